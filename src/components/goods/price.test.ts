/*
 * Checks the price rules at two levels: the price row is mounted and read as rendered text, while
 * sheetPrice and amount are called directly. Both case tables feed similar records through the two
 * displays, because the row needs an end time for a promotion and the sheet does not. The last
 * table covers the parsing that the "above 0" decisions rest on.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import GoodsPriceRow from './GoodsPriceRow.vue'
import { amount, sheetPrice, type PriceFields } from './price'

/**
 * promotionOn only compares the end time with 0 and never with the clock, so any other nonzero
 * number would serve as well.
 */
const FUTURE = 1_900_000_000

describe('the price row', () => {
  // A case sets promo only where the promotion line must appear; leaving it out makes the test
  // require that the line is absent.
  const cases: { name: string; goods: PriceFields; sale: string; struck: boolean; promo?: string }[] = [
    { name: 'a shop price above 0 gets the sign', goods: { shop_price: '59.00', market_price: '￥79.00' }, sale: '￥59.00', struck: false },
    { name: 'a shop price of 0 shows the market price as it comes', goods: { shop_price: 0, market_price: '￥79.00' }, sale: '￥79.00', struck: false },
    { name: 'a market price without a sign stays without one', goods: { shop_price: '0.00', market_price: '88' }, sale: '88', struck: false },
    {
      name: 'a promotion with an end time strikes the sale price',
      goods: { shop_price: '59.00', promote_price: '￥49.00', is_promote: '1', gmt_end_time: FUTURE },
      sale: '￥59.00',
      struck: true,
      promo: '￥49.00',
    },
    { name: 'a promotion without an end time stays off', goods: { shop_price: 59, promote_price: '￥49.00', is_promote: 1, gmt_end_time: 0 }, sale: '￥59', struck: false },
    { name: 'an end time without the promotion flag stays off', goods: { shop_price: 59, promote_price: '￥49.00', is_promote: 0, gmt_end_time: FUTURE }, sale: '￥59', struck: false },
    { name: 'an empty record shows no stray text', goods: {}, sale: '', struck: false },
  ]

  it.each(cases)('$name', ({ goods, sale, struck, promo }) => {
    const row = mount(GoodsPriceRow, { props: { goods } })
    expect(row.text()).toContain('销售价')
    const saleNode = row.get('.price-row__sale')
    // salePrice ends its text with a space, which text() trims: '￥59.00 ' reads '￥59.00', and an
    // empty record's lone space reads ''.
    expect(saleNode.text()).toBe(sale)
    expect(saleNode.classes('price-row__sale--struck')).toBe(struck)
    if (promo) {
      expect(row.text()).toContain('促销价')
      expect(row.get('.price-row__promo').text()).toBe(promo)
    } else {
      expect(row.text()).not.toContain('促销价')
    }
    expect(row.text()).not.toMatch(/undefined|NaN|null/)
  })
})

describe('the sheet’s price line', () => {
  // The cases follow the order of sheetPrice's checks. In the second one the end time is 0, which
  // keeps the promotion off the price row but not off this line.
  const cases: { name: string; goods: PriceFields; total: string; shows: string }[] = [
    { name: 'the server’s price first', goods: { is_promote: 1, promote_price: '￥49.00', shop_price: '59.00' }, total: '￥98.00', shows: '￥98.00' },
    { name: 'the promotion price whatever the end time', goods: { is_promote: '1', gmt_end_time: 0, promote_price: '￥49.00', shop_price: '59.00' }, total: '', shows: '￥49.00' },
    { name: 'the shop price above 0, as it comes', goods: { is_promote: 0, shop_price: '59.00', market_price: '￥79.00' }, total: '', shows: '59.00' },
    { name: 'the market price above 0', goods: { shop_price: 0, market_price: '￥79.00' }, total: '', shows: '￥79.00' },
    { name: 'nothing when no price is above 0', goods: { shop_price: 0, market_price: '0' }, total: '', shows: '' },
  ]
  it.each(cases)('$name', ({ goods, total, shows }) => {
    expect(sheetPrice(goods, total)).toBe(shows)
  })
})

describe('amount', () => {
  // For '¥ 1,299.50' the sign and the blanks around it go first, then the comma, leaving '1299.50'
  // to parse as 1299.5. A text without digits gives undefined, which the price rules count as 0.
  it.each([
    ['￥79.00', 79],
    ['¥ 1,299.50', 1299.5],
    [12, 12],
    ['', undefined],
    ['免费', undefined],
  ])('%s → %s', (value, expected) => {
    expect(amount(value)).toBe(expected)
  })
})
