import type { AppStore } from '@/store'
import type { HeadType } from '@/store/types'

/** What a screen declares about the frame around it; a field left out keeps the previous screen's value. */
export interface ScreenLayout {
  head?: HeadType
  title?: string
  tabBar?: boolean
}

export function writeLayout(store: AppStore, layout: ScreenLayout): void {
  if (layout.head !== undefined) store.state.headType = layout.head
  if (layout.title !== undefined) store.state.pageTitle = layout.title
  if (layout.tabBar !== undefined) store.state.footType = layout.tabBar
}
