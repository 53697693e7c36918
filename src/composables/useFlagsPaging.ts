import { ref, type Ref } from 'vue'
import { num } from '@/utils/values'
import { usePagingCore } from './usePagingCore'

/** One page of a list as the screen hands it over: the items and, where the server says, the page count. */
export interface PageResult<T> {
  items: T[]
  totalPage?: number
}

/** The four flags of a list; two lists shown one at a time may share one set. */
export interface PagingFlags {
  /** Switches the endless-scroll trigger off. */
  busy: Ref<boolean>
  /** True while no page request is under way. */
  flag: Ref<boolean>
  /** Shows the loading line. */
  loading: Ref<boolean>
  /** Shows the end line. */
  loaded: Ref<boolean>
}

export const pagingFlags = (): PagingFlags => ({ busy: ref(false), flag: ref(true), loading: ref(false), loaded: ref(false) })

export interface FlagsPagingOptions<R> {
  /** The list also ends once the page just received is at or beyond `totalPage`. */
  endAtTotalPage?: boolean
  /** Flags shared with another list; the list's own otherwise. */
  flags?: PagingFlags
  /** With shared flags: whether this list is the one shown, whose answers set the flags. */
  shown?: () => boolean
  /** Keeps the trigger off while a page is under way; its answer switches it back on, so the trigger looks again. */
  busyWhileAsking?: boolean
  /** An empty page still moves the counter on. */
  countEmptyPages?: boolean
  /** Takes what else a current answer carries, before its items are shown. */
  onAnswer?: (result: R) => void
  /** The name failures are logged under. */
  logAs?: string
}

export interface FlagsPaging<T> extends PagingFlags {
  items: Ref<T[]>
  /** The next page to ask for, from 1. */
  page: Ref<number>
  loadMore: () => void
  /** Empties the list and starts again from page 1 without asking yet; earlier answers are dropped. */
  clear: () => void
  restart: () => void
}

/**
 * An endless list with the loading and end lines. `load` resolves with a page
 * and rejects on failure; a failed page leaves the loading line shown and asks
 * for nothing more until the list is restarted.
 */
export function useFlagsPaging<T, Extra extends object = object>(
  load: (page: number) => Promise<PageResult<T> & Extra>,
  options: FlagsPagingOptions<PageResult<T> & Extra> = {},
): FlagsPaging<T> {
  const items = ref<T[]>([]) as Ref<T[]>
  const core = usePagingCore({ logAs: options.logAs })
  const page = core.page as Ref<number>
  const flags = options.flags ?? pagingFlags()
  const { busy, flag, loading, loaded } = flags
  const shown = options.shown ?? (() => true)
  // Shared flags may be set free while this list's page is still under way: it is not asked twice.
  let asking = false

  function loadMore(): void {
    if (core.disposed || !flag.value) return
    flag.value = false
    if (busy.value) return
    loading.value = true
    if (asking) return
    asking = true
    if (options.busyWhileAsking) busy.value = true
    const asked = page.value
    const sent = core.send(
      () => load(asked),
      (result) => {
        asking = false
        options.onAnswer?.(result)
        const empty = result.items.length === 0
        if (!empty) items.value.push(...result.items)
        if (!empty || options.countEmptyPages) page.value = asked + 1
        // A late answer of a list not shown only fills its own list.
        if (!shown()) return
        loading.value = false
        flag.value = true
        busy.value = true
        if (empty) {
          loaded.value = true
          return
        }
        busy.value = false
        const total = num(result.totalPage)
        if (options.endAtTotalPage && total !== undefined && asked >= total) {
          busy.value = true
          loaded.value = true
          loading.value = false
        }
      },
      () => {
        asking = false
      },
    )
    if (!sent) asking = false
  }

  function clear(): void {
    if (core.disposed) return
    core.restart()
    asking = false
    page.value = 1
    items.value = []
  }

  function restart(): void {
    if (core.disposed) return
    clear()
    flag.value = true
    busy.value = false
    loading.value = false
    loaded.value = false
    loadMore()
  }

  return { items, page, ...flags, loadMore, clear, restart }
}
