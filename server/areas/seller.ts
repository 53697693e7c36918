/*
 * Answers the requests of the seller area: opening a shop, its dashboard and profile, choosing its
 * goods, and the member's income and team lists. Handlers take the member from the request, and
 * those that need a shop go through ownShop, which refuses members without one, so addShop has to
 * come first. What they read and change lives in the seller slice of the shop state, in maps keyed
 * by user id. Changes are made in place on those records. The slice's seq counter is shared by all
 * shops and supplies both the moment of a pick and the number of a redrawn picture.
 */
import type {
  IncomePayload,
  SellerDashboardPayload,
  SellerGoods,
  SellerGoodsPayload,
  SellerShopProfilePayload,
  TeamPayload,
  TeamRankPayload,
  TeamType,
} from '../../src/api/types'
import type { Member, ShopState } from '../core/state'
import { ok, refuse, type Ctx, type Handlers } from '../core/types'
import { picturePath } from '../core/pictures'
import { seedSeller, shopLogoPath, shopPicPath, type SellerArea, type SellerShop } from '../seed/seller'
import { catalogOf, goodsById, money, type SeedGoods } from './catalogStore'

/** Ranks that may run a seller shop. */
export const SELLER_RANK_MIN = 10
/** Catalogue goods per page of the seller's goods choice. */
export const ALL_BABY_PAGE_SIZE = 10

export const sellerOf = (state: ShopState): SellerArea => state.slice('seller', seedSeller)

/** Whether the member runs a seller shop (the member summary's `shoptype`). */
export const hasSellerShop = (state: ShopState, userId: number): boolean => sellerOf(state).shops.has(userId)

/**
 * TeamType is gone at run time, so myTeam checks the sent text against this list before using it
 * as a key.
 */
const TEAM_TYPES: readonly TeamType[] = ['groom', 'manage', 'strategy', 'strategy_manage']

/**
 * Brings a form value to trimmed text: "  a " becomes "a", 5 becomes "5", and a missing value or
 * an object becomes "". A name of spaces therefore counts as empty, and a missing keyword as no
 * filter.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '')

/**
 * Callers take the result apart without a check, which relies on refuse leaving by an exception
 * and not returning an answer.
 */
function ownShop(ctx: Ctx): { member: Member; shop: SellerShop } {
  const member = ctx.member()
  const shop = sellerOf(ctx.state).shops.get(member.user_id)
  if (!shop) return refuse(100, '您还没有开店')
  return { member, shop }
}

/** The share address of a seller shop, the one its QR picture carries. */
export const sellerShopLink = (userId: number): string => `mobile/index.php?r=store/musicstore&id=${encodeURIComponent(String(userId))}`

const QR_MODULES = 25
const QR_MODULE_PX = 10
const QR_QUIET = 2

/**
 * Math.imul keeps the low 32 bits exactly, where a plain product would pass the range of exact
 * integers and lose them. The final shift turns a possibly negative result into a number from 0 to
 * 4294967295. Equal text gives an equal number, so a shop's picture stays the same from call to
 * call.
 */
function hash(text: string): number {
  let h = 2166136261
  for (const ch of text) h = Math.imul(h ^ ch.charCodeAt(0), 16777619)
  return h >>> 0
}

/**
 * A QR-like picture of the shop link: the three position marks and a module
 * pattern drawn from the link. The stand-in does not encode the link for
 * scanning; it gives each shop its own recognisable picture.
 */
export function drawShopQr(link: string): string {
  const n = QR_MODULES
  // Keeps an 8 by 8 corner free for each 7-wide mark and a blank strip beside it. With 25 modules
  // the right-hand mark starts at 18, and column 17 stays empty.
  const inFinder = (x: number, y: number) =>
    (x < 8 && y < 8) || (x >= n - 8 && y < 8) || (x < 8 && y >= n - 8)
  const cells: string[] = []
  let seed = hash(link)
  for (let y = 0; y < n; y += 1) {
    for (let x = 0; x < n; x += 1) {
      // Skips before the seed moves on, so just the free cells use up a step. Stepping first would
      // change the pattern of existing shops.
      if (inFinder(x, y)) continue
      // Folding the high bits down is what makes the cells vary: multiplying by an odd number
      // keeps the lowest bit, so without the shift all cells would be drawn or none.
      seed = Math.imul(seed ^ (seed >>> 15), 2246822519) >>> 0
      if (seed % 2 === 0) cells.push(`<rect x="${x + QR_QUIET}" y="${y + QR_QUIET}" width="1" height="1"/>`)
    }
  }
  // Draws a mark as three squares on top of each other, dark 7, white 5, dark 3; in SVG the later
  // one covers the earlier, so their order matters.
  const finder = (fx: number, fy: number) => {
    const x = fx + QR_QUIET
    const y = fy + QR_QUIET
    return `<rect x="${x}" y="${y}" width="7" height="7"/><rect x="${x + 1}" y="${y + 1}" width="5" height="5" fill="#fff"/><rect x="${x + 2}" y="${y + 2}" width="3" height="3"/>`
  }
  // 25 modules and a margin of 2 on both sides make 29 units, shown at 290 pixels. The viewBox
  // counts in modules, so the cells can be placed in whole units.
  const size = n + QR_QUIET * 2
  const px = size * QR_MODULE_PX
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${px}" height="${px}" viewBox="0 0 ${size} ${size}" shape-rendering="crispEdges"><rect width="100%" height="100%" fill="#fff"/><g fill="#111">${finder(0, 0)}${finder(n - 7, 0)}${finder(0, n - 7)}${cells.join('')}</g></svg>`
}

