/*
 * Mounts the merchant's evaluation page against a scripted API and checks what it draws, what it
 * sends and in which order. The list and the count share one request name and differ only by the
 * page parameter, so the scripts and the expected call lists depend on that parameter. Most cases
 * begin with open(), which scripts the answers before it mounts the page. Where timing matters, a
 * deferred answer keeps a request pending until the test releases it. settle() stands between an
 * action and the checks that need its effect.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import * as shell from '@/shell'
import { scriptApi } from '@test/api'
import { PRELOAD_TIMEOUT, settle } from '@test/app'
import { $, mount, notice, screenOf, tap } from '@test/hall'
import { GOODS_MANAGEMENT_URL, REVIEW_URL } from '../goods-admin/goods'
import { SHOP, TOKEN, evaluation, pageOf } from '@test/goods-admin'

/**
 * These names are both the keys of the scripted answers and the filters for api.sent, so one
 * constant ties a script to the calls it is checked against.
 */
const LIST = 'post642fd43abf4e2'
const REPLY = 'post642fdac0373f9'
const GOODS_LIST = 'post642e81587f886'

// The pages load as dynamic imports, so they are fetched once here under their own time limit. The
// goods management page is needed only by the last test, which goes back to it.
beforeAll(async () => {
  await Promise.all([import('./review.vue'), import('../managementCommodity/managementCommodity.vue')])
}, PRELOAD_TIMEOUT)

/**
 * The picture path and the name are encoded because slashes, a space and Chinese characters stand
 * inside a query string. The page's head is checked against these values, so qian=19.90 has to
 * appear there as ￥19.90.
 */
const ROUTE =
  `${REVIEW_URL}?goods_id=501&st=${encodeURIComponent('/static/images/hall/goods/cucumber.svg')}` +
  `&name=${encodeURIComponent('寿光水果黄瓜 5斤装')}&qian=19.90&partner_id=${SHOP}`

/**
 * Gives a promise the test settles by hand. The Promise constructor runs its callback at once, so
 * resolve is already assigned when it is returned, which is why the "!" holds.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

type Reply = { code: number; msg?: string; data?: unknown }

/**
 * The 23 handed to pageOf is the total, independent of the two rows given by default, and it comes
 * back as "用户评价(23)". A count promise, when passed, takes the place of the count's answer only;
 * the paged list still answers at once.
 */
async function open(
  rows: unknown[] = [evaluation(346), evaluation(347, { nickname: '李明', star: 4 })],
  count?: Promise<Reply>,
) {
  const api = scriptApi({
    // the paged list asks with a page; the count alone is one call without
    [LIST]: (params) => (params.page ? pageOf(rows, 1, 1, 23) : (count ?? pageOf(rows, 1, 1, 23))),
    [REPLY]: { code: 1, msg: '回复成功' },
  })
  const ctx = await mount({ route: ROUTE, token: TOKEN })
  return { api, ctx }
}

/**
 * Finds one evaluation by its data-aid. The "!" only quiets the type checker: an evaluation that
 * was not drawn gives null, and the test fails at the next use of it.
 */
const block = (ctx: { el: HTMLElement }, aid: string) =>
  $(ctx.el, `[data-test="evaluation"][data-aid="${aid}"]`)!
const lit = (el: HTMLElement) => el.querySelectorAll('[data-test="stars"] .is-lit').length

/**
 * Setting value from a script fires no event, so the input event is sent by hand; without it the
 * page would not learn of the new text. The reply bar has to be open already, or there is no input
 * to find.
 */
async function type(ctx: { el: HTMLElement }, text: string) {
  const input = $(ctx.el, '[data-test="reply-bar"] input') as HTMLInputElement
  input.value = text
  input.dispatchEvent(new Event('input'))
  await settle()
}

/**
 * The first settle lets the bar appear after the click; type() would otherwise look for an input
 * that is not in the document yet.
 */
async function replyTo(ctx: { el: HTMLElement }, aid: string, text: string) {
  block(ctx, aid).querySelector<HTMLElement>('[data-test="reply"]')!.click()
  await settle()
  await type(ctx, text)
}

