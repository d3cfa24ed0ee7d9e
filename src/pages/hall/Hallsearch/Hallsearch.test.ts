/*
 * Drives the hall search page through typed text, Enter, chip taps and long presses, and checks
 * the history, the suggestions and the page that opens. A test calls `script` before `open`,
 * because the page sends requests as it mounts. `open` writes the history to storage, from where
 * it reaches the store and the chips; the tests then look at one or more of these three places.
 * The typing helpers fire the DOM events themselves and wait for the page to settle, so the next
 * line can read the result.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import * as shell from '@/shell'
import { settle } from '@test/app'
import { scriptApi, pageOf } from '@test/api'
import { $, mount, notice, screenOf, tap } from '@test/hall'
import { holdTimers, passTime } from '@test/clock'

const WORDS = 'post641af9cb8b32f'
const HOT = 'post641afd26102ab'
const GOODS = 'post64184ac1cafc3'
const SEARCH = '/pages/hall/Hallsearch/Hallsearch'
const RESULTS = '/pages/hall/Lobbysearchresults/Lobbysearchresults'

/**
 * Ids count up from 501 by position, so the first suggestion is "501". Called without names it
 * gives an answer with no rows.
 */
const goods = (...names: string[]) => pageOf(names.map((name, i) => ({ aid: String(501 + i), name })))

function script(extra: Record<string, unknown> = {}) {
  return scriptApi({
    [WORDS]: { code: 1, data: [{ name: '红富士苹果', is_set: '1' }] },
    [HOT]: { code: 1, data: [] },
    [GOODS]: goods(),
    post655307bd3be50: { code: 1, data: [] },
    ...(extra as object),
  })
}

/**
 * Storage is written before the mount and `initApp`, so both start from these words. The default
 * empty list matters too: it overwrites whatever an earlier test left there. The API script is not
 * installed here and must already be in place.
 */
async function open(history: string[] = []) {
  shell.setStorageSync(
    'SEARCH_HISTORY',
    history.map((name) => ({ name })),
  )
  const ctx = await mount({ route: SEARCH })
  ctx.store.initApp()
  await settle()
  return ctx
}

const chips = (el: HTMLElement) =>
  [...screenOf(el).querySelectorAll('.search-history__chip')].map((c) => c.textContent?.trim())

/**
 * Assigning `value` from code fires no event, so the input event is dispatched by hand; without it
 * the page would not learn of the new text.
 */
async function type(el: HTMLElement, value: string) {
  const input = $(el, 'input')! as HTMLInputElement
  input.value = value
  input.dispatchEvent(new Event('input', { bubbles: true }))
  await settle()
}

async function confirm(el: HTMLElement) {
  $(el, 'input')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
  await settle()
}

beforeAll(
  () => Promise.all([import('./Hallsearch.vue'), import('../Lobbysearchresults/Lobbysearchresults.vue')]),
  30000,
)

