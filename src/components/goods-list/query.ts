import type { LocationQuery } from 'vue-router'

/** A query value as text; undefined when the key is absent (a repeated key gives its first value). */
export function queryText(query: LocationQuery, key: string): string | undefined {
  const value = query[key]
  const first = Array.isArray(value) ? value[0] : value
  if (first === undefined) return undefined
  return first === null ? '' : first
}
