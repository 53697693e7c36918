import { ref, type Ref } from 'vue'
import { apiClient } from '@/api/client'
import type { BannerItem, FeedItem } from '@/api/types'
import { useBusyPaging, type BusyPaging } from '@/composables/useBusyPaging'
import { logFailure } from '@/utils/logFailure'
import { isEmpty, toList } from '@/utils/values'
import { FEED_BANNER_ID } from './feed'

/**
 * One feed category as an endless list. The category is taken once: a later
 * route change on the same screen keeps the list it shows.
 */
export function useFeedList(category: string): BusyPaging<FeedItem> {
  const paging = useBusyPaging<FeedItem>(async (page) => {
    const answer = await apiClient.activityList<FeedItem[] | Record<string, FeedItem>>({ id: category, page })
    // An empty list, an empty record or no value at all ends the category.
    return isEmpty(answer.deta) ? null : toList<FeedItem>(answer.deta)
  })
  return paging
}

/** The carousel pictures of the content board; empty until, and unless, the answer comes. */
export function useFeedBanner(): { banners: Ref<BannerItem[]>; load: () => void } {
  const banners = ref<BannerItem[]>([])
  function load(): void {
    apiClient.activityBanner<BannerItem[]>({ id: FEED_BANNER_ID }).then(
      (answer) => {
        banners.value = toList<BannerItem>(answer.deta)
      },
      (err: unknown) => logFailure('activityBanner', err),
    )
  }
  return { banners, load }
}
