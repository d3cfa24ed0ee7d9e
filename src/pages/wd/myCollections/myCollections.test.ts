/*
 * Drives the collections page through a mounted app with scripted server replies, covering its
 * goods and posts tabs, the edit mode they share, removal, and reloads on return or pull-down. A
 * test builds its script from two id lists, opens the page, taps elements by their data
 * attributes, then checks the screen, the route and the requests sent. Replies are worked out when
 * a request arrives, so changing a list or a script entry in mid-test changes what the next reload
 * sees. Several tests hold a reply back in a promise to fix the order of an answer and a
 * navigation.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import * as shell from '@/shell'
import { scriptApi, type Script } from '@test/api'
import { PRELOAD_TIMEOUT, settle } from '@test/app'
import { $, mount, notice, row, screenOf, tap } from '@test/hall'
import {
  COLLECTIONS_URL,
  GOODS_URL,
  POST_URL,
  TOKEN,
  collectedGoods,
  collectedPost,
  countOf,
  goodsItem,
  pageOf,
} from '@test/collect'

const GOODS = 'post636cabd662b22'
const POSTS = 'post65546b765f549'
const RECOMMEND = 'post64184ac1cafc3'
const COUNTS = 'post657c0f93428d9'
const TOGGLE = 'post636caf10164ce'
const REMOVE = 'post65546ce8b8acb'
const POST_DETAIL = 'post655445cdd4835'
const POST_SETTINGS = 'post6683a8da8334d'
const POST_COLLECT = 'post655469b7a85a0'

// The pages the tests visit are loaded once beforehand, so their import time falls under
// PRELOAD_TIMEOUT and not under the time limit of whichever test runs first.
beforeAll(async () => {
  await Promise.all([
    import('./myCollections.vue'),
    import('@/pages/fl/shopDetail/shopDetail.vue'),
    import('@/pages/hall/Sourcedetails/Sourcedetails.vue'),
  ])
}, PRELOAD_TIMEOUT)

/** A collection of goods and posts whose count and list answer together, as the server's would. */
function store(goods: string[], posts: string[]): Script {
  // The same key serves count and list: a request with `page` gets the rows, one without gets
  // their number. With goods ['501'], a request without params is answered by countOf(1) and one
  // with page '1' by a page of one row.
  const answer = (rows: unknown[]) => (p: Record<string, any>) =>
    p.page ? pageOf(rows) : countOf(rows.length)
  return {
    // The rows are mapped inside the reply, so a test that splices its own array changes later
    // answers. The counters' collection_count, in contrast, is fixed at the moment store() is
    // called.
    [GOODS]: (p) => answer(goods.map(collectedGoods))(p),
    // The arrow keeps map's index away from collectedPost's second parameter, which takes field
    // overrides.
    [POSTS]: (p) => answer(posts.map((id) => collectedPost(id)))(p),
    [RECOMMEND]: pageOf([goodsItem(511), goodsItem(503)]),
    [COUNTS]: { code: 1, data: { collection_count: goods.length, follow_count: 2, browse_count: 11 } },
  }
}

/**
 * The script has to be in place before the mount, because the page sends its first requests while
 * it opens.
 */
async function open(script: Script) {
  const api = scriptApi(script)
  const ctx = await mount({ route: COLLECTIONS_URL, token: TOKEN })
  return { api, ctx }
}

const all = (ctx: { el: HTMLElement }, sel: string) => [
  ...screenOf(ctx.el).querySelectorAll<HTMLElement>(sel),
]
const modeText = (ctx: { el: HTMLElement }) => $(ctx.el, '[data-test="mode"]')?.textContent?.trim() ?? ''
/**
 * Outside edit mode a card may have no mark at all; the optional chain then yields undefined and
 * the card counts as not chosen.
 */
const marked = (ctx: { el: HTMLElement }, card: string) =>
  all(ctx, card).filter((c) => c.querySelector('[data-test="mark"]')?.classList.contains('is-active')).length

