/*
 * Exercises the list of followed shops: its rows and stars, the ways out to a shop or its goods,
 * and unfollowing from the list or from the shop's own page. Cases script the server, mount the
 * app at the list with a token and then act through real clicks. Unfollowing from the list passes
 * through a confirmation held in shell.overlays.modals, which answerModal resolves. Where the list
 * has to change, the scripted list reply changes too, so a row disappears because the page asked
 * again.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import * as shell from '@/shell'
import { scriptApi, type Script } from '@test/api'
import { PRELOAD_TIMEOUT, settle } from '@test/app'
import { $, mount, notice, screenOf, tap } from '@test/hall'
import { CONCERN_URL, GOODS_URL, SHOP_URL, TOKEN, followedShop, pageOf } from '@test/collect'
import { ADS, DETAIL, GOODS, SETTINGS, TOP, detail, held, slice } from '@test/shop'

const LIST = 'followShopList'
const UNFOLLOW = 'post637ca2333f0be'

// The shop home and the goods detail are loaded as well, since cases navigate to both.
beforeAll(async () => {
  await Promise.all([
    import('./concernMy.vue'),
    import('@/pages/fl/shopIndex/shopIndex.vue'),
    import('@/pages/fl/shopDetail/shopDetail.vue'),
  ])
}, PRELOAD_TIMEOUT)

/**
 * The replies are scripted before mounting, because the page requests its list as it opens.
 */
async function open(script: Script) {
  const api = scriptApi(script)
  const ctx = await mount({ route: CONCERN_URL, token: TOKEN })
  return { api, ctx }
}

const all = (ctx: { el: HTMLElement }, sel: string) => [
  ...screenOf(ctx.el).querySelectorAll<HTMLElement>(sel),
]
const fullStars = (row: HTMLElement) =>
  [...row.querySelectorAll('[data-test="star"]')].filter((s) => s.classList.contains('is-full')).length

/**
 * Settles first so the confirmation has time to appear, checks its question on the newest modal,
 * then resolves it with confirm and cancel as opposites.
 */
async function answerModal(confirm: boolean) {
  await settle()
  const modal = shell.overlays.modals.at(-1)
  expect(modal?.content).toBe('确定不再关注该店铺？')
  modal!.resolve({ confirm, cancel: !confirm })
  await settle()
}

