/*
 * Answers the cart screen's requests: listing the lines, marking them for checkout, changing a
 * quantity and deleting a line. Each handler takes the member first, then finds lines through
 * `cartLinesOf` or `ownLines`. Both hand back the very objects held in the cart store, so setting
 * `is_checked` or `goods_number` on them changes the stored cart. Amounts shown to the shopper go
 * through `priceOf`, which reckons them afresh from the lines it is given.
 */
import type { ShopState } from '../core/state'
import { ok, refuse, type Ctx, type Handlers } from '../core/types'
import type { CartLineRecord, CartPayload, CartPricePayload, CartShopGroup } from '../../src/api/types'
import { cartOf, linePrice, linesOf, piecesOf, type CartLine } from './cartStore'
import { goodsById, shopOf, specText, yuan } from './catalogStore'
import { isFavouriteGoods } from './favouriteGoodsStore'
import { packageOfRecord } from './packages'

export const MAX_QUANTITY = 999

/** "12,15" -> [12, 15]; anything that is not a positive id is dropped. */
export function parseIds(value: unknown): number[] {
  // A list is joined first, so ['12', '15,x'] reads as "12,15,x" and gives [12, 15]. Values of
  // other types count as no ids.
  const raw = Array.isArray(value) ? value.join(',') : typeof value === 'string' || typeof value === 'number' ? String(value) : ''
  // Empty text still splits into one empty piece, which `Number` turns into 0; the `n > 0` test
  // drops it. Repeated ids stay in.
  return raw
    .split(',')
    .map((s) => Number(s.trim()))
    .filter((n) => Number.isInteger(n) && n > 0)
}

/** The lines a cart screen shows: buy-now lines are checked out on their own and stay out of it. */
export const cartLinesOf = (state: ShopState, userId: number): CartLine[] => linesOf(state, userId).filter((l) => !l.quick)

export function lineAmount(state: ShopState, line: CartLine): number {
  return linePrice(state, line) * line.goods_number
}

/** Total text and item count of the given lines. */
export function priceOf(state: ShopState, lines: CartLine[]): CartPricePayload {
  const amount = lines.reduce((sum, l) => sum + lineAmount(state, l), 0)
  // Rounding to whole cents removes float residue: 0.1 * 3 sums to 0.30000000000000004 and becomes
  // 0.3.
  return { content: yuan(Math.round(amount * 100) / 100), cart_number: lines.reduce((n, l) => n + l.goods_number, 0) }
}

/** The texts of a line's chosen values, one per value. */
export function attrTexts(state: ShopState, line: Pick<CartLine, 'goods_id' | 'spec'>): string[] {
  const goods = goodsById(state, line.goods_id)
  const joined = goods ? specText(goods, line.spec) : ''
  // Splitting an empty text would give one blank entry, hence the separate empty list.
  return joined === '' ? [] : joined.split(' ')
}

function lineRecord(state: ShopState, line: CartLine): CartLineRecord {
  const goods = goodsById(state, line.goods_id)
  const pkg = line.package_id !== undefined ? packageOfRecord(state, line.package_id) : undefined
  const attrs = line.parts ? [] : attrTexts(state, line)
  return {
    rec_id: line.rec_id,
    goods_id: line.goods_id,
    goods_name: pkg?.act_name ?? goods?.goods_name ?? '已下架商品',
    goods_thumb: pkg?.activity_thumb ?? goods?.goods_thumb ?? '',
    goods_price: yuan(goods ? linePrice(state, line) : 0),
    goods_attr: attrs.length ? attrs : '',
    goods_number: line.goods_number,
    collect: isFavouriteGoods(state, line.user_id, line.goods_id) ? 1 : 0,
  }
}

