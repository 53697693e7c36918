/*
 * Checks the amount to pay and the display of single yuan values by their final texts, so rounding
 * and formatting are tested together. finalAmount turns its parts into millionths, sums them and
 * rounds once to cents; yuanText sends one value through the same rounding. They part ways on
 * unreadable input, which a sum counts as 0 and yuanText shows as an empty text.
 */
import { describe, expect, it } from 'vitest'
import { finalAmount, yuanText, type AmountParts } from './amount'

const parts = (goods: unknown, shipping: unknown, payFee: unknown, surplus: unknown, points: unknown, bonus: unknown, discount: unknown): AmountParts => ({
  goods_price: goods,
  shipping_fee: shipping,
  pay_fee: payFee,
  surplus,
  integral: points,
  bonus,
  discount,
})

describe('finalAmount', () => {
  // Half a point is 5,000 millionths, so 10 yuan less that is 9,995,000, an exact half cent that
  // rounds up to 1,000 cents.
  it.each([
    ['the worked example', parts(100, 10, 0, 20, 500, 5, 0), '80.00'],
    ['digit texts count like numbers', parts('100', '10', '0', '20', '500', '5', '0'), '80.00'],
    ['all zeros', parts(0, 0, 0, 0, 0, 0, 0), '0.00'],
    ['missing parts count as 0', {}, '0.00'],
    ['empty and non-numeric texts count as 0', parts('', 'abc', null, undefined, '', '', 'x'), '0.00'],
    ['a payment fee is added', parts(50, 0, 1.5, 0, 0, 0, 0), '51.50'],
    ['a half cent from points rounds up', parts(10, 0, 0, 0, 0.5, 0, 0), '10.00'],
    ['a half cent above rounds away from zero', parts(10.005, 0, 0, 0, 0, 0, 0), '10.01'],
    ['just under a half rounds down', parts(10.004999, 0, 0, 0, 0, 0, 0), '10.00'],
    ['float sums stay exact', parts(0.1, 0.2, 0, 0, 0, 0, 0), '0.30'],
    ['a half cent below a whole rounds away from zero', parts(1, 0, 0, 0.005, 0, 0, 0), '1.00'],
    ['points, coupon and discount together', parts(226.9, 6, 0, 20, 500, 5, 10), '192.90'],
    ['more applied than owed shows nothing to pay', parts(10, 0, 0, 20, 0, 0, 0), '0.00'],
  ])('%s', (_name, input, expected) => {
    expect(finalAmount(input)).toBe(expected)
  })
})

describe('yuanText', () => {
  it.each([
    [80, '80.00'],
    ['202.9', '202.90'],
    [0.125, '0.13'],
    ['', ''],
    [undefined, ''],
    ['n/a', ''],
  ])('%s gives %s', (input, expected) => {
    expect(yuanText(input)).toBe(expected)
  })
})
