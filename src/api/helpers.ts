import type { Router } from 'vue-router'
import { store } from '@/store'
import { hiddenToast, type ToastParams } from '@/store/modules/comm'
import { logFailure } from '@/utils/logFailure'
import { storage } from '@/utils/storage'
import { apiClient } from './client'
import type { CheckLoginPayload } from './types'
import { LOGGED_IN, loginRoute } from '@/router/guard'
import type { BackUrl } from '@/router/backUrl'

export const TOAST_MS = 1500

/**
 * Shows a toast and hides it 1500 ms later. Every call starts its own timer and
 * none cancels another, so the first timer to fire hides whatever shows then.
 */
export function flashToast(params: Omit<ToastParams, 'status'> & { status?: boolean }): void {
  void store.dispatch('showToast', { status: true, ...params })
  setTimeout(() => {
    void store.dispatch('showToast', hiddenToast())
  }, TOAST_MS)
}

export const toastSuccess = (msg: string) => flashToast({ type: 'success', msg })
export const toastWarn = (msg: string) => flashToast({ type: 'warn', msg })

/**
 * Hands back the stored token at once and checks it with the server in the
 * background; a refused check opens the login screen with `path` to come back to.
 * Callers act only on a non-empty result.
 */
export function requireLogin(path: string, router: Router): string | null {
  const token = storage.get('accessToken')
  apiClient
    .checkLogin<CheckLoginPayload>({ token })
    .then((answer) => {
      if (answer.deta?.mess === LOGGED_IN) storage.set('accessToken', token ?? '')
    })
    .catch((err: unknown) => {
      logFailure('requireLogin', err)
      const backUrl: BackUrl = { path, params: [], query: [] }
      void router.push(loginRoute(router.currentRoute.value, backUrl))
    })
  return token
}
