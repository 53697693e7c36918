/*
 * Builds the starting data of the seller side: which goods each shop offers, what its owner has
 * earned or has frozen, and who is in the owner's teams. Fixed tables hold the drafts, and
 * seedSeller turns them into three maps keyed by member id. Shops are worked out against the
 * catalogue of the given state, because their goods are named by position rather than by id; money
 * and teams are copied from the tables as they stand. One counter numbers the picks across all
 * shops and is handed on with the result.
 */
import type { IncomeRecord, TeamMember, TeamType } from '../../src/api/types'
import type { ShopState } from '../core/state'
import { picturePath } from '../core/pictures'
import { catalogOf } from '../areas/catalogStore'

/** One goods the seller put into the shop; `added` orders "newest first". */
export interface ShopPick {
  goods_id: number
  added: number
}

export interface SellerShop {
  user_id: number
  shop_name: string
  shop_notice: string
  shop_logo: string
  shop_pic: string
  picks: ShopPick[]
}

/** The seller's money: income entries, frozen entries and the award totals. */
export interface SellerBook {
  income: IncomeRecord[]
  frozen: IncomeRecord[]
  /** The frozen total as the dashboard shows it; "" when nothing is frozen. */
  frozenShown: string
  salesaward: string
  commended: string
  manageaward: string
}

export interface SellerArea {
  shops: Map<number, SellerShop>
  books: Map<number, SellerBook>
  /**
   * A member may have a team without a shop or a book, as member 13 does here, so a hit in one map
   * says nothing about the others.
   */
  teams: Map<number, Partial<Record<TeamType, TeamMember[]>>>
  /** Counter behind `added` and behind fresh picture names. */
  seq: number
}

/**
 * Version 0 leaves the suffix out: member 10 gives "seller-10", and version 3 gives "seller-10-3",
 * so each later version has a name of its own.
 */
export const shopLogoPath = (userId: number, version = 0, caption?: string) =>
  picturePath('logo', version ? `seller-${userId}-${version}` : `seller-${userId}`, caption)
export const shopPicPath = (userId: number, version = 0, caption?: string) =>
  picturePath('banner', version ? `seller-${userId}-${version}` : `seller-${userId}`, caption)

/**
 * Amounts are kept as text with two decimals, so 120 becomes "120.00"; turn them back with Number
 * before adding them up.
 */
const money = (n: number) => n.toFixed(2)

const entry = (add_time: string, introduce: string, amount: number): IncomeRecord => ({
  add_time,
  introduce,
  reward_money: money(amount),
})

/**
 * The count key is left out altogether when no count is given; a count of 0 would still be kept,
 * since the test is against undefined.
 */
const member = (reg_time: string, user_name: string, amount: number, count?: number): TeamMember =>
  count === undefined ? { reg_time, user_name, money: money(amount) } : { reg_time, user_name, money: money(amount), count }

interface ShopDraft {
  user_id: number
  shop_name: string
  shop_notice: string
  /** Positions in the on-sale catalogue, in the order they were put into the shop. */
  positions: number[]
}

/** Members 10, 11 and 12 run a shop; member 13 has the rank but no shop yet. */
const SHOPS: ShopDraft[] = [
  { user_id: 10, shop_name: '澄心健康小铺', shop_notice: '每日好物 用心挑选', positions: [4, 0, 10, 2, 8, 6] },
  { user_id: 11, shop_name: '青禾生活馆', shop_notice: '健康生活从这里开始', positions: [1, 5, 3, 9] },
  { user_id: 12, shop_name: '澄穹优选', shop_notice: '精选好货 放心购买', positions: [7, 11, 13] },
]

/**
 * Adds the frozen total up from the entries' texts, so the two cannot disagree at the start:
 * member 11 has "120.00" and "200.00", shown as "320.00". The awards come in the order sales,
 * commended, manage.
 */
function book(income: IncomeRecord[], frozen: IncomeRecord[], awards: [number, number, number]): SellerBook {
  const frozenTotal = frozen.reduce((sum, e) => sum + Number(e.reward_money), 0)
  return {
    income,
    frozen,
    frozenShown: frozen.length ? money(frozenTotal) : '',
    salesaward: money(awards[0]),
    commended: money(awards[1]),
    manageaward: money(awards[2]),
  }
}

/**
 * Entries are written newest first, and nothing in this code sorts them, so keep that order when
 * adding one.
 */
