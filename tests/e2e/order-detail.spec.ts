import type { Page } from '@playwright/test'
import { expect, expectNoToast, openHash, settled, test } from './fixtures'
import { memberOrders, type StoredOrder } from '../../server/areas/orderStore'
import type { Shop } from './fixtures'

const journal = (page: Page) => page.evaluate(() => window.__standIn?.journal ?? [])
const toPays = async (page: Page) => (await journal(page)).filter((e) => e.op === 'toPay').map((e) => e.data)
/**
 * The match is on the whole text, so a longer message that merely contains the expected words does
 * not count.
 */
const toast = (page: Page, text: string) => page.locator('.v-toast').getByText(text, { exact: true })
const dialog = (page: Page, text: string) => page.getByRole('dialog').filter({ hasText: text })
/**
 * Finds a row by its exact title, so a title that is part of a longer one stays unambiguous. The
 * locator covers the whole row, which lets callers check the value beside the title.
 */
const cell = (page: Page, title: string) => page.locator('.van-cell').filter({ has: page.getByText(title, { exact: true }) })
/**
 * Comparing this locator with a list of texts fixes the number and the order of the buttons as
 * well as their wording.
 */
const actions = (page: Page) => page.locator('.order-detail__actions').getByRole('button')

/** The demo member's first order in a state (0 unpaid, 1 paid, 2 shipped, 3 received). */
const orderIn = (shop: Shop, status: number): StoredOrder =>
  memberOrders(shop.server.state(), 1).find((o) => o.status_code === status && !o.return_code)!

/**
 * Picks a payment method the way a member does and returns once the picker has closed, so that it
 * cannot cover the next click. It does not wait for the server's answer to the change; callers
 * check that themselves.
 */
async function choosePayment(page: Page, name: string) {
  await cell(page, '支付类型').click()
  const picker = page.locator('.van-picker')
  await picker.locator('.van-picker-column__item').filter({ hasText: name }).click()
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(picker).toBeHidden()
}

