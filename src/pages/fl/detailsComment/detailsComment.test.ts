/*
 * Drives the evaluation detail page against a scripted API, through loading, announcing and
 * replying. `server` has to run before `open`, because mounting already sends the first detail
 * request, and `heard` has to subscribe before the load it should record. Outcomes are read from
 * three places: the drawn screen, the page instance through `vm`, and the requests the script
 * recorded.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import * as shell from '@/shell'
import { callHook } from '@/shell/stack'
import { settle } from '@test/app'
import { lastNoticeShown } from '@test/page'
import { scriptApi, type Script } from '@test/api'
import { $, mount, notice, screenOf, tap } from '@test/hall'
import { detail, reply } from '@test/comment'

const PAGE = '/pages/fl/detailsComment/detailsComment'
const LOGIN = '/pages/tabBar/login/login'
const DETAIL = 'post641ae646bde4a'
const REPLY = 'post641ae6a3510c7'

/**
 * Numbers run downwards, so `replies(3)` gives replies 3, 2 and 1.
 */
const replies = (n: number) => Array.from({ length: n }, (_, i) => reply(n - i))

/**
 * `more` is spread last, so an entry under the same key replaces the default answer. The default
 * detail has ten reply rows but a total of 12, which keeps the count and the rows apart.
 */
function server(more: Script = {}) {
  return scriptApi({
    [DETAIL]: { code: 1, data: detail({}, replies(10), 12) },
    // the login page's settings
    post6683a8da8334d: { code: 1, data: { develop_mode: 1 } },
    ...more,
  })
}

/**
 * An empty token opens the page as a guest.
 */
const open = (query = '?gc_id=62', token = 'tk-1001') => mount({ route: PAGE + query, token })
type Ctx = Awaited<ReturnType<typeof open>>

/**
 * Reads whichever page is on top at the moment of the call, so after a navigation it may be
 * another page's instance.
 */
const vm = (ctx: Ctx) => ctx.top()!.vm as any
/**
 * Strips all whitespace, so expected strings are written without spaces. `null` means the element
 * is absent, while an empty string means it is drawn without text.
 */
const textOf = (ctx: Ctx, sel: string) => $(ctx.el, sel)?.textContent?.replace(/\s+/g, '') ?? null
/**
 * Texts are left untrimmed, which lets a test check that a leading space survived.
 */
const replyTexts = (ctx: Ctx) =>
  [...screenOf(ctx.el).querySelectorAll('[data-test="reply"] .dc__reply-text')].map((e) => e.textContent)

/**
 * Setting `value` from script fires no event; the dispatched `input` event is what hands the text
 * to the page.
 */
async function type(ctx: Ctx, text: string) {
  const input = $(ctx.el, '.dc__bar input') as HTMLInputElement
  input.value = text
  input.dispatchEvent(new Event('input'))
  await settle()
}

/**
 * Returns an array that goes on filling as events arrive. Payloads are kept by reference, so a
 * test can also check their identity.
 */
function heard() {
  const got: unknown[] = []
  shell.$on('detailsComment', (p) => got.push(p), got)
  return got
}

// The login page is loaded as well because a guest's tap on the send button opens it.
beforeAll(
  () => Promise.all([import('./detailsComment.vue'), import('@/pages/tabBar/login/login.vue')]),
  30000,
)
afterEach(() => vi.restoreAllMocks())

