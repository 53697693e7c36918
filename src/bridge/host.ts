import type { HostBridge } from './types'

declare global {
  interface Window {
    /** Set by a host that embeds the client, before the core starts. */
    hostBridge?: unknown
  }
}

const REQUIRED: (keyof HostBridge)[] = [
  'whenReady',
  'onPause',
  'showWaiting',
  'toast',
  'actionSheet',
  'alert',
  'paymentChannels',
  'requestPayment',
  'shareServices',
  'oauthServices',
  'osName',
  'deviceId',
]

/** True when `value` offers every operation the client calls. */
export function isHostBridge(value: unknown): value is HostBridge {
  if (!value || typeof value !== 'object') return false
  const record = value as Record<string, unknown>
  return REQUIRED.every((key) => typeof record[key] === 'function')
}

/**
 * The bridge a host injected as `window.hostBridge`, when it is complete. A
 * partial object is refused as a whole: half a bridge would fail later, in the
 * middle of a payment, instead of now.
 */
export function injectedBridge(win: Window = window): HostBridge | undefined {
  const candidate = win.hostBridge
  if (candidate === undefined) return undefined
  if (isHostBridge(candidate)) return candidate
  console.warn('[bridge] the host bridge lacks operations; using the browser stand-in')
  return undefined
}
