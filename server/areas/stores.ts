/*
 * Answers requests about shops: a searchable list, a shop's home, its goods by page, and
 * following. Shop records come from the catalogue, while titles and banners come from a separate
 * map of shop fronts, joined by merchant id. The handlers that concern one shop resolve it through
 * shopNamed, which refuses unknown ids, so the code after it can count on a real shop. Filtering
 * and sorting of goods is left to findGoods; the handlers then cut the result and shape it.
 */
import { areaList } from '@vant/area-data'
import type { FollowOutcome, GoodsSummary, ShopHomeRecord, ShopSummary, StoreGoodsPayload, StoreInfoPayload } from '../../src/api/types'
import type { ShopState } from '../core/state'
import type { Ctx, Handlers } from '../core/types'
import { ok, refuse } from '../core/types'
import { seedShopFronts, type ShopFront } from '../seed/shopFronts'
import { catalogOf, yuan, type SeedShop } from './catalogStore'
import { toggleFollow } from './followedShopsStore'
import { boundField, findGoods, goodsSummaryOf } from './goodsLists'
import { pageOf, textField } from './memberKit'

/** Shops: the shop street, a shop's home, its goods, and following it. */

export const STORE_PAGE_SIZE = 4
export const STORE_GOODS_PAGE_SIZE = 6
/**
 * Maps the type a tab sends to the field its goods are sorted by; a type not listed here falls
 * back to the request's sort.
 */
const SHOP_TAB_SORT: Record<string, string> = { new: 'last_update', shop_price: 'shop_price', sales_volume: 'sales_volume' }

/** How many best sellers a shop home recommends. */
export const RECOMMENDED_COUNT = 6

const frontsOf = (state: ShopState): Map<number, ShopFront> => state.slice('shopFronts', () => seedShopFronts(catalogOf(state)))

/**
 * A shop with no front still gets an empty title and no banners, so callers need no check of their
 * own.
 */
const frontOf = (state: ShopState, shop: SeedShop): ShopFront => frontsOf(state).get(shop.ru_id) ?? { title: '', banners: [] }

/**
 * The shop a request names. Openers pass the merchant's user id; the shop
 * record's own id is accepted too, since the favourites may open a shop by it.
 */
function shopNamed(ctx: Ctx, value: unknown): SeedShop {
  // Accepts a number or text; an empty text becomes 0 and a missing value NaN, and both fail the
  // test below.
  const id = Number(typeof value === 'string' ? value.trim() : value)
  const shops = catalogOf(ctx.state).shops
  // The merchant id is tried first, so if 5 is one shop's merchant id and another's record id, the
  // merchant's shop opens.
  const shop = Number.isInteger(id) && id > 0 ? (shops.get(id) ?? [...shops.values()].find((s) => s.shop_id === id)) : undefined
  if (!shop) return refuse(100, '该店铺不存在')
  return shop
}

/**
 * Looks the three area codes up as text keys and drops any the tables do not know. Codes 110000,
 * 110100 and 110101 give '北京市 北京市 东城区'; a shop that hides its location gives ''.
 */
function addressOf(shop: SeedShop): string {
  if (shop.hide_location) return ''
  return [areaList.province_list[String(shop.province)], areaList.city_list[String(shop.city)], areaList.county_list[String(shop.district)]]
    .filter((part): part is string => typeof part === 'string' && part !== '')
    .join(' ')
}

/**
 * Anything but a whole number above 0 counts as page 1, which keeps the start offset in
 * storeGoodsList from going negative.
 */
const wholePage = (ctx: Ctx) => {
  const n = Number(textField(ctx.fields, 'page'))
  return Number.isInteger(n) && n > 0 ? n : 1
}

