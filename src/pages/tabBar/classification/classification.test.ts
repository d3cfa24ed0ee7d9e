/*
 * Mounts the categories tab inside the app shell against a scripted API and checks what it
 * requests, where its taps lead and what its pane shows when the tree does not arrive. Each test
 * scripts the answers before mounting, because the first show already sends requests, then waits
 * with settle before reading the screen or the page stack. The second group swaps the tree's
 * answer between shows, so one mounted page passes through loss, waiting and success.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { pageDefs } from '@/pages'
import * as shell from '@/shell'
import { PRELOAD_TIMEOUT, settle } from '@test/app'
import { scriptApi } from '@test/api'
import { mount, notice, screenOf } from '@test/hall'

const TAB = '/pages/tabBar/classification/classification'
// the test DOM cannot load a web page into the built-in browser: its route shows nothing here
const WEB_VIEW = '/pages/tazu-built-in/web-view/web-view'
/**
 * Only the loader is swapped; the route stays registered, so a test can still see it arrive on top
 * of the stack.
 */
const defs = pageDefs.map((d) =>
  d.route === WEB_VIEW ? { ...d, load: async () => defineComponent({ render: () => null }) } : d,
)
const TREE = 'post63e369d925758'
const ADS = 'post641e624160dd0'
const CART = 'post62bebd70c4bad'

const tree = [
  {
    aid: '2',
    name: '时令水果',
    thumb: '/static/images/category/fruit.svg',
    children: [{ aid: '21', name: '苹果梨橙', thumb: '/static/images/hall/goods/apple.svg' }],
  },
]

/**
 * Each call builds a new scripted API, so an answer replaced through set in one test does not
 * reach the next.
 */
function script() {
  return scriptApi({
    [TREE]: { code: 1, data: tree },
    [ADS]: { code: 1, data: [{ thumb: '/static/images/guide/guide1.svg', href: 'https://www.moa.gov.cn/' }] },
    [CART]: { code: 1, data: [] },
    post62c6909e6ce4f: { code: 1, data: { count: 0 } },
    appVersionCheck: { code: 1, data: { version: '1.2.2', notes: '', download_url: '' } },
  })
}

/** A return to the tab from a page opened over it. */
async function reshow() {
  await shell.navigateTo('/pages/fl/commodityList/commodityList')
  await settle()
  await shell.navigateBack(1)
  await settle()
}

// Loading the page modules here, under a longer limit, keeps their import time out of the waits
// inside the tests.
beforeAll(
  () => Promise.all([import('./classification.vue'), import('@/pages/placeholder.vue')]),
  PRELOAD_TIMEOUT,
)

describe('categories tab', () => {
  it.each([
    ['a guest loads no cart', undefined, 0],
    ['a signed-in user loads the cart at each show', 'tk', 1],
  ])('each show reloads the tree and the slot 13 ads; %s', async (_c, token, carts) => {
    const api = script()
    await mount({ route: TAB, token, defs })
    // The baseline leaves out cart requests made up to this point, so the difference below belongs
    // to the return: 0 for a guest, 1 with a token. The tree and ads are counted from the start,
    // hence 2: mount plus return.
    const before = api.sent(CART).length
    await reshow()
    expect(api.sent(TREE)).toHaveLength(2)
    expect(api.sent(ADS).map((c) => c.params)).toEqual([{ type: '13' }, { type: '13' }])
    expect(api.sent(CART).length - before).toBe(carts)
  })

  it('a category opens the goods list with an empty keyword and its id', async () => {
    script()
    const ctx = await mount({ route: TAB, defs })
    await settle()
    // jumpFunc takes no argument and reads the chosen id from click_aid, so the id must be set
    // first; '21' ends up as cid=21.
    const vm = ctx.top()!.vm as unknown as { click_aid: string; jumpFunc(): void }
    vm.click_aid = '21'
    vm.jumpFunc()
    await settle()
    expect(ctx.top()!.url).toBe('/pages/fl/commodityList/commodityList?keyword=&cid=21')
  })

  it('an ad with a web address opens the built-in web page; one without a link does nothing', async () => {
    script()
    const ctx = await mount({ route: TAB, defs })
    await settle()
    const vm = ctx.top()!.vm as unknown as { goPageFunc(ad: { href: string }): void }
    // The empty link goes first, while the tab is still on top; after the web address another page
    // covers it.
    vm.goPageFunc({ href: '' })
    await settle()
    expect(ctx.top()!.route).toBe(TAB)
    vm.goPageFunc({ href: 'https://www.moa.gov.cn/' })
    await settle()
    expect(ctx.top()!.route).toBe('/pages/tazu-built-in/web-view/web-view')
  })
})

