/*
 * Checks the rounding of the good-review rate and when the previously shown rate is kept.
 */
import { describe, expect, it } from 'vitest'
import { goodRate } from './reviewRate'

describe('the good-review rate', () => {
  it.each([
    ['two good of three', { all_comment: 3, good_comment: 2 }, '100%', '67%'],
    ['halves go up', { all_comment: 8, good_comment: 1 }, '100%', '13%'],
    ['a half that floating point puts below', { all_comment: 200, good_comment: 29 }, '100%', '15%'],
    ['another such half', { all_comment: 200, good_comment: 57 }, '100%', '29%'],
    ['a third', { all_comment: 3, good_comment: 1 }, '100%', '33%'],
    ['digit texts count alike', { all_comment: '4', good_comment: '4' }, '50%', '100%'],
    ['no good ones', { all_comment: 5 }, '100%', '0%'],
    ['no reviews keeps the rate', { all_comment: 0, good_comment: 0 }, '100%', '100%'],
    ['no counters keep the rate', undefined, '80%', '80%'],
  ])('%s', (_case, info, previous, expected) => {
    // For 1 good of 8 the rate is 12.5, computed as floor((200 + 8) / 16) = 13. The previous rate
    // returns only when the total is zero or missing.
    expect(goodRate(info, previous)).toBe(expected)
  })
})
