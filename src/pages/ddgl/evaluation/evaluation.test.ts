/*
 * Runs the form's value test directly, then drives the mounted page against a scripted server and
 * checks the requests, the notices and the route. A test scripts the replies through server()
 * before it opens the page, because the page asks for its order while loading. The object server()
 * returns records the calls and lets a test swap a reply midway. write() fills the textareas, and
 * a click on the submit button starts the send.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import * as shell from '@/shell'
import { PRELOAD_TIMEOUT, settle } from '@test/app'
import { scriptApi, type Script } from '@test/api'
import type { OrderDetail } from '@/common/types/order'
import { find, landsOn, notice, openApp, pageFields, route, screenOf } from '@test/account'
import { seededDetail } from '@test/order'
import { commentCheck } from './evaluation.logic'

/**
 * The same key scripts a reply in server() and picks the recorded calls in api.sent(), so each is
 * kept in one constant.
 */
const DETAIL = 'post62c92b9d5ada3'
const SUBMIT = 'post64218d79d9401'
const PAGE = '/pages/ddgl/evaluation/evaluation'
const LIST = '/pages/ddgl/order/order'

/**
 * extra is spread last, so a test replaces a default reply by giving the same key. The two keys
 * without a constant answer the order list page, which the last test opens beneath this one.
 */
function server(order: OrderDetail = seededDetail('3'), extra: Script = {}) {
  return scriptApi({
    [DETAIL]: { code: 1, data: order },
    [SUBMIT]: { code: 1, msg: '评论成功' },
    post62c8f31da5eaa: { code: 1, data: { total: 0, current_page: 1, last_page: 1, data: [] } },
    post641ae6544d2d5: { code: 1, data: [] },
    ...extra,
  })
}

/**
 * An empty id drops the whole query rather than sending "?id=", which gives the case of a page
 * opened without an order.
 */
const open = (id = '20008') => openApp({ route: PAGE + (id ? `?id=${id}` : ''), token: 'tk-qingshan' })

/**
 * The count is checked first, so a missing card fails here and no box is given undefined. Setting
 * value from a script fires no input event, so one is dispatched by hand for the form to notice
 * the text.
 */
async function write(el: HTMLElement, texts: string[]) {
  const boxes = [...screenOf(el).querySelectorAll<HTMLTextAreaElement>('textarea')]
  expect(boxes).toHaveLength(texts.length)
  boxes.forEach((box, i) => {
    box.value = texts[i]
    box.dispatchEvent(new Event('input', { bubbles: true }))
  })
  await settle()
}

// Loading the pages here charges their first import to PRELOAD_TIMEOUT instead of to the time
// limit of whichever test runs first.
beforeAll(async () => {
  await Promise.all([import('./evaluation.vue'), import('../order/order.vue')])
}, PRELOAD_TIMEOUT)

// Covers a test that fails while its clock is faked: the tests after it would otherwise wait on a
// stopped setTimeout.
afterEach(() => vi.useRealTimers())

describe('the form value test', () => {
  // '' fails to parse and an object is no list, so both give 'unset'. The doubled backslash leaves
  // \n as a JSON escape, which parses to a real line break that trim() removes. One blank entry
  // refuses the whole list, even beside a filled one.
  it.each([
    ['', 'unset'],
    ['{"content":"好"}', 'unset'],
    ['[]', '暂无可评价的商品'],
    ['[{"content":"  \\n "}]', '请输入您的评价'],
    ['[{"content":"好"},{"content":""}]', '请输入您的评价'],
    ['[{"content":" 个大汁多 "}]', ''],
  ])('%j: %j', (value, result) => {
    expect(commentCheck(value)).toBe(result)
  })
})

