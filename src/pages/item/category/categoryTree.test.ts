/*
 * Checks how category and brand answers become lists for display, mainly that missing or empty
 * input gives an empty list instead of an error.
 */
import { describe, expect, it } from 'vitest'
import { brandGroups, levelOne, shownChildren } from './categoryTree'

const leaf = (id: number) => ({ id, name: `c${id}`, haschild: 0 })

describe('shownChildren', () => {
  it.each([
    ['haschild 1', { id: 1, name: 'a', haschild: 1, cat_id: [leaf(11)] }, [11]],
    ['haschild "1"', { id: 1, name: 'a', haschild: '1', cat_id: [leaf(11)] }, [11]],
    ['haschild 0 with children', { id: 1, name: 'a', haschild: 0, cat_id: [leaf(11)] }, []],
    ['haschild 1 without a list', { id: 1, name: 'a', haschild: 1 }, []],
  ])('%s', (_name, node, ids) => {
    // Comparing ids shows that both conditions must hold: a set flag, as number or digit text, and
    // a child list.
    expect(shownChildren(node).map((n) => n.id)).toEqual(ids)
  })

  it('shows nothing for a missing node', () => {
    expect(shownChildren(undefined)).toEqual([])
  })
})

describe('levelOne and brandGroups', () => {
  it('read the empty record the store starts with as nothing', () => {
    expect(levelOne({})).toEqual([])
    expect(brandGroups({})).toEqual([])
    expect(brandGroups([])).toEqual([])
  })

  it('keep the headings in the order received', () => {
    // B comes before A on purpose, so sorting the headings would fail this test.
    const groups = brandGroups({ B: [{ id: 2, name: 'b' }], A: [{ id: 1, name: 'a' }] })
    expect(groups.map((g) => g.heading)).toEqual(['B', 'A'])
    expect(groups[1]?.brands).toEqual([{ id: 1, name: 'a' }])
  })
})
