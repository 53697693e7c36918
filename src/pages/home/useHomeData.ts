/*
 * Holds the home page's sections as refs and fills them through two independent requests, one for
 * the article teaser and one for everything else. Neither loader runs by itself or returns a
 * promise, so the caller starts each one and watches the refs for results. A failed request is
 * only logged, leaving its refs at their last values.
 */
import { ref } from 'vue'
import { apiClient } from '@/api/client'
import type { BannerItem, FeedItem, GoodsSummary, HomePayload, HomeShop, PackageRecord, PromotionGoods } from '@/api/types'
import { logFailure } from '@/utils/logFailure'
import { isEmpty, toList } from '@/utils/values'

/** The sections of the home page, filled by one `homeData` answer and the article teaser. */
export function useHomeData() {
  const bannerList = ref<BannerItem[]>([])
  const newGoods = ref<GoodsSummary[]>([])
  const packageList = ref<PackageRecord | undefined>()
  const promoteGoods = ref<PromotionGoods[]>([])
  const hotGoods = ref<GoodsSummary[]>([])
  const storeList = ref<HomeShop[]>([])
  const articleList = ref<FeedItem[]>([])

  function loadSections(): void {
    apiClient.homeData<HomePayload>().then(
      ({ deta }) => {
        // Without banners the answer counts as empty: every section stays as it is.
        if (!deta || isEmpty(deta.banner)) return
        bannerList.value = toList(deta.banner)
        newGoods.value = toList(deta.new_goods)
        // Only the first package is kept; an empty list gives undefined, the same as before
        // loading.
        packageList.value = toList<PackageRecord>(deta.package)[0]
        hotGoods.value = toList(deta.hot_goods)
        storeList.value = toList(deta.store)
        promoteGoods.value = toList(deta.promotion_goods)
      },
      (err: unknown) => logFailure('homeData', err),
    )
  }

  function loadArticles(): void {
    apiClient.homeArticle<FeedItem[]>().then(
      ({ deta }) => {
        // No emptiness check here: an answer without articles clears the teaser.
        articleList.value = toList(deta)
      },
      (err: unknown) => logFailure('homeArticle', err),
    )
  }

  return { bannerList, newGoods, packageList, promoteGoods, hotGoods, storeList, articleList, loadSections, loadArticles }
}