describe('followed shops', () => {
  it('lists the followed shops from the first page, with full stars up to the rating', async () => {
    // Shop id, rating as the server sends it, and the full stars expected. A half is dropped, so
    // 3.5 gives 3, and an empty rating gives 0.
    const ratings: [string, string | number, number][] = [
      ['85', 0, 0],
      ['86', 3, 3],
      ['87', 3.5, 3],
      ['88', 5, 5],
      ['89', '', 0],
    ]
    const { api, ctx } = await open({
      [LIST]: pageOf(ratings.map(([id, star]) => followedShop(id, { store_star: star }))),
    })
    expect(api.sent(LIST).map((c) => c.params)).toEqual([{ page: '1', list_rows: '15' }])
    const rows = all(ctx, '[data-test="shop"]')
    expect(rows.map(fullStars)).toEqual(ratings.map(([, , full]) => full))
    // The row draws five stars whatever the rating; the rating just decides how many are full.
    expect(rows.every((r) => r.querySelectorAll('[data-test="star"]').length === 5)).toBe(true)
    expect(rows[0].textContent).toContain('3420人关注')
  })

  it('a shop without goods has no goods row', async () => {
    const { ctx } = await open({
      [LIST]: pageOf([followedShop('32'), followedShop('85', { goods_list: [] })]),
    })
    const rows = all(ctx, '[data-test="shop"]')
    expect(rows.map((r) => !!r.querySelector('[data-test="goods-row"]'))).toEqual([true, false])
  })

  it('the card opens the shop home; a goods tile opens the goods and not the shop', async () => {
    const { ctx } = await open({ [LIST]: pageOf([followedShop('32')]) })
    // The tile lies inside the card, so a click that also reached the card would open the shop
    // instead of the goods.
    await tap(ctx.el, '[data-test="goods-tile"][data-id="504"]')
    expect(ctx.top()?.route).toBe(GOODS_URL)
    expect(ctx.top()?.query).toEqual({ id: '504' })
    await shell.navigateBack(1)
    await settle()
    await tap(ctx.el, '[data-test="shop"] .shop-row__name')
    expect(ctx.top()?.route).toBe(SHOP_URL)
    expect(ctx.top()?.query).toEqual({ usermerchant_aid: '32' })
  })

  it('a refused confirmation sends nothing and opens no shop', async () => {
    const { api, ctx } = await open({ [LIST]: pageOf([followedShop('32')]) })
    $(ctx.el, '[data-test="unfollow"]')!.click()
    await answerModal(false)
    expect(api.sent(UNFOLLOW)).toHaveLength(0)
    expect(ctx.top()?.route).toBe(CONCERN_URL)
  })

  it('a shop unfollowed on its home whose reply came after the person came back leaves the list', async () => {
    // Keeps the unfollow reply open until release is called, which lets the case go back to the
    // list before the server has answered.
    const reply = held<{ code: number; msg: string }>()
    const { api, ctx } = await open({
      [LIST]: pageOf([followedShop('32')]),
      [DETAIL]: { code: 1, data: detail({ is_collection: '1' }) },
      [TOP]: { code: 1, data: [] },
      [GOODS]: slice([]),
      [ADS]: { code: 1, data: [] },
      [SETTINGS]: { code: 1, data: { develop_mode: 1 } },
      [UNFOLLOW]: () => reply.promise,
    })
    await tap(ctx.el, '[data-test="shop"] .shop-row__name')
    expect(ctx.top()?.route).toBe(SHOP_URL)
    await tap(ctx.el, '[data-test=follow]')
    expect(api.sent(UNFOLLOW)).toHaveLength(1)
    await shell.navigateBack(1)
    await settle()
    // The unfollow is still unanswered, so the shop has to be listed on return.
    expect(all(ctx, '[data-test="shop"]')).toHaveLength(1)
    // The list reply must be emptied before the release: the page reloads once the unfollow
    // succeeds and would otherwise receive the shop again.
    api.set(LIST, pageOf([]))
    reply.release({ code: 1, msg: '已取消关注' })
    await settle()
    expect(all(ctx, '[data-test="shop"]')).toHaveLength(0)
    expect(ctx.top()?.route).toBe(CONCERN_URL)
  })

  it('unfollowing sends once, says "已取消" and starts the list over without the shop', async () => {
    // Works as the server's memory: the unfollow handler filters it, and the list handler reads it
    // anew at each request.
    let shops = [followedShop('32'), followedShop('85', { store_name: '正阳农家铺子' })]
    const { api, ctx } = await open({
      [LIST]: () => pageOf(shops),
      [UNFOLLOW]: (p) => {
        shops = shops.filter((s) => s.store_id !== p.shop_id)
        return { code: 1, msg: '已取消关注' }
      },
    })
    const button = $(ctx.el, '[data-test="shop"][data-id="32"] [data-test="unfollow"]')!
    // Both clicks happen before anything settles, so the second meets a confirmation that is still
    // being opened. One modal and one request must result.
    button.click()
    button.click()
    await settle()
    expect(shell.overlays.modals).toHaveLength(1)
    await answerModal(true)
    expect(api.sent(UNFOLLOW).map((c) => c.params)).toEqual([{ shop_id: '32' }])
    expect(notice()).toBe('已取消')
    // One request from opening the page and one from starting over after the unfollow.
    expect(api.sent(LIST)).toHaveLength(2)
    expect(all(ctx, '[data-test="shop"]').map((r) => r.dataset.id)).toEqual(['85'])
    expect(ctx.top()?.route).toBe(CONCERN_URL)
  })
})
