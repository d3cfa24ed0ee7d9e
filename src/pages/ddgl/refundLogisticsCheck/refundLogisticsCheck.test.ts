/*
 * Opens the parcel-tracking page in the running app against scripted replies and checks what it
 * renders and what it asks for. A case scripts its reply before calling openApp, since the request
 * goes out while the page opens, and then reads the result from the current screen and from the
 * recorded calls. The cases differ in the reply: several steps, one step, none, a refusal, or no
 * record id at all.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import * as shell from '@/shell'
import { PRELOAD_TIMEOUT, settle } from '@test/app'
import { scriptApi } from '@test/api'
import type { LogisticsStep } from '@/common/types/order'
import { find, notice, openApp, screenOf } from '@test/account'

const PAGE = '/pages/ddgl/refundLogisticsCheck/refundLogisticsCheck'
const TRACKING = 'post6447c1b701129'

const STEPS: LogisticsStep[] = [
  { context: '【潍坊市】顺丰速运快递员已揽收，正发往商家', time: '2026-12-28 12:45:17' },
  { context: '买家已寄出商品，等待快递员揽收', time: '2026-12-28 11:20:05' },
]

const info = (data: LogisticsStep[]) => ({
  code: 1,
  data: {
    logo: '/static/images/order/courier.svg',
    OrderCode: 'SH1205916047',
    ShipperCode: '顺丰速运',
    express_no: 'SF1468802299',
    data,
  },
})

const steps = (el: HTMLElement) => [...screenOf(el).querySelectorAll<HTMLElement>('[data-test=step]')]
/**
 * One flag per rendered step, in page order, true where that step draws a connecting line; the two
 * entries of STEPS give [true, false].
 */
const lines = (el: HTMLElement) => steps(el).map((s) => !!s.querySelector('[data-test=step-line]'))

beforeAll(async () => {
  // The page under test and the page it navigates to are imported up front, so their load time
  // counts against this hook's longer limit and not against a case.
  await Promise.all([import('./refundLogisticsCheck.vue'), import('../detailsRefund/detailsRefund.vue')])
}, PRELOAD_TIMEOUT)

describe('the return parcel of an after-sales record', () => {
  it.each([
    ['two steps: a line below the first only', STEPS, [true, false]],
    ['one step: drawn as the last, without a line', STEPS.slice(0, 1), [false]],
  ])('%s; asked for once by `get` with the record id', async (_what, data, shown) => {
    const api = scriptApi({ [TRACKING]: info(data) })
    const { el } = await openApp({ route: PAGE + '?order_id=1205', token: 'tk-qingshan' })
    expect(api.sent(TRACKING).map((c) => [c.method, c.params])).toEqual([['GET', { id: '1205' }]])
    expect(screenOf(el).querySelector('.tazu-page-header__title')?.textContent).toBe('查看物流')
    expect(find(el, 'courier')!.textContent!.replace(/\s+/g, '')).toBe(
      '订单编号：SH1205916047物流公司：顺丰速运物流单号：SF1468802299',
    )
    expect(lines(el)).toEqual(shown)
    // showing the page again does not ask again
    await shell.navigateTo('/pages/ddgl/detailsRefund/detailsRefund')
    await settle()
    await shell.navigateBack(1)
    await settle()
    expect(api.sent(TRACKING)).toHaveLength(1)
  })

  it('no steps: the courier card and the empty picture', async () => {
    scriptApi({ [TRACKING]: info([]) })
    const { el } = await openApp({ route: PAGE + '?order_id=1205', token: 'tk-qingshan' })
    expect(find(el, 'express-no')?.textContent).toContain('SF1468802299')
    expect(screenOf(el).querySelector('.tazu-empty')).not.toBeNull()
  })

  it('a refusal says why and leaves the blank card', async () => {
    scriptApi({ [TRACKING]: { code: 0, msg: '暂无物流信息' } })
    const { el } = await openApp({ route: PAGE + '?order_id=1206', token: 'tk-qingshan' })
    expect(notice()).toBe('暂无物流信息')
    // The trimmed text equals the bare label, which shows that nothing stands after it.
    expect(find(el, 'shipper')?.textContent?.trim()).toBe('物流公司：')
  })

  it('opened without a record asks for none, not for a sample record', async () => {
    const api = scriptApi({ [TRACKING]: info(STEPS) })
    const { el } = await openApp({ route: PAGE, token: 'tk-qingshan' })
    // Compares the whole call log, so a request to any other endpoint would fail this too.
    expect(api.calls).toEqual([])
    expect(find(el, 'no-record')).not.toBeNull()
  })
})
