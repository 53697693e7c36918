import type { Module } from 'vuex'
import { apiClient } from '@/api/client'
import type { Numeric, PricePayload } from '@/api/types'
import { logFailure } from '@/utils/logFailure'
import { latestAnswer } from '@/utils/latestAnswer'
import { storage } from '@/utils/storage'
import { isEmpty, text, toList } from '@/utils/values'
import {
  SET_CALCULATE_PRICE,
  SET_CATEGORY,
  SET_GOODS_DETAIL,
  SET_GOODS_INFO,
  SET_GOODS_LIST,
  SET_GOODS_REVIEW,
} from '../mutation-types'
import type { RootState } from '../types'

/** Clears the previous goods' parts and selection when another goods page opens. */
export const ENTER_GOODS = 'ENTER_GOODS'

type Loose = Record<string, unknown>
type AnyList = unknown[]

/** The filters a search-list answer echoes back. */
const SEARCH_ECHO = ['sort', 'order', 'type', 'price_min', 'price_max', 'keyword'] as const

export interface ItemState {
  category: unknown
  brand: unknown
  M_array: unknown
  list: AnyList
  page: number
  /** The search list's filters; undefined is unset (left out of the request), "" an empty filter. */
  keyword: string | undefined
  sort: string | undefined
  type: string | undefined
  order: string | undefined
  price_min: string | undefined
  price_max: string | undefined
  brand_id: string
  id: Numeric
  /** The goods record; an empty list until a goods has been loaded. */
  info: Loose | AnyList
  banner: AnyList
  specification: AnyList
  shop_info: Loose | AnyList
  basic_info: Loose | AnyList
  merch_cmt: Loose | AnyList
  detail: string
  prop: AnyList
  review_info: Loose | AnyList
  review_list: AnyList
  attr_str: Numeric[]
  buy_number: Numeric
  warehouse_id: Numeric
  area_id: Numeric
  total_price: string
}

const listOr = <T>(value: T | undefined | null): T | AnyList => (value === undefined || value === null ? [] : value)

export const itemState = (): ItemState => ({
  category: storage.getJson('category', {}),
  brand: storage.getJson('brand', {}),
  M_array: storage.getJson('M_array', {}),
  list: [],
  page: 1,
  keyword: '',
  sort: '',
  type: '',
  order: '',
  price_min: '',
  price_max: '',
  brand_id: '',
  id: '',
  info: [],
  banner: [],
  specification: [],
  shop_info: [],
  basic_info: [],
  merch_cmt: [],
  detail: '',
  prop: [],
  review_info: [],
  review_list: [],
  attr_str: [],
  buy_number: '',
  warehouse_id: '',
  area_id: '',
  total_price: '',
})

export const item: Module<ItemState, RootState> = {
  state: itemState,
  mutations: {
    [SET_CATEGORY](state, deta: Loose) {
      state.category = deta.category
      state.brand = deta.brand_list
      state.M_array = deta.M_array
    },
    [SET_GOODS_LIST](state, deta: Loose) {
      state.list.push(...toList(deta.goods_list))
      // An echo field the answer leaves out becomes unset, so the next page does not send it.
      for (const key of SEARCH_ECHO) {
        const echoed = deta[key]
        state[key] = echoed === undefined || echoed === null ? undefined : text(echoed)
      }
    },
    [SET_GOODS_INFO](state, deta: Loose) {
      state.info = listOr(deta.goods as Loose)
      state.banner = toList(deta.pictures)
      state.specification = toList(deta.specification)
      state.shop_info = listOr(deta.shop_info as Loose)
      state.basic_info = listOr(deta.basic_info as Loose)
      state.merch_cmt = listOr(deta.merch_cmt as Loose)
    },
    [SET_GOODS_DETAIL](state, deta: Loose) {
      state.detail = typeof deta.goods_desc === 'string' ? deta.goods_desc : ''
      state.prop = toList(deta.properties)
    },
    [SET_GOODS_REVIEW](state, deta: Loose) {
      state.review_info = listOr(deta.info as Loose)
      state.review_list = toList(deta.list)
    },
    [ENTER_GOODS](state, id: Numeric) {
      Object.assign(state, {
        id,
        info: [],
        banner: [],
        specification: [],
        shop_info: [],
        basic_info: [],
        merch_cmt: [],
        detail: '',
        prop: [],
        attr_str: [],
        buy_number: 1,
        total_price: '',
      } satisfies Partial<ItemState>)
    },
    [SET_CALCULATE_PRICE](state, answer: { deta?: PricePayload }) {
      const result = answer.deta?.result
      state.total_price = result === undefined || result === null ? '￥0.00' : String(result)
    },
  },
  actions: {
    setCategory({ commit }, deta: Loose) {
      storage.set('category', JSON.stringify(deta.category ?? {}))
      storage.set('brand', JSON.stringify(deta.brand_list ?? {}))
      storage.set('M_array', JSON.stringify(deta.M_array ?? {}))
      commit(SET_CATEGORY, deta)
    },
    goodsList({ commit }, deta: Loose) {
      commit(SET_GOODS_LIST, deta)
    },
    /**
     * Opens a goods: nothing of the previous goods may show or be sent, and a
     * price answer still on its way for it is dropped.
     */
    enterGoods({ commit }, id: Numeric) {
      priceAnswers.next()
      commit(ENTER_GOODS, id)
    },
    goodsInfo({ commit }, deta: Loose) {
      commit(SET_GOODS_INFO, deta)
    },
    goodsDetail({ commit }, deta: Loose) {
      commit(SET_GOODS_DETAIL, deta)
    },
    goodsReview({ commit }, deta: Loose) {
      commit(SET_GOODS_REVIEW, deta)
    },
    /**
     * Prices the current selection. Only the answer to the latest request is
     * applied, so a slow answer for an older choice cannot overwrite a newer one.
     */
    async calculatePrice({ commit, state }) {
      const ticket = priceAnswers.next()
      try {
        const answer = await apiClient.calculatePrice<PricePayload>({
          id: state.id,
          attr: state.attr_str,
          number: state.buy_number,
          warehouse_id: state.warehouse_id,
          area_id: state.area_id,
        })
        if (!priceAnswers.isCurrent(ticket)) return
        if (!isEmpty(answer.deta)) commit(SET_CALCULATE_PRICE, answer)
      } catch (err) {
        logFailure('calculatePrice', err)
      }
    },
  },
}

const priceAnswers = latestAnswer()
