import { getCurrentScope, onScopeDispose } from 'vue'
import { useRoute, useRouter, type RouteLocationRaw } from 'vue-router'

export interface GoBack {
  /** True while the screen that made this is the one shown. */
  isShown(): boolean
  /**
   * Goes back one step in the app's history, or replaces the screen by
   * `fallback` when the screen was opened first (from a link or a fresh tab)
   * and there is no step back inside the app. Does nothing once the screen is
   * no longer shown: a late answer must not move the member off another screen.
   */
  goBack(): void
}

/**
 * Whether one step back stays inside the app. The router notes the screen an
 * entry was reached from; an entry the browser made itself (a hash set by a
 * link) carries no such note, and there the browser's own record of the
 * page's entries says whether an earlier one exists.
 */
export const hasStepBack = (): boolean => {
  const state = window.history.state as { back?: unknown } | null
  if (typeof state?.back === 'string' && state.back !== '') return true
  return (window as { navigation?: { canGoBack?: boolean } }).navigation?.canGoBack === true
}

export function useGoBack(fallback: RouteLocationRaw): GoBack {
  const router = useRouter()
  const here = useRoute().fullPath
  let gone = false
  if (getCurrentScope()) onScopeDispose(() => (gone = true))

  const isShown = () => !gone && router.currentRoute.value.fullPath === here

  return {
    isShown,
    goBack() {
      if (!isShown()) return
      if (hasStepBack()) router.back()
      else void router.replace(fallback)
    },
  }
}
