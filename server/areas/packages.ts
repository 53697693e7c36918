import type { ShopState } from '../core/state'
import { ok, refuse, type Handlers } from '../core/types'
import type { AddPackagePayload, PackageGoods, PackageRecord } from '../../src/api/types'
import { seedPackages, type SeedPackage } from '../seed/packages'
import { addCartLine, sharePrice } from './cartStore'
import { goodsById, unitPrice, yuan, type SeedGoods } from './catalogStore'

/** Refusal codes the package detail tells apart. */
export const ALREADY_COLLECTED = 100
export const NOT_LOGGED_IN = 101

interface PackageStore {
  packages: SeedPackage[]
  /** "member:package" of every collected package. */
  collected: Set<string>
}

const packagesOf = (state: ShopState): PackageStore =>
  state.slice('packages', () => ({ packages: seedPackages(), collected: new Set<string>() }))

/** The package's goods that the catalogue still holds. */
function goodsOfPackage(state: ShopState, pkg: SeedPackage): SeedGoods[] {
  return pkg.goods.map((id) => goodsById(state, id)).filter((g): g is SeedGoods => g !== undefined)
}

/** The preset value of every specification group, as a package line carries no choice of its own. */
const presetSpec = (goods: SeedGoods): number[] =>
  goods.specs.map((s) => (s.values.find((v) => v.checked) ?? s.values[0])?.id).filter((id): id is number => id !== undefined)

export function packageRecord(state: ShopState, pkg: SeedPackage): PackageRecord {
  const goods = goodsOfPackage(state, pkg)
  const amount = goods.reduce((sum, g) => sum + unitPrice(g, presetSpec(g)), 0)
  const goodsList: PackageGoods[] = goods.map((g) => ({
    goods_id: g.goods_id,
    goods_name: g.goods_name,
    goods_thumb: g.goods_thumb,
    rank_price: yuan(unitPrice(g, presetSpec(g))),
    market_price: yuan(g.market_price),
  }))
  return {
    act_id: pkg.act_id,
    act_name: pkg.act_name,
    activity_thumb: pkg.activity_thumb,
    package_price: yuan(pkg.price),
    package_amounte: yuan(amount),
    saving: yuan(Math.max(0, Math.round((amount - pkg.price) * 100) / 100)),
    package_number: goodsList.length,
    goods_list: goodsList,
  }
}

export const allPackages = (state: ShopState): PackageRecord[] => packagesOf(state).packages.map((p) => packageRecord(state, p))

const findPackage = (state: ShopState, id: unknown): SeedPackage | undefined =>
  packagesOf(state).packages.find((p) => String(p.act_id) === String(id ?? '').trim())

/** The cart text of a package; anything that is not a JSON record is refused. */
function parsePackageInfo(value: unknown): { package_id?: unknown; number?: unknown } {
  if (typeof value === 'string') {
    try {
      const info: unknown = JSON.parse(value)
      if (info && typeof info === 'object' && !Array.isArray(info)) return info as { package_id?: unknown; number?: unknown }
    } catch {
      // refused below
    }
  }
  return refuse(1, '套餐信息有误')
}

export const packageHandlers: Handlers = {
  packageList(ctx) {
    return ok({ list: allPackages(ctx.state) })
  },

  packageDetail(ctx) {
    const pkg = findPackage(ctx.state, ctx.fields.act_id)
    if (!pkg) return refuse(1, '该产品包不存在')
    return ok({ list: packageRecord(ctx.state, pkg) })
  },

  collectPackage(ctx) {
    const member = ctx.memberOrNone()
    if (!member) return refuse(NOT_LOGGED_IN, '请先登录')
    const pkg = findPackage(ctx.state, ctx.fields.id)
    if (!pkg) return refuse(1, '该产品包不存在')
    const store = packagesOf(ctx.state)
    const key = `${member.user_id}:${pkg.act_id}`
    if (store.collected.has(key)) return refuse(ALREADY_COLLECTED, '该产品包已经在您的收藏夹中了')
    store.collected.add(key)
    return ok({ message: '收藏成功' })
  },

  /**
   * Puts the package into the member's cart as one record, bought whole at the
   * package price, and answers its id as the checkout's `cart_value`.
   */
  addPackageToCart(ctx) {
    const member = ctx.member()
    const info = parsePackageInfo(ctx.fields.package_info)
    const pkg = findPackage(ctx.state, info.package_id)
    if (!pkg) return refuse(1, '该产品包不存在')
    const number = Number(info.number ?? 1)
    if (!Number.isInteger(number) || number < 1 || number > 99) return refuse(1, '购买数量有误')
    const goods = goodsOfPackage(ctx.state, pkg)
    if (goods.length === 0 || goods.length !== pkg.goods.length) return refuse(1, '该产品包已失效')
    const unavailable = goods.find((g) => !g.is_on_sale || g.goods_number < number)
    if (unavailable) return refuse(1, `${unavailable.goods_name} 库存不足`)
    // The package price is shared out over its goods for the order's lines.
    const shares = sharePrice(pkg.price, goods.map((g) => unitPrice(g, presetSpec(g))))
    const record = addCartLine(ctx.state, {
      user_id: member.user_id,
      goods_id: goods[0]!.goods_id,
      spec: [],
      goods_number: number,
      is_checked: 1,
      quick: false,
      package_id: pkg.act_id,
      parts: goods.map((g, i) => ({ goods_id: g.goods_id, spec: presetSpec(g), unit_price: shares[i]! })),
      unit_price: pkg.price,
    })
    const deta: AddPackagePayload = { insert_id: record.rec_id, message: '加入购物车成功' }
    return ok(deta)
  },
}

/** The package a cart record holds, for its name and picture. */
export const packageOfRecord = (state: ShopState, actId: number): Pick<SeedPackage, 'act_name' | 'activity_thumb'> | undefined =>
  packagesOf(state).packages.find((p) => p.act_id === actId)

