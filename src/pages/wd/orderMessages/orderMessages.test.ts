/*
 * Opens the order message list with a category in its query and checks the request, the rows and
 * the order a tapped row leads to. `messages` builds fresh rows for each opening, and `pageOf`
 * wraps them as the answer. The second group of cases opens the same list in Chinese and in
 * English.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { PRELOAD_TIMEOUT } from '@test/timers'
import { cleanUp, openPage, pageOf } from '@test/wallet'
import { useAppStore } from '@/common/store'
import { loadEnglish } from '@/locale'

const ORDER_MESSAGES_URL = '/pages/wd/orderMessages/orderMessages'
const ORDER_URL = '/pages/ddgl/redemptDetails/redemptDetails'

beforeAll(async () => {
  await import('./orderMessages.vue')
}, PRELOAD_TIMEOUT)

afterEach(() => cleanUp())

const messages = () => [
  {
    aid: '31-2',
    title: '订单已发货',
    content: '您的订单已发货，请留意物流信息：寿光西红柿 5斤',
    create_time: '2026-12-26 10:00:00',
    goods_thumb: '',
    order_id: '31',
    order_sn: 'MO202612260031',
  },
  {
    aid: '30-4',
    title: '订单已完成',
    content: '感谢您的购买，期待再次光临：五常大米 5kg',
    create_time: '2026-12-20 09:00:00',
    goods_thumb: '',
    order_id: '30',
    order_sn: 'MO202612200030',
  },
]

describe('order messages', () => {
  it('asks for the category of its query, and a message opens its order', async () => {
    const { all, tap, ctx, api } = await openPage(
      ORDER_MESSAGES_URL,
      { orderMessageList: pageOf(messages()) } as never,
      'id=2',
    )
    // The `id=2` of the page's query has to arrive as `msg_type`. The page size may be any value
    // but null or undefined.
    expect(api.sent('orderMessageList').map((c) => c.params)).toEqual([
      { msg_type: '2', page: '1', list_rows: expect.anything() },
    ])
    expect(all('order-message').map((r) => r.querySelector('.order-news__title')?.textContent)).toEqual([
      '订单已发货',
      '订单已完成',
    ])
    await tap(all('order-message')[0])
    await vi.waitFor(() => expect(ctx.top()?.route).toBe(ORDER_URL), { timeout: 10000 })
    // Both values come from the tapped row, the first one: its order id and its order number.
    expect(ctx.top()?.query).toEqual({ order_id: '31', order_sn: 'MO202612260031' })
  })

  it.each([
    ['zh-Hans', '订单编号：MO202612260031'],
    ['en', 'Order number: MO202612260031'],
  ] as const)('in %s a message names its order as "%s"', async (value, shown) => {
    // The language is chosen and the English texts are loaded before the page opens, so its first
    // drawing already uses them.
    useAppStore().setLocale({ locale: { value } })
    await loadEnglish()
    try {
      const { all } = await openPage(
        ORDER_MESSAGES_URL,
        { orderMessageList: pageOf(messages()) } as never,
        'id=2',
      )
      expect(all('order-message')[0].querySelector('.order-news__sn')?.textContent).toBe(shown)
    } finally {
      // Runs even when the expectation throws, so the locale goes back to Chinese either way.
      useAppStore().setLocale({ locale: { value: 'zh-Hans' } })
    }
  })
})
