import { hashPassword } from '../core/password'
import type { ShopState } from '../core/state'

/** The seeded members: the demo shopper and members of the seller ranks. */
export const DEMO = { user_id: 1, username: 'demo', mobile_phone: '13800138000' } as const

/**
 * Each seeded member's salted hash, made once per process: every reset seeds
 * the same members again, and hashing them anew each time costs more the more
 * members the seed holds.
 */
const seededHashes = new Map<string, string>()

function seededHash(userId: number, password: string): string {
  const key = `${userId}:${password}`
  let hash = seededHashes.get(key)
  if (!hash) {
    hash = hashPassword(password)
    seededHashes.set(key, hash)
  }
  return hash
}

export function seedMembers(state: ShopState): void {
  const password = state.settings.demoPassword
  const add = (fields: Parameters<ShopState['addMember']>[0]) => state.addMember({ ...fields, passwordHash: seededHash(fields.user_id!, fields.password) })
  add({
    ...DEMO,
    password,
    rank_id: 9,
    rank_name: '注册用户',
    user_money: 1280.5,
    pay_points: 2600,
    share_name: '小澄',
    user_picture: 'pictures/avatar/1.png',
  })
  // A member with no address, so the checkout first asks for one.
  add({ user_id: 2, username: 'newbie', mobile_phone: '13800138001', password, share_name: '新朋友' })
  add({ user_id: 10, username: 'shop10', mobile_phone: '13900000010', password, rank_id: 10, rank_name: '店主' })
  add({ user_id: 11, username: 'shop11', mobile_phone: '13900000011', password, rank_id: 11, rank_name: '经理' })
  add({ user_id: 12, username: 'shop12', mobile_phone: '13900000012', password, rank_id: 12, rank_name: '总监' })
  add({ user_id: 13, username: 'rank10', mobile_phone: '13900000013', password, rank_id: 10, rank_name: '店主' })
}
