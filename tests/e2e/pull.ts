import type { Locator, Page } from '@playwright/test'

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
