/*
 * Answers the two requests of the home page: one for the banners, strips, packages and shops
 * together, one for the recommended grid page by page. Both work from the goods on sale, read
 * afresh from the catalogue on each call. Strip prices go out without the sign, grid and promotion
 * prices with it.
 */
import type { ShopState } from '../core/state'
import { ok, type Handlers } from '../core/types'
import type { GoodsSummary, HomeGoodsPayload, HomePayload, HomeShop, PromotionGoods } from '../../src/api/types'
import { HOME_GOODS_PAGE_SIZE, HOME_STRIP_SIZE, homeBanners } from '../seed/home'
import { catalogOf, money, unitPrice, yuan, type SeedGoods } from './catalogStore'
import { allPackages } from './packages'

/**
 * Gives a new array on each call, so a caller may sort it in place without disturbing the
 * catalogue.
 */
const onSale = (state: ShopState): SeedGoods[] => [...catalogOf(state).goods.values()].filter((g) => g.is_on_sale)

/** A strip entry: the strips put "￥" before the price themselves. */
const stripEntry = (g: SeedGoods): GoodsSummary => ({
  goods_id: g.goods_id,
  goods_name: g.goods_name,
  goods_thumb: g.goods_thumb,
  shop_price: money(unitPrice(g, [])),
  market_price: money(g.market_price),
  sales_volume: g.sales_volume,
})

/** A tile of the recommended grid, which shows the price as sent. */
const tileEntry = (g: SeedGoods): GoodsSummary => ({ ...stripEntry(g), shop_price: yuan(unitPrice(g, [])) })

const promotionEntry = (g: SeedGoods): PromotionGoods => ({
  id: g.goods_id,
  thumb: g.goods_thumb,
  short_name: g.goods_name,
  promote_price: yuan(g.promote_price),
  sales_volume: g.sales_volume,
})

/** The recommended order: best sellers first within each shop, shops taking turns. */
function recommended(state: ShopState): SeedGoods[] {
  const byShop = new Map<number, SeedGoods[]>()
  // Sorting before grouping leaves each shop's list in sales order and puts the shop with the best
  // seller first. If shop A sells 90, 50 and 10 and shop B 70 and 60, the result runs 90, 70, 50,
  // 60, 10.
  for (const g of onSale(state).sort((a, b) => b.sales_volume - a.sales_volume)) {
    const list = byShop.get(g.ru_id) ?? []
    list.push(g)
    byShop.set(g.ru_id, list)
  }
  const queues = [...byShop.values()]
  const order: SeedGoods[] = []
  while (queues.some((q) => q.length > 0)) for (const q of queues) if (q.length > 0) order.push(q.shift()!)
  return order
}

export const homeHandlers: Handlers = {
  homeData(ctx) {
    const goods = onSale(ctx.state)
    const store: HomeShop[] = [...catalogOf(ctx.state).shops.values()].map((s) => ({ user_id: s.ru_id, logo_thumb: s.logo }))
    const deta: HomePayload = {
      banner: homeBanners,
      new_goods: [...goods].sort((a, b) => b.goods_id - a.goods_id).slice(0, HOME_STRIP_SIZE).map(stripEntry),
      package: allPackages(ctx.state),
      hot_goods: [...goods].sort((a, b) => b.sales_volume - a.sales_volume).slice(0, HOME_STRIP_SIZE).map(stripEntry),
      store,
      promotion_goods: goods.filter((g) => g.is_promote && g.promote_price > 0).slice(0, HOME_STRIP_SIZE).map(promotionEntry),
    }
    return ok(deta)
  },

  /** One page of recommended goods; the page after the last one carries the end mark and no goods. */
  homeGoods(ctx) {
    // A missing, zero, negative or unreadable page becomes 1, and a fraction is rounded down: 2.7
    // gives 2.
    const page = Math.max(1, Math.floor(Number(ctx.fields.page)) || 1)
    const list = recommended(ctx.state).slice((page - 1) * HOME_GOODS_PAGE_SIZE, page * HOME_GOODS_PAGE_SIZE)
    const deta: HomeGoodsPayload = { goods_list: list.map(tileEntry), click_disabled: list.length === 0 ? 1 : 0 }
    return ok(deta)
  },
}
