import type { Page } from '@playwright/test'
import { DEMO_PASSWORD, expect, expectNoToast, openHash, test, type Shop } from './fixtures'

const DEMO_MOBILE = '13800138000'

/** The toast the app shows for a server's answer (the stand-in's own toasts are role=status). */
const appToast = (page: Page) => page.locator('.v-toast')

/**
 * Polls because the click resolves before the server has necessarily stored a code. The key joins
 * number and purpose, as in "13712345678:reg". A missing entry is undefined, which would pass
 * not.toBeNull() at once, so ?? null is what makes the poll wait.
 */
async function codeFor(shop: Shop, mobile: string, type: 'reg' | 'paw'): Promise<string> {
  await expect.poll(() => shop.server.state().codes.get(`${mobile}:${type}`) ?? null).not.toBeNull()
  return shop.server.state().codes.get(`${mobile}:${type}`)!
}

async function logIn(page: Page, username: string, password: string, button = '登录') {
  await page.getByPlaceholder('请输入用户名,4-12').fill(username)
  await page.getByPlaceholder('请输入密码').fill(password)
  // Without exact, a name matches as a substring, and a second button whose label contains this
  // one would make the click fail as ambiguous.
  await page.getByRole('button', { name: button, exact: true }).click()
}

test.describe('registration', () => {
  test('a visitor registers with the texted code and lands in the member center', async ({ page, shop }) => {
    await openHash(page, '/login')
    await page.getByRole('link', { name: '立即注册' }).click()
    await expect(page).toHaveURL(/#\/register$/)
    await expect(page.locator('.thead').getByText('注册账号')).toBeVisible()

    await page.getByPlaceholder('请输入用户名(只能为字母和数字,4-12)').fill('newcomer7')
    await page.getByPlaceholder('请输入手机号').fill('13712345678')
    await page.getByPlaceholder('设置密码').fill('s3cret-pass')
    await page.getByPlaceholder('确认密码').fill('s3cret-pass')
    await page.getByRole('button', { name: '获取验证码' }).click()
    await expect(appToast(page)).toContainText('发送成功')
    // Only the end of the label is matched, since the seconds in front of it change while the
    // button counts down.
    await expect(page.getByRole('button', { name: /秒后重发$/ })).toBeDisabled()
    // Comparing the whole list also proves that one tap sent exactly one request, with no further
    // fields.
    expect(shop.requests('getCode').map((r) => r.fields)).toEqual([{ mobile: '13712345678', type: 'reg' }])

    await page.getByPlaceholder('请输入手机验证码').fill(await codeFor(shop, '13712345678', 'reg'))
    await page.getByRole('button', { name: '注册', exact: true }).click()
    await expect(appToast(page)).toContainText('注册成功')
    await expect(page).toHaveURL(/#\/user\/center$/)

    const [sent] = shop.requests('userRegister')
    // toMatchObject tolerates fields not named here; the code only has to be a string.
    expect(sent!.fields).toMatchObject({ username: 'newcomer7', mobile: '13712345678', mobile_code: expect.any(String), deviceid: '' })
    const token = await page.evaluate(() => localStorage.getItem('accessToken'))
    // Looks the browser's token up on the server, which proves that it belongs to the new account
    // and not merely that some token was stored.
    expect(shop.server.state().memberOfToken(token)?.username).toBe('newcomer7')
  })

  test('a refused registration shows the server text and keeps the form', async ({ page }) => {
    await openHash(page, '/register')
    // Only the name is filled in, so the empty fields must not stop the form from being sent: the
    // expected text has to come from the server.
    await page.getByPlaceholder('请输入用户名(只能为字母和数字,4-12)').fill('demo')
    await page.getByRole('button', { name: '注册', exact: true }).click()
    await expect(appToast(page)).toContainText('用户名已被注册')
    await expect(page.getByPlaceholder('请输入用户名(只能为字母和数字,4-12)')).toHaveValue('demo')
    await expect(page).toHaveURL(/#\/register$/)
  })

  test('a code request that times out shows nothing, and a second tap meanwhile sends nothing', async ({ page, shop }) => {
    shop.fault('getCode', { kind: 'timeout', delayMs: 6500 })
    await openHash(page, '/register')
    await page.getByPlaceholder('请输入手机号').fill('13712345678')
    const button = page.getByRole('button', { name: '获取验证码' })
    // Starts listening before the first click so the log line cannot be missed. The 8 s limit
    // leaves room for the client's 5 s, and the answer delayed by 6.5 s arrives after the client
    // has given up.
    const gaveUp = page.waitForEvent('console', { predicate: (line) => line.text().includes('[sendCode]'), timeout: 8000 })
    await button.click()
    await button.click()
    // The client gives up after 5 s; the button is still the idle one and nothing was said.
    await expectNoToast(page, gaveUp)
    await expect(button).toBeEnabled()
    expect(shop.requests('getCode')).toHaveLength(1)
  })
})

test.describe('login', () => {
  test('the cart asks for login and the login returns to the page the guard recorded', async ({ page, shop }) => {
    await openHash(page, '/home')
    await page.locator('.van-tabbar').getByText('购物车').click()
    await expect(page).toHaveURL(/#\/login\?backUrl/)
    await expect(page.getByRole('button', { name: '登录', exact: true })).toBeVisible()
    await expect(page.locator('.van-tabbar')).toBeHidden()

    await logIn(page, 'demo', DEMO_PASSWORD)
    await expect(appToast(page)).toContainText('登录成功')
    await expect(page).toHaveURL(/#\/home$/)
    expect(shop.requests('Login').map((r) => r.fields)).toEqual([{ username: 'demo', password: DEMO_PASSWORD, deviceid: '' }])
    const stored = await page.evaluate(() => ({ token: localStorage.getItem('accessToken'), id: localStorage.getItem('user_id') }))
    // localStorage holds only strings, so the id is '1' here but the number 1 in the server's
    // state below.
    expect(stored.id).toBe('1')
    expect(shop.server.state().memberOfToken(stored.token)?.user_id).toBe(1)
  })

  test('a login after the login check refused a stale token on a goods page returns to that goods page', async ({ page, shop }) => {
    // An init script runs again on every page load. The sessionStorage mark survives a reload in
    // the same tab, so the stale token is planted once and cannot overwrite the one a later login
    // stores.
    await page.addInitScript(() => {
      if (!sessionStorage.getItem('__seeded')) localStorage.setItem('accessToken', 'stale-token')
      sessionStorage.setItem('__seeded', '1')
    })
    await openHash(page, '/item/1')
    await page.getByRole('button', { name: '收藏' }).click()
    await expect(page).toHaveURL(/#\/login\?backUrl/)
    expect(shop.requests('checkLogin').map((r) => r.fields)).toContainEqual({ token: 'stale-token' })
    await logIn(page, 'demo', DEMO_PASSWORD)
    await expect(page).toHaveURL(/#\/item\/1$/)
  })

  test('the header icons on the login screen keep its way back, and the login returns to the page before it', async ({ page, shop }) => {
    await openHash(page, '/home')
    await page.getByRole('button', { name: '购物车' }).click()
    await expect(page).toHaveURL(/#\/login\?backUrl/)
    const wayBack = page.url()
    // The address may hold the brackets and slash percent-encoded; decoded,
    // backUrl%5Bpath%5D=%2Fhome reads backUrl[path]=/home.
    expect(decodeURIComponent(wayBack)).toContain('backUrl[path]=/home')

    for (const icon of ['购物车', '我的']) {
      // The address already equals wayBack before the tap, so toHaveURL alone would pass at once.
      // Waiting for one more checkLogin request than before shows that the tap took effect first.
      const checks = shop.requests('checkLogin').length
      await page.getByRole('button', { name: icon }).click()
      await expect.poll(() => shop.requests('checkLogin').length).toBe(checks + 1)
      await expect(page).toHaveURL(wayBack)
    }

    await logIn(page, 'demo', DEMO_PASSWORD)
    await expect(appToast(page)).toContainText('登录成功')
    await expect(page).toHaveURL(/#\/home$/)
  })

  test('a backUrl with a query returns with that query', async ({ page }) => {
    // Decodes to backUrl[path]=/itemList and backUrl[query][keywords]=tea, which the login must
    // put together again as /itemList?keywords=tea.
    await openHash(page, '/login?backUrl%5Bpath%5D=%2FitemList&backUrl%5Bquery%5D%5Bkeywords%5D=tea')
    await logIn(page, 'demo', DEMO_PASSWORD)
    await expect(page).toHaveURL(/#\/itemList\?keywords=tea$/)
  })

  test('a login without a way back, or with a text one, ends in the member center', async ({ page }) => {
    // Decodes to the plain text /item/5, without the [path] key that the followed addresses carry,
    // so the login must not go there.
    await openHash(page, '/login?backUrl=%2Fitem%2F5')
    await logIn(page, 'demo', DEMO_PASSWORD)
    await expect(page).toHaveURL(/#\/user\/center$/)
  })

  // Each row becomes a test of its own. A null fault leaves the server to refuse the wrong
  // password itself; the other two replace its answer. The as const keeps each kind a literal type
  // instead of a plain string.
  const refusals = [
    { name: 'a wrong password shows the server text', fault: null, text: '用户名或密码错误' },
    { name: 'a refusal without a text shows the fixed one', fault: { kind: 'answer', body: { code: 100 } }, text: '登录失败' },
    { name: 'an answer that is not JSON shows the fixed text', fault: { kind: 'notJson' }, text: '登录失败' },
  ] as const
  for (const { name, fault, text } of refusals) {
    test(name, async ({ page, shop }) => {
      if (fault) shop.fault('Login', fault)
      await openHash(page, '/login')
      await logIn(page, 'demo', 'not-the-password')
      await expect(appToast(page)).toContainText(text)
      await expect(page).toHaveURL(/#\/login$/)
      await expect(page.getByPlaceholder('请输入用户名,4-12')).toHaveValue('demo')
      // evaluate reads once without retrying, so it comes after the toast has shown that the
      // answer was handled.
      expect(await page.evaluate(() => localStorage.getItem('accessToken'))).toBeNull()
    })
  }
})

test.describe('password reset', () => {
  test('a member resets the password with the code, is sent to login without a token, and logs in anew', async ({ page, shop, signIn }) => {
    // Starting signed in gives the null token check after the reset its meaning: the token has to
    // be removed, not just absent from the start.
    await signIn(1)
    await openHash(page, '/login')
    await page.getByRole('link', { name: '忘记密码' }).click()
    await expect(page.locator('.thead').getByText('忘记密码')).toBeVisible()

    await page.getByPlaceholder('手机号码').fill(DEMO_MOBILE)
    await page.getByRole('button', { name: '获取验证码' }).click()
    await expect(page.getByRole('button', { name: /秒后重发$/ })).toBeVisible()
    expect(shop.requests('getCode').map((r) => r.fields)).toEqual([{ mobile: DEMO_MOBILE, type: 'paw' }])
    await page.getByPlaceholder('请输入验证码').fill(await codeFor(shop, DEMO_MOBILE, 'paw'))
    await page.getByPlaceholder('请输入新密码').fill('brand-new-pass')
    await page.getByPlaceholder('请再次输入新密码').fill('brand-new-pass')
    await page.getByRole('button', { name: '确认修改' }).click()

    await expect(appToast(page)).toContainText('修改成功')
    await expect(page).toHaveURL(/#\/login$/)
    expect(await page.evaluate(() => localStorage.getItem('accessToken'))).toBeNull()
    expect(shop.requests('forgetPassword')[0]!.fields).toMatchObject({
      mobile: DEMO_MOBILE,
      password: 'brand-new-pass',
      confirm_password: 'brand-new-pass',
    })

    // Proves that the server took the new password. The address carries no backUrl here, so the
    // login ends in the member center.
    await logIn(page, 'demo', 'brand-new-pass')
    await expect(page).toHaveURL(/#\/user\/center$/)
  })

  test('a refused reset always shows the fixed text', async ({ page }) => {
    await openHash(page, '/forget')
    await page.getByPlaceholder('手机号码').fill(DEMO_MOBILE)
    // No code is requested in this test, so the reset is sent with a made-up one.
    await page.getByPlaceholder('请输入验证码').fill('000000')
    await page.getByPlaceholder('请输入新密码').fill('brand-new-pass')
    await page.getByPlaceholder('请再次输入新密码').fill('brand-new-pass')
    await page.getByRole('button', { name: '确认修改' }).click()
    await expect(appToast(page)).toContainText('修改失败')
    await expect(page).toHaveURL(/#\/forget$/)
  })
})
