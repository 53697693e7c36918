import type { Locator } from '@playwright/test'
import { expect, openHash, test } from './fixtures'
import { whileDragging } from './pull'

/** A member of the first seller rank, who may add catalogue goods to the shop. */
const SELLER = 10

const LISTS: { name: string; path: string; member?: number; row: string }[] = [
  { name: 'the goods search list', path: '/itemList', row: '.goods-tiles__tile' },
  { name: 'the shop goods list', path: '/shopGoodsList?ru_id=101', row: '.goods-tiles__tile' },
  { name: 'the funds changes', path: '/user/accountDetail', member: 1, row: '.funds-changes__row' },
  { name: 'the withdrawal applications', path: '/user/accountLog', member: 1, row: '.withdrawals li' },
  { name: 'the seller’s add-goods list', path: '/user/addBaby', member: SELLER, row: '.add-goods__row' },
]

const barOf = (scroller: Locator) => scroller.locator('.bscroll-vertical-scrollbar')

for (const list of LISTS) {
  test(`${list.name} shows a vertical scroll bar while it scrolls, and none across`, async ({ page, signIn }) => {
    if (list.member) await signIn(list.member)
    await openHash(page, list.path)
    const scroller = page.locator('.pull-scroller')
    await expect(scroller.locator(list.row).first()).toBeVisible()
    const bar = barOf(scroller)
    // At rest the bar is faded out.
    await expect(bar).toHaveCSS('opacity', '0')
    // A short drag, well before the end, so no pull-up reloads the list under the finger. The first
    // page's settling moves the list once by itself, which ends a drag begun before it: drag again then.
    await expect(async () => {
      await whileDragging(page, scroller, 40, async () => {
        await expect(bar).toHaveCSS('opacity', '1', { timeout: 1500 })
        await expect(bar.locator('.bscroll-indicator')).toBeVisible({ timeout: 100 })
      })
    }).toPass()
    await expect(bar).toHaveCSS('opacity', '0')
    await expect(scroller.locator('.bscroll-horizontal-scrollbar')).toHaveCount(0)
  })
}
