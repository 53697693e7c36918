import { ref, type Ref } from 'vue'

export interface PricePanelToggle {
  open: Ref<boolean>
  /** The "更多" tab's tap counter: an odd count opens the panel, an even one closes it. */
  de: Ref<number>
  /** The "更多" tab. */
  toggle: () => void
  /** Any other way of closing (backdrop, a choice, a sort tab) starts the counter again. */
  close: () => void
}

export function usePricePanel(): PricePanelToggle {
  const open = ref(false)
  const de = ref(1)
  return {
    open,
    de,
    toggle() {
      open.value = de.value % 2 === 1
      de.value += 1
    },
    close() {
      open.value = false
      de.value = 1
    },
  }
}
