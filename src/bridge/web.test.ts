import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { isHostBridge } from './host'
import { createStandIn, STAND_IN_ACCOUNT_KEY } from './web'

const flush = () => new Promise((r) => setTimeout(r, 0))
const button = (text: string) => [...document.querySelectorAll('button')].find((b) => b.textContent === text)!

beforeEach(() => {
  document.body.innerHTML = ''
})
afterEach(() => vi.unstubAllGlobals())

describe('browser stand-in', () => {
  it('is a complete bridge, ready on the next turn', async () => {
    const standIn = createStandIn()
    expect(isHostBridge(standIn)).toBe(true)
    const ready = vi.fn()
    standIn.whenReady(ready)
    expect(ready).not.toHaveBeenCalled()
    await flush()
    expect(ready).toHaveBeenCalledOnce()
  })

  it('reports the action sheet choice by index, 0 for cancel', () => {
    const standIn = createStandIn()
    const chosen = vi.fn()
    standIn.actionSheet({ title: '分享链接', cancel: '取消', buttons: [{ title: '微信好友' }, { title: 'QQ' }] }, chosen)
    expect(document.querySelector('[role=dialog]')?.getAttribute('aria-label')).toBe('分享链接')
    button('QQ').click()
    expect(chosen).toHaveBeenLastCalledWith(2)
    expect(document.querySelector('[role=dialog]')).toBeNull()
    standIn.actionSheet({ title: '分享链接', cancel: '取消', buttons: [{ title: 'QQ' }] }, chosen)
    button('取消').click()
    expect(chosen).toHaveBeenLastCalledWith(0)
  })

  it.each([
    { config: {}, found: { weixin: true, qq: true }, oauth: ['weixin', 'qq', 'sinaweibo'] },
    { config: { shares: { weixin: false }, oauth: { qq: false, sinaweibo: false } }, found: { weixin: false, qq: true }, oauth: ['weixin'] },
  ])('offers the services its configuration switches on: %o', ({ config, found, oauth }) => {
    const standIn = createStandIn(config)
    standIn.shareServices((list) => expect(Object.fromEntries(list.map((s) => [s.id, s.nativeClient]))).toEqual(found), vi.fn())
    standIn.oauthServices((list) => expect(list.map((s) => s.id)).toEqual(oauth), vi.fn())
  })

  it('confirms a payment with the shop server and journals the outcome', async () => {
    const fetchMock = vi.fn().mockResolvedValue(new Response(JSON.stringify({ code: 200, deta: { message: '支付成功' } })))
    vi.stubGlobal('fetch', fetchMock)
    const standIn = createStandIn()
    const done = vi.fn()
    standIn.requestPayment({ id: 'alipay', description: '支付宝' }, 'out_trade_no=SN9&total_amount=19.90&ticket=abc', done, vi.fn())
    expect(document.body.textContent).toContain('¥19.90')
    button('确认支付').click()
    await flush()
    expect(done).toHaveBeenCalledOnce()
    expect(new URLSearchParams(fetchMock.mock.calls[0]![1].body as string).get('order_string')).toContain('ticket=abc')
    expect(standIn.standIn.journal).toEqual([{ op: 'payment', data: { channel: 'alipay', outcome: 'success' } }])
  })

  it('fails a cancelled payment without telling the server', () => {
    const fetchMock = vi.fn()
    vi.stubGlobal('fetch', fetchMock)
    const standIn = createStandIn()
    const failed = vi.fn()
    standIn.requestPayment({ id: 'wxpay', description: '微信支付' }, 'ticket=abc', vi.fn(), failed)
    button('取消').click()
    expect(failed).toHaveBeenCalledWith({ code: -100, message: '用户取消' })
    expect(fetchMock).not.toHaveBeenCalled()
    expect(standIn.standIn.journal).toEqual([{ op: 'payment', data: { channel: 'wxpay', outcome: 'fail' } }])
  })

  it('journals a share with its service, scene and message', () => {
    const standIn = createStandIn()
    standIn.shareServices(([weixin]) => weixin!.send({ title: 't', content: 'c', href: 'h', scene: 'WXSceneSession' }, vi.fn(), vi.fn()), vi.fn())
    expect(standIn.standIn.journal).toEqual([
      { op: 'share', data: { service: 'weixin', scene: 'WXSceneSession', message: { title: 't', content: 'c', href: 'h' } } },
    ])
  })

  it('gives the outside account per service where the road looks for it', async () => {
    vi.useFakeTimers()
    const standIn = createStandIn({ oauthOpenid: { qq: 'Q1', sinaweibo: 'W1', weixin: 'X1' } })
    let services: import('./types').OauthService[] = []
    standIn.oauthServices((list) => (services = list), vi.fn())
    for (const service of services) {
      service.login(vi.fn(), vi.fn())
      button('同意授权').click()
      service.getUserInfo(vi.fn(), vi.fn())
    }
    vi.advanceTimersByTime(300)
    const [weixin, qq, weibo] = services
    expect([weixin!.userInfo?.openid, qq!.authResult?.openid, weibo!.userInfo?.id]).toEqual(['X1', 'Q1', 'W1'])
    vi.useRealTimers()
  })

  it('shows a short toast that goes by itself', () => {
    vi.useFakeTimers()
    const standIn = createStandIn()
    standIn.toast('支付成功！')
    expect(document.querySelector('[role=status]')?.textContent).toBe('支付成功！')
    vi.advanceTimersByTime(2000)
    expect(document.querySelector('[role=status]')).toBeNull()
    vi.useRealTimers()
  })
})

