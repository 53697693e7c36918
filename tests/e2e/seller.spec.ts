/*
 * Checks the seller's side of the app in the browser: opening a shop, the dashboard with its
 * income tables, the shop front, the goods screens, the profile form and the team pages. A test
 * signs in a seeded member, whose rank and shop decide what the screens offer, and opens a screen
 * by its hash address. It then compares the page with the requests the test shop recorded, and in
 * places with the server's own state. A fault has to be set before the page sends the request it
 * is meant for, and `settled` has to be started before the step whose answer `expectNoToast` then
 * waits on.
 */
import type { Page } from '@playwright/test'
import { sellerOf } from '../../server/areas/seller'
import { expect, expectNoToast, openHash, settled, test, type Shop } from './fixtures'
import { pullDownToReload, pullUpToLoad } from './pull'

/** The seeded sellers: 10 (rank 10, a shop, nothing frozen), 11 and 12 (ranks 11, 12), 13 (rank 10, no shop). */
const RANK10 = 10
/**
 * Also signed in where a fault supplies the rank, so that the answer and not the member decides
 * what is shown.
 */
const RANK11 = 11
const RANK12 = 12
const NO_SHOP = 13

const toast = (page: Page, text: string) => page.locator('.v-toast').getByText(text, { exact: true })
/**
 * The header is a row as well: a count of 3 means two entries, and `nth(1)` is the first of them.
 */
const rowsOf = (page: Page) => page.getByRole('table').getByRole('row')
/**
 * Reads the server's live state, so a test can check what was stored or change it before a page
 * loads. The result is undefined for a member without a shop.
 */
const shopOf = (shop: Shop, userId: number) => sellerOf(shop.server.state()).shops.get(userId)

/** Opens the start page, then a screen inside the app, so going back has somewhere to land. */
async function openFromHome(page: Page, hash: string) {
  await openHash(page, '/home')
  // Home has to be drawn before the address changes, or the next screen could open before the app
  // has settled on home.
  await expect(page.getByPlaceholder('请输入关键字')).toBeVisible()
  // Setting the hash inside the page adds a history entry on top of home without loading the
  // document again, so a screen that goes back lands on `/home`.
  await page.evaluate((h) => (location.hash = `#${h}`), hash)
}

