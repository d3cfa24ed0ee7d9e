/*
 * Drives the order details page in a mounted app against a scripted server and checks what it
 * shows, how its count-downs end and what its actions send. server() scripts the order and the
 * cancel reasons, open() starts the app on the page, and the tests read the screen by data-test
 * marks. The number of recorded detail requests tells whether the page loaded again: one for
 * opening, one more for each later show or reload. Events meant for the order list are gathered in
 * a shared array, which is cleared after each test together with any replaced clock. Late answers
 * are held back as unresolved promises to fix the order in which they arrive.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import * as shell from '@/shell'
import { PRELOAD_TIMEOUT, settle } from '@test/app'
import { holdTimers, passTime } from '@test/clock'
import { LEAVE_AFTER_SUCCESS_MS } from '@/common/utils/leave'
import { scriptApi, type Script } from '@test/api'
import type { OrderDetail } from '@/common/types/order'
import { find, landsOn, notice, openApp, screenOf, stackRoutes } from '@test/account'
import { REASONS, seededDetail } from '@test/order'

const DETAIL = 'post62c92b9d5ada3'
const REASON_LIST = 'post641ae6544d2d5'
const CANCEL = 'post62cb8b8438141'
const DELETE = 'post6447c3b69f234'
const REMIND = 'post62bec4f86725d'
const PAGE = '/pages/ddgl/redemptDetails/redemptDetails'
const LIST = '/pages/ddgl/order/order'
const EVALUATION = '/pages/ddgl/evaluation/evaluation'

/**
 * Pass a function when the order must change between loads: it is called for each detail request,
 * while an object is served as it is. `extra` is spread last and may replace even the detail
 * answer.
 */
function server(order: OrderDetail | (() => OrderDetail), extra: Script = {}) {
  return scriptApi({
    [DETAIL]: () => ({ code: 1, data: typeof order === 'function' ? order() : order }),
    [REASON_LIST]: { code: 1, data: REASONS },
    post62c8f31da5eaa: { code: 1, data: { total: 0, current_page: 1, last_page: 1, data: [] } },
    ...extra,
  })
}

/**
 * An empty id drops the whole query, order_sn included. The id does not select an order: whatever
 * server() was given comes back for it.
 */
const open = (order_id = '20004') =>
  openApp({
    route: PAGE + (order_id ? `?order_id=${order_id}&order_sn=SC20261220000004` : ''),
    token: 'tk-qingshan',
  })
/**
 * Removes all white space, so expected texts are written without the gaps of the template. A
 * missing mark gives null, which keeps it apart from an empty element.
 */
const text = (el: HTMLElement, mark: string) => find(el, mark)?.textContent?.replace(/\s+/g, '') ?? null
/**
 * Labels in screen order. It throws when there is no button bar, so tests that expect none look
 * for 'bar' themselves.
 */
const buttons = (el: HTMLElement) =>
  [...find(el, 'bar')!.querySelectorAll('button')].map((b) => b.textContent!.trim())
const layer = (name: string) => (shell.currentPage()?.vm as unknown as Record<string, boolean>)[name]
const heard: unknown[] = []

beforeAll(async () => {
  await Promise.all([
    import('./redemptDetails.vue'),
    import('../order/order.vue'),
    import('../../sy/offerPay/offerPay.vue'),
    import('../evaluation/evaluation.vue'),
  ])
}, PRELOAD_TIMEOUT)

/** Hears the orders event from now on, as the order list below would. */
const listen = () => shell.$on('shenqingchengg', (p) => heard.push(p))

// Real timers come back here and not at the end of a test, so a failing count-down test cannot
// leave the next one on a stopped clock.
afterEach(() => {
  vi.useRealTimers()
  heard.splice(0)
})

