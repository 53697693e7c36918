/*
 * Sends requests into a test shop and checks both the replies and the stored orders, reviews and
 * cases behind them. Plain requests go through call and multipart ones through upload, while
 * orderIn picks an order of member 1 by its status. Orders come straight out of server.state(), so
 * a test can watch a stored order change after a request. Where a test writes, its steps depend on
 * their order: the early refusals must leave the data as it was, one request then succeeds, and
 * the later checks read what it wrote.
 */
import { describe, expect, it } from 'vitest'
import { useTestShop } from '../testing'
import { endpoints } from '../../src/api/endpoints'
import { memberSummary } from './profile'
import { careOf } from './orderCareStore'
import { recIdOf } from './orderStore'
import { memberOrders, type StoredOrder } from './orderStore'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Body = { code: number; deta: any; mess?: string }

const { server, call, tokenOf } = useTestShop<Body>()

/** A multipart upload, the way the review and after-sale forms send it. */
async function upload(method: 'submitComment' | 'returnSubmit', fields: Record<string, string | number>, file?: { type: string }): Promise<Body> {
  // FormData carries numbers as text, so the handlers get "5" for 5, as from a real form. With no
  // file, pic_file still goes out as an empty text field, which must not count as a picture.
  const form = new FormData()
  for (const [name, value] of Object.entries(fields)) form.append(name, String(value))
  if (file) form.append('pic_file', new Blob(['x'], { type: file.type }), 'p.png')
  else form.append('pic_file', '')
  // This Request is never sent; it only encodes the form. Its content-type header holds the
  // boundary generated for this very body, so header and payload must both come from the same
  // Request or the server could not split the parts.
  const request = new Request('http://shop.test/', { method: 'POST', body: form })
  const res = await server.app.inject({
    method: 'POST',
    url: endpoints[method],
    headers: { 'content-type': request.headers.get('content-type')! },
    payload: Buffer.from(await request.arrayBuffer()),
  })
  return res.json() as Body
}

/**
 * Skips orders with a return_code, since a submitted application sets it. A test that needs the
 * same order after applying must therefore keep the object instead of looking it up again.
 */
const orderIn = (status: number): StoredOrder => memberOrders(server.state(), 1).find((o) => o.status_code === status && !o.return_code)!

describe('order detail and payment change', () => {
  it('answers only the owner, and changes the payment of an unpaid order only', async () => {
    const order = orderIn(0)
    // Another member's order gets the same answer as one that does not exist, so the reply does
    // not tell whether the id is in use.
    expect(await call('orderDetail', { token: tokenOf(2), order_id: order.order_id })).toMatchObject({ code: 1, mess: '订单不存在' })
    const own = await call('orderDetail', { token: tokenOf(1), order_id: order.order_id })
    expect(own.deta.order).toMatchObject({ order_id: order.order_id, order_top: 1, pay_id: 10, formated_total_fee: `￥${order.order_amount.toFixed(2)}` })
    expect(own.deta.goods_list[0]).toMatchObject({ rec_id: recIdOf(order, 0), goods_number: order.lines[0]!.goods_number })

    expect(await call('editPayment', { token: tokenOf(1), order_id: order.order_id, pay_id: '14' })).toMatchObject({ code: 200 })
    // The order found before the request is the stored object itself, so the new payment shows on
    // it without a second lookup. The three payment fields must change together.
    expect(order).toMatchObject({ pay_id: 14, pay_code: 'wxpay', pay_name: '微信支付' })
    expect(await call('editPayment', { token: tokenOf(1), order_id: order.order_id, pay_id: '99' })).toMatchObject({ code: 100 })
    // Payment 10 is a valid choice, so only the paid status of this order can cause the refusal;
    // the line before tests the opposite, an unpaid order with an unknown payment.
    expect(await call('editPayment', { token: tokenOf(1), order_id: orderIn(1).order_id, pay_id: '10' })).toMatchObject({ code: 100 })
  })
})

