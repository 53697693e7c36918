/*
 * Walks through the member center, the profile settings and the account security screens, checking
 * both what the page shows and what the server received. The usual path is to sign in, open a hash
 * route, act, wait for the visible result and only then read the recorded requests, which are
 * compared with the token that `signIn` returned. Faults stand in front of single interfaces to
 * produce late, refused or failed answers. Some tests also read or change the server's state
 * directly, so they can start from a prepared member or confirm an effect the page does not show.
 */
import type { Page } from '@playwright/test'
import { DEMO_PASSWORD, expect, expectNoToast, openHash, settled, test } from './fixtures'

/** The smallest picture a browser will draw. */
const PNG_1PX = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII='
const counters = (page: Page) => page.getByRole('navigation', { name: '订单' })
const dialog = (page: Page) => page.getByRole('dialog')
/**
 * The caption finds the link by a part of its name, so the figure inside the link does not get in
 * the way of the match.
 */
const counter = (page: Page, caption: string) => counters(page).getByRole('link', { name: caption }).locator('strong')
const services = (page: Page) => page.getByRole('navigation', { name: '会员服务' })
const gridValue = (page: Page, caption: string) => services(page).getByRole('link', { name: caption }).locator('strong')

test.describe('member center', () => {
  test('before the summary arrives the center shows the initial values and no shop entry', async ({ page, shop, signIn }) => {
    await signIn(1)
    // Holds the summary back for 4000 ms, and all checks of this test have to finish within that
    // time.
    shop.fault('userIndex', { kind: 'timeout', delayMs: 4000 })
    await openHash(page, '/user/center')
    await expect(page.getByText('登录/注册 ,您好！')).toBeVisible()
    await expect(page.getByText('等级：非特殊等级')).toBeVisible()
    for (const caption of ['未付款', '待发货', '待收货', '待评价', '退换货']) {
      await expect(counter(page, caption)).toHaveText('0')
    }
    await expect(gridValue(page, '我的C币')).toHaveText('0.00')
    await expect(gridValue(page, '我的积分')).toHaveText('0积分')
    await expect(gridValue(page, '优惠券')).toHaveText('0')
    await expect(gridValue(page, '我的评价')).toHaveText('0')
    await expect(page.getByText('我的店铺')).toHaveCount(0)
  })

  test('the summary fills the header, counters and grid, and each entry leads to its screen', async ({ page, shop, signIn }) => {
    const token = await signIn(1)
    await openHash(page, '/user/center')
    await expect(page.getByText('demo ,您好！')).toBeVisible()
    await expect(page.getByText('等级：注册用户')).toBeVisible()
    await expect(counter(page, '未付款')).toHaveText('3')
    await expect(gridValue(page, '我的C币')).toHaveText('1280.50')
    await expect(gridValue(page, '我的积分')).toHaveText('2600积分')
    await expect(gridValue(page, '优惠券')).toHaveText('3')
    await expect(services(page).getByRole('link', { name: '优惠券' })).toHaveAttribute('href', '#/user/couponList')
    await expect(page.locator('.member-center__avatar img')).toHaveAttribute('src', /\/pictures\/avatar\/1\.png$/)
    // Exact equality on the whole list: a second load of the summary or a field besides the token
    // would fail here.
    expect(shop.requests('userIndex').map((r) => r.fields)).toEqual([{ token }])
    // The header has been filled by now, so the missing entry is a result of this member's summary
    // and not of a pending load.
    await expect(page.getByText('我的店铺')).toHaveCount(0)

    // The number at the end of the address does not follow the order of the captions: 待发货 leads to
    // 3 and 待收货 to 2.
    const targets: [string, RegExp][] = [
      ['待发货', /#\/user\/order\/3$/],
      ['待收货', /#\/user\/order\/2$/],
      ['退换货', /#\/user\/aftersaleList$/],
    ]
    // Only the addresses are compared, without a click, so the page stays on the center for the
    // links that follow.
    for (const [caption, href] of targets) {
      await expect(counters(page).getByRole('link', { name: caption })).toHaveAttribute('href', href)
    }
    await page.getByRole('link', { name: '收藏夹' }).click()
    await expect(page).toHaveURL(/#\/user\/collection$/)
    // The next link is on the center, so the test has to return there first.
    await page.goBack()
    await page.getByRole('link', { name: '修改资料' }).click()
    await expect(page).toHaveURL(/#\/user\/setting$/)
  })

  // The anchors keep the two cases apart: /^我的店铺/ does not match a link that begins with the plus
  // sign, so an entry of the wrong kind cannot pass.
  const shopCases = [
    { name: 'a seller rank with a shop opens the dashboard', member: 10, text: /^我的店铺/, href: /#\/user\/myShop$/ },
    { name: 'a seller rank without a shop opens the shop opening form', member: 13, text: /^\+我的店铺/, href: /#\/user\/addShop$/ },
  ]
  for (const c of shopCases) {
    test(`seller shop entry: ${c.name}`, async ({ page, signIn }) => {
      await signIn(c.member)
      await openHash(page, '/user/center')
      const entry = page.getByRole('link', { name: c.text })
      await expect(entry).toBeVisible()
      await entry.click()
      await expect(page).toHaveURL(c.href)
    })
  }

  test('seller shop entry: rank 11 with a shop flag of 2 shows no entry; a text rank "12" without a flag shows the plus', async ({ page, shop, signIn }) => {
    await signIn(1)
    // Leaves `shoptype` out of the answer when it is not given: summary(11, 2) carries the flag 2,
    // while summary('12') has a text rank and no such key.
    const summary = (rank: unknown, shoptype?: unknown) => ({
      code: 200,
      deta: { pay_count: 1, info: { username: 'x', rank_name: 'r', rank_id: rank }, ...(shoptype === undefined ? {} : { shoptype }) },
    })
    shop.fault('userIndex', { kind: 'answer', body: summary(11, 2) })
    await openHash(page, '/user/center')
    // The name x shows that the prepared summary is on screen. Without this wait, the check for no
    // entry would already pass on the initial values.
    await expect(page.getByText('x ,您好！')).toBeVisible()
    await expect(page.getByText('我的店铺')).toHaveCount(0)
    shop.fault('userIndex', { kind: 'answer', body: summary('12') })
    // The center has already taken its first answer, so the new one is seen only after loading
    // again.
    await page.reload()
    await expect(page.getByRole('link', { name: /^\+我的店铺/ })).toBeVisible()
  })
})

test.describe('profile settings', () => {
  test('the profile loads, is edited and saved with what the member picked', async ({ page, shop, signIn }) => {
    const token = await signIn(1)
    await openHash(page, '/user/setting')
    await expect(page.getByText('修改资料', { exact: true })).toBeVisible()
    await expect(page.getByLabel('姓名')).toHaveValue('王小澄')
    await expect(page.getByLabel('性别')).toHaveValue('女')
    await expect(page.getByLabel('生日')).toHaveValue('1990-05-18')
    await expect(page.locator('.van-cell', { hasText: '用户名' })).toContainText('demo')
    await expect(page.locator('.van-cell', { hasText: '绑定微信帐号' })).toContainText('未绑定')

    await page.getByLabel('姓名').fill('王澄澄')
    await page.getByLabel('性别').click()
    const picker = page.locator('.van-picker')
    await picker.getByText('男', { exact: true }).click()
    await picker.getByRole('button', { name: '确认' }).click()
    await expect(page.getByLabel('性别')).toHaveValue('男')

    await page.getByLabel('生日').click()
    // Selected by its text, so the gender picker used before is not taken for it even if it is
    // still in the document.
    const datePicker = page.locator('.van-picker', { hasText: '生日' })
    await expect(datePicker.getByRole('button', { name: '确认' })).toBeVisible()
    // Confirmed without turning a wheel: the date must remain 1990-05-18, which shows that the
    // picker opens on the stored day and shifts neither month nor day.
    await datePicker.getByRole('button', { name: '确认' }).click()
    await expect(page.getByLabel('生日')).toHaveValue('1990-05-18')

    await page.getByRole('button', { name: '保存' }).click()
    await expect(page.getByText('资料修改成功')).toBeVisible()
    // The picked 男 travels as sex '1', the birthday in the form shown on screen, and nothing else
    // is sent with them.
    expect(shop.requests('editProfile').map((r) => r.fields)).toEqual([{ token, sex: '1', birthday: '1990-05-18', true_name: '王澄澄' }])

    // After the reload the values have to come from the server again, which proves that they were
    // stored and not just left in the inputs.
    await page.reload()
    await expect(page.getByLabel('姓名')).toHaveValue('王澄澄')
    await expect(page.getByLabel('性别')).toHaveValue('男')
  })

  test('a refused save shows the server’s text, and an accepted one with another text shows nothing', async ({ page, shop, signIn }) => {
    await signIn(1)
    await openHash(page, '/user/setting')
    await expect(page.getByLabel('姓名')).toHaveValue('王小澄')
    // 21 characters, one more than the 20 that the message allows.
    await page.getByLabel('姓名').fill('一'.repeat(21))
    await page.getByRole('button', { name: '保存' }).click()
    await expect(page.getByText('姓名不能超过20个字')).toBeVisible()
    // The first message must be gone before the second save, or it would count as a toast in the
    // check below.
    await expect(page.getByText('姓名不能超过20个字')).toBeHidden()

    shop.fault('editProfile', { kind: 'answer', body: { code: 200, deta: { message: '已保存' } } })
    // Taken before the click, so that an answer that comes at once is still covered by the
    // no-toast check.
    const accepted = settled(page, 'editProfile')
    await page.getByRole('button', { name: '保存' }).click()
    await expectNoToast(page, accepted)
    // Two requests, so the name that was too long did reach the server and the refusal came from
    // there.
    expect(shop.requests('editProfile')).toHaveLength(2)
  })

  test('a new avatar shows at once and is uploaded with the token; refusals and failures warn', async ({ page, shop, signIn }) => {
    const token = await signIn(1)
    await openHash(page, '/user/setting')
    const avatar = page.locator('.profile-settings__avatar-cell img')
    await expect(avatar).toHaveAttribute('src', /avatar\/1\.png$/)
    const picture = { name: 'me.png', mimeType: 'image/png', buffer: Buffer.from(PNG_1PX, 'base64') }
    await page.locator('input[type=file]').setInputFiles(picture)
    // A data address comes from the picked file itself, so the new picture is drawn without
    // waiting for an address from the server.
    await expect(avatar).toHaveAttribute('src', /^data:image\/png/)
    await expect(page.getByText('头像修改成功')).toBeVisible()
    const [upload] = shop.requests('editPicture')
    expect(upload!.fields).toEqual({ token })
    // The picture travels as a file under `user_picture`, apart from the plain fields, which hold
    // only the token.
    expect(upload!.files.map((f) => [f.field, f.filename])).toEqual([['user_picture', 'me.png']])

    shop.fault('editPicture', { kind: 'answer', body: { code: 100 } })
    await page.locator('input[type=file]').setInputFiles({ ...picture, name: 'two.png' })
    // A refusal and a failed request have different texts, 修改失败 and 修改失败1. The shorter is part of
    // the longer, so only an exact match tells them apart.
    await expect(page.getByText('修改失败', { exact: true })).toBeVisible()

    shop.fault('editPicture', { kind: 'httpError', status: 502 })
    await page.locator('input[type=file]').setInputFiles({ ...picture, name: 'three.png' })
    await expect(page.getByText('修改失败1')).toBeVisible()
    // The picked picture stays on screen after a failed upload; the page does not go back to the
    // earlier avatar.
    await expect(avatar).toHaveAttribute('src', /^data:image\/png/)
  })

  test('logging out ends the login, empties local storage and opens the home page', async ({ page, shop, signIn }) => {
    const token = await signIn(1)
    await openHash(page, '/user/setting')
    await expect(page.getByLabel('姓名')).toHaveValue('王小澄')
    await page.getByRole('button', { name: '退出' }).click()
    await expect(page.getByText('退出成功')).toBeVisible()
    await expect(page).toHaveURL(/#\/home$/)
    // The whole storage has to be empty, not just the token entry.
    expect(await page.evaluate(() => localStorage.length)).toBe(0)
    expect(shop.requests('logOut').map((r) => r.fields)).toEqual([{ token }])
    // The login has ended on the server as well: the old token no longer leads to a member.
    expect(shop.server.state().memberOfToken(token)).toBeUndefined()
  })

  test('a refused logout warns and keeps the stored login', async ({ page, shop, signIn }) => {
    const token = await signIn(1)
    shop.fault('logOut', { kind: 'answer', body: { code: 100 } })
    await openHash(page, '/user/setting')
    await page.getByRole('button', { name: '退出' }).click()
    await expect(page.getByText('退出失败')).toBeVisible()
    await expect(page).toHaveURL(/#\/user\/setting$/)
    // After a refusal the member stays on the settings screen with the same token, as the login
    // has not ended.
    expect(await page.evaluate(() => localStorage.getItem('accessToken'))).toBe(token)
  })

  test('a binding cell asks first, then logs out and opens the login screen', async ({ page, shop, signIn }) => {
    await signIn(1)
    // The binding is written into the server's state before the screen loads, as the type and the
    // openid joined by a colon. Only the WeChat cell may change because of it.
    shop.server.state().members.get(1)!.oauth.push('weixin:openid-1')
    await openHash(page, '/user/setting')
    const wx = page.locator('.van-cell', { hasText: '绑定微信帐号' })
    await expect(wx).toContainText('已绑定')
    await expect(page.locator('.van-cell', { hasText: '绑定QQ帐号' })).toContainText('未绑定')
    await expect(page.locator('.van-cell', { hasText: '绑定微博帐号' })).toContainText('未绑定')

    await wx.click()
    await expect(dialog(page)).toContainText('绑定第三方登陆需要先退出登录')
    await dialog(page).getByRole('button', { name: '取消' }).click()
    await expect(dialog(page)).toBeHidden()
    // Cancelling must not log out; the count goes to 1 only after the second dialog is confirmed.
    expect(shop.requests('logOut')).toHaveLength(0)

    await wx.click()
    await dialog(page).getByRole('button', { name: '确认' }).click()
    // This way out ends on the login screen, unlike the 退出 button, which leads to the home page.
    await expect(page).toHaveURL(/#\/login$/)
    expect(shop.requests('logOut')).toHaveLength(1)
    expect(await page.evaluate(() => localStorage.length)).toBe(0)
  })
})

test.describe('account security', () => {
  test('the password is changed from the security screen; a wrong old password warns', async ({ page, shop, signIn }) => {
    const token = await signIn(1)
    await openHash(page, '/user/center')
    await page.getByRole('link', { name: '安全中心' }).click()
    await expect(page.getByText('登录密码')).toBeVisible()
    await page.getByRole('link', { name: '修改密码' }).click()
    await expect(page).toHaveURL(/#\/user\/editPassword$/)
    await expect(page.locator('.van-tabbar')).toBeHidden()

    await page.getByPlaceholder('填写原始密码').fill('wrong-one')
    await page.getByPlaceholder('请输入新密码').fill('n3w-Passw0rd')
    await page.getByPlaceholder('再次输入新密码').fill('n3w-Passw0rd')
    await page.getByRole('button', { name: '确认修改' }).click()
    await expect(page.getByText('修改失败')).toBeVisible()

    // Only the old password is typed again. The two new ones must have survived the refusal, as
    // the request checked below shows.
    await page.getByPlaceholder('填写原始密码').fill(DEMO_PASSWORD)
    await page.getByRole('button', { name: '确认修改' }).click()
    await expect(page.getByText('修改成功，请重新登录')).toBeVisible()
    await expect(page).toHaveURL(/#\/user\/editPassword$/)
    // The refused attempt is in the record too, so the last request is the one to compare.
    expect(shop.requests('editPassword').at(-1)!.fields).toEqual({
      token,
      old_password: DEMO_PASSWORD,
      new_password: 'n3w-Passw0rd',
      confirm_password: 'n3w-Passw0rd',
    })
    // Although the message asks for a new login, the screen stays open and the stored token is
    // left as it was.
    expect(await page.evaluate(() => localStorage.getItem('accessToken'))).toBe(token)
  })
})
