import type { ShopState } from '../core/state'
import { seedCatalog } from '../seed/catalog'

/** One value of a specification group; `price` is added to the goods' price when chosen. */
export interface SeedSpecValue {
  id: number
  label: string
  price: number
  /** The value marked as chosen when the sheet opens. */
  checked?: boolean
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
  is_on_sale: boolean
  goods_number: number
  sales_volume: number
  goods_thumb: string
  pictures: string[]
  specs: SeedSpecGroup[]
  properties: { name: string; value: string }[]
  goods_desc: string
  goods_weight: number
}

export interface Catalog {
  goods: Map<number, SeedGoods>
  shops: Map<number, SeedShop>
}

export const catalogOf = (state: ShopState): Catalog => state.slice('catalog', seedCatalog)

export const goodsById = (state: ShopState, id: unknown): SeedGoods | undefined => catalogOf(state).goods.get(Number(id))

export const shopOf = (state: ShopState, ruId: number): SeedShop | undefined => catalogOf(state).shops.get(ruId)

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
