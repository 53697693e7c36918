import { useRoute } from 'vue-router'
import { apiClient } from '@/api/client'
import type { GoodsDetailPayload } from '@/api/types'
import { useStore } from '@/store'
import { logFailure } from '@/utils/logFailure'
import { text } from '@/utils/values'

/**
 * Asks for the goods' description and parameters when a sub-view is created.
 * An answer that comes after another goods has been opened is not applied.
 */
export function useGoodsDetail(): void {
  const store = useStore()
  const id = text(useRoute().params.id)
  apiClient
    .getGoodsDetail<GoodsDetailPayload>({ id })
    .then((answer) => {
      if (text(store.state.item.id) !== id) return
      void store.dispatch('goodsDetail', answer.deta ?? {})
    })
    .catch((err: unknown) => logFailure('getGoodsDetail', err))
}
