import type { ActionSheetOptions, Done, Failed, HostBridge, HostFailure, OauthService, PaymentChannel, ShareRequest, ShareService } from './types'

/**
 * A bridge for unit tests: records every call in `calls` and answers as the
 * test sets it up. Ready at once.
 */

export interface FakeCall {
  op: string
  data?: unknown
}

export interface FakeBridgeOptions {
  /** Payment channel ids offered (default "alipay" and "wxpay"). */
  pays?: string[]
  /** Share service ids with whether their chat application is installed. */
  shares?: Record<string, boolean>
  /** OAuth service ids offered. */
  auths?: string[]
  os?: string
  deviceId?: string
}

export interface FakeBridge extends HostBridge {
  calls: FakeCall[]
  /** The index the next action sheet reports (0 = cancel); undefined leaves the sheet open. */
  sheetChoice: number | undefined
  /** How the next payment request ends. */
  paymentOutcome: 'success' | HostFailure
  /** How the next OAuth login ends; a failure record fails it. */
  oauthOutcome: 'success' | HostFailure
  /** How many waiting dialogs are open now. */
  openWaiting(): number
  /** Fires the pause event. */
  pause(): void
  /** The OAuth services handed out, to set `userInfo` on them. */
  oauth: Record<string, OauthService>
  calledOps(): string[]
}

export function createFakeBridge(options: FakeBridgeOptions = {}): FakeBridge {
  const calls: FakeCall[] = []
  const pauseListeners: Done[] = []
  let waiting = 0
  const record = (op: string, data?: unknown) => calls.push(data === undefined ? { op } : { op, data })

  const channels: PaymentChannel[] = (options.pays ?? ['alipay', 'wxpay']).map((id) => ({ id, description: id }))
  const shareList: ShareService[] = Object.entries(options.shares ?? {}).map(([id, installed]) => ({
    id,
    description: id,
    nativeClient: installed,
    send(request: ShareRequest, done: Done) {
      record('share', { service: id, ...request })
      done()
    },
  }))
  const oauth: Record<string, OauthService> = {}
  for (const id of options.auths ?? []) {
    const service: OauthService = {
      id,
      description: id,
      login(done: Done, failed: Failed) {
        record('oauthLogin', id)
        if (fake.oauthOutcome === 'success') {
          service.authResult = { openid: `${id}-openid` }
          done()
        } else failed(fake.oauthOutcome)
      },
      getUserInfo(done: Done) {
        record('oauthUserInfo', id)
        done()
      },
      logout(done: Done) {
        record('oauthLogout', id)
        service.authResult = undefined
        service.userInfo = undefined
        done()
      },
    }
    oauth[id] = service
  }

  const fake: FakeBridge = {
    calls,
    sheetChoice: undefined,
    paymentOutcome: 'success',
    oauthOutcome: 'success',
    oauth,
    openWaiting: () => waiting,
    pause: () => pauseListeners.forEach((cb) => cb()),
    calledOps: () => calls.map((c) => c.op),
    whenReady: (cb) => cb(),
    onPause: (cb) => void pauseListeners.push(cb),
    showWaiting(title) {
      record('showWaiting', title)
      waiting += 1
      let open = true
      return {
        close() {
          if (!open) return
          open = false
          waiting -= 1
          record('closeWaiting')
        },
      }
    },
    toast: (text) => record('toast', text),
    actionSheet(sheet: ActionSheetOptions, chosen) {
      record('actionSheet', sheet)
      if (fake.sheetChoice !== undefined) chosen(fake.sheetChoice)
    },
    alert(text, closed) {
      record('alert', text)
      closed?.()
    },
    paymentChannels: (found) => found(channels),
    requestPayment(channel, orderString, done, failed) {
      record('requestPayment', { channel: channel.id, orderString })
      if (fake.paymentOutcome === 'success') done()
      else failed(fake.paymentOutcome)
    },
    shareServices: (found) => found(shareList),
    oauthServices: (found) => found(Object.values(oauth)),
    osName: () => options.os ?? 'Android',
    deviceId: () => options.deviceId ?? 'fake-device',
    note: (op, data) => record(`note:${op}`, data),
  }
  return fake
}
