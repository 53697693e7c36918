import { shopBase } from '@/api/base'
import { num } from '@/utils/values'

/** The content board's banner is fixed: the list screens all ask for this one. */
export const FEED_BANNER_ID = 291

/** How close, in pixels, the end of a feed list comes before the next page is asked for. */
export const FEED_TRIGGER_DISTANCE = 10

/** Now in whole seconds since 1970-01-01 00:00 UTC, the fraction dropped. */
export function nowSeconds(now: number = Date.now()): number {
  return Math.floor(now / 1000)
}

/**
 * An activity has ended once now is past its end second; at that very second it
 * still counts as open. A missing or non-numeric end makes both tests fail, so
 * such an activity is neither "ended" nor "open".
 */
export function hasEnded(endSeconds: unknown, now: number = nowSeconds()): boolean {
  const end = num(endSeconds)
  return end !== undefined && now > end
}

export function isOpen(endSeconds: unknown, now: number = nowSeconds()): boolean {
  const end = num(endSeconds)
  return end !== undefined && now <= end
}

/** The band under an activity's picture on the list. */
export function listStateLabel(endSeconds: unknown, now?: number): string {
  return hasEnded(endSeconds, now) ? '活动已结束' : '活动报名中'
}

/** The band under an activity's picture on its detail page. */
export function detailStateLabel(endSeconds: unknown, now?: number): string {
  return hasEnded(endSeconds, now) ? '活动已结束' : '报名中'
}

/**
 * The end line of the activity detail: the end second in the phone's locale,
 * with a Chinese-style date turned into year-month-day. Empty while no end is known.
 */
export function endTimeText(endSeconds: unknown, format: (date: Date) => string = (d) => d.toLocaleString()): string {
  const digits = /^\s*(\d+)/.exec(typeof endSeconds === 'number' ? String(Math.trunc(endSeconds)) : String(endSeconds ?? ''))
  if (!digits?.[1]) return ''
  const date = new Date(Number(digits[1]) * 1000)
  if (Number.isNaN(date.getTime())) return ''
  return format(date).replace(/[年月]/g, '-').replace(/日/g, ' ')
}

/** The countdown's first target, a moment long past, until the item's own end time arrives. */
export const PAST_COUNTDOWN_TARGET = '2017-03-02 10:13:20'

/** Reads "2017-03-02 10:13:20" (seconds optional) as local time; undefined for anything else. */
export function parseLocalDateTime(value: unknown): Date | undefined {
  const match = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?\s*$/.exec(String(value ?? ''))
  if (!match) return undefined
  const [, y, mo, d, h, mi, s] = match.map((part) => (part === undefined ? 0 : Number(part)))
  const date = new Date(y!, mo! - 1, d!, h!, mi!, s!)
  return Number.isNaN(date.getTime()) ? undefined : date
}

/** Milliseconds left until a date-and-time text; 0 when it has passed or cannot be read. */
export function millisUntil(target: unknown, now: number = Date.now()): number {
  const date = parseLocalDateTime(target)
  return date ? Math.max(0, date.getTime() - now) : 0
}

/**
 * The address a video-test frame may load: only http(s). A path is taken as a
 * page of the shop server, like every other server path; anything else
 * (javascript:, data:, blob:, file:, an empty value) gives undefined.
 */
export function frameAddress(value: unknown, base: string = shopBase): string | undefined {
  if (typeof value !== 'string' || value.trim() === '') return undefined
  let url: URL
  try {
    url = new URL(value.trim(), base)
  } catch {
    return undefined
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined
}

const PLAYER_SANDBOX = 'allow-scripts allow-presentation'

/**
 * The player frame's sandbox. A page of another origin keeps its own origin, so
 * its cookies and storage work; a page of the app's own origin never does, since
 * scripts with that origin could reach this page and lift the sandbox.
 */
export function frameSandbox(address: string, appOrigin: string = location.origin): string {
  let origin: string
  try {
    origin = new URL(address).origin
  } catch {
    return PLAYER_SANDBOX
  }
  return origin !== appOrigin && origin !== 'null' ? `${PLAYER_SANDBOX} allow-same-origin` : PLAYER_SANDBOX
}

/** A detail address with the id as one path segment, whatever the id holds. */
export function detailPath(prefix: string, id: unknown): string {
  return `${prefix}${encodeURIComponent(String(id ?? ''))}`
}
