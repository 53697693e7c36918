/*
 * Drives the seller endpoints through a running test shop and compares each answer with the seller
 * state on the server. Requests go out through call, or through upload where file parts are
 * needed, while picksOf reads the shop's goods straight from state, so list answers are checked
 * against the stored picks. The seeded members carry the cases: 10 to 12 own shops, 13 may open
 * one, and 1 has too low a rank.
 */
import { describe, expect, it } from 'vitest'
import { useTestShop } from '../testing'
import { endpoints } from '../../src/api/endpoints'
import { catalogOf } from './catalogStore'
import { ALL_BABY_PAGE_SIZE, sellerOf } from './seller'

/**
 * Refusal texts do not all sit in one place: addShop's are read from a top-level message, while a
 * success text is read from inside deta. Hence the optional fields beside deta.
 */
type Answer = { code: number; deta: Record<string, unknown> & { [k: string]: unknown }; mess?: string; message?: string }

const { server, call, tokenOf } = useTestShop<Answer>()

/**
 * Writes the multipart body by hand, because the profile form mixes plain fields with file parts.
 * A string value becomes a field, and an object becomes a file part with its own filename and
 * content type. The empty line after the headers marks where the value begins, and the last
 * boundary needs its trailing "--" to end the body. No value may contain the boundary text.
 */
async function upload(parts: [string, string | { filename: string; type: string; data: string }][]): Promise<Answer> {
  const boundary = 'sellerboundary'
  const body = parts
    .map(([name, value]) =>
      typeof value === 'string'
        ? `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`
        : `--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="${value.filename}"\r\nContent-Type: ${value.type}\r\n\r\n${value.data}\r\n`,
    )
    .join('')
  const res = await server.app.inject({
    method: 'POST',
    url: endpoints.editShop,
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
    payload: `${body}--${boundary}--\r\n`,
  })
  return res.json() as Answer
}

/**
 * Gives the ids in stored order, oldest pick first, as a new array that later changes to the shop
 * don't touch. A member without a shop gives [], the same as an empty shop.
 */
const picksOf = (userId: number) => sellerOf(server.state()).shops.get(userId)?.picks.map((p) => p.goods_id) ?? []

describe('the seeded seller shops', () => {
  it('gives members 10 to 12 a shop of catalogue goods on sale, and member 13 none', () => {
    const goods = catalogOf(server.state()).goods
    for (const id of [10, 11, 12]) {
      // The length is checked first because every() is true for an empty list, so a shop without
      // goods would pass the next line.
      expect(picksOf(id).length).toBeGreaterThan(0)
      expect(picksOf(id).every((g) => goods.get(g)?.is_on_sale)).toBe(true)
    }
    // Asks the map itself, since picksOf would answer [] with or without a shop.
    expect(sellerOf(server.state()).shops.has(13)).toBe(false)
  })
})

describe('opening a shop', () => {
  // One case for each way through hasShop: member 10 already has a shop (100), member 13 has none
  // and enough rank (200), member 1 has none and a rank below SELLER_RANK_MIN (101).
  it.each([
    [10, 100],
    [13, 200],
    [1, 101],
  ])('hasShop for member %i answers %i', async (userId, code) => {
    expect((await call('hasShop', { token: tokenOf(userId) })).code).toBe(code)
  })

  it('opens a shop once, refusing an empty name with a message the form shows', async () => {
    const token = tokenOf(13)
    expect(await call('addShop', { token, shop_logo: '', shop_name: '', shop_notice: '' })).toMatchObject({ code: 100, message: '请输入店铺名' })
    // Succeeds for the same member just refused, which shows that the empty name left no half-made
    // shop behind. The third call sends a good name and is still refused, because an existing shop
    // is checked before the name.
    expect(await call('addShop', { token, shop_logo: 'a.png', shop_name: '新店', shop_notice: '' })).toMatchObject({ code: 200, deta: { message: '开店成功！' } })
    expect(await call('addShop', { token, shop_name: '新店' })).toMatchObject({ code: 100, message: '您已开店' })
    const profile = await call('shopProfile', { token })
    expect(profile.deta.shopinfo).toMatchObject({ shop_name: '新店', user_id: 13 })
    expect((await call('shopGoodsList', { token, orderby: '' })).deta.times).toEqual([])
  })

  it('refuses a bad token with 403', async () => {
    expect((await call('myShop', { token: 'nope' })).code).toBe(403)
  })
})

