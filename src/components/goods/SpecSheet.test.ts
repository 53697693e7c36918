/*
 * Mounts the specification sheet with a fixed goods record and two value groups, then checks what
 * it marks, shows and emits. The helpers carry most cases: mountSheet supplies default props that
 * a test may override, and marked reads the pressed chips back from the page. Opening, closing and
 * tapping a chip are driven through props and clicks, and the results are read from emitted
 * events, so the tests stay independent of the component's inner state.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { joinBase, shopBase } from '@/api/base'
import type { GoodsRecord, SpecGroup } from '@/api/types'
import SpecSheet from './SpecSheet.vue'

// The kit's style sheets are for the browser; node cannot load them.

const goods: Partial<GoodsRecord> = {
  goods_id: 7,
  goods_name: '保温杯',
  goods_thumb: 'pictures/goods/7.svg',
  goods_number: 30,
  shop_price: '89.00',
  is_promote: 0,
}

/**
 * The first group marks its third value with numeric ids; the second has text ids and no mark at
 * all, so it falls back to its first value. Its three pictures cover a server path, an empty value
 * and a full address.
 */
const groups: SpecGroup[] = [
  {
    name: '容量',
    values: [
      { id: 1, label: '350ml', checked: 0 },
      { id: 2, label: '500ml', checked: 0 },
      { id: 3, label: '750ml', checked: 1 },
    ],
  },
  {
    name: '颜色',
    values: [
      { id: '4', label: '白', img_flie: 'pictures/goods/7-white.svg' },
      { id: '5', label: '蓝', img_flie: '' },
      { id: '6', label: '绿', img_flie: 'https://cdn.example.com/goods/7-green.png' },
    ],
  },
]

/**
 * The given props are spread last and so win over the defaults. The sheet starts closed, which
 * lets a test open it with setProps and observe the change.
 */
function mountSheet(props: Partial<{ groups: SpecGroup[]; totalPrice: string; show: boolean }> = {}) {
  return mount(SpecSheet, {
    props: { goods, groups, totalPrice: '', show: false, number: 1, ...props },
  })
}

const marked = (sheet: ReturnType<typeof mountSheet>) =>
  sheet.findAll('.spec-sheet__chip').filter((c) => c.attributes('aria-pressed') === 'true').map((c) => c.text())

describe('the specification sheet', () => {
  it('marks one value per group: the one marked chosen, else the first', () => {
    expect(marked(mountSheet())).toEqual(['750ml', '白'])
  })

  it('reads the selection when it opens and closes', async () => {
    const sheet = mountSheet()
    await sheet.setProps({ show: true })
    await sheet.setProps({ show: false })
    // Each entry of emitted() is the argument list of one call. Two calls, one on opening and one
    // on closing, each carry a single array, and numeric id 3 arrives as the text '3'.
    expect(sheet.emitted('select')).toEqual([[['3', '4']], [['3', '4']]])
  })

  it('a chip tap marks only that chip of its group and reads the selection', async () => {
    const sheet = mountSheet({ show: true })
    await sheet.findAll('.spec-sheet__chip').find((c) => c.text() === '350ml')!.trigger('click')
    expect(marked(sheet)).toEqual(['350ml', '白'])
    // Only the last emission is compared, so whatever the sheet emits before the tap does not
    // matter.
    expect(sheet.emitted('select')!.at(-1)).toEqual([['1', '4']])
  })

  it.each([
    ['a path, joined to the server', '白', joinBase(shopBase, 'pictures/goods/7-white.svg')],
    ['a complete address, used unchanged', '绿', 'https://cdn.example.com/goods/7-green.png'],
    ['no picture, the goods picture', '蓝', joinBase(shopBase, 'pictures/goods/7.svg')],
  ])('shows the value’s picture: %s', async (_case, chip, src) => {
    const sheet = mountSheet({ show: true })
    const picture = () => sheet.get('img.spec-sheet__picture').attributes('src')
    // 白 is already marked here and has a picture of its own, yet the goods picture shows until a
    // chip is tapped.
    expect(picture()).toBe(joinBase(shopBase, 'pictures/goods/7.svg'))
    await sheet.findAll('.spec-sheet__chip').find((c) => c.text() === chip)!.trigger('click')
    expect(picture()).toBe(src)
  })

  it('sends an empty selection for a goods without groups', async () => {
    const sheet = mountSheet({ groups: [] })
    await sheet.setProps({ show: true })
    expect(sheet.findAll('.spec-sheet__chip')).toHaveLength(0)
    // One call whose only argument is an empty array; an empty outer list would mean that nothing
    // was emitted.
    expect(sheet.emitted('select')).toEqual([[[]]])
  })

  it.each([
    ['before any price answer', '', '89.00'],
    ['after a price answer', '￥178.00', '￥178.00'],
  ])('shows the price line %s', (_when, totalPrice, shows) => {
    const sheet = mountSheet({ totalPrice })
    expect(sheet.get('[data-testid="sheet-price"]').text()).toBe(shows)
    expect(sheet.text()).toContain('库存：30')
  })

  it('hands the purchase buttons and both close icons to the page', async () => {
    const sheet = mountSheet({ show: true })
    await sheet.findAll('.spec-sheet__action')[0]!.trigger('click')
    await sheet.findAll('.spec-sheet__action')[1]!.trigger('click')
    expect(sheet.emitted('addToCart')).toHaveLength(1)
    expect(sheet.emitted('buyNow')).toHaveLength(1)
  })

  it.each([0, 1])('close icon %i closes the sheet', async (which) => {
    const sheet = mountSheet({ show: true })
    await sheet.findAll('[aria-label="关闭"]')[which]!.trigger('click')
    expect(sheet.emitted('update:show')).toEqual([[false]])
  })
})
