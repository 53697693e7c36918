import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { ApiResponse, CartLineRecord } from '@/api/types'

type Call = (fields?: Record<string, unknown>) => Promise<ApiResponse>
const cartGoods = vi.fn<Call>()
const cartSelectGoods = vi.fn<Call>()
const cartGoodsNumber = vi.fn<Call>()

vi.mock('@/bridge/startPage', () => ({ logoutAllOauth: vi.fn() }))
vi.mock('@/api/client', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/client')>()),
  apiClient: {
    cartGoods: (f?: Record<string, unknown>) => cartGoods(f),
    cartSelectGoods: (f?: Record<string, unknown>) => cartSelectGoods(f),
    cartGoodsNumber: (f?: Record<string, unknown>) => cartGoodsNumber(f),
  },
}))
vi.mock('@/api/helpers', () => ({ requireLogin: () => 'tok', toastSuccess: vi.fn(), toastWarn: vi.fn() }))
vi.mock('vue-router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('vue-router')>()),
  useRouter: () => ({ push: vi.fn() }),
}))

const { default: Cart } = await import('./cart.vue')
const { store, storeKey } = await import('@/store')
const { ApiFailure } = await import('@/api/client')

const line = (rec_id: number): CartLineRecord => ({
  rec_id, goods_id: rec_id, goods_name: `货品${rec_id}`, goods_thumb: '', goods_price: '10.00', goods_attr: '', goods_number: 2, collect: 0,
})

/** An answer the test hands out when it chooses. */
function later() {
  let give!: (content: string) => void
  const answer = new Promise<ApiResponse>((resolve) => (give = (content) => resolve({ code: 200, deta: { content, cart_number: 1 } })))
  return { answer, give }
}

async function mountCart() {
  cartGoods.mockResolvedValueOnce({
    code: 200,
    deta: { goods_list: [{ ru_id: 1, ru_name: '店', num: 2, goods_list: [line(1), line(2)] }], total: { goods_amount: '￥40.00' }, cart_show: { cart_goods_number: 4 } },
  })
  const wrapper = mount(Cart, { global: { plugins: [[store, storeKey]], stubs: { RouterLink: true } } })
  await flushPromises()
  return { wrapper, total: () => wrapper.get('[data-testid="cart-total"]').text() }
}

afterEach(() => {
  cartGoods.mockReset()
  cartSelectGoods.mockReset()
  cartGoodsNumber.mockReset()
})

describe('the cart total', () => {
  it.each([
    ['the newer answer arrives last', ['mark', 'quantity'] as const],
    ['the older answer arrives last', ['quantity', 'mark'] as const],
  ])('shows the answer to the latest re-pricing when %s', async (_name, order) => {
    const { wrapper, total } = await mountCart()
    const mark = later()
    const quantity = later()
    cartSelectGoods.mockReturnValueOnce(mark.answer)
    cartGoodsNumber.mockReturnValueOnce(quantity.answer)
    await wrapper.get('.cart-line .van-checkbox').trigger('click')
    await wrapper.get('.cart-line .van-stepper__plus').trigger('click')
    await flushPromises()
    expect(cartGoodsNumber).toHaveBeenCalledTimes(1)
    for (const which of order) {
      ;(which === 'mark' ? mark : quantity).give(which)
      await flushPromises()
    }
    expect(total()).toBe('quantity')
  })

  it.each([
    ['refused', () => Promise.reject(new ApiFailure('cartGoodsNumber', 200, { code: 1, mess: '库存不足' }))],
    ['lost', () => Promise.reject(new ApiFailure('cartGoodsNumber', undefined, undefined))],
  ])('ends on the unmarking\'s answer when the quantity sent after it is %s', async (_name, failed) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { wrapper, total } = await mountCart()
    const mark = later()
    cartSelectGoods.mockReturnValueOnce(mark.answer)
    cartGoodsNumber.mockImplementationOnce(failed)
    await wrapper.get('.cart-line .van-checkbox').trigger('click')
    await wrapper.get('.cart-line .van-stepper__plus').trigger('click')
    await flushPromises()
    expect(cartGoodsNumber).toHaveBeenCalledTimes(1)
    mark.give('mark')
    await flushPromises()
    expect(total()).toBe('mark')
  })

  it('sends quantity changes one after another, so the server ends on the last', async () => {
    const { wrapper } = await mountCart()
    const first = later()
    cartGoodsNumber.mockReturnValueOnce(first.answer).mockResolvedValueOnce({ code: 200, deta: { content: 'second', cart_number: 1 } })
    const plus = wrapper.get('.cart-line .van-stepper__plus')
    await plus.trigger('click')
    await plus.trigger('click')
    await flushPromises()
    expect(cartGoodsNumber.mock.calls.map(([f]) => f?.number)).toEqual([3])
    first.give('first')
    await flushPromises()
    expect(cartGoodsNumber.mock.calls.map(([f]) => f?.number)).toEqual([3, 4])
    expect(wrapper.get('[data-testid="cart-total"]').text()).toBe('second')
  })
})
