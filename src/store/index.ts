import type { InjectionKey } from 'vue'
import { createStore, useStore as baseUseStore, type Store } from 'vuex'
import { cart } from './modules/cart'
import { comm } from './modules/comm'
import { item } from './modules/item'
import { itemList } from './modules/itemList'
import { user } from './modules/user'
import type { RootState, StoreState } from './types'

export type AppStore = Store<StoreState>

export const storeKey: InjectionKey<AppStore> = Symbol('store')

/**
 * Builds the store, reading local storage once. Not strict: screens assign
 * layout fields, page counters and selections directly, and the views follow.
 */
export function createAppStore(): AppStore {
  return createStore<RootState>({
    state: () => ({ headType: 'shead', pageTitle: '', footType: true }),
    modules: { comm, item, itemList, user, cart },
  }) as unknown as AppStore
}

export const store = createAppStore()

export function useStore(): AppStore {
  return baseUseStore(storeKey)
}
