import type { Router } from 'vue-router'
import { apiClient } from '@/api/client'
import { flashToast } from '@/api/helpers'
import { useFavouriteToggle } from '@/composables/useFavouriteToggle'
import { text } from '@/utils/values'

/** The page the login screen brings the shopper back to. */
export const HOME_PATH = '/home'

const removed = { mark: false, say: () => flashToast({ type: 'success', msg: '取消收藏' }) }

/**
 * The favourite cells of the home grid. The grid does not know which goods are
 * favourites, so every cell starts unmarked; a mark belongs to the goods, so a goods
 * shown twice changes in both places.
 */
export function useHomeFavourites(router: Router) {
  const favourite = useFavouriteToggle({
    method: 'collectItem',
    backPath: HOME_PATH,
    router,
    send: (token, goodsId) => apiClient.collectItem({ token, id: text(goodsId) }),
    outcomes: {
      answered: () => ({ mark: true, say: () => flashToast({ type: 'success', msg: '收藏成功' }) }),
      // The server answers a removal with a refusal.
      refused: () => removed,
      // Nobody knows whether the favourite changed: the cells stay and nothing is said.
      lost: {},
    },
  })

  return { collect: (goodsId: unknown) => favourite.toggle(goodsId), isMarked: (goodsId: unknown) => favourite.markOf(goodsId) === true }
}
