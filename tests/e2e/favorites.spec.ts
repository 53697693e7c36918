/*
 * Browser tests for the favourites screen with its two tabs, goods and followed shops. The star
 * helper prepares goods over HTTP, then a test scrolls, switches tabs or removes an entry and
 * compares the screen with the page numbers the shop fixture recorded. Each tab keeps its own
 * place in its list, and much of what is tested follows from that: which page is asked next, after
 * a tab change, a removal or a request that failed.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { expect, openHash, test, type Shop } from './fixtures'

const dialog = (page: Page) => page.getByRole('dialog')
const goodsCells = (page: Page) => page.locator('.favourite-goods__cell')
const shopRows = (page: Page) => page.locator('.followed-shops__row')
/**
 * Anchored at the start and open at the end, because the tab's name goes on with a count that
 * changes, as in 商品(7).
 */
const goodsTab = (page: Page) => page.getByRole('tab', { name: /^商品/ })
const shopsTab = (page: Page) => page.getByRole('tab', { name: /^商家/ })

/** Stars goods for the member the way the goods detail does. */
async function star(request: APIRequestContext, shop: Shop, token: string, goodsIds: number[]): Promise<void> {
  // One after another on purpose: the list shows the newest first, so the order of the ids decides
  // which cell comes on top.
  for (const id of goodsIds) {
    const answer = await request.post(`${shop.url}/mobile/index.php?r=api/user/addCollection`, { form: { token, id } })
    // Fails here when the server does not accept a star, and not later at a count that would be
    // harder to explain.
    expect((await answer.json()).code).toBe(200)
  }
}

/** Seven goods: one page of six and a second page of one. */
const SEVEN = [1, 2, 3, 4, 5, 6, 7]

test('a member without favourites sees both counts at 0 and the end line on both tabs', async ({ page, shop, signIn }) => {
  const token = await signIn(2)
  await openHash(page, '/user/center')
  await page.getByRole('link', { name: '收藏夹' }).click()
  await expect(page.getByText('收藏夹', { exact: true }).first()).toBeVisible()
  await expect(goodsTab(page)).toHaveText('商品(0)')
  await expect(shopsTab(page)).toHaveText('商家(0)')
  await expect(page.getByText('已没有更多数据...')).toBeVisible()
  await shopsTab(page).click()
  await expect(page.getByText('已没有更多数据...')).toBeVisible()
  // One request for each list is enough: an empty first page already ends it, so no page 2
  // follows.
  expect(shop.requests('collectItemList').map((r) => r.fields)).toEqual([{ page: '1', token }])
  expect(shop.requests('collectShopList').map((r) => r.fields)).toEqual([{ page: '1', token }])
})

test('goods page in as the list scrolls; the shops tab was counted from the first answer', async ({ page, request, shop, signIn }) => {
  const token = await signIn(1)
  await star(request, shop, token, SEVEN)
  await openHash(page, '/user/collection')
  await expect(goodsTab(page)).toHaveText('商品(7)')
  await expect(shopsTab(page)).toHaveText('商家(3)')
  // The tab says 3 although no shop list was requested, so that number must have arrived with the
  // goods.
  expect(shop.requests('collectShopList')).toHaveLength(0)

  // Seven goods make a page of six and a page of one. The first turn brings the seventh cell, the
  // second leads to page 3, which has nothing to add and lets the end line appear.
  await page.mouse.wheel(0, 4000)
  await expect(goodsCells(page)).toHaveCount(7)
  await page.mouse.wheel(0, 4000)
  await expect(page.getByText('已没有更多数据...')).toBeVisible()
  await expect.poll(() => shop.requests('collectItemList').map((r) => r.fields.page)).toEqual(['1', '2', '3'])

  const newest = goodsCells(page).first()
  // The price is shown as sent: the server's own sign, none added before it.
  await expect(newest.locator('.favourite-goods__price')).toHaveText(/^￥\d+\.\d{2}$/)
  await expect(newest).toContainText(/月销\d+笔/)
  // Goods 7 was starred last and therefore stands first.
  await expect(newest.getByRole('link')).toHaveAttribute('href', '#/item/7')
})

test('switching tabs asks for the next page of each tab, never page 1 again', async ({ page, request, shop, signIn }) => {
  const token = await signIn(1)
  await star(request, shop, token, [1, 2])
  await openHash(page, '/user/collection')
  await expect(goodsCells(page)).toHaveCount(2)
  await expect(page.getByText('已没有更多数据...')).toBeVisible()

  await shopsTab(page).click()
  await expect(shopRows(page)).toHaveCount(3)
  await expect(goodsCells(page).first()).toBeHidden()
  await goodsTab(page).click()
  // Two goods fit on page 1, so pages 2 and 3 add nothing. Coming back to the tab goes on
  // counting; a repeated page 1 could put the same two goods into the grid twice.
  await expect.poll(() => shop.requests('collectItemList').map((r) => r.fields.page)).toEqual(['1', '2', '3'])
  await expect(goodsCells(page)).toHaveCount(2)
})

