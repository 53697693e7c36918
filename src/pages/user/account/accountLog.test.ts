import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import type { ApiResponse } from '@/api/types'

type Call = (fields?: Record<string, unknown>) => Promise<ApiResponse>
const accountLog = vi.fn<Call>()
vi.mock('@/bridge/startPage', () => ({ logoutAllOauth: vi.fn() }))
vi.mock('@/api/client', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/client')>()),
  apiClient: { accountLog: (fields?: Record<string, unknown>) => accountLog(fields) },
}))

const { default: AccountLog } = await import('./accountLog.vue')
const { store, storeKey } = await import('@/store')

/** Stands in for the pull scroller and notes what the list asks of it. */
const calls: string[] = []
const FakeScroller = defineComponent({
  emits: ['pull-up', 'pull-down'],
  setup(_props, { expose, slots }) {
    expose({
      finishPullUp: () => calls.push('finishPullUp'),
      finishPullDown: () => calls.push('finishPullDown'),
      reset: (top?: number, bottom?: number) => calls.push(`reset(${top},${bottom})`),
      disablePullUp: () => calls.push('disablePullUp'),
      enablePullUp: () => calls.push('enablePullUp'),
      refresh: () => calls.push('refresh'),
    })
    return () => h('div', slots.default?.())
  },
})

afterEach(() => {
  vi.useRealTimers()
  accountLog.mockReset()
  calls.length = 0
})

describe('withdrawal applications list', () => {
  it('rests its scroller at its own offsets: 47 and 53 after a refresh, 53 below 100 ms after a pull-up', async () => {
    vi.useFakeTimers()
    const row = { id: 1, type: '提现', add_time: '2024-01-01', amount: '￥10.00', pay_status: '待审核' }
    accountLog.mockResolvedValue({ code: 200, deta: { account_log: [row] } })
    const wrapper = mount(AccountLog, {
      global: { plugins: [[store, storeKey]], stubs: { PullScroller: FakeScroller, 'router-link': true } },
    })
    await flushPromises()
    await vi.advanceTimersByTimeAsync(500)
    expect(calls).toEqual(['finishPullDown', 'reset(47,53)', 'enablePullUp'])

    calls.length = 0
    wrapper.findComponent(FakeScroller).vm.$emit('pull-up')
    await flushPromises()
    await vi.advanceTimersByTimeAsync(100)
    expect(calls).toEqual(['finishPullUp', 'reset(undefined,53)'])
    expect(accountLog.mock.calls.map(([f]) => f?.page)).toEqual([1, 2])
    wrapper.unmount()
  })
})
