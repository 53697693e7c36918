/*
 * Tests the shop street, shop homes, the goods of a shop and following a shop, by calling the
 * methods and comparing the answers with the catalogue in the server's state. Shops are picked
 * from that catalogue rather than named, so the tests adapt to the seed. The page sizes come from
 * the handlers' module, which keeps expectations in step with it.
 */
import { describe, expect, it } from 'vitest'
import { useTestShop } from '../testing'
import type { GoodsSummary } from '../../src/api/types'
import { catalogOf, type SeedGoods } from './catalogStore'
import { STORE_GOODS_PAGE_SIZE, STORE_PAGE_SIZE } from './stores'

type Answer = { code: number; deta: Record<string, unknown>; mess?: string }

const { server, call, tokenOf } = useTestShop<Answer>()

const onSale = (): SeedGoods[] => [...catalogOf(server.state()).goods.values()].filter((g) => g.is_on_sale)
/**
 * Evens out the two shapes of goods_list. Object.values visits whole-number keys in ascending
 * order, so a keyed page keeps its order too.
 */
const tiles = (answer: Answer): GoodsSummary[] => {
  const list = answer.deta.goods_list
  return Array.isArray(list) ? (list as GoodsSummary[]) : Object.values(list as Record<string, GoodsSummary>)
}

describe('shops', () => {
  const shops = () => [...catalogOf(server.state()).shops.values()]

  it('pages the shop street and searches it by name', async () => {
    const first = await call('storeList', { page: 1, type: 2 })
    // The minimum covers a catalogue with fewer shops than one page holds.
    expect((first.deta.store_list as unknown[]).length).toBe(Math.min(STORE_PAGE_SIZE, shops().length))
    const shop = shops()[0]!
    const found = await call('storeList', { page: 1, type: 2, where: shop.shop_name })
    // Expects exactly one hit, so the first shop's name must not occur within another shop's name
    // or title.
    expect(found.deta.store_list).toEqual([expect.objectContaining({ user_id: shop.ru_id, shop_name: shop.shop_name, shop_logo: shop.logo })])
    expect((await call('storeList', { page: 1, type: 2, where: '没有这样的店' })).deta.store_list).toEqual([])
  })

  it('opens a shop home by the merchant id or by the shop record id', async () => {
    const shop = shops()[0]!
    const byMerchant = await call('storeInfo', { id: shop.ru_id })
    const byRecord = await call('storeInfo', { id: shop.shop_id })
    expect(byMerchant.deta.info).toMatchObject({ ru_id: shop.ru_id, shop_id: shop.shop_id, shop_name: shop.shop_name })
    expect(byRecord.deta).toEqual(byMerchant.deta)
    expect((await call('storeInfo', { id: 0 })).code).toBe(100)
  })

  it('hides the location of a shop that keeps it to itself, and gives a shop without a rating no banners', async () => {
    for (const shop of shops()) {
      const deta = (await call('storeInfo', { id: shop.ru_id })).deta as { info: { shop_address: string }; banner_list: unknown[] }
      // Comparing two booleans checks both directions: hidden shops show no address, and all
      // others must show one.
      expect(deta.info.shop_address === '').toBe(shop.hide_location === true)
      expect(deta.banner_list.length === 0).toBe(shop.score === undefined)
    }
  })

  it("pages a shop's goods: a list first, then keyed records in order, echoing the bounds", async () => {
    // The shop needs more goods on sale than one page holds, or the second page would be empty and
    // its order would prove nothing.
    const shop = shops().find((s) => onSale().filter((g) => g.ru_id === s.ru_id).length > STORE_GOODS_PAGE_SIZE)!
    const first = await call('storeGoodsList', { ru_id: shop.ru_id, cat_id: 0, page: 1, sort: 'sales_volume', order: 'DESC', type: 'sales_volume', price_min: '', price_max: '' })
    expect(Array.isArray(first.deta.goods_list)).toBe(true)
    expect(first.deta).toMatchObject({ price_min: '', price_max: '' })
    const second = await call('storeGoodsList', { ru_id: shop.ru_id, page: 2, type: 'sales_volume', order: 'DESC' })
    // From page two on the goods come as a record keyed by place, not as an array.
    expect(Array.isArray(second.deta.goods_list)).toBe(false)
    const all = [...tiles(first), ...tiles(second)]
    expect(all.every((g) => onSale().find((s) => s.goods_id === g.goods_id)?.ru_id === shop.ru_id)).toBe(true)
    const sales = all.map((g) => Number(g.sales_volume))
    // Checks the order across both pages joined, so a break between page one and page two would
    // show; equal sales may stand in either order.
    expect(sales).toEqual([...sales].sort((a, b) => b - a))
  })

  it('lists a shop\'s newest goods first under "new"', async () => {
    const shop = shops()[0]!
    // Sends a sort that disagrees with the type on purpose: the tab must win.
    const got = tiles(await call('storeGoodsList', { ru_id: shop.ru_id, page: 1, sort: 'sales_volume', type: 'new', order: 'DESC' }))
    const ids = got.map((g) => Number(g.goods_id))
    expect(ids.length).toBeGreaterThan(0)
    // The handler sorts by last_update, so this holds as long as higher goods ids carry later
    // updates.
    expect(ids).toEqual([...ids].sort((a, b) => b - a))
  })

  it('toggles following a shop for the member of the token only', async () => {
    // The first call must answer as a new follow, so the shop has to be one that member 2 does not
    // follow yet.
    const shop = shops().find((s) => s.ru_id !== 101 && s.ru_id !== 103 && s.ru_id !== 104) ?? shops()[0]!
    const token = tokenOf(2)
    expect((await call('collectShop', { token, shopid: shop.ru_id })).deta).toBe('已关注')
    const listed = await call('collectShopList', { token, page: 1 })
    // Following is asked for by merchant id, but the list answers with the shop record's own id.
    expect(listed.deta.store_list).toEqual([expect.objectContaining({ shop_id: shop.shop_id, store_name: shop.shop_name })])
    expect((await call('collectShop', { token, shopid: shop.ru_id })).deta).toBe('已取消关注')
    expect((await call('collectShop', { token: 'nope', shopid: shop.ru_id })).code).toBe(403)
    expect((await call('collectShop', { token, shopid: 999999 })).code).toBe(100)
  })
})
