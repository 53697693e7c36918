import { nextTick, ref, type Ref } from 'vue'
import type { FavouriteGoodsEntry, FavouritesPayload, FollowedShopEntry } from '@/api/types'
import { logFailure } from '@/utils/logFailure'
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
 * The favourites page's lists: one page counter and list per tab, one set of
 * paging flags for the tab shown. Choosing a tab never empties it, so each
 * choice fetches one page more.
 */
export function useFavourites(loaders: FavouritesLoaders): Favourites {
  const goodsPage = ref(1)
  const storePage = ref(1)
  const goods_list = ref<FavouriteGoodsEntry[]>([])
  const store_list = ref<FollowedShopEntry[]>([])
  const item_count = ref(0)
  const shop_count = ref(0)
  const tab = ref<FavouriteTab>('item')
  const flag = ref(true)
  const busy = ref(false)
  const loading = ref(false)
  const loaded = ref(false)

  // A tab emptied after a removal drops answers asked for before it.
  const generation: Record<FavouriteTab, number> = { item: 0, store: 0 }
  // The generation of the request of each tab still under way, so a tab
  // chosen twice in a row does not fetch the same page twice.
  const inFlight: Record<FavouriteTab, number | null> = { item: null, store: null }

  const pageOf = (which: FavouriteTab) => (which === 'item' ? goodsPage : storePage)

  function loadMore(): void {
    if (!flag.value) return
    flag.value = false
    if (busy.value) return
    loading.value = true
    const which = tab.value
    const mine = generation[which]
    if (inFlight[which] === mine) return
    inFlight[which] = mine
    // The trigger rests while the page is under way; switching it back on
    // makes it look again, so a short page still pulls the next one.
    busy.value = true
    const counter = pageOf(which)
    loaders[which](counter.value).then(
      (deta) => {
        if (mine !== generation[which]) return
        inFlight[which] = null
        item_count.value = num(deta?.count) ?? 0
        shop_count.value = num(deta?.count_store) ?? 0
        const rows = which === 'item' ? toList<FavouriteGoodsEntry>(deta?.goods_list) : toList<FollowedShopEntry>(deta?.store_list)
        if (which === 'item') goods_list.value.push(...(rows as FavouriteGoodsEntry[]))
        else store_list.value.push(...(rows as FollowedShopEntry[]))
        counter.value += 1
        // The flags belong to the tab shown; a late answer of the other tab only fills its own list.
        if (which !== tab.value) return
        loading.value = false
        flag.value = true
        busy.value = rows.length === 0
        loaded.value = rows.length === 0
      },
      (err: unknown) => {
        if (mine !== generation[which]) return
        inFlight[which] = null
        logFailure('favourites', err)
      },
    )
  }

  function onItemClick(which: FavouriteTab): void {
    loading.value = false
    busy.value = false
    loaded.value = false
    flag.value = true
    tab.value = which
    void nextTick(loadMore)
  }

  function servicesChange(which: FavouriteTab): void {
    generation[which] += 1
    if (which === 'item') {
      goodsPage.value = 1
      goods_list.value = []
      item_count.value = Math.max(0, item_count.value - 1)
    } else {
      storePage.value = 1
      store_list.value = []
      shop_count.value = Math.max(0, shop_count.value - 1)
    }
    onItemClick(which)
  }

  return {
    goodsPage,
    storePage,
    goods_list,
    store_list,
    item_count,
    shop_count,
    tab,
    flag,
    busy,
    loading,
    loaded,
    loadMore,
    onItemClick,
    servicesChange,
  }
}
