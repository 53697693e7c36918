/*
 * Checks that the home page keeps its layout while its data call fails, is slow, comes at once or
 * brings empty sections. A script put into the page before it loads adds up the layout shifts, and
 * the tests read that sum through a function it leaves on `window`. Besides the sum, the tests
 * compare the heights of the blocks: once with the sections unfilled, and once filled. A fault has
 * to be set before the home is opened, and lifted before the filled heights are taken. The last
 * test looks at which images load lazily.
 */
import type { Page } from '@playwright/test'
import type { Fault } from '../../server/core/faults'
import { expect, expectNoToast, openHash, test } from './fixtures'

const HOME_DATA = /r=api\/site\/index/
const SECTIONS = ['新品', '套餐推荐', '购优惠', '热销榜', '热门商家']

/**
 * Sums every layout shift of the page from its first paint on. Shifts marked as after input count
 * too: no input is given here, and under phone emulation early shifts carry that mark anyway.
 */
function watchShifts() {
  // The observer sits in the same object as the sum so that `__takeShifts` can still reach it long
  // after this function has returned.
  const shifts = { total: 0, observer: undefined as PerformanceObserver | undefined }
  const add = (entries: PerformanceEntryList) => {
    for (const entry of entries) shifts.total += (entry as PerformanceEntry & { value: number }).value
  }
  // The browser delivers entries to this callback in batches, some time after the shifts
  // themselves, so the sum alone can lag behind what has been drawn.
  shifts.observer = new PerformanceObserver((list) => add(list.getEntries()))
  // `buffered` also hands over the shifts recorded before the observer started. Without it the
  // earliest ones could be missed.
  shifts.observer.observe({ type: 'layout-shift', buffered: true })
  ;(window as unknown as { __shifts: typeof shifts; __takeShifts: () => number }).__shifts = shifts
  ;(window as unknown as { __takeShifts: () => number }).__takeShifts = () => {
    // Fetches the entries still queued for the callback and empties that queue, so a shift is
    // counted either here or in the callback, not twice.
    add(shifts.observer!.takeRecords())
    return shifts.total
  }
}

/** The shift so far, after two frames have been drawn. */
const shiftSoFar = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<number>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve((window as unknown as { __takeShifts: () => number }).__takeShifts()))),
      ),
  )

const section = (page: Page, title: string) => page.locator('section').filter({ has: page.getByRole('heading', { name: title, level: 3 }) })

/** The heights of the banner, the quick grid and the five sections, top to bottom. */
async function heights(page: Page): Promise<Record<string, number>> {
  const out: Record<string, number> = {}
  // `boundingBox()` gives null for an element that is not visible, so a block that has collapsed
  // out of sight fails the test here instead of being recorded with some height.
  out.banner = (await page.locator('.home__banner').boundingBox())!.height
  out.quicknav = (await page.locator('.quicknav').boundingBox())!.height
  for (const title of SECTIONS) out[title] = (await section(page, title).boundingBox())!.height
  return out
}

/** Waits until the home is drawn with its recommended page and its teaser. */
async function settled(page: Page) {
  // Neither of these two comes from the home data call, so this wait also ends when that call
  // fails or is still open.
  await expect(page.locator('.home-goods li')).toHaveCount(6)
  await expect(page.locator('.info-box__item').first()).toBeVisible()
}

/** The heights of the sections once the home answer has filled them, on a fresh load of the home. */
async function filledHeights(page: Page): Promise<Record<string, number>> {
  // Going to the same hash again would not load the document anew. The reload does, and it also
  // runs the init script again, so the shift sum starts from zero.
  if (page.url().includes('#/home')) await page.reload()
  else await openHash(page, '/home')
  await settled(page)
  // A slide, a shop logo and a banner image stand for the filled state. Measuring before they are
  // visible could give the heights of the unfilled sections.
  await expect(section(page, '热销榜').locator('.strip-slide').first()).toBeVisible()
  await expect(page.locator('.hos-shop__slide').first()).toBeVisible()
  await expect(page.locator('.van-swipe-item img').first()).toBeVisible()
  return heights(page)
}

