import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import type { ApiResponse } from './types'

vi.mock('@/bridge/startPage', () => ({ logoutAllOauth: vi.fn() }))

const checkLogin = vi.fn<(fields?: Record<string, unknown>) => Promise<ApiResponse>>()
vi.mock('./client', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./client')>()),
  apiClient: { checkLogin: (fields?: Record<string, unknown>) => checkLogin(fields) },
}))

const { flashToast, requireLogin } = await import('./helpers')
const { store } = await import('@/store')
const { ApiFailure } = await import('./client')
const { parseQuery, stringifyQuery } = await import('@/router')

describe('flashToast', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('shows at once and hides 1500 ms later', () => {
    flashToast({ type: 'success', msg: '登录成功' })
    expect(store.state.comm.toastParams).toEqual({ status: true, type: 'success', msg: '登录成功' })
    vi.advanceTimersByTime(1499)
    expect(store.state.comm.toastParams.status).toBe(true)
    vi.advanceTimersByTime(1)
    expect(store.state.comm.toastParams).toEqual({ type: 'text', status: false, msg: '' })
  })

  it('lets the first timer hide a second toast shown 1000 ms later', () => {
    flashToast({ type: 'warn', msg: 'first' })
    vi.advanceTimersByTime(1000)
    flashToast({ type: 'warn', msg: 'second' })
    expect(store.state.comm.toastParams.msg).toBe('second')
    vi.advanceTimersByTime(500)
    expect(store.state.comm.toastParams.status).toBe(false)
  })
})

describe('requireLogin', () => {
  const router = createRouter({
    history: createMemoryHistory(),
    parseQuery,
    stringifyQuery,
    routes: [
      { path: '/item/:id', component: { template: '<div />' } },
      { path: '/login', component: { template: '<div />' } },
    ],
  })

  beforeEach(async () => {
    localStorage.clear()
    checkLogin.mockReset()
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await router.push('/item/5')
  })

  it('returns nothing without a token, then opens the login screen with the way back', async () => {
    checkLogin.mockRejectedValueOnce(new ApiFailure('checkLogin', 200, { code: 0, mess: '请先登录' }))
    expect(requireLogin('/item/5', router)).toBeNull()
    expect(checkLogin).toHaveBeenCalledWith({ token: null })
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/login'))
    expect(router.currentRoute.value.query.backUrl).toMatchObject({ path: '/item/5' })
    // In the address the empty lists vanish; the login screen reads both forms as no parameters.
    expect(router.currentRoute.value.fullPath).toBe('/login?backUrl%5Bpath%5D=%2Fitem%2F5')
  })

  it('leaves the login screen’s own return target alone when the member is already there', async () => {
    await router.push({ path: '/login', query: { backUrl: { path: '/home', params: {}, query: {} } as unknown as string } })
    const before = router.currentRoute.value.fullPath
    checkLogin.mockRejectedValueOnce(new ApiFailure('checkLogin', 200, { code: 0, mess: '请先登录' }))
    requireLogin('/item/5', router)
    await vi.waitFor(() => expect(checkLogin).toHaveBeenCalled())
    await new Promise((r) => setTimeout(r, 0))
    expect(router.currentRoute.value.fullPath).toBe(before)
    expect(router.currentRoute.value.query.backUrl).toMatchObject({ path: '/home' })
  })

  it('returns the token before the check answers and changes nothing when it is live', async () => {
    localStorage.setItem('accessToken', 'live')
    let answer!: (a: ApiResponse) => void
    checkLogin.mockImplementationOnce(() => new Promise((r) => (answer = r)))
    expect(requireLogin('/item/5', router)).toBe('live')
    answer({ code: 200, deta: { mess: '已登录' } })
    await Promise.resolve()
    expect(router.currentRoute.value.path).toBe('/item/5')
    expect(localStorage.getItem('accessToken')).toBe('live')
  })

  it('stays put on a 200 answer that does not say logged in', async () => {
    localStorage.setItem('accessToken', 'odd')
    checkLogin.mockResolvedValueOnce({ code: 200, deta: { mess: '其他' } })
    requireLogin('/item/5', router)
    await new Promise((r) => setTimeout(r, 0))
    expect(router.currentRoute.value.path).toBe('/item/5')
  })
})
