/*
 * Drives the home page in a browser and compares what it shows with the requests the server
 * recorded. The tests cover the sections and their links, the recommended goods that load page by
 * page on scrolling, failed or cut-down answers, and the collect button with and without a login.
 * Faults are set on `shop` before the request they are meant for, which is either before the home
 * is opened or between two pages of goods. Several tests end by checking the recorded requests,
 * because a needless extra request would not show on the screen.
 */
import type { Page } from '@playwright/test'
import { catalogOf } from '../../server/areas/catalogStore'
import { expect, expectNoToast, openHash, settled, test, type Shop } from './fixtures'

const toast = (page: Page, text: string) => page.locator('.v-toast').getByText(text)
const grid = (page: Page) => page.locator('.home-goods')
/**
 * Matches the line in both of its states, so a test can find it first and then assert with
 * `toHaveText` which state it is in.
 */
const loadLine = (page: Page) => page.getByRole('status').filter({ hasText: /加载中|没有更多数据了/ })

/** Scrolls to the foot of the page until the server has had `pages` recommended pages asked for. */
async function scrollUntil(page: Page, shop: Shop, pages: number) {
  // One scroll is not enough: goods that arrive make the body longer, so its foot moves away. Each
  // poll scrolls to the new foot and counts again.
  await expect
    .poll(async () => {
      await page.evaluate(() => window.scrollTo(0, document.body.scrollHeight))
      // Counts requests received, not pages drawn. A page that is answered with an error counts
      // too, which the failed second page relies on.
      return shop.requests('homeGoods').length
    })
    .toBeGreaterThanOrEqual(pages)
}