describe('evaluation detail', () => {
  it('shows the evaluation, the count of all replies and the rows of the first page', async () => {
    const api = server()
    const ctx = await open()
    expect(api.sent(DETAIL)[0].params).toEqual({ gc_id: '62' })
    expect(textOf(ctx, '.comment-card__nickname')).toBe('新农户')
    // The 12 is the reply total from the server, not the ten rows on screen.
    expect(textOf(ctx, '[data-test="reply-count"]')).toBe('12条回复')
    expect(replyTexts(ctx)).toHaveLength(10)
    expect($(ctx.el, '.tazu-empty')).toBeNull()
  })

  it('opens evaluation 62 without a query', async () => {
    const api = server()
    await open('')
    expect(api.sent(DETAIL)[0].params.gc_id).toBe('62')
  })

  it('an evaluation without replies shows no count and the empty picture', async () => {
    server({ [DETAIL]: { code: 1, data: detail({ aid: '347' }) } })
    const ctx = await open('?gc_id=347')
    expect($(ctx.el, '[data-test="reply-count"]')).toBeNull()
    expect($(ctx.el, '.tazu-empty')).not.toBeNull()
  })

  it.each([
    ['null', null],
    ['10斤 精品', '10斤精品'],
  ])('the variant text %j shows as %j', async (key_name, shown) => {
    server({ [DETAIL]: { code: 1, data: detail({ key_name }) } })
    const ctx = await open()
    expect(textOf(ctx, '[data-test="comment-sku"]')).toBe(shown)
  })

  it('while the evaluation is on its way the replies show a loading mark, not the empty picture', async () => {
    // Starts as a no-op and becomes the promise's resolver once the page sends its request. Until
    // the test calls it, the first load stays pending.
    let answer: (v: unknown) => void = () => undefined
    server({ [DETAIL]: () => new Promise((r) => (answer = r)) as never })
    const ctx = await open()
    expect($(ctx.el, '.tazu-empty')).toBeNull()
    expect($(ctx.el, '[data-test="replies-loading"]')).not.toBeNull()
    answer({ code: 1, data: detail({ aid: '347' }) })
    await settle()
    expect($(ctx.el, '[data-test="replies-loading"]')).toBeNull()
    expect($(ctx.el, '.tazu-empty')).not.toBeNull()
  })

  it('a failed first load shows its message, the blank detail, and announces nothing', async () => {
    const got = heard()
    server({ [DETAIL]: { code: 0, msg: '评价不存在或已删除' } })
    const ctx = await open('?gc_id=9999')
    expect(notice()).toBe('评价不存在或已删除')
    expect(screenOf(ctx.el).querySelectorAll('.comment-card__star.is-on')).toHaveLength(0)
    // An empty string rather than `null`: the text element is still drawn, with nothing in it.
    expect(textOf(ctx, '.comment-card__text')).toBe('')
    expect($(ctx.el, '.tazu-empty')).not.toBeNull()
    expect($(ctx.el, '[data-test="replies-loading"]')).toBeNull()
    expect(got).toEqual([])
  })

  it('announces each successful load once, the pull-down included', async () => {
    const got = heard()
    // Counts detail requests. The first succeeds with 1 like, the second fails, the third succeeds
    // with 3, so hearing `[1, 3]` proves that the failed refresh announced nothing.
    let n = 0
    server({
      [DETAIL]: () =>
        ++n === 2 ? { code: 0, msg: '网络繁忙' } : { code: 1, data: detail({ likes_num: n }) },
    })
    const ctx = await open()
    callHook(ctx.top()!, 'onPullDownRefresh')
    await settle()
    callHook(ctx.top()!, 'onPullDownRefresh')
    await settle()
    expect(got.map((p: any) => p.goods_comment_detail.likes_num)).toEqual([1, 3])
    // The payload is the same object the page exposes as `dataDetails`, not a copy, so a listener
    // that changed it would change the page's data too.
    expect(got[1]).toBe(vm(ctx).dataDetails)
  })
})

