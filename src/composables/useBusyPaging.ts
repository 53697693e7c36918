import { ref, type Ref } from 'vue'
import { usePagingCore } from './usePagingCore'

export interface BusyPaging<T> {
  items: Ref<T[]>
  /** The next page to ask for, from 1. */
  page: Ref<number>
  /** Switches the endless-scroll trigger off; stays true once the list has ended. */
  busy: Ref<boolean>
  loadMore: () => void
  /** Empties the list and asks for page 1. */
  start: () => void
}

/**
 * An endless list with one busy flag. `load` resolves with the page's items;
 * null or an empty list ends the list. A failure ends it too, without
 * advancing the page.
 */
export function useBusyPaging<T>(load: (page: number) => Promise<T[] | null>): BusyPaging<T> {
  const items = ref<T[]>([]) as Ref<T[]>
  const core = usePagingCore()
  const page = core.page as Ref<number>
  // Off until the first page has come, so the trigger does not race the screen's own first load.
  const busy = ref(true)
  let pending = false

  function request(): void {
    busy.value = true
    const asked = page.value
    pending = core.send(
      () => load(asked),
      (list) => {
        pending = false
        if (list && list.length > 0) {
          items.value.push(...list)
          busy.value = false
        }
        page.value = asked + 1
      },
      () => {
        pending = false
      },
    )
  }

  function loadMore(): void {
    if (busy.value || pending) return
    request()
  }

  function start(): void {
    if (core.disposed) return
    core.restart()
    pending = false
    page.value = 1
    items.value = []
    request()
  }

  return { items, page, busy, loadMore, start }
}
