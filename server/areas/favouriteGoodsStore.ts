import type { ShopState } from '../core/state'
import { removeOwnRecord } from './memberKit'

/** Favourite goods, per member. */

export interface FavouriteGoods {
  /** The favourite's own id (the favourites list deletes by it). */
  rec_id: number
  user_id: number
  goods_id: number
  /** Seconds since 1970. */
  add_time: number
}

export interface FavouriteStore {
  entries: FavouriteGoods[]
  nextRecId: number
}

export const favouriteStore = (state: ShopState): FavouriteStore =>
  state.slice('goodsFavourites', () => ({ entries: [], nextRecId: 1 }))

/** A member's favourite goods, newest first. */
export function favouriteGoodsOf(state: ShopState, userId: number): FavouriteGoods[] {
  return favouriteStore(state)
    .entries.filter((f) => f.user_id === userId)
    .sort((a, b) => b.rec_id - a.rec_id)
}

/** Removes one of the member's favourites by its id; false when the member has no such favourite. */
export function removeFavouriteGoods(state: ShopState, userId: number, recId: number): boolean {
  return removeOwnRecord(favouriteStore(state).entries, userId, recId)
}

/** Whether the member has starred the goods (the cart marks its lines so). */
export const isFavouriteGoods = (state: ShopState, userId: number, goodsId: number): boolean =>
  favouriteStore(state).entries.some((f) => f.user_id === userId && f.goods_id === goodsId)
