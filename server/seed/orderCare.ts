/*
 * Builds the demo member's reviews and after-sale cases from orders that already exist in the shop
 * state, so the orders have to be seeded first. Orders are chosen by status and position, and
 * their times are offsets from the order's own add_time. Where a chosen order is absent, its
 * review or case is left out, so an empty order history yields an empty store with its counters
 * untouched.
 */
import { picturePath } from '../core/pictures'
import type { ShopState } from '../core/state'
import { memberOrders, recIdOf, type StoredOrder } from '../areas/orderStore'
import type { OrderCareStore, StoredCase, StoredHandleEntry } from '../areas/orderCareStore'
import { DEMO } from './members'

const HOUR = 3600
const DAY = 24 * HOUR

/**
 * A log entry with everything at zero or blank stands for the bare application; later steps
 * override just the fields they change.
 */
const entry = (at: number, fields: Partial<StoredHandleEntry> = {}): StoredHandleEntry => ({
  return_status: 0,
  refound_status: 0,
  agree_apply: 0,
  step_note: '',
  check_note: '',
  log_time: at,
  ...fields,
})

/**
 * Opens a case for one unit of the order's first line. `fields` is spread last, so it can replace
 * any default, including the one-entry log. The case's status fields and its log are set
 * separately, and neither is derived from the other.
 */
function openCase(order: StoredOrder, ret_id: number, fields: Partial<StoredCase> & Pick<StoredCase, 'return_type' | 'apply_time'>): StoredCase {
  // The order must have at least one line; with none, reading goods_id below would throw.
  const line = order.lines[0]!
  return {
    ret_id,
    user_id: order.user_id,
    order_id: order.order_id,
    rec_id: recIdOf(order, 0),
    goods_id: line.goods_id,
    return_number: 1,
    cause_id: 1,
    return_brief: '',
    attr_val: '',
    shipping_status: 1,
    return_status: 0,
    agree_apply: 0,
    actual_return: 0,
    return_shipping_fee: 0,
    shipping_name: '',
    out_invoice_no: '',
    pictures: [],
    log: [entry(fields.apply_time)],
    ...fields,
  }
}

/**
 * The demo member's reviews and after-sale cases, laid over the seeded orders:
 * two received orders already reviewed, an exchange under way on the order that
 * the order list hides, a finished return with its refund and a refused refund.
 */
export function seedOrderCare(state: ShopState): OrderCareStore {
  const store: OrderCareStore = { reviews: [], cases: [], nextCommentId: 5001, nextRetId: 301 }
  const orders = memberOrders(state, DEMO.user_id)
  // The seeded history holds five orders with status 3. Positions 0 and 1 get cases and 2 and 4
  // get reviews, so the two sets do not overlap.
  const received = orders.filter((o) => o.status_code === 3)

  const reviewed: [StoredOrder | undefined, number, string, string[]][] = [
    [received[2], 5, '包装很用心，物流也快，用了一周感觉不错，会回购。', [picturePath('review', 'm1', '买家秀'), picturePath('review', 'm2', '细节')]],
    [received[4], 4, '东西挺好，就是快递慢了一天。', []],
  ]
  for (const [order, rank, content, pictures] of reviewed) {
    const line = order?.lines[0]
    // Skipping before the counter is advanced keeps comment ids consecutive.
    if (!order || !line) continue
    store.reviews.push({
      comment_id: store.nextCommentId++,
      user_id: order.user_id,
      order_id: order.order_id,
      goods_id: line.goods_id,
      comment_rank: rank,
      rank_server: rank,
      rank_delivery: 5,
      content,
      pictures,
      add_time: order.add_time + 3 * DAY,
    })
  }

  // The order in an after-sale case: the merchant agreed and waits for the goods.
  const exchanged = orders.find((o) => o.return_code === 1)
  if (exchanged) {
    const at = exchanged.add_time + 2 * DAY
    // Ids are taken inside the guards, so with all orders present the cases are 301, 302 and 303,
    // and nextRetId is left at 304.
    store.cases.push(
      openCase(exchanged, store.nextRetId++, {
        return_type: 2,
        cause_id: 1,
        return_brief: '收到时外包装破损，瓶身有裂纹，希望换一件新的。',
        apply_time: at,
        agree_apply: 1,
        pictures: [picturePath('review', 'r1', '破损照片')],
        log: [
          entry(at),
          entry(at + 5 * HOUR, {
            return_status: 5,
            agree_apply: 1,
            step_note: '请将商品寄回：上海市浦东新区张江路88号 澄穹售后部（收），电话 021-55550000',
          }),
        ],
      }),
    )
  }

  // A return that ended with the refund paid.
  const returned = received[0]
  if (returned) {
    const at = returned.add_time + 4 * DAY
    // The refund is the unit price of the first line, matching the return_number of 1; the
    // shipping fee is not part of it.
    const paid = returned.lines[0]?.goods_price ?? 0
    store.cases.push(
      openCase(returned, store.nextRetId++, {
        return_type: 1,
        cause_id: 4,
        return_brief: '尺寸不合适，未拆封。',
        apply_time: at,
        agree_apply: 1,
        return_status: 4,
        actual_return: paid,
        log: [
          entry(at),
          entry(at + 3 * HOUR, { return_status: 5, agree_apply: 1, step_note: '请寄回未拆封的商品。' }),
          entry(at + 3 * DAY, { return_status: 7, agree_apply: 1 }),
          entry(at + 4 * DAY, { return_status: 2, refound_status: 1, agree_apply: 1 }),
        ],
      }),
    )
  }

  // A refund asked for before shipment and refused because the goods had left.
  const refused = received[1]
  if (refused) {
    const at = refused.add_time + 2 * HOUR
    store.cases.push(
      openCase(refused, store.nextRetId++, {
        return_type: 3,
        cause_id: 4,
        return_brief: '拍错了规格，想取消。',
        apply_time: at,
        shipping_status: 0,
        log: [entry(at), entry(at + 6 * HOUR, { return_status: 6, step_note: '商品已出库，请收货后申请退货。' })],
      }),
    )
  }
  return store
}
