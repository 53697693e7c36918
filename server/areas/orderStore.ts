import type { ShopState } from '../core/state'
import { seedOrders } from '../seed/orders'

/** Order states: 0 awaiting payment, 1 awaiting shipment, 2 awaiting receipt, 3 completed. */
export type StatusCode = 0 | 1 | 2 | 3

export interface OrderLine {
  goods_id: number
  goods_name: string
  goods_thumb: string
  goods_attr: string
  goods_price: number
  goods_number: number
  ru_id: number
}

export interface StoredOrder {
  order_id: number
  order_sn: string
  user_id: number
  ru_id: number
  shop_name: string
  status_code: StatusCode
  /** 1 placed, 2 paid, 3 shipped, 4 received. */
  order_top: 1 | 2 | 3 | 4
  pay_id: number
  pay_code: string
  pay_name: string
  goods_amount: number
  shipping_fee: number
  bonus: number
  surplus: number
  integral_money: number
  order_amount: number
  add_time: number
  consignee: string
  mobile: string
  address: string
  region: [number, number, number]
  postscript: string
  lines: OrderLine[]
  cancelled: boolean
  /** 1 while the order is in an after-sale case; the order list leaves it out. */
  return_code?: 0 | 1
  /** Shop promotions taken off the goods amount. */
  discount?: number
  /** Points used, counted in points (100 points are 1 yuan). */
  integral?: number
  /** The coupon used, 0 for none. */
  bonus_id?: number
  shipping_name?: string
}

export interface OrderStore {
  orders: StoredOrder[]
  nextOrderId: number
}

export const ordersOf = (state: ShopState): OrderStore =>
  state.slice('orders', (s) => ({ orders: seedOrders(s), nextOrderId: 2000 }))

export const orderOfMember = (state: ShopState, userId: number, orderId: unknown): StoredOrder | undefined =>
  ordersOf(state).orders.find((o) => o.user_id === userId && o.order_id === Number(orderId) && !o.cancelled)

/** Newest first. */
export const memberOrders = (state: ShopState, userId: number): StoredOrder[] =>
  ordersOf(state)
    .orders.filter((o) => o.user_id === userId && !o.cancelled)
    .sort((a, b) => b.add_time - a.add_time || b.order_id - a.order_id)

/** "20240501102030" + the id: unique and readable. */
export function orderSn(orderId: number, at: number): string {
  const d = new Date(at * 1000)
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}${pad(d.getHours())}${pad(d.getMinutes())}${pad(d.getSeconds())}${orderId}`
}

/** A paid order moves on to awaiting shipment. */
export function markOrderPaid(order: StoredOrder): void {
  if (order.status_code === 0) {
    order.status_code = 1
    order.order_top = 2
  }
}

/**
 * Order lines carry no record id of their own; one is derived from the order
 * id and the line's position, which never change once the order is placed.
 */
export const recIdOf = (order: StoredOrder, index: number): number => order.order_id * 100 + index + 1

export function lineOfRec(order: StoredOrder, recId: unknown): { line: OrderLine; rec_id: number } | undefined {
  const index = order.lines.findIndex((_, i) => recIdOf(order, i) === Number(recId))
  const line = order.lines[index]
  return line ? { line, rec_id: recIdOf(order, index) } : undefined
}
