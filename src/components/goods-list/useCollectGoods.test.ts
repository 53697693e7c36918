import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import type { ApiResponse } from '@/api/types'

vi.mock('@/bridge/startPage', () => ({ logoutAllOauth: vi.fn() }))

const collectItem = vi.fn<(fields?: Record<string, unknown>) => Promise<ApiResponse>>()
const requireLogin = vi.fn<(path: string) => string | null>()
const toastSuccess = vi.fn()
const toastWarn = vi.fn()
vi.mock('@/api/client', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/client')>()),
  apiClient: { collectItem: (fields?: Record<string, unknown>) => collectItem(fields) },
}))
vi.mock('@/api/helpers', () => ({
  requireLogin: (path: string) => requireLogin(path),
  toastSuccess: (msg: string) => toastSuccess(msg),
  toastWarn: (msg: string) => toastWarn(msg),
}))

const { ApiFailure } = await import('@/api/client')
const { useCollectGoods } = await import('./useCollectGoods')
type Collector = ReturnType<typeof useCollectGoods>

function setUp(onRefusal: 'revert' | 'already'): Collector {
  let collector: Collector | undefined
  const Host = defineComponent({
    setup() {
      collector = useCollectGoods({ backPath: '/brandGoodsList', onRefusal })
      return () => h('div')
    },
  })
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/', component: Host }] })
  mount(Host, { global: { plugins: [router] } })
  return collector!
}

const refusal = (code: number, error?: number) => new ApiFailure('collectItem', 200, { code, error, mess: '已取消收藏' })
const noAnswer = () => new ApiFailure('collectItem', undefined, undefined)

beforeEach(() => {
  collectItem.mockReset()
  requireLogin.mockReset().mockReturnValue('token-1')
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

describe('useCollectGoods', () => {
  it('sends nothing without a stored token, and gives the way back to the login check', async () => {
    requireLogin.mockReturnValue(null)
    const collector = setUp('revert')
    await collector.collect(7)
    expect(requireLogin).toHaveBeenCalledWith('/brandGoodsList')
    expect(collectItem).not.toHaveBeenCalled()
    expect(collector.stateOf(7)).toBe('idle')
  })

  it('marks the goods collected on success, with the success toast', async () => {
    collectItem.mockResolvedValue({ code: 200, deta: { message: '收藏成功' } })
    const collector = setUp('revert')
    await collector.collect('7')
    expect(collectItem).toHaveBeenCalledWith({ token: 'token-1', id: '7' })
    expect(toastSuccess).toHaveBeenCalledWith('收藏成功')
    expect(collector.stateOf(7)).toBe('collected')
    expect(collector.stateOf(8)).toBe('idle')
  })

  it.each([
    ['revert', refusal(0), 'reverted', undefined],
    ['revert', noAnswer(), 'reverted', undefined],
    ['already', refusal(0), 'idle', '该商品已收藏'],
    ['already', refusal(0, 200), 'idle', '取消成功'],
    ['already', refusal(100), 'idle', undefined],
    ['already', noAnswer(), 'idle', undefined],
  ] as const)('on %s, a failure %o leaves the button %s with toast %s', async (mode, failure, state, warned) => {
    collectItem.mockRejectedValue(failure)
    const collector = setUp(mode)
    await collector.collect(7)
    expect(collector.stateOf(7)).toBe(state)
    if (warned) expect(toastWarn).toHaveBeenCalledWith(warned)
    else expect(toastWarn).not.toHaveBeenCalled()
  })

  it.each([
    ['already', refusal(0, 200), 'idle'],
    ['already', refusal(0), 'collected'],
    ['revert', refusal(0, 200), 'reverted'],
  ] as const)('on %s, a collected goods answered with %o reads %s', async (mode, failure, state) => {
    const collector = setUp(mode)
    collectItem.mockResolvedValueOnce({ code: 200, deta: {} }).mockRejectedValueOnce(failure).mockResolvedValueOnce({ code: 200, deta: {} })
    await collector.collect(7)
    await collector.collect(7)
    expect(collector.stateOf(7)).toBe(state)
    // The next tap is a new request, and a success marks the goods again.
    await collector.collect(7)
    expect(collectItem).toHaveBeenCalledTimes(3)
    expect(collector.stateOf(7)).toBe('collected')
  })

  it('sends one request for a double tap, so the favourite is not taken away again', async () => {
    let answer: (value: ApiResponse) => void = () => {}
    collectItem.mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    const collector = setUp('revert')
    const first = collector.collect(7)
    void collector.collect(7)
    answer({ code: 200, deta: {} })
    await first
    expect(collectItem).toHaveBeenCalledTimes(1)
    expect(collector.stateOf(7)).toBe('collected')
  })
})
