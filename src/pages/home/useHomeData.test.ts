import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiResponse } from '@/api/types'

type Call = (fields?: Record<string, unknown>) => Promise<ApiResponse>
const homeData = vi.fn<Call>()
const homeArticle = vi.fn<Call>()

vi.mock('@/bridge/startPage', () => ({ logoutAllOauth: vi.fn() }))
vi.mock('@/api/client', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/client')>()),
  apiClient: { homeData: () => homeData(), homeArticle: () => homeArticle() },
}))

const { useHomeData } = await import('./useHomeData')
const { ApiFailure } = await import('@/api/client')

const settle = () => new Promise((resolve) => setTimeout(resolve, 0))
const sections = {
  new_goods: [{ goods_id: 1 }],
  hot_goods: [{ goods_id: 2 }],
  store: [{ user_id: 101, logo_thumb: 'a.svg' }],
  promotion_goods: [{ id: 3 }],
  package: [{ act_id: 7 }, { act_id: 8 }, { act_id: 9 }],
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => {
  homeData.mockReset()
  homeArticle.mockReset()
})

describe('useHomeData', () => {
  it('fills every section at once and keeps only the first package', async () => {
    homeData.mockResolvedValue({ code: 200, deta: { banner: [{ imgcode: 'b.svg' }], ...sections } })
    const home = useHomeData()
    home.loadSections()
    await settle()
    expect(home.bannerList.value).toHaveLength(1)
    expect(home.packageList.value).toEqual({ act_id: 7 })
    expect(home.newGoods.value).toEqual(sections.new_goods)
    expect(home.hotGoods.value).toEqual(sections.hot_goods)
    expect(home.storeList.value).toEqual(sections.store)
    expect(home.promoteGoods.value).toEqual(sections.promotion_goods)
  })

  it.each([[[]], [undefined], ['']])('fills nothing when the banner is %j, however many goods come', async (banner) => {
    homeData.mockResolvedValue({ code: 200, deta: { banner, ...sections } })
    const home = useHomeData()
    home.loadSections()
    await settle()
    expect(home.newGoods.value).toEqual([])
    expect(home.packageList.value).toBeUndefined()
    expect(home.storeList.value).toEqual([])
  })

  it('leaves the page empty on a failure and on a refused teaser', async () => {
    homeData.mockRejectedValue(new ApiFailure('homeData', undefined, undefined))
    homeArticle.mockRejectedValue(new ApiFailure('homeArticle', 200, { code: 500, mess: 'x' }))
    const home = useHomeData()
    home.loadSections()
    home.loadArticles()
    await settle()
    expect(home.bannerList.value).toEqual([])
    expect(home.articleList.value).toEqual([])
  })

  it('takes the teaser list from the answer itself', async () => {
    homeArticle.mockResolvedValue({ code: 200, deta: [{ id: 5, title: 't' }] })
    const home = useHomeData()
    home.loadArticles()
    await settle()
    expect(home.articleList.value).toEqual([{ id: 5, title: 't' }])
  })
})
