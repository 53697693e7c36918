import { injectedBridge } from './host'
import { attachBridge } from './startPage'
import { createStandIn } from './web'

/**
 * Attaches the host's bridge when the host injected one, else the browser
 * stand-in. Imported first by the core's start-up, so the start-page functions
 * are in place before any screen runs.
 */
export function setupBridge(win: Window = window): void {
  const host = injectedBridge(win)
  if (host) {
    attachBridge(host)
    return
  }
  const standIn = createStandIn(win.__standInConfig ?? {})
  win.__standIn = standIn.standIn
  attachBridge(standIn)
}
