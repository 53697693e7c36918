/*
 * Drives the payment, share and login functions of the start page against a fake host and a
 * stubbed `fetch`, then reads what reached the host from `fake.calls`, a journal of `op` and
 * `data` in call order. The functions under test keep their bridge, service tables and open
 * waiting dialog in module state, so a fresh bridge is attached before each test, and again inside
 * a test that needs other services. Outcomes the fake should give are set on it before the call
 * that triggers them. Paths that go through `fetch` need a `flush()` before their result can be
 * checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFakeBridge, type FakeBridge } from './fake'
import { attachBridge, auths, doPay, logoutAllOauth, oauthLogin, shareHref, shareTitle, toPay, type ShareMessage } from './startPage'

const message: ShareMessage = { title: '小澄邀请你加入澄友', content: '有机燕麦', href: 'http://shop.test/mobile/index.php?r=goods/Index&id=5&u=1' }

/**
 * A promise settled from outside, so a test can look at the state while a request is still open.
 * The `!` on the two variables holds because the Promise constructor runs its callback
 * synchronously, before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (err: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

/**
 * A zero timer fires after the pending promise callbacks, so the whole `then` chain of an already
 * answered fetch has run by then. It needs real timers: under fake ones it would wait until
 * someone advances the clock.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

let fake: FakeBridge
let fetchMock: ReturnType<typeof vi.fn>

/**
 * Attaching empties the three tables and forgets an open waiting dialog, so a second call within a
 * test fully replaces the default host. Tests use the tables right after this returns, so the fake
 * has to report ready and list its services synchronously.
 */
function attach(options: Parameters<typeof createFakeBridge>[0] = {}) {
  fake = createFakeBridge(options)
  attachBridge(fake)
  return fake
}

// The bare `fetchMock` returns undefined, so a test that pays has to give it an answer first. The
// closing `attach()` also drops a payment the previous test left open, which would otherwise make
// the next `doPay` or `toPay` return at once.
beforeEach(() => {
  fetchMock = vi.fn()
  vi.stubGlobal('fetch', fetchMock)
  localStorage.clear()
  attach()
})
afterEach(() => vi.unstubAllGlobals())

describe('doPay', () => {
  it('sends one GET for two quick calls and pays with the answer text', async () => {
    // Held open so that the second call meets the first one's waiting dialog and returns before
    // fetching.
    const answer = deferred<Response>()
    fetchMock.mockReturnValue(answer.promise)
    doPay('alipay', 'http://shop.test/order-string')
    doPay('alipay', 'http://shop.test/order-string')
    expect(fetchMock).toHaveBeenCalledTimes(1)
    expect(fetchMock.mock.calls[0]![1]).toMatchObject({ method: 'GET' })
    expect(fake.openWaiting()).toBe(1)
    answer.resolve(new Response('out_trade_no=1&total_amount=9.90', { status: 200 }))
    await flush()
    expect(fake.openWaiting()).toBe(0)
    expect(fake.calls.find((c) => c.op === 'requestPayment')?.data).toEqual({ channel: 'alipay', orderString: 'out_trade_no=1&total_amount=9.90' })
    expect(fake.calls.filter((c) => c.op === 'toast').map((c) => c.data)).toEqual(['支付成功！'])
  })

  it('closes the waiting dialog and says so when the address answers 404', async () => {
    // A 404 resolves the fetch rather than rejecting it, so this goes through the status check and
    // not through the `catch`.
    fetchMock.mockResolvedValue(new Response('missing', { status: 404 }))
    doPay('wxpay', 'http://shop.test/none')
    await flush()
    expect(fake.openWaiting()).toBe(0)
    expect(fake.calledOps()).not.toContain('requestPayment')
    expect(fake.calls.filter((c) => c.op === 'toast').map((c) => c.data)).toEqual(['获取订单信息失败！'])
  })

  it('shows the failure record, then the failure code, when the channel refuses', async () => {
    fake.paymentOutcome = { code: 62001, message: '用户取消' }
    fetchMock.mockResolvedValue(new Response('order', { status: 200 }))
    doPay('alipay', 'http://shop.test/o')
    await flush()
    const shown = fake.calls.filter((c) => c.op === 'alert' || c.op === 'toast')
    // The order matters: the toast is raised by the alert's `closed` callback, so the code appears
    // only after the full record has been acknowledged.
    expect(shown).toEqual([
      { op: 'alert', data: JSON.stringify({ code: 62001, message: '用户取消' }) },
      { op: 'toast', data: '支付失败：62001' },
    ])
  })

  it('lets a new payment start once the order string reached the channel', async () => {
    fetchMock.mockResolvedValue(new Response('order', { status: 200 }))
    doPay('alipay', 'http://shop.test/o')
    await flush()
    // A Response body can be read only once, so the second payment gets a new one. It may start
    // because the dialog is released before the order string goes to the channel, whatever the
    // payment's outcome.
    fetchMock.mockResolvedValue(new Response('order', { status: 200 }))
    doPay('alipay', 'http://shop.test/o')
    expect(fetchMock).toHaveBeenCalledTimes(2)
  })
})