export const storesHandlers: Handlers = {
  storeList(ctx) {
    // Lower-cased here and again on the shop's side, so the search ignores case; an empty text
    // keeps all shops.
    const where = textField(ctx.fields, 'where').toLowerCase()
    const shops = [...catalogOf(ctx.state).shops.values()]
      .map((shop) => ({ shop, front: frontOf(ctx.state, shop) }))
      .filter(({ shop, front }) => where === '' || `${shop.shop_name} ${front.title}`.toLowerCase().includes(where))
    // Paging comes after the filter, so a search fills its pages with matches only.
    const store_list: ShopSummary[] = pageOf(shops, wholePage(ctx), STORE_PAGE_SIZE).map(({ shop, front }) => ({
      user_id: shop.ru_id,
      shop_logo: shop.logo,
      shop_name: shop.shop_name,
      title: front.title,
    }))
    return ok({ store_list })
  },

  storeInfo(ctx) {
    const shop = shopNamed(ctx, ctx.fields.id)
    const front = frontOf(ctx.state, shop)
    // Sorted by sales before the cut, so the slice keeps the best sellers; a shop with fewer goods
    // shows what it has.
    const goods_list = findGoods(ctx, { ruId: shop.ru_id, sort: 'sales_volume', order: 'DESC' })
      .slice(0, RECOMMENDED_COUNT)
      .map((g) => ({
        goods_id: g.goods_id,
        goods_thumb: g.goods_thumb,
        shop_price: yuan(g.shop_price),
        goods_name: g.goods_name,
        sales_volume: g.sales_volume,
      }))
    const info: ShopHomeRecord = {
      shop_logo: shop.logo,
      shop_name: shop.shop_name,
      shop_address: addressOf(shop),
      ru_id: shop.ru_id,
      shop_id: shop.shop_id,
      goods_list,
    }
    return ok({ info, banner_list: front.banners.map((img_url) => ({ img_url })) } satisfies StoreInfoPayload)
  },

  storeGoodsList(ctx) {
    const shop = shopNamed(ctx, ctx.fields.ru_id)
    const page = wholePage(ctx)
    // An empty text gives 0, which like any other value not above 0 means no category filter.
    const catId = Number(textField(ctx.fields, 'cat_id'))
    // A shop's tabs name the order of its own goods: its newest first, its cheapest or dearest, its best sellers.
    const type = textField(ctx.fields, 'type')
    const found = findGoods(ctx, {
      ruId: shop.ru_id,
      categoryId: Number.isInteger(catId) && catId > 0 ? catId : undefined,
      sort: SHOP_TAB_SORT[type] ?? textField(ctx.fields, 'sort'),
      order: textField(ctx.fields, 'order'),
      priceMin: boundField(ctx, 'price_min'),
      priceMax: boundField(ctx, 'price_max'),
    })
    // With six to a page, page 2 starts at 6, so its goods get the keys '6' to '11'.
    const start = (page - 1) * STORE_GOODS_PAGE_SIZE
    const tiles = pageOf(found, page, STORE_GOODS_PAGE_SIZE).map(goodsSummaryOf)
    // Past the first page the list keeps each goods' place in the whole list as its key, so it travels as a keyed record.
    const goods_list: GoodsSummary[] | Record<string, GoodsSummary> =
      start === 0 ? tiles : Object.fromEntries(tiles.map((t, i) => [String(start + i), t]))
    // The bounds go back as the texts the request held, not as the values used for filtering.
    const deta: StoreGoodsPayload = {
      goods_list,
      price_min: textField(ctx.fields, 'price_min'),
      price_max: textField(ctx.fields, 'price_max'),
    }
    return ok(deta)
  },

  collectShop(ctx) {
    // The member is settled before the shop, so a bad token is refused whatever shop is named.
    const member = ctx.member()
    const shop = shopNamed(ctx, ctx.fields.shopid)
    // toggleFollow answers with the new state: true means the member now follows the shop.
    const outcome: FollowOutcome = toggleFollow(ctx.state, member.user_id, shop.ru_id) ? '已关注' : '已取消关注'
    return ok(outcome)
  },
}
