import { flag, num, text } from '@/utils/values'

/** Ranks above this one earn the management award and see its column. */
export const MANAGE_AWARD_ABOVE_RANK = 10

/** An amount as the server sends it, a number or a text; anything else (false, a record) has no amount to show. */
export function amountText(amount: unknown): string {
  if (typeof amount === 'string') return amount
  return num(amount) === undefined ? '' : text(amount)
}

/** The frozen income as the dashboard shows it: "0.00" when nothing is frozen (empty, missing or the number 0). */
export function frozenText(frozen: unknown): string {
  const shown = amountText(frozen)
  return shown.trim() === '' || frozen === 0 ? '0.00' : shown
}

/** Whether the dashboard shows the third award column, "管理奖（元）". */
export const showsManageAward = (rank: unknown): boolean => (num(rank) ?? 0) > MANAGE_AWARD_ABOVE_RANK

/** The team tables the menu offers for a rank; any rank it does not know gets the first alone. */
export interface TeamMenuFlags {
  show_groom: boolean
  show_manage: boolean
  show_strategy: boolean
  show_strategy_manage: boolean
}

export const initialTeamMenu = (): TeamMenuFlags => ({
  show_groom: true,
  show_manage: false,
  show_strategy: false,
  show_strategy_manage: false,
})

export function teamMenuFor(rank: unknown, current: TeamMenuFlags = initialTeamMenu()): TeamMenuFlags {
  switch (num(rank)) {
    case 10:
      return { show_groom: true, show_manage: false, show_strategy: false, show_strategy_manage: false }
    case 11:
      return { show_groom: true, show_manage: true, show_strategy: false, show_strategy_manage: false }
    case 12:
      return { show_groom: true, show_manage: false, show_strategy: true, show_strategy_manage: true }
    default:
      return { ...current }
  }
}

/** What a `modifyGoods` answer code says; the server tells the direction by the code alone. */
export type ModifyOutcome = { type: 'success' | 'warn'; msg: string } | null

export function modifyOutcome(code: unknown): ModifyOutcome {
  switch (num(code)) {
    case 200:
      return null
    case 201:
      return { type: 'success', msg: '下架成功' }
    case 202:
      return { type: 'success', msg: '上架成功' }
    default:
      return { type: 'warn', msg: '操作失败' }
  }
}

/** The two orders of a shop's goods: every goods, or the newest first. */
export type ShopGoodsOrder = '' | 'desc'

/** One column of a seller table: the row member it shows and its title. */
export interface SellerColumn<R> {
  key: keyof R & string
  title: string
}

/** How the goods choice shows one goods, by whether it is already in the member's shop. */
export function goodsChoiceLook(existence: unknown): { inShop: boolean; button: string; confirm: string } {
  return flag(existence)
    ? { inShop: true, button: '已上架', confirm: '确认下架？' }
    : { inShop: false, button: '上架', confirm: '确认上架？' }
}
