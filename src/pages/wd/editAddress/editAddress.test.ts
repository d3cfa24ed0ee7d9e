/*
 * Tests the address form at two levels: the pure rules of editAddress.logic, called directly, and
 * the mounted page with a scripted server and a replaced location bridge. Page cases open the form
 * without an id to add or with ?id= to edit, type and tap, then compare the parameters sent with
 * what the form shows. Timers are held for each case, so the page's delayed step back happens when
 * leaveWait moves the clock. A case that swaps the location bridge queues its undo in restores,
 * which is run after the case.
 */
import { afterEach, beforeAll, describe, expect, it, beforeEach } from 'vitest'
import * as shell from '@/shell'
import { bridges, installBridge } from '@/shell'
import { scriptApi, type Script } from '@test/api'
import { emptyAddress, type DeliveryAddress } from '@/common/types/profile'
import { addressProblem, stripSpecial } from './editAddress.logic'
import { BELOW_URL, fieldValue, find, notice, openPage, route, tap, typeInto } from '@test/profile'
import { holdTimers, passTime } from '@test/clock'
import { PRELOAD_TIMEOUT, settle } from '@test/app'

const FORM_URL = '/pages/wd/editAddress/editAddress'
/**
 * The scripted server answers by these request names, and api.sent looks up the recorded calls by
 * the same names.
 */
const DETAIL = 'post636fd7826b3ee'
const ADD = 'post637defdbd53ef'
const EDIT = 'post637df1ea39d16'
const DELETE = 'post636f773e8d763'
const TYPES = 'post5ff6859e3c4fd'
const REGION_OF_POINT = 'post649e954010762'

/**
 * A complete stored record that passes the save checks. The blank record is spread first to supply
 * the remaining fields, and the overrides come last, so a case changes just what it names.
 */
const shouguang = (over: Partial<DeliveryAddress> = {}): DeliveryAddress => ({
  ...emptyAddress(),
  aid: '501',
  real_name: '王建国',
  sex: '1',
  mobile: '13800138000',
  label_name: '家',
  is_default: '1',
  province: '山东省',
  city: '潍坊市',
  district: '寿光市',
  address_code_province: '370000',
  address_code_city: '370700',
  address_code_district: '370783',
  address_code_area_str: '山东省 潍坊市 寿光市',
  detail: '文家街道蔬菜批发市场东门 12 号',
  lng: '118.7912',
  lat: '36.8554',
  ...over,
})

/**
 * Every request succeeds by default; a case passes in the replies it wants to differ. The region
 * of a map point has no default reply, so cases that reach it supply their own.
 */
const server = (extra: Script = {}) =>
  scriptApi({
    [TYPES]: { code: 1, data: [{ aid: '1', name: '家' }] },
    [DETAIL]: { code: 1, data: shouguang() },
    [ADD]: { code: 1, msg: '添加成功' },
    [EDIT]: { code: 1, msg: '编辑成功' },
    [DELETE]: { code: 1, msg: '删除成功' },
    ...extra,
  })

type FormVm = { dataMessage: DeliveryAddress; is_default: boolean }
/**
 * Reads whichever page is on top at the moment of the call, so it gives the form's state only
 * while the form is open.
 */
const vmOf = () => shell.currentPage()!.vm as unknown as FormVm

const restores: (() => void)[] = []
// splice(0) empties the list while returning its entries, so an undo runs once and is not repeated
// after the next case.
afterEach(() => restores.splice(0).forEach((r) => r()))

/**
 * Replaces the map chooser with one of three outcomes: a named place, a closed chooser, or a bare
 * point without a name. The previous bridge is remembered and put back after the case.
 */
function fakeMap(choice: 'pick' | 'close' | 'map') {
  const before = bridges.location
  installBridge('location', {
    getLocation: async () => ({ longitude: 118.79, latitude: 36.86 }),
    chooseLocation: async () => {
      // A closed chooser is reported as a rejection, so the page has to tell this message apart
      // from a real failure.
      if (choice === 'close') throw new Error('chooseLocation:fail cancel')
      // the point under the map's pin: no place name
      if (choice === 'map') return { name: '', address: '', longitude: 118.7655, latitude: 36.8702 }
      return { name: '寿光蔬菜高科技示范园', address: '寿光市圣城街', longitude: 118.7401, latitude: 36.8812 }
    },
  })
  restores.push(() => installBridge('location', before))
}

beforeAll(async () => {
  await import('./editAddress.vue')
}, PRELOAD_TIMEOUT)

