import type { Member, ShopState } from '../core/state'
import { ok, refuse, type Ctx, type Handlers } from '../core/types'
import type {
  CheckoutActivity,
  CheckoutChangePayload,
  CheckoutPayload,
  CheckoutShopGroup,
  CheckoutTotals,
  FlowDonePayload,
  OrderGoodsLine,
} from '../../src/api/types'
import { addressRecord, defaultAddressOf, type StoredAddress } from './address'
import { attrTexts, groupByShop, parseIds } from './cart'
import { cartOf, linePrice, linesOf, piecesOf, type CartLine, type LinePiece } from './cartStore'
import { goodsById, money, shopOf, specText, yuan, type SeedShop } from './catalogStore'
import { couponsOf, usableCoupons, type StoredCoupon } from './couponStore'
import { markOrderPaid, orderSn, ordersOf, type StoredOrder } from './orderStore'
import { orderRecord } from './orders'
import { paymentByCode, paymentById } from './paymentChoices'

/** Provinces no shop delivers to. */
export const UNSERVED_PROVINCES = [710000, 810000, 820000]
export const POINTS_PER_YUAN = 100
/** An order may be paid with points up to this share of its goods amount. */
const POINTS_SHARE = 0.1
const DEFAULT_FREE_SHIPPING_OVER = 299
const MONEY_OFF = { min: 99, off: 10 }
const PIECES_OFF = { min: 3, rate: 9 }

const cents = (n: number) => Math.round(n * 100)
const fromCents = (c: number) => c / 100

/** What a member has applied to the checkout being confirmed. */
interface Applied {
  bonusId: number
  surplus: number
  points: number
}
const appliedOf = (state: ShopState) => state.slice('checkout', () => new Map<number, Applied>())
const noneApplied = (): Applied => ({ bonusId: 0, surplus: 0, points: 0 })

interface ShopPart {
  shop: SeedShop | undefined
  ruId: number
  lines: CartLine[]
  goodsCents: number
  shippingCents: number
  discountCents: number
  served: boolean
  activities: CheckoutActivity[]
}

/**
 * Odd merchant ids run a money-off promotion, even ones a discount by pieces.
 * The first entry of the list is the shop's promotion heading.
 */
function promotions(ruId: number, goodsCents: number, pieces: number): { list: CheckoutActivity[]; offCents: number } {
  const heading: CheckoutActivity = { act_type: 0, act_name: '店铺优惠', available: false, min_amount: 0, act_type_ext_format: 0 }
  if (ruId % 2 === 1) {
    const available = goodsCents >= cents(MONEY_OFF.min)
    return {
      list: [heading, { act_type: 1, act_name: '满减', available, min_amount: MONEY_OFF.min, act_type_ext_format: MONEY_OFF.off }],
      offCents: available ? cents(MONEY_OFF.off) : 0,
    }
  }
  const available = pieces >= PIECES_OFF.min
  return {
    list: [heading, { act_type: 2, act_name: '满件折', available, min_amount: PIECES_OFF.min, act_type_ext_format: PIECES_OFF.rate }],
    offCents: available ? Math.round((goodsCents * (10 - PIECES_OFF.rate)) / 10) : 0,
  }
}

function shopParts(state: ShopState, lines: CartLine[], address: StoredAddress): ShopPart[] {
  const served = !UNSERVED_PROVINCES.includes(address.province_id)
  return groupByShop(state, lines).map((g) => {
    const shop = shopOf(state, g.ru_id)
    const goodsCents = g.lines.reduce((s, l) => {
      const goods = goodsById(state, l.goods_id)
      return s + (goods ? cents(linePrice(state, l)) * l.goods_number : 0)
    }, 0)
    const pieces = g.lines.reduce((n, l) => n + l.goods_number, 0)
    const promo = promotions(g.ru_id, goodsCents, pieces)
    const freeOver = cents(shop?.free_shipping_over ?? DEFAULT_FREE_SHIPPING_OVER)
    const shippingCents = !served || goodsCents >= freeOver ? 0 : cents(shop?.shipping_fee ?? 0)
    return { shop, ruId: g.ru_id, lines: g.lines, goodsCents, shippingCents, discountCents: promo.offCents, served, activities: promo.list }
  })
}

