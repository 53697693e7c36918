/*
 * Drives a goods page, its specification sheet, its buttons and its reviews in a browser, checking
 * both what a shopper sees and what reaches the server. Tests act through `page`, while `shop`
 * plants answers or delays with `fault` and hands back the recorded requests and the server state.
 * Order matters: a fault has to be planted before the action whose request it should meet, and
 * `signIn` comes before the page is opened. The recorded requests are a snapshot that does not
 * wait, so tests first wait for something visible or a new URL, or else poll.
 */
import type { Page } from '@playwright/test'
import { linesOf } from '../../server/areas/cartStore'
import { DEMO_PASSWORD, expect, openHash, test, type Shop } from './fixtures'

/** Goods 1: promoted, two groups (口味 11/12, 规格 13/14), shop in Shanghai. */
const PROMOTED = 1
/** Goods 26: taken off sale. */
const OFF_SALE = 26

/**
 * These helpers return locators, which look the element up anew at each use, so they may be called
 * before the element exists. Scoping matters because the bar and the sheet both carry buttons
 * named 加入购物车 and 立即购买; a search over the whole page could match two of them and fail.
 */
const sheet = (page: Page) => page.getByRole('dialog', { name: '选择规格' })
const bar = (page: Page) => page.getByRole('navigation', { name: '购买' })
const toast = (page: Page, text: string) => page.locator('.v-toast').getByText(text)

/**
 * The bar's 加入购物车 button only opens the sheet; the button of the same name inside the sheet is the
 * one that sends the goods to the cart. Waiting for the dialog here lets callers use its buttons,
 * or compare request counts, straight after.
 */
async function openSheet(page: Page) {
  await bar(page).getByRole('button', { name: '加入购物车' }).click()
  await expect(sheet(page)).toBeVisible()
}

