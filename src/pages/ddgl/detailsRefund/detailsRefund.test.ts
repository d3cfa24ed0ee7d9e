/*
 * Opens the app on the after-sales details page with scripted replies and checks what the screen
 * shows and what its actions send. A test lays its differences over one default record, and small
 * readers turn the screen into plain values that can stand in a table row. Replies can be replaced
 * while the page is open, which is how a reload gets a record in a new state. Dialogs are looked
 * up in the whole document, the page's own parts through the app's root element.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import * as shell from '@/shell'
import { PRELOAD_TIMEOUT, settle } from '@test/app'
import { scriptApi } from '@test/api'
import { ORDERS_CHANGED_EVENT } from '@/common/pay'
import type { AfterSaleDetail } from '@/common/types/order'
import { find, landsOn, notice, openApp, screenOf, tap } from '@test/account'

const PAGE = '/pages/ddgl/detailsRefund/detailsRefund'
const LIST = '/pages/ddgl/refundList/refundList'
const RETURN_FORM = '/pages/ddgl/returnInformation/returnInformation'
const APPLY = '/pages/ddgl/serviceApply/serviceApply'
const DETAIL = 'afterSaleDetail'
const REVOKE = 'afterSaleRevoke'
const DELETE = 'post6427dbbacba58'
const TEL = 'post64534cbb2c352'

/** A return of 洛川红富士 from 洛川果业旗舰店, as the mock host answers it, with `over` laid on top. */
function record(over: Partial<AfterSaleDetail> = {}): AfterSaleDetail {
  // The defaults describe a return in state '0' without a waybill. The refund, cancel and refusal
  // fields are filled whatever the state, so a test that changes just `status` still has the
  // values its panel shows.
  return {
    aid: '1205',
    order_goods_id: '60013',
    refund_type: '2',
    status: '0',
    express_no: '',
    allow_reapply: '0',
    shop_info: { aid: '31', store_name: '洛川果业旗舰店' },
    goods_id: '503',
    goods_thumb: '/static/images/hall/goods/apple.svg',
    goods_name: '洛川红富士苹果 10斤礼盒',
    sku_name: '20斤整箱',
    shop_price: '108.00',
    num: 1,
    receiver_name: '洛川果业旗舰店售后组',
    receiver_mobile: '0536-5213688',
    receiver_address: '陕西省延安市洛川县农产品物流园3号库',
    refund_reason: '果蔬腐烂变质',
    refund_content: '到货时有两个苹果已经磕坏发软',
    refund_picture: ['/upload/images/31.jpg'],
    create_time: '2026-12-28 09:12:40',
    server_no: 'SH1205916047',
    refund_money: '108.00',
    refund_pay_type_title: '余额',
    refund_time: '2026-12-29 10:00:00',
    cancel_time: '2026-12-28 11:00:00',
    refund_reject: '商品已影响二次销售',
    ...over,
  }
}

/**
 * The replies are in place before the app opens, so the page's first load already meets them. That
 * load counts as the first in `api.sent(DETAIL)`.
 */
async function open(over: Partial<AfterSaleDetail>) {
  const api = scriptApi({
    [DETAIL]: { code: 1, data: record(over) },
    [TEL]: { code: 1, data: '400-820-1688' },
  })
  const ctx = await openApp({ route: PAGE + '?id=1205', token: 'tk-qingshan' })
  return { api, el: ctx.el }
}

/**
 * Cuts the four characters "bar-" off each name, so "bar-send-back" reads "send-back" as in
 * `BarButton`. The names come in screen order, so comparing the list checks the order of the
 * buttons as well.
 */
const buttons = (el: HTMLElement) =>
  [...screenOf(el).querySelectorAll<HTMLElement>('[data-test^=bar-]')].map((b) => b.dataset.test!.slice(4))
/**
 * Gives reached steps over all steps, such as "2/4" for a return in state '1', and an empty text
 * where the panel draws no steps.
 */
const reached = (el: HTMLElement) => {
  const steps = [...screenOf(el).querySelectorAll<HTMLElement>('[data-test=steps] [data-on]')]
  return steps.length ? `${steps.filter((s) => s.dataset.on === '1').length}/${steps.length}` : ''
}
const box = (el: HTMLElement) =>
  find(el, 'address-box') ? 'address' : find(el, 'refund-box') ? 'refund' : ''

