/*
 * Browser tests for the feed screens: activities, articles and video tests, each as a paged list
 * and a detail screen. The lists share one way of paging, so scrollToTheEnd drives them and
 * pagesAsked tells which category and page numbers were requested. Faults on the shop fixture
 * bring in failures, slow answers and hostile HTML. Much of what is checked is what must not
 * happen, such as a message, a further request or a script that runs.
 */
import type { Page } from '@playwright/test'
import { expect, expectNoToast, openHash, settled, test, type Shop } from './fixtures'

/**
 * Narrowed to the two texts of the paging line, so another element with the status role does not
 * get in the way.
 */
const loadMoreLine = (page: Page) => page.getByRole('status').filter({ hasText: /没有更多数据了|加载中/ })

/** Scrolls to the end of the screen, as a thumb would, until the list has ended. */
async function scrollToTheEnd(page: Page) {
  // One wheel turn may load only one more page, so the whole block is repeated until it passes.
  // The end line is checked twice with a quiet network in between: if a late answer puts the line
  // back to loading, the second check fails and the next round scrolls on.
  await expect(async () => {
    await page.mouse.wheel(0, 4000)
    await expect(loadMoreLine(page)).toHaveText('没有更多数据了', { timeout: 500 })
    await page.waitForLoadState('networkidle')
    await expect(loadMoreLine(page)).toHaveText('没有更多数据了', { timeout: 200 })
  }).toPass({ timeout: 15_000 })
}

/**
 * Keeps the order of the requests and their repeats, so comparing with a full list also catches a
 * page that was skipped or asked twice.
 */
const pagesAsked = (shop: Shop) => shop.requests('activityList').map((r) => r.fields)

