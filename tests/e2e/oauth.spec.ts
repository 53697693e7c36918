/*
 * Drives the login through an outside account, from the consent dialog to the member center. After
 * consent the page asks the server about the openid with `oauthVerify`: a bound account is signed
 * in at once, an unbound one goes to a binding login, from which a binding registration can be
 * reached. Between these screens the account is carried in local storage as `oauthUserinfo`, and
 * both binding forms send it to the `Oauth` interface. On the server a binding is an entry such as
 * `qq:qq-open-9` in the member's `oauth` list. Tests that begin on a binding screen put the
 * storage entry in place before the page opens.
 */
import type { Page } from '@playwright/test'
import { DEMO_PASSWORD, expect, openHash, test } from './fixtures'

const appToast = (page: Page) => page.locator('.v-toast')

/** Authorises with the stand-in's outside account of `service` from the login screen. */
async function authorise(page: Page, button: string, sheet: string) {
  // Ends at the success message and not at a new screen, because the next screen depends on
  // whether the account is bound; callers wait for the address themselves.
  await page.getByRole('button', { name: button }).click()
  const dialog = page.getByRole('dialog', { name: sheet })
  await expect(dialog).toBeVisible()
  await dialog.getByRole('button', { name: '同意授权' }).click()
  await expect(page.getByRole('status').filter({ hasText: '登录认证成功' })).toBeVisible()
}

/** The outside account the stand-in made for this browser, kept in its storage. */
const browserAccount = (page: Page) => page.evaluate(() => localStorage.getItem('standInAccount'))

