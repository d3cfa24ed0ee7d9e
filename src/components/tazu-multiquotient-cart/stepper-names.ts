import type { Directive } from 'vue'

/** The names a screen reader reads for the stepper's minus button, plus button and number. */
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

// Vant's stepper draws its − and + as empty buttons and its number without a label, and takes no
// attribute for them: a screen reader read "button, button" on every cart row. The names are set on the
// drawn parts, again when the language changes; Vant never patches attributes it does not own.
export const vStepperNames: Directive<HTMLElement, StepperNames> = {
  mounted: (el, { value }) => name(el, value),
  updated: (el, { value }) => name(el, value),
}
