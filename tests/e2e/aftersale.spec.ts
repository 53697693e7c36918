/*
 * Drives the after-sale screens in a browser and compares what they show and send with the state
 * of the test server. Expected values come from that state (orders, lines, cases), so the tests
 * follow the seed data instead of fixed ids. The first group walks the path from goods selection
 * through the form to the list; the second opens existing cases and reads their progress rows.
 * Sign-in comes before a screen is opened, and its token is part of the requests checked. Requests
 * are read back from the shop fixture, where order and number matter as much as the fields.
 */
import type { Page } from '@playwright/test'
import { expect, openHash, test, type Shop } from './fixtures'
import { pullUpToLoad } from './pull'
import { AFTERSALE_PAGE_SIZE } from '../../server/areas/orderCare'
import { careOf, recIdOf } from '../../server/areas/orderCareStore'
import { memberOrders, type StoredOrder } from '../../server/areas/orderStore'

const PNG_1PX = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg=='
/**
 * An in-memory file, so nothing is read from disk. Its type shows up again in the preview's data
 * URL and its name in the uploaded file list.
 */
const picture = { name: 'broken.png', mimeType: 'image/png', buffer: Buffer.from(PNG_1PX, 'base64') }
/**
 * The exact match matters: 申请提交失败 is the beginning of 申请提交失败1, and a substring match could not
 * tell the two failures apart.
 */
const toast = (page: Page, text: string) => page.locator('.v-toast').getByText(text, { exact: true })
const typeButton = (page: Page, name: string) => page.getByRole('group', { name: '选择类型' }).getByRole('button', { name })
const lines = (page: Page) => page.locator('.care-goods')
const cards = (page: Page) => page.locator('.care-card')

/**
 * Finds the first order of member 1 with the given status, no return_code yet and at least
 * lineCount lines. The non-null assertion means the seed must hold such an order; otherwise
 * undefined is returned and the caller breaks on its first property access.
 */
const ordersOf = (shop: Shop, status: number, lineCount = 1): StoredOrder =>
  memberOrders(shop.server.state(), 1).find((o) => o.status_code === status && !o.return_code && o.lines.length >= lineCount)!

/**
 * Picks a reason from the action sheet, then waits until the field holds it, so that a submit
 * right afterwards cannot run ahead of the choice.
 */
async function chooseReason(page: Page, name: string) {
  await page.getByPlaceholder('退还原因').click()
  await page.locator('.van-action-sheet').getByRole('button', { name }).click()
  await expect(page.getByPlaceholder('退还原因')).toHaveValue(name)
}

/** Pulls the after-sale list up past its end until the next page is asked for. */
const pullUp = (page: Page, shop: Shop) => pullUpToLoad(page, page.locator('.pull-scroller'), { shop, method: 'aftersaleList' })