describe('order details: what it shows', () => {
  it('loads the order by id with "3" and the reasons newest first, on every show', async () => {
    const api = server(seededDetail('1'))
    const { el } = await open()
    expect(api.sent(DETAIL).map((c) => [c.method, c.params])).toEqual([
      ['POST', { order_id: '20004', order_type: '3' }],
    ])
    expect(api.sent(REASON_LIST).map((c) => c.params)).toEqual([{ type: '2', sort_type: 'desc' }])
    expect(text(el, 'status-title')).toBe('订单待发货')
    expect(text(el, 'address')).toBe('家王建国138****8000山东省潍坊市寿光市文家街道蔬菜批发市场东门12号')
    // Opening another page and coming back makes the page show again without mounting it anew, so
    // both requests are expected a second time.
    await shell.navigateTo('/pages/ddgl/logisticsCheck/logisticsCheck?order_id=20004')
    await shell.navigateBack(1)
    await settle()
    expect(api.sent(DETAIL)).toHaveLength(2)
    expect(api.sent(REASON_LIST)).toHaveLength(2)
  })

  it('a refused first load shows why and offers to load again instead of an empty order', async () => {
    const api = server(seededDetail('1'), { [DETAIL]: { code: 0, msg: '服务器繁忙，请稍后再试' } })
    const { el } = await open()
    expect(notice()).toBe('服务器繁忙，请稍后再试')
    expect(find(el, 'load-failed')).not.toBeNull()
    // With nothing loaded yet, neither the buttons nor an address may appear.
    expect([find(el, 'bar'), find(el, 'address')]).toEqual([null, null])
    api.set(DETAIL, { code: 1, data: seededDetail('1') })
    find(el, 'load-again')!.click()
    await settle()
    expect(text(el, 'status-title')).toBe('订单待发货')
    expect(find(el, 'load-failed')).toBeNull()
    // once shown, a refused reload on the next show keeps the order on the screen
    api.set(DETAIL, { code: 0, msg: '服务器繁忙，请稍后再试' })
    await shell.navigateTo('/pages/ddgl/logisticsCheck/logisticsCheck?order_id=20004')
    await shell.navigateBack(1)
    await settle()
    expect(text(el, 'status-title')).toBe('订单待发货')
  })

  it('opened without an order id sends nothing and offers nothing', async () => {
    const api = server(seededDetail('1'))
    const { el } = await open('')
    // Not even the reasons are asked for without an order id.
    expect(api.calls).toEqual([])
    expect(find(el, 'no-order')?.textContent).toContain('订单不存在')
    expect(find(el, 'bar')).toBeNull()
  })

  // 86400 s is exactly one day and shows it; one second less drops the day part and reads
  // 23:59:59. 90061 is 86400 + 3600 + 60 + 1, hence one day and 01:01:01.
  it.each([
    [86400, '剩余时间：1天00:00:00'],
    [86399, '剩余时间：23:59:59'],
    [90061, '剩余时间：1天01:01:01'],
  ])('the payment count-down of %i s reads "%s"', async (seconds, shown) => {
    server(seededDetail('0', { cancel_surplus_second: seconds }))
    // Replaced before the page opens, so the reading stays at the scripted seconds and loses none
    // while loading. Only the date and animation frames are held; setTimeout keeps running.
    vi.useFakeTimers({ toFake: ['Date', 'requestAnimationFrame', 'cancelAnimationFrame'] })
    const { el } = await open()
    expect(text(el, 'pay-countdown')).toBe(shown)
  })

  it('the receipt count-down shows days below a day too', async () => {
    // 3661 is 3600 + 60 + 1. Unlike the payment count-down, this one prints the day part even at
    // 0.
    server(seededDetail('2', { receive_surplus_time: 3661 }))
    vi.useFakeTimers({ toFake: ['Date', 'requestAnimationFrame', 'cancelAnimationFrame'] })
    const { el } = await open()
    expect(text(el, 'receive-countdown')).toBe('还剩0天01:01:01自动确认')
    expect(text(el, 'status-title')).toBe('订单待收货')
  })

  it('no freight row at 0.00, the row at 8.00; "无" for an empty remark; the paid amount from 1 up', async () => {
    const paid = seededDetail('1')
    server(paid)
    const { el } = await open()
    // Checks the seed first, so the missing freight row is tied to a price of 0.00 and a changed
    // seed would be noticed.
    expect(paid.order_info.express_price).toBe('0.00')
    expect(find(el, 'freight')).toBeNull()
    expect(text(el, 'remark')).toBe('无')
    expect(text(el, 'amount')).toBe(`实付款￥${paid.real_money}`)
    expect(text(el, 'paid-money')).toBe(`付款金额￥${paid.real_money}`)

    const unpaid = seededDetail('0')
    // A second script and a second app within the same test. From here on marks are read from
    // again.el, as `el` belongs to the paid order.
    server(unpaid)
    const again = await open()
    expect(text(again.el, 'freight')).toBe('运费￥8.00')
    expect(text(again.el, 'remark')).toBe('请挑粗一点的')
    expect(text(again.el, 'amount')).toBe('应付款￥144.00')
    expect(find(again.el, 'paid-money')).toBeNull()
    expect(find(again.el, 'pay-type')).toBeNull()
  })

  it('a presale order shows no amount row and pays its balance under the balance number', async () => {
    server(seededDetail('7'))
    const { el } = await open()
    expect(text(el, 'status-title')).toBe('预售待付尾款')
    expect(find(el, 'amount')).toBeNull()
    expect(buttons(el)).toEqual(['支付尾款'])
    find(el, 'btn-balance')!.click()
    await landsOn('/pages/sy/offerPay/offerPay')
    // The number handed to the payment page is final_order_sn; the order's ordinary number would
    // not pay the balance.
    expect(shell.currentPage()?.query).toEqual({
      order_sn: seededDetail('7').final_order_sn,
      order_type: '3',
    })
  })

  it('an order paid by transfer at "0": its title without a count-down, the method and time, no amount paid', async () => {
    // Starts from the seed for '4' and turns it back to status '0' with an offline payment method.
    // pay_time is empty, yet its row is still expected, while the paid amount stays hidden.
    server(
      seededDetail('4', {
        status: '0',
        pay_type: 'offline_pay',
        pay_status: 'offline_pay',
        pay_type_str: '线下转账',
        pay_time: '',
        btn_list: {},
      }),
    )
    const { el } = await open()
    expect(text(el, 'status-title')).toBe('订单待付款')
    expect(find(el, 'pay-countdown')).toBeNull()
    expect(text(el, 'pay-type')).toBe('支付方式线下转账')
    expect(find(el, 'pay-time')).not.toBeNull()
    expect(find(el, 'paid-money')).toBeNull()
  })

  it.each([
    ['1', ['提醒发货', '已提醒']],
    ['2', ['已提醒']],
  ])('"提醒发货" only while awaiting shipment (status %s)', async (status, shown) => {
    // Both flags are '1' in both cases and only the status differs: remind_send needs status '1'
    // to give its button, remind_already gives its own at either.
    server(seededDetail(status, { btn_list: { remind_send: '1', remind_already: '1' } }))
    const { el } = await open()
    expect(buttons(el)).toEqual(shown)
  })

  it('goods rows: "包邮" or "不包邮", their after-sales buttons; a row opens the goods, the shop row its shop', async () => {
    const order = seededDetail('3')
    // One value is a number and the other a string. '0' is truthy in JavaScript, so a plain truth
    // test would label both rows "包邮".
    order.order_goods_list[0].is_shipping = 1
    order.order_goods_list[1].is_shipping = '0'
    server(order)
    const { el } = await open()
    const rows = [...screenOf(el).querySelectorAll<HTMLElement>('[data-test=goods]')]
    expect(rows.map((r) => r.querySelector('[data-test=shipping]')!.textContent)).toEqual(['包邮', '不包邮'])
    expect(rows.map((r) => [...r.querySelectorAll('button')].map((b) => b.textContent!.trim()))).toEqual([
      ['申请售后'],
      ['查看售后详情'],
    ])
    rows[1].querySelector<HTMLElement>('[data-test=view-refund]')!.click()
    await landsOn('/pages/ddgl/detailsRefund/detailsRefund')
    expect(shell.currentPage()?.query).toEqual({ id: String(order.order_goods_list[1].refund_id) })
    await shell.navigateBack(1)
    await settle()
    rows[0].querySelector<HTMLElement>('[data-test=goods-open]')!.click()
    await landsOn('/pages/fl/shopDetail/shopDetail')
    expect(shell.currentPage()?.query).toEqual({ id: String(order.order_goods_list[0].goods_id) })
  })
})

