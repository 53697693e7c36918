import { areaList } from '@vant/area-data'
import { kitRegion, regionRows, type RegionTriple } from './regions'
import type { Ctx, Handlers } from '../core/types'
import { ok, refuse } from '../core/types'
import {
  goodsById,
  money,
  reviewsOf,
  shopOf,
  unitPrice,
  yuan,
  type SeedGoods,
  type SeedReview,
  type SeedShop,
} from './catalogStore'
import { favouriteStore } from './favouriteGoodsStore'

export { favouriteGoodsOf, removeFavouriteGoods, type FavouriteGoods } from './favouriteGoodsStore'

/** Reviews per page of `getGoodsReview`. */
export const REVIEW_PAGE_SIZE = 10

/** Where a goods ships to until the shopper picks a region: 上海市 上海市 黄浦区. */
export const DEFAULT_REGION = { province: '310000', city: '310100', district: '310101' } as const

/** Provinces far from every warehouse cost extra. */
const REMOTE_PROVINCES = new Set(['540000', '650000', '630000', '150000', '640000', '620000', '460000', '710000', '810000', '820000'])
const REMOTE_EXTRA = 12

// ---- helpers ----

/** The goods of a request's id; unknown ids are refused. */
function requireGoods(ctx: Ctx, id: unknown): SeedGoods {
  const goods = goodsById(ctx.state, id)
  if (!goods) return refuse(100, '该商品不存在')
  return goods
}

/** The ids of a bracket list as the form parser gives it: a list, a keyed record or nothing. */
export function idList(value: unknown): number[] {
  const raw = Array.isArray(value) ? value : value && typeof value === 'object' ? Object.values(value) : value === undefined || value === '' ? [] : [value]
  return raw.map((v) => Number(v)).filter((n) => Number.isInteger(n) && n > 0)
}

/** The three codes as one province, city and district, in the kit's codes or the server's own ids. */
const regionOf = (fields: Record<string, unknown>) =>
  kitRegion([String(fields.province_id ?? ''), String(fields.city_id ?? ''), String(fields.district_id ?? '')])

/**
 * Shipping fee of one piece of the goods to a region: free in the shop's own
 * city, half the shop's fee in its province, the full fee elsewhere and extra
 * to remote provinces; free above the shop's free-shipping amount.
 */
export function shippingFee(goods: SeedGoods, shop: SeedShop | undefined, region: { province: string; city: string }): number {
  const base = shop?.shipping_fee ?? 10
  const price = unitPrice(goods, [])
  if (shop?.free_shipping_over !== undefined && price >= shop.free_shipping_over) return 0
  if (shop && String(shop.city) === region.city) return 0
  if (shop && String(shop.province) === region.province) return Math.round(base * 50) / 100
  return REMOTE_PROVINCES.has(region.province) ? base + REMOTE_EXTRA : base
}

const feeText = (fee: number) => (fee === 0 ? '免运费' : yuan(fee))

function goodsRecord(goods: SeedGoods, shop: SeedShop | undefined) {
  return {
    goods_id: goods.goods_id,
    goods_name: goods.goods_name,
    goods_brief: goods.goods_brief,
    goods_thumb: goods.goods_thumb,
    goods_number: goods.goods_number,
    shop_price: money(goods.shop_price),
    market_price: yuan(goods.market_price),
    promote_price: goods.is_promote ? yuan(goods.promote_price) : '',
    is_promote: goods.is_promote ? 1 : 0,
    gmt_end_time: goods.is_promote ? (goods.gmt_end_time ?? 0) : 0,
    sales_volume: goods.sales_volume,
    is_on_sale: goods.is_on_sale ? 1 : 0,
    user_id: goods.ru_id,
    ...(shop ? { shopinfo: { shop_name: shop.shop_name } } : {}),
  }
}

function specGroupsOf(goods: SeedGoods) {
  return goods.specs.map((group) => ({
    name: group.name,
    attr_type: group.attr_type,
    values: group.values.map((value) => ({
      id: value.id,
      label: value.label,
      price: money(value.price),
      img_flie: value.img ?? '',
      checked: value.checked ? 1 : 0,
    })),
  }))
}

function shopParts(shop: SeedShop | undefined) {
  if (!shop) return { shop_info: [], basic_info: [], merch_cmt: [] }
  const province = shop.hide_location ? '' : (areaList.province_list[String(shop.province)] ?? '')
  const city = shop.hide_location ? '' : (areaList.city_list[String(shop.city)] ?? '')
  return {
    shop_info: { shop_name: shop.shop_name, logo: shop.logo, license_fileImg: shop.license_img ?? '' },
    basic_info: { province, city },
    merch_cmt: shop.score === undefined ? [] : { cmt: { all_zconments: { score: shop.score } } },
  }
}

