/*
 * Checks the page that lists the after-sales records of one goods row: labels, buttons, deleting
 * and the cases with nothing to list. Tests lay a few fields over a seeded record, serve the
 * result through slice() and read the cards back from the screen as plain objects to compare.
 * Deleting is also followed across pages, where the order list's own tab has to lose the record
 * too. An answer is swapped before the step that should load again, so the screen shows whether it
 * did.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import * as shell from '@/shell'
import { PRELOAD_TIMEOUT, settle } from '@test/app'
import { scriptApi } from '@test/api'
import type { AfterSaleRecord } from '@/common/types/order'
import { landsOn, notice, openApp, screenOf } from '@test/account'
import { seededAfterSales, slice } from '@test/order'

const PAGE = '/pages/ddgl/refundList/refundList'
const DETAILS = '/pages/ddgl/detailsRefund/detailsRefund'
const TRACKING = '/pages/ddgl/refundLogisticsCheck/refundLogisticsCheck'
const LIST = 'afterSaleListByGoods'
const DELETE = 'post6427dbbacba58'
const ORDER_LIST = '/pages/ddgl/order/order'
/** every after-sales record of the buyer, as the order list's last tab lists them */
const ALL_RECORDS = 'post6427d125edfc5'

/** The seeded return card of 洛川红富士, with `over` laid on top. */
function card(over: Partial<AfterSaleRecord>): AfterSaleRecord {
  return { ...seededAfterSales()[0], ...over }
}

/**
 * Searches the screen at each call. Call it again after a reload, as an array kept from before may
 * hold cards that are gone.
 */
const cards = (el: HTMLElement) => [...screenOf(el).querySelectorAll<HTMLElement>('[data-test=after-sale]')]
/**
 * A missing label reads as '', so a card without a state label compares as an empty state.
 */
const look = (c: HTMLElement) => ({
  kind: c.querySelector('[data-test=kind]')?.textContent?.trim() ?? '',
  state: c.querySelector('[data-test=state]')?.textContent?.trim() ?? '',
  buttons: [...c.querySelectorAll<HTMLElement>('.as-card__btn')].map((b) => b.textContent!.trim()),
})

beforeAll(async () => {
  await Promise.all([
    import('./refundList.vue'),
    import('../detailsRefund/detailsRefund.vue'),
    import('../refundLogisticsCheck/refundLogisticsCheck.vue'),
    import('../order/order.vue'),
  ])
}, PRELOAD_TIMEOUT)

