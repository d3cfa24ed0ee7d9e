/*
 * Checks the bar above a picker's wheels: its two buttons and the title between them, the events
 * they emit, the words they show per language and the look it takes from a prop. Each case mounts
 * the bar alone, and the locale is put back after each one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountWithApp } from '@test/component'
import { i18n } from '@/locale'
import TazuPickerHead from './tazu-picker-head.vue'

afterEach(() => i18n.setLocale('zh-Hans'))

describe('tazu-picker-head', () => {
  it('reports each tap, names its buttons for tests and shows the title between them', async () => {
    const { wrapper } = mountWithApp(TazuPickerHead, { props: { title: '退款原因', testName: 'reason' } })
    // Whitespace is stripped so that only the order of the three texts counts, not the template's
    // line breaks.
    expect(wrapper.text().replace(/\s/g, '')).toBe('取消退款原因确定')
    await wrapper.find('[data-test="reason-confirm"]').trigger('click')
    await wrapper.find('[data-test="reason-cancel"]').trigger('click')
    expect(wrapper.emitted('confirm')).toHaveLength(1)
    expect(wrapper.emitted('cancel')).toHaveLength(1)
    // buttons, so a tap on them never submits a form around the picker
    expect(wrapper.findAll('button').map((b) => b.attributes('type'))).toEqual(['button', 'button'])
  })

  // With plain set the buttons keep their Chinese words even in English; without it they follow
  // the locale.
  it.each([
    [false, ['cancel', 'confirm']],
    [true, ['取消', '确定']],
  ])('in English, with plain %s, the buttons say %j', async (plain, words) => {
    await i18n.setLocale('en')
    const { wrapper } = mountWithApp(TazuPickerHead, { props: { plain } })
    expect(wrapper.findAll('button').map((b) => b.text())).toEqual(words)
  })

  // The sheet look is opt-in: with no look given, the modifier class must be absent.
  it('takes the sheet look on asking, the forms look otherwise', () => {
    const form = mountWithApp(TazuPickerHead).wrapper
    const sheet = mountWithApp(TazuPickerHead, { props: { look: 'sheet' } }).wrapper
    expect(form.classes()).not.toContain('tazu-picker-head--sheet')
    expect(sheet.classes()).toContain('tazu-picker-head--sheet')
  })
})
