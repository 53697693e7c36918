import { num, text } from '@/utils/values'

/** Which seller-shop line the member center shows: the dashboard, the opening form, or none. */
export type SellerEntry = 'myShop' | 'addShop' | null

/** Ranks above 9 may run a seller shop; the flag says whether one is open. Both may arrive as digit texts. */
export function sellerEntry(rankId: unknown, shopType: unknown): SellerEntry {
  const rank = num(rankId)
  const shop = num(shopType)
  if (rank === undefined || rank <= 9 || shop === undefined) return null
  if (shop === 1) return 'myShop'
  if (shop === 0) return 'addShop'
  return null
}

/** A count as shown: missing, empty, zero or not a number reads 0. */
export function countText(value: unknown): string {
  const n = num(value)
  return n === undefined || n === 0 ? '0' : text(value)
}

/** A value shown as sent, or `fallback` when it is missing, empty or zero. */
export function orWhenNone(value: unknown, fallback: string): string {
  if (value === undefined || value === null || value === '') return fallback
  return num(value) === 0 ? fallback : text(value)
}

/** The greeting under the avatar: the name and, when there is one, ",您好！". */
export function greeting(username: unknown): string {
  const name = text(username)
  return name === '' ? ' ' : `${name} ,您好！`
}
