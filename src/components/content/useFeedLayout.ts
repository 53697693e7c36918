import { useStore } from '@/store'

/** Every content screen shows the logo-and-search header and the tab bar, and keeps the title. */
export function useFeedLayout(): void {
  const store = useStore()
  store.state.headType = 'shead'
  store.state.footType = true
}