test.describe('the goods detail page', () => {
  test('a promoted goods shows its struck price, the promotion, the preset region and the fee of changeArea', async ({ page, shop }) => {
    // Planted before the page opens, because the fee of the preset region is asked for during
    // loading. With a fault set later, the page would already show the server's own fee, 免运费, as
    // the next test sees it.
    shop.fault('changeArea', { kind: 'answer', body: { code: 200, deta: { shipping_fee_formated: '￥6.50' } } })
    await openHash(page, `/item/${PROMOTED}`)
    await expect(page.getByRole('heading', { name: '维生素C咀嚼片 60片', level: 1 })).toBeVisible()
    const sale = page.locator('.price-row__sale')
    await expect(sale).toHaveText('￥59.00')
    await expect(sale).toHaveCSS('text-decoration-line', 'line-through')
    await expect(page.getByText('促销价')).toBeVisible()
    await expect(page.locator('.price-row__promo')).toHaveText('￥49.00')
    await expect(page.getByText('中国 上海市 上海市 黄浦区')).toBeVisible()
    await expect(page.getByText('运费 ￥6.50')).toBeVisible()
    await expect(page.getByText('(销量：356)')).toBeVisible()
    // Comparing the whole list, not just its last entry, also proves that loading asks for the fee
    // once. Form fields arrive as strings, hence '1' and not 1.
    expect(shop.requests('changeArea').map((r) => r.fields)).toEqual([{ id: '1', province_id: '310000', city_id: '310100', district_id: '310101' }])
    // The shop block
    await expect(page.getByRole('link', { name: '澄心健康旗舰店' })).toHaveAttribute('href', '#/shop/101')
    await expect(page.getByText('商店总分:')).toContainText('4.92分')
  })

  test('choosing another region asks for its fee and shows it', async ({ page, shop }) => {
    await openHash(page, `/item/${PROMOTED}`)
    await expect(page.getByText('运费 免运费')).toBeVisible()
    await page.getByRole('button', { name: /中国 上海市/ }).click()
    const picker = page.locator('.van-picker')
    await picker.getByText('江苏省', { exact: true }).click()
    // The city column is filled from the chosen province, so the test waits for 南京市 before
    // confirming. City and district are not tapped: the picker settles on the first of each, which
    // is how 玄武区 gets into the expected line.
    await expect(picker.getByText('南京市', { exact: true })).toBeVisible()
    await picker.getByRole('button', { name: '确认' }).click()
    await expect(page.getByText('中国 江苏省 南京市 玄武区')).toBeVisible()
    await expect(page.getByText('运费 ￥8.00')).toBeVisible()
    // `at(-1)` is needed because the first request belongs to the preset Shanghai region. No
    // polling is needed: the fee of ￥8.00 can only be on screen once this request has been
    // answered.
    expect(shop.requests('changeArea').at(-1)!.fields).toEqual({ id: '1', province_id: '320000', city_id: '320100', district_id: '320102' })
  })

  test('a region preset in the server’s own ids keeps its names; the picker opens on no region and closing it unchanged sends nothing', async ({ page, shop }) => {
    // Goods 41 ships by default to 北京 北京 东城区, given as the server's ids 2, 52 and 500.
    await openHash(page, '/item/41')
    const line = page.locator('.goods-page__region')
    await expect(line).toContainText('中国 北京 北京 东城区')
    await expect(page.getByText('运费 免运费')).toBeVisible()
    // Polled, since the fee text alone is not taken as proof that the request has been recorded.
    // The ids go out just as the goods gave them, '2', '52' and '500', without being turned into
    // the picker's six-digit codes.
    await expect.poll(() => shop.requests('changeArea').map((r) => r.fields)).toEqual([{ id: '41', province_id: '2', city_id: '52', district_id: '500' }])

    const picker = page.locator('.van-picker')
    // Both ways of closing are tried, because confirming three placeholders has to count as no
    // choice, just like cancelling. If 确认 took them for a region, the line would lose its names
    // and the count after the loop would be 2 instead of 1.
    for (const close of ['确认', '取消']) {
      await line.click()
      await expect(picker).toBeVisible()
      // Every column stands on its placeholder, none on a region the list happens to start with.
      await expect(picker.locator('.van-picker-column__item--selected')).toHaveText(['请选择', '请选择', '请选择'])
      await picker.getByRole('button', { name: close }).click()
      await expect(picker).toBeHidden()
      await expect(line).toContainText('中国 北京 北京 东城区')
    }
    await expect(page.getByText('运费 免运费')).toBeVisible()
    expect(shop.requests('changeArea')).toHaveLength(1)

    // A region picked from the list, down to its district, is sent in the list's codes.
    await line.click()
    // Here the columns start on placeholders, so province, city and district are tapped one after
    // the other; for goods 1 the picker fills in the lower levels itself. The same field then
    // changes its kind of value: `province_id` was '2' for the preset and is '320000' for the
    // pick.
    await picker.getByText('江苏省', { exact: true }).click()
    await picker.getByText('南京市', { exact: true }).click()
    await picker.getByText('玄武区', { exact: true }).click()
    await expect(picker.locator('.van-picker-column__item--selected')).toHaveText(['江苏省', '南京市', '玄武区'])
    await picker.getByRole('button', { name: '确认' }).click()
    await expect(line).toContainText('中国 江苏省 南京市 玄武区')
    await expect.poll(() => shop.requests('changeArea').at(-1)?.fields).toEqual({ id: '41', province_id: '320000', city_id: '320100', district_id: '320102' })
  })

  test('choosing the region already shown asks for no new fee', async ({ page, shop }) => {
    await openHash(page, `/item/${PROMOTED}`)
    await expect(page.getByText('运费 免运费')).toBeVisible()
    // Pins the count at 1 before the picker is touched. Without this, the final check could pass
    // on a first request that was merely late, and would say nothing about the confirmation.
    await expect.poll(() => shop.requests('changeArea').length).toBe(1)
    await page.getByRole('button', { name: /中国 上海市/ }).click()
    const picker = page.locator('.van-picker')
    await expect(picker.locator('.van-picker-column__item--selected')).toHaveText(['上海市', '上海市', '黄浦区'])
    await picker.getByRole('button', { name: '确认' }).click()
    await expect(picker).toBeHidden()
    await expect(page.getByText('中国 上海市 上海市 黄浦区')).toBeVisible()
    expect(shop.requests('changeArea')).toHaveLength(1)
  })

  test('collecting twice adds the goods and then takes it out again', async ({ page, shop, signIn }) => {
    await signIn(1)
    await openHash(page, `/item/${PROMOTED}`)
    const collect = bar(page).getByRole('button', { name: '收藏' })
    await collect.click()
    await expect(toast(page, '收藏成功')).toBeVisible()
    await expect(bar(page).getByRole('button', { name: '已收藏' })).toBeVisible()
    await bar(page).getByRole('button', { name: '已收藏' }).click()
    await expect(toast(page, '取消成功')).toBeVisible()
    // `exact` is essential: names match by substring otherwise, so 收藏 would also find the 已收藏
    // button and the check would pass even if the goods were still collected.
    await expect(bar(page).getByRole('button', { name: '收藏', exact: true })).toBeVisible()
    // Adding and removing are the same call with the same id; the server flips the state each
    // time. That is why a repeated request is not harmless, which the double tap test further down
    // relies on.
    expect(shop.requests('collectItem').map((r) => r.fields.id)).toEqual([String(PROMOTED), String(PROMOTED)])
  })

  test('sharing hands the share service the exact title, content and link', async ({ page, signIn, baseURL }) => {
    await signIn(1)
    await openHash(page, `/item/${PROMOTED}`)
    await expect(page.getByRole('heading', { name: '维生素C咀嚼片 60片', level: 1 })).toBeVisible()
    await page.getByRole('button', { name: '分享' }).click()
    const shareSheet = page.getByRole('dialog', { name: '分享链接' })
    await shareSheet.getByRole('button', { name: '微信好友' }).click()
    // The journal lives in the page, so it is read through `evaluate` and polled until the share
    // has been written. Filtering and comparing the whole array also proves that one tap makes one
    // share. The `u=1` at the end of the link is the member signed in above.
    await expect.poll(() => page.evaluate(() => window.__standIn?.journal.filter((e) => e.op === 'share'))).toEqual([
      {
        op: 'share',
        data: {
          service: 'weixin',
          scene: 'WXSceneSession',
          message: {
            title: '小澄邀请你加入澄友',
            content: '维生素C咀嚼片 60片',
            href: `${baseURL}/mobile/index.php?r=goods/Index&id=1&u=1`,
          },
        },
      },
    ])
  })

  test('a shopper who never signed in shares with the service title and an empty member id', async ({ page, baseURL }) => {
    await openHash(page, `/item/${PROMOTED}`)
    await expect(page.getByRole('heading', { name: '维生素C咀嚼片 60片', level: 1 })).toBeVisible()
    await page.getByRole('button', { name: '分享' }).click()
    await page.getByRole('dialog', { name: '分享链接' }).getByRole('button', { name: 'QQ' }).click()
    await expect
      .poll(() => page.evaluate(() => window.__standIn?.journal.find((e) => e.op === 'share')?.data))
      .toEqual({ service: 'qq', message: { title: '澄穹汇邀请你加入澄友', content: '维生素C咀嚼片 60片', href: `${baseURL}/mobile/index.php?r=goods/Index&id=1&u=` } })
  })

  test('opening another goods shows nothing of the previous one while its answer is on the way', async ({ page, shop }) => {
    await openHash(page, `/item/${PROMOTED}`)
    await expect(page.getByRole('heading', { name: '维生素C咀嚼片 60片', level: 1 })).toBeVisible()
    await expect(bar(page).getByRole('button', { name: '立即购买' })).toBeVisible()
    // Set only after goods 1 has loaded, so the delay hits the answer for goods 36. The checks up
    // to the empty picture list have to succeed within these 1.5 seconds, before the new goods
    // arrives. Changing the hash does not reload the document, so whatever the app kept of goods 1
    // would still be there to show.
    shop.fault('getGoodsInfo', { kind: 'timeout', delayMs: 1500 })
    await page.evaluate(() => (location.hash = '#/item/36'))
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('')
    await expect(page.getByText('维生素C咀嚼片 60片')).toHaveCount(0)
    await expect(bar(page).getByRole('button', { name: '立即购买' })).toHaveCount(0)
    await expect(page.locator('.van-swipe-item img')).toHaveCount(0)
    await expect(page.getByRole('heading', { name: '全棉磨毛四件套', level: 1 })).toBeVisible()
    await bar(page).getByRole('button', { name: '立即购买' }).click()
    await expect(sheet(page).getByRole('button', { name: '1.5m床' })).toHaveAttribute('aria-pressed', 'true')
    // Goods 36 has three groups, and the sheet preselects one value in each. An id such as '11'
    // here would mean that the choice made for goods 1 had survived the change of goods.
    expect(shop.requests('calculatePrice').at(-1)!.fields).toMatchObject({ id: '36', attr: ['3601', '3604', '3607'] })
  })

  test('an off-sale goods offers no purchase', async ({ page }) => {
    await openHash(page, `/item/${OFF_SALE}`)
    // The notice is awaited first because the two checks for absent buttons would also pass on a
    // page that has not loaded yet.
    await expect(bar(page).getByText('该商品已下架')).toBeVisible()
    await expect(bar(page).getByRole('button', { name: '加入购物车' })).toHaveCount(0)
    await expect(bar(page).getByRole('button', { name: '立即购买' })).toHaveCount(0)
  })
})

