import type { ShopState } from '../core/state'
import { goodsById, unitPrice } from './catalogStore'
import { seedCart } from '../seed/cart'

/** One cart line of a member. `quick` lines come from buy-now and are checked out on their own. */
export interface CartLine {
  rec_id: number
  user_id: number
  goods_id: number
  spec: number[]
  goods_number: number
  /** 1 when the line is marked for checkout. */
  is_checked: 0 | 1
  quick: boolean
  /** A package record: the package it holds, bought whole (`goods_id` is its first goods). */
  package_id?: number
  /** A package record's goods, one piece of each per package, at their shares of its price. */
  parts?: PackagePart[]
  /** The price of one piece when the line sells at a price of its own (a package's price). */
  unit_price?: number
}

export interface PackagePart {
  goods_id: number
  spec: number[]
  unit_price: number
}

/** One goods of a line as it is bought: a package record gives each of its goods, any other line itself. */
export interface LinePiece {
  goods_id: number
  spec: number[]
  goods_number: number
  unit_price?: number
  inPackage: boolean
}

export function piecesOf(line: CartLine): LinePiece[] {
  if (!line.parts) return [{ goods_id: line.goods_id, spec: line.spec, goods_number: line.goods_number, unit_price: line.unit_price, inPackage: false }]
  return line.parts.map((p) => ({ goods_id: p.goods_id, spec: p.spec, goods_number: line.goods_number, unit_price: p.unit_price, inPackage: true }))
}

export interface CartStore {
  lines: CartLine[]
  nextRecId: number
}

export const cartOf = (state: ShopState): CartStore => state.slice('cart', (s) => ({ lines: seedCart(s), nextRecId: 500 }))

export function addCartLine(state: ShopState, line: Omit<CartLine, 'rec_id'>): CartLine {
  const cart = cartOf(state)
  const created: CartLine = { ...line, rec_id: cart.nextRecId++ }
  cart.lines.push(created)
  return created
}

/** The member's lines with the given ids; ids of other members' lines are not found. */
export function linesOf(state: ShopState, userId: number, ids?: number[]): CartLine[] {
  return cartOf(state).lines.filter((l) => l.user_id === userId && (!ids || ids.includes(l.rec_id)))
}

/** What one piece of a line costs: its own price when it has one, else the goods' price for its values. */
export function linePrice(state: ShopState, line: Pick<CartLine, 'goods_id' | 'spec' | 'unit_price'>): number {
  if (line.unit_price !== undefined) return line.unit_price
  const goods = goodsById(state, line.goods_id)
  return goods ? unitPrice(goods, line.spec) : 0
}

/**
 * Shares a package price out over its goods in proportion to their own prices,
 * in whole cents, so the lines add up to the package price exactly.
 */
export function sharePrice(total: number, prices: number[]): number[] {
  const totalCents = Math.round(total * 100)
  const sum = prices.reduce((a, b) => a + b, 0)
  if (prices.length === 0) return []
  const cents = prices.map((p) => (sum > 0 ? Math.floor((p / sum) * totalCents) : Math.floor(totalCents / prices.length)))
  cents[cents.length - 1]! += totalCents - cents.reduce((a, b) => a + b, 0)
  return cents.map((c) => c / 100)
}
