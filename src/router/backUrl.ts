import type { LocationQueryRaw } from 'vue-router'

/**
 * Where the login screen returns to: a path with its parameters and query.
 * Handed over in a navigation, params and query may be empty lists standing
 * for none; read back on the login screen (`BackUrl<never>`) they are records.
 */
export interface BackUrl<Lists = unknown[]> {
  path: string
  params: Record<string, unknown> | Lists
  query: LocationQueryRaw | Lists
}
