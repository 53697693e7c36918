import type { LocationQuery } from 'vue-router'

/** A query value as text; undefined when the key is absent (a repeated key gives its first value). */
export function queryText(query: LocationQuery, key: string): string | undefined {
  const value = query[key]
  const first = Array.isArray(value) ? value[0] : value
  if (first === undefined) return undefined
  return first === null ? '' : first
}

/** The search list's filters as the store holds them: undefined is unset. */
export interface SearchFilters {
  sort?: string
  order?: string
  type?: string
  keyword?: string
  price_min?: string
  price_max?: string
}

/**
 * One page's `getGoodsList` fields. Unset filters stay undefined, which the form
 * encoder leaves out; empty texts go as empty fields.
 */
export function searchFields(filters: SearchFilters, where: { id?: string; brand_id?: string; page: number }) {
  return {
    id: where.id,
    page: where.page,
    sort: filters.sort,
    order: filters.order,
    type: filters.type,
    keyword: filters.keyword,
    brand_id: where.brand_id,
    price_min: filters.price_min,
    price_max: filters.price_max,
  }
}