// The pages are imported ahead under a time limit of their own, so that loading them does not
// count against the first test that opens one.
beforeAll(async () => {
  await Promise.all([
    import('./detailsRefund.vue'),
    import('../refundList/refundList.vue'),
    import('../returnInformation/returnInformation.vue'),
    import('../serviceApply/serviceApply.vue'),
  ])
}, PRELOAD_TIMEOUT)

describe('a record that does not come', () => {
  it('a refused load shows why and offers to load again, which shows the record', async () => {
    const api = scriptApi({
      [DETAIL]: { code: 0, msg: '服务器繁忙，请稍后再试' },
      [TEL]: { code: 1, data: '' },
    })
    const { el } = await openApp({ route: PAGE + '?id=1205', token: 'tk-qingshan' })
    expect(notice()).toBe('服务器繁忙，请稍后再试')
    expect([!!find(el, 'load-failed'), !!find(el, 'info')]).toEqual([true, false])
    // The reply changes before the tap, so the second load succeeds; state '4' has a panel and
    // needs no further setup.
    api.set(DETAIL, { code: 1, data: record({ status: '4' }) })
    await tap(el, 'load-again')
    expect([!!find(el, 'load-failed'), !!find(el, 'info')]).toEqual([false, true])
  })

  it('a refused reload on the next show keeps the record shown', async () => {
    const { api, el } = await open({ status: '4' })
    api.set(DETAIL, { code: 0, msg: '服务器繁忙，请稍后再试' })
    // Going to another page and back shows the details again, and that show starts the second
    // load.
    await shell.navigateTo(APPLY + '?order_goods_id=60013')
    await shell.navigateBack(1)
    await settle()
    // Without this count the next check would also pass if the page had never asked again.
    expect(api.sent(DETAIL)).toHaveLength(2)
    expect([!!find(el, 'load-failed'), !!find(el, 'info')]).toEqual([false, true])
  })
})

describe('the record by kind and state', () => {
  const SF = 'SF1468802231'
  // Columns: kind, state, waybill number, title, steps reached, box, bar buttons in order, and
  // whether the waybill line shows. A null title means `panelOf` knows no panel for that pair, as
  // for kind '1' in state '2'. The waybill matters in state '1': without one, kinds '2' and '3'
  // both offer "revoke" and "send-back"; with one, kind '2' keeps "send-back" and kind '3' offers
  // neither.
  it.each([
    ['2', '0', '', '请等待商家处理', '1/4', '', ['revoke'], false],
    ['2', '1', '', '请寄回商品', '2/4', 'address', ['revoke', 'send-back'], false],
    ['2', '1', SF, '请寄回商品', '2/4', 'address', ['send-back'], false],
    ['2', '2', SF, '请等待商家退款', '3/4', 'address', ['logistics'], false],
    ['2', '3', SF, '请等待商家退款', '3/4', 'address', [], true],
    ['2', '4', SF, '售后已完成', '4/4', 'refund', ['delete'], true],
    ['1', '0', '', '请等待商家处理', '1/3', '', ['revoke'], false],
    ['1', '1', '', '请等待商家处理', '2/3', '', ['revoke'], false],
    ['1', '2', '', null, '', '', [], false],
    ['1', '3', '', null, '', '', [], false],
    ['1', '4', '', '售后已完成', '3/3', 'refund', ['delete'], false],
    ['1', '-1', '', '售后拒绝', '', '', ['delete'], false],
    ['2', '-2', '', '售后关闭', '', '', ['delete'], false],
    ['3', '0', '', '待审核', '', '', ['revoke'], false],
    ['3', '1', '', '待寄回', '', 'address', ['revoke', 'send-back'], false],
    ['3', '1', SF, '待收货', '', 'address', [], false],
    ['3', '2', SF, '待发货', '', '', [], false],
    ['3', '5', SF, '售后完成', '', '', ['delete'], false],
  ])(
    'kind %s, state %s, waybill "%s": %s',
    async (refund_type, status, express_no, title, steps, shownBox, shown, waybill) => {
      const { el } = await open({ refund_type, status, express_no })
      // A missing title element gives undefined, which is turned into null to match the rows
      // without a panel.
      expect(find(el, 'panel-title')?.textContent?.trim() ?? null).toBe(title)
      expect(reached(el)).toBe(steps)
      expect(box(el)).toBe(shownBox)
      expect(buttons(el)).toEqual(shown)
      expect(!!find(el, 'waybill')).toBe(waybill)
      // The contact button stands in all these states, even where there is no panel; its name
      // lacks the "bar-" prefix, so `buttons` leaves it out.
      expect(find(el, 'call')?.textContent).toContain('联系平台')
    },
  )

  it('the closed panels tell when and why', async () => {
    const { el } = await open({ status: '-2' })
    // Removing all white space also closes the gap between date and time, hence
    // "2026-12-2811:00:00".
    expect(find(el, 'panel-labelled')!.textContent!.replace(/\s+/g, '')).toBe('撤销时间2026-12-2811:00:00')
    const refused = await open({ status: '-1' })
    expect(find(refused.el, 'panel-labelled')!.textContent!.replace(/\s+/g, '')).toBe(
      '拒绝原因:商品已影响二次销售',
    )
  })

  // The kind stays '2' from the default record, so state '2' gives "logistics" and state '-2'
  // gives "delete"; "reapply" comes last whenever the flag is '1', whatever the state.
  it.each([
    ['1', '-2', ['delete', 'reapply']],
    ['1', '2', ['logistics', 'reapply']],
    ['0', '-2', ['delete']],
  ])('"重新发起" follows allow_reapply %s alone (state %s)', async (allow_reapply, status, shown) => {
    const { el } = await open({ allow_reapply, status })
    expect(buttons(el)).toEqual(shown)
  })

  it('the information: service type, proof pictures or "无"', async () => {
    const { el } = await open({ refund_type: '1', refund_picture: [] })
    expect(find(el, 'kind')!.textContent!.replace(/\s+/g, '')).toBe('服务类型退款')
    expect(find(el, 'proof')!.textContent!.replace(/\s+/g, '')).toBe('退款凭证无')
    const ret = await open({})
    expect(find(ret.el, 'kind')!.textContent!.replace(/\s+/g, '')).toBe('服务类型退款退货')
    expect(find(ret.el, 'proof')!.querySelectorAll('img')).toHaveLength(1)
  })

  it('opened without an id asks nothing and offers nothing', async () => {
    const api = scriptApi({ [DETAIL]: { code: 1, data: record() } })
    const { el } = await openApp({ route: PAGE, token: 'tk-qingshan' })
    // Not one request of any kind may leave. The scripted record would offer "revoke", so the
    // empty bar below also shows that it was not used.
    expect(api.calls).toEqual([])
    expect(find(el, 'no-record')).not.toBeNull()
    expect(buttons(el)).toEqual([])
  })
})

