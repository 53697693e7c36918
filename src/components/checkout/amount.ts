// A relative path: the stand-in server's tests check their totals against this formula.
import { num } from '../../utils/values'

/** The totals the amount to pay is computed from; amounts in yuan, `integral` in points. */
export interface AmountParts {
  goods_price?: unknown
  shipping_fee?: unknown
  pay_fee?: unknown
  surplus?: unknown
  integral?: unknown
  bonus?: unknown
  discount?: unknown
}

export const POINTS_PER_YUAN = 100
/** Work in millionths of a yuan so that each term is a whole number and sums are exact. */
const MICRO = 1_000_000
const MICRO_PER_CENT = MICRO / 100

const micro = (value: unknown, per = 1): number => Math.round(((num(value) ?? 0) * MICRO) / per)

/** Rounds a sum of millionths to whole cents, an exact half away from zero. */
export function toCents(microYuan: number): number {
  const sign = microYuan < 0 ? -1 : 1
  return sign * Math.floor((Math.abs(microYuan) + MICRO_PER_CENT / 2) / MICRO_PER_CENT)
}

/** Whole cents as a yuan text with exactly two decimals. */
export function centsText(cents: number): string {
  const sign = cents < 0 ? '-' : ''
  const abs = Math.abs(cents)
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** A yuan value as a text with two decimals; "" when it is not a number. */
export function yuanText(value: unknown): string {
  const n = num(value)
  return n === undefined ? '' : centsText(toCents(micro(n)))
}

/**
 * The amount to pay: goods + shipping + payment fee − balance − points ÷ 100 −
 * coupon − discount, to the cent with halves away from zero. Missing or
 * non-numeric parts count as 0. Nothing is owed below zero: when what was
 * applied exceeds the order, the amount is 0.00.
 */
export function finalAmount(parts: AmountParts): string {
  const sum =
    micro(parts.goods_price) +
    micro(parts.shipping_fee) +
    micro(parts.pay_fee) -
    micro(parts.surplus) -
    micro(parts.integral, POINTS_PER_YUAN) -
    micro(parts.bonus) -
    micro(parts.discount)
  return centsText(Math.max(0, toCents(sum)))
}
