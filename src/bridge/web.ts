/*
 * Builds an object that answers host calls with DOM overlays, timers and one network request.
 * `createStandIn` keeps a single closure holding the journal, the callback queues and the visible
 * toast, and the methods it returns share them. Overlays are appended to `document.body`, and the
 * member's choice comes back through callbacks rather than promises. Payment asks the shop server
 * before it reports success, while sharing and sign-in are settled locally. Each OAuth service
 * keeps its own state: `login` has to succeed before `getUserInfo` can answer, and `logout` clears
 * what both stored.
 */
import { stringify } from 'qs-esm'
import { joinBase, shopBase } from '@/api/base'
import { storage } from '@/utils/storage'
import { sheetStyles } from './standInStyles'
import type { Done, Failed, HostBridge, OauthService, PaymentChannel, ShareRequest, ShareService, WaitingDialog } from './types'

/**
 * The browser stand-in for the phone host: real DOM for the waiting dialog,
 * toasts, sheets and the payment channels, so demos work in any browser and
 * tests can click through. Switch services on and off with
 * `window.__standInConfig` before the page loads.
 */

type ShareId = 'weixin' | 'qq'
type OauthId = 'weixin' | 'qq' | 'sinaweibo'

/**
 * Every field may be left out, and a service that is not mentioned counts as on. The two switches
 * differ: `shares: { qq: false }` keeps the service listed with `nativeClient` false, while
 * `oauth: { qq: false }` takes it off the list.
 */
export interface StandInConfig {
  shares?: Partial<Record<ShareId, boolean>>
  oauth?: Partial<Record<OauthId, boolean>>
  os?: string
  deviceId?: string
  /** The outside account each OAuth service signs in as; unset: this browser's own. */
  oauthOpenid?: Partial<Record<OauthId, string>>
}

export interface JournalEntry {
  op: string
  data: unknown
}

export interface StandIn {
  config: StandInConfig
  journal: JournalEntry[]
  /** Sends the application to the background, as the phone's home button would. */
  pause(): void
}

declare global {
  interface Window {
    __standInConfig?: StandInConfig
    __standIn?: StandIn
  }
}

/** Where the stand-in channels tell the shop server that a payment went through. */
export const PAY_NOTIFY_PATH = '/mobile/index.php?r=api/payment/notify'
const TOAST_MS = 2000
const USER_INFO_DELAY_MS = 300

/**
 * Where the stand-in keeps this browser's outside account, made on its first
 * authorisation. Logging out clears it with the rest of local storage, so the
 * next person at a shared browser cannot sign in as the member who bound it.
 */
export const STAND_IN_ACCOUNT_KEY = 'standInAccount'

/**
 * Twelve random bytes become 24 hex digits. The padding keeps the length fixed: byte 10 is written
 * "0a", not "a". Later calls return the stored text, so the account stays the same while storage
 * holds it.
 */
function browserAccount(): string {
  const kept = storage.get(STAND_IN_ACCOUNT_KEY)
  if (kept) return kept
  const made = [...crypto.getRandomValues(new Uint8Array(12))].map((b) => b.toString(16).padStart(2, '0')).join('')
  storage.set(STAND_IN_ACCOUNT_KEY, made)
  return made
}

const PAYMENT_CHANNELS: PaymentChannel[] = [
  { id: 'alipay', description: '支付宝' },
  { id: 'wxpay', description: '微信支付' },
]
const SHARE_NAMES: Record<ShareId, string> = { weixin: '微信', qq: 'QQ' }
const OAUTH_NAMES: Record<OauthId, string> = { weixin: '微信', qq: 'QQ', sinaweibo: '新浪微博' }

/**
 * The tag name decides the return type, so callers can set `type` or `disabled` on a button
 * without a cast. Text goes in as `textContent`, so markup in a title shows as plain characters.
 */
function el<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, text?: string): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag)
  node.className = className
  if (text !== undefined) node.textContent = text
  return node
}

