import type { HostBridge } from './types'

/** What the page found at start, with the host's ready event caught. */
export interface FoundBridge {
  /** The host's injected object (or the stand-in), as found; undefined without either. */
  offered: unknown
  /** Answers callbacks registered before and after the ready event alike. */
  whenReady: HostBridge['whenReady']
}

/**
 * Listens for the host's ready event at once and keeps it, so the start-page
 * functions can be loaded after the first screen without missing it. A host
 * that does not say when it is ready counts as ready at once.
 */
export function latchReady(offered: unknown): FoundBridge {
  let ready = false
  let waiting: (() => void)[] = []
  const own = offered && typeof offered === 'object' ? (offered as Record<string, unknown>).whenReady : undefined
  const markReady = () => {
    ready = true
    const callbacks = waiting
    waiting = []
    callbacks.forEach((cb) => cb())
  }
  if (typeof own === 'function') {
    try {
      ;(own as HostBridge['whenReady']).call(offered, markReady)
    } catch (err) {
      // A host that cannot say when it is ready is asked at once, as one that does not say.
      console.warn('[bridge] the host ready event could not be listened for', err)
      ready = true
    }
  } else ready = true
  return {
    offered,
    whenReady: (cb) => {
      if (ready) cb()
      else waiting.push(cb)
    },
  }
}