test.describe('after-sale applications', () => {
  test('an exchange for part of a shipped order is applied for with a picture and shows in the after-sale list', async ({ page, shop, signIn }) => {
    const token = await signIn(1)
    const order = ordersOf(shop, 2)
    const line = order.lines[0]!
    await openHash(page, `/user/orderDetail/${order.order_id}`)
    await page.getByRole('button', { name: '退换货' }).click()
    await expect(page).toHaveURL(new RegExp(`#/user/aftersaleSelect/${order.order_id}$`))
    await expect(page.getByText('售后申请')).toBeVisible()
    await expect(page.locator('.van-cell').filter({ hasText: '订单号' })).toContainText(order.order_sn)
    // Comparing the whole list also proves that the screen asked only once. Form fields arrive as
    // text, hence String() around the numeric id.
    expect(shop.requests('returnGoods').map((r) => r.fields)).toEqual([{ token, order_id: String(order.order_id) }])
    await expect(lines(page).first()).toContainText(`数量:${line.goods_number}件`)
    await expect(page.getByRole('checkbox', { name: `选择 ${line.goods_name}` })).toHaveAttribute('aria-checked', 'true')
    // One tap has to bring the box from 1 to 2, so the first line of the order found must hold
    // more than one piece.
    await lines(page).first().locator('.van-stepper__plus').click()
    await expect(page.getByRole('spinbutton').first()).toHaveValue('2')

    await page.getByRole('button', { name: '下一步' }).click()
    await expect(page).toHaveURL(/#\/user\/aftersaleForm\?/)
    const recId = recIdOf(order, 0)
    // Polled, because the address can change before the request is recorded. Here return_number is
    // a list, ['2'], while the other fields are single strings; the later returnSubmit sends it as
    // plain '2'.
    await expect.poll(() => shop.requests('selectGoods').map((r) => r.fields)).toEqual([
      { token, order_id: String(order.order_id), rec_id: String(recId), goods_id: String(line.goods_id), return_number: ['2'] },
    ])
    await expect(page.locator('.van-cell').filter({ hasText: '订单号：' })).toContainText(order.order_sn)
    await expect(lines(page).first()).toContainText(`退换数量：2 商品数量：${line.goods_number}`)
    // A shipped order can be returned or exchanged but not simply refunded; the unshipped order in
    // the next test has the opposite buttons disabled.
    await expect(typeButton(page, '退款')).toBeDisabled()

    // The checks come in order and nothing is sent until they pass.
    await page.getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '请选择退换类型')).toBeVisible()
    // Each toast must be gone before the next submit, so that a message left over from the
    // previous check is not taken for the new one.
    await expect(toast(page, '请选择退换类型')).toBeHidden()
    // Tapping one type and then another shows that the choice is exclusive: the second tap must
    // release the first button.
    await typeButton(page, '退货').click()
    await typeButton(page, '换货').click()
    await expect(typeButton(page, '换货')).toHaveAttribute('aria-pressed', 'true')
    await expect(typeButton(page, '退货')).toHaveAttribute('aria-pressed', 'false')
    await page.getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '请选择退换原因')).toBeVisible()
    await expect(toast(page, '请选择退换原因')).toBeHidden()
    await chooseReason(page, '商品质量问题')
    await page.getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '请填写详情描述')).toBeVisible()
    expect(shop.requests('returnSubmit')).toEqual([])
    // The same text is expected again after the blank description. Without this wait the next
    // check could pass on the old toast, even if blanks were accepted.
    await expect(toast(page, '请填写详情描述')).toBeHidden()
    // A description of blanks is an empty one.
    await page.getByPlaceholder('详细描述').fill('   ')
    await page.getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '请填写详情描述')).toBeVisible()
    expect(shop.requests('returnSubmit')).toEqual([])
    await expect(toast(page, '请填写详情描述')).toBeHidden()

    await page.getByPlaceholder('详细描述').fill('瓶盖破损')
    await page.locator('input[type=file]').setInputFiles(picture)
    // The preview is a data URL, so the picture is visible before anything has been uploaded.
    await expect(page.getByAltText('已选图片')).toHaveAttribute('src', /^data:image\/png/)
    await page.getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '申请提交成功，工作人员将尽快审核！')).toBeVisible()
    await expect(page).toHaveURL(/#\/user\/aftersaleList$/)
    const upload = shop.requests('returnSubmit').at(-1)
    // The fields must match completely, with nothing extra. return_type '2' stands for the
    // exchange and return_number '2' for the stepper value, so the two equal strings are
    // unrelated. parent_id follows the chosen reason: '1' for this one, '4' for the reason picked
    // in the refund test. attr_val only has to be a string.
    expect(upload!.fields).toEqual({
      token,
      order_id: String(order.order_id),
      goods_id: String(line.goods_id),
      rec_id: String(recId),
      return_brief: '瓶盖破损',
      parent_id: '1',
      attr_val: expect.any(String),
      return_number: '2',
      return_type: '2',
    })
    // A chosen picture travels as a file part and is therefore absent from the fields above;
    // without a picture, pic_file is sent as an empty field instead.
    expect(upload!.files.map((f) => [f.field, f.filename])).toEqual([['pic_file', 'broken.png']])
    // The new application has to be on the first card, not just somewhere in the list.
    await expect(cards(page).first()).toContainText(order.order_sn)

    // The form is no longer in the history: back returns to the goods selection, now marked as applied.
    await page.goBack()
    await expect(page).toHaveURL(new RegExp(`#/user/aftersaleSelect/${order.order_id}$`))
    await expect(lines(page).first()).toContainText('已申请')
    // The count covers the whole screen, so this holds only if no line of the order is left to
    // apply for.
    await expect(page.getByRole('checkbox')).toHaveCount(0)
    await page.getByRole('button', { name: '下一步' }).click()
    await expect(toast(page, '请选择退换商品')).toBeVisible()
  })

  test('an unshipped order offers only a refund; only the marked lines go to the form', async ({ page, shop, signIn }) => {
    const token = await signIn(1)
    // Asks for status 1 and at least two lines, because the test needs one line to leave out and
    // one to send. The count check below then requires exactly two.
    const order = ordersOf(shop, 1, 2)
    const [first, second] = order.lines
    await openHash(page, `/user/aftersaleSelect/${order.order_id}`)
    await expect(lines(page)).toHaveCount(2)
    // A single piece has its stepper fixed at 1.
    const single = lines(page).filter({ hasText: second!.goods_name })
    // The stepper check depends on the seed: it runs only when the second line holds a single
    // piece, and the rest of the test does not rely on it.
    if (second!.goods_number === 1) {
      await expect(single.locator('.van-stepper__plus')).toHaveClass(/van-stepper__plus--disabled/)
      await expect(single.locator('.van-stepper__minus')).toHaveClass(/van-stepper__minus--disabled/)
    }
    // Lines start out marked, so these two taps clear them both. The next step must then refuse,
    // and the third tap marks only the second line again.
    await page.getByRole('checkbox', { name: `选择 ${first!.goods_name}` }).click()
    await page.getByRole('checkbox', { name: `选择 ${second!.goods_name}` }).click()
    await page.getByRole('button', { name: '下一步' }).click()
    await expect(toast(page, '请选择退换商品')).toBeVisible()
    await page.getByRole('checkbox', { name: `选择 ${second!.goods_name}` }).click()
    await page.getByRole('button', { name: '下一步' }).click()
    await expect(page).toHaveURL(/aftersaleForm/)
    // The optional chaining lets the poll start before a request exists. Index 1 passed to recIdOf
    // belongs to the second line, and the untouched stepper gives ['1'].
    await expect.poll(() => shop.requests('selectGoods').at(-1)?.fields).toEqual({
      token,
      order_id: String(order.order_id),
      rec_id: String(recIdOf(order, 1)),
      goods_id: String(second!.goods_id),
      return_number: ['1'],
    })
    await expect(lines(page)).toHaveCount(1)
    await expect(typeButton(page, '退货')).toBeDisabled()
    await expect(typeButton(page, '换货')).toBeDisabled()
    await typeButton(page, '退款').click()
    await expect(typeButton(page, '退款')).toHaveAttribute('aria-pressed', 'true')
    await chooseReason(page, '七天无理由退换')
    await page.getByPlaceholder('详细描述').fill('不想要了')

    // Two kinds of failure have their own message: an answer with a code other than success gives
    // 申请提交失败, an HTTP error such as 502 gives 申请提交失败1.
    shop.fault('returnSubmit', { kind: 'answer', body: { code: 100 } })
    await page.getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '申请提交失败')).toBeVisible()
    await expect(toast(page, '申请提交失败')).toBeHidden()
    shop.fault('returnSubmit', { kind: 'httpError', status: 502 })
    await page.getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '申请提交失败1')).toBeVisible()
    // A failed submit must leave the member on the form with the text still there, so that it can
    // be sent again.
    await expect(page).toHaveURL(/aftersaleForm/)
    await expect(page.getByPlaceholder('详细描述')).toHaveValue('不想要了')
    const sent = shop.requests('returnSubmit').at(-1)!
    // Only the fields that differ from the exchange are compared: refund is type '3', this reason
    // is '4', and pic_file is empty because no picture was chosen.
    expect(sent.fields).toMatchObject({ return_type: '3', parent_id: '4', pic_file: '' })
  })

  test('the after-sale list pages on pull-up and starts afresh on every visit', async ({ page, shop, signIn }) => {
    const token = await signIn(1)
    const cases = careOf(shop.server.state()).cases.filter((c) => c.user_id === 1)
    // The list shows one card per order, not per case, so two cases of one order count once.
    const orderCount = new Set(cases.map((c) => c.order_id)).size
    // Guards the seed data: with no more orders than fit on one page, the pull-up below would
    // prove nothing.
    expect(orderCount).toBeGreaterThan(AFTERSALE_PAGE_SIZE)
    await openHash(page, '/user/aftersaleList')
    await expect(page.getByRole('tab', { name: '退换货' })).toHaveAttribute('aria-selected', 'true')
    await expect(cards(page)).toHaveCount(AFTERSALE_PAGE_SIZE)
    expect(shop.requests('aftersaleList').map((r) => r.fields)).toEqual([{ page: '1', token }])
    await pullUp(page, shop)
    await expect(cards(page)).toHaveCount(orderCount)
    // The second page already completes the list, yet one more pull asks for page 3. The end is
    // thus found by asking, and the page numbers must run 1, 2, 3 without a repeat.
    await pullUp(page, shop)
    await expect.poll(() => shop.requests('aftersaleList').map((r) => r.fields.page)).toEqual(['1', '2', '3'])

    await openHash(page, '/user/center')
    // Let the member center show before coming back, so the list screen is entered anew.
    await expect(page.getByText('已买到的商品')).toBeVisible()
    await openHash(page, '/user/aftersaleList')
    await expect(cards(page)).toHaveCount(AFTERSALE_PAGE_SIZE)

    // The open exchange: its card leads to the order and to the case.
    const exchange = cases.find((c) => c.return_type === 2)!
    const order = memberOrders(shop.server.state(), 1).find((o) => o.order_id === exchange.order_id)!
    // The visit started again at page 1, so the exchange may be on the second page; this loads it
    // before the card is looked up.
    await pullUp(page, shop)
    const card = cards(page).filter({ hasText: order.order_sn })
    await expect(card).toContainText(order.shop_name)
    // tap() needs a browser context with touch support; Playwright throws without it.
    await card.getByRole('link', { name: '查看详情' }).tap()
    await expect(page).toHaveURL(new RegExp(`#/user/aftersaleDetail/${exchange.order_id}/${exchange.ret_id}$`))
  })

  test('an empty after-sale list shows no card and no text of its own', async ({ page, shop, signIn }) => {
    await signIn(2)
    await openHash(page, '/user/aftersaleList')
    await expect(page.locator('.pull-scroller')).toBeVisible()
    // The zero counts below pass at once on a screen that has not asked for anything, so the
    // request is awaited first.
    await expect.poll(() => shop.requests('aftersaleList').length).toBe(1)
    await expect(page.locator('.pull-scroller__line')).toHaveCount(0)
    await expect(cards(page)).toHaveCount(0)
    await expect(page.getByText('暂无售后记录')).toHaveCount(0)
  })
})

