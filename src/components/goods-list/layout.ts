/** The sort bar's height in pixels; the lists below it start that much lower. */
export const SORT_BAR_HEIGHT = 46

/** The pull scroller of a goods list fills the screen between the sort bar and the tab bar. */
export const SORTED_LIST_HEIGHT = `calc(100vh - var(--app-header-height) - ${SORT_BAR_HEIGHT}px - var(--app-tabbar-height))`
