import type { GoodsListPayload, GoodsSummary } from '../../src/api/types'
import type { Ctx, Handler, Handlers } from '../core/types'
import { ok } from '../core/types'
import { goodsCategories } from '../seed/catalog'
import { catalogOf, yuan, type SeedGoods } from './catalogStore'
import { pageOf, textField } from './memberKit'

/** The goods lists: search with filters, by category, by brand, and a shop's own goods. */

export const GOODS_PAGE_SIZE = 10
/** The "新品" list holds the goods listed most recently. */
export const NEW_GOODS_COUNT = 12

/** The price a shopper pays now: the promotion price while the promotion runs. */
export function currentPrice(goods: SeedGoods, nowS = Math.floor(Date.now() / 1000)): number {
  return isPromoted(goods, nowS) ? goods.promote_price : goods.shop_price
}

export function isPromoted(goods: SeedGoods, nowS = Math.floor(Date.now() / 1000)): boolean {
  const end = goods.gmt_end_time ?? 0
  return goods.is_promote && goods.promote_price > 0 && (end === 0 || end > nowS)
}

/** A goods as a tile of the lists, which show its prices as sent. */
export function goodsSummaryOf(goods: SeedGoods): GoodsSummary {
  return {
    goods_id: goods.goods_id,
    goods_name: goods.goods_name,
    goods_style_name: goods.goods_name,
    name: goods.goods_name,
    goods_thumb: goods.goods_thumb,
    goods_img: goods.pictures[0] ?? goods.goods_thumb,
    shop_price: yuan(goods.shop_price),
    promote_price: isPromoted(goods) ? yuan(goods.promote_price) : '',
    market_price: yuan(goods.market_price),
    sales_volume: goods.sales_volume,
  }
}

/** The category and every category below it, by the catalogue's parent links. */
export function categoryAndBelow(id: number): Set<number> {
  const found = new Set<number>([id])
  let grew = true
  while (grew) {
    grew = false
    for (const c of goodsCategories) {
      if (found.has(c.parent_id) && !found.has(c.cat_id)) {
        found.add(c.cat_id)
        grew = true
      }
    }
  }
  return found
}

/** The goods put on sale most recently come first; the catalogue lists them in order of listing. */
const newestFirst = (a: SeedGoods, b: SeedGoods) => b.goods_id - a.goods_id

export interface GoodsQuery {
  categoryId?: number
  brandId?: number
  ruId?: number
  keyword?: string
  /** "new", "promotion", "sales_volume", "shop_price" or "". */
  type?: string
  sort?: string
  order?: string
  priceMin?: number
  priceMax?: number
}

/** A price bound from a form field: empty, missing or not a number means no bound. */
export function boundField(ctx: Ctx, name: string): number | undefined {
  const raw = textField(ctx.fields, name)
  if (raw === '') return undefined
  const n = Number(raw)
  return Number.isFinite(n) ? n : undefined
}

const positiveField = (ctx: Ctx, name: string): number | undefined => {
  const n = Number(textField(ctx.fields, name))
  return Number.isInteger(n) && n > 0 ? n : undefined
}

/** The goods on sale that match, in the order asked for. */
export function findGoods(ctx: Ctx, q: GoodsQuery): SeedGoods[] {
  const all = [...catalogOf(ctx.state).goods.values()].filter((g) => g.is_on_sale)
  const newIds = new Set([...all].sort(newestFirst).slice(0, NEW_GOODS_COUNT).map((g) => g.goods_id))
  const categories = q.categoryId === undefined ? undefined : categoryAndBelow(q.categoryId)
  const keyword = (q.keyword ?? '').trim().toLowerCase()
  const found = all.filter(
    (g) =>
      (categories === undefined || categories.has(g.cat_id)) &&
      (q.brandId === undefined || g.brand_id === q.brandId) &&
      (q.ruId === undefined || g.ru_id === q.ruId) &&
      (keyword === '' || `${g.goods_name} ${g.goods_brief}`.toLowerCase().includes(keyword)) &&
      (q.type !== 'new' || newIds.has(g.goods_id)) &&
      (q.type !== 'promotion' || isPromoted(g)) &&
      (q.priceMin === undefined || currentPrice(g) >= q.priceMin) &&
      (q.priceMax === undefined || currentPrice(g) <= q.priceMax),
  )
  const ascending = q.order === 'ASC'
  const by =
    q.type === 'shop_price' || q.sort === 'shop_price'
      ? (g: SeedGoods) => currentPrice(g)
      : q.sort === 'last_update' || (q.sort === '' && q.type === 'new')
        ? (g: SeedGoods) => g.goods_id
        : q.sort === 'sales_volume' || q.type === 'sales_volume'
          ? (g: SeedGoods) => g.sales_volume
          : undefined
  if (!by) return found
  // Ties keep the catalogue's order, so paging never repeats or skips a goods.
  return found.sort((a, b) => (ascending ? by(a) - by(b) : by(b) - by(a)) || a.goods_id - b.goods_id)
}

const totalPages = (count: number, size: number) => Math.ceil(count / size)

/** The search list, the category list and the store's item list share this path. */
const goodsList: Handler = (ctx) => {
  const f = ctx.fields
  const page = positiveField(ctx, 'page') ?? 1
  const echo = {
    sort: textField(f, 'sort'),
    order: textField(f, 'order'),
    type: textField(f, 'type'),
    price_min: textField(f, 'price_min'),
    price_max: textField(f, 'price_max'),
    keyword: textField(f, 'keyword'),
  }
  const found = findGoods(ctx, {
    categoryId: positiveField(ctx, 'id'),
    brandId: positiveField(ctx, 'brand_id'),
    keyword: echo.keyword,
    type: echo.type,
    sort: echo.sort,
    order: echo.order,
    priceMin: boundField(ctx, 'price_min'),
    priceMax: boundField(ctx, 'price_max'),
  })
  const deta: GoodsListPayload = {
    goods_list: pageOf(found, page, GOODS_PAGE_SIZE).map(goodsSummaryOf),
    totalPage: totalPages(found.length, GOODS_PAGE_SIZE),
    ...echo,
  }
  return ok(deta)
}

export const goodsListsHandlers: Handlers = {
  getGoodsList: goodsList,
  getItemList: goodsList,

  brandGoods(ctx) {
    const page = positiveField(ctx, 'page') ?? 1
    const brandId = positiveField(ctx, 'id')
    // A brand the catalogue does not know has no goods, rather than every goods.
    const found =
      brandId === undefined
        ? []
        : findGoods(ctx, {
            brandId,
            sort: textField(ctx.fields, 'sort'),
            order: textField(ctx.fields, 'order'),
            priceMin: boundField(ctx, 'price_min'),
            priceMax: boundField(ctx, 'price_max'),
          })
    return ok({ goods_list: pageOf(found, page, GOODS_PAGE_SIZE).map(goodsSummaryOf) } satisfies GoodsListPayload)
  },
}
