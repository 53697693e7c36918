import type { NavigationGuardWithThis, RouteLocationNormalized, RouteLocationRaw } from 'vue-router'
import { hasInjectionContext, inject } from 'vue'
import { routerKey } from 'vue-router'
import { apiClient } from '@/api/client'
import type { CheckLoginPayload } from '@/api/types'
import { logFailure } from '@/utils/logFailure'
import { storage } from '@/utils/storage'
import type { BackUrl } from './backUrl'

export const LOGGED_IN = '已登录'

export const backUrlOf = (route: Pick<RouteLocationNormalized, 'path' | 'params' | 'query'>): BackUrl => ({
  path: route.path,
  params: { ...route.params },
  query: { ...route.query },
})

/** The screens a member signs in or up on; none of them is ever a place to come back to. */
export const SIGN_IN_PATHS: readonly string[] = ['/login', '/register', '/forget', '/oauthLogin', '/oauthReg']

export const isSignInScreen = (path: string): boolean => SIGN_IN_PATHS.includes(path)

/**
 * The login screen, to come back to `back` (none when null). Asked for from a
 * sign-in screen, it keeps the return target that screen already has: coming
 * back to the form itself would only show the form again after the login.
 */
export function loginRoute(from: Pick<RouteLocationNormalized, 'path' | 'query'>, back: BackUrl | null): RouteLocationRaw {
  if (isSignInScreen(from.path)) {
    const kept = from.query.backUrl
    return kept === undefined || kept === null ? { path: '/login' } : { path: '/login', query: { backUrl: kept } }
  }
  return back ? { path: '/login', query: { backUrl: back as unknown as string } } : { path: '/login' }
}

/**
 * Guards /cart and /user: the navigation waits while the server says whether
 * the stored token is logged in. A refused check opens the login screen with
 * the route being left as the place to come back to. A navigation started
 * while the check is under way replaces this one: its answer then opens nothing.
 */
export const loginGuard: NavigationGuardWithThis<undefined> = async (_to, from) => {
  const token = storage.get('accessToken')
  // Guards run inside the app's context, so the router can be asked for here.
  const router = hasInjectionContext() ? inject(routerKey, null) : null
  let overtaken = false
  const stopWatching = router?.beforeEach(() => {
    overtaken = true
  })
  try {
    const answer = await apiClient.checkLogin<CheckLoginPayload>({ token })
    if (overtaken) return false
    if (answer.deta?.mess === LOGGED_IN) return true
    return loginRoute(from, null)
  } catch (err) {
    logFailure('loginGuard', err)
    if (overtaken) return false
    return loginRoute(from, backUrlOf(from))
  } finally {
    stopWatching?.()
  }
}