test.describe('the home holds still', () => {
  test.beforeEach(async ({ page }) => {
    // Init scripts run in each new document before its own scripts, so this has to be registered
    // before a test opens the page.
    await page.addInitScript(watchShifts)
  })

  // Three ways for the call to fail: a well-formed answer with code 100, an HTTP error, and a body
  // that cannot be parsed. The page has to end up the same after each.
  const failures: [string, Fault][] = [
    ['refused', { kind: 'answer', body: { code: 100, mess: '系统繁忙', deta: '' } }],
    ['answered with HTTP 502', { kind: 'httpError', status: 502 }],
    ['answered with a page that is not JSON', { kind: 'notJson' }],
  ]
  for (const [name, fault] of failures) {
    test(`when the home data call is ${name}: nothing moves and the sections keep their filled heights`, async ({ page, shop }) => {
      shop.fault('homeData', fault)
      // Set up before the page is opened, because an answer that came before the wait began would
      // go unnoticed.
      const answered = page.waitForResponse(HOME_DATA)
      await openHash(page, '/home')
      await answered
      await settled(page)
      // No slide, shop or banner may be there. Otherwise the heights below would not be those of
      // unfilled sections.
      await expect(page.locator('.strip-slide')).toHaveCount(0)
      await expect(page.locator('.hos-shop__slide')).toHaveCount(0)
      await expect(page.locator('.van-swipe-item')).toHaveCount(0)
      await expectNoToast(page)
      // The bound of 0.01 leaves room for tiny rounding shifts, while a section that visibly
      // pushes the others down exceeds it.
      expect(await shiftSoFar(page)).toBeLessThanOrEqual(0.01)
      // Measured while the fault still holds, since the reload further down replaces this page
      // with a filled one.
      const empty = await heights(page)
      expect(shop.requests('homeData')).toHaveLength(1)

      // With the fault lifted, the reload inside `filledHeights` gets the real answer, and its
      // heights are the measure for the empty ones.
      shop.fault('homeData', null)
      expect(empty).toEqual(await filledHeights(page))
    })
  }

  test('when the home data comes slowly: nothing moves while it is awaited or when it fills the sections', async ({ page, shop }) => {
    // The delay of 2500 ms leaves time to see the page settled and measure it before the answer
    // arrives. The same answer then fills the sections in the second half of the test.
    shop.fault('homeData', { kind: 'timeout', delayMs: 2500 })
    await openHash(page, '/home')
    await settled(page)
    // Shows that the answer has not filled the strips yet, so `waiting` really holds the heights
    // from before it.
    await expect(page.locator('.strip-slide')).toHaveCount(0)
    const waiting = await heights(page)
    expect(await shiftSoFar(page)).toBeLessThanOrEqual(0.01)

    await expect(section(page, '热销榜').locator('.strip-slide').first()).toContainText('一次性医用外科口罩')
    await expect(page.locator('.hos-shop__slide').first()).toBeVisible()
    await expect(page.locator('.van-swipe-item img').first()).toBeVisible()
    expect(await heights(page)).toEqual(waiting)
    // The sum runs on from the first check, so both phases together must stay within 0.01, not
    // each one separately.
    expect(await shiftSoFar(page)).toBeLessThanOrEqual(0.01)
  })

  test('when the home data arrives at once: nothing moves', async ({ page }) => {
    await filledHeights(page)
    // Images that finish loading late can still push things about, so the sum is read after the
    // network has gone quiet.
    await page.waitForLoadState('networkidle')
    expect(await shiftSoFar(page)).toBeLessThanOrEqual(0.01)
  })

  test('an answer whose sections are empty but for the banners keeps their places too', async ({ page, shop }) => {
    // Fetched before the fault is set, so this is the server's real answer, which then serves as
    // the template for the emptied one.
    const answer = await (await page.request.post(`${shop.url}/mobile/index.php?r=api/site/index`)).json()
    // The five section lists are emptied and the other members stay as they came, so the banners
    // are still drawn.
    const deta = { ...answer.deta, new_goods: [], package: [], promotion_goods: [], hot_goods: [], store: [] }
    shop.fault('homeData', { kind: 'answer', body: { ...answer, deta } })
    await openHash(page, '/home')
    await settled(page)
    await expect(page.locator('.van-swipe-item img').first()).toBeVisible()
    await expect(page.locator('.strip-slide')).toHaveCount(0)
    expect(await shiftSoFar(page)).toBeLessThanOrEqual(0.01)
    const empty = await heights(page)

    shop.fault('homeData', null)
    expect(empty).toEqual(await filledHeights(page))
  })

  test('only the first banner loads at once; the other banners and the package banner wait until they come near', async ({ page }) => {
    await filledHeights(page)
    const banners = page.locator('.van-swipe-item img')
    // The loop below relies on this count: index 0 is the banner that loads at once, and indexes 1
    // to 3 are the lazy ones.
    await expect(banners).toHaveCount(4)
    await expect(banners.first()).not.toHaveAttribute('loading', 'lazy')
    for (let i = 1; i < 4; i++) await expect(banners.nth(i)).toHaveAttribute('loading', 'lazy')
    await expect(page.getByRole('link', { name: '全家营养补充套餐' }).locator('img')).toHaveAttribute('loading', 'lazy')
    // The carousel plays on: the second banner is drawn once it comes on, and the third is asked for meanwhile.
    await expect(page.locator('.van-swipe__indicator').nth(1)).toHaveClass(/van-swipe__indicator--active/, { timeout: 10_000 })
    // `complete` is also true for an image that failed to load. A natural width above zero shows
    // that it was really decoded.
    await expect.poll(() => banners.nth(1).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    // The third banner was lazy at the start of the test. Its attribute has to change while the
    // second one is showing, before its own turn.
    await expect(banners.nth(2)).toHaveAttribute('loading', 'eager')
  })
})
