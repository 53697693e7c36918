import type { LocationQuery, LocationQueryRaw } from 'vue-router'

/** Where the login screen returns to; an empty path means the member center. */
export interface ReturnTarget {
  path: string
  params: Record<string, unknown>
  query: LocationQueryRaw
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/**
 * Reads `backUrl` from the login screen's query. Only a structured value counts:
 * a text (an address typed or reloaded by hand) is treated as missing, and
 * params or query that are lists (empty on the way in) count as none.
 */
export function readBackUrl(query: LocationQuery): ReturnTarget {
  const raw: unknown = query.backUrl
  if (!isRecord(raw) || typeof raw.path !== 'string') return { path: '', params: {}, query: {} }
  return {
    path: raw.path,
    params: isRecord(raw.params) ? raw.params : {},
    query: isRecord(raw.query) ? (raw.query as LocationQueryRaw) : {},
  }
}
