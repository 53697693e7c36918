/*
 * Mounts a real vant Stepper under the directive and reads the labels back from the rendered
 * controls, so a kit class name that no longer matches the directive's selectors shows up as a
 * missing label.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { Stepper } from 'vant'
import { defineComponent, h, withDirectives } from 'vue'
import { vStepperNames } from './stepperNames'

const names = { minus: '减少数量', plus: '增加数量', input: '数量' }

describe('stepper names', () => {
  it("names the kit stepper's buttons and input, also after it redraws", async () => {
    const Host = defineComponent({
      props: { value: { type: Number, default: 1 } },
      setup: (props) => () => withDirectives(h(Stepper, { modelValue: props.value }), [[vStepperNames, names]]),
    })
    const wrapper = mount(Host)
    const label = (selector: string) => wrapper.find(selector).attributes('aria-label')
    expect([label('.van-stepper__minus'), label('.van-stepper__plus'), label('.van-stepper__input')]).toEqual(['减少数量', '增加数量', '数量'])
    // The new value makes the host render again, which runs the directive's `updated` hook.
    await wrapper.setProps({ value: 3 })
    expect(label('.van-stepper__plus')).toBe('增加数量')
  })
})
