/*
 * Exercises the three goods lists in a browser: search at `/itemList`, category at `/goodsList`
 * and brand at `/brandGoodsList`. A test taps the sort bar, the price panel or a tile, waits until
 * the number of recorded requests reaches the expected value, then compares the fields of the last
 * one. Expected names and counts are computed from the server's own catalogue, so they follow the
 * seed data. Those request counts include the one sent on loading, which is why a first tap leads
 * to request 2.
 */
import type { Locator, Page } from '@playwright/test'
import { catalogOf, type SeedGoods } from '../../server/areas/catalogStore'
import { GOODS_PAGE_SIZE, isPromoted } from '../../server/areas/goodsLists'
import { expect, openHash, test, type Shop } from './fixtures'
import { pull, pullDownToReload, pullUpToLoad } from './pull'
import type { ApiMethod } from '../../src/api/endpoints'

const sortBar = (page: Page) => page.getByRole('navigation', { name: '排序' })
const tab = (page: Page, name: string) => sortBar(page).getByRole('button', { name, exact: true })
const panel = (page: Page) => page.getByRole('region', { name: '价格区间' })
const chip = (page: Page, name: string) => panel(page).getByRole('button', { name, exact: true })
const tiles = (page: Page) => page.locator('main li')
/**
 * Matches by contained text, so a goods whose name is part of another's would give several tiles.
 * Callers pass the full name for that reason.
 */
const tileOf = (page: Page, name: string) => tiles(page).filter({ hasText: name })
const toast = (page: Page, text: string) => page.locator('.v-toast').getByText(text)
const arrows = (page: Page) => tab(page, '价格').locator('.sort-bar__arrows')

/**
 * Read from the state of the server that the test talks to, in the order of its map, so `[0]`
 * picks the same goods as long as the seed does not change.
 */
const onSale = (shop: Shop): SeedGoods[] => [...catalogOf(shop.server.state()).goods.values()].filter((g) => g.is_on_sale)
const lastFields = (shop: Shop, method: string) => shop.requests(method).at(-1)?.fields

/** Waits for the number of requests of `method` to reach `count`. */
const sent = (shop: Shop, method: string, count: number) => expect.poll(() => shop.requests(method).length).toBe(count)

/** Pulls the list up past its end, as often as it takes to ask for one more page. */
async function pullUp(page: Page, shop: Shop, method: ApiMethod, scroller: Locator) {
  // Taken before the gesture, so that afterwards exactly one more request is expected. Two pages
  // loaded by a single pull would overshoot `asked + 1` and fail.
  const asked = shop.requests(method).length
  await pullUpToLoad(page, scroller, { shop, method })
  await sent(shop, method, asked + 1)
}