/** Which reviews a rank filter keeps: 5 all, 4 good, 2 middling, 1 bad, "img" with pictures. */
export function reviewFilter(rank: unknown): (r: SeedReview) => boolean {
  switch (String(rank ?? '5')) {
    case '4':
      return (r) => r.rank >= 4
    case '2':
    case '3':
      return (r) => r.rank === 2 || r.rank === 3
    case '1':
      return (r) => r.rank === 1
    case 'img':
      return (r) => r.pictures.length > 0
    default:
      return () => true
  }
}

function reviewCounters(reviews: SeedReview[]) {
  return {
    all_comment: reviews.length,
    good_comment: reviews.filter(reviewFilter(4)).length,
    in_comment: reviews.filter(reviewFilter(2)).length,
    rotten_comment: reviews.filter(reviewFilter(1)).length,
    img_comment: reviews.filter(reviewFilter('img')).length,
  }
}

// ---- handlers ----

export const catalogHandlers: Handlers = {
  getGoodsInfo(ctx) {
    const goods = requireGoods(ctx, ctx.fields.id)
    const shop = shopOf(ctx.state, goods.ru_id)
    // Some goods name their delivery region in the server's own ids, as a real server's goods do.
    const preset: RegionTriple = goods.delivery_region
      ? [String(goods.delivery_region[0]), String(goods.delivery_region[1]), String(goods.delivery_region[2])]
      : [DEFAULT_REGION.province, DEFAULT_REGION.city, DEFAULT_REGION.district]
    return ok({
      goods: goodsRecord(goods, shop),
      pictures: goods.pictures.map((img) => ({ img })),
      specification: specGroupsOf(goods),
      ...shopParts(shop),
      ...regionRows(preset),
      shippingFee: { shipping_fee_formated: feeText(shippingFee(goods, shop, kitRegion(preset) ?? DEFAULT_REGION)) },
    })
  },

  changeArea(ctx) {
    const goods = requireGoods(ctx, ctx.fields.id)
    const region = regionOf(ctx.fields)
    if (!region) return refuse(100, '请选择正确的配送地区')
    return ok({ shipping_fee_formated: feeText(shippingFee(goods, shopOf(ctx.state, goods.ru_id), region)) })
  },

  calculatePrice(ctx) {
    const goods = requireGoods(ctx, ctx.fields.id)
    const number = Number(ctx.fields.number === undefined || ctx.fields.number === '' ? 1 : ctx.fields.number)
    if (!Number.isInteger(number) || number < 1) return refuse(100, '购买数量有误')
    const ids = idList(ctx.fields.attr)
    const piece = unitPrice(goods, ids)
    return ok({
      result: yuan(piece * number),
      goods_price: money(piece),
      attr_number: goods.goods_number,
    })
  },

  getGoodsDetail(ctx) {
    const goods = requireGoods(ctx, ctx.fields.id)
    return ok({
      goods_desc: goods.goods_desc,
      properties: goods.properties.map((p) => `${p.name}：${p.value}`),
    })
  },

  getGoodsReview(ctx) {
    const goods = requireGoods(ctx, ctx.fields.id)
    const all = reviewsOf(ctx.state, goods.goods_id)
    const chosen = all.filter(reviewFilter(ctx.fields.rank))
    const page = Math.max(1, Math.floor(Number(ctx.fields.page) || 1))
    const totalPage = Math.ceil(chosen.length / REVIEW_PAGE_SIZE)
    const list = chosen.slice((page - 1) * REVIEW_PAGE_SIZE, page * REVIEW_PAGE_SIZE).map((r) => ({
      comment_id: r.comment_id,
      photo: r.avatar,
      username: r.user_name,
      rank: r.rank,
      content: r.content,
      goods: r.pictures.length > 0 ? 1 : '',
      thumb: r.pictures,
      add_time: r.add_time,
    }))
    return ok({ info: reviewCounters(all), list, totalPage })
  },

  /** A toggle: the first call adds the goods to the favourites, the next one takes it out again. */
  collectItem(ctx) {
    const member = ctx.member()
    const goods = requireGoods(ctx, ctx.fields.id)
    const store = favouriteStore(ctx.state)
    const at = store.entries.findIndex((f) => f.user_id === member.user_id && f.goods_id === goods.goods_id)
    if (at >= 0) {
      store.entries.splice(at, 1)
      return refuse(0, '已取消收藏', { error: 200 })
    }
    store.entries.push({ rec_id: store.nextRecId++, user_id: member.user_id, goods_id: goods.goods_id, add_time: Math.floor(Date.now() / 1000) })
    return ok({ message: '收藏成功' })
  },
}
