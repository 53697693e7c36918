/*
 * Covers the time and address rules of the content screens: when an activity is over, how its end
 * reads, how long a countdown has left and which addresses a frame may load. The current time, the
 * date format and the base address are passed in, so results do not hang on the clock or the
 * server settings.
 */
import { describe, expect, it } from 'vitest'
import {
  detailStateLabel,
  endTimeText,
  frameAddress,
  isOpen,
  listStateLabel,
  millisUntil,
  nowSeconds,
  parseLocalDateTime,
} from './feed'

const END = 1_800_000_000

describe('activity state', () => {
  it.each([
    ['a second before the end', END - 1, '活动报名中', '报名中', true],
    ['at the very second of the end', END, '活动报名中', '报名中', true],
    ['a second after the end', END + 1, '活动已结束', '活动已结束', false],
  ])('%s', (_, now, list, detail, open) => {
    // The end second must work both as a number and as a text of digits.
    for (const end of [END, String(END)]) {
      expect(listStateLabel(end, now)).toBe(list)
      expect(detailStateLabel(end, now)).toBe(detail)
      expect(isOpen(end, now)).toBe(open)
    }
  })

  // An unreadable end is not over, so the labels still say sign-up is running, yet isOpen refuses
  // it. The label alone therefore does not tell whether an activity is open.
  it.each([undefined, null, '', 'soon', {}])('counts %j as neither ended nor open', (end) => {
    expect(listStateLabel(end, END)).toBe('活动报名中')
    expect(detailStateLabel(end, END)).toBe('报名中')
    expect(isOpen(end, END)).toBe(false)
  })

  it('drops the fraction of the current second', () => {
    expect(nowSeconds(END * 1000 + 999)).toBe(END)
  })
})

describe('endTimeText', () => {
  it('writes the end second through the locale and turns a Chinese date into year-month-day', () => {
    // The UTC getters and fixed wording keep the result free of the machine's time zone and
    // locale.
    const format = (d: Date) => `${d.getUTCFullYear()}年${d.getUTCMonth() + 1}月${d.getUTCDate()}日 08:00`
    // The two spaces are expected: 日 becomes a space and the one before the time stays. An end of
    // 0 is a real moment, not a missing value.
    expect(endTimeText(0, format)).toBe('1970-1-1  08:00')
  })

  it('reads the leading digits of a text', () => {
    const seen: number[] = []
    endTimeText('1700000000abc', (d) => (seen.push(d.getTime()), ''))
    expect(seen).toEqual([1_700_000_000_000])
  })

  it.each([undefined, '', 'abc', null])('shows nothing for %j', (value) => {
    expect(endTimeText(value)).toBe('')
  })
})

describe('countdown target', () => {
  it('reads a board date-and-time as local time', () => {
    // Months count from 0 in the Date constructor, so 2 is March.
    expect(parseLocalDateTime('2017-03-02 10:13:20')?.getTime()).toBe(new Date(2017, 2, 2, 10, 13, 20).getTime())
    expect(parseLocalDateTime('not a date')).toBeUndefined()
  })

  it('counts down to zero and never below', () => {
    const now = new Date(2030, 0, 1, 10, 0, 0).getTime()
    expect(millisUntil('2030-01-01 10:00:05', now)).toBe(5000)
    expect(millisUntil('2017-03-02 10:13:20', now)).toBe(0)
    expect(millisUntil('', now)).toBe(0)
  })
})

describe('frameAddress', () => {
  const base = 'http://shop.test/'
  // The last row has no scheme and takes http from the base.
  it.each([
    ['https://media.test/play/1.html', 'https://media.test/play/1.html'],
    ['http://media.test/play?id=2', 'http://media.test/play?id=2'],
    ['pictures/article/player-1.svg', 'http://shop.test/pictures/article/player-1.svg'],
    ['//media.test/x', 'http://media.test/x'],
  ])('lets %s through', (value, expected) => {
    expect(frameAddress(value, base)).toBe(expected)
  })

  // Surrounding spaces and capitals do not hide a scheme: the value is trimmed and URL parsing
  // lowercases the protocol before it is compared.
  it.each(['javascript:alert(1)', ' JavaScript:alert(1)', 'data:text/html,<script>alert(1)</script>', 'blob:http://shop.test/1', 'file:///etc/passwd', 'about:blank', '', undefined, 42])(
    'refuses %j',
    (value) => {
      expect(frameAddress(value, base)).toBeUndefined()
    },
  )
})
