import type { Page } from '@playwright/test'
import { expect, openHash, test } from './fixtures'
import { goodsById } from '../../server/areas/catalogStore'
import { feedItemOf } from '../../server/areas/content'

/** Markup a shop could write: a paragraph over the whole screen, pictures sized every way, an indented paragraph. */
const SHOP_HTML = [
  '<p style="position:fixed;top:0;left:0;width:100%;height:100%;z-index:9999;background:#fff">盖住整屏</p>',
  '<p><img src="pictures/desc/narrow.png" style="width:50px"></p>',
  '<p><img src="pictures/desc/sized.png" style="width:1200px;height:600px" width="1200" height="600"></p>',
  '<p style="padding-left:60px"><img src="pictures/desc/indented.png"></p>',
  '<div class="van-overlay">遮罩</div>',
].join('')

const ARTICLE = 302

/** The page is as wide as the screen, and every picture of the body spans it with its own proportions. */
async function expectScreenWide(page: Page) {
  const body = page.locator('.safe-html')
  await expect(body.getByText('盖住整屏')).toBeVisible()
  await expect(body.locator('img')).toHaveCount(3)
  // Pictures load lazily: bring each into view, then wait until it has its size.
  for (const img of await body.locator('img').all()) {
    await img.scrollIntoViewIfNeeded()
    await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0)).toBe(true)
  }
  const shapes = await body.locator('img').evaluateAll((imgs) =>
    (imgs as HTMLImageElement[]).map((img) => {
      const box = img.getBoundingClientRect()
      return { left: Math.round(box.left), width: Math.round(box.width), height: Math.round(box.height), ratio: img.naturalHeight / img.naturalWidth }
    }),
  )
  const screen = await page.evaluate(() => ({ width: window.innerWidth, page: document.documentElement.scrollWidth }))
  expect(screen.page).toBe(screen.width)
  for (const shape of shapes) {
    expect(shape.left).toBe(0)
    expect(shape.width).toBe(screen.width)
    expect(Math.abs(shape.height - shape.width * shape.ratio)).toBeLessThanOrEqual(1)
  }
}

test.describe('shop-written HTML', () => {
  test('a goods description cannot cover the tabs or widen the page, and its pictures span the screen', async ({ page, shop }) => {
    goodsById(shop.server.state(), 1)!.goods_desc = SHOP_HTML
    await openHash(page, '/item/1')
    await expectScreenWide(page)

    await page.getByRole('tab', { name: '参数' }).click()
    await expect(page.getByRole('tab', { name: '参数' })).toHaveAttribute('aria-selected', 'true')
    await page.getByRole('tab', { name: '评论' }).click()
    await expect(page.getByRole('tab', { name: '评论' })).toHaveAttribute('aria-selected', 'true')
    await page.getByRole('tab', { name: '图文详情' }).click()
    await expect(page.locator('.safe-html').getByText('盖住整屏')).toBeVisible()
  })

  test('an article body cannot cover the tab bar or widen the page, and its pictures span the screen', async ({ page, shop }) => {
    feedItemOf(shop.server.state(), ARTICLE)!.message = SHOP_HTML
    await openHash(page, `/infoDetails/${ARTICLE}`)
    await expectScreenWide(page)

    const tabbar = page.locator('.van-tabbar')
    for (const [tab, address] of [['分类', /#\/category$/], ['首页', /#\/home$/]] as const) {
      await tabbar.getByText(tab).click()
      await expect(page).toHaveURL(address)
      await page.goBack()
      await expect(page.locator('.safe-html').getByText('盖住整屏')).toBeVisible()
    }
  })
})

/** Markup that would lift a notice out of the flow over the shop's own text, start media and link to a screen of the app. */
const FLOATING_HTML = [
  '<p>开头一段</p>',
  '<dialog open><p>系统通知：本店已停业</p></dialog>',
  '<div popover="manual">浮层通知</div>',
  '<p><img src="pictures/desc/float.png" align="left">图边一段</p>',
  '<p>第一段正文</p>',
  '<p>第二段正文</p>',
  '<p>第三段正文</p>',
  '<video src="pictures/desc/clip.png" autoplay muted autopictureinpicture controls></video>',
  '<p><a href="#/item/2">看看另一件</a></p>',
].join('')

/** Each paragraph after the notice is the element on top at its own centre, even with every popover opened. */
async function expectParagraphsOnTop(page: Page) {
  const body = page.locator('.safe-html')
  await expect(body.getByText('系统通知：本店已停业')).toBeVisible()
  await expect(body.getByText('浮层通知')).toBeVisible()
  // Whatever way a popover could be opened: open every one the body holds.
  await body.evaluate((root) => root.querySelectorAll<HTMLElement>('[popover]').forEach((el) => el.showPopover()))
  for (const text of ['图边一段', '第一段正文', '第二段正文', '第三段正文']) {
    const paragraph = body.locator('p').filter({ hasText: text })
    await paragraph.scrollIntoViewIfNeeded()
    const onTop = await paragraph.evaluate((p) => {
      const box = p.getBoundingClientRect()
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)
      return hit !== null && (hit === p || p.contains(hit))
    })
    expect(onTop, `${text} is on top at its place`).toBe(true)
  }
  await expect(body.locator('video')).not.toHaveAttribute('autoplay')
  await expect(body.locator('video')).not.toHaveAttribute('autopictureinpicture')
  expect(await body.locator('video').evaluate((v: HTMLVideoElement) => v.autoplay)).toBe(false)
}

/** A link to a screen of the app opens it in the app, in the same page. */
async function expectAppLinkInApp(page: Page) {
  const link = page.locator('.safe-html').getByRole('link', { name: '看看另一件' })
  await expect(link).not.toHaveAttribute('target')
  await link.scrollIntoViewIfNeeded()
  await link.click()
  await expect(page).toHaveURL(/#\/item\/2$/)
  expect(page.context().pages()).toHaveLength(1)
}

test.describe('shop-written HTML stays in its place', () => {
  test('a goods description: no notice floats over the text after it', async ({ page, shop }) => {
    goodsById(shop.server.state(), 1)!.goods_desc = FLOATING_HTML
    await openHash(page, '/item/1')
    await expectParagraphsOnTop(page)
    await expectAppLinkInApp(page)
  })

  test('an article body: no notice floats over the text after it', async ({ page, shop }) => {
    feedItemOf(shop.server.state(), ARTICLE)!.message = FLOATING_HTML
    await openHash(page, `/infoDetails/${ARTICLE}`)
    await expectParagraphsOnTop(page)
    await expectAppLinkInApp(page)
  })
})
