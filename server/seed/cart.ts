import type { ShopState } from '../core/state'
import type { CartLine } from '../areas/cartStore'
import { catalogOf } from '../areas/catalogStore'

const FIRST_REC_ID = 401

/**
 * The demo member's cart: two goods of one shop and one of another, taken
 * from whatever the catalogue holds, each with its preset specification values.
 */
export function seedCart(state: ShopState): CartLine[] {
  const goods = [...catalogOf(state).goods.values()].filter((g) => g.is_on_sale && g.goods_number > 5).sort((a, b) => a.goods_id - b.goods_id)
  const shops = [...new Set(goods.map((g) => g.ru_id))].slice(0, 2)
  const picked = shops.flatMap((ruId, i) => goods.filter((g) => g.ru_id === ruId).slice(0, i === 0 ? 2 : 1))
  return picked.map((g, i) => ({
    rec_id: FIRST_REC_ID + i,
    user_id: 1,
    goods_id: g.goods_id,
    spec: g.specs.map((s) => (s.values.find((v) => v.checked) ?? s.values[0])?.id).filter((id): id is number => id !== undefined),
    goods_number: i === 0 ? 2 : 1,
    is_checked: 1,
    quick: false,
  }))
}