// The screen asks `hasShop` as soon as it opens, and that answer decides whether the form stays or
// the member is sent back. The tests therefore set faults for it before navigating.
test.describe('opening a seller shop', () => {
  test('a member of a shop rank without a shop opens one and returns to where they came from', async ({ page, shop, signIn }) => {
    const token = await signIn(NO_SHOP)
    await openFromHome(page, '/user/addShop')
    await expect(page.getByText('申请开店')).toBeVisible()
    // Polled because the title can be drawn before the request has reached the server; reading
    // entry 0 straight away could find nothing.
    await expect.poll(() => shop.requests('hasShop').length).toBe(1)
    expect(shop.requests('hasShop')[0]!.fields).toEqual({ token })

    await page.locator('input[name="shop_logo"]').setInputFiles({ name: 'mylogo.png', mimeType: 'image/png', buffer: Buffer.from('png') })
    await page.getByPlaceholder('请输入店铺名').fill('小澄的店')
    await page.getByPlaceholder('请输入店铺副标题').fill('好物推荐')
    await page.getByRole('button', { name: '免费开店' }).click()

    await expect(toast(page, '开店成功！')).toBeVisible()
    await expect(page).toHaveURL(/#\/home$/)
    // The logo arrives among the text fields, as the bare name of the chosen file. That differs
    // from `editShop`, where a chosen logo arrives as an uploaded file.
    expect(shop.requests('addShop').map((r) => r.fields)).toEqual([
      { token, shop_logo: 'mylogo.png', shop_name: '小澄的店', shop_notice: '好物推荐' },
    ])
    // The toast only shows that the page took the answer for a success; this shows that the server
    // really holds the new shop.
    expect(shopOf(shop, NO_SHOP)?.shop_name).toBe('小澄的店')
  })

  test('empty inputs go as empty texts and the server’s message shows; the form stays', async ({ page, shop, signIn }) => {
    const token = await signIn(NO_SHOP)
    await openFromHome(page, '/user/addShop')
    await page.getByRole('button', { name: '免费开店' }).click()
    await expect(toast(page, '请输入店铺名')).toBeVisible()
    // The form sends what it has without checking it first, so the request is recorded even though
    // the shop name is missing.
    expect(shop.requests('addShop').map((r) => r.fields)).toEqual([{ token, shop_logo: '', shop_name: '', shop_notice: '' }])
    await expect(page).toHaveURL(/#\/user\/addShop$/)
  })

  test('a refusal without `message` shows the fixed text, and a second tap sends again', async ({ page, shop, signIn }) => {
    await signIn(NO_SHOP)
    // The answer does have a text in `mess`, yet the fixed one is expected: for this call the page
    // reads `message` and ignores `mess`.
    shop.fault('addShop', { kind: 'answer', body: { code: 100, mess: '仅有 mess', deta: '' } })
    await openFromHome(page, '/user/addShop')
    await page.getByPlaceholder('请输入店铺名').fill('小澄的店')
    await page.getByRole('button', { name: '免费开店' }).click()
    await expect(toast(page, '开店失败！')).toBeVisible()
    await expect(page.getByPlaceholder('请输入店铺名')).toHaveValue('小澄的店')
    // Shows that a refusal does not leave the button locked. Only the number of requests counts
    // here, not the second answer.
    await page.getByRole('button', { name: '免费开店' }).click()
    await expect.poll(() => shop.requests('addShop').length).toBe(2)
  })

  test('a member who already has a shop is told so and sent back', async ({ page, signIn }) => {
    // This member has a shop in the seed, so the server refuses `hasShop` without any fault being
    // set.
    await signIn(RANK10)
    await openFromHome(page, '/user/addShop')
    await expect(toast(page, '您已开店')).toBeVisible()
    await expect(page).toHaveURL(/#\/home$/)
  })

  test('the server’s own text for an open shop is shown instead of the fixed one', async ({ page, shop, signIn }) => {
    await signIn(RANK10)
    // Same code as for an existing shop, but with a text of its own, which must take the place of
    // 您已开店.
    shop.fault('hasShop', { kind: 'answer', body: { code: 100, mess: '您的店铺已在审核中', deta: '' } })
    await openFromHome(page, '/user/addShop')
    await expect(toast(page, '您的店铺已在审核中')).toBeVisible()
    await expect(page).toHaveURL(/#\/home$/)
  })

  test('another refusal goes back without a message; a transport failure keeps the form', async ({ page, shop, signIn }) => {
    await signIn(NO_SHOP)
    // Code 101 also sends the member back, but unlike code 100 it shows no toast, not even for the
    // text it carries.
    shop.fault('hasShop', { kind: 'answer', body: { code: 101, mess: '不可开店', deta: '' } })
    // Started before the navigation, because the screen sends `hasShop` on opening and the answer
    // could be in before a later call began to watch.
    const refused = settled(page, 'hasShop')
    await openFromHome(page, '/user/addShop')
    await expectNoToast(page, refused)
    await expect(page).toHaveURL(/#\/home$/)

    shop.fault('hasShop', { kind: 'httpError', status: 502 })
    // The refusal has put the page back on `/home`, so this is a real change of address and opens
    // the form anew.
    await page.evaluate(() => (location.hash = '#/user/addShop'))
    // The first request belongs to the refused visit, the second to this one. Without the wait,
    // the form could be checked before the failure had a chance to happen.
    await expect.poll(() => shop.requests('hasShop').length).toBe(2)
    await expect(page.getByRole('button', { name: '免费开店' })).toBeVisible()
    await expect(page).toHaveURL(/#\/user\/addShop$/)
  })
})

test.describe('the seller dashboard', () => {
  test('a rank 11 seller sees greeting, income, three award columns and the menu', async ({ page, shop, signIn }) => {
    const token = await signIn(RANK11)
    await openHash(page, '/user/myShop')
    await expect(page.getByText('shop11,您好！')).toBeVisible()
    await expect(page.getByText('等级：经理')).toBeVisible()
    await expect(page.getByText('累计收入')).toBeVisible()
    await expect(page.getByText('￥218.97')).toBeVisible()
    await expect(page.getByText('￥320.00')).toBeVisible()
    // The third title, 管理奖（元）, is the column that a rank 10 seller does not get.
    for (const title of ['累计销售奖（元）', '累计业绩奖（元）', '管理奖（元）']) await expect(page.getByText(title)).toBeVisible()
    await expect(page.getByText('￥1360.50')).toBeVisible()
    await expect(page.getByText('￥210.00')).toBeVisible()
    expect(shop.requests('myShop').map((r) => r.fields)).toEqual([{ token }])
    // The avatar is the base address with the server's path, one slash between them.
    await expect(page.locator('.seller-dashboard__avatar')).toHaveAttribute('src', `${shop.url}/pictures/avatar/11.png`)
    await expect(page.getByPlaceholder('请输入关键字')).toBeVisible()
  })

  test('a rank 10 seller sees two award columns and nothing frozen as ￥0.00', async ({ page, signIn }) => {
    await signIn(RANK10)
    await openHash(page, '/user/myShop')
    await expect(page.getByText('shop10,您好！')).toBeVisible()
    await expect(page.getByText('累计销售奖（元）')).toBeVisible()
    // The column is missing altogether for this rank, rather than drawn with a zero amount.
    await expect(page.getByText('管理奖（元）')).toHaveCount(0)
    await expect(page.locator('.van-grid-item', { hasText: '待确认收入' })).toContainText('￥0.00')
  })

  // The text '0' is truthy in JavaScript and is shown as sent, ￥0, while the number 0 and null are
  // falsy and become ￥0.00. Ranks sent as text, '11' and '12', must give three columns just as
  // numbers would.
  for (const [frozen, rank, shown, columns] of [
    ['0', '11', '￥0', 3],
    [0, 10, '￥0.00', 2],
    [null, '12', '￥0.00', 3],
  ] as const) {
    // `JSON.stringify` keeps the quotes in the title, so a rank sent as text can be told from one
    // sent as a number.
    test(`frozen ${JSON.stringify(frozen)} shows ${shown}; rank ${JSON.stringify(rank)} gives ${columns} award columns`, async ({ page, shop, signIn }) => {
      await signIn(RANK11)
      // Replaces the whole dashboard answer, including the rank, so the rank of the signed-in
      // member has no part in the number of columns.
      shop.fault('myShop', {
        kind: 'answer',
        body: { code: 200, deta: { info: { username: 'x', rank_name: 'y', rank, user_picture: '' }, shop_info: { income: '1', frozen }, income_info: {} } },
      })
      await openHash(page, '/user/myShop')
      await expect(page.getByText('x,您好！')).toBeVisible()
      await expect(page.locator('.van-grid-item', { hasText: '待确认收入' }).locator('.seller-dashboard__amount')).toHaveText(shown)
      await expect(page.locator('.seller-dashboard__award-head > span')).toHaveCount(columns)
    })
  }

  test('a failed load leaves the empty dashboard without a message', async ({ page, shop, signIn }) => {
    await signIn(RANK11)
    shop.fault('myShop', { kind: 'answer', body: { code: 100, mess: '您还没有开店', deta: '' } })
    // Has to be running before the page opens, since the dashboard asks for its data at once.
    const refused = settled(page, 'myShop')
    await openHash(page, '/user/myShop')
    await expectNoToast(page, refused)
    // A refused load is not tried again by itself.
    expect(shop.requests('myShop')).toHaveLength(1)
    await expect(page.locator('.van-grid-item', { hasText: '待确认收入' })).toContainText('￥0.00')
    await expect(page.getByText(',您好！')).toBeVisible()
  })

  test('the income cells open the two income tables', async ({ page, shop, signIn }) => {
    const token = await signIn(RANK11)
    await openHash(page, '/user/myShop')
    await page.getByText('待确认收入').click()
    await expect(page).toHaveURL(/#\/user\/tocon$/)
    await expect(page.locator('.thead .van-nav-bar__title')).toHaveText('待确认收入')
    // The text of a row runs its cells together, so the pattern allows any white space, or none,
    // between the three headings.
    await expect(rowsOf(page).first()).toHaveText(/日期\s*详情\s*金额/)
    // The header and two entries.
    await expect(rowsOf(page)).toHaveCount(3)
    await expect(rowsOf(page).nth(1)).toContainText('订单 2024060811021 待确认收货')
    expect(shop.requests('toCon').map((r) => r.fields)).toEqual([{ token }])

    // The second income cell is on the dashboard too, so the test has to return there first.
    await page.goBack()
    await page.getByText('查看收入明细').click()
    await expect(page).toHaveURL(/#\/user\/income$/)
    await expect(page.locator('.thead .van-nav-bar__title')).toHaveText('收入明细')
    await expect(rowsOf(page)).toHaveCount(3)
    await expect(rowsOf(page).nth(1).getByRole('cell')).toHaveText(['2024-06-05 14:12:00', '会员 ann_lee 购买 竹纤维洗脸巾 销售奖', '8.97'])
  })

  test('the income tables show entries as sent and only the header when the list is empty', async ({ page, shop, signIn }) => {
    await signIn(RANK10)
    await openHash(page, '/user/tocon')
    // This seller has nothing frozen, so the table of income still to be confirmed is left with
    // its header alone.
    await expect(rowsOf(page)).toHaveCount(1)
    // Set while the other table is open, ahead of the request it is for. The values would show any
    // sorting or formatting: 'b' comes before 'a', 12.5 gets no second decimal and '3' gets none
    // at all.
    shop.fault('incomeDetail', {
      kind: 'answer',
      body: { code: 200, deta: { income: [{ add_time: 'b', introduce: '后', reward_money: 12.5 }, { add_time: 'a', introduce: '前', reward_money: '3' }] } },
    })
    await page.evaluate(() => (location.hash = '#/user/income'))
    await expect(rowsOf(page)).toHaveCount(3)
    await expect(rowsOf(page).nth(1).getByRole('cell')).toHaveText(['b', '后', '12.5'])
    await expect(rowsOf(page).nth(2).getByRole('cell')).toHaveText(['a', '前', '3'])
  })

  test('the menu, the banner and the add link lead to their screens', async ({ page, signIn }) => {
    await signIn(RANK10)
    for (const [label, hash] of [
      ['我的店铺', '/user/shopIndex'],
      ['商品管理', '/user/allBaby'],
      ['资料修改', '/user/editShop'],
      ['二维码', '/user/shopQrcode'],
      ['团队', '/user/groom'],
      ['+添加宝贝', '/user/addBaby'],
    ] as const) {
      // Each tap leaves the dashboard, so it is opened again for every label.
      await openHash(page, '/user/myShop')
      // Exact, because a label as short as 团队 could also be part of a longer text on the page.
      await page.getByText(label, { exact: true }).click()
      await expect(page).toHaveURL(new RegExp(`#${hash}$`))
    }
    await openHash(page, '/user/myShop')
    await page.getByRole('link', { name: '去首页' }).click()
    await expect(page).toHaveURL(/#\/home$/)
  })
})

// The front is built from two answers: `shopProfile` gives the band and what is shared,
// `shopGoodsList` gives the tiles. They arrive independently, so the tests can delay or fail one
// without the other.
test.describe('the shop front', () => {
  test('shows the profile and the goods, and the tabs reorder them', async ({ page, shop, signIn }) => {
    const token = await signIn(RANK10)
    await openHash(page, '/user/shopIndex')
    await expect(page.locator('.thead .van-nav-bar__title')).toHaveText('我的店铺')
    await expect(page.getByRole('heading', { name: '澄心健康小铺' })).toBeVisible()
    await expect(page.getByText('每日好物 用心挑选')).toBeVisible()
    await expect(page.locator('.seller-front__logo')).toHaveAttribute('src', `${shop.url}/pictures/logo/seller-10.png`)
    const tiles = page.locator('.seller-front__tile')
    // This wait has to come before the names are read, because `allTextContents` returns whatever
    // is there at the moment and does not wait for the tiles.
    await expect(tiles).toHaveCount(6)
    const allOrder = await tiles.locator('.seller-front__goods-name').allTextContents()
    expect(shop.requests('shopGoodsList').map((r) => r.fields)).toEqual([{ token, orderby: '' }])

    await page.getByRole('tab', { name: '最新上架' }).click()
    await expect.poll(() => shop.requests('shopGoodsList').length).toBe(2)
    expect(shop.requests('shopGoodsList')[1]!.fields).toEqual({ token, orderby: 'desc' })
    // Passes only if the newest-first order really differs from the default one, which the seeded
    // goods have to ensure.
    await expect(tiles.locator('.seller-front__goods-name')).not.toHaveText(allOrder)

    await page.getByRole('tab', { name: '全部商品' }).click()
    // Going back to the first tab asks the server again instead of reusing the list loaded on
    // opening.
    await expect.poll(() => shop.requests('shopGoodsList').length).toBe(3)
    expect(shop.requests('shopGoodsList')[2]!.fields).toEqual({ token, orderby: '' })
    await expect(tiles.locator('.seller-front__goods-name')).toHaveText(allOrder)

    await tiles.first().click()
    await expect(page).toHaveURL(/#\/item\/\d+$/)
  })

  test('a slow answer of an earlier tab does not replace the later tab’s list', async ({ page, shop, signIn }) => {
    await signIn(RANK10)
    await openHash(page, '/user/shopIndex')
    const names = page.locator('.seller-front__tile .seller-front__goods-name')
    await expect(names).toHaveCount(6)
    const allOrder = await names.allTextContents()
    // Holds back only the answer to the tab tapped next, so that it arrives after the answer to
    // the later tab.
    shop.fault('shopGoodsList', { kind: 'timeout', delayMs: 1500 })
    await page.getByRole('tab', { name: '最新上架' }).click()
    // The slow request must have reached the server before the fault is taken off; otherwise it
    // could be answered at once and the race would be lost.
    await expect.poll(() => shop.requests('shopGoodsList').length).toBe(2)
    // Null removes the fault, so the request of the second tap is answered without the delay.
    shop.fault('shopGoodsList', null)
    await page.getByRole('tab', { name: '全部商品' }).click()
    await expect.poll(() => shop.requests('shopGoodsList').length).toBe(3)
    // Network idle comes only once the slow "desc" answer has arrived too.
    await page.waitForLoadState('networkidle')
    await expect(names).toHaveText(allOrder)
  })

  test('a shop without goods shows its band and tabs over an empty area', async ({ page, shop, signIn }) => {
    await signIn(RANK10)
    // Empties the live array in place before the page opens, so the server itself answers with no
    // goods and no fault is needed.
    shopOf(shop, RANK10)!.picks.length = 0
    await openHash(page, '/user/shopIndex')
    await expect(page.getByRole('heading', { name: '澄心健康小铺' })).toBeVisible()
    await expect(page.getByRole('tab', { name: '全部商品' })).toBeVisible()
    // Zero tiles are also what the page shows before it has asked for the list, so the count below
    // means something only after the request.
    await expect.poll(() => shop.requests('shopGoodsList').length).toBe(1)
    await expect(page.locator('.seller-front__tile')).toHaveCount(0)
  })

  test('a share tapped before the profile has come is offered once it comes; without a profile it says why not', async ({ page, shop, signIn }) => {
    await signIn(RANK10)
    // The delay leaves time to tap the share button while the profile is still on its way.
    shop.fault('shopProfile', { kind: 'timeout', delayMs: 1500 })
    await openHash(page, '/user/shopIndex')
    // Makes sure the profile has been asked for and is pending when the tap comes.
    await expect.poll(() => shop.requests('shopProfile').length).toBe(1)
    await page.getByRole('button', { name: '分享' }).click()
    // The heading comes from the profile, so once it shows the answer is in, and the earlier tap
    // must now open the sheet without a second one.
    await expect(page.getByRole('heading', { name: '澄心健康小铺' })).toBeVisible()
    await expect(page.getByText('分享链接')).toBeVisible()
    await page.getByText('微信好友', { exact: true }).click()
    // Reads the shares noted in the page's own journal. Comparing the whole list also shows that
    // the early tap led to one share only; the link ends in the seller's member id, 10.
    await expect
      .poll(() => page.evaluate(() => window.__standIn?.journal.filter((e) => e.op === 'share').map((e) => (e.data as { message: { href: string } }).message.href)))
      .toEqual([`${shop.url}/mobile/index.php?r=store/musicstore&id=10`])

    shop.fault('shopProfile', { kind: 'httpError', status: 503 })
    // The profile loaded before would still allow sharing; the reload drops it, and the new
    // request meets the 503.
    await page.reload()
    // Tapped while the profile is on its way or after it failed: either way the member is told.
    await page.getByRole('button', { name: '分享' }).click()
    await expect(toast(page, '店铺信息未能加载，暂时无法分享')).toBeVisible()
    await expect(page.getByText('分享链接')).toBeHidden()
  })

  test('sharing offers the share sheet and sends the shop name and its link', async ({ page, shop, signIn }) => {
    await signIn(RANK10)
    await openHash(page, '/user/shopIndex')
    await expect(page.getByRole('heading', { name: '澄心健康小铺' })).toBeVisible()
    await page.getByRole('button', { name: '分享' }).click()
    await expect(page.getByText('分享链接')).toBeVisible()
    await page.getByText('微信好友', { exact: true }).click()
    // The title is built from the member's `share_name` in the server's state, while the shop's
    // name goes into `content`. The array has one entry, so the choice must not share twice.
    await expect
      .poll(() => page.evaluate(() => window.__standIn?.journal.filter((e) => e.op === 'share').map((e) => e.data)))
      .toEqual([
        {
          service: 'weixin',
          scene: 'WXSceneSession',
          message: {
            title: `${shop.server.state().members.get(RANK10)!.share_name}邀请你加入澄友`,
            content: '澄心健康小铺',
            href: `${shop.url}/mobile/index.php?r=store/musicstore&id=10`,
          },
        },
      ])
  })

  // A missing name is replaced by a fixed one, while a stored empty name is used as it stands, so
  // the second title begins directly with 邀请你.
  for (const [stored, title] of [
    [null, '澄穹汇邀请你加入澄友'],
    ['', '邀请你加入澄友'],
  ] as const) {
    test(`the share title with share_name ${stored === null ? 'absent' : 'empty'} is "${title}"`, async ({ page, signIn }) => {
      await signIn(RANK12)
      // Runs in each new document before the app's own scripts, so the app finds this value
      // whatever was stored earlier. The value is passed as an argument because the function runs
      // in the browser and cannot see the test's variables.
      await page.addInitScript((value) => {
        if (value === null) localStorage.removeItem('share_name')
        else localStorage.setItem('share_name', value)
      }, stored)
      await openHash(page, '/user/shopIndex')
      await expect(page.getByRole('heading', { name: '澄穹优选' })).toBeVisible()
      await page.getByRole('button', { name: '分享' }).click()
      await page.getByText('QQ', { exact: true }).click()
      // The optional chaining gives undefined until a share has been noted, so the poll simply
      // goes on instead of throwing.
      await expect
        .poll(() => page.evaluate(() => (window.__standIn?.journal.find((e) => e.op === 'share')?.data as { message?: { title: string } })?.message?.title))
        .toBe(title)
    })
  }

  test('the QR screen shows the server’s picture address unchanged', async ({ page, shop, signIn }) => {
    const token = await signIn(RANK11)
    await openHash(page, '/user/shopQrcode')
    await expect(page.locator('.thead .van-nav-bar__title')).toHaveText('店铺二维码')
    const picture = page.getByRole('img', { name: '店铺二维码' })
    await expect(picture).toBeVisible()
    const src = await picture.getAttribute('src')
    // The picture comes as a data address. Putting the shop's base address in front, as is done
    // for the logo, would break it.
    expect(src).toMatch(/^data:image\/svg\+xml;base64,/)
    expect(shop.requests('shopProfile').map((r) => r.fields)).toEqual([{ token }])
    // A `naturalWidth` above 0 means the browser could really decode the picture; the second half
    // keeps its drawn width within 300 pixels.
    expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth > 0 && img.getBoundingClientRect().width <= 300)).toBe(true)
  })
})

// Two screens change the shop's goods in different ways. `/user/allBaby` takes a row off without
// loading the list again, while `/user/addBaby` keeps the row, switches its button and loads from
// page 1.
test.describe('managing the shop’s goods', () => {
  test('removing a goods asks first, takes the row off at once and reports the server’s answer', async ({ page, shop, signIn }) => {
    const token = await signIn(RANK10)
    await openHash(page, '/user/allBaby')
    await expect(page.locator('.thead .van-nav-bar__title')).toHaveText('商品管理')
    const rows = page.locator('.shop-goods__row')
    await expect(rows).toHaveCount(6)
    const first = (await rows.first().locator('.shop-goods__name').textContent())!.trim()
    // The first row is expected to be the goods with the lowest id. `map` makes a new array, so
    // sorting it leaves the server's own order alone, and the id is read before the removal takes
    // it out.
    const firstId = shopOf(shop, RANK10)!.picks.map((p) => p.goods_id).sort((a, b) => a - b)[0]

    await page.getByRole('button', { name: `删除 ${first}` }).click()
    await expect(page.getByText('确定删除此商品?')).toBeVisible()
    await page.getByRole('button', { name: '取消' }).click()
    await expect(rows).toHaveCount(6)
    // Cancelling must not only keep the row but also send nothing.
    expect(shop.requests('modifyGoods')).toHaveLength(0)

    await page.getByRole('button', { name: `删除 ${first}` }).click()
    await page.getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '下架成功')).toBeVisible()
    await expect(rows).toHaveCount(5)
    await expect(page.getByText(first)).toHaveCount(0)
    expect(shop.requests('modifyGoods').map((r) => r.fields)).toEqual([{ token, goods_id: String(firstId) }])
    // Still the one request from opening the screen: the row was taken off in the page, not by
    // loading the list again.
    expect(shop.requests('shopGoodsList')).toHaveLength(1)
  })

  test('a failed removal says so and the row stays off', async ({ page, shop, signIn }) => {
    await signIn(RANK10)
    shop.fault('modifyGoods', { kind: 'answer', body: { code: 100, mess: 'x', deta: '' } })
    await openHash(page, '/user/allBaby')
    const rows = page.locator('.shop-goods__row')
    await expect(rows).toHaveCount(6)
    // The row has a single button, so it can be found without knowing the goods' name; a second
    // button would make this locator ambiguous.
    await rows.first().getByRole('button').click()
    await page.getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '操作失败')).toBeVisible()
    // The row is not put back after a refusal, so until the next load the screen shows one goods
    // fewer than the shop holds.
    await expect(rows).toHaveCount(5)
  })

  test('the tabs reload the list with their order', async ({ page, shop, signIn }) => {
    const token = await signIn(RANK10)
    await openHash(page, '/user/allBaby')
    await expect(page.locator('.shop-goods__row')).toHaveCount(6)
    await page.getByRole('tab', { name: '最新上架' }).click()
    // Comparing the whole list checks the order of the two loads as well as their `orderby`.
    await expect.poll(() => shop.requests('shopGoodsList').map((r) => r.fields)).toEqual([
      { token, orderby: '' },
      { token, orderby: 'desc' },
    ])
    await page.getByText('添加宝贝', { exact: true }).click()
    await expect(page).toHaveURL(/#\/user\/addBaby$/)
  })

  test('putting a catalogue goods into the shop and taking one out, each reloading from page 1', async ({ page, shop, signIn }) => {
    const token = await signIn(RANK10)
    await openHash(page, '/user/addBaby')
    await expect(page.locator('.thead .van-nav-bar__title')).toHaveText('添加商品')
    const rows = page.locator('.add-goods__row')
    await expect(rows).toHaveCount(10)
    expect(shop.requests('allBaby').map((r) => r.fields)).toEqual([{ token, page: '1', keyword: '' }])

    // The `^` matters: the button of a goods already in the shop reads 已上架, which contains 上架 and
    // would match without it.
    const outRow = rows.filter({ has: page.getByRole('button', { name: /^上架 / }) }).first()
    // The name has to be read now. `outRow` is looked up afresh on each use, and once this goods
    // is in the shop it would point to the next row that still offers 上架.
    const outName = (await outRow.locator('.add-goods__name').textContent())!.trim()
    await outRow.getByRole('button').click()
    await expect(page.getByText('确认上架？')).toBeVisible()
    await page.getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '上架成功')).toBeVisible()
    await expect(page.getByRole('button', { name: `已上架 ${outName}` })).toBeVisible()
    // The second load asks for page 1 again, not for the page after it.
    expect(shop.requests('allBaby').map((r) => r.fields.page)).toEqual(['1', '1'])
    expect(shop.requests('modifyGoods')[0]!.fields).toEqual({ token, goods_id: expect.any(String) })

    await page.getByRole('button', { name: `已上架 ${outName}` }).click()
    await expect(page.getByText('确认下架？')).toBeVisible()
    await page.getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '下架成功')).toBeVisible()
    await expect(page.getByRole('button', { name: `上架 ${outName}` })).toBeVisible()
    // One load on opening, one after putting the goods in and one after taking it out.
    expect(shop.requests('allBaby')).toHaveLength(3)
  })

  test('a failed change warns and still reloads; a change lost in transport reloads nothing', async ({ page, shop, signIn }) => {
    await signIn(RANK10)
    await openHash(page, '/user/addBaby')
    await expect(page.locator('.add-goods__row')).toHaveCount(10)
    // This 500 is a code inside an answer that arrives, so the page reads it as a refusal. The
    // fault further down fails the HTTP request itself, and only there does the list stay as it
    // is.
    shop.fault('modifyGoods', { kind: 'answer', body: { code: 500, mess: 'x', deta: '' } })
    await page.locator('.add-goods__toggle').first().click()
    await page.getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '操作失败')).toBeVisible()
    await expect.poll(() => shop.requests('allBaby').length).toBe(2)

    shop.fault('modifyGoods', { kind: 'httpError', status: 500 })
    await page.locator('.add-goods__toggle').first().click()
    await page.getByRole('button', { name: '确认' }).click()
    await expect.poll(() => shop.requests('modifyGoods').length).toBe(2)
    // That something does not happen can only be checked once the traffic has stopped; a reload
    // still under way would otherwise be missed.
    await page.waitForLoadState('networkidle')
    expect(shop.requests('allBaby')).toHaveLength(2)
  })

  test('pulling up loads the next page; pulling down starts again from page 1', async ({ page, shop, signIn }) => {
    await signIn(RANK10)
    await openHash(page, '/user/addBaby')
    const rows = page.locator('.add-goods__row')
    await expect(rows).toHaveCount(10)
    const scroller = page.locator('.pull-scroller')
    // `as const` keeps the method as the literal 'allBaby'; as a plain string it would not fit the
    // type the pull helpers take.
    const asked = { shop, method: 'allBaby' } as const
    await pullUpToLoad(page, scroller, asked)
    // The second page is added below the first: 10 + 10 rows.
    await expect(rows).toHaveCount(20)
    expect(shop.requests('allBaby').map((r) => [r.fields.page, r.fields.keyword])).toEqual([
      ['1', ''],
      ['2', ''],
    ])
    // Brings the list back to its top before pulling, since after the pull-up it stands further
    // down.
    await pullDownToReload(page, scroller, asked)
    await expect.poll(() => shop.requests('allBaby').map((r) => r.fields.page)).toEqual(['1', '2', '1'])
    // The reload replaces the rows; adding page 1 to the rows already there would give 30.
    await expect(rows).toHaveCount(10)
  })

  test('an empty first page leaves the list empty with pull-up off', async ({ page, shop, signIn }) => {
    await signIn(RANK10)
    shop.fault('allBaby', { kind: 'answer', body: { code: 200, deta: { times: [] } } })
    await openHash(page, '/user/addBaby')
    // An empty list also matches the state before any answer, so the request has to be seen first.
    await expect.poll(() => shop.requests('allBaby').length).toBe(1)
    await expect(page.locator('.add-goods__row')).toHaveCount(0)
    // The wording of the pull line tells the two states apart: 请上拉加载数据 must be gone and 请上拉刷新数据
    // shown instead.
    await expect(page.getByText('请上拉加载数据')).toHaveCount(0)
    await expect(page.getByText('请上拉刷新数据')).toHaveCount(1)
  })
})

