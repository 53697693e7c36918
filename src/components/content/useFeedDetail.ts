import { onBeforeUnmount, ref, type Ref } from 'vue'
import { apiClient } from '@/api/client'
import { toastWarn } from '@/api/helpers'
import { toastRefusal } from '@/api/refusal'
import type { ActivityDetailPayload, FeedItem } from '@/api/types'
import { logFailure } from '@/utils/logFailure'

export const NETWORK_ERROR_TEXT = '网络错误,请稍后再试'

/**
 * Asks the feed for one item, once. An empty id is reported with `missingText`
 * and asked for all the same. An answer that comes after the screen was left
 * is dropped, so its toast cannot land on another screen.
 */
export function useFeedDetail(
  id: string,
  missingText: string,
  onItem?: (item: FeedItem) => void,
): { article: Ref<Partial<FeedItem>> } {
  const article = ref<Partial<FeedItem>>({})
  let hasLeft = false
  onBeforeUnmount(() => {
    hasLeft = true
  })

  if (id === '') toastWarn(missingText)
  apiClient.activityDetail<ActivityDetailPayload>({ id }).then(
    (answer) => {
      if (hasLeft) return
      const item = answer.deta?.article_info
      article.value = item ?? {}
      if (item) onItem?.(item)
    },
    (err: unknown) => {
      logFailure('activityDetail', err)
      if (hasLeft) return
      toastRefusal(err, NETWORK_ERROR_TEXT, { withoutBody: 'fallback' })
    },
  )
  return { article }
}
