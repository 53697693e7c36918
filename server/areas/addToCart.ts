import type { Handlers } from '../core/types'
import { ok, refuse } from '../core/types'
import { idList } from './catalog'
import { goodsById, type SeedGoods } from './catalogStore'
import { addCartLine } from './cartStore'

/** Most pieces of one goods a single line may hold. */
export const MAX_LINE_NUMBER = 999

/** The goods line the client sends as JSON text. */
export interface CartLineText {
  warehouse_id?: unknown
  area_id?: unknown
  quick?: unknown
  spec?: unknown
  goods_id?: unknown
  number?: unknown
  parent?: unknown
}

/** Parses the line text; anything that is not a JSON record is refused. */
export function parseCartLine(text: unknown): CartLineText {
  if (typeof text === 'string' && text !== '') {
    try {
      const line: unknown = JSON.parse(text)
      if (line && typeof line === 'object' && !Array.isArray(line)) return line as CartLineText
    } catch {
      // refused below
    }
  }
  return refuse(100, '商品信息有误')
}

/** Exactly one value of every group, and no id of another goods; the text to refuse with otherwise. */
export function specProblem(goods: SeedGoods, ids: number[]): string | undefined {
  const known = new Set(goods.specs.flatMap((g) => g.values.map((v) => v.id)))
  if (ids.some((id) => !known.has(id))) return '商品规格有误'
  for (const group of goods.specs) {
    if (group.values.filter((v) => ids.includes(v.id)).length !== 1) return `请选择${group.name}`
  }
  return undefined
}

export const addToCartHandlers: Handlers = {
  /**
   * Adds one line to the member's cart and answers its id. Both purchase
   * buttons send the same line (with `quick` 1), so every line is an ordinary
   * cart line: buy-now checks out the answered line alone by its id.
   */
  addToCart(ctx) {
    const member = ctx.member()
    const line = parseCartLine(ctx.fields.goods)
    const goodsId = ctx.fields.goods_id ?? line.goods_id
    if (line.goods_id !== undefined && String(line.goods_id) !== String(goodsId)) return refuse(100, '商品信息有误')
    const goods = goodsById(ctx.state, goodsId)
    if (!goods) return refuse(100, '该商品不存在')
    if (!goods.is_on_sale) return refuse(100, '该商品已下架')
    const number = Number(line.number)
    if (!Number.isInteger(number) || number < 1 || number > MAX_LINE_NUMBER) return refuse(100, '购买数量有误')
    if (number > goods.goods_number) return refuse(100, goods.goods_number > 0 ? `库存不足，仅剩 ${goods.goods_number} 件` : '该商品已售罄')
    const spec = idList(line.spec)
    const problem = specProblem(goods, spec)
    if (problem) return refuse(100, problem)
    const created = addCartLine(ctx.state, {
      user_id: member.user_id,
      goods_id: goods.goods_id,
      spec,
      goods_number: number,
      is_checked: 1,
      quick: false,
    })
    return ok({ rec_id: created.rec_id, message: '加入购物车成功' })
  },
}
