import { useStore } from '@/store'
import { setLayout } from '@/store/layout'

/** Every content screen shows the logo-and-search header and the tab bar, and keeps the title. */
export function useFeedLayout(): void {
  setLayout(useStore(), 'shead', true)
}
