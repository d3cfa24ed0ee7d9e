// A "typed / limit" counter under a text field counts characters the way the field's limit does: an emoji
// is one character, so the counter never reads more than its limit and the field stops at the limit.
import { beforeAll, describe, expect, it } from 'vitest'
import { mountApp, PRELOAD_TIMEOUT, preloadPages, settle } from '@test/app'
import { scriptApi } from '@test/api'

const APPLY_INFO = {
  code: 1,
  data: {
    dataShopInfo: {
      goods_thumb: '/static/images/hall/goods/tea.svg',
      goods_name: '信阳毛尖 250g',
      sku_name: '默认',
      shop_price: '128.00',
      num: 1,
      can_change_num: '0',
      can_refund_num: 1,
    },
    afterSale: [{ name: '退款', value: '1' }],
    refundReason: [{ aid: '1', reason: '不想要了' }],
    num: 1,
    dataMoney: { refund_money: '128.00', express_price: '0.00' },
  },
}

type Row = [name: string, route: string, counter: string, limit: number, replies: Record<string, unknown>]

const ROWS: Row[] = [
  [
    'after-sales explanation',
    '/pages/ddgl/serviceApply/serviceApply?aid=60006',
    '.apply__count',
    800,
    { afterSaleApplyInfo: APPLY_INFO },
  ],
  ['report description', '/pages/hall/report/report?aid=12', '.rp__count', 300, {}],
  ['feedback', '/pages/xtsz/feedBack/feedBack', '[data-test="count"]', 300, {}],
  ['cancellation reason', '/pages/xtsz/logOutReason/logOutReason', '.reason__count', 240, {}],
]

beforeAll(() => preloadPages(ROWS.map((r) => r[1].split('?')[0])), PRELOAD_TIMEOUT)

describe('a text counter counts characters as its field does', () => {
  it.each(ROWS)('%s', async (_name, route, counter, limit, replies) => {
    scriptApi(replies as never)
    const ctx = await mountApp({ route, token: 'tk-qingshan' })
    await settle()
    const page = ctx.el.querySelector<HTMLElement>('.shell-screen:not([style*="display: none"])')!
    const field = page.querySelector<HTMLTextAreaElement>('textarea')!
    const count = () => page.querySelector(counter)?.textContent?.trim()
    const type = async (text: string) => {
      field.value = text
      field.dispatchEvent(new Event('input'))
      await settle()
    }

    await type('茶叶受潮了😀')
    expect(count()).toBe(`6/${limit}`)
    // pasted far past the limit: the field keeps the first `limit` characters and the counter reads full
    await type('🍵'.repeat(limit + 50))
    expect(Array.from(field.value)).toHaveLength(limit)
    expect(count()).toBe(`${limit}/${limit}`)
    ctx.unmount()
  })
})
