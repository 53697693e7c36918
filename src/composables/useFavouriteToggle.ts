import { reactive } from 'vue'
import type { Router } from 'vue-router'
import { refusalBody } from '@/api/client'
import { requireLogin } from '@/api/helpers'
import type { ApiResponse } from '@/api/types'
import { useActionGuard, type ActionGuard, type ActionKey } from '@/composables/useActionGuard'
import { logFailure } from '@/utils/logFailure'
import { text } from '@/utils/values'

/** What one outcome of a tap does: the mark its item takes (none keeps it) and what is said. */
export interface ToggleOutcome<M> {
  mark?: M
  say?: () => void
}

/** The screen's table of outcomes; each screen has its own texts and marks. */
export interface ToggleOutcomes<A, M> {
  /** Code 200. */
  answered: (answer: ApiResponse<A>) => ToggleOutcome<M>
  /** An answer other than code 200. */
  refused: (body: Partial<ApiResponse>) => ToggleOutcome<M>
  /** No answer at all: a transport failure, a time-out, no network. */
  lost: ToggleOutcome<M>
}

export interface FavouriteToggleOptions<A, M> {
  /** The method's name in the failure log. */
  method: string
  /** The path the login screen comes back to; read at the moment of the tap. */
  backPath: string | (() => string)
  router: Router
  send: (token: string, item: unknown) => Promise<ApiResponse<A>>
  outcomes: ToggleOutcomes<A, M>
  /** Called with every mark an outcome gives, for screens that keep marks in their own records. */
  onMark?: (key: string, mark: M) => void
  /** A guard shared with the screen's other actions; the toggle's own otherwise. */
  guard?: ActionGuard
  /** The guard key of a tap; one per item unless given (undefined: the whole screen). */
  guardKey?: (key: string) => ActionKey | undefined
}

export interface FavouriteToggle<M> {
  toggle: (item: unknown) => Promise<void>
  /** The mark the item was last given, if any. */
  markOf: (item: unknown) => M | undefined
  /** True while the item's request is on its way. */
  isBusy: (item: unknown) => boolean
}

/**
 * A favourite or follow that the server toggles: each tap sends one request,
 * and a second tap before the first one's answer is dropped, since it would
 * undo the first. Without a stored token nothing is sent.
 */
export function useFavouriteToggle<A = unknown, M = boolean>(options: FavouriteToggleOptions<A, M>): FavouriteToggle<M> {
  const marks = reactive(new Map<string, M>()) as Map<string, M>
  const guard = options.guard ?? useActionGuard()
  const guardKey = options.guardKey ?? ((key: string) => key)

  function apply(key: string, outcome: ToggleOutcome<M>) {
    if (outcome.mark !== undefined) {
      marks.set(key, outcome.mark)
      options.onMark?.(key, outcome.mark)
    }
    outcome.say?.()
  }

  async function toggle(item: unknown): Promise<void> {
    const key = text(item)
    await guard.run(async () => {
      const backPath = typeof options.backPath === 'function' ? options.backPath() : options.backPath
      const token = requireLogin(backPath, options.router)
      if (!token) return
      let outcome: ToggleOutcome<M>
      try {
        outcome = options.outcomes.answered(await options.send(token, item))
      } catch (err) {
        logFailure(options.method, err)
        const body = refusalBody(err)
        outcome = body ? options.outcomes.refused(body) : options.outcomes.lost
      }
      apply(key, outcome)
    }, guardKey(key))
  }

  return {
    toggle,
    markOf: (item) => marks.get(text(item)),
    isBusy: (item) => guard.isBusy(guardKey(text(item))),
  }
}
