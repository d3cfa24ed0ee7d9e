/*
 * Drives the details page of one of the user's own posts inside the mounted app, against a server
 * whose answers are scripted per endpoint. Every case goes through `open`, which mounts my posts
 * and navigates to post 91 above it, so there is a page to go back to. A case then taps buttons,
 * swaps answers with `api.set` before the step that should reload, and reads the result from the
 * DOM, the log of sent requests and the page stack. Unresolved promises stand for slow answers, so
 * that leaving or tapping twice can happen while a request is still open.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import * as shell from '@/shell'
import { scriptApi } from '@test/api'
import { PRELOAD_TIMEOUT, settle } from '@test/app'
import { $, mount, notice, tap } from '@test/hall'
import type { HallPost } from '@/common/types/hall'
import { DETAILS_URL, EDIT_URL, MY_POSTS_URL, TOKEN, myPost, myRow, pageOf } from '@test/myposts'
import { PAY_TYPES, passwordCheck, payService } from '@test/cashier'

/**
 * The same constants key the scripted answers and look up the sent requests, so an endpoint is
 * changed here for both.
 */
const LIST = 'post65544080b7927'
const DETAIL = 'post655445cdd4835'
const COLLECT = 'post655469b7a85a0'
const DELETE = 'post655460f62fd0b'
const CASHIER_URL = '/pages/hall/Publishpayment/Publishpayment'
const FEE_ORDER = 'feeOrderOfPost'

// Loading the page modules up front spends the import time under PRELOAD_TIMEOUT; navigation
// inside a case then finds them already in the module cache.
beforeAll(async () => {
  await Promise.all([
    import('./PostingDetails.vue'),
    import('../MyPosts/MyPosts.vue'),
    import('../editpost/editpost.vue'),
    import('@/pages/hall/Publishpayment/Publishpayment.vue'),
  ])
}, PRELOAD_TIMEOUT)

/** My posts below, the details of one post above, as a person reaches them. */
async function open(post: Partial<HallPost> = {}, extra: Record<string, unknown> = {}) {
  // `extra` is spread last, so a case can add endpoints and can also replace the list or detail
  // answer.
  const api = scriptApi({
    [LIST]: pageOf([myRow(91)]),
    [DETAIL]: { code: 1, data: myPost(post) },
    ...(extra as object),
  })
  const ctx = await mount({ route: MY_POSTS_URL, token: TOKEN })
  await shell.navigateTo(`${DETAILS_URL}?aid=91`)
  await settle()
  return { api, ctx }
}

/**
 * Only presence in the DOM counts here, which fits the buttons and the reason because they are
 * expected to be absent when they do not apply.
 */
const has = (ctx: { el: HTMLElement }, test: string) => !!$(ctx.el, `[data-test="${test}"]`)
/**
 * The dialog's element can stay in the DOM after closing, hidden by `display: none` on its popup,
 * so presence alone would report a cancelled question as open. A dialog that was never drawn
 * counts as closed.
 */
const confirmOpen = (ctx: { el: HTMLElement }) => {
  const box = $(ctx.el, '[data-test="confirm"]')
  return !!box && (box.closest('.van-popup') as HTMLElement).style.display !== 'none'
}
/**
 * Null means the row is not drawn at all, while an empty string means it is drawn without a value.
 * The table of rows at the end depends on this difference.
 */
const rowValue = (ctx: { el: HTMLElement }, label: string) =>
  $(ctx.el, `[data-row="${label}"] .pdx__value`)?.textContent ?? null

