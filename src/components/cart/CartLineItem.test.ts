/*
 * Mounts a cart line and drives its quantity box through DOM events, comparing the `quantity`
 * events it emits with what the box finally shows. Typing is reported only once the box is left,
 * whereas the plus button reports straight away.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { CartLineRecord } from '@/api/types'
import CartLineItem from './CartLineItem.vue'

const line: CartLineRecord = { rec_id: 8, goods_id: 3, goods_name: '保温杯', goods_thumb: '', goods_price: '89.00', goods_attr: [], goods_number: 3, collect: 0 }

/**
 * Each mount gets a copy of the line, so cases cannot affect one another. `sent` reads the emitted
 * events when called, so call it after the interaction.
 */
function mountLine() {
  const wrapper = mount(CartLineItem, { props: { line: { ...line }, marked: true }, global: { stubs: { RouterLink: true } } })
  const box = wrapper.get('input')
  const sent = () => (wrapper.emitted('quantity') ?? []).map(([v]) => v)
  return { wrapper, box, sent }
}

/** Types into the box key by key, as a member does, then leaves it. */
async function type(box: ReturnType<typeof mountLine>['box'], keys: string[]) {
  await box.trigger('focus')
  for (const value of keys) await box.setValue(value)
  await box.trigger('blur')
  // Waits one task so that updates queued by the blur are finished before anything is checked.
  await new Promise((r) => setTimeout(r, 0))
}

describe('a cart line’s quantity box', () => {
  // The line starts at 3. Typing 1500 sends a single 999, with no events for 1, 15 or 150, and
  // ending on 3 again sends nothing.
  it.each([
    ['cleared', [], '3', ['']],
    ['typed 1500 key by key', [999], '999', ['', '1', '15', '150', '1500']],
    ['typed 0', [1], '1', ['0']],
    ['typed 12', [12], '12', ['1', '12']],
    ['typed back to its own number', [], '3', ['', '3']],
  ])('%s, then left, sends %j and shows %s', async (_name, expected, shown, keys) => {
    const { box, sent } = mountLine()
    await type(box, keys)
    expect(sent()).toEqual(expected)
    expect((box.element as HTMLInputElement).value).toBe(shown)
  })

  it('sends a tap on plus or minus at once', async () => {
    const { wrapper, sent } = mountLine()
    await wrapper.get('.van-stepper__plus').trigger('click')
    await new Promise((r) => setTimeout(r, 0))
    expect(sent()).toEqual([4])
  })
})
