import type { LocationQuery, LocationQueryRaw } from 'vue-router'
import type { BackUrl } from '@/router/backUrl'

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/**
 * Reads `backUrl` from the login screen's query. Only a structured value counts:
 * a text (an address typed or reloaded by hand) is treated as missing, and
 * params or query that are lists (empty on the way in) count as none. Missing
 * gives an empty path, which the login screen reads as the member center.
 */
export function readBackUrl(query: LocationQuery): BackUrl<never> {
  const raw: unknown = query.backUrl
  if (!isRecord(raw) || typeof raw.path !== 'string') return { path: '', params: {}, query: {} }
  return {
    path: raw.path,
    params: isRecord(raw.params) ? raw.params : {},
    query: isRecord(raw.query) ? (raw.query as LocationQueryRaw) : {},
  }
}
