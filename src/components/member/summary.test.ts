/*
 * Pins down how loosely typed server values turn into what the member pages show: the seller
 * entry, counts and balances, the greeting, gender and birthday, and the sorting of coupons. The
 * functions under test are pure, so tables of input and expected output suffice. Many rows repeat
 * a value as number and as digit text, or leave it out, since both forms must read alike.
 */
import { describe, expect, it } from 'vitest'
import { splitCoupons } from './coupons'
import { birthdayParts, birthdayText, genderOf } from './profile'
import { countText, greeting, orWhenNone, sellerEntry } from './summary'

describe('sellerEntry', () => {
  // Rank 9 and rank 10 sit on either side of the limit. A missing or unreadable rank or flag gives
  // no entry, and so does a flag other than 0 or 1, such as 2.
  it.each([
    ['', '', null],
    [9, 1, null],
    [10, 1, 'myShop'],
    ['10', '1', 'myShop'],
    [12, 0, 'addShop'],
    [11, 2, null],
    [10, '', null],
    ['abc', 1, null],
  ] as const)('rank %j with shop flag %j gives %j', (rank, shop, entry) => {
    expect(sellerEntry(rank, shop)).toBe(entry)
  })
})

describe('values shown in the member center', () => {
  it.each([undefined, null, '', 0, '0', 'x'])('a count of %j reads 0', (value) => {
    expect(countText(value)).toBe('0')
  })
  it('a count is otherwise shown as sent', () => {
    expect(countText('12')).toBe('12')
  })
  it.each([
    [0, '0.00'],
    ['0.00', '0.00'],
    [undefined, '0.00'],
    ['', '0.00'],
    ['35.20', '35.20'],
  ])('a balance of %j shows %j', (value, shown) => {
    expect(orWhenNone(value, '0.00')).toBe(shown)
  })
  it('greets a named member and leaves an empty name without greeting', () => {
    expect(greeting('demo')).toBe('demo ,您好！')
    // The empty greeting is a single space, not an empty text.
    expect(greeting('')).toBe(' ')
    expect(greeting(undefined)).toBe(' ')
  })
})

describe('profile values', () => {
  it.each([
    [1, '男'],
    ['1', '男'],
    [2, '女'],
    [0, '女'],
    [undefined, '女'],
  ] as const)('sex %j reads %s', (sex, gender) => {
    expect(genderOf(sex)).toBe(gender)
  })
  it('turns a birthday into the picker’s values and back', () => {
    // Single digits are padded for the picker, so '1990-5-8' would come back as '1990-05-08'; only
    // a padded birthday survives the round trip unchanged.
    expect(birthdayParts('1990-5-8')).toEqual(['1990', '05', '08'])
    expect(birthdayText(birthdayParts('1990-05-18'))).toBe('1990-05-18')
    expect(birthdayParts('')).toEqual(['1970', '01', '01'])
  })
})

describe('splitCoupons', () => {
  it('puts only the server’s 已过期 under expired, keeping the order', () => {
    const coupon = (bonus_id: number, status?: string) => ({
      bonus_id, type_name: '', type_money: 1, min_goods_amount: 0, use_startdate: '', use_enddate: '', status,
    })
    // The status must match exactly: coupon 4 has a trailing space and so counts as usable, as
    // does coupon 3, which has no status.
    const { canuse, overuse } = splitCoupons([coupon(1, '未使用'), coupon(2, '已过期'), coupon(3), coupon(4, '已过期 ')])
    expect(canuse.map((c) => c.bonus_id)).toEqual([1, 3, 4])
    expect(overuse.map((c) => c.bonus_id)).toEqual([2])
  })

  it.each([
    ['未使用', 'canuse'],
    ['已过期', 'overuse'],
    ['已使用', 'neither'],
    [undefined, 'canuse'],
  ])('files a coupon with status %j under %s', (status, where) => {
    const used = { bonus_id: 9, type_name: '', type_money: 1, min_goods_amount: 0, use_startdate: '', use_enddate: '', status }
    // A usable coupon goes in front, so the expected lists also show that the second one is
    // appended after it or left out.
    const first = { ...used, bonus_id: 1, status: '未使用' }
    const { canuse, overuse } = splitCoupons([first, used])
    expect(canuse.map((c) => c.bonus_id)).toEqual(where === 'canuse' ? [1, 9] : [1])
    expect(overuse.map((c) => c.bonus_id)).toEqual(where === 'overuse' ? [9] : [])
  })
})
