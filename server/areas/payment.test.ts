/*
 * Drives the phone payment endpoints through the whole server by injected requests, then reads the
 * order store to see what they changed. The usual path is to take an unpaid order of member 1, ask
 * for its order string, and send that string back as the channel's notice. The remaining cases
 * check the refusals, each by its code and some also by their text.
 */
import { stringify } from 'qs'
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { createShopServer } from '../app'
import { memberOrders, orderOfMember } from './orderStore'

const server = createShopServer({ settings: { demoPassword: 'test-pass' }, note: () => {} })
afterAll(() => server.app.close())
// The notice test leaves an order paid, so the state is reset before every test to keep unpaid
// orders available.
beforeEach(() => server.reset())

type Body = { code: number; deta: Record<string, unknown> & { order_string?: string }; mess?: string }

async function post(path: string, fields: Record<string, unknown>): Promise<Body> {
  const res = await server.app.inject({
    method: 'POST',
    url: `/mobile/index.php?r=api/payment/${path}`,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: stringify(fields),
  })
  return res.json() as Body
}

const tokenOf = (userId: number) => server.state().issueToken(server.state().members.get(userId)!)
/**
 * Looked up on each call, since reset replaces the state. An amount above 0 is required because
 * payOrderString refuses an order with nothing left to pay.
 */
const unpaidOrder = () => memberOrders(server.state(), 1).find((o) => o.status_code === 0 && o.order_amount > 0)!

describe('phone payment', () => {
  it('gives the owner an order string, and the channel notice marks the order paid once', async () => {
    const order = unpaidOrder()
    const answer = await post('orderstring', { pay_code: 'alipay', order_id: order.order_id, pay_id: 10, token: tokenOf(1) })
    expect(answer.code).toBe(200)
    const orderString = answer.deta.order_string!
    expect(new URLSearchParams(orderString).get('total_amount')).toBe(order.order_amount.toFixed(2))
    expect(orderString).not.toContain('token')

    expect((await post('notify', { order_string: orderString })).code).toBe(200)
    expect(orderOfMember(server.state(), 1, order.order_id)).toMatchObject({ status_code: 1, order_top: 2 })
    // The first notice deleted the ticket, so the same string now finds no pending payment.
    expect(await post('notify', { order_string: orderString })).toMatchObject({ code: 100 })
  })

  it('accepts the payment id as a one-element list, as the order detail sends it', async () => {
    // payOrderString never reads pay_id, so its shape cannot make the request fail.
    const answer = await post('orderstring', { pay_code: 'wxpay', order_id: unpaidOrder().order_id, pay_id: [14], token: tokenOf(1) })
    expect(answer.code).toBe(200)
  })

  // The fields are functions because this table is built while tests are collected; the tokens
  // have to be issued later, after the reset.
  it.each([
    ['a token that does not own the order', () => ({ token: tokenOf(2) }), 100, '订单不存在'],
    ['no token', () => ({ token: '' }), 403, '请先登录'],
    ['an unknown channel', () => ({ token: tokenOf(1), pay_code: 'balance' }), 100, '不支持的支付方式'],
  ])('refuses %s', async (_name, fields, code, mess) => {
    // The case's own fields are spread last, so 'balance' replaces the 'alipay' given here.
    const answer = await post('orderstring', { pay_code: 'alipay', order_id: unpaidOrder().order_id, pay_id: 10, ...fields() })
    expect(answer).toMatchObject({ code, mess })
  })

  it('refuses an order that is already paid', async () => {
    const paid = memberOrders(server.state(), 1).find((o) => o.status_code !== 0)!
    expect(await post('orderstring', { pay_code: 'alipay', order_id: paid.order_id, token: tokenOf(1) })).toMatchObject({ code: 100 })
  })

  it('refuses a notice with a made-up ticket', async () => {
    expect(await post('notify', { order_string: 'ticket=forged' })).toMatchObject({ code: 100 })
  })
})
