import { ref, type Ref } from 'vue'
import { logFailure } from '@/utils/logFailure'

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
  const page = ref(1)
  // Off until the first page has come, so the trigger does not race the screen's own first load.
  const busy = ref(true)
  let pending = false
  let generation = 0

  function request(): void {
    busy.value = true
    pending = true
    const asked = page.value
    const mine = generation
    load(asked).then(
      (list) => {
        if (mine !== generation) return
        pending = false
        if (list && list.length > 0) {
          items.value.push(...list)
          busy.value = false
        }
        page.value = asked + 1
      },
      (err: unknown) => {
        if (mine !== generation) return
        pending = false
        logFailure('paging', err)
      },
    )
  }

  function loadMore(): void {
    if (busy.value || pending) return
    request()
  }

  function start(): void {
    generation += 1
    page.value = 1
    items.value = []
    request()
  }

  return { items, page, busy, loadMore, start }
}
