import { computed, ref, type Ref } from 'vue'
import type { PullScrollerExpose } from '@/components/common/upobj'
import { usePullPaging } from '@/composables/usePullPaging'
import { useStore } from '@/store'
import type { UserState } from '@/store/modules/user'

/**
 * Tracks whether the list has ended. The scroller kit re-arms its pull-up when
 * a pull is finished, even after pull-up was switched off, so a pull on an
 * ended list still arrives; it must not ask for another page.
 */
function trackEnd(scroller: Ref<PullScrollerExpose | null>) {
  const state = { ended: false }
  const guarded = computed<PullScrollerExpose | null>(() => {
    const s = scroller.value
    if (!s) return null
    return {
      finishPullUp: () => s.finishPullUp(),
      finishPullDown: () => s.finishPullDown(),
      reset: (top, bottom) => s.reset(top, bottom),
      disablePullUp() {
        state.ended = true
        s.disablePullUp()
      },
      enablePullUp() {
        state.ended = false
        s.enablePullUp()
      },
      refresh: () => s.refresh(),
    }
  })
  return { state, guarded }
}

type ListKey = 'wait_comment' | 'rate_list' | 'return_list'

/**
 * A member list kept in the store, paged with the store's one shared counter.
 * `load` gives one page's entries; the store action of the list appends them.
 */
export function useStoreListPaging<T>(options: {
  list: ListKey
  action: 'waitComment' | 'rateList' | 'returnList'
  /** The answer member that holds a page's entries, as the store action reads it. */
  member: 'comment_list' | 'return_order'
  scroller: Ref<PullScrollerExpose | null>
  load: (page: number) => Promise<T[]>
}) {
  const store = useStore()
  const user: UserState = store.state.user
  /** Set once the first page of the current list has been answered, so an empty list can say so. */
  const firstPageSeen = ref(false)

  const end = trackEnd(options.scroller)
  const paging = usePullPaging<T>({
    scroller: end.guarded,
    page: computed({
      get: () => user.page,
      set: (value: number) => (user.page = value),
    }),
    items: {
      list: computed(() => user[options.list] as T[]),
      append: (items) => void store.dispatch(options.action, { [options.member]: items }),
      clear: () => {
        user[options.list] = []
        firstPageSeen.value = false
      },
    },
    async load(page) {
      const items = await options.load(page)
      if (page === 1) firstPageSeen.value = true
      return items
    },
  })

  const empty = computed(() => firstPageSeen.value && paging.items.value.length === 0)
  function loadMore(): void {
    if (!end.state.ended) return paging.loadMore()
    const s = options.scroller.value
    s?.finishPullUp()
    s?.disablePullUp()
  }
  return { ...paging, loadMore, empty }
}
