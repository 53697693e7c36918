import type { RouteLocationRaw } from 'vue-router'
import { apiClient } from '@/api/client'
import { toastSuccess, toastWarn } from '@/api/helpers'
import { detaMessage } from '@/components/order-care/payChoices'
import { useActionGuard } from '@/composables/useActionGuard'
import { confirm } from '@/composables/confirm'
import { useGoBack } from '@/composables/useGoBack'
import { useStore } from '@/store'
import { logFailure } from '@/utils/logFailure'
import { text } from '@/utils/values'

/** A change a member makes to an order: its question, request and texts. */
const CHANGES = {
  cancel: {
    method: 'cancelOrder',
    question: '您确认要取消该订单吗？取消后此订单将视为无效订单？',
    done: '取消订单完成',
    failed: '取消订单失败',
  },
  receipt: {
    method: 'confirmGoods',
    question: '您确认收到该货物了吗',
    done: '确认收货完成',
    failed: '确认收货失败',
  },
} as const

export type OrderChange = keyof typeof CHANGES

export interface OrderChangeOptions {
  /**
   * What follows a success while the screen that asked is still shown: the
   * list reloads, or the screen goes back one step (to `back` when the app has
   * no step back).
   */
  after: { reload: () => void } | { back: RouteLocationRaw }
  /** One change at a time for the whole screen rather than one per order. */
  onePerScreen?: boolean
}

/**
 * Cancelling an order and confirming its receipt: asked first, one request
 * per intent, a fixed warning on failure (after which the member may try
 * again), and once one went through the order takes no other while the screen
 * lives. A success that arrives after the screen was left only shows its toast.
 */
export function useOrderChange(options: OrderChangeOptions) {
  const store = useStore()
  const guard = useActionGuard()
  const screen = useGoBack('back' in options.after ? options.after.back : '/')

  function afterSuccess(): void {
    if (!screen.isShown()) return
    if ('reload' in options.after) options.after.reload()
    else screen.goBack()
  }

  async function change(kind: OrderChange, orderId: unknown): Promise<void> {
    const { method, question, done, failed } = CHANGES[kind]
    await guard
      .run(
        async () => {
          if (!(await confirm(question))) return false
          try {
            const answer = await apiClient[method]({ token: store.state.user.accessToken, order_id: orderId })
            toastSuccess(detaMessage(answer.deta) || done)
          } catch (err) {
            logFailure(method, err)
            toastWarn(failed)
            throw err
          }
          afterSuccess()
          return true
        },
        options.onePerScreen ? 'order' : text(orderId),
        { hold: (wentThrough) => wentThrough },
      )
      .catch(() => undefined)
  }

  return {
    cancelOrder: (orderId: unknown) => change('cancel', orderId),
    revieveGoods: (orderId: unknown) => change('receipt', orderId),
  }
}
