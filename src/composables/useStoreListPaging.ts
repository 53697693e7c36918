import { computed, ref, type Ref } from 'vue'
import type { PullScrollerExpose } from '@/components/pull-scroller'
import { usePullPaging } from '@/composables/usePullPaging'
import { useStore } from '@/store'
import type { UserState } from '@/store/modules/user'

type ListKey = 'order_list' | 'wait_comment' | 'rate_list' | 'return_list'

/**
 * A member list kept in the store, paged with the store's one shared counter.
 * `load` gives one page's entries; the store action of the list appends them.
 */
export function useStoreListPaging<T>(options: {
  list: ListKey
  action: 'orderList' | 'waitComment' | 'rateList' | 'returnList'
  /** The answer member that holds a page's entries, as the store action reads it. */
  member: 'order_list' | 'comment_list' | 'return_order'
  scroller: Ref<PullScrollerExpose | null>
  load: (page: number) => Promise<T[]>
}) {
  const store = useStore()
  const user: UserState = store.state.user
  /** Set once the first page of the current list has been answered, so an empty list can say so. */
  const firstPageSeen = ref(false)

  const paging = usePullPaging<T>({
    scroller: options.scroller,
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
  return { ...paging, empty }
}