describe('order details: count-downs', () => {
  it('an end reloads the order once; a count-down that starts at 0 does not', async () => {
    // Read through the closure at each load: the first load gets 2, the reload gets 0.
    let seconds = 2
    const api = server(() => seededDetail('0', { cancel_surplus_second: seconds }))
    vi.useFakeTimers({ toFake: ['Date', 'requestAnimationFrame', 'cancelAnimationFrame'] })
    const { el } = await open()
    expect(text(el, 'pay-countdown')).toBe('剩余时间：00:00:02')
    // the server still shows it unpaid, now with nothing left
    seconds = 0
    // 100 ms past the two seconds, so the end has surely been reached and the page asks for the
    // order again.
    vi.advanceTimersByTime(2100)
    await settle()
    expect(api.sent(DETAIL)).toHaveLength(2)
    // The reloaded order starts at 0. If that counted as an end, each reload would cause the next
    // one without stopping.
    vi.advanceTimersByTime(5000)
    await settle()
    expect(api.sent(DETAIL)).toHaveLength(2)
  })

  it('an order shown with 0 s left asks nothing more', async () => {
    const api = server(seededDetail('0', { cancel_surplus_second: 0 }))
    vi.useFakeTimers({ toFake: ['Date', 'requestAnimationFrame', 'cancelAnimationFrame'] })
    await open()
    vi.advanceTimersByTime(3000)
    await settle()
    expect(api.sent(DETAIL)).toHaveLength(1)
  })
})