test.describe('outside-account road', () => {
  test('an unbound WeChat account reaches the binding login, binds by logging in and lands in the member center', async ({ page, shop }) => {
    await openHash(page, '/login')
    await authorise(page, '微信登录', '微信授权登录')
    await expect(page).toHaveURL(/#\/oauthLogin$/)
    // The openid is built from the account kept in this browser, so it can be worked out only
    // after the authorisation.
    const openid = `standin-weixin-${(await browserAccount(page))!}`
    expect(shop.requests('oauthVerify').map((r) => ({ openid: r.fields.openid, type: r.fields.type, httpMethod: r.httpMethod }))).toEqual([
      { openid, type: 'weixin', httpMethod: 'GET' },
    ])
    // This entry is what the binding screen has to go on, since its address carries no account.
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('oauthUserinfo')))!)).toEqual({ openid, type: 'weixin' })

    await page.getByPlaceholder('请输入用户名,4-12').fill('demo')
    await page.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD)
    await page.getByRole('button', { name: '登录绑定' }).click()
    await expect(appToast(page)).toContainText('登录成功')
    await expect(page).toHaveURL(/#\/user\/center$/)
    // The mode tells the two uses of `Oauth` apart: 'login' binds to an existing member, while the
    // registration further down sends 'reg'.
    expect(shop.requests('Oauth').map((r) => r.fields)).toEqual([
      { mode: 'login', username: 'demo', password: DEMO_PASSWORD, deviceid: '', openid, type: 'weixin' },
    ])
    expect(shop.server.state().members.get(1)!.oauth).toEqual([`weixin:${openid}`])
  })

  test('a bound Weibo account logs in at once', async ({ page, shop }) => {
    // Runs before the page's own scripts, so the account is already fixed when the login screen
    // starts.
    await page.addInitScript(() => localStorage.setItem('standInAccount', 'bound-browser'))
    // The openid contains the service name sinaweibo, but the type before the colon is weibo. With
    // the account bound-browser this gives `weibo:standin-sinaweibo-bound-browser`, which must
    // match exactly for the login to succeed.
    shop.server.state().members.get(1)!.oauth.push('weibo:standin-sinaweibo-bound-browser')
    await openHash(page, '/login')
    await authorise(page, '微博登录', '新浪微博授权登录')
    await expect(page).toHaveURL(/#\/user\/center$/)
    expect(shop.requests('oauthVerify')[0]!.fields).toMatchObject({ openid: 'standin-sinaweibo-bound-browser', type: 'weibo' })
    const token = await page.evaluate(() => localStorage.getItem('accessToken'))
    expect(shop.server.state().memberOfToken(token)?.user_id).toBe(1)
  })

  test('a WeChat account bound in one browser does not sign in a member from another', async ({ page, browser, shop }) => {
    await openHash(page, '/login')
    await authorise(page, '微信登录', '微信授权登录')
    await expect(page).toHaveURL(/#\/oauthLogin$/)
    await page.getByPlaceholder('请输入用户名,4-12').fill('demo')
    await page.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD)
    await page.getByRole('button', { name: '登录绑定' }).click()
    await expect(page).toHaveURL(/#\/user\/center$/)
    const bound = `weixin:standin-weixin-${(await browserAccount(page))!}`
    expect(shop.server.state().members.get(1)!.oauth).toEqual([bound])

    // A new context has its own local storage and so acts as a second browser, while `baseURL`
    // points it at the same shop server.
    const other = await browser.newContext({ ...test.info().project.use, baseURL: shop.url })
    try {
      const second = await other.newPage()
      await openHash(second, '/login')
      await authorise(second, '微信登录', '微信授权登录')
      await expect(second).toHaveURL(/#\/oauthLogin$/)
      // Arriving at the binding login without a token shows that the second browser was not signed
      // in as the first one's member.
      expect(await second.evaluate(() => localStorage.getItem('accessToken'))).toBeNull()
      // Both browsers ask the same server, so the record holds two requests in order, and the
      // entry at index 1 belongs to the second browser. The prefix gives them the same form as
      // `bound`.
      const asked = shop.requests('oauthVerify').map((r) => `weixin:${String(r.fields.openid)}`)
      expect(asked).toHaveLength(2)
      expect(asked[1]).not.toBe(bound)
    } finally {
      await other.close()
    }
  })

  test('a refused binding login shows the server text, and "登录失败" without one', async ({ page, shop }) => {
    // Puts the account in place directly, so the test can begin at the binding login without an
    // authorisation.
    await page.addInitScript(() => localStorage.setItem('oauthUserinfo', JSON.stringify({ openid: 'qq-open-1', type: 'qq' })))
    await openHash(page, '/oauthLogin')
    await page.getByPlaceholder('请输入用户名,4-12').fill('demo')
    await page.getByPlaceholder('请输入密码').fill('wrong-one')
    await page.getByRole('button', { name: '登录绑定' }).click()
    await expect(appToast(page)).toContainText('用户名或密码错误')
    // The first toast has to go before the next attempt, or its text could still be on screen when
    // the second one is read.
    await expect(appToast(page)).toBeHidden()
    // An answer without any text makes the page fall back to its own 登录失败.
    shop.fault('Oauth', { kind: 'answer', body: { code: 100 } })
    await page.getByRole('button', { name: '登录绑定' }).click()
    await expect(appToast(page)).toContainText('登录失败')
    await expect(page).toHaveURL(/#\/oauthLogin$/)
  })

  test('a cancelled authorisation says so and asks the server nothing', async ({ page, shop }) => {
    await openHash(page, '/login')
    await page.getByRole('button', { name: 'QQ登录' }).click()
    await page.getByRole('dialog', { name: 'QQ授权登录' }).getByRole('button', { name: '取消' }).click()
    await expect(page.getByRole('status').filter({ hasText: '登录认证失败：[-2]：用户取消' })).toBeVisible()
    await expect(page.getByRole('status')).toBeHidden()
    // Read after the failure message has come and gone, which gives a wrongly sent request time to
    // be recorded.
    expect(shop.requests('oauthVerify')).toEqual([])
    await expect(page).toHaveURL(/#\/login$/)
  })

  test('without outside-account services the login screen offers none', async ({ page }) => {
    // The setting has to be on `window` before the page's scripts run, so it is added as an init
    // script and not after opening.
    await page.addInitScript(() => {
      window.__standInConfig = { oauth: { weixin: false, qq: false, sinaweibo: false } }
    })
    await openHash(page, '/login')
    // Waits for the login screen to be drawn, as the two checks for absence would also pass on an
    // empty page.
    await expect(page.getByRole('button', { name: '登录', exact: true })).toBeVisible()
    await expect(page.getByText('其他登录方式')).toBeHidden()
    await expect(page.getByRole('button', { name: /^(微信|QQ|微博)登录$/ })).toHaveCount(0)
  })
})

test.describe('binding registration', () => {
  test('"立即注册绑定" opens the titled registration, which registers, binds and lands in the member center', async ({ page, shop }) => {
    await page.addInitScript(() => localStorage.setItem('oauthUserinfo', JSON.stringify({ openid: 'qq-open-9', type: 'qq' })))
    await openHash(page, '/oauthLogin')
    await page.getByRole('link', { name: '立即注册绑定' }).click()
    await expect(page).toHaveURL(/#\/oauthReg$/)
    await expect(page.locator('.thead').getByText('注册账号')).toBeVisible()

    await page.getByPlaceholder('请输入用户名(只能为字母和数字,4-12)').fill('qqfriend')
    await page.getByPlaceholder('请输入手机号').fill('13655556666')
    await page.getByPlaceholder('设置密码').fill('pass-for-qq')
    await page.getByPlaceholder('确认密码').fill('pass-for-qq')
    await page.getByRole('button', { name: '获取验证码' }).click()
    // The running countdown shows that the code has been requested, so it can be read from the
    // server's state on the next step, under the phone number followed by `:reg`.
    await expect(page.getByRole('button', { name: /秒后重发$/ })).toBeDisabled()
    await page.getByPlaceholder('请输入手机验证码').fill(shop.server.state().codes.get('13655556666:reg')!)
    await page.getByRole('button', { name: '注册绑定' }).click()
    await expect(appToast(page)).toContainText('注册成功')
    await expect(page).toHaveURL(/#\/user\/center$/)

    expect(shop.requests('Oauth')[0]!.fields).toMatchObject({ mode: 'reg', username: 'qqfriend', openid: 'qq-open-9', type: 'qq', deviceid: '' })
    const member = shop.server.state().findMember((m) => m.username === 'qqfriend')
    // The new member has exactly this one binding, made in the same step as the registration.
    expect(member?.oauth).toEqual(['qq:qq-open-9'])
  })

  test('binding screens opened without a stored outside account send nothing', async ({ page, shop }) => {
    await openHash(page, '/oauthLogin')
    await page.getByPlaceholder('请输入用户名,4-12').fill('demo')
    await page.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD)
    // Name and password are the ones that work in the tests above, so the missing outside account
    // is what holds the form back.
    await page.getByRole('button', { name: '登录绑定' }).click()
    await expect(appToast(page)).toBeVisible()

    await openHash(page, '/oauthReg')
    await page.getByPlaceholder('请输入手机号').fill('13655556666')
    await page.getByRole('button', { name: '获取验证码' }).click()
    await page.getByRole('button', { name: '注册绑定' }).click()
    await expect(appToast(page)).toBeVisible()
    await expect(page).toHaveURL(/#\/oauthReg$/)
    // Checked once at the end for both screens: neither a binding nor a request for a phone code
    // has gone out.
    expect(shop.requests('Oauth')).toEqual([])
    expect(shop.requests('getCode')).toEqual([])
  })
})