describe('hall search', () => {
  it('asks for the discovery words of all positions and the hot words, and shows neither', async () => {
    const api = script()
    const ctx = await open()
    expect(api.sent(WORDS)[0].params).toEqual({ view_position: 'all' })
    expect(api.sent(HOT)).toHaveLength(1)
    // The word is in the scripted answer, so its absence from the text shows that it was received
    // and not drawn.
    expect(ctx.text()).not.toContain('红富士苹果')
    expect($(ctx.el, '.search-history__none')).not.toBeNull()
  })

  it('confirming a word puts it first in the history and opens its results with the word', async () => {
    const api = script({ post6554631969a73: { code: 1, data: { current_page: 1, last_page: 1, data: [] } } })
    const ctx = await open(['大蒜'])
    // The space and the "&" are deliberate: put into a URL unencoded, the "&" would end the
    // keyword after "苹果", and the checks on the query and on the request would fail.
    await type(ctx.el, '洛川 苹果&梨')
    await confirm(ctx.el)
    await vi.waitFor(() => expect(ctx.top()?.route).toBe(RESULTS), { timeout: 15000 })
    expect(ctx.top()?.query.keyword).toBe('洛川 苹果&梨')
    expect(ctx.store.appSearchHistory.map((w) => w.name)).toEqual(['洛川 苹果&梨', '大蒜'])
    expect(api.sent('post6554631969a73')[0].params.search).toBe('洛川 苹果&梨')
  })

  it('a tap on a history chip opens its results without moving it', async () => {
    script()
    const ctx = await open(['苹果', '大蒜', '小龙虾'])
    await tap(ctx.el, '[data-word="大蒜"]')
    await vi.waitFor(() => expect(ctx.top()?.query.keyword).toBe('大蒜'), { timeout: 15000 })
    // The order stays as seeded, unlike after confirming typed text, which moves the word to the
    // front.
    expect(ctx.store.appSearchHistory.map((w) => w.name)).toEqual(['苹果', '大蒜', '小龙虾'])
  })

  it('a long press shows the delete mark on that chip only; the mark deletes the word', async () => {
    script()
    const ctx = await open(['苹果', '大蒜', '小龙虾'])
    holdTimers()
    // The 650 ms pass between pointerdown and pointerup, so the press counts as long before it is
    // let go. The events are created without `bubbles`, so they reach listeners on the chip itself
    // and do not bubble up to a parent.
    const press = async (word: string) => {
      const chip = $(ctx.el, `[data-word="${word}"]`)!
      chip.dispatchEvent(new Event('pointerdown'))
      await passTime(650)
      chip.dispatchEvent(new Event('pointerup'))
      await settle()
    }
    await press('苹果')
    // The second press moves the mark: "苹果" loses it when "小龙虾" gains it, so at most one chip can
    // be deleted by the next tap.
    await press('小龙虾')
    const marked = [...screenOf(ctx.el).querySelectorAll('.search-history__chip')].filter((c) =>
      c.querySelector('.search-history__chip-del'),
    )
    expect(marked.map((c) => c.textContent?.trim())).toEqual(['小龙虾'])
    await tap(ctx.el, '[data-test="chip-del"]')
    expect(chips(ctx.el)).toEqual(['苹果', '大蒜'])
    expect($(ctx.el, '.search-history__chip-del')).toBeNull()
    // Storage is checked besides the chips, since a word removed from the display alone would
    // return on the next start.
    expect(shell.getStorageSync('SEARCH_HISTORY')).toEqual([{ name: '苹果' }, { name: '大蒜' }])
  })

  it('the clear dialog empties the history shared with the mall search', async () => {
    script()
    const ctx = await open(['苹果', '大蒜'])
    await tap(ctx.el, '[data-test="clear-history"]')
    // The dialog is looked up in the whole document, so the test does not depend on its being
    // attached inside the page's element.
    expect(document.querySelector('[data-test="clear-dialog"]')).not.toBeNull()
    ;(document.querySelector('[data-test="clear-ok"]') as HTMLElement).click()
    await settle()
    expect(ctx.store.appSearchHistory).toEqual([])
    expect($(ctx.el, '.search-history__none')).not.toBeNull()
  })

  it('suggestions replace the history while the box holds text; a refusal keeps the old ones', async () => {
    const api = script({ [GOODS]: goods('洛川红富士苹果 10斤礼盒', '阿克苏冰糖心苹果 10斤') })
    const ctx = await open(['大蒜'])
    await type(ctx.el, '苹果')
    expect(api.sent(GOODS)[0]).toMatchObject({ method: 'GET', params: { keyword: '苹果' } })
    const rows = () => [...screenOf(ctx.el).querySelectorAll('.hs__row-name')].map((r) => r.textContent)
    expect(rows()).toEqual(['洛川红富士苹果 10斤礼盒', '阿克苏冰糖心苹果 10斤'])
    expect($(ctx.el, '[data-test="history"]')).toBeNull()
    // The refusal is scripted after the first suggestions are drawn, so there are two old rows
    // that can survive it.
    api.set(GOODS, { code: 0, msg: '搜索服务繁忙' })
    await type(ctx.el, '苹果礼')
    expect(notice()).toBe('搜索服务繁忙')
    expect(rows()).toHaveLength(2)
    await type(ctx.el, '')
    // The two requests belong to "苹果" and "苹果礼". Emptying the box sends none and brings the
    // history back.
    expect(api.sent(GOODS)).toHaveLength(2)
    expect(chips(ctx.el)).toEqual(['大蒜'])
  })

  it('while a newer text waits for its suggestions, the older ones are shown busy and open nothing', async () => {
    const api = script({ [GOODS]: goods('洛川红富士苹果 10斤礼盒') })
    const ctx = await open()
    await type(ctx.el, '苹果')
    let answer!: (r: unknown) => void
    // The resolver is captured when the request is made, so `answer` may be called only after text
    // has been typed. Until then the list for "苹果" stays on screen while the box says "黄瓜".
    api.set(GOODS, () => new Promise((resolve) => (answer = resolve as (r: unknown) => void)))
    await type(ctx.el, '黄瓜')
    const list = () => $(ctx.el, '[data-test="suggestions"]')!
    expect(list().getAttribute('aria-busy')).toBe('true')
    await tap(ctx.el, '.hs__row')
    await settle()
    // A tap on a busy row leaves the route unchanged; otherwise it would open goods that belong to
    // the previous text.
    expect(ctx.top()?.route).toBe(SEARCH)
    answer(goods('寿光水果黄瓜 5斤装'))
    await settle()
    expect(list().getAttribute('aria-busy')).toBe('false')
    expect(list().textContent).toContain('寿光水果黄瓜 5斤装')
    await tap(ctx.el, '.hs__row')
    await vi.waitFor(() => expect(ctx.top()?.route).toBe('/pages/fl/shopDetail/shopDetail'), {
      timeout: 15000,
    })
  })

  it('a word with no goods keeps the history; a suggestion opens the goods detail', async () => {
    const api = script({ [GOODS]: goods() })
    const ctx = await open(['大蒜'])
    await type(ctx.el, '榴莲')
    // An empty answer counts as nothing to show, so the history stays although the box holds text.
    expect(chips(ctx.el)).toEqual(['大蒜'])
    api.set(GOODS, goods('寿光水果黄瓜 5斤装'))
    await type(ctx.el, '黄瓜')
    await tap(ctx.el, '.hs__row')
    await vi.waitFor(() => expect(ctx.top()?.route).toBe('/pages/fl/shopDetail/shopDetail'), {
      timeout: 15000,
    })
    // The query holds the id alone, "501" being the first row built by `goods`.
    expect(ctx.top()?.query).toEqual({ id: '501' })
  })
})
