import { num } from '@/utils/values'

export const MIN_QUANTITY = 1
export const MAX_QUANTITY = 999

const clamp = (n: number) => Math.min(MAX_QUANTITY, Math.max(MIN_QUANTITY, Math.trunc(n)))

/** A line's quantity as the server holds it, kept within what the stepper can show. */
export const lineQuantity = (goodsNumber: unknown): number => clamp(num(goodsNumber) ?? MIN_QUANTITY)

/**
 * The quantity a box settles on when the member is done with it: a whole number
 * within 1 to 999; a box left empty (or holding no number) goes back to `current`.
 */
export function settledQuantity(entered: unknown, current: number): number {
  const n = num(entered)
  return n === undefined ? current : clamp(n)
}
