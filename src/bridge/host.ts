import type { FoundBridge } from './latch'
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

/** Without a native toast the message still reaches the member, through the app's own. */
function appToast(text: string): void {
  void import('@/api/helpers').then(({ flashToast }) => flashToast({ type: 'text', msg: text }))
}

/**
 * A bridge that offers what `offered` has and, for every operation it lacks,
 * the empty answer: no payment channels, share or outside-account services, a
 * waiting dialog that shows nothing, an action sheet that reports "cancel".
 * Ready at once unless the host says when. Channels count only when the host
 * can also take a payment request.
 */
export function completeBridge(offered: Record<string, unknown> = {}): HostBridge {
  // Always called on the host itself: a host's methods may read its own private state through `this`.
  const own = <T>(key: keyof HostBridge, fallback: T): T => {
    if (typeof offered[key] !== 'function') return fallback
    return ((...args: unknown[]) => (offered[key] as (...a: unknown[]) => unknown).apply(offered, args)) as T
  }
  const canPay = typeof offered.paymentChannels === 'function' && typeof offered.requestPayment === 'function'
  const none: HostBridge['paymentChannels'] = (found) => found([])
  const note = own<HostBridge['note']>('note', undefined)
  return {
    whenReady: own<HostBridge['whenReady']>('whenReady', (ready) => ready()),
    onPause: own<HostBridge['onPause']>('onPause', () => {}),
    showWaiting: own<HostBridge['showWaiting']>('showWaiting', () => ({ close: () => {} })),
    toast: own<HostBridge['toast']>('toast', appToast),
    actionSheet: own<HostBridge['actionSheet']>('actionSheet', (_options, chosen) => chosen(0)),
    alert: own<HostBridge['alert']>('alert', (_text, closed) => closed?.()),
    paymentChannels: canPay ? own<HostBridge['paymentChannels']>('paymentChannels', none) : none,
    requestPayment: own<HostBridge['requestPayment']>('requestPayment', (_c, _o, _d, failed) => failed({ code: -1, message: 'no payment' })),
    shareServices: own<HostBridge['shareServices']>('shareServices', (found) => found([])),
    oauthServices: own<HostBridge['oauthServices']>('oauthServices', (found) => found([])),
    osName: own<HostBridge['osName']>('osName', () => ''),
    deviceId: own<HostBridge['deviceId']>('deviceId', () => ''),
    ...(note ? { note } : {}),
  }
}

/**
 * The bridge a host offers: used for what it offers; what it lacks answers empty.
 * Nothing offered (no host) gives undefined.
 */
function offeredBridge(candidate: unknown): HostBridge | undefined {
  if (candidate === undefined || candidate === null) return undefined
  if (typeof candidate !== 'object') {
    console.warn('[bridge] the host bridge is not an object; no host services')
    return completeBridge()
  }
  if (isHostBridge(candidate)) return completeBridge(candidate as unknown as Record<string, unknown>)
  const missing = REQUIRED.filter((key) => typeof (candidate as Record<string, unknown>)[key] !== 'function')
  console.warn(`[bridge] the host bridge lacks ${missing.join(', ')}; those stay empty`)
  return completeBridge(candidate as Record<string, unknown>)
}

/** The bridge a host injected as `window.hostBridge`. */
export function injectedBridge(win: Window = window): HostBridge | undefined {
  return offeredBridge(win.hostBridge)
}

/** The whole bridge of what the page found at start, answering ready with the event caught then. */
export function bridgeOf({ offered, whenReady }: FoundBridge): HostBridge {
  return { ...(offeredBridge(offered) ?? completeBridge()), whenReady }
}
