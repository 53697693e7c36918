/*
 * Mounts the price panel and drives it through clicks, typed text and props, then reads back the
 * marked chip, the input values and the emitted events. Two modes are covered: unlinked, where the
 * panel keeps its own marks and inputs, and `linked`, where the bounds come in as props and
 * changes go out as update events. The helpers look elements up by their visible label.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import PricePanel from './PricePanel.vue'

/**
 * The label must match exactly; a wrong one yields undefined despite the `!`, and the test then
 * fails at the trigger.
 */
const chip = (wrapper: ReturnType<typeof mount>, label: string) => wrapper.findAll('.price-panel__chip').find((b) => b.text() === label)!
const markedLabel = (wrapper: ReturnType<typeof mount>) => wrapper.find('.price-panel__chip.is-marked').text()
const button = (wrapper: ReturnType<typeof mount>, label: string) => wrapper.findAll('button').find((b) => b.text() === label)!

describe('PricePanel', () => {
  it('with its own marks: a chip marks itself and hands over its bounds, an open upper bound as empty', async () => {
    const wrapper = mount(PricePanel, { props: { open: true } })
    expect(markedLabel(wrapper)).toBe('100以下')
    await chip(wrapper, '600以上').trigger('click')
    expect(markedLabel(wrapper)).toBe('600以上')
    expect(wrapper.emitted('choose')).toEqual([[{ price_min: 600, price_max: '' }]])
  })

  it('with its own inputs: "确定" hands over what was typed, "清除" empties them and marks the first chip without choosing', async () => {
    const wrapper = mount(PricePanel, { props: { open: true } })
    await chip(wrapper, '250-400元').trigger('click')
    await wrapper.find('input[name="price_min"]').setValue('30')
    await button(wrapper, '确定').trigger('click')
    // Index 1, because the chip click already emitted the first choice. The upper bound is empty:
    // choosing 250-400 did not fill the inputs.
    expect(wrapper.emitted('choose')?.[1]).toEqual([{ price_min: 30, price_max: '' }])
    await button(wrapper, '清除').trigger('click')
    expect(markedLabel(wrapper)).toBe('100以下')
    expect((wrapper.find('input[name="price_min"]').element as HTMLInputElement).value).toBe('')
    // Still two, so clearing emitted no third choice.
    expect(wrapper.emitted('choose')).toHaveLength(2)
  })

  it('linked to the list: shows its bounds, marks the chip they equal, and "清除" empties them', async () => {
    const wrapper = mount(PricePanel, { props: { open: true, linked: true, priceMin: '100', priceMax: '250' } })
    expect(markedLabel(wrapper)).toBe('100-250元')
    expect((wrapper.find('input[name="price_max"]').element as HTMLInputElement).value).toBe('250')
    await button(wrapper, '清除').trigger('click')
    expect(wrapper.emitted('update:priceMin')).toEqual([['']])
    expect(wrapper.emitted('update:priceMax')).toEqual([['']])
    // The test plays the parent here: emitting changes no props, so the emptied bounds must be
    // handed back before the first chip is marked.
    await wrapper.setProps({ priceMin: '', priceMax: '' })
    expect(markedLabel(wrapper)).toBe('100以下')
  })

  it('closes from the backdrop and shows nothing while shut', async () => {
    const wrapper = mount(PricePanel, { props: { open: true } })
    await wrapper.find('.price-panel__backdrop').trigger('click')
    expect(wrapper.emitted('close')).toHaveLength(1)
    await wrapper.setProps({ open: false })
    expect(wrapper.find('.price-panel').exists()).toBe(false)
  })
})