test.describe('the goods search list', () => {
  test('the header search lists the matching goods, best sellers selected, without a list kind', async ({ page, shop }) => {
    const goods = onSale(shop)[0]!
    const word = goods.goods_name.slice(0, 4)
    await openHash(page, '/home')
    await page.getByPlaceholder('请输入关键字').fill(word)
    await page.getByRole('button', { name: '搜索', exact: true }).click()
    await expect(page).toHaveURL(/#\/itemList\?/)
    await expect(tileOf(page, goods.goods_name)).toBeVisible()
    await expect(tab(page, '销量')).toHaveAttribute('aria-pressed', 'true')
    // The 销量 tab looks selected although `sort` and `order` go out blank, and there is no `type`
    // field at all. `toEqual` on the whole list pins all of this, and also that one search sends
    // one request.
    expect(shop.requests('getGoodsList').map((r) => r.fields)).toEqual([{ page: '1', sort: '', order: '', keyword: word, price_min: '', price_max: '' }])
  })

  test('a promotion list keeps its kind under every sort, and shows promotion prices with the market price struck', async ({ page, shop }) => {
    const promoted = onSale(shop).filter((g) => isPromoted(g))
    await openHash(page, '/itemList?type=promotion')
    // Only the first page is loaded at this point, so the expected number is capped at the page
    // size.
    await expect(tiles(page)).toHaveCount(Math.min(promoted.length, GOODS_PAGE_SIZE))
    for (const name of ['销量', '价格', '新品']) await expect(tab(page, name)).toHaveAttribute('aria-pressed', 'false')
    const first = promoted[0]!
    const tile = tileOf(page, first.goods_name)
    await expect(tile).toContainText(`￥${first.promote_price.toFixed(2)}`)
    await expect(tile.locator('s')).toHaveText(`￥${first.market_price.toFixed(2)}`)

    await tab(page, '新品').click()
    await sent(shop, 'getGoodsList', 2)
    // A new sort goes back to page 1 but must keep `type`; dropping it would quietly turn the
    // promotion list into a list of all goods.
    expect(lastFields(shop, 'getGoodsList')).toMatchObject({ page: '1', sort: 'last_update', type: 'promotion', order: 'DESC' })
    await expect(tab(page, '新品')).toHaveAttribute('aria-pressed', 'true')
  })

  test('the price tab starts descending with no arrow, then flips with the arrow of its order', async ({ page, shop }) => {
    await openHash(page, '/itemList')
    await sent(shop, 'getGoodsList', 1)
    // The arrow does not follow from the order alone: the first and third taps both send DESC, but
    // only the third shows an arrow. Loading sends request 1, so the taps at index 0, 1 and 2 wait
    // for requests 2, 3 and 4.
    const steps: [string, string][] = [
      ['DESC', 'none'],
      ['ASC', 'up'],
      ['DESC', 'down'],
    ]
    for (const [index, [order, arrow]] of steps.entries()) {
      await tab(page, '价格').click()
      await sent(shop, 'getGoodsList', index + 2)
      expect(lastFields(shop, 'getGoodsList')).toMatchObject({ page: '1', order })
      await expect(arrows(page)).toHaveAttribute('data-arrow', arrow)
    }
    await tab(page, '销量').click()
    // The arrow still pointed down after the third price tap, so waiting for 'none' makes sure the
    // tap on 销量 has taken effect before the last request is read.
    await expect(arrows(page)).toHaveAttribute('data-arrow', 'none')
    expect(lastFields(shop, 'getGoodsList')).toMatchObject({ sort: 'sales_volume', order: 'DESC' })
  })

  test('a price chip closes the panel and lists by its bounds; a later visit keeps them while the panel marks the first chip', async ({ page, shop }) => {
    await openHash(page, '/itemList')
    await tab(page, '更多').click()
    await expect(chip(page, '100以下')).toHaveAttribute('aria-pressed', 'true')
    await chip(page, '250-400元').click()
    await expect(panel(page)).toBeHidden()
    await sent(shop, 'getGoodsList', 2)
    expect(lastFields(shop, 'getGoodsList')).toMatchObject({ price_min: '250', price_max: '400' })
    const first = tiles(page).first()
    await expect(first).toBeVisible()

    // Off to a goods and back: the store still holds the range the server echoed.
    await first.getByRole('link').last().tap()
    await expect(page).toHaveURL(/#\/item\/\d+/)
    await page.goBack()
    await sent(shop, 'getGoodsList', 3)
    expect(lastFields(shop, 'getGoodsList')).toMatchObject({ page: '1', price_min: '250', price_max: '400' })
    await tab(page, '更多').click()
    // The list and the panel keep separate state: the request above still carried 250 and 400,
    // while the panel opens afresh with its first chip marked and an empty lower bound. What the
    // panel shows is therefore not proof of the range in use.
    await expect(chip(page, '100以下')).toHaveAttribute('aria-pressed', 'true')
    await expect(panel(page).getByLabel('最低价')).toHaveValue('')
  })

  test('"600以上" sends no upper bound; "清除" then the backdrop keeps the range; "确定" sends what was typed', async ({ page, shop }) => {
    await openHash(page, '/itemList')
    await tab(page, '更多').click()
    await chip(page, '600以上').click()
    await sent(shop, 'getGoodsList', 2)
    expect(lastFields(shop, 'getGoodsList')).toMatchObject({ price_min: '600', price_max: '' })

    await tab(page, '更多').click()
    await panel(page).getByLabel('最低价').fill('30')
    // 清除 resets only what the panel shows. The range in use changes when a chip or 确定 is tapped,
    // so leaving by the backdrop sends nothing and the count stays at 2.
    await panel(page).getByRole('button', { name: '清除' }).click()
    await expect(panel(page).getByLabel('最低价')).toHaveValue('')
    await expect(chip(page, '100以下')).toHaveAttribute('aria-pressed', 'true')
    await page.getByTestId('price-backdrop').click({ position: { x: 20, y: 300 } })
    await expect(panel(page)).toBeHidden()
    expect(shop.requests('getGoodsList')).toHaveLength(2)

    await tab(page, '更多').click()
    await panel(page).getByLabel('最低价').fill('50')
    await panel(page).getByLabel('最高价').fill('300')
    await panel(page).getByRole('button', { name: '确定' }).click()
    await sent(shop, 'getGoodsList', 3)
    expect(lastFields(shop, 'getGoodsList')).toMatchObject({ price_min: '50', price_max: '300' })

    // This is how a range is lifted: 清除 followed by 确定 sends both bounds blank. The marked chip
    // 100以下 does not become an upper bound of 100.
    await tab(page, '更多').click()
    await panel(page).getByRole('button', { name: '清除' }).click()
    await panel(page).getByRole('button', { name: '确定' }).click()
    await sent(shop, 'getGoodsList', 4)
    expect(lastFields(shop, 'getGoodsList')).toMatchObject({ price_min: '', price_max: '' })
  })

  test('collecting a goods, then tapping again, which the server takes as taking it away', async ({ page, shop, signIn }) => {
    const token = await signIn(1)
    const goods = onSale(shop)[0]!
    // The name is encoded because characters such as a space or `&` would otherwise break or cut
    // the query.
    await openHash(page, `/itemList?keywords=${encodeURIComponent(goods.goods_name)}`)
    const tile = tileOf(page, goods.goods_name)
    await tile.getByRole('button', { name: '收藏商品' }).click()
    await expect(toast(page, '收藏成功')).toBeVisible()
    await tile.getByRole('button', { name: '已收藏' }).click()
    // The button goes through three names: 收藏商品 at first, 已收藏 once collected, and 收藏 after
    // removal. The last is contained in the other two, so without `exact` this check could pass
    // before the goods was taken out.
    await expect(tile.getByRole('button', { name: '收藏', exact: true })).toBeVisible()
    expect(shop.requests('collectItem').map((r) => r.fields)).toEqual([
      { token, id: String(goods.goods_id) },
      { token, id: String(goods.goods_id) },
    ])
  })

  test('pulling up asks for the next page and appends it; pulling down starts again from page 1', async ({ page, shop }) => {
    const total = onSale(shop).length
    await openHash(page, '/itemList')
    await expect(tiles(page)).toHaveCount(GOODS_PAGE_SIZE)
    const scroller = page.locator('.pull-scroller')
    await pullUp(page, shop, 'getGoodsList', scroller)
    await expect(tiles(page)).toHaveCount(Math.min(total, 2 * GOODS_PAGE_SIZE))
    expect(shop.requests('getGoodsList').map((r) => r.fields.page)).toEqual(['1', '2'])
    await pullDownToReload(page, scroller, { shop, method: 'getGoodsList' })
    await expect.poll(() => lastFields(shop, 'getGoodsList')?.page).toBe('1')
    // Falling back to one page of tiles shows that the reload replaced the list. Had page 1 been
    // appended, the number would have grown instead.
    await expect(tiles(page)).toHaveCount(GOODS_PAGE_SIZE)
  })

  test('a search that finds nothing shows an empty list without an end line, and pull-up asks nothing more', async ({ page, shop }) => {
    await openHash(page, '/itemList?keywords=没有这样的商品')
    // Waiting for the request comes first because a page still loading has no tiles either.
    await sent(shop, 'getGoodsList', 1)
    await expect(tiles(page)).toHaveCount(0)
    await expect(page.getByText('已没有更多数据...')).toHaveCount(0)
    await expect(page.locator('.pull-scroller__line')).toHaveCount(0)
    // Uses the bare gesture, not `pullUp`, because that helper waits for one more request and none
    // may come here.
    await pull(page, page.locator('.pull-scroller'), -300)
    expect(shop.requests('getGoodsList')).toHaveLength(1)
  })
})

test.describe('the goods lists by category and by brand', () => {
  test('a category list that fits one page ends there, with the end line, sorting by sales at first', async ({ page, shop }) => {
    const goods = onSale(shop)[0]!
    const count = onSale(shop).filter((g) => g.cat_id === goods.cat_id).length
    await openHash(page, `/goodsList?cate_id=${goods.cat_id}`)
    await expect(page.getByText('已没有更多数据...')).toBeVisible()
    await expect(tiles(page)).toHaveCount(Math.min(count, GOODS_PAGE_SIZE))
    await expect(tileOf(page, goods.goods_name)).toContainText('月销')
    await expect(tab(page, '销量')).toHaveAttribute('aria-pressed', 'true')
    // Unlike the search list, the category list names its sort from the start and sends it as
    // `type` too. A single entry also shows that the end was known from page 1, without asking for
    // an empty page 2.
    expect(shop.requests('getGoodsList').map((r) => r.fields)).toEqual([
      { id: String(goods.cat_id), page: '1', sort: 'sales_volume', order: '', type: 'sales_volume', keyword: '', price_min: '', price_max: '' },
    ])
  })

  test('the whole catalogue by category pages on scrolling until the last page', async ({ page, shop }) => {
    const total = onSale(shop).length
    await openHash(page, '/goodsList')
    await expect(tiles(page)).toHaveCount(GOODS_PAGE_SIZE)
    // Plain scrolling is enough here, whereas the search list needs a pull past its end to load
    // more.
    await page.mouse.wheel(0, 20000)
    await expect(tiles(page)).toHaveCount(Math.min(total, 2 * GOODS_PAGE_SIZE))
    expect(shop.requests('getGoodsList').map((r) => r.fields.page)).toEqual(['1', '2'])
  })

  test('the brand list never sends the kind; "新品" sorts by listing, "价格" flips the order of the current sort', async ({ page, shop }) => {
    const brand = onSale(shop)[0]!.brand_id
    await openHash(page, `/brandGoodsList?brand_id=${brand}`)
    await expect(tiles(page).first()).toBeVisible()
    // Reads the first request rather than the last, since a short first page can make the list ask
    // for page 2 by itself.
    expect(shop.requests('brandGoods')[0]!.fields).toEqual({ id: String(brand), page: '1', sort: 'sales_volume', order: '', price_min: '', price_max: '' })

    /** The first request a tap sends: the list starts again from page 1 (a short page then pulls page 2). */
    const firstAfter = async (tap: () => Promise<void>) => {
      // Only requests made after the tap are considered, and among them the one for page 1. Taking
      // the last request could return page 2, which a short list asks for right afterwards.
      const before = shop.requests('brandGoods').length
      await tap()
      const restarted = () => shop.requests('brandGoods').slice(before).find((r) => r.fields.page === '1')
      await expect.poll(() => restarted() !== undefined).toBe(true)
      return restarted()!.fields
    }
    expect(await firstAfter(() => tab(page, '新品').click())).toEqual({
      id: String(brand),
      page: '1',
      sort: 'last_update',
      order: 'DESC',
      price_min: '',
      price_max: '',
    })
    // 价格 keeps the sort on `last_update` and only reverses the order, here from DESC to ASC with
    // the arrow up. In the search list the first tap on 价格 sends DESC and shows no arrow, so the
    // two lists must not be assumed to share this behaviour.
    expect(await firstAfter(() => tab(page, '价格').click())).toMatchObject({ page: '1', sort: 'last_update', order: 'ASC' })
    await expect(arrows(page)).toHaveAttribute('data-arrow', 'up')

    await tab(page, '更多').click()
    expect(await firstAfter(() => chip(page, '100-250元').click())).toMatchObject({ page: '1', price_min: '100', price_max: '250' })
    await expect(panel(page)).toBeHidden()
  })

  test('collecting with a refused token opens the login screen, which leads back to the brand list', async ({ page, shop }) => {
    // An init script runs before the page's own scripts, so the app starts with a token already
    // stored. It has to be registered before `openHash`; set later, the app could start without
    // one and follow the path of the next test.
    await page.addInitScript(() => localStorage.setItem('accessToken', 'expired-token'))
    const brand = onSale(shop)[0]!.brand_id
    await openHash(page, `/brandGoodsList?brand_id=${brand}`)
    await tiles(page).first().getByRole('button', { name: '收藏商品' }).click()
    await expect(page).toHaveURL(/#\/login\?/)
    // The address is decoded because the brackets and slash of the nested `backUrl` may be
    // percent-encoded.
    expect(decodeURIComponent(page.url())).toContain('backUrl[path]=/brandGoodsList')
  })

  test('without a stored token the button sends nothing', async ({ page, shop }) => {
    await openHash(page, '/goodsList')
    await tiles(page).first().getByRole('button', { name: '收藏商品' }).click()
    await expect(page).toHaveURL(/#\/login\?/)
    // With no token the page goes to the login screen by itself. In the previous test a token is
    // present, and it is the server's refusal that leads there.
    expect(shop.requests('collectItem')).toHaveLength(0)
  })
})
