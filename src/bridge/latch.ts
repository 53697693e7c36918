import type { HostBridge } from './types'

/**
 * Listens for the host's ready event at once and keeps it: the returned bridge
 * is `host` itself for every other operation, but its `whenReady` also answers
 * callbacks registered after the event, so the start-page functions can be
 * loaded after the first screen without missing it.
 */
export function latchReady(host: HostBridge): HostBridge {
  let ready = false
  let waiting: (() => void)[] = []
  host.whenReady(() => {
    ready = true
    const callbacks = waiting
    waiting = []
    callbacks.forEach((cb) => cb())
  })
  const latched = Object.create(host) as HostBridge
  latched.whenReady = (cb) => {
    if (ready) cb()
    else waiting.push(cb)
  }
  return latched
}
