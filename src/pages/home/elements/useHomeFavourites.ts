import { reactive } from 'vue'
import type { Router } from 'vue-router'
import { apiClient } from '@/api/client'
import { flashToast, requireLogin } from '@/api/helpers'
import { useActionGuard } from '@/composables/useActionGuard'
import { logFailure } from '@/utils/logFailure'
import { text } from '@/utils/values'

/** The page the login screen brings the shopper back to. */
export const HOME_PATH = '/home'

/**
 * The favourite cells of the home grid. The grid does not know which goods are
 * favourites, so every cell starts unmarked; a mark belongs to the goods, so a goods
 * shown twice changes in both places.
 */
export function useHomeFavourites(router: Router) {
  const marked = reactive(new Set<string>())
  // The server toggles: a second request sent before the first one's answer would undo it.
  const guard = useActionGuard()

  async function collect(goodsId: unknown): Promise<void> {
    const id = text(goodsId)
    await guard.run(async () => {
      const token = requireLogin(HOME_PATH, router)
      if (!token) return
      try {
        await apiClient.collectItem({ token, id })
        marked.add(id)
        flashToast({ type: 'success', msg: '收藏成功' })
      } catch (err) {
        logFailure('collectItem', err)
        marked.delete(id)
        flashToast({ type: 'success', msg: '取消收藏' })
      }
    }, id)
  }

  const isMarked = (goodsId: unknown) => marked.has(text(goodsId))

  return { collect, isMarked }
}
