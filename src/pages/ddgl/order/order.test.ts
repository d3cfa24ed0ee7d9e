/*
 * Drives the order list page, orders and after-sales records alike, against scripted replies and
 * checks the requests, the cards and the routes opened. server() answers the page's loading calls
 * with seeded rows, and a test adds the reply of the action it tries. The helpers find cards by
 * their data-test marks and tie them back to seeded rows by aid, so expectations come from the
 * same rows the page was given. Actions with a delayed notice run on a faked setTimeout, set up
 * only after the dialog has opened and put back after each test.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import * as shell from '@/shell'
import { callHook } from '@/shell/stack'
import { PRELOAD_TIMEOUT, settle } from '@test/app'
import { shownNotice } from '@test/page'
import { scriptApi, type Script } from '@test/api'
import { find, landsOn, notice, openApp, route, screenOf } from '@test/account'
import { REASONS, seededAfterSales, seededRows, slice } from '@test/order'

/**
 * These keys both script a reply and select the recorded calls in api.sent(), so a count such as
 * "two loads" is a count of calls under one key.
 */
const LIST = 'post62c8f31da5eaa'
const AFTER_SALES = 'post6427d125edfc5'
const REASON_LIST = 'post641ae6544d2d5'
const CANCEL = 'post62cb8b8438141'
const DELETE = 'post6447c3b69f234'
const REMIND = 'post62bec4f86725d'
const RECEIVE = 'post64218bff49e61'
const AFTER_SALE_DELETE = 'post6427dbbacba58'
const PAGE = '/pages/ddgl/order/order'

/**
 * Answers both lists and the cancel reasons by default. extra comes last, so a test adds an
 * action's reply or replaces a list by using its key.
 */
function server(extra: Script = {}) {
  return scriptApi({
    [LIST]: slice(seededRows()),
    [AFTER_SALES]: slice(seededAfterSales()),
    [REASON_LIST]: { code: 1, data: REASONS },
    ...extra,
  })
}

const open = (query = '') => openApp({ route: PAGE + query, token: 'tk-qingshan' })
/**
 * Gives a real array in page order, empty when nothing matches. Tests rely on that order when they
 * pick a card or a reason by its index.
 */
const all = (el: HTMLElement, mark: string) => [
  ...screenOf(el).querySelectorAll<HTMLElement>(`[data-test="${mark}"]`),
]
/**
 * Finds a card through its seeded row rather than its text, so it works in either language. The
 * status is the seeded one even when a later reply has changed it. The type matters because an
 * offline_pay order also has status '0'. No match gives undefined despite the "!", and the test
 * then fails where it uses the card.
 */
const cardOf = (el: HTMLElement, status: string, type = '1') =>
  all(el, 'order').find((c) =>
    seededRows().find((r) => String(r.aid) === c.dataset.aid && r.status === status && r.order_type === type),
  )!
/** Whether a layer of the page is open, as the page holds it. */
const layer = (name: string) => (shell.currentPage()?.vm as unknown as Record<string, boolean>)[name]

// Loads the list and the pages its buttons lead to, so their first import does not eat into a
// test's own time.
beforeAll(async () => {
  await Promise.all([
    import('./order.vue'),
    import('../redemptDetails/redemptDetails.vue'),
    import('../evaluation/evaluation.vue'),
    import('../logisticsCheck/logisticsCheck.vue'),
    import('../../sy/offerPay/offerPay.vue'),
  ])
}, PRELOAD_TIMEOUT)

