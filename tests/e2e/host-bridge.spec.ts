/*
 * Puts an imitation of a native wrapper's bridge on `window` and checks that the page can log in,
 * pay and share through it. Its methods rely on private fields, so they work only when called on
 * their own instance. Each recorded operation lands in one list inside the page, which the tests
 * read back by operation name. The bridge has to be injected before the page is opened. One
 * operation can be made to throw, to see that the others remain usable.
 */
import type { Page } from '@playwright/test'
import { expect, openHash, test } from './fixtures'
import { memberOrders } from '../../server/areas/orderStore'

/**
 * `data` is missing, not undefined, when an operation was recorded without any. See `record`.
 */
interface HostCall {
  op: string
  data?: unknown
}

declare global {
  interface Window {
    /**
     * Optional, because it exists only in pages that had the bridge injected.
     */
    __hostCalls?: HostCall[]
  }
}

/**
 * Injects a host bridge as a native wrapper may hand it over: one class instance
 * whose methods keep their state in private fields and reach it through `this`,
 * its services instances of such classes too. `throwing` names an operation that throws.
 */
async function injectClassHost(page: Page, throwing?: string) {
  // The function is sent to the browser as text and cannot see variables of the test. This is why
  // both classes are defined inside it and `throwing` is passed as an argument.
  await page.addInitScript((broken) => {
    // The window and the host's private field share this one array, so a call the host records can
    // be read from the test at once.
    const calls: HostCall[] = []
    window.__hostCalls = calls

    class Service {
      /**
       * Reading a private field through any other object throws a TypeError. A page that copied
       * the methods, or called one detached from its instance, would fail here.
       */
      #host: Host
      constructor(
        host: Host,
        readonly id: string,
        readonly description: string,
      ) {
        this.#host = host
      }
      nativeClient = true
      authResult?: Record<string, unknown>
      userInfo?: Record<string, unknown>
      send(request: unknown, done: () => void) {
        this.#host.record('share', { service: this.id, request })
        done()
      }
      login(_done: () => void, failed: (f: { code: number; message: string }) => void) {
        this.#host.record('oauthLogin', this.id)
        // The login always ends in failure, with this code and message, which the test expects to
        // find again in the page's toast.
        failed({ code: -2, message: '用户取消' })
      }
      getUserInfo(done: () => void) {
        done()
      }
      logout(done: () => void) {
        done()
      }
    }

    class Host {
      #calls = calls
      #pauses: (() => void)[] = []
      record(op: string, data?: unknown) {
        // Leaves `data` out when there is none, so an entry holds just what was passed.
        this.#calls.push(data === undefined ? { op } : { op, data })
        // Comes after the entry is stored, so a broken operation still shows up among the calls,
        // but its callback is never reached.
        if (op === broken) throw new Error(`${op} is not available`)
      }
      whenReady(ready: () => void) {
        this.record('whenReady')
        // Calls back in a later task, not within the call itself, so the page must be able to wait
        // for readiness.
        setTimeout(ready, 0)
      }
      onPause(paused: () => void) {
        this.#pauses.push(paused)
      }
      showWaiting() {
        this.record('showWaiting')
        return { close: () => this.record('closeWaiting') }
      }
      toast(text: string) {
        this.record('toast', text)
      }
      actionSheet(options: { buttons: { title: string }[] }, chosen: (index: number) => void) {
        this.record('actionSheet', options.buttons.map((b) => b.title))
        // Answers as if the first button had been tapped at once, so a test needs no further step
        // to close the sheet.
        chosen(0)
      }
      alert(text: string, closed?: () => void) {
        this.record('alert', text)
        closed?.()
      }
      paymentChannels(found: (list: { id: string; description: string }[]) => void) {
        this.record('paymentChannels')
        found([
          { id: 'alipay', description: '支付宝' },
          { id: 'wxpay', description: '微信支付' },
        ])
      }
      requestPayment(channel: { id: string }, orderString: string, done: () => void) {
        this.record('requestPayment', { channel: channel.id, orderString })
        done()
      }
      shareServices(found: (list: Service[]) => void) {
        this.record('shareServices')
        // The services get this host as their recorder, so their calls land in the same list. New
        // instances are made on each request.
        found([new Service(this, 'weixin', '微信'), new Service(this, 'qq', 'QQ')])
      }
      oauthServices(found: (list: Service[]) => void) {
        this.record('oauthServices')
        found([new Service(this, 'weixin', '微信'), new Service(this, 'qq', 'QQ'), new Service(this, 'sinaweibo', '新浪微博')])
      }
      osName() {
        return 'iOS'
      }
      deviceId() {
        return 'host-device'
      }
    }
    // Set before the page's own scripts run, so the bridge is already there when they look for it.
    window.hostBridge = new Host()
  }, throwing)
}

