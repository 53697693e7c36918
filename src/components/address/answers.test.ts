import { describe, expect, it } from 'vitest'
import { checkoutReturn, successMessage } from './answers'
import { submitFields, emptyAddressForm } from './addressForm'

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
    const form = { ...emptyAddressForm(), region: ['330000', '330100', '330102'] as [string, string, string], isDefault: false }
    expect(submitFields(form)).toMatchObject({ province: '330000', city: '330100', district: '330102', default: 0 })
    expect(submitFields(form, true).default).toBe(1)
  })
})