describe('the shop goods', () => {
  it('orders by goods id for every goods and by the moment they were put in for "desc"', async () => {
    const token = tokenOf(10)
    const all = ((await call('shopGoodsList', { token, orderby: '' })).deta.times as { goods_id: number }[]).map((g) => g.goods_id)
    const newest = ((await call('shopGoodsList', { token, orderby: 'desc' })).deta.times as { goods_id: number }[]).map((g) => g.goods_id)
    expect(all).toEqual([...all].sort((a, b) => a - b))
    // Picks are stored in the order they were put in, so the reversed array is the newest-first
    // order. This holds while all of the shop's picks are on sale, because the list leaves the
    // others out.
    expect(newest).toEqual([...picksOf(10)].reverse())
    // Needs seeded picks whose newest-first order differs from their id order; otherwise the test
    // could not tell the two sortings apart.
    expect(newest).not.toEqual(all)
  })

  it('toggles one goods in and out of the member’s own shop only, telling the direction by code', async () => {
    const token = tokenOf(10)
    // Takes the oldest pick on purpose: after going out and in again it must lead the "desc" list,
    // which proves that it got a new moment and not its old place.
    const [first] = picksOf(10)
    const before11 = picksOf(11)
    expect((await call('modifyGoods', { token, goods_id: first })).code).toBe(201)
    expect(picksOf(10)).not.toContain(first)
    expect((await call('modifyGoods', { token, goods_id: first })).code).toBe(202)
    expect(picksOf(10)).toContain(first)
    expect(picksOf(11)).toEqual(before11)
    const newest = (await call('shopGoodsList', { token, orderby: 'desc' })).deta.times as { goods_id: number }[]
    expect(newest[0]!.goods_id).toBe(first)
  })

  it('refuses a goods that is not in the catalogue or is off sale', async () => {
    const token = tokenOf(10)
    // Relies on the seeded catalogue holding at least one goods off sale; without one, offSale is
    // undefined and reading its goods_id throws.
    const offSale = [...catalogOf(server.state()).goods.values()].find((g) => !g.is_on_sale)!
    expect((await call('modifyGoods', { token, goods_id: 999999 })).code).toBe(100)
    expect((await call('modifyGoods', { token, goods_id: offSale.goods_id })).code).toBe(100)
  })

  it('pages the catalogue choice with the shop’s marks and ends with an empty page', async () => {
    const token = tokenOf(10)
    const onSale = [...catalogOf(server.state()).goods.values()].filter((g) => g.is_on_sale).length
    const pages = Math.ceil(onSale / ALL_BABY_PAGE_SIZE)
    const seen: { goods_id: number; existence: boolean }[] = []
    // Runs one page too far. With 23 goods on sale and 10 a page that is pages 1 to 4, the fourth
    // empty, so the total still has to come to exactly 23.
    for (let page = 1; page <= pages + 1; page += 1) {
      seen.push(...((await call('allBaby', { token, page, keyword: '' })).deta.times as typeof seen))
    }
    expect(seen).toHaveLength(onSale)
    expect(seen.filter((g) => g.existence).map((g) => g.goods_id).sort((a, b) => a - b)).toEqual([...picksOf(10)].sort((a, b) => a - b))
  })
})

describe('the profile upload', () => {
  it('saves the texts and draws a new logo for a chosen picture, keeping the background when none was chosen', async () => {
    const token = tokenOf(10)
    const before = sellerOf(server.state()).shops.get(10)!
    // Read out before the upload, because editShop changes the shop object in place and
    // before.shop_pic would afterwards show the new value.
    const pic = before.shop_pic
    const answer = await upload([
      ['shop_logo', { filename: 'l.png', type: 'image/png', data: 'x' }],
      ['shop_pic', ''],
      ['shop_name', '新名字'],
      ['shop_notice', '新副标题'],
      ['token', token],
    ])
    expect(answer).toMatchObject({ code: 200, deta: { message: '修改成功' } })
    const after = sellerOf(server.state()).shops.get(10)!
    expect(after).toMatchObject({ shop_name: '新名字', shop_notice: '新副标题', shop_pic: pic })
    expect(after.shop_logo).not.toBe('pictures/logo/seller-10.png')
  })

  // Each case breaks one rule: the first has no file to object to, the second has a valid name, so
  // just the file type can refuse it. The cast hides that one value is a file object; upload tells
  // the two apart at run time.
  it.each([
    ['an empty name', [['shop_name', ''], ['shop_notice', 'x']]],
    ['a logo that is not a picture', [['shop_logo', { filename: 'a.txt', type: 'text/plain', data: 'x' }], ['shop_name', 'n']]],
  ] as const)('refuses %s with code 100', async (_name, parts) => {
    const answer = await upload([...(parts as unknown as [string, string][]), ['token', tokenOf(10)]])
    expect(answer.code).toBe(100)
  })
})

describe('income and team', () => {
  it('answers each member’s own income, frozen entries and team lists', async () => {
    const token = tokenOf(11)
    expect(((await call('incomeDetail', { token })).deta.income as unknown[]).length).toBeGreaterThan(0)
    expect(((await call('toCon', { token })).deta.income as unknown[]).length).toBe(2)
    expect(((await call('toCon', { token: tokenOf(10) })).deta.income as unknown[]).length).toBe(0)
    expect((await call('teamRank', { token })).deta).toEqual({ rank: { rank_id: 11 } })
    // The key of the list depends on the type: "manage" answers under userlist, "strategy_manage"
    // under serlist.
    expect(Object.keys((await call('myTeam', { token, type: 'manage' })).deta)).toEqual(['userlist'])
    const agents = await call('myTeam', { token: tokenOf(12), type: 'strategy_manage' })
    expect((agents.deta.serlist as { count: number }[])[0]!.count).toBe(26)
    expect((await call('myTeam', { token, type: 'other' })).code).toBe(100)
  })

  it('shows the frozen total as empty when nothing is frozen, and the manage award by rank', async () => {
    expect((await call('myShop', { token: tokenOf(10) })).deta).toMatchObject({ shop_info: { frozen: '' }, info: { rank: 10 } })
    expect((await call('myShop', { token: tokenOf(11) })).deta).toMatchObject({ shop_info: { frozen: '320.00' }, income_info: { manageaward: '210.00' } })
  })
})
