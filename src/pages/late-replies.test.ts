// A reply that comes after the person went back acts on no page: a step that goes on to the next page
// once the server answers (the cashier of a new order, the fee cashier) leaves the page they went to as
// it is, instead of opening over it or replacing it; a load refused by then says nothing over it.
import { describe, expect, it, vi } from 'vitest'
import * as shell from '@/shell'
import { mountApp, settle } from '@test/app'
import { scriptApi } from '@test/api'
import { HALL_TAB_URL } from '@/config'
import { apiUrls } from '@/common/api/urls'
import { notice } from '@test/page'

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

/** A page, and the load of it whose refusal is held back until the person has gone back. */
const LOADS: [route: string, key: string][] = [
  ['/pages/hall/Hallsearch/Hallsearch', 'post641af9cb8b32f'],
  ['/pages/hall/JingangDistrictClassifica/JingangDistrictClassifica?pid=1&name=蔬菜', 'post655307bd3be50'],
  ['/pages/hall/Lobbysearchresults/Lobbysearchresults?keyword=黄瓜', 'post5c78c4772da97'],
  ['/pages/wd/myTrack/myTrack', 'post64145c1253b3e'],
  ['/pages/dlzc/agreements/agreements', 'post641568f1b6f87'],
  ['/pages/xtsz/CancelAccount/CancelAccount', 'post641568f1b6f87'],
  ['/pages/xtsz/logOutRisk/logOutRisk', 'post641568f1b6f87'],
  ['/pages/xtsz/cardAndSafe/cardAndSafe', 'loginPasswordState'],
  ['/pages/xtsz/system/system', 'post64534cbb2c352'],
  ['/pages/xtsz/changeBingDingPhone/changeBingDingPhone', 'post5c78c4772da97'],
  ['/pages/xtsz/aboutUs/aboutUs', 'aboutInfo'],
  ['/pages/xtsz/Licenseinformation/Licenseinformation', 'aboutInfo'],
  ['/pages/dlzc/verificationLogin/verificationLogin', 'post6683a8da8334d'],
  ['/pages/wd/voucher/voucher', 'post636f9a89c9680'],
  ['/pages/wd/Withdrawals/Withdrawals', 'post636d04052bb00'],
]

describe('a load refused after the person went back', () => {
  it.each(LOADS)('%s says nothing over the page they went to', async (route, key) => {
    // every other call succeeds, empty, so the only words that could show are the held refusal's
    const api = scriptApi(Object.fromEntries(Object.keys(apiUrls).map((k) => [k, { code: 1, data: [] }])))
    const ctx = await mountApp({ token: 'tk-qingshan' })
    let refuse: () => void = () => {}
    let held = false
    api.set(key, () => {
      if (held) return { code: 1, data: [] }
      held = true
      return new Promise((r) => (refuse = () => r({ code: 0, msg: '服务繁忙，请稍后再试' })))
    })
    await shell.navigateTo(route)
    await settle()
    expect(held).toBe(true)
    await shell.navigateBack(1)
    await settle()
    shell.hideToast()
    refuse()
    await settle()
    expect(shell.currentPage()?.route).toBe(HALL_TAB_URL)
    expect(notice()).toBe('')
    ctx.unmount()
  })
})
