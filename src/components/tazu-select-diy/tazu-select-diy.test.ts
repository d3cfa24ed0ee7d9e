/*
 * Drives the select list through its `tapHandle` and `checkAll` methods and checks the values it
 * hands back. `mountList` binds the value, the items, the label and select-all, so `state` shows
 * what a page would hold after each update. A `nextTick` follows most calls, letting those updates
 * settle before they are read.
 */
import { describe, expect, it } from 'vitest'
import { h, nextTick } from 'vue'
import TazuSelectDiy from './tazu-select-diy.vue'
import { emitted, mountBound } from '@test/component'

/**
 * A function, so each mount gets fresh rows and a mark or an appended row can't leak into the next
 * test.
 */
const reasons = () => [
  { aid: '1', name: '虚假货源' },
  { aid: '2', name: '价格欺诈' },
  { aid: '3', name: '联系方式无效' },
]

/**
 * `modelValue` and `selectAll` are taken out because they belong with the bound models; the other
 * props are spread last and may override the defaults.
 */
function mountList(props: Record<string, unknown>) {
  const { modelValue = '', selectAll = false, ...rest } = props
  return mountBound(
    TazuSelectDiy,
    { modelValue, items: reasons() as Record<string, unknown>[], label: '', selectAll },
    { defaultType: 'aid', defaultLabel: 'name', ...rest },
    { default: () => h('i') },
  )
}

describe('tazu-select-diy', () => {
  // Both cases tap index 1, which is aid '2'. The second tap leaves either '2' with marks false,
  // true, false, or an empty value with no row marked.
  it.each([
    ['allow-cancel false keeps the chosen item', false, '2', '价格欺诈'],
    ['allow-cancel true clears the choice', true, '', ''],
  ])('radio, second tap on the chosen item: %s', async (_name, allowCancel, value, label) => {
    const { vm, state } = mountList({ type: 'radio', allowCancel })
    vm.tapHandle(1)
    await nextTick()
    expect(state.modelValue).toBe('2')
    vm.tapHandle(1)
    await nextTick()
    expect(state.modelValue).toBe(value)
    expect(state.label).toBe(label)
    expect(state.items.map((i) => i.isSelected)).toEqual([false, value === '2', false])
  })

  it('radio marks the items of a value the page set before any tap', () => {
    const { wrapper } = mountList({ type: 'radio', modelValue: '3' })
    const marked = emitted<{ isSelected: boolean }[]>(wrapper, 'update:items').at(-1)!
    expect(marked.map((i) => i.isSelected)).toEqual([false, false, true])
  })

  it('checkbox: ticking every item sets select-all, checkAll then clears all', async () => {
    const { wrapper, vm, state } = mountList({ type: 'checkbox' })
    // Taps go 2, 0, 1, so a value built in tap order would read '3,1,2'.
    for (const i of [2, 0, 1]) {
      vm.tapHandle(i)
      await nextTick()
    }
    // list order, not tap order
    expect(state.modelValue).toBe('1,2,3')
    expect(state.label).toBe('虚假货源,价格欺诈,联系方式无效')
    expect(state.selectAll).toBe(true)
    // With every row chosen, `checkAll` clears; from a partial choice it fills, as the paging test
    // below shows.
    vm.checkAll()
    await nextTick()
    expect(state.modelValue).toBe('')
    expect(state.selectAll).toBe(false)
    expect(state.items.every((i) => i.isSelected === false)).toBe(true)
    expect(emitted(wrapper, 'change').at(-1)).toBe('')
  })

  it('checkbox: a second tap flips an item off and select-all follows', async () => {
    const { vm, state } = mountList({ type: 'checkbox', modelValue: '1,2,3', selectAll: true })
    // Index 1 is aid '2', so '1,2,3' becomes '1,3'.
    vm.tapHandle(1)
    await nextTick()
    expect(state.modelValue).toBe('1,3')
    expect(state.selectAll).toBe(false)
  })

  it('checkbox: rows that arrive after every row was chosen turn select-all off, and checkAll then chooses them too', async () => {
    const { vm, state } = mountList({ type: 'checkbox' })
    vm.checkAll()
    await nextTick()
    expect(state.selectAll).toBe(true)
    // the list's next page comes in unchosen, appended in place as the paging helper appends it
    state.items.push({ aid: '4', name: '冒用他人身份' })
    await nextTick()
    await nextTick()
    // The appended row may carry no `isSelected` at all; `!!` reads that as not chosen.
    expect(state.items.map((i) => !!i.isSelected)).toEqual([true, true, true, false])
    expect(state.selectAll).toBe(false)
    vm.checkAll()
    await nextTick()
    expect(state.modelValue).toBe('1,2,3,4')
    expect(state.selectAll).toBe(true)
  })

  it('a disabled list ignores taps', () => {
    const { wrapper, vm } = mountList({ type: 'radio', disabled: true })
    vm.tapHandle(0)
    // `emitted` gives undefined for an event that never fired.
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
  })
})
