/** States of a pull area: at rest, pulled short of the distance, pulled past it, loading. */
export type PullStatus = 'default' | 'down' | 'up' | 'loading'

/** What a list screen may call on its pull scroller. */
export interface PullScrollerExpose {
  finishPullUp(): void
  finishPullDown(): void
  /** Recomputes the scroll range and moves to `top` pixels from the start when given. */
  reset(top?: number, bottom?: number): void
  disablePullUp(): void
  enablePullUp(): void
  refresh(): void
}

/** The kit's own texts, used where a screen gives no configuration. */
export const kitPullDown = {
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
}
