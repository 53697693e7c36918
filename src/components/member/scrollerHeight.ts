/**
 * The member lists' pull scroller fills the screen between the title header
 * and the tab bar, so no row hides behind either.
 */
export const MEMBER_LIST_HEIGHT = 'calc(100vh - var(--app-header-height) - var(--app-tabbar-height))'
