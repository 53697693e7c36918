import type { ReviewCounters } from '@/api/types'
import { num } from '@/utils/values'

/**
 * The good-review rate as shown: good ÷ all × 100, rounded with halves going
 * up, followed by "%". Without a count of all reviews the previous rate stays.
 */
export function goodRate(info: ReviewCounters | undefined, previous: string): string {
  const all = num(info?.all_comment) ?? 0
  if (all === 0) return previous
  const good = num(info?.good_comment) ?? 0
  // In whole numbers: good / all * 100 is 14.4999… for 29 of 200 and would round down.
  return `${Math.floor((200 * good + all) / (2 * all))}%`
}