/** The goods lines of a cart line: a package record shows each of its goods. */
function goodsLines(state: ShopState, line: CartLine): OrderGoodsLine[] {
  return piecesOf(line).map((piece: LinePiece) => {
    const goods = goodsById(state, piece.goods_id)
    return {
      rec_id: line.rec_id,
      goods_id: piece.goods_id,
      goods_name: goods?.goods_name ?? '已下架商品',
      goods_thumb: goods?.goods_thumb ?? '',
      goods_price: money(goods ? linePrice(state, piece) : 0),
      goods_number: piece.goods_number,
      goods_attr: attrTexts(state, piece),
      extension_code: piece.inPackage ? 'package_buy' : '',
      kucun: goods ? Math.max(0, goods.goods_number) : 0,
    }
  })
}

function shopGroup(state: ShopState, part: ShopPart): CheckoutShopGroup {
  const shopCents = part.goodsCents + part.shippingCents - part.discountCents
  return {
    ru_id: part.ruId,
    ru_name: part.shop?.shop_name ?? '自营店铺',
    goods_num: part.lines.flatMap(piecesOf).reduce((n, l) => n + l.goods_number, 0),
    new_list: part.activities,
    goods_list: part.lines.flatMap((l) => goodsLines(state, l)),
    shipping: { shipping_fee: fromCents(part.shippingCents), format_shipping_fee: yuan(fromCents(part.shippingCents)) },
    shipping_type: 0,
    shipping_name: part.served ? '快递配送' : '',
    amount: yuan(fromCents(shopCents)),
  }
}

interface Figures {
  goods: number
  shipping: number
  discount: number
  bonus: number
  surplus: number
  points: number
  /** Still owed after everything applied, never below 0. */
  amount: number
}

/** All in cents except `points`. */
function figures(parts: ShopPart[], bonusCents: number, surplusCents: number, points: number): Figures {
  const goods = parts.reduce((s, p) => s + p.goodsCents, 0)
  const shipping = parts.reduce((s, p) => s + p.shippingCents, 0)
  const discount = parts.reduce((s, p) => s + p.discountCents, 0)
  const amount = Math.max(0, goods + shipping - discount - bonusCents - surplusCents - points)
  return { goods, shipping, discount, bonus: bonusCents, surplus: surplusCents, points, amount }
}

function totals(f: Figures): CheckoutTotals {
  const y = (c: number) => fromCents(c)
  return {
    goods_price: y(f.goods),
    goods_price_formated: yuan(y(f.goods)),
    shipping_fee: y(f.shipping),
    shipping_fee_formated: yuan(y(f.shipping)),
    pay_fee: 0,
    pay_fee_formated: yuan(0),
    surplus: y(f.surplus),
    surplus_formated: yuan(y(f.surplus)),
    integral: f.points,
    // 100 points are 1 yuan, that is 1 point is 1 cent.
    integral_formated: yuan(y(f.points)),
    bonus: y(f.bonus),
    bonus_formated: yuan(y(f.bonus)),
    discount: y(f.discount),
    discount_formated: yuan(y(f.discount)),
    amount: y(f.amount),
    amount_formated: yuan(y(f.amount)),
  }
}

interface Checkout {
  member: Member
  lines: CartLine[]
  address: StoredAddress
  parts: ShopPart[]
}

/** The member's lines of `cart_value`, their default address and the shops; refuses like the real server. */
function openCheckout(ctx: Ctx): Checkout {
  const member = ctx.member()
  const ids = parseIds(ctx.fields.cart_value)
  const lines = ids.length ? linesOf(ctx.state, member.user_id, ids) : []
  if (lines.length === 0) return refuse(100, '您的购物车中没有商品！')
  const address = defaultAddressOf(ctx.state, member.user_id)
  if (!address) return refuse(100, '请先设置默认收货地址')
  return { member, lines, address, parts: shopParts(ctx.state, lines, address) }
}

const goodsCentsOf = (c: Checkout) => c.parts.reduce((s, p) => s + p.goodsCents, 0)
const maxPointsOf = (c: Checkout, points: number) => Math.min(points, Math.floor((goodsCentsOf(c) / 100) * POINTS_SHARE * POINTS_PER_YUAN))

function couponFor(state: ShopState, c: Checkout, bonusId: number): StoredCoupon | undefined {
  return usableCoupons(state, c.member.user_id, fromCents(goodsCentsOf(c))).find((b) => b.bonus_id === bonusId)
}

/** Figures of the checkout with what the member applied, each part capped by what is still owed. */
function applyAll(state: ShopState, c: Checkout, applied: Applied): Figures {
  const coupon = applied.bonusId ? couponFor(state, c, applied.bonusId) : undefined
  const base = figures(c.parts, 0, 0, 0)
  const bonus = Math.min(coupon ? cents(coupon.type_money) : 0, base.amount)
  const points = Math.min(applied.points, base.amount - bonus)
  const surplus = Math.min(cents(applied.surplus), base.amount - bonus - points)
  return figures(c.parts, bonus, surplus, points)
}

