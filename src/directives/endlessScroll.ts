import type { Directive, DirectiveBinding } from 'vue'

/** What a list binds: the handler, how close the end must come, and the off switch. */
export interface EndlessScrollOptions {
  handler: () => void
  /** Pixels between the list's end and the bottom of the view that trigger the handler. */
  distance?: number
  /** While true the trigger is off; when it clears the list is checked again at once. */
  disabled?: boolean
}

interface Binding {
  options: EndlessScrollOptions
  scroller: HTMLElement | Window
  onScroll: () => void
}

const bindings = new WeakMap<HTMLElement, Binding>()

function scrollParent(el: HTMLElement): HTMLElement | Window {
  let node = el.parentElement
  while (node && node !== document.body) {
    const { overflowY } = getComputedStyle(node)
    if ((overflowY === 'auto' || overflowY === 'scroll') && node.scrollHeight > node.clientHeight) return node
    node = node.parentElement
  }
  return window
}

function viewBottom(scroller: HTMLElement | Window): number {
  return scroller instanceof Window ? window.innerHeight : scroller.getBoundingClientRect().bottom
}

function check(el: HTMLElement): void {
  const binding = bindings.get(el)
  if (!binding || binding.options.disabled) return
  const distance = binding.options.distance ?? 0
  const end = el.getBoundingClientRect().bottom
  if (end - viewBottom(binding.scroller) <= distance) binding.options.handler()
}

function normalise(binding: DirectiveBinding<EndlessScrollOptions | (() => void)>): EndlessScrollOptions {
  return typeof binding.value === 'function' ? { handler: binding.value } : binding.value
}

/**
 * Calls the handler whenever the end of the bound list comes within `distance`
 * of the bottom of the view while the trigger is not disabled. A short first
 * page that leaves the end in view pulls the next one as soon as `disabled` clears.
 */
export const vEndlessScroll: Directive<HTMLElement, EndlessScrollOptions | (() => void)> = {
  mounted(el, binding) {
    const scroller = scrollParent(el)
    const onScroll = () => check(el)
    bindings.set(el, { options: normalise(binding), scroller, onScroll })
    scroller.addEventListener('scroll', onScroll, { passive: true })
    // Let the first layout settle before the first check.
    requestAnimationFrame(() => check(el))
  },
  updated(el, binding) {
    const entry = bindings.get(el)
    if (!entry) return
    const wasDisabled = entry.options.disabled
    entry.options = normalise(binding)
    if (wasDisabled && !entry.options.disabled) requestAnimationFrame(() => check(el))
  },
  unmounted(el) {
    const entry = bindings.get(el)
    if (!entry) return
    entry.scroller.removeEventListener('scroll', entry.onScroll)
    bindings.delete(el)
  },
}
