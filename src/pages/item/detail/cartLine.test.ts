/*
 * Pins the exact JSON text of a cart line for chosen, missing and digit-text values.
 */
import { describe, expect, it } from 'vitest'
import { cartLine } from './cartLine'

describe('the cart line of the goods page', () => {
  it.each([
    ['two values and a quantity of 2', [12, '15'], 2, '{"warehouse_id":1,"area_id":4,"quick":1,"spec":["12","15"],"goods_id":"123","number":2,"parent":0}'],
    ['no groups and the quantity untouched', [], 1, '{"warehouse_id":1,"area_id":4,"quick":1,"spec":[],"goods_id":"123","number":1,"parent":0}'],
    ['a quantity as digit text', [], '3', '{"warehouse_id":1,"area_id":4,"quick":1,"spec":[],"goods_id":"123","number":3,"parent":0}'],
    ['no quantity at all', [], undefined, '{"warehouse_id":1,"area_id":4,"quick":1,"spec":[],"goods_id":"123","number":1,"parent":0}'],
  ])('%s', (_name, spec, number, expected) => {
    // The comparison is on text, not parsed objects, so reordering keys or sending spec values as
    // numbers fails here.
    expect(cartLine('123', spec, number)).toBe(expected)
  })
})