describe('toPay', () => {
  // `deta` is the key `toPay` reads. The HTTP status and the `code` in the body are separate, and
  // a payment needs both to be good.
  const orderAnswer = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status })

  it('posts the token in a form body, never the address, and hands the order string to the channel', async () => {
    fetchMock.mockResolvedValue(orderAnswer({ code: 200, deta: { order_string: 'out_trade_no=SN1&ticket=t' } }))
    toPay('wxpay', 2001, [14], 'secret-token')
    // `toPay` calls `fetch` before it returns, so the request can be examined without a flush.
    const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit]
    expect(url).not.toContain('secret-token')
    expect(init.method).toBe('POST')
    expect(new URLSearchParams(init.body as string).get('token')).toBe('secret-token')
    // Form values are text, hence '2001' for 2001. The list `[14]` must be unwrapped to its first
    // element; serialised as a list it would not arrive under the plain key `pay_id`.
    expect(Object.fromEntries(new URLSearchParams(init.body as string))).toEqual({
      pay_code: 'wxpay',
      order_id: '2001',
      pay_id: '14',
      token: 'secret-token',
    })
    await flush()
    expect(fake.calls.find((c) => c.op === 'requestPayment')?.data).toEqual({ channel: 'wxpay', orderString: 'out_trade_no=SN1&ticket=t' })
  })

  it('still asks for the order string and pays when the host cannot show its waiting dialog', async () => {
    fetchMock.mockResolvedValue(orderAnswer({ code: 200, deta: { order_string: 'out_trade_no=SN2' } }))
    // The throw is caught around `showWaiting`, and a dialog whose `close` does nothing takes its
    // place, so the later steps run unchanged.
    fake.showWaiting = () => {
      throw new Error('no dialog here')
    }
    expect(() => toPay('alipay', 2003, [10], 't')).not.toThrow()
    await flush()
    expect(fetchMock).toHaveBeenCalledTimes(1)
    expect(fake.calls.find((c) => c.op === 'requestPayment')?.data).toEqual({ channel: 'alipay', orderString: 'out_trade_no=SN2' })
  })

  it('notes each call for the host without the token', () => {
    // Never settles, so the first payment stays open. The note is written before the check for an
    // open payment, which gives two notes but one request.
    fetchMock.mockReturnValue(new Promise(() => {}))
    toPay('alipay', '2002', 10, 'secret-token')
    toPay('alipay', '2002', 10, 'secret-token')
    const notes = fake.calls.filter((c) => c.op === 'note:toPay')
    expect(notes).toEqual([
      { op: 'note:toPay', data: { payCode: 'alipay', orderId: '2002', payId: 10 } },
      { op: 'note:toPay', data: { payCode: 'alipay', orderId: '2002', payId: 10 } },
    ])
    expect(JSON.stringify(fake.calls)).not.toContain('secret-token')
    expect(fetchMock).toHaveBeenCalledTimes(1)
  })

  // All three end in the same branch after the body is read: the parse error of the third is
  // caught on the spot and leaves no body, so none reaches the outer `catch`.
  it.each([
    ['a refusal', () => orderAnswer({ code: 403, mess: '请先登录', deta: '' })],
    ['an answer without an order string', () => orderAnswer({ code: 200, deta: {} })],
    ['an answer that is not JSON', () => new Response('<html>', { status: 502 })],
  ])('says the order could not be fetched on %s', async (_name, answer) => {
    fetchMock.mockResolvedValue(answer())
    toPay('alipay', 1, 10, 't')
    await flush()
    expect(fake.openWaiting()).toBe(0)
    expect(fake.calledOps()).not.toContain('requestPayment')
    expect(fake.calls.filter((c) => c.op === 'toast').map((c) => c.data)).toEqual(['获取订单信息失败！'])
  })
})

