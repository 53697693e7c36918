/*
 * Covers the rules behind the sort bar and the price panel without mounting a component. The sort
 * rules and the preset lookup are plain functions, checked through tables of inputs and results.
 * The panel toggle keeps state between calls, so its test runs one sequence in which each step
 * depends on the taps before it.
 */
import { describe, expect, it } from 'vitest'
import { PRICE_RANGES, rangeIndexOf } from './priceRanges'
import { nextPriceOrder, sortPatch, tabOfType } from './sortRules'
import { usePricePanel } from './usePricePanel'

describe('the sort bar rules', () => {
  it.each([
    [undefined, 'sales'],
    ['', 'sales'],
    ['sales_volume', 'sales'],
    ['shop_price', 'price'],
    ['new', 'new'],
    ['promotion', null],
  ] as const)('selects the tab of list kind %s at entry: %s', (type, tab) => {
    expect(tabOfType(type)).toBe(tab)
  })

  it('walks the price order: empty gives DESC without an arrow, then ASC up, then DESC down', () => {
    const first = nextPriceOrder('')
    // Each result feeds the next call, as successive taps on the price tab would.
    const second = nextPriceOrder(first.order)
    const third = nextPriceOrder(second.order)
    expect([first, second, third]).toEqual([
      { order: 'DESC', arrow: null },
      { order: 'ASC', arrow: 'up' },
      { order: 'DESC', arrow: 'down' },
    ])
  })

  // The current order is DESC in each row: only the price tab flips it to ASC, and it writes no
  // `sort`. `type` appears just where the second column is true.
  it.each([
    ['sales', false, { sort: 'sales_volume', order: 'DESC' }],
    ['new', false, { sort: 'last_update', order: 'DESC' }],
    ['price', false, { order: 'ASC' }],
    ['sales', true, { sort: 'sales_volume', type: 'sales_volume', order: 'DESC' }],
    ['new', true, { sort: 'last_update', type: 'new', order: 'DESC' }],
    ['price', true, { type: 'shop_price', order: 'ASC' }],
  ] as const)('tab %s (sets the kind: %s) from DESC writes %o', (tab, setsType, patch) => {
    expect(sortPatch(tab, 'DESC', setsType).patch).toEqual(patch)
  })

  it('turns both arrows off on the sales and new tabs', () => {
    // Starting from ASC shows that the arrow stays off whatever the order was.
    expect(sortPatch('sales', 'ASC', false).arrow).toBeNull()
    expect(sortPatch('new', 'ASC', true).arrow).toBeNull()
  })
})

describe('the price presets', () => {
  it('are the nine ranges, open-ended above 600 and 1200', () => {
    expect(PRICE_RANGES.map((r) => r.label)).toEqual(['100以下', '100-250元', '250-400元', '400-600元', '600以上', '600-850元', '850-1000元', '1000-1200元', '1200以上'])
    expect(PRICE_RANGES.filter((r) => r.max === '').map((r) => r.min)).toEqual([600, 1200])
  })

  // An empty upper bound compares as 0, so 600 with '' finds the open-ended preset and not
  // 600-850. Bounds 50 to 70 equal no preset: the index is -1, which reads undefined from the
  // array.
  it.each([
    ['', '', '100以下'],
    [0, 0, '100以下'],
    [0, 100, '100以下'],
    ['100', '250', '100-250元'],
    [600, '', '600以上'],
    [600, 850, '600-850元'],
    ['1200', '', '1200以上'],
    [50, 70, undefined],
  ])('bounds %o to %o mark %s', (min, max, label) => {
    expect(PRICE_RANGES[rangeIndexOf({ price_min: min, price_max: max })]?.label).toBe(label)
  })
})

describe('the price panel toggle', () => {
  it('opens on odd taps of "更多", closes on even ones, and restarts the count when closed otherwise', () => {
    const panel = usePricePanel()
    panel.toggle()
    expect([panel.open.value, panel.de.value]).toEqual([true, 2])
    panel.toggle()
    expect([panel.open.value, panel.de.value]).toEqual([false, 3])
    panel.toggle()
    panel.close()
    // The third tap had raised the counter to 4; without the reset to 1 the next tap would count
    // as even and leave the panel shut.
    expect([panel.open.value, panel.de.value]).toEqual([false, 1])
    panel.toggle()
    expect(panel.open.value).toBe(true)
  })
})