describe('categories tab without its tree', () => {
  const lost = () => {
    throw new shell.RequestError('Failed to fetch', 'network')
  }
  const pane = (el: HTMLElement) => screenOf(el).querySelector('.tazu-classify__pane')!
  const cells = (el: HTMLElement) =>
    [...screenOf(el).querySelectorAll('.tazu-classify__cell')].map((c) => c.textContent?.trim())

  // The void matters: Vitest runs a function returned from beforeEach as cleanup, and the spy is
  // itself a function.
  beforeEach(() => void vi.spyOn(console, 'error').mockImplementation(() => undefined))
  afterEach(() => vi.restoreAllMocks())

  it('a tree lost to the network shows the failed view in the pane; 重新加载 brings the categories', async () => {
    const api = script()
    api.set(TREE, lost)
    const ctx = await mount({ route: TAB, defs })
    await settle()
    expect(pane(ctx.el).querySelector('[data-test=load-failed]')?.textContent).toContain('加载失败')
    // The good answer must be in place before the click, which sends the request again.
    api.set(TREE, { code: 1, data: tree })
    ;(pane(ctx.el).querySelector('[data-test=load-again]') as HTMLElement).click()
    await settle()
    expect(pane(ctx.el).querySelector('[data-test=load-failed]')).toBeNull()
    expect(cells(ctx.el)).toEqual(['苹果梨橙'])
  })

  it('the next show asks again under the loading mark; a later loss keeps the tree shown', async () => {
    const api = script()
    api.set(TREE, lost)
    const ctx = await mount({ route: TAB, defs })
    await settle()
    let answer!: (r: unknown) => void
    // The resolver is captured only when the request arrives, so answer may be called only after
    // reshow. Until then the request stays pending, which holds the loading mark on screen long
    // enough to check.
    api.set(TREE, () => new Promise((resolve) => (answer = resolve as (r: unknown) => void)))
    await reshow()
    expect(pane(ctx.el).querySelector('[data-test=load-failed]')).toBeNull()
    expect(pane(ctx.el).querySelector('[data-test=load-loading]')).not.toBeNull()
    answer({ code: 1, data: tree })
    await settle()
    expect(cells(ctx.el)).toEqual(['苹果梨橙'])
    // This third show fails after a success, unlike the first, so the pane keeps its old cells
    // instead of the failed view.
    api.set(TREE, lost)
    await reshow()
    expect(cells(ctx.el)).toEqual(['苹果梨橙'])
    expect(pane(ctx.el).querySelector('[data-test=load-failed]')).toBeNull()
  })

  it('a refused tree leaves the pane as it was, its msg the notice, with no mark left turning', async () => {
    const api = script()
    // A refusal is an answer with code 0, not a thrown error, so it takes the notice path and not
    // the failed view.
    api.set(TREE, { code: 0, msg: '分类维护中' })
    const ctx = await mount({ route: TAB, defs })
    await settle()
    expect(notice()).toBe('分类维护中')
    // The selector lists both marks, so null proves that neither is present.
    expect(pane(ctx.el).querySelector('[data-test=load-failed], [data-test=load-loading]')).toBeNull()
    expect(cells(ctx.el)).toEqual([])
  })
})
