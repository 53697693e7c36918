import { num } from '@/utils/values'

export const FLOW_TITLES = ['提交订单', '付款成功', '发货', '完成'] as const
export const IN_PROGRESS = '进行中'

export interface FlowStep {
  title: string
  done: boolean
}

export interface FlowConnector {
  done: boolean
  /** "进行中" on the connector right after the step the order has reached. */
  tip: string
}

/**
 * The four steps of an order and the three connectors between them, for the
 * order's `order_top` step (1 placed … 4 received). Anything that is no
 * number shows only the first step done.
 */
export function flowSteps(orderTop: unknown): { steps: FlowStep[]; connectors: FlowConnector[] } {
  const s = num(orderTop) ?? 0
  const steps = FLOW_TITLES.map((title, i) => {
    const k = i + 1
    return { title, done: k === 1 || (k === 4 ? s === 4 : s > k - 1) }
  })
  const connectors = [1, 2, 3].map((k) => ({ done: s > k, tip: s === k ? IN_PROGRESS : '' }))
  return { steps, connectors }
}
