/*
 * Checks the goods lists by calling the test shop and comparing its answers with results worked
 * out from the same catalogue. The expected goods come from filtering the live state with
 * currentPrice and isPromoted, so few figures are written down here. Most checks on membership or
 * order first collect a whole list through allPages, then compare ids or prices.
 */
import { describe, expect, it } from 'vitest'
import { useTestShop } from '../testing'
import type { ApiMethod } from '../../src/api/endpoints'
import type { GoodsSummary } from '../../src/api/types'
import { goodsCategories } from '../seed/catalog'
import { catalogOf, type SeedGoods } from './catalogStore'
import { currentPrice, GOODS_PAGE_SIZE, isPromoted } from './goodsLists'

type Answer = { code: number; deta: Record<string, unknown>; mess?: string }

const { server, call } = useTestShop<Answer>()

const onSale = (): SeedGoods[] => [...catalogOf(server.state()).goods.values()].filter((g) => g.is_on_sale)
/**
 * Accepts goods_list as an array or as an object keyed by text, and gives an array for both.
 */
const tiles = (answer: Answer): GoodsSummary[] => {
  const list = answer.deta.goods_list
  return Array.isArray(list) ? (list as GoodsSummary[]) : Object.values(list as Record<string, GoodsSummary>)
}

/** Every page of a paged goods answer, until the first empty one. */
async function allPages(method: ApiMethod, fields: Record<string, unknown>): Promise<GoodsSummary[]> {
  const all: GoodsSummary[] = []
  // Tries pages 1 to 49 and needs an empty one among them, so at ten goods a page it copes with up
  // to 480. The limit turns a list that ignores its page number into a failure instead of an
  // endless loop.
  for (let page = 1; page < 50; page += 1) {
    const got = tiles(await call(method, { ...fields, page }))
    if (got.length === 0) return all
    all.push(...got)
  }
  throw new Error('the list never ended')
}

describe('getGoodsList', () => {
  it('echoes the filters it was asked with, and counts the pages', async () => {
    const answer = await call('getGoodsList', { page: 1, sort: 'sales_volume', order: 'DESC', price_min: 100, price_max: '', keyword: '' })
    expect(answer.code).toBe(200)
    // The filters come back as text: the number 100 returns as "100", and the type that was not
    // sent returns as "".
    expect(answer.deta).toMatchObject({ sort: 'sales_volume', order: 'DESC', type: '', price_min: '100', price_max: '', keyword: '' })
    const matching = onSale().filter((g) => currentPrice(g) >= 100).length
    expect(answer.deta.totalPage).toBe(Math.ceil(matching / GOODS_PAGE_SIZE))
  })

  it('pages through every goods on sale once, best sellers first', async () => {
    const all = await allPages('getGoodsList', { sort: 'sales_volume', order: 'DESC' })
    // A plain sort() orders numbers as text, 10 before 2, which is harmless here because both
    // sides are sorted alike. A goods repeated or skipped between pages would make the lists
    // differ.
    expect(all.map((g) => g.goods_id).sort()).toEqual(onSale().map((g) => g.goods_id).sort())
    const sales = all.map((g) => Number(g.sales_volume))
    expect(sales).toEqual([...sales].sort((a, b) => b - a))
  })

  it.each([
    ['a price range, an empty upper bound meaning none', { price_min: 100, price_max: '' }, (g: SeedGoods) => currentPrice(g) >= 100],
    ['a closed price range', { price_min: 0, price_max: 100 }, (g: SeedGoods) => currentPrice(g) <= 100],
    ['the promotions', { type: 'promotion' }, (g: SeedGoods) => isPromoted(g)],
    ['a brand', { brand_id: 3 }, (g: SeedGoods) => g.brand_id === 3],
  ])('keeps only %s', async (_name, fields, keep) => {
    const all = await allPages('getGoodsList', fields)
    // Without this, a filter that matches nothing on either side would pass unnoticed.
    expect(all.length).toBeGreaterThan(0)
    expect(all.map((g) => g.goods_id).sort()).toEqual(onSale().filter(keep).map((g) => g.goods_id).sort())
  })

  it('finds the goods of a top category through its leaves', async () => {
    const top = goodsCategories.find((c) => c.parent_id === 0)!
    // Holds the direct children alone, so the comparison relies on no goods being filed under the
    // top category itself or two levels down.
    const leaves = new Set<number>(goodsCategories.filter((c) => c.parent_id === top.cat_id).map((c) => c.cat_id))
    const all = await allPages('getGoodsList', { id: top.cat_id })
    expect(all.map((g) => g.goods_id).sort()).toEqual(onSale().filter((g) => leaves.has(g.cat_id)).map((g) => g.goods_id).sort())
  })

  it('searches names and briefs by keyword, and sorts by price both ways', async () => {
    // Taken from a real name, so the search has at least one goods to find.
    const word = onSale()[0]!.goods_name.slice(0, 2)
    const matches = (g: GoodsSummary) => onSale().some((s) => s.goods_id === g.goods_id && `${s.goods_name}${s.goods_brief}`.includes(word))
    // The price the shopper pays: the promotion price unless it is empty, with the sign removed,
    // so "￥39.90" becomes 39.9.
    const price = (g: GoodsSummary) => Number(String(g.promote_price === '' ? g.shop_price : g.promote_price).replace('￥', ''))
    const up = await allPages('getGoodsList', { keyword: word, type: 'shop_price', order: 'ASC' })
    const down = await allPages('getGoodsList', { keyword: word, type: 'shop_price', order: 'DESC' })
    expect(up.length).toBeGreaterThan(0)
    expect(up.every(matches)).toBe(true)
    expect(up.map(price)).toEqual(up.map(price).sort((a, b) => a - b))
    // Compares prices rather than ids: equal prices are ordered by rising goods_id in both
    // directions, so the ids need not be an exact reversal.
    expect(down.map(price)).toEqual(up.map(price).reverse())
  })

  it('sends the prices of a tile as the lists show them', async () => {
    const goods = onSale().find((g) => isPromoted(g))!
    // The keyword may match other goods as well, so the tile is picked out by its id.
    const tile = tiles(await call('getGoodsList', { page: 1, keyword: goods.goods_name })).find((t) => t.goods_id === goods.goods_id)
    expect(tile).toMatchObject({
      shop_price: `￥${goods.shop_price.toFixed(2)}`,
      promote_price: `￥${goods.promote_price.toFixed(2)}`,
      market_price: `￥${goods.market_price.toFixed(2)}`,
    })
  })

  it('answers the item list on the same path', async () => {
    const answer = await call('getItemList', { page: 1 })
    expect(answer.code).toBe(200)
    expect(tiles(answer).length).toBeGreaterThan(0)
  })
})

describe('brandGoods', () => {
  it('lists one brand only, and nothing for a brand it does not know', async () => {
    const brand = onSale()[0]!.brand_id
    const all = await allPages('brandGoods', { id: brand })
    expect(all.map((g) => g.goods_id).sort()).toEqual(onSale().filter((g) => g.brand_id === brand).map((g) => g.goods_id).sort())
    expect(tiles(await call('brandGoods', { id: 9999, page: 1 }))).toEqual([])
    // A missing id must give an empty list too, not the goods of every brand.
    expect(tiles(await call('brandGoods', { page: 1 }))).toEqual([])
  })
})
