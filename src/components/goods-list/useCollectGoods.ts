import { useRouter } from 'vue-router'
import { apiClient } from '@/api/client'
import { toastSuccess, toastWarn } from '@/api/helpers'
import type { Numeric } from '@/api/types'
import { useFavouriteToggle, type ToggleOutcome } from '@/composables/useFavouriteToggle'
import { num } from '@/utils/values'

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
  const reverted: ToggleOutcome<CollectState> = { mark: 'reverted' }
  const favourite = useFavouriteToggle<unknown, CollectState>({
    method: 'collectItem',
    backPath: options.backPath,
    router: useRouter(),
    send: (token, goodsId) => apiClient.collectItem({ token, id: goodsId as Numeric }),
    outcomes: {
      answered: () => ({ mark: 'collected', say: () => toastSuccess('收藏成功') }),
      refused: (body) => {
        if (options.onRefusal === 'revert') return reverted
        if (num(body.code) !== 0) return {}
        // Code 0 with error 200 means the tap took an existing favourite away: say so,
        // and show the goods as not collected, so the next tap reads as adding it.
        if (num(body.error) === 200) return { mark: 'idle', say: () => toastWarn('取消成功') }
        return { say: () => toastWarn('该商品已收藏') }
      },
      lost: options.onRefusal === 'revert' ? reverted : {},
    },
  })

  return { stateOf: (goodsId) => favourite.markOf(goodsId) ?? 'idle', isBusy: (goodsId) => favourite.isBusy(goodsId), collect: favourite.toggle }
}
