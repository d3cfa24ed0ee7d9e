/*
 * Drives the return form and the courier list it opens as one flow, through the real pages and
 * scripted server replies. The form takes its goods from the route query, the list hands the
 * chosen courier back to it, and submitting sends one request whose answer decides between staying
 * and going back to the record. Some cases hold that answer in a promise and release it by hand,
 * to act while the request is still under way. The cases read the result from the screen, the
 * page's fields and the log of sent calls.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import * as shell from '@/shell'
import { PRELOAD_TIMEOUT, settle } from '@test/app'
import { scriptApi } from '@test/api'
import { ORDERS_CHANGED_EVENT } from '@/common/pay'
import { find, landsOn, notice, openApp, pageFields, screenOf, tap, typeInto } from '@test/account'
import { COURIER_COMPANIES } from '@test/seed'

const PAGE = '/pages/ddgl/returnInformation/returnInformation'
const COURIERS_PAGE = '/pages/ddgl/chooseLogisticsCompany/chooseLogisticsCompany'
const DETAILS = '/pages/ddgl/detailsRefund/detailsRefund'
const SUBMIT = 'post6427dab6182fa'
const COURIERS = 'post6427e3a822643'

/**
 * Percent-encoded as in a real route: name and sku_name decode to 洛川红富士 and 20斤整箱, which the first
 * case finds in the goods block. aid is the id later sent with the form.
 */
const QUERY =
  '?aid=1205&thumb=%2Fstatic%2Fimages%2Fhall%2Fgoods%2Fapple.svg&name=%E6%B4%9B%E5%B7%9D%E7%BA%A2%E5%AF%8C%E5%A3%AB' +
  '&sku_name=20%E6%96%A4%E6%95%B4%E7%AE%B1&price=108.00&num=1'

/**
 * The part of the page's data that the cases read or write through pageFields; the names must
 * match the page's own fields.
 */
interface Form {
  logistics: { logistics_id: string; logistics_name: string }
  express_no: string
  mobile: string
}

const couriers = { code: 1, data: COURIER_COMPANIES }
const courierRows = (el: HTMLElement) => [
  ...screenOf(el).querySelectorAll<HTMLElement>('[data-test=courier]'),
]
/**
 * Names of the rows flagged as chosen, in list order; an empty array means that no row is marked.
 */
const marked = (el: HTMLElement) =>
  courierRows(el)
    .filter((r) => r.dataset.on === '1')
    .map((r) => r.textContent!.trim())
const courierField = (el: HTMLElement) => find(el, 'courier-row')!.querySelector('input')!.value

/**
 * Goes through the whole choice as a person would: open the list, tap a row, return to the form.
 * The form must be the current page and COURIERS must be scripted, or there is no row to find. The
 * name has to equal the trimmed row text exactly; without a match the click throws and the case
 * fails there.
 */
async function chooseCourier(el: HTMLElement, name: string): Promise<void> {
  await tap(el, 'courier-row')
  await landsOn(COURIERS_PAGE)
  // The list's rows come from a request, so they are looked up only after it has been answered.
  await settle()
  courierRows(el)
    .find((r) => r.textContent!.trim() === name)!
    .click()
  await landsOn(PAGE)
  await settle()
}

beforeAll(async () => {
  await Promise.all([
    import('./returnInformation.vue'),
    import('../chooseLogisticsCompany/chooseLogisticsCompany.vue'),
    import('../detailsRefund/detailsRefund.vue'),
  ])
}, PRELOAD_TIMEOUT)

