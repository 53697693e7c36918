/** A number for numbers and digit texts; undefined for undefined, null, "" and other texts. */
export function num(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value)
    return Number.isFinite(n) ? n : undefined
  }
  return undefined
}

/** True for [], {}, "", null and undefined. */
export function isEmpty(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return true
  if (Array.isArray(value)) return value.length === 0
  if (typeof value === 'object') return Object.keys(value as object).length === 0
  return false
}

/** A list as it is, a keyed record as its values in key order, anything else as an empty list. */
export function toList<T = unknown>(value: unknown): T[] {
  if (Array.isArray(value)) return value as T[]
  if (value && typeof value === 'object') return Object.values(value as Record<string, T>)
  return []
}

/** A record's member as text, "" when it is missing; never "undefined" or "null" on screen. */
export function text(value: unknown): string {
  if (value === undefined || value === null) return ''
  return String(value)
}

/**
 * A server flag: set for true and for a number or digit text other than 0
 * (1 and "1" alike); clear for 0, "0", "", false, null, undefined and other texts.
 */
export function flag(value: unknown): boolean {
  if (typeof value === 'boolean') return value
  if (value === 'true') return true
  const n = num(value)
  return n !== undefined && n !== 0
}

/** Two ids name one record: 12 and "12" alike; an empty id names none. */
export function sameId(a: unknown, b: unknown): boolean {
  const x = num(a)
  if (x !== undefined) return x === num(b)
  return text(a) !== '' && text(a) === text(b)
}
