/*
 * Drives the form controls through the values they share with a page. mountBound holds the bound
 * values in m.state and writes back what a control reports, so a test acts on the control and then
 * reads the state. Most actions go through the DOM; the password keyboard and the calendar are
 * driven by calling the component's methods. The language is shared by the whole file, so tests
 * that switch it restore Chinese in a finally block.
 */
import { describe, expect, it } from 'vitest'
import { h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import TazuInput from './tazu-input/tazu-input.vue'
import TazuSwitch from './tazu-switch/tazu-switch.vue'
import TazuFlexSwitchNew from './tazu-flex-switch-new/tazu-flex-switch-new.vue'
import TazuDigitalPassword from './tazu-digital-password/tazu-digital-password.vue'
import TazuFlexPasswordDiy from './tazu-flex-password-diy/tazu-flex-password-diy.vue'
import TazuFlexNumberBox from './tazu-flex-number-box/tazu-flex-number-box.vue'
import TazuPriceRange from './tazu-price-range/tazu-price-range.vue'
import TazuAddressLabel from './tazu-address-label/tazu-address-label.vue'
import TazuCalendarDiy from './tazu-calendar-diy/tazu-calendar-diy.vue'
import { emitted, mountBound } from '@test/component'
import { i18n } from '@/locale'
import { firstTap, secondTapLetGo } from '@test/taps'

describe('tazu-input', () => {
  it.each([
    ['number', 'numeric', '12a3', '123'],
    ['digit', 'decimal', '12.5x', '12.5'],
    ['digit', 'decimal', '１２．５', '12.5'],
    ['text', undefined, '寿光黄瓜', '寿光黄瓜'],
  ])('type %s opens the %s keyboard and reports what it keeps', async (type, mode, typed, kept) => {
    // With maxlength -1 nothing is cut for length, so whatever is missing from the result was
    // dropped by the type's filter.
    const m = mountBound(TazuInput, { modelValue: '' }, { type, maxlength: -1 })
    const input = m.wrapper.find('input')
    expect(input.attributes('inputmode')).toBe(mode)
    await input.setValue(typed)
    expect(m.state.modelValue).toBe(kept)
  })

  it('cuts the text at maxlength and reports confirm with the key event', async () => {
    const m = mountBound(TazuInput, { modelValue: '' }, { type: 'number', maxlength: 11 })
    const input = m.wrapper.find('input')
    // Fifteen digits go in; the first eleven stay and the trailing 1234 is cut.
    await input.setValue('138001380001234')
    expect(m.state.modelValue).toBe('13800138000')
    await input.trigger('keydown', { key: 'Enter' })
    expect(m.wrapper.emitted('confirm')?.[0][0]).toBeInstanceOf(KeyboardEvent)
  })

  // The prefix goes only when it is written as +86 or 0086 and eleven digits follow. "+86
  // 1380013800" leaves ten, so the 86 stays and 861380013800 is cut to its first eleven digits. A
  // bare 86 is treated as ordinary digits too.
  it.each([
    ['138 0013 8000', '13800138000'],
    ['138-0013-8000-99', '13800138000'],
    ['+86 13800138000', '13800138000'],
    ['+86 138 0013 8000', '13800138000'],
    ['0086-138-0013-8000', '13800138000'],
    ['１３８００１３８０００', '13800138000'],
    ['＋８６ １３８００１３８０００', '13800138000'],
    // the country code goes only in front of a whole number: these are digits as they stand
    ['+86 1380013800', '86138001380'],
    ['86 13800138000', '86138001380'],
  ])('a whole number pasted as %s keeps %s', async (pasted, kept) => {
    const m = mountBound(TazuInput, { modelValue: '' }, { type: 'number', maxlength: 11 })
    const input = m.wrapper.find('input')
    await input.setValue(pasted)
    expect(m.state.modelValue).toBe(kept)
    // The box itself must show the kept text as well, or the user would see something other than
    // what the page holds.
    expect((input.element as HTMLInputElement).value).toBe(kept)
  })

  // Spaces are removed before the limit of 18 applies, so they cost no digits; the closing X is
  // kept, and a nineteenth character is cut.
  it.each([
    ['370783 19800312 4519', '370783198003124519'],
    [' 37078319800312451X ', '37078319800312451X'],
    ['3707831980031245190', '370783198003124519'],
  ])('an identity number pasted as %j keeps %s', async (pasted, kept) => {
    const m = mountBound(TazuInput, { modelValue: '' }, { type: 'idcard', maxlength: 18 })
    const input = m.wrapper.find('input')
    await input.setValue(pasted)
    expect(m.state.modelValue).toBe(kept)
    expect((input.element as HTMLInputElement).value).toBe(kept)
  })

  // No modelValue is passed, so nothing sends the typed text back down; the field has to hold it
  // by itself when blur comes.
  it('a field that no page binds keeps what is typed once it loses the focus', async () => {
    const wrapper = mount(TazuInput, { props: { placeholder: '请输入手机号', maxlength: -1 } })
    const input = wrapper.find('input')
    await input.setValue('13800138000')
    await input.trigger('blur')
    expect((input.element as HTMLInputElement).value).toBe('13800138000')
  })
})

describe('switches', () => {
  it.each([
    ['tazu-switch auto', TazuSwitch, true, true],
    ['tazu-switch not auto', TazuSwitch, false, false],
    ['tazu-flex-switch-new auto', TazuFlexSwitchNew, true, true],
    ['tazu-flex-switch-new not auto', TazuFlexSwitchNew, false, false],
  ])('%s: a tap flips the value only by itself when auto', async (_name, comp, auto, after) => {
    const m = mountBound(
      comp,
      { modelValue: false },
      { auto },
      { checked: () => h('b', '✓'), unchecked: () => h('b', '○') },
    )
    await m.wrapper.trigger('click')
    expect(m.state.modelValue).toBe(after)
    // The event is reported with true in both modes; without auto the bound value stays false and
    // the page decides what to do with the tap.
    expect(emitted(m.wrapper, 'click')).toEqual([true])
  })

  it('a disabled switch keeps its value', async () => {
    // Starts from true, so a wrongly accepted tap would show as false.
    const m = mountBound(TazuSwitch, { modelValue: true }, { disabled: true })
    await m.wrapper.trigger('click')
    expect(m.state.modelValue).toBe(true)
  })

  it('tazu-flex-switch-new draws the page image of its state', async () => {
    const m = mountBound(
      TazuFlexSwitchNew,
      { modelValue: false },
      {},
      { checked: () => h('b', '已勾选'), unchecked: () => h('b', '未勾选') },
    )
    expect(m.wrapper.text()).toBe('未勾选')
    // No auto is passed here, so the flip relies on its default being on.
    await m.wrapper.trigger('click')
    expect(m.wrapper.text()).toBe('已勾选')
  })
})

describe('tazu-digital-password', () => {
  // Draws an empty box as "_" and marks the active one with the class "on", so tests can read the
  // whole row as a string and find the active box by its index.
  const boxes = (scope: { content: string; active: boolean; index: number }) =>
    h('i', { class: scope.active ? 'on' : '' }, scope.content || '_')

  it('with 6 boxes ignores a seventh digit', async () => {
    const m = mountBound(
      TazuDigitalPassword,
      { modelValue: '', initOpen: true },
      { boxNum: 6, mode: 'password' },
      { default: boxes },
    )
    // The digits go in as the keyboard would send them, with a tick after each so the bound value
    // comes back down before the next. The seventh must neither lengthen the value nor report
    // finish again.
    for (const d of '1234567') {
      m.vm.input(d)
      await nextTick()
    }
    expect(m.state.modelValue).toBe('123456')
    expect(emitted(m.wrapper, 'finish')).toEqual(['123456'])
  })

  // Two of four boxes are filled, at indexes 0 and 1, so the next one to fill is index 2 in both
  // modes; only the drawing of filled boxes differs.
  it.each([
    ['password', '●●__', 2],
    ['number', '47__', 2],
  ])('mode %s draws each box and marks the next one to fill', (mode, drawn, active) => {
    const m = mountBound(TazuDigitalPassword, { modelValue: '47' }, { boxNum: 4, mode }, { default: boxes })
    const cells = m.wrapper.findAll('i')
    expect(cells.map((c) => c.text()).join('')).toBe(drawn)
    expect(cells.findIndex((c) => c.classes('on'))).toBe(active)
  })

  it('reports init-open false when the keyboard closes and true on a tap of the boxes', async () => {
    const m = mountBound(
      TazuDigitalPassword,
      { modelValue: '', initOpen: true },
      { boxNum: 4 },
      { default: boxes },
    )
    m.vm.close()
    expect(m.state.initOpen).toBe(false)
    // Lets the closed state reach the component as a prop before the boxes are tapped to open it
    // again.
    await nextTick()
    await m.wrapper.find('.tazu-digital-password__boxes').trigger('click')
    expect(m.state.initOpen).toBe(true)
  })

  it('the second tap of the double tap that opened the keyboard is let go by; a tap beside it closes it, one on its boxes or the opening one not', async () => {
    // Has to come before mounting: the keyboard opens with the mount, so this is the tap that
    // opened it.
    firstTap()
    const m = mountBound(
      TazuDigitalPassword,
      { modelValue: '', initOpen: true },
      { boxNum: 6 },
      { default: boxes },
    )
    expect(secondTapLetGo()).toBe(true)
    // A complete tap is a press followed by a click. The bare click on the body below has no press
    // after opening, and the keyboard must stay open for it; the last tapOn has both and closes
    // it.
    const tapOn = (el: Element) => {
      el.dispatchEvent(new Event('pointerdown', { bubbles: true }))
      ;(el as HTMLElement).click()
    }
    // the click of the tap that opened it, pressed before it opened, is no tap beside it
    document.body.click()
    expect(m.state.initOpen).toBe(true)
    tapOn(m.wrapper.find('.tazu-digital-password__boxes').element)
    expect(m.state.initOpen).toBe(true)
    tapOn(document.body)
    expect(m.state.initOpen).toBe(false)
  })
})

describe('tazu-flex-password-diy', () => {
  it('starts hidden and a tap on the eye shows the text', async () => {
    const m = mountBound(
      TazuFlexPasswordDiy,
      { modelValue: 'abc12345' },
      { defaultType: true },
      { show: () => h('b', '睁眼'), hide: () => h('b', '闭眼') },
    )
    // The input's type is what hides the text, so it is checked before and after the tap.
    expect(m.wrapper.find('input').attributes('type')).toBe('password')
    await m.wrapper.find('.tazu-flex-password-diy__eye').trigger('click')
    expect(m.wrapper.find('input').attributes('type')).toBe('text')
    expect(m.wrapper.text()).toContain('睁眼')
  })
})

describe('tazu-flex-number-box', () => {
  it.each([
    ['minus at min does nothing', 1, 'minus', 1],
    ['plus at max does nothing', 3, 'plus', 3],
    ['plus below max adds a step', 2, 'plus', 3],
    ['minus above min takes a step', 2, 'minus', 1],
  ])('%s', async (_name, start, act, after) => {
    const m = mountBound(TazuFlexNumberBox, { modelValue: start }, { min: 1, max: 3 })
    await m.wrapper.find(`[data-act="${act}"]`).trigger('click')
    expect(m.state.modelValue).toBe(after)
    // change is reported only when the value moves: a minus at 1 or a plus at 3 leaves it as it
    // was and reports nothing, while 2 to 3 reports once.
    expect(m.wrapper.emitted('change')?.length ?? 0).toBe(start === after ? 0 : 1)
  })

  // Each row starts from 1 with a maximum of 5. "1 2" has to be read as 12 and held at 5; stopping
  // at the space would give 1 and fail.
  it.each([
    ['beyond max is held at max', '12', 5],
    ['in full-width digits is read as its number', '４', 4],
    ['pasted with a space between its digits is read whole', '1 2', 5],
  ])('a typed number %s', async (_name, typed, kept) => {
    const m = mountBound(TazuFlexNumberBox, { modelValue: 1 }, { min: 1, max: 5 })
    await m.wrapper.find('input').setValue(typed)
    expect(m.state.modelValue).toBe(kept)
  })
})

describe('tazu-price-range', () => {
  it('a preset fills both prices and is shown active', async () => {
    const m = mountBound(TazuPriceRange, { minPrice: '', maxPrice: '' })
    // Index 1 is the second preset, 50-100. Both prices are reported as text, like typed ones.
    await m.wrapper.findAll('.tazu-price-range__preset')[1].trigger('click')
    expect([m.state.minPrice, m.state.maxPrice]).toEqual(['50', '100'])
    expect(m.wrapper.find('.is-active').text()).toBe('50-100')
  })

  it('in English the preset ranges read in English', async () => {
    await i18n.setLocale('en')
    try {
      const m = mountBound(TazuPriceRange, { minPrice: '', maxPrice: '' })
      expect(m.wrapper.findAll('.tazu-price-range__preset').map((p) => p.text())).toEqual([
        '0-50',
        '50-100',
        '100-500',
        '500 and up',
      ])
    } finally {
      await i18n.setLocale('zh-Hans')
    }
  })

  // Further decimals are cut, not rounded: 12.345 becomes 12.34. Full-width digits and the
  // full-width point are turned into plain ones. Input 0 is the lowest price and input 1 the
  // highest.
  it('a typed price keeps digits and two decimals', async () => {
    const m = mountBound(TazuPriceRange, { minPrice: '', maxPrice: '' })
    await m.wrapper.findAll('input')[1].setValue('12.345元')
    expect(m.state.maxPrice).toBe('12.34')
    await m.wrapper.findAll('input')[0].setValue('２０．５')
    expect(m.state.minPrice).toBe('20.5')
  })
})

describe('tazu-address-label', () => {
  it('reports a preset label or the user own one', async () => {
    const m = mountBound(TazuAddressLabel, { modelValue: '' })
    await m.wrapper.findAll('.tazu-address-label__chip')[1].trigger('click')
    expect(m.state.modelValue).toBe('公司')
    // The last chip is the one for a label of the user's own; it is tapped first so that there is
    // an input to type into. The blanks around the typed label are trimmed.
    await m.wrapper.findAll('.tazu-address-label__chip').at(-1)!.trigger('click')
    await m.wrapper.find('input').setValue('  果园仓库  ')
    expect(m.state.modelValue).toBe('果园仓库')
  })
})

describe('tazu-calendar-diy', () => {
  it('reports start and end days once the range is complete', async () => {
    const m = mountBound(TazuCalendarDiy, { startTime: '', endTime: '' }, { mode: 'range' })
    // A lone start day is an unfinished range, so nothing is reported yet. Months count from 0 in
    // Date, so 2 is March and 3 is April. The reported days must be the local ones: east of
    // Greenwich, local midnight on the 5th is still the 4th in UTC.
    m.vm.onSelect([new Date(2026, 2, 5)])
    expect(m.state.startTime).toBe('')
    m.vm.onSelect([new Date(2026, 2, 5), new Date(2026, 3, 1)])
    expect([m.state.startTime, m.state.endTime]).toEqual(['2026-03-05', '2026-04-01'])
    expect(emitted(m.wrapper, 'change')).toEqual([{ startTime: '2026-03-05', endTime: '2026-04-01' }])
  })

  it("speaks the app's language: weekdays and the month's title in English, and in Chinese again", async () => {
    const m = mountBound(
      TazuCalendarDiy,
      { startTime: '2026-03-05', endTime: '2026-03-09' },
      { mode: 'range' },
    )
    // Reads the weekday row and the month's title from the Vant calendar's own markup, so the
    // check covers the texts the library draws.
    const read = () => [
      m.wrapper.findAll('.van-calendar__weekday').map((d) => d.text()),
      m.wrapper.find('.van-calendar__header-subtitle-text').text(),
    ]
    try {
      // The language changes after mounting, so a calendar already on screen has to follow it; the
      // tick lets it redraw before it is read.
      await i18n.setLocale('en')
      await nextTick()
      expect(read()).toEqual([['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'], '2026/3'])
    } finally {
      await i18n.setLocale('zh-Hans')
    }
    await nextTick()
    expect(read()).toEqual([['日', '一', '二', '三', '四', '五', '六'], '2026年3月'])
  })
})