test.describe('the order detail', () => {
  test('an unpaid order shows its progress, address, goods and amounts, and pays through the chosen channel', async ({ page, shop, signIn }) => {
    const token = await signIn(1)
    const order = orderIn(shop, 0)
    // Pins the seeded value that the payment expectations at the end of this test rely on.
    expect(order.pay_id).toBe(10)
    await openHash(page, `/user/orderDetail/${order.order_id}`)
    await expect(page.getByText('订单详情')).toBeVisible()
    await expect(cell(page, '订单号')).toContainText(order.order_sn)
    // Comparing the full list also proves that the detail was asked for once. Fields arrive as
    // text, hence the `String` around the numeric id.
    expect(shop.requests('orderDetail').map((r) => r.fields)).toEqual([{ order_id: String(order.order_id), token }])

    const flow = page.getByRole('list', { name: '订单进度' })
    await expect(flow.locator('.flow__step.is-done')).toHaveText(['提交订单'])
    await expect(flow.getByText('进行中')).toHaveCount(1)
    await expect(page.getByText(`${order.consignee} ${order.mobile}`)).toBeVisible()
    await expect(page.getByText(order.address)).toBeVisible()
    const line = order.lines[0]!
    await expect(page.getByText(`数量: ${line.goods_number}件`)).toBeVisible()
    await expect(page.locator('.care-goods__name')).toHaveText(line.goods_name)
    await expect(page.locator('.care-goods__name')).toHaveAttribute('href', `#/item/${line.goods_id}`)
    await expect(cell(page, '支付类型')).toContainText('支付宝支付')
    await expect(cell(page, '配送方式')).toContainText('快递配送')
    // Amounts are numbers in the store and are shown with two decimals: a fee of 8 would be
    // expected as ￥8.00.
    await expect(cell(page, '运费')).toContainText(`￥${order.shipping_fee.toFixed(2)}`)
    await expect(cell(page, '实付金额')).toContainText(`￥${order.order_amount.toFixed(2)}`)
    await expect(actions(page)).toHaveText(['去付款', '取消订单'])

    await page.getByRole('button', { name: '去付款' }).click()
    await expect(page).toHaveURL(/#\/user\/order\/2$/)
    // The journal fills some time after the click, so it is polled. A single entry also shows that
    // one click starts one payment.
    await expect.poll(() => toPays(page)).toEqual([{ payCode: 'alipay', orderId: order.order_id, payId: [10] }])
    // The journal holds the payment id as the list `[10]`, while the request carries the plain
    // text '10'.
    await expect.poll(() => shop.requests('payOrderString').map((r) => r.fields)).toEqual([
      { pay_code: 'alipay', order_id: String(order.order_id), pay_id: '10', token },
    ])
  })

  test('choosing WeChat Pay saves it and pays with it; another order detail starts from its own payment', async ({ page, shop, signIn }) => {
    const token = await signIn(1)
    // Needs two unpaid orders in the seed, because the second one must show that the first one's
    // choice does not carry over.
    const [first, second] = memberOrders(shop.server.state(), 1).filter((o) => o.status_code === 0)
    await openHash(page, `/user/orderDetail/${first!.order_id}`)
    await expect(cell(page, '支付类型')).toContainText('支付宝支付')
    await choosePayment(page, '微信支付')
    await expect(cell(page, '支付类型')).toContainText('微信支付')
    await expect.poll(() => shop.requests('editPayment').map((r) => r.fields)).toEqual([{ token, order_id: String(first!.order_id), pay_id: '14' }])
    // No fresh read is needed: `first` is the store's own object, which the server has just
    // changed.
    expect(first!.pay_code).toBe('wxpay')

    await page.getByRole('button', { name: '去付款' }).click()
    // An id chosen in the picker is passed on as the text '14', whereas an order's own id stays
    // the number 10. `toEqual` tells the two apart, so the quotes matter.
    await expect.poll(() => toPays(page)).toEqual([{ payCode: 'wxpay', orderId: first!.order_id, payId: ['14'] }])
    // The member leaves the phone payment unfinished.
    await page.getByRole('button', { name: '取消' }).click()
    // The abandoned payment ends in an alert, which is acknowledged before the order list is
    // expected.
    await page.getByRole('alertdialog').getByRole('button', { name: '确定' }).click()
    await expect(page).toHaveURL(/#\/user\/order\/2$/)

    // The next order replaces the choice with its own payment.
    await openHash(page, `/user/orderDetail/${second!.order_id}`)
    // Waits for the second order's number first; until then the payment row could still belong to
    // the first order.
    await expect(cell(page, '订单号')).toContainText(second!.order_sn)
    await expect(cell(page, '支付类型')).toContainText('支付宝支付')
    await page.getByRole('button', { name: '去付款' }).click()
    // Takes the last entry, since the first order's payment may still stand before it in the
    // journal.
    await expect.poll(async () => (await toPays(page)).at(-1)).toEqual({ payCode: 'alipay', orderId: second!.order_id, payId: [10] })
  })

  test('a refused payment change warns and keeps the new choice', async ({ page, shop, signIn }) => {
    await signIn(1)
    const order = orderIn(shop, 0)
    await openHash(page, `/user/orderDetail/${order.order_id}`)
    await expect(cell(page, '支付类型')).toContainText('支付宝支付')
    // This refusal carries no `mess`, so the screen falls back to its own warning; the next
    // refusal brings a text, and that text is shown instead.
    shop.fault('editPayment', { kind: 'answer', body: { code: 100 } })
    await choosePayment(page, '微信支付')
    await expect(toast(page, '修改支付方式失败')).toBeVisible()
    await expect(cell(page, '支付类型')).toContainText('微信支付')

    shop.fault('editPayment', { kind: 'answer', body: { code: 1, mess: '订单已锁定' } })
    await choosePayment(page, '支付宝支付')
    await expect(toast(page, '订单已锁定')).toBeVisible()
    // The old toast has to be gone before the silent case below, or it would be taken for a new
    // one.
    await expect(toast(page, '订单已锁定')).toBeHidden()

    // Without an answer nothing shows.
    shop.fault('editPayment', { kind: 'httpError', status: 502 })
    // Created before the choice is made, so that the answer cannot arrive unobserved.
    const answered = settled(page, 'editPayment')
    await choosePayment(page, '微信支付')
    await expectNoToast(page, answered)
    // One request for each of the three choices: a failed change is not repeated by itself.
    expect(shop.requests('editPayment')).toHaveLength(3)
    await expect(cell(page, '支付类型')).toContainText('微信支付')
  })

  test('a paid order shows its payment as text and offers only a refund', async ({ page, shop, signIn }) => {
    await signIn(1)
    const order = orderIn(shop, 1)
    await openHash(page, `/user/orderDetail/${order.order_id}`)
    await expect(cell(page, '订单号')).toContainText(order.order_sn)
    await expect(cell(page, '支付类型')).toContainText(order.pay_name)
    // Without the arrow icon the row no longer presents itself as something to open.
    await expect(cell(page, '支付类型').locator('.van-cell__right-icon')).toHaveCount(0)
    await expect(page.locator('.flow__step.is-done')).toHaveText(['提交订单', '付款成功'])
    await expect(actions(page)).toHaveText(['申请退款'])
    await page.getByRole('button', { name: '申请退款' }).click()
    await expect(page).toHaveURL(new RegExp(`#/user/aftersaleSelect/${order.order_id}$`))
  })

  test('confirming receipt goes back to where the member came from; a failure warns and stays', async ({ page, shop, signIn }) => {
    const token = await signIn(1)
    const order = orderIn(shop, 2)
    // Starts from the list so that there is a place to go back to; the test ends by expecting this
    // same address.
    await openHash(page, '/user/order/2')
    await page.locator('.order-card').filter({ hasText: order.order_sn }).getByText(`订单号：${order.order_sn}`).tap()
    await expect(page).toHaveURL(new RegExp(`#/user/orderDetail/${order.order_id}$`))
    await expect(actions(page)).toHaveText(['确认收货', '退换货'])

    shop.fault('confirmGoods', { kind: 'httpError', status: 500 })
    await page.getByRole('button', { name: '确认收货' }).click()
    await dialog(page, '您确认收到该货物了吗').getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '确认收货失败')).toBeVisible()
    await expect(page).toHaveURL(/orderDetail/)
    await expect(toast(page, '确认收货失败')).toBeHidden()

    // Answering no sends nothing.
    shop.fault('confirmGoods', null)
    // The lost answer's receipt is undone, as if it had never reached the shop.
    order.status_code = 2
    order.order_top = 3
    await page.getByRole('button', { name: '确认收货' }).click()
    await dialog(page, '您确认收到该货物了吗').getByRole('button', { name: '取消' }).click()
    await expect(page.getByRole('dialog')).toBeHidden()
    // The one request is the failed attempt from before; the declined dialog added none. The next
    // confirmation brings the count to 2.
    expect(shop.requests('confirmGoods')).toHaveLength(1)

    await page.getByRole('button', { name: '确认收货' }).click()
    await dialog(page, '您确认收到该货物了吗').getByRole('button', { name: '确认' }).click()
    await expect.poll(() => shop.requests('confirmGoods').length).toBe(2)
    await expect(toast(page, '确认收货完成')).toBeVisible()
    await expect(page).toHaveURL(/#\/user\/order\/2$/)
    expect(shop.requests('confirmGoods').at(-1)!.fields).toEqual({ token, order_id: String(order.order_id) })
    expect(order.status_code).toBe(3)
  })

  test('cancelling asks first and shows the server message; a received order leads to the reviews', async ({ page, shop, signIn }) => {
    await signIn(1)
    const unpaid = orderIn(shop, 0)
    await openHash(page, '/user/order/1')
    // In the list this button leads to the order's detail, where the cancelling then takes place.
    await page.locator('.order-card').filter({ hasText: unpaid.order_sn }).getByRole('button', { name: '去付款' }).click()
    await expect(cell(page, '订单号')).toContainText(unpaid.order_sn)
    await page.getByRole('button', { name: '取消订单' }).click()
    await dialog(page, '您确认要取消该订单吗？取消后此订单将视为无效订单？').getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '订单已取消')).toBeVisible()
    await expect(page).toHaveURL(/#\/user\/order\/1$/)
    expect(unpaid.cancelled).toBe(true)

    const received = orderIn(shop, 3)
    await openHash(page, `/user/orderDetail/${received.order_id}`)
    await expect(cell(page, '订单号')).toContainText(received.order_sn)
    // With all four steps done, none is left in progress, which the next check confirms.
    await expect(page.locator('.flow__step.is-done')).toHaveCount(4)
    await expect(page.getByText('进行中')).toHaveCount(0)
    await expect(actions(page)).toHaveText(['去评价'])
    await page.getByRole('button', { name: '去评价' }).click()
    await expect(page).toHaveURL(/#\/user\/waitComment$/)
  })

  test('an order opened after another shows nothing of the other while it loads and after its load failed', async ({ page, shop, signIn }) => {
    await signIn(1)
    const [first, second] = memberOrders(shop.server.state(), 1).filter((o) => o.status_code === 0)
    await openHash(page, `/user/orderDetail/${first!.order_id}`)
    await expect(cell(page, '订单号')).toContainText(first!.order_sn)
    await expect(actions(page)).toHaveText(['去付款', '取消订单'])

    // A slow answer: until it is in, the screen is empty.
    shop.fault('orderDetail', { kind: 'timeout', delayMs: 1500 })
    await openHash(page, `/user/orderDetail/${second!.order_id}`)
    // Makes sure the second load is under way before the emptiness is checked. The checks that
    // follow have the 1500 ms delay to see the blank screen; after it the answer still arrives and
    // fills the page.
    await expect.poll(() => shop.requests('orderDetail').length).toBe(2)
    await expect(cell(page, '订单号')).not.toContainText(first!.order_sn)
    await expect(cell(page, '实付金额').locator('.van-cell__value')).toHaveText('')
    await expect(actions(page)).toHaveCount(0)
    await expect(cell(page, '订单号')).toContainText(second!.order_sn)
    await expect(actions(page)).toHaveText(['去付款', '取消订单'])

    // A failed load leaves the screen empty for good.
    shop.fault('orderDetail', { kind: 'httpError', status: 502 })
    // Goes back to an order that had loaded well before, so its earlier data must not reappear
    // either.
    await openHash(page, `/user/orderDetail/${first!.order_id}`)
    await expect.poll(() => shop.requests('orderDetail').length).toBe(3)
    await expect(cell(page, '订单号').locator('.van-cell__value')).toHaveText('')
    for (const title of ['已选购商品，总金额', '运费', '实付金额', '支付类型']) {
      await expect(cell(page, title).locator('.van-cell__value')).toHaveText('')
    }
    await expect(page.getByText(`${second!.consignee} ${second!.mobile}`)).toHaveCount(0)
    await expect(page.locator('.care-goods__name')).toHaveCount(0)
    // The first step counts as done even with no order loaded, but no step is marked as in
    // progress.
    await expect(page.locator('.flow__step.is-done')).toHaveText(['提交订单'])
    await expect(page.getByText('进行中')).toHaveCount(0)
    await expect(actions(page)).toHaveCount(0)
    // With no order behind it, the payment row must not open the picker.
    await cell(page, '支付类型').click()
    await expect(page.locator('.van-picker')).toBeHidden()
    // Covers the whole test: neither the slow load nor the failed one led to an action on an
    // order.
    for (const method of ['cancelOrder', 'confirmGoods', 'editPayment', 'payOrderString']) expect(shop.requests(method)).toEqual([])
    expect(await toPays(page)).toEqual([])
  })
})
