import { computed, type ComputedRef } from 'vue'

/** How many rows or tiles a long list draws in one contained group. Even, so two-column rows stay whole. */
export const CHUNK_SIZE = 10

/**
 * A list cut into groups of `size`. A group whose items are the very same as
 * before keeps its array, so a group component handed it does not render
 * again when a page is appended or the list is filtered anew.
 */
export function useChunks<T>(list: () => readonly T[], size = CHUNK_SIZE): ComputedRef<readonly T[][]> {
  let last: T[][] = []
  return computed(() => {
    const all = list()
    const next: T[][] = []
    for (let start = 0; start < all.length; start += size) {
      const part = all.slice(start, start + size)
      const before = last[next.length]
      const same = before !== undefined && before.length === part.length && before.every((item, i) => item === part[i])
      next.push(same ? before : part)
    }
    last = next
    return next
  })
}
