import { num } from '@/utils/values'

/** One preset of the price panel; an empty `max` means no upper bound. */
export interface PriceRange {
  label: string
  min: number
  max: number | ''
}

export const PRICE_RANGES: readonly PriceRange[] = [
  { label: '100以下', min: 0, max: 100 },
  { label: '100-250元', min: 100, max: 250 },
  { label: '250-400元', min: 250, max: 400 },
  { label: '400-600元', min: 400, max: 600 },
  { label: '600以上', min: 600, max: '' },
  { label: '600-850元', min: 600, max: 850 },
  { label: '850-1000元', min: 850, max: 1000 },
  { label: '1000-1200元', min: 1000, max: 1200 },
  { label: '1200以上', min: 1200, max: '' },
]

/** A price bound as typed, chosen or echoed: a number, a digit text or empty. */
export type PriceBound = number | string

export interface PriceBounds {
  price_min: PriceBound
  price_max: PriceBound
}

/** An empty bound counts as 0 when bounds are compared with the presets. */
const boundValue = (bound: unknown): number => num(bound) ?? 0

/**
 * The preset whose bounds equal these, an empty bound counting as 0; -1 for none.
 * No bounds at all (empty or 0) mark the first preset, as when the panel opens.
 */
export function rangeIndexOf(bounds: PriceBounds): number {
  const min = boundValue(bounds.price_min)
  const max = boundValue(bounds.price_max)
  if (min === 0 && max === 0) return 0
  return PRICE_RANGES.findIndex((r) => r.min === min && boundValue(r.max) === max)
}
