import { getCurrentScope, onScopeDispose, ref, type Ref, type WritableComputedRef } from 'vue'
import { latestAnswer } from '@/utils/latestAnswer'
import { logFailure } from '@/utils/logFailure'

export interface PagingCore {
  /** The page counter: the list's own, or one kept elsewhere (a store's). */
  page: Ref<number> | WritableComputedRef<number>
  /** True once the list's screen is gone: it then asks for nothing and takes no answer. */
  readonly disposed: boolean
  /** Starts the list over: answers to requests sent before are dropped. */
  restart(): void
  /**
   * Sends one request and hands its answer or failure on only while the list
   * is still the one that asked (not restarted since, not disposed). Sends
   * nothing on a disposed list and returns false.
   */
  send<R>(request: () => Promise<R>, answered: (result: R) => void, failed?: (err: unknown) => void): boolean
  /** A check that stays true while the list is not restarted nor disposed. */
  stillCurrent(): () => boolean
  /** Runs `fn` at dispose time, beside the core's own ending. */
  onDispose(fn: () => void): void
}

/**
 * What every paged list shares: the page counter, the rule that only answers
 * to the latest start count, and the end of a list whose screen was left.
 */
export function usePagingCore(options: { page?: Ref<number> | WritableComputedRef<number>; logAs?: string } = {}): PagingCore {
  const page = options.page ?? ref(1)
  // Each start takes a ticket; only answers to requests of the latest one count.
  const starts = latestAnswer()
  let run = starts.next()
  let disposed = false
  const endings: (() => void)[] = []

  if (getCurrentScope()) {
    onScopeDispose(() => {
      disposed = true
      endings.forEach((fn) => fn())
    })
  }

  const stillCurrent = () => {
    const mine = run
    return () => starts.isCurrent(mine) && !disposed
  }

  return {
    page,
    get disposed() {
      return disposed
    },
    restart() {
      run = starts.next()
    },
    stillCurrent,
    send(request, answered, failed) {
      if (disposed) return false
      const isCurrent = stillCurrent()
      request().then(
        (result) => {
          if (isCurrent()) answered(result)
        },
        (err: unknown) => {
          if (!isCurrent()) return
          logFailure(options.logAs ?? 'paging', err)
          failed?.(err)
        },
      )
      return true
    },
    onDispose(fn) {
      endings.push(fn)
    },
  }
}