test.describe('editing the shop profile', () => {
  test('loads the profile into previews and inputs, and saves a new logo with the texts', async ({ page, shop, signIn }) => {
    const token = await signIn(RANK10)
    await openHash(page, '/user/editShop')
    await expect(page.locator('.thead .van-nav-bar__title')).toHaveText('修改店铺资料')
    const logo = page.getByRole('img', { name: '店铺头像' })
    await expect(logo).toHaveAttribute('src', `${shop.url}/pictures/logo/seller-10.png`)
    await expect(page.getByRole('img', { name: '店铺背景' })).toHaveAttribute('src', `${shop.url}/pictures/banner/seller-10.png`)
    await expect(page.getByPlaceholder('请输入店铺名')).toHaveValue('澄心健康小铺')
    await expect(page.getByPlaceholder('请输入店铺副标题')).toHaveValue('每日好物 用心挑选')
    await expect(page.locator('input[name="shop_logo"]')).toHaveAttribute('accept', 'image/png,image/gif,image/jpeg')
    // `getAttribute` gives null when the attribute is missing, so the background picture, unlike
    // the logo, has no limit on file types.
    expect(await page.locator('input[name="shop_pic"]').getAttribute('accept')).toBeNull()

    // The content is ten characters, one byte each, which is the size of 10 expected in the
    // upload.
    await page.locator('input[name="shop_logo"]').setInputFiles({ name: 'new-logo.png', mimeType: 'image/png', buffer: Buffer.from('logo-bytes') })
    await expect(logo).toHaveAttribute('src', /^data:image\/png;base64,/)
    await page.getByPlaceholder('请输入店铺名').fill('澄心优品')
    await page.getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '修改成功')).toBeVisible()

    const [upload] = shop.requests('editShop')
    // A picture that was chosen goes as a file and is missing from the text fields; one that was
    // not goes as a text field. The untouched subtitle is sent along with the changed name.
    expect(upload!.fields).toEqual({ shop_pic: '', shop_name: '澄心优品', shop_notice: '每日好物 用心挑选', token })
    expect(upload!.files).toEqual([{ field: 'shop_logo', filename: 'new-logo.png', mimetype: 'image/png', size: 10 }])
    // After saving, the preview still shows the chosen file rather than an address from the
    // server.
    await expect(logo).toHaveAttribute('src', /^data:image\/png;base64,/)

    // Opens another screen that loads the profile for itself, which shows that the new name was
    // stored and not merely left in the form.
    await openHash(page, '/user/shopIndex')
    await expect(page.getByRole('heading', { name: '澄心优品' })).toBeVisible()
  })

  test('saving without pictures sends both picture parts as empty texts', async ({ page, shop, signIn }) => {
    const token = await signIn(RANK11)
    await openHash(page, '/user/editShop')
    await expect(page.getByPlaceholder('请输入店铺名')).toHaveValue('青禾生活馆')
    await page.getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '修改成功')).toBeVisible()
    const [upload] = shop.requests('editShop')
    expect(upload!.fields).toEqual({ shop_logo: '', shop_pic: '', shop_name: '青禾生活馆', shop_notice: '健康生活从这里开始', token })
    expect(upload!.files).toEqual([])
  })

  // Code 100 shows the server's text if there is one and 修改失败 if not. Failures without a readable
  // answer get the same fixed text, and a success with an empty `message` gets 修改成功.
  for (const [name, fault, text] of [
    ['a refusal with code 100 shows the server’s text', { kind: 'answer', body: { code: 100, mess: '店铺名已被使用', deta: '' } }, '店铺名已被使用'],
    ['a refusal with code 100 and no text shows the fixed one', { kind: 'answer', body: { code: 100, deta: '' } }, '修改失败'],
    ['an HTTP error shows the fixed text', { kind: 'httpError', status: 500 }, '修改失败'],
    ['a body that is not JSON shows the fixed text', { kind: 'notJson' }, '修改失败'],
    ['a success without a message shows the fixed text', { kind: 'answer', body: { code: 200, deta: { message: '' } } }, '修改成功'],
  ] as const) {
    test(name, async ({ page, shop, signIn }) => {
      await signIn(RANK10)
      await openHash(page, '/user/editShop')
      // The form must be filled from the profile before saving, or the values compared after the
      // save would not be the loaded ones.
      await expect(page.getByPlaceholder('请输入店铺名')).toHaveValue('澄心健康小铺')
      shop.fault('editShop', fault)
      await page.getByRole('button', { name: '保存' }).click()
      await expect(toast(page, text)).toBeVisible()
      await expect(page.getByPlaceholder('请输入店铺名')).toHaveValue('澄心健康小铺')
      await expect(page).toHaveURL(/#\/user\/editShop$/)
    })
  }

  test('another refused code shows nothing', async ({ page, shop, signIn }) => {
    await signIn(RANK10)
    await openHash(page, '/user/editShop')
    await expect(page.getByPlaceholder('请输入店铺名')).toHaveValue('澄心健康小铺')
    // Neither the success code 200 nor the refusal code 100, the two that lead to a toast; the
    // text in `mess` must not appear either.
    shop.fault('editShop', { kind: 'answer', body: { code: 101, mess: 'x', deta: '' } })
    const refused = settled(page, 'editShop')
    await page.getByRole('button', { name: '保存' }).click()
    await expectNoToast(page, refused)
    expect(shop.requests('editShop')).toHaveLength(1)
    // The button has to be usable again even though nothing on the page told the member how the
    // save ended.
    await expect(page.getByRole('button', { name: '保存' })).toBeEnabled()
  })
})

