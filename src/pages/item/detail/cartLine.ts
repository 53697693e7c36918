import type { Numeric } from '@/api/types'
import { num } from '@/utils/values'

/** Fixed members of the cart line: the server's own meaning. */
const CART_WAREHOUSE_ID = 1
const CART_AREA_ID = 4

/** The cart line both purchase buttons send, as JSON text with its keys in the server's order. */
export function cartLine(goodsId: string, spec: readonly Numeric[], number: Numeric | undefined): string {
  return JSON.stringify({
    warehouse_id: CART_WAREHOUSE_ID,
    area_id: CART_AREA_ID,
    quick: 1,
    spec: spec.map(String),
    goods_id: goodsId,
    number: num(number) ?? 1,
    parent: 0,
  })
}