test.describe('after-sale case detail', () => {
  // Opens member 1's first case of the given type: 1 is a return, 2 an exchange, 3 a refund. It
  // hands back the server's record, from which the callers take the expected texts.
  const openCase = async (page: Page, shop: Shop, type: number) => {
    const c = careOf(shop.server.state()).cases.find((x) => x.user_id === 1 && x.return_type === type)!
    await openHash(page, `/user/aftersaleDetail/${c.order_id}/${c.ret_id}`)
    return c
  }
  /** Opens another case: through the list, since a screen is made anew only when its route is entered. */
  const reopen = async (page: Page, orderId: number, retId: number) => {
    await openHash(page, '/user/aftersaleList')
    // Waiting for the tab makes sure the list was really entered; two address changes in quick
    // succession could otherwise leave the old detail screen in place.
    await expect(page.getByRole('tab', { name: '退换货' })).toHaveAttribute('aria-selected', 'true')
    await openHash(page, `/user/aftersaleDetail/${orderId}/${retId}`)
  }
  const track = (page: Page) => page.getByRole('region', { name: '退换货跟踪处理' }).locator('.track__row')

  test('an agreed exchange shows its goods, pictures and instructions with the courier form, which sends the courier and waybill once', async ({ page, shop, signIn }) => {
    const token = await signIn(1)
    const c = await openCase(page, shop, 2)
    await expect(page.getByText('售后信息')).toBeVisible()
    expect(shop.requests('aftersaleDetail').map((r) => r.fields)).toEqual([{ order_id: String(c.order_id), ret_id: String(c.ret_id), token }])
    await expect(page.locator('.van-cell').filter({ hasText: '退换货类型' })).toContainText('换货')
    await expect(page.locator('.van-cell').filter({ hasText: '退款理由' })).toContainText('商品质量问题')
    await expect(page.getByText(c.return_brief)).toBeVisible()
    await expect(page.getByText(`退换货数量: ${c.return_number}件`)).toBeVisible()
    await expect(page.locator('.aftersale-detail__pictures img')).toHaveCount(1)
    // Rows follow the case's log: the first is the application itself, and row 1 carries the note
    // of log[1].
    await expect(track(page)).toHaveCount(2)
    await expect(track(page).first()).toContainText('您的申请已经发给商家，请等待商家审核')
    const agreed = track(page).nth(1)
    await expect(agreed).toContainText(`操作说明：${c.log[1]!.step_note}`)
    await expect(agreed).toContainText('如果您已经寄出了商品，请填写快递信息，以便商家收货。')
    // '0' is the value of the select while no courier is chosen, and it is what the first refusal
    // below reacts to.
    await expect(agreed.getByLabel('快递公司')).toHaveValue('0')

    // Nothing goes before both are given.
    await agreed.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '请选择快递公司')).toBeVisible()
    await agreed.getByLabel('快递公司').selectOption({ label: '顺丰速运' })
    await agreed.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '请填写快递单号')).toBeVisible()
    expect(shop.requests('returnShipping')).toHaveLength(0)

    await agreed.getByPlaceholder('请填写快递单号').fill('SF1234567890')
    // The double click fires two submits in quick succession. The request list further down must
    // still hold exactly one entry, so the second click has to be swallowed.
    await agreed.getByRole('button', { name: '确定' }).dblclick()
    await expect(toast(page, '快递信息已提交')).toBeVisible()
    await expect(agreed).toContainText('物流公司：顺丰速运')
    await expect(agreed).toContainText('物流单号：SF1234567890')
    // Once accepted, the form gives way to plain text, so the waybill cannot be sent again from
    // this row.
    await expect(agreed.getByLabel('快递公司')).toHaveCount(0)
    // shipping_name carries the value of the chosen option, '1', not the courier's visible name.
    expect(shop.requests('returnShipping').map((r) => r.fields)).toEqual([
      { token, order_id: String(c.order_id), ret_id: String(c.ret_id), shipping_name: '1', invoice_no: 'SF1234567890' },
    ])

    // The server keeps them: the next visit shows them again.
    await reopen(page, c.order_id, c.ret_id)
    await expect(track(page).nth(1)).toContainText('物流单号：SF1234567890')
  })

  test('a refused refund has no type cell; a paid return tells the amounts; a case without log waits', async ({ page, shop, signIn }) => {
    await signIn(1)
    const refused = await openCase(page, shop, 3)
    await expect(page.locator('.van-cell').filter({ hasText: '退款理由' })).toBeVisible()
    await expect(page.getByText('退换货类型')).toHaveCount(0)
    await expect(page.getByText('暂无图片')).toBeVisible()
    const refusal = track(page).nth(1)
    // An array given to toHaveText fixes the number and order of the lines too, so an additional
    // line in the refusal would fail here.
    await expect(refusal.locator('.track__line')).toHaveText(['您的申请已被商家拒绝。', `拒绝的原因为：${refused.log[1]!.step_note}`])
    await expect(refusal.locator('.track__time')).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)

    const returned = careOf(shop.server.state()).cases.find((x) => x.return_type === 1)!
    await reopen(page, returned.order_id, returned.ret_id)
    await expect(page.locator('.van-cell').filter({ hasText: '退换货类型' })).toContainText('退货')
    await expect(track(page)).toHaveCount(4)
    await expect(track(page).nth(1)).not.toContainText('请填写快递信息')
    await expect(track(page).nth(2)).toContainText('您申请的退换货商品已通过质检，请耐心等待下一步处理。')
    await expect(track(page).nth(3)).toContainText('您的退款申请已通过，3-5个工作日内款项会汇到您的账户，请注意查收。')
    // Amounts are shown with two decimals: an actual_return of 30 would have to read ￥30.00.
    await expect(track(page).nth(3)).toContainText(`退款金额为：￥${returned.actual_return.toFixed(2)}，退运费金额为：￥0.00`)

    returned.log = []
    // The log was emptied on the server's own record, so the case has to be opened again before
    // the screen can show it.
    await reopen(page, returned.order_id, returned.ret_id)
    // Even with an empty log one row remains, saying that the application waits for the seller,
    // and it still has a time.
    await expect(track(page)).toHaveCount(1)
    await expect(track(page).first().locator('.track__line')).toHaveText('您的申请已经发给商家，请等待商家审核')
    await expect(track(page).first().locator('.track__time')).toHaveText(/^\d{4}-/)

    // A case that does not load leaves everything empty.
    shop.fault('aftersaleDetail', { kind: 'httpError', status: 500 })
    await reopen(page, returned.order_id, returned.ret_id)
    // Four detail requests by now: the refused refund, the return, the return with its log
    // emptied, and this failing one. Waiting for the fourth keeps the checks below from running
    // before it was sent.
    await expect.poll(() => shop.requests('aftersaleDetail').length).toBe(4)
    await expect(page.getByText('暂无图片')).toBeVisible()
    await expect(page.getByText('退换货类型')).toHaveCount(0)
    // After a failed load the waiting row is still drawn, but without a time.
    await expect(track(page).first().locator('.track__time')).toHaveText('')
  })
})
