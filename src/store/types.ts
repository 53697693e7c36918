import type { CommState } from './modules/comm'
import type { ItemState } from './modules/item'
import type { UserState } from './modules/user'
import type { ItemListState } from './modules/itemList'
import type { CartState } from './modules/cart'

export type HeadType = 'shead' | 'thead'

/** The layout fields every screen writes on creation. */
export interface LayoutState {
  headType: HeadType
  pageTitle: string
  footType: boolean
}

export type RootState = LayoutState

/** The whole tree as screens read it, modules included. */
export interface StoreState extends LayoutState {
  comm: CommState
  item: ItemState
  user: UserState
  itemList: ItemListState
  cart: CartState
}
