import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Page } from '@playwright/test'
import { expect, openHash, test } from './fixtures'
import { memberOrders } from '../../server/areas/orderStore'

// The build for the phone host, opened in a plain browser: no host bridge was injected and no stand-in plays one.
test.use({ clientDir: 'dist' })

const toast = (page: Page, text: string) => page.locator('.v-toast').getByText(text, { exact: true })

test.describe('the phone build without a host', () => {
  test('holds no part of the browser stand-in', ({ clientDir }) => {
    const assets = join(clientDir, 'assets')
    const scripts = readdirSync(assets).filter((file) => file.endsWith('.js'))
    // Guards the next check, which would pass on an empty list of scripts without having searched
    // anything.
    expect(scripts.length).toBeGreaterThan(0)
    // The stand-in's cash desk and its stored outside account name it wherever it is bundled.
    expect(scripts.filter((file) => /收银台|standInAccount/.test(readFileSync(join(assets, file), 'utf8')))).toEqual([])
  })

  test('the login screen offers no outside-account sign-in', async ({ page }) => {
    await openHash(page, '/login')
    await expect(page.getByRole('button', { name: '登录', exact: true })).toBeVisible()
    // This also passes when the heading is not in the page at all.
    await expect(page.getByText('其他登录方式')).toBeHidden()
    await expect(page.getByRole('button', { name: /^(微信|QQ|微博)登录$/ })).toHaveCount(0)
    expect(await page.evaluate(() => window.__standIn === undefined)).toBe(true)
  })

  test('a share says that sharing is not possible here and opens no sheet', async ({ page, signIn }) => {
    await signIn(1)
    await openHash(page, '/item/1')
    // Waits for the goods to be on screen before the share button is used.
    await expect(page.getByRole('heading', { level: 1 })).toBeVisible()
    await page.getByRole('button', { name: '分享' }).click()
    await expect(toast(page, '当前环境无法支持分享链接操作!')).toBeVisible()
    await expect(page.getByRole('dialog', { name: '分享链接' })).toHaveCount(0)
  })

  test('paying an order through a channel says the channel is not offered here, and nothing is paid', async ({ page, shop, signIn }) => {
    await signIn(1)
    const order = memberOrders(shop.server.state(), 1).find((o) => o.status_code === 0 && !o.return_code)!
    await openHash(page, `/user/orderDetail/${order.order_id}`)
    await page.getByRole('button', { name: '去付款' }).click()
    await expect(toast(page, '当前环境无法支持此支付方式!')).toBeVisible()
    await expect(page.getByRole('dialog', { name: /收银台$/ })).toHaveCount(0)
    // The payment string is still fetched from the server; the refusal concerns the step after it,
    // so no notification follows and the stored state stays 0.
    expect(shop.requests('payOrderString')).toHaveLength(1)
    expect(shop.requests('payNotify')).toEqual([])
    expect(memberOrders(shop.server.state(), 1).find((o) => o.order_id === order.order_id)!.status_code).toBe(0)
  })
})
