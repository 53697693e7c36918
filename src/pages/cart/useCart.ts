import { computed, nextTick, ref } from 'vue'
import type { Router } from 'vue-router'
import { apiClient } from '@/api/client'
import { requireLogin, toastSuccess, toastWarn } from '@/api/helpers'
import { toastRefusal } from '@/api/refusal'
import type { CartLineRecord, CartPayload, CartPricePayload, CartShopGroup } from '@/api/types'
import { allMarked, markedLines, tapAll, tapLine, tapShop, type CartMarks, type MarkGroup } from '@/components/cart/marks'
import { useActionGuard } from '@/composables/useActionGuard'
import { useFavouriteToggle } from '@/composables/useFavouriteToggle'
import { useReloadSoon } from '@/composables/useReloadSoon'
import { newestAnswer } from '@/utils/latestAnswer'
import { logFailure } from '@/utils/logFailure'
import { num, text, toList } from '@/utils/values'

/** Long enough to read the toast before the application starts again. */
const RELOAD_AFTER_MS = 600
export const CART_PATH = '/cart'

export interface CartGroupView {
  key: string
  group: CartShopGroup
  lines: CartLineRecord[]
}

const lineKey = (line: CartLineRecord) => text(line.rec_id)

/**
 * The member's cart as the server keeps it: its groups, the marks, the foot
 * bar's figures and every change the member makes to it.
 */
