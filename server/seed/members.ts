import type { ShopState } from '../core/state'

/** The seeded members: the demo shopper and members of the seller ranks. */
export const DEMO = { user_id: 1, username: 'demo', mobile_phone: '13800138000' } as const

export function seedMembers(state: ShopState): void {
  const password = state.settings.demoPassword
  state.addMember({
    ...DEMO,
    password,
    rank_id: 9,
    rank_name: '注册用户',
    user_money: 1280.5,
    pay_points: 2600,
    share_name: '小澄',
    user_picture: 'pictures/avatar/1.svg',
  })
  // A member with no address, so the checkout first asks for one.
  state.addMember({ user_id: 2, username: 'newbie', mobile_phone: '13800138001', password, share_name: '新朋友' })
  state.addMember({ user_id: 10, username: 'shop10', mobile_phone: '13900000010', password, rank_id: 10, rank_name: '店主' })
  state.addMember({ user_id: 11, username: 'shop11', mobile_phone: '13900000011', password, rank_id: 11, rank_name: '经理' })
  state.addMember({ user_id: 12, username: 'shop12', mobile_phone: '13900000012', password, rank_id: 12, rank_name: '总监' })
  state.addMember({ user_id: 13, username: 'rank10', mobile_phone: '13900000013', password, rank_id: 10, rank_name: '店主' })
}
