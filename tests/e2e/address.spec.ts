/*
 * Drives the address book through the browser: the list, the edit and new forms, deletion, and
 * choosing an address during checkout. Each test signs in first, opens a hash route and works
 * through visible labels and placeholders. It then compares what the page shows with the calls
 * recorded by `shop`. Page checks that wait, such as a toast or a row, come before most reads of
 * that record, because `shop.requests` is read at once and does not wait for a call still on its
 * way.
 */
import type { Page } from '@playwright/test'
import { expect, openHash, test } from './fixtures'

const toast = (page: Page, text: string) => page.locator('.v-toast').getByText(text, { exact: true })
/**
 * The filter matches part of a row's text, so a name also finds a row whose longer name contains
 * it. Names used with it must pick out one row, or clicks and visibility checks fail as ambiguous.
 */
const row = (page: Page, name: string) => page.locator('.address-row').filter({ hasText: name })

test.describe('the address book', () => {
  test('editing an address posts every field, its unchanged region included, and goes back to the list', async ({ page, shop, signIn }) => {
    const token = await signIn(1)
    await openHash(page, '/user/address')
    await expect(row(page, '林澄')).toContainText('默认')
    await expect(row(page, '林小禾')).not.toContainText('默认')
    await row(page, '林澄').getByRole('link', { name: '编辑' }).click()
    await expect(page).toHaveURL(/#\/user\/editAddress\/1$/)
    await expect(page.getByPlaceholder('请输入姓名')).toHaveValue('林澄')
    await expect(page.getByRole('switch', { name: '设为默认' })).toHaveAttribute('aria-checked', 'true')
    // Waiting for the region's names shows that the form has loaded the address before anything is
    // edited; the picker is not opened in this test.
    await expect(page.locator('.van-field').filter({ hasText: '请选择收货地址' }).locator('input')).toHaveValue('上海市 上海市 徐汇区')
    await page.getByPlaceholder('请输入姓名').fill('林澄澄')
    await page.getByRole('button', { name: '保存并使用' }).click()
    await expect(toast(page, '修改成功')).toBeVisible()
    await expect(page).toHaveURL(/#\/user\/address$/)
    await expect(row(page, '林澄澄')).toBeVisible()
    // `toEqual` compares the whole set of fields, so a missing or an additional one fails. The
    // name is the one value edited; the region codes, zip code and default flag must come back as
    // they were loaded, and as texts.
    expect(shop.requests('submitAddress')[0]!.fields).toEqual({
      token,
      address_id: '1',
      consignee: '林澄澄',
      mobile: '13800138000',
      province: '310000',
      city: '310100',
      district: '310104',
      address: '漕溪北路 88 号 12 楼 1203 室',
      zipcode: '200030',
      default: '1',
    })
  })

  test('a new address outside checkout keeps the switch and returns to the list; a refusal shows the server text', async ({ page, shop, signIn }) => {
    await signIn(1)
    await openHash(page, '/user/address')
    await page.getByRole('button', { name: '新建地址' }).click()
    await expect(page).toHaveURL(/#\/user\/addAddress$/)
    await page.getByPlaceholder('请输入姓名').fill('赵一')
    await page.getByPlaceholder('请输入手机号码').fill('1371234')
    await page.getByPlaceholder('请选择地址').click()
    // Confirming without scrolling takes the entry preselected in each column. Those three names
    // correspond to the codes 110000, 110100 and 110101 expected in the post at the end.
    await page.locator('.van-picker').getByRole('button', { name: '确认' }).click()
    await expect(page.getByPlaceholder('请选择地址')).toHaveValue('北京市 北京市 东城区')
    await page.getByPlaceholder('请输入详细地址').fill('东四十条 1 号')
    await page.getByRole('switch', { name: '设为默认' }).click()
    await page.getByRole('button', { name: '保存并使用' }).click()
    await expect(toast(page, '请输入正确的手机号码')).toBeVisible()
    // The refusal must leave the form filled: the second attempt retypes the mobile number alone
    // and relies on the other fields still being there.
    await expect(page.getByPlaceholder('请输入姓名')).toHaveValue('赵一')

    await page.getByPlaceholder('请输入手机号码').fill('13712345678')
    await page.getByRole('button', { name: '保存并使用' }).click()
    await expect(toast(page, '新增成功')).toBeVisible()
    await expect(page).toHaveURL(/#\/user\/address$/)
    await expect(row(page, '赵一')).toBeVisible()
    await expect(row(page, '赵一')).not.toContainText('默认')
    await expect(row(page, '林澄')).toContainText('默认')
    // `at(-1)` reads the latest post, the one sent after the mobile number was corrected. One
    // click on the switch ends in `default: '0'`, which agrees with the new row lacking the
    // default mark while the earlier default keeps it.
    expect(shop.requests('submitAddress').at(-1)!.fields).toMatchObject({ province: '110000', city: '110100', district: '110101', default: '0' })
  })

  test('an address kept in the server’s own region ids shows their names and saves them unchanged; the picker closed unchanged changes nothing', async ({ page, shop, signIn }) => {
    const token = await signIn(1)
    await openHash(page, '/user/address')
    await row(page, '周北辰').getByRole('link', { name: '编辑' }).click()
    await expect(page).toHaveURL(/#\/user\/editAddress\/3$/)
    const region = page.locator('.van-field').filter({ hasText: '请选择收货地址' }).locator('input')
    await expect(page.getByPlaceholder('请输入姓名')).toHaveValue('周北辰')
    await expect(region).toHaveValue('北京 北京 朝阳区')
    await region.click()
    const picker = page.locator('.van-picker')
    // The ids of this address, 2, 52 and 502, match no entry in the picker, so each column rests
    // on its placeholder. Confirming in that state must not overwrite the region with blanks,
    // which the field's value and the posted ids both check.
    await expect(picker.locator('.van-picker-column__item--selected')).toHaveText(['请选择', '请选择', '请选择'])
    await picker.getByRole('button', { name: '确认' }).click()
    await expect(picker).toBeHidden()
    await expect(region).toHaveValue('北京 北京 朝阳区')
    await page.getByRole('button', { name: '保存并使用' }).click()
    await expect(toast(page, '修改成功')).toBeVisible()
    await expect(page).toHaveURL(/#\/user\/address$/)
    // The outer array allows exactly one post, while `objectContaining` leaves the fields not
    // named here open.
    expect(shop.requests('submitAddress').map((r) => r.fields)).toEqual([
      expect.objectContaining({ token, address_id: '3', province: '2', city: '52', district: '502' }),
    ])
  })

  test('an address saved with a mobile in its international form posts it whole', async ({ page, shop, signIn }) => {
    await signIn(1)
    await openHash(page, '/user/addAddress')
    await page.getByPlaceholder('请输入姓名').fill('赵一')
    await page.getByPlaceholder('请输入手机号码').fill('+86 138-0013-8000')
    // The field must hold the plus sign, space and hyphens as typed. The list row and the posted
    // `mobile` are checked for the same text, so stripping or cutting it at any of these steps
    // shows up.
    await expect(page.getByPlaceholder('请输入手机号码')).toHaveValue('+86 138-0013-8000')
    await page.getByPlaceholder('请选择地址').click()
    await page.locator('.van-picker').getByRole('button', { name: '确认' }).click()
    await page.getByPlaceholder('请输入详细地址').fill('东四十条 1 号')
    await page.getByPlaceholder('请输入邮编').fill('100007')
    await page.getByRole('button', { name: '保存并使用' }).click()
    await expect(toast(page, '新增成功')).toBeVisible()
    await expect(row(page, '赵一')).toContainText('+86 138-0013-8000')
    expect(shop.requests('submitAddress')[0]!.fields).toMatchObject({ consignee: '赵一', mobile: '+86 138-0013-8000', zipcode: '100007' })
  })

  test('a long name and a zip code with letters are posted as typed, and the server says what is wrong', async ({ page, shop, signIn }) => {
    await signIn(1)
    await openHash(page, '/user/addAddress')
    // Two characters repeated 16 times give a name of 32 characters, long enough to be refused.
    const name = '欧阳'.repeat(16)
    await page.getByPlaceholder('请输入姓名').fill(name)
    await page.getByPlaceholder('请输入手机号码').fill('13800138000')
    await page.getByPlaceholder('请选择地址').click()
    await page.locator('.van-picker').getByRole('button', { name: '确认' }).click()
    await page.getByPlaceholder('请输入详细地址').fill('东四十条 1 号')
    await page.getByPlaceholder('请输入邮编').fill('SW1A 1AA')
    await page.getByRole('button', { name: '保存并使用' }).click()
    await expect(toast(page, '收货人姓名过长')).toBeVisible()
    await expect(page.getByPlaceholder('请输入姓名')).toHaveValue(name)
    await page.getByPlaceholder('请输入姓名').fill('欧阳一')
    await page.getByRole('button', { name: '保存并使用' }).click()
    // The zip code was already wrong in the first attempt, but the name was reported first. Its
    // own message appears once the name is short enough.
    await expect(toast(page, '邮编格式不正确')).toBeVisible()
    await expect(page.getByPlaceholder('请输入邮编')).toHaveValue('SW1A 1AA')
    // Both refused attempts must be on record with the typed values, which shows that the form
    // neither holds them back nor trims them.
    expect(shop.requests('submitAddress').map((r) => [r.fields.consignee, r.fields.zipcode])).toEqual([
      [name, 'SW1A 1AA'],
      ['欧阳一', 'SW1A 1AA'],
    ])
  })

  test('deleting asks first, then the book reloads without the address', async ({ page, shop, signIn }) => {
    const token = await signIn(1)
    await openHash(page, '/user/address')
    await row(page, '林小禾').getByRole('button', { name: '删除' }).click()
    // The locator is looked up again at each use, so it serves the dialog that is cancelled as
    // well as the one opened afterwards.
    const ask = page.getByRole('dialog').filter({ hasText: '确认删除该收货地址吗？' })
    await ask.getByRole('button', { name: '取消' }).click()
    expect(shop.requests('delAddress')).toHaveLength(0)
    await row(page, '林小禾').getByRole('button', { name: '删除' }).click()
    await ask.getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '删除成功')).toBeVisible()
    // The first list call comes from opening the page and the second from the reload after the
    // deletion. Polling is needed because the reload may still be under way when the toast
    // appears.
    await expect.poll(() => shop.requests('addressList').length).toBe(2)
    // A row that stays is awaited first: a list still empty while loading would also satisfy the
    // count of zero below.
    await expect(row(page, '林澄')).toBeVisible()
    await expect(row(page, '林小禾')).toHaveCount(0)
    expect(shop.requests('delAddress').map((r) => r.fields)).toEqual([{ token, address_id: '2' }])
  })

  test('a delete answered without a text still reloads; a refused one says so and keeps the list', async ({ page, shop, signIn }) => {
    await signIn(1)
    // The server deletes it and answers without a text.
    shop.fault('delAddress', { kind: 'dropMembers', members: ['message'] })
    await openHash(page, '/user/address')
    await row(page, '林小禾').getByRole('button', { name: '删除' }).click()
    await page.getByRole('dialog').getByRole('button', { name: '确认' }).click()
    // The answer carries no message here, so this text has to come from the app itself.
    await expect(toast(page, '删除成功')).toBeVisible()
    await expect.poll(() => shop.requests('addressList').length).toBe(2)

    await expect(row(page, '林小禾')).toHaveCount(0)

    shop.fault('delAddress', { kind: 'answer', body: { code: 1, deta: '' } })
    await row(page, '林澄').getByRole('button', { name: '删除' }).click()
    await page.getByRole('dialog').getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '删除失败')).toBeVisible()
    await expect(row(page, '林澄')).toBeVisible()
    // Still the two calls from before: opening the page and reloading after the successful
    // deletion. The refused one must not add a third.
    expect(shop.requests('addressList')).toHaveLength(2)
  })

  test('in checkout mode a tap chooses the address as the default and returns to the confirmation', async ({ page, shop, signIn }) => {
    const token = await signIn(1)
    await openHash(page, '/user/address')
    // Without `back=true` in the route, a tap on the row's text must neither leave the list nor
    // post a new default.
    await row(page, '林小禾').locator('.address-row__text').click()
    await expect(page).toHaveURL(/#\/user\/address$/)
    expect(shop.requests('setDefaultAddress')).toHaveLength(0)

    await openHash(page, '/user/address?back=true&cart_value=401&pay_code=wxpay')
    // A change of hash alone keeps the running page, so the reload makes the app start from this
    // route and take checkout mode from its query.
    await page.reload()
    await page.getByRole('button', { name: /林小禾/ }).click()
    // `cart_value` and `pay_code` must travel on to the confirmation, while `back` is dropped. The
    // pattern is anchored at its end, so a leftover parameter would fail.
    await expect(page).toHaveURL(/#\/user\/calc\?cart_value=401&pay_code=wxpay$/)
    await expect(page.getByRole('link', { name: '收货地址' })).toContainText('林小禾 13900139000')
    expect(shop.requests('setDefaultAddress').map((r) => r.fields)).toEqual([{ token, address_id: '2' }])
  })
})