describe('my post details', () => {
  // The state may come as a number or as text, and both must lead to the same screen: -1 and '-1'
  // each give "未支付" with only the pay button of the three. A strict comparison with a number in
  // the page would fail the text rows.
  it.each([
    [-1, '未支付', { pay: true, edit: false, collect: false }],
    ['-1', '未支付', { pay: true, edit: false, collect: false }],
    [0, '审核中', { pay: false, edit: false, collect: false }],
    ['1', '审核成功', { pay: false, edit: false, collect: true }],
    [2, '审核失败', { pay: false, edit: true, collect: false }],
  ])('state %j shows "%s" with its buttons, and always "删除"', async (status, banner, shown) => {
    const { api, ctx } = await open({ examine_status: status })
    // The id is the text '91' because it comes out of the page's query string. Comparing the whole
    // list also proves that opening the page loads the post exactly once.
    expect(api.sent(DETAIL).map((c) => c.params)).toEqual([{ aid: '91' }])
    expect($(ctx.el, '.pdx__banner-state')?.textContent).toBe(banner)
    expect({ pay: has(ctx, 'pay'), edit: has(ctx, 'edit'), collect: has(ctx, 'collect') }).toEqual(shown)
    expect(has(ctx, 'delete')).toBe(true)
    // The loose comparison is needed because the table mixes numbers and text; it is true only for
    // the rejected row.
    expect(has(ctx, 'reason')).toBe(status == 2)
  })

  it('a rejected post gives the server’s reason, and "编辑" opens the edit page of this post', async () => {
    // No state is passed, so this case and the deletion cases take `myPost`'s default. That
    // default has to stay a rejected post, or neither the reason nor "编辑" would be there.
    const { ctx } = await open({ reason: '缺少检测报告' })
    expect($(ctx.el, '[data-test="reason"]')?.textContent?.trim()).toBe('失败原因：缺少检测报告')
    await tap(ctx.el, '[data-test="edit"]')
    expect(ctx.top()?.route).toBe(EDIT_URL)
    expect(ctx.top()?.query).toEqual({ aid: '91' })
  })

  // Both roads leave the page by a button and return to a post that is under review. The fee order
  // is scripted for both rows, but only the pay row checks what the cashier receives.
  it.each([
    ['paying', { examine_status: -1, order_sn: 'FB17351', pay_money: '5.00' }, 'pay', CASHIER_URL],
    ['resubmitting', { examine_status: 2 }, 'edit', EDIT_URL],
  ])('after %s and coming back, the post shows its new state', async (_road, post, button, route) => {
    const { api, ctx } = await open(post, {
      [FEE_ORDER]: { code: 1, data: { order_sn: 'FB17351', pay_money: '5.00', receive_surplus_time: 1700 } },
    })
    await tap(ctx.el, `[data-test="${button}"]`)
    expect(ctx.top()?.route).toBe(route)
    if (button === 'pay')
      expect(ctx.top()?.query).toEqual({ order_sn: 'FB17351', money: '5.00', is_post: '1' })
    // The new state is set while the other page is on top, so it can only reach the screen if the
    // details page loads again on return. The banner then becomes "审核中" and neither button is
    // left.
    api.set(DETAIL, { code: 1, data: myPost({ examine_status: 0 }) })
    await shell.navigateBack(1)
    await settle()
    expect(ctx.top()?.route).toBe(DETAILS_URL)
    expect($(ctx.el, '.pdx__banner-state')?.textContent).toBe('审核中')
    expect([has(ctx, 'pay'), has(ctx, 'edit')]).toEqual([false, false])
  })

  it('"去支付" asks the server for the post’s fee order and pays the one it answers', async () => {
    // the order the post was loaded with has run out; the server has given the post a new one
    const { api, ctx } = await open(
      { examine_status: -1, order_sn: 'FB17351', pay_money: '5.00' },
      {
        [FEE_ORDER]: {
          code: 1,
          data: { order_sn: 'FB17999', pay_money: '5.00', receive_surplus_time: 1800 },
        },
      },
    )
    await tap(ctx.el, '[data-test="pay"]')
    expect(api.sent(FEE_ORDER).map((c) => c.params)).toEqual([{ aid: '91' }])
    expect(ctx.top()?.route).toBe(CASHIER_URL)
    // FB17999 comes from the fee order's answer, whereas the loaded post still holds FB17351. The
    // order's `pay_money` travels to the cashier under the name `money`.
    expect(ctx.top()?.query).toEqual({ order_sn: 'FB17999', money: '5.00', is_post: '1' })
  })

  it('"去支付" refused (the post was paid meanwhile) shows why, reloads the post and stays', async () => {
    const { api, ctx } = await open(
      { examine_status: -1, order_sn: 'FB17351', pay_money: '5.00' },
      { [FEE_ORDER]: { code: 0, msg: '该发布无需支付' } },
    )
    // This has to be set before the tap, because the refusal itself triggers the reload. With the
    // old answer the post would still be unpaid and keep its pay button.
    api.set(DETAIL, { code: 1, data: myPost({ examine_status: 0 }) })
    await tap(ctx.el, '[data-test="pay"]')
    expect(notice()).toBe('该发布无需支付')
    expect(ctx.top()?.route).toBe(DETAILS_URL)
    // One request is the first load and the other is the reload after the refusal.
    expect(api.sent(DETAIL)).toHaveLength(2)
    expect(has(ctx, 'pay')).toBe(false)
  })

  it('a fee paid after the person came back from the cashier shows the post under review', async () => {
    // `finish` receives the resolver once the payment service is called, so the case decides when
    // the payment ends. The empty function only gives it a callable value until then.
    let finish: (outcome: shell.PayOutcome) => void = () => {}
    payService(() => new Promise((resolve) => (finish = resolve)))
    const { api, ctx } = await open(
      { examine_status: -1, order_sn: 'FB17351', pay_money: '5.00' },
      {
        [FEE_ORDER]: {
          code: 1,
          data: { order_sn: 'FB17351', pay_money: '5.00', receive_surplus_time: 1800 },
        },
        post5c78c4772da97: { code: 1, data: { id: '1001', user_money: '268.50' } },
        post668cef82adb06: { code: 1, data: { pay_money: '5.00', receive_surplus_time: 1790 } },
        post64424fe115688: { code: 1, data: PAY_TYPES },
        post6683a8da8334d: { code: 1, data: { develop_mode: 1 } },
        post5f64a4d364b44: passwordCheck,
        post645cc07566415: {
          code: 1,
          data: { appid: 'wxmockapp0000001', prepayid: 'wxFB17351', sign: 'MOCKSIGN' },
        },
      },
    )
    await tap(ctx.el, '[data-test="pay"]')
    expect(ctx.top()?.route).toBe(CASHIER_URL)
    await tap(ctx.el, '[data-test="pay-wxpay"]')
    await tap(ctx.el, '[data-test="pay"]')
    // The person leaves the cashier while the payment is still pending. The server's answer has
    // not changed yet, so the returned page must still say "未支付".
    await shell.navigateBack(1)
    await settle()
    expect($(ctx.el, '.pdx__banner-state')?.textContent).toBe('未支付')
    // The answer changes only after the return has settled. The reload on coming back is therefore
    // over, and "审核中" can appear only if the payment's outcome makes the page load once more.
    api.set(DETAIL, { code: 1, data: myPost({ examine_status: 0 }) })
    finish('success')
    await settle()
    expect($(ctx.el, '.pdx__banner-state')?.textContent).toBe('审核中')
    expect(ctx.top()?.route).toBe(DETAILS_URL)
  })

  it('two quick taps on "去支付" ask once and open one cashier', async () => {
    let answer: (v: unknown) => void = () => {}
    const { api, ctx } = await open(
      { examine_status: -1, order_sn: 'FB17351', pay_money: '5.00' },
      { [FEE_ORDER]: () => new Promise((r) => (answer = r)) },
    )
    const pay = $(ctx.el, '[data-test="pay"]') as HTMLElement
    // Both clicks run with no await between them, so the second one lands while the fee order is
    // still unanswered. Awaiting a tap in between would give the page time to move on and the case
    // would no longer test the overlap.
    pay.click()
    pay.click()
    answer({ code: 1, data: { order_sn: 'FB17351', pay_money: '5.00', receive_surplus_time: 1700 } })
    await settle()
    expect(api.sent(FEE_ORDER)).toHaveLength(1)
    // The whole stack is compared, so a second cashier opened on top of the first would fail here.
    expect(shell.getCurrentPages().map((p) => p.route)).toEqual([MY_POSTS_URL, DETAILS_URL, CASHIER_URL])
  })

  it('"删除" asks first: "取消" sends nothing, a refusal keeps the question open, "确定" goes back silently', async () => {
    const { api, ctx } = await open({}, { [DELETE]: { code: 0, msg: '信息不存在或已下架' } })
    await tap(ctx.el, '[data-test="delete"]')
    expect(confirmOpen(ctx)).toBe(true)
    expect($(ctx.el, '[data-test="confirm"]')?.textContent).toContain('确定删除该发布？')
    await tap(ctx.el, '[data-test="confirm-cancel"]')
    expect(confirmOpen(ctx)).toBe(false)
    expect(api.sent(DELETE)).toHaveLength(0)

    await tap(ctx.el, '[data-test="delete"]')
    await tap(ctx.el, '[data-test="confirm-ok"]')
    expect(notice()).toBe('信息不存在或已下架')
    expect(confirmOpen(ctx)).toBe(true)
    expect(ctx.top()?.route).toBe(DETAILS_URL)

    // The refusal's toast is cleared by hand; otherwise its text could still be showing and the
    // later check for an empty notice would say nothing about the successful deletion.
    shell.hideToast()
    api.set(DELETE, { code: 1, msg: '删除成功' })
    // "删除" is not tapped again: the question stayed open after the refusal, and its own button
    // retries. The log therefore holds two deletions for post 91, one refused and one accepted.
    await tap(ctx.el, '[data-test="confirm-ok"]')
    expect(api.sent(DELETE).map((c) => c.params)).toEqual([{ aid: '91' }, { aid: '91' }])
    expect(ctx.top()?.route).toBe(MY_POSTS_URL)
    expect(notice()).toBe('')
    // the deleted post is not asked for again by its own page on the way out
    expect(api.sent(DETAIL)).toHaveLength(1)
  })

  it('a deletion answered after the person came back takes the post out of my posts', async () => {
    let answer: () => void = () => undefined
    const { api, ctx } = await open(
      {},
      { [DELETE]: () => new Promise((resolve) => (answer = () => resolve({ code: 1, msg: '删除成功' }))) },
    )
    await tap(ctx.el, '[data-test="delete"]')
    await tap(ctx.el, '[data-test="confirm-ok"]')
    // The page is left while its deletion is unanswered. Showing my posts again loads the list a
    // second time, still with the post in it.
    await shell.navigateBack(1)
    await settle()
    expect(ctx.top()?.route).toBe(MY_POSTS_URL)
    expect(api.sent(LIST)).toHaveLength(2)
    // The empty list must be in place before the deletion is answered, since that answer is what
    // causes the third list request.
    api.set(LIST, pageOf([]))
    answer()
    await settle()
    expect(api.sent(LIST)).toHaveLength(3)
    expect(ctx.el.querySelectorAll(`[data-route="${MY_POSTS_URL}"] [data-test="post"]`)).toHaveLength(0)
    // The late answer must not go back again. The person has already left the details page, so
    // another step back would act on my posts instead.
    expect(ctx.top()?.route).toBe(MY_POSTS_URL)
  })

  it('collecting an approved post says so, and the control follows the reloaded post', async () => {
    // The collect answer carries neither a message nor a state. The page has to choose between
    // "收藏成功" and "取消收藏成功" itself, and the label comes from the reloaded post.
    const { api, ctx } = await open({ examine_status: 1, is_collect: '0' }, { [COLLECT]: { code: 1 } })
    api.set(DETAIL, { code: 1, data: myPost({ examine_status: 1, is_collect: '1' }) })
    await tap(ctx.el, '[data-test="collect"]')
    expect(notice()).toBe('收藏成功')
    expect($(ctx.el, '[data-test="collect"]')?.textContent?.trim()).toBe('已收藏')
    api.set(DETAIL, { code: 1, data: myPost({ examine_status: 1, is_collect: '0' }) })
    await tap(ctx.el, '[data-test="collect"]')
    expect(notice()).toBe('取消收藏成功')
    // Collecting and cancelling send the same request, so the server has to treat it as a toggle.
    expect(api.sent(COLLECT).map((c) => c.params)).toEqual([{ aid: '91' }, { aid: '91' }])
  })

  // The row values that are not in the post's overrides, such as "20吨" and "冷库", come from
  // `myPost`. Type '2' must hide the purchase amount and type '1' must hide the stock and price
  // rows. A `price_negotiable` of '3' keeps its row but leaves it blank.
  it.each([
    [
      'a source of goods, price open to no choice',
      { type: '2', price_negotiable: '3' },
      '货源详情',
      { 库存总量: '20吨', 储存要求: '冷库', 价格可议: '', 求购数量: null },
    ],
    [
      'a purchase request',
      { type: '1', num: '300斤', ramark: '茶楼采购' },
      '求购详情',
      { 求购数量: '300斤', 备注说明: '茶楼采购', 库存总量: null, 价格可议: null },
    ],
  ])('%s shows its own rows', async (_label, post, title, rows) => {
    const { ctx } = await open(post)
    expect($(ctx.el, '.pdx__block-title')?.textContent).toBe(title)
    for (const [label, value] of Object.entries(rows)) expect(rowValue(ctx, label)).toBe(value)
  })
})