// the page goes back 500 ms after a save: the test's clock lets that time pass at once
beforeEach(holdTimers)
/**
 * 600 ms is past the 500 ms the page waits, so a step back that is due has happened by then.
 */
const leaveWait = () => passTime(600)

describe('the checks before a save', () => {
  // Rows spoil this complete record, so the message comes from the fields they name.
  const filled = shouguang()
  // The two wordings differ in a single row, the phone of the wrong form. A detail of two spaces
  // counts as missing, because it fails the require rule.
  it.each([
    ['no label', { label_name: '' }, '请选择地址标签', '请选择地址标签'],
    ['no consignee', { label_name: '公司', real_name: '' }, '请输入收货人名称', '请输入收货人名称'],
    ['no phone', { real_name: '李秀英', mobile: '' }, '请输入联系电话', '请输入联系电话'],
    ['a phone of the wrong form', { mobile: '0536-5212' }, '请输入正确的手机号', '请输入正确的联系电话'],
    ['no region', { address_code_province: '' }, '请选择省市区', '请选择省市区'],
    ['no detail', { detail: '  ' }, '请输入详细地址', '请输入详细地址'],
    ['nothing missing', {}, '', ''],
  ])('%s: adding says "%s", editing says "%s"', (_case, over, onAdd, onEdit) => {
    const record = { ...filled, ...over }
    expect(addressProblem(record, true)).toBe(onAdd)
    expect(addressProblem(record, false)).toBe(onEdit)
  })

  // Name, phone and detail all fail here; the name is tested first, so its message is the one
  // returned.
  it('the first failing check wins when several fail', () => {
    expect(addressProblem({ ...filled, real_name: '', mobile: '', detail: '' }, true)).toBe(
      '请输入收货人名称',
    )
  })
})

describe('the consignee filter', () => {
  // Typed text, text kept, and whether something was removed. ASCII and full-width marks both go,
  // while the curly apostrophe, the space and the digit stay.
  it.each([
    ['王建国!', '王建国', true],
    ['李（秀）英。', '李秀英', true],
    ['Tom@Farm', 'TomFarm', true],
    ['O’Neil 张', 'O’Neil 张', false],
    ['赵家菜园2号', '赵家菜园2号', false],
  ])('%s becomes %s', (typed, kept, removed) => {
    expect(stripSpecial(typed)).toEqual({ text: kept, removed })
  })

  it('a name typed with an exclamation mark loses it and the notice says why', async () => {
    server()
    const { el } = await openPage(FORM_URL)
    // Checks the visible input and the record behind it separately, since cleaning one alone would
    // show one name and save another.
    await typeInto(el, 'real-name', '张三！')
    expect(fieldValue(el, 'real-name')).toBe('张三')
    expect(vmOf().dataMessage.real_name).toBe('张三')
    expect(notice()).toBe('收货人名称不能包含特殊字符')
  })
})

