/*
 * Browser tests for the way from a chosen product or a filled cart to a placed order. A test signs
 * a member in, opens the confirmation screen with a cart_value in its address, changes payment
 * method, balance, coupon or points, and submits. Results are checked in three places: on the
 * screen, in the requests the shop fixture recorded, and in the server's own state, read through
 * cartLinesOf and memberOrders. The calls to the phone's payment are read from a journal kept on
 * the page's window.
 */
import type { Page } from '@playwright/test'
import { expect, expectNoToast, openHash, test, type Shop } from './fixtures'
import { cartLinesOf } from '../../server/areas/cart'
import { memberOrders } from '../../server/areas/orderStore'

const toast = (page: Page, text: string) => page.locator('.v-toast').getByText(text, { exact: true })
const amountDue = (page: Page) => page.getByTestId('amount-due')
/**
 * Rows are found by their label inside the totals region, so the same words elsewhere on the
 * screen do not match.
 */
const totalsRow = (page: Page, label: string) => page.getByRole('region', { name: '订单金额' }).locator('div').filter({ hasText: label })
const payRow = (page: Page) => page.locator('.van-cell').filter({ hasText: '支付方式' })
/**
 * Falls back to an empty list while the page has no journal, so callers can filter and poll
 * without a null check.
 */
const journal = (page: Page) => page.evaluate(() => window.__standIn?.journal ?? [])
/**
 * Drops everything but digits, dot and minus: ￥182.00 becomes 182, and a thousands comma would
 * vanish too. The result is a number that can be compared after a subtraction.
 */
const yuanOf = (text: string | null) => Number(String(text).replace(/[^\d.-]/g, ''))

/** The demo member's whole cart, as the cart's checkout button would send it. */
const wholeCart = (shop: Shop) =>
  cartLinesOf(shop.server.state(), 1)
    .map((l) => l.rec_id)
    .join(',')

