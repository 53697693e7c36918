/*
 * Mounts the strip with a small slot and checks the slides it draws and the layout values it puts
 * on its root element. The slot marks its content with a class of its own, so the tests can tell
 * what the slot drew from the slide wrapper around it.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import FractionStrip from './FractionStrip.vue'

const mountStrip = (items: string[], props: Record<string, unknown> = {}) =>
  mount(FractionStrip, {
    props: { items, ...props },
    slots: { default: ({ item }: { item: unknown }) => h('span', { class: 'slide' }, String(item)) },
  })

describe('FractionStrip', () => {
  it('draws one slide per item and takes in later items', async () => {
    const strip = mountStrip(['a', 'b'])
    expect(strip.findAll('.slide').map((s) => s.text())).toEqual(['a', 'b'])
    await strip.setProps({ items: ['a', 'b', 'c'] })
    expect(strip.findAll('.fraction-strip__slide')).toHaveLength(3)
  })

  it('has no slides for an empty list', () => {
    expect(mountStrip([]).findAll('.fraction-strip__slide')).toHaveLength(0)
  })

  it.each([
    [{}, '3.3', '20px'],
    [{ slidesPerView: 3, space: 15 }, '3', '15px'],
  ])('lays the slides out by slides per view and space (%j)', (props, perView, space) => {
    // Both values are custom properties, readable only through getPropertyValue. The first row
    // passes no props and so fixes the defaults, 3.3 slides and 20px; the space carries a unit,
    // the slide count none.
    const style = (mountStrip(['a'], props).element as HTMLElement).style
    expect(style.getPropertyValue('--strip-per-view')).toBe(perView)
    expect(style.getPropertyValue('--strip-space')).toBe(space)
  })
})