describe('adding an address', () => {
  it('starts with 先生 and the switch off, titled 添加地址, and a first save sends nothing', async () => {
    const api = server()
    const { el } = await openPage(FORM_URL)
    expect(find(el, 'back')?.closest('header')?.textContent).toContain('添加地址')
    expect(find(el, 'delete')).toBeNull()
    expect(vmOf().dataMessage.sex).toBe('1')
    expect(vmOf().is_default).toBe(false)
    // With nothing filled in, the label is the first check to fail, so its notice shows and no
    // request leaves.
    await tap(el, 'save')
    expect(notice()).toBe('请选择地址标签')
    expect(api.sent(ADD)).toEqual([])
    // Without an id in the address there is no record to load.
    expect(api.sent(DETAIL)).toEqual([])
  })

  it('a point on the map fills the region and the detail, and the save sends the codes and the point', async () => {
    fakeMap('pick')
    const api = server({
      [REGION_OF_POINT]: {
        code: 1,
        data: { area: '山东省 潍坊市 寿光市', province: '370000', city: '370700', district: '370783' },
      },
    })
    const { el } = await openPage(FORM_URL)
    // Opens the label choice; the click on the span that follows picks the scripted label, which
    // the save below must carry.
    await tap(el, 'label')
    ;(find(el, 'label')?.querySelector('span') as HTMLElement).click()
    await typeInto(el, 'real-name', '王建国')
    await typeInto(el, 'mobile', '13800138000')
    // Typed first on purpose: the chosen place has a name, and that name replaces the typed
    // detail.
    await typeInto(el, 'detail', '我自己输入的地址')
    await tap(el, 'sex-2')
    await tap(el, 'map')
    // The bridge gives the coordinates as numbers, and the page sends them as texts.
    expect(api.sent(REGION_OF_POINT).map((c) => c.params)).toEqual([{ lng: '118.7401', lat: '36.8812' }])
    expect(fieldValue(el, 'detail')).toBe('寿光蔬菜高科技示范园')
    expect(find(el, 'region')?.querySelector('input')?.value).toBe('山东省 潍坊市 寿光市')
    await tap(el, 'save')
    // sex is '2' from the tap and is_default is '0' because the switch was not touched. The region
    // travels as its three codes and not as the text shown in the field.
    expect(api.sent(ADD).map((c) => c.params)).toEqual([
      {
        real_name: '王建国',
        mobile: '13800138000',
        detail: '寿光蔬菜高科技示范园',
        sex: '2',
        label_name: '家',
        is_default: '0',
        province: '370000',
        city: '370700',
        district: '370783',
        lng: '118.7401',
        lat: '36.8812',
      },
    ])
    expect(notice()).toBe('添加成功')
    await leaveWait()
    expect(route()).toBe(BELOW_URL)
  })

  it('a point dropped on the map fills the region and keeps the detail the person typed', async () => {
    fakeMap('map')
    const api = server({
      [REGION_OF_POINT]: {
        code: 1,
        data: { area: '山东省 潍坊市 寿光市', province: '370000', city: '370700', district: '370783' },
      },
    })
    const { el } = await openPage(FORM_URL)
    await typeInto(el, 'detail', '文家街道蔬菜批发市场东门 12 号')
    await tap(el, 'map')
    expect(api.sent(REGION_OF_POINT).map((c) => c.params)).toEqual([{ lng: '118.7655', lat: '36.8702' }])
    // The bare point has no place name, so there is nothing to put in place of the typed detail.
    expect(fieldValue(el, 'detail')).toBe('文家街道蔬菜批发市场东门 12 号')
    expect(find(el, 'region')?.querySelector('input')?.value).toBe('山东省 潍坊市 寿光市')
    // The point itself is still stored, as texts, although the detail was kept.
    expect([vmOf().dataMessage.lng, vmOf().dataMessage.lat]).toEqual(['118.7655', '36.8702'])
  })

  it('a closed map chooser changes nothing, asks nothing and says nothing', async () => {
    fakeMap('close')
    const api = server()
    const { el } = await openPage(FORM_URL)
    await typeInto(el, 'detail', '斗南花卉市场')
    await tap(el, 'map')
    // Without a chosen point there is no region to ask for, and closing the map is not reported as
    // an error.
    expect(api.sent(REGION_OF_POINT)).toEqual([])
    expect(fieldValue(el, 'detail')).toBe('斗南花卉市场')
    expect(notice()).toBe('')
    expect(shell.overlays.modals).toEqual([])
  })

  it('a second tap while the chooser is open opens no second one; once it is answered, a tap opens it again', async () => {
    // Replaced each time the chooser opens, so calling it answers the latest one.
    let answer: () => void = () => {}
    let opened = 0
    const before = bridges.location
    installBridge('location', {
      getLocation: async () => ({ longitude: 118.79, latitude: 36.86 }),
      chooseLocation: () => {
        opened++
        return new Promise((resolve) => {
          answer = () =>
            resolve({ name: '寿光蔬菜高科技示范园', address: '', longitude: 118.7401, latitude: 36.8812 })
        })
      },
    })
    restores.push(() => installBridge('location', before))
    const api = server({
      [REGION_OF_POINT]: { code: 1, data: { area: '山东省 潍坊市 寿光市', district: '370783' } },
    })
    const { el } = await openPage(FORM_URL)
    await tap(el, 'map')
    // The first chooser is still unanswered, so this tap must be ignored and the count stays at 1.
    await tap(el, 'map')
    expect(opened).toBe(1)
    answer()
    await settle()
    expect(api.sent(REGION_OF_POINT)).toHaveLength(1)
    expect(vmOf().dataMessage.address_code_district).toBe('370783')
    // The answer has ended the busy state, so this tap reaches the bridge and the count becomes 2.
    await tap(el, 'map')
    expect(opened).toBe(2)
  })

  it('a refused region of the point shows its message and leaves the form', async () => {
    fakeMap('pick')
    server({ [REGION_OF_POINT]: { code: 0, msg: '请选择位置' } })
    const { el } = await openPage(FORM_URL)
    await typeInto(el, 'detail', '斗南花卉市场')
    await tap(el, 'map')
    // A reply with code 0 shows its own message. The check of lng below proves that the point is
    // not kept either, so no coordinates remain without their region.
    expect(notice()).toBe('请选择位置')
    expect(fieldValue(el, 'detail')).toBe('斗南花卉市场')
    expect(vmOf().dataMessage.lng).toBe('')
  })
})

