import { computed } from 'vue'
import type { Router } from 'vue-router'
import { apiClient, refusalBody } from '@/api/client'
import { flashToast, requireLogin } from '@/api/helpers'
import type { AddPackagePayload, MessagePayload } from '@/api/types'
import { useActionGuard } from '@/composables/useActionGuard'
import { useFavouriteToggle } from '@/composables/useFavouriteToggle'
import { logFailure } from '@/utils/logFailure'
import { num, text } from '@/utils/values'
import { packageInfo } from './packageInfo'

/** Refusal codes of `collectPackage`. */
const ALREADY_COLLECTED = 100
const NOT_LOGGED_IN = 101

/**
 * The package detail's three actions. Each takes the token from the login check and
 * stops without one. One action runs at a time: a second tap while a request is on
 * its way would collect twice (the server toggles) or put the package in twice.
 */
export function usePackageActions(actId: string, router: Router) {
  const guard = useActionGuard()
  const working = guard.busy
  const backPath = `/comboDetail/${actId}`

  async function run(action: (token: string) => Promise<void>): Promise<void> {
    if (guard.busy.value) return
    const token = requireLogin(backPath, router)
    if (!token) return
    await guard.run(() => action(token))
  }

  const favourite = useFavouriteToggle({
    method: 'collectPackage',
    backPath,
    router,
    send: (token) => apiClient.collectPackage({ token, id: actId, package: [] }),
    outcomes: {
      answered: () => ({ mark: true, say: () => flashToast({ type: 'success', msg: '收藏成功' }) }),
      refused: (body) => {
        const code = num(body.code)
        if (code === ALREADY_COLLECTED) return { say: () => flashToast({ type: 'success', msg: '该产品包已经在您的收藏夹中了' }) }
        if (code === NOT_LOGGED_IN) return { say: () => flashToast({ type: 'warn', msg: '请先登录' }) }
        return { say: () => flashToast({ type: 'warn', msg: '收藏失败' }) }
      },
      // Without an answer the screen stays as it was.
      lost: {},
    },
    // One action of the screen at a time.
    guard,
    guardKey: () => undefined,
  })
  const collected = computed(() => favourite.markOf(actId) === true)
  const collect = () => favourite.toggle(actId)

  const addToCart = () =>
    run(async (token) => {
      try {
        const { deta } = await apiClient.addPackageToCart<AddPackagePayload & MessagePayload>({ token, package_info: packageInfo(actId) })
        flashToast({ type: 'success', msg: text(deta?.message) || '加入购物车成功' })
      } catch (err) {
        logFailure('addPackageToCart', err)
      }
    })

  const buyNow = () =>
    run(async (token) => {
      try {
        const { deta } = await apiClient.addPackageToCart<AddPackagePayload>({ token, package_info: packageInfo(actId) })
        await router.push({ path: '/user/calc', query: { cart_value: text(deta?.insert_id) } })
      } catch (err) {
        logFailure('addPackageToCart', err)
        const body = refusalBody(err)
        if (body) flashToast({ type: 'warn', msg: text(body.mess) || '立即购买失败' })
      }
    })

  return { collected, working, collect, addToCart, buyNow }
}
