/*
 * Exercises the goods search page in the mounted app: the order of its discovery words, the offers
 * that follow typing, the ways into the goods list or a product, and the search history. `open`
 * scripts the page's three requests, mounts it and initialises the store; a test then swaps
 * replies with `api.set` and acts through DOM events. Awaiting `settle` between actions lets each
 * request go out and each answer be drawn before the next step. Where the order of answers
 * matters, replies are promises the test resolves itself.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { PRELOAD_TIMEOUT, settle } from '@test/app'
import { scriptApi, pageOf } from '@test/api'
import { $, mount, screenOf } from '@test/hall'
import { holdTimers, passTime } from '@test/clock'
import * as shell from '@/shell'
import { orderedWords } from './search.vue'

const SEARCH = '/pages/sy/search/search'
const WORDS = 'post641af9cb8b32f'
const HOT = 'post641afd26102ab'
const GOODS = 'post64184ac1cafc3'
const LIST = '/pages/fl/commodityList/commodityList'

/**
 * Ids count up from 503 by position, so a single offer has aid "503"; called without names it
 * gives an empty page.
 */
const offer = (...names: string[]) => pageOf(names.map((name, i) => ({ aid: String(503 + i), name })))

async function open(
  words = [
    { name: '鲜切玫瑰', is_set: '0' },
    { name: '红富士苹果', is_set: '1' },
  ],
) {
  const api = scriptApi({ [WORDS]: { code: 1, data: words }, [HOT]: { code: 1, data: [] }, [GOODS]: offer() })
  const ctx = await mount({ route: SEARCH })
  ctx.store.initApp()
  await settle()
  return { api, ctx }
}

/**
 * Setting `value` from script fires no event, so the input event is sent by hand for the page to
 * notice the text.
 */
function type(el: HTMLElement, value: string) {
  const input = $(el, 'input') as HTMLInputElement
  input.value = value
  input.dispatchEvent(new Event('input', { bubbles: true }))
}

beforeAll(() => Promise.all([import('./search.vue'), import('@/pages/placeholder.vue')]), PRELOAD_TIMEOUT)

