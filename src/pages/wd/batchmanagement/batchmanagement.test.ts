/*
 * Drives the batch management page for goods: choosing rows, then deleting them or changing their
 * sale state. `open` scripts the list, sale and delete endpoints and mounts the page in one of its
 * two sale states, while `chosen` and `bar` read the selection and the buttons back from the
 * screen. The tests follow one path: choose rows, tap a button, confirm in the popup, then check
 * the joined ids sent and the state of the selection. Refusals are checked by the absence of
 * requests as well as by the notice.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import * as shell from '@/shell'
import { callHook } from '@/shell/stack'
import { scriptApi } from '@test/api'
import { PRELOAD_TIMEOUT, settle } from '@test/app'
import { $, mount, notice, screenOf, tap } from '@test/hall'
import { BATCH_URL } from '../goods-admin/goods'
import { SHOP, TOKEN, goodsRow, pageOf } from '@test/goods-admin'

const LIST = 'post642e81587f886'
const SALE = 'post642e84501461b'
const DELETE = 'post642e85ecdd248'

beforeAll(async () => {
  await import('./batchmanagement.vue')
}, PRELOAD_TIMEOUT)

// Restores real timers even when the test that fakes them fails halfway, so that later tests can
// still wait.
afterEach(() => {
  vi.useRealTimers()
})

const ROWS = [
  goodsRow(501),
  goodsRow(502, { name: '寿光普罗旺斯西红柿 5斤', thumb: '/static/images/hall/goods/tomato.svg' }),
  goodsRow(513, { name: '寿光紫长茄 5斤' }),
]

/**
 * `isSale` travels in the page's address, which is where the page gets the state it lists.
 */
async function open(isSale = '1') {
  const api = scriptApi({
    [LIST]: pageOf(ROWS),
    [SALE]: { code: 1, msg: '操作成功' },
    [DELETE]: { code: 1, msg: '删除成功' },
  })
  const ctx = await mount({ route: `${BATCH_URL}?partner_id=${SHOP}&is_sale=${isSale}`, token: TOKEN })
  return { api, ctx }
}

/**
 * Reads the selection from `aria-checked`, so ids come in screen order, not in the order they were
 * tapped.
 */
const chosen = (ctx: { el: HTMLElement }) =>
  [...screenOf(ctx.el).querySelectorAll('[data-test="row"][aria-checked="true"]')].map((r) =>
    r.getAttribute('data-aid'),
  )
const bar = (ctx: { el: HTMLElement }) =>
  [...screenOf(ctx.el).querySelectorAll('.bm__bar button')].map((b) => b.textContent?.trim())

