import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { Directive } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import type { ApiResponse } from '@/api/types'
import type { EndlessScrollOptions } from '@/directives/endlessScroll'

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

const { default: NewActivity } = await import('./newActivity.vue')
const { store, storeKey } = await import('@/store')

const END = 1_800_000_000

afterEach(() => {
  vi.useRealTimers()
  activityList.mockReset()
  activityBanner.mockReset()
})

describe('activity list', () => {
  it('relabels a row already shown when a later page is drawn', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(END * 1000)
    activityBanner.mockResolvedValue({ code: 200, deta: [] })
    activityList
      .mockResolvedValueOnce({ code: 200, deta: [{ id: 1, title: '讲座', activityto_time: END }] })
      .mockResolvedValueOnce({ code: 200, deta: [{ id: 2, title: '义诊', activityto_time: END + 3600 }] })
    // The trigger is fired by hand here; the page's layout is not measured.
    let more: (() => void) | undefined
    const endlessScroll: Directive<HTMLElement, EndlessScrollOptions> = {
      mounted: (_el, binding) => (more = binding.value.handler),
      updated: (_el, binding) => (more = binding.value.handler),
    }
    const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/newActivity/:category', component: NewActivity }] })
    await router.push('/newActivity/1')
    const wrapper = mount(NewActivity, {
      global: { plugins: [router, [store, storeKey]], directives: { 'endless-scroll': endlessScroll } },
    })
    await flushPromises()
    const states = () => wrapper.findAll('.activity-row__state').map((s) => s.text())
    // At the very second of its end the activity is still open.
    expect(states()).toEqual(['活动报名中'])

    vi.setSystemTime((END + 1) * 1000)
    more?.()
    await flushPromises()
    expect(states()).toEqual(['活动已结束', '活动报名中'])
    wrapper.unmount()
  })
})