describe('shareHref', () => {
  it.each([
    ['only QQ installed', { weixin: false, qq: true }, ['QQ']],
    ['both installed', { weixin: true, qq: true }, ['微信朋友圈', '微信好友', 'QQ']],
    ['WeChat only', { weixin: true }, ['微信朋友圈', '微信好友']],
  ])('offers buttons for the installed services: %s', (_name, shares, buttons) => {
    attach({ shares })
    shareHref(message)
    const sheet = fake.calls.find((c) => c.op === 'actionSheet')?.data
    // Only titles go to the host. The service and scene stay with `shareHref`, which finds them
    // again by the chosen index.
    expect(sheet).toEqual({ title: '分享链接', cancel: '取消', buttons: buttons.map((title) => ({ title })) })
  })

  it('hands the chosen QQ button to the share, with the link and no scene', () => {
    attach({ shares: { qq: true } })
    // Choices count from 1, as 0 means cancel: 1 picks `buttons[0]`, which is QQ here because no
    // WeChat buttons precede it.
    fake.sheetChoice = 1
    shareHref(message)
    expect(fake.calls.find((c) => c.op === 'share')?.data).toEqual({ service: 'qq', ...message, scene: undefined })
  })

  it('sends the WeChat friend scene for the second WeChat button', () => {
    attach({ shares: { weixin: true } })
    // Index 2 picks `buttons[1]`, the friend button; 1 would give the timeline scene.
    fake.sheetChoice = 2
    shareHref(message)
    expect(fake.calls.find((c) => c.op === 'share')?.data).toMatchObject({ service: 'weixin', scene: 'WXSceneSession' })
  })

  it('shares nothing when cancelled', () => {
    attach({ shares: { qq: true } })
    fake.sheetChoice = 0
    shareHref(message)
    expect(fake.calledOps()).not.toContain('share')
  })

  it('says sharing is not possible when no chat application is installed', () => {
    attach({ shares: { weixin: false, qq: false } })
    shareHref(message)
    expect(fake.calledOps()).not.toContain('actionSheet')
    expect(fake.calls.filter((c) => c.op === 'toast').map((c) => c.data)).toEqual(['当前环境无法支持分享链接操作!'])
  })
})

describe('shareTitle', () => {
  it('falls back to the service name when no share name is stored', () => {
    expect(shareTitle()).toBe('澄穹汇邀请你加入澄友')
  })

  it("uses the member's stored share name", () => {
    localStorage.setItem('share_name', '小澄')
    expect(shareTitle()).toBe('小澄邀请你加入澄友')
  })
})

describe('oauthLogin', () => {
  it('only toasts for an id that the services lack', () => {
    attach({ auths: ['weixin'] })
    const outcome = vi.fn()
    oauthLogin('alipay', outcome)
    // Comparing the whole journal also proves that no waiting dialog was opened. The `false`
    // outcome lets a caller stop waiting.
    expect(fake.calls).toEqual([{ op: 'toast', data: '无效的登录认证通道！' }])
    expect(outcome).toHaveBeenCalledWith(false)
  })

  it('shows the waiting dialog on Android and closes it after the login; the tokens stay out of the log', () => {
    attach({ auths: ['qq'] })
    const info = vi.spyOn(console, 'info').mockImplementation(() => {})
    oauthLogin('qq')
    // The dialog closes before the toast, and user information is asked for only once the login
    // has succeeded.
    expect(fake.calledOps()).toEqual(['showWaiting', 'oauthLogin', 'closeWaiting', 'toast', 'oauthUserInfo'])
    expect(fake.calls.find((c) => c.op === 'toast')?.data).toBe('登录认证成功')
    expect(JSON.stringify(info.mock.calls)).not.toContain('openid')
  })

  it('shows no waiting dialog on a phone that is not Android', () => {
    attach({ auths: ['qq'], os: 'iOS' })
    oauthLogin('qq')
    expect(fake.calledOps()).not.toContain('showWaiting')
  })

  it('reports a failed login with its code and message', () => {
    attach({ auths: ['weixin'] })
    fake.oauthOutcome = { code: -2, message: '用户取消' }
    const outcome = vi.fn()
    oauthLogin('weixin', outcome)
    expect(fake.calls.find((c) => c.op === 'toast')?.data).toBe('登录认证失败：[-2]：用户取消')
    expect(fake.openWaiting()).toBe(0)
    expect(outcome).toHaveBeenCalledWith(false)
  })

  it('closes a waiting dialog still open 2000 ms after the application is paused', () => {
    // Must come before the pause, since the closing timer is created in the pause callback and has
    // to be a fake one.
    vi.useFakeTimers()
    attach({ auths: ['weixin'] })
    // A login that never answers, as when the phone switched to the chat application.
    fake.oauth.weixin!.login = () => {}
    oauthLogin('weixin')
    fake.pause()
    // 1999 ms is one short of the delay, so the dialog is still open; the next millisecond reaches
    // 2000 and closes it.
    vi.advanceTimersByTime(1999)
    expect(fake.openWaiting()).toBe(1)
    vi.advanceTimersByTime(1)
    expect(fake.openWaiting()).toBe(0)
    vi.useRealTimers()
  })
})

describe('logoutAllOauth', () => {
  it('signs out of every service and returns normally, also when none is signed in', () => {
    attach({ auths: ['weixin', 'qq'] })
    expect(() => logoutAllOauth()).not.toThrow()
    // Neither service was logged in beforehand, yet each is asked to sign out, in the order the
    // table was filled.
    expect(fake.calls.filter((c) => c.op === 'oauthLogout').map((c) => c.data)).toEqual(['weixin', 'qq'])
  })

  it('does nothing without services', () => {
    attach()
    expect(Object.keys(auths)).toEqual([])
    expect(() => logoutAllOauth()).not.toThrow()
  })
})
