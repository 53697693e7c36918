import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Router } from 'vue-router'
import type { ApiResponse } from '@/api/types'

type Call = (fields?: Record<string, unknown>) => Promise<ApiResponse>
const collectPackage = vi.fn<Call>()
const addPackageToCart = vi.fn<Call>()
const flashToast = vi.fn()
const requireLogin = vi.fn<(path: string) => string | null>()

vi.mock('@/bridge/startPage', () => ({ logoutAllOauth: vi.fn() }))
vi.mock('@/api/client', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/client')>()),
  apiClient: {
    collectPackage: (fields?: Record<string, unknown>) => collectPackage(fields),
    addPackageToCart: (fields?: Record<string, unknown>) => addPackageToCart(fields),
  },
}))
vi.mock('@/api/helpers', () => ({
  flashToast: (params: unknown) => flashToast(params),
  toastWarn: (msg: string) => flashToast({ type: 'warn', msg }),
  requireLogin: (path: string) => requireLogin(path),
}))

const { usePackageActions } = await import('./usePackageActions')
const { ApiFailure } = await import('@/api/client')

const push = vi.fn()
const router = { push } as unknown as Router
const refused = (body: Record<string, unknown>) => new ApiFailure('x', 200, body)
const INFO = '{"package_id":"7","number":1,"warehouse_id":3,"area_id":30,"confirm_type":3}'

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  requireLogin.mockReturnValue('tok')
  push.mockResolvedValue(undefined)
})
afterEach(() => {
  for (const fn of [collectPackage, addPackageToCart, flashToast, requireLogin, push]) fn.mockReset()
})

describe('collect', () => {
  it('turns the button to "已收藏" on success', async () => {
    collectPackage.mockResolvedValue({ code: 200, deta: {} })
    const actions = usePackageActions('7', router)
    await actions.collect()
    expect(requireLogin).toHaveBeenCalledWith('/comboDetail/7')
    expect(collectPackage).toHaveBeenCalledWith({ token: 'tok', id: '7', package: [] })
    expect(actions.collected.value).toBe(true)
    expect(flashToast).toHaveBeenCalledWith({ type: 'success', msg: '收藏成功' })
  })

  it.each([
    [100, { type: 'success', msg: '该产品包已经在您的收藏夹中了' }],
    ['101', { type: 'warn', msg: '请先登录' }],
    [1, { type: 'warn', msg: '收藏失败' }],
  ])('answers the refusal code %j with its toast and keeps "收藏"', async (code, toast) => {
    collectPackage.mockRejectedValue(refused({ code, mess: 'server text' }))
    const actions = usePackageActions('7', router)
    await actions.collect()
    expect(flashToast).toHaveBeenCalledWith(toast)
    expect(actions.collected.value).toBe(false)
  })

  it('shows nothing without an answer, and sends nothing without a token', async () => {
    collectPackage.mockRejectedValue(new ApiFailure('collectPackage', undefined, undefined))
    const actions = usePackageActions('7', router)
    await actions.collect()
    expect(flashToast).not.toHaveBeenCalled()
    requireLogin.mockReturnValue(null)
    await actions.collect()
    expect(collectPackage).toHaveBeenCalledTimes(1)
  })
})

describe('add to cart and one-click buy', () => {
  it.each([
    [{ insert_id: 5, message: '已加入' }, '已加入'],
    [{ insert_id: 5 }, '加入购物车成功'],
  ])('add to cart toasts the answer %j and stays', async (deta, msg) => {
    addPackageToCart.mockResolvedValue({ code: 200, deta })
    await usePackageActions('7', router).addToCart()
    expect(addPackageToCart).toHaveBeenCalledWith({ token: 'tok', package_info: INFO })
    expect(flashToast).toHaveBeenCalledWith({ type: 'success', msg })
    expect(push).not.toHaveBeenCalled()
  })

  it('add to cart shows nothing on a refusal', async () => {
    addPackageToCart.mockRejectedValue(refused({ code: 1, mess: 'no' }))
    await usePackageActions('7', router).addToCart()
    expect(flashToast).not.toHaveBeenCalled()
  })

  it('one-click buy opens the order confirmation with the answered id alone', async () => {
    addPackageToCart.mockResolvedValue({ code: 200, deta: { insert_id: '501,502' } })
    await usePackageActions('7', router).buyNow()
    expect(push).toHaveBeenCalledWith({ path: '/user/calc', query: { cart_value: '501,502' } })
  })

  it.each([
    [{ code: 1, mess: '库存不足' }, '库存不足'],
    [{ code: 1 }, '立即购买失败'],
  ])('one-click buy warns with the refusal %j', async (body, msg) => {
    addPackageToCart.mockRejectedValue(refused(body))
    await usePackageActions('7', router).buyNow()
    expect(flashToast).toHaveBeenCalledWith({ type: 'warn', msg })
    expect(push).not.toHaveBeenCalled()
  })

  it('sends one request for a double tap', async () => {
    addPackageToCart.mockResolvedValue({ code: 200, deta: { insert_id: 5 } })
    const actions = usePackageActions('7', router)
    await Promise.all([actions.addToCart(), actions.addToCart(), actions.buyNow()])
    expect(addPackageToCart).toHaveBeenCalledTimes(1)
  })
})