const numberField = (v: unknown): number | undefined => {
  const raw = typeof v === 'string' ? v.trim() : v
  if (raw === '' || raw === undefined || raw === null) return 0
  const n = Number(raw)
  return Number.isFinite(n) && n >= 0 ? n : undefined
}

function payloadOf(ctx: Ctx, c: Checkout, applied: Applied): CheckoutPayload {
  const payCode = typeof ctx.fields.pay_code === 'string' ? ctx.fields.pay_code : ''
  const f = applyAll(ctx.state, c, applied)
  const coupons = usableCoupons(ctx.state, c.member.user_id, fromCents(goodsCentsOf(c)))
  return {
    consignee: addressRecord(c.address),
    payment_select: paymentByCode(payCode) ?? {},
    good_list: c.parts.map((p) => shopGroup(ctx.state, p)),
    total: totals(f),
    bonus_list: coupons.map((b) => ({
      bonus_id: b.bonus_id,
      type_name: b.type_name,
      type_money: b.type_money,
      min_goods_amount: b.min_goods_amount,
      use_startdate: b.use_startdate,
      use_enddate: b.use_enddate,
    })),
    order: { bonus_id: applied.bonusId },
    allow_use_bonus: coupons.length > 0,
    allow_use_surplus: c.member.user_money > 0 ? 1 : 0,
    disable_surplus: false,
    your_surplus: money(c.member.user_money),
    allow_use_integral: c.member.pay_points > 0 ? 1 : 0,
    config: { points_name: '积分' },
    your_integral: c.member.pay_points,
    order_max_integral: maxPointsOf(c, c.member.pay_points),
    cart_goods_number: c.lines.flatMap(piecesOf).reduce((n, l) => n + l.goods_number, 0),
  }
}

function appliedFor(state: ShopState, userId: number): Applied {
  const map = appliedOf(state)
  let applied = map.get(userId)
  if (!applied) map.set(userId, (applied = noneApplied()))
  return applied
}

function changeAnswer(state: ShopState, c: Checkout, applied: Applied, extra: Partial<CheckoutChangePayload> = {}) {
  return ok<CheckoutChangePayload>({ total: totals(applyAll(state, c, applied)), order: { bonus_id: applied.bonusId }, ...extra })
}

