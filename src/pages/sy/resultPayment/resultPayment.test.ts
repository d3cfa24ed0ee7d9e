/*
 * Runs the payment result page inside the mounted app against scripted server replies, and checks
 * `dateAndTime` on its own. The page tests go through `openResult`, which scripts the replies,
 * mounts the app on another page, navigates to the result and returns helpers tied to that page's
 * element. Replies have to be scripted before the navigation, since the page sends its requests
 * while opening. Mounted apps collect in `mounted` for the hook that runs after each test.
 */
import { LANDING_TIMEOUT } from '@test/page'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import * as shell from '@/shell'
import { scriptApi } from '@test/api'
import { mountApp, PRELOAD_TIMEOUT, settle } from '@test/app'
import { dateAndTime } from './resultPayment.logic'

const RESULT = '/pages/sy/resultPayment/resultPayment'
const BELOW = '/pages/hall/release/release'
const paid = { code: 1, data: { pay_type: '余额支付', pay_time: '2026-12-28 10:30:00', order_type: '3' } }

const mounted: { unmount(): void }[] = []

// Loads both pages under their own time limit, so the first test's `settle` does not have to cover
// their import.
beforeAll(async () => {
  await Promise.all([import('./resultPayment.vue'), import('../../hall/release/release.vue')])
}, PRELOAD_TIMEOUT)

afterEach(() => {
  // `splice(0)` empties the list as it hands the apps over, so none is unmounted a second time
  // after a later test.
  mounted.splice(0).forEach((m) => m.unmount())
  vi.useRealTimers()
})

async function openResult(query: string, over: Record<string, unknown> = {}) {
  // `over` is spread last, so its replies replace the defaults and the keys it leaves out keep
  // theirs.
  const api = scriptApi({
    post64215178a23ec: paid,
    post641846f0a19d3: { code: 1, data: { lottery_num: 1 } },
    post641568f1b6f87: { code: 1, data: { content: '' } },
    ...over,
  } as never)
  // Starting on another page puts the result second on the stack, so a test can see what remains
  // once it is left.
  const ctx = await mountApp({ route: BELOW, token: 'seeded-token-1001' })
  mounted.push(ctx)
  await shell.navigateTo(`${RESULT}${query ? '?' + query : ''}`)
  await settle()
  const page = () => ctx.el.querySelector(`[data-route="${RESULT}"]`) as HTMLElement
  // A missing element reads as null and an empty one as '', so null in an expectation means the
  // element is not drawn.
  const text = (test: string) => page().querySelector(`[data-test="${test}"]`)?.textContent?.trim() ?? null
  const tap = async (test: string) => {
    ;(page().querySelector(`[data-test="${test}"]`) as HTMLElement).click()
    await settle()
  }
  return { api, ctx, page, text, tap }
}

describe('payment result', () => {
  it('shows a membership with the pay label and the phone time of opening, and offers only "查看会员"', async () => {
    // Only `Date` is faked, so timers keep running while the app mounts. Month 11 is December, and
    // 9:05:07 is expected padded as "09:05:07".
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2026, 11, 28, 9, 5, 7))
    const { api, ctx, text, tap } = await openResult('order_sn=HY1&money=98.00&type=1&type_name=微信支付')
    vi.useRealTimers()
    expect(api.sent('post64215178a23ec')).toHaveLength(0)
    expect([text('title'), text('pay-type'), text('pay-time')]).toEqual([
      '支付成功',
      '微信支付',
      '2026-12-28 09:05:07',
    ])
    expect([text('member'), text('orders'), text('home')]).toEqual(['查看会员', null, null])
    await tap('member')
    await vi.waitFor(() => expect(ctx.top()?.route).toBe('/pages/wd/member/member'), {
      timeout: LANDING_TIMEOUT,
    })
    // The member page takes the result's place on the stack, so going back lands on the page
    // below.
    expect(shell.getCurrentPages().map((p) => p.route)).toEqual([BELOW, '/pages/wd/member/member'])
  })

  it('says "支付结果确认中" until the server answers, then "支付成功" with its method and time', async () => {
    // The scripted reply stores its resolver here, so the request stays open until the test calls
    // `answer`.
    let answer: (v: unknown) => void = () => {}
    const { api, text } = await openResult('order_sn=MO1&money=68.40', {
      post64215178a23ec: () => new Promise((r) => (answer = r)),
    })
    expect(api.sent('post64215178a23ec').map((c) => c.params)).toEqual([{ order_sn: 'MO1' }])
    expect(text('title')).toBe('支付结果确认中')
    answer(paid)
    await settle()
    expect([text('title'), text('pay-type'), text('pay-time')]).toEqual([
      '支付成功',
      '余额支付',
      '2026-12-28 10:30:00',
    ])
    expect([text('orders'), text('home')]).toEqual(['查看订单', '返回首页'])
  })

  it('never says "支付成功" after a refusal; "重新查询" asks again', async () => {
    const { api, page, text, tap } = await openResult('order_sn=MO1&money=68.40', {
      post64215178a23ec: { code: 0, msg: '订单未支付' },
    })
    expect(page().textContent).not.toContain('支付成功')
    expect([text('title'), text('reason'), text('orders'), text('home')]).toEqual([
      '未能确认支付结果',
      '订单未支付',
      '查看订单',
      '返回首页',
    ])
    api.set('post64215178a23ec', paid)
    await tap('retry')
    // The count includes the refused request made on opening.
    expect(api.sent('post64215178a23ec')).toHaveLength(2)
    expect(text('title')).toBe('支付成功')
  })

  it('without an order number loads nothing and claims no success', async () => {
    const { api, page, text } = await openResult('money=68.40')
    expect(api.sent('post64215178a23ec')).toHaveLength(0)
    expect(api.sent('post641846f0a19d3')).toHaveLength(0)
    expect(page().textContent).not.toContain('支付成功')
    expect(text('retry')).toBeNull()
  })

  it('loads the lottery count on every show and the result once', async () => {
    const { api, ctx } = await openResult('order_sn=MO1&money=68.40')
    // Leaving and coming back shows the same result page a second time, hence two lottery requests
    // but one for the result.
    await shell.navigateTo('/pages/hall/report/report?aid=1')
    await settle()
    await shell.navigateBack(1)
    await settle()
    expect(ctx.top()?.route).toBe(RESULT)
    expect(api.sent('post641846f0a19d3').map((c) => c.params)).toEqual([
      { order_money: '68.40', order_sn: 'MO1' },
      { order_money: '68.40', order_sn: 'MO1' },
    ])
    expect(api.sent('post64215178a23ec')).toHaveLength(1)
  })

  it.each([
    ['查看订单', 'orders', '/pages/ddgl/order/order'],
    ['返回首页', 'home', '/pages/tabBar/Supplyanddemandhall/Supplyanddemandhall'],
  ])('"%s" leaves the result for %s', async (_label, test, route) => {
    const { ctx, tap } = await openResult('order_sn=MO1&money=68.40')
    await tap(test)
    await vi.waitFor(() => expect(ctx.top()?.route).toBe(route), { timeout: LANDING_TIMEOUT })
    expect(shell.getCurrentPages().map((p) => p.route)).not.toContain(RESULT)
  })
})

describe('opening time', () => {
  it('reads as the phone’s date and clock', () => {
    // The moment is built from local parts and read back in local time, so the expected text does
    // not depend on the machine's time zone.
    expect(dateAndTime(new Date(2027, 0, 3, 23, 4, 5).getTime())).toEqual({
      date: '2027-01-03',
      time: '23:04:05',
    })
  })
})