// Several tests end with setTimeout still faked and leave the reset to this hook.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('order list: tabs', () => {
  it('opens on "全部" without a type and asks for the orders of "all" and three reasons', async () => {
    const api = server()
    const { el } = await open()
    // A route without a type asks for 'all'. toEqual tells 15 from '15': the list takes its page
    // size as a number, the reasons theirs as text.
    expect(api.sent(LIST).map((c) => c.params)).toEqual([{ type: 'all', page: 1, list_rows: 15 }])
    expect(api.sent(REASON_LIST).map((c) => [c.method, c.params])).toEqual([
      ['GET', { type: '2', list_rows: '3' }],
    ])
    expect(screenOf(el).querySelector('.page-tabs__tab.is-active')?.textContent).toBe('全部')
    // All eleven fit in the first page of 15, so no second page is involved.
    expect(all(el, 'order')).toHaveLength(11)
    expect(all(el, 'state').map((s) => s.textContent)).toEqual([
      '待付款',
      '待付款',
      '预售待付尾款',
      '待发货',
      '待发货',
      '待收货',
      '待收货',
      '待评价',
      '交易成功',
      '交易关闭',
      '交易关闭',
    ])
  })

  it('shows "应付款" below 1 and "实付款" from 1 up, with the count of items', async () => {
    server()
    const { el } = await open()
    const totals = all(el, 'total').map((t) => t.textContent!.replace(/\s+/g, ''))
    // The first order and the last but one are still owed, the last one counts as paid. The last
    // two both read "交易关闭" in the test above, so the state text alone does not decide the label.
    expect(totals[0]).toBe('共2件商品应付款￥144.00')
    expect(totals.at(-2)).toBe('共1件商品应付款￥39.00')
    expect(totals.at(-1)).toBe('共1件商品实付款￥49.90')
  })

  it('opened on "6" lists the after-sales records and asks for no order', async () => {
    const api = server()
    const { el } = await open('?type=6')
    // Tab 6 has its own call, which takes no type. Asking for orders as well would be a wasted
    // request whose rows could land in the wrong list.
    expect(api.sent(LIST)).toEqual([])
    expect(api.sent(AFTER_SALES).map((c) => c.params)).toEqual([{ page: 1, list_rows: 15 }])
    const cards = all(el, 'after-sale')
    expect(
      cards.map((c) =>
        [...c.querySelectorAll('[data-test=kind],[data-test=state]')].map((s) => s.textContent),
      ),
    ).toEqual([
      ['退款', '售后关闭'],
      ['换货', '待寄回'],
      ['退货退款', '待退款'],
      ['退款', '售后已完成'],
    ])
    // Compared row by row with the states above: only the closed and the finished record offer
    // "删除订单", and only the return waiting for its refund offers "查看物流".
    expect(cards.map((c) => [...c.querySelectorAll('button')].map((b) => b.textContent!.trim()))).toEqual([
      ['删除订单', '查看详情'],
      ['查看详情'],
      ['查看详情', '查看物流'],
      ['删除订单', '查看详情'],
    ])
  })

  it('a type that names no tab loads that type and marks no tab', async () => {
    const api = server()
    const { el } = await open('?type=refunding')
    // The unknown type reaches the server unchanged instead of falling back to 'all'.
    expect(api.sent(LIST).map((c) => c.params.type)).toEqual(['refunding'])
    expect(screenOf(el).querySelector('.page-tabs__tab.is-active')).toBeNull()
    // With no tab marked there is no place for the line, so it must be absent rather than stand
    // under some tab.
    expect(screenOf(el).querySelector('.page-tabs__tabs-line')).toBeNull()
  })

  it('a tap on a tab loads its list; the orders event reloads the current tab, the after-sales one too', async () => {
    const api = server()
    const { el } = await open()
    screenOf(el).querySelector<HTMLElement>('[data-tab="6"]')!.click()
    await settle()
    expect(api.sent(AFTER_SALES)).toHaveLength(1)
    expect(all(el, 'after-sale')).toHaveLength(4)
    expect(all(el, 'order')).toHaveLength(0)
    // The event comes while the after-sales tab is shown, so that list is the one to load again:
    // its count goes to 2 while the orders stay at 1.
    shell.$emit('shenqingchengg', '2')
    await settle()
    expect(api.sent(AFTER_SALES)).toHaveLength(2)
    expect(api.sent(LIST)).toHaveLength(1)
    screenOf(el).querySelector<HTMLElement>('[data-tab="unship"]')!.click()
    await settle()
    // Two entries in all: the first load and the tap on "unship". The event added none.
    expect(api.sent(LIST).map((c) => c.params.type)).toEqual(['all', 'unship'])
  })

  it('a second list opened from the payment result and left again leaves the first one listening', async () => {
    // These replies serve the payment result page, which the test passes through on its way to the
    // second list.
    const api = server({
      post64215178a23ec: { code: 1, data: { pay_type: '余额支付', pay_time: '2026-12-28 10:30:00' } },
      post641846f0a19d3: { code: 1, data: { lottery_num: 0 } },
      post641568f1b6f87: { code: 1, data: { content: '' } },
    })
    const { el } = await open('?type=unpay')
    await shell.navigateTo('/pages/sy/resultPayment/resultPayment?order_sn=SC20261220000001&money=59.00')
    await settle()
    screenOf(el).querySelector<HTMLElement>('[data-test="orders"]')!.click()
    await landsOn(PAGE)
    // The same route stands twice in the stack, so two lists listen to one event at the same time.
    expect(shell.getCurrentPages().map((p) => p.route)).toEqual([PAGE, PAGE])
    await shell.navigateBack(1)
    await settle()
    expect(shell.getCurrentPages().map((p) => p.route)).toEqual([PAGE])
    // Counted just before the event, so that slice(before) leaves only the requests the event
    // causes.
    const before = api.sent(LIST).length
    shell.$emit('shenqingchengg', '1')
    await settle()
    // Exactly one request, with the first list's own type. None would mean that leaving the second
    // list had also removed the first one's listener; two would mean the closed list still
    // listens.
    expect(
      api
        .sent(LIST)
        .slice(before)
        .map((c) => c.params.type),
    ).toEqual(['unpay'])
  })

  it('a card opens its order; "申请售后", "转账详情" and "已提醒" open it too', async () => {
    server()
    const { el } = await open()
    // Each row holds a button's mark, then the status and order type of the seeded order expected
    // to carry it.
    for (const [mark, status, type] of [
      ['btn-refund', '1', '1'],
      ['btn-transfer', '0', 'offline_pay'],
      ['btn-reminded', '1', '1'],
    ]) {
      const card = all(el, 'order').find((c) => c.querySelector(`[data-test="${mark}"]`))!
      const row = seededRows().find((r) => String(r.aid) === card.dataset.aid)!
      // Checks the seeded data before the tap: if the button moved to another kind of order, the
      // failure shows here and not as a puzzling query.
      expect([row.status, row.order_type]).toEqual([status, type])
      card.querySelector<HTMLElement>(`[data-test="${mark}"]`)!.click()
      await landsOn('/pages/ddgl/redemptDetails/redemptDetails')
      expect(shell.currentPage()?.query).toEqual({ order_id: String(row.aid), order_sn: row.order_sn })
      // Goes back before the next round, because the next button is looked up in the list again.
      await shell.navigateBack(1)
      await settle()
    }
  })
})

