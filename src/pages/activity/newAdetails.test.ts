import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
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

const { default: NewAdetails } = await import('./newAdetails.vue')
const { store, storeKey } = await import('@/store')

const END = 1_900_000_000

async function open(item: Record<string, unknown>) {
  activityDetail.mockResolvedValue({ code: 200, deta: { article_info: item } })
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/newAdetails/:article_id', component: NewAdetails },
      { path: '/:rest(.*)', component: { template: '<div />' } },
    ],
  })
  await router.push('/newAdetails/7')
  const wrapper = mount(NewAdetails, { global: { plugins: [router, [store, storeKey]] } })
  await flushPromises()
  return wrapper
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(END * 1000 + 500)
})
afterEach(() => {
  vi.useRealTimers()
  activityDetail.mockReset()
})

describe('activity detail', () => {
  it('sets the logo header and the tab bar', async () => {
    store.state.headType = 'thead'
    store.state.footType = false
    store.state.pageTitle = '上一屏'
    await open({ id: 7, activityto_time: END })
    expect(store.state).toMatchObject({ headType: 'shead', footType: true, pageTitle: '上一屏' })
  })

  it('is open at the very second of its end and ended once that second has passed', async () => {
    const wrapper = await open({ id: 7, activityto_time: String(END), activity_r: '澄穹汇健康学院' })
    expect(wrapper.text()).toContain('报名中')
    expect(wrapper.text()).not.toContain('活动已结束')
    const enrol = wrapper.get('a.activity-detail__enrol')
    expect(enrol.text()).toBe('我要报名')
    expect(enrol.attributes('href')).toBe('/activityApply/7')

    vi.setSystemTime((END + 1) * 1000)
    // Nothing redraws on a timer; the next draw shows the new state.
    wrapper.vm.$forceUpdate()
    await flushPromises()
    expect(wrapper.text()).toContain('活动已结束')
    expect(wrapper.find('a.activity-detail__enrol').exists()).toBe(false)
    expect(wrapper.get('.activity-detail__enrol--ended').text()).toBe('已结束')
  })

  it('without an end reads 报名中 beside 已结束', async () => {
    const wrapper = await open({ id: 7 })
    expect(wrapper.get('.activity-detail__state').text()).toBe('报名中')
    expect(wrapper.get('.activity-detail__enrol').text()).toBe('已结束')
    expect(wrapper.text()).not.toContain('undefined')
  })

  // Sanitising is checked in a real browser (e2e); this DOM parses markup too loosely to judge it.
  it('shows the same fixed heading above the body of any activity', async () => {
    const wrapper = await open({ id: 7, activityto_time: END, message: '<p>讲座介绍</p>' })
    const desc = wrapper.get('.activity-detail__desc')
    expect(desc.get('h2').text()).toBe('澄穹汇私董会，解决中小企业转型问题活动介绍')
    expect(desc.get('.safe-html').text()).toBe('讲座介绍')
  })
})
