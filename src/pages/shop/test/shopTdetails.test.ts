import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import type { ApiResponse } from '@/api/types'

const activityDetail = vi.fn<(fields?: Record<string, unknown>) => Promise<ApiResponse>>()
// The kit's stylesheets mean nothing to the DOM used here.
vi.mock('@/bridge/startPage', () => ({ logoutAllOauth: vi.fn() }))
vi.mock('@/api/client', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/client')>()),
  apiClient: { activityDetail: (fields?: Record<string, unknown>) => activityDetail(fields) },
}))

const { default: ShopTdetails } = await import('./shopTdetails.vue')
const { store, storeKey } = await import('@/store')

async function open(item: Record<string, unknown>) {
  activityDetail.mockResolvedValue({ code: 200, deta: { article_info: item } })
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/shopTdetails/:test_id', component: ShopTdetails }] })
  await router.push('/shopTdetails/510')
  const wrapper = mount(ShopTdetails, { global: { plugins: [router, [store, storeKey]] } })
  await flushPromises()
  return wrapper
}

afterEach(() => activityDetail.mockReset())

describe('video-test detail', () => {
  it('asks for the id of the route', async () => {
    await open({ id: 510 })
    expect(activityDetail).toHaveBeenCalledWith({ id: '510' })
  })

  it.each([
    ['of another origin keeps its own origin', 'https://media.test/play/510.html', 'https://media.test/play/510.html', 'allow-scripts allow-presentation allow-same-origin'],
    ['of the app’s own origin does not', `${location.origin}/player/510.html`, `${location.origin}/player/510.html`, 'allow-scripts allow-presentation'],
    ['given as a path is the shop server’s, here the app’s origin', 'player/510.html', `${location.origin}/player/510.html`, 'allow-scripts allow-presentation'],
  ])('frames an http(s) page, sandboxed and allowed full screen: a page %s', async (_case, video_file, src, sandbox) => {
    const wrapper = await open({ id: 510, video_file })
    const frame = wrapper.get('iframe')
    expect(frame.attributes('src')).toBe(src)
    expect(frame.attributes('sandbox')).toBe(sandbox)
    expect(frame.attributes()).toHaveProperty('allowfullscreen')
  })

  it.each(['javascript:alert(document.cookie)', 'data:text/html,<b>x</b>', ''])('frames nothing for %j', async (video_file) => {
    const wrapper = await open({ id: 510, video_file })
    expect(wrapper.find('iframe').exists()).toBe(false)
  })

  it('marks the thumbs-up and the star on a tap, once, and sends nothing', async () => {
    const wrapper = await open({ id: 510, title: '代餐奶昔饱腹感实测' })
    const like = wrapper.get('button[aria-label="点赞"]')
    const star = wrapper.get('button[aria-label="收藏"]')
    expect(like.attributes('aria-pressed')).toBe('false')
    await like.trigger('click')
    await like.trigger('click')
    expect(like.attributes('aria-pressed')).toBe('true')
    expect(star.attributes('aria-pressed')).toBe('false')
    await star.trigger('click')
    expect(star.attributes('aria-pressed')).toBe('true')
    expect(activityDetail).toHaveBeenCalledTimes(1)
  })
})
