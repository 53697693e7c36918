import type { AppStore } from '@/store'
import type { HeadType } from '@/store/types'

/** Writes the layout fields a screen sets on creation; a title left out keeps the previous one. */
export function setLayout(store: AppStore, headType: HeadType, footType: boolean, pageTitle?: string): void {
  store.state.headType = headType
  store.state.footType = footType
  if (pageTitle !== undefined) store.state.pageTitle = pageTitle
}
