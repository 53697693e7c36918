import { computed, getCurrentScope, onScopeDispose, readonly, ref, type ComputedRef, type Ref } from 'vue'
import { latestAnswer } from '@/utils/latestAnswer'
import { logFailure } from '@/utils/logFailure'

export type LoadState = 'idle' | 'loading' | 'done' | 'failed'

export interface StoredForm {
  /** Where the load of the record stands. */
  state: Readonly<Ref<LoadState>>
  /** True once the record has filled the form: only then may the form be sent. */
  ready: ComputedRef<boolean>
  /** Asks for the record; a later call wins over an earlier one still under way. */
  load(): Promise<void>
}

/**
 * A form that edits a record the server holds. Before the record has filled
 * it, the form holds empty fields, and sending them would write those over the
 * stored values; so the form is ready only once `fill` has run, and never after
 * a failed load. `fetch` gives the record, or undefined when the answer holds
 * none (which counts as a failure). A screen that has gone drops a late answer.
 */
export function useStoredForm<R>(name: string, fetch: () => Promise<R | undefined>, fill: (record: R) => void): StoredForm {
  const state = ref<LoadState>('idle')
  const loads = latestAnswer()
  let gone = false
  if (getCurrentScope()) onScopeDispose(() => (gone = true))

  async function load(): Promise<void> {
    const mine = loads.next()
    const isCurrent = () => !gone && loads.isCurrent(mine)
    state.value = 'loading'
    try {
      const record = await fetch()
      if (!isCurrent()) return
      if (record === undefined) {
        state.value = 'failed'
        return
      }
      fill(record)
      state.value = 'done'
    } catch (err) {
      if (!isCurrent()) return
      state.value = 'failed'
      logFailure(name, err)
    }
  }

  return { state: readonly(state), ready: computed(() => state.value === 'done'), load }
}
