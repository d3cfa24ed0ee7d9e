/*
 * Opens the picker in each of its modes, confirms or cancels, and reads the reported fields from
 * the bound state. Most cases turn no wheel, so what a confirm reports is where the wheels stood
 * on opening; that is how the preselection is tested. The last cases cover closing by backdrop and
 * by the phone's back. The region cases use the real region tree, which has to be loaded before
 * the wheels can report.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { loadRegions } from '@/common/region'
import TazuPicker from './tazu-picker.vue'
import { emitted, mountBound } from '@test/component'
import { dismissTopOverlay } from '@/shell'
import { firstTap, secondTapLetGo } from '@test/taps'

/**
 * The child ids 101 to 202 never occur on the first wheel, which lets a lone child id be told from
 * a parent id.
 */
const categories = [
  {
    aid: 1,
    name: '蔬菜',
    child: [
      { aid: 101, name: '叶菜类' },
      { aid: 102, name: '根茎类' },
    ],
  },
  {
    aid: 2,
    name: '水果',
    child: [
      { aid: 201, name: '苹果' },
      { aid: 202, name: '柑橘' },
    ],
  },
]

/**
 * Mounts the picker already visible; bound holds the two-way fields a case starts with, props the
 * one-way settings.
 */
async function open(props: Record<string, unknown>, bound: Record<string, unknown> = {}) {
  const m = mountBound(
    TazuPicker,
    { visible: true, value: '' as unknown, label: '', ...bound } as Record<string, unknown>,
    props,
  )
  // the wheels of the region mode appear once the tree has loaded
  if (props.mode === 'region') await loadRegions()
  // Lets the wheels take over the loaded options before the case confirms.
  await flushPromises()
  return m
}

/**
 * Calls the exposed confirm directly, then waits until the updates have reached the bound state.
 */
async function confirm(m: Awaited<ReturnType<typeof open>>) {
  m.vm.pickerConfirm()
  await flushPromises()
}

