import { expect, openHash, test } from './fixtures'

test('the empty address shows the home route with the logo header and the tab bar', async ({ page }) => {
  await page.goto('/')
  await expect(page).toHaveURL(/#\/home$/)
  await expect(page.getByRole('link', { name: '首页' })).toBeVisible()
  await expect(page.getByPlaceholder('请输入关键字')).toBeVisible()
  for (const label of ['首页', '分类', '购物车', '我的']) {
    await expect(page.locator('.van-tabbar').getByText(label, { exact: true })).toBeVisible()
  }
})

test('the cart without a token asks the server and opens the login screen with a way back', async ({ page, shop }) => {
  await openHash(page, '/home')
  await page.locator('.van-tabbar').getByText('购物车').click()
  await expect(page).toHaveURL(/#\/login\?backUrl/)
  const checks = shop.requests('checkLogin')
  expect(checks).toHaveLength(1)
  expect(checks[0]!.fields).toEqual({ token: '' })
  expect(decodeURIComponent(page.url())).toContain('backUrl[path]=/home')
})