describe('batch management', () => {
  it.each([
    ['1', ['删除', '下架']],
    ['0', ['删除', '上架']],
  ])('with is_sale "%s" lists that state and offers %j', async (isSale, buttons) => {
    const { api, ctx } = await open(isSale)
    // The `is_sale` value of the address is sent to the list endpoint under the name `type`.
    expect(api.sent(LIST).map((c) => c.params)).toEqual([
      { type: isSale, partner_id: SHOP, page: 1, list_rows: 15 },
    ])
    expect(bar(ctx)).toEqual(buttons)
    expect($(ctx.el, '[data-test="row"]')?.textContent).toContain('销量1268')
  })

  it('a goods item without a picture shows the blank picture tile, as on the goods list, and no broken image', async () => {
    const api = scriptApi({ [LIST]: pageOf([goodsRow(501), goodsRow(513, { thumb: '' })]) })
    const ctx = await mount({ route: `${BATCH_URL}?partner_id=${SHOP}&is_sale=1`, token: TOKEN })
    expect(api.sent(LIST)).toHaveLength(1)
    const row = (aid: string) => $(ctx.el, `[data-test="row"][data-aid="${aid}"]`)!
    // an image without an address is drawn by the browser as a broken picture
    expect([...row('513').querySelectorAll('img')].filter((img) => !img.getAttribute('src'))).toEqual([])
    // The picture is a CSS background and not an `img`, so it is read from the inline style. An
    // empty string means that no background was set.
    const picture = (aid: string) => row(aid).querySelector<HTMLElement>('.bm-row__thumb')!.style.backgroundImage
    expect(picture('501')).toMatch(/^url\(".*cucumber\.svg"\)$/)
    expect(picture('513')).toBe('')
  })

  it.each([
    ['1', 'take-down', '请选择商品'],
    ['0', 'put-up', '请选择商品'],
    ['1', 'delete', '请选择需要删除的商品'],
  ])('with nothing chosen (is_sale "%s") "%s" says "%s" and sends nothing', async (isSale, btn, msg) => {
    const { api, ctx } = await open(isSale)
    await tap(ctx.el, `[data-test="${btn}"]`)
    expect(notice()).toBe(msg)
    // The check for a selection has to come before the popup opens, so no dialog may appear here.
    expect(screenOf(ctx.el).querySelector('[role="dialog"]')).toBeNull()
    expect(api.sent(SALE)).toHaveLength(0)
    expect(api.sent(DELETE)).toHaveLength(0)
  })

  it('a tap anywhere on a row toggles it; select all chooses every row and clears them again', async () => {
    const { ctx } = await open()
    // Taps the name inside the row, so the toggle has to work for a click that starts on a child
    // element.
    await tap(ctx.el, '[data-test="row"][data-aid="502"] .bm-row__name')
    expect(chosen(ctx)).toEqual(['502'])
    await tap(ctx.el, '[data-test="row"][data-aid="502"]')
    expect(chosen(ctx)).toEqual([])

    await tap(ctx.el, '[data-test="all"]')
    expect(chosen(ctx)).toEqual(['501', '502', '513'])
    expect($(ctx.el, '[data-test="all"]')?.getAttribute('aria-checked')).toBe('true')
    await tap(ctx.el, '[data-test="all"]')
    expect(chosen(ctx)).toEqual([])
    expect($(ctx.el, '[data-test="all"]')?.getAttribute('aria-checked')).toBe('false')
  })

  it('the next page after 全选 comes unchosen with 全选 off, and 全选 then takes every row of both pages', async () => {
    // 18 rows at 15 a page: the first page holds 600 to 614, the second 615 to 617.
    const rows = Array.from({ length: 18 }, (_, i) => goodsRow(600 + i))
    const api = scriptApi({
      // `String` makes the comparison hold whether the page number arrives as a number or as text.
      [LIST]: (p) =>
        String(p.page) === '2' ? pageOf(rows.slice(15), 2, 2, 18) : pageOf(rows.slice(0, 15), 1, 2, 18),
      [SALE]: { code: 1, msg: '操作成功' },
    })
    const ctx = await mount({ route: `${BATCH_URL}?partner_id=${SHOP}&is_sale=1`, token: TOKEN })
    const all = () => $(ctx.el, '[data-test="all"]')?.getAttribute('aria-checked')
    await tap(ctx.el, '[data-test="all"]')
    expect(chosen(ctx)).toHaveLength(15)
    expect(all()).toBe('true')
    // Calls the page's hook directly in place of scrolling to the bottom.
    callHook(shell.currentPage()!, 'onReachBottom')
    await settle()
    expect(chosen(ctx)).toHaveLength(15)
    // 15 of the 18 loaded rows are chosen, so "全选" may no longer read as on. Were it to stay on,
    // the next tap would clear the selection instead of completing it.
    expect(all()).toBe('false')
    await tap(ctx.el, '[data-test="all"]')
    expect(chosen(ctx)).toEqual(rows.map((r) => String(r.aid)))
    await tap(ctx.el, '[data-test="take-down"]')
    await tap(ctx.el, '[data-test="down-ok"]')
    expect(api.sent(SALE).at(-1)?.params.goods_id).toBe(rows.map((r) => r.aid).join(','))
  })

  it('"删除" asks first, then sends the joined ids; afterwards nothing is chosen', async () => {
    const { api, ctx } = await open()
    await tap(ctx.el, '[data-test="row"][data-aid="501"]')
    await tap(ctx.el, '[data-test="row"][data-aid="513"]')
    await tap(ctx.el, '[data-test="delete"]')
    expect($(ctx.el, '[data-test="del-popup"]')?.textContent).toContain('确定要删除该商品吗？')
    expect(api.sent(DELETE)).toHaveLength(0)

    // Only these two timer functions are faked, and only once the popup is open, so the delay
    // between the delete and the reload can be stepped through.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    $(ctx.el, '[data-test="del-ok"]')!.click()
    // 10 ms is enough for the delete to be answered and its notice shown, yet too short for the
    // reload, so the list count below is still 1.
    await vi.advanceTimersByTimeAsync(10)
    await flushPromises()
    expect(api.sent(DELETE).map((c) => c.params)).toEqual([{ partner_id: SHOP, goods_id: '501,513' }])
    expect(notice()).toBe('删除成功')
    expect(chosen(ctx)).toEqual([])
    expect(api.sent(LIST)).toHaveLength(1)
    // The reload comes within the next 500 ms, after the notice has had time to be seen.
    await vi.advanceTimersByTimeAsync(500)
    expect(api.sent(LIST)).toHaveLength(2)
    // Real timers have to be back before `settle` and the taps below, so that these do not wait on
    // a clock nobody advances.
    vi.useRealTimers()
    await settle()

    // The same button now complains, which proves that the selection itself was emptied and not
    // just its marks on screen. The delete count stays at 1.
    await tap(ctx.el, '[data-test="delete"]')
    expect(notice()).toBe('请选择需要删除的商品')
    expect(api.sent(DELETE)).toHaveLength(1)
  })

  // Columns: the state the page opens in, the button, the prefix of its popup and confirm button,
  // the `is_sale` value sent, and the notice. The value sent is the opposite of the opening state,
  // so "1" sends "0".
  it.each([
    ['1', 'take-down', 'down', '0', '下架成功'],
    ['0', 'put-up', 'up', '1', '上架成功'],
  ])(
    'with is_sale "%s", "%s" asks and then sends the selection as is_sale "%s"',
    async (isSale, btn, popup, target, toast) => {
      const { api, ctx } = await open(isSale)
      await tap(ctx.el, '[data-test="all"]')
      await tap(ctx.el, `[data-test="${btn}"]`)
      expect($(ctx.el, `[data-test="${popup}-popup"]`)).not.toBeNull()
      await tap(ctx.el, `[data-test="${popup}-ok"]`)
      expect(api.sent(SALE).map((c) => c.params)).toEqual([
        { partner_id: SHOP, goods_id: '501,502,513', is_sale: target },
      ])
      expect(notice()).toBe(toast)
      expect(chosen(ctx)).toEqual([])
    },
  )

  it('a pull-down starts the list over', async () => {
    const { api, ctx } = await open()
    expect(ctx.top()?.route).toBe(BATCH_URL)
    shell.startPullDownRefresh()
    await settle()
    // Two requests for page 1 show a restart; loading further would have asked for page 2.
    expect(api.sent(LIST).map((c) => c.params.page)).toEqual([1, 1])
  })

  it('a refused sale change keeps the popup and the selection', async () => {
    const { api, ctx } = await open()
    // Replaces the default success reply after mounting, in time for the sale request sent on
    // confirm.
    api.set(SALE, { code: 0, msg: '无权操作该店铺' })
    await tap(ctx.el, '[data-test="row"][data-aid="502"]')
    await tap(ctx.el, '[data-test="take-down"]')
    await tap(ctx.el, '[data-test="down-ok"]')
    expect(notice()).toBe('无权操作该店铺')
    expect(chosen(ctx)).toEqual(['502'])
    // No second list request: the reload belongs to a successful change only, so the person can
    // try again with 502 still chosen.
    expect(api.sent(LIST)).toHaveLength(1)
  })
})
