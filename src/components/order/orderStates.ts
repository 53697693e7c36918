import { num } from '@/utils/values'

/** An order's `status_code`: 0 awaiting payment, 1 awaiting shipment, 2 awaiting receipt, 3 completed. */
export const STATUS_LABELS: Record<number, string> = { 0: '待付款', 1: '待发货', 2: '待收货', 3: '已完成' }

export const statusLabel = (statusCode: unknown): string => STATUS_LABELS[num(statusCode) ?? -1] ?? ''

export type OrderAction = 'pay' | 'cancel' | 'refund' | 'receive' | 'aftersale' | 'review' | 'view'

export const ACTION_TEXTS: Record<OrderAction, string> = {
  pay: '去付款',
  cancel: '取消订单',
  refund: '申请退款',
  receive: '确认收货',
  aftersale: '退换货',
  review: '去评价',
  view: '查看订单',
}

/** The buttons of an order card, first button first (it stands rightmost). */
export function orderActions(statusCode: unknown): OrderAction[] {
  switch (num(statusCode)) {
    case 0:
      return ['pay', 'cancel']
    case 1:
      return ['refund']
    case 2:
      return ['receive', 'aftersale']
    case 3:
      return ['review', 'view']
    default:
      return []
  }
}