describe('evaluation detail replies', () => {
  // Both cases expect the login notice, so the login check has to come before the empty-text
  // check; in the other order the second case would show "请输入评论".
  it.each([
    ['with text', '好吃'],
    ['without text', ''],
  ])('a guest tapping "发布" %s is asked to log in and keeps the text', async (_case, text) => {
    const api = server()
    const ctx = await open('?gc_id=62', '')
    await type(ctx, text)
    await tap(ctx.el, '[data-test="send"]')
    // shown as the tap landed; the login page the tap opens may take longer to load than it stands
    expect(lastNoticeShown()).toMatchObject({ title: '请先登录', mask: true, duration: 1500 })
    expect(shell.currentPage()!.route).toBe(LOGIN)
    expect(api.sent(REPLY)).toHaveLength(0)
    // The login page is on top until this back step has settled; only then does `vm(ctx)` reach
    // the detail page again.
    await shell.navigateBack(1)
    await settle()
    expect(vm(ctx).content).toBe(text)
  })

  it.each([
    ['empty', ''],
    ['spaces only', '   '],
  ])('an %s reply shows "请输入评论" and sends nothing', async (_c, text) => {
    const api = server()
    const ctx = await open()
    await type(ctx, text)
    await tap(ctx.el, '[data-test="send"]')
    expect(notice()).toBe('请输入评论')
    expect(api.sent(REPLY)).toHaveLength(0)
  })

  it('sends the text as typed; success empties the input, reloads and shows the new reply first', async () => {
    // Links the two scripted endpoints: the reply call stores its text here and the next detail
    // load reads it. After posting, the new reply goes ahead of replies 10 to 1, the cut to ten
    // drops reply 1, and the total rises from 12 to 13.
    let posted = ''
    const api = server({
      [DETAIL]: () => ({
        code: 1,
        data: detail(
          {},
          [...(posted ? [reply(0, { content: posted })] : []), ...replies(10)].slice(0, 10),
          posted ? 13 : 12,
        ),
      }),
      [REPLY]: (p) => {
        posted = p.content
        return { code: 1, msg: '回复成功' }
      },
    })
    const got = heard()
    const ctx = await open()
    await type(ctx, ' 同感，很脆')
    await tap(ctx.el, '[data-test="send"]')
    // The leading space is sent as typed, although a reply of spaces alone counts as empty.
    expect(api.sent(REPLY).map((c) => c.params)).toEqual([{ gc_id: '62', content: ' 同感，很脆' }])
    expect(notice()).toBe('回复成功')
    expect(vm(ctx).content).toBe('')
    expect(($(ctx.el, '.dc__bar input') as HTMLInputElement).value).toBe('')
    expect(api.sent(DETAIL)).toHaveLength(2)
    expect(textOf(ctx, '[data-test="reply-count"]')).toBe('13条回复')
    expect(replyTexts(ctx)[0]).toBe(' 同感，很脆')
    // One announcement from the first load and one from the reload after the reply.
    expect(got).toHaveLength(2)
  })

  it('a reply takes at most 500 characters, as an evaluation does, and is sent whole', async () => {
    const api = server({ [REPLY]: { code: 1, msg: '回复成功' } })
    const ctx = await open()
    // Five characters repeated 600 times make 3000, of which the first 500 are kept. A `maxlength`
    // attribute does not limit a value set from script, so the page's own code has to make the
    // cut.
    const long = '脆甜多汁，'.repeat(600)
    await type(ctx, long)
    expect(vm(ctx).content).toBe(long.slice(0, 500))
    await tap(ctx.el, '[data-test="send"]')
    expect(api.sent(REPLY).map((c) => c.params.content)).toEqual([long.slice(0, 500)])
    expect(notice()).toBe('回复成功')
  })

  it('a refused reply shows the message and keeps the text for another try', async () => {
    const api = server({ [REPLY]: { code: 0, msg: '评价不存在或已删除' } })
    const ctx = await open()
    await type(ctx, '好吃')
    await tap(ctx.el, '[data-test="send"]')
    expect(notice()).toBe('评价不存在或已删除')
    expect(vm(ctx).content).toBe('好吃')
    // The single request is the opening load; a refused reply triggers no reload.
    expect(api.sent(DETAIL)).toHaveLength(1)
  })

  it('a double tap while the reply is under way sends it once', async () => {
    let release: () => void = () => {}
    const api = server({
      [REPLY]: () => new Promise((resolve) => (release = () => resolve({ code: 1, msg: '回复成功' }))),
    })
    const ctx = await open()
    await type(ctx, '好吃')
    const send = $(ctx.el, '[data-test="send"]')!
    // Two direct clicks with no wait between them, so the second lands while the first reply is
    // still unanswered.
    send.click()
    send.click()
    await settle()
    release()
    await settle()
    expect(api.sent(REPLY)).toHaveLength(1)
    // The opening load plus exactly one reload, since only one reply went through.
    expect(api.sent(DETAIL)).toHaveLength(2)
  })

  it('the keyboard done key sends nothing', async () => {
    const api = server()
    const ctx = await open()
    await type(ctx, '好吃')
    $(ctx.el, '.dc__bar input')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    await settle()
    expect(api.sent(REPLY)).toHaveLength(0)
  })
})
