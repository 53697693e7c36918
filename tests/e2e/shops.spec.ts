/*
 * Checks the shop street, the shop home and the shop goods list against a seeded server. Expected
 * names, prices and orders are computed from the server's own state rather than written out, so
 * the tests follow the seed data as long as it holds shops of the needed kinds. Actions go through
 * the page, and results are read from three sides: what is shown, which requests the server
 * recorded and, for following, what it stored. Requests are picked by index in places, so earlier
 * ones must have arrived before the next action.
 */
import type { Page } from '@playwright/test'
import { catalogOf, type SeedShop } from '../../server/areas/catalogStore'
import { isFollowing } from '../../server/areas/followedShopsStore'
import { STORE_GOODS_PAGE_SIZE, STORE_PAGE_SIZE } from '../../server/areas/stores'
import { expect, openHash, test, type Shop } from './fixtures'
import { pullUpToLoad } from './pull'

/**
 * Reads the catalogue of this test's server at each call and returns a new array in the map's
 * insertion order.
 */
const shopsOf = (shop: Shop): SeedShop[] => [...catalogOf(shop.server.state()).shops.values()]
/**
 * Counts only goods on sale. `filter` returns a new array, so callers may sort the result in place
 * without reordering the catalogue.
 */
const goodsOf = (shop: Shop, ruId: number) => [...catalogOf(shop.server.state()).goods.values()].filter((g) => g.is_on_sale && g.ru_id === ruId)
/** A shop that shows its location, has banners and more goods than one page. */
const fullShop = (shop: Shop) => shopsOf(shop).find((s) => !s.hide_location && s.score !== undefined && goodsOf(shop, s.ru_id).length > STORE_GOODS_PAGE_SIZE)!

/**
 * Matches list items of whichever screen is open, shops on the street and goods on the other two,
 * so the address or heading should be settled before rows are counted.
 */
const rows = (page: Page) => page.locator('main li')
const sortBar = (page: Page) => page.getByRole('navigation', { name: '排序' })
const tab = (page: Page, name: string) => sortBar(page).getByRole('button', { name, exact: true })
const panel = (page: Page) => page.getByRole('region', { name: '价格区间' })
const chip = (page: Page, name: string) => panel(page).getByRole('button', { name, exact: true })
const toast = (page: Page, text: string) => page.locator('.v-toast').getByText(text)
/**
 * The name is matched as a substring, so the button is still found if its label grows around 关注;
 * the tests read its state from `aria-pressed` instead.
 */
const follow = (page: Page) => page.getByRole('button', { name: '关注' })
/**
 * Waits until the recorded count equals `count`. It passes the moment the number is reached, so it
 * proves arrival and not that nothing follows. Await it before reading a request by index:
 * `sent(shop, m, 2)` makes index 1 available.
 */
const sent = (shop: Shop, method: string, count: number) => expect.poll(() => shop.requests(method).length).toBe(count)

test.describe('the shop street', () => {
  test('the header search for shops lists the match; its logo opens the shop home', async ({ page, shop }) => {
    const target = shopsOf(shop)[0]!
    await openHash(page, '/home')
    await page.getByRole('button', { name: '商家', exact: true }).click()
    await page.getByPlaceholder('请输入关键字').fill(target.shop_name)
    await page.getByRole('button', { name: '搜索', exact: true }).click()
    await expect(page.getByText('店铺街', { exact: true })).toBeVisible()
    await expect(rows(page)).toHaveCount(1)
    await expect(rows(page).first()).toContainText(target.shop_name)
    await expect(page.getByText('已没有更多数据...')).toBeVisible()
    // One match still costs two requests: page 1 brings the row, and page 2 comes back empty and
    // ends the list. The fields are compared as strings, page numbers included.
    expect(shop.requests('storeList').map((r) => r.fields)).toEqual([
      { page: '1', where: target.shop_name, type: '2' },
      { page: '2', where: target.shop_name, type: '2' },
    ])
    await rows(page).first().getByRole('link').first().click()
    // The closing `$` keeps an id such as 1 from matching the address of shop 12.
    await expect(page).toHaveURL(new RegExp(`#/shop/${target.ru_id}$`))
    await expect(page.getByRole('heading', { name: target.shop_name, level: 1 })).toBeVisible()
  })

  test('opened without keywords it asks with page and type only, and pages to the end', async ({ page, shop }) => {
    const count = shopsOf(shop).length
    await openHash(page, '/shopList')
    await expect(rows(page)).toHaveCount(count)
    await expect(page.getByText('已没有更多数据...')).toBeVisible()
    // The list ends at the first empty page.
    const pages = Math.ceil(count / STORE_PAGE_SIZE) + 1
    // The extra page is the empty one that ends the list. With 12 shops and pages of 5, that is 3
    // pages with rows plus 1, so 4 requests; 10 shops would give 2 plus 1. No `where` field may
    // appear when no keywords were given.
    expect(shop.requests('storeList').map((r) => r.fields)).toEqual(Array.from({ length: pages }, (_, i) => ({ page: String(i + 1), type: '2' })))
  })

  test('a search that matches no shop shows the end line at once under an empty list', async ({ page, shop }) => {
    await openHash(page, '/shopList?keywords=没有这样的店')
    await expect(page.getByText('已没有更多数据...')).toBeVisible()
    await expect(rows(page)).toHaveCount(0)
    // Here page 1 is itself the empty page, so no second request follows.
    expect(shop.requests('storeList')).toHaveLength(1)
  })

  test('a failed page leaves the loading line and asks nothing more', async ({ page, shop }) => {
    // The fault has to be set before the screen opens, because the list asks for its first page on
    // arrival.
    shop.fault('storeList', { kind: 'httpError', status: 500 })
    await openHash(page, '/shopList')
    await expect(page.getByText('努力加载中...')).toBeVisible()
    // Scrolling down gives the list an occasion to ask for another page.
    await page.mouse.wheel(0, 2000)
    expect(shop.requests('storeList')).toHaveLength(1)
  })
})

