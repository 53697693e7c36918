/*
 * Turns stored orders into the payloads the client reads, and answers the member's order list,
 * cancellation and confirmation of receipt. The handlers ask ctx for the member first and then
 * reach orders through memberOrders or orderOfMember, which leave out cancelled orders and those
 * of other members. Stored objects are changed in place, so a new state shows in the next list
 * without a separate save. An order can be cancelled only from state 0 and confirmed only from
 * state 2.
 */
import type { ShopState } from '../core/state'
import { ok, refuse, type Handlers } from '../core/types'
import type { OrderListPayload, OrderRecord, OrderSummary } from '../../src/api/types'
import { addressLine } from './address'
import { money, yuan } from './catalogStore'
import { couponsOf } from './couponStore'
import { timeText } from './memberKit'
import { memberOrders, orderOfMember, type StatusCode, type StoredOrder } from './orderStore'

export const ORDER_PAGE_SIZE = 5

/** The list filter (0 all, 1 awaiting payment, 3 awaiting shipment, 2 awaiting receipt) to the states it lists. */
const FILTERS: Record<string, StatusCode[]> = {
  '0': [0, 1, 2, 3],
  '1': [0],
  '3': [1],
  '2': [2],
}

/**
 * Clears the float residue that sums of decimals leave: 0.1 + 0.2 is 0.30000000000000004 and comes
 * out as 0.3.
 */
const round2 = (n: number) => Math.round(n * 100) / 100

/** What the order costs the member: goods and shipping less promotions, coupon and points. */
export const totalFee = (o: StoredOrder): number =>
  round2(o.goods_amount + o.shipping_fee - (o.discount ?? 0) - o.bonus - o.integral_money)

/** The order record the order detail and the placement answer. */
export function orderRecord(order: StoredOrder): OrderRecord {
  const [province_id, city_id, district_id] = order.region
  return {
    order_id: order.order_id,
    order_sn: order.order_sn,
    order_top: order.order_top,
    pay_id: order.pay_id,
    pay_name: order.pay_name,
    pay_code: order.pay_code,
    order_amount: money(order.order_amount),
    consignee: order.consignee,
    mobile: order.mobile,
    detail_address: addressLine({ province_id, city_id, district_id, address: order.address }),
    shipping_name: order.shipping_name ?? '快递配送',
    formated_goods_amount: yuan(order.goods_amount),
    formated_shipping_fee: yuan(order.shipping_fee),
    formated_total_fee: yuan(totalFee(order)),
    bonus_id: order.bonus_id ?? 0,
  }
}

/**
 * goods_attr is split at spaces, with '' handled apart because ''.split(' ') gives a list holding
 * one blank entry. order_goods_num adds up pieces, not lines: 2 of one and 3 of another make 5.
 */
export function orderSummary(o: StoredOrder): OrderSummary {
  return {
    order_id: o.order_id,
    order_sn: o.order_sn,
    order_time: timeText(o.add_time),
    status_code: o.status_code,
    return_code: o.return_code ?? 0,
    order_goods: o.lines.map((l) => ({
      order_id: o.order_id,
      goods_id: l.goods_id,
      goods_name: l.goods_name,
      goods_thumb: l.goods_thumb,
      goods_attr: l.goods_attr === '' ? [] : l.goods_attr.split(' '),
      goods_price: yuan(l.goods_price),
      goods_number: l.goods_number,
    })),
    order_goods_num: o.lines.reduce((n, l) => n + l.goods_number, 0),
    shipping_fee: money(o.shipping_fee),
    total_fee: yuan(totalFee(o)),
  }
}

/** Gives back what an unpaid order had taken from the member: balance, points and the coupon. */
function giveBack(state: ShopState, o: StoredOrder): void {
  const member = state.members.get(o.user_id)
  // Without a member record only balance and points are skipped; the coupon below is still
  // released.
  if (member) {
    member.user_money = round2(member.user_money + o.surplus)
    member.pay_points += o.integral ?? 0
  }
  for (const c of couponsOf(state)) if (c.order_id === o.order_id) c.order_id = 0
}

export const orderHandlers: Handlers = {
  orderList(ctx) {
    const member = ctx.member()
    // Text, 0 or a missing page becomes 1, and -3 is raised to 1. A page of 2.7 drops to 2, which
    // takes positions 5 to 9 of the list.
    const page = Math.max(1, Math.floor(Number(ctx.fields.page) || 1))
    // A missing status counts as 0; a number outside the table, such as 5, lists nothing instead
    // of being refused.
    const states = FILTERS[String(ctx.fields.status ?? '0')] ?? []
    // Orders in an after-sale case stay in the list; the screen leaves them out.
    const all = memberOrders(ctx.state, member.user_id).filter((o) => states.includes(o.status_code))
    const slice = all.slice((page - 1) * ORDER_PAGE_SIZE, page * ORDER_PAGE_SIZE)
    return ok<OrderListPayload>({ order_list: slice.map(orderSummary) })
  },

  cancelOrder(ctx) {
    const member = ctx.member()
    const order = orderOfMember(ctx.state, member.user_id, ctx.fields.order_id)
    if (!order) return refuse(1, '订单不存在')
    if (order.status_code !== 0) return refuse(1, '该订单已付款，不能取消')
    // This flag makes the giving back happen once: orderOfMember no longer finds the order, so a
    // repeated request is refused.
    order.cancelled = true
    giveBack(ctx.state, order)
    return ok({ message: '订单已取消' })
  },

  confirmGoods(ctx) {
    const member = ctx.member()
    const order = orderOfMember(ctx.state, member.user_id, ctx.fields.order_id)
    if (!order) return refuse(1, '订单不存在')
    if (order.status_code !== 2) return refuse(1, '该订单尚未发货')
    order.status_code = 3
    order.order_top = 4
    return ok('')
  },
}
