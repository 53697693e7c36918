/*
 * Walks the buying path through the server's endpoints: cart, checkout, placed orders and the
 * address book. Answers are compared with the stores behind them, so a test sees both what the
 * client is told and what was really kept. Member 1 comes with a cart, addresses and orders, while
 * member 2 starts without them and serves both as the empty case and as the stranger whose
 * requests must be refused. Several tests add cart records directly through addCartLine to set up
 * a state without going through the cart endpoints.
 */
import { describe, expect, it } from 'vitest'
import { useTestShop } from '../testing'
import { finalAmount } from '../../src/components/checkout/amount'
import { addCartLine } from './cartStore'
import { cartLinesOf } from './cart'
import { catalogOf } from './catalogStore'
import { memberOrders } from './orderStore'
import { ORDER_PAGE_SIZE } from './orders'

// Answers are read loosely here: each test looks only at the members it checks.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Body = { code: number; deta: Record<string, any>; mess?: string; message?: string }

/**
 * The tests count on the seeded state being back each time: one deletes address 1, and the next
 * edits that same address.
 */
const { server, call, tokenOf } = useTestShop<Body>()

/**
 * Reads the cart at the moment of the call. A test that buys or removes lines must keep the ids
 * from before, as the placement test does.
 */
const demoCart = () => cartLinesOf(server.state(), 1).map((l) => l.rec_id)
/**
 * A complete flowDone form with payment 14, which is wxpay. Extra fields are spread last, so a
 * test names just what it changes, such as payment 1 for the balance.
 */
const placement = (token: string, cart_value: string, extra: Record<string, unknown> = {}) => ({
  token,
  cart_value,
  flow_type: 0,
  direct_shopping: '',
  card_message: '',
  payment: 14,
  surplus: 0,
  integral: 0,
  bonus: 0,
  bonus_sn: 0,
  ...extra,
})

describe('the cart', () => {
  it('groups the member’s lines by shop with every line marked, and shows an empty cart as no list', async () => {
    const answer = await call('cartGoods', { token: tokenOf(1) })
    expect(answer.code).toBe(200)
    const groups = answer.deta.goods_list as { ru_id: number; num: number; goods_list: { rec_id: number }[] }[]
    // Member 1's three lines belong to two shops.
    expect(groups.length).toBe(2)
    // toEqual also compares the order, so flattening the shop groups has to give the ids in the
    // same sequence as cartLinesOf.
    expect(groups.flatMap((g) => g.goods_list.map((l) => l.rec_id))).toEqual(demoCart())
    // The cart number adds up pieces, not lines: quantities of 2, 1 and 1 would show 4, not 3.
    expect(answer.deta.cart_show.cart_goods_number).toBe(cartLinesOf(server.state(), 1).reduce((n, l) => n + l.goods_number, 0))
    const empty = await call('cartGoods', { token: tokenOf(2) })
    // An empty cart answers false here, not an empty list, and the client has to tell the two
    // apart.
    expect(empty.deta.goods_list).toBe(false)
  })

  it('re-prices only the member’s own lines and refuses another member’s or a missing token', async () => {
    // Takes the first and third line, so that pricing is asked for a part of the cart.
    const [a, , c] = demoCart()
    const token = tokenOf(1)
    const mine = await call('cartSelectGoods', { token, id: `${a},${c}` })
    expect(mine.code).toBe(200)
    expect(mine.deta.content).toMatch(/^￥\d+\.\d\d$/)
    // Two kinds of refusal are told apart: 1 when the line is not the caller's, 403 when there is
    // no valid login.
    expect((await call('cartSelectGoods', { token: tokenOf(2), id: String(a) })).code).toBe(1)
    expect((await call('cartSelectGoods', { id: String(a) })).code).toBe(403)
    expect((await call('cartGoodsNumber', { token: tokenOf(2), id: a, number: 5, none: '', arr: '' })).code).toBe(1)
    expect((await call('cartDelGoods', { token: tokenOf(2), id: a })).code).toBe(1)
    // Shows that the refused deletion removed nothing, which the answer code alone would not
    // prove.
    expect(cartLinesOf(server.state(), 1)).toHaveLength(3)
  })

  it('changes a quantity within 1 to 999 and the stock, and prices the marked lines', async () => {
    const [a, b] = demoCart()
    const token = tokenOf(1)
    const answer = await call('cartGoodsNumber', { token, id: a, number: 4, none: '', arr: String(a) })
    expect(answer.code).toBe(200)
    expect(answer.deta.cart_number).toBe(4)
    // 0 and 1000 lie just outside the limits on either side, and 'x' is not a number at all.
    for (const number of [0, 1000, 'x']) expect((await call('cartGoodsNumber', { token, id: b, number, none: '', arr: '' })).code).toBe(1)
  })
})

