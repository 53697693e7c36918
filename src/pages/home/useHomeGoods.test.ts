import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiResponse } from '@/api/types'

type Call = (fields?: Record<string, unknown>) => Promise<ApiResponse>
const homeGoods = vi.fn<Call>()

vi.mock('@/bridge/startPage', () => ({ logoutAllOauth: vi.fn() }))
vi.mock('@/api/client', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/client')>()),
  apiClient: { homeGoods: (fields?: Record<string, unknown>) => homeGoods(fields) },
}))

const { loadHomeGoods, useHomeGoods } = await import('./useHomeGoods')
const { ApiFailure } = await import('@/api/client')

const page = (ids: number[], click_disabled = 0): ApiResponse => ({
  code: 200,
  deta: { goods_list: ids.map((goods_id) => ({ goods_id })), click_disabled },
})
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => homeGoods.mockReset())

describe('loadHomeGoods', () => {
  it.each([
    ['a page with goods', page([1, 2]), [{ goods_id: 1 }, { goods_id: 2 }]],
    ['the end mark, goods and all', page([3], 1), null],
    ['the end mark as a digit text', { code: 200, deta: { goods_list: [{ goods_id: 3 }], click_disabled: '1' } }, null],
    ['an empty page without the end mark', page([]), []],
    ['an answer without a list', { code: 200, deta: {} }, []],
  ])('reads %s', async (_name, answer, expected) => {
    homeGoods.mockResolvedValue(answer as ApiResponse)
    await expect(loadHomeGoods(4)).resolves.toEqual(expected)
    expect(homeGoods).toHaveBeenCalledWith({ page: 4 })
  })
})

describe('useHomeGoods', () => {
  it('shows pages 1 to 3 in order and asks for page 4 next', async () => {
    homeGoods.mockResolvedValueOnce(page([1])).mockResolvedValueOnce(page([2])).mockResolvedValueOnce(page([3])).mockResolvedValueOnce(page([], 1))
    const list = useHomeGoods()
    expect(list.busy.value).toBe(true)
    list.start()
    await settle()
    list.loadMore()
    await settle()
    list.loadMore()
    await settle()
    expect(list.items.value.map((g) => g.goods_id)).toEqual([1, 2, 3])
    list.loadMore()
    expect(homeGoods).toHaveBeenLastCalledWith({ page: 4 })
    await settle()
    // The end mark: nothing more is asked for.
    expect(list.busy.value).toBe(true)
    list.loadMore()
    expect(homeGoods).toHaveBeenCalledTimes(4)
  })

  it('ends at once when the first answer carries the end mark', async () => {
    homeGoods.mockResolvedValue(page([9], 1))
    const list = useHomeGoods()
    list.start()
    await settle()
    list.loadMore()
    expect(list.items.value).toEqual([])
    expect(list.busy.value).toBe(true)
    expect(homeGoods).toHaveBeenCalledTimes(1)
  })

  it('keeps page 1 and asks for nothing more after a failed page 2', async () => {
    homeGoods.mockResolvedValueOnce(page([1, 2])).mockRejectedValueOnce(new ApiFailure('homeGoods', undefined, undefined))
    const list = useHomeGoods()
    list.start()
    await settle()
    list.loadMore()
    await settle()
    list.loadMore()
    expect(list.items.value.map((g) => g.goods_id)).toEqual([1, 2])
    expect(list.page.value).toBe(2)
    expect(homeGoods).toHaveBeenCalledTimes(2)
  })
})