describe('order details: actions', () => {
  it('cancel keeps the chosen reason, asks "确定取消订单？", then says so, tells the list and reloads', async () => {
    const api = server(seededDetail('0'), { [CANCEL]: { code: 1, msg: '取消成功' } })
    const { el } = await open()
    // Listening starts after the page has loaded, so only events from the action itself are
    // gathered.
    listen()
    find(el, 'btn-cancel')!.click()
    await settle()
    // Picks the third reason, closes the sheet and opens it again. The choice must survive that,
    // and it is what goes out as return_id '3'.
    screenOf(el).querySelectorAll<HTMLElement>('[data-test=reason]')[2].click()
    await settle()
    find(el, 'sheet-cancel')!.click()
    await settle()
    find(el, 'btn-cancel')!.click()
    await settle()
    expect(
      [...screenOf(el).querySelectorAll<HTMLElement>('[data-test=reason]')].map((r) => r.dataset.chosen),
    ).toEqual(['0', '0', '1'])
    find(el, 'sheet-ok')!.click()
    await settle()
    expect(find(el, 'cancel-confirm')?.textContent).toContain('确定取消订单？')
    find(el, 'cancel-confirm')!.querySelector<HTMLElement>('[data-test=confirm-ok]')!.click()
    await settle()
    // The page was opened with 20004 but sends 20001, so the id comes from the loaded order and
    // not from the address.
    expect(api.sent(CANCEL).map((c) => c.params)).toEqual([{ order_id: '20001', return_id: '3' }])
    expect(layer('popupShowCancelConfirm')).toBe(false)
    expect(notice()).toBe('取消成功')
    expect(heard).toEqual(['1'])
    expect(api.sent(DETAIL)).toHaveLength(2)
  })

  it('a load that left before "确认收货" and answers after it does not put the old state back', async () => {
    const awaiting = seededDetail('2')
    // The order as the server has it after receipt: moved to '3', with the confirm button off and
    // the evaluate button on.
    const received = {
      ...awaiting,
      status: '3',
      btn_list: { ...awaiting.btn_list, confirm_receive: '0', evaluate: '1' },
    }
    const api = server(awaiting, { post64218bff49e61: { code: 1, msg: '收货成功' } })
    const { el } = await open()
    expect(buttons(el)).toContain('确认收货')
    // the page shows again (back from the tracking page) and that load is slow
    let late: () => void = () => {}
    // The request made on the next show stays open until late() is called, and then it answers
    // with the state from before the receipt.
    api.set(DETAIL, () => new Promise((resolve) => (late = () => resolve({ code: 1, data: awaiting }))))
    await shell.navigateTo('/pages/ddgl/logisticsCheck/logisticsCheck?order_id=20004')
    await shell.navigateBack(1)
    await settle()
    // Changes the answer for later requests only; the open one keeps its own promise.
    api.set(DETAIL, { code: 1, data: received })
    find(el, 'btn-confirm')!.click()
    await settle()
    expect(text(el, 'status-title')).toBe('订单待评价')
    late()
    await settle()
    // Three loads: the opening, the slow one on show and the one after the receipt. The second
    // answers last, and its older state must be dropped.
    expect(api.sent(DETAIL)).toHaveLength(3)
    expect(text(el, 'status-title')).toBe('订单待评价')
    expect(buttons(el)).not.toContain('确认收货')
  })

  it('an evaluation answered after the person came back from its page shows the order evaluated', async () => {
    const toEvaluate = seededDetail('3')
    const evaluated = { ...toEvaluate, btn_list: { ...toEvaluate.btn_list, evaluate: '0' } }
    let answer: () => void = () => {}
    const api = server(() => toEvaluate, {
      post64218d79d9401: () =>
        new Promise((resolve) => (answer = () => resolve({ code: 1, msg: '评论成功' }))),
    })
    // Opened with the order's own id, so that the details and evaluation pages speak of the same
    // order.
    const { el } = await open(String(toEvaluate.aid))
    expect(buttons(el)).toContain('评价')
    find(el, 'btn-evaluate')!.click()
    await landsOn(EVALUATION)
    const box = screenOf(document.body).querySelector<HTMLTextAreaElement>('textarea')!
    box.value = '个大汁多，包装很好'
    // Setting value from script fires no event, so the input event is sent by hand for the page to
    // take up the text.
    box.dispatchEvent(new Event('input', { bubbles: true }))
    await settle()
    find(document.body, 'submit')!.click()
    await settle()
    expect(api.sent('post64218d79d9401')).toHaveLength(1)
    // Goes back while the evaluation is still unanswered, so its success reaches a page the person
    // has already left.
    await shell.navigateBack(1)
    await settle()
    expect(shell.currentPage()?.route).toBe(PAGE)
    // Only a load made after this point can show the order evaluated, so the button disappears
    // only if the late answer causes a reload.
    api.set(DETAIL, { code: 1, data: evaluated })
    answer()
    await settle()
    expect(buttons(el)).not.toContain('评价')
    // The late success must not go back once more, since that would close the details page.
    expect(shell.currentPage()?.route).toBe(PAGE)
  })

  it('a refused remind keeps the page as it was; a success tells the list and reloads', async () => {
    const api = server(seededDetail('1'), { [REMIND]: { code: 0, msg: '您已提醒过商家，请耐心等待' } })
    const { el } = await open()
    listen()
    find(el, 'btn-remind')!.click()
    await settle()
    expect(notice()).toBe('您已提醒过商家，请耐心等待')
    expect(heard).toEqual([])
    expect(api.sent(DETAIL)).toHaveLength(1)
    api.set(REMIND, { code: 1, msg: '提醒成功' })
    find(el, 'btn-remind')!.click()
    await settle()
    // Two loads in all, the opening and the one after the success; the refusal in between added
    // neither a load nor an event.
    expect([notice(), heard, api.sent(DETAIL).length]).toEqual(['提醒成功', ['1'], 2])
  })

  it('delete: the event and "删除成功" at once, then back to the list; taps in the wait send nothing', async () => {
    const api = server(seededDetail('4'), { [DELETE]: { code: 1, msg: '删除成功' } })
    // The list is opened first, so that the page has something beneath it to return to after the
    // delete.
    await openApp({ route: LIST, token: 'tk-qingshan' })
    await shell.navigateTo(PAGE + '?order_id=20009')
    await settle()
    listen()
    const el = document.body
    find(el, 'btn-delete')!.click()
    await settle()
    // the page's wait before going back runs on the test's clock: a busy machine cannot end it early
    holdTimers()
    find(el, 'delete-confirm')!.querySelector<HTMLElement>('[data-test=confirm-ok]')!.click()
    await settle()
    expect(api.sent(DELETE).map((c) => [c.method, c.params])).toEqual([['GET', { order_id: '20009' }]])
    expect([heard, notice()]).toEqual([['1'], '删除成功'])
    // the page is still there while the notice is read: a second delete is not sent
    find(el, 'btn-delete')!.click()
    await settle()
    // Runs through the popup a second time during the wait. The count of one at the end shows that
    // this confirmation sent nothing.
    find(el, 'delete-confirm')!.querySelector<HTMLElement>('[data-test=confirm-ok]')!.click()
    // Moves the held clock by just the page's own waiting time, which lets it go back.
    await passTime(LEAVE_AFTER_SUCCESS_MS)
    await landsOn(LIST)
    expect(stackRoutes()).toEqual([LIST])
    expect(api.sent(DELETE)).toHaveLength(1)
  })
})
