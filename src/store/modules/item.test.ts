import { describe, expect, it, vi } from 'vitest'
import type { ApiResponse } from '@/api/types'

vi.mock('@/bridge/startPage', () => ({ logoutAllOauth: vi.fn() }))

let answerPrice: (answer: ApiResponse) => void = () => {}
vi.mock('@/api/client', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/client')>()),
  apiClient: { calculatePrice: () => new Promise((resolve) => (answerPrice = resolve)) },
}))

const { createAppStore } = await import('../index')

describe('entering a goods', () => {
  it('clears the previous goods’ parts and selection, and drops its price answer still on the way', async () => {
    const store = createAppStore()
    await store.dispatch('goodsInfo', { goods: { goods_id: 1 }, pictures: [{ img: 'a.svg' }], specification: [{ name: '口味', values: [] }], shop_info: { license_fileImg: 'x' }, basic_info: { province: '上海市' }, merch_cmt: { cmt: {} } })
    await store.dispatch('goodsDetail', { goods_desc: '<p>1</p>', properties: ['产地：中国'] })
    Object.assign(store.state.item, { attr_str: ['11'], buy_number: 3, total_price: '￥147.00' })
    const priced = store.dispatch('calculatePrice')

    await store.dispatch('enterGoods', '2')
    answerPrice({ code: 200, deta: { result: '￥147.00' } })
    await priced

    expect(store.state.item).toMatchObject({
      id: '2',
      info: [],
      banner: [],
      specification: [],
      shop_info: [],
      basic_info: [],
      merch_cmt: [],
      detail: '',
      prop: [],
      attr_str: [],
      buy_number: 1,
      total_price: '',
    })
  })
})
