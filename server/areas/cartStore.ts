import type { ShopState } from '../core/state'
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
  /** The goods package the line was put in with, if any. */
  package_id?: number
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
