import { afterEach, describe, expect, it, vi } from 'vitest'
import { useTestShop } from '../testing'
import { couponsOf } from './couponStore'

type Body = { code: number; deta: { bonus: { bonus_id: number; status: string }[]; bonus_list: { bonus_id: number }[] } }

const { server, call, tokenOf } = useTestShop<Body>()

afterEach(() => vi.useRealTimers())

describe('coupon validity follows the shop’s own day (UTC+8)', () => {
  it.each([
    // [moment (UTC), last day of the coupon, status, usable]
    ['2026-03-09T15:59:59Z', '2026-03-09', '未使用', true],
    ['2026-03-09T16:00:00Z', '2026-03-09', '已过期', false],
    ['2026-03-09T23:30:00Z', '2026-03-09', '已过期', false],
    ['2026-03-09T23:30:00Z', '2026-03-10', '未使用', true],
  ])('at %s a coupon ending %s is %s', async (moment, lastDay, status, usable) => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(moment))
    const coupon = couponsOf(server.state()).find((c) => c.bonus_id === 3)!
    coupon.use_startdate = '2026-01-01'
    coupon.use_enddate = lastDay
    const token = tokenOf(1)
    const listed = (await call('couponList', { token })).deta.bonus.find((b) => b.bonus_id === 3)!
    expect(listed.status).toBe(status)
    const flow = await call('flowIndex', { token, cart_value: '401', pay_code: 'alipay' })
    expect(flow.code).toBe(200)
    expect(flow.deta.bonus_list.some((b) => b.bonus_id === 3)).toBe(usable)
  })

  it('starts on the shop’s day too', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2026-03-09T16:30:00Z'))
    const coupon = couponsOf(server.state()).find((c) => c.bonus_id === 3)!
    coupon.use_startdate = '2026-03-10'
    coupon.use_enddate = '2026-03-20'
    const flow = await call('flowIndex', { token: tokenOf(1), cart_value: '401', pay_code: 'alipay' })
    expect(flow.deta.bonus_list.some((b) => b.bonus_id === 3)).toBe(true)
  })
})
