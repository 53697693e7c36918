/*
 * Checks the helpers behind the address screens: reading the checkout query, picking the text of a
 * success, and turning a server record into form state and back into submit fields. All are plain
 * functions, so the cases are tables of input and expected output with nothing to mount or mock.
 */
import { describe, expect, it } from 'vitest'
import { checkoutReturn, successMessage } from './answers'
import { formFromRecord, regionText, submitFields, emptyAddressForm } from './addressForm'

// Only a true `back` yields a checkout; a `cart_value` alone does not. `toEqual` treats an
// undefined key as absent, so the second row accepts either form of a missing `pay_code`.
describe('checkout mode of the address screens', () => {
  it.each([
    [{ back: 'true', cart_value: '5,6', pay_code: 'wxpay' }, { cart_value: '5,6', pay_code: 'wxpay' }],
    [{ back: 'true', cart_value: '5' }, { cart_value: '5' }],
    [{ back: 'false', cart_value: '5' }, undefined],
    [{ cart_value: '5' }, undefined],
    [{}, undefined],
  ])('query %j', (query, expected) => {
    expect(checkoutReturn(query)).toEqual(expected)
  })
})

// The payload's message comes first. An empty or plain-text `deta` has none, so the envelope's is
// used, and "text" itself is never shown.
describe('success texts', () => {
  it.each([
    [{ code: 200, deta: { message: '删除成功啦' } }, '删除成功啦'],
    [{ code: 200, deta: { message: '' }, message: '' }, ''],
    [{ code: 200, deta: '', message: '已保存' }, '已保存'],
    [{ code: 200, deta: 'text' }, ''],
    [undefined, ''],
  ])('%j gives %j', (answer, expected) => {
    expect(successMessage(answer)).toBe(expected)
  })
})

describe('address form fields', () => {
  it('send the region codes in order and the default flag, forced on in checkout mode', () => {
    // The cast is needed because a bare array literal would widen to `string[]`, which does not
    // fit the three-part region.
    const form = { ...emptyAddressForm(), region: ['330000', '330100', '330102'] as [string, string, string], isDefault: false }
    expect(submitFields(form)).toMatchObject({ province: '330000', city: '330100', district: '330102', default: 0 })
    expect(submitFields(form, true).default).toBe(1)
  })

  it.each([
    ['codes of the region list read as its names', { province_id: 310000, city_id: 310100, district_id: 310104, province_name: '上海', city_name: '上海', district_name: '徐汇' }, '上海市 上海市 徐汇区'],
    ['a server’s own ids read as the names sent with them', { province_id: 2, city_id: 52, district_id: 502, province_name: '北京', city_name: '北京', district_name: '朝阳区' }, '北京 北京 朝阳区'],
    ['a server’s own ids without names read as nothing', { province_id: 2, city_id: 52, district_id: 502 }, ''],
  ])('a loaded region: %s', (_case, record, shown) => {
    const form = formFromRecord(record, true)
    expect(regionText(form.region, form.regionLabel)).toBe(shown)
    // Numeric ids go out as text, 2 as "2", whether or not the region list knows them.
    expect(submitFields(form)).toMatchObject({ province: String(record.province_id), city: String(record.city_id), district: String(record.district_id) })
  })
})