describe('my collections', () => {
  it('without collected goods recommends best sellers and offers no edit control', async () => {
    const { api, ctx } = await open(store([], ['301']))
    // Comparing the whole list of params also proves that the recommendations were asked for once,
    // with numbers sent as strings.
    expect(api.sent(RECOMMEND).map((c) => c.params)).toEqual([
      { goods_type: '2', page: '1', list_rows: '15' },
    ])
    expect(ctx.text()).toContain('为你推荐')
    expect(all(ctx, '[data-test="goods-card"]').map((c) => c.dataset.aid)).toEqual(['511', '503'])
    expect($(ctx.el, '[data-test="empty"]')).not.toBeNull()
    expect($(ctx.el, '[data-test="mode"]')).toBeNull()
  })

  it('without collected posts the posts tab shows the empty picture only', async () => {
    const { api, ctx } = await open(store(['501'], []))
    await tap(ctx.el, '[data-tab="2"]')
    // The one request is the count. Its answer of 0 ends the load, so no list request follows.
    expect(api.sent(POSTS)).toHaveLength(1)
    const tab = $(ctx.el, '[data-test="posts-tab"]')!
    expect(tab.querySelector('[data-test="empty"]')).not.toBeNull()
    expect(tab.querySelectorAll('[data-test="collected-post"]')).toHaveLength(0)
    expect(tab.textContent).not.toContain('为你推荐')
    expect($(ctx.el, '[data-test="mode"]')).toBeNull()
  })

  it.each([
    ['goods', '1', GOODS, 'collected-goods'],
    ['posts', '2', POSTS, 'collected-post'],
  ])(
    'a refused first count of the %s tab offers to load again, and the list comes once it answers',
    async (name, tab, key, card) => {
      const script = store(['501'], ['301'])
      // The cast picks the function form of a script entry, which store() uses for both of these
      // keys, so that the original answer can be wrapped and called below.
      const answer = script[key] as Extract<Script[string], (...args: never[]) => unknown>
      let refuse = true
      // Just the count is refused, since a list request carries `page`. The flag is read at each
      // request, so clearing it later lets the same script answer the retry.
      script[key] = (p, call) => (refuse && !p.page ? { code: 0, msg: '收藏暂不可用' } : answer(p, call))
      const { ctx } = await open(script)
      // The page opens on the goods tab, so the goods case needs no tap here.
      if (tab === '2') await tap(ctx.el, '[data-tab="2"]')
      const shown = $(ctx.el, `[data-test="${name}-tab"]`)!
      expect(shown.querySelector('[data-test="load-failed"]')?.textContent).toContain('收藏暂不可用')
      expect(shown.textContent).not.toContain('加载中')
      refuse = false
      await tap(ctx.el, `[data-test="${name}-tab"] [data-test="load-again"]`)
      expect(shown.querySelector('[data-test="load-failed"]')).toBeNull()
      expect(all(ctx, `[data-test="${card}"]`)).toHaveLength(1)
    },
  )

  it('a tap in browse mode opens the goods or the post; in edit mode it marks the row instead', async () => {
    const { ctx } = await open(store(['501', '503'], ['301']))
    await tap(ctx.el, '[data-test="collected-goods"][data-aid="503"]')
    expect(ctx.top()?.route).toBe(GOODS_URL)
    expect(ctx.top()?.query).toEqual({ id: '503' })
    // Coming back reloads the goods tab; settling lets the cards be drawn again before the next
    // taps look for them.
    await shell.navigateBack(1)
    await settle()
    await tap(ctx.el, '[data-test="mode"]')
    await tap(ctx.el, '[data-test="collected-goods"][data-aid="503"]')
    // The same tap that opened the goods above now leaves the route alone and marks one of the two
    // cards.
    expect(ctx.top()?.route).toBe(COLLECTIONS_URL)
    expect(marked(ctx, '[data-test="collected-goods"]')).toBe(1)
    // Edit mode is shared by the tabs, so it has to be left here or the tap on the post would mark
    // it instead of opening it.
    await tap(ctx.el, '[data-test="mode"]')
    await tap(ctx.el, '[data-tab="2"]')
    await tap(ctx.el, '[data-test="collected-post"]')
    expect(ctx.top()?.route).toBe(POST_URL)
  })

  it('a post let go on its details whose reply came after the person came back leaves the posts tab', async () => {
    // `answer` does nothing until the collect request arrives and its promise stores the real
    // resolver here. `posts` is replaced later, and the script below reads the current value at
    // each request.
    let answer: () => void = () => {}
    let posts = ['301', '302']
    const { api, ctx } = await open({
      ...store(['501'], []),
      [POSTS]: (p) => (p.page ? pageOf(posts.map((id) => collectedPost(id))) : countOf(posts.length)),
      [POST_DETAIL]: { code: 1, data: { ...row(101), is_collect: '1' } },
      [POST_SETTINGS]: { code: 1, data: { develop_mode: 1 } },
      // The reply stays pending until the test calls answer(), which puts the return to the list
      // before the server's confirmation.
      [POST_COLLECT]: () =>
        new Promise((resolve) => (answer = () => resolve({ code: 1, msg: '取消收藏成功' }))),
    })
    await tap(ctx.el, '[data-tab="2"]')
    expect(all(ctx, '[data-test="collected-post"]')).toHaveLength(2)
    await tap(ctx.el, '[data-test="collected-post"]')
    expect(ctx.top()?.route).toBe(POST_URL)
    await tap(ctx.el, '[data-test="collect"]')
    expect(api.sent(POST_COLLECT)).toHaveLength(1)
    await shell.navigateBack(1)
    await settle()
    expect(ctx.top()?.route).toBe(COLLECTIONS_URL)
    // The list must shrink before the reply is released, because the reload that the reply sets
    // off reads `posts`. In the other order it could still be given both posts.
    posts = ['302']
    answer()
    await settle()
    expect(all(ctx, '[data-test="collected-post"]')).toHaveLength(1)
  })

  it('edit mode is one for both tabs; re-entering clears the goods choice and keeps the posts', async () => {
    const { ctx } = await open(store(['501', '503'], ['301', '302']))
    await tap(ctx.el, '[data-test="mode"]')
    expect(modeText(ctx)).toBe('完成')
    await tap(ctx.el, '[data-test="collected-goods"][data-aid="501"]')
    await tap(ctx.el, '[data-tab="2"]')
    expect(modeText(ctx)).toBe('完成')
    // The marks on the posts show that the mode switched on in the goods tab holds here too.
    expect(all(ctx, '[data-test="collected-post"] [data-test="mark"]')).toHaveLength(2)
    // the posts' own switch chooses all posts
    await tap(ctx.el, '[data-test="select-all"]')
    expect(marked(ctx, '[data-test="collected-post"]')).toBe(2)
    // Two taps leave edit mode and enter it again, which is the step that treats the two choices
    // differently: both posts stay marked, while the goods 501 chosen earlier is dropped.
    await tap(ctx.el, '[data-test="mode"]')
    await tap(ctx.el, '[data-test="mode"]')
    expect(marked(ctx, '[data-test="collected-post"]')).toBe(2)
    await tap(ctx.el, '[data-tab="1"]')
    expect(marked(ctx, '[data-test="collected-goods"]')).toBe(0)
  })

  it.each([
    ['1', '请选择商品', TOGGLE],
    ['2', '请选择发布信息', REMOVE],
  ])('on tab %s "删除" with nothing chosen says "%s" and sends nothing', async (tab, text, key) => {
    const { api, ctx } = await open(store(['501'], ['301']))
    if (tab === '2') await tap(ctx.el, '[data-tab="2"]')
    await tap(ctx.el, '[data-test="mode"]')
    await tap(ctx.el, '[data-test="delete"]')
    // The notice differs by tab, and the removal key checked after it is the one that tab would
    // have used: TOGGLE for goods, REMOVE for posts.
    expect(notice()).toBe(text)
    expect(api.sent(key)).toHaveLength(0)
  })

  it('two fast taps on "删除" remove the chosen goods once, then browse mode shows what is left', async () => {
    const goods = ['501', '503']
    let release: () => void = () => {}
    const script = store(goods, [])
    // The removal is held open so that the second tap falls while the first request is pending.
    // The goods are emptied on release, just before the reply resolves, so the reload that follows
    // counts 0.
    script[TOGGLE] = (p) =>
      new Promise((resolve) => {
        release = () => {
          goods.splice(0)
          resolve({ code: 1, msg: '取消收藏成功' })
        }
        // Both ids travel in one request, joined by a comma.
        expect(p.goods_id).toBe('501,503')
      })
    const { api, ctx } = await open(script)
    await tap(ctx.el, '[data-test="mode"]')
    await tap(ctx.el, '[data-test="collected-goods"][data-aid="501"]')
    await tap(ctx.el, '[data-test="collected-goods"][data-aid="503"]')
    await tap(ctx.el, '[data-test="delete"]')
    await tap(ctx.el, '[data-test="delete"]')
    release()
    await settle()
    // Two taps on delete gave one request, so the second tap was ignored while the first waited
    // for its reply.
    expect(api.sent(TOGGLE).map((c) => c.params)).toEqual([{ goods_id: '501,503' }])
    expect(notice()).toBe('删除成功')
    expect($(ctx.el, '[data-test="edit-bar"]')).toBeNull()
    // Empty params mean that the last goods request was a count. As it answered 0, no list was
    // asked for and the recommendations took the place of the cards.
    expect(api.sent(GOODS).at(-1)?.params).toEqual({})
    expect(all(ctx, '[data-test="collected-goods"]')).toHaveLength(0)
    expect(ctx.text()).toContain('为你推荐')
  })

  it('in a collection of more than one group, the card tapped in a later group is the one chosen', async () => {
    // Twelve ids run from 501 + 0 to 501 + 11, so 512 is the last card and lies outside the first
    // group.
    const ids = Array.from({ length: 12 }, (_, i) => String(501 + i))
    const script = store(ids, [])
    script[TOGGLE] = { code: 1, msg: '取消收藏成功' }
    const { api, ctx } = await open(script)
    await tap(ctx.el, '[data-test="mode"]')
    await tap(ctx.el, '[data-test="collected-goods"][data-aid="512"]')
    const chosen = all(ctx, '[data-test="collected-goods"]').filter((c) =>
      c.querySelector('[data-test="mark"]')?.classList.contains('is-active'),
    )
    // The id is compared and not just the number of marks, since a position counted within a group
    // could mark one card, yet the wrong one.
    expect(chosen.map((c) => c.dataset.aid)).toEqual(['512'])
    await tap(ctx.el, '[data-test="delete"]')
    expect(api.sent(TOGGLE).map((c) => c.params)).toEqual([{ goods_id: '512' }])
  })

  it('a refused removal keeps edit mode and the choice', async () => {
    const script = store(['501'], [])
    script[TOGGLE] = { code: 0, msg: '商品不存在或已删除' }
    const { ctx } = await open(script)
    await tap(ctx.el, '[data-test="mode"]')
    await tap(ctx.el, '[data-test="collected-goods"]')
    await tap(ctx.el, '[data-test="delete"]')
    // The server's own message is shown, and the mode and the mark survive, so the person can try
    // again without choosing anew.
    expect(notice()).toBe('商品不存在或已删除')
    expect(modeText(ctx)).toBe('完成')
    expect(marked(ctx, '[data-test="collected-goods"]')).toBe(1)
  })

  it('removing the chosen posts turns their select-all switch off', async () => {
    const posts = ['301', '302']
    const script = store([], posts)
    script[REMOVE] = (p) => {
      expect(p.collect_ids).toBe('301,302')
      // Both posts are asked to be removed but the script drops the first one alone. Post 302
      // stays on screen, which leaves a card on which a leftover choice would show.
      posts.splice(0, 1)
      return { code: 1, msg: '删除成功' }
    }
    const { ctx } = await open(script)
    await tap(ctx.el, '[data-tab="2"]')
    await tap(ctx.el, '[data-test="mode"]')
    await tap(ctx.el, '[data-test="select-all"]')
    await tap(ctx.el, '[data-test="delete"]')
    expect(all(ctx, '[data-test="collected-post"]')).toHaveLength(1)
    // Entering edit mode again does not clear the posts' choice by itself, so the switch being off
    // and the zero marks below are the work of the removal.
    await tap(ctx.el, '[data-test="mode"]')
    expect($(ctx.el, '[data-test="select-all"]')?.getAttribute('aria-checked')).toBe('false')
    expect(marked(ctx, '[data-test="collected-post"]')).toBe(0)
  })

  it('a pull-down on the goods tab follows the counters, on the posts tab the posts count', async () => {
    const script = store(['501'], ['301'])
    const { api, ctx } = await open(script)
    // The counters now say 0 while the goods key would still count 1. The recommendations can
    // therefore appear only if the pull-down goes by the counters.
    script[COUNTS] = { code: 1, data: { collection_count: 0, follow_count: 2, browse_count: 11 } }
    shell.startPullDownRefresh()
    await settle()
    // These two requests are the count and the list from the opening; the pull-down added none.
    expect(api.sent(GOODS)).toHaveLength(2)
    expect(api.sent(RECOMMEND)).toHaveLength(1)
    expect(ctx.text()).toContain('为你推荐')
    await tap(ctx.el, '[data-tab="2"]')
    const before = api.sent(POSTS).length
    shell.startPullDownRefresh()
    await settle()
    // The posts pull-down adds a count and a list request. The single request for the counters
    // came from the goods pull-down before it.
    expect(api.sent(POSTS).length).toBe(before + 2)
    expect(api.sent(COUNTS)).toHaveLength(1)
  })

  it('a goods count that answers after the switch to posts changes nothing', async () => {
    const script = store(['501'], ['301'])
    let late: () => void = () => {}
    const { api, ctx } = await open(script)
    // The list answers at once but the count waits for late(), so the reload on return is still
    // unfinished when the tab changes.
    script[GOODS] = (p) =>
      p.page ? pageOf([collectedGoods(501)]) : new Promise((resolve) => (late = () => resolve(countOf(1))))
    // coming back from a detail reloads the goods tab; the user turns to posts before its count answers
    await tap(ctx.el, '[data-test="collected-goods"]')
    await shell.navigateBack(1)
    await settle()
    await tap(ctx.el, '[data-tab="2"]')
    late()
    await settle()
    // The one goods list request dates from the opening: the late count did not go on to ask for
    // another.
    expect(api.sent(GOODS).filter((c) => c.params.page)).toHaveLength(1)
    expect(all(ctx, '[data-test="collected-post"]')).toHaveLength(1)
  })

  it('a post without a video frame or pictures has no picture strip', async () => {
    const { ctx } = await open({
      ...store([], []),
      // The first post lacks both pictures and video, while the second keeps what the fixture
      // gives it, so the expected strips are [false, true] in that order.
      [POSTS]: (p) =>
        p.page ? pageOf([collectedPost(301, { images: [], video: '' }), collectedPost(302)]) : countOf(2),
    })
    await tap(ctx.el, '[data-tab="2"]')
    const cards = all(ctx, '[data-test="collected-post"]')
    expect(cards.map((c) => !!c.querySelector('[data-test="media"]'))).toEqual([false, true])
    expect(cards[1].textContent).toContain('已收藏')
  })
})
