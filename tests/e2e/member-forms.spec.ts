/*
 * Checks in a browser that member screens neither show nor send data that is not the signed-in
 * member's or has not arrived yet. The tests sign in, put a fault on a named server interface just
 * before the screen asks for it, and then compare the page with the requests the server recorded.
 * A fault delays the answer, replaces its body or turns it into an HTTP error. The fault has to be
 * in place before the step that triggers the request, or the screen gets the normal answer.
 */
import type { Page } from '@playwright/test'
import { DEMO_PASSWORD, expect, expectNoToast, openHash, test, type Shop } from './fixtures'
import type { Fault } from '../../server/core/faults'
import { memberOrders } from '../../server/areas/orderStore'

const SELLER = 10
const appToast = (page: Page) => page.locator('.v-toast')
const counters = (page: Page) => page.getByRole('navigation', { name: '订单' })
const counter = (page: Page, caption: string) => counters(page).getByRole('link', { name: caption }).locator('strong')
const gridValue = (page: Page, caption: string) =>
  page.getByRole('navigation', { name: '会员服务' }).getByRole('link', { name: caption }).locator('strong')
const saveButton = (page: Page) => page.getByRole('button', { name: '保存' })
const typeButton = (page: Page, name: string) => page.getByRole('group', { name: '选择类型' }).getByRole('button', { name })


