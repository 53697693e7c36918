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
    // A screen opens at its top; going back returns to where the member was.
    scrollBehavior: (_to, _from, saved) => saved ?? { top: 0 },
  })
  // A screen unit that cannot be fetched cancels the navigation; the current screen stays.
  router.onError((err) => {
    console.warn('[router] navigation failed:', err instanceof Error ? err.message : String(err))
  })
  // onError has reported the failure; a caller's push or replace then settles
  // quietly instead of leaving an unhandled rejection behind every tap.
  const { push, replace } = router
  router.push = (to) => push(to).catch(() => undefined)
  router.replace = (to) => replace(to).catch(() => undefined)
  return router
}
