/*
 * Checks which tiles the grid draws and, above all, which it draws again. A fake collector stands
 * in for the real one: drawing a tile asks it for that tile's state, so the recorded ids tell
 * which tiles were rendered. The tests empty this record after mounting, change the props or one
 * state, and compare the ids asked since. Redraws are expected to stay within groups of ten tiles.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import type { GoodsSummary } from '@/api/types'
import StyledGoodsGrid from './StyledGoodsGrid.vue'
import type { CollectGoods, CollectState } from './useCollectGoods'

const goods = (id: number): GoodsSummary => ({ goods_id: id, name: `商品${id}`, goods_thumb: `pictures/goods/${id}.svg`, shop_price: '9.00' })
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => goods(from + i))

/** A collector whose states can be set by hand; it records which tiles asked for their state. */
function fakeCollector() {
  // Reactive, so a render that looked up a missing id still depends on that key and runs again
  // once the id is set.
  const states = reactive(new Map<string, CollectState>())
  const asked: string[] = []
  const collector: CollectGoods = {
    stateOf: vi.fn((id) => {
      asked.push(String(id))
      return states.get(String(id)) ?? 'idle'
    }),
    isBusy: () => false,
    collect: vi.fn(async () => {}),
  }
  return { collector, states, asked }
}

async function mountGrid(items: GoodsSummary[]) {
  // The catch-all route gives every path a match, so no test depends on the app's real routes.
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:p(.*)*', component: { template: '<div />' } }] })
  const fake = fakeCollector()
  const wrapper = mount(StyledGoodsGrid, { props: { items, collector: fake.collector }, global: { plugins: [router] } })
  await router.isReady()
  return { wrapper, ...fake }
}

/**
 * A tile may ask more than once per render; the Set keeps each id once, in the order first asked.
 */
const tileIds = (asked: string[]) => [...new Set(asked)]

describe('the goods tiles of a long list', () => {
  it('shows every tile in order, in groups of ten sized by their rows', async () => {
    const { wrapper } = await mountGrid(range(1, 25))
    expect(wrapper.findAll('li.goods-tiles__tile').map((li) => li.get('.goods-tiles__name').text())).toEqual(range(1, 25).map((g) => g.name))
    const groups = wrapper.findAll('ul.goods-tiles__chunk')
    expect(groups.map((ul) => ul.findAll('li').length)).toEqual([10, 10, 5])
    // Two tiles share a row, rounded up: 10 tiles give 5 rows, the last 5 give 3.
    expect(groups.map((ul) => (ul.element as HTMLElement).style.getPropertyValue('--chunk-rows'))).toEqual(['5', '5', '3'])
  })

  it('draws only the new tiles when a page is appended, and every tile again for a new list', async () => {
    const first = range(1, 20)
    const { wrapper, asked } = await mountGrid(first)
    // Emptied in place, because the collector's closure keeps pushing to this same array; a new
    // array would miss the calls.
    asked.length = 0
    await wrapper.setProps({ items: [...first, ...range(21, 30)] })
    // The first 20 goods fill two whole groups, so 21 to 30 form a third and the earlier two are
    // left alone.
    expect(tileIds(asked)).toEqual(range(21, 30).map((g) => String(g.goods_id)))
    expect(wrapper.findAll('li')).toHaveLength(30)

    asked.length = 0
    await wrapper.setProps({ items: range(101, 112) })
    expect(tileIds(asked)).toEqual(range(101, 112).map((g) => String(g.goods_id)))
    expect(wrapper.findAll('li').map((li) => li.get('.goods-tiles__name').text())).toEqual(range(101, 112).map((g) => g.name))
  })

  it('a collected goods redraws its own group only', async () => {
    const { wrapper, asked, states } = await mountGrid(range(1, 30))
    asked.length = 0
    states.set('15', 'collected')
    await wrapper.vm.$nextTick()
    // Goods 15 sits in the second group, 11 to 20, and the whole group is drawn again with it.
    expect(tileIds(asked)).toEqual(range(11, 20).map((g) => String(g.goods_id)))
    expect(wrapper.findAll('li')[14]!.get('button').text()).toBe('已收藏')
    expect(wrapper.findAll('li')[13]!.get('button').text()).toBe('收藏商品')
  })
})
