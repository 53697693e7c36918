import type { ShopState } from '../core/state'
import { DEMO } from '../seed/members'
import { nowSeconds, removeOwnRecord } from './memberKit'

/**
 * The shops each member follows. The shop home's follow button toggles an
 * entry here; the favourites page lists and removes them.
 */

export interface FollowedShop {
  /** The follow record's own id (the favourites list removes by it). */
  rec_id: number
  user_id: number
  /** The merchant's user id, as the shop home knows the shop. */
  ru_id: number
  /** Seconds since 1970. */
  add_time: number
}

interface FollowStore {
  entries: FollowedShop[]
  nextRecId: number
}

/** The demo member already follows three shops (merchant ids of the seeded catalogue). */
const SEEDED_FOLLOWS = [101, 103, 104]

const followStore = (state: ShopState): FollowStore =>
  state.slice('followedShops', () => {
    const at = nowSeconds()
    const entries = SEEDED_FOLLOWS.map((ru_id, i) => ({ rec_id: i + 1, user_id: DEMO.user_id, ru_id, add_time: at - (i + 1) * 86400 }))
    return { entries, nextRecId: entries.length + 1 }
  })

/** A member's followed shops, newest first. */
export function followedShopsOf(state: ShopState, userId: number): FollowedShop[] {
  return followStore(state)
    .entries.filter((f) => f.user_id === userId)
    .sort((a, b) => b.add_time - a.add_time || b.rec_id - a.rec_id)
}

export function isFollowing(state: ShopState, userId: number, ruId: number): boolean {
  return followStore(state).entries.some((f) => f.user_id === userId && f.ru_id === ruId)
}

/** Follows the shop, or stops following it when already followed; true when it is followed afterwards. */
export function toggleFollow(state: ShopState, userId: number, ruId: number): boolean {
  const store = followStore(state)
  const at = store.entries.findIndex((f) => f.user_id === userId && f.ru_id === ruId)
  if (at >= 0) {
    store.entries.splice(at, 1)
    return false
  }
  store.entries.push({ rec_id: store.nextRecId++, user_id: userId, ru_id: ruId, add_time: nowSeconds() })
  return true
}

/** Removes one of the member's follows by its record id; false when the member has no such record. */
export function removeFollow(state: ShopState, userId: number, recId: number): boolean {
  return removeOwnRecord(followStore(state).entries, userId, recId)
}
