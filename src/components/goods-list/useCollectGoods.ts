import { reactive } from 'vue'
import { useRouter } from 'vue-router'
import { apiClient, refusalBody } from '@/api/client'
import { requireLogin, toastSuccess, toastWarn } from '@/api/helpers'
import type { Numeric } from '@/api/types'
import { useActionGuard } from '@/composables/useActionGuard'
import { logFailure } from '@/utils/logFailure'
import { num, text } from '@/utils/values'

/**
 * How a list answers a collect that did not succeed:
 * - 'revert': the button falls back to its revert label, silently (the server
 *   answers code 0 when the tap took an existing favourite away);
 * - 'already': a refusal with code 0 says "该商品已收藏"; anything else shows nothing.
 */
export type CollectRefusal = 'revert' | 'already'

export type CollectState = 'idle' | 'collected' | 'reverted'

export interface CollectGoodsOptions {
  /** The path the login screen comes back to; read at the moment of the tap. */
  backPath: string | (() => string)
  onRefusal: CollectRefusal
}

export interface CollectGoods {
  stateOf: (goodsId: Numeric) => CollectState
  /** True while the tile's request is on its way. */
  isBusy: (goodsId: Numeric) => boolean
  collect: (goodsId: Numeric) => Promise<void>
}

/** The "收藏商品" button of the goods tiles: one favourite request per tap, per tile. */
export function useCollectGoods(options: CollectGoodsOptions): CollectGoods {
  const router = useRouter()
  const states = reactive(new Map<string, CollectState>())
  // A second tap while the first is on its way would take the new favourite away again.
  const guard = useActionGuard()

  async function collect(goodsId: Numeric): Promise<void> {
    const key = text(goodsId)
    await guard.run(async () => {
      const backPath = typeof options.backPath === 'function' ? options.backPath() : options.backPath
      const token = requireLogin(backPath, router)
      if (!token) return
      try {
        await apiClient.collectItem({ token, id: goodsId })
        toastSuccess('收藏成功')
        states.set(key, 'collected')
      } catch (err) {
        logFailure('collectItem', err)
        if (options.onRefusal === 'revert') states.set(key, 'reverted')
        else {
          const body = refusalBody(err)
          if (num(body?.code) !== 0) return
          // Code 0 with error 200 means the tap took an existing favourite away: say so,
          // and show the goods as not collected, so the next tap reads as adding it.
          if (num(body?.error) === 200) {
            toastWarn('取消成功')
            states.set(key, 'idle')
          } else toastWarn('该商品已收藏')
        }
      }
    }, key)
  }

  return { stateOf: (goodsId) => states.get(text(goodsId)) ?? 'idle', isBusy: (goodsId) => guard.isBusy(text(goodsId)), collect }
}
