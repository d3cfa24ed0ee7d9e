/*
 * Mounts the delivery address list against scripted server replies and checks what it shows, what
 * it sends and where it navigates. `server` builds the default replies from `row` and `slice`; a
 * test then opens the page, taps elements by name and reads the recorded calls or the rendered
 * rows. `api.set` swaps a reply in the middle of a test, so it has to run before the step that
 * triggers the next request. The later tests go through the edit form and back to check that the
 * list is fetched afresh.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import * as shell from '@/shell'
import { scriptApi, type Script } from '@test/api'
import { PRELOAD_TIMEOUT, settle } from '@test/app'
import { emptyAddress, type DeliveryAddress } from '@/common/types/profile'
import { BELOW_URL, find, findAll, notice, openPage, route, tap, typeInto } from '@test/profile'

const LIST_URL = '/pages/wd/address/address'
const LIST = 'post636f7683cf195'
const DELETE = 'post636f773e8d763'
const DEFAULT = 'addressSetDefault'
const EDIT_URL = '/pages/wd/editAddress/editAddress'
const DETAIL = 'post636fd7826b3ee'
const TYPES = 'post5ff6859e3c4fd'
const EDIT = 'post637df1ea39d16'

/**
 * The order of the spreads matters: `emptyAddress()` supplies the fields not named here, and
 * `over` comes last so a test states only what differs.
 */
const row = (aid: string, over: Partial<DeliveryAddress> = {}): DeliveryAddress => ({
  ...emptyAddress(),
  aid,
  real_name: '王建国',
  sex: '1',
  mobile: '13800138000',
  label_name: '家',
  is_default: '0',
  province: '山东省',
  city: '潍坊市',
  district: '寿光市',
  detail: '蔬菜批发市场东门 12 号',
  ...over,
})

/**
 * `total` follows the rows passed in while `last_page` stays 1, so the reply describes a list with
 * nothing further to load.
 */
const slice = (rows: DeliveryAddress[]) => ({
  code: 1,
  data: { total: rows.length, per_page: 15, current_page: 1, last_page: 1, data: rows },
})

/**
 * `extra` is spread last, so a test can replace a default reply, as the refused delete does, or
 * add the endpoints that the form needs.
 */
const server = (extra: Script = {}) =>
  scriptApi({
    [LIST]: slice([
      row('501', { is_default: '1' }),
      row('502', { real_name: '李秀英', sex: '2', label_name: '公司' }),
    ]),
    [DELETE]: { code: 1, msg: '删除成功' },
    [DEFAULT]: { code: 1 },
    ...extra,
  })

// Loading both components here, under the longer timeout, keeps the import time out of the tests.
// The form is included because several tests navigate to it.
beforeAll(async () => {
  await Promise.all([import('./address.vue'), import('../editAddress/editAddress.vue')])
}, PRELOAD_TIMEOUT)

