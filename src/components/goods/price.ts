import type { GoodsRecord } from '@/api/types'
import { flag, num, text } from '@/utils/values'

export type PriceFields = Partial<Pick<GoodsRecord, 'shop_price' | 'market_price' | 'promote_price' | 'is_promote' | 'gmt_end_time'>>

/** The amount of a price as the server writes it: a number, a digit text or a text such as "￥79.00". */
export function amount(value: unknown): number | undefined {
  if (typeof value === 'string') return num(value.replace(/^\s*[￥¥]\s*/, '').replace(/,/g, ''))
  return num(value)
}

const above0 = (value: unknown) => (amount(value) ?? 0) > 0

/** The promotion shows on the price row only while it has an end time and is switched on. */
export function promotionOn(goods: PriceFields): boolean {
  return (num(goods.gmt_end_time) ?? 0) !== 0 && flag(goods.is_promote)
}

/** The price row's sale price: "￥" + shop price, or the market price as it comes when there is no shop price. */
export function salePrice(goods: PriceFields): string {
  return above0(goods.shop_price) ? `￥${text(goods.shop_price)} ` : `${text(goods.market_price)} `
}

/**
 * The sheet's price line: the server's price of the selection once there is
 * one, else the promotion price while promoted, else the first price above 0.
 * Each is shown as it comes.
 */
export function sheetPrice(goods: PriceFields, totalPrice: string): string {
  if (totalPrice !== '') return totalPrice
  if (flag(goods.is_promote)) return text(goods.promote_price)
  if (above0(goods.shop_price)) return text(goods.shop_price)
  if (above0(goods.market_price)) return text(goods.market_price)
  return ''
}
