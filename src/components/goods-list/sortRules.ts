/** The three sorting tabs of the goods lists' sort bar ("更多" only opens the price panel). */
export type SortTab = 'sales' | 'price' | 'new'

/** Which of the price tab's two arrows is lit. */
export type PriceArrow = 'up' | 'down' | null

export type SortOrder = 'DESC' | 'ASC'

/** What a sorting tab writes; `type` only where the list's tabs set the list kind. */
export interface SortPatch {
  sort?: string
  type?: string
  order: SortOrder
}

export const SALES_SORT = 'sales_volume'
export const NEW_SORT = 'last_update'

/** The list kind each tab stands for, where tabs set it. */
const TAB_TYPE: Record<SortTab, string> = { sales: 'sales_volume', price: 'shop_price', new: 'new' }

/** The tab shown selected when a list opens with this kind; any other kind selects none. */
export function tabOfType(type: string | undefined | null): SortTab | null {
  if (type === undefined || type === null || type === '' || type === 'sales_volume') return 'sales'
  if (type === 'shop_price') return 'price'
  if (type === 'new') return 'new'
  return null
}

/**
 * The price tab flips the order; from an order that is neither, it starts
 * descending with no arrow lit, since nothing says which way the list runs yet.
 */
export function nextPriceOrder(order: string): { order: SortOrder; arrow: PriceArrow } {
  if (order === 'DESC') return { order: 'ASC', arrow: 'up' }
  if (order === 'ASC') return { order: 'DESC', arrow: 'down' }
  return { order: 'DESC', arrow: null }
}

/** What a tap on a sorting tab writes, given the current order. */
export function sortPatch(tab: SortTab, order: string, setsType: boolean): { patch: SortPatch; arrow: PriceArrow } {
  const type = setsType ? { type: TAB_TYPE[tab] } : {}
  if (tab === 'price') {
    const next = nextPriceOrder(order)
    return { patch: { ...type, order: next.order }, arrow: next.arrow }
  }
  return { patch: { ...type, sort: tab === 'sales' ? SALES_SORT : NEW_SORT, order: 'DESC' }, arrow: null }
}
