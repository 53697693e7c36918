/*
 * Drives the favourites lists with loaders whose answers are held back, so each test decides when
 * and in which order pages arrive. Requests pile up per tab in asked; a test resolves or rejects
 * one, waits with settle, then reads the refs. That makes races reproducible: repeated requests,
 * answers that arrive after a tab change, and answers overtaken by a removal.
 */
import { nextTick } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import type { FavouritesPayload } from '@/api/types'
import { useFavourites } from './useFavourites'

/**
 * One request a loader has received, kept with the two functions that finish its promise.
 */
interface Pending {
  page: number
  resolve: (deta: FavouritesPayload) => void
  reject: (err: unknown) => void
}

/** Loaders whose answers the test hands out by hand. */
function setup() {
  const asked: Record<'item' | 'store', Pending[]> = { item: [], store: [] }
  // The promise executor runs at once, so a request is listed in asked as soon as the loader is
  // called, before any waiting.
  const loader = (which: 'item' | 'store') => (page: number) =>
    new Promise<FavouritesPayload>((resolve, reject) => asked[which].push({ page, resolve, reject }))
  const fav = useFavourites({ item: loader('item'), store: loader('store') })
  return { fav, asked }
}

const goods = (...ids: number[]) => ids.map((id) => ({ rec_id: id, goods_id: id, goods_name: '', goods_thumb: '', shop_price: '', sales_volume: 0 }))
const shops = (...ids: number[]) => ids.map((id) => ({ rec_id: id, shop_id: id, shop_logo: '', store_name: '', street_desc: '' }))
/**
 * A zero timeout fires after all pending promise callbacks have run, so the pager has finished
 * with an answer by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

describe('useFavourites', () => {
  it('appends a page, takes both counts and ends at the first empty page', async () => {
    const { fav, asked } = setup()
    fav.loadMore()
    fav.loadMore()
    // The second loadMore comes while page 1 is still under way and must not send another request.
    expect(asked.item.map((p) => p.page)).toEqual([1])
    expect(fav.loading.value).toBe(true)
    asked.item[0]!.resolve({ goods_list: goods(1, 2), count: '5', count_store: 2 })
    await settle()
    expect(fav.goods_list.value.map((g) => g.rec_id)).toEqual([1, 2])
    expect([fav.item_count.value, fav.shop_count.value]).toEqual([5, 2])
    expect([fav.loading.value, fav.busy.value, fav.loaded.value, fav.goodsPage.value]).toEqual([false, false, false, 2])

    fav.loadMore()
    asked.item[1]!.resolve({ goods_list: [], count: 5, count_store: 2 })
    await settle()
    // The empty page still counts, moving the number from 2 to 3, and busy stays true, which is
    // what stops the next loadMore.
    expect([fav.busy.value, fav.loaded.value, fav.goodsPage.value]).toEqual([true, true, 3])
    fav.loadMore()
    expect(asked.item).toHaveLength(2)
  })

  it('a failed page keeps the loading line and its number until a tab is chosen again', async () => {
    const { fav, asked } = setup()
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    fav.loadMore()
    asked.item[0]!.reject(new Error('offline'))
    await settle()
    // The page number stays 1, so the retry after choosing the tab asks for the same page again.
    expect([fav.loading.value, fav.flag.value, fav.goodsPage.value]).toEqual([true, false, 1])
    fav.loadMore()
    expect(asked.item).toHaveLength(1)
    fav.onItemClick('item')
    // onItemClick puts its loadMore into nextTick; awaiting nextTick afterwards resumes once that
    // request has been made.
    await nextTick()
    expect(asked.item.map((p) => p.page)).toEqual([1, 1])
  })

  it('choosing a tab asks for its next page and keeps what both tabs hold', async () => {
    const { fav, asked } = setup()
    fav.loadMore()
    asked.item[0]!.resolve({ goods_list: goods(1), count: 1, count_store: 1 })
    await settle()
    fav.onItemClick('store')
    await nextTick()
    asked.store[0]!.resolve({ store_list: shops(9), count: 1, count_store: 1 })
    await settle()
    fav.onItemClick('item')
    await nextTick()
    // Returning to the goods tab asks for page 2 instead of reloading page 1, because choosing a
    // tab does not clear its pager.
    expect(asked.item.map((p) => p.page)).toEqual([1, 2])
    expect(fav.store_list.value).toHaveLength(1)
  })

  it('a tab chosen twice while its page is under way does not fetch that page twice', async () => {
    const { fav, asked } = setup()
    fav.loadMore()
    fav.onItemClick('item')
    await nextTick()
    // Choosing the tab resets the shared flags, so they alone would let a second request through;
    // the page under way must still hold it back.
    expect(asked.item).toHaveLength(1)
    asked.item[0]!.resolve({ goods_list: goods(1), count: 1 })
    await settle()
    expect(fav.goods_list.value).toHaveLength(1)
    expect(fav.flag.value).toBe(true)
  })

  it('a late answer of the other tab fills its own list but leaves the flags of the tab shown', async () => {
    const { fav, asked } = setup()
    fav.loadMore()
    fav.onItemClick('store')
    await nextTick()
    asked.store[0]!.resolve({ store_list: shops(1, 2), count: 0, count_store: 2 })
    await settle()
    asked.item[0]!.resolve({ goods_list: [], count: 0, count_store: 2 })
    await settle()
    expect(fav.store_list.value).toHaveLength(2)
    // An empty goods page would set both flags if its tab were shown. Here the shop tab is shown,
    // so only the goods page number moves on.
    expect([fav.loaded.value, fav.busy.value]).toEqual([false, false])
    expect(fav.goodsPage.value).toBe(2)
  })

  it('after a removal the tab starts from page 1, its count drops at once and an older answer is dropped', async () => {
    const { fav, asked } = setup()
    fav.loadMore()
    asked.item[0]!.resolve({ goods_list: goods(1, 2), count: 4, count_store: 3 })
    await settle()
    fav.loadMore()
    fav.servicesChange('item')
    // The count drops from 4 to 3 before any answer arrives.
    expect(fav.item_count.value).toBe(3)
    expect(fav.goods_list.value).toEqual([])
    await nextTick()
    expect(asked.item.map((p) => p.page)).toEqual([1, 2, 1])
    // This page was asked for before the removal. Were it accepted, row 7 would turn up in the
    // list that was just cleared.
    asked.item[1]!.resolve({ goods_list: goods(7), count: 4, count_store: 3 })
    asked.item[2]!.resolve({ goods_list: goods(2), count: 3, count_store: 3 })
    await settle()
    expect(fav.goods_list.value.map((g) => g.rec_id)).toEqual([2])
    expect([fav.item_count.value, fav.goodsPage.value]).toEqual([3, 2])
  })
})
