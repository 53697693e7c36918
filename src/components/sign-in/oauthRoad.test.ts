/*
 * Runs the outside-account login from poll to final route, with fake timers for the 2 s interval,
 * a fake bridge for the services, a stubbed `fetch` for the server and a router in memory. The
 * tests that reach the server fill in a service's record, move the clock to the poll's next look,
 * let the answer work through, then read the route, storage or store. Two smaller tables check how
 * an account is derived from a service and read back from storage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { createFakeBridge, type FakeBridge } from '@/bridge/fake'
import { attachBridge } from '@/bridge/startPage'
import { store } from '@/store'
import { getOauthUserinfo, oauthToLogin, outsideAccountOf, stopOauthPoll, storedOutsideAccount } from './oauthRoad'

const Empty = { template: '<div />' }
let router: Router
let fake: FakeBridge
let fetchMock: ReturnType<typeof vi.fn>

/**
 * The HTTP status is 200 whatever `code` the body carries, so the road's choice rests on the
 * envelope alone.
 */
const answer = (body: unknown) => new Response(JSON.stringify(body), { status: 200 })

beforeEach(async () => {
  vi.useFakeTimers()
  localStorage.clear()
  fetchMock = vi.fn()
  vi.stubGlobal('fetch', fetchMock)
  fake = createFakeBridge({ auths: ['weixin', 'qq', 'sinaweibo'] })
  attachBridge(fake)
  router = createRouter({
    history: createMemoryHistory(),
    routes: ['/login', '/oauthLogin', '/user'].map((path) => ({ path, component: Empty })),
  })
  await router.push('/login')
  vi.spyOn(console, 'info').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => {
  // The poll's handle is module state and would outlive the test; it is cleared while the fake
  // clock that issued it is still installed.
  stopOauthPoll()
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

/**
 * The answer passes through several promise steps before the route changes, so a few microtask
 * turns run first; then the timers already waiting fire, but not those they start.
 */
const settle = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve()
  await vi.runOnlyPendingTimersAsync()
}

describe('outsideAccountOf', () => {
  it.each([
    ['weixin', { userInfo: { openid: 'wx-open' } }, { openid: 'wx-open', type: 'weixin' }],
    ['qq', { authResult: { openid: 'qq-open' }, userInfo: { nickname: 'n' } }, { openid: 'qq-open', type: 'qq' }],
    ['sinaweibo', { userInfo: { id: 12345 } }, { openid: '12345', type: 'weibo' }],
  ])('%s', (id, parts, expected) => {
    expect(outsideAccountOf(id, { ...fake.oauth[id]!, ...parts })).toEqual(expected)
  })
})

describe('storedOutsideAccount', () => {
  it.each([
    [null, undefined],
    ['not json', undefined],
    [JSON.stringify({ openid: '' , type: 'qq' }), undefined],
    [JSON.stringify({ openid: 'o', type: 'qq' }), { openid: 'o', type: 'qq' }],
  ])('reads %s', (stored, expected) => {
    if (stored !== null) localStorage.setItem('oauthUserinfo', stored)
    expect(storedOutsideAccount()).toEqual(expected)
  })
})

describe('the poll', () => {
  it('waits for the user information, stores the account and opens the binding login on 201', async () => {
    fetchMock.mockResolvedValue(answer({ code: 201, deta: '', mess: '该帐号尚未绑定' }))
    getOauthUserinfo('weixin', router)
    // Covers the looks at 2 s and 4 s, which both find no user information; the account set below
    // is picked up by the third look, at 6 s.
    await vi.advanceTimersByTimeAsync(4000)
    expect(fetchMock).not.toHaveBeenCalled()
    fake.oauth.weixin!.userInfo = { openid: 'wx-9' }
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    expect(fetchMock).toHaveBeenCalledOnce()
    const url = new URL(fetchMock.mock.calls[0]![0] as string)
    expect([url.searchParams.get('r'), url.searchParams.get('openid'), url.searchParams.get('type')]).toEqual([
      'api/login/oauth_verific',
      'wx-9',
      'weixin',
    ])
    expect(JSON.parse(localStorage.getItem('oauthUserinfo')!)).toEqual({ openid: 'wx-9', type: 'weixin' })
    expect(router.currentRoute.value.path).toBe('/oauthLogin')
    // The poll stopped: no second check.
    await vi.advanceTimersByTimeAsync(6000)
    expect(fetchMock).toHaveBeenCalledOnce()
  })

  it('logs a bound account in and opens the member center', async () => {
    fetchMock.mockResolvedValue(answer({ code: 200, deta: { user_id: 1, token: 'tok', share_name: '小澄', login_time: 'now' } }))
    fake.oauth.qq!.authResult = { openid: 'q' }
    fake.oauth.qq!.userInfo = { nickname: 'n' }
    getOauthUserinfo('qq', router)
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    expect(localStorage.getItem('accessToken')).toBe('tok')
    expect(store.state.user.accessToken).toBe('tok')
    expect(router.currentRoute.value.path).toBe('/user')
  })

  it('stays put when the check gets no answer', async () => {
    fetchMock.mockRejectedValue(new TypeError('offline'))
    fake.oauth.qq!.authResult = { openid: 'q' }
    // An empty record is still truthy, which is all the poll waits for; for qq the id comes from
    // `authResult`.
    fake.oauth.qq!.userInfo = {}
    getOauthUserinfo('qq', router)
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    expect(router.currentRoute.value.path).toBe('/login')
  })

  it('stops after a refused authorisation, and starts none for an unknown service', async () => {
    // The poll starts before the bridge is asked, so the refusal has to clear it; "alipay" is not
    // among the fake's services and gets no poll. A timer count of 0 covers both.
    fake.oauthOutcome = { code: -2, message: '用户取消' }
    oauthToLogin('weixin', router)
    oauthToLogin('alipay', router)
    expect(vi.getTimerCount()).toBe(0)
  })
})
