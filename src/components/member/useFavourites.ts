import { nextTick, ref, type Ref } from 'vue'
import type { FavouriteGoodsEntry, FavouritesPayload, FollowedShopEntry } from '@/api/types'
import { pagingFlags, useFlagsPaging } from '@/composables/useFlagsPaging'
import { num, toList } from '@/utils/values'

/** The two tabs of the favourites page: goods and shops. */
export type FavouriteTab = 'item' | 'store'

export interface FavouritesLoaders {
  item: (page: number) => Promise<FavouritesPayload>
  store: (page: number) => Promise<FavouritesPayload>
}

export interface Favourites {
  goodsPage: Ref<number>
  storePage: Ref<number>
  goods_list: Ref<FavouriteGoodsEntry[]>
  store_list: Ref<FollowedShopEntry[]>
  item_count: Ref<number>
  shop_count: Ref<number>
  tab: Ref<FavouriteTab>
  flag: Ref<boolean>
  busy: Ref<boolean>
  loading: Ref<boolean>
  loaded: Ref<boolean>
  /** Asks for the next page of the tab shown. */
  loadMore: () => void
  /** Shows a tab and asks for its next page. */
  onItemClick: (which: FavouriteTab) => void
  /** After a removal: the tab starts again from page 1 and its count drops by one at once. */
  servicesChange: (which: FavouriteTab) => void
}

/**
 * The favourites page's lists: one flags pager per tab, both sharing one set of
 * paging flags for the tab shown. Choosing a tab never empties it, so each
 * choice fetches one page more.
 */
export function useFavourites(loaders: FavouritesLoaders): Favourites {
  const item_count = ref(0)
  const shop_count = ref(0)
  const tab = ref<FavouriteTab>('item')
  const flags = pagingFlags()

  const takeCounts = (deta: FavouritesPayload | undefined) => {
    item_count.value = num(deta?.count) ?? 0
    shop_count.value = num(deta?.count_store) ?? 0
  }
  const pagerOf = <T>(which: FavouriteTab, rows: (deta: FavouritesPayload | undefined) => T[]) =>
    useFlagsPaging<T, { deta: FavouritesPayload | undefined }>(
      async (page) => {
        const deta = await loaders[which](page)
        return { items: rows(deta), deta }
      },
      {
        flags,
        shown: () => tab.value === which,
        busyWhileAsking: true,
        countEmptyPages: true,
        onAnswer: (result) => takeCounts(result.deta),
        logAs: 'favourites',
      },
    )
  const pagers = {
    item: pagerOf('item', (deta) => toList<FavouriteGoodsEntry>(deta?.goods_list)),
    store: pagerOf('store', (deta) => toList<FollowedShopEntry>(deta?.store_list)),
  }

  const loadMore = () => pagers[tab.value].loadMore()

  function onItemClick(which: FavouriteTab): void {
    flags.loading.value = false
    flags.busy.value = false
    flags.loaded.value = false
    flags.flag.value = true
    tab.value = which
    void nextTick(loadMore)
  }

  function servicesChange(which: FavouriteTab): void {
    pagers[which].clear()
    const count = which === 'item' ? item_count : shop_count
    count.value = Math.max(0, count.value - 1)
    onItemClick(which)
  }

  return {
    goodsPage: pagers.item.page,
    storePage: pagers.store.page,
    goods_list: pagers.item.items,
    store_list: pagers.store.items,
    item_count,
    shop_count,
    tab,
    ...flags,
    loadMore,
    onItemClick,
    servicesChange,
  }
}