test.describe('the shop home', () => {
  test('shows the head, location, banners and recommended goods, and follows and unfollows', async ({ page, shop, signIn }) => {
    // The same member id 2 is used below to look up the follow state on the server.
    const token = await signIn(2)
    const target = fullShop(shop)
    await openHash(page, `/shop/${target.ru_id}`)
    await expect(page.getByRole('heading', { name: target.shop_name, level: 1 })).toBeVisible()
    await expect(page.getByText(/^所在地：/)).toBeVisible()
    await expect(page.locator('.van-swipe-item img').first()).toBeVisible()
    await expect(page.getByRole('heading', { name: '为你推荐' })).toBeVisible()
    // The recommended goods are expected with the best seller first. The `!` holds because
    // `fullShop` picks only shops with more goods than one page.
    const best = goodsOf(shop, target.ru_id).sort((a, b) => b.sales_volume - a.sales_volume)[0]!
    await expect(rows(page).first()).toContainText(best.goods_name)
    await expect(rows(page).first()).toContainText(`月销${best.sales_volume}笔`)
    // The price as the server sends it, its sign included.
    await expect(rows(page).first().locator('.goods-tiles__price')).toHaveText(`￥${best.shop_price.toFixed(2)}`)

    // Each tap toggles, so the starting state is pinned down before the first one.
    await expect(follow(page)).toHaveAttribute('aria-pressed', 'false')
    await follow(page).click()
    await expect(follow(page)).toHaveAttribute('aria-pressed', 'true')
    // Read once without polling, which works because the button's changed state has already been
    // awaited.
    expect(isFollowing(shop.server.state(), 2, target.ru_id)).toBe(true)
    await follow(page).click()
    await expect(follow(page)).toHaveAttribute('aria-pressed', 'false')
    expect(isFollowing(shop.server.state(), 2, target.ru_id)).toBe(false)
    // Both requests are identical: following and unfollowing use the same call, and the server
    // flips what it has stored.
    expect(shop.requests('collectShop').map((r) => r.fields)).toEqual([
      { token, shopid: String(target.ru_id) },
      { token, shopid: String(target.ru_id) },
    ])
  })

  test('a shop that keeps its location and has no banners shows neither', async ({ page, shop }) => {
    // The seed must hold a shop that hides its location and has no score; without one, `quiet` is
    // undefined and the next line throws.
    const quiet = shopsOf(shop).find((s) => s.hide_location && s.score === undefined)!
    await openHash(page, `/shop/${quiet.ru_id}`)
    // Waiting for the heading comes first, since the zero counts below would also hold on a page
    // that has not loaded yet.
    await expect(page.getByRole('heading', { name: quiet.shop_name, level: 1 })).toBeVisible()
    await expect(page.getByText(/^所在地：/)).toHaveCount(0)
    await expect(page.locator('.van-swipe')).toHaveCount(0)
  })

  test('the platform\'s own goods have no shop: a warning, back a step, and no request', async ({ page, shop }) => {
    // Opening the street first puts an entry in the history for the step back to land on.
    await openHash(page, '/shopList')
    await expect(rows(page).first()).toBeVisible()
    await page.evaluate(() => (location.hash = '#/shop/0'))
    await expect(toast(page, '该商品为平台自营,不予以显示店铺')).toBeVisible()
    await expect(page).toHaveURL(/#\/shopList$/)
    expect(shop.requests('storeInfo')).toHaveLength(0)
  })

  test('the shop of goods sold by the platform, opened first from a link, leads to the home instead of out of the app', async ({ page, shop }) => {
    // With no earlier screen of the app to return to, the same warning ends at the home route.
    await openHash(page, '/shop/0')
    await expect(toast(page, '该商品为平台自营,不予以显示店铺')).toBeVisible()
    await expect(page).toHaveURL(/#\/home$/)
    await expect(page.getByRole('heading', { name: '热门商家' })).toBeVisible()
    expect(shop.requests('storeInfo')).toHaveLength(0)
  })

  test('sharing without a stored share name uses the service title and the shop record id', async ({ page, shop, baseURL }) => {
    const target = fullShop(shop)
    // Stored before the app starts; it comes back as `u=7` at the end of the shared link.
    await page.addInitScript(() => localStorage.setItem('user_id', '7'))
    await openHash(page, `/shop/${target.ru_id}`)
    await expect(page.getByRole('heading', { name: target.shop_name, level: 1 })).toBeVisible()
    await page.getByRole('button', { name: '分享' }).click()
    await page.getByRole('dialog', { name: '分享链接' }).getByRole('button', { name: '微信好友' }).click()
    // The journal entry appears some time after the tap, so it is polled. Until then the optional
    // chaining yields undefined, which simply fails the comparison and is tried again. The link
    // carries `shop_id`, whereas the route above is built from `ru_id`.
    await expect
      .poll(() => page.evaluate(() => window.__standIn?.journal.find((e) => e.op === 'share')?.data))
      .toEqual({
        service: 'weixin',
        scene: 'WXSceneSession',
        message: {
          title: '澄穹汇邀请你加入澄友',
          content: target.shop_name,
          href: `${baseURL}/mobile/index.php?r=store/index/shop_info&id=${target.shop_id}&u=7`,
        },
      })
  })

  test('collecting a recommended goods twice: collected, then told the favourite was taken away', async ({ page, shop, signIn }) => {
    const token = await signIn(1)
    const target = fullShop(shop)
    await openHash(page, `/shop/${target.ru_id}`)
    // A locator is looked up anew at each use. While the goods is collected its button is named
    // 已收藏 and this one matches nothing, so seeing it again further down shows that the label has
    // changed back.
    const button = rows(page).first().getByRole('button', { name: '收藏商品' })
    await button.click()
    await expect(toast(page, '收藏成功')).toBeVisible()
    await rows(page).first().getByRole('button', { name: '已收藏' }).click()
    // The server's toggle took the favourite away (code 0 with error 200).
    await expect(toast(page, '取消成功')).toBeVisible()
    await expect(button).toBeVisible()
    await expect(button).not.toHaveClass(/is-collected/)
    expect(shop.requests('collectItem').map((r) => r.fields.token)).toEqual([token, token])
    // The next tap adds it again.
    await button.click()
    await expect(rows(page).first().getByRole('button', { name: '已收藏' })).toBeVisible()
    await sent(shop, 'collectItem', 3)
  })

  test('a refusal with code 0 alone says the goods is already collected', async ({ page, shop, signIn }) => {
    await signIn(1)
    const target = fullShop(shop)
    // This body has code 0 but no `error` field, unlike the toggle's answer when it removes a
    // favourite, and so leads to a different message.
    shop.fault('collectItem', { kind: 'answer', body: { code: 0, deta: '', mess: '' } })
    await openHash(page, `/shop/${target.ru_id}`)
    await rows(page).first().getByRole('button', { name: '收藏商品' }).click()
    await expect(toast(page, '该商品已收藏')).toBeVisible()
  })

  test('"新品上架" opens the shop goods list with "新品" selected', async ({ page, shop }) => {
    const target = fullShop(shop)
    await openHash(page, `/shop/${target.ru_id}`)
    await page.getByRole('button', { name: '新品上架' }).click()
    await expect(page).toHaveURL(/#\/shopGoodsList\?/)
    await expect(tab(page, '新品')).toHaveAttribute('aria-pressed', 'true')
    // The request must have arrived before its fields are read by index on the next line.
    await sent(shop, 'storeGoodsList', 1)
    // The selected tab travels in `type`, while `sort` stays at `sales_volume` even for new goods.
    expect(shop.requests('storeGoodsList')[0]!.fields).toEqual({
      ru_id: String(target.ru_id),
      cat_id: '0',
      page: '1',
      sort: 'sales_volume',
      order: 'DESC',
      type: 'new',
      price_min: '',
      price_max: '',
    })
    // The highest `goods_id` counts as the newest.
    const newest = goodsOf(shop, target.ru_id).sort((a, b) => b.goods_id - a.goods_id)[0]!
    await expect(rows(page).first()).toContainText(newest.goods_name)
  })
})

test.describe('the shop goods list', () => {
  test('pages through a keyed second page in key order, with "销量N" and the struck market price', async ({ page, shop }) => {
    const target = fullShop(shop)
    // Equal sales are ordered by ascending id, so that each row has one definite place. Sales of
    // 50, 50 and 80 for ids 3, 1 and 2 give the order 2, 1, 3.
    const goods = goodsOf(shop, target.ru_id).sort((a, b) => b.sales_volume - a.sales_volume || a.goods_id - b.goods_id)
    await openHash(page, `/shopGoodsList?ru_id=${target.ru_id}&type=sales_volume`)
    await expect(rows(page)).toHaveCount(STORE_GOODS_PAGE_SIZE)
    await expect(rows(page).first()).toContainText(`销量${goods[0]!.sales_volume}`)
    await expect(rows(page).first().locator('s')).toHaveText(`￥${goods[0]!.market_price.toFixed(2)}`)
    await pullUpToLoad(page, page.locator('.pull-scroller'), { shop, method: 'storeGoodsList' })
    // The second page may be only partly filled: with pages of 10, 13 goods give 13 rows, while 25
    // give 20.
    await expect(rows(page)).toHaveCount(Math.min(goods.length, 2 * STORE_GOODS_PAGE_SIZE))
    // `nth` counts from zero, so this is the first row of the second page. It would show the wrong
    // goods if the keyed page were put in out of order.
    await expect(rows(page).nth(STORE_GOODS_PAGE_SIZE)).toContainText(goods[STORE_GOODS_PAGE_SIZE]!.goods_name)
  })

  test('the price tab starts ascending; a chip\'s echo marks it and fills the inputs; "清除" empties them', async ({ page, shop }) => {
    const target = fullShop(shop)
    await openHash(page, `/shopGoodsList?ru_id=${target.ru_id}`)
    // The opening request has to be in before the tab is tapped, so that index 1 is surely the
    // tab's own request.
    await sent(shop, 'storeGoodsList', 1)
    await tab(page, '价格').click()
    await sent(shop, 'storeGoodsList', 2)
    // Only the listed fields are compared. The price tab changes `type` and `order`, and `sort`
    // keeps its value.
    expect(shop.requests('storeGoodsList')[1]!.fields).toMatchObject({ sort: 'sales_volume', type: 'shop_price', order: 'ASC' })

    await tab(page, '更多').click()
    await expect(chip(page, '100以下')).toHaveAttribute('aria-pressed', 'true')
    await chip(page, '100-250元').click()
    // Picking a chip closes the panel and asks for the list without 确定, starting over at page 1.
    await expect(panel(page)).toBeHidden()
    await sent(shop, 'storeGoodsList', 3)
    expect(shop.requests('storeGoodsList')[2]!.fields).toMatchObject({ page: '1', price_min: '100', price_max: '250' })
    await tab(page, '更多').click()
    await expect(chip(page, '100-250元')).toHaveAttribute('aria-pressed', 'true')
    await expect(panel(page).getByLabel('最低价')).toHaveValue('100')
    await expect(panel(page).getByLabel('最高价')).toHaveValue('250')
    // The panel stays open after clearing: its inputs are read next, and 确定 is tapped to apply the
    // empty range.
    await panel(page).getByRole('button', { name: '清除' }).click()
    await expect(panel(page).getByLabel('最高价')).toHaveValue('')
    // With both inputs empty the first chip is marked again, as it was before a range was picked.
    await expect(chip(page, '100以下')).toHaveAttribute('aria-pressed', 'true')
    await panel(page).getByRole('button', { name: '确定' }).click()
    await sent(shop, 'storeGoodsList', 4)
    expect(shop.requests('storeGoodsList')[3]!.fields).toMatchObject({ price_min: '', price_max: '' })
  })

  test('collecting: "收藏" becomes "已收藏", and a second tap takes the favourite away', async ({ page, shop, signIn }) => {
    await signIn(1)
    const target = fullShop(shop)
    await openHash(page, `/shopGoodsList?ru_id=${target.ru_id}`)
    const first = rows(page).first()
    // `exact` is needed because 收藏 is also part of 已收藏, so a substring match would find the button
    // in either state.
    await first.getByRole('button', { name: '收藏', exact: true }).click()
    await expect(toast(page, '收藏成功')).toBeVisible()
    await first.getByRole('button', { name: '已收藏' }).click()
    await expect(toast(page, '取消成功')).toBeVisible()
    const again = first.getByRole('button', { name: '收藏', exact: true })
    await expect(again).toBeVisible()
    await expect(again).not.toHaveClass(/is-collected/)
    // Checked before the third tap, so the two requests belong to collecting and taking away.
    expect(shop.requests('collectItem')).toHaveLength(2)
    await again.click()
    await expect(first.getByRole('button', { name: '已收藏' })).toBeVisible()
    await sent(shop, 'collectItem', 3)
  })
})
