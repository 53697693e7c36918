import { nextTick, ref, type ComputedRef, type Ref, type WritableComputedRef } from 'vue'
import type { PullScrollerExpose } from '@/components/pull-scroller'
import { usePagingCore } from './usePagingCore'

/** Settling time of a pull, counted from the sending of the request. */
export const PULL_SETTLE_MS = 500

export interface PullPagingOptions<T> {
  /** Resolves with the page's items ([] ends the list); rejects on failure. */
  load: (page: number) => Promise<T[]>
  scroller: Ref<PullScrollerExpose | null | undefined>
  /** A counter kept elsewhere (a store's), else the list's own. */
  page?: Ref<number> | WritableComputedRef<number>
  /** A list kept elsewhere (a store's), else the list's own. */
  items?: { list: Ref<T[]> | ComputedRef<T[]>; append: (items: T[]) => void; clear: () => void }
  pullUpDelay?: number
  /** 'nextTick' finishes the pull-down at once on the next tick. */
  pullDownDelay?: number | 'nextTick'
  pullUpReset?: { bottom?: number }
  pullDownReset?: { top?: number; bottom?: number }
}

export interface PullPaging<T> {
  items: Ref<T[]> | ComputedRef<T[]>
  page: Ref<number> | WritableComputedRef<number>
  /** Reloads from page 1 (pull-down, and once on creation). */
  refresh: () => void
  /** Asks for the next page (pull-up). */
  loadMore: () => void
}

/**
 * A pull scroller list: pulling up loads the next page, pulling down reloads.
 * The scroller settles a fixed time after the request is sent, whatever the
 * answer does. Every page asked for is tracked until it is in: a failed page
 * is asked again by a later pull-up (the last one asked gives its number back),
 * and an empty page ends the list only once every page before it is in.
 * Answers to requests sent before the latest refresh are dropped; a list whose
 * screen was left touches neither its list nor its counter and sends nothing.
 */
export function usePullPaging<T>(options: PullPagingOptions<T>): PullPaging<T> {
  const core = usePagingCore({ page: options.page })
  const page = core.page
  const own = ref<T[]>([]) as Ref<T[]>
  const store = options.items ?? {
    list: own,
    append: (more: T[]) => own.value.push(...more),
    clear: () => (own.value = []),
  }
  const timers = new Set<ReturnType<typeof setTimeout>>()
  let ended = false
  /** Pages of the current run asked for and not answered yet. */
  const inFlight = new Set<number>()
  /** Pages that failed and wait to be asked again, before the counter moves on. */
  const failed = new Set<number>()
  /** The first page that came back empty: the list ends there. */
  let endAt: number | undefined
  core.onDispose(() => {
    timers.forEach(clearTimeout)
    timers.clear()
  })

  const later = (ms: number, run: () => void) => {
    void nextTick(() => {
      if (core.disposed) return
      const timer = setTimeout(() => {
        timers.delete(timer)
        if (!core.disposed) run()
      }, ms)
      timers.add(timer)
    })
  }

  const missingBefore = (n: number) => [...inFlight, ...failed].some((p) => p < n)

  /** Ends the list once the empty page is reached and nothing before it is missing. */
  function settleEnd(): void {
    if (ended || endAt === undefined || missingBefore(endAt)) return
    ended = true
    options.scroller.value?.disablePullUp()
  }

  function send(asked: number): void {
    inFlight.add(asked)
    core.send(
      () => options.load(asked),
      (list) => {
        inFlight.delete(asked)
        if (list.length === 0) endAt = Math.min(endAt ?? asked, asked)
        else store.append(list)
        settleEnd()
      },
      () => {
        inFlight.delete(asked)
        // The last page asked for gives its number back; an earlier one waits
        // to be asked again by the next pull-up.
        if (page.value === asked) page.value = asked - 1
        else failed.add(asked)
      },
    )
  }

  function refresh(): void {
    if (core.disposed) return
    core.restart()
    ended = false
    endAt = undefined
    inFlight.clear()
    failed.clear()
    const isCurrent = core.stillCurrent()
    store.clear()
    page.value = 1
    send(1)
    const settle = () => {
      const s = options.scroller.value
      if (!s) return
      s.finishPullDown()
      s.reset(options.pullDownReset?.top ?? 0, options.pullDownReset?.bottom)
      // A first page that was already empty keeps the list ended.
      if (!(ended && isCurrent())) s.enablePullUp()
    }
    if (options.pullDownDelay === 'nextTick') void nextTick(() => !core.disposed && settle())
    else later(options.pullDownDelay ?? PULL_SETTLE_MS, settle)
  }

  function loadMore(): void {
    if (core.disposed) return
    if (ended) {
      // An ended list asks for nothing more until a pull-down starts it again.
      options.scroller.value?.finishPullUp()
      return
    }
    const retry = failed.size > 0 ? Math.min(...failed) : undefined
    if (retry !== undefined) {
      failed.delete(retry)
      send(retry)
    } else if (endAt === undefined) {
      const asked = page.value + 1
      page.value = asked
      send(asked)
    }
    // Past the empty page nothing more is asked; the pages before it are still on their way.
    later(options.pullUpDelay ?? PULL_SETTLE_MS, () => {
      const s = options.scroller.value
      if (!s) return
      s.finishPullUp()
      s.reset(undefined, options.pullUpReset?.bottom)
    })
  }

  return { items: store.list, page, refresh, loadMore }
}
