// A reply that comes after the person went back acts on no page: a step that goes on to the next page
// once the server answers (the cashier of a new order, the fee cashier) leaves the page they went to as
// it is, instead of opening over it or replacing it, and a refused read says nothing over it.
import { describe, expect, it, vi } from 'vitest'
import * as shell from '@/shell'
import { mountApp, settle } from '@test/app'
import { scriptApi } from '@test/api'
import { HALL_TAB_URL } from '@/config'
import { apiUrls } from '@/common/api/urls'
import { handOverPayPassword } from '@/common/pay'

type Row = [
  name: string,
  route: string,
  /** The page's fields as a person would have chosen them, set once the page has loaded. */
  fields: Record<string, unknown>,
  /** The method the button calls, the request whose reply is held back, and its success. */
  act: string,
  key: string,
  reply: { code: number; data: Record<string, unknown> },
]

const ROWS: Row[] = [
  [
    'membership order',
    '/pages/wd/member/member',
    { vip_id: '2' },
    'gettq6860dc09ee58Func',
    'post66860dc09ee58',
    { code: 1, data: { order_sn: 'HY2026' } },
  ],
  [
    'fee order of a post',
    '/pages/wd/PostingDetails/PostingDetails?aid=31',
    {},
    'payFeeFunc',
    'feeOrderOfPost',
    { code: 1, data: { order_sn: 'FB31', pay_money: '5.00' } },
  ],
]

describe('a reply that comes after the person went back', () => {
  it.each(ROWS)('%s: the page they went to stays in view', async (_name, route, fields, act, key, reply) => {
    let answer: (v: { code: number; data: Record<string, unknown> }) => void = () => {}
    const api = scriptApi({ [key]: () => new Promise((r) => (answer = r)) })
    const ctx = await mountApp({ token: 'tk-qingshan' })
    await shell.navigateTo(route)
    await settle()
    Object.assign(shell.currentPage()!.vm as object, fields)
    const vm = shell.currentPage()!.vm as unknown as Record<string, () => Promise<unknown>>
    // a page opened without being awaited may still be loading its code when the test looks: the calls tell
    const router = (vm as unknown as { $urouter: Record<string, (...a: unknown[]) => unknown> }).$urouter
    const opened = [vi.spyOn(router, 'navigateTo'), vi.spyOn(router, 'redirectTo')]
    const acting = vm[act]()
    await settle()
    expect(api.sent(key)).toHaveLength(1)
    await shell.navigateBack(1)
    await settle()
    answer(reply)
    await acting
    await settle()
    expect(opened.map((spy) => spy.mock.calls)).toEqual([[], []])
    expect(shell.getCurrentPages().map((p) => p.route)).toEqual([HALL_TAB_URL])
    opened.forEach((spy) => spy.mockRestore())
    ctx.unmount()
  })
})

const BELOW_URL = '/pages/fl/HDownload/HDownload'

/** Pages and a read each makes when it opens, with what has to be in place before it opens. */
const READS: [what: string, route: string, key: string, before?: () => void][] = [
  ['the agreement', '/pages/wd/settlementMerchant/settlementMerchant', 'post6412f9b9df85f'],
  ['the packages', '/pages/wd/packageSelect/packageSelect', 'post62bd8617812eb'],
  ['the shop options', '/pages/wd/informationShop/informationShop', 'merchantShopOptions'],
  // the application record each later step fills its form from
  [
    'the record of the authentication step',
    '/pages/wd/informationAuthentication/informationAuthentication',
    'post62be7019e6ae4',
  ],
  [
    'the record of the settlement step',
    '/pages/wd/informationSettlement/informationSettlement',
    'post62be7019e6ae4',
  ],
  ['the record of the shop step', '/pages/wd/informationShop/informationShop', 'post62be7019e6ae4'],
  ['the brands of the goods form', '/pages/wd/Addgoods/Addgoods', 'post642be8cf98161'],
  ['the freight templates of the goods form', '/pages/wd/Addgoods/Addgoods', 'post642be6d4920df'],
  [
    'the tracking of an order',
    '/pages/ddgl/logisticsCheck/logisticsCheck?order_id=20006',
    'post6421827328ff0',
  ],
  [
    'the tracking of a return',
    '/pages/ddgl/refundLogisticsCheck/refundLogisticsCheck?order_id=1201',
    'post6447c1b701129',
  ],
  [
    'the payment result',
    '/pages/sy/resultPayment/resultPayment?order_sn=MO1&money=68.40',
    'post64215178a23ec',
  ],
  [
    'the password state of the confirmation',
    '/pages/ddgl/paymentPassword/paymentPassword',
    'post5f64a4d364b44',
    () => handOverPayPassword('258369'),
  ],
]

describe('a refused read that comes after the person went back', () => {
  it.each(READS)('%s: nothing is said over the page below', async (_what, route, key, before) => {
    let answer: (v: { code: number; msg: string }) => void = () => {}
    const api = scriptApi({
      // the page's other reads find nothing to show and say nothing of it
      ...Object.fromEntries(Object.keys(apiUrls).map((k) => [k, { code: 1, data: [] }])),
      post62be7019e6ae4: { code: 1, data: {} },
      merchantShopOptions: { code: 1, data: {} },
      [key]: () => new Promise((r) => (answer = r)),
    })
    // below: a page that asks nothing of its own
    const ctx = await mountApp({ route: BELOW_URL, token: 'tk-qingshan' })
    before?.()
    await shell.navigateTo(route)
    await settle()
    expect(api.sent(key)).toHaveLength(1)
    await shell.navigateBack(1)
    await settle()
    answer({ code: 0, msg: '服务繁忙，请稍后再试' })
    await settle()
    expect(shell.currentPage()?.route).toBe(BELOW_URL)
    expect(shell.overlays.toast?.title ?? '').toBe('')
    ctx.unmount()
  })
})
