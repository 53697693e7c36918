/*
 * Calls the plain functions behind the order steps, the after-sale log and form, reviews and
 * payment directly, with no component, store or request involved. Numbers and numeric strings
 * stand side by side in the tables because both must read alike. The form-field tests compare
 * whole arrays or name lists, so the order of the fields is part of what they hold fixed.
 */
import { describe, expect, it } from 'vitest'
import type { AftersaleCase, HandleLogEntry } from '@/api/types'
import { applicationParts, queryList, reasonOptions, selectionQuery, typeAvailable } from './afterSale'
import { flowSteps } from './flowSteps'
import { handleMessage, returnTypeName } from './handleLog'
import { channelOf } from './payChoices'
import { reviewParts, wholeStars } from './reviewForm'

describe('flowSteps', () => {
  // The last column is the index of the connector that carries the tip. For order_top 2, steps 1
  // and 2 are done, connector 1 is done, and connector 2, at index 1, has the tip. The string '4'
  // finishes all steps, and as no connector has number 4, no tip is left.
  it.each([
    [1, [true, false, false, false], [false, false, false], 0],
    [2, [true, true, false, false], [true, false, false], 1],
    [3, [true, true, true, false], [true, true, false], 2],
    ['4', [true, true, true, true], [true, true, true], undefined],
    [undefined, [true, false, false, false], [false, false, false], undefined],
  ])('order_top %s', (top, steps, connectors, tipAt) => {
    const flow = flowSteps(top)
    expect(flow.steps.map((s) => s.done)).toEqual(steps)
    expect(flow.connectors.map((c) => c.done)).toEqual(connectors)
    // findIndex gives -1 when no connector has the tip. The fallback must be ??, since || would
    // turn the valid index 0 of the first row into -1.
    expect(flow.connectors.findIndex((c) => c.tip === '进行中')).toBe(tipAt ?? -1)
  })
})

describe('handleMessage', () => {
  // Meets the three conditions of the courier form: shipping_status above 0, return_status 0 and
  // agree_apply 1. Rows spread over it and change just the fields they are about.
  const shipped: Partial<AftersaleCase> = { shipping_status: 1, return_status: 0, agree_apply: 1, return_type: 1, actual_return: '￥10.00', return_shipping_fee: '￥0.00' }
  // Joins a warning to its text and turns a missing courierForm into false, so a row can list
  // plain strings. The split between text and warn is lost here; a separate test checks it.
  const texts = (entry: HandleLogEntry, c: Partial<AftersaleCase> = shipped) => {
    const m = handleMessage({ log_time: 't', ...entry }, c)
    return m && { lines: m.lines.map((l) => l.text + (l.warn ?? '')), form: Boolean(m.courierForm), receipt: m.receipt, time: m.time }
  }

  // Rows with several states at once pin the order of the rules. A refound_status of 1 with
  // return_type 1 would give the refund message, but return_status 5 is tried earlier and answers
  // with its own text.
  it.each<[string, HandleLogEntry, Partial<AftersaleCase>, string[] | undefined, boolean?]>([
    ['waiting', { refound_status: 0, return_status: 0, agree_apply: 0 }, shipped, ['您的申请已经发给商家，请等待商家审核']],
    ['refused', { return_status: '6', step_note: '超过时限' }, shipped, ['您的申请已被商家拒绝。', '拒绝的原因为：超过时限']],
    ['agreed, shipped, form', { return_status: 5, agree_apply: 1, step_note: '寄回仓库' }, shipped, ['操作说明：寄回仓库', '请根据操作说明内容寄回商品。如果操作说明为空，请联系客服以获得商家的收货地址。', '如果您已经寄出了商品，请填写快递信息，以便商家收货。'], true],
    ['agreed, not yet agreed on the case', { return_status: 5, step_note: '' }, { ...shipped, agree_apply: 0 }, ['请根据操作说明内容寄回商品。如果操作说明为空，请联系客服以获得商家的收货地址。']],
    ['agreed, unshipped', { return_status: 5 }, { ...shipped, shipping_status: 0 }, ['您的申请已通过，请耐心等待下一步处理。']],
    ['refund beside state 5 takes state 5', { return_status: 5, refound_status: 1 }, { ...shipped, shipping_status: 0 }, ['您的申请已通过，请耐心等待下一步处理。']],
    ['quality check failed', { return_status: 8, check_note: '已拆封' }, shipped, ['您申请的退换货商品质检不通过，原商品将会被寄回，请注意查收。', '拒绝的原因为：已拆封']],
    ['quality check passed', { return_status: 7 }, shipped, ['您申请的退换货商品已通过质检，请耐心等待下一步处理。']],
    ['refund of a return', { return_status: 2, refound_status: 1 }, shipped, ['您的退款申请已通过，3-5个工作日内款项会汇到您的账户，请注意查收。', '退款金额为：￥10.00，退运费金额为：￥0.00']],
    ['refund of a refund type tells nothing', { return_status: 2, refound_status: 1 }, { ...shipped, return_type: 3 }, undefined],
    ['exchange sent back', { return_status: 3 }, { ...shipped, return_type: 2, shipping_name: '顺丰', out_invoice_no: 'SF1' }, ['您的退换货商品已发出，请注意查收', '物流公司：顺丰', '物流单号：SF1']],
    ['anything else', { return_status: 1 }, shipped, undefined],
  ])('%s', (_, entry, c, lines, form = false) => {
    const m = texts(entry, c)
    if (lines === undefined) return expect(m).toBeUndefined()
    // toMatchObject leaves receipt unchecked, yet compares arrays by length too, so a surplus line
    // fails the row.
    expect(m).toMatchObject({ lines, form, time: 't' })
  })

  it('marks the check note in red and offers the receipt by the case state', () => {
    // The entry's state 8 chooses the message, while the case's own return_status chooses the
    // receipt: 3 gives confirm, and '4' below gives received.
    const m = handleMessage({ return_status: 8, check_note: '已拆封' }, { return_status: 3 })
    expect(m?.lines[1]).toEqual({ text: '拒绝的原因为：', warn: '已拆封' })
    expect(m?.receipt).toBe('confirm')
    expect(handleMessage({ return_status: 3 }, { return_type: 2, return_status: '4' })?.receipt).toBe('received')
  })

  it('names return and exchange only', () => {
    expect([1, '2', 3, undefined].map(returnTypeName)).toEqual(['退货', '换货', undefined, undefined])
  })
})