describe('the checkout', () => {
  it('asks for a default address first, then echoes the pay code and totals that agree with the client formula', async () => {
    const token2 = tokenOf(2)
    const goods = [...catalogOf(server.state()).goods.values()].find((g) => g.is_on_sale)!
    // The line is valid and on sale, so the refusal that follows can come only from the missing
    // address.
    const line = addCartLine(server.state(), { user_id: 2, goods_id: goods.goods_id, spec: [], goods_number: 1, is_checked: 1, quick: true })
    expect(await call('flowIndex', { token: token2, cart_value: String(line.rec_id) })).toMatchObject({ code: 100, mess: '请先设置默认收货地址' })
    // Member 1 does have a default address; here the empty cart_value causes the 100.
    expect(await call('flowIndex', { token: tokenOf(1), cart_value: '' })).toMatchObject({ code: 100 })

    const cart_value = demoCart().join(',')
    const token = tokenOf(1)
    const answer = await call('flowIndex', { token, cart_value, pay_code: 'wxpay' })
    expect(answer.deta.payment_select).toEqual({ pay_id: 14, pay_name: '微信支付', pay_code: 'wxpay' })
    // good_list holds one entry per shop, so three lines from two shops give a length of 2.
    expect(answer.deta.good_list).toHaveLength(2)
    // The client works out the payable sum by itself from the same totals; if its formula and the
    // server's drift apart, the member sees one price and is charged another.
    expect(finalAmount(answer.deta.total)).toBe(answer.deta.total.amount.toFixed(2))
    // Without a pay_code nothing is chosen for the member, and the answer is an empty object.
    expect((await call('flowIndex', { token, cart_value })).deta.payment_select).toEqual({})

    // The three changes are made one after another on the same checkout, and none repeats the
    // earlier choices in its request.
    const surplus = await call('changeSurplus', { token, cart_value, surplus: '20' })
    const points = await call('changeIntegral', { token, cart_value, points: '500' })
    const coupon = await call('changeBonus', { token, cart_value, bonus: 1 })
    expect(coupon.deta.order.bonus_id).toBe(1)
    // Takes each deduction from the answer that set it. The sum must equal the amount in the last
    // answer, which holds only if the server still counts the balance and points from the two
    // calls before the coupon.
    const combined = { ...answer.deta.total, surplus: surplus.deta.total.surplus, integral: points.deta.total.integral, bonus: coupon.deta.total.bonus }
    expect(finalAmount(combined)).toBe(coupon.deta.total.amount.toFixed(2))
    expect(points.deta.result).toEqual({ error: '' })
  })

  it('marks the lines put in with a package as package goods', async () => {
    const token = tokenOf(2)
    // Member 2 needs a default address first, otherwise flowIndex answers 100 before it lists any
    // goods.
    await call('submitAddress', { token, consignee: '王小澄', mobile: '13912345678', province: 330000, city: 330100, district: 330102, address: '文一西路 1 号', zipcode: '', default: 1 })
    const goods = [...catalogOf(server.state()).goods.values()].filter((g) => g.is_on_sale)
    const own = addCartLine(server.state(), { user_id: 2, goods_id: goods[0]!.goods_id, spec: [], goods_number: 1, is_checked: 1, quick: false })
    // Two parts at 9.9 each add up to the package's unit price of 19.8.
    const parts = [goods[1]!, goods[2]!].map((g) => ({ goods_id: g.goods_id, spec: [], unit_price: 9.9 }))
    // One cart record stands for the whole package. Its goods_id is that of the first part, the
    // same choice addPackageToCart makes.
    const inPackage = addCartLine(server.state(), { user_id: 2, goods_id: goods[1]!.goods_id, spec: [], goods_number: 1, is_checked: 1, quick: false, package_id: 7, parts, unit_price: 19.8 })
    const flow = await call('flowIndex', { token, cart_value: `${own.rec_id},${inPackage.rec_id}` })
    const lines = (flow.deta.good_list as { goods_list: { rec_id: number; goods_id: number; extension_code: string }[] }[]).flatMap((shop) => shop.goods_list)
    // The package record unfolds into two lines that share its rec_id, so rec_id alone does not
    // identify a checkout line. Only these carry 'package_buy'; the member's separate line has an
    // empty code.
    expect(lines.map((l) => [l.rec_id, l.goods_id, l.extension_code])).toEqual([
      [own.rec_id, goods[0]!.goods_id, ''],
      [inPackage.rec_id, goods[1]!.goods_id, 'package_buy'],
      [inPackage.rec_id, goods[2]!.goods_id, 'package_buy'],
    ])
  })

  it('refuses points beyond the order’s limit with an error text, and a balance or coupon the member lacks', async () => {
    const cart_value = demoCart().join(',')
    const token = tokenOf(1)
    await call('flowIndex', { token, cart_value })
    const tooMany = await call('changeIntegral', { token, cart_value, points: '999999' })
    // Too many points are not a refusal: the code stays 200, the reason stands in result.error,
    // and the points used fall to 0.
    expect(tooMany.code).toBe(200)
    expect(tooMany.deta.result.error).not.toBe('')
    expect(tooMany.deta.total.integral).toBe(0)
    // Balance and coupon behave differently from points and are refused outright with code 1.
    expect((await call('changeSurplus', { token, cart_value, surplus: '99999' })).code).toBe(1)
    expect((await call('changeBonus', { token, cart_value, bonus: 4 })).code).toBe(1)
  })

  it('places the order: refuses without a payment (102) or for a region it does not serve (101), then empties the bought lines', async () => {
    const token = tokenOf(1)
    const ids = demoCart()
    // Buys two of the three lines, so that the third can show that unbought goods stay in the
    // cart.
    const cart_value = ids.slice(0, 2).join(',')
    expect((await call('flowDone', placement(token, cart_value, { payment: '' }))).code).toBe(102)

    // Saved with default 1, this address becomes the one the next placement ships to, and its
    // region brings the 101.
    const saved = await call('submitAddress', { token, consignee: '陈港', mobile: '13700000000', province: 810000, city: 810100, district: 810101, address: '皇后大道 1 号', zipcode: '', default: 1 })
    expect(saved.code).toBe(200)
    expect((await call('flowDone', placement(token, cart_value))).code).toBe(101)
    // Puts the default back on address 1; otherwise the placements below would meet the same 101.
    await call('setDefaultAddress', { token, address_id: 1 })

    // Read before placing, because the balance share is taken from the member as soon as the order
    // is placed.
    const before = server.state().members.get(1)!.user_money
    const placed = await call('flowDone', placement(token, cart_value, { surplus: 20, card_message: '轻放' }))
    expect(placed.code).toBe(200)
    const order = placed.deta.order
    expect(order).toMatchObject({ pay_code: 'wxpay', pay_id: 14, order_top: 1 })
    // order_amount arrives as text, hence the conversion. A remainder above 0 is what keeps this
    // order unpaid after the 20 from the balance.
    expect(Number(order.order_amount)).toBeGreaterThan(0)
    // Compared loosely, since subtracting decimals can leave a tiny float difference.
    expect(server.state().members.get(1)!.user_money).toBeCloseTo(before - 20)
    expect(cartLinesOf(server.state(), 1).map((l) => l.rec_id)).toEqual([ids[2]])
    // memberOrders puts the newest first, so index 0 is the order just placed. The card message is
    // kept as its postscript.
    expect(memberOrders(server.state(), 1)[0]).toMatchObject({ order_id: order.order_id, postscript: '轻放', status_code: 0 })
    // The same cart_value again finds its lines gone, so sending the form twice does not create a
    // second order.
    expect((await call('flowDone', placement(token, cart_value))).code).toBe(100)
  })

  it('pays from the balance at once, and refuses when the balance is short', async () => {
    const token = tokenOf(1)
    const cart_value = demoCart().join(',')
    // The stored member is changed directly to force a balance below the price, then one well
    // above it.
    server.state().members.get(1)!.user_money = 1
    expect((await call('flowDone', placement(token, cart_value, { payment: 1 }))).code).toBe(1)
    server.state().members.get(1)!.user_money = 5000
    const placed = await call('flowDone', placement(token, cart_value, { payment: 1 }))
    // The balance covers everything, so nothing is left to pay and the order skips the awaiting
    // payment state: order_top is 2 and status_code 1 from the start.
    expect(placed.deta.order).toMatchObject({ pay_code: 'balance', order_amount: '0.00', order_top: 2 })
    expect(memberOrders(server.state(), 1)[0]!.status_code).toBe(1)
  })
})

