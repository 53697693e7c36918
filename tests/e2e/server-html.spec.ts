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
