/*
 * Asks the server for the first page of a goods list and appends the answer to the module's state.
 * A failed request is logged and leaves the list as it was.
 */
import type { Module } from 'vuex'
import { apiClient } from '@/api/client'
import { logFailure } from '@/utils/logFailure'
import { isEmpty, toList } from '@/utils/values'
import { GET_ITEM_LIST } from '../mutation-types'
import type { RootState } from '../types'

export interface ItemListState {
  itemList: unknown[]
  page: number
}

/** Registered for completeness; no screen reads it. */
export const itemList: Module<ItemListState, RootState> = {
  state: () => ({ itemList: [], page: 1 }),
  mutations: {
    [GET_ITEM_LIST](state, goods: unknown[]) {
      state.itemList.push(...goods)
    },
  },
  actions: {
    async getItemList({ commit }) {
      try {
        const answer = await apiClient.getItemList<{ goods_list?: unknown }>({ page: 1 })
        const goods = toList(answer.deta?.goods_list)
        // An empty answer commits nothing, so the mutation only ever runs with goods to append.
        if (!isEmpty(goods)) commit(GET_ITEM_LIST, goods)
      } catch (err) {
        logFailure('getItemList', err)
      }
    },
  },
}