/**
 * The QR picture as a complete address: the stand-in does not know the address
 * it is reached at, so the picture travels inside the address itself.
 */
export const shopQrAddress = (userId: number): string =>
  `data:image/svg+xml;base64,${Buffer.from(drawShopQr(sellerShopLink(userId))).toString('base64')}`

function goodsEntry(goods: SeedGoods, existence?: boolean): SellerGoods {
  const entry: SellerGoods = {
    goods_id: goods.goods_id,
    goods_name: goods.goods_name,
    goods_thumb: goods.goods_thumb,
    shop_price: money(goods.shop_price),
  }
  // Tests for undefined, not for a falsy value: allBaby must send false for goods not yet chosen,
  // while shopGoodsList passes nothing and leaves the field out.
  if (existence !== undefined) entry.existence = existence
  return entry
}

export const sellerHandlers: Handlers = {
  hasShop(ctx) {
    const member = ctx.member()
    // The shop is checked before the rank, so an owner gets 100 whatever the rank. addShop repeats
    // both checks in this order, as it can be called without hasShop.
    if (hasSellerShop(ctx.state, member.user_id)) return refuse(100, '您已开店')
    if (member.rank_id < SELLER_RANK_MIN) return refuse(101, '您的会员等级暂不能开店')
    return ok({ message: '' })
  },

  addShop(ctx) {
    const member = ctx.member()
    const area = sellerOf(ctx.state)
    if (area.shops.has(member.user_id)) return refuse(100, '您已开店', { message: '您已开店' })
    if (member.rank_id < SELLER_RANK_MIN) return refuse(101, '您的会员等级暂不能开店', { message: '您的会员等级暂不能开店' })
    const shop_name = text(ctx.fields.shop_name)
    const shop_notice = text(ctx.fields.shop_notice)
    if (shop_name === '') return refuse(100, '请输入店铺名', { message: '请输入店铺名' })
    // A shop_logo sent with the form is not read; both picture paths are built from the member id,
    // the number 0 and the name. The logo takes the first two characters, so "新店" is used whole.
    area.shops.set(member.user_id, {
      user_id: member.user_id,
      shop_name,
      shop_notice,
      shop_logo: shopLogoPath(member.user_id, 0, shop_name.slice(0, 2)),
      shop_pic: shopPicPath(member.user_id, 0, shop_name),
      picks: [],
    })
    return ok({ message: '开店成功！' })
  },

  myShop(ctx) {
    const { member } = ownShop(ctx)
    // A newly opened shop may have no book, since addShop creates none. Income then counts as 0,
    // the awards as "0.00" and the frozen total as "".
    const book = sellerOf(ctx.state).books.get(member.user_id)
    const income = book ? book.income.reduce((sum, e) => sum + Number(e.reward_money), 0) : 0
    // An empty user_picture also falls back to the avatar, hence || there. The frozen total comes
    // from frozenShown and is not summed from the frozen entries toCon lists, so the two have to
    // be kept in step.
    const deta: SellerDashboardPayload = {
      info: {
        username: member.username,
        rank_name: member.rank_name,
        rank: member.rank_id,
        user_picture: member.user_picture || picturePath('avatar', member.user_id),
      },
      shop_info: { income: money(income), frozen: book?.frozenShown ?? '' },
      income_info: {
        salesaward: book?.salesaward ?? '0.00',
        commended: book?.commended ?? '0.00',
        manageaward: book?.manageaward ?? '0.00',
      },
      rank: member.rank_id,
    }
    return ok(deta)
  },

  shopProfile(ctx) {
    const { shop } = ownShop(ctx)
    const deta: SellerShopProfilePayload = {
      shopinfo: {
        shop_logo: shop.shop_logo,
        shop_pic: shop.shop_pic,
        shop_name: shop.shop_name,
        shop_notice: shop.shop_notice,
        user_id: shop.user_id,
        qrcode: shopQrAddress(shop.user_id),
      },
    }
    return ok(deta)
  },

  shopGoodsList(ctx) {
    const { shop } = ownShop(ctx)
    const newestFirst = text(ctx.fields.orderby) === 'desc'
    // Sorts a copy, because sort works in place and would otherwise reorder the stored picks on a
    // mere read.
    const picks = [...shop.picks].sort((a, b) => (newestFirst ? b.added - a.added : a.goods_id - b.goods_id))
    const times: SellerGoods[] = []
    for (const pick of picks) {
      const goods = goodsById(ctx.state, pick.goods_id)
      // A pick that went off sale is left out of the answer but stays in the shop, so it shows
      // again once the goods is back on sale.
      if (goods?.is_on_sale) times.push(goodsEntry(goods))
    }
    return ok<SellerGoodsPayload>({ times })
  },

  allBaby(ctx) {
    const { shop } = ownShop(ctx)
    // Missing, unreadable, zero and negative pages all become 1, and "2.7" becomes 2. Page 3 then
    // takes positions 20 to 29; a page past the end gives an empty list.
    const page = Math.max(1, Math.floor(Number(ctx.fields.page)) || 1)
    const keyword = text(ctx.fields.keyword)
    const chosen = new Set(shop.picks.map((p) => p.goods_id))
    const open = [...catalogOf(ctx.state).goods.values()]
      .filter((g) => g.is_on_sale && (keyword === '' || g.goods_name.includes(keyword)))
      .sort((a, b) => a.goods_id - b.goods_id)
    const slice = open.slice((page - 1) * ALL_BABY_PAGE_SIZE, page * ALL_BABY_PAGE_SIZE)
    return ok<SellerGoodsPayload>({ times: slice.map((g) => goodsEntry(g, chosen.has(g.goods_id))) })
  },

  // The answer code tells the direction: 201 taken off the shop, 202 put on.
  modifyGoods(ctx) {
    const { shop } = ownShop(ctx)
    const goods = goodsById(ctx.state, ctx.fields.goods_id)
    if (!goods || !goods.is_on_sale) return refuse(100, '该商品不存在或已下架')
    // The same request puts a goods on or takes it off, depending on whether it is in the picks
    // now. The list is changed before refuse is called, since nothing after that call runs; here
    // refuse carries the codes of a success.
    const at = shop.picks.findIndex((p) => p.goods_id === goods.goods_id)
    if (at >= 0) {
      shop.picks.splice(at, 1)
      return refuse(201, '下架成功')
    }
    const area = sellerOf(ctx.state)
    // Raised before use, so a new pick gets a higher number than earlier picks stamped here. Goods
    // taken off and put on again therefore move to the front of the newest-first list.
    area.seq += 1
    shop.picks.push({ goods_id: goods.goods_id, added: area.seq })
    return refuse(202, '上架成功')
  },

  // The profile upload: the stand-in keeps no picture bytes, so a chosen picture
  // becomes a newly drawn one under a fresh name.
  editShop(ctx) {
    const { shop } = ownShop(ctx)
    const shop_name = text(ctx.fields.shop_name)
    const shop_notice = text(ctx.fields.shop_notice)
    if (shop_name === '') return refuse(100, '请输入店铺名')
    // A browser sends an empty file part when no picture was chosen; the size check treats that as
    // no file, and the old picture stays.
    const logo = ctx.files.find((f) => f.field === 'shop_logo' && f.size > 0)
    const pic = ctx.files.find((f) => f.field === 'shop_pic' && f.size > 0)
    // Both files are checked before anything is written, so a bad background does not leave a new
    // logo behind. The logo takes three formats, the background any image type.
    if (logo && !/^image\/(png|gif|jpeg)$/.test(logo.mimetype)) return refuse(100, '店铺头像只能是PNG、GIF或JPEG图片')
    if (pic && !pic.mimetype.startsWith('image/')) return refuse(100, '店铺背景只能是图片')
    const area = sellerOf(ctx.state)
    // Each redrawn picture takes its own number: from seq 40, a logo and a background get 41 and
    // 42. A new name without a file leaves both pictures as they were, drawn with the old name.
    if (logo) shop.shop_logo = shopLogoPath(shop.user_id, ++area.seq, shop_name.slice(0, 2))
    if (pic) shop.shop_pic = shopPicPath(shop.user_id, ++area.seq, shop_name)
    shop.shop_name = shop_name
    shop.shop_notice = shop_notice
    return ok({ message: '修改成功' })
  },

  incomeDetail(ctx) {
    const { member } = ownShop(ctx)
    return ok<IncomePayload>({ income: sellerOf(ctx.state).books.get(member.user_id)?.income ?? [] })
  },

  toCon(ctx) {
    const { member } = ownShop(ctx)
    return ok<IncomePayload>({ income: sellerOf(ctx.state).books.get(member.user_id)?.frozen ?? [] })
  },

  teamRank(ctx) {
    const member = ctx.member()
    return ok<TeamRankPayload>({ rank: { rank_id: member.rank_id } })
  },

  myTeam(ctx) {
    const member = ctx.member()
    // The cast proves nothing until the next line has checked the value. Neither this nor teamRank
    // asks for a shop, and a member without a team gets an empty list.
    const type = text(ctx.fields.type) as TeamType
    if (!TEAM_TYPES.includes(type)) return refuse(100, '未知的团队类型')
    const list = sellerOf(ctx.state).teams.get(member.user_id)?.[type] ?? []
    return ok<TeamPayload>(type === 'strategy_manage' ? { serlist: list } : { userlist: list })
  },
}