describe('address list', () => {
  it('shows each address with its label, name, title, phone and region, the default one ticked', async () => {
    const api = server()
    const { el } = await openPage(LIST_URL)
    // Comparing the whole array also proves that opening the page sends exactly one list request.
    expect(api.sent(LIST).map((c) => c.params)).toEqual([{ page: '1', list_rows: '15' }])
    // Whitespace is stripped so the check does not depend on template spacing. This is why the
    // detail "东门 12 号" is expected as "东门12号".
    const rows = findAll(el, 'address').map((r) => r.textContent?.replace(/\s+/g, ''))
    expect(rows[0]).toContain('家王建国(先生)138****8000山东省潍坊市寿光市蔬菜批发市场东门12号')
    // Both rows carry the same number, so joining their text proves that neither shows it in full,
    // only as 138****8000.
    expect(rows.join('')).not.toContain('13800138000')
    expect(rows[1]).toContain('公司李秀英(女士)')
    const ticks = findAll(el, 'default').map((d) => d.querySelector('img')?.getAttribute('src'))
    expect(ticks).toEqual(['/static/images/profile/check.svg', '/static/images/profile/uncheck.svg'])
  })

  it('in choose mode a tap on a row hands its id to the checkout and goes back', async () => {
    server()
    const { el } = await openPage(LIST_URL + '?is_change=1')
    const heard: unknown[] = []
    // The listener has to be in place before the tap, because the event is emitted while the tap
    // is handled.
    shell.$on('isokaddid', (aid) => heard.push(aid))
    await tap(el, 'address', 1)
    expect(heard).toEqual(['502'])
    expect(route()).toBe(BELOW_URL)
  })

  it('outside choose mode a tap on a row opens its form and emits nothing', async () => {
    server()
    const { el } = await openPage(LIST_URL)
    const heard: unknown[] = []
    shell.$on('isokaddid', (aid) => heard.push(aid))
    await tap(el, 'address', 1)
    expect(heard).toEqual([])
    expect(shell.currentPage()?.url).toBe('/pages/wd/editAddress/editAddress?id=502')
  })

  // The flag sent is the opposite of the row's current one: 502 starts at "0" and sends "1", while
  // 501 starts at "1" and sends "0".
  it.each([
    ['another address becomes the default', 1, { address_id: '502', is_default: '1' }],
    ['a tap on the default address clears it', 0, { address_id: '501', is_default: '0' }],
  ])('%s, and the list reloads', async (_case, index, sent) => {
    const api = server()
    const { el } = await openPage(LIST_URL)
    await tap(el, 'default', index)
    expect(api.sent(DEFAULT).map((c) => c.params)).toEqual([sent])
    expect(api.sent(LIST)).toHaveLength(2)
    expect(route()).toBe(LIST_URL)
  })

  it('delete asks first; cancel sends nothing, confirm deletes that address and reloads', async () => {
    const api = server()
    const { el } = await openPage(LIST_URL)
    await tap(el, 'delete', 1)
    expect(find(el, 'confirm')?.textContent).toContain('确定删除该地址？')
    await tap(el, 'confirm-cancel')
    expect(api.sent(DELETE)).toEqual([])
    await tap(el, 'delete', 1)
    // Set after the dialog opens and before it is confirmed, so the reload that follows the delete
    // gets only 501.
    api.set(LIST, slice([row('501', { is_default: '1' })]))
    await tap(el, 'confirm-ok')
    expect(api.sent(DELETE).map((c) => c.params)).toEqual([{ address_id: '502' }])
    expect(notice()).toBe('删除成功')
    expect(findAll(el, 'address')).toHaveLength(1)
  })

  it('a refused delete shows the message and keeps the list', async () => {
    const api = server({ [DELETE]: { code: 0, msg: '地址不存在' } })
    const { el } = await openPage(LIST_URL)
    await tap(el, 'delete', 0)
    await tap(el, 'confirm-ok')
    expect(notice()).toBe('地址不存在')
    // One request means that only the opening load ran: a reply with code 0 triggers no reload.
    expect(api.sent(LIST)).toHaveLength(1)
    expect(findAll(el, 'address')).toHaveLength(2)
  })

  it('reloads when shown again, so an address added on the form appears', async () => {
    const api = server()
    const { el } = await openPage(LIST_URL)
    await tap(el, 'add')
    expect(route()).toBe('/pages/wd/editAddress/editAddress')
    // Swapped while the form is on top, so only a request made on the way back can bring in 503.
    api.set(LIST, slice([row('503', { real_name: '赵家菜园' }), row('501'), row('502')]))
    await shell.navigateBack(1)
    await settle()
    expect(route()).toBe(LIST_URL)
    expect(api.sent(LIST)).toHaveLength(2)
    expect(findAll(el, 'address')[0].textContent).toContain('赵家菜园')
    expect(findAll(el, 'address')).toHaveLength(3)
  })

  it('an edit whose save answers after the person came back shows in the list once it is saved', async () => {
    // Does nothing until the save is sent; the scripted reply then replaces it with a function
    // that resolves the pending promise. Calling it earlier would answer nothing.
    let answer: () => void = () => {}
    const api = server({
      [DETAIL]: {
        code: 1,
        data: row('502', {
          address_code_province: '530000',
          address_code_city: '530100',
          address_code_district: '530114',
        }),
      },
      [TYPES]: { code: 1, data: [{ aid: '1', name: '公司' }] },
      [EDIT]: () => new Promise((resolve) => (answer = () => resolve({ code: 1, msg: '编辑成功' }))),
    })
    const { el } = await openPage(LIST_URL)
    await tap(el, 'address', 1)
    expect(route()).toBe(EDIT_URL)
    await typeInto(el, 'detail', '斗南花卉市场 8 号交易厅')
    await tap(el, 'save')
    // Leaves the form while its save is still pending. The list reloads on return and still gets
    // the old rows.
    await shell.navigateBack(1)
    await settle()
    expect(route()).toBe(LIST_URL)
    // Changed only after that reload has settled, so the new detail cannot have come from the
    // return itself, only from what happens once the save answers.
    api.set(LIST, slice([row('501', { is_default: '1' }), row('502', { detail: '斗南花卉市场 8 号交易厅' })]))
    answer()
    await settle()
    expect(notice()).toBe('编辑成功')
    expect(findAll(el, 'address')[1].textContent).toContain('斗南花卉市场 8 号交易厅')
    // The late answer must not go back a second time, since the form has already been left.
    expect(route()).toBe(LIST_URL)
  })
})
