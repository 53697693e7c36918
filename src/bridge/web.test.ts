import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { isHostBridge } from './host'
import { createStandIn } from './web'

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

describe('host adapter', () => {
  it('refuses a partial host bridge as a whole', async () => {
    const { injectedBridge } = await import('./host')
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const win = { hostBridge: { toast: () => {} } } as unknown as Window
    expect(injectedBridge(win)).toBeUndefined()
    const full = createStandIn()
    expect(injectedBridge({ hostBridge: full } as unknown as Window)).toBe(full)
  })
})