describe('the return form', () => {
  it('shows the goods from its query and checks in order: courier, waybill, phone, phone rule', async () => {
    const api = scriptApi({ [COURIERS]: couriers })
    const { el } = await openApp({ route: PAGE + QUERY, token: 'tk-qingshan' })
    expect(find(el, 'goods')!.textContent!.replace(/\s+/g, '')).toBe('洛川红富士20斤整箱￥108.00x1')
    await typeInto(el, '请填写物流单号', 'SF1468802299')
    await typeInto(el, '请输入联系电话', '13800138000')
    await tap(el, 'submit')
    expect(notice()).toBe('请选择物流公司')
    await chooseCourier(el, '顺丰速运')
    expect(courierField(el)).toBe('顺丰速运')
    // Each entry breaks a single rule while the courier stays chosen, so the notice names that
    // rule alone. The last phone has ten digits, one short.
    for (const [waybill, phone, msg] of [
      ['', '13800138000', '请填写物流单号'],
      ['SF1468802299', '', '请填写联系电话'],
      ['SF1468802299', '1380013800', '请输入正确的联系电话'],
    ]) {
      // Set straight on the page's data, which replaces both values at once and leaves nothing
      // over from the previous round.
      Object.assign(pageFields<Form>(), { express_no: waybill, mobile: phone })
      await tap(el, 'submit')
      expect(notice()).toBe(msg)
    }
    expect(api.sent(SUBMIT)).toHaveLength(0)
  })

  it('the phone takes at most 11 digits', async () => {
    scriptApi({})
    const { el } = await openApp({ route: PAGE + QUERY, token: 'tk-qingshan' })
    // Twelve digits go in; the final 9 is the one cut off.
    await typeInto(el, '请输入联系电话', '138001380009')
    expect(pageFields<Form>().mobile).toBe('13800138000')
  })

  it('sends once for two taps, the empty note and pictures as empty texts, then goes back to the details', async () => {
    // Does nothing until the submit request arrives and the scripted reply below puts the real
    // resolver here, so it must be called after the tap.
    let release: () => void = () => {}
    const api = scriptApi({
      [COURIERS]: couriers,
      [SUBMIT]: () => new Promise((r) => (release = () => r({ code: 1, msg: '提交成功' }))),
      afterSaleDetail: {
        code: 1,
        data: { aid: '1205', refund_type: '2', status: '2', express_no: 'SF1468802299' },
      },
    })
    const heard: unknown[] = []
    // Registered before the submit, so the event raised by the success is caught along with its
    // payload.
    shell.$on(ORDERS_CHANGED_EVENT, (p) => heard.push(p))
    // The details page is opened first so that the form lies on top of it and has a page to go
    // back to.
    const { el } = await openApp({ route: DETAILS + '?id=1205', token: 'tk-qingshan' })
    await shell.navigateTo(PAGE + QUERY)
    await settle()
    await chooseCourier(el, '韵达快递')
    await typeInto(el, '请填写物流单号', 'YD43120088')
    await typeInto(el, '请输入联系电话', '13800138000')
    await tap(el, 'submit')
    // Falls while the first request is still unanswered, since release has not been called yet.
    await tap(el, 'submit')
    release()
    await settle()
    // The full list of parameters is compared: a second request, a missing key or an extra one
    // would fail. '1' is the id of the chosen row, 韵达快递.
    expect(api.sent(SUBMIT).map((c) => c.params)).toEqual([
      {
        id: '1205',
        express_company_id: '1',
        express_no: 'YD43120088',
        mobile: '13800138000',
        remark: '',
        img: '',
      },
    ])
    expect(notice()).toBe('提交成功')
    expect(heard).toEqual(['2'])
    // A further tap after the success, before the return to the details is awaited, must not send
    // the claim a second time either.
    await tap(el, 'submit')
    expect(api.sent(SUBMIT)).toHaveLength(1)
    await landsOn(DETAILS)
    shell.$off(ORDERS_CHANGED_EVENT)
  })

  it('a return answered after the person came back to the after-sales record shows it sent back there', async () => {
    let release: () => void = () => {}
    const api = scriptApi({
      [COURIERS]: couriers,
      [SUBMIT]: () => new Promise((r) => (release = () => r({ code: 1, msg: '提交成功' }))),
      afterSaleDetail: { code: 1, data: { aid: '1205', refund_type: '2', status: '1', express_no: '' } },
    })
    const { el } = await openApp({ route: DETAILS + '?id=1205', token: 'tk-qingshan' })
    await shell.navigateTo(PAGE + QUERY)
    await settle()
    await chooseCourier(el, '韵达快递')
    await typeInto(el, '请填写物流单号', 'YD43120088')
    await typeInto(el, '请输入联系电话', '13800138000')
    await tap(el, 'submit')
    expect(api.sent(SUBMIT)).toHaveLength(1)
    // Leaves the form while its request is pending, so the answer arrives when the form is no
    // longer the page on screen.
    await shell.navigateBack(1)
    await landsOn(DETAILS)
    await settle()
    // The record still reads status '1' with no waybill here, which proves that the text expected
    // at the end was not there before the answer.
    expect(screenOf(el).textContent).not.toContain('商品已寄回')
    // Swapped in before the release: the details page can show the new state only by asking for
    // the record again once the answer has landed.
    api.set('afterSaleDetail', {
      code: 1,
      data: { aid: '1205', refund_type: '2', status: '2', express_no: 'YD43120088' },
    })
    release()
    await settle()
    expect(screenOf(el).textContent).toContain('商品已寄回，请等待商家收货并退款')
  })

  it('a refusal says why and keeps the form filled', async () => {
    scriptApi({ [COURIERS]: couriers, [SUBMIT]: { code: 0, msg: '该售后无需寄回商品' } })
    const { el } = await openApp({ route: PAGE + QUERY, token: 'tk-qingshan' })
    await chooseCourier(el, '中通快递')
    Object.assign(pageFields<Form>(), { express_no: 'ZTO73120045', mobile: '13800138000' })
    await tap(el, 'submit')
    expect(notice()).toBe('该售后无需寄回商品')
    // Both the typed waybill and the chosen courier survive the refusal, so the person can send
    // again without filling the form anew.
    expect(pageFields<Form>()).toMatchObject({ express_no: 'ZTO73120045', logistics: { logistics_id: '3' } })
  })

  it('opened without a record offers nothing to send', async () => {
    const api = scriptApi({})
    const { el } = await openApp({ route: PAGE, token: 'tk-qingshan' })
    expect(find(el, 'no-record')).not.toBeNull()
    expect(find(el, 'submit')).toBeNull()
    // The courier list is not asked for either; it belongs to the page opened from the form.
    expect(api.calls).toEqual([])
  })
})

