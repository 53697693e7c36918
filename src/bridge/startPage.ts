import { shallowReactive } from 'vue'
import { stringify } from 'qs-esm'
import { joinBase, shopBase } from '@/api/base'
import { ApiFailure } from '@/api/failure'
import type { Numeric } from '@/api/types'
import { logFailure } from '@/utils/logFailure'
import { storage } from '@/utils/storage'
import type { HostBridge, HostFailure, OauthService, PaymentChannel, ShareMessage, ShareService, WaitingDialog } from './types'

export type { ShareMessage } from './types'
// Checking what a host offers loads with the functions that use it, after the first screen.
export { bridgeOf } from './host'

/**
 * The page-level functions through which screens reach the phone: payment,
 * sharing and outside-account sign-in. They talk to whichever host bridge was
 * attached at start (the phone's, or the browser stand-in).
 */

/** Payment channels by id ("alipay", "wxpay"), filled once the bridge is ready. */
export const pays: Record<string, PaymentChannel> = shallowReactive<Record<string, PaymentChannel>>({})
/** Share services by id ("weixin", "qq"). */
export const shares: Record<string, ShareService> = shallowReactive<Record<string, ShareService>>({})
/** Outside-account services by id ("weixin", "qq", "sinaweibo"). */
export const auths: Record<string, OauthService> = shallowReactive<Record<string, OauthService>>({})

/** One button of the share sheet: its text, the service and, for WeChat, the scene. */
export interface ShareButton {
  title: string
  s: ShareService
  x?: string
}

/** Where toPay asks the shop server for a payment order string (a form post). */
export const PAY_ORDER_PATH = '/mobile/index.php?r=api/payment/orderstring'
const PAY_ORDER_TIMEOUT_MS = 5000
const PAUSE_CLOSE_MS = 2000

const SHARE_NAME_FALLBACK = '澄穹汇'
const SHARE_TITLE_TAIL = '邀请你加入澄友'

let bridge: HostBridge | undefined
let readyCallbacks: (() => void)[] = []
let ready = false
/** The waiting dialog of a payment under way; set only while its order string is fetched. */
let w: WaitingDialog | undefined
/** The waiting dialog of an outside-account login, closed on the login's outcome or after a pause. */
let oauthWaiting: WaitingDialog | undefined

function clearTable(table: Record<string, unknown>): void {
  for (const key of Object.keys(table)) Reflect.deleteProperty(table, key)
}

const logHostFailure = (where: string) => (failure: HostFailure) => {
  console.warn(`[${where}] code=${String(failure.code)}`)
}

/** Makes `host` the bridge of the page and fills the tables once it reports ready. */
export function attachBridge(host: HostBridge): void {
  bridge = host
  ready = false
  w = undefined
  oauthWaiting = undefined
  clearTable(pays)
  clearTable(shares)
  clearTable(auths)
  // One host operation that throws leaves the others, and the ready report, untouched.
  const guarded = (where: string, call: () => void) => {
    try {
      call()
    } catch (err) {
      logFailure(where, err)
    }
  }
  guarded('onPause', () =>
    host.onPause(() => {
      setTimeout(() => {
        oauthWaiting?.close()
        oauthWaiting = undefined
      }, PAUSE_CLOSE_MS)
    }),
  )
  host.whenReady(() => {
    if (bridge !== host) return
    guarded('paymentChannels', () => host.paymentChannels((list) => list.forEach((c) => (pays[c.id] = c)), logHostFailure('paymentChannels')))
    guarded('shareServices', () => host.shareServices((list) => list.forEach((s) => (shares[s.id] = s)), logHostFailure('shareServices')))
    guarded('oauthServices', () => host.oauthServices((list) => list.forEach((a) => (auths[a.id] = a)), logHostFailure('oauthServices')))
    ready = true
    const waiting = readyCallbacks
    readyCallbacks = []
    waiting.forEach((cb) => cb())
  })
}

