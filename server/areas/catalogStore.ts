import type { ShopState } from '../core/state'
import { seedCatalog } from '../seed/catalog'

/** One value of a goods' choice group; `price` is added to the goods' price when chosen. */
export interface SeedSpecValue {
  id: number
  label: string
  price: number
  /** The value marked as chosen when the sheet opens. */
  checked?: boolean
  /** Picture of this value (a colour, a pack), a path under the server. */
  img?: string
}

export interface SeedSpecGroup {
  name: string
  /** "1" single choice. */
  attr_type: number
  values: SeedSpecValue[]
}

export interface SeedShop {
  /** The merchant's user id: the shop home's route parameter. */
  ru_id: number
  /** The shop record's own id. */
  shop_id: number
  shop_name: string
  logo: string
  province: number
  city: number
  district: number
  /** Shipping fee the shop charges per order when a region is served. */
  shipping_fee: number
  /** Picture of the business licence; absent when the shop has not shown one. */
  license_img?: string
  /** Overall shop score as shown, e.g. "4.86"; absent when the shop has no rating yet. */
  score?: string
  /** The shop keeps its location to itself: the detail page shows "实地认证". */
  hide_location?: boolean
  /** Orders at or above this amount ship free; absent when there is no such offer. */
  free_shipping_over?: number
}

export interface SeedGoods {
  goods_id: number
  goods_name: string
  goods_brief: string
  ru_id: number
  cat_id: number
  brand_id: number
  shop_price: number
  market_price: number
  /** 0 when the goods is not promoted. */
  promote_price: number
  is_promote: boolean
  /** End of the promotion in seconds since 1970; absent or 0 when it has none. */
  gmt_end_time?: number
  is_on_sale: boolean
  goods_number: number
  sales_volume: number
  goods_thumb: string
  pictures: string[]
  specs: SeedSpecGroup[]
  properties: { name: string; value: string }[]
  goods_desc: string
  goods_weight: number
  /** The default delivery region in the server's own region ids; absent: the stand-in's default. */
  delivery_region?: readonly [number, number, number]
}

/** One review of a goods, as shoppers wrote it. */
export interface SeedReview {
  comment_id: number
  goods_id: number
  user_name: string
  /** Reviewer's avatar, a path under the server; "" when the reviewer has none. */
  avatar: string
  /** Stars, 1 to 5. */
  rank: number
  content: string
  /** Pictures the reviewer added, paths under the server. */
  pictures: string[]
  /** Display text of the time it was written. */
  add_time: string
}

export interface Catalog {
  goods: Map<number, SeedGoods>
  shops: Map<number, SeedShop>
  /** Reviews per goods id, newest first. */
  reviews: Map<number, SeedReview[]>
}

export const catalogOf = (state: ShopState): Catalog => state.slice('catalog', seedCatalog)

export const goodsById = (state: ShopState, id: unknown): SeedGoods | undefined => catalogOf(state).goods.get(Number(id))

export const shopOf = (state: ShopState, ruId: number): SeedShop | undefined => catalogOf(state).shops.get(ruId)

/** The reviews of one goods, newest first; a new review goes in front with `unshift`. */
export function reviewsOf(state: ShopState, goodsId: number): SeedReview[] {
  const reviews = catalogOf(state).reviews
  let list = reviews.get(goodsId)
  if (!list) {
    list = []
    reviews.set(goodsId, list)
  }
  return list
}

/** Price of one piece: the promotion price when promoted, else the shop price, plus the chosen values. */
export function unitPrice(goods: SeedGoods, specIds: number[]): number {
  const base = goods.is_promote && goods.promote_price > 0 ? goods.promote_price : goods.shop_price
  let extra = 0
  for (const group of goods.specs) {
    for (const value of group.values) if (specIds.includes(value.id)) extra += value.price
  }
  return Math.round((base + extra) * 100) / 100
}

/** The labels of the chosen values, "name:label" joined, as carts and orders show them. */
export function specText(goods: SeedGoods, specIds: number[]): string {
  const parts: string[] = []
  for (const group of goods.specs) {
    for (const value of group.values) if (specIds.includes(value.id)) parts.push(`${group.name}:${value.label}`)
  }
  return parts.join(' ')
}

export const money = (n: number): string => n.toFixed(2)
export const yuan = (n: number): string => `￥${money(n)}`
