import { useRouter } from 'vue-router'
import { apiClient } from '@/api/client'
import { flashToast } from '@/api/helpers'
import { toastRefusal } from '@/api/refusal'
import { useStore } from '@/store'
import { storage } from '@/utils/storage'
import { useActionGuard } from '@/composables/useActionGuard'

/** Where the app goes on after a logout: the home page, or the login screen to sign in another way. */
export type AfterLogout = '/' | '/login'

export interface Logout {
  /** Ends the login; on success local storage is emptied and the app goes on at `to`. */
  logout(to?: AfterLogout): Promise<void>
  /** True while the logout is on its way. */
  busy(): boolean
}

export function useLogout(): Logout {
  const store = useStore()
  const router = useRouter()
  const guard = useActionGuard()

  async function end(to: AfterLogout): Promise<void> {
    try {
      await apiClient.logOut({ token: store.state.user.accessToken })
    } catch (err) {
      toastRefusal(err, '退出失败', { log: 'logOut', logWhen: 'withoutBody' })
      return
    }
    flashToast({ type: 'success', msg: '退出成功' })
    storage.clear()
    await store.dispatch('clearUserInfo')
    await router.replace(to)
  }

  return {
    logout: async (to = '/') => {
      await guard.run(() => end(to))
    },
    busy: () => guard.busy.value,
  }
}