describe('the orders', () => {
  it('page through every state with the list filters, newest first', async () => {
    const token = tokenOf(1)
    const all = memberOrders(server.state(), 1)
    const page = async (status: number, p: number) => (await call('orderList', { token, status, page: p })).deta.order_list as { order_id: number; status_code: number }[]
    expect((await page(0, 1)).map((o) => o.order_id)).toEqual(all.slice(0, ORDER_PAGE_SIZE).map((o) => o.order_id))
    expect((await page(0, 2)).map((o) => o.order_id)).toEqual(all.slice(ORDER_PAGE_SIZE, 2 * ORDER_PAGE_SIZE).map((o) => o.order_id))
    // A page past the end is an empty list, not an error.
    expect(await page(0, 99)).toEqual([])
    // Pairs of filter and expected state. The numbers differ on purpose: filter 3 lists state 1,
    // as in the FILTERS table.
    for (const [filter, state] of [[1, 0], [3, 1], [2, 2]] as const) {
      const list = await page(filter, 1)
      // Needed before the next check, because every() is true for an empty list and would pass
      // without testing anything.
      expect(list.length).toBeGreaterThan(0)
      expect(list.every((o) => o.status_code === state)).toBe(true)
    }
    expect(await page(5, 1)).toEqual([])
    expect((await call('orderList', { token: tokenOf(2), status: 0, page: 1 })).deta.order_list).toEqual([])
  })

  it('cancel only an unpaid order of the member and give back its balance; confirm receipt only when shipped', async () => {
    const token = tokenOf(1)
    const cart_value = demoCart().join(',')
    // Taken before the order, so it is the value the balance must return to once the 30 has been
    // given back.
    const before = server.state().members.get(1)!.user_money
    const placed = await call('flowDone', placement(token, cart_value, { surplus: 30 }))
    const id = placed.deta.order.order_id
    expect((await call('cancelOrder', { token: tokenOf(2), order_id: id })).code).toBe(1)
    expect(await call('cancelOrder', { token, order_id: id })).toMatchObject({ code: 200, deta: { message: '订单已取消' } })
    expect(server.state().members.get(1)!.user_money).toBeCloseTo(before)
    // The cancelled order stays in the store with its flag set, but memberOrders no longer returns
    // it.
    expect(memberOrders(server.state(), 1).some((o) => o.order_id === id)).toBe(false)

    const paid = memberOrders(server.state(), 1).find((o) => o.status_code === 1)!
    // An order in state 1 is refused by both actions: cancelling needs state 0 and confirming
    // needs state 2.
    expect((await call('cancelOrder', { token, order_id: paid.order_id })).code).toBe(1)
    expect((await call('confirmGoods', { token, order_id: paid.order_id })).code).toBe(1)
    const shipped = memberOrders(server.state(), 1).find((o) => o.status_code === 2)!
    expect((await call('confirmGoods', { token, order_id: shipped.order_id })).code).toBe(200)
    // shipped is the stored object itself, so the handler's change can be read from it without
    // another lookup.
    expect(shipped).toMatchObject({ status_code: 3, order_top: 4 })
  })
})