// Only a text that may not fit its room is cut (with its clip); the picture is its box's background.
describe('order list: pages', () => {
  it('the next page comes at the bottom, below the first, each order once and in order', async () => {
    const seeded = seededRows()
    // Repeats the seeded orders until there are 20, so row 11 is a copy of row 0. Each gets its
    // own aid, 9000 to 9019, which makes a doubled or lost row visible in the list of ids.
    const rows = Array.from({ length: 20 }, (_, i) => ({
      ...seeded[i % seeded.length],
      aid: String(9000 + i),
    }))
    const aids = (el: HTMLElement) => all(el, 'order').map((c) => c.dataset.aid)
    server({
      // Page 2 returns the last 5 rows and any other page the first 15. last_page 2 tells the list
      // that there is more to ask for.
      [LIST]: (p) => {
        const second = String(p.page) === '2'
        const data = second ? rows.slice(15) : rows.slice(0, 15)
        return { code: 1, data: { total: 20, current_page: second ? 2 : 1, last_page: 2, data } }
      },
    })
    const { el } = await open()
    expect(aids(el)).toEqual(rows.slice(0, 15).map((r) => r.aid))
    // Calls the page's hook directly, so the test needs no real scrolling.
    callHook(shell.currentPage()!, 'onReachBottom')
    await settle()
    // Comparing all 20 ids at once catches a second page that replaces the first, is put above it
    // or repeats its rows.
    expect(aids(el)).toEqual(rows.map((r) => r.aid))
  })
})

