/** How a pull scroller's pull area reads and how far it must be pulled. */
export interface PullConfig {
  /** Text while nothing is pulled. */
  content: string
  /** Pull distance in pixels that loads the next page (pull-up only). */
  pullUpHeight?: number
  /** Height of the pull area in pixels. */
  height: number
  autoRefresh: boolean
  /** Text while pulled less than the pull distance. */
  downContent: string
  /** Text once pulled past the pull distance. */
  upContent: string
  loadingContent: string
}

export type { PullScrollerExpose, PullStatus } from './pullScroller'

/** The pull configuration of the member lists. */
export const upobj: PullConfig = {
  content: '请上拉刷新数据',
  pullUpHeight: 60,
  height: 40,
  autoRefresh: false,
  downContent: '请上拉刷新数据',
  upContent: '请上拉加载数据',
  loadingContent: '加载中...',
}

/** The same with bare dots, as the goods awaiting review show it. */
export const upobjDots: PullConfig = {
  ...upobj,
  downContent: '...',
  upContent: '...',
}
