/*
 * Tables for the two quantity rules: entries without a number fall back to the current quantity,
 * while real numbers are cut to whole ones and held within 1 to 999.
 */
import { describe, expect, it } from 'vitest'
import { lineQuantity, settledQuantity } from './quantity'

describe('cart quantities', () => {
  it.each([
    ['', 3, 3],
    ['  ', 3, 3],
    [undefined, 3, 3],
    ['abc', 3, 3],
    [0, 3, 1],
    ['0', 3, 1],
    [-4, 3, 1],
    [5, 3, 5],
    ['12', 3, 12],
    [999, 3, 999],
    [1000, 3, 999],
    ['1500', 3, 999],
    [2.7, 3, 2],
  ])('a box holding %j on a line of %i settles on %i', (entered, current, settled) => {
    expect(settledQuantity(entered, current)).toBe(settled)
  })

  // No current quantity exists here, so a missing number becomes 1.
  it.each([
    ['4', 4],
    [0, 1],
    [undefined, 1],
    [1200, 999],
  ])('a line with goods_number %j shows %i', (goodsNumber, shown) => {
    expect(lineQuantity(goodsNumber)).toBe(shown)
  })
})
