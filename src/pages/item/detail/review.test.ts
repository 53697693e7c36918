import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { GoodsReviewPayload } from '@/api/types'

vi.mock('vue-router', () => ({ useRoute: () => ({ params: { id: '1' } }) }))

type Pending = { fields: Record<string, unknown>; resolve: (deta: GoodsReviewPayload) => void; reject: (err: unknown) => void }
const pending: Pending[] = []
vi.mock('@/api/client', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/client')>()),
  apiClient: {
    getGoodsReview: (fields: Record<string, unknown>) =>
      new Promise((resolve, reject) => pending.push({ fields, resolve: (deta) => resolve({ code: 200, deta }), reject })),
  },
}))

const { default: GoodsReview } = await import('./review.vue')

const review = (content: string, rank = 5) => ({ username: '王**', rank, content, add_time: '2025-05-01 10:00', photo: '' })

function mountView(show_review = true) {
  return mount(GoodsReview, { props: { show_review }, global: { directives: { endlessScroll: {} } } })
}

describe('the review view', () => {
  beforeEach(() => {
    pending.length = 0
    vi.spyOn(console, 'warn').mockImplementation(() => {})
  })

  it('asks for nothing while its tab is hidden, then for page 1 of all reviews', async () => {
    const view = mountView(false)
    await flushPromises()
    expect(pending).toHaveLength(0)
    await view.setProps({ show_review: true })
    expect(pending.map((p) => p.fields)).toEqual([{ id: '1', rank: 5, page: 1 }])
  })

  it('shows the rate of the counters and ends at the last page', async () => {
    const view = mountView()
    await view.setProps({ show_review: true })
    pending[0]!.resolve({ info: { all_comment: 3, good_comment: 2, in_comment: 1, rotten_comment: 0, img_comment: 0 }, list: [review('好'), review('不错', 4), review('一般', 3)], totalPage: 1 })
    await flushPromises()
    expect(view.get('.goods-review__rate').text()).toBe('好评率67%，已有3人评价')
    expect(view.findAll('.goods-review__rank').map((t) => t.text())).toEqual(['全部(3)', '好评(2)', '中评(1)', '差评(0)', '晒图(0)'])
    expect(view.findAll('.goods-review__entry')).toHaveLength(3)
    expect(view.text()).toContain('已没有更多数据...')
  })

  it('drops the page of the previous rank when a rank tab is tapped while it is on its way', async () => {
    const view = mountView()
    expect(pending).toHaveLength(1)
    await view.findAll('.goods-review__rank')[3]!.trigger('click')
    expect(pending[1]!.fields).toEqual({ id: '1', rank: 1, page: 1 })
    pending[1]!.resolve({ info: { all_comment: 2, good_comment: 1, rotten_comment: 1 }, list: [review('太差', 1)], totalPage: 1 })
    pending[0]!.resolve({ info: { all_comment: 2, good_comment: 1, rotten_comment: 1 }, list: [review('很好'), review('太差', 1)], totalPage: 1 })
    await flushPromises()
    expect(view.findAll('.goods-review__content').map((c) => c.text())).toEqual(['太差'])
    expect(view.get('[aria-selected="true"]').text()).toBe('差评(1)')
  })

  it('shows no stray text for an answer without counters', async () => {
    const view = mountView()
    pending[0]!.resolve({ list: [{ content: '还行' }] })
    await flushPromises()
    expect(view.get('.goods-review__rate').text()).toBe('好评率100%，已有0人评价')
    expect(view.text()).not.toMatch(/undefined|NaN|null/)
  })

  it('keeps the loading line after a failed page', async () => {
    const view = mountView()
    pending[0]!.reject(new Error('offline'))
    await flushPromises()
    expect(view.text()).toContain('努力加载中...')
  })
})