test.describe('the purchase road', () => {
  test('from buy now on the goods detail with no address to a WeChat payment and the order list', async ({ page, shop, signIn }) => {
    const token = await signIn(2)
    // Written straight into the server's state before the page opens, so that the member has
    // enough to spend the 20 used further down.
    shop.server.state().members.get(2)!.user_money = 100
    await openHash(page, '/item/1')
    // The bar and the sheet both have a button named 立即购买, so each click is scoped to its own
    // container; a search in the whole page could find two.
    const bar = page.getByRole('navigation', { name: '购买' })
    await bar.getByRole('button', { name: '立即购买' }).click()
    const sheet = page.getByRole('dialog', { name: '选择规格' })
    await expect(sheet).toBeVisible()
    await sheet.getByRole('button', { name: '柠檬味' }).click()
    await sheet.getByRole('button', { name: '120片' }).click()
    await sheet.locator('.van-stepper__plus').click()
    await expect(sheet.getByRole('spinbutton')).toHaveValue('2')
    await sheet.getByRole('button', { name: '立即购买' }).click()

    // No default address: the new-address form opens in checkout mode.
    await expect(page).toHaveURL(/#\/user\/addAddress\?/)
    // The router's query stands behind the hash, where the address's regular search part does not
    // reach. Splitting at the question mark turns #/user/addAddress?cart_value=7 into
    // cart_value=7.
    const cartValue = new URLSearchParams(page.url().split('?')[1]).get('cart_value')!
    expect(cartValue).toMatch(/^\d+$/)
    expect(new URLSearchParams(page.url().split('?')[1]).get('back')).toBe('true')
    await page.getByPlaceholder('请输入姓名').fill('王小澄')
    await page.getByPlaceholder('请输入手机号码').fill('13912345678')
    await page.getByPlaceholder('请选择地址').click()
    const picker = page.locator('.van-picker')
    await picker.getByText('浙江省', { exact: true }).click()
    // Only the province is clicked. Waiting for its city to appear keeps the confirm button from
    // taking the region the picker stood on before; city 330100 and district 330102 then follow
    // without a click of their own.
    await expect(picker.getByText('杭州市', { exact: true })).toBeVisible()
    await picker.getByRole('button', { name: '确认' }).click()
    await page.getByPlaceholder('请输入详细地址').fill('文一西路 969 号')
    await page.getByPlaceholder('请输入邮编').fill('310000')
    // Switched off, the address still becomes the default: the checkout needs one.
    await page.getByRole('switch', { name: '设为默认' }).click()
    await page.getByRole('button', { name: '保存并使用' }).click()
    await expect(toast(page, '新增成功')).toBeVisible()
    // toEqual takes the whole field set, so a missing or an additional field fails as well. The
    // form sends region codes, while the confirmation screen shows the names for them.
    expect(shop.requests('submitAddress')[0]!.fields).toEqual({
      token,
      consignee: '王小澄',
      mobile: '13912345678',
      province: '330000',
      city: '330100',
      district: '330102',
      address: '文一西路 969 号',
      zipcode: '310000',
      default: '1',
    })

    // Back on the confirmation with the new address, the shop and the totals.
    await expect(page).toHaveURL(new RegExp(`#/user/calc\\?cart_value=${cartValue}$`))
    await expect(page.getByRole('link', { name: '收货地址' })).toContainText('王小澄 13912345678')
    await expect(page.getByRole('link', { name: '收货地址' })).toContainText('浙江省 杭州市 上城区 文一西路 969 号')
    await expect(page.getByRole('link', { name: '澄心健康旗舰店' })).toBeVisible()
    await expect(page.getByText('数量2件')).toBeVisible()
    await expect(totalsRow(page, '商品总金额：')).toContainText('￥182.00')
    await expect(payRow(page)).toContainText('请选择支付方式')

    // The payment method: 微信支付.
    await payRow(page).click()
    await expect(page).toHaveURL(new RegExp(`#/user/payway\\?cart_value=${cartValue}$`))
    // The payment screen marks Alipay by itself, although the confirmation still asked for a
    // choice. The test therefore picks the other method, so a selection that is not carried back
    // would show.
    await expect(page.getByRole('radio', { name: '支付宝支付' })).toHaveAttribute('aria-checked', 'true')
    await page.getByText('微信支付', { exact: true }).click()
    await expect(page.getByRole('radio', { name: '微信支付' })).toHaveAttribute('aria-checked', 'true')
    await expect(page.getByRole('radio', { name: '支付宝支付' })).toHaveAttribute('aria-checked', 'false')
    await page.getByRole('button', { name: '确认' }).click()
    await expect(page).toHaveURL(new RegExp(`#/user/calc\\?cart_value=${cartValue}&pay_code=wxpay$`))
    await expect(payRow(page)).toContainText('微信支付')
    // The confirmation was loaded more than once on the way here, so the latest flowIndex request
    // is the one that has to carry the chosen pay_code.
    expect(shop.requests('flowIndex').at(-1)!.fields).toEqual({ token, cart_value: cartValue, flow_type: '0', direct_shopping: '0', pay_code: 'wxpay', is_group: '' })

    // 20 of the balance.
    await expect(amountDue(page)).toHaveText(/￥\d/)
    const before = yuanOf(await amountDue(page).textContent())
    const balance = page.getByLabel('使用余额')
    await balance.fill('20')
    await balance.blur()
    // The label pads its two characters with three ideographic spaces, and the coupon and points
    // labels below are padded in the same way.
    await expect(totalsRow(page, '余\u3000\u3000\u3000额：')).toContainText('- ￥20.00')
    // toFixed(2) gives the two decimals of the screen and removes the rounding noise a subtraction
    // of floating-point numbers can leave.
    await expect(amountDue(page)).toHaveText(`￥${(before - 20).toFixed(2)}`)
    // One edit of the balance makes one request, and its amount travels as the text 20 without
    // currency sign or decimals.
    expect(shop.requests('changeSurplus').map((r) => r.fields)).toEqual([{ token, cart_value: cartValue, surplus: '20' }])

    // The order goes out with the payment and the remark, and the phone is asked to pay.
    await page.getByPlaceholder('订单备注').fill('请尽快发货')
    await page.getByRole('button', { name: '提交订单' }).click()
    await expect(page).toHaveURL(/#\/user\/order\/0$/)
    const [done] = shop.requests('flowDone')
    // toMatchObject looks at the named fields only. The payment id goes out as the text 14 here,
    // while the phone receives it as the number 14 in the journal entry below.
    expect(done!.fields).toMatchObject({ token, cart_value: cartValue, payment: '14', card_message: '请尽快发货', surplus: '20', integral: '0', bonus: '0' })
    const order = memberOrders(shop.server.state(), 2)[0]!
    // Polled, because the phone may be called a little after the address changes. The journal also
    // takes entries of other kinds, hence the filter on op.
    await expect.poll(async () => (await journal(page)).filter((e) => e.op === 'toPay')).toEqual([
      { op: 'toPay', data: { payCode: 'wxpay', orderId: String(order.order_id), payId: 14 } },
    ])
    await expect.poll(() => shop.requests('payOrderString').map((r) => r.fields)).toEqual([
      { pay_code: 'wxpay', order_id: String(order.order_id), pay_id: '14', token },
    ])
    await page.getByRole('button', { name: '确认支付' }).click()
    await expect.poll(async () => (await journal(page)).filter((e) => e.op === 'payment')).toEqual([
      { op: 'payment', data: { channel: 'wxpay', outcome: 'success' } },
    ])
    // The server state is read once, without retry, so this has to come after the poll that saw
    // the payment succeed.
    expect(order.status_code).toBe(1)
    await expect(page.getByText(`订单号：${order.order_sn}`)).toBeVisible()
    expect(cartLinesOf(shop.server.state(), 2)).toHaveLength(0)

    // Going back steps over the confirmation screens of the placed order.
    await page.goBack()
    await expect(page).toHaveURL(/#\/item\/1$/)
    await expectNoToast(page)
  })

  test('a balance payment places a paid order without the phone', async ({ page, shop, signIn }) => {
    const token = await signIn(1)
    const cartValue = wholeCart(shop)
    // wholeCart joins the line ids with commas, so the value is encoded for the address: 1,2
    // becomes 1%2C2. The recorded request is compared with the plain form again.
    await openHash(page, `/user/calc?cart_value=${encodeURIComponent(cartValue)}`)
    await expect(page.getByLabel('使用余额')).toBeVisible()
    await payRow(page).click()
    await page.getByText('余额支付', { exact: true }).click()
    await page.getByRole('button', { name: '确认' }).click()
    await expect(page).toHaveURL(/pay_code=balance$/)
    await expect(payRow(page)).toContainText('余额支付')
    // The balance field was there before the method was chosen. With the balance as the payment
    // itself there is no partial amount left to enter.
    await expect(page.getByLabel('使用余额')).toHaveCount(0)
    await page.getByRole('button', { name: '提交订单' }).click()
    await expect(page).toHaveURL(/#\/user\/order\/0$/)
    expect(shop.requests('flowDone')[0]!.fields).toMatchObject({ token, cart_value: cartValue, payment: '1' })
    const order = memberOrders(shop.server.state(), 1)[0]!
    // The order is complete at once: status_code is 1 as after the WeChat payment above, and
    // nothing remains to be paid.
    expect(order).toMatchObject({ pay_code: 'balance', status_code: 1, order_amount: 0 })
    await expect(page.locator('.order-card').filter({ hasText: order.order_sn })).toContainText('待发货')
    expect((await journal(page)).filter((e) => e.op === 'toPay')).toEqual([])
  })

  test('a placement without a payment method is refused with 102 and the screen stays', async ({ page, shop, signIn }) => {
    await signIn(1)
    await openHash(page, `/user/calc?cart_value=${encodeURIComponent(wholeCart(shop))}`)
    await expect(payRow(page)).toContainText('请选择支付方式')
    await page.getByRole('button', { name: '提交订单' }).click()
    await expect(toast(page, '请选择支付方式')).toBeVisible()
    await expect(page).toHaveURL(/#\/user\/calc\?/)
    // The request does go out with an empty payment, so the refusal comes back from the server and
    // is not a check in the form.
    expect(shop.requests('flowDone')[0]!.fields.payment).toBe('')
    // Ids below 2000 are left out, so earlier orders of this member do not count as a placement.
    expect(memberOrders(shop.server.state(), 1).filter((o) => o.order_id >= 2000)).toEqual([])
  })

  test('a coupon, points and a second tap on the button while placing', async ({ page, shop, signIn }) => {
    const token = await signIn(1)
    const cartValue = wholeCart(shop)
    // A pay_code in the address stands for a method already chosen, so this test skips the payment
    // screen.
    await openHash(page, `/user/calc?cart_value=${encodeURIComponent(cartValue)}&pay_code=alipay`)
    await expect(amountDue(page)).toHaveText(/￥\d/)
    // Promotion lines stand alone, and the amount due is shown once, in the totals.
    await expect(page.locator('.checkout-shop__promo').first()).toHaveText(/^活动商品/)
    await expect(page.getByText('实付款')).toHaveCount(0)
    const before = yuanOf(await amountDue(page).textContent())
    await page.getByLabel('优惠券').selectOption({ label: '满100减5元' })
    await expect(totalsRow(page, '优\u3000惠\u3000券：')).toContainText('- ￥5.00')
    await expect(amountDue(page)).toHaveText(`￥${(before - 5).toFixed(2)}`)
    const points = page.getByLabel('使用积分')
    await points.fill('500')
    await points.blur()
    await expect(totalsRow(page, '积\u3000\u3000\u3000分：')).toContainText('- ￥5.00')
    // 500 points take off ￥5.00 on top of the coupon's ￥5.00, so the amount due is 10 below the
    // start: the two reductions add up.
    await expect(amountDue(page)).toHaveText(`￥${(before - 10).toFixed(2)}`)
    await points.fill('999999')
    // Too many points bring a message and change nothing: the amount keeps the earlier 500 points,
    // and the order below goes out with integral 500.
    await points.blur()
    await expect(page.locator('.v-toast')).toContainText('积分')
    await expect(amountDue(page)).toHaveText(`￥${(before - 10).toFixed(2)}`)
    expect(shop.requests('changeBonus')[0]!.fields).toEqual({ token, cart_value: cartValue, bonus: '1' })

    // Holding the answer for 800 ms keeps the first placement open while the second click of the
    // double click arrives. Without the delay the screen might already have moved on, and the
    // single request would prove little.
    shop.fault('flowDone', { kind: 'timeout', delayMs: 800 })
    await page.getByRole('button', { name: '提交订单' }).dblclick()
    await expect(page).toHaveURL(/#\/user\/order\/0$/)
    expect(shop.requests('flowDone')).toHaveLength(1)
    // The coupon travels as two fields: bonus holds its value of 5 and bonus_sn its id 1, the same
    // id that changeBonus sent under the name bonus.
    expect(shop.requests('flowDone')[0]!.fields).toMatchObject({ payment: '10', integral: '500', bonus: '5', bonus_sn: '1' })
    await expect.poll(async () => (await journal(page)).filter((e) => e.op === 'toPay').map((e) => (e.data as { payId: number }).payId)).toEqual([10])
  })

  test('a checkout answer without goods or totals and a screen opened without a cart stay clean', async ({ page, shop, signIn }) => {
    await signIn(1)
    shop.fault('flowIndex', { kind: 'dropMembers', members: ['good_list', 'total'] })
    await openHash(page, `/user/calc?cart_value=${encodeURIComponent(wholeCart(shop))}`)
    // Waiting for the address first makes sure the answer has been drawn; the two negative checks
    // on the text would pass on a screen that is still empty.
    await expect(page.getByRole('link', { name: '收货地址' })).toContainText('林澄')
    await expect(page.getByText('应付总额:')).toBeVisible()
    await expect(page.locator('#app')).not.toContainText('undefined')
    await expect(page.locator('#app')).not.toContainText('NaN')

    // Removes a remembered cart value, so the screen finds none in the address and none in the
    // storage. The check at the end makes sure opening the screen does not write one back.
    await page.evaluate(() => localStorage.removeItem('cart_value_fastbuy'))
    const asked = shop.requests('flowIndex').length
    // A fresh start: the screen is only created on entering its route.
    await openHash(page, '/user/calc')
    await page.reload()
    await expect(toast(page, '您的购物车中没有商品！')).toBeVisible()
    expect(await page.evaluate(() => localStorage.getItem('cart_value_fastbuy'))).toBeNull()
    // The count was taken before the screen was opened, so an equal count means the message
    // appeared without asking the server.
    expect(shop.requests('flowIndex')).toHaveLength(asked)
  })
})
