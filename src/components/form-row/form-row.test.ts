/*
 * Mounts the form row on its own and then through the step row that wraps it, checking what each
 * renders and emits. The first cases show that the arrow prop decides whether a row acts as a
 * button, and that the label and hint share one cell. The last case checks what must survive the
 * wrapping: width, arrow, tap and test attribute.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mountWithApp } from '@test/component'
import FormRow from './form-row.vue'
import StepRow from '@/pages/wd/merchant-shared/StepRow.vue'

describe('form-row', () => {
  it('a chooser row is a button that reports the tap; a typing row reports none', async () => {
    const chooser = mountWithApp(FormRow, { props: { label: '所在地区', arrow: true } }).wrapper
    await chooser.trigger('click')
    expect(chooser.attributes('role')).toBe('button')
    expect(chooser.emitted('tap')).toHaveLength(1)
    expect(chooser.find('.form-row__arrow').attributes('src')).toMatch(/publish\/arrow\.svg$/)

    const typing = mountWithApp(FormRow, { props: { label: '联系人' } }).wrapper
    await typing.trigger('click')
    // A missing attribute and an event never emitted both read as undefined, so these checks
    // demand complete absence, not an empty value.
    expect(typing.attributes('role')).toBeUndefined()
    expect(typing.emitted('tap')).toBeUndefined()
    expect(typing.find('.form-row__arrow').exists()).toBe(false)
  })

  it('draws no label cell for a row without one, and the hint after the label', () => {
    const bare = mountWithApp(FormRow, { slots: { default: () => h('input') } }).wrapper
    expect(bare.find('.form-row__label').exists()).toBe(false)
    expect(bare.find('.form-row__field input').exists()).toBe(true)
    const hinted = mountWithApp(FormRow, {
      props: { label: '营业执照', block: true },
      slots: { hint: () => h('em', '（加盖公章）') },
    }).wrapper
    expect(hinted.find('.form-row__label').text()).toBe('营业执照（加盖公章）')
    expect(hinted.classes()).toContain('form-row--block')
  })

  it('an application step row keeps its wider label and its own arrow, and passes its tap and test name on', async () => {
    const step = mountWithApp(StepRow, {
      props: { label: '结算开户银行所在地', arrow: true },
      attrs: { 'data-test': 'bank-region' },
    }).wrapper
    const row = step.find('[data-test=bank-region]')
    expect(row.classes()).toContain('form-row')
    expect(row.attributes('style')).toContain('--form-row-label: calc(230 * var(--rpx))')
    // The step row's arrow comes from mine/, where a plain form row uses publish/, so this fails
    // if the default wins.
    expect(row.find('.form-row__arrow').attributes('src')).toMatch(/mine\/arrow\.svg$/)
    await row.trigger('click')
    expect(step.emitted('tap')).toHaveLength(1)
  })
})