test.describe('activity list', () => {
  test('shows the banner and the activities, pages to the end and opens an open activity to enrol', async ({ page, shop }) => {
    await openHash(page, '/newActivity/1')
    const first = page.getByRole('link', { name: /春季养肝健康讲座/ })
    await expect(first).toContainText('活动报名中')
    await expect(first).toContainText('地点：上海市徐汇区漕溪北路 88 号 3 楼')
    await expect(first).toContainText('发起：澄穹汇健康学院')
    await expect(first).toContainText('类型：青岚集官网）')
    await expect(first).toContainText('86人已报名/412人感兴趣')
    // Day and hour may differ from run to run, so only the form is checked, with minutes and
    // seconds at zero.
    await expect(first).toContainText(/结束时间：\d{4}-\d{2}-\d{2} \d{2}:00:00/)
    await expect(page.locator('.van-swipe-item img')).toHaveCount(3)
    expect(shop.requests('activityBanner').map((r) => r.fields)).toEqual([{ id: '291' }])
    expect(shop.requests('activityBanner')[0]!.path).toBe('bbs_new.php?act=ad')

    await scrollToTheEnd(page)
    await expect(page.getByRole('link', { name: /私董会：健康产业数字化转型/ })).toBeVisible()
    await expect(page.getByRole('link', { name: /中老年骨骼健康检测周/ })).toContainText('活动已结束')
    expect(pagesAsked(shop)).toEqual([1, 2, 3, 4].map((p) => ({ id: '1', page: String(p) })))
    // None of the feed calls carries a token.
    expect(shop.requests().filter((r) => r.path.startsWith('bbs_new.php')).every((r) => !('token' in r.fields))).toBe(true)

    await page.getByRole('link', { name: /春季养肝健康讲座/ }).click()
    await expect(page).toHaveURL(/#\/newAdetails\/101$/)
    await expect(page.getByRole('heading', { name: '澄穹汇健康学院' })).toBeVisible()
    await expect(page.getByText('报名中', { exact: true })).toBeVisible()
    await expect(page.getByText('距离活动结束')).toBeVisible()
    // The countdown moves every second, so a pattern is matched and not a value. An ended activity
    // stands still at zero and can be compared as text.
    await expect(page.locator('.van-count-down')).toHaveText(/^\d+天\d{2}时\d{2}分\d{2}秒$/)
    await expect(page.getByRole('heading', { name: '澄穹汇私董会，解决中小企业转型问题活动介绍' })).toBeVisible()
    await expect(page.getByText('中医师讲解春季作息')).toBeVisible()
    expect(shop.requests('activityDetail').map((r) => r.fields)).toEqual([{ id: '101' }])

    await page.getByRole('link', { name: '我要报名' }).click()
    await expect(page).toHaveURL(/#\/activityApply\/101$/)
  })

  test('an ended activity reads 活动已结束 and offers no enrolment', async ({ page }) => {
    await openHash(page, '/newAdetails/106')
    await expect(page.getByRole('heading', { name: '澄穹汇健康学院' })).toBeVisible()
    await expect(page.getByText('活动已结束')).toBeVisible()
    // Needs exact, because 已结束 is also part of 活动已结束, which the line above finds on the same
    // screen.
    await expect(page.getByText('已结束', { exact: true })).toBeVisible()
    await expect(page.getByRole('link', { name: '我要报名' })).toHaveCount(0)
    await expect(page.locator('.van-count-down')).toHaveText('00天00时00分00秒')
  })

  test('a failed banner leaves the carousel empty and the list whole', async ({ page, shop }) => {
    // The fault hits the banner request alone, so the list has to appear without waiting for the
    // carousel or failing with it.
    shop.fault('activityBanner', { kind: 'httpError' })
    await openHash(page, '/newActivity/2')
    await expect(page.getByRole('link', { name: /亲子烘焙周末/ })).toBeVisible()
    await expect(page.locator('.van-swipe-item')).toHaveCount(0)
  })

  test('a page that times out ends the list where it stands, and nothing more is asked', async ({ page, shop }) => {
    await openHash(page, '/newActivity/1')
    await expect(page.getByRole('link', { name: /春季养肝健康讲座/ })).toBeVisible()
    await expect(loadMoreLine(page)).toHaveText('加载中')
    // Set after the first page has been drawn, so page 2 is the request that hangs and the six
    // rows of page 1 are there to be kept.
    shop.fault('activityList', { kind: 'timeout', delayMs: 6000 })
    await page.mouse.wheel(0, 4000)
    await expect.poll(() => pagesAsked(shop).length).toBe(2)
    await expect(loadMoreLine(page)).toHaveText('没有更多数据了')
    // The client gives up after 5 s and says nothing; scrolling again afterwards sends nothing.
    await expectNoToast(page, page.waitForEvent('requestfailed', { predicate: (r) => r.url().includes('act=category'), timeout: 8000 }))
    // Up and down again, because the page may already stand at its lower end, where a turn
    // downwards alone would cause no scrolling.
    await page.mouse.wheel(0, -4000)
    await page.mouse.wheel(0, 4000)
    await expect(page.getByRole('link', { name: /春季养肝健康讲座/ })).toBeAttached()
    await expect(page.locator('.activity-row')).toHaveCount(6)
    expect(pagesAsked(shop)).toEqual([
      { id: '1', page: '1' },
      { id: '1', page: '2' },
    ])
  })
})

test.describe('article list', () => {
  test('numbers the captions from 0 and opens an article with its pictures at full width', async ({ page, shop }) => {
    await openHash(page, '/infoList/3')
    await expect(page.getByRole('heading', { name: '资讯' })).toBeVisible()
    const cards = page.locator('.feed-tile')
    // The number and the title are joined without a space, and the text is compared in full.
    await expect(cards.nth(0)).toHaveText('0每天喝多少水才合适？')
    await expect(cards.nth(1)).toHaveText('1维生素 D 缺乏的五个信号')
    expect(shop.requests('activityBanner').map((r) => r.fields)).toEqual([{ id: '291' }])

    await scrollToTheEnd(page)
    await expect(cards).toHaveCount(15)
    // The count runs on across the pages: the fifteenth card carries 14, where a count per page
    // would have started again at 0.
    await expect(cards.nth(14)).toHaveText('14如何挑选一款合适的枕头')
    expect(pagesAsked(shop).map((f) => f.page)).toEqual(['1', '2', '3', '4'])

    await cards.nth(1).click()
    await expect(page).toHaveURL(/#\/infoDetails\/302$/)
    await expect(page.getByRole('heading', { name: '维生素 D 缺乏的五个信号' })).toBeVisible()
    await expect(page.getByText('维生素 D 帮助钙吸收')).toBeVisible()
    const picture = page.locator('.safe-html img')
    await expect(picture).toBeVisible()
    // boundingBox gives null while there is no box to measure, and the width can change once the
    // picture has loaded, so it is polled until it equals the viewport.
    await expect.poll(async () => (await picture.boundingBox())?.width).toBe(page.viewportSize()!.width)
    expect(shop.requests('activityDetail').map((r) => r.fields)).toEqual([{ id: '302' }])
  })

  test('an empty category shows no cards and asks once', async ({ page, shop }) => {
    await openHash(page, '/infoList/9')
    await expect(loadMoreLine(page)).toHaveText('没有更多数据了')
    await page.waitForLoadState('networkidle')
    // Scrolling after the end line tries to provoke a second request; the list has to remember
    // that it has ended even though it holds no cards.
    await page.mouse.wheel(0, 2000)
    await expect(page.locator('.feed-tile')).toHaveCount(0)
    expect(pagesAsked(shop)).toEqual([{ id: '9', page: '1' }])
  })

  test('a category the board refuses ends the list at once, without a message', async ({ page, shop }) => {
    // Created before the page opens, so the refused answer cannot slip by before the test looks
    // for a message.
    const refused = settled(page, 'activityList')
    await openHash(page, '/infoList/nope')
    await expectNoToast(page, refused)
    await expect(loadMoreLine(page)).toHaveText('没有更多数据了')
    await page.waitForLoadState('networkidle')
    expect(pagesAsked(shop)).toEqual([{ id: 'nope', page: '1' }])
  })
})

test.describe('video tests', () => {
  test('lists tests without a banner, shows markup as text and opens a test in a sandboxed frame', async ({ page, shop }) => {
    await openHash(page, '/shopTest/5')
    const card = page.getByRole('link', { name: /代餐奶昔饱腹感实测/ })
    await scrollToTheEnd(page)
    await expect(card).toContainText('<b>限时加更</b>：喝完能撑多久？')
    expect(shop.requests('activityBanner')).toHaveLength(0)
    expect(pagesAsked(shop).map((f) => f.page)).toEqual(['1', '2', '3', '4'])

    await card.click()
    await expect(page).toHaveURL(/#\/shopTdetails\/510$/)
    await expect(page.getByRole('heading', { name: '代餐奶昔饱腹感实测' })).toBeVisible()
    // The body is HTML here: the markup is drawn, not shown.
    await expect(page.locator('.safe-html b')).toHaveText('限时加更')
    const frame = page.locator('iframe')
    await expect(frame).toHaveAttribute('src', `${shop.url}/pictures/article/player-510.png`)
    // The value is compared as a whole, so an additional permission would fail the test. Without
    // allow-same-origin the framed page gets an origin of its own, and its scripts cannot reach
    // into the shop's page.
    await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-presentation')
    await expect(frame).toHaveAttribute('allowfullscreen', '')

    const star = page.getByRole('button', { name: '收藏' })
    await expect(star).toHaveAttribute('aria-pressed', 'false')
    await star.click()
    await expect(star).toHaveAttribute('aria-pressed', 'true')
    await expect(page.getByRole('button', { name: '点赞' })).toHaveAttribute('aria-pressed', 'false')
    await page.getByRole('img', { name: '分享' }).click()

    await page.goBack()
    await expect(page).toHaveURL(/#\/shopTest\/5$/)
    await page.getByRole('link', { name: /代餐奶昔饱腹感实测/ }).click()
    await expect(page.getByRole('heading', { name: '代餐奶昔饱腹感实测' })).toBeVisible()
    // The mark set before going back is gone, so it lived in the detail screen and not in storage.
    // The two activityDetail requests show that the screen was also loaded afresh.
    await expect(page.getByRole('button', { name: '收藏' })).toHaveAttribute('aria-pressed', 'false')
    expect(shop.requests('activityDetail').map((r) => r.fields)).toEqual([{ id: '510' }, { id: '510' }])
    // Marks are the screen's own: nothing went to the server for them.
    expect(shop.requests().filter((r) => !['activityList', 'activityDetail'].includes(r.method))).toEqual([])
  })
})

test.describe('detail failures and unsafe content', () => {
  // Each row becomes a test of its own. A null fault leaves the server's real answer for the
  // unknown id 99999; as const keeps the kinds literal, so they fit what shop.fault takes.
  for (const [name, fault, shown] of [
    ['a refusal shows its text', null, '内容不存在或已下架'],
    ['a refusal without a text shows the fixed text', { kind: 'answer', body: { code: 500 } }, '网络错误,请稍后再试'],
    ['no answer at all shows the fixed text', { kind: 'httpError', status: 502 }, '网络错误,请稍后再试'],
  ] as const) {
    test(`${name} and leaves the screen empty`, async ({ page, shop }) => {
      if (fault) shop.fault('activityDetail', fault)
      await openHash(page, '/newAdetails/99999')
      await expect(page.getByRole('alert')).toContainText(shown)
      // With no activity loaded the fixed labels are still drawn, both states among them, and a
      // missing field may not print itself as undefined or NaN.
      await expect(page.getByText('报名中', { exact: true })).toBeVisible()
      await expect(page.getByText('已结束', { exact: true })).toBeVisible()
      await expect(page.getByText('地点：', { exact: true })).toBeVisible()
      await expect(page.locator('body')).not.toContainText(/undefined|NaN/)
      expect(shop.requests('activityDetail')).toHaveLength(1)
    })
  }

  test('server HTML runs nothing and a video address that is not http(s) frames nothing', async ({ page, shop }) => {
    let dialogs = 0
    page.on('dialog', (d) => {
      dialogs += 1
      // Once a dialog listener is attached, an open dialog blocks the page until it is answered,
      // so it is dismissed after being counted.
      void d.dismiss()
    })
    // Five places try to write to window.__ran, each with its own number: title 1, image error 2,
    // script in the body 3, link 4, video address 5. A failing check thus tells which one ran.
    shop.fault('activityDetail', {
      kind: 'answer',
      body: {
        code: 200,
        deta: {
          article_info: {
            id: 777,
            title: '测评<script>window.__ran=1</script>',
            message: '<p>正文</p><img src="x" onerror="window.__ran=2"><script>window.__ran=3</script><a href="javascript:window.__ran=4">链接</a>',
            video_file: 'javascript:window.__ran=5',
          },
        },
      },
    })
    await openHash(page, '/shopTdetails/777')
    await expect(page.getByText('正文')).toBeVisible()
    await expect(page.getByRole('heading', { name: '测评<script>window.__ran=1</script>' })).toBeVisible()
    await expect(page.locator('iframe')).toHaveCount(0)
    await page.getByText('链接').click()
    // Gives the broken picture time to raise its error and the clicked link time to act before the
    // result is read.
    await page.waitForLoadState('networkidle')
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined()
    expect(dialogs).toBe(0)
  })
})
