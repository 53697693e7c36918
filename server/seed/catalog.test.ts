/*
 * Checks that a catalogue larger than the seed is filled with distinct copies, first on the drafts
 * directly, then through the goods search of a running app.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { endpoints } from '../../src/api/endpoints'
import { createShopServer } from '../app'
import { catalogueDrafts } from './catalog'

describe('a big catalogue', () => {
  const server = createShopServer({ settings: { demoPassword: 'x', catalogueSize: 450 }, note: () => {} })
  afterAll(() => server.app.close())

  it('fills up with copies under new ids, the seeded goods first and unchanged', () => {
    const seeded = catalogueDrafts()
    const big = catalogueDrafts(450)
    expect(big).toHaveLength(450)
    // Drafts hold promotion days rather than end times, so separate calls compare equal.
    expect(big.slice(0, seeded.length)).toEqual(seeded)
    expect(new Set(big.map((d) => d.id)).size).toBe(450)
    // A size below the seeded count cuts nothing off.
    expect(catalogueDrafts(10)).toEqual(seeded)
  })

  it('pages the goods search over all of it', async () => {
    // Page 40 at ten a page needs 400 goods, far beyond the 48 seeded.
    const res = await server.app.inject({ method: 'POST', url: endpoints.getGoodsList, headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: 'page=40' })
    const body = res.json() as { code: number; deta: { goods_list: unknown[]; totalPage: number } }
    expect(body.code).toBe(200)
    expect(body.deta.totalPage).toBeGreaterThanOrEqual(40)
    expect(body.deta.goods_list).toHaveLength(10)
  })
})
