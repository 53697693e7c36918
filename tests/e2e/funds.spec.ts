/*
 * Drives the built client in a browser through a member's money pages: balances, balance changes,
 * coupons, withdrawals and bank cards. Each test signs a seeded member in before the first page
 * load, because the token is put into storage by a script that runs as the page opens. It then
 * acts as the member would and compares the page with the seeds, and often with the requests the
 * server recorded or the state it holds. Server state is reset before every test, so counts start
 * from the seeds and request lists start empty. Waits for a reload or an answer are set up before
 * the click that causes them.
 */
import type { Page } from '@playwright/test'
import { DEMO_PASSWORD, expect, expectNoToast, openHash, settled, test } from './fixtures'
import { pullDownToReload, pullUpToLoad } from './pull'

/**
 * Locators are looked up again at each use, so one helper serves for a dialog that is closed and
 * opened again within a test.
 */
const dialog = (page: Page) => page.getByRole('dialog')
const scroller = (page: Page) => page.locator('.pull-scroller')

test.describe('funds overview', () => {
  // The exact list comparison on myAccount also proves that opening the overview asks once, with
  // the token as the only field. It stands before the loop, because going back to the overview may
  // ask again.
  test('shows the balances and counts and leads to withdrawals, coupons, cards and the logs', async ({ page, shop, signIn }) => {
    const token = await signIn(1)
    await openHash(page, '/user/center')
    await page.getByRole('link', { name: '我的C币' }).click()
    await expect(page).toHaveURL(/#\/user\/account$/)
    await expect(page.getByText('资金管理')).toBeVisible()
    await expect(page.getByText('￥1280.50')).toBeVisible()
    await expect(page.getByText('待确认余额：￥300.00')).toBeVisible()
    await expect(page.getByRole('link', { name: '优惠券' })).toContainText('3')
    await expect(page.getByRole('link', { name: '银行卡' })).toContainText('2')
    await expect(page.getByText('当前积分')).toBeVisible()
    // The text is awaited on the line before, so a count of zero means the points are drawn but
    // are no link, not that the page is still empty.
    await expect(page.getByRole('link', { name: '当前积分' })).toHaveCount(0)
    expect(shop.requests('myAccount').map((r) => r.fields)).toEqual([{ token }])

    // Each round ends with goBack, because the next link or button is on the overview and not on
    // the page just opened.
    for (const [role, name, href] of [
      ['link', '提现', /#\/user\/applyCash$/],
      ['button', '账户明细', /#\/user\/accountDetail$/],
      ['button', '申请记录', /#\/user\/accountLog$/],
    ] as const) {
      await page.getByRole(role, { name }).click()
      await expect(page).toHaveURL(href)
      await page.goBack()
    }
  })

  test('a member with nothing frozen sees 0.00 awaiting confirmation', async ({ page, signIn }) => {
    await signIn(2)
    await openHash(page, '/user/account')
    await expect(page.getByText('￥0.00', { exact: true })).toBeVisible()
    await expect(page.getByText('待确认余额：￥0.00')).toBeVisible()
  })
})

test.describe('funds changes', () => {
  // The seeds hold 14 changes in pages of ten: page 1 gives 10 rows, page 2 adds 4, and page 3
  // adds none. After that the pull line is gone, and a pull down brings back page 1 with 10 rows
  // and the line.
  test('pages by pulling up until an empty page ends the list; pulling down starts again', async ({ page, shop, signIn }) => {
    const token = await signIn(1)
    await openHash(page, '/user/accountDetail')
    const rows = page.locator('.funds-changes__row')
    await expect(rows).toHaveCount(10)
    await expect(rows.first()).toContainText('订单 20250000001001 余额支付 -￥128.00')
    await expect(rows.first()).toContainText('2025-06-01 10:00:00')

    const asked = { shop, method: 'accountDetail' } as const
    await pullUpToLoad(page, scroller(page), asked)
    await expect(rows).toHaveCount(14)
    await expect.poll(() => shop.requests('accountDetail').map((r) => r.fields.page)).toEqual(['1', '2'])
    // Form fields arrive as text, so the page is '2' and not 2. The poll above has already seen
    // two requests, which makes index 1 sure to exist.
    expect(shop.requests('accountDetail')[1]!.fields).toEqual({ page: '2', token })

    // Page 3 is empty: the list keeps its rows and pull-up is switched off.
    const pullLine = page.locator('.pull-scroller__line')
    // The next pull starts only when the line is back at its resting status, so that it does not
    // run into the load of page 2.
    await expect(pullLine).toHaveAttribute('data-status', 'default')
    await pullUpToLoad(page, scroller(page), asked)
    // Waiting for the third request first ties the missing pull line to the answer for page 3.
    await expect.poll(() => shop.requests('accountDetail').length).toBe(3)
    await expect(pullLine).toHaveCount(0)
    await expect(rows).toHaveCount(14)

    await pullDownToReload(page, scroller(page), asked)
    await expect.poll(() => shop.requests('accountDetail').at(-1)!.fields.page).toBe('1')
    await expect(rows).toHaveCount(10)
    // The line is back, so reloading from the top also switches pull-up on again after the list
    // had ended.
    await expect(pullLine).toHaveCount(1)
  })
})

test.describe('coupons', () => {
  // Member 1 has three usable coupons, one expired and one used. The used one, 满80减10元, is looked
  // for under both tabs.
  test('splits the coupons into not yet used and expired, and offers a used one under neither', async ({ page, shop, signIn }) => {
    const token = await signIn(1)
    await openHash(page, '/user/couponList')
    await expect(page.getByText('优惠券列表')).toBeVisible()
    const boxes = page.locator('.coupons__box')
    // The count of three is awaited before the used coupon is looked for, since a list that has
    // not loaded would contain no such text either.
    await expect(boxes).toHaveCount(3)
    await expect(page.getByText('满80减10元')).toHaveCount(0)
    await expect(boxes.first()).toContainText('满100减5元')
    await expect(boxes.first()).toContainText('￥5.00')
    await expect(boxes.first()).toContainText('(满100.00可用)')
    await expect(boxes.first()).toContainText('使用时间：2024-01-01 - 2099-12-31')
    await page.getByRole('tab', { name: '已过期' }).click()
    await expect(boxes).toHaveCount(1)
    await expect(boxes.first()).toContainText('满50减8元')
    await expect(page.getByText('满80减10元')).toHaveCount(0)
    await page.getByRole('tab', { name: '未使用' }).click()
    await expect(boxes).toHaveCount(3)
    // Still one request after two tab changes: the client splits a single answer itself and does
    // not ask again for each tab.
    expect(shop.requests('couponList').map((r) => r.fields)).toEqual([{ token }])
  })

  test('a token the server no longer takes still asks, then opens the login and comes back after it', async ({ page, shop, signIn }) => {
    const token = await signIn(1)
    await openHash(page, '/user/center')
    await expect(page.getByText('demo ,您好！')).toBeVisible()
    // Ends the session on the server only. The browser keeps its token, so the client still
    // believes it is signed in and sends the request that is checked below.
    shop.server.state().endSession(token)
    await page.getByRole('link', { name: '优惠券' }).click()
    await expect(page).toHaveURL(/#\/login\?backUrl/)
    expect(shop.requests('couponList').map((r) => r.fields)).toEqual([{ token }])

    await page.getByPlaceholder('请输入用户名,4-12').fill('demo')
    await page.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD)
    await page.getByRole('button', { name: '登录', exact: true }).click()
    // The login returns to the coupon page that was refused, not to the member centre where the
    // link was tapped.
    await expect(page).toHaveURL(/#\/user\/couponList$/)
    await expect(page.locator('.coupons__box')).toHaveCount(3)
  })
})

test.describe('withdrawals', () => {
  // The sums follow from the seeds: 1280.50 less 100 leaves 1180.50 available, and 300.00 plus 100
  // makes 400.00 awaiting confirmation.
  test('a withdrawal goes to the card picked in the sheet and freezes the amount', async ({ page, shop, signIn }) => {
    const token = await signIn(1)
    await openHash(page, '/user/account')
    await page.getByRole('link', { name: '提现' }).click()
    const amount = page.getByLabel('提现金额')
    await expect(amount).toHaveAttribute('placeholder', '本次最大提现额度 1280.50')
    await amount.fill('100')
    // Sixty characters go in and fifty stay, which shows the limit is kept in the field itself.
    // The short note filled in next replaces them and is the one submitted.
    await page.getByPlaceholder('备注(50字、选填)').fill('一'.repeat(60))
    await expect(page.getByPlaceholder('备注(50字、选填)')).toHaveValue('一'.repeat(50))
    await page.getByPlaceholder('备注(50字、选填)').fill('周末用')

    await page.getByText('选择银行卡 >').click()
    const sheet = page.getByRole('listbox', { name: '选择银行卡' })
    await expect(sheet.getByRole('option')).toHaveText(['(工商银行) 5678', '(招商银行) 6789'])
    // The first card is already selected when the sheet opens, so picking the second proves that
    // the choice really changes what is sent.
    await expect(sheet.getByRole('option', { selected: true })).toHaveText('(工商银行) 5678')
    await sheet.getByRole('option', { name: '(招商银行) 6789' }).click()
    await expect(sheet).toBeHidden()
    await expect(page.getByText('招商银行 6789 >')).toBeVisible()

    await page.getByRole('button', { name: '提交申请' }).click()
    await expect(page.getByText('您的提现申请已成功提交，请等待管理员的审核！')).toBeVisible()
    await expect(page).toHaveURL(/#\/user\/account$/)
    await expect(page.getByText('待确认余额：￥400.00')).toBeVisible()
    await expect(page.getByText('￥1180.50')).toBeVisible()
    // The card travels as its last four digits in bank_number, while real_name carries the bank's
    // name. Comparing the whole list also rules out a second submission.
    expect(shop.requests('applyCashSubmit').map((r) => r.fields)).toEqual([
      { token, amount: '100', surplus_type: '1', bank_number: '6789', real_name: '招商银行', user_note: '周末用' },
    ])
  })

  // 99999 is above the 1280.50 available. The request is still sent, so the refusal comes as an
  // answer, and the amount stays in the field for correction.
  test('without opening the sheet the first card is used; a refused amount warns and keeps the form', async ({ page, shop, signIn }) => {
    await signIn(1)
    await openHash(page, '/user/applyCash')
    await expect(page.getByLabel('提现金额')).toHaveAttribute('placeholder', '本次最大提现额度 1280.50')
    await page.getByLabel('提现金额').fill('99999')
    await page.getByRole('button', { name: '提交申请' }).click()
    await expect(page.getByText('申请失败')).toBeVisible()
    await expect(page.getByLabel('提现金额')).toHaveValue('99999')
    // The sheet was never opened, yet the first card's digits and bank are in the request.
    expect(shop.requests('applyCashSubmit')[0]!.fields).toMatchObject({ bank_number: '5678', real_name: '工商银行' })
  })

  test('a member without cards sees an empty sheet and submitting sends nothing', async ({ page, shop, signIn }) => {
    await signIn(2)
    await openHash(page, '/user/applyCash')
    await expect(page.getByLabel('提现金额')).toHaveAttribute('placeholder', '本次最大提现额度 0.00')
    await page.getByText('选择银行卡 >').click()
    // The sheet is recognised by its heading here, and waiting for it keeps the zero count of
    // options from being taken before the sheet is open.
    const heading = page.getByRole('heading', { name: '选择银行卡' })
    await expect(heading).toBeVisible()
    await expect(page.getByRole('option')).toHaveCount(0)
    await page.locator('.van-popup__close-icon').click()
    await expect(heading).toBeHidden()
    await page.getByLabel('提现金额').fill('10')
    await page.getByRole('button', { name: '提交申请' }).click()
    await page.waitForLoadState('networkidle')
    expect(shop.requests('applyCashSubmit')).toHaveLength(0)
  })

  // Cancelling application 1 returns its frozen 300.00: 1280.50 plus 300.00 gives the 1580.5 read
  // from the server's state at the end.
  test('an application is opened from the list and cancelled, giving the money back', async ({ page, shop, signIn }) => {
    const token = await signIn(1)
    await openHash(page, '/user/accountLog')
    const rows = page.locator('.withdrawals li')
    await expect(rows).toHaveCount(3)
    await expect(rows.first()).toContainText('提现')
    await expect(rows.first()).toContainText('￥300.00')
    await expect(rows.first()).toContainText('待审核')
    expect(shop.requests('accountLog')[0]!.fields).toEqual({ page: '1', token })

    // The pull scroller turns taps into clicks itself.
    await rows.first().tap()
    await expect(page).toHaveURL(/#\/user\/logDetail\/1$/)
    await expect(page.getByText('记录明细')).toBeVisible()
    await expect(page.getByText('手续费：[￥0.00]')).toBeVisible()
    // The fee line has been drawn by now, so the missing payment method belongs to an application
    // still awaiting its check and not to a half-loaded page.
    await expect(page.getByText('支付方式')).toHaveCount(0)
    await expect(page.getByText('会员备注 月底周转')).toBeVisible()

    await page.getByRole('button', { name: '取消' }).click()
    await expect(dialog(page)).toContainText('您确认取消该该提现单吗？')
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect(page.getByText('取消成功')).toBeVisible()
    await expect(page).toHaveURL(/#\/user\/accountLog$/)
    // The same locator now finds two rows, so the cancelled application has left the list.
    await expect(rows).toHaveCount(2)
    expect(shop.requests('cancelCashApply').map((r) => r.fields)).toEqual([{ token, id: '1' }])
    expect(shop.server.state().members.get(1)!.user_money).toBe(1580.5)
  })

  test('a paid application shows its payment and fee; cancelling it is refused with the server’s text', async ({ page, signIn }) => {
    await signIn(1)
    await openHash(page, '/user/logDetail/2')
    await expect(page.getByText('银行转账')).toBeVisible()
    await expect(page.getByText('手续费：[￥1.50]')).toBeVisible()
    await expect(page.getByText('管理员备注 已打款，请注意查收')).toBeVisible()
    await page.getByRole('button', { name: '取消' }).click()
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect(page.getByText('该提现单已处理，不能取消')).toBeVisible()
    // The address is unchanged after the refusal, whereas a successful cancel goes back to the
    // list.
    await expect(page).toHaveURL(/#\/user\/logDetail\/2$/)
  })

  // Covers two refusals: application 999 is unknown and brings the server's own text, then a bare
  // code 100 without any text makes the client show 参数错误.
  test('an application the server does not know shows its refusal', async ({ page, shop, signIn }) => {
    await signIn(1)
    await openHash(page, '/user/logDetail/999')
    await expect(page.getByText('该提现记录不存在')).toBeVisible()
    shop.fault('applyLogDetail', { kind: 'answer', body: { code: 100 } })
    // A reload is needed to ask again, as the address stays the same. Signing in is not repeated,
    // because the flag in session storage outlives the reload.
    await page.reload()
    await expect(page.getByText('参数错误')).toBeVisible()
  })
})

test.describe('bank cards', () => {
  test('a card is added from the list and then deleted, the app starting again on the list', async ({ page, shop, signIn }) => {
    const token = await signIn(1)
    await openHash(page, '/user/account')
    await page.getByRole('link', { name: '银行卡' }).click()
    await expect(page).toHaveURL(/#\/user\/cardList$/)
    const cards = page.locator('.bank-cards__card')
    await expect(cards).toHaveCount(2)
    await expect(cards.first()).toContainText('工商银行')
    await expect(cards.first()).toContainText('尾号：5678')

    await page.getByRole('button', { name: '添加银行卡' }).click()
    await expect(page).toHaveURL(/#\/user\/addCard$/)
    await page.getByPlaceholder('银行卡号').fill('6217000010001234')
    await page.getByPlaceholder('持卡人姓名').fill('王小澄')
    // The match must be exact: this placeholder is also the beginning of the branch field's
    // placeholder, and a loose match would find both fields.
    await page.getByPlaceholder('如:工商银行', { exact: true }).fill('建设银行')
    await page.getByPlaceholder('如:工商银行上海XXX路支行').fill('建设银行上海浦东支行')
    await page.getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('银行卡添加成功')).toBeVisible()
    await expect(page).toHaveURL(/#\/user\/cardList$/)
    await expect(cards).toHaveCount(3)
    await expect(cards.last()).toContainText('尾号：1234')
    // The full card number is sent, although the list shows only its last four digits.
    expect(shop.requests('addCard').map((r) => r.fields)).toEqual([
      { token, bank_card: '6217000010001234', bank_user_name: '王小澄', bank_name: '建设银行', bank_region: '建设银行上海浦东支行' },
    ])

    await page.getByRole('button', { name: '删除建设银行' }).click()
    await expect(dialog(page)).toContainText('确认删除该银行卡吗？')
    await dialog(page).getByRole('button', { name: '取消' }).click()
    expect(shop.requests('delCard')).toHaveLength(0)

    await page.getByRole('button', { name: '删除建设银行' }).click()
    // Listens before the confirmation, because the app reloads by itself after a deletion.
    const reloaded = page.waitForEvent('load')
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect(page.getByText('删除成功')).toBeVisible()
    await reloaded
    await expect(page).toHaveURL(/#\/user\/cardList$/)
    await expect(cards).toHaveCount(2)
    // Only one id was ever sent, so the dialog that was cancelled first deleted nothing. The
    // recorder lives in the server and is not emptied by the page's reload.
    expect(shop.requests('delCard').map((r) => r.fields.id)).toEqual(['3'])
  })

  test('a refused card shows the server’s text and another answer text stays on the form', async ({ page, shop, signIn }) => {
    await signIn(1)
    await openHash(page, '/user/addCard')
    await page.getByPlaceholder('银行卡号').fill('123')
    await page.getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('请输入正确的银行卡号')).toBeVisible()
    // The first toast must be gone before the next submission, or the check for no toast would
    // find this one.
    await expect(page.getByText('请输入正确的银行卡号')).toBeHidden()

    shop.fault('addCard', { kind: 'answer', body: { code: 200, deta: { message: '稍后再试' } } })
    const answered = settled(page, 'addCard')
    await page.getByRole('button', { name: '提交' }).click()
    await expectNoToast(page, answered)
    // One request was refused for the number 123 and one got the prepared answer. The client
    // treats the latter as no success, even with code 200, and stays on the form.
    expect(shop.requests('addCard')).toHaveLength(2)
    await expect(page).toHaveURL(/#\/user\/addCard$/)
  })

  // Both answers carry code 100 and differ only in mess: when present it is shown, otherwise the
  // client falls back to 删除失败.
  const deletions = [
    { name: 'a refusal with a text shows it', body: { code: 100, mess: '该银行卡不存在' }, text: '该银行卡不存在' },
    { name: 'a refusal without one shows the fixed text', body: { code: 100 }, text: '删除失败' },
  ]
  for (const d of deletions) {
    test(`deleting a card: ${d.name}`, async ({ page, shop, signIn }) => {
      await signIn(1)
      shop.fault('delCard', { kind: 'answer', body: d.body })
      await openHash(page, '/user/cardList')
      await page.getByRole('button', { name: '删除工商银行' }).click()
      await dialog(page).getByRole('button', { name: '确认' }).click()
      await expect(page.getByText(d.text)).toBeVisible()
      await expect(page.locator('.bank-cards__card')).toHaveCount(2)
    })
  }

  test('a deleted card is not deleted again while the app waits to reload', async ({ page, shop, signIn }) => {
    await signIn(1)
    // The clock is installed before the page opens so that the app's own timers run on it and can
    // be halted later.
    await page.clock.install()
    await openHash(page, '/user/cardList')
    const cards = page.locator('.bank-cards__card')
    await expect(cards).toHaveCount(2)
    const bin = page.getByRole('button', { name: '删除工商银行' })
    // A double click must still lead to one dialog and, once confirmed, to one request.
    await bin.dblclick()
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect(page.getByText('删除成功')).toBeVisible()
    // Time stands still from here: the reload waits until the test lets it run.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 50)
    // With the clock halted nothing moves on its own, so the dialog needs these 400 ms to finish
    // closing.
    await page.clock.runFor(400)
    await expect(dialog(page)).toBeHidden()
    // The toast's cover keeps taps off, not the keyboard.
    await bin.press('Enter')
    // Gives a dialog wrongly opened by the key the same time to appear before its absence is
    // checked.
    await page.clock.runFor(400)
    await expect(dialog(page)).toBeHidden()
    expect(shop.requests('delCard')).toHaveLength(1)
    const reloaded = page.waitForEvent('load')
    // Lets the held-back reload happen. Its listener is already in place, and the list then shows
    // one card of the two.
    await page.clock.runFor(3000)
    await reloaded
    await expect(cards).toHaveCount(1)
    expect(shop.requests('delCard')).toHaveLength(1)
  })

  test('deleting a card: an accepted answer with an empty message neither tells nor reloads', async ({ page, shop, signIn }) => {
    await signIn(1)
    shop.fault('delCard', { kind: 'answer', body: { code: 200, deta: { message: '' } } })
    await page.clock.install()
    await openHash(page, '/user/cardList')
    // A value on window is lost when the document is replaced, so finding it at the end proves
    // that no reload took place.
    await page.evaluate(() => ((window as unknown as { __kept: number }).__kept = 1))
    await page.getByRole('button', { name: '删除工商银行' }).click()
    const answered = settled(page, 'delCard')
    await dialog(page).getByRole('button', { name: '确认' }).click()
    // The clock is installed but not halted here, so the timer that ends the toast watch inside
    // the page still runs out.
    await expectNoToast(page, answered)
    expect(shop.requests('delCard')).toHaveLength(1)
    // Moves on by the same 3000 ms that bring the reload in the test above, without waiting for
    // them in real time.
    await page.clock.runFor(3000)
    expect(await page.evaluate(() => (window as unknown as { __kept?: number }).__kept)).toBe(1)
  })
})