describe('goods search', () => {
  it('asks for the words of the search page and the hot words, and shows marked words first', async () => {
    const { api, ctx } = await open([
      { name: '鲜切玫瑰', is_set: '0' },
      { name: '红富士苹果', is_set: '1' },
      { name: '铁棍山药', is_set: '2' },
    ])
    expect(api.sent(WORDS)[0].params).toEqual({ view_position: 'all' })
    expect(api.sent(HOT)).toHaveLength(1)
    const shown = [...screenOf(ctx.el).querySelectorAll('[data-word]')].map((w) =>
      w.getAttribute('data-word'),
    )
    // Words with `is_set` "1" come before those with "0", and the one with "2" is not shown at
    // all.
    expect(shown).toEqual(['红富士苹果', '鲜切玫瑰'])
    expect(
      orderedWords([
        { name: 'a', is_set: '0' },
        { name: 'b', is_set: '1' },
      ]).map((w) => w.name),
    ).toEqual(['b', 'a'])
  })

  it('of two quick offers only the newer one shows', async () => {
    const { api, ctx } = await open()
    // Resolvers are kept by keyword, so the two requests can be answered in either order.
    const pending: Record<string, (r: unknown) => void> = {}
    api.set(GOODS, (p) => new Promise((resolve) => (pending[p.keyword] = resolve as (r: unknown) => void)))
    type(ctx.el, '苹')
    await settle()
    type(ctx.el, '苹果')
    await settle()
    pending['苹果'](offer('洛川红富士苹果 10斤礼盒'))
    await settle()
    // The older request answers last; if the page took replies as they arrived, this one would
    // overwrite the newer offer.
    pending['苹'](offer('旧的建议'))
    await settle()
    const rows = [...screenOf(ctx.el).querySelectorAll('[data-test=offers] .gs__row-name')].map(
      (r) => r.textContent,
    )
    expect(rows).toEqual(['洛川红富士苹果 10斤礼盒'])
    expect(api.sent(GOODS).map((c) => c.params)).toEqual([{ keyword: '苹' }, { keyword: '苹果' }])
  })

  it('while a newer text waits for its offers, the older ones are shown busy and open nothing', async () => {
    const { api, ctx } = await open()
    api.set(GOODS, offer('洛川红富士苹果 10斤礼盒'))
    type(ctx.el, '苹果')
    await settle()
    let answer!: (r: unknown) => void
    // `answer` is assigned only when the request for the new text goes out, so the `settle` after
    // typing must come before it is called.
    api.set(GOODS, () => new Promise((resolve) => (answer = resolve as (r: unknown) => void)))
    type(ctx.el, '黄瓜')
    await settle()
    const offers = () => $(ctx.el, '[data-test=offers]')!
    expect(offers().getAttribute('aria-busy')).toBe('true')
    ;($(ctx.el, '[data-test=offers] .gs__row') as HTMLElement).click()
    await settle()
    // The row still on screen belongs to the previous text, so a click on it must leave the search
    // page in place.
    expect(ctx.top()!.route).toBe(SEARCH)
    answer(offer('寿光水果黄瓜 5斤装'))
    await settle()
    expect(offers().getAttribute('aria-busy')).toBe('false')
    ;($(ctx.el, '[data-test=offers] .gs__row') as HTMLElement).click()
    await vi.waitFor(() => expect(ctx.top()!.route).toBe('/pages/fl/shopDetail/shopDetail'), {
      timeout: 15000,
    })
    expect(ctx.top()!.query).toEqual({ id: '503' })
  })

  // Unencoded, the "&" would end the keyword at "苹果" and turn the rest into another query field.
  it.each([
    ['a word with reserved characters travels encoded', '苹果&梨=好', '苹果&梨=好', ['苹果&梨=好']],
    ['an empty confirm opens the list unfiltered and stores nothing', '', '', []],
  ])('%s', async (_c, word, keyword, history) => {
    const { ctx } = await open()
    type(ctx.el, word)
    await settle()
    $(ctx.el, 'input')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    await settle()
    // the goods list may load its own code first
    await vi.waitFor(() => expect(ctx.top()!.route).toBe(LIST), { timeout: 15000 })
    expect(ctx.top()!.query).toEqual({ keyword })
    expect(ctx.store.appSearchHistory.map((w) => w.name)).toEqual(history)
  })

  it("a finger held on a history word marks it for deletion and opens nothing, through the mouse events and click the phone sends after it", async () => {
    // The history is stored before `open`, so it is already there when the page and store start.
    shell.setStorageSync('SEARCH_HISTORY', [{ name: '黄瓜' }, { name: '苹果' }])
    const { ctx } = await open()
    // Timers are held only once the page is open, so `open` itself runs on ordinary ones.
    holdTimers()
    const chip = $(ctx.el, '[data-word="黄瓜"]')!
    chip.dispatchEvent(new Event('pointerdown'))
    chip.dispatchEvent(new Event('touchstart'))
    await passTime(650)
    // Lifting a finger makes a browser send mouse events and a click as well; that click must not
    // count as choosing the word.
    for (const type of ['pointerup', 'touchend', 'mousedown', 'mouseup']) chip.dispatchEvent(new Event(type))
    chip.click()
    await settle()
    expect(chip.querySelector('[data-test="chip-del"]')).not.toBeNull()
    expect(shell.currentPage()!.route).toBe(SEARCH)
  })

  it('a discovery word joins the history and opens the goods list', async () => {
    const { ctx } = await open()
    ;(screenOf(ctx.el).querySelector('[data-word="红富士苹果"]') as HTMLElement).click()
    await vi.waitFor(() => expect(ctx.top()!.route).toBe(LIST), { timeout: 15000 })
    expect(ctx.top()!.query).toEqual({ keyword: '红富士苹果' })
    // The history entry holds just the name, without the `is_set` mark the discovery word came
    // with.
    expect(ctx.store.appSearchHistory).toEqual([{ name: '红富士苹果' }])
  })
})