test.describe('the specification sheet', () => {
  test('a second value and a quantity of 2 show the server’s price; one id per group is sent', async ({ page, shop }) => {
    await openHash(page, `/item/${PROMOTED}`)
    await openSheet(page)
    const price = sheet(page).getByTestId('sheet-price')
    await expect(price).toHaveText('￥49.00')
    await expect(shop.requests('calculatePrice').at(-1)!.fields).toMatchObject({ id: '1', attr: ['11', '13'], number: '1' })
    await sheet(page).getByRole('button', { name: '柠檬味' }).click()
    await expect(sheet(page).getByRole('button', { name: '柠檬味' })).toHaveAttribute('aria-pressed', 'true')
    await expect(sheet(page).getByRole('button', { name: '橙味' })).toHaveAttribute('aria-pressed', 'false')
    await sheet(page).locator('.van-stepper__plus').click()
    // ￥102.00 is not simply twice the first price, which would be 2 × 49.00 = 98.00. The total
    // therefore depends on the chosen value 12 as well as on the quantity, and seeing it means the
    // request with both changes has been answered, so the last request can be read directly.
    await expect(price).toHaveText('￥102.00')
    const last = shop.requests('calculatePrice').at(-1)!.fields
    expect(last).toMatchObject({ id: '1', attr: ['12', '13'], number: '2' })
  })

  test('buy now without a token opens the login screen, and the login comes back to the goods', async ({ page, shop }) => {
    await openHash(page, `/item/${PROMOTED}`)
    await openSheet(page)
    await sheet(page).getByRole('button', { name: '立即购买' }).click()
    // Reaching the login URL marks the point where the tap has been handled, so the count of zero
    // below shows that the missing token was noticed before a cart request was made.
    await expect(page).toHaveURL(/#\/login\?backUrl/)
    expect(shop.requests('addToCart')).toHaveLength(0)
    await page.getByPlaceholder('请输入用户名,4-12').fill('demo')
    await page.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD)
    await page.getByRole('button', { name: '登录', exact: true }).click()
    await expect(page).toHaveURL(new RegExp(`#/item/${PROMOTED}$`))
    await expect(page.getByRole('heading', { name: '维生素C咀嚼片 60片', level: 1 })).toBeVisible()
  })

  test('buy now with a token sends the exact cart line and opens the checkout of the new line', async ({ page, shop, signIn }) => {
    await signIn(1)
    await openHash(page, `/item/${PROMOTED}`)
    await openSheet(page)
    await sheet(page).getByRole('button', { name: '柠檬味' }).click()
    await sheet(page).getByRole('button', { name: '120片' }).click()
    await sheet(page).locator('.van-stepper__plus').click()
    await sheet(page).getByRole('button', { name: '立即购买' }).click()
    await expect(page).toHaveURL(/#\/user\/calc\?cart_value=\d+$/)
    const [request] = shop.requests('addToCart')
    expect(request!.fields.goods_id).toBe('1')
    // Compared as text, so key order and types count too: `goods_id` and the `spec` ids are
    // strings while `number` is numeric. Reordering the keys where this object is built breaks the
    // test even though the parsed value stays the same.
    expect(request!.fields.goods).toBe('{"warehouse_id":1,"area_id":4,"quick":1,"spec":["12","14"],"goods_id":"1","number":2,"parent":0}')
    // The query sits inside the hash, where `searchParams` does not look. Removing `#/` turns
    // `…/#/user/calc?cart_value=7` into `…/user/calc?cart_value=7`, and the id can then be read.
    // It is a string, so the numeric `rec_id` is converted before comparing.
    const recId = new URL(page.url().replace('#/', '')).searchParams.get('cart_value')
    const line = shop.server.state().slice('cart', () => ({ lines: [] as { rec_id: number; goods_id: number }[] })).lines.find((l) => String(l.rec_id) === recId)
    expect(line).toMatchObject({ goods_id: 1 })
  })

  test('add to cart closes the sheet and confirms', async ({ page, shop, signIn }) => {
    await signIn(1)
    await openHash(page, `/item/${PROMOTED}`)
    await openSheet(page)
    await sheet(page).getByRole('button', { name: '加入购物车' }).click()
    await expect(sheet(page)).toBeHidden()
    await expect(toast(page, '加入购物车成功')).toBeVisible()
    await expect(bar(page)).toBeVisible()
    // Nothing was tapped in the sheet, so this shows its defaults: the first value of both groups
    // and a quantity of 1. Parsing first keeps this check independent of key order, which the buy
    // now test covers.
    expect(JSON.parse(String(shop.requests('addToCart')[0]!.fields.goods))).toMatchObject({ spec: ['11', '13'], number: 1 })
  })
})

test.describe('one purchase per opening of the sheet', () => {
  const cartLines = (shop: Shop) => linesOf(shop.server.state(), 1).filter((l) => l.goods_id === PROMOTED)

  test('a double tap on "立即购买" sends one addToCart and leaves no second line in the cart', async ({ page, shop, signIn }) => {
    await signIn(1)
    // Counted before the purchase and compared as a difference, so the test holds even if the
    // seeded cart already has a line of this goods.
    const before = cartLines(shop).length
    await openHash(page, `/item/${PROMOTED}`)
    await openSheet(page)
    await sheet(page).getByRole('button', { name: '立即购买' }).dblclick()
    await expect(page).toHaveURL(/#\/user\/calc\?cart_value=\d+$/)
    // Waits until the checkout shows the goods, giving a stray second request time to be recorded.
    // The requests and the cart lines are then counted separately: one shows what the page sent,
    // the other what the server made of it.
    await expect(page.getByText('维生素C咀嚼片 60片')).toBeVisible()
    expect(shop.requests('addToCart')).toHaveLength(1)
    expect(cartLines(shop)).toHaveLength(before + 1)
  })

  test('a double tap on "加入购物车" sends one addToCart; the next opening may send again', async ({ page, shop, signIn }) => {
    await signIn(1)
    await openHash(page, `/item/${PROMOTED}`)
    await openSheet(page)
    await sheet(page).getByRole('button', { name: '加入购物车' }).dblclick()
    await expect(sheet(page)).toBeHidden()
    await expect(toast(page, '加入购物车成功')).toBeVisible()
    expect(shop.requests('addToCart')).toHaveLength(1)

    // Guards against a block that is never lifted: after a successful add, a fresh opening of the
    // sheet must be able to send again, taking the total from 1 to 2.
    await openSheet(page)
    await sheet(page).getByRole('button', { name: '加入购物车' }).click()
    await expect(sheet(page)).toBeHidden()
    await expect.poll(() => shop.requests('addToCart').length).toBe(2)
  })

  test('a double tap on "收藏" sends one collectItem', async ({ page, shop, signIn }) => {
    await signIn(1)
    await openHash(page, `/item/${PROMOTED}`)
    // A slow answer: the second tap comes while the first is on its way.
    shop.fault('collectItem', { kind: 'timeout', delayMs: 800 })
    await bar(page).getByRole('button', { name: '收藏', exact: true }).dblclick()
    await expect(toast(page, '收藏成功')).toBeVisible()
    await expect(bar(page).getByRole('button', { name: '已收藏' })).toBeVisible()
    // The server flips the state on every call, so a second request would also have undone the
    // first. The 已收藏 button awaited above and this count check the same rule from both sides.
    expect(shop.requests('collectItem')).toHaveLength(1)
  })
})

test.describe('the reviews', () => {
  test('show the rate line, page to the end, and 差评 asks for rank 1', async ({ page, shop }) => {
    await openHash(page, `/item/${PROMOTED}`)
    await expect(page.getByRole('heading', { name: '维生素C咀嚼片 60片', level: 1 })).toBeVisible()
    // Reviews are fetched when their tab is first opened, not along with the goods. The heading is
    // awaited before this so that the zero is not just the state of an empty page.
    expect(shop.requests('getGoodsReview')).toHaveLength(0)
    await page.getByRole('tab', { name: '评论' }).click()
    const rate = page.locator('.goods-review__rate')
    await expect(rate).toHaveText(/好评率\d+%，已有23人评价/)
    const reviews = page.locator('.goods-review__entry')
    await expect(reviews).toHaveCount(10)
    const end = page.getByText('已没有更多数据...')
    // One scroll may load just one page, so scrolling and a short look for the end line are
    // repeated together until it shows. The 23 reviews come as 10, 10 and 3, which gives exactly
    // the three page requests checked below.
    await expect(async () => {
      await page.mouse.wheel(0, 4000)
      await expect(end).toBeVisible({ timeout: 500 })
    }).toPass()
    await expect(reviews).toHaveCount(23)
    expect(shop.requests('getGoodsReview').map((r) => [r.fields.rank, r.fields.page])).toEqual([
      ['5', '1'],
      ['5', '2'],
      ['5', '3'],
    ])
    await page.getByRole('tab', { name: /^差评\(\d+\)$/ }).click()
    await expect(page.getByRole('tab', { name: /^差评/ })).toHaveAttribute('aria-selected', 'true')
    expect(shop.requests('getGoodsReview').at(-1)!.fields).toEqual({ id: '1', rank: '1', page: '1' })
    // Only one-star reviews: one full star each.
    await expect(reviews.first()).toBeVisible()
    // `count()` does not wait, hence the visibility check before it. Fewer than 23 shows that the
    // list was filtered rather than kept.
    const shown = await reviews.count()
    expect(shown).toBeLessThan(23)
    // Compares totals over the whole list: with one full star per entry, the number of full stars
    // equals the number of entries. An entry with two stars would push the total one above
    // `shown`.
    await expect(page.locator('.goods-review__entry .van-rate__icon--full:not(.van-rate__icon--half)')).toHaveCount(shown)
  })
})

test.describe('bad input', () => {
  test('a goods answer without pictures, with an empty shop and rating, and reviews without counters show no undefined or NaN', async ({ page, shop }) => {
    shop.fault('getGoodsInfo', {
      kind: 'answer',
      body: {
        code: 200,
        deta: {
          goods: { goods_id: 1, goods_name: '测试商品', shop_price: '0', market_price: '￥20.00', is_promote: 1, gmt_end_time: 0, is_on_sale: 1, user_id: 101, shopinfo: '' },
          merch_cmt: [],
        },
      },
    })
    shop.fault('getGoodsReview', { kind: 'answer', body: { code: 200, deta: { list: [{ username: '匿名', content: '还行' }], totalPage: 1 } } })
    await openHash(page, `/item/${PROMOTED}`)
    await expect(page.getByRole('heading', { name: '测试商品', level: 1 })).toBeVisible()
    // The goods is flagged as promoted, but its end time is 0 and its price is '0', so it has to
    // be treated as not promoted: the market price of ￥20.00 is shown and no 促销价 appears.
    await expect(page.locator('.price-row__sale')).toHaveText('￥20.00')
    await expect(page.getByText('促销价')).toHaveCount(0)
    await expect(page.getByRole('region', { name: '店铺' })).toHaveCount(0)
    await expect(page.getByText('请选择地址')).toBeVisible()
    await page.getByRole('tab', { name: '评论' }).click()
    await expect(page.getByText('还行')).toBeVisible()
    await expect(page.locator('.goods-review__rate')).toHaveText('好评率100%，已有0人评价')
    // The sheet is opened, with the reviews already loaded, so that their texts are on the page as
    // well when the whole body is searched for leaked values.
    await openSheet(page)
    const body = await page.locator('body').innerText()
    expect(body).not.toMatch(/undefined|NaN|null/)
  })

  test('a hostile description runs nothing and keeps no frame, form or svg', async ({ page, shop, baseURL }) => {
    // Each script would write its own number to `window.__ran`: 1 from the image's error handler,
    // 2 from the plain script, 3 from the link, 4 from the script inside the svg. A failing check
    // thus tells which one ran.
    shop.fault('getGoodsDetail', {
      kind: 'answer',
      body: {
        code: 200,
        deta: {
          goods_desc: '<p>好物推荐</p><img src="nowhere.png" onerror="window.__ran=1"><script>window.__ran=2</script><a href="javascript:window.__ran=3">看看</a>' +
            '<iframe src="about:blank"></iframe><form action="/x"><input name="p"></form><svg><script>window.__ran=4</script></svg>',
          properties: ['产地：中国'],
        },
      },
    })
    await openHash(page, `/item/${PROMOTED}`)
    await expect(page.getByText('好物推荐')).toBeVisible()
    const description = page.locator('.safe-html')
    await expect(description.locator('img')).toHaveCount(1)
    await expect(description.locator('img')).not.toHaveAttribute('onerror', /.*/)
    await expect(description.locator('img')).toHaveAttribute('src', `${baseURL}/nowhere.png`)
    await expect(description.locator('script, iframe, form, input, svg')).toHaveCount(0)
    // A `javascript:` address runs only when its link is followed, so the click has to come before
    // `__ran` is read; otherwise this case would go untested.
    await description.getByText('看看').click()
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined()
    await page.getByRole('tab', { name: '参数' }).click()
    await expect(page.getByText('产地：中国')).toBeVisible()
  })
})
