import type { Module } from 'vuex'
import { apiClient } from '@/api/client'
import type { LoginResult, MemberSummary, Numeric } from '@/api/types'
import { logFailure } from '@/utils/logFailure'
import { latestAnswer } from '@/utils/latestAnswer'
import { storage } from '@/utils/storage'
import { isEmpty, num, toList } from '@/utils/values'
import {
  SET_ACCESS_TOKEN,
  SET_ADDRESS_LIST,
  SET_ORDER_INFO,
  SET_ORDER_LIST,
  RESET_USER_INDEX,
  SET_RATE_LIST,
  SET_RETURN_LIST,
  SET_USER_INDEX,
  SET_WAIT_COMMENT,
} from '../mutation-types'
import type { RootState } from '../types'

type Loose = Record<string, unknown>

export interface UserState {
  accessToken: string
  last_login_time: string
  pay_count: Numeric
  unconfirmed_count: Numeric
  confirmed_count: Numeric
  not_comment: Numeric
  return_count: Numeric
  rank_name: string
  username: string
  user_money: Numeric
  integral: Numeric
  bonus: Numeric
  user_picture: string
  comment_count: Numeric
  mobile_phone: string
  shop_type: Numeric
  rank_id: Numeric
  order_list: unknown[]
  return_list: unknown[]
  wait_comment: unknown[]
  rate_list: unknown[]
  /** One page counter shared by the order, after-sale, to-review and my-reviews lists. */
  page: number
  status: Numeric
  order_id: Numeric
  order_top: Numeric
  order_info: Loose | unknown[]
  order_goods_list: unknown[]
  selected_payid: Numeric[]
  address_list: unknown[]
  address_defulte_id: Numeric
}

type SummaryField =
  | 'pay_count'
  | 'unconfirmed_count'
  | 'confirmed_count'
  | 'not_comment'
  | 'return_count'
  | 'rank_name'
  | 'username'
  | 'user_money'
  | 'integral'
  | 'bonus'
  | 'user_picture'
  | 'comment_count'
  | 'mobile_phone'
  | 'shop_type'
  | 'rank_id'

/** The member summary as it stands before any `userIndex` answer: what a new login or a logout goes back to. */
const initialSummary = (): Pick<UserState, SummaryField> => ({
  pay_count: 0,
  unconfirmed_count: 0,
  confirmed_count: 0,
  not_comment: 0,
  return_count: 0,
  rank_name: '非特殊等级',
  username: '登录/注册',
  user_money: 0,
  integral: '0积分',
  bonus: 0,
  user_picture: '',
  comment_count: 0,
  mobile_phone: '',
  shop_type: '',
  rank_id: '',
})

/** What one member's use of the app brings into the store: none of it outlives their login. */
const initialMemberData = (): Omit<UserState, 'accessToken' | 'last_login_time'> => ({
  ...initialSummary(),
  order_list: [],
  return_list: [],
  wait_comment: [],
  rate_list: [],
  page: 1,
  status: 0,
  order_id: '',
  order_top: '',
  order_info: [],
  order_goods_list: [],
  selected_payid: [],
  address_list: [],
  address_defulte_id: '',
})

export const userState = (): UserState => ({
  accessToken: storage.get('accessToken') ?? '',
  last_login_time: '',
  ...initialMemberData(),
})

/**
 * Counts the member sessions on this phone. A summary asked for in one session
 * is dropped when it answers in a later one: after a logout or another login it
 * would show the previous member.
 */
let session = 0

/**
 * The one place a member's data is put back, at a logout and at every login: the
 * next member on a shared phone sees neither the summary nor the lists, the
 * order or the address book of the one before (a store action commits only a
 * non-empty answer, so an empty address book would otherwise keep the other's).
 */
function forgetMember(state: UserState): void {
  session += 1
  Object.assign(state, initialMemberData())
}

/** Missing, empty or zero counts as absent for the shop flag and the rank. */
const orDefault = (value: unknown, fallback: number): Numeric => {
  const n = num(value)
  return n === undefined || n === 0 ? fallback : (value as Numeric)
}

