import { ref, type Ref } from 'vue'
import { num } from '@/utils/values'
import { usePagingCore } from './usePagingCore'

/** One page of a list as the screen hands it over: the items and, where the server says, the page count. */
export interface PageResult<T> {
  items: T[]
  totalPage?: number
}

export interface FlagsPagingOptions {
  /** The list also ends once the page just received is at or beyond `totalPage`. */
  endAtTotalPage?: boolean
}

export interface FlagsPaging<T> {
  items: Ref<T[]>
  /** The next page to ask for, from 1. */
  page: Ref<number>
  /** Switches the endless-scroll trigger off. */
  busy: Ref<boolean>
  /** True while no page request is under way. */
  flag: Ref<boolean>
  /** Shows the loading line. */
  loading: Ref<boolean>
  /** Shows the end line. */
  loaded: Ref<boolean>
  loadMore: () => void
  restart: () => void
}

/**
 * An endless list with the loading and end lines. `load` resolves with a page
 * and rejects on failure; a failed page leaves the loading line shown and asks
 * for nothing more until the list is restarted.
 */
export function useFlagsPaging<T>(load: (page: number) => Promise<PageResult<T>>, options: FlagsPagingOptions = {}): FlagsPaging<T> {
  const items = ref<T[]>([]) as Ref<T[]>
  const core = usePagingCore()
  const page = core.page as Ref<number>
  const busy = ref(false)
  const flag = ref(true)
  const loading = ref(false)
  const loaded = ref(false)
  function loadMore(): void {
    if (core.disposed || !flag.value) return
    flag.value = false
    if (busy.value) return
    loading.value = true
    const asked = page.value
    core.send(
      () => load(asked),
      (result) => {
        loading.value = false
        flag.value = true
        busy.value = true
        if (result.items.length === 0) {
          loaded.value = true
          return
        }
        items.value.push(...result.items)
        busy.value = false
        const total = num(result.totalPage)
        if (options.endAtTotalPage && total !== undefined && asked >= total) {
          busy.value = true
          loaded.value = true
          loading.value = false
        }
        page.value = asked + 1
      },
    )
  }

  function restart(): void {
    if (core.disposed) return
    core.restart()
    page.value = 1
    items.value = []
    flag.value = true
    busy.value = false
    loading.value = false
    loaded.value = false
    loadMore()
  }

  return { items, page, busy, flag, loading, loaded, loadMore, restart }
}
