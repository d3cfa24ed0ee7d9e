/*
 * Mounts the footprint page on a scripted server and checks its date range, edit mode, deletion
 * and reloads. `open` installs the answers and mounts the page, after which the tests act by taps
 * or, for the calendar, by events emitted on its component. Results are read from the DOM, from
 * the requests sent and, through `findTrack`, from the state of the page's own instance. Several
 * answers are functions over a local variable, so that the same endpoint can answer differently
 * later in a test.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import * as shell from '@/shell'
import { scriptApi, type Script } from '@test/api'
import { PRELOAD_TIMEOUT, settle } from '@test/app'
import { $, mount, screenOf, tap } from '@test/hall'
import { GOODS_URL, TOKEN, TRACK_URL, footprintDay, goodsItem, pageOf } from '@test/collect'

const LIST = 'post64145c1253b3e'
const DELETE = 'post64145e74b3a92'
const RECOMMEND = 'post64184ac1cafc3'

beforeAll(async () => {
  await Promise.all([import('./myTrack.vue'), import('@/pages/fl/shopDetail/shopDetail.vue')])
}, PRELOAD_TIMEOUT)

/**
 * Three footprints over two days. Their cells carry the goods id with an "f" in front, so goods
 * 503 is footprint f503.
 */
const WEEK = [footprintDay('2026-12-27', ['503', '507']), footprintDay('2026-12-25', ['511'])]

async function open(script: Script, wechat = false) {
  // The script has to stand before the mount, because the page asks for its list as it opens.
  // `script` is spread last and may replace the recommended goods too.
  const api = scriptApi({ [RECOMMEND]: pageOf([goodsItem(511), goodsItem(512)]), ...script })
  const ctx = await mount({ route: TRACK_URL, token: TOKEN })
  if (wechat) {
    // Set after the mount, so the page has to react to the change in the store; the awaited tap
    // leaves it time to redraw.
    ctx.store.appSystemIdentification = 'Wechat'
    await tap(ctx.el, '.track')
  }
  return { api, ctx }
}

const all = (ctx: { el: HTMLElement }, sel: string) => [
  ...screenOf(ctx.el).querySelectorAll<HTMLElement>(sel),
]
/**
 * The `!` hides a missing cell from the type checker, so a wrong id shows up as a TypeError at the
 * click.
 */
const cell = (ctx: { el: HTMLElement }, id: string) => $(ctx.el, `.tazu-footprint__cell[data-aid="f${id}"]`)!

/** The component instance drawn at `el`, or its nearest parent of that name. */
function instanceOf(el: Element | null, name: string): any {
  // `__vueParentComponent` is Vue's internal link from an element to the component that drew it.
  // The climb goes up by `parent` until the name fits, and gives undefined if none does.
  let node = (el as any)?.__vueParentComponent
  while (node && node.type?.name !== name) node = node.parent
  return node?.proxy
}

const findTrack = (ctx: { el: HTMLElement }) =>
  instanceOf(screenOf(ctx.el).querySelector('.track'), 'MyTrack')

/** Opens the date popup and picks a range, reported by the calendar as it reports a pick of two days. */
async function chooseRange(ctx: { el: HTMLElement }, start: string, end: string) {
  await tap(ctx.el, '[data-test="start"]')
  // Looked up from `document` and not from the page's element, so it is found wherever the popup
  // is drawn.
  const calendar = instanceOf(document.querySelector('.tazu-calendar-diy'), 'TazuCalendarDiy')
  expect(calendar).toBeTruthy()
  // Both ends are updated before `change` goes out, so a page that reloads on `change` already
  // holds the whole new range.
  calendar.$emit('update:startTime', start)
  calendar.$emit('update:endTime', end)
  calendar.$emit('change', { startTime: start, endTime: end })
  await settle()
}

