import { createRouter, createWebHashHistory, type LocationQueryRaw, type Router } from 'vue-router'
import { parse, stringify } from 'qs-esm'
import { routes } from './routes'

/**
 * Query values are encoded with bracket names, so a structured value handed
 * over in a navigation (the login screen's return target) survives in the
 * address and across a reload.
 */
export const parseQuery = (search: string) => parse(search) as Record<string, string>
export const stringifyQuery = (query: LocationQueryRaw | undefined) => stringify(query ?? {})

export function createAppRouter(): Router {
  const router = createRouter({
    history: createWebHashHistory(),
    routes,
    parseQuery,
    stringifyQuery,
  })
  // A screen unit that cannot be fetched cancels the navigation; the current screen stays.
  router.onError((err) => {
    console.warn('[router] screen unit failed to load:', err instanceof Error ? err.message : String(err))
  })
  return router
}