export const user: Module<UserState, RootState> = {
  state: userState,
  mutations: {
    [SET_ACCESS_TOKEN](state, result: LoginResult) {
      forgetMember(state)
      state.accessToken = result.token
      state.last_login_time = result.login_time
    },
    [RESET_USER_INDEX](state) {
      forgetMember(state)
    },
    [SET_USER_INDEX](state, deta: MemberSummary) {
      state.pay_count = deta.pay_count ?? 0
      state.unconfirmed_count = deta.unconfirmed_count ?? 0
      state.confirmed_count = deta.confirmed_count ?? 0
      state.not_comment = deta.not_comment ?? 0
      state.return_count = deta.return_count ?? 0
      const info = deta.info ?? {}
      state.rank_name = info.rank_name ?? ''
      state.username = info.username ?? ''
      state.user_picture = info.user_picture ?? ''
      state.mobile_phone = info.mobile_phone ?? ''
      state.user_money = deta.user_pay?.user_money ?? 0
      state.integral = deta.user_pay?.pay_points ?? 0
      state.bonus = deta.bonus ?? 0
      state.comment_count = deta.comment ?? 0
      state.shop_type = orDefault(deta.shoptype, 0)
      state.rank_id = orDefault(info.rank_id, 9)
    },
    [SET_ORDER_LIST](state, deta: Loose) {
      state.order_list.push(...toList(deta.order_list))
    },
    [SET_ORDER_INFO](state, deta: Loose) {
      const order = (deta.order ?? {}) as Loose
      state.order_id = (order.order_id as Numeric | undefined) ?? ''
      state.order_top = (order.order_top as Numeric | undefined) ?? ''
      state.order_info = order
      state.order_goods_list = toList(deta.goods_list)
      state.selected_payid = [order.pay_id as Numeric]
    },
    [SET_ADDRESS_LIST](state, deta: Loose) {
      state.address_list = toList(deta.consignee_list)
      state.address_defulte_id = (deta.defulte_id as Numeric | undefined) ?? ''
    },
    [SET_RETURN_LIST](state, deta: Loose) {
      state.return_list.push(...toList(deta.return_order))
    },
    [SET_WAIT_COMMENT](state, deta: Loose) {
      state.wait_comment.push(...toList(deta.comment_list))
    },
    [SET_RATE_LIST](state, deta: Loose) {
      state.rate_list.push(...toList(deta.comment_list))
    },
  },
  actions: {
    setUserInfo({ commit }, result: LoginResult) {
      storage.set('user_id', String(result.user_id ?? ''))
      storage.set('accessToken', result.token ?? '')
      storage.set('share_name', result.share_name ?? '')
      commit(SET_ACCESS_TOKEN, result)
    },
    /** The login has ended: the screens show no member until the next one signs in. */
    clearUserInfo({ commit }) {
      commit(RESET_USER_INDEX)
    },
    async userIndex({ commit, state }) {
      const asked = session
      try {
        const answer = await apiClient.userIndex<MemberSummary>({ token: state.accessToken })
        if (asked !== session) return
        if (!isEmpty(answer.deta)) commit(SET_USER_INDEX, answer.deta)
      } catch (err) {
        logFailure('userIndex', err)
      }
    },
    orderList({ commit }, deta: Loose) {
      commit(SET_ORDER_LIST, deta)
    },
    returnList({ commit }, deta: Loose) {
      commit(SET_RETURN_LIST, deta)
    },
    waitComment({ commit }, deta: Loose) {
      commit(SET_WAIT_COMMENT, deta)
    },
    rateList({ commit }, deta: Loose) {
      commit(SET_RATE_LIST, deta)
    },
    /** Only the answer for the latest order asked for is applied: opening a second order wins. */
    async orderDetail({ commit, state }) {
      const ticket = orderDetailAnswers.next()
      try {
        const answer = await apiClient.orderDetail<Loose>({ order_id: state.order_id, token: state.accessToken })
        if (!orderDetailAnswers.isCurrent(ticket)) return
        if (!isEmpty(answer.deta)) commit(SET_ORDER_INFO, answer.deta)
      } catch (err) {
        logFailure('orderDetail', err)
      }
    },
    async getAddressList({ commit, state }) {
      try {
        const answer = await apiClient.addressList<Loose>({ token: state.accessToken })
        if (!isEmpty(answer.deta)) commit(SET_ADDRESS_LIST, answer.deta)
      } catch (err) {
        logFailure('addressList', err)
      }
    },
  },
}

const orderDetailAnswers = latestAnswer()
