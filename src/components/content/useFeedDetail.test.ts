import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import type { ApiResponse } from '@/api/types'

const activityDetail = vi.fn<(fields?: Record<string, unknown>) => Promise<ApiResponse>>()
vi.mock('@/bridge/startPage', () => ({ logoutAllOauth: vi.fn() }))
vi.mock('@/api/client', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/client')>()),
  apiClient: { activityDetail: (fields?: Record<string, unknown>) => activityDetail(fields) },
}))

const { useFeedDetail } = await import('./useFeedDetail')
const { ApiFailure } = await import('@/api/client')
const { store } = await import('@/store')

const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

function mountDetail(id: string) {
  const onItem = vi.fn()
  const Probe = defineComponent({
    setup() {
      const { article } = useFeedDetail(id, '该活动不存在', onItem)
      return () => h('p', String(article.value.title ?? ''))
    },
  })
  return { wrapper: mount(Probe), onItem }
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  void store.dispatch('showToast', { status: false, type: 'text', msg: '' })
})
afterEach(() => activityDetail.mockReset())

describe('useFeedDetail', () => {
  it('asks for the item once and shows it', async () => {
    activityDetail.mockResolvedValue({ code: 200, deta: { article_info: { id: 5, title: '午睡多久最好？', end_time: '2030-01-01 10:00:00' } } })
    const { wrapper, onItem } = mountDetail('5')
    await settle()
    expect(activityDetail).toHaveBeenCalledExactlyOnceWith({ id: '5' })
    expect(wrapper.text()).toBe('午睡多久最好？')
    expect(onItem).toHaveBeenCalledWith(expect.objectContaining({ end_time: '2030-01-01 10:00:00' }))
    expect(store.state.comm.toastParams.status).toBe(false)
  })

  it('warns about an empty id and still asks, the refusal taking the toast over', async () => {
    let refuse!: (err: unknown) => void
    activityDetail.mockReturnValue(new Promise((_, reject) => (refuse = reject)))
    mountDetail('')
    expect(store.state.comm.toastParams).toMatchObject({ status: true, type: 'warn', msg: '该活动不存在' })
    expect(activityDetail).toHaveBeenCalledWith({ id: '' })
    refuse(new ApiFailure('activityDetail', 200, { code: 100, mess: '缺少内容编号' }))
    await settle()
    expect(store.state.comm.toastParams).toMatchObject({ type: 'warn', msg: '缺少内容编号' })
  })

  it.each([
    ['a refusal with mess', new ApiFailure('activityDetail', 200, { code: 100, mess: '内容不存在或已下架' }), '内容不存在或已下架'],
    ['a refusal without mess', new ApiFailure('activityDetail', 200, { code: 500 }), '网络错误,请稍后再试'],
    ['no answer at all', new ApiFailure('activityDetail', undefined, undefined), '网络错误,请稍后再试'],
  ])('warns on %s and keeps the screen empty', async (_, failure, msg) => {
    activityDetail.mockRejectedValue(failure)
    const { wrapper } = mountDetail('5')
    await settle()
    expect(store.state.comm.toastParams).toMatchObject({ status: true, type: 'warn', msg })
    expect(wrapper.text()).toBe('')
    expect(activityDetail).toHaveBeenCalledTimes(1)
  })

  it('drops an answer that comes after the screen was left', async () => {
    let refuse!: (err: unknown) => void
    activityDetail.mockReturnValue(new Promise((_, reject) => (refuse = reject)))
    const { wrapper } = mountDetail('5')
    wrapper.unmount()
    refuse(new ApiFailure('activityDetail', undefined, undefined))
    await settle()
    expect(store.state.comm.toastParams.status).toBe(false)
  })
})