describe('the records of one goods row', () => {
  it('labels and buttons by kind and state, asked for by the row on every show', async () => {
    // The first two differ only in express_no: with a number the exchange reads "待收货", without one
    // "待寄回". Statuses '3' and '5' give no label here, and '5' and '-1' bring the delete button.
    const rows = [
      card({ aid: '1', refund_type: '3', status: '1', express_no: 'SF1468802231' }),
      card({ aid: '2', refund_type: '3', status: '1', express_no: '' }),
      card({ aid: '3', refund_type: '3', status: '3' }),
      card({ aid: '4', refund_type: '1', status: '5' }),
      card({ aid: '5', refund_type: '2', status: '-1' }),
      card({ aid: '6', refund_type: '1', status: '2' }),
    ]
    const api = scriptApi({ [LIST]: slice(rows) })
    const { el } = await openApp({ route: PAGE + '?order_goods_id=60013', token: 'tk-qingshan' })
    expect(api.sent(LIST).map((c) => c.params)).toEqual([{ order_goods_id: '60013', page: 1, list_rows: 15 }])
    expect(cards(el).map(look)).toEqual([
      { kind: '换货', state: '待收货', buttons: ['查看详情'] },
      { kind: '换货', state: '待寄回', buttons: ['查看详情'] },
      { kind: '换货', state: '', buttons: ['查看详情'] },
      { kind: '退款', state: '', buttons: ['删除订单', '查看详情'] },
      { kind: '退货退款', state: '售后关闭', buttons: ['删除订单', '查看详情'] },
      { kind: '退款', state: '待退款', buttons: ['查看详情', '查看物流'] },
    ])
    cards(el)[5].querySelector<HTMLElement>('[data-test=as-logistics]')!.click()
    await landsOn(TRACKING)
    // The record's aid travels as order_id to the tracking page, but as id to the details page
    // below.
    expect(shell.currentPage()?.query).toEqual({ order_id: '6' })
    await shell.navigateBack(1)
    await settle()
    expect(api.sent(LIST)).toHaveLength(2)
    cards(el)[0].click()
    await landsOn(DETAILS)
    expect(shell.currentPage()?.query).toEqual({ id: '1' })
  })

  it('"删除订单" opens only the popup; "取消" deletes nothing; "确定" deletes, reloads and says so', async () => {
    const rows = [card({ aid: '1207', refund_type: '2', status: '-2' })]
    const api = scriptApi({ [LIST]: slice(rows), [DELETE]: { code: 1, msg: '删除成功' } })
    const { el } = await openApp({ route: PAGE + '?order_goods_id=60013', token: 'tk-qingshan' })
    // Looked up in the whole document at each call, since the popup comes and goes and need not
    // lie inside the card.
    const popup = () => document.querySelector<HTMLElement>('[data-test=delete-confirm]')
    cards(el)[0].querySelector<HTMLElement>('[data-test=as-delete]')!.click()
    await settle()
    // The button sits in a card that itself opens the details when clicked, so an unchanged route
    // shows the tap did not reach the card.
    expect(shell.currentPage()?.route).toBe(PAGE)
    expect(popup()?.textContent).toContain('确定删除订单？')
    popup()!.querySelector<HTMLElement>('[data-test=confirm-cancel]')!.click()
    await settle()
    expect(api.sent(DELETE)).toHaveLength(0)
    cards(el)[0].querySelector<HTMLElement>('[data-test=as-delete]')!.click()
    await settle()
    // Emptied only now, after the cancel, so the card can vanish through the reload that follows
    // the delete.
    api.set(LIST, slice([]))
    popup()!.querySelector<HTMLElement>('[data-test=confirm-ok]')!.click()
    await settle()
    expect(api.sent(DELETE).map((c) => c.params)).toEqual([{ id: '1207' }])
    // The opening and the reload after "确定"; the cancelled popup asked for nothing.
    expect(api.sent(LIST)).toHaveLength(2)
    expect(cards(el)).toHaveLength(0)
    await expect.poll(notice, { timeout: 2000 }).toBe('删除成功')
  })

  it("a record deleted here is gone from the order list's after-sales tab on the way back", async () => {
    const rows = [card({ aid: '1207', refund_type: '2', status: '-2' })]
    // The tab of the order list and this page ask under different keys, so the same record is
    // scripted twice and later taken out of both.
    const api = scriptApi({
      [ALL_RECORDS]: slice(rows),
      [LIST]: slice(rows),
      [DELETE]: { code: 1, msg: '删除成功' },
      post641ae6544d2d5: { code: 1, data: [] },
    })
    const { el } = await openApp({ route: ORDER_LIST + '?type=6', token: 'tk-qingshan' })
    expect(cards(el)).toHaveLength(1)
    await shell.navigateTo(PAGE + '?order_goods_id=60013')
    await landsOn(PAGE)
    api.set(LIST, slice([]))
    api.set(ALL_RECORDS, slice([]))
    cards(el)[0].querySelector<HTMLElement>('[data-test=as-delete]')!.click()
    await settle()
    document.querySelector<HTMLElement>('[data-test=delete-confirm] [data-test=confirm-ok]')!.click()
    await settle()
    await shell.navigateBack(1)
    await landsOn(ORDER_LIST)
    await settle()
    // The tab had loaded this card before the delete, so it must bring its list up to date on the
    // way back.
    expect(cards(el)).toHaveLength(0)
  })

  it('an empty list shows the empty state and no card', async () => {
    scriptApi({ [LIST]: slice([]) })
    const { el } = await openApp({ route: PAGE + '?order_goods_id=60013', token: 'tk-qingshan' })
    expect(cards(el)).toHaveLength(0)
    expect(screenOf(el).querySelector('.fu-empty .tazu-empty')).not.toBeNull()
  })

  it('opened without a goods row asks nothing', async () => {
    // A card is ready to be served, so the empty screen comes from the request not being made and
    // not from an empty answer.
    const api = scriptApi({ [LIST]: slice([card({})]) })
    const { el } = await openApp({ route: PAGE, token: 'tk-qingshan' })
    expect(api.calls).toEqual([])
    expect(cards(el)).toHaveLength(0)
  })
})
