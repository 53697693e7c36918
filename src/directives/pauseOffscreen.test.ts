/*
 * Mounts a loading line against a fake IntersectionObserver and reports visibility by hand,
 * checking that the pause class follows each report and that unmounting ends the watch. The fake
 * has to be in place before the first mount, because that is when the directive creates the
 * observer it shares.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'

type Report = (entries: Array<{ target: Element; isIntersecting: boolean }>) => void

// One recording observer stands in for the browser's, so the test decides what is on screen.
const watched = new Set<Element>()
let report: Report = () => {}
vi.stubGlobal(
  'IntersectionObserver',
  class {
    /**
     * Keeps the directive's own callback, so calling `report` runs the real class toggling.
     */
    constructor(callback: Report) {
      report = callback
    }
    observe(el: Element) {
      watched.add(el)
    }
    unobserve(el: Element) {
      watched.delete(el)
    }
  },
)

/**
 * Static imports would be evaluated before the stub above; loading these dynamically lets the
 * modules first run with the fake in place.
 */
const { PAUSED_CLASS } = await import('./pauseOffscreen')
const LoadMoreLine = (await import('@/components/content/LoadMoreLine.vue')).default

const stubs = { 'van-loading': { template: '<i class="spinner" />' } }

describe('pausing loading lines off screen', () => {
  it('pauses the line while it is off screen, resumes it on screen and stops watching it once gone', () => {
    const wrapper = mount(LoadMoreLine, { props: { busy: false }, global: { stubs } })
    const line = wrapper.find('.load-more').element
    expect(watched.has(line)).toBe(true)
    expect(line.classList.contains(PAUSED_CLASS)).toBe(false)

    report([{ target: line, isIntersecting: false }])
    expect(line.classList.contains(PAUSED_CLASS)).toBe(true)
    // Pausing only toggles a class, so the spinner stays in the DOM.
    expect(wrapper.find('.spinner').exists()).toBe(true)

    report([{ target: line, isIntersecting: true }])
    expect(line.classList.contains(PAUSED_CLASS)).toBe(false)

    wrapper.unmount()
    expect(watched.has(line)).toBe(false)
  })
})