// The menu depends on the rank in the `teamRank` answer. The tables behind it all ask `myTeam` and
// differ in the `type` they send.
test.describe('the team pages', () => {
  const cells = (page: Page) => page.locator('.team-menu .van-cell')

  test('rank 11 sees its two tables and opens the managed members', async ({ page, shop, signIn }) => {
    const token = await signIn(RANK11)
    await openHash(page, '/user/groom')
    await expect(page.locator('.thead .van-nav-bar__title')).toHaveText('我的团队')
    // Given an array, `toHaveText` checks the number of cells and their order too, so an extra
    // entry would fail here.
    await expect(cells(page)).toHaveText(['我推荐的会员', '我管理的澄友'])
    expect(shop.requests('teamRank').map((r) => r.fields)).toEqual([{ token }])
    await page.getByText('我管理的澄友').click()
    await expect(page).toHaveURL(/#\/user\/manage$/)
    await expect(page.locator('.thead .van-nav-bar__title')).toHaveText('我的团队')
    // The header and three members.
    await expect(rowsOf(page)).toHaveCount(4)
    await expect(rowsOf(page).nth(1).getByRole('cell')).toHaveText(['2024-01-15 09:30:00', 'shop10', '86.00'])
    expect(shop.requests('myTeam').map((r) => r.fields)).toEqual([{ token, type: 'manage' }])
  })

  test('rank 12 sees three tables; the agents table reads its own list with a fourth column', async ({ page, shop, signIn }) => {
    const token = await signIn(RANK12)
    await openHash(page, '/user/groom')
    // The second entry is not the same as for rank 11: it has a longer label and leads to
    // `/user/strategy` instead of `/user/manage`.
    await expect(cells(page)).toHaveText(['我推荐的会员', '我管理的澄友团队', '我的经纪人团队'])
    await page.getByText('我的经纪人团队').click()
    await expect(page).toHaveURL(/#\/user\/strategy_manage$/)
    await expect(page.locator('.thead .van-nav-bar__title')).toHaveText('我的经纪人团队')
    // Only this table is expected to have the fourth column, 澄友人数; its rows therefore carry four
    // cells.
    await expect(rowsOf(page).first().getByRole('columnheader')).toHaveText(['注册时间', '会员ID', '返利金额', '澄友人数'])
    await expect(rowsOf(page).nth(1).getByRole('cell')).toHaveText(['2023-10-10 10:10:10', 'broker_qin', '980.00', '26'])
    expect(shop.requests('myTeam').map((r) => r.fields)).toEqual([{ token, type: 'strategy_manage' }])

    await page.goBack()
    await page.getByText('我管理的澄友团队').click()
    await expect(page).toHaveURL(/#\/user\/strategy$/)
    await expect(page.locator('.thead .van-nav-bar__title')).toHaveText('我管理的澄友团队')
    await expect(rowsOf(page)).toHaveCount(3)
    await page.goBack()
    await page.getByText('我推荐的会员').click()
    await expect(page).toHaveURL(/#\/user\/team$/)
    await expect(rowsOf(page)).toHaveCount(3)
    // The types follow the order of the visits. The address and the type are not always the same
    // word: `/user/team` asks for 'groom'.
    expect(shop.requests('myTeam').map((r) => r.fields.type)).toEqual(['strategy_manage', 'strategy', 'groom'])
  })

  // Rank '12', sent as text, gives the full menu. The others, with 9 and 13 lying outside the
  // ranks the seed uses for shops of this kind and 10 being the lowest of them, keep only the
  // first entry.
  for (const [rank, expected] of [
    ['12', ['我推荐的会员', '我管理的澄友团队', '我的经纪人团队']],
    [9, ['我推荐的会员']],
    [13, ['我推荐的会员']],
    [10, ['我推荐的会员']],
  ] as const) {
    test(`rank ${JSON.stringify(rank)} offers ${expected.length} table(s)`, async ({ page, shop, signIn }) => {
      // This member's own rank would give two entries, a number none of the cases expects, so a
      // fault that did not take effect would show.
      await signIn(RANK11)
      shop.fault('teamRank', { kind: 'answer', body: { code: 200, deta: { rank: { rank_id: rank } } } })
      await openHash(page, '/user/groom')
      await expect.poll(() => shop.requests('teamRank').length).toBe(1)
      // The single entry is already there by default, so without waiting for the answer the cases
      // expecting one table could pass too early.
      await page.waitForLoadState('networkidle')
      await expect(cells(page)).toHaveText([...expected])
    })
  }

  test('refusals show the server’s text or the fixed one; the pages keep their defaults', async ({ page, shop, signIn }) => {
    await signIn(RANK12)
    shop.fault('teamRank', { kind: 'answer', body: { code: 100, deta: '' } })
    await openHash(page, '/user/groom')
    await expect(toast(page, '请求失败')).toBeVisible()
    // Without a rank the menu falls back to the one entry it has by default, although this
    // member's rank would give three.
    await expect(cells(page)).toHaveText(['我推荐的会员'])

    shop.fault('myTeam', { kind: 'answer', body: { code: 100, mess: '暂无权限', deta: '' } })
    await page.getByText('我推荐的会员').click()
    await expect(toast(page, '暂无权限')).toBeVisible()
    // Only the header is left: the refused table keeps its headings and has no entries.
    await expect(rowsOf(page)).toHaveCount(1)
  })
})
