import { randomBytes } from 'node:crypto'
import type { ShopState } from '../core/state'
import type { Fields, Handlers } from '../core/types'
import { ok, refuse } from '../core/types'
import { markOrderPaid, orderOfMember } from './orderStore'
import { PHONE_PAYMENTS } from './paymentChoices'

/**
 * Phone payments: the client asks for an order string for one of the member's
 * unpaid orders and hands it to the phone's channel; the channel then tells the
 * server the payment went through, quoting the one-time ticket in that string.
 */

const CHANNELS = PHONE_PAYMENTS.map((p) => p.pay_code)

interface PendingPayment {
  order_id: number
  user_id: number
  channel: string
}

/** Tickets of order strings handed out and not yet paid. */
const paymentsOf = (state: ShopState) => state.slice('payments', () => new Map<string, PendingPayment>())

const text = (fields: Fields, name: string): string => {
  const value = fields[name]
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : ''
}

export const paymentHandlers: Handlers = {
  payOrderString(ctx) {
    const member = ctx.member()
    const channel = text(ctx.fields, 'pay_code')
    if (!CHANNELS.includes(channel)) return refuse(100, '不支持的支付方式')
    const order = orderOfMember(ctx.state, member.user_id, text(ctx.fields, 'order_id'))
    if (!order) return refuse(100, '订单不存在')
    if (order.status_code !== 0) return refuse(100, '该订单已支付')
    if (!(order.order_amount > 0)) return refuse(100, '该订单无需支付')
    const ticket = randomBytes(12).toString('hex')
    paymentsOf(ctx.state).set(ticket, { order_id: order.order_id, user_id: member.user_id, channel })
    const orderString = new URLSearchParams({
      channel,
      out_trade_no: order.order_sn,
      total_amount: order.order_amount.toFixed(2),
      subject: `订单${order.order_sn}`,
      ticket,
    }).toString()
    return ok({ order_string: orderString })
  },

  payNotify(ctx) {
    const ticket = new URLSearchParams(text(ctx.fields, 'order_string')).get('ticket') ?? ''
    const payments = paymentsOf(ctx.state)
    const pending = payments.get(ticket)
    if (!pending) return refuse(100, '支付单无效或已支付')
    payments.delete(ticket)
    const order = orderOfMember(ctx.state, pending.user_id, pending.order_id)
    if (!order) return refuse(100, '订单不存在')
    markOrderPaid(order)
    return ok({ message: '支付成功' })
  },
}
