import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiResponse } from '@/api/types'

vi.mock('@/bridge/startPage', () => ({ logoutAllOauth: vi.fn() }))

const post = vi.fn<(method: string, fields?: Record<string, unknown>) => Promise<ApiResponse>>()
vi.mock('@/api/client', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/client')>()),
  apiClient: new Proxy({}, { get: (_t, method: string) => (fields?: Record<string, unknown>) => post(method, fields) }),
}))

async function freshStore() {
  vi.resetModules()
  const { createAppStore } = await import('./index')
  return createAppStore()
}

beforeEach(() => {
  localStorage.clear()
  post.mockReset()
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => localStorage.clear())

describe('start-up from local storage', () => {
  it('starts with empty values on an empty storage', async () => {
    const store = await freshStore()
    expect(store.state.user.accessToken).toBe('')
    expect(store.state.item.category).toEqual({})
    expect(store.state.user.username).toBe('登录/注册')
    expect(store.state.user.rank_name).toBe('非特殊等级')
    expect(store.state.user.integral).toBe('0积分')
    expect(store.state.headType).toBe('shead')
    expect(store.state.footType).toBe(true)
  })

  it.each([
    ['text that is not JSON', '{not json'],
    ['the text "null"', 'null'],
  ])('tolerates a stored "category" holding %s', async (_name, raw) => {
    localStorage.setItem('category', raw)
    localStorage.setItem('brand', '[{"id":1}]')
    const store = await freshStore()
    expect(store.state.item.category).toEqual({})
    expect(store.state.item.brand).toEqual([{ id: 1 }])
  })

  it('reads the token', async () => {
    localStorage.setItem('accessToken', 'tok')
    const store = await freshStore()
    expect(store.state.user.accessToken).toBe('tok')
  })
})

describe('user module', () => {
  it('defaults the shop flag to 0 and the rank to 9 when the summary lacks them', async () => {
    const store = await freshStore()
    post.mockResolvedValueOnce({ code: 200, deta: { pay_count: 2, info: { username: 'demo' }, user_pay: { user_money: '10.00', pay_points: 30 } } })
    await store.dispatch('userIndex')
    expect(store.state.user).toMatchObject({ shop_type: 0, rank_id: 9, pay_count: 2, username: 'demo', user_money: '10.00', integral: 30 })
  })

  it.each([
    ['zero', { shoptype: 0, info: { rank_id: 0 } }, 0, 9],
    ['empty', { shoptype: '', info: { rank_id: '' } }, 0, 9],
    ['set', { shoptype: 1, info: { rank_id: '11' } }, 1, '11'],
  ])('shop flag and rank when %s', async (_n, deta, shopType, rank) => {
    const store = await freshStore()
    post.mockResolvedValueOnce({ code: 200, deta })
    await store.dispatch('userIndex')
    expect(store.state.user.shop_type).toBe(shopType)
    expect(store.state.user.rank_id).toBe(rank)
  })

  it.each([
    ['an empty list', []],
    ['an empty record', {}],
    ['an empty text', ''],
    ['nothing', undefined],
  ])('commits nothing when the deta is %s', async (_n, deta) => {
    const store = await freshStore()
    for (const action of ['userIndex', 'orderDetail', 'getAddressList']) {
      post.mockResolvedValueOnce({ code: 200, deta })
      await store.dispatch(action)
    }
    expect(store.state.user.username).toBe('登录/注册')
    expect(store.state.user.order_info).toEqual([])
    expect(store.state.user.address_list).toEqual([])
  })

  it('keeps one selected payment id, the latest order’s', async () => {
    const store = await freshStore()
    post.mockResolvedValueOnce({ code: 200, deta: { order: { order_id: 1, pay_id: 10, order_top: 1 }, goods_list: [] } })
    await store.dispatch('orderDetail')
    post.mockResolvedValueOnce({ code: 200, deta: { order: { order_id: 2, pay_id: 14, order_top: 2 }, goods_list: [] } })
    await store.dispatch('orderDetail')
    expect(store.state.user.selected_payid).toEqual([14])
    expect(store.state.user.order_id).toBe(2)
  })

  it('applies only the answer for the latest order asked for', async () => {
    const store = await freshStore()
    let answerFirst!: (a: ApiResponse) => void
    post.mockImplementationOnce(() => new Promise((r) => (answerFirst = r)))
    post.mockResolvedValueOnce({ code: 200, deta: { order: { order_id: 2, pay_id: 14 }, goods_list: [] } })
    const first = store.dispatch('orderDetail')
    await store.dispatch('orderDetail')
    answerFirst({ code: 200, deta: { order: { order_id: 1, pay_id: 10 }, goods_list: [] } })
    await first
    expect(store.state.user.order_id).toBe(2)
    expect(store.state.user.selected_payid).toEqual([14])
  })

  it('stores a login result in storage and the store', async () => {
    const store = await freshStore()
    await store.dispatch('setUserInfo', { user_id: 5, token: 'abc', share_name: '小澄', login_time: '2026-12-26' })
    expect(localStorage.getItem('accessToken')).toBe('abc')
    expect(localStorage.getItem('user_id')).toBe('5')
    expect(localStorage.getItem('share_name')).toBe('小澄')
    expect(store.state.user.accessToken).toBe('abc')
    expect(store.state.user.last_login_time).toBe('2026-12-26')
  })

  describe('one member’s summary on a shared phone', () => {
    const summaryOfA = {
      code: 200,
      deta: {
        pay_count: 3,
        unconfirmed_count: 2,
        confirmed_count: 1,
        not_comment: 4,
        return_count: 5,
        bonus: 6,
        comment: 7,
        shoptype: 1,
        info: { username: 'A', rank_name: '店主', rank_id: 10, user_picture: 'a.png', mobile_phone: '13800000000' },
        user_pay: { user_money: '99.00', pay_points: '50积分' },
      },
    }
    const initial = {
      pay_count: 0,
      unconfirmed_count: 0,
      confirmed_count: 0,
      not_comment: 0,
      return_count: 0,
      rank_name: '非特殊等级',
      username: '登录/注册',
      user_money: 0,
      integral: '0积分',
      bonus: 0,
      user_picture: '',
      comment_count: 0,
      mobile_phone: '',
      shop_type: '',
      rank_id: '',
    }
    const login = { user_id: 2, token: 'token-b', share_name: 'B', login_time: '2026-12-28' }
    const ends: [string, string, unknown][] = [
      ['a logout', 'clearUserInfo', undefined],
      ['a login', 'setUserInfo', login],
    ]

    it('keeps the summary between visits of one member, a failed reload changing nothing', async () => {
      const store = await freshStore()
      post.mockResolvedValueOnce(summaryOfA)
      await store.dispatch('userIndex')
      post.mockRejectedValueOnce(new Error('offline'))
      await store.dispatch('userIndex')
      expect(store.state.user).toMatchObject({ username: 'A', user_money: '99.00', pay_count: 3, rank_id: 10 })
    })

    it.each(ends)('goes back to the initial values at %s', async (_n, action, argument) => {
      const store = await freshStore()
      post.mockResolvedValueOnce(summaryOfA)
      await store.dispatch('userIndex')
      await store.dispatch(action, argument)
      expect(store.state.user).toMatchObject(initial)
    })

    it.each(ends)('drops a summary asked for before %s that answers after it', async (_n, action, argument) => {
      const store = await freshStore()
      let answerLate!: (a: ApiResponse) => void
      post.mockImplementationOnce(() => new Promise((r) => (answerLate = r)))
      const late = store.dispatch('userIndex')
      await store.dispatch(action, argument)
      answerLate(summaryOfA)
      await late
      expect(store.state.user).toMatchObject(initial)
    })

    it('keeps the token of a logout in memory, and a login replaces the token', async () => {
      const store = await freshStore()
      await store.dispatch('setUserInfo', { ...login, token: 'token-a' })
      await store.dispatch('clearUserInfo')
      expect(store.state.user.accessToken).toBe('token-a')
      await store.dispatch('setUserInfo', login)
      expect(store.state.user.accessToken).toBe('token-b')
    })

    it.each(ends)('forgets the lists, the order and the address book of the member before %s', async (_n, action, argument) => {
      const store = await freshStore()
      await store.dispatch('setUserInfo', { ...login, token: 'token-a' })
      await store.dispatch('orderList', { order_list: [{ order_id: 1 }] })
      await store.dispatch('returnList', { return_order: [{ ret_id: 1 }] })
      await store.dispatch('waitComment', { comment_list: [{ rec_id: 1 }] })
      await store.dispatch('rateList', { comment_list: [{ rec_id: 2 }] })
      post.mockResolvedValueOnce({ code: 200, deta: { consignee_list: [{ address_id: 7, consignee: 'A' }], defulte_id: 7 } })
      await store.dispatch('getAddressList')
      post.mockResolvedValueOnce({ code: 200, deta: { order: { order_id: 3, order_top: 2, pay_id: 10 }, goods_list: [{ goods_id: 1 }] } })
      store.state.user.order_id = 3
      await store.dispatch('orderDetail')
      store.state.user.page = 4
      await store.dispatch(action, argument)
      expect(store.state.user).toMatchObject({
        order_list: [],
        return_list: [],
        wait_comment: [],
        rate_list: [],
        page: 1,
        order_id: '',
        order_top: '',
        order_info: [],
        order_goods_list: [],
        selected_payid: [],
        address_list: [],
        address_defulte_id: '',
      })
    })
  })

  it('appends list pages, a keyed record in key order', async () => {
    const store = await freshStore()
    await store.dispatch('orderList', { order_list: [{ order_id: 1 }] })
    await store.dispatch('orderList', { order_list: { 0: { order_id: 2 }, 1: { order_id: 3 } } })
    expect(store.state.user.order_list).toEqual([{ order_id: 1 }, { order_id: 2 }, { order_id: 3 }])
  })

  it('leaves the state as it was when a posting action fails', async () => {
    const store = await freshStore()
    post.mockRejectedValueOnce(new Error('offline'))
    await store.dispatch('userIndex')
    expect(store.state.user.username).toBe('登录/注册')
  })
})

describe('item module', () => {
  it.each([
    ['a result', { code: 200, deta: { result: '￥98.00' } }, '￥98.00'],
    ['no result', { code: 200, deta: { qty: 1 } }, '￥0.00'],
    ['an empty deta', { code: 200, deta: [] }, ''],
  ])('prices the selection from an answer with %s', async (_n, answer, price) => {
    const store = await freshStore()
    post.mockResolvedValueOnce(answer as ApiResponse)
    await store.dispatch('calculatePrice')
    expect(store.state.item.total_price).toBe(price)
  })

  it('sends the selection from the module', async () => {
    const store = await freshStore()
    Object.assign(store.state.item, { id: 3, attr_str: [11, 13], buy_number: 2 })
    post.mockResolvedValueOnce({ code: 200, deta: { result: '1' } })
    await store.dispatch('calculatePrice')
    expect(post).toHaveBeenCalledWith('calculatePrice', { id: 3, attr: [11, 13], number: 2, warehouse_id: '', area_id: '' })
  })

  it('applies only the answer to the latest price request', async () => {
    const store = await freshStore()
    let answerFirst!: (a: ApiResponse) => void
    post.mockImplementationOnce(() => new Promise((r) => (answerFirst = r)))
    post.mockResolvedValueOnce({ code: 200, deta: { result: '￥2.00' } })
    const first = store.dispatch('calculatePrice')
    await store.dispatch('calculatePrice')
    answerFirst({ code: 200, deta: { result: '￥1.00' } })
    await first
    expect(store.state.item.total_price).toBe('￥2.00')
  })

  it.each([
    [
      'a page with the whole echo',
      { goods_list: [{ goods_id: 1 }], sort: 'shop_price', order: 'ASC', type: 'new', keyword: '枸杞', price_min: 100, price_max: '250' },
      { page: 2, sort: 'shop_price', order: 'ASC', type: 'new', keyword: '枸杞', price_min: '100', price_max: '250' },
    ],
    [
      'a page echoing empty texts',
      { goods_list: [{ goods_id: 1 }], sort: '', order: '', type: '', keyword: '', price_min: '', price_max: '' },
      { page: 2, sort: '', order: '', type: '', keyword: '', price_min: '', price_max: '' },
    ],
    ['a page without echo fields', { goods_list: [{ goods_id: 1 }] }, { page: 2 }],
  ])('the next search page after %s sends the echo, and leaves out what was missing', async (_case, deta, sent) => {
    const { searchFields } = await import('@/components/goods-list/query')
    const store = await freshStore()
    Object.assign(store.state.item, { sort: 'sales_volume', order: 'DESC', type: 'promotion', keyword: '旧', price_min: '1', price_max: '2' })
    await store.dispatch('goodsList', deta)
    expect(store.state.item.list).toEqual([{ goods_id: 1 }])
    const fields = Object.fromEntries(Object.entries(searchFields(store.state.item, { page: 2 })).filter(([, v]) => v !== undefined))
    expect(fields).toEqual(sent)
  })

  it('caches the category answer as JSON text', async () => {
    const store = await freshStore()
    await store.dispatch('setCategory', { category: [{ id: 1 }], brand_list: { A: [] }, M_array: [1] })
    expect(JSON.parse(localStorage.getItem('category')!)).toEqual([{ id: 1 }])
    expect(JSON.parse(localStorage.getItem('brand')!)).toEqual({ A: [] })
    expect(store.state.item.M_array).toEqual([1])
  })

  it('fills the goods parts with empty lists where the answer lacks them', async () => {
    const store = await freshStore()
    await store.dispatch('goodsInfo', { goods: { goods_id: 1 } })
    expect(store.state.item).toMatchObject({ info: { goods_id: 1 }, banner: [], specification: [], shop_info: [], merch_cmt: [] })
    await store.dispatch('goodsDetail', {})
    expect(store.state.item.detail).toBe('')
    expect(store.state.item.prop).toEqual([])
  })
})
