/*
 * Pins how server flags are read: padded digits and 2 count as set, while NaN and words such as
 * "false" count as clear.
 */
import { describe, expect, it } from 'vitest'
import { flag } from './values'

describe('flag', () => {
  it.each([
    [1, true],
    ['1', true],
    [true, true],
    [2, true],
    [' 1 ', true],
    [0, false],
    ['0', false],
    ['', false],
    [false, false],
    [null, false],
    [undefined, false],
    ['false', false],
    ['no', false],
    [Number.NaN, false],
  ])('reads %j as %s', (value, set) => {
    expect(flag(value)).toBe(set)
  })
})