describe('tazu-picker', () => {
  it('selector reports the chosen option value and label and closes', async () => {
    const years = [
      { name: '2023年', year: 2023 },
      { name: '2024年', year: 2024 },
    ]
    const m = await open(
      { mode: 'selector', options: years, defaultProps: { label: 'name', value: 'year' } },
      { value: 2024 },
    )
    await confirm(m)
    // The value comes back as the number 2024, although a WheelOption holds it as the text "2024":
    // the page gets its own record's type.
    expect(m.state).toMatchObject({ value: 2024, label: '2024年', visible: false })
  })

  // For 202, linkageValues gets one part that no first-wheel option has, so it searches below and
  // finds 2, then 202. "2,202" already has two parts and is used as it stands.
  it.each([
    ['the stored "parent,child" value', '2,202'],
    ['the lone child id a loaded record keeps', 202],
  ])('linkage opens at %s and reports both levels joined by ","', async (_name, value) => {
    const m = await open(
      {
        mode: 'linkage',
        level: 2,
        options: categories,
        defaultProps: { label: 'name', value: 'aid', children: 'child' },
      },
      { value },
    )
    await confirm(m)
    expect(m.state.value).toBe('2,202')
    expect(m.state.label).toBe('水果/柑橘')
  })

  // A city without districts reports an empty area code, and its label ends at the city instead of
  // trailing a blank. Codes the tree does not know must not leave the wheels empty, so the first
  // entry of each level is taken.
  it.each([
    ['北京 密云区', ['110000', '110100', '110228'], '北京市 市辖区 密云区', ['110000', '110100', '110228']],
    ['嘉峪关市 has no districts', ['620000', '620200', ''], '甘肃省 嘉峪关市', ['620000', '620200', '']],
    ['香港 油尖旺区', ['810000', '810200', '810201'], '香港 九龙 油尖旺区', ['810000', '810200', '810201']],
    [
      'unknown codes start at the first entries',
      ['999999', '', ''],
      '北京市 市辖区 东城区',
      ['110000', '110100', '110101'],
    ],
  ])('region preselects by the three codes: %s', async (_name, codes, label, reported) => {
    const [province, city, area] = codes
    const m = await open({ mode: 'region' }, { province, city, area })
    await confirm(m)
    expect([m.state.province, m.state.city, m.state.area]).toEqual(reported)
    expect(m.state.label).toBe(label)
    // The last change event counts, since earlier ones are allowed.
    expect(emitted(m.wrapper, 'change').at(-1)).toMatchObject({ label })
  })

  // The district passed in must be cleared, not handed back unchanged.
  it('region with hide-area reports no district', async () => {
    const m = await open(
      { mode: 'region', hideArea: true },
      { province: '110000', city: '110100', area: '110101' },
    )
    await confirm(m)
    expect([m.state.province, m.state.city, m.state.area]).toEqual(['110000', '110100', ''])
  })

  // startDay moves a day outside the range to its nearer end, so 1899-12-31 becomes 1940-01-01.
  it.each([
    ['a stored day', '1988-06-15', '1988-06-15'],
    ['a day before the range', '1899-12-31', '1940-01-01'],
  ])('date reports year-month-day: %s', async (_name, value, expected) => {
    const m = await open({ mode: 'date', fields: 'day', startYear: '1940-01-01', endYear: '现在' }, { value })
    await confirm(m)
    expect(m.state.value).toBe(expected)
  })

  it('date with no value starts at today when current is set', async () => {
    // a fixed today: one read before midnight and one after would name two days
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from 0, so 11 is December. Only Date is faked, which leaves the promises and
    // timers the mount waits for running.
    vi.setSystemTime(new Date(2026, 11, 28, 23, 59, 59))
    const m = await open({ mode: 'date', startYear: '1900-01-01', endYear: '现在', current: true })
    await confirm(m)
    expect(m.state.value).toBe('2026-12-28')
  })

  it('a confirm before the region tree has loaded reports nothing', async () => {
    const m = mountBound(TazuPicker, { visible: true, label: '', province: '' }, { mode: 'region' })
    // Puts the picker back in the state before loading, and the confirm follows at once so that no
    // load can fill the tree in between.
    m.vm.regionTree = null
    m.vm.pickerConfirm()
    await Promise.resolve()
    expect(m.wrapper.emitted('update:province')).toBeUndefined()
  })

  // The wheels already stand on the first options here, so the untouched value and label show that
  // cancelling does not report them.
  it('cancel closes without reporting', async () => {
    const m = await open({
      mode: 'linkage',
      options: categories,
      defaultProps: { label: 'name', value: 'aid', children: 'child' },
    })
    m.vm.cancel()
    await flushPromises()
    expect(m.state).toMatchObject({ visible: false, value: '', label: '' })
    expect(m.wrapper.emitted('change')).toBeUndefined()
  })

  it('the second tap of the double tap that opened it is let go by; a tap on the backdrop cancels', async () => {
    // The tap has to come before the mount, as it is the one that opens the wheels.
    firstTap()
    const m = await open({
      mode: 'selector',
      options: categories,
      defaultProps: { label: 'name', value: 'aid' },
    })
    // Checked before the backdrop is clicked: the second tap of the pair must not count as a
    // cancel, while the later click must.
    expect(secondTapLetGo()).toBe(true)
    await m.wrapper.find('.van-overlay').trigger('click')
    await flushPromises()
    expect(m.state).toMatchObject({ visible: false, value: '' })
    expect(m.wrapper.emitted('cancel')).toHaveLength(1)
  })

  it("the phone's back cancels the open wheels, and once they are closed it is the page's again", async () => {
    const m = await open({
      mode: 'selector',
      options: categories,
      defaultProps: { label: 'name', value: 'aid' },
    })
    // True means an overlay took the back; after the close the same call gives false, so the page
    // can handle it.
    expect(dismissTopOverlay()).toBe(true)
    await flushPromises()
    expect(m.state).toMatchObject({ visible: false, value: '' })
    expect(m.wrapper.emitted('cancel')).toHaveLength(1)
    expect(m.wrapper.emitted('change')).toBeUndefined()
    expect(dismissTopOverlay()).toBe(false)
  })
})