describe('order list: cards', () => {
  // The names lie well to either side of the limit, 4 characters against 19 for the shops, so
  // these tests do not fix the exact length at which cutting begins.
  const SHORT_SHOP = '青山果蔬'
  const LONG_SHOP = '山东省寿光市青山绿色果蔬种植专业合作社'
  const SHORT_NAME = '寿光水果黄瓜 5斤装'
  const LONG_NAME = '山东寿光新鲜水果黄瓜 现摘现发 脆嫩多汁 产地直供 农家自种 无公害蔬菜 5斤装 包邮到家'
  // Row i takes the shop and goods name of names[i] and keeps one goods line, so each card has a
  // single name of each sort to look at. The changed levels are copied, which leaves the seeded
  // objects as they were.
  const rowsWith = (names: [string, string][]) =>
    seededRows()
      .slice(0, names.length)
      .map((r, i) => ({
        ...r,
        shop_info: { ...r.shop_info, store_name: names[i][0] },
        goods: r.goods
          .slice(0, 1)
          .map((g) => ({ ...g, goods_name: names[i][1], goods_thumb: 'goods/huanggua-1.jpg' })),
      }))
  // Looks for the modifier class on the part itself: 'order-card__store' is cut when it also has
  // 'order-card__store--cut'. A part that is not drawn throws instead of passing as uncut.
  const cut = (card: HTMLElement, part: string) =>
    card.querySelector(`.${part}`)!.classList.contains(`${part}--cut`)

  it.each([
    ['a short shop and goods name', SHORT_SHOP, SHORT_NAME, false, false],
    ['a long shop name', LONG_SHOP, SHORT_NAME, true, false],
    ['a long goods name', SHORT_SHOP, LONG_NAME, false, true],
    ['a long English shop name', 'Qingshan Fresh Produce', SHORT_NAME, true, false],
  ])('%s: each name is cut only where it may not fit', async (_, shop, name, shopCut, nameCut) => {
    // The English name has 22 characters and is expected to be cut like the long Chinese one.
    server({ [LIST]: slice(rowsWith([[shop, name]])) })
    const { el } = await open()
    const [card] = all(el, 'order')
    expect(card.textContent).toContain(shop)
    expect(card.textContent).toContain(name)
    expect(cut(card, 'order-card__store')).toBe(shopCut)
    expect(cut(card, 'goods-line__name')).toBe(nameCut)
  })

  it("draws a goods picture as its box's background, a missing one as the bare box", async () => {
    const rows = rowsWith([
      [SHORT_SHOP, SHORT_NAME],
      [SHORT_SHOP, SHORT_NAME],
    ])
    rows[1].goods[0].goods_thumb = ''
    server({ [LIST]: slice(rows) })
    const { el } = await open()
    const boxes = all(el, 'order').map((c) => c.querySelector<HTMLElement>('.goods-line__img')!)
    // Only the end of the address is fixed, since the part before it depends on where pictures are
    // served from.
    expect(boxes[0].style.backgroundImage).toMatch(/^url\(".*\/goods\/huanggua-1\.jpg"\)$/)
    // The box itself must still be there, as its style is read; only the background is left out.
    expect(boxes[1].style.backgroundImage).toBe('')
  })

  it.each([
    ['a short shop name', SHORT_SHOP, SHORT_NAME, false, false],
    ['a long shop and goods name', LONG_SHOP, LONG_NAME, true, true],
  ])(
    'an after-sales card with %s: each name is cut only where it may not fit',
    async (_, shop, name, shopCut, nameCut) => {
      const [record] = seededAfterSales()
      server({
        [AFTER_SALES]: slice([
          {
            ...record,
            shop_info: { ...record.shop_info, store_name: shop },
            goods_name: name,
            goods_thumb: 'goods/黄瓜.jpg',
          },
        ]),
      })
      const { el } = await open('?type=6')
      const [card] = all(el, 'after-sale')
      expect(card.textContent).toContain(name)
      expect(cut(card, 'as-card__store')).toBe(shopCut)
      expect(cut(card, 'goods-line__name')).toBe(nameCut)
      // The Chinese file name has to arrive in the style as it is, not percent-encoded.
      expect(card.querySelector<HTMLElement>('.goods-line__img')!.style.backgroundImage).toMatch(
        /黄瓜\.jpg"\)$/,
      )
    },
  )
})