describe('goods evaluation page', () => {
  it('loads the order for evaluation once and gives no card to a row under after-sales', async () => {
    const api = server()
    const { el } = await open()
    expect(api.sent(DETAIL).map((c) => c.params)).toEqual([{ order_id: '20008', is_comment: '1' }])
    const cards = [...screenOf(el).querySelectorAll<HTMLElement>('.tazu-evaluate__card')]
    const [open1] = seededDetail('3').order_goods_list
    expect(cards.map((c) => c.dataset.aid)).toEqual([String(open1.aid)])
    // Leaving for another page and coming back must not load the order again: the count stays at
    // 1.
    await shell.navigateTo('/pages/ddgl/logisticsCheck/logisticsCheck?order_id=20008')
    await shell.navigateBack(1)
    await settle()
    expect(api.sent(DETAIL)).toHaveLength(1)
  })

  it('opened without an order id sends nothing and offers nothing', async () => {
    const api = server()
    const { el } = await open('')
    expect(api.calls).toEqual([])
    expect(find(el, 'no-order')?.textContent).toContain('订单不存在')
    expect(find(el, 'submit')).toBeNull()
  })

  it('an order that fails to load offers nothing to send, only to load again, which shows its goods', async () => {
    const api = server(undefined, { [DETAIL]: { code: 0, msg: '服务器繁忙，请稍后再试' } })
    const { el } = await open()
    expect(notice()).toBe('服务器繁忙，请稍后再试')
    expect([!!find(el, 'load-failed'), !!find(el, 'submit')]).toEqual([true, false])
    // The reply is swapped before the click, so the second request for the same key succeeds and
    // the pair of flags turns round.
    api.set(DETAIL, { code: 1, data: seededDetail('3') })
    find(el, 'load-again')!.click()
    await settle()
    expect([!!find(el, 'load-failed'), !!find(el, 'submit')]).toEqual([false, true])
    expect(screenOf(el).querySelectorAll('.tazu-evaluate__card')).toHaveLength(1)
  })

  it('a text of blanks only is refused without a request', async () => {
    const api = server()
    const { el } = await open()
    await write(el, ['   '])
    find(el, 'submit')!.click()
    await settle()
    expect(notice()).toBe('请输入您的评价')
    expect(api.sent(SUBMIT)).toEqual([])
  })

  it('every row under after-sales: the page says "暂无可评价的商品" and offers nothing to send', async () => {
    const order = seededDetail('3')
    // Every row is marked before the order is handed to the server, so no row is left to get a
    // card.
    for (const row of order.order_goods_list) row.refund_id = 1201
    const api = server(order)
    const { el } = await open()
    expect(find(el, 'nothing-to-rate')?.textContent).toContain('暂无可评价的商品')
    expect(find(el, 'submit')).toBeNull()
    expect(api.sent(SUBMIT)).toEqual([])
  })

  it('a refusal keeps every entry and the page', async () => {
    const api = server(undefined, { [SUBMIT]: { code: 0, msg: '该订单不能评价' } })
    const { el } = await open()
    await write(el, ['果子很甜'])
    find(el, 'submit')!.click()
    await settle()
    expect(notice()).toBe('该订单不能评价')
    expect(route()).toBe(PAGE)
    // goods_comment is held as JSON text, so it is parsed to reach the first entry. Together with
    // the single request below, this shows that a refusal neither clears the text nor sends again.
    expect(JSON.parse(pageFields<{ goods_comment: string }>().goods_comment)[0].content).toBe('果子很甜')
    expect(api.sent(SUBMIT)).toHaveLength(1)
  })

  it('sends the value as the form wrote it, blanks kept; "评论成功", the event, and back 500 ms later', async () => {
    const api = server()
    // The list is opened first so that the evaluation page has a page beneath it to go back to.
    await openApp({ route: LIST, token: 'tk-qingshan' })
    await shell.navigateTo(PAGE + '?id=20008')
    await settle()
    const el = document.body
    const heard: unknown[] = []
    shell.$on('shenqingchengg', (p) => heard.push(p))
    await write(el, ['  个大汁多，包装很好  '])
    // Faked only once the page and the texts have settled. From here setTimeout moves only when
    // the test advances it.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    find(el, 'submit')!.click()
    // Advancing by 0 lets the scripted reply be handled without coming any nearer to the 500 ms
    // return.
    await vi.advanceTimersByTimeAsync(0)
    const sent = api.sent(SUBMIT)
    expect(sent.map((c) => c.params.order_id)).toEqual(['20008'])
    expect(sent[0].params.goods_comment).toBe(pageFields<{ goods_comment: string }>().goods_comment)
    expect(JSON.parse(sent[0].params.goods_comment)[0]).toMatchObject({
      content: '  个大汁多，包装很好  ',
      star: 5,
    })
    expect(shell.overlays.toast).toMatchObject({
      title: '评论成功',
      icon: 'none',
      mask: true,
      duration: 1500,
    })
    expect(heard).toEqual(['1'])
    // 499 ms still shows the page and one more leaves it, which pins the delay at 500.
    await vi.advanceTimersByTimeAsync(499)
    expect(route()).toBe(PAGE)
    await vi.advanceTimersByTimeAsync(1)
    vi.useRealTimers()
    await landsOn(LIST)
  })
})