describe('the address book', () => {
  it('saves, marks the default in the detail, and moves the default on when it is deleted', async () => {
    const token = tokenOf(1)
    const detail = await call('addressDetail', { token, address_id: 1 })
    // The outer default_id names the member's default address, while the one inside consignee
    // belongs to the address shown; they are equal when that address is the default.
    expect(detail.deta).toMatchObject({ default_id: 1, consignee: { address_id: 1, default_id: 1 } })
    expect((await call('addressDetail', { token, address_id: 2 })).deta.consignee.default_id).toBe(0)
    expect((await call('addressDetail', { token: tokenOf(2), address_id: 1 })).code).toBe(1)

    const refused = await call('submitAddress', { token, consignee: '', mobile: '13700000000' })
    // The text is sent as both mess and message, and both are checked.
    expect(refused).toMatchObject({ code: 1, mess: '请输入收货人姓名', message: '请输入收货人姓名' })
    // The city and district belong to province 330000, not 310000, so ids that exist but do not
    // fit together are refused.
    const bad = await call('submitAddress', { token, consignee: '李', mobile: '13700000000', province: 310000, city: 330100, district: 330106, address: 'x' })
    expect(bad.mess).toBe('请选择收货地址')

    expect((await call('delAddress', { token, address_id: 1 })).deta).toEqual({ message: '删除成功' })
    const list = await call('addressList', { token })
    expect(list.deta.consignee_list.map((a: { address_id: number }) => a.address_id)).toEqual([2, 3])
    // With address 1 gone, the default passes to 2, the first one left.
    expect(list.deta.defulte_id).toBe(2)
  })

  it('gives a member without a default address a detail whose two default ids never match', async () => {
    const token = tokenOf(1)
    // Saves address 1, the current default, with the switch off, which leaves the member with
    // addresses but no default.
    const unset = { token, address_id: 1, consignee: '林澄', mobile: '13800138000', province: 310000, city: 310100, district: 310104, address: '漕溪北路', default: 0 }
    expect((await call('submitAddress', unset)).code).toBe(200)
    expect((await call('addressList', { token })).deta.defulte_id).toBe(0)
    const detail = await call('addressDetail', { token, address_id: 2 })
    // For the same situation the list answers 0 but the detail answers '', because each address
    // that is not the default already carries 0 and would otherwise look like a match.
    expect(detail.deta).toMatchObject({ default_id: '', consignee: { address_id: 2, default_id: 0 } })
  })

  // A leading +86 or 0086, spaces and dashes are accepted around the eleven digits. Another
  // country code or a number of ten digits is refused.
  it.each([
    ['+86 138-0013-8000', 200],
    ['0086 13800138000', 200],
    ['138 0013 8000', 200],
    ['+1 138-0013-8000', 1],
    ['1380013800', 1],
  ])('takes the mobile %s as typed, or refuses it (%i)', async (mobile, code) => {
    const token = tokenOf(2)
    // These short region ids are a second numbering the server accepts besides the six-digit ones;
    // the names checked below show that they were resolved.
    const saved = await call('submitAddress', { token, consignee: '王小澄', mobile, province: 2, city: 52, district: 500, address: '东四十条', zipcode: '' })
    expect(saved.code).toBe(code)
    // The mobile must come back exactly as typed, with its prefix and separators, so any
    // normalizing serves the check alone.
    if (code === 200) expect((await call('addressList', { token })).deta.consignee_list[0]).toMatchObject({ mobile, province_name: '北京', district_name: '东城区' })
  })

  it('makes a member’s first address the default whatever the switch says', async () => {
    const token = tokenOf(2)
    // default is 0 here, yet the new address must become the default, or the member could not get
    // past the checkout's request for one.
    const saved = await call('submitAddress', { token, consignee: '王小澄', mobile: '13912345678', province: 330000, city: 330100, district: 330102, address: '文一西路', zipcode: '310000', default: 0 })
    expect(saved.deta.message).toBe('新增成功')
    expect((await call('addressList', { token })).deta.defulte_id).toBe(saved.deta.address_id)
  })
})
