import type { Shop } from './fixtures'
import { careOf } from '../../server/areas/orderCareStore'
import { memberOrders } from '../../server/areas/orderStore'

/** Goods lines of the demo member's received orders without a review, newest order first. */
export function awaitingReview(shop: Shop) {
  const reviewed = careOf(shop.server.state()).reviews
  return memberOrders(shop.server.state(), 1)
    .filter((o) => o.status_code === 3)
    .flatMap((order) => order.lines.map((line) => ({ order, line })))
    .filter(({ order, line }) => !reviewed.some((r) => r.order_id === order.order_id && r.goods_id === line.goods_id))
}
