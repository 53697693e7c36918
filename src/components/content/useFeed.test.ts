import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiResponse } from '@/api/types'

type Call = (fields?: Record<string, unknown>) => Promise<ApiResponse>
const activityList = vi.fn<Call>()
const activityBanner = vi.fn<Call>()

vi.mock('@/bridge/startPage', () => ({ logoutAllOauth: vi.fn() }))
vi.mock('@/api/client', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/client')>()),
  apiClient: {
    activityList: (fields?: Record<string, unknown>) => activityList(fields),
    activityBanner: (fields?: Record<string, unknown>) => activityBanner(fields),
  },
}))

const { useFeedBanner, useFeedList } = await import('./useFeed')
const { ApiFailure } = await import('@/api/client')

const answer = (deta: unknown): ApiResponse => ({ code: 200, deta })
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => {
  activityList.mockReset()
  activityBanner.mockReset()
})

describe('useFeedList', () => {
  it('sends the category unchanged with the page number', async () => {
    activityList.mockResolvedValue(answer([]))
    useFeedList('健康 & 生活/1').start()
    await settle()
    expect(activityList).toHaveBeenCalledWith({ id: '健康 & 生活/1', page: 1 })
  })

  it.each([[[]], [{}], [null], [undefined], ['']])('ends at once on an empty first page (%j) and still counts it', async (deta) => {
    activityList.mockResolvedValue(answer(deta))
    const list = useFeedList('9')
    list.start()
    await settle()
    list.loadMore()
    await settle()
    expect(activityList).toHaveBeenCalledTimes(1)
    expect(list.items.value).toEqual([])
    expect(list.busy.value).toBe(true)
    expect(list.page.value).toBe(2)
  })

  it('appends pages in order until an empty one, then stands at the following page', async () => {
    activityList.mockResolvedValueOnce(answer([{ id: 1 }, { id: 2 }])).mockResolvedValueOnce(answer([]))
    const list = useFeedList('3')
    list.start()
    expect(list.busy.value).toBe(true)
    await settle()
    expect(list.busy.value).toBe(false)
    list.loadMore()
    // A second trigger while the page is under way sends nothing more.
    list.loadMore()
    await settle()
    list.loadMore()
    await settle()
    expect(activityList.mock.calls.map(([fields]) => fields?.page)).toEqual([1, 2])
    expect(list.items.value.map((item) => item.id)).toEqual([1, 2])
    expect(list.page.value).toBe(3)
    expect(list.busy.value).toBe(true)
  })

  it('takes a keyed record as a page in key order', async () => {
    activityList.mockResolvedValue(answer({ 0: { id: 7 }, 1: { id: 8 } }))
    const list = useFeedList('3')
    list.start()
    await settle()
    expect(list.items.value.map((item) => item.id)).toEqual([7, 8])
  })

  it.each([
    ['a refusal', new ApiFailure('activityList', 200, { code: 100, mess: '栏目不存在' })],
    ['a time-out', new ApiFailure('activityList', undefined, undefined)],
  ])('ends the list on %s without advancing the page', async (_, failure) => {
    activityList.mockResolvedValueOnce(answer([{ id: 1 }])).mockRejectedValueOnce(failure)
    const list = useFeedList('3')
    list.start()
    await settle()
    list.loadMore()
    await settle()
    list.loadMore()
    await settle()
    expect(activityList).toHaveBeenCalledTimes(2)
    expect(list.items.value).toHaveLength(1)
    expect(list.page.value).toBe(2)
    expect(list.busy.value).toBe(true)
  })
})

describe('useFeedBanner', () => {
  it('asks for banner 291 and shows what comes', async () => {
    activityBanner.mockResolvedValue(answer([{ imgcode: 'pictures/banner/1.svg' }]))
    const { banners, load } = useFeedBanner()
    load()
    await settle()
    expect(activityBanner).toHaveBeenCalledWith({ id: 291 })
    expect(banners.value).toEqual([{ imgcode: 'pictures/banner/1.svg' }])
  })

  it('stays empty when the banner fails', async () => {
    activityBanner.mockRejectedValue(new ApiFailure('activityBanner', 500, undefined))
    const { banners, load } = useFeedBanner()
    load()
    await settle()
    expect(banners.value).toEqual([])
  })
})
