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
  /** True until the `homeData` answer (or its failure) is in: the sections keep their place meanwhile. */
  const sectionsPending = ref(true)

  function loadSections(): void {
    apiClient.homeData<HomePayload>().then(
      ({ deta }) => {
        sectionsPending.value = false
        // Without banners the answer counts as empty: every section stays as it is.
        if (!deta || isEmpty(deta.banner)) return
        bannerList.value = toList(deta.banner)
        newGoods.value = toList(deta.new_goods)
        packageList.value = toList<PackageRecord>(deta.package)[0]
        hotGoods.value = toList(deta.hot_goods)
        storeList.value = toList(deta.store)
        promoteGoods.value = toList(deta.promotion_goods)
      },
      (err: unknown) => {
        sectionsPending.value = false
        logFailure('homeData', err)
      },
    )
  }

  function loadArticles(): void {
    apiClient.homeArticle<FeedItem[]>().then(
      ({ deta }) => {
        articleList.value = toList(deta)
      },
      (err: unknown) => logFailure('homeArticle', err),
    )
  }

  return { sectionsPending, bannerList, newGoods, packageList, promoteGoods, hotGoods, storeList, articleList, loadSections, loadArticles }
}
