import { useStore } from '@/store'
import { writeLayout, type ScreenLayout } from '@/store/layout'

/** Declares the screen's header, title and tab bar; called once while the screen is created. */
export function useLayout(layout: ScreenLayout): void {
  writeLayout(useStore(), layout)
}
