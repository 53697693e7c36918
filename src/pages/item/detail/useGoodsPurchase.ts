import { watch, type Ref } from 'vue'
import type { Router } from 'vue-router'
import { apiClient, refusalBody } from '@/api/client'
import { requireLogin, toastSuccess, toastWarn } from '@/api/helpers'
import type { AddToCartPayload, ApiResponse, Numeric } from '@/api/types'
import { useActionGuard } from '@/composables/useActionGuard'
import { useStore } from '@/store'
import { logFailure } from '@/utils/logFailure'
import { num, text } from '@/utils/values'
import { cartLine } from './cartLine'

const PURCHASE = 'purchase'

export interface GoodsPurchaseOptions {
  /** The goods of the route. */
  id: string
  /** The path the login screen comes back to. */
  backPath: string
  /** The specification sheet's open state; the purchase closes it. */
  sheetOpen: Ref<boolean>
  router: Router
}

/**
 * The specification sheet's selection, price and purchase. Each opening of the
 * sheet buys at most once: the key stays taken after a success and is given
 * back when the sheet opens again.
 */
export function useGoodsPurchase({ id, backPath, sheetOpen, router }: GoodsPurchaseOptions) {
  const store = useStore()
  const item = store.state.item
  const guard = useActionGuard()

  watch(sheetOpen, (open) => {
    if (open) guard.release(PURCHASE)
  })

  function readSelection(ids: string[]) {
    item.attr_str = ids
    void store.dispatch('calculatePrice')
  }

  function changeQuantity(value: Numeric) {
    item.buy_number = value
    if ((num(value) ?? 0) >= 1) void store.dispatch('calculatePrice')
  }

  /** Sends the cart line once per opening when a token is stored; the sheet closes at once either way. */
  function purchase(handle: (request: Promise<ApiResponse<AddToCartPayload>>) => Promise<void>) {
    return guard.run(
      async () => {
        const token = requireLogin(backPath, router)
        sheetOpen.value = false
        if (!token) return false
        await handle(apiClient.addToCart<AddToCartPayload>({ token, goods_id: id, goods: cartLine(id, item.attr_str, item.buy_number) }))
        return true
      },
      PURCHASE,
      { hold: (sent) => sent },
    )
  }

  const addToCart = () =>
    purchase(async (request) => {
      try {
        await request
        toastSuccess('加入购物车成功')
      } catch (err) {
        logFailure('addToCart', err)
        toastWarn('加入购物车失败')
      }
    })

  const buyNow = () =>
    purchase(async (request) => {
      try {
        const answer = await request
        await router.push({ path: '/user/calc', query: { cart_value: text(answer.deta?.rec_id) } })
      } catch (err) {
        const body = refusalBody(err)
        if (!body) return logFailure('addToCart', err)
        toastWarn(text(body.mess) || '立即购买失败')
      }
    })

  return { readSelection, changeQuantity, addToCart, buyNow }
}
