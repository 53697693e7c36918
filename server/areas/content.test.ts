import { describe, expect, it } from 'vitest'
import { useTestShop } from '../testing'
import { FEED_PAGE_SIZE } from '../seed/content'

const { server, call } = useTestShop()

type Item = Record<string, unknown>

describe('the content board', () => {
  it('pages every category until an empty page, with unique ids', async () => {
    const seen = new Set<unknown>()
    for (const category of ['1', '2', '3', '4', '5', '6']) {
      let page = 1
      let count = 0
      for (;;) {
        const answer = await call('activityList', { id: category, page })
        expect(answer.code).toBe(200)
        const items = answer.deta as Item[]
        if (items.length === 0) break
        expect(items.length).toBeLessThanOrEqual(FEED_PAGE_SIZE)
        for (const item of items) seen.add(item.id)
        count += items.length
        page += 1
      }
      expect(page, `category ${category} spans several pages`).toBeGreaterThan(2)
      expect(count).toBeGreaterThan(FEED_PAGE_SIZE)
    }
    expect(seen.size).toBeGreaterThan(60)
  })

  it('holds open and ended activities whose two end fields agree', async () => {
    const items = (await call('activityList', { id: '1', page: 1 })).deta as Item[]
    const now = Math.floor(Date.now() / 1000)
    const ends = items.map((item) => Number(item.activityto_time))
    expect(ends.some((end) => end > now)).toBe(true)
    const all = [...items, ...((await call('activityList', { id: '1', page: 2 })).deta as Item[])]
    expect(all.some((item) => Number(item.activityto_time) < now)).toBe(true)
    // The text is the shop's local time, UTC+8, whatever zone the machine runs in.
    const inShopTime = new Intl.DateTimeFormat('sv-SE', { timeZone: 'Asia/Shanghai', dateStyle: 'short', timeStyle: 'medium' })
    for (const item of all) {
      expect(item.end_time).toBe(inShopTime.format(new Date(Number(item.activityto_time) * 1000)))
      expect(item.end_time).toMatch(/ \d{2}:00:00$/)
    }
  })

  it('refuses a category it does not hold and answers an empty one with an empty page', async () => {
    expect(await call('activityList', { id: 'nope', page: 1 })).toMatchObject({ code: 100, mess: '栏目不存在' })
    expect(await call('activityList', { id: '9', page: 1 })).toMatchObject({ code: 200, deta: [] })
  })

  it('gives one item by id and refuses unknown or missing ids', async () => {
    const answer = await call('activityDetail', { id: '301' })
    expect(answer.code).toBe(200)
    expect((answer.deta as { article_info: Item }).article_info).toMatchObject({ id: 301, title: '每天喝多少水才合适？' })
    expect(await call('activityDetail', { id: '99999' })).toMatchObject({ code: 100 })
    expect(await call('activityDetail', { id: '' })).toMatchObject({ code: 100 })
  })

  it('answers the banner at its own address and the home teaser without a body', async () => {
    const banners = await call('activityBanner', { id: 291 })
    expect(server.recorder.list('activityBanner')[0]?.fields).toEqual({ id: '291' })
    expect((banners.deta as Item[]).length).toBeGreaterThanOrEqual(3)
    const teaser = await call('homeArticle')
    expect(teaser.code).toBe(200)
    for (const item of teaser.deta as Item[]) expect(item).toMatchObject({ title: expect.any(String), body: expect.any(String), tag: expect.any(Array) })
  })
})
