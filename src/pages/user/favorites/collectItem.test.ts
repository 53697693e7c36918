/*
 * Mounts the favourites grid with a single entry and checks that the price text appears exactly as
 * the server sent it, with or without a currency sign.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import type { FavouriteGoodsEntry } from '@/api/types'

vi.mock('@/bridge/startPage', () => ({ logoutAllOauth: vi.fn() }))

const { default: CollectItem } = await import('./collectItem.vue')
const { store, storeKey } = await import('@/store')

const entry = (shop_price: FavouriteGoodsEntry['shop_price']): FavouriteGoodsEntry => ({
  rec_id: 1,
  goods_id: 7,
  goods_name: '保温杯',
  goods_thumb: 'pictures/goods/7.svg',
  shop_price,
  sales_volume: 3,
})

describe('the favourite goods grid', () => {
  it.each([
    ['a price the server formats with its sign', '￥79.00', '￥79.00'],
    ['a bare price', '79.00', '79.00'],
  ])('shows %s as sent', async (_case, price, shown) => {
    const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:p(.*)*', component: { template: '<div />' } }] })
    // The store is installed together with `storeKey` because `useStore` injects by that key;
    // under the default key its lookup would find nothing.
    const wrapper = mount(CollectItem, { props: { list: [entry(price)] }, global: { plugins: [router, [store, storeKey]] } })
    expect(wrapper.get('.favourite-goods__price').text()).toBe(shown)
  })
})