describe('the after-sale selection and form', () => {
  it('offers a refund before shipment, return and exchange after, and everything until the state is known', () => {
    expect([3, 1, 2].map((t) => typeAvailable(t as 1 | 2 | 3, 0))).toEqual([true, false, false])
    expect([3, 1, 2].map((t) => typeAvailable(t as 1 | 2 | 3, '2'))).toEqual([false, true, true])
    expect([3, 1, 2].map((t) => typeAvailable(t as 1 | 2 | 3, undefined))).toEqual([true, true, true])
  })

  it('puts the marked lines into the query in display order, and nothing when none is marked', () => {
    const line = (rec_id: number, goods_id: number, quantity: number, marked: boolean) => ({ rec_id, goods_id, quantity, marked })
    expect(selectionQuery(7, [line(1, 11, 2, true), line(2, 12, 1, false), line(3, 13, 3, true)])).toEqual({
      order_id: '7',
      rec_id: '1,3',
      goods_id: '11,13',
      goods_number: ['2', '3'],
    })
    expect(selectionQuery(7, [line(1, 11, 1, false)])).toBeUndefined()
  })

  it('reads reasons as texts or value pairs, and query lists in any shape', () => {
    expect(reasonOptions(['坏了', { value: 2, name: '不想要' }, { value: '3', text: '其他' }, null])).toEqual([
      { value: '坏了', name: '坏了' },
      { value: '2', name: '不想要' },
      { value: '3', name: '其他' },
    ])
    expect([queryList(['1', '2']), queryList('3'), queryList({ 0: '4' }), queryList(undefined)]).toEqual([['1', '2'], ['3'], ['4'], []])
  })

  it('sends the application fields in order, a picture as a file and none as an empty text', () => {
    const base = { token: 't', order_id: '1', goods_id: '11,13', rec_id: '1,3', return_brief: 'b', parent_id: '2', return_type: 1 as const, picture: undefined }
    // An empty attribute id still takes its place, giving '5,' beside '2,1'; leaving it out would
    // break the pairing by position.
    const parts = applicationParts({ ...base, goodsLines: [{ goods_attr_id: '5', return_number: 2 }, { goods_attr_id: '', return_number: '1' }] })
    expect(parts).toEqual([
      ['token', 't'], ['order_id', '1'], ['goods_id', '11,13'], ['rec_id', '1,3'], ['return_brief', 'b'], ['parent_id', '2'],
      ['attr_val', '5,'], ['return_number', '2,1'], ['return_type', 1], ['pic_file', ''],
    ])
    const file = new File(['x'], 'p.png', { type: 'image/png' })
    expect(applicationParts({ ...base, goodsLines: [], picture: file }).at(-1)).toEqual(['pic_file', file, 'p.png'])
  })
})

describe('reviews and payment', () => {
  it('sends the review fields in order, untouched ratings as 0', () => {
    const parts = reviewParts({ token: 't', comment_rank: 0, rank_server: 0, rank_delivery: 0, content: '', order_id: '1', goods_id: '2', picture: undefined })
    expect(parts.map((p) => p[0])).toEqual(['token', 'comment_rank', 'rank_server', 'rank_delivery', 'content', 'order_id', 'goods_id', 'pic_file'])
    expect(parts.at(-1)).toEqual(['pic_file', ''])
  })

  // Fractions are cut, not rounded, so '3.9' shows 3; values that give no finite number show 0.
  it.each([[4.5, 4], ['3.9', 3], [5, 5], [undefined, 0], ['x', 0]])('shows %s stars as %s', (rank, stars) => {
    expect(wholeStars(rank)).toBe(stars)
  })

  it.each([[10, 'alipay'], ['10', 'alipay'], ['14', 'wxpay'], [undefined, 'wxpay']])('pays id %s through %s', (id, channel) => {
    expect(channelOf(id)).toBe(channel)
  })
})
