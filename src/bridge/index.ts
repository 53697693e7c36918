import { completeBridge, injectedBridge } from './host'
import { attachBridge } from './startPage'

/**
 * Attaches the host's bridge when the host injected one, else the browser
 * stand-in, which only a build made with VITE_STAND_IN=1 holds: a phone build
 * without a host gets a bridge with no services. Imported first by the core's
 * start-up, so the start-page functions are in place before any screen runs. The stand-in serves only browsers
 * without a host, so it loads on its own beside the first screen instead of
 * weighing on every start in the phone; until it is attached the tables stay
 * empty, as they do before any host reports ready.
 */
export function setupBridge(win: Window = window): Promise<void> {
  const host = injectedBridge(win)
  if (host || import.meta.env.VITE_STAND_IN !== '1') {
    attachBridge(host ?? completeBridge())
    return Promise.resolve()
  }
  return import('./web').then(({ createStandIn }) => {
    const standIn = createStandIn(win.__standInConfig ?? {})
    win.__standIn = standIn.standIn
    attachBridge(standIn)
  })
}