/** The attached bridge, if any. */
export function currentBridge(): HostBridge | undefined {
  return bridge
}

/** Runs `cb` once the bridge is ready (at once when it already is). */
export function whenBridgeReady(cb: () => void): void {
  if (ready) cb()
  else readyCallbacks.push(cb)
}

function nativeToast(text: string): void {
  bridge?.toast(text)
}

/** The title of every share message: the member's share name, or the service's own. */
export function shareTitle(): string {
  return `${storage.get('share_name') ?? SHARE_NAME_FALLBACK}${SHARE_TITLE_TAIL}`
}

/** Hands an order string to the channel and reports the outcome. */
function payWith(channelId: string, orderString: string): void {
  const host = bridge
  const channel = pays[channelId]
  if (!host || !channel) {
    nativeToast('当前环境无法支持此支付方式!')
    return
  }
  try {
    host.requestPayment(
      channel,
      orderString,
      () => nativeToast('支付成功！'),
      (failure) => {
        host.alert(JSON.stringify(failure), () => nativeToast(`支付失败：${String(failure.code)}`))
      },
    )
  } catch (err) {
    // The order string came; it is the host that could not take the payment.
    logFailure('requestPayment', err)
    nativeToast('当前环境无法支持此支付方式!')
  }
}

/**
 * The host's waiting dialog. It only covers the road it is shown for: a host that
 * cannot show or close it leaves that road going on without it.
 */
function waitingDialog(host: HostBridge): WaitingDialog {
  try {
    const shown = host.showWaiting()
    return {
      close: () => {
        try {
          shown.close()
        } catch (err) {
          logFailure('showWaiting', err)
        }
      },
    }
  } catch (err) {
    logFailure('showWaiting', err)
    return { close: () => {} }
  }
}

/**
 * The start page's own payment road: fetches the order string with a plain GET
 * from `address` and hands it to the channel. One payment at a time.
 */
export function doPay(channelId: string, address: string): void {
  if (w || !bridge) return
  const waiting = waitingDialog(bridge)
  w = waiting
  const finish = () => {
    waiting.close()
    if (w === waiting) w = undefined
  }
  fetch(address, { method: 'GET' })
    .then(async (answer) => {
      const body = answer.status === 200 ? await answer.text() : undefined
      finish()
      if (body === undefined) nativeToast('获取订单信息失败！')
      else payWith(channelId, body)
    })
    .catch((err: unknown) => {
      finish()
      logFailure('doPay', err)
      nativeToast('获取订单信息失败！')
    })
}

interface OrderStringPayload {
  order_string?: string
}

/**
 * Pays an unpaid order through the phone. Returns at once; the order string is
 * asked from the shop server with a form post (the token goes in the body, never
 * in the address), and then handed to the channel named by the pay code.
 */
export function toPay(payCode: string, orderId: number | string, payId: number | (number | string)[], token: string): void {
  bridge?.note?.('toPay', { payCode, orderId, payId })
  if (w || !bridge) return
  const waiting = waitingDialog(bridge)
  w = waiting
  const finish = () => {
    waiting.close()
    if (w === waiting) w = undefined
  }
  // The order detail passes its picker's one-element choice list.
  const pay_id = Array.isArray(payId) ? payId[0] : payId
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), PAY_ORDER_TIMEOUT_MS)
  fetch(joinBase(shopBase, PAY_ORDER_PATH), {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' },
    body: stringify({ pay_code: payCode, order_id: orderId, pay_id, token }),
    signal: controller.signal,
  })
    .then(async (answer) => {
      const text = await answer.text()
      let body: { code?: unknown; deta?: OrderStringPayload; mess?: string } | undefined
      try {
        body = JSON.parse(text) as typeof body
      } catch {
        body = undefined
      }
      finish()
      const orderString = body?.deta?.order_string
      // eslint-disable-next-line eqeqeq -- the code may come as a digit text
      if (answer.ok && body?.code == 200 && typeof orderString === 'string' && orderString !== '') {
        payWith(payCode, orderString)
        return
      }
      logFailure('toPay', new ApiFailure('payOrder', answer.status, body ? { code: body.code as Numeric, mess: body.mess } : undefined))
      nativeToast('获取订单信息失败！')
    })
    .catch(() => {
      finish()
      logFailure('toPay', new ApiFailure('payOrder', undefined, undefined))
      nativeToast('获取订单信息失败！')
    })
    .finally(() => clearTimeout(timer))
}