describe('editing an address', () => {
  it('loads the record with the switch on, says 编辑地址, and a wrong phone gets the edit wording', async () => {
    const api = server()
    const { el } = await openPage(FORM_URL + '?id=501')
    expect(api.sent(DETAIL).map((c) => c.params)).toEqual([{ address_id: '501' }])
    expect(find(el, 'back')?.closest('header')?.textContent).toContain('编辑地址')
    // The record's text '1' becomes the boolean true of the switch.
    expect(vmOf().is_default).toBe(true)
    expect(fieldValue(el, 'real-name')).toBe('王建国')
    // Seven digits pass the require rule and fail the phone rule, which is the one whose wording
    // depends on adding or editing.
    await typeInto(el, 'mobile', '1380013')
    await tap(el, 'save')
    expect(notice()).toBe('请输入正确的联系电话')
    expect(api.sent(EDIT)).toEqual([])
  })

  it('sends the id with the record, keeping the stored point and the switch state', async () => {
    // Stored as not default, so the one tap on the switch below must turn it on and send '1'.
    const api = server({ [DETAIL]: { code: 1, data: shouguang({ is_default: '0' }) } })
    const { el } = await openPage(FORM_URL + '?id=501')
    expect(vmOf().is_default).toBe(false)
    await tap(el, 'default')
    await tap(el, 'save')
    // objectContaining limits the check to the id, the switch, the province code and the stored
    // point, which must go back unchanged.
    expect(api.sent(EDIT).map((c) => c.params)).toEqual([
      expect.objectContaining({
        address_id: '501',
        is_default: '1',
        province: '370000',
        lng: '118.7912',
        lat: '36.8554',
      }),
    ])
    expect(notice()).toBe('编辑成功')
    await leaveWait()
    expect(route()).toBe(BELOW_URL)
  })

  it('a save answered after the person went back says so and closes nothing more', async () => {
    // Set when the edit request arrives; calling it delivers the success reply at the moment the
    // case chooses.
    let release: () => void = () => {}
    server({ [EDIT]: () => new Promise((r) => (release = () => r({ code: 1, msg: '编辑成功' }))) })
    // Puts another page between the bottom one and the form. A step back too many would close it,
    // and the page list at the end would show that.
    const { el } = await openPage('/pages/fl/afterShare/afterShare')
    await shell.navigateTo(FORM_URL + '?id=501')
    await settle()
    await tap(el, 'save')
    await shell.navigateBack(1)
    await settle()
    release()
    await settle()
    expect(notice()).toBe('编辑成功')
    // Lets the usual wait pass, so a step back that was wrongly scheduled would have run before
    // the pages are compared.
    await leaveWait()
    expect(shell.getCurrentPages().map((p) => p.route)).toEqual([
      BELOW_URL,
      '/pages/fl/afterShare/afterShare',
    ])
  })

  it('a refused save shows the message and stays on the form', async () => {
    server({ [EDIT]: { code: 0, msg: '地址不存在' } })
    const { el } = await openPage(FORM_URL + '?id=501')
    await tap(el, 'save')
    expect(notice()).toBe('地址不存在')
    // Passing the wait before reading the route also rules out a delayed step back after a
    // refusal.
    await leaveWait()
    expect(route()).toBe(FORM_URL)
  })

  // The refused load must leave the same starting values as a new address: no name, sex '1' and
  // the switch off.
  it('a failed load leaves the form empty with 先生 and the switch off', async () => {
    server({ [DETAIL]: { code: 0, msg: '地址不存在' } })
    await openPage(FORM_URL + '?id=999')
    expect(notice()).toBe('地址不存在')
    expect(vmOf().dataMessage.real_name).toBe('')
    expect(vmOf().dataMessage.sex).toBe('1')
    expect(vmOf().is_default).toBe(false)
  })

  it('the header delete asks first, then deletes this id and goes back', async () => {
    const api = server()
    const { el } = await openPage(FORM_URL + '?id=501')
    await tap(el, 'delete')
    // The tap on delete brings up the question; the request is expected after confirm-ok, with the
    // id the page was opened with.
    expect(find(el, 'confirm')?.textContent).toContain('确定删除该地址？')
    await tap(el, 'confirm-ok')
    expect(api.sent(DELETE).map((c) => c.params)).toEqual([{ address_id: '501' }])
    expect(notice()).toBe('删除成功')
    await leaveWait()
    expect(route()).toBe(BELOW_URL)
  })
})
