/*
 * Opens the message centre on a scripted server and checks its category and chat lists by the rows
 * drawn and the requests sent. `script` gives the answers for opening, which a test overrides
 * there or swaps later with `api.set`. The length of `api.sent` then shows whether the page asked
 * again after a return, a late answer or a pull-down. Page changes go through the shell, so
 * `ctx.top()` tells which page is on top.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import * as shell from '@/shell'
import { PRELOAD_TIMEOUT, settle } from '@test/app'
import { cleanUp, openPage, toast } from '@test/wallet'
import { seedChats } from '@test/seed'
import { deferred } from '@test/goods-publish'

const NEWS_URL = '/pages/wd/myNews/myNews'
const NOTICES_URL = '/pages/wd/platformAnnouncement/platformAnnouncement'
const ORDER_MESSAGES_URL = '/pages/wd/orderMessages/orderMessages'

// Loads the centre and both pages it opens ahead of the tests, so that this time counts against
// PRELOAD_TIMEOUT and not against the first test.
beforeAll(async () => {
  await Promise.all([
    import('./myNews.vue'),
    import('../platformAnnouncement/platformAnnouncement.vue'),
    import('../orderMessages/orderMessages.vue'),
  ])
}, PRELOAD_TIMEOUT)

afterEach(() => cleanUp())

const category = (msg_type: string, name: string, num: number) => ({
  msg_type,
  num,
  name,
  create_time: '2026-12-26 10:00:00',
  content: name + '的最新内容',
})

const categories = () => [
  category('1', '系统消息', 4),
  category('2', '订单消息', 2),
  category('3', '平台消息', 1),
  category('4', '活动消息', 0),
]

/**
 * `over` is spread last, so a key in it replaces the default answer as a whole, not field by
 * field. The values may be plain answers or functions, hence the cast.
 */
function script(over: Record<string, unknown> = {}) {
  return {
    post649a96d7625ae: { code: 1, data: categories() },
    post649aa4a3eba00: { code: 1, data: seedChats()['1001'] },
    noticeList: { code: 1, data: { total: 0, per_page: 15, current_page: 1, last_page: 1, data: [] } },
    orderMessageList: { code: 1, data: { total: 0, per_page: 15, current_page: 1, last_page: 1, data: [] } },
    ...over,
  } as never
}

const names = (rows: HTMLElement[]) => rows.map((r) => r.querySelector('.news__name')?.textContent)

describe('message centre', () => {
  it('shows every category but "1", pictures for "2" and "3" only, and the chats with their counts', async () => {
    const { all } = await openPage(NEWS_URL, script())
    const rows = all('category')
    expect(names(rows)).toEqual(['订单消息', '平台消息', '活动消息'])
    expect(rows.map((r) => !!r.querySelector('[data-test="category-icon"]'))).toEqual([true, true, false])
    // A count of 0 draws no badge text: "4" has `num` 0 and reads as an empty string here.
    expect(rows.map((r) => r.querySelector('.van-badge')?.textContent ?? '')).toEqual(['2', '1', ''])
    const chats = all('chat')
    expect(names(chats)).toEqual(['寿光蔬菜合作社', '平台客服'])
    expect(chats.map((r) => r.querySelector('.van-badge')?.textContent ?? '')).toEqual(['1', ''])
  })

  it.each([
    ['2', ORDER_MESSAGES_URL, { id: '2' }],
    ['3', NOTICES_URL, {}],
  ])('category "%s" opens %s', async (type, route, query) => {
    const { all, tap, ctx } = await openPage(NEWS_URL, script())
    await tap(all('category').find((r) => r.dataset.type === type)!)
    await vi.waitFor(() => expect(ctx.top()?.route).toBe(route), { timeout: 10000 })
    expect(ctx.top()?.query).toEqual(query)
  })

  it('another category and the chats do nothing when tapped', async () => {
    const { all, tap, ctx } = await openPage(NEWS_URL, script())
    await tap(all('category').find((r) => r.dataset.type === '4')!)
    await tap(all('chat')[0])
    // Gives a page change that should not happen the time to happen; checked at once, the route
    // would prove nothing.
    await settle()
    expect(ctx.top()?.route).toBe(NEWS_URL)
  })

  it('coming back from the notices asks for both lists again and shows the new counts', async () => {
    const { all, tap, ctx, api } = await openPage(NEWS_URL, script())
    await tap(all('category').find((r) => r.dataset.type === '3')!)
    await vi.waitFor(() => expect(ctx.top()?.route).toBe(NOTICES_URL), { timeout: 10000 })
    // Swapped while the notices are on top, so the new counts can come from nothing but the
    // request made on return. Category "3" drops from 1 to 0 and loses its badge text.
    api.set('post649a96d7625ae', {
      code: 1,
      data: [category('2', '订单消息', 2), category('3', '平台消息', 0)],
    })
    await shell.navigateBack(1)
    await vi.waitFor(() => expect(api.sent('post649a96d7625ae')).toHaveLength(2))
    expect(api.sent('post649aa4a3eba00')).toHaveLength(2)
    await settle()
    expect(all('category').map((r) => r.querySelector('.van-badge')?.textContent ?? '')).toEqual(['2', ''])
  })

  it('going back before the order messages came: once they come, the centre shows the count the server now holds', async () => {
    const held = deferred<void>()
    // Read when the category request is answered, not when the script is built: requests before
    // the release get 2, later ones get 0.
    let unread = 2
    const { all, tap, ctx, api } = await openPage(
      NEWS_URL,
      script({
        post649a96d7625ae: () => ({ code: 1, data: [category('2', '订单消息', unread)] }),
        // the server marks them read as it answers, which the person does not wait for
        orderMessageList: async () => {
          await held.promise
          unread = 0
          return { code: 1, data: { total: 0, per_page: 15, current_page: 1, last_page: 1, data: [] } }
        },
      }),
    )
    await tap(all('category')[0])
    await vi.waitFor(() => expect(api.sent('orderMessageList')).toHaveLength(1), { timeout: 10000 })
    // Leaves while the order message request is still unanswered. The return itself asks for the
    // categories a second time and still gets 2.
    await shell.navigateBack(1)
    await vi.waitFor(() => expect(api.sent('post649a96d7625ae')).toHaveLength(2))
    await settle()
    expect(ctx.top()?.route).toBe(NEWS_URL)
    const badge = () => all('category')[0].querySelector('.van-badge')?.textContent ?? ''
    expect(badge()).toBe('2')
    // The release sets `unread` to 0, and the late answer has to cause a third category request;
    // without it the badge would stay at 2.
    held.resolve()
    await vi.waitFor(() => expect(badge()).toBe(''))
    expect(api.sent('post649a96d7625ae')).toHaveLength(3)
  })

  it('a failed pull-down keeps the rows shown and says why', async () => {
    const { all, api } = await openPage(NEWS_URL, script())
    // The refusals are set after opening, so the rows on screen come from the good first answers
    // and the pull-down is the first load to fail.
    api.set('post649a96d7625ae', { code: 0, msg: '服务繁忙' })
    api.set('post649aa4a3eba00', { code: 0, msg: '服务繁忙' })
    shell.startPullDownRefresh()
    await settle()
    expect(api.sent('post649a96d7625ae')).toHaveLength(2)
    expect(toast()).toBe('服务繁忙')
    expect(names(all('category'))).toEqual(['订单消息', '平台消息', '活动消息'])
    expect(all('chat')).toHaveLength(2)
  })
})