/** Offers the installed share services for `message` in an action sheet. */
export function shareHref(message: ShareMessage): void {
  console.info('[shareHref]', JSON.stringify(message))
  const buttons: ShareButton[] = []
  const weixin = shares.weixin
  if (weixin?.nativeClient) {
    buttons.push({ title: '微信朋友圈', s: weixin, x: 'WXSceneTimeline' })
    buttons.push({ title: '微信好友', s: weixin, x: 'WXSceneSession' })
  }
  const qq = shares.qq
  if (qq?.nativeClient) buttons.push({ title: 'QQ', s: qq })
  if (!bridge || buttons.length === 0) {
    nativeToast('当前环境无法支持分享链接操作!')
    return
  }
  bridge.actionSheet({ title: '分享链接', cancel: '取消', buttons: buttons.map((b) => ({ title: b.title })) }, (index) => {
    const button = index > 0 ? buttons[index - 1] : undefined
    if (button) shareAction(button, true, message)
  })
}

/** Sends the message through the chosen service; `asLink` sends the address with it. */
export function shareAction(button: ShareButton, asLink: boolean, message: ShareMessage): void {
  button.s.send(
    { title: message.title, content: message.content, href: asLink ? message.href : undefined, scene: button.x },
    () => nativeToast('分享成功'),
    (failure) => {
      console.warn(`[shareAction] ${button.s.id} code=${String(failure.code)}`)
      nativeToast('分享失败')
    },
  )
}

/**
 * Starts the outside-account authorisation of service `id`. `outcome`, when
 * given, learns whether the authorisation succeeded, so a caller waiting for
 * the user information can stop waiting after a failure.
 */
export function oauthLogin(id: string, outcome?: (authorised: boolean) => void): void {
  const service = auths[id]
  if (!service || !bridge) {
    console.warn('[oauthLogin] 无效的登录认证通道！')
    nativeToast('无效的登录认证通道！')
    outcome?.(false)
    return
  }
  const host = bridge
  oauthWaiting?.close()
  oauthWaiting = host.osName() === 'Android' ? waitingDialog(host) : undefined
  const closeWaiting = () => {
    oauthWaiting?.close()
    oauthWaiting = undefined
  }
  service.login(
    () => {
      closeWaiting()
      nativeToast('登录认证成功')
      // The auth result holds the outside account's tokens: name the service only.
      console.info(`[oauthLogin] ${id} authorised`)
      oauthUserinfo(service)
      outcome?.(true)
    },
    (failure) => {
      closeWaiting()
      nativeToast(`登录认证失败：[${String(failure.code)}]：${failure.message}`)
      console.warn(`[oauthLogin] ${id} failed code=${String(failure.code)}`)
      outcome?.(false)
    },
  )
}

/** Fetches the outside account's user information into the service's `userInfo`. */
export function oauthUserinfo(service: OauthService): void {
  service.getUserInfo(
    () => console.info(`[oauthUserinfo] ${service.id} fetched`),
    (failure) => console.warn(`[oauthUserinfo] ${service.id} failed code=${String(failure.code)}`),
  )
}

/** Signs out of every outside account; never raises, also when none is signed in. */
export function logoutAllOauth(): void {
  for (const service of Object.values(auths)) {
    try {
      service.logout(
        () => {},
        (failure) => console.warn(`[logoutAllOauth] ${service.id} failed code=${String(failure.code)}`),
      )
    } catch (err) {
      logFailure('logoutAllOauth', err)
    }
  }
}