/**
 * The id makes repeated calls harmless: every overlay calls this before drawing, and the style
 * element is added only while none with that id exists.
 */
function ensureStyles(doc: Document): void {
  if (doc.getElementById('stand-in-styles')) return
  const style = doc.createElement('style')
  style.id = 'stand-in-styles'
  style.textContent = sheetStyles
  doc.head.appendChild(style)
}

/** A mask with a bottom sheet; `close` removes both. */
function openSheet(label: string): { sheet: HTMLElement; close: () => void; mask: HTMLElement } {
  ensureStyles(document)
  const mask = el('div', 'si-mask')
  const sheet = el('div', 'si-sheet')
  sheet.setAttribute('role', 'dialog')
  sheet.setAttribute('aria-label', label)
  mask.appendChild(sheet)
  document.body.appendChild(mask)
  return { sheet, mask, close: () => mask.remove() }
}

/** Reads one value of an "a=b&c=d" order string. */
function orderValue(orderString: string, key: string): string {
  // With "total_amount=12.50&out_trade_no=A7", the key `out_trade_no` gives "A7". A missing key
  // gives "", the same as a failed parse, and the caller takes that as nothing to show.
  try {
    return new URLSearchParams(orderString).get(key) ?? ''
  } catch {
    return ''
  }
}

