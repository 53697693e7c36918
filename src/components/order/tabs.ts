/** A list filter: 0 all, 1 awaiting payment, 3 awaiting shipment, 2 awaiting receipt. */
export type OrderFilter = 0 | 1 | 3 | 2
/** What a tab stands for: a filter of the order list, or one of the two other lists. */
export type OrderTabKey = OrderFilter | 'waitComment' | 'aftersaleList'

export const ORDER_TABS: { key: OrderTabKey; title: string }[] = [
  { key: 0, title: '全部' },
  { key: 1, title: '待付款' },
  { key: 3, title: '待发货' },
  { key: 2, title: '待收货' },
  { key: 'waitComment', title: '待评价' },
  { key: 'aftersaleList', title: '退换货' },
]

/** The route parameter as a filter tab to mark; undefined when it names none of the four. */
export function filterOfParam(param: unknown): OrderFilter | undefined {
  const value = String(param ?? '')
  return value === '0' || value === '1' || value === '2' || value === '3' ? (Number(value) as OrderFilter) : undefined
}
