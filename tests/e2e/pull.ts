import type { Locator, Page, Request } from '@playwright/test'
import { endpoints, type ApiMethod } from '../../src/api/endpoints'
import { expect, type Shop } from './fixtures'

const STEPS = 12

/**
 * Drags a finger over a pull scroller: a negative `dy` pulls up (towards the
 * list's end), a positive one pulls down. The scroller listens to touches only,
 * so the gesture goes through the browser's touch input.
 */
export async function pull(page: Page, scroller: Locator, dy: number): Promise<void> {
  const box = await scroller.boundingBox()
  if (!box) throw new Error('the scroller is not on screen')
  const x = box.x + box.width / 2
  const start = dy < 0 ? box.y + box.height - 30 : box.y + 30
  const cdp = await page.context().newCDPSession(page)
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: start }] })
    for (let i = 1; i <= STEPS; i++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: start + (dy * i) / STEPS }] })
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  } finally {
    await cdp.detach()
  }
}

/**
 * Drags a finger up over the scroller and keeps it down while `during` runs,
 * so what the list shows in the middle of a scroll can be checked.
 */
export async function whileDragging(page: Page, scroller: Locator, dy: number, during: () => Promise<void>): Promise<void> {
  const box = await scroller.boundingBox()
  if (!box) throw new Error('the scroller is not on screen')
  const x = box.x + box.width / 2
  const start = box.y + box.height - 30
  const cdp = await page.context().newCDPSession(page)
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: start }] })
    for (let i = 1; i <= STEPS; i++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: start - (dy * i) / STEPS }] })
    }
    await during()
  } finally {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await cdp.detach()
  }
}

export interface ScrollerPosition {
  /** Where the list is drawn now: 0 at its top, negative further down. */
  y: number
  /** The position of the list's end (0 when it fits the scroller). */
  endY: number
  /** True while the list still glides, bounces or eases towards where it is going. */
  moving: boolean
  /** The scroller's height in pixels. */
  height: number
}

/**
 * Where the list of a pull scroller stands, read from its content's transform:
 * the drawn position (computed style) differs from the one set (inline style)
 * for as long as an easing runs.
 */
export function scrollerPosition(scroller: Locator): Promise<ScrollerPosition> {
  return scroller.evaluate((wrapper: HTMLElement) => {
    const content = wrapper.firstElementChild as HTMLElement
    const drawn = new DOMMatrixReadOnly(getComputedStyle(content).transform).m42
    const set = new DOMMatrixReadOnly(content.style.transform || 'none').m42
    return {
      y: drawn,
      endY: Math.min(0, wrapper.clientHeight - content.offsetHeight),
      moving: Math.abs(drawn - set) > 0.5,
      height: wrapper.clientHeight,
    }
  })
}

const RETRY = { intervals: [100, 200, 300], timeout: 20_000 }

/**
 * Brings the list to its top and waits until it rests there. Each drag goes
 * no further than the top, so none of them pulls down.
 */
export async function toTop(page: Page, scroller: Locator): Promise<void> {
  await expect(async () => {
    const at = await scrollerPosition(scroller)
    if (!at.moving && at.y < -0.5) await pull(page, scroller, Math.min(at.height - 80, -at.y))
    expect(await scrollerPosition(scroller)).toMatchObject({ y: 0, moving: false })
  }).toPass(RETRY)
}

/** Requests of one shop server method: as the server received them, and as the page sent them. */
interface Asked {
  shop: Shop
  method: ApiMethod
}

/**
 * Pulls the list down from its top until the page asks `method` again (the
 * list reloads). Drags only while the list rests at the top.
 */
export async function pullDownToReload(page: Page, scroller: Locator, asked: Asked): Promise<void> {
  await toTop(page, scroller)
  await pullUntil(page, scroller, asked, 1)
}

/**
 * Pulls the list up past its end until the page asks `method` for one more
 * page. Drags only while the list rests, and never again once the page sent
 * that request, however long the server takes to see it.
 */
export async function pullUpToLoad(page: Page, scroller: Locator, asked: Asked): Promise<void> {
  await pullUntil(page, scroller, asked, -1)
}

async function pullUntil(page: Page, scroller: Locator, { shop, method }: Asked, direction: 1 | -1): Promise<void> {
  const count = () => shop.requests(method).length
  const before = count()
  const path = endpoints[method]
  // A pull that reaches far enough has the page send its request before the list comes to rest.
  let sent = 0
  const onRequest = (request: Request) => {
    const url = new URL(request.url())
    if (`${url.pathname}${decodeURIComponent(url.search)}`.startsWith(path)) sent += 1
  }
  page.on('request', onRequest)
  try {
    await expect(async () => {
      if (sent === 0 && count() === before) {
        const at = await scrollerPosition(scroller)
        if (!at.moving) {
          await pull(page, scroller, direction * (at.height - 80))
          await expect.poll(async () => (await scrollerPosition(scroller)).moving, { timeout: 5000 }).toBe(false)
        }
      }
      expect(sent > 0 || count() > before, `a pull asked ${method}`).toBe(true)
    }).toPass(RETRY)
  } finally {
    page.off('request', onRequest)
  }
  await expect.poll(count).toBeGreaterThan(before)
}
