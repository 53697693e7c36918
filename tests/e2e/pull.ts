import type { Locator, Page } from '@playwright/test'
import { expect } from './fixtures'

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

/**
 * Pulls the list down from its top until `asked` grows (a reload was asked for).
 * Drags only while the list rests at the top and nothing was asked yet.
 */
export async function pullDownToReload(page: Page, scroller: Locator, asked: () => number): Promise<void> {
  await toTop(page, scroller)
  await pullUntil(page, scroller, asked, 1)
}

/**
 * Pulls the list up past its end until `asked` grows (one more page was asked
 * for). Drags only while the list rests, and never again once a page was asked.
 */
export async function pullUpToLoad(page: Page, scroller: Locator, asked: () => number): Promise<void> {
  await pullUntil(page, scroller, asked, -1)
}

async function pullUntil(page: Page, scroller: Locator, asked: () => number, direction: 1 | -1): Promise<void> {
  const before = asked()
  await expect(async () => {
    if (asked() === before) {
      const at = await scrollerPosition(scroller)
      if (!at.moving) await pull(page, scroller, direction * (at.height - 80))
    }
    // A pull that reached far enough asks at once; the answer may take a while.
    await expect.poll(asked, { timeout: 1000 }).toBeGreaterThan(before)
  }).toPass(RETRY)
}
