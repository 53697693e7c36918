import type { ShopState } from '../core/state'
import type { OrderLine, StatusCode, StoredOrder } from '../areas/orderStore'
import { catalogOf, specText, unitPrice, type SeedGoods } from '../areas/catalogStore'
import { PHONE_PAYMENTS } from '../areas/paymentChoices'
import { seedAddresses } from './addresses'

/** States of the demo member's orders, newest first: every state several times, so lists page. */
const STATES: StatusCode[] = [0, 1, 2, 3, 0, 2, 1, 3, 3, 2, 0, 1, 3, 2, 3]
/** The one order under an after-sale case (hidden from the order list). */
const RETURNED_INDEX = 9
const PAY = PHONE_PAYMENTS
const FIRST_ID = 1001
/** 2025-06-01 10:00 Beijing time; each older order a day and a few hours before. */
const NEWEST_AT = 1748743200

const round2 = (n: number) => Math.round(n * 100) / 100

function defaultSpec(goods: SeedGoods): number[] {
  return goods.specs.map((g) => (g.values.find((v) => v.checked) ?? g.values[0])?.id).filter((id): id is number => id !== undefined)
}

function line(goods: SeedGoods, number: number): OrderLine {
  const spec = defaultSpec(goods)
  return {
    goods_id: goods.goods_id,
    goods_name: goods.goods_name,
    goods_thumb: goods.goods_thumb,
    goods_attr: specText(goods, spec),
    goods_price: unitPrice(goods, spec),
    goods_number: number,
    ru_id: goods.ru_id,
  }
}

/** The demo member's order history, built from whatever goods the catalogue holds. */
export function seedOrders(state: ShopState): StoredOrder[] {
  const catalog = catalogOf(state)
  const goods = [...catalog.goods.values()].filter((g) => g.is_on_sale).sort((a, b) => a.goods_id - b.goods_id)
  const address = seedAddresses[0]
  if (goods.length === 0 || !address) return []
  return STATES.map((status, i) => {
    const first = goods[i % goods.length]!
    const lines = [line(first, 1 + (i % 3))]
    // Every third order holds a second goods.
    const second = goods[(i + 1) % goods.length]!
    if (i % 3 === 1 && second !== first) lines.push(line(second, 1))
    const shop = catalog.shops.get(first.ru_id)
    const goods_amount = round2(lines.reduce((s, l) => s + l.goods_price * l.goods_number, 0))
    const shipping_fee = shop?.shipping_fee ?? 0
    const order_amount = round2(goods_amount + shipping_fee)
    const pay = PAY[i % PAY.length]!
    const add_time = NEWEST_AT - i * (86400 + 3 * 3600)
    const order_id = FIRST_ID + i
    const order: StoredOrder = {
      order_id,
      order_sn: `2025${String(order_id).padStart(10, '0')}`,
      user_id: 1,
      ru_id: first.ru_id,
      shop_name: shop?.shop_name ?? '',
      status_code: status,
      order_top: (status + 1) as StoredOrder['order_top'],
      ...pay,
      goods_amount,
      shipping_fee,
      bonus: 0,
      surplus: 0,
      integral_money: 0,
      // An unpaid order still owes everything; a paid one owes nothing.
      order_amount: status === 0 ? order_amount : 0,
      add_time,
      consignee: address.consignee,
      mobile: address.mobile,
      address: address.address,
      region: [address.province_id, address.city_id, address.district_id],
      postscript: '',
      lines,
      cancelled: false,
      return_code: i === RETURNED_INDEX ? 1 : 0,
      discount: 0,
      integral: 0,
      bonus_id: 0,
      shipping_name: '快递配送',
    }
    return order
  })
}