export function useCart(router: Router) {
  const groups = ref<CartGroupView[]>([])
  const total = ref('')
  const count = ref<unknown>(0)
  const emptyView = ref(false)
  const loading = ref(true)
  /** Steppers drawn for the first time report their values; only later reports are the member's. */
  let canChange = false
  let token: string | null = null
  const marks = ref<CartMarks>({ all: true, shops: {}, lines: {} })

  const markGroups = computed<MarkGroup[]>(() => groups.value.map((g) => ({ key: g.key, lines: g.lines.map(lineKey) })))
  const marked = () => markedLines(marks.value, markGroups.value)
  const countText = computed(() => String(num(count.value) || 0))
  const isMarked = (line: CartLineRecord) => marks.value.lines[lineKey(line)] === true
  const isShopMarked = (key: string) => marks.value.shops[key] === true

  /**
   * Both re-pricings fill the total. An answer older than one already shown is
   * dropped; a newer request that was refused or lost leaves the older answer its place.
   */
  const pricing = newestAnswer()
  /** Quantity changes reach the server one after another, so it ends on the member's last one. */
  let quantities: Promise<void> = Promise.resolve()

  function applyPrice(ticket: number, deta: CartPricePayload | undefined) {
    if (!pricing.take(ticket)) return
    total.value = text(deta?.content)
    count.value = deta?.cart_number ?? 0
  }

  async function load() {
    token = requireLogin(CART_PATH, router)
    if (!token) {
      loading.value = false
      return
    }
    try {
      const answer = await apiClient.cartGoods<CartPayload>({ token })
      const deta = answer.deta ?? {}
      if (!deta.goods_list) {
        emptyView.value = true
      } else {
        groups.value = toList<CartShopGroup>(deta.goods_list).map((group, i) => ({
          key: `${i}:${text(group.ru_id)}`,
          group,
          lines: toList<CartLineRecord>(group.goods_list),
        }))
      }
      total.value = text(deta.total?.goods_amount)
      count.value = deta.cart_show?.cart_goods_number ?? 0
      marks.value = allMarked(markGroups.value)
      await nextTick()
      canChange = true
    } catch (err) {
      logFailure('cartGoods', err)
    } finally {
      loading.value = false
    }
  }

  async function reprice() {
    const ticket = pricing.next()
    try {
      const answer = await apiClient.cartSelectGoods<CartPricePayload>({ id: marked().join(','), token })
      applyPrice(ticket, answer.deta)
    } catch (err) {
      logFailure('cartSelectGoods', err)
    }
  }

  const groupOf = (line: CartLineRecord) => markGroups.value.find((g) => g.lines.includes(lineKey(line)))

  function markLine(line: CartLineRecord) {
    const group = groupOf(line)
    if (!group) return
    marks.value = tapLine(marks.value, group, lineKey(line))
    void reprice()
  }

  function markShop(key: string) {
    const group = markGroups.value.find((g) => g.key === key)
    if (!group) return
    marks.value = tapShop(marks.value, group)
    void reprice()
  }

  function markAll() {
    marks.value = tapAll(marks.value, markGroups.value)
    void reprice()
  }

  function changeQuantity(line: CartLineRecord, value: number) {
    if (!canChange) return
    // The line records what was sent, so a step back to the value before is a change again.
    line.goods_number = value
    quantities = quantities.then(async () => {
      const ticket = pricing.next()
      try {
        const answer = await apiClient.cartGoodsNumber<CartPricePayload>({
          id: line.rec_id,
          number: value,
          none: '',
          arr: marked().join(','),
          token,
        })
        applyPrice(ticket, answer.deta)
      } catch (err) {
        logFailure('cartGoodsNumber', err)
      }
    })
  }

  const favourite = useFavouriteToggle({
    method: 'collectItem',
    backPath: CART_PATH,
    router,
    send: (own, goodsId) => apiClient.collectItem({ token: own, id: goodsId }),
    outcomes: {
      answered: () => ({ mark: true, say: () => toastSuccess('收藏成功') }),
      // The server answers a removal with a refusal.
      refused: () => ({ mark: false, say: () => toastSuccess('取消收藏') }),
      // Without an answer nobody knows whether the favourite changed.
      lost: {},
    },
    // Every line of that goods shows its star.
    onMark: (goodsId, on) => {
      for (const g of groups.value) for (const l of g.lines) if (text(l.goods_id) === goodsId) l.collect = on ? 1 : 0
    },
  })

  const star = (line: CartLineRecord) => favourite.toggle(line.goods_id)

  /** Takes the line off the screen and returns a way to put it back where it was. */
  function takeOff(line: CartLineRecord): () => void {
    const groupIndex = groups.value.findIndex((g) => g.lines.includes(line))
    const view = groups.value[groupIndex]
    if (!view) return () => {}
    const lineIndex = view.lines.indexOf(line)
    view.lines.splice(lineIndex, 1)
    const groupGone = view.lines.length === 0
    if (groupGone) groups.value.splice(groupIndex, 1)
    return () => {
      view.lines.splice(lineIndex, 0, line)
      if (groupGone) groups.value.splice(groupIndex, 0, view)
    }
  }

  const removals = useActionGuard()
  const reloadSoon = useReloadSoon(RELOAD_AFTER_MS)

  /** Removes the line once `confirmed` says yes; one removal per line, kept until the reload. */
  async function remove(line: CartLineRecord, confirmed: () => Promise<boolean>) {
    await removals.run(
      async () => {
        if (!(await confirmed())) return false
        const putBack = takeOff(line)
        const own = requireLogin(CART_PATH, router)
        if (!own) {
          putBack()
          return false
        }
        try {
          await apiClient.cartDelGoods({ token: own, id: line.rec_id })
          toastSuccess('删除成功')
          reloadSoon()
          return true
        } catch (err) {
          // The line is still in the cart on the server, so it comes back on the screen.
          putBack()
          toastRefusal(err, '删除失败', { from: [], log: 'cartDelGoods' })
          return false
        }
      },
      lineKey(line),
      { hold: (removed) => removed },
    )
  }

  async function checkout() {
    const ids = marked()
    if (ids.length === 0) {
      toastWarn('至少选中一个商品')
      return
    }
    // The checkout prices what the server holds: a quantity just left in its box goes first.
    await quantities
    void router.push({ path: '/user/calc', query: { cart_value: ids.join(',') } })
  }

  return {
    groups,
    total,
    countText,
    emptyView,
    loading,
    marks,
    isMarked,
    isShopMarked,
    load,
    markLine,
    markShop,
    markAll,
    changeQuantity,
    star,
    remove,
    checkout,
  }
}
