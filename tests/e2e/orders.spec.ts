/*
 * Drives the order list: its tabs, paging, card buttons and links into other screens, checking the
 * cards against the server's store and the posted fields. The filter number in the address and in
 * the `status` field is not an order's `status_code`: filter 0 means all, 1 selects code 0, 3
 * selects code 1, and 2 selects code 2. Orders whose `return_code` is 1 are left out of the cards,
 * so expected counts have to leave them out too. A change of tab posts a new first page, while a
 * pull-up asks for the next page of the current list.
 */
import type { Page } from '@playwright/test'
import { expect, openHash, test, type Shop } from './fixtures'
import { pullUpToLoad } from './pull'
import { memberOrders } from '../../server/areas/orderStore'
import { ORDER_PAGE_SIZE } from '../../server/areas/orders'

const toast = (page: Page, text: string) => page.locator('.v-toast').getByText(text, { exact: true })
const tab = (page: Page, name: string) => page.getByRole('tablist', { name: '订单状态' }).getByRole('tab', { name })
const cards = (page: Page) => page.locator('.order-card')
/**
 * Includes the label in front of the number, so the match is tied to the card's order number line.
 */
const cardOf = (page: Page, sn: string) => cards(page).filter({ hasText: `订单号：${sn}` })
const dialog = (page: Page, text: string) => page.getByRole('dialog').filter({ hasText: text })

/** Pulls the list up (to its end, then past it) until one more page has been asked for. */
async function pullUpOnce(page: Page, shop: Shop) {
  // Counts relative to the requests already made, so it can be used at any point of a test. It
  // returns when the page has been asked for, not when it has been answered; callers wait for the
  // cards themselves.
  const asked = shop.requests('orderList').length
  await pullUpToLoad(page, page.locator('.pull-scroller'), { shop, method: 'orderList' })
  await expect.poll(() => shop.requests('orderList').length).toBe(asked + 1)
}

/** The demo member's orders of one state, newest first. */
const ordersIn = (shop: Shop, status: number) => memberOrders(shop.server.state(), 1).filter((o) => o.status_code === status)