const BOOKS: Record<number, SellerBook> = {
  10: book(
    [
      entry('2024-06-02 10:21:33', '会员 cheng_0821 购买 维生素C咀嚼片 销售奖', 17.7),
      entry('2024-05-28 16:05:12', '会员 qinghe88 购买 深海鱼油软胶囊 销售奖', 38.4),
      entry('2024-05-20 09:40:02', '五月业绩奖', 120),
    ],
    [],
    [520, 168, 0],
  ),
  11: book(
    [
      entry('2024-06-05 14:12:00', '会员 ann_lee 购买 竹纤维洗脸巾 销售奖', 8.97),
      entry('2024-06-01 08:30:45', '五月管理奖', 210),
    ],
    [
      entry('2024-06-08 11:02:19', '订单 2024060811021 待确认收货', 120),
      entry('2024-06-07 19:45:51', '订单 2024060719455 待确认收货', 200),
    ],
    [1360.5, 420, 210],
  ),
  12: book(
    [entry('2024-06-03 12:00:00', '团队业绩奖', 860)],
    [entry('2024-06-09 09:15:27', '订单 2024060909152 待确认收货', 86.5)],
    [3280, 1290, 960],
  ),
}

const TEAMS: Record<number, Partial<Record<TeamType, TeamMember[]>>> = {
  10: {
    groom: [
      member('2024-03-18 09:12:45', 'cheng_0821', 17.7),
      member('2024-04-02 20:31:10', 'qinghe88', 38.4),
      member('2024-05-11 13:05:59', 'xiaomei', 0),
    ],
  },
  11: {
    groom: [member('2024-02-09 10:00:01', 'ann_lee', 8.97), member('2024-04-21 18:22:36', 'runner_wu', 56)],
    manage: [
      member('2024-01-15 09:30:00', 'shop10', 86),
      member('2024-02-27 15:48:12', 'rank10', 12.5),
      member('2024-03-30 11:11:11', 'zhou_jia', 0),
    ],
  },
  12: {
    groom: [member('2023-12-01 08:00:00', 'lin_yue', 150), member('2024-01-08 21:10:42', 'he_song', 32)],
    strategy: [member('2023-11-20 10:20:30', 'shop11', 640), member('2024-02-14 14:14:14', 'team_gao', 210)],
    strategy_manage: [member('2023-10-10 10:10:10', 'broker_qin', 980, 26), member('2024-01-01 09:09:09', 'broker_sun', 415, 9)],
  },
  13: { groom: [member('2024-05-30 17:40:00', 'new_friend', 0)] },
}

/** The seller shops, their money and their teams, as a fresh server starts with them. */
export function seedSeller(state: ShopState): SellerArea {
  // Sorting by id makes a draft's positions independent of the map's insertion order. The spread
  // makes a new array, so the catalogue itself is not reordered.
  const onSale = [...catalogOf(state).goods.values()].filter((g) => g.is_on_sale).sort((a, b) => a.goods_id - b.goods_id)
  let seq = 0
  const shops = new Map<number, SellerShop>()
  for (const draft of SHOPS) {
    const picks: ShopPick[] = []
    for (const position of draft.positions) {
      // Positions past the end wrap round: with 10 goods on sale, position 13 takes index 3. With
      // none on sale the divisor is 1, the lookup finds nothing and the shop starts without picks.
      const goods = onSale[position % Math.max(onSale.length, 1)]
      // Wrapping can reach the same goods twice: with 10 on sale, shop 10's positions 0 and 10
      // both mean index 0. The second is dropped and uses up no number, so a shop holds each goods
      // once.
      if (goods && !picks.some((p) => p.goods_id === goods.goods_id)) picks.push({ goods_id: goods.goods_id, added: ++seq })
    }
    shops.set(draft.user_id, {
      user_id: draft.user_id,
      shop_name: draft.shop_name,
      shop_notice: draft.shop_notice,
      shop_logo: shopLogoPath(draft.user_id, 0, draft.shop_name.slice(0, 2)),
      shop_pic: shopPicPath(draft.user_id, 0, draft.shop_name),
      picks,
    })
  }
  // The clones keep changes to one server's books and teams out of the module's tables, so a later
  // seeding starts from the same figures. Object.entries gives the ids as text, hence Number.
  return {
    shops,
    books: new Map(Object.entries(BOOKS).map(([id, b]) => [Number(id), structuredClone(b)])),
    teams: new Map(Object.entries(TEAMS).map(([id, t]) => [Number(id), structuredClone(t)])),
    seq,
  }
}