/** The member's cart grouped by shop, groups in the order their first line was added. */
export function groupByShop(state: ShopState, lines: CartLine[]): { ru_id: number; lines: CartLine[] }[] {
  const groups: { ru_id: number; lines: CartLine[] }[] = []
  for (const line of lines) {
    // A line whose goods is no longer found goes under shop 0, so it still shows.
    const ruId = goodsById(state, line.goods_id)?.ru_id ?? 0
    let group = groups.find((g) => g.ru_id === ruId)
    if (!group) groups.push((group = { ru_id: ruId, lines: [] }))
    group.lines.push(line)
  }
  return groups
}

/** The member's own cart lines with the given ids; any id that is not theirs refuses the request. */
function ownLines(ctx: Ctx, userId: number, field: unknown): CartLine[] {
  const ids = parseIds(field)
  const lines = cartLinesOf(ctx.state, userId).filter((l) => ids.includes(l.rec_id))
  // Repeated ids count once: "7,7,9" needs two lines. An empty field matches zero lines and
  // passes, so callers wanting one line must check for it. The mapping below relies on `refuse`
  // ending the call here.
  if (lines.length !== new Set(ids).size) refuse(1, '购物车中没有该商品')
  // Screen order, as the ids were sent.
  return ids.filter((id, i) => ids.indexOf(id) === i).map((id) => lines.find((l) => l.rec_id === id)!)
}

export const cartHandlers: Handlers = {
  cartGoods(ctx) {
    const member = ctx.member()
    const lines = cartLinesOf(ctx.state, member.user_id)
    // The screen starts with every line marked.
    for (const line of lines) line.is_checked = 1
    // An empty cart answers `false` for the groups, not an empty list.
    if (lines.length === 0) return ok<CartPayload>({ goods_list: false, total: { goods_amount: yuan(0) }, cart_show: { cart_goods_number: 0 } })
    const groups: CartShopGroup[] = groupByShop(ctx.state, lines).map((g) => ({
      ru_id: g.ru_id,
      ru_name: shopOf(ctx.state, g.ru_id)?.shop_name ?? '自营店铺',
      num: g.lines.reduce((n, l) => n + l.goods_number, 0),
      goods_list: g.lines.map((l) => lineRecord(ctx.state, l)),
    }))
    const price = priceOf(ctx.state, lines)
    return ok<CartPayload>({
      goods_list: groups,
      total: { goods_amount: price.content },
      cart_show: { cart_goods_number: price.cart_number },
    })
  },

  cartSelectGoods(ctx) {
    const member = ctx.member()
    const marked = ownLines(ctx, member.user_id, ctx.fields.id)
    // `includes` compares objects, which works because both calls return the stored lines. An
    // empty id list unmarks the whole cart.
    for (const line of cartLinesOf(ctx.state, member.user_id)) line.is_checked = marked.includes(line) ? 1 : 0
    return ok(priceOf(ctx.state, marked))
  },

  cartGoodsNumber(ctx) {
    const member = ctx.member()
    const [line] = ownLines(ctx, member.user_id, ctx.fields.id)
    if (!line) return refuse(1, '购物车中没有该商品')
    const number = Number(ctx.fields.number)
    if (!Number.isInteger(number) || number < 1 || number > MAX_QUANTITY) return refuse(1, '商品数量不正确')
    // A package needs `number` pieces of each of its goods, so the scarcest one sets the limit.
    for (const piece of piecesOf(line)) {
      const goods = goodsById(ctx.state, piece.goods_id)
      if (goods && number > goods.goods_number) return refuse(1, `库存不足，仅剩 ${goods.goods_number} 件`)
    }
    line.goods_number = number
    // Priced after the write, so the answer counts the new quantity.
    const marked = ownLines(ctx, member.user_id, ctx.fields.arr)
    return ok(priceOf(ctx.state, marked))
  },

  cartDelGoods(ctx) {
    const member = ctx.member()
    const [line] = ownLines(ctx, member.user_id, ctx.fields.id)
    if (!line) return refuse(1, '购物车中没有该商品')
    const cart = cartOf(ctx.state)
    // `linesOf` returns a filtered copy, so the line must be cut from the store's own array.
    cart.lines.splice(cart.lines.indexOf(line), 1)
    return ok({ message: '删除成功' })
  },
}
