import { nextTick, ref } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Router } from 'vue-router'
import type { ApiResponse } from '@/api/types'

type Call = (fields?: Record<string, unknown>) => Promise<ApiResponse>
const addToCart = vi.fn<Call>()
const requireLogin = vi.fn<(path: string) => string | null>()
const toastSuccess = vi.fn()
const toastWarn = vi.fn()
const dispatch = vi.fn()
const item = { attr_str: ['12', '15'] as (string | number)[], buy_number: 2 as string | number }

vi.mock('@/bridge/startPage', () => ({ logoutAllOauth: vi.fn() }))
vi.mock('@/api/client', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/client')>()),
  apiClient: { addToCart: (fields?: Record<string, unknown>) => addToCart(fields) },
}))
vi.mock('@/api/helpers', () => ({
  requireLogin: (path: string) => requireLogin(path),
  toastSuccess: (msg: string) => toastSuccess(msg),
  toastWarn: (msg: string) => toastWarn(msg),
}))
vi.mock('@/store', () => ({ useStore: () => ({ state: { item }, dispatch }) }))

const { ApiFailure } = await import('@/api/client')
const { useGoodsPurchase } = await import('./useGoodsPurchase')

const push = vi.fn()
const router = { push } as unknown as Router

function setUp() {
  const sheetOpen = ref(true)
  return { sheetOpen, purchase: useGoodsPurchase({ id: '123', backPath: '/item/123', sheetOpen, router }) }
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  requireLogin.mockReturnValue('tok')
  push.mockResolvedValue(undefined)
})
afterEach(() => {
  for (const fn of [addToCart, requireLogin, toastSuccess, toastWarn, dispatch, push]) fn.mockReset()
})

describe('the goods purchase', () => {
  it('buy now sends the cart line, closes the sheet and opens the checkout of the new line', async () => {
    addToCart.mockResolvedValue({ code: 200, deta: { rec_id: 88 } })
    const { sheetOpen, purchase } = setUp()
    await purchase.buyNow()
    expect(requireLogin).toHaveBeenCalledWith('/item/123')
    expect(addToCart).toHaveBeenCalledWith({
      token: 'tok',
      goods_id: '123',
      goods: '{"warehouse_id":1,"area_id":4,"quick":1,"spec":["12","15"],"goods_id":"123","number":2,"parent":0}',
    })
    expect(sheetOpen.value).toBe(false)
    expect(push).toHaveBeenCalledWith({ path: '/user/calc', query: { cart_value: '88' } })
  })

  it.each([
    ['buyNow', new ApiFailure('addToCart', 200, { code: 1, mess: '库存不足' }), '库存不足'],
    ['buyNow', new ApiFailure('addToCart', 200, { code: 1 }), '立即购买失败'],
    ['buyNow', new ApiFailure('addToCart', undefined, undefined), undefined],
    ['addToCart', new ApiFailure('addToCart', 200, { code: 1, mess: '库存不足' }), '加入购物车失败'],
    ['addToCart', new ApiFailure('addToCart', undefined, undefined), '加入购物车失败'],
  ] as const)('%s answered with %o warns %s', async (action, failure, warned) => {
    addToCart.mockRejectedValue(failure)
    const { purchase } = setUp()
    await purchase[action]()
    if (warned) expect(toastWarn).toHaveBeenCalledWith(warned)
    else expect(toastWarn).not.toHaveBeenCalled()
    expect(push).not.toHaveBeenCalled()
  })

  it('buys once per opening of the sheet, and again after it opens anew', async () => {
    addToCart.mockResolvedValue({ code: 200, deta: { rec_id: 1 } })
    const { sheetOpen, purchase } = setUp()
    await Promise.all([purchase.addToCart(), purchase.addToCart(), purchase.buyNow()])
    expect(addToCart).toHaveBeenCalledTimes(1)
    expect(toastSuccess).toHaveBeenCalledWith('加入购物车成功')
    await purchase.addToCart()
    expect(addToCart).toHaveBeenCalledTimes(1)
    sheetOpen.value = true
    await nextTick()
    await purchase.addToCart()
    expect(addToCart).toHaveBeenCalledTimes(2)
  })

  it('without a token sends nothing, still closes the sheet, and the next tap may try again', async () => {
    requireLogin.mockReturnValueOnce(null)
    const { sheetOpen, purchase } = setUp()
    await purchase.buyNow()
    expect(sheetOpen.value).toBe(false)
    expect(addToCart).not.toHaveBeenCalled()
    addToCart.mockResolvedValue({ code: 200, deta: { rec_id: 1 } })
    await purchase.buyNow()
    expect(addToCart).toHaveBeenCalledTimes(1)
  })

  it.each([
    [3, true],
    ['', false],
    [0, false],
  ])('a quantity of %j is kept, and re-priced: %s', (value, priced) => {
    const { purchase } = setUp()
    purchase.changeQuantity(value)
    expect(item.buy_number).toBe(value)
    expect(dispatch).toHaveBeenCalledTimes(priced ? 1 : 0)
    item.buy_number = 2
  })
})
