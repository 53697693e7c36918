// This file imports the cart area alone, not the whole server: a line's star
// must answer the same whichever other areas happen to be loaded.
import { describe, expect, it } from 'vitest'
import type { CartPayload, CartShopGroup } from '../../src/api/types'
import { ShopState } from '../core/state'
import type { Ctx } from '../core/types'
import { seedMembers } from '../seed/members'
import { cartHandlers } from './cart'
import { cartOf } from './cartStore'
import { favouriteStore } from './favouriteGoodsStore'

describe('the cart on its own', () => {
  it('stars the lines whose goods the member has among the favourites', async () => {
    const state = new ShopState({ demoPassword: 'x' })
    seedMembers(state)
    const member = state.members.get(1)!
    const [first, second] = cartOf(state).lines.filter((l) => l.user_id === 1)
    favouriteStore(state).entries.push({ rec_id: 1, user_id: 1, goods_id: first!.goods_id, add_time: 0 })
    const ctx = { state, fields: {}, member: () => member } as unknown as Ctx
    const answer = await cartHandlers.cartGoods!(ctx)
    const lines = ((answer.deta as CartPayload).goods_list as CartShopGroup[]).flatMap((g) => g.goods_list)
    expect(lines.find((l) => l.rec_id === first!.rec_id)?.collect).toBe(1)
    expect(lines.find((l) => l.rec_id === second!.rec_id)?.collect).toBe(0)
  })
})
