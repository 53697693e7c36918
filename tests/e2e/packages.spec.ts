/*
 * Follows goods packages from the list to the detail and on to its three actions: collecting,
 * adding to the cart and buying at once. The prices, goods and ids compared are seeded values of
 * packages 7 and 8, so a change to the seed has to be repeated here. The actions need a member;
 * one test leaves the login out and follows the detour through the login screen and back. Faults
 * set before a request replace its answer to bring out refusals and incomplete lists.
 */
import type { Page } from '@playwright/test'
import { DEMO_PASSWORD, expect, expectNoToast, openHash, settled, test } from './fixtures'

/**
 * Matches part of the text, so a toast may hold more than the words given.
 */
const toast = (page: Page, text: string) => page.locator('.v-toast').getByText(text)
const bar = (page: Page) => page.locator('.combo-detail__bar')
/**
 * Compared as text, not as parsed JSON: the order of the keys and the quotes around the package
 * id, next to an unquoted `number`, are part of what is checked.
 */
const INFO_7 = '{"package_id":"7","number":1,"warehouse_id":3,"area_id":30,"confirm_type":3}'

test.describe('goods packages', () => {
  test('the list shows every package and opens its detail with the goods and prices', async ({ page, shop }) => {
    await openHash(page, '/comboList')
    const card = page.locator('.combo-list__card').filter({ hasText: '全家营养补充套餐' })
    await expect(page.locator('.combo-list__card')).toHaveCount(4)
    await expect(card).toContainText('套餐价：￥199.00')
    await expect(card).toContainText('原　价：￥336.00')
    await expect(card.locator('s')).toHaveCSS('text-decoration-line', 'line-through')
    // The saving is the difference of the two prices above: 336.00 - 199.00 = 137.00. The detail
    // screen has to show the same three figures.
    await expect(card).toContainText('优　惠：￥137.00')
    await expect(card.getByRole('link', { name: '查看详情>>' })).toHaveAttribute('href', '#/comboDetail/7')
    // One request with no fields at all: the list can be read without a token.
    expect(shop.requests('packageList').map((r) => r.fields)).toEqual([{}])

    await card.locator('.combo-list__name').click()
    await expect(page).toHaveURL(/#\/comboDetail\/7$/)
    await expect(page.getByRole('heading', { name: '全家营养补充套餐', level: 2 })).toBeVisible()
    await expect(page.getByRole('heading', { name: '产品包套餐（4件商品）' })).toBeVisible()
    await expect(page.locator('.combo-detail__prices')).toContainText('原价 ￥336.00')
    await expect(page.locator('.combo-detail__prices')).toContainText('套餐价￥199.00')
    await expect(page.locator('.combo-detail__prices')).toContainText('省 ￥137.00')
    await expect(page.locator('.combo-pro__tile')).toHaveCount(4)
    await expect(page.locator('.combo-pro__tile').first()).toContainText('维生素C咀嚼片 60片')
    // The detail hides the tab bar and shows the logo header.
    await expect(page.locator('.van-tabbar')).toBeHidden()
    // The package id travels under the name `act_id` here, while collecting sends it as `id`.
    expect(shop.requests('packageDetail').map((r) => r.fields)).toEqual([{ act_id: '7' }])

    await page.locator('.combo-pro__tile').first().getByRole('link').click()
    await expect(page).toHaveURL(/#\/item\/1$/)
  })

  test('collecting marks the button; collecting again says it is already there', async ({ page, shop, signIn }) => {
    const token = await signIn(1)
    await openHash(page, '/comboDetail/7')
    await expect(page.getByRole('heading', { name: '全家营养补充套餐' })).toBeVisible()
    await bar(page).getByRole('button', { name: '收藏' }).click()
    await expect(toast(page, '收藏成功')).toBeVisible()
    // The label is the page's own mark of the collected state; the reload further down shows that
    // it does not outlast the visit.
    await expect(bar(page).getByRole('button', { name: '已收藏' })).toBeVisible()
    expect(shop.requests('collectPackage').map((r) => r.fields)).toEqual([{ token, id: '7' }])

    // A new visit starts at "收藏" again, whatever the favourites hold.
    await page.reload()
    await bar(page).getByRole('button', { name: '收藏' }).click()
    await expect(toast(page, '该产品包已经在您的收藏夹中了')).toBeVisible()
    // Names match by part unless `exact` is set, and 已收藏 contains 收藏, so without it a marked
    // button would pass as well.
    await expect(bar(page).getByRole('button', { name: '收藏', exact: true })).toBeVisible()
  })

  test('adding to the cart sends the package text and stays; the package reaches the cart as one line', async ({ page, shop, signIn }) => {
    // The cart is expected to hold exactly one line afterwards, so this member has to start with
    // an empty one.
    const token = await signIn(2)
    await openHash(page, '/comboDetail/7')
    await expect(page.getByRole('heading', { name: '全家营养补充套餐' })).toBeVisible()
    await bar(page).getByRole('button', { name: '加入购物车' }).click()
    await expect(toast(page, '加入购物车成功')).toBeVisible()
    // Adding to the cart leaves the member on the package, in contrast to the one-click buy.
    await expect(page).toHaveURL(/#\/comboDetail\/7$/)
    expect(shop.requests('addPackageToCart').map((r) => r.fields)).toEqual([{ token, package_info: INFO_7 }])
    await openHash(page, '/cart')
    const line = page.locator('.cart-line')
    await expect(line).toHaveCount(1)
    await expect(line).toContainText('全家营养补充套餐')
    await expect(line).toContainText('199.00')
    // The goods inside the package must not appear as entries of their own.
    await expect(page.getByText('深海鱼油软胶囊 100粒')).toHaveCount(0)
  })

  test('one-click buy opens the order confirmation with the answered cart value alone', async ({ page, shop, signIn }) => {
    await signIn(1)
    await openHash(page, '/comboDetail/8')
    await expect(page.getByRole('heading', { name: '居家清洁焕新组合' })).toBeVisible()
    await bar(page).getByRole('button', { name: '一键购买' }).click()
    // The pattern would also let an encoded list of ids through; the comparison with a single
    // `rec_id` below is what rules that out.
    await expect(page).toHaveURL(/#\/user\/calc\?cart_value=[\d%C,]+$/)
    // The query sits behind the hash, where `URL` does not look for parameters. Taking out '#/'
    // turns `/#/user/calc?cart_value=12` into `/user/calc?cart_value=12`, and `searchParams` then
    // finds 12.
    const cartValue = new URL(page.url().replace('#/', '')).searchParams.get('cart_value')
    const lines = shop.server.state().slice('cart', () => ({ lines: [] as { rec_id: number; package_id?: number; parts?: { goods_id: number }[] }[] })).lines
    // Picks out the new line by its package, as the member's cart may hold others that must not
    // reach the confirmation.
    const added = lines.filter((l) => l.package_id === 8)
    expect(added).toHaveLength(1)
    expect(cartValue).toBe(String(added[0]!.rec_id))
    // The package is stored as one cart line that lists its goods, and their order counts in this
    // comparison.
    expect(added[0]!.parts?.map((p) => p.goods_id)).toEqual([10, 11, 48])
    await expect(page.getByText('原生木浆抽纸 24包')).toBeVisible()
  })

  test('a refused one-click buy warns with the server text', async ({ page, shop, signIn }) => {
    await signIn(1)
    // The text in `mess` is what the toast has to show.
    shop.fault('addPackageToCart', { kind: 'answer', body: { code: 1, mess: '套餐已售罄' } })
    await openHash(page, '/comboDetail/7')
    await bar(page).getByRole('button', { name: '一键购买' }).click()
    await expect(toast(page, '套餐已售罄')).toBeVisible()
    await expect(page).toHaveURL(/#\/comboDetail\/7$/)
  })

  test('without a login the actions send nothing, and the login comes back to the package', async ({ page, shop }) => {
    await openHash(page, '/comboDetail/7')
    await expect(page.getByRole('heading', { name: '全家营养补充套餐' })).toBeVisible()
    await bar(page).getByRole('button', { name: '加入购物车' }).click()
    await expect(page).toHaveURL(/#\/login\?backUrl/)
    // The action stops before any request is made and hands over to the login, whose address
    // carries the way back.
    expect(shop.requests('addPackageToCart')).toHaveLength(0)
    await page.getByPlaceholder('请输入用户名,4-12').fill('demo')
    await page.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD)
    // Without `exact`, any button whose name contains 登录 would match too.
    await page.getByRole('button', { name: '登录', exact: true }).click()
    await expect(page).toHaveURL(/#\/comboDetail\/7$/)
    await expect(page.getByRole('heading', { name: '全家营养补充套餐' })).toBeVisible()
  })

  test('a list answer without a list shows an empty screen, silently', async ({ page, shop }) => {
    shop.fault('packageList', { kind: 'dropMembers', members: ['list'] })
    // Starts watching before the screen opens, because the list is requested as soon as it loads.
    const answered = settled(page, 'packageList')
    await openHash(page, '/comboList')
    await expectNoToast(page, answered)
    // An answer without the list is accepted as it is and not asked for again.
    expect(shop.requests('packageList')).toHaveLength(1)
    await expect(page.locator('.combo-list__card')).toHaveCount(0)
  })
})