describe('outside accounts of the stand-in', () => {
  /** Authorises every service of a fresh stand-in and gives the outside account ids it signed in as. */
  function authorisedIds(): string[] {
    vi.useFakeTimers()
    let services: import('./types').OauthService[] = []
    createStandIn().oauthServices((list) => (services = list), vi.fn())
    for (const service of services) {
      service.login(vi.fn(), vi.fn())
      button('同意授权').click()
      service.getUserInfo(vi.fn(), vi.fn())
    }
    vi.advanceTimersByTime(300)
    vi.useRealTimers()
    const [weixin, qq, weibo] = services
    return [String(weixin!.userInfo?.openid), String(qq!.authResult?.openid), String(weibo!.userInfo?.id)]
  }

  beforeEach(() => localStorage.clear())

  it('are made once per browser and kept there, one per service', () => {
    const first = authorisedIds()
    expect(first).toEqual([expect.stringMatching(/^standin-weixin-\w{8,}$/), expect.stringMatching(/^standin-qq-/), expect.stringMatching(/^standin-sinaweibo-/)])
    expect(localStorage.getItem(STAND_IN_ACCOUNT_KEY)).toBe(first[0]!.replace('standin-weixin-', ''))
    expect(authorisedIds()).toEqual(first)
  })

  it('differ between two browsers, and after a logout has cleared the storage', () => {
    const first = authorisedIds()
    localStorage.clear()
    const second = authorisedIds()
    second.forEach((id, i) => expect(id).not.toBe(first[i]))
  })
})

describe('host adapter', () => {
  it('uses a partial host bridge for what it offers and leaves what it lacks empty', async () => {
    const { injectedBridge } = await import('./host')
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const toast = vi.fn()
    const shareList = [{ id: 'qq', description: 'QQ', nativeClient: true, send: vi.fn() }]
    // Channels without a way to request a payment are no channels.
    const partial = { toast, shareServices: (found: (list: unknown[]) => void) => found(shareList), paymentChannels: (found: (list: unknown[]) => void) => found([{ id: 'alipay' }]) }
    const bridge = injectedBridge({ hostBridge: partial } as unknown as Window)!
    expect(isHostBridge(bridge)).toBe(true)
    const ready = vi.fn()
    bridge.whenReady(ready)
    expect(ready).toHaveBeenCalledOnce()
    bridge.toast('分享成功')
    expect(toast).toHaveBeenCalledWith('分享成功')
    const found = { pays: vi.fn(), shares: vi.fn(), auths: vi.fn() }
    bridge.paymentChannels(found.pays, vi.fn())
    bridge.shareServices(found.shares, vi.fn())
    bridge.oauthServices(found.auths, vi.fn())
    expect([found.pays.mock.calls[0]![0], found.shares.mock.calls[0]![0], found.auths.mock.calls[0]![0]]).toEqual([[], shareList, []])
    const chosen = vi.fn()
    bridge.actionSheet({ title: '分享链接', cancel: '取消', buttons: [{ title: 'QQ' }] }, chosen)
    expect(chosen).toHaveBeenCalledWith(0)
    expect([bridge.osName(), bridge.deviceId()]).toEqual(['', ''])
    const full = createStandIn()
    const fullToast = vi.spyOn(full, 'toast').mockImplementation(() => {})
    injectedBridge({ hostBridge: full } as unknown as Window)!.toast('好')
    expect(fullToast).toHaveBeenCalledWith('好')
    expect(fullToast.mock.contexts[0]).toBe(full)
    expect(injectedBridge({} as Window)).toBeUndefined()
  })
})

describe('findBridge with the start-page functions', () => {
  afterEach(() => vi.unstubAllEnvs())

  it.each([
    { standIn: undefined, pays: [], shares: [], auths: [] },
    { standIn: '0', pays: [], shares: [], auths: [] },
    { standIn: '1', pays: ['alipay', 'wxpay'], shares: ['weixin', 'qq'], auths: ['weixin', 'qq', 'sinaweibo'] },
  ])('without a host, VITE_STAND_IN=$standIn fills the tables with $pays, $shares, $auths', async ({ standIn, ...tables }) => {
    if (standIn !== undefined) vi.stubEnv('VITE_STAND_IN', standIn)
    const { attachBridgeFunctions, findBridge } = await import('./index')
    const startPage = await import('./startPage')
    const win = {} as Window
    await attachBridgeFunctions(findBridge(win))
    await flush()
    expect({ pays: Object.keys(startPage.pays), shares: Object.keys(startPage.shares), auths: Object.keys(startPage.auths) }).toEqual(tables)
    expect(win.__standIn !== undefined).toBe(standIn === '1')
  })

  it('with no host and no stand-in, refuses a share and a payment with the app\'s own toast', async () => {
    vi.stubGlobal('fetch', vi.fn().mockResolvedValue(new Response(JSON.stringify({ code: 200, deta: { order_string: 'ticket=1' } }))))
    const { attachBridgeFunctions, findBridge } = await import('./index')
    const { shareHref, toPay } = await import('./startPage')
    const { store } = await import('@/store')
    await attachBridgeFunctions(findBridge({} as Window))
    shareHref({ title: 't', content: 'c', href: 'h' })
    await vi.waitFor(() => expect(store.state.comm.toastParams).toMatchObject({ status: true, msg: '当前环境无法支持分享链接操作!' }))
    toPay('alipay', 7, 10, 'tok')
    await vi.waitFor(() => expect(store.state.comm.toastParams).toMatchObject({ status: true, msg: '当前环境无法支持此支付方式!' }))
  })
})
