import { completeBridge, injectedBridge } from './host'
import { latchReady } from './latch'
import type { HostBridge } from './types'

/**
 * Finds the bridge of the page at start: the host's injected one, else the
 * browser stand-in, which only a build made with VITE_STAND_IN=1 holds; a phone
 * build without a host gets a bridge with no services. The host's ready event
 * is caught at once (it may come only once, before anything else has loaded);
 * the start-page functions and their tables (payment, sharing, outside
 * accounts) come later, by `attachBridgeFunctions`. The stand-in serves only
 * browsers without a host, so it loads on its own beside the first screen
 * instead of weighing on every start in the phone.
 */
export function findBridge(win: Window = window): Promise<HostBridge | undefined> {
  const host = injectedBridge(win)
  if (host) return Promise.resolve(latchReady(host))
  if (import.meta.env.VITE_STAND_IN !== '1') return Promise.resolve(latchReady(completeBridge()))
  return import('./web').then(({ createStandIn }) => {
    const standIn = createStandIn(win.__standInConfig ?? {})
    win.__standIn = standIn.standIn
    return latchReady(standIn)
  })
}

/** Loads the start-page functions and attaches `bridge` to them; until then their tables stay empty. */
export function attachBridgeFunctions(bridge: Promise<HostBridge | undefined>): Promise<void> {
  return bridge.then(async (found) => {
    if (!found) return
    const { attachBridge } = await import('./startPage')
    attachBridge(found)
  })
}