test('followed shops show logo, name and description and lead to the shop home by their shop id', async ({ page, shop, signIn }) => {
  await signIn(1)
  await openHash(page, '/user/collection')
  await shopsTab(page).click()
  const first = shopRows(page).first()
  await expect(first).toContainText('澄心健康旗舰店')
  await expect(first).toContainText('在售商品')
  await expect(first.locator('img')).toHaveAttribute('src', /\/pictures\/logo\/101\.png$/)
  await first.locator('.followed-shops__name').click()
  // The entry carries no merchant id: the shop record's own id opens the shop home.
  await expect(page).toHaveURL(/#\/shop\/1$/)
  await expect(page.getByText('澄心健康旗舰店').first()).toBeVisible()
  expect(shop.requests('storeInfo').map((r) => r.fields.id)).toEqual(['1'])
})

test('removing a goods asks first, then reloads the goods from page 1 with the count one lower', async ({ page, request, shop, signIn }) => {
  const token = await signIn(1)
  await star(request, shop, token, [1, 2, 3])
  await openHash(page, '/user/collection')
  await expect(goodsCells(page)).toHaveCount(3)
  // Opens the shops once, so their list is already loaded before the removal. Only then does the
  // unchanged request count at the end show that removing goods leaves the other tab alone.
  await shopsTab(page).click()
  await expect(shopRows(page)).toHaveCount(3)
  await goodsTab(page).click()

  // The cells' buttons share one name, so the cell is picked by the link to its goods.
  const target = goodsCells(page).filter({ has: page.locator('a[href="#/item/2"]') })
  await target.getByRole('button', { name: '取消收藏' }).click()
  await expect(dialog(page)).toContainText('您确认要取消关注该商品吗？')
  // Scoped to the dialog, since 取消 is also the beginning of the 取消收藏 buttons in the grid behind
  // it.
  await dialog(page).getByRole('button', { name: '取消' }).click()
  expect(shop.requests('delCollectItem')).toHaveLength(0)

  // The count before the removal is also the index of the next request: after four requests, entry
  // 4 is the fifth, which has to start at page 1 again.
  const before = shop.requests('collectItemList').length
  const shopAsks = shop.requests('collectShopList').length
  await target.getByRole('button', { name: '取消收藏' }).click()
  await dialog(page).getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('已取消收藏')).toBeVisible()
  await expect(goodsTab(page)).toHaveText('商品(2)')
  await expect(goodsCells(page)).toHaveCount(2)
  await expect(page.locator('a[href="#/item/2"]')).toHaveCount(0)
  const [removal] = shop.requests('delCollectItem')
  expect(removal!.fields).toEqual({ token, rec_id: '2' })
  expect(shop.requests('collectItemList')[before]!.fields.page).toBe('1')
  expect(shop.requests('collectShopList')).toHaveLength(shopAsks)
})

test('removing a shop: a success without a text says 取消成功, a refusal without one says 取消失败', async ({ page, shop, signIn }) => {
  const token = await signIn(1)
  await openHash(page, '/user/collection')
  await shopsTab(page).click()
  await expect(shopRows(page)).toHaveCount(3)

  // This fault gives a complete answer of its own, with a code that counts as a refusal and no
  // text, so the screen must use its own words and keep the three rows.
  shop.fault('delShop', { kind: 'answer', body: { code: 100 } })
  await shopRows(page).first().getByRole('button', { name: /^取消关注/ }).click()
  await expect(dialog(page)).toContainText('您确认要取消关注该店铺吗？')
  await dialog(page).getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('取消失败')).toBeVisible()
  await expect(shopRows(page)).toHaveCount(3)

  // Here the server does its work and only the message is cut from the answer, so the tab and the
  // rows can go down to 2 afterwards.
  shop.fault('delShop', { kind: 'dropMembers', members: ['message'] })
  await shopRows(page).first().getByRole('button', { name: /^取消关注/ }).click()
  await dialog(page).getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('取消成功')).toBeVisible()
  // The server did remove it; only its answer was bare.
  await expect(shopsTab(page)).toHaveText('商家(2)')
  await expect(shopRows(page)).toHaveCount(2)
  expect(shop.requests('delShop').map((r) => r.fields.token)).toEqual([token, token])
})

test('a page that times out keeps the loading line; choosing the tab again asks for that page again', async ({ page, request, shop, signIn }) => {
  const token = await signIn(1)
  await star(request, shop, token, SEVEN)
  await openHash(page, '/user/collection')
  await expect(goodsCells(page)).toHaveCount(6)
  // Set once the six cells stand, so page 1 is through and the next request, for page 2, is the
  // one held up.
  shop.fault('collectItemList', { kind: 'timeout', delayMs: 6000 })
  await page.mouse.wheel(0, 4000)
  await expect.poll(() => shop.requests('collectItemList').length).toBe(2)
  await expect(page.getByText('努力加载中...')).toBeVisible()
  // The client gives up after five seconds; the list stays as it was.
  await page.waitForEvent('console', { predicate: (m) => m.text().includes('collectItemList'), timeout: 8000 })
  await expect(goodsCells(page)).toHaveCount(6)
  await expect(page.getByText('努力加载中...')).toBeVisible()

  // Lifted before the tab is chosen again; otherwise the new request would hang like the last one.
  shop.fault('collectItemList', null)
  await goodsTab(page).click()
  await expect(goodsCells(page)).toHaveCount(7)
  // Page 2 appears twice because the failed request did not move the list on. Had it counted, page
  // 3 would come next and the seventh goods would be missing.
  expect(shop.requests('collectItemList').map((r) => r.fields.page)).toEqual(['1', '2', '2'])
})

test('the goods grid opened alone shows nothing and asks nothing', async ({ page, shop, signIn }) => {
  await signIn(1)
  await openHash(page, '/user/account')
  await expect(page.getByText('资金管理')).toBeVisible()
  // Changes the route inside the running app without loading the page again, and so reaches the
  // grid without passing through the favourites screen.
  await page.evaluate(() => (location.hash = '#/user/collectItem'))
  // Shows that the route was really entered; the missing button text and the missing request below
  // would mean nothing on the old address.
  await expect(page).toHaveURL(/#\/user\/collectItem$/)
  await expect(page.getByText('资金管理')).toBeVisible()
  await expect(page.locator('main')).not.toContainText('取消收藏')
  expect(shop.requests('collectItemList')).toHaveLength(0)
})