export function createStandIn(config: StandInConfig = {}): HostBridge & { standIn: StandIn } {
  const journal: JournalEntry[] = []
  const pauseListeners: Done[] = []
  let ready = false
  const readyWaiters: Done[] = []
  let toastNode: HTMLElement | undefined
  let toastTimer: ReturnType<typeof setTimeout> | undefined

  const note = (op: string, data: unknown) => journal.push({ op, data })

  setTimeout(() => {
    ready = true
    readyWaiters.splice(0).forEach((cb) => cb())
  }, 0)

  const pause = () => pauseListeners.forEach((cb) => cb())
  if (typeof document !== 'undefined') {
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden') pause()
    })
  }

  // At most one toast is on screen. A new one removes the old node and cancels its timer, so each
  // text gets its full two seconds.
  function toast(text: string): void {
    ensureStyles(document)
    toastNode?.remove()
    if (toastTimer) clearTimeout(toastTimer)
    const node = el('div', 'si-toast', text)
    node.setAttribute('role', 'status')
    document.body.appendChild(node)
    toastNode = node
    toastTimer = setTimeout(() => {
      node.remove()
      if (toastNode === node) toastNode = undefined
    }, TOAST_MS)
  }

  // Each call has a mask of its own, so overlapping dialogs close independently. The label falls
  // back to a default text because a dialog without a title shows only the spinner.
  function showWaiting(title?: string): WaitingDialog {
    ensureStyles(document)
    const mask = el('div', 'si-waiting')
    const box = el('div', 'si-waiting__box')
    box.setAttribute('role', 'progressbar')
    box.setAttribute('aria-label', title || '请稍候')
    box.appendChild(el('span', 'si-spinner'))
    if (title) box.appendChild(el('span', 'si-waiting__text', title))
    mask.appendChild(box)
    document.body.appendChild(mask)
    return { close: () => mask.remove() }
  }

  // Reports 0 for cancel and counts the buttons from 1, so the second of two buttons gives 2.
  function actionSheet(options: { title: string; cancel: string; buttons: { title: string }[] }, chosen: (index: number) => void): void {
    const { sheet, mask, close } = openSheet(options.title)
    // The sheet is gone before `chosen` runs, so the callback can open another overlay without
    // this one still on the page.
    const pick = (index: number) => {
      close()
      chosen(index)
    }
    sheet.appendChild(el('div', 'si-sheet__title', options.title))
    options.buttons.forEach((button, i) => {
      const node = el('button', 'si-sheet__item', button.title)
      node.type = 'button'
      node.addEventListener('click', () => pick(i + 1))
      sheet.appendChild(node)
    })
    sheet.appendChild(el('div', 'si-sheet__gap'))
    const cancel = el('button', 'si-sheet__item si-sheet__cancel', options.cancel)
    cancel.type = 'button'
    cancel.addEventListener('click', () => pick(0))
    sheet.appendChild(cancel)
    // Clicks inside the sheet bubble up to the mask. Comparing the target keeps a tap on the title
    // from cancelling, and a tap on a button from reporting 0 as well.
    mask.addEventListener('click', (event) => {
      if (event.target === mask) pick(0)
    })
  }

  // Closes only through its button: the mask has no click handler, so a tap beside the box does
  // nothing.
  function alert(text: string, closed?: Done): void {
    ensureStyles(document)
    const mask = el('div', 'si-mask si-mask--center')
    const box = el('div', 'si-alert')
    box.setAttribute('role', 'alertdialog')
    box.appendChild(el('div', 'si-alert__text', text))
    const ok = el('button', 'si-alert__ok', '确定')
    ok.type = 'button'
    ok.addEventListener('click', () => {
      mask.remove()
      closed?.()
    })
    box.appendChild(ok)
    mask.appendChild(box)
    document.body.appendChild(mask)
  }

  function requestPayment(channel: PaymentChannel, orderString: string, done: Done, failed: Failed): void {
    const { sheet, close } = openSheet(`${channel.description}收银台`)
    sheet.classList.add('si-pay')
    sheet.appendChild(el('div', 'si-sheet__title', `${channel.description}收银台`))
    const amount = orderValue(orderString, 'total_amount')
    const sn = orderValue(orderString, 'out_trade_no')
    sheet.appendChild(el('div', 'si-pay__amount', amount ? `¥${amount}` : ''))
    if (sn) sheet.appendChild(el('div', 'si-pay__sn', `订单号 ${sn}`))
    sheet.appendChild(el('div', 'si-pay__hint', '这是演示环境的支付通道，不会产生真实扣款'))
    const confirm = el('button', 'si-pay__confirm', '确认支付')
    confirm.type = 'button'
    const cancel = el('button', 'si-pay__cancel', '取消')
    cancel.type = 'button'
    // Runs before the caller's callback on each path, so the sheet is closed and the outcome is in
    // the journal by the time `done` or `failed` is called.
    const finish = (outcome: 'success' | 'fail') => {
      close()
      note('payment', { channel: channel.id, outcome })
    }
    confirm.addEventListener('click', () => {
      // Both buttons lock before the request leaves. Otherwise a second tap could post the order
      // twice, or a cancel could report an outcome while the answer is still pending.
      confirm.disabled = true
      cancel.disabled = true
      confirm.textContent = '支付中...'
      fetch(joinBase(shopBase, PAY_NOTIFY_PATH), {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' },
        body: stringify({ order_string: orderString, channel: channel.id }),
      })
        .then(async (answer) => {
          // A body that is not JSON becomes undefined and ends as an unconfirmed payment, not as a
          // network error. Success needs both an OK status and code 200 in the body, so HTTP 200
          // carrying code 500 fails.
          const body = (await answer.json().catch(() => undefined)) as { code?: unknown; mess?: string } | undefined
          // eslint-disable-next-line eqeqeq -- the code may come as a digit text
          if (answer.ok && body?.code == 200) {
            finish('success')
            done()
          } else {
            finish('fail')
            failed({ code: 62009, message: body?.mess || '支付结果未确认' })
          }
        })
        .catch(() => {
          // A request that gets no answer shares code 62009 with an unconfirmed payment; only the
          // message tells them apart. A member's cancel has its own code, -100.
          finish('fail')
          failed({ code: 62009, message: '网络异常' })
        })
    })
    cancel.addEventListener('click', () => {
      finish('fail')
      failed({ code: -100, message: '用户取消' })
    })
    const actions = el('div', 'si-pay__actions')
    actions.append(confirm, cancel)
    sheet.appendChild(actions)
  }

  const shareServiceList: ShareService[] = (Object.keys(SHARE_NAMES) as ShareId[]).map((id) => ({
    id,
    description: SHARE_NAMES[id],
    nativeClient: config.shares?.[id] ?? true,
    // No dialog is shown. The journal entry is written at once, while `sent` waits for a later
    // task, so it cannot run before `send` has returned.
    send(request: ShareRequest, sent: Done) {
      const message = { title: request.title, content: request.content, href: request.href ?? '' }
      note('share', request.scene ? { service: id, scene: request.scene, message } : { service: id, message })
      setTimeout(sent, 0)
    },
  }))

  function oauthService(id: OauthId): OauthService {
    // Set by `login` and read by `getUserInfo`; each service has its own copy.
    let openid = ''
    const service: OauthService = {
      id,
      description: OAUTH_NAMES[id],
      login(done, failed) {
        const { sheet, close } = openSheet(`${OAUTH_NAMES[id]}授权登录`)
        sheet.classList.add('si-pay')
        sheet.appendChild(el('div', 'si-sheet__title', `${OAUTH_NAMES[id]}授权登录`))
        sheet.appendChild(el('div', 'si-pay__hint', '演示帐号将授权本应用获取你的昵称和头像'))
        const agree = el('button', 'si-pay__confirm', '同意授权')
        agree.type = 'button'
        const refuse = el('button', 'si-pay__cancel', '取消')
        refuse.type = 'button'
        agree.addEventListener('click', () => {
          close()
          // A configured account wins. Otherwise the service id is put before this browser's
          // account, so one browser has a different openid at each service but gets the same one
          // back on its next login there.
          openid = config.oauthOpenid?.[id] ?? `standin-${id}-${browserAccount()}`
          // The account's key depends on the service: `openid` for weixin and qq, `uid` for
          // sinaweibo.
          service.authResult =
            id === 'qq'
              ? { openid, access_token: `qq-token-${openid}`, expires_in: 7776000 }
              : { access_token: `${id}-token-${openid}`, expires_in: 7200, ...(id === 'weixin' ? { openid } : { uid: openid }) }
          note('oauthLogin', { service: id, outcome: 'success' })
          done()
        })
        refuse.addEventListener('click', () => {
          close()
          note('oauthLogin', { service: id, outcome: 'fail' })
          failed({ code: -2, message: '用户取消' })
        })
        const actions = el('div', 'si-pay__actions')
        actions.append(agree, refuse)
        sheet.appendChild(actions)
      },
      getUserInfo(done, failed) {
        if (!service.authResult) {
          failed({ code: -1, message: '未授权' })
          return
        }
        setTimeout(() => {
          // A logout may come during the delay. This check keeps `userInfo` from being filled in
          // again after it was cleared.
          if (!service.authResult) return
          service.userInfo =
            id === 'weixin'
              ? { openid, nickname: '微信用户' }
              : id === 'qq'
                ? { nickname: 'QQ用户' }
                : { id: openid, screen_name: '微博用户' }
          done()
        }, USER_INFO_DELAY_MS)
      },
      logout(done) {
        service.authResult = undefined
        service.userInfo = undefined
        note('oauthLogout', { service: id })
        done()
      },
    }
    return service
  }

  const oauthServiceList = (Object.keys(OAUTH_NAMES) as OauthId[]).filter((id) => config.oauth?.[id] ?? true).map(oauthService)

  // Exposes the live journal array, not a copy, so entries added later show up for whoever already
  // holds it.
  const standIn: StandIn = { config, journal, pause }

  return {
    standIn,
    whenReady(cb) {
      if (ready) cb()
      else readyWaiters.push(cb)
    },
    onPause(cb) {
      pauseListeners.push(cb)
    },
    showWaiting,
    toast,
    actionSheet,
    alert,
    paymentChannels: (found) => found(PAYMENT_CHANNELS),
    requestPayment,
    shareServices: (found) => found(shareServiceList),
    oauthServices: (found) => found(oauthServiceList),
    osName: () => config.os ?? 'Android',
    deviceId: () => config.deviceId ?? 'standin-device-0001',
    note,
  }
}
