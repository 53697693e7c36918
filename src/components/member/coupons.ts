import type { CouponRecord } from '@/api/types'

/** Expired coupons by the server's own word; everything else counts as not yet used. */
export function splitCoupons(coupons: readonly CouponRecord[]): { canuse: CouponRecord[]; overuse: CouponRecord[] } {
  const canuse: CouponRecord[] = []
  const overuse: CouponRecord[] = []
  for (const c of coupons) (c.status === '已过期' ? overuse : canuse).push(c)
  return { canuse, overuse }
}
