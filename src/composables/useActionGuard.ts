import { computed, reactive, type ComputedRef } from 'vue'

/** One action, or one per record when a screen acts on several (a tile, a row). */
export type ActionKey = string | number

export interface RunOptions<T = unknown> {
  /**
   * Keep the key taken after a success, for actions whose success ends in a
   * reload or a new screen (a deleted card, a purchase): a tap during that wait
   * would act on something that is already gone or already bought. Given a
   * test, only the outcomes it accepts are held (a confirmation answered "no"
   * frees the key again).
   */
  hold?: boolean | ((result: T) => boolean)
}

export interface ActionGuard {
  /** True while any action of this guard is under way or held. */
  busy: ComputedRef<boolean>
  /** True while the action of `key` is under way or held. */
  isBusy(key?: ActionKey): boolean
  /**
   * Runs `action` unless the action of the same key is under way or held; a
   * refused tap sends nothing and resolves `undefined`. A failure frees the key
   * again (the member may retry) and reaches the caller.
   */
  run<T>(action: () => Promise<T>, key?: ActionKey, options?: RunOptions<T>): Promise<T | undefined>
  /** Frees a held key (or every key), for a new intent such as a sheet opened again. */
  release(key?: ActionKey): void
}

const WHOLE = Symbol('whole screen')

/**
 * The one guard of every action that changes server state: one request per
 * intent, however fast the taps.
 */
export function useActionGuard(): ActionGuard {
  const taken = reactive(new Set<ActionKey | typeof WHOLE>())

  async function run<T>(action: () => Promise<T>, key?: ActionKey, options: RunOptions<T> = {}): Promise<T | undefined> {
    const k = key ?? WHOLE
    if (taken.has(k)) return undefined
    taken.add(k)
    let held = false
    try {
      const result = await action()
      held = typeof options.hold === 'function' ? options.hold(result) : options.hold === true
      return result
    } finally {
      if (!held) taken.delete(k)
    }
  }

  return {
    busy: computed(() => taken.size > 0),
    isBusy: (key) => taken.has(key ?? WHOLE),
    run,
    release: (key) => {
      if (key === undefined) taken.clear()
      else taken.delete(key)
    },
  }
}
