/*
 * Lets answers arrive after the member has moved on, and checks that they change neither the page
 * now showing nor its address. `hold` keeps chosen requests in the browser, and a test later lets
 * them go on or loses them. Most tests run in the same order: act, wait until the request is held,
 * go elsewhere, note what is shown, let the answer come, let the page run on, compare. The
 * server's state shows whether the change itself was made. Further tests cover repeating a lost
 * request, cancelling a withdrawal and where a pulled list comes to rest.
 */
import type { Page, Route } from '@playwright/test'
import { expect, openHash, test, type Shop } from './fixtures'
import { pull, pullUpToLoad, scrollerPosition } from './pull'
import { awaitingReview } from './seeded'
import { endpoints, type ApiMethod } from '../../src/api/endpoints'
import { AFTERSALE_PAGE_SIZE, REVIEW_PAGE_SIZE } from '../../server/areas/orderCare'
import { careOf } from '../../server/areas/orderCareStore'
import { memberOrders } from '../../server/areas/orderStore'
import { ORDER_PAGE_SIZE } from '../../server/areas/orders'
import { WITHDRAWALS_PAGE_SIZE, type Withdrawal } from '../../server/areas/account'

const toast = (page: Page, text: string) => page.locator('.v-toast').getByText(text, { exact: true })
const tab = (page: Page, name: string) => page.getByRole('tablist', { name: '订单状态' }).getByRole('tab', { name })
const tabbar = (page: Page) => page.locator('.van-tabbar')
const orderCards = (page: Page) => page.locator('.order-card')
const careCards = (page: Page) => page.locator('.care-card')
const cardOf = (page: Page, sn: string) => orderCards(page).filter({ hasText: `订单号：${sn}` })
const dialog = (page: Page, text: string) => page.getByRole('dialog').filter({ hasText: text })
const scroller = (page: Page) => page.locator('.pull-scroller')

/**
 * Leaves out orders with return code 1, so that a target chosen from here has a card in the order
 * lists.
 */
const visibleOrders = (shop: Shop) => memberOrders(shop.server.state(), 1).filter((o) => o.return_code !== 1)
const ordersIn = (shop: Shop, status: number) => visibleOrders(shop).filter((o) => o.status_code === status)
/**
 * Searches all of the member's orders, including those `visibleOrders` leaves out, and throws when
 * the order is not there. For a cancelled order use `stillUnpaid`, which copes with its absence.
 */
const stateOf = (shop: Shop, orderId: number) => memberOrders(shop.server.state(), 1).find((o) => o.order_id === orderId)!.status_code
/** A cancelled order is no longer among the member's orders awaiting payment. */
const stillUnpaid = (shop: Shop, orderId: number) => memberOrders(shop.server.state(), 1).some((o) => o.order_id === orderId && o.status_code === 0)

/** Where the page stands in its address, read at this moment. */
const hashOf = (page: Page) => new URL(page.url()).hash

/** Lets the page run until whatever it queued on receiving an answer (a history step, a reload) has happened. */
const settled = (page: Page) =>
  page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done)))))

/**
 * Holds the page's requests of one method in the browser until the test lets
 * each go on or loses it, so an answer can be made to arrive after the member
 * has moved on. Only requests matching `only` are held.
 */
async function hold(page: Page, method: ApiMethod, only: (fields: URLSearchParams) => boolean = () => true) {
  // Works as a queue: requests are let go in the order they came.
  const held: Route[] = []
  const path = endpoints[method]
  // The query is decoded before comparing, since the page may send `r=api%2Fsite%2Findex` where
  // the endpoint is written with plain slashes. Comparing the beginning allows further parameters
  // after it.
  const matches = (url: URL) => `${url.pathname}${decodeURIComponent(url.search)}`.startsWith(path)
  const handler = async (route: Route) => {
    // A request without a body gives no post data, so `only` then sees an empty set of fields. A
    // request it turns down goes straight on to the server.
    if (only(new URLSearchParams(route.request().postData() ?? ''))) held.push(route)
    else await route.continue()
  }
  await page.route(matches, handler)
  return {
    /** Lets later requests through untouched. */
    stop: () => page.unroute(matches, handler),
    /** Waits until one request is held. */
    arrived: () => expect.poll(() => held.length).toBeGreaterThan(0),
    count: () => held.length,
    // Fails when nothing is held, so wait for `arrived()` first. The server sees the request only
    // from here on.
    release: async () => held.shift()!.continue(),
    // Ends the request as a lost connection. The server never receives it, so it is missing from
    // the shop's recorded requests too.
    lose: async () => held.shift()!.abort('internetdisconnected'),
  }
}