test.describe('the order list', () => {
  test('lists all orders, appends page 2 on a pull-up, and filters by tab without changing the address', async ({ page, shop, signIn }) => {
    const token = await signIn(1)
    // Relies on the store's newest-first order matching the list's: `all[0]` is the top card, and
    // it has to be unpaid for the checks below.
    const all = memberOrders(shop.server.state(), 1)
    await openHash(page, '/user/order/0')
    await expect(tab(page, '全部')).toHaveAttribute('aria-selected', 'true')
    await expect(cardOf(page, all[0]!.order_sn)).toBeVisible()
    // A full page of cards holds only while the seed keeps orders in an after-sale case off page
    // 1, since those get no card.
    await expect(cards(page)).toHaveCount(ORDER_PAGE_SIZE)
    expect(shop.requests('orderList').map((r) => r.fields)).toEqual([{ page: '1', status: '0', token }])
    await expect(cardOf(page, all[0]!.order_sn)).toContainText('待付款')
    await expect(cardOf(page, all[0]!.order_sn).locator('.order-card__actions').getByRole('button')).toHaveText(['去付款', '取消订单'])

    await pullUpOnce(page, shop)
    await expect.poll(() => shop.requests('orderList').map((r) => r.fields.page)).toEqual(['1', '2'])
    // Indexes start at 0, so this is the first order of page 2; its card proves that the page was
    // appended.
    await expect(cardOf(page, all[ORDER_PAGE_SIZE]!.order_sn)).toBeAttached()
    // The order in an after-sale case is on page 2 but not shown.
    await expect(cards(page)).toHaveCount(all.slice(0, 2 * ORDER_PAGE_SIZE).filter((o) => o.return_code !== 1).length)

    await tab(page, '待付款').click()
    await expect(tab(page, '待付款')).toHaveAttribute('aria-selected', 'true')
    await expect(tab(page, '全部')).toHaveAttribute('aria-selected', 'false')
    const unpaid = ordersIn(shop, 0)
    // All unpaid orders have to fit on one page for this count to hold.
    await expect(cards(page)).toHaveCount(unpaid.length)
    for (const order of unpaid) await expect(cardOf(page, order.order_sn)).toContainText('待付款')
    // The new tab starts again at page 1, although the previous list had reached page 2.
    expect(shop.requests('orderList').at(-1)!.fields).toEqual({ page: '1', status: '1', token })
    // The address keeps the filter it was opened with, whichever tab is active.
    await expect(page).toHaveURL(/#\/user\/order\/0$/)

    await tab(page, '待发货').click()
    await expect(cards(page)).toHaveCount(ordersIn(shop, 1).length)
    await expect(cards(page).first()).toContainText('待发货')
    await expect(cards(page).first().locator('.order-card__actions').getByRole('button')).toHaveText(['申请退款'])
    // Filter '3' stands for the orders with `status_code` 1, which were counted above.
    expect(shop.requests('orderList').at(-1)!.fields.status).toBe('3')
  })

  test('an answer to a list left behind by a tab change is dropped; a failed page is asked for again', async ({ page, shop, signIn }) => {
    await signIn(1)
    // Holds the answers back long enough for the tab to change while the first list is still
    // awaited.
    shop.fault('orderList', { kind: 'timeout', delayMs: 1200 })
    await openHash(page, '/user/order/0')
    await tab(page, '待收货').click()
    // Both requests went out, the one for all orders first, so its answer finds a different tab
    // selected.
    await expect.poll(() => shop.requests('orderList').map((r) => r.fields.status)).toEqual(['0', '2'])
    const receiving = ordersIn(shop, 2).filter((o) => o.return_code !== 1)
    await expect(cards(page)).toHaveCount(receiving.length)
    // An unpaid card here would come from the abandoned list of all orders.
    await expect(cards(page).filter({ hasText: '待付款' })).toHaveCount(0)

    shop.fault('orderList', null)
    await tab(page, '全部').click()
    await expect(cards(page)).toHaveCount(ORDER_PAGE_SIZE)
    shop.fault('orderList', { kind: 'httpError', status: 502 })
    // This pull asks for page 2 and gets the 502, so no cards are added.
    await pullUpOnce(page, shop)
    shop.fault('orderList', null)
    // The scroller settles before the next pull.
    await expect(page.locator('.pull-scroller__line')).toHaveAttribute('data-status', 'default')
    await pullUpOnce(page, shop)
    // The two loads of all orders and the one of 待收货 each asked for page 1. Then page 2 appears
    // twice, once failed and once repeated: a failure must not move the counter on to page 3.
    expect(shop.requests('orderList').map((r) => r.fields.page)).toEqual(['1', '1', '1', '2', '2'])
    // More cards than one page holds show that the second attempt was appended.
    await expect(cards(page)).not.toHaveCount(ORDER_PAGE_SIZE)
  })

  test('cancelling an unpaid order asks first, then reloads the list without it', async ({ page, shop, signIn }) => {
    const token = await signIn(1)
    const target = ordersIn(shop, 0)[0]!
    await openHash(page, '/user/order/1')
    await expect(tab(page, '待付款')).toHaveAttribute('aria-selected', 'true')
    await cardOf(page, target.order_sn).getByRole('button', { name: '取消订单' }).click()
    // A locator is looked up anew at each use, so `ask` also serves for the second dialog further
    // down.
    const ask = dialog(page, '您确认要取消该订单吗？取消后此订单将视为无效订单？')
    await ask.getByRole('button', { name: '取消' }).click()
    await expect(ask).toBeHidden()
    // Declining must leave the server untouched, so this is checked before the second, confirmed
    // attempt.
    expect(shop.requests('cancelOrder')).toHaveLength(0)

    await cardOf(page, target.order_sn).getByRole('button', { name: '取消订单' }).click()
    await ask.getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '订单已取消')).toBeVisible()
    await expect(cardOf(page, target.order_sn)).toHaveCount(0)
    expect(shop.requests('cancelOrder').map((r) => r.fields)).toEqual([{ token, order_id: String(target.order_id) }])
    // The same filter twice: the first load and the reload after the cancellation, which keeps the
    // current tab.
    expect(shop.requests('orderList').map((r) => r.fields.status)).toEqual(['1', '1'])
  })

  test('confirming receipt asks first and completes the order; a failure says so', async ({ page, shop, signIn }) => {
    await signIn(1)
    // Two orders are needed, one to complete and one for the failure. Orders in an after-sale case
    // are skipped because they have no card to click.
    const [target, other] = ordersIn(shop, 2).filter((o) => o.return_code !== 1)
    await openHash(page, '/user/order/2')
    await expect(tab(page, '待收货')).toHaveAttribute('aria-selected', 'true')
    await cardOf(page, target!.order_sn).getByRole('button', { name: '确认收货' }).click()
    await dialog(page, '您确认收到该货物了吗').getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '确认收货完成')).toBeVisible()
    // With `status_code` 3 the order no longer belongs under this tab, so its card goes away.
    await expect(cardOf(page, target!.order_sn)).toHaveCount(0)
    expect(memberOrders(shop.server.state(), 1).find((o) => o.order_id === target!.order_id)!.status_code).toBe(3)

    shop.fault('confirmGoods', { kind: 'httpError', status: 500 })
    await cardOf(page, other!.order_sn).getByRole('button', { name: '确认收货' }).click()
    await dialog(page, '您确认收到该货物了吗').getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '确认收货失败')).toBeVisible()
    await expect(cardOf(page, other!.order_sn)).toBeVisible()
  })

  test('a completed order offers the review list and its detail; the other tabs leave the screen', async ({ page, shop, signIn }) => {
    await signIn(1)
    // This order has to lie on the first page of all orders, since the test never pulls the list
    // up.
    const done = ordersIn(shop, 3)[0]!
    await openHash(page, '/user/order/0')
    const card = cardOf(page, done.order_sn)
    await expect(card).toContainText('已完成')
    await expect(card.locator('.order-card__actions').getByRole('button')).toHaveText(['去评价', '查看订单'])
    await card.getByRole('button', { name: '去评价' }).click()
    await expect(page).toHaveURL(/#\/user\/waitComment$/)
    await openHash(page, '/user/order/0')
    // Unlike the tabs that filter in place, this one leads to a screen of its own.
    await tab(page, '退换货').click()
    await expect(page).toHaveURL(/#\/user\/aftersaleList$/)
  })

  test('every part of a goods line, picture, name, chips and price, opens that goods', async ({ page, shop, signIn }) => {
    await signIn(1)
    // Searches the first page alone, because the test taps without loading more. The order must
    // have a card and at least one line with attributes, or there would be no chip to tap.
    const order = memberOrders(shop.server.state(), 1)
      .slice(0, ORDER_PAGE_SIZE)
      .find((o) => o.return_code !== 1 && o.lines.some((l) => l.goods_attr !== ''))!
    const line = order.lines.find((l) => l.goods_attr !== '')!
    const goodsLine = cardOf(page, order.order_sn).locator('.care-goods').filter({ hasText: line.goods_name }).first()
    // Attributes are split at spaces and the first piece is used: 'a b' gives the chip 'a'.
    // Building the locators before the list is open works because they are resolved when used.
    const parts = [
      goodsLine.getByRole('img'),
      goodsLine.getByText(line.goods_name),
      goodsLine.getByText(line.goods_attr.split(' ')[0]!, { exact: true }),
      goodsLine.locator('.care-goods__price'),
    ]
    for (const part of parts) {
      // Each tap leaves the list, so it is opened again for the next part.
      await openHash(page, '/user/order/0')
      await expect(part).toBeVisible()
      await part.tap()
      await expect(page).toHaveURL(new RegExp(`#/item/${line.goods_id}$`))
    }
  })

  test('an unknown filter marks no tab and is posted as it is; the empty list shows no text of its own', async ({ page, shop, signIn }) => {
    await signIn(1)
    await openHash(page, '/user/order/5')
    await expect(page.getByRole('tablist', { name: '订单状态' })).toBeVisible()
    // The absence checks below would also pass on a list that had not been asked for yet.
    await expect.poll(() => shop.requests('orderList').length).toBe(1)
    // The empty first page ends the list: the pull-up line goes away, and nothing stands in for the cards.
    await expect(page.locator('.pull-scroller__line')).toHaveCount(0)
    await expect(cards(page)).toHaveCount(0)
    await expect(page.getByText('暂无相关订单')).toHaveCount(0)
    await expect(page.getByRole('tablist', { name: '订单状态' }).getByRole('tab', { selected: true })).toHaveCount(0)
    expect(shop.requests('orderList')[0]!.fields.status).toBe('5')
  })

  test('a page given as a keyed record and an order without goods show cleanly; returned orders stay out', async ({ page, shop, signIn }) => {
    await signIn(1)
    // Three irregular orders under the keys '0' to '2' instead of in an array. SN-7 has its state
    // as text and no goods, SN-8 has its return code as the text '1', and SN-9 lacks most fields
    // and has a state that matches no tab.
    shop.fault('orderList', {
      kind: 'answer',
      body: {
        code: 200,
        deta: {
          order_list: {
            '0': { order_id: 7, order_sn: 'SN-7', order_time: '2025-06-01 10:00:00', status_code: '1', return_code: 0, order_goods_num: 1, shipping_fee: '0.00', total_fee: '￥9.90' },
            '1': { order_id: 8, order_sn: 'SN-8', order_time: '2025-06-01 11:00:00', status_code: 2, return_code: '1', order_goods: [], order_goods_num: 1, shipping_fee: '0.00', total_fee: '￥1.00' },
            '2': { order_id: 9, order_sn: 'SN-9', status_code: 9 },
          },
        },
      },
    })
    await openHash(page, '/user/order/0')
    // The text '1' must lead to the same label as the number 1.
    await expect(cardOf(page, 'SN-7')).toContainText('待发货')
    await expect(cardOf(page, 'SN-7')).toContainText('实付款：￥9.90')
    await expect(cardOf(page, 'SN-8')).toHaveCount(0)
    await expect(cardOf(page, 'SN-9').locator('.order-card__actions')).toHaveCount(0)
    // Fields left out of the answer must not surface as words or failed sums anywhere in the app.
    await expect(page.locator('#app')).not.toContainText('undefined')
    await expect(page.locator('#app')).not.toContainText('NaN')
  })
})
