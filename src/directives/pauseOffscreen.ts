import type { Directive } from 'vue'

/** The class that stops every animation inside an element (see styles.css). */
export const PAUSED_CLASS = 'is-offscreen'

let observer: IntersectionObserver | undefined

function sharedObserver(): IntersectionObserver | undefined {
  if (typeof IntersectionObserver === 'undefined') return undefined
  observer ??= new IntersectionObserver((entries) => {
    for (const entry of entries) entry.target.classList.toggle(PAUSED_CLASS, !entry.isIntersecting)
  })
  return observer
}

/**
 * Spinners below the screen would otherwise turn for ever, each frame costing main-thread
 * time while the page is idle: their animations run only while the element is on screen.
 */
export const vPauseOffscreen: Directive<HTMLElement> = {
  mounted(el) {
    sharedObserver()?.observe(el)
  },
  beforeUnmount(el) {
    observer?.unobserve(el)
  },
}