/**
 * Gives only the data of the calls, in the order they were made. A page without a list gives an
 * empty array.
 */
const hostCalls = (page: Page, op: string) => page.evaluate((name) => (window.__hostCalls ?? []).filter((c) => c.op === name).map((c) => c.data), op)
/**
 * The buttons are found by their accessible name, such as `QQ登录`, while the text they show is just
 * `QQ`, as the assertions expect.
 */
const outsideAccounts = (page: Page) => page.getByRole('button', { name: /^(微信|QQ|微博)登录$/ })

test.describe('a host bridge made as a class instance with private state', () => {
  test('the login offers its outside accounts and starts the chosen one', async ({ page }) => {
    await injectClassHost(page)
    await openHash(page, '/login')
    await expect(page.getByText('其他登录方式')).toBeVisible()
    await expect(outsideAccounts(page)).toHaveText(['微信', 'QQ', '微博'])
    await page.getByRole('button', { name: 'QQ登录' }).click()
    await expect.poll(() => hostCalls(page, 'oauthLogin')).toEqual(['qq'])
    // Built from what the service's `login` handed over: code -2 and its message.
    await expect.poll(() => hostCalls(page, 'toast')).toEqual(['登录认证失败：[-2]：用户取消'])
  })

  test('"去付款" hands the order string to its payment request and leaves for the order list', async ({ page, shop, signIn }) => {
    await injectClassHost(page)
    const token = await signIn(1)
    // Picks an order with status 0 and no return code. The `!` makes the test stop here if the
    // seeded orders have none.
    const order = memberOrders(shop.server.state(), 1).find((o) => o.status_code === 0 && !o.return_code)!
    await openHash(page, `/user/orderDetail/${order.order_id}`)
    // Waits until the page has asked for the channels. A tap before that could find no way to pay.
    await expect.poll(() => hostCalls(page, 'paymentChannels')).toHaveLength(1)
    await page.getByRole('button', { name: '去付款' }).click()
    await expect(page).toHaveURL(/#\/user\/order\/2$/)
    // The order string comes from the server and is not compared in full. It is enough that it
    // names this order's number.
    await expect.poll(() => hostCalls(page, 'requestPayment')).toEqual([{ channel: 'alipay', orderString: expect.stringContaining(`out_trade_no=${order.order_sn}`) as unknown }])
    // The fields travel as form text, so the numeric order id is compared as a string.
    expect(shop.requests('payOrderString').map((r) => r.fields)).toEqual([{ pay_code: 'alipay', order_id: String(order.order_id), pay_id: '10', token }])
    expect(await hostCalls(page, 'toast')).toEqual(['支付成功！'])
  })

  test('with its payment channels broken it still offers its share and outside-account services', async ({ page, signIn }) => {
    // The bridge records this request and then throws, before handing over any channel.
    await injectClassHost(page, 'paymentChannels')
    await signIn(1)
    await openHash(page, '/item/1')
    await expect(page.getByRole('heading', { level: 1 })).toBeVisible()
    // The throw must not keep the page from going on to ask for the share services.
    await expect.poll(() => hostCalls(page, 'shareServices')).toHaveLength(1)
    await page.getByRole('button', { name: '分享' }).click()
    // Two services make three entries: `weixin` is offered once for the timeline and once for
    // friends, and `qq` once.
    await expect.poll(() => hostCalls(page, 'actionSheet')).toEqual([['微信朋友圈', '微信好友', 'QQ']])
    // The broken channels are not reported to the member either.
    expect(await hostCalls(page, 'toast')).toEqual([])

    // Signing in left the token in the browser's storage. It is removed so that the login is
    // opened as by a member who is not signed in.
    await page.evaluate(() => localStorage.removeItem('accessToken'))
    await openHash(page, '/login')
    await expect(outsideAccounts(page)).toHaveText(['微信', 'QQ', '微博'])
  })
})
