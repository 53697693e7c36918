/*
 * Sends the goods page's requests by name to a test shop and checks the answers, from the goods
 * record and fees to reviews, favourites and adding to the cart. Refusals come back as ordinary
 * answers, so the tests read `code` and `mess` instead of catching errors. Where a request writes
 * something, the test also looks into `server.state()` for the stored result. The expected numbers
 * rest on the seeded goods, so a change to the seed data can break them.
 */
import { describe, expect, it } from 'vitest'
import { useTestShop } from '../testing'
import { catalogOf } from './catalogStore'
import { linesOf } from './cartStore'
import { favouriteGoodsOf, REVIEW_PAGE_SIZE } from './catalog'

const { server, call, tokenOf } = useTestShop<{ code: number; deta: Record<string, unknown> & { [k: string]: unknown }; mess?: string; error?: number }>()

/** The cart line text as the detail page sends it. */
const lineText = (goodsId: number, spec: string[], number = 1) =>
  JSON.stringify({ warehouse_id: 1, area_id: 4, quick: 1, spec, goods_id: String(goodsId), number, parent: 0 })

describe('the catalogue', () => {
  it('holds a believable shop: many goods over several shops, groups that change the price, promotions, one off sale', () => {
    const { goods, shops, reviews } = catalogOf(server.state())
    const all = [...goods.values()]
    expect(all.length).toBeGreaterThanOrEqual(40)
    expect(new Set(all.map((g) => g.ru_id)).size).toBeGreaterThanOrEqual(5)
    expect(all.every((g) => shops.has(g.ru_id))).toBe(true)
    // Counts goods with at least two groups where some value has a price other than 0, so that
    // choosing values can matter to the price.
    expect(all.filter((g) => g.specs.length >= 2 && g.specs.some((s) => s.values.some((v) => v.price !== 0))).length).toBeGreaterThan(5)
    expect(all.some((g) => g.specs.length === 3)).toBe(true)
    expect(all.filter((g) => g.is_promote).length).toBeGreaterThan(3)
    // Exactly one goods may be off sale; the `addToCart` refusals below use goods 26 for that
    // case.
    expect(all.filter((g) => !g.is_on_sale)).toHaveLength(1)
    // Value ids must be unique over the whole catalogue, not just within one goods, so an id such
    // as 301 can be told to belong elsewhere.
    const valueIds = all.flatMap((g) => g.specs.flatMap((s) => s.values.map((v) => v.id)))
    expect(new Set(valueIds).size).toBe(valueIds.length)
    const ranks = new Set([...reviews.values()].flat().map((r) => r.rank))
    expect([...ranks].sort()).toEqual([1, 2, 3, 4, 5])
  })
})