describe('reviews', () => {
  it('takes a review once, with stars, and moves the goods from awaiting to written', async () => {
    const token = tokenOf(1)
    const before = memberSummary(server.state(), server.state().members.get(1)!)
    const first = (await call('commentList', { token, page: 1 })).deta.comment_list[0]
    // A complete, valid set of fields. The refusals below each spoil one thing about it, so the
    // message shows which check answered.
    const fields = { token, comment_rank: 5, rank_server: 4, rank_delivery: 3, content: '好', order_id: first.order_id, goods_id: first.goods_id }
    expect(await upload('submitComment', { ...fields, comment_rank: 0 })).toMatchObject({ code: 100, mess: '请选择综合评价' })
    expect(await upload('submitComment', fields, { type: 'text/plain' })).toMatchObject({ code: 100, mess: '只能上传图片' })
    // Succeeds only because the two refusals before it stored nothing; a review kept from either
    // would make this the second one for the same goods.
    expect(await upload('submitComment', fields, { type: 'image/png' })).toMatchObject({ code: 200, deta: { message: '评价成功' } })
    expect(await upload('submitComment', fields)).toMatchObject({ code: 100, mess: '该商品已评价' })

    const after = memberSummary(server.state(), server.state().members.get(1)!)
    // One review moves exactly one goods line: the awaiting count drops by one and the written
    // count rises by one.
    expect([after.not_comment, after.comment]).toEqual([Number(before.not_comment) - 1, Number(before.comment) + 1])
    // Written reviews are listed newest first, so the one just sent must be the first entry of
    // page 1.
    const newest = (await call('evaluationList', { token, page: 1 })).deta.comment_list[0]
    expect(newest).toMatchObject({ goods_id: first.goods_id, comment: { comment_rank: 5, content: '好', img_list: [{ img_thumb: expect.stringMatching(/^pictures\/review\//) }] } })
  })

  it('refuses a review of an order that is not received yet', async () => {
    const order = orderIn(2)
    // Stars and goods are valid and an empty content is allowed, which leaves the order's status 2
    // as the reason to refuse.
    const body = await upload('submitComment', { token: tokenOf(1), comment_rank: 5, rank_server: 5, rank_delivery: 5, content: '', order_id: order.order_id, goods_id: order.lines[0]!.goods_id })
    expect(body).toMatchObject({ code: 100, mess: '订单尚未完成，暂不能评价' })
  })
})

describe('after-sale cases', () => {
  // A valid application for one piece of the order's first line, except that return_type 1 suits
  // shipped orders only. The extra fields are spread last so that they replace the defaults.
  const application = (token: string, order: StoredOrder, extra: Record<string, string | number> = {}) => ({
    token,
    order_id: order.order_id,
    goods_id: String(order.lines[0]!.goods_id),
    rec_id: String(recIdOf(order, 0)),
    return_brief: '坏了',
    parent_id: 1,
    attr_val: '',
    return_number: 1,
    return_type: 1,
    ...extra,
  })

  it('allows only the types of the shipping state, and a line only once', async () => {
    const token = tokenOf(1)
    const unshipped = orderIn(1)
    expect(await upload('returnSubmit', application(token, unshipped))).toMatchObject({ code: 100, mess: '请选择退换类型' })
    expect(await upload('returnSubmit', application(token, unshipped, { return_type: 3, return_brief: ' ' }))).toMatchObject({ code: 100, mess: '请填写详情描述' })
    // The quantity is checked against the order line, so 99 is refused although the type is right
    // here.
    expect(await upload('returnSubmit', application(token, unshipped, { return_type: 3, return_number: 99 }))).toMatchObject({ code: 100, mess: '退换数量不正确' })
    expect(await upload('returnSubmit', application(tokenOf(2), unshipped, { return_type: 3 }))).toMatchObject({ code: 100, mess: '订单不存在' })
    expect(await upload('returnSubmit', application(token, unshipped, { return_type: 3 }))).toMatchObject({ code: 200 })
    expect(unshipped.return_code).toBe(1)
    // The order still has status 1 after the first application, so it is the existing case for
    // this line that stops the second one.
    expect(await upload('returnSubmit', application(token, unshipped, { return_type: 3 }))).toMatchObject({ code: 100, mess: '该商品已申请售后' })
    const goods = (await call('returnGoods', { token, order_id: unshipped.order_id })).deta.order_goods
    expect(goods[0].selected).toBe(1)
  })

  it('answers the chosen goods with their quantities and the reasons', async () => {
    const order = orderIn(2)
    const body = await call('selectGoods', { token: tokenOf(1), order_id: order.order_id, rec_id: String(recIdOf(order, 0)), goods_id: String(order.lines[0]!.goods_id), return_number: ['2'] })
    expect(body.deta.order_info).toMatchObject({ order_sn: order.order_sn, shipping_status: 1 })
    // The wanted quantity is cut to what was bought: asking for 2 gives 2 on a line of three and 1
    // on a line of one.
    expect(body.deta.goods_list).toEqual([expect.objectContaining({ return_number: Math.min(2, order.lines[0]!.goods_number), goods_attr_id: expect.stringMatching(/^[\d,]*$/) })])
    expect(body.deta.reason[0]).toEqual({ value: 1, name: '商品质量问题' })
  })

  it('lists cases grouped by order in a keyed page, and shows a case to its owner only', async () => {
    const token = tokenOf(1)
    const page1 = (await call('aftersaleList', { token, page: 1 })).deta.return_order
    expect(Object.keys(page1)).toEqual(['0', '1'])
    const all = [page1, (await call('aftersaleList', { token, page: 2 })).deta.return_order].flatMap((p) => Object.values(p))
    // Counts distinct orders, not cases, because cases of one order share an entry. The count
    // covers the whole store, so this needs every stored case to belong to member 1 and their
    // orders to fit in two pages.
    expect(all).toHaveLength(new Set(careOf(server.state()).cases.map((c) => c.order_id)).size)
    expect((await call('aftersaleList', { token, page: 3 })).deta.return_order).toEqual({})

    const c = careOf(server.state()).cases[0]!
    expect(await call('aftersaleDetail', { token: tokenOf(2), order_id: c.order_id, ret_id: c.ret_id })).toMatchObject({ code: 1 })
    const detail = (await call('aftersaleDetail', { token, order_id: c.order_id, ret_id: c.ret_id })).deta
    expect(detail.goods_info).toMatchObject({ ret_id: c.ret_id, return_type: c.return_type })
    expect(detail.handle).toHaveLength(c.log.length)
    expect(detail.shipping.length).toBeGreaterThan(0)
  })

  it('takes the courier of goods sent back on an agreed case only, and shows it in the detail', async () => {
    const token = tokenOf(1)
    const cases = careOf(server.state()).cases.filter((c) => c.user_id === 1)
    // Repeats the three conditions the handler sets for taking a courier, so the refusals on this
    // case can only come from the fields sent.
    const agreed = cases.find((c) => c.shipping_status > 0 && c.return_status === 0 && c.agree_apply === 1)!
    const other = cases.find((c) => c !== agreed && c.agree_apply !== 1)!
    const send = (c: typeof agreed, more: Record<string, unknown>) => call('returnShipping', { token, order_id: c.order_id, ret_id: c.ret_id, ...more })
    expect(await send(agreed, { shipping_name: 0, invoice_no: 'SF1' })).toMatchObject({ code: 1, mess: '请选择快递公司' })
    expect(await send(agreed, { shipping_name: 1, invoice_no: ' ' })).toMatchObject({ code: 1, mess: '请填写快递单号' })
    // Courier and number are both valid here, so the state of the case is what refuses.
    expect(await send(other, { shipping_name: 1, invoice_no: 'SF1' })).toMatchObject({ code: 1 })
    expect(await call('returnShipping', { token: tokenOf(2), order_id: agreed.order_id, ret_id: agreed.ret_id, shipping_name: 1, invoice_no: 'SF1' })).toMatchObject({ code: 1 })
    expect(await send(agreed, { shipping_name: 2, invoice_no: 'ZT998877' })).toMatchObject({ code: 200, deta: { message: '快递信息已提交' } })
    const detail = (await call('aftersaleDetail', { token, order_id: agreed.order_id, ret_id: agreed.ret_id })).deta
    expect(detail.goods_info).toMatchObject({ back_shipping_name: '中通快递', back_invoice_no: 'ZT998877' })
    expect(endpoints.returnShipping).toBe('/mobile/index.php?r=api/order/return_shipping')
  })
})
