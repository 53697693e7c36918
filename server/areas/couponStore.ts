import type { ShopState } from '../core/state'
import { nowSeconds, timeText } from './memberKit'

/** One coupon a member holds. */
export interface StoredCoupon {
  bonus_id: number
  user_id: number
  type_name: string
  type_money: number
  min_goods_amount: number
  /** "YYYY-MM-DD", first and last day of validity. */
  use_startdate: string
  use_enddate: string
  /** The order that used it, 0 while unused. */
  order_id: number
}

/** A finished order of the demo member, which spent coupon 5. */
const SPENT_ON_ORDER = 1004

const seed: (Omit<StoredCoupon, 'order_id'> & { order_id?: number })[] = [
  { bonus_id: 1, user_id: 1, type_name: '满100减5元', type_money: 5, min_goods_amount: 100, use_startdate: '2024-01-01', use_enddate: '2099-12-31' },
  { bonus_id: 2, user_id: 1, type_name: '满200减20元', type_money: 20, min_goods_amount: 200, use_startdate: '2024-01-01', use_enddate: '2099-12-31' },
  { bonus_id: 3, user_id: 1, type_name: '无门槛立减3元', type_money: 3, min_goods_amount: 0, use_startdate: '2024-01-01', use_enddate: '2099-12-31' },
  { bonus_id: 4, user_id: 1, type_name: '满50减8元', type_money: 8, min_goods_amount: 50, use_startdate: '2023-01-01', use_enddate: '2023-12-31' },
  { bonus_id: 5, user_id: 1, type_name: '满80减10元', type_money: 10, min_goods_amount: 80, use_startdate: '2024-01-01', use_enddate: '2099-12-31', order_id: SPENT_ON_ORDER },
]

export const couponsOf = (state: ShopState): StoredCoupon[] =>
  state.slice('coupons', () => seed.map((c) => ({ ...c, order_id: c.order_id ?? 0 })))

/** The shop's own day, "YYYY-MM-DD" in Beijing time as every time it shows. */
const today = (): string => timeText(nowSeconds()).slice(0, 10)

export const isExpired = (c: StoredCoupon, day = today()): boolean => c.use_enddate < day

/** The status text a coupon list shows. */
export function couponStatus(c: StoredCoupon): string {
  if (c.order_id) return '已使用'
  return isExpired(c) ? '已过期' : '未使用'
}

/** Coupons the member can apply to goods worth `goodsAmount`: unused, valid today, threshold reached. */
export function usableCoupons(state: ShopState, userId: number, goodsAmount: number): StoredCoupon[] {
  const day = today()
  return couponsOf(state).filter(
    (c) => c.user_id === userId && !c.order_id && c.use_startdate <= day && !isExpired(c, day) && c.min_goods_amount <= goodsAmount,
  )
}