describe('order list: actions', () => {
  it('cancel: no reason keeps the sheet; a second tap clears the reason; a refusal keeps the question', async () => {
    const api = server({ [CANCEL]: { code: 0, msg: '该订单不能取消' } })
    const { el } = await open()
    cardOf(el, '0').querySelector<HTMLElement>('[data-test=btn-cancel]')!.click()
    await settle()
    expect(layer('popupShowCancelSheet')).toBe(true)
    expect(all(el, 'reason').map((r) => r.textContent!.trim())).toEqual(REASONS.map((r) => r.reason))
    // Confirmed with no reason chosen: the notice appears and the sheet stays open for a choice.
    find(el, 'sheet-ok')!.click()
    await settle()
    expect(notice()).toBe('请选择取消原因')
    expect(layer('popupShowCancelSheet')).toBe(true)

    all(el, 'reason')[1].click()
    await settle()
    // The second tap on the same reason takes it back. The reasons are looked up again for each
    // tap, so the test does not hold on to elements from before a redraw.
    all(el, 'reason')[1].click()
    await settle()
    expect(all(el, 'reason').map((r) => r.dataset.chosen)).toEqual(['0', '0', '0'])
    // The first notice has the same text as the one expected next. Clearing it makes sure the
    // check below sees a new one.
    shell.hideToast()
    find(el, 'sheet-ok')!.click()
    await settle()
    expect(notice()).toBe('请选择取消原因')

    all(el, 'reason')[1].click()
    await settle()
    find(el, 'sheet-ok')!.click()
    await settle()
    expect(layer('popupShowCancelSheet')).toBe(false)
    // Choosing a reason sends nothing yet: the sheet gives way to a question, and only that
    // question's button makes the request.
    expect(layer('popupShowCancelConfirm')).toBe(true)
    expect(find(el, 'cancel-confirm')?.textContent).toContain('确认取消订单吗？')
    find(el, 'cancel-confirm')!.querySelector<HTMLElement>('[data-test=confirm-ok]')!.click()
    await settle()
    // The second reason in the list is sent as return_id '2'. A single entry also shows that the
    // two confirmations without a reason sent nothing.
    expect(api.sent(CANCEL).map((c) => c.params)).toEqual([
      { order_id: String(cardOf(el, '0').dataset.aid), return_id: '2' },
    ])
    expect(notice()).toBe('该订单不能取消')
    expect(layer('popupShowCancelConfirm')).toBe(true)
  })

  it('cancel: success closes the question, then 300 ms later says so and reloads', async () => {
    const api = server({ [CANCEL]: { code: 1, msg: '取消成功' } })
    const { el } = await open()
    cardOf(el, '0').querySelector<HTMLElement>('[data-test=btn-cancel]')!.click()
    await settle()
    all(el, 'reason')[0].click()
    await settle()
    find(el, 'sheet-ok')!.click()
    await settle()
    // The sheet and the question are opened on the real clock; only the steps after the last tap
    // are timed.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    find(el, 'cancel-confirm')!.querySelector<HTMLElement>('[data-test=confirm-ok]')!.click()
    await vi.advanceTimersByTimeAsync(0)
    expect(layer('popupShowCancelConfirm')).toBe(false)
    // The question is already closed here, but the list has loaded just once: after a cancellation
    // the reload waits together with the notice.
    expect(api.sent(LIST)).toHaveLength(1)
    // 299 ms shows nothing and the next one brings both the notice and the reload, which pins the
    // delay at 300.
    await vi.advanceTimersByTimeAsync(299)
    expect(notice()).not.toBe('取消成功')
    await vi.advanceTimersByTimeAsync(1)
    expect(shell.overlays.toast).toMatchObject({
      title: '取消成功',
      icon: 'none',
      mask: true,
      duration: 1500,
    })
    expect(api.sent(LIST)).toHaveLength(2)
  })

  it('delete: the question closes and the list reloads at once, "删除成功" 300 ms later', async () => {
    const api = server({ [DELETE]: { code: 1, msg: '删除成功' } })
    const { el } = await open()
    const card = cardOf(el, '-1')
    card.querySelector<HTMLElement>('[data-test=btn-delete]')!.click()
    await settle()
    expect(find(el, 'delete-confirm')?.textContent).toContain('确定删除订单？')
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    find(el, 'delete-confirm')!.querySelector<HTMLElement>('[data-test=confirm-ok]')!.click()
    await vi.advanceTimersByTimeAsync(0)
    // Deleting is a GET with the order's aid as order_id; cancelling above adds a reason to the
    // same field.
    expect(api.sent(DELETE).map((c) => [c.method, c.params])).toEqual([
      ['GET', { order_id: card.dataset.aid }],
    ])
    expect(layer('popupShowDeleteConfirm')).toBe(false)
    // Unlike a cancellation, a deletion reloads at once, so the second load is counted before the
    // clock has moved. Only the notice waits for the 300 ms.
    expect(api.sent(LIST)).toHaveLength(2)
    expect(notice()).not.toBe('删除成功')
    await vi.advanceTimersByTimeAsync(300)
    expect(notice()).toBe('删除成功')
  })

  it('a dropped call says nothing and keeps the question open', async () => {
    // Starts as a function that does nothing so that it always has a value. The scripted reply
    // puts the promise's own resolver in its place once the request arrives.
    let release: (v: { code: number; msg: string }) => void = () => {}
    const api = server({ [DELETE]: () => new Promise((r) => (release = r)) })
    const { el } = await open()
    cardOf(el, '4').querySelector<HTMLElement>('[data-test=btn-delete]')!.click()
    await settle()
    const ok = find(el, 'delete-confirm')!.querySelector<HTMLElement>('[data-test=confirm-ok]')!
    ok.click()
    // The second tap comes while the first request is still waiting. It is dropped: one call is
    // recorded and no notice appears.
    ok.click()
    await settle()
    expect(api.sent(DELETE)).toHaveLength(1)
    expect(notice()).toBe('')
    expect(layer('popupShowDeleteConfirm')).toBe(true)
    // Letting the held reply go shows that the first request was still being followed, as its
    // refusal now gives the notice.
    release({ code: 0, msg: '该订单不能删除' })
    await settle()
    expect(notice()).toBe('该订单不能删除')
  })

  // Each row holds a button's mark, the seeded status that carries it, the call it makes and the
  // text the server answers with.
  it.each([
    ['btn-remind', '1', REMIND, '提醒成功'],
    ['btn-confirm', '2', RECEIVE, '收货成功'],
  ])('%s says "%s" and reloads', async (mark, status, key, text) => {
    const api = server({ [key]: { code: 1, msg: text } })
    const { el } = await open()
    const card = all(el, 'order').find((c) => c.querySelector(`[data-test=${mark}]`))!
    expect(seededRows().find((r) => String(r.aid) === card.dataset.aid)?.status).toBe(status)
    card.querySelector<HTMLElement>(`[data-test=${mark}]`)!.click()
    await settle()
    // No question is asked for these two: the tap itself sends the request.
    expect(api.sent(key).map((c) => c.params)).toEqual([{ order_id: card.dataset.aid }])
    // shown as the reply landed; the reload after it may take longer than the notice stands
    expect(shownNotice()).toBe(text)
    expect(api.sent(LIST)).toHaveLength(2)
    expect(route()).toBe(PAGE)
  })

  it('a reload that brings an order changed redraws its card: received, it reads "待评价" and offers "评价"', async () => {
    const api = server({ [RECEIVE]: { code: 1, msg: '收货成功' } })
    const { el } = await open()
    const card = all(el, 'order').find((c) => c.querySelector('[data-test=btn-confirm]'))!
    // Kept as text before the tap, since the card is looked up afresh after the reload.
    const aid = card.dataset.aid
    // Set after the first load, so the page opens with the old order and only the reload brings
    // the new one. The row changes in status and buttons together: confirm_receive goes to 0 and
    // evaluate to 1, while its aid stays the same.
    api.set(
      LIST,
      slice(
        seededRows().map((r) =>
          String(r.aid) === aid
            ? { ...r, status: '3', btn_list: { ...r.btn_list, confirm_receive: 0, evaluate: 1 } }
            : r,
        ),
      ),
    )
    card.querySelector<HTMLElement>('[data-test=btn-confirm]')!.click()
    await settle()
    expect(api.sent(LIST)).toHaveLength(2)
    const again = all(el, 'order').find((c) => c.dataset.aid === aid)!
    expect(again.querySelector('[data-test=state]')?.textContent).toBe('待评价')
    // The old button must be gone as well as the new one present; a card that kept its earlier
    // content would still offer it.
    expect(again.querySelector('[data-test=btn-confirm]')).toBeNull()
    expect(again.querySelector('[data-test=btn-evaluate]')?.textContent).toBe('评价')
  })

  it('in English the cards follow the language: state, count and buttons', async () => {
    server()
    const { el } = await open()
    const { i18n } = await import('@/locale')
    await i18n.setLocale('en')
    await settle()
    try {
      const card = all(el, 'order').find((c) => c.querySelector('[data-test=btn-confirm]'))!
      // Compared with the dictionary's own answer, so a reworded translation does not break the
      // test. The next check is needed because a text with no translation could come back
      // unchanged and still match.
      expect(card.querySelector('[data-test=state]')?.textContent).toBe(i18n.t('待收货'))
      expect(card.querySelector('[data-test=state]')?.textContent).not.toBe('待收货')
      expect(card.querySelector('[data-test=btn-confirm]')?.textContent).toBe('Confirm receipt')
      expect(card.querySelector('[data-test=total]')?.textContent).toMatch(/^\d+ items? /)
    } finally {
      // The locale is shared beyond this page, so it is put back even when a check above fails.
      // The tests after this one compare Chinese texts.
      await i18n.setLocale('zh-Hans')
    }
  })

  it.each([
    ['btn-pay', '0', '/pages/sy/offerPay/offerPay'],
    ['btn-balance', '7', '/pages/sy/offerPay/offerPay'],
    ['btn-logistics', '2', '/pages/ddgl/logisticsCheck/logisticsCheck'],
    ['btn-evaluate', '3', '/pages/ddgl/evaluation/evaluation'],
  ])('%s of an order in "%s" opens %s', async (mark, status, url) => {
    server()
    const { el } = await open()
    const card = all(el, 'order').find((c) => c.querySelector(`[data-test=${mark}]`))!
    const row = seededRows().find((r) => String(r.aid) === card.dataset.aid)!
    // Makes sure the button sits on an order in the expected state before the tap, so a change in
    // the seeded rows is reported as such.
    expect(row.status).toBe(status)
    card.querySelector<HTMLElement>(`[data-test=${mark}]`)!.click()
    await landsOn(url)
    // All four queries are built from the same row and only the one for this button is compared.
    // The balance goes under final_order_sn, not the order_sn that the first payment uses, and the
    // evaluation page takes the aid as id where the tracking page takes order_id.
    const expected: Record<string, Record<string, string>> = {
      'btn-pay': { order_sn: row.order_sn, order_type: '3' },
      'btn-balance': { order_sn: String(row.final_order_sn), order_type: '3' },
      'btn-logistics': { order_id: String(row.aid) },
      'btn-evaluate': { id: String(row.aid) },
    }
    expect(shell.currentPage()?.query).toEqual(expected[mark])
  })

  it('deletes a finished after-sales record: reloads at once, "删除成功" 300 ms later; a refusal keeps the question', async () => {
    const api = server({ [AFTER_SALE_DELETE]: { code: 0, msg: '售后处理中，不能删除' } })
    const { el } = await open('?type=6')
    // The fourth record is the finished one, "售后已完成", which offers the delete button.
    const card = all(el, 'after-sale')[3]
    card.querySelector<HTMLElement>('[data-test=as-delete]')!.click()
    await settle()
    // The button lies inside a card that belongs to a record with its own page; tapping it must
    // ask the question and not leave the list.
    expect(route()).toBe(PAGE)
    const ok = find(el, 'after-sale-delete-confirm')!.querySelector<HTMLElement>('[data-test=confirm-ok]')!
    ok.click()
    await settle()
    expect(notice()).toBe('售后处理中，不能删除')
    expect(layer('popupShowAfterSaleDelete')).toBe(true)
    api.set(AFTER_SALE_DELETE, { code: 1, msg: '删除成功' })
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    // The same button is used again, which works because the refusal left the question open.
    ok.click()
    await vi.advanceTimersByTimeAsync(0)
    // Both attempts are recorded with the same id: the refused one and the one that succeeded.
    expect(api.sent(AFTER_SALE_DELETE).map((c) => c.params)).toEqual([
      { id: card.dataset.aid },
      { id: card.dataset.aid },
    ])
    expect(layer('popupShowAfterSaleDelete')).toBe(false)
    // Two loads are the first one and the one after the success; the refusal caused none.
    expect(api.sent(AFTER_SALES)).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(300)
    expect(notice()).toBe('删除成功')
  })

  it('an after-sales card opens its record; "查看物流" the return parcel', async () => {
    server()
    const { el } = await open('?type=6')
    // Skips the second record: the first is closed and the third is a return with "查看物流", the only
    // card that has that button.
    const [closed, , returning] = all(el, 'after-sale')
    closed.querySelector<HTMLElement>('[data-test=as-details]')!.click()
    await landsOn('/pages/ddgl/detailsRefund/detailsRefund')
    expect([route(), shell.currentPage()?.query]).toEqual([
      '/pages/ddgl/detailsRefund/detailsRefund',
      { id: closed.dataset.aid },
    ])
    await shell.navigateBack(1)
    await settle()
    // This card was looked up before the details page was opened, so the list has to stay alive
    // beneath it for the tap to work.
    returning.querySelector<HTMLElement>('[data-test=as-logistics]')!.click()
    await landsOn('/pages/ddgl/refundLogisticsCheck/refundLogisticsCheck')
    // The record's aid travels as order_id here, while the details page above receives it as id.
    expect([route(), shell.currentPage()?.query]).toEqual([
      '/pages/ddgl/refundLogisticsCheck/refundLogisticsCheck',
      { order_id: returning.dataset.aid },
    ])
  })
})
