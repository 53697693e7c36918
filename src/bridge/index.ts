import { latchReady, type FoundBridge } from './latch'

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
export function findBridge(win: Window = window): Promise<FoundBridge> {
  const offered = win.hostBridge
  if (offered !== undefined && offered !== null) return Promise.resolve(latchReady(offered))
  if (import.meta.env.VITE_STAND_IN !== '1') return Promise.resolve(latchReady(undefined))
  return import('./web').then(({ createStandIn }) => {
    const standIn = createStandIn(win.__standInConfig ?? {})
    win.__standIn = standIn.standIn
    return latchReady(standIn)
  })
}

/**
 * Loads the start-page functions and attaches the bridge found at start to
 * them; until then their tables stay empty. Checking and completing what a
 * host offers waits until then too, so none of it weighs on the first screen.
 */
export function attachBridgeFunctions(found: Promise<FoundBridge>): Promise<void> {
  return found.then(async (bridge) => {
    const { attachBridge, bridgeOf } = await import('./startPage')
    attachBridge(bridgeOf(bridge))
  })
}
