import type { Fields } from '../core/types'

/** Small helpers the member-area handlers share. */

/** A form field as trimmed text; anything that is not text or a number reads as "". */
export function textField(fields: Fields, name: string): string {
  const value = fields[name]
  if (typeof value === 'string') return value.trim()
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/** A positive whole number from a form field, else `fallback`. */
export function wholeField(fields: Fields, name: string, fallback: number): number {
  const n = Number(textField(fields, name))
  return Number.isInteger(n) && n > 0 ? n : fallback
}

/** One page of a list; pages count from 1 and a page past the end is empty. */
export function pageOf<T>(list: readonly T[], page: number, size: number): T[] {
  const start = (page - 1) * size
  return start < 0 ? [] : list.slice(start, start + size)
}

const pad = (n: number) => String(n).padStart(2, '0')
/** Members live in China: times are shown in Beijing time, whatever the server's zone. */
const BEIJING_OFFSET_S = 8 * 3600

/** "2025-06-01 10:00:00" for seconds since 1970. */
export function timeText(at: number): string {
  const d = new Date((at + BEIJING_OFFSET_S) * 1000)
  const day = `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`
  return `${day} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
}

export const nowSeconds = (): number => Math.floor(Date.now() / 1000)

/** Amounts are kept in fen so sums stay exact. */
export const toFen = (yuan: number): number => Math.round(yuan * 100)
export const fromFen = (fen: number): number => fen / 100

/** Removes one of a member's records by its id; false when the member has no such record (another's counts as none). */
export function removeOwnRecord(entries: { rec_id: number; user_id: number }[], userId: number, recId: number): boolean {
  const at = entries.findIndex((entry) => entry.rec_id === recId && entry.user_id === userId)
  if (at < 0) return false
  entries.splice(at, 1)
  return true
}
