/*
 * Pins down the texts and decisions of the checkout screen and the fields it sends when an order
 * is placed. The functions under test keep no state, so each row is a plain input and its result.
 * Many rows repeat a value as number, text or boolean, because the flags and amounts must read the
 * same in each spelling.
 */
import { describe, expect, it } from 'vitest'
import { deliveryText, needsPhonePayment, payIdFor, placementFields, promotionLines, shippingFeeText, surplusLocked } from './checkout'

describe('promotion lines', () => {
  const heading = { act_type: 0, available: false, min_amount: 0, act_type_ext_format: 0 }
  // This entry is a reached type 1 promotion that would give a line anywhere else; only its place
  // at the head of the list drops it.
  it('never show the first entry', () => {
    expect(promotionLines([{ ...heading, act_type: 1, available: true, min_amount: 99, act_type_ext_format: 10 }])).toEqual([])
  })
  // The text "0" must read as not reached, although plain JavaScript truthiness would take it as
  // true.
  it.each([
    [1, true, '活动商品已购满99元 ,已减10元现金'],
    [1, false, '活动商品购满99元， 即可享受满减优惠'],
    [2, true, '活动商品已购满99件商品，已享受10折优惠'],
    [2, false, '活动商品购满99件商品， 即可享受折扣'],
    ['2', 'true', '活动商品已购满99件商品，已享受10折优惠'],
    [1, 1, '活动商品已购满99元 ,已减10元现金'],
    [1, '0', '活动商品购满99元， 即可享受满减优惠'],
  ])('type %s, reached %s: %s', (type, available, line) => {
    // The cast lets the text and number spellings past the boolean type of the field.
    const act = { act_type: type, available: available as boolean, min_amount: '99', act_type_ext_format: '10' }
    expect(promotionLines([heading, act])).toEqual([line])
  })
  it('give no line for another type', () => {
    expect(promotionLines([heading, { ...heading, act_type: 3 }])).toEqual([])
  })
})

describe('delivery and shipping texts', () => {
  // For type 0 the name only decides whether delivery exists: an empty one means none, and a
  // filled one is never shown itself. Type 1 ignores the name.
  it.each([
    [0, '快递配送', '商家配送'],
    ['0', '快递配送', '商家配送'],
    [0, '', '该地区不支持配送'],
    [1, '', '门店自提'],
    [undefined, undefined, '该地区不支持配送'],
  ])('type %s with name %s', (type, name, expected) => {
    expect(deliveryText(type, name)).toBe(expected)
  })
  // The numeric fee decides, not the formatted text: a missing fee counts as free even beside
  // "￥8.00".
  it.each([
    [{ shipping_fee: 0, format_shipping_fee: '￥0.00' }, '免运费'],
    [{ format_shipping_fee: '￥8.00' }, '免运费'],
    [undefined, '免运费'],
    [{ shipping_fee: '8', format_shipping_fee: '￥8.00' }, '￥8.00'],
  ])('shipping %j', (shipping, expected) => {
    expect(shippingFeeText(shipping)).toBe(expected)
  })
})

describe('payment hand-off', () => {
  it.each([
    ['alipay', 10],
    ['wxpay', 14],
    ['', 14],
    ['other', 14],
  ])('%s goes with payment id %s', (code, id) => {
    expect(payIdFor(code)).toBe(id)
  })
  it.each([
    ['wxpay', '202.90', true],
    ['alipay', 1, true],
    ['balance', '50.00', false],
    ['wxpay', '0.00', false],
    ['wxpay', undefined, false],
  ])('%s with %s to pay goes to the phone: %s', (code, amount, expected) => {
    expect(needsPhonePayment(code, amount)).toBe(expected)
  })
})

describe('placement fields', () => {
  it('carry the totals, the payment id, the remark and the coupon of the checkout', () => {
    // The coupon fills two fields from different sources: bonus is its amount from the totals,
    // bonus_sn is the bonusId.
    const fields = placementFields({
      token: 't',
      cartValue: '5,6',
      remark: '请尽快发货',
      payment: { pay_id: 14, pay_code: 'wxpay', pay_name: '微信支付' },
      totals: { surplus: 20, integral: 500, bonus: 5 },
      bonusId: 3,
    })
    expect(fields).toEqual({
      token: 't',
      cart_value: '5,6',
      flow_type: 0,
      direct_shopping: '',
      card_message: '请尽快发货',
      need_inv: '',
      inv_type: '',
      inv_payee: '',
      inv_content: '',
      payment: '14',
      surplus: '20',
      integral: '500',
      bonus: '5',
      bonus_sn: '3',
    })
  })
  it('send an empty payment when the checkout has none', () => {
    // A missing pay_id becomes an empty text, while missing totals and coupon fall back to 0
    // before they are turned into text, hence "0".
    const fields = placementFields({ token: 't', cartValue: '5', remark: '', payment: {}, totals: undefined, bonusId: undefined })
    expect(fields).toMatchObject({ payment: '', surplus: '0', integral: '0', bonus: '0', bonus_sn: '0' })
  })
})

describe('the balance input', () => {
  it.each([
    [0, false],
    ['0', false],
    [1, true],
    ['1', true],
    [true, true],
    [false, false],
    ['', false],
    [undefined, false],
  ])('with disable_surplus %j is locked: %s', (value, locked) => {
    expect(surplusLocked({ disable_surplus: value })).toBe(locked)
  })
})