describe('merchant replies to evaluations', () => {
  it('opened without a goods item, asks for nothing and shows the empty picture instead of a load that never ends', async () => {
    const api = scriptApi({ [LIST]: pageOf([]) })
    const ctx = await mount({ route: `${REVIEW_URL}?partner_id=${SHOP}`, token: TOKEN })
    // Without goods_id neither the page request nor the count request goes out, although the
    // script could answer both.
    expect(api.sent(LIST)).toEqual([])
    const page = screenOf(ctx.el)
    expect(page.textContent).not.toContain('加载中')
    expect(page.querySelector('.tazu-empty')?.textContent).toContain('暂无数据')
    expect($(ctx.el, '[data-test="goods"]')).toBeNull()
    expect($(ctx.el, '[data-test="count"]')).toBeNull()
  })

  it('shows the goods of the query and the count of its evaluations', async () => {
    const { api, ctx } = await open()
    // Fixes the order as well as the content: the first page is asked for before the count.
    // goods_id stays the text '501', as it came from the query.
    expect(api.sent(LIST).map((c) => c.params)).toEqual([
      { goods_id: '501', page: 1, list_rows: 15 },
      { goods_id: '501' },
    ])
    const head = $(ctx.el, '[data-test="goods"]')!
    expect(head.textContent).toContain('寿光水果黄瓜 5斤装')
    // Whitespace is stripped so that the sign and the amount match even when the markup puts space
    // between them.
    expect(head.textContent?.replace(/\s/g, '')).toContain('￥19.90')
    expect($(ctx.el, '[data-test="sku"]')?.textContent).toBe('')
    expect($(ctx.el, '[data-test="count"]')?.textContent).toBe('用户评价(23)')
  })

  it('shows "用户评价()" until the count arrives, and keeps it empty when the count is refused', async () => {
    const count = deferred<Reply>()
    const { ctx } = await open(undefined, count.promise)
    // The list has been answered by now and only the count is pending, so the brackets stand empty
    // rather than showing 0.
    expect($(ctx.el, '[data-test="count"]')?.textContent).toBe('用户评价()')
    count.resolve({ code: 0, msg: '无权操作该店铺' })
    await settle()
    expect(notice()).toBe('无权操作该店铺')
    expect($(ctx.el, '[data-test="count"]')?.textContent).toBe('用户评价()')
    // The refused count costs only the number: its message is shown, and both rows of the list
    // stay.
    expect(screenOf(ctx.el).querySelectorAll('[data-test="evaluation"]')).toHaveLength(2)
  })

  // Each row is the star value as received and the number of lit stars. A missing value counts as
  // 0, and the text '4' lights four just as a number would. Five stars are drawn in every case, so
  // only the lit ones vary.
  it.each([
    [3, 3],
    [0, 0],
    [undefined, 0],
    [5, 5],
    ['4', 4],
  ])('star %j lights %i of five stars', async (star, count) => {
    const { ctx } = await open([evaluation(346, { star })])
    const el = block(ctx, '346')
    expect(el.querySelectorAll('[data-test="stars"] .rv-card__star')).toHaveLength(5)
    expect(lit(el)).toBe(count)
  })

  it('shows pictures and one "回复：" line per reply, and neither where there are none', async () => {
    const { ctx } = await open([
      evaluation(346, {
        thumb: ['/static/images/hall/goods/cucumber.svg', '/static/images/goods/cucumber-box.svg'],
        reply_list: [{ content: '我家也是这家买的，确实新鲜。' }, { content: '感谢支持' }],
      }),
      evaluation(347),
    ])
    expect(block(ctx, '346').querySelectorAll('[data-test="picture"]')).toHaveLength(2)
    expect(
      [...block(ctx, '346').querySelectorAll('[data-test="answer"]')].map((a) => a.textContent?.trim()),
    ).toEqual(['回复：我家也是这家买的，确实新鲜。', '回复：感谢支持'])
    // Looks for the container, not for single pictures: an evaluation without pictures must not
    // leave an empty box behind.
    expect(block(ctx, '347').querySelector('[data-test="pictures"]')).toBeNull()
    expect(block(ctx, '347').querySelector('[data-test="answer"]')).toBeNull()
  })

  it('draws an evaluation that has neither avatar nor nickname, beside the others', async () => {
    // The fields are deleted, not set to undefined or '', so the page meets a record in which the
    // keys do not exist. The cast to a plain record is what lets TypeScript accept the deletes.
    const nameless = { ...evaluation(348, { content: '包装很好' }) } as Record<string, unknown>
    delete nameless.avatar
    delete nameless.nickname
    const { ctx } = await open([nameless, evaluation(347, { nickname: '李明' })])
    expect(screenOf(ctx.el).querySelectorAll('[data-test="evaluation"]')).toHaveLength(2)
    expect(block(ctx, '348').textContent).toContain('包装很好')
    expect(block(ctx, '348').querySelector('.rv-card__avatar--blank')?.textContent).toBe('')
    expect(block(ctx, '347').querySelector('.rv-card__avatar--blank')).toBeNull()
  })

  it('the reply field takes at most 500 characters, and those are sent', async () => {
    const { api, ctx } = await open()
    // A maxlength attribute does not limit a value set by script, so the cut from 600 to 500 has
    // to come from code that answers the input event.
    await replyTo(ctx, '347', '谢'.repeat(600))
    expect(($(ctx.el, '[data-test="reply-bar"] input') as HTMLInputElement).value).toHaveLength(500)
    await tap(ctx.el, '[data-test="send"]')
    expect(api.sent(REPLY)[0].params.content).toBe('谢'.repeat(500))
  })

  it('a variant text "null" shows nothing; any other shows as it comes', async () => {
    const { ctx } = await open([
      evaluation(346, { key_name: 'null' }),
      evaluation(347, { key_name: '5斤 精品' }),
    ])
    const sku = (aid: string) => block(ctx, aid).querySelector('[data-test="sku"]')?.textContent?.trim()
    // 'null' here is a four-letter text, not a null value, so a plain emptiness check in the page
    // would let it through.
    expect([sku('346'), sku('347')]).toEqual(['', '5斤 精品'])
  })

  it('a reply of blanks only is refused at home; blanks around words are sent as typed', async () => {
    const { api, ctx } = await open()
    expect($(ctx.el, '[data-test="reply-bar"]')).toBeNull()
    // Three blanks pass as text but not as a reply: the page shows its own message and no request
    // is made.
    await replyTo(ctx, '347', '   ')
    await tap(ctx.el, '[data-test="send"]')
    expect(notice()).toBe('请输入评论信息')
    expect(api.sent(REPLY)).toHaveLength(0)

    // type() is enough here, without replyTo(): the refusal left the bar open and its target still
    // 347. The outer blanks must arrive unchanged, so trimming may serve the check but not the
    // text that is sent.
    await type(ctx, '  感谢支持，欢迎再来  ')
    await tap(ctx.el, '[data-test="send"]')
    expect(api.sent(REPLY).map((c) => c.params)).toEqual([
      { partner_id: SHOP, gc_id: '347', content: '  感谢支持，欢迎再来  ' },
    ])
    expect(notice()).toBe('回复成功')
    expect($(ctx.el, '[data-test="reply-bar"]')).toBeNull()
    // the list starts over so the reply shows; the count is not asked again
    expect(api.sent(LIST).map((c) => c.params.page)).toEqual([1, undefined, 1])
  })

  it('"回复" on another evaluation while the bar is open only changes the target', async () => {
    const { api, ctx } = await open()
    await replyTo(ctx, '346', '谢谢')
    block(ctx, '347').querySelector<HTMLElement>('[data-test="reply"]')!.click()
    await settle()
    // The text typed for 346 survives the change of target, and the request then carries 347.
    // Clearing the field on each "回复" would lose what the merchant has written.
    expect(($(ctx.el, '[data-test="reply-bar"] input') as HTMLInputElement).value).toBe('谢谢')
    await tap(ctx.el, '[data-test="send"]')
    expect(api.sent(REPLY)[0].params.gc_id).toBe('347')
  })

  it('a second "发布" or confirm key while a reply is under way sends nothing more', async () => {
    const { api, ctx } = await open()
    const answer = deferred<Reply>()
    // Set after open() so that only the reply is held back. While it is pending, the page counts
    // as still sending.
    api.set(REPLY, () => answer.promise)
    await replyTo(ctx, '346', '感谢支持')
    // No settle between the two clicks and the key: they arrive before the page can redraw, so a
    // button disabled only at the next redraw would come too late. The guard has to act within the
    // first click itself.
    $(ctx.el, '[data-test="send"]')!.click()
    $(ctx.el, '[data-test="send"]')!.click()
    $(ctx.el, '[data-test="reply-bar"] input')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
    await settle()
    answer.resolve({ code: 1, msg: '回复成功' })
    await settle()
    expect(api.sent(REPLY)).toHaveLength(1)
    expect(notice()).toBe('回复成功')
  })

  it('a pull-down starts the list over, without asking for the count again', async () => {
    const { api } = await open()
    shell.startPullDownRefresh()
    await settle()
    // The calls read as first page, count (which has no page, hence undefined), then first page
    // again.
    expect(api.sent(LIST).map((c) => c.params.page)).toEqual([1, undefined, 1])
  })

  it('a refused reply keeps the bar and the text for another try', async () => {
    const { api, ctx } = await open()
    api.set(REPLY, { code: 0, msg: '无权操作该店铺' })
    await replyTo(ctx, '346', '感谢支持')
    await tap(ctx.el, '[data-test="send"]')
    expect(notice()).toBe('无权操作该店铺')
    expect(($(ctx.el, '[data-test="reply-bar"] input') as HTMLInputElement).value).toBe('感谢支持')
    // The two calls are the first page and the count from opening; a refused reply must not start
    // the list over.
    expect(api.sent(LIST)).toHaveLength(2)
  })

  it('a count refused after the merchant went back says nothing over the page below', async () => {
    const count = deferred<Reply>()
    scriptApi({
      // The list answers at once and only the count hangs, so it is the one request still open
      // when the merchant leaves.
      [LIST]: (params) => (params.page ? pageOf([evaluation(346)], 1, 1, 1) : count.promise),
      [GOODS_LIST]: pageOf([]),
    })
    const ctx = await mount({ route: `${GOODS_MANAGEMENT_URL}?aid=${SHOP}`, token: TOKEN })
    await shell.navigateTo(ROUTE)
    await settle()
    await shell.navigateBack(1)
    await settle()
    // Makes sure the page below is really on top before the late refusal is released; otherwise
    // the empty notice would prove nothing about it.
    expect(ctx.top()?.route).toBe(GOODS_MANAGEMENT_URL)
    count.resolve({ code: 0, msg: '无权操作该店铺' })
    await settle()
    expect(notice()).toBe('')
  })
})
