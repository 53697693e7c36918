/*
 * Checks the functions that turn seller values into what is shown: amounts, award visibility, team
 * menu flags, the message after a goods change and the look of a goods choice. It also covers the
 * ticket guard against late answers.
 */
import { describe, expect, it } from 'vitest'
import { latestAnswer } from '@/utils/latestAnswer'
import { amountText, frozenText, goodsChoiceLook, initialTeamMenu, modifyOutcome, showsManageAward, teamMenuFor } from './seller'

describe('the dashboard figures', () => {
  // The number 0 reads as 0.00 but the string '0' stays as it is; NaN, booleans, arrays and
  // objects also fall back to 0.00.
  it.each([
    [undefined, '0.00'],
    [null, '0.00'],
    ['', '0.00'],
    [0, '0.00'],
    ['0', '0'],
    ['12.50', '12.50'],
    [7, '7'],
    [false, '0.00'],
    [true, '0.00'],
    [[], '0.00'],
    [{}, '0.00'],
    ['  ', '0.00'],
    [Number.NaN, '0.00'],
  ])('shows frozen %j as %j', (frozen, shown) => {
    expect(frozenText(frozen)).toBe(shown)
  })

  // Unlike the frozen figure, the number 0 stays 0 here, and a missing value gives an empty text.
  it.each([
    ['128.50', '128.50'],
    [86, '86'],
    ['0', '0'],
    [0, '0'],
    [undefined, ''],
    [null, ''],
    [false, ''],
    [true, ''],
    [{}, ''],
    [[3], ''],
  ])('shows the income or an award %j as %j', (amount, shown) => {
    expect(amountText(amount)).toBe(shown)
  })

  it.each([
    [undefined, false],
    ['', false],
    [10, false],
    ['10', false],
    [11, true],
    ['11', true],
    [12, true],
    [15, true],
  ])('rank %j shows the management award: %j', (rank, shown) => {
    expect(showsManageAward(rank)).toBe(shown)
  })
})

describe('the team menu', () => {
  // Reduces the flags to the keys switched on. They keep the object's property order, which the
  // expected arrays must follow.
  const shown = (flags: ReturnType<typeof initialTeamMenu>) =>
    Object.entries(flags)
      .filter(([, on]) => on)
      .map(([key]) => key)

  it.each([
    [10, ['show_groom']],
    [11, ['show_groom', 'show_manage']],
    ['11', ['show_groom', 'show_manage']],
    [12, ['show_groom', 'show_strategy', 'show_strategy_manage']],
    ['12', ['show_groom', 'show_strategy', 'show_strategy_manage']],
    [9, ['show_groom']],
    [13, ['show_groom']],
    ['', ['show_groom']],
  ])('rank %j offers %j', (rank, flags) => {
    expect(shown(teamMenuFor(rank))).toEqual(flags)
  })

  it('keeps the flags it had for a rank it does not know', () => {
    const current = { ...initialTeamMenu(), show_manage: true }
    expect(teamMenuFor(99, current)).toEqual(current)
    // A fresh object must come back, so setting a flag on the result cannot alter the flags passed
    // in.
    expect(teamMenuFor(99, current)).not.toBe(current)
  })
})

describe('the goods change answer', () => {
  it.each([
    [200, null],
    ['200', null],
    [201, { type: 'success', msg: '下架成功' }],
    ['202', { type: 'success', msg: '上架成功' }],
    [100, { type: 'warn', msg: '操作失败' }],
    [undefined, { type: 'warn', msg: '操作失败' }],
  ])('code %j gives %j', (code, outcome) => {
    expect(modifyOutcome(code)).toEqual(outcome)
  })
})

describe('the latest answer guard', () => {
  it('accepts only the ticket of the request sent last', () => {
    // Taking the second ticket outdates the first, so an answer to the earlier request can be
    // dropped even if it arrives last.
    const latest = latestAnswer()
    const first = latest.next()
    const second = latest.next()
    expect(latest.isCurrent(first)).toBe(false)
    expect(latest.isCurrent(second)).toBe(true)
  })
})

describe('the goods choice', () => {
  const inShop = { inShop: true, button: '已上架', confirm: '确认下架？' }
  const outOfShop = { inShop: false, button: '上架', confirm: '确认上架？' }
  // The string '0' is truthy in JavaScript, so a bare truth test would show those goods as in the
  // shop.
  it.each([
    [0, outOfShop],
    ['0', outOfShop],
    [1, inShop],
    ['1', inShop],
    [true, inShop],
    [false, outOfShop],
    ['', outOfShop],
    [undefined, outOfShop],
  ])('shows existence %j as %j', (existence, look) => {
    expect(goodsChoiceLook(existence)).toEqual(look)
  })
})
