import type { Directive } from 'vue'

/** Names for the kit stepper's controls, which draw only a minus and a plus sign. */
export interface StepperNames {
  minus: string
  plus: string
  input: string
}

function name(el: HTMLElement, names: StepperNames): void {
  el.querySelector('.van-stepper__minus')?.setAttribute('aria-label', names.minus)
  el.querySelector('.van-stepper__plus')?.setAttribute('aria-label', names.plus)
  el.querySelector('.van-stepper__input')?.setAttribute('aria-label', names.input)
}

/** Put on a van-stepper: its buttons and input get names that screen readers can say. */
export const vStepperNames: Directive<HTMLElement, StepperNames> = {
  mounted: (el, { value }) => name(el, value),
  updated: (el, { value }) => name(el, value),
}