test.describe('one phone, two members', () => {
  // Two ways for the second member's summary to be absent when the center opens: it comes 3000 ms
  // late, or a 502 comes in its place.
  const slowOrFailing: [string, Fault][] = [
    ['slow', { kind: 'timeout', delayMs: 3000 }],
    ['failing', { kind: 'httpError', status: 502 }],
  ]
  for (const [name, fault] of slowOrFailing) {
    test(`after a logout and another member's login, the center never shows the first member (summary ${name})`, async ({ page, shop, signIn }) => {
      await signIn(1)
      await openHash(page, '/user/center')
      await expect(page.getByText('demo ,您好！')).toBeVisible()
      // Seeing 3 and 1280.50 here gives the later checks their meaning: these are the first
      // member's figures that must be gone afterwards.
      await expect(counter(page, '未付款')).toHaveText('3')
      await expect(gridValue(page, '我的C币')).toHaveText('1280.50')

      // From here the test moves by taps alone, without a reload, so whatever the app still holds
      // in memory of member 1 could show up again.
      await page.getByRole('link', { name: '修改资料' }).click()
      await expect(page.getByLabel('姓名')).toHaveValue('王小澄')
      await page.getByRole('button', { name: '退出' }).click()
      await expect(page).toHaveURL(/#\/home$/)

      // Set only now, because an earlier fault would also have hit the first member's summary.
      shop.fault('userIndex', fault)
      await page.locator('.van-tabbar').getByText('我的').click()
      await expect(page).toHaveURL(/#\/login/)
      await page.getByPlaceholder('请输入用户名,4-12').fill('shop10')
      await page.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD)
      // Names match by substring unless exact is given, and other buttons on the login screen also
      // contain 登录.
      await page.getByRole('button', { name: '登录', exact: true }).click()
      // The login returns to the page the guard came from.
      await expect(page).toHaveURL(/#\/home$/)
      await page.locator('.van-tabbar').getByText('我的').click()
      await expect(page).toHaveURL(/#\/user\/center$/)

      // With the slow fault, the checks of the initial values have to pass within the 3000 ms
      // before the summary arrives.
      await expect(page.getByText('登录/注册 ,您好！')).toBeVisible()
      await expect(page.getByText('demo ,您好！')).toHaveCount(0)
      await expect(page.getByText('等级：非特殊等级')).toBeVisible()
      for (const caption of ['未付款', '待发货', '待收货', '退换货']) await expect(counter(page, caption)).toHaveText('0')
      await expect(gridValue(page, '我的C币')).toHaveText('0.00')
      await expect(gridValue(page, '我的积分')).toHaveText('0积分')
      await expect(gridValue(page, '优惠券')).toHaveText('0')

      const token = await page.evaluate(() => localStorage.getItem('accessToken'))
      // Proves that the center did ask with the second member's token; without this, the initial
      // values could just mean that no request was made.
      await expect.poll(() => shop.requests('userIndex').some((r) => r.fields.token === token)).toBe(true)
      // The late summary finally shows shop10, while after the 502 the initial header stays.
      if (fault.kind === 'timeout') await expect(page.getByText('shop10 ,您好！')).toBeVisible()
      else await expect(page.getByText('登录/注册 ,您好！')).toBeVisible()
      await expect(page.getByText('demo ,您好！')).toHaveCount(0)
      await expect(gridValue(page, '我的C币')).not.toHaveText('1280.50')
    })
  }
})

/**
 * `load` and `save` are the interface names used both for setting faults and for looking up
 * recorded requests. The label in `filled` is matched against the input's placeholder.
 */
interface StoredForm {
  name: string
  member: number
  address: string
  load: string
  save: string
  /** An input that shows the stored record once it has arrived, and its value then. */
  filled: [label: string, value: string]
}

/**
 * Each entry yields three tests, one with a slow load and two with a failed one, so these two
 * entries make six.
 */
const storedForms: StoredForm[] = [
  { name: 'the profile settings', member: 1, address: '/user/setting', load: 'getProfile', save: 'editProfile', filled: ['请输入姓名', '王小澄'] },
  { name: 'the shop profile', member: SELLER, address: '/user/editShop', load: 'shopProfile', save: 'editShop', filled: ['请输入店铺副标题', '每日好物 用心挑选'] },
]

/**
 * Without `force`, Playwright would wait for the button to become enabled, which happens once the
 * record is there, and the tap would then really save.
 */
async function tapSave(page: Page) {
  // A person's tap on a greyed button: the browser hands it no click.
  await saveButton(page).click({ force: true })
}

test.describe('a form over a stored record', () => {
  for (const form of storedForms) {
    test(`${form.name}: "保存" before the record has arrived sends nothing, and sends the record once it has`, async ({ page, shop, signIn }) => {
      await signIn(form.member)
      shop.fault(form.load, { kind: 'timeout', delayMs: 2500 })
      await openHash(page, form.address)
      await expect(saveButton(page)).toBeVisible()
      await expect(page.getByPlaceholder(form.filled[0])).toHaveValue('')
      await expect(saveButton(page)).toBeDisabled()
      await tapSave(page)

      await expect(page.getByPlaceholder(form.filled[0])).toHaveValue(form.filled[1])
      // Looked at after the record has arrived, so a tap that was kept back and sent late would be
      // found too.
      expect(shop.requests(form.save)).toEqual([])
      await expectNoToast(page)

      await expect(saveButton(page)).toBeEnabled()
      await saveButton(page).click()
      await expect.poll(() => shop.requests(form.save).length).toBe(1)
      // The two forms send different fields, so the loaded value is searched for among all values
      // of the request.
      expect(Object.values(shop.requests(form.save)[0]!.fields)).toContain(form.filled[1])
    })

    const failures: [string, Fault][] = [
      ['refused', { kind: 'answer', body: { code: 100, mess: '请稍后再试', deta: '' } }],
      ['unreachable', { kind: 'httpError', status: 502 }],
    ]
    for (const [how, fault] of failures) {
      test(`${form.name}: after a ${how} load "保存" sends nothing at all`, async ({ page, shop, signIn }) => {
        await signIn(form.member)
        shop.fault(form.load, fault)
        // The wait is set up before the page opens, since the console line may come while it
        // loads. Once it has come, the disabled button below reflects a failed load and not a
        // pending one.
        const failed = page.waitForEvent('console', { predicate: (line) => line.text().startsWith(`[${form.load}]`) })
        await openHash(page, form.address)
        await failed
        await expect(saveButton(page)).toBeDisabled()
        await tapSave(page)
        await tapSave(page)
        expect(shop.requests(form.save)).toEqual([])
        await expectNoToast(page)
        await expect(page.getByPlaceholder(form.filled[0])).toHaveValue('')
      })
    }
  }
})

test.describe('the after-sale type', () => {
  // The `!` checks nothing at run time: if no order of member 1 matches, the test fails at
  // `order.order_id`.
  const shippedOrder = (shop: Shop) =>
    memberOrders(shop.server.state(), 1).find((o) => o.status_code === 2 && !o.return_code && o.lines.length >= 1)!

  test('a refund tapped before the goods have loaded is no longer chosen once it turns grey, and is not sent', async ({ page, shop, signIn }) => {
    await signIn(1)
    const order = shippedOrder(shop)
    await openHash(page, `/user/aftersaleSelect/${order.order_id}`)
    await expect(page.locator('.care-goods').first()).toBeVisible()
    // Set once the goods show on the first screen, so the delay falls on the form opened next.
    shop.fault('selectGoods', { kind: 'timeout', delayMs: 2500 })
    await page.getByRole('button', { name: '下一步' }).click()
    await expect(page).toHaveURL(/#\/user\/aftersaleForm\?/)

    // This tap has to land within the 2500 ms in which the type can still be chosen.
    await typeButton(page, '退款').click()
    await expect(typeButton(page, '退款')).toHaveAttribute('aria-pressed', 'true')
    // The order number marks the arrival of the goods; from then on 退款 must be both disabled and
    // no longer pressed.
    await expect(page.locator('.van-cell').filter({ hasText: '订单号：' })).toContainText(order.order_sn)
    await expect(typeButton(page, '退款')).toBeDisabled()
    await expect(typeButton(page, '退款')).toHaveAttribute('aria-pressed', 'false')

    await page.getByPlaceholder('退还原因').click()
    await page.locator('.van-action-sheet').getByRole('button', { name: '商品质量问题' }).click()
    await page.getByPlaceholder('详细描述').fill('瓶盖破损')
    // Reason and description are filled in, which leaves the type as the missing entry the toast
    // asks for.
    await page.getByRole('button', { name: '提交' }).click()
    await expect(appToast(page).getByText('请选择退换类型', { exact: true })).toBeVisible()
    expect(shop.requests('returnSubmit')).toEqual([])

    await typeButton(page, '退货').click()
    await page.getByRole('button', { name: '提交' }).click()
    // The list holds exactly one request, so the earlier submit stayed in the page and only 退货
    // went out, as '1'.
    await expect.poll(() => shop.requests('returnSubmit').map((r) => r.fields.return_type)).toEqual(['1'])
  })
})
