/*
 * Checks what the cart and the home grid show when answers are refused, arrive late or do not
 * arrive at all. Expected cart figures come from the server's own pricing functions, run on the
 * state of the running test server, so they follow the seeds. Answers are held or cut by routes in
 * the browser, while failures of the server itself are set as faults.
 */
import type { Page } from '@playwright/test'
import { expect, expectNoToast, openHash, test, type Shop } from './fixtures'
import { cartLinesOf, priceOf } from '../../server/areas/cart'
import { goodsById } from '../../server/areas/catalogStore'

const toast = (page: Page, text: string) => page.locator('.v-toast').getByText(text, { exact: true })
const lineOf = (page: Page, name: string) => page.locator('.cart-line').filter({ hasText: name })
const lineMark = (page: Page, name: string) => page.getByRole('checkbox', { name: `选择 ${name}` })
const total = (page: Page) => page.getByTestId('cart-total')

/** Resolves once the page has logged the failure of `where` (the client logs every failed call). */
const failureLogged = (page: Page, where: string) =>
  page.waitForEvent('console', { predicate: (m) => m.text().startsWith(`[${where}]`), timeout: 10_000 })

/** The demo member's cart lines with their goods names, and the server's price of some of them. */
function seededCart(shop: Shop) {
  // Line ids are turned into text because requests carry them so. The price function works on the
  // lines as read here, so call this after the server state is fresh and before the cart is
  // changed.
  const state = shop.server.state()
  const lines = cartLinesOf(state, 1)
  const named = lines.map((line) => ({ rec: String(line.rec_id), name: goodsById(state, line.goods_id)!.goods_name, line }))
  const price = (recs: string[]) => priceOf(state, lines.filter((l) => recs.includes(String(l.rec_id))))
  return { named, price }
}

test.describe('the cart foot bar and steppers', () => {
  test('a refused quantity sent after an unmarking does not keep the figures of before the unmarking', async ({ page, shop, signIn }) => {
    await signIn(1)
    const { named, price } = seededCart(shop)
    // The test relies on a cart of exactly three lines, all marked at first: with the second
    // unmarked, the expected total is that of the first and third.
    const [first, second, third] = named as [(typeof named)[0], (typeof named)[0], (typeof named)[0]]
    // On goods, goods_number is the stock; on a cart line it is the quantity. A stock of 100 makes
    // the later 500 a sure refusal.
    goodsById(shop.server.state(), first.line.goods_id)!.goods_number = 100
    await openHash(page, '/cart')
    const everything = price(named.map((n) => n.rec))
    await expect(total(page)).toHaveText(everything.content!)
    await expect(page.getByRole('button', { name: `结算（${everything.cart_number}）` })).toBeVisible()

    // The unmarking's answer is held until the refused quantity has been answered.
    let letThrough = () => {}
    // The promise runs its function at once, so letThrough is already the real release when the
    // route below starts to wait.
    const held = new Promise<void>((resolve) => (letThrough = resolve))
    await page.route(/r=api\/cart\/cartlabelcount/, async (route) => {
      await held
      await route.continue()
    })
    await lineMark(page, second.name).click()
    // The mark changes while the answer is still held, so the client does not wait for the server
    // to redraw it.
    await expect(lineMark(page, second.name)).toHaveAttribute('aria-checked', 'false')

    const refused = page.waitForResponse(/r=api\/cart\/cart_goods_number/)
    const box = lineOf(page, first.name).getByRole('spinbutton')
    // Typing key by key passes through 5 and 50, yet only 500 is recorded at the end: the value is
    // sent when the field is left.
    await box.fill('')
    await box.pressSequentially('500')
    await box.blur()
    expect(await (await refused).json()).toMatchObject({ code: 1 })

    const priced = page.waitForResponse(/r=api\/cart\/cartlabelcount/)
    letThrough()
    await priced
    const marked = price([first.rec, third.rec])
    // Makes sure the two sets of figures differ, as otherwise the stale ones would pass the checks
    // that follow.
    expect(Number(marked.cart_number)).toBeLessThan(Number(everything.cart_number))
    await expect(total(page)).toHaveText(marked.content!)
    await expect(page.getByRole('button', { name: `结算（${marked.cart_number}）` })).toBeVisible()
    expect(shop.requests('cartGoodsNumber').map((r) => r.fields.number)).toEqual(['500'])
    expect(cartLinesOf(shop.server.state(), 1).find((l) => String(l.rec_id) === first.rec)!.goods_number).toBe(first.line.goods_number)
  })

  test('plus, then minus, on one line posts both values and the server ends on the one shown', async ({ page, shop, signIn }) => {
    const token = await signIn(1)
    const { named } = seededCart(shop)
    const first = named[0]!
    // Keeps the plain number, which later changes to the line cannot alter.
    const start = first.line.goods_number
    goodsById(shop.server.state(), first.line.goods_id)!.goods_number = 100
    await openHash(page, '/cart')
    const line = lineOf(page, first.name)
    const box = line.getByRole('spinbutton')
    await expect(box).toHaveValue(String(start))

    await line.getByRole('button', { name: '增加数量' }).click()
    await expect(box).toHaveValue(String(start + 1))
    await line.getByRole('button', { name: '减少数量' }).click()
    await expect(box).toHaveValue(String(start))

    await expect.poll(() => shop.requests('cartGoodsNumber').length).toBe(2)
    expect(shop.requests('cartGoodsNumber').map((r) => r.fields)).toEqual([
      { id: first.rec, number: String(start + 1), none: '', arr: named.map((n) => n.rec).join(','), token },
      { id: first.rec, number: String(start), none: '', arr: named.map((n) => n.rec).join(','), token },
    ])
    // The second post must not be dropped for matching the starting value, or the server would
    // stay at start + 1 while the page shows start.
    await expect.poll(() => cartLinesOf(shop.server.state(), 1).find((l) => String(l.rec_id) === first.rec)!.goods_number).toBe(start)
    await expect(box).toHaveValue(String(start))
  })
})

test.describe('the home grid favourite', () => {
  test('a tap that gets no answer shows no success toast and leaves the cells as they were', async ({ page, shop, signIn }) => {
    await signIn(1)
    await openHash(page, '/home')
    const first = page.locator('.home-goods li').first()
    await first.getByRole('button', { name: '收藏商品' }).click()
    await expect(toast(page, '收藏成功')).toBeVisible()
    // The first tap succeeds and turns the button into 已收藏. The failing taps are then made on that
    // state, which has to survive them.
    const marked = first.getByRole('button', { name: '已收藏' })
    await expect(marked).toBeVisible()
    // The success toast is gone before the next tap, so any toast after it is the next tap's.
    await expect(page.locator('.v-toast')).toBeHidden()

    // A gateway failure, then no network at all.
    shop.fault('collectItem', { kind: 'httpError', status: 502 })
    // The first round reaches the server and gets a 502; the second is aborted in the browser.
    for (const cut of [false, true]) {
      if (cut) await page.route(/r=api\/user\/addCollection/, (route) => route.abort('internetdisconnected'))
      // Waits for the client's own log line, which shows the failure was handled, so the toast
      // watch starts at the right moment.
      const handled = failureLogged(page, 'collectItem')
      await marked.click()
      await handled
      await expectNoToast(page)
      await expect(marked).toBeVisible()
    }
    // Three taps but two requests: the successful one and the 502. The aborted one never left the
    // browser.
    expect(shop.requests('collectItem')).toHaveLength(2)
  })
})
