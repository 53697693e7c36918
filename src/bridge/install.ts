import { attachBridgeFunctions, findBridge } from './index'

/** The page's bridge, found (and its ready event caught) as the core starts. */
export const pageBridge = findBridge()

const idle = (cb: () => void) => {
  if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(cb, { timeout: 500 })
  else setTimeout(cb, 0)
}

/** Attaches the start-page functions once `firstScreen` has settled, on the next idle moment. */
export function attachAfter(firstScreen: Promise<unknown>): Promise<void> {
  return firstScreen
    .catch(() => undefined)
    .then(() => new Promise<void>((resolve) => idle(resolve)))
    .then(() => attachBridgeFunctions(pageBridge))
    .catch((err: unknown) => console.warn('[bridge] the start-page functions could not be loaded', err))
}
