import { apiClient } from '@/api/client'
import type { GoodsSummary, HomeGoodsPayload } from '@/api/types'
import { useBusyPaging } from '@/composables/useBusyPaging'
import { num, toList } from '@/utils/values'

/** The server marks the last page with `click_disabled` 1. */
const LIST_ENDED = 1

/**
 * One page of recommended goods: null once the server says the list has ended.
 * An empty page ends the list as well, so a server that never sets the end mark
 * cannot keep the trigger asking page after page.
 */
export async function loadHomeGoods(page: number): Promise<GoodsSummary[] | null> {
  const answer = await apiClient.homeGoods<HomeGoodsPayload>({ page })
  if (num(answer.deta?.click_disabled) === LIST_ENDED) return null
  return toList<GoodsSummary>(answer.deta?.goods_list)
}

/** The home page's recommended goods, paged by the busy flag alone. */
export const useHomeGoods = () => useBusyPaging(loadHomeGoods)