describe('getGoodsInfo', () => {
  it('answers the record, pictures, groups, shop parts, default region and its fee', async () => {
    const { code, deta } = await call('getGoodsInfo', { id: 1 })
    expect(code).toBe(200)
    // `shop_price` is a bare amount while the other two prices carry the ￥ sign; the record builds
    // them with `money` and `yuan`.
    expect(deta.goods).toMatchObject({ goods_id: 1, shop_price: '59.00', market_price: '￥79.00', promote_price: '￥49.00', is_promote: 1, is_on_sale: 1, user_id: 101, shopinfo: { shop_name: '澄心健康旗舰店' } })
    // The end time is in seconds, so the clock's milliseconds are divided by 1000. The seeded
    // promotion must still be running.
    expect((deta.goods as { gmt_end_time: number }).gmt_end_time).toBeGreaterThan(Date.now() / 1000)
    expect(deta.pictures).toHaveLength(3)
    expect(deta.specification).toEqual([
      expect.objectContaining({ name: '口味', values: [expect.objectContaining({ id: 11, label: '橙味', checked: 1, img_flie: expect.stringMatching(/^pictures\//) }), expect.objectContaining({ id: 12, checked: 0 })] }),
      expect.objectContaining({ name: '规格' }),
    ])
    expect(deta.shop_info).toMatchObject({ license_fileImg: expect.stringMatching(/license/) })
    expect(deta.basic_info).toEqual({ province: '上海市', city: '上海市' })
    expect(deta.merch_cmt).toEqual({ cmt: { all_zconments: { score: '4.92' } } })
    expect(deta.province_row).toEqual({ region_id: 310000, region_name: '上海市' })
    expect(deta.district_row).toEqual({ region_id: 310101, region_name: '黄浦区' })
    // The shop sits in 上海市, the same city as the default region, so no fee is due.
    expect(deta.shippingFee).toEqual({ shipping_fee_formated: '免运费' })
  })

  it('gives a young shop no rating, no licence and no location', async () => {
    const { deta } = await call('getGoodsInfo', { id: 35 })
    // A missing score gives an empty list in place of the usual object.
    expect(deta.merch_cmt).toEqual([])
    expect(deta.shop_info).toMatchObject({ license_fileImg: '' })
    expect(deta.basic_info).toEqual({ province: '', city: '' })
  })

  it('presets some goods with a region in the server’s own ids and names', async () => {
    const { deta } = await call('getGoodsInfo', { id: 41 })
    // The rows keep the server's own ids, while the fee is worked out on the codes `kitRegion`
    // gives for them. If that lookup failed, the fee would be reckoned for the default region
    // instead.
    expect([deta.province_row, deta.city_row, deta.district_row]).toEqual([
      { region_id: 2, region_name: '北京' },
      { region_id: 52, region_name: '北京' },
      { region_id: 500, region_name: '东城区' },
    ])
    // The shop is in that city.
    expect(deta.shippingFee).toEqual({ shipping_fee_formated: '免运费' })
  })

  it('refuses an unknown goods', async () => {
    expect(await call('getGoodsInfo', { id: 9999 })).toMatchObject({ code: 100, mess: '该商品不存在' })
  })
})

describe('changeArea', () => {
  // The shop's full fee is 6 yuan: its own city pays nothing, its province half (3), another
  // province all of it, and a remote one 6 + 12 = 18. The last row repeats another province in the
  // other numbering and must cost the same.
  it.each([
    ['the shop’s own city', ['330000', '330100', '330106'], '免运费'],
    ['its province', ['330000', '330200', '330203'], '￥3.00'],
    ['another province', ['110000', '110100', '110105'], '￥6.00'],
    ['a remote province', ['540000', '540100', '540102'], '￥18.00'],
    ['another province in the server’s own ids', ['2', '52', '500'], '￥6.00'],
  ])('prices the fee to %s', async (_label, [p, c, d], fee) => {
    const { deta } = await call('changeArea', { id: 2, province_id: p, city_id: c, district_id: d })
    expect(deta).toEqual({ shipping_fee_formated: fee })
  })

  it('refuses codes that are not one region', async () => {
    // In turn: a city outside the province, a district from the other numbering, and a province id
    // standing in for the city.
    for (const [p, c, d] of [['310000', '330100', '330106'], ['2', '52', '110101'], ['2', '2', '500']]) {
      const answer = await call('changeArea', { id: 2, province_id: p, city_id: c, district_id: d })
      expect(answer.code).toBe(100)
    }
  })
})

describe('calculatePrice', () => {
  // Two pieces at ￥182.00 make 91 each against 49 without values; three at ￥237.00 make 79 each.
  it.each([
    ['no values, one piece (promotion price)', {}, 1, '￥49.00'],
    ['two values and a quantity', { attr: ['12', '14'] }, 2, '￥182.00'],
    ['a goods without promotion', { id: 14, attr: ['1401', '1405'] }, 3, '￥237.00'],
  ])('%s', async (_label, extra, number, result) => {
    // `extra` is spread last so that a row can replace goods 1 with its own id.
    const { deta } = await call('calculatePrice', { id: 1, number, warehouse_id: '', area_id: '', ...extra })
    expect(deta.result).toBe(result)
  })
})

describe('getGoodsDetail', () => {
  it('answers the description HTML and the parameter lines', async () => {
    const { deta } = await call('getGoodsDetail', { id: 1 })
    expect(deta.goods_desc).toMatch(/<img src="pictures\/desc\/1-1\.png"/)
    // `toContain` on a list wants one whole entry, name and value joined by the full-width colon.
    expect(deta.properties).toContain('产地：中国')
  })
})

describe('getGoodsReview', () => {
  it('pages the chosen rank to its end and counts every rank', async () => {
    const first = await call('getGoodsReview', { id: 1, rank: 5, page: 1 })
    expect(first.deta.info).toMatchObject({ all_comment: 23 })
    // Rank 5 keeps all 23 reviews; at ten a page that is ceil(2.3) = 3 pages, the last holding
    // reviews 21 to 23. A page past the end gives an empty list, not a refusal.
    expect(first.deta.totalPage).toBe(3)
    expect(first.deta.list).toHaveLength(REVIEW_PAGE_SIZE)
    const last = await call('getGoodsReview', { id: 1, rank: 5, page: 3 })
    expect(last.deta.list).toHaveLength(3)
    expect((await call('getGoodsReview', { id: 1, rank: 5, page: 4 })).deta.list).toEqual([])
    const info = first.deta.info as Record<string, number>
    // Good is 4 and up, middling 2 or 3, bad 1, so each review falls into one counter and the
    // three add up to the total.
    expect(info.good_comment! + info.in_comment! + info.rotten_comment!).toBe(23)
  })

  it.each([
    [4, (r: { rank: number }) => r.rank >= 4],
    [2, (r: { rank: number }) => r.rank === 2 || r.rank === 3],
    [1, (r: { rank: number }) => r.rank === 1],
    ['img', (r: { goods: unknown; thumb: unknown[] }) => r.goods === 1 && r.thumb.length > 0],
  ])('rank %s keeps only its reviews', async (rank, keeps) => {
    const { deta } = await call('getGoodsReview', { id: 1, rank, page: 1 })
    const list = deta.list as never[]
    // `every` is true for an empty list, so without this check a filter that dropped everything
    // would pass.
    expect(list.length).toBeGreaterThan(0)
    expect(list.every(keeps)).toBe(true)
  })

  it('answers an empty first page for a goods without reviews', async () => {
    const { deta } = await call('getGoodsReview', { id: 8, rank: 5, page: 1 })
    // No reviews means zero pages, although the page asked for is still 1.
    expect(deta).toMatchObject({ list: [], totalPage: 0, info: { all_comment: 0 } })
  })
})

describe('collectItem', () => {
  it('adds the goods, then takes it out again with code 0 and error 200', async () => {
    const token = tokenOf(1)
    expect(await call('collectItem', { token, id: 3 })).toMatchObject({ code: 200 })
    expect(favouriteGoodsOf(server.state(), 1).map((f) => f.goods_id)).toEqual([3])
    // The second call takes the entry out and answers through `refuse`, so code 0 here marks a
    // removal that worked.
    expect(await call('collectItem', { token, id: 3 })).toMatchObject({ code: 0, error: 200 })
    expect(favouriteGoodsOf(server.state(), 1)).toEqual([])
  })

  it('keeps favourites per member and refuses a bad token', async () => {
    await call('collectItem', { token: tokenOf(1), id: 3 })
    // Member 2 gets an add, not a removal, because the toggle looks for an entry matching both
    // member and goods.
    expect(await call('collectItem', { token: tokenOf(2), id: 3 })).toMatchObject({ code: 200 })
    expect(favouriteGoodsOf(server.state(), 2)).toHaveLength(1)
    expect(await call('collectItem', { token: 'nope', id: 3 })).toMatchObject({ code: 403 })
  })
})

describe('addToCart', () => {
  it('writes a line for the member and answers its id', async () => {
    // The member may already have lines, so the test compares with the count before the call.
    const before = linesOf(server.state(), 2).length
    const { code, deta } = await call('addToCart', { token: tokenOf(2), goods_id: '1', goods: lineText(1, ['12', '14'], 2) })
    expect(code).toBe(200)
    const lines = linesOf(server.state(), 2)
    expect(lines).toHaveLength(before + 1)
    // New lines are pushed at the end and `linesOf` keeps that order, so the last one is the new
    // line. The value ids were sent as text and must be stored as numbers.
    expect(lines.at(-1)).toMatchObject({ rec_id: deta.rec_id, goods_id: 1, spec: [12, 14], goods_number: 2 })
  })

  // Values 11 and 12 both belong to 口味, so sending both is refused by that group's name. For goods
  // 8 the default quantity of one is already too many.
  it.each([
    ['a line that is not JSON', 1, 'x{', '商品信息有误'],
    ['a missing group', 1, lineText(1, ['12']), '请选择规格'],
    ['two values of one group', 1, lineText(1, ['11', '12', '13']), '请选择口味'],
    ['a value of another goods', 1, lineText(1, ['11', '301']), '商品规格有误'],
    ['a goods off sale', 26, lineText(26, []), '该商品已下架'],
    ['more than the stock', 8, lineText(8, []), '该商品已售罄'],
    ['a quantity of 0', 2, lineText(2, [], 0), '购买数量有误'],
  ])('refuses %s', async (_label, goodsId, goods, mess) => {
    // A live token is used so that the refusal comes from the line itself, with code 100 and not
    // 403.
    expect(await call('addToCart', { token: tokenOf(1), goods_id: String(goodsId), goods })).toMatchObject({ code: 100, mess })
  })

  it('refuses without a live token', async () => {
    expect(await call('addToCart', { token: '', goods_id: '2', goods: lineText(2, []) })).toMatchObject({ code: 403 })
  })
})