test.describe('the home page', () => {
  test('keeps every section where it will be while the home answer is on its way', async ({ page }) => {
    // The home answer waits until the test lets it through.
    let letThrough = () => {}
    // The promise runs its function at once, so `letThrough` is already the resolver by the time
    // the route handler waits on `held`.
    const held = new Promise<void>((resolve) => (letThrough = resolve))
    // The route has to be in place before the page is opened, or the request could slip past it.
    await page.route(/r=api\/site\/index/, async (route) => {
      await held
      await route.continue()
    })
    await openHash(page, '/home')
    const heading = page.getByRole('heading', { name: '热门商家' })
    await expect(heading).toBeVisible()
    // With no slide drawn yet, the position taken next is the one from before the answer.
    await expect(page.locator('.strip-slide')).toHaveCount(0)
    // The box is measured from the viewport, not from the document, so the test must not scroll
    // between this reading and the one at the end.
    const before = await heading.boundingBox()

    letThrough()
    const hot = page.locator('section').filter({ has: page.getByRole('heading', { name: '热销榜' }) })
    await expect(hot.locator('.strip-slide').first()).toContainText('一次性医用外科口罩')
    await expect(page.locator('.hos-shop__slide').first()).toBeVisible()
    // This heading stands below the other sections, so any of them growing or shrinking as it
    // fills would move it.
    expect(await heading.boundingBox()).toEqual(before)
  })

  test('shows the banner, the quick grid, the sections, the teaser and the first recommended page', async ({ page, shop }) => {
    await openHash(page, '/home')
    await expect(page.locator('.van-swipe-item img').first()).toBeVisible()
    await expect(page.locator('.van-swipe__indicator')).toHaveCount(4)
    for (const title of ['新品', '套餐推荐', '购优惠', '热销榜', '热门商家', '为你推荐']) {
      await expect(page.getByRole('heading', { name: title, level: 3 })).toBeVisible()
    }
    await expect(page.getByText('本周资讯推荐')).toBeVisible()
    // A best-seller slide: "￥" before the price, the count with "件".
    const hot = page.locator('section').filter({ has: page.getByRole('heading', { name: '热销榜' }) })
    await expect(hot.locator('.strip-slide').first()).toContainText('一次性医用外科口罩')
    await expect(hot.locator('.strip-slide').first()).toContainText('￥25.00')
    await expect(hot.locator('.strip-slide').first()).toContainText('12800件')
    // The package section shows the first package's banner linking to its detail.
    await expect(page.getByRole('link', { name: '全家营养补充套餐' })).toHaveAttribute('href', '#/comboDetail/7')
    // The article's number is left open and only the form of the link is checked, for instance
    // `#/infoDetails/12`.
    await expect(page.locator('.info-box__item').first().getByRole('link', { name: '详情' })).toHaveAttribute('href', /#\/infoDetails\/\d+/)
    await expect(grid(page).locator('li')).toHaveCount(6)
    await expect(grid(page).locator('li').first()).toContainText('月销12800笔')
    expect(shop.requests('homeData')).toHaveLength(1)
    expect(shop.requests('homeArticle')).toHaveLength(1)
    // The exact list shows two things: opening the home asks for the first page alone, and the
    // request carries no field but the page number.
    expect(shop.requests('homeGoods').map((r) => r.fields)).toEqual([{ page: '1' }])
  })

  test('the "更多" links and the quick grid open the goods lists and the packages', async ({ page }) => {
    await openHash(page, '/home')
    // Looks for the link inside the head that bears the title, since several heads carry a link
    // with the same text.
    const more = (title: string) => page.locator('.section-head').filter({ hasText: title }).getByRole('link', { name: '更多' })
    await expect(more('新品')).toHaveAttribute('href', '#/itemList?type=new')
    await expect(more('购优惠')).toHaveAttribute('href', '#/itemList?type=promotion')
    await expect(more('热销榜')).toHaveAttribute('href', '#/itemList')
    await expect(more('热门商家')).toHaveAttribute('href', '#/itemList')
    // The recommended goods go on loading in place, so their head has no link at all.
    await expect(page.locator('.section-head').filter({ hasText: '为你推荐' }).getByRole('link')).toHaveCount(0)
    await page.locator('.quicknav').getByText('热销榜').click()
    // The quick grid opens the list with a sort type, while the "更多" link of the section with the
    // same title leads to the plain list. The `$` keeps the two apart.
    await expect(page).toHaveURL(/#\/itemList\?type=sales_volume$/)
    // The second entry of the quick grid can only be tapped once the home is showing again.
    await page.goBack()
    await page.locator('.quicknav').getByText('套餐推荐').click()
    await expect(page).toHaveURL(/#\/comboList$/)
    await expect(page.getByRole('link', { name: '全家营养补充套餐' }).first()).toBeVisible()
  })

  test('scrolling pages through the recommended goods until the server says the list has ended', async ({ page, shop }) => {
    await openHash(page, '/home')
    await expect(grid(page).locator('li')).toHaveCount(6)
    await expect(loadLine(page)).toHaveText('加载中')
    // The list ends with the ninth request here. This number hangs on the seeded goods and has to
    // change with them.
    await scrollUntil(page, shop, 9)
    await expect(loadLine(page)).toHaveText('没有更多数据了')
    // Counted from the server's own goods rather than written as a number, so the check also shows
    // that goods not on sale are left out and none is listed twice.
    const onSale = [...catalogOf(shop.server.state()).goods.values()].filter((g) => g.is_on_sale).length
    await expect(grid(page).locator('li')).toHaveCount(onSale)
    // One more scroll after the end. The exact list of pages 1 to 9 below then shows that it asked
    // for nothing further and that no page was fetched twice.
    await page.evaluate(() => window.scrollTo(0, document.body.scrollHeight))
    expect(shop.requests('homeGoods').map((r) => r.fields.page)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9'])
  })

  test('a first page with the end mark shows no goods and asks for no more', async ({ page, shop }) => {
    // The answer carries both a goods entry and the end mark. The mark wins: the entry's name must
    // not appear, although it was delivered.
    shop.fault('homeGoods', { kind: 'answer', body: { code: 200, deta: { goods_list: [{ goods_id: 1, goods_name: '不该出现' }], click_disabled: 1 } } })
    await openHash(page, '/home')
    await expect(page.getByRole('heading', { name: '为你推荐' })).toBeVisible()
    await expect(loadLine(page)).toHaveText('没有更多数据了')
    // Gives the page a reason to ask again, so that the count of one request means something.
    await page.evaluate(() => window.scrollTo(0, document.body.scrollHeight))
    await expect(page.getByText('不该出现')).toHaveCount(0)
    expect(shop.requests('homeGoods')).toHaveLength(1)
  })

  test('a failed second page keeps the first and no request follows', async ({ page, shop }) => {
    await openHash(page, '/home')
    await expect(grid(page).locator('li')).toHaveCount(6)
    // Set once the first six goods are drawn, so the fault hits the second page and not the first.
    shop.fault('homeGoods', { kind: 'httpError', status: 502 })
    await scrollUntil(page, shop, 2)
    await expect(loadLine(page)).toHaveText('没有更多数据了')
    // Scrolling to the top and down again makes the foot come into view afresh, which would set
    // off another load if loading were still active.
    await page.evaluate(() => window.scrollTo(0, 0))
    await page.evaluate(() => window.scrollTo(0, document.body.scrollHeight))
    await expect(grid(page).locator('li')).toHaveCount(6)
    // One request for the first page and one for the failed second. The failure is not tried
    // again.
    expect(shop.requests('homeGoods')).toHaveLength(2)
  })

  test('an answer without banners leaves every section empty, silently', async ({ page, shop }) => {
    // Takes just the banners out of the answer. The slides and shops are expected to stay away as
    // well, so a missing banner list empties the whole home answer for the page.
    shop.fault('homeData', { kind: 'dropMembers', members: ['banner'] })
    shop.fault('homeArticle', { kind: 'httpError', status: 500 })
    // Both waits begin before the page is opened, so that neither answer can come unnoticed.
    // `expectNoToast` is handed their joint promise.
    const answered = Promise.all([settled(page, 'homeData'), settled(page, 'homeArticle')])
    await openHash(page, '/home')
    await expectNoToast(page, answered)
    // The recommended goods come through their own call and must not suffer from the two broken
    // ones.
    await expect(grid(page).locator('li')).toHaveCount(6)
    await expect(page.locator('.strip-slide')).toHaveCount(0)
    await expect(page.locator('.hos-shop__slide')).toHaveCount(0)
    await expect(page.locator('.info-box__item')).toHaveCount(0)
    await expect(page.locator('.van-swipe-item')).toHaveCount(0)
  })

  test('"收藏商品" adds the goods, marks it, and a second tap takes it out again', async ({ page, shop, signIn }) => {
    // Signing in comes before opening the home, and the token is kept to compare it with the
    // fields sent.
    const token = await signIn(1)
    await openHash(page, '/home')
    const first = grid(page).locator('li').first()
    await first.getByRole('button', { name: '收藏商品' }).click()
    await expect(toast(page, '收藏成功')).toBeVisible()
    // The button is found by its name, which changes with its state. `marked` therefore matches
    // only while the goods are collected, and the old name has to return after the second tap.
    const marked = first.getByRole('button', { name: '已收藏' })
    await expect(marked).toBeVisible()
    // The browser reports computed colours in this form: rgb(204, 46, 49) is #cc2e31.
    await expect(marked).toHaveCSS('color', 'rgb(204, 46, 49)')
    // The server toggles: the second request is refused as a removal.
    await marked.click()
    await expect(toast(page, '取消收藏')).toBeVisible()
    await expect(first.getByRole('button', { name: '收藏商品' })).toBeVisible()
    // Takes the goods number from the link of the same card: `#/item/12` gives `12`, as a string,
    // which is also how form fields are recorded.
    const goodsId = (await first.getByRole('link').getAttribute('href'))!.replace('#/item/', '')
    // Adding and removing send the very same fields, so nothing in the request tells them apart.
    // The order of the two decides.
    expect(shop.requests('collectItem').map((r) => r.fields)).toEqual([
      { token, id: goodsId },
      { token, id: goodsId },
    ])
  })

  test('"收藏商品" without a stored token sends nothing and opens the login with the way back home', async ({ page, shop }) => {
    await openHash(page, '/home')
    await grid(page).locator('li').first().getByRole('button', { name: '收藏商品' }).click()
    await expect(page).toHaveURL(/#\/login\?backUrl/)
    // Decoded first, because brackets and slashes may be percent-encoded in the address.
    expect(decodeURIComponent(page.url())).toContain('[path]=/home')
    expect(shop.requests('collectItem')).toHaveLength(0)
  })

  test('a strip slide opens its goods, and a shop logo its shop', async ({ page }) => {
    await openHash(page, '/home')
    const newGoods = page.locator('section').filter({ has: page.getByRole('heading', { name: '新品' }) })
    // Read before the click, since the slide is gone once its goods are open.
    const href = await newGoods.locator('.strip-slide').first().getAttribute('href')
    await newGoods.locator('.strip-slide').first().click()
    // Drops the leading `#` and anchors the rest at the end, so `#/item/5` becomes the pattern
    // `/item/5$`.
    await expect(page).toHaveURL(new RegExp(`${href!.slice(1)}$`))
    await page.goBack()
    await expect(page.locator('.hos-shop__slide').first()).toHaveAttribute('href', /#\/shop\/\d+$/)
  })
})
