import type { ShopState } from '../core/state'
import { seedOrderCare } from '../seed/orderCare'
import { goodsById } from './catalogStore'
import { memberOrders, type OrderLine, type StoredOrder } from './orderStore'

// Order line ids belong to the orders; tests of the after-sale screens reach them here.
export { recIdOf } from './orderStore'

/** A review a member wrote for one goods of one received order. */
export interface StoredReview {
  comment_id: number
  user_id: number
  order_id: number
  goods_id: number
  /** Stars 1 to 5. */
  comment_rank: number
  rank_server: number
  rank_delivery: number
  content: string
  /** Paths under the server. */
  pictures: string[]
  add_time: number
}

/** 1 return, 2 exchange, 3 refund. */
export type ReturnType = 1 | 2 | 3

/** One entry of a case's handling log, as the merchant's side records it. */
export interface StoredHandleEntry {
  return_status: number
  refound_status: number
  agree_apply: number
  step_note: string
  check_note: string
  log_time: number
}

/** One after-sale case: one goods line of one order. */
export interface StoredCase {
  ret_id: number
  user_id: number
  order_id: number
  rec_id: number
  goods_id: number
  return_number: number
  return_type: ReturnType
  cause_id: number
  return_brief: string
  /** The attribute ids of the goods line, as the application sent them. */
  attr_val: string
  apply_time: number
  /** The order's shipping state when the member applied. */
  shipping_status: number
  /** 3 goods sent back to the member, 4 received by the member. */
  return_status: number
  agree_apply: number
  actual_return: number
  return_shipping_fee: number
  /** Courier and waybill of goods the merchant sent back. */
  shipping_name: string
  out_invoice_no: string
  /** Courier and waybill the member sent the goods back with; absent until the member says. */
  back_shipping?: { shipping_id: number; shipping_name: string; invoice_no: string }
  pictures: string[]
  log: StoredHandleEntry[]
}

export interface OrderCareStore {
  reviews: StoredReview[]
  cases: StoredCase[]
  nextCommentId: number
  nextRetId: number
}

export const careOf = (state: ShopState): OrderCareStore => state.slice('orderCare', seedOrderCare)

/** The reasons a member may give for an application. */
export const REASONS: readonly { value: number; name: string }[] = [
  { value: 1, name: '商品质量问题' },
  { value: 2, name: '商品与描述不符' },
  { value: 3, name: '发错货或漏发' },
  { value: 4, name: '七天无理由退换' },
  { value: 5, name: '其他原因' },
]

export const reasonName = (id: number): string => REASONS.find((r) => r.value === id)?.name ?? ''

/** 0 while the order waits for shipment, 1 once shipped, 2 once received. */
export function shippingStatusOf(order: StoredOrder): number {
  return order.status_code >= 3 ? 2 : order.status_code === 2 ? 1 : 0
}

/** The ids of the specification values an order line was bought with, joined with ",". */
export function attrIdsOf(state: ShopState, line: OrderLine): string {
  const goods = goodsById(state, line.goods_id)
  if (!goods || line.goods_attr === '') return ''
  const chosen = new Set(line.goods_attr.split(' '))
  const ids: number[] = []
  for (const group of goods.specs) {
    for (const value of group.values) if (chosen.has(`${group.name}:${value.label}`)) ids.push(value.id)
  }
  return ids.join(',')
}

export const reviewOf = (state: ShopState, userId: number, orderId: number, goodsId: number): StoredReview | undefined =>
  careOf(state).reviews.find((r) => r.user_id === userId && r.order_id === orderId && r.goods_id === goodsId)

/** Goods lines of received orders that have no review yet, newest order first. */
export function awaitingReview(state: ShopState, userId: number): { order: StoredOrder; line: OrderLine }[] {
  return memberOrders(state, userId)
    .filter((o) => o.status_code === 3)
    .flatMap((order) => order.lines.map((line) => ({ order, line })))
    .filter(({ order, line }) => !reviewOf(state, userId, order.order_id, line.goods_id))
}

export const reviewsWrittenBy = (state: ShopState, userId: number): number => careOf(state).reviews.filter((r) => r.user_id === userId).length

export const casesOfOrder = (state: ShopState, order: StoredOrder): StoredCase[] =>
  careOf(state).cases.filter((c) => c.user_id === order.user_id && c.order_id === order.order_id)
