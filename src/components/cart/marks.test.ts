/*
 * Runs the mark rules on two small groups, feeding each returned state into the next tap. The
 * cases pin down how far a tap reaches: a line can turn its shop off but never on, and neither
 * line nor shop taps touch the all mark.
 */
import { describe, expect, it } from 'vitest'
import { allMarked, markedLines, tapAll, tapLine, tapShop, type MarkGroup } from './marks'

/**
 * Group a has two lines, so one can go off while its neighbour stays on.
 */
const groups: MarkGroup[] = [
  { key: 'a', lines: ['1', '2'] },
  { key: 'b', lines: ['3'] },
]
const [a, b] = groups as [MarkGroup, MarkGroup]

describe('cart marks', () => {
  it('start with every mark on and list every line in screen order', () => {
    const marks = allMarked(groups)
    expect(marks).toEqual({ all: true, shops: { a: true, b: true }, lines: { '1': true, '2': true, '3': true } })
    expect(markedLines(marks, groups)).toEqual(['1', '2', '3'])
  })

  it('unmarking a line turns its shop off but not the all mark; the shop tap then marks the whole group', () => {
    let marks = tapLine(allMarked(groups), a, '2')
    expect(marks.shops).toEqual({ a: false, b: true })
    expect(marks.all).toBe(true)
    expect(markedLines(marks, groups)).toEqual(['1', '3'])
    marks = tapShop(marks, a)
    expect(marks.shops.a).toBe(true)
    expect(markedLines(marks, groups)).toEqual(['1', '2', '3'])
  })

  it('a shop tap when on turns the shop and its lines off, leaving other groups and the all mark', () => {
    const marks = tapShop(allMarked(groups), a)
    expect(marks).toEqual({ all: true, shops: { a: false, b: true }, lines: { '1': false, '2': false, '3': true } })
  })

  it('after the all mark goes off, one line tap marks exactly that line and leaves its shop off', () => {
    let marks = tapAll(allMarked(groups), groups)
    expect(marks).toEqual({ all: false, shops: { a: false, b: false }, lines: { '1': false, '2': false, '3': false } })
    marks = tapLine(marks, b, '3')
    expect(markedLines(marks, groups)).toEqual(['3'])
    expect(marks.shops.b).toBe(false)
    expect(marks.all).toBe(false)
    expect(tapAll(marks, groups)).toEqual(allMarked(groups))
  })

  // The shop mark is not worked out from its lines, so it can be off while all of them are on.
  it('marking every line of a group one by one leaves the shop mark off', () => {
    let marks = tapShop(allMarked(groups), a)
    marks = tapLine(tapLine(marks, a, '1'), a, '2')
    expect(markedLines(marks, groups)).toEqual(['1', '2', '3'])
    expect(marks.shops.a).toBe(false)
  })

  // Order comes from the groups, not from the taps: 3 is marked before 1, yet the result is "1,3".
  it('list marked lines group by group, whatever order they were marked in', () => {
    let marks = tapAll(allMarked(groups), groups)
    marks = tapLine(tapLine(marks, b, '3'), a, '1')
    expect(markedLines(marks, groups).join(',')).toBe('1,3')
  })
})