describe('my footprints', () => {
  it('without footprints or a range shows no date bar and no control, and recommends goods', async () => {
    const { api, ctx } = await open({ [LIST]: { code: 1, data: [] } })
    expect(api.sent(LIST).map((c) => c.params)).toEqual([{ start_time: '', end_time: '' }])
    expect($(ctx.el, '[data-test="date-bar"]')).toBeNull()
    expect($(ctx.el, '[data-test="mode"]')).toBeNull()
    expect(ctx.text()).toContain('猜你喜欢')
    expect(all(ctx, '[data-test="recommended"]').map((c) => c.dataset.aid)).toEqual(['511', '512'])
    expect(api.sent(RECOMMEND)[0].params).toMatchObject({ goods_type: '2' })
  })

  it('a range without footprints keeps the bar with both days, ends edit mode and recommends goods', async () => {
    // The answer follows the request: without a start day it is WEEK, with one it is empty. The
    // page thus opens with footprints and loses them by the range.
    const script: Script = { [LIST]: (p) => ({ code: 1, data: p.start_time ? [] : WEEK }) }
    const { api, ctx } = await open(script)
    // Edit mode is switched on first, or `is_edit` being false at the end would show nothing.
    await tap(ctx.el, '[data-test="mode"]')
    await chooseRange(ctx, '2026-12-01', '2026-12-03')
    expect(api.sent(LIST).at(-1)?.params).toEqual({ start_time: '2026-12-01', end_time: '2026-12-03' })
    const bar = $(ctx.el, '[data-test="date-bar"]')!
    expect(bar.textContent).toContain('2026-12-01')
    expect(bar.textContent).toContain('2026-12-03')
    expect(findTrack(ctx).is_edit).toBe(false)
    expect(findTrack(ctx).popupShow1691652180194).toBe(false)
    expect(ctx.text()).toContain('猜你喜欢')
  })

  it('a failed reload leaves the date popup open', async () => {
    const script: Script = {
      [LIST]: (p) => (p.start_time ? { code: 0, msg: '日期格式不正确' } : { code: 1, data: WEEK }),
    }
    const { ctx } = await open(script)
    await chooseRange(ctx, '2026-12-01', '2026-12-03')
    expect(findTrack(ctx).popupShow1691652180194).toBe(true)
    expect(shell.overlays.toast?.title).toBe('日期格式不正确')
    // The three cells of WEEK (2 + 1) stay, so the refused range did not clear the list.
    expect(all(ctx, '.tazu-footprint__cell')).toHaveLength(3)
  })

  it('before a first load succeeds the page keeps its title and its way back', async () => {
    scriptApi({ [LIST]: { code: 0, msg: '足迹暂不可用' } })
    const ctx = await mount({ token: TOKEN })
    // Navigates from a mounted starting page instead of mounting the footprints directly, so that
    // the back control has a page to return to.
    await shell.navigateTo(TRACK_URL)
    await settle()
    expect(ctx.top()?.route).toBe(TRACK_URL)
    expect(shell.overlays.toast?.title).toBe('足迹暂不可用')
    expect($(ctx.el, '.tazu-loading')).not.toBeNull()
    expect($(ctx.el, '.tazu-page-header__title')?.textContent).toBe('我的足迹')
    await tap(ctx.el, '[data-test="back"]')
    expect(ctx.top()?.route).not.toBe(TRACK_URL)
  })

  it('a goods tap opens its detail outside edit mode and marks it inside', async () => {
    const { ctx } = await open({ [LIST]: { code: 1, data: WEEK } })
    await tap(ctx.el, '[data-test="mode"]')
    cell(ctx, '507').click()
    // `click()` returns before the page has redrawn; this tap on the page body serves as the wait.
    await tap(ctx.el, '.track')
    expect(ctx.top()?.route).toBe(TRACK_URL)
    expect(cell(ctx, '507').querySelector('.is-active')).not.toBeNull()
    await tap(ctx.el, '[data-test="mode"]')
    cell(ctx, '507').click()
    // Again a wait, but by now the goods page may be on top and `.track` out of reach, so a
    // rejected tap is ignored.
    await tap(ctx.el, '.track').catch(() => undefined)
    expect(ctx.top()?.route).toBe(GOODS_URL)
    expect(ctx.top()?.query).toEqual({ id: '507' })
  })

  it('a goods left before its detail came: once it comes, the footprints are asked for again', async () => {
    // Replaced by the real resolver once the detail is asked for, which is why the test waits for
    // that request before it goes back.
    let answer: () => void = () => {}
    const { api, ctx } = await open({
      [LIST]: { code: 1, data: WEEK },
      // the server keeps the footprint as it answers, which the person does not wait for
      post641987361d887: () =>
        new Promise((resolve) => (answer = () => resolve({ code: 1, data: { id: '511', name: '砀山酥梨' } }))),
    })
    cell(ctx, '511').click()
    await vi.waitFor(() => expect(api.sent('post641987361d887')).toHaveLength(1), { timeout: 10000 })
    await shell.navigateBack(1)
    await settle()
    expect(ctx.top()?.route).toBe(TRACK_URL)
    // One request from opening and one from the return. The third may come only after `answer()`,
    // when the server has recorded the visit.
    expect(api.sent(LIST)).toHaveLength(2)
    answer()
    await vi.waitFor(() => expect(api.sent(LIST)).toHaveLength(3))
  })

  it('deleting sends the chosen footprints once and reloads; deleting the last ends edit mode', async () => {
    let days = WEEK
    let release: () => void = () => {}
    const { api, ctx } = await open({
      [LIST]: () => ({ code: 1, data: days }),
      [DELETE]: () =>
        new Promise((resolve) => {
          // The list empties at the moment the deletion is answered, so a reload sent before that
          // would still get WEEK.
          release = () => {
            days = []
            resolve({ code: 1, msg: '删除成功' })
          }
        }),
    })
    await tap(ctx.el, '[data-test="mode"]')
    await tap(ctx.el, '.tazu-footprint__all')
    await tap(ctx.el, '.tazu-footprint__del')
    // The first deletion is still unanswered at this second tap, and it must not send another
    // request.
    await tap(ctx.el, '.tazu-footprint__del')
    release()
    await tap(ctx.el, '.track')
    expect(api.sent(DELETE).map((c) => c.params)).toEqual([{ aid: 'f503,f507,f511' }])
    // Opening and the reload after the deletion. The reload brings no days, which ends edit mode
    // and takes the mode control away.
    expect(api.sent(LIST)).toHaveLength(2)
    expect(findTrack(ctx).is_edit).toBe(false)
    expect($(ctx.el, '[data-test="mode"]')).toBeNull()
    expect(ctx.text()).toContain('猜你喜欢')
  })

  it('on "Wechat" the mode control stands in the date bar', async () => {
    const { ctx } = await open({ [LIST]: { code: 1, data: WEEK } }, true)
    expect($(ctx.el, '[data-test="date-bar"] [data-test="mode"]')).not.toBeNull()
    expect($(ctx.el, '.tazu-page-header [data-test="mode"]')).toBeNull()
  })
})
