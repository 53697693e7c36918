/*
 * Drives the bridge code with a host written as a class, through the path a real start takes:
 * `latchReady` listens for the ready event, `bridgeOf` completes the host, `attachBridge` connects
 * the start-page functions, and `fireReady` then lets the tables fill. The host can be told to
 * throw in one operation, which shows that a single broken operation does not stop the rest.
 * `pays`, `shares` and `auths` are module state shared by the tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { bridgeOf } from './host'
import { latchReady } from './latch'
import { attachBridge, auths, pays, shares, toPay, whenBridgeReady } from './startPage'
import type { Done, Failed, OauthService, PaymentChannel, ShareService } from './types'

/** A host as a native wrapper may hand it over: a class whose methods read private state through `this`. */
class ClassHost {
  /**
   * A `#` field can be read only on a real instance, so a bridge that called a method detached
   * from its host would fail here with a TypeError.
   */
  #calls: string[] = []
  #ready: Done[] = []
  constructor(private readonly offers: { throwing?: string } = {}) {}
  calls(): string[] {
    return this.#calls
  }
  /**
   * Records the operation before it may throw, so `calls()` also lists the one that failed; the
   * payment test relies on that order.
   */
  #check(op: string) {
    this.#calls.push(op)
    if (this.offers.throwing === op) throw new Error(`${op} broke`)
  }
  whenReady(ready: Done) {
    this.#check('whenReady')
    this.#ready.push(ready)
  }
  fireReady() {
    this.#ready.forEach((cb) => cb())
  }
  onPause() {
    this.#check('onPause')
  }
  showWaiting() {
    this.#check('showWaiting')
    // The arrow function keeps the host as `this`, so `close()` works although it is called on the
    // returned dialog.
    return { close: () => this.#check('closeWaiting') }
  }
  toast() {
    this.#check('toast')
  }
  actionSheet(_options: unknown, chosen: (index: number) => void) {
    this.#check('actionSheet')
    chosen(0)
  }
  alert(_text: string, closed?: Done) {
    this.#check('alert')
    closed?.()
  }
  paymentChannels(found: (list: PaymentChannel[]) => void) {
    this.#check('paymentChannels')
    found([{ id: 'alipay', description: '支付宝' }])
  }
  requestPayment(_channel: PaymentChannel, _orderString: string, done: Done) {
    this.#check('requestPayment')
    done()
  }
  shareServices(found: (list: ShareService[]) => void) {
    this.#check('shareServices')
    found([{ id: 'weixin', description: '微信', nativeClient: true, send: (_r, done) => done() }])
  }
  oauthServices(found: (list: OauthService[]) => void, _failed: Failed) {
    this.#check('oauthServices')
    const noop = (done: Done) => done()
    found([{ id: 'qq', description: 'QQ', login: noop, getUserInfo: noop, logout: noop }])
  }
  osName() {
    this.#check('osName')
    return 'Android'
  }
  deviceId() {
    this.#check('deviceId')
    return 'class-device'
  }
}

/** The same host with one operation left out. */
class PartialHost extends ClassHost {
  /**
   * `declare` changes only the type and emits no field; the operation itself is removed on the
   * prototype below.
   */
  declare deviceId: never
}
// The method is inherited from `ClassHost`, so it has to be shadowed: with undefined here `typeof`
// no longer gives 'function', and `completeBridge` puts in its own `deviceId`, which answers an
// empty text.
Object.defineProperty(PartialHost.prototype, 'deviceId', { value: undefined })

// Puts back the spies on `console.warn` and `toast`; stubbed globals are not covered, so the tests
// that replace `fetch` undo that themselves.
afterEach(() => vi.restoreAllMocks())

describe('a host bridge made as a class instance', () => {
  it.each([
    ['with every operation', () => new ClassHost()],
    ['with one operation left out', () => new PartialHost()],
  ])('%s is called on the host itself', (_name, make) => {
    const host = make()
    // Latching comes before `fireReady`, since the host calls only the listeners it holds at that
    // moment.
    const bridge = bridgeOf(latchReady(host))
    bridge.toast('好')
    expect(bridge.osName()).toBe('Android')
    bridge.showWaiting().close()
    attachBridge(bridge)
    host.fireReady()
    expect(Object.keys(pays)).toEqual(['alipay'])
    expect(Object.keys(shares)).toEqual(['weixin'])
    expect(Object.keys(auths)).toEqual(['qq'])
    expect(host.calls()).toEqual(expect.arrayContaining(['toast', 'osName', 'showWaiting', 'closeWaiting', 'paymentChannels']))
  })

  it.each(['paymentChannels', 'shareServices', 'oauthServices', 'onPause'])('still fills the other tables and reports ready when %s throws', (op) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const host = new ClassHost({ throwing: op })
    const ready = vi.fn()
    attachBridge(bridgeOf(latchReady(host)))
    whenBridgeReady(ready)
    host.fireReady()
    expect(ready).toHaveBeenCalledOnce()
    const filled = { paymentChannels: pays, shareServices: shares, oauthServices: auths }
    // With `shareServices` throwing, the expected sizes are 1, 0 and 1 for `pays`, `shares` and
    // `auths`. `onPause` matches no table name, so there all three must hold one entry.
    for (const [name, table] of Object.entries(filled)) expect(Object.keys(table).length).toBe(name === op ? 0 : 1)
  })

  it('counts as ready at once when its ready operation throws', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const host = new ClassHost({ throwing: 'whenReady' })
    const ready = vi.fn()
    attachBridge(bridgeOf(latchReady(host)))
    whenBridgeReady(ready)
    // `fireReady` is not called here: `latchReady` catches the error and marks itself ready, so
    // callbacks run as soon as they are registered.
    expect(ready).toHaveBeenCalledOnce()
    expect(Object.keys(shares)).toEqual(['weixin'])
  })

  it('says the channel cannot be used when the host throws on the payment request', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const host = new ClassHost({ throwing: 'requestPayment' })
    attachBridge(bridgeOf(latchReady(host)))
    host.fireReady()
    vi.stubGlobal('fetch', vi.fn().mockResolvedValue(new Response(JSON.stringify({ code: 200, deta: { order_string: 'out_trade_no=1' } }))))
    // The spy takes effect although the bridge was built earlier, because `completeBridge` looks
    // the method up on the host at each call.
    const toasts = vi.spyOn(ClassHost.prototype, 'toast')
    toPay('alipay', 7, 10, 'token')
    // The payment goes on after `toPay` has returned; a zero timer lets the pending promise steps
    // finish before the checks.
    await new Promise((r) => setTimeout(r, 0))
    expect(host.calls()).toContain('requestPayment')
    expect(toasts.mock.calls).toEqual([['当前环境无法支持此支付方式!']])
    vi.unstubAllGlobals()
  })

  it('still asks for the payment when the host cannot show its waiting dialog', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const host = new ClassHost({ throwing: 'showWaiting' })
    attachBridge(bridgeOf(latchReady(host)))
    host.fireReady()
    // A `fetch` that never settles stops the payment at its first request, so only the step after
    // the failed dialog is tested.
    vi.stubGlobal('fetch', vi.fn(() => new Promise(() => {})))
    expect(() => toPay('alipay', 7, 10, 'token')).not.toThrow()
    expect(fetch).toHaveBeenCalledTimes(1)
    vi.unstubAllGlobals()
  })
})