test.describe('a list that was left', () => {
  test('a late cancel answer of an order list that was left leaves the new order list as it is', async ({ page, shop, signIn }) => {
    await signIn(1)
    const target = ordersIn(shop, 0)[0]!
    // In place before the confirming tap, so the request cannot get away.
    const cancel = await hold(page, 'cancelOrder')
    await openHash(page, '/user/order/0')
    await cardOf(page, target.order_sn).getByRole('button', { name: '取消订单' }).click()
    await dialog(page, '您确认要取消该订单吗？取消后此订单将视为无效订单？').getByRole('button', { name: '确认' }).click()
    // The member may leave only after the request has been sent. Leaving earlier would test
    // something else.
    await cancel.arrived()

    await tab(page, '待评价').click()
    await expect(page).toHaveURL(/#\/user\/waitComment$/)
    await expect(careCards(page).first()).toBeVisible()
    // Goes back to the same kind of list, newly opened. The late answer belongs to the former one.
    await tab(page, '全部').click()
    await expect(page).toHaveURL(/#\/user\/order\/0$/)
    await expect(orderCards(page)).toHaveCount(ORDER_PAGE_SIZE)
    // Counted before the answer is let go, so that a reload caused by it would show up as one
    // request more.
    const listed = shop.requests('orderList').length

    await cancel.release()
    // The toast is still due, as the cancel did succeed. It also shows that the page has dealt
    // with the answer.
    await expect(toast(page, '订单已取消')).toBeVisible()
    // Gives a wrongly queued reload the time to start. Checking at once could pass before it had
    // happened.
    await settled(page)
    await expect(orderCards(page)).toHaveCount(ORDER_PAGE_SIZE)
    expect(stillUnpaid(shop, target.order_id)).toBe(false)
    expect(shop.requests('orderList')).toHaveLength(listed)
  })

  test('a late receipt answer of an order list that was left keeps the after-sale list on its page', async ({ page, shop, signIn }) => {
    await signIn(1)
    // Counts orders, not cases: three cases on two orders give two, and the list is expected to
    // show that many cards.
    const caseOrders = new Set(careOf(shop.server.state()).cases.filter((c) => c.user_id === 1).map((c) => c.order_id)).size
    // Guards the seeded data. With one page or less there would be no second page to lose.
    expect(caseOrders).toBeGreaterThan(AFTERSALE_PAGE_SIZE)
    const target = ordersIn(shop, 2)[0]!
    const receipt = await hold(page, 'confirmGoods')
    await openHash(page, '/user/order/2')
    await cardOf(page, target.order_sn).getByRole('button', { name: '确认收货' }).click()
    await dialog(page, '您确认收到该货物了吗').getByRole('button', { name: '确认' }).click()
    await receipt.arrived()

    await tab(page, '退换货').click()
    await expect(page).toHaveURL(/#\/user\/aftersaleList$/)
    await expect(careCards(page)).toHaveCount(AFTERSALE_PAGE_SIZE)
    // Brings the list to its second page, the position the late answer must not disturb.
    await pullUpToLoad(page, scroller(page), { shop, method: 'aftersaleList' })
    await expect(careCards(page)).toHaveCount(caseOrders)

    await receipt.release()
    await expect(toast(page, '确认收货完成')).toBeVisible()
    await settled(page)
    // The line has to be at rest again before the next pull, or that pull could fall into a load
    // still under way.
    await expect(page.locator('.pull-scroller__line')).toHaveAttribute('data-status', 'default')
    await pullUpToLoad(page, scroller(page), { shop, method: 'aftersaleList' })
    // Asking for page 3 next shows that the list kept its place. Had the late answer reset it,
    // page 1 or 2 would appear a second time.
    await expect.poll(() => shop.requests('aftersaleList').map((r) => r.fields.page)).toEqual(['1', '2', '3'])
    // The third page is past the end and adds nothing, so the count stays as it was.
    await expect(careCards(page)).toHaveCount(caseOrders)
    // The order list was asked for just once, when it was opened. The late receipt did not load it
    // again.
    expect(shop.requests('orderList').map((r) => r.fields.status)).toEqual(['2'])
  })

  test('a late failure of an order list page that was left keeps the goods awaiting review on their page', async ({ page, shop, signIn }) => {
    await signIn(1)
    // Lets the first page through, so the list is drawn, and holds the request for the second.
    const secondPage = await hold(page, 'orderList', (fields) => fields.get('page') === '2')
    await openHash(page, '/user/order/0')
    await expect(orderCards(page)).toHaveCount(ORDER_PAGE_SIZE)
    // The page is held in the browser, so the server never sees it: pull until the page has sent it.
    await expect(async () => {
      // Checked on each try: once the request is held, another pull must not follow.
      if (secondPage.count() === 0) {
        const at = await scrollerPosition(scroller(page))
        // Pulls only when the list is at rest. The distance is negative for an upward pull and 80
        // pixels short of the list's height: a height of 600 gives -520.
        if (!at.moving) await pull(page, scroller(page), -(at.height - 80))
      }
      expect(secondPage.count()).toBe(1)
    }).toPass({ intervals: [300, 500], timeout: 10_000 })

    await tab(page, '待评价').click()
    await expect(page).toHaveURL(/#\/user\/waitComment$/)
    await expect(careCards(page)).toHaveCount(REVIEW_PAGE_SIZE)
    await pullUpToLoad(page, scroller(page), { shop, method: 'commentList' })
    // These two bounds make the page numbers below come out right: there is more than one page,
    // and the second one completes the list, so a third brings nothing new.
    expect(awaitingReview(shop).length).toBeGreaterThan(REVIEW_PAGE_SIZE)
    expect(awaitingReview(shop).length).toBeLessThanOrEqual(2 * REVIEW_PAGE_SIZE)
    await expect(careCards(page)).toHaveCount(awaitingReview(shop).length)
    // Noted before the failure comes, to compare the cards one by one and not just their number.
    const shown = await careCards(page).allTextContents()

    // The failure now belongs to a list that is gone. It must not set back the page number of the
    // list on show.
    await secondPage.lose()
    await settled(page)
    await expect(page.locator('.pull-scroller__line')).toHaveAttribute('data-status', 'default')
    await pullUpToLoad(page, scroller(page), { shop, method: 'commentList' })
    await expect.poll(() => shop.requests('commentList').map((r) => r.fields.page)).toEqual(['1', '2', '3'])
    await settled(page)
    await expect(careCards(page)).toHaveCount(awaitingReview(shop).length)
    // The same cards in the same order, none replaced by a reload.
    expect((await careCards(page).allTextContents()).slice(0, shown.length)).toEqual(shown)
  })
})

test.describe('going back after a change', () => {
  test('a receipt answer that comes after the member moved on leaves the member where they are', async ({ page, shop, signIn }) => {
    await signIn(1)
    const target = ordersIn(shop, 2)[0]!
    await openHash(page, '/user/order/2')
    await cardOf(page, target.order_sn).getByText(`订单号：${target.order_sn}`).tap()
    await expect(page).toHaveURL(new RegExp(`#/user/orderDetail/${target.order_id}$`))
    // Only the detail page's request is wanted, so the hold begins once that page is open.
    const receipt = await hold(page, 'confirmGoods')
    await page.locator('.order-detail__actions').getByRole('button', { name: '确认收货' }).click()
    await dialog(page, '您确认收到该货物了吗').getByRole('button', { name: '确认' }).click()
    await receipt.arrived()

    // Two moves away from the order. If the late answer took a step back in the history, the
    // member would no longer be on the page opened last.
    await tabbar(page).getByText('首页', { exact: true }).click()
    await expect(page).toHaveURL(/#\/home$/)
    await tabbar(page).getByText('我的').click()
    await expect(page).toHaveURL(/#\/user\/center$/)
    await expect(page.getByText('已买到的商品')).toBeVisible()

    await receipt.release()
    await expect(toast(page, '确认收货完成')).toBeVisible()
    await settled(page)
    // Read once, after the page has run on. `toHaveURL` tries again until it matches, so it could
    // pass before or after a wrong move.
    expect(hashOf(page)).toBe('#/user/center')
    await expect(page.getByText('已买到的商品')).toBeVisible()
    // The receipt did take effect on the server, even though the member had left.
    expect(stateOf(shop, target.order_id)).toBe(3)
  })

  test('a withdrawal application opened first and cancelled leads to the applications list', async ({ page, shop, signIn }) => {
    const token = await signIn(1)
    // Opened directly, so there is no list in the history that a step back could return to. The
    // page has to go to the list by address.
    await openHash(page, '/user/logDetail/1')
    await expect(page.getByText('会员备注 月底周转')).toBeVisible()
    await page.getByRole('button', { name: '取消' }).click()
    await page.getByRole('dialog').getByRole('button', { name: '确认' }).click()
    await expect(page.getByText('取消成功')).toBeVisible()
    await expect(page).toHaveURL(/#\/user\/accountLog$/)
    await expect(page.getByText('申请记录')).toBeVisible()
    const rows = page.locator('.withdrawals li')
    await expect(rows).toHaveCount(2)
    // The cancelled application is still listed, but no row offers a cancel button any more.
    await expect(page.getByRole('button', { name: '取消' })).toHaveCount(0)
    expect(shop.requests('cancelCashApply').map((r) => r.fields)).toEqual([{ token, id: '1' }])
    // The list was loaded once, after the cancel, so what it shows is already the new state.
    expect(shop.requests('accountLog')).toHaveLength(1)
  })
})

test.describe('the login check', () => {
  test('a check overtaken by another tap opens nothing when its refusal comes', async ({ page, shop }) => {
    // The delay keeps the check open long enough for a second tap to overtake it.
    shop.fault('checkLogin', { kind: 'timeout', delayMs: 1500 })
    await openHash(page, '/home')
    await expect(page.getByPlaceholder('请输入关键字')).toBeVisible()
    await tabbar(page).getByText('我的').click()
    // The server has the check in hand before the next tap, so the two really overlap.
    await expect.poll(() => shop.requests('checkLogin').length).toBe(1)
    await tabbar(page).getByText('分类').click()
    await expect(page).toHaveURL(/#\/category$/)
    // This wait relies on the 1500 ms delay: the answer must still be outstanding when it is set
    // up, as one that had already come would not be noticed.
    const answered = page.waitForResponse((r) => r.url().includes('login/verification'))
    await answered
    await settled(page)
    // Read once and after settling, so a login page opened by the refusal would be caught.
    expect(hashOf(page)).toBe('#/category')
    await expect(page).toHaveURL(/#\/category$/)
  })
})

test.describe('another try on the order list', () => {
  // The last value is the status a received order ends in. For a cancel it is -1, which serves
  // here only to tell the two cases apart.
  for (const [name, button, ask, failed, done, after] of [
    ['a receipt', '确认收货', '您确认收到该货物了吗', '确认收货失败', '确认收货完成', 3],
    ['a cancel', '取消订单', '您确认要取消该订单吗？取消后此订单将视为无效订单？', '取消订单失败', '订单已取消', -1],
  ] as const) {
    test(`${name} whose first request was lost can be made again`, async ({ page, shop, signIn }) => {
      await signIn(1)
      // A receipt needs an order with status 2, a cancel one with status 0.
      const target = ordersIn(shop, after === 3 ? 2 : 0)[0]!
      const method = after === 3 ? 'confirmGoods' : 'cancelOrder'
      const first = await hold(page, method)
      // The number in the address names a tab and is not always the status: orders with status 0
      // are listed under 1, those with status 2 under 2.
      await openHash(page, `/user/order/${after === 3 ? 2 : 1}`)
      const card = cardOf(page, target.order_sn)
      await card.getByRole('button', { name: button }).click()
      await dialog(page, ask).getByRole('button', { name: '确认' }).click()
      await first.arrived()
      await first.lose()
      await expect(toast(page, failed)).toBeVisible()
      // Without this the second request would be held like the first and never answered.
      await first.stop()
      // The lost request ended in the browser, so whatever the server records below comes from the
      // second try.
      expect(shop.requests(method)).toHaveLength(0)

      await card.getByRole('button', { name: button }).click()
      await dialog(page, ask).getByRole('button', { name: '确认' }).click()
      await expect(toast(page, done)).toBeVisible()
      // The list shows one status only, so the card goes once the order has left that status.
      await expect(card).toHaveCount(0)
      expect(shop.requests(method)).toHaveLength(1)
      // A cancelled order can be gone from the member's orders, where `stateOf` would throw. Hence
      // the separate check.
      if (after === 3) expect(stateOf(shop, target.order_id)).toBe(3)
      else expect(stillUnpaid(shop, target.order_id)).toBe(false)
    })
  }
})

test.describe('the withdrawal applications list', () => {
  test('a pull-up comes to rest 53 pixels short of the list’s end', async ({ page, shop, signIn }) => {
    // The token is used directly for the request below, which is made without the page.
    const token = await signIn(1)
    // The stand-in fills its funds on their first use.
    await shop.server.app.inject({
      method: 'POST',
      url: endpoints.accountLog,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({ token, page: '1' }).toString(),
    })
    // The function passed here would supply the initial funds. It throws, so that a missing slice
    // stops the test instead of starting one with other contents.
    const funds = shop.server.state().slice<{ withdrawals: Withdrawal[] }>('funds', () => {
      throw new Error('the funds were filled by the first request')
    })
    // One of the member's own applications serves as the pattern, so the added ones have all the
    // fields the list needs.
    const model = funds.withdrawals.find((w) => w.user_id === 1 && w.status === 0)!
    // Two full pages of copies plus the pattern itself always reach a third page. With a page size
    // of 10, this adds 20 with the ids 100 to 119, each one step older than the last. They go into
    // the server's live list.
    for (let i = 0; i < 2 * WITHDRAWALS_PAGE_SIZE; i++) funds.withdrawals.push({ ...model, id: 100 + i, at: model.at - i - 1 })
    const total = funds.withdrawals.filter((w) => w.user_id === 1).length
    expect(total).toBeGreaterThan(2 * WITHDRAWALS_PAGE_SIZE)
    // While the third page is held the list cannot grow, so it stays in its loading position and
    // can be measured.
    const third = await hold(page, 'accountLog', (fields) => fields.get('page') === '3')
    await openHash(page, '/user/accountLog')
    const rows = page.locator('.withdrawals li')
    await expect(rows).toHaveCount(WITHDRAWALS_PAGE_SIZE)
    await pullUpToLoad(page, scroller(page), { shop, method: 'accountLog' })
    await expect(rows).toHaveCount(2 * WITHDRAWALS_PAGE_SIZE)
    await expect(page.locator('.pull-scroller__line')).toHaveAttribute('data-status', 'default')

    await expect(async () => {
      // The server never sees the held request, so its count of requests cannot tell when to stop
      // pulling. The hold's own count does.
      if (third.count() === 0) {
        const at = await scrollerPosition(scroller(page))
        if (!at.moving) await pull(page, scroller(page), -(at.height - 80))
      }
      expect(third.count()).toBe(1)
    }).toPass({ intervals: [300, 500], timeout: 10_000 })
    // The list comes to rest once the finger has let go and the list has settled.
    await expect
      .poll(async () => {
        // Position and movement come from the same reading, so a passing value of 53 is not taken
        // for the place of rest.
        const at = await scrollerPosition(scroller(page))
        // The difference between where the list stands and where it ends: a position of -847 with
        // an end at -900 gives 53. A moving list gives a word instead, so the poll goes on.
        return at.moving ? 'moving' : Math.round(at.y - at.endY)
      })
      .toBe(53)

    // The remaining applications arrive, and the list must then show all of them, the copies and
    // the member's earlier ones.
    await third.release()
    await expect(rows).toHaveCount(total)
  })
})