describe('the courier list', () => {
  it('marks nothing before a choice, the chosen company after; a tap on it undoes the choice', async () => {
    const api = scriptApi({ [COURIERS]: couriers })
    const { el } = await openApp({ route: PAGE + QUERY, token: 'tk-qingshan' })
    await tap(el, 'courier-row')
    await landsOn(COURIERS_PAGE)
    await settle()
    // With no choice yet the id still travels, as an empty text and not as a missing key.
    expect(shell.currentPage()?.query).toEqual({ logistics_id: '' })
    expect(courierRows(el).map((r) => r.textContent!.trim())).toEqual(COURIER_COMPANIES.map((c) => c.name))
    expect(marked(el)).toEqual([])
    // Index 1 is 顺丰速运, whose id '2' comes back in the query when the list is opened again.
    courierRows(el)[1].click()
    await landsOn(PAGE)
    await settle()
    expect(courierField(el)).toBe('顺丰速运')
    await tap(el, 'courier-row')
    await landsOn(COURIERS_PAGE)
    await settle()
    expect(shell.currentPage()?.query).toEqual({ logistics_id: '2' })
    // the preselection marks its row and leaves the page open
    expect(marked(el)).toEqual(['顺丰速运'])
    // The same row as before: tapping the marked one clears the choice and still returns to the
    // form.
    courierRows(el)[1].click()
    await landsOn(PAGE)
    await settle()
    expect(courierField(el)).toBe('')
    // Waybill and phone are filled with valid values, so the courier notice can only come from the
    // cleared choice.
    Object.assign(pageFields<Form>(), { express_no: 'SF1468802299', mobile: '13800138000' })
    await tap(el, 'submit')
    expect(notice()).toBe('请选择物流公司')
    // One request per opening of the list, two in this case; the first answer is not reused.
    expect(api.sent(COURIERS)).toHaveLength(2)
  })

  it("a preselection that matches no row marks nothing; the back arrow keeps the form's choice", async () => {
    scriptApi({ [COURIERS]: couriers })
    const { el } = await openApp({ route: PAGE + QUERY, token: 'tk-qingshan' })
    await chooseCourier(el, '京东物流')
    // Opened directly with an id of its own, which overrules nothing on the form: its choice is
    // still 京东物流 underneath.
    await shell.navigateTo(COURIERS_PAGE + '?logistics_id=99')
    await settle()
    expect(marked(el)).toEqual([])
    // Going back without tapping a row hands nothing over, so the form's courier is left as it
    // was.
    await shell.navigateBack(1)
    await settle()
    expect(courierField(el)).toBe('京东物流')
  })

  it('a refused list says why; pull-down asks again', async () => {
    const api = scriptApi({ [COURIERS]: { code: 0, msg: '物流公司加载失败' } })
    const { el } = await openApp({ route: COURIERS_PAGE + '?logistics_id=', token: 'tk-qingshan' })
    expect(notice()).toBe('物流公司加载失败')
    expect(courierRows(el)).toHaveLength(0)
    // The good reply has to be in place before the pull-down, because that gesture sends the new
    // request.
    api.set(COURIERS, couriers)
    shell.startPullDownRefresh()
    await settle()
    expect(courierRows(el)).toHaveLength(COURIER_COMPANIES.length)
  })
})
