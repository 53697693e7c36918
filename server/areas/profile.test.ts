// This file imports the profile area alone, not the whole server: the member
// summary must answer the same whichever other areas happen to be loaded.
import { describe, expect, it } from 'vitest'
import { ShopState } from '../core/state'
import { seedMembers } from '../seed/members'
import { careOf, reviewOf } from './orderCareStore'
import { memberOrders } from './orderStore'
import { memberSummary } from './profile'

describe('the member summary on its own', () => {
  it('counts only the unreviewed lines of received orders, and the reviews written', () => {
    const state = new ShopState({ demoPassword: 'x' })
    seedMembers(state)
    const member = state.members.get(1)!
    const received = memberOrders(state, 1).filter((o) => o.status_code === 3)
    const lines = received.flatMap((order) => order.lines.map((line) => ({ order, line })))
    const unreviewed = lines.filter(({ order, line }) => !reviewOf(state, 1, order.order_id, line.goods_id))
    const written = careOf(state).reviews.filter((r) => r.user_id === 1).length
    // The seed holds reviewed and unreviewed lines alike, so the two counts differ.
    expect(unreviewed.length).toBeGreaterThan(0)
    expect(unreviewed.length).toBeLessThan(lines.length)
    expect(written).toBeGreaterThan(0)
    expect(memberSummary(state, member)).toMatchObject({ not_comment: unreviewed.length, comment: written })
  })
})
