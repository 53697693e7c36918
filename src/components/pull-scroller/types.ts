/** States of a pull area: at rest, pulled short of the distance, pulled past it, loading. */
export type PullStatus = 'default' | 'down' | 'up' | 'loading'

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

/** What a list screen may call on its pull scroller. */
export interface PullScrollerExpose {
  finishPullUp(): void
  finishPullDown(): void
  /**
   * Recomputes the scroll range and brings the list to rest: `top` pixels from
   * its start when given, else `bottom` pixels short of its end when given,
   * else back inside the range.
   */
  reset(top?: number, bottom?: number): void
  disablePullUp(): void
  enablePullUp(): void
  refresh(): void
}