describe('actions', () => {
  it('"寄回信息" hands the goods over in an encoded query, so an address with "&" or "?" arrives whole', async () => {
    // Unencoded, the "&" would end the value after "w240" and make "v" a query key of its own; the
    // "&" in the name would cut it in the same way.
    const thumb = '/upload/images/31.jpg?x-oss-process=style/w240&v=2'
    const { el } = await open({ status: '1', goods_thumb: thumb, goods_name: '洛川红富士苹果 10斤礼盒&赠品' })
    await tap(el, 'bar-send-back')
    await landsOn(RETURN_FORM)
    // The whole query is compared, so a stray key fails too. The record's `num` is the number 1
    // and arrives as the text '1'.
    expect(shell.currentPage()?.query).toEqual({
      aid: '1205',
      thumb,
      name: '洛川红富士苹果 10斤礼盒&赠品',
      sku_name: '20斤整箱',
      price: '108.00',
      num: '1',
    })
  })

  it('"重新发起" opens the application of the same goods row', async () => {
    const { el } = await open({ status: '-2', allow_reapply: '1' })
    await tap(el, 'bar-reapply')
    await landsOn(APPLY)
    // The application takes the goods row's id under the name `aid`: '60013' from
    // `order_goods_id`, not the record's own '1205'.
    expect(shell.currentPage()?.query).toEqual({ aid: '60013' })
  })

  it('revoking: the confirmation closes, the success notice opens, the record reloads and the lists hear of it', async () => {
    const heard: unknown[] = []
    shell.$on(ORDERS_CHANGED_EVENT, (p) => heard.push(p))
    const { api, el } = await open({ status: '1' })
    api.set(REVOKE, { code: 1, msg: '撤销成功' })
    await tap(el, 'bar-revoke')
    const confirm = () => document.querySelector<HTMLElement>('[data-test=revoke-confirm]')
    expect(confirm()).not.toBeNull()
    // Replaced before the confirmation is pressed, so the reload that follows the revocation finds
    // the closed record.
    api.set(DETAIL, { code: 1, data: record({ status: '-2', allow_reapply: '1' }) })
    confirm()!.querySelector<HTMLElement>('[data-test=confirm-ok]')!.click()
    await settle()
    expect(api.sent(REVOKE).map((c) => c.params)).toEqual([{ id: '1205' }])
    // One load from opening the page and one after the revocation.
    expect(api.sent(DETAIL)).toHaveLength(2)
    expect(document.querySelector('[data-test=revoked]')?.textContent).toContain('撤销申请成功')
    expect(find(el, 'panel-title')!.textContent!.trim()).toBe('售后关闭')
    expect(buttons(el)).toEqual(['delete', 'reapply'])
    expect(heard).toEqual(['2'])
    shell.$off(ORDERS_CHANGED_EVENT)
  })

  it('a load that left before "撤销申请" and answers after it does not put the old buttons back', async () => {
    const { api, el } = await open({ status: '1' })
    api.set(REVOKE, { code: 1, msg: '撤销成功' })
    // the page shows again (back from a page above it) and that load is slow
    let late: () => void = () => {}
    // This reply stays open until the test calls `late`, and then carries the state from before
    // the revocation.
    api.set(
      DETAIL,
      () => new Promise((resolve) => (late = () => resolve({ code: 1, data: record({ status: '1' }) }))),
    )
    await shell.navigateTo(RETURN_FORM + '?aid=1205')
    await shell.navigateBack(1)
    await settle()
    // The second load is still pending, so the bar is the one drawn from the first.
    await tap(el, 'bar-revoke')
    // Serves the load after the revocation; the pending one keeps its old answer.
    api.set(DETAIL, { code: 1, data: record({ status: '-2', allow_reapply: '1' }) })
    document.querySelector<HTMLElement>('[data-test=revoke-confirm] [data-test=confirm-ok]')!.click()
    await settle()
    expect(buttons(el)).toEqual(['delete', 'reapply'])
    // The oldest answer now arrives last. Taken as it comes, state '1' would bring back "revoke"
    // and "send-back".
    late()
    await settle()
    // Opening, showing again and reloading after the revocation make three, so the late answer did
    // belong to an earlier request than the one on screen.
    expect(api.sent(DETAIL)).toHaveLength(3)
    expect(find(el, 'panel-title')!.textContent!.trim()).toBe('售后关闭')
    expect(buttons(el)).toEqual(['delete', 'reapply'])
  })

  it('a refused revocation says why and leaves the confirmation open', async () => {
    const { api, el } = await open({ status: '1' })
    api.set(REVOKE, { code: 0, msg: '商品已寄回，不能撤销' })
    await tap(el, 'bar-revoke')
    document.querySelector<HTMLElement>('[data-test=revoke-confirm] [data-test=confirm-ok]')!.click()
    await settle()
    expect(notice()).toBe('商品已寄回，不能撤销')
    // A reply with code 0 must not count as done: the dialog stays and the success notice does not
    // open.
    expect(document.querySelector('[data-test=revoke-confirm]')).not.toBeNull()
    expect(document.querySelector('[data-test=revoked]')).toBeNull()
  })

  it('deleting says "删除成功", tells the lists and goes back to the page below', async () => {
    const api = scriptApi({
      [DETAIL]: { code: 1, data: record({ status: '4' }) },
      [DELETE]: { code: 1, msg: '删除成功' },
      afterSaleListByGoods: { code: 1, data: { total: 0, current_page: 1, last_page: 1, data: [] } },
    })
    const heard: unknown[] = []
    shell.$on(ORDERS_CHANGED_EVENT, (p) => heard.push(p))
    // The list is opened first so that there is a page below to go back to; its scripted reply is
    // an empty last page.
    const { el } = await openApp({ route: LIST + '?order_goods_id=60013', token: 'tk-qingshan' })
    await shell.navigateTo(PAGE + '?id=1205')
    await settle()
    await tap(el, 'bar-delete')
    document.querySelector<HTMLElement>('[data-test=delete-confirm] [data-test=confirm-ok]')!.click()
    await settle()
    expect(api.sent(DELETE).map((c) => c.params)).toEqual([{ id: '1205' }])
    expect(notice()).toBe('删除成功')
    expect(heard).toEqual(['2'])
    await landsOn(LIST)
    shell.$off(ORDERS_CHANGED_EVENT)
  })
})
