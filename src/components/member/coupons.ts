import type { CouponRecord } from '@/api/types'
import { text } from '@/utils/values'

export const EXPIRED = '已过期'
export const USED = '已使用'

/**
 * Files each coupon under its status as the server words it: expired ones
 * apart, used ones under neither list (the server sends every coupon the
 * member ever held), everything else as not yet used.
 */
export function splitCoupons(coupons: readonly CouponRecord[]): { canuse: CouponRecord[]; overuse: CouponRecord[] } {
  const canuse: CouponRecord[] = []
  const overuse: CouponRecord[] = []
  for (const c of coupons) {
    const status = text(c.status)
    if (status === EXPIRED) overuse.push(c)
    else if (status !== USED) canuse.push(c)
  }
  return { canuse, overuse }
}
