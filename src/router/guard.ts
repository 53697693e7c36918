import type { NavigationGuardWithThis, RouteLocationNormalized } from 'vue-router'
import { apiClient } from '@/api/client'
import type { CheckLoginPayload } from '@/api/types'
import { logFailure } from '@/utils/logFailure'
import { storage } from '@/utils/storage'

/** Where the login screen returns to: a path with its parameters and query. */
export interface BackUrl {
  path: string
  params: Record<string, unknown> | unknown[]
  query: Record<string, unknown> | unknown[]
}

export const LOGGED_IN = '已登录'

export const backUrlOf = (route: Pick<RouteLocationNormalized, 'path' | 'params' | 'query'>): BackUrl => ({
  path: route.path,
  params: { ...route.params },
  query: { ...route.query },
})

/**
 * Guards /cart and /user: the navigation waits while the server says whether
 * the stored token is logged in. A refused check opens the login screen with
 * the route being left as the place to come back to.
 */
export const loginGuard: NavigationGuardWithThis<undefined> = async (_to, from) => {
  const token = storage.get('accessToken')
  try {
    const answer = await apiClient.checkLogin<CheckLoginPayload>({ token })
    if (answer.deta?.mess === LOGGED_IN) return true
    return { path: '/login' }
  } catch (err) {
    logFailure('loginGuard', err)
    return { path: '/login', query: { backUrl: backUrlOf(from) as unknown as string } }
  }
}
