import type { PullConfig } from './types'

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

/** The kit's own texts, used where a screen gives no configuration. */
export const kitPullDown: PullConfig = {
  content: '下拉刷新',
  height: 50,
  autoRefresh: false,
  downContent: '下拉刷新',
  upContent: '释放刷新',
  loadingContent: '加载中...',
}

export const kitPullUp = {
  content: '上拉加载更多',
  pullUpHeight: 60,
  height: 40,
  autoRefresh: false,
  downContent: '上拉加载更多',
  upContent: '释放加载更多',
  loadingContent: '加载中...',
} satisfies PullConfig
