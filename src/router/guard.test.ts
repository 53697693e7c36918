import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent } from 'vue'
import { createMemoryHistory, createRouter, type RouteLocationNormalized } from 'vue-router'
import { flushPromises } from '@vue/test-utils'
import type { ApiResponse } from '@/api/types'

vi.mock('@/bridge/startPage', () => ({ logoutAllOauth: vi.fn() }))
const checkLogin = vi.fn<(fields?: Record<string, unknown>) => Promise<ApiResponse>>()
vi.mock('@/api/client', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/client')>()),
  apiClient: { checkLogin: (fields?: Record<string, unknown>) => checkLogin(fields) },
}))
const { loginGuard } = await import('./guard')
const { ApiFailure } = await import('@/api/client')

const from = { path: '/home', params: {}, query: { a: '1' } } as unknown as RouteLocationNormalized
const to = { path: '/cart', params: {}, query: {} } as unknown as RouteLocationNormalized
const run = () => (loginGuard as (to: RouteLocationNormalized, from: RouteLocationNormalized) => Promise<unknown>)(to, from)

describe('loginGuard', () => {
  beforeEach(() => {
    localStorage.clear()
    checkLogin.mockReset()
    vi.spyOn(console, 'warn').mockImplementation(() => {})
  })

  it('posts an empty token when none is stored', async () => {
    checkLogin.mockRejectedValueOnce(new ApiFailure('checkLogin', 200, { code: 0 }))
    await run()
    expect(checkLogin).toHaveBeenCalledWith({ token: null })
  })

  it.each([
    ['a live token', async () => ({ code: 200, deta: { mess: '已登录' } }), true],
    ['a 200 answer with another text', async () => ({ code: 200, deta: { mess: '未登录' } }), { path: '/login' }],
    [
      'a refusal',
      async () => Promise.reject(new ApiFailure('checkLogin', 200, { code: 0, mess: 'no' })),
      { path: '/login', query: { backUrl: { path: '/home', params: {}, query: { a: '1' } } } },
    ],
    [
      'no answer',
      async () => Promise.reject(new ApiFailure('checkLogin', undefined, undefined)),
      { path: '/login', query: { backUrl: { path: '/home', params: {}, query: { a: '1' } } } },
    ],
  ])('with %s', async (_name, answer, outcome) => {
    localStorage.setItem('accessToken', 'tok')
    checkLogin.mockImplementationOnce(answer as () => Promise<ApiResponse>)
    expect(await run()).toEqual(outcome)
  })

  const back = { path: '/home', params: {}, query: { a: '1' } }
  const refusal = async () => Promise.reject(new ApiFailure('checkLogin', 200, { code: 0, mess: 'no' }))
  const notLoggedIn = async () => ({ code: 200, deta: { mess: '未登录' } })
  it.each([
    ['/login with a return target, refused', '/login', { backUrl: back }, refusal, { path: '/login', query: { backUrl: back } }],
    ['/login with a return target, not logged in', '/login', { backUrl: back }, notLoggedIn, { path: '/login', query: { backUrl: back } }],
    ['/login without a return target', '/login', {}, refusal, { path: '/login' }],
    ['/register', '/register', {}, refusal, { path: '/login' }],
    ['/forget', '/forget', {}, refusal, { path: '/login' }],
    ['/oauthLogin', '/oauthLogin', { backUrl: back }, refusal, { path: '/login', query: { backUrl: back } }],
    ['/oauthReg', '/oauthReg', {}, refusal, { path: '/login' }],
  ])('from %s keeps that screen’s return target', async (_name, path, query, answer, outcome) => {
    checkLogin.mockImplementationOnce(answer as () => Promise<ApiResponse>)
    const signIn = { path, params: {}, query } as unknown as RouteLocationNormalized
    expect(await (loginGuard as (to: RouteLocationNormalized, from: RouteLocationNormalized) => Promise<unknown>)(to, signIn)).toEqual(outcome)
  })

  it('logs a refusal without the token', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    localStorage.setItem('accessToken', 'secret-token')
    checkLogin.mockRejectedValueOnce(new ApiFailure('checkLogin', 200, { code: 0, mess: '请先登录' }))
    await run()
    const line = warn.mock.calls.flat().join(' ')
    expect(line).toContain('checkLogin')
    expect(line).toContain('请先登录')
    expect(line).not.toContain('secret-token')
  })
})

describe('loginGuard in a running router', () => {
  const Screen = defineComponent({ render: () => null })

  async function routerOnHome() {
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [
        { path: '/home', component: Screen },
        { path: '/category', component: Screen },
        { path: '/login', component: Screen },
        { path: '/user', component: Screen, beforeEnter: loginGuard },
      ],
    })
    createApp(Screen).use(router)
    await router.push('/home')
    return router
  }

  /** A check the test answers by hand. */
  function heldCheck() {
    let settle: (answer: Promise<ApiResponse>) => void = () => {}
    checkLogin.mockImplementationOnce(() => new Promise<ApiResponse>((resolve) => (settle = (a) => resolve(a))))
    return (answer: () => Promise<ApiResponse>) => settle(answer())
  }

  beforeEach(() => {
    checkLogin.mockReset()
    vi.spyOn(console, 'warn').mockImplementation(() => {})
  })

  it.each([
    ['refused', () => Promise.reject(new ApiFailure('checkLogin', 200, { code: 0 }))],
    ['not logged in', async () => ({ code: 200, deta: { mess: '未登录' } })],
    ['logged in', async () => ({ code: 200, deta: { mess: '已登录' } })],
  ])('a check overtaken by another navigation opens nothing when it is %s', async (_name, answer) => {
    const router = await routerOnHome()
    const answerCheck = heldCheck()
    const guarded = router.push('/user')
    await vi.waitFor(() => expect(checkLogin).toHaveBeenCalledTimes(1))
    await router.push('/category')
    answerCheck(answer as () => Promise<ApiResponse>)
    await guarded
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/category')
  })

  it('a check left to finish still opens the login screen with the route being left', async () => {
    const router = await routerOnHome()
    const answerCheck = heldCheck()
    const guarded = router.push('/user')
    await vi.waitFor(() => expect(checkLogin).toHaveBeenCalledTimes(1))
    answerCheck(() => Promise.reject(new ApiFailure('checkLogin', 200, { code: 0 })))
    await guarded
    expect(router.currentRoute.value.path).toBe('/login')
    expect(router.currentRoute.value.query).toEqual({ backUrl: expect.anything() })
  })
})