export const checkoutHandlers: Handlers = {
  flowIndex(ctx) {
    const c = openCheckout(ctx)
    // Every visit of the confirmation starts with nothing applied, as the screen's inputs do.
    const applied = noneApplied()
    appliedOf(ctx.state).set(c.member.user_id, applied)
    return ok(payloadOf(ctx, c, applied))
  },

  changeBonus(ctx) {
    const c = openCheckout(ctx)
    const applied = appliedFor(ctx.state, c.member.user_id)
    const id = Number(ctx.fields.bonus ?? 0)
    if (!Number.isInteger(id) || id < 0) return refuse(1, '优惠券不可用')
    if (id !== 0 && !couponFor(ctx.state, c, id)) {
      const own = couponsOf(ctx.state).find((b) => b.bonus_id === id && b.user_id === c.member.user_id)
      return refuse(1, own ? '您的优惠券已过期或未达到使用金额' : '优惠券不可用')
    }
    applied.bonusId = id
    return changeAnswer(ctx.state, c, applied)
  },

  changeSurplus(ctx) {
    const c = openCheckout(ctx)
    const applied = appliedFor(ctx.state, c.member.user_id)
    const surplus = numberField(ctx.fields.surplus)
    if (surplus === undefined) return refuse(1, '请输入正确的余额金额')
    if (surplus > c.member.user_money) return refuse(1, '您的余额不足以支付整个订单，请选择其他支付方式')
    applied.surplus = Math.round(surplus * 100) / 100
    return changeAnswer(ctx.state, c, applied)
  },

  changeIntegral(ctx) {
    const c = openCheckout(ctx)
    const applied = appliedFor(ctx.state, c.member.user_id)
    const points = numberField(ctx.fields.points)
    const max = maxPointsOf(c, c.member.pay_points)
    if (points === undefined || !Number.isInteger(points)) {
      return changeAnswer(ctx.state, c, applied, { result: { error: '请输入正确的积分数量' } })
    }
    if (points > c.member.pay_points) return changeAnswer(ctx.state, c, applied, { result: { error: '您的积分不足' } })
    if (points > max) return changeAnswer(ctx.state, c, applied, { result: { error: `本订单最多可以使用${max}积分` } })
    applied.points = points
    return changeAnswer(ctx.state, c, applied, { result: { error: '' } })
  },

  flowDone(ctx) {
    const c = openCheckout(ctx)
    const f = ctx.fields
    const payment = paymentById(f.payment)
    if (!payment) return refuse(102, '请选择支付方式')
    if (c.parts.some((p) => !p.served)) return refuse(101, '该地区不支持配送')
    const pieces = c.lines.flatMap(piecesOf)
    for (const piece of pieces) {
      const goods = goodsById(ctx.state, piece.goods_id)
      if (!goods || !goods.is_on_sale) return refuse(1, '订单中有已下架的商品')
      if (goods.goods_number < piece.goods_number) return refuse(1, `${goods.goods_name} 库存不足`)
    }
    // What the screen sends is checked again: a balance, points or coupon the member does not have is refused.
    const surplus = numberField(f.surplus)
    const points = numberField(f.integral)
    const bonusId = Number(f.bonus_sn ?? 0) || 0
    if (surplus === undefined || surplus > c.member.user_money) return refuse(1, '您的余额不足以支付整个订单，请选择其他支付方式')
    if (points === undefined || !Number.isInteger(points) || points > maxPointsOf(c, c.member.pay_points)) {
      return refuse(1, '您的积分不足以支付整个订单，请选择其他支付方式')
    }
    const coupon = bonusId ? couponFor(ctx.state, c, bonusId) : undefined
    if (bonusId && !coupon) return refuse(1, '您的优惠券已过期')
    const figs = applyAll(ctx.state, c, { bonusId, surplus, points })
    let surplusCents = figs.surplus
    let owed = figs.amount
    if (payment.pay_code === 'balance') {
      if (cents(c.member.user_money) - surplusCents < owed) return refuse(1, '您的余额不足以支付整个订单，请选择其他支付方式')
      surplusCents += owed
      owed = 0
    }

    const member = c.member
    member.user_money = fromCents(cents(member.user_money) - surplusCents)
    member.pay_points -= figs.points
    const store = ordersOf(ctx.state)
    const at = Math.floor(Date.now() / 1000)
    const order_id = store.nextOrderId++
    const firstPart = c.parts[0]!
    const order: StoredOrder = {
      order_id,
      order_sn: orderSn(order_id, at),
      user_id: member.user_id,
      ru_id: firstPart.ruId,
      shop_name: firstPart.shop?.shop_name ?? '',
      status_code: 0,
      order_top: 1,
      pay_id: Number(payment.pay_id),
      pay_code: payment.pay_code,
      pay_name: payment.pay_name,
      goods_amount: fromCents(figs.goods),
      shipping_fee: fromCents(figs.shipping),
      bonus: fromCents(figs.bonus),
      surplus: fromCents(surplusCents),
      integral_money: fromCents(figs.points),
      order_amount: fromCents(owed),
      add_time: at,
      consignee: c.address.consignee,
      mobile: c.address.mobile,
      address: c.address.address,
      region: [c.address.province_id, c.address.city_id, c.address.district_id],
      postscript: typeof f.card_message === 'string' ? f.card_message.slice(0, 100) : '',
      lines: pieces.map((l) => {
        const goods = goodsById(ctx.state, l.goods_id)!
        return {
          goods_id: l.goods_id,
          goods_name: goods.goods_name,
          goods_thumb: goods.goods_thumb,
          goods_attr: specText(goods, l.spec),
          goods_price: linePrice(ctx.state, l),
          goods_number: l.goods_number,
          ru_id: goods.ru_id,
        }
      }),
      cancelled: false,
      return_code: 0,
      discount: fromCents(figs.discount),
      integral: figs.points,
      bonus_id: coupon?.bonus_id ?? 0,
      shipping_name: '快递配送',
    }
    if (coupon) coupon.order_id = order_id
    if (owed === 0) markOrderPaid(order)
    store.orders.push(order)
    for (const piece of pieces) {
      const goods = goodsById(ctx.state, piece.goods_id)
      if (goods) goods.goods_number -= piece.goods_number
    }
    const cart = cartOf(ctx.state)
    for (const line of c.lines) cart.lines.splice(cart.lines.indexOf(line), 1)
    appliedOf(ctx.state).delete(member.user_id)
    ctx.note(`order ${order.order_sn} placed by member ${member.user_id}`)

    const payload: FlowDonePayload = { order: orderRecord(order) }
    return ok(payload)
  },
}
