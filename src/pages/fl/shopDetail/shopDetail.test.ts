/*
 * Drives the goods detail page inside the test shell against scripted replies, and checks what it
 * requests, what it shows and where it leads. A test typically scripts the replies with server(),
 * mounts the page with open(), acts through tap, choose or sheetAction, and then reads recorded
 * calls, the DOM, the page stack or the view model. Replies have to be in place before the mount,
 * because the page requests its data on being shown. Races are staged by holding a reply's
 * resolver and releasing it after a reload or after going back. The painter's recorded boards and
 * its failure switch are shared by the tests and cleared before each one.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { pageDefs } from '@/pages'
import * as shell from '@/shell'
import { callHook } from '@/shell/stack'
import { settle } from '@test/app'
import { landsOn, shownNotice } from '@test/page'
import { scriptApi, type Script } from '@test/api'
import type { GoodsDetail } from '@/common/types/goods'
import type { PosterBoard } from '@/components/tazu-poster-painter/paint'
import { $, mount, notice, screenOf, tap } from '@test/hall'
import { resetAll, findGoods, goodsDetail, seedAddresses, seedUsers } from '@test/seed'
import { COLLECTIONS_URL, collectedGoods, countOf, pageOf as collectedPage } from '@test/collect'

// the poster is drawn by the browser; here the painter hands back what it was asked to draw
const painted: PosterBoard[] = []
/**
 * Read when the painter is called, not when it is mocked, so a test can still turn it on just
 * before mounting. While it is true the painter rejects before recording a board.
 */
let paintFails = false
// Vitest hoists this call above the imports. That works because paintPoster touches painted and
// paintFails when it runs, by which time both are initialised; reading them directly in the
// factory body could fail.
vi.mock('@/components/tazu-poster-painter/paint', () => ({
  paintPoster: async (board: PosterBoard) => {
    if (paintFails) throw new Error('canvas tainted')
    painted.push(board)
    // Calls back at once with a small PNG-typed blob, so the export can go on to its next step
    // without a real canvas.
    return { toBlob: (cb: (b: Blob) => void) => cb(new Blob(['png'], { type: 'image/png' })) }
  },
}))

const PAGE = '/pages/fl/shopDetail/shopDetail'
const CHECKOUT = '/pages/ddgl/directOrder/directOrder'
const LOGIN = '/pages/tabBar/login/login'
/**
 * These keys script a reply and also look up the recorded calls through api.sent, so each has to
 * equal the key the page requests.
 */
const DETAIL = 'post641987361d887'
const ADDRESSES = 'post636f7683cf195'
const COUNT = 'post62c6909e6ce4f'
const USER = 'post5c78c4772da97'
const SETTINGS = 'post6683a8da8334d'
const ADD_CART = 'post6412f82acb5ba'
const BUY_NOW = 'post62c6a51abaf56'
const COLLECT = 'post636caf10164ce'
const COUPON = 'post64196d6a86d0d'
const CHAT = 'post64897f6fd5486'
const SHARE = 'post642402f366fd4'
const COLLECTED = 'post636cabd662b22'

const buyer = seedUsers()[0]

/** The record the mock host answers for a seeded goods, as user 1001 sees it. */
function seeded(id: string, over: Partial<GoodsDetail> = {}): GoodsDetail {
  // Resets the seeds before reading them, so the record does not depend on what an earlier test
  // changed. Calling this in the middle of a test therefore resets them there too.
  resetAll()
  // The overrides come last and replace whole fields: a list passed in takes the place of the
  // seeded list and is not merged with it. The id must exist in the seeds, since the non-null
  // assertion does no check at run time.
  return { ...(goodsDetail(findGoods(id)!, buyer) as unknown as GoodsDetail), ...over }
}

/**
 * Tests rely on the order of these rows: address 501 comes first and is the one the page picks by
 * default, 502 comes second.
 */
const addresses = () => seedAddresses().filter((a) => a.user_id === '1001')
/**
 * Wraps rows as a single page of a paged reply. With no rows the total is 0 while last_page stays
 * 1.
 */
const slice = (rows: unknown[]) => ({
  total: rows.length,
  per_page: 15,
  current_page: 1,
  last_page: 1,
  data: rows,
})

/**
 * Entries in more are spread last, so a test's reply wins over the default under the same key; the
 * failed-load test replaces the detail reply this way. The default detail is built anew on each
 * call.
 */
function server(detail: GoodsDetail = seeded('501'), more: Script = {}) {
  return scriptApi({
    [SETTINGS]: { code: 1, data: { develop_mode: 1 } },
    [DETAIL]: { code: 1, data: detail },
    [ADDRESSES]: { code: 1, data: slice(addresses()) },
    [COUNT]: { code: 1, data: { count: 2 } },
    [USER]: { code: 1, data: { id: '1001', invite_code: 'KV1001' } },
    ...more,
  })
}

/**
 * An empty token mounts the page as a guest. The query is appended as it is, so it needs its own
 * question mark, and an empty string opens the page without an id.
 */
const open = (query = '?id=501', token = 'tk-1001') =>
  mount({ route: PAGE + query, token, user: { avatar: '', nickname: '青山果园' } })

type Ctx = Awaited<ReturnType<typeof open>>

// the test DOM cannot load a web page into the built-in browser: its route shows nothing here
const WEB_VIEW = '/pages/tazu-built-in/web-view/web-view'
/**
 * Replaces the loader of this one route and passes the other definitions through unchanged. The
 * route stays registered, so a test can still check that it was opened and with which query.
 */
const withoutWebPages = pageDefs.map((d) =>
  d.route === WEB_VIEW ? { ...d, load: async () => defineComponent({ render: () => null }) } : d,
)

/**
 * Looks up the top page on each call, so after a navigation it yields the view model of the new
 * page, not of the goods page.
 */
const vm = (ctx: Ctx) => ctx.top()!.vm as any
const sheetOpen = (ctx: Ctx) => vm(ctx).$refs.specsPopup1706585747219.show as boolean
/**
 * Strips all whitespace, so expected strings must contain none: a variant reading "5斤 特级" is
 * compared as "5斤特级". A missing element also gives an empty string, so absence has to be checked
 * with $ instead.
 */
const textOf = (ctx: Ctx, sel: string) => $(ctx.el, sel)?.textContent?.replace(/\s+/g, '') ?? ''

/**
 * Fires the show hook on the page already on top, which makes it load again without any
 * navigation, then waits for the replies that are ready.
 */
async function showAgain(ctx: Ctx) {
  callHook(ctx.top()!, 'onShow')
  await settle()
}

/** Opens the sheet from the bar and taps values by id; it opens on the first variant, 5斤 / 精品. */
async function choose(ctx: Ctx, ...values: string[]) {
  // With no values this just opens the sheet and leaves its preselected variant. Passing "22"
  // changes the second property, turning 5斤 / 精品 (sku 9001) into 5斤 / 特级 (sku 9002).
  await tap(ctx.el, '[data-test="add-cart"]')
  for (const v of values) await tap(ctx.el, `.tazu-specs [data-value="${v}"]`)
}

async function sheetAction(ctx: Ctx, label: string) {
  // Matches the whole trimmed label, not a part of it. If no button carries the label, the
  // non-null assertion below makes the test throw at the click, so a missing button cannot pass
  // unnoticed.
  const button = [...screenOf(ctx.el).querySelectorAll<HTMLElement>('.tazu-specs__btn')].find(
    (b) => b.textContent?.trim() === label,
  )
  button!.click()
  await settle()
}

// the pages this one opens load before the tests, so none arrives in a later test
beforeAll(
  () =>
    Promise.all([
      import('./shopDetail.vue'),
      import('@/pages/ddgl/directOrder/directOrder.vue'),
      import('@/pages/tabBar/login/login.vue'),
      // the shop card opens the shop home: loaded before, so no test waits on its first compile
      import('@/pages/fl/shopIndex/shopIndex.vue'),
      import('@/pages/wd/myCollections/myCollections.vue'),
    ]),
  30000,
)

beforeEach(() => {
  // Emptied in place, because the mocked painter pushes into this same array and the binding is
  // constant.
  painted.length = 0
  paintFails = false
})

describe('goods detail: loads', () => {
  it('opened without an id shows the goods 998', async () => {
    const api = server(seeded('998'))
    const ctx = await open('')
    expect(api.sent(DETAIL)[0].params).toEqual({ goods_id: '998', user_id: '1001' })
    expect(textOf(ctx, '[data-test="name"]')).toBe('五常稻花香大米5kg尝鲜装')
  })

  it('a guest loads the detail only, and its row addresses show "暂无地址"', async () => {
    const api = server()
    const ctx = await open('?id=501', '')
    // Sorted on both sides, so the check is about which requests a guest causes and not their
    // order. The address, cart count and user requests must be absent.
    expect(api.calls.map((c) => c.key).sort()).toEqual([DETAIL, SETTINGS].sort())
    expect(api.sent(DETAIL)[0].params.user_id).toBe('')
    expect(textOf(ctx, '[data-test="address-row"]')).toContain('暂无地址')
  })

  it('a show loads addresses, detail, cart count and user record, and puts the first address in the row', async () => {
    const api = server()
    const ctx = await open()
    // Left unsorted on purpose: here the order of the requests is part of the check. The settings
    // request is filtered out so that its position does not matter.
    expect(api.calls.map((c) => c.key).filter((k) => k !== SETTINGS)).toEqual([
      ADDRESSES,
      DETAIL,
      COUNT,
      USER,
    ])
    expect(textOf(ctx, '[data-test="address-row"]')).toContain('山东省潍坊市寿光市文家街道')
    expect(textOf(ctx, '[data-test="cart-count"]')).toBe('2')
    expect(vm(ctx).invite_code).toBe('KV1001')
  })

  it.each([
    ['with a video', '501', '1/4', 1],
    ['without a video', '502', '1/1', 0],
  ])('the banner %s (goods %s) counts %s', async (_c, id, indicator, videos) => {
    server(seeded(id))
    // The query still says 501 when the row is about goods 502; the scripted detail reply decides
    // what is shown.
    const ctx = await open()
    expect(textOf(ctx, '[data-test="indicator"]')).toBe(indicator)
    expect(screenOf(ctx.el).querySelectorAll('[data-test="banner-video"]')).toHaveLength(videos)
  })

  it('praise_rate 0 with evaluations shows "好评率" and "%" side by side', async () => {
    server(seeded('501', { praise_rate: 0 }))
    const ctx = await open()
    expect(textOf(ctx, '[data-test="rate"]')).toBe('好评率%')
  })

  it.each([
    ['null', ''],
    ['5斤 精品', '5斤 精品'],
  ])('the first evaluation with the variant text %j shows %j', async (keyName, shown) => {
    const goods = seeded('501')
    // The first row's value is the text "null", not a null value, and it must be treated as no
    // variant text. Spreading the first evaluation keeps its content, which the next check looks
    // for.
    server({ ...goods, comment: [{ ...goods.comment[0], key_name: keyName }] })
    const ctx = await open()
    expect(textOf(ctx, '[data-test="comment"]')).toContain(goods.comment[0].content.replace(/\s+/g, ''))
    // Falls back to an empty string, so a label that is not rendered and one that is rendered
    // empty both satisfy the first row.
    expect($(ctx.el, '[data-test="comment-sku"]')?.textContent?.trim() ?? '').toBe(shown)
    expect(textOf(ctx, '[data-test="comment"]')).not.toContain('null')
  })

  // Numbers and strings count alike. The buying buttons need 1 in both fields; 0, "0" or an empty
  // string in the rows below gives the off-sale label, while is_check "2" on goods for sale leaves
  // none of the three controls.
  it.each([
    [1, 1, 'buy'],
    ['1', '1', 'buy'],
    [0, 1, 'off'],
    ['0', '1', 'off'],
    ['', '1', 'off'],
    ['1', 0, 'off'],
    ['1', '0', 'off'],
    ['1', '', 'off'],
    ['1', '2', 'none'],
  ])('is_sale %j, is_check %j: the bar offers %s', async (sale, check, offer) => {
    server(seeded('501', { is_sale: sale, is_check: check }))
    const ctx = await open()
    // Filtering a fixed list keeps its order, so the result can be compared with the expected
    // names whatever their order on the page.
    const shown = ['add-cart', 'buy-now', 'off-sale'].filter((t) => $(ctx.el, `[data-test="${t}"]`))
    expect(shown).toEqual({ buy: ['add-cart', 'buy-now'], off: ['off-sale'], none: [] }[offer])
  })

  it('wholesale goods show no price block; "无" shows no notice row', async () => {
    server(seeded('507', { warm_prompt: '无' }))
    const ctx = await open('?id=507')
    expect($(ctx.el, '[data-test="price-block"]')).toBeNull()
    expect($(ctx.el, '[data-test="notice-row"]')).toBeNull()
  })

  it('a failed first load shows why, hides the bar and offers to load again, which shows the goods', async () => {
    const api = server(seeded('501'), { [DETAIL]: { code: 0, msg: '服务器繁忙，请稍后再试' } })
    const ctx = await open()
    expect(notice()).toBe('服务器繁忙，请稍后再试')
    expect($(ctx.el, '[data-test="bar"]')).toBeNull()
    expect($(ctx.el, '[data-test="name"]')).toBeNull()
    expect($(ctx.el, '[data-test="load-failed"]')).not.toBeNull()
    // The good reply has to be set before the tap, since the tap sends the request. The page
    // recovers in place, without being mounted again.
    api.set(DETAIL, { code: 1, data: seeded('501') })
    await tap(ctx.el, '[data-test="load-again"]')
    expect(textOf(ctx, '[data-test="name"]')).toBe('寿光水果黄瓜5斤装')
    expect($(ctx.el, '[data-test="bar"]')).not.toBeNull()
    expect($(ctx.el, '[data-test="load-failed"]')).toBeNull()
  })

  it('a refused reload of goods on show keeps the goods it showed', async () => {
    const api = server()
    const ctx = await open()
    // The difference from a failed first load is that goods are already on show: the same refusal
    // must now leave them standing and not bring up the load-failed block.
    api.set(DETAIL, { code: 0, msg: '服务器繁忙，请稍后再试' })
    await showAgain(ctx)
    expect(textOf(ctx, '[data-test="name"]')).toBe('寿光水果黄瓜5斤装')
    expect($(ctx.el, '[data-test="load-failed"]')).toBeNull()
  })

  it('a detail reply overtaken by a newer load is dropped', async () => {
    const releases: (() => void)[] = []
    const api = server()
    api.set(
      DETAIL,
      (_p, call) =>
        new Promise((resolve) => {
          // The first recorded detail request is answered with 旧的记录 and the one from the second
          // show with 新的记录, so the name on the page tells which reply was applied.
          const name = api.sent(DETAIL).indexOf(call) === 0 ? '旧的记录' : '新的记录'
          releases.push(() => resolve({ code: 1, data: seeded('501', { name }) }))
        }),
    )
    const ctx = await open()
    await showAgain(ctx)
    // Releases the newer reply first and the older one last. A page that applied replies in order
    // of arrival would end on 旧的记录.
    releases[1]()
    await settle()
    releases[0]()
    await settle()
    expect(textOf(ctx, '[data-test="name"]')).toBe('新的记录')
  })
})

describe('goods detail: the address row', () => {
  it('a chosen address goes into the row and into buy-now, and closes the popup', async () => {
    // The refusal keeps the page where it is. The request is recorded all the same, so its
    // address_id can be checked without a checkout opening.
    const api = server(seeded('501'), { [BUY_NOW]: { code: 0, msg: '库存不足' } })
    const ctx = await open()
    await tap(ctx.el, '[data-test="address-row"]')
    await tap(ctx.el, '[data-address="502"]')
    expect(vm(ctx).popupShow1686125027669).toBe(false)
    expect(textOf(ctx, '[data-test="address-row"]')).toContain('云南省昆明市呈贡区斗南花卉市场')
    await tap(ctx.el, '[data-test="buy-now"]')
    await sheetAction(ctx, '确定')
    expect(api.sent(BUY_NOW)[0].params.address_id).toBe('502')
  })

  it('with every address deleted, the row says "暂无地址" and buy-now sends no address', async () => {
    const api = server(seeded('501'), { [BUY_NOW]: { code: 1, data: {} } })
    const ctx = await open()
    // Pins the starting value: the page had taken 501, so the empty address sent later shows that
    // the reload cleared it and not that it was never set.
    expect(vm(ctx).address_id).toBe('501')
    api.set(ADDRESSES, { code: 1, data: slice([]) })
    await showAgain(ctx)
    expect(textOf(ctx, '[data-test="address-row"]')).toContain('暂无地址')
    await tap(ctx.el, '[data-test="buy-now"]')
    await sheetAction(ctx, '确定')
    expect(api.sent(BUY_NOW)[0].params.address_id).toBe('')
    await landsOn(CHECKOUT)
    // The key stays in the checkout's query with an empty value; it is not left out.
    expect(shell.currentPage()?.query.address_id).toBe('')
  })

  it('an address reply overtaken by a newer load is dropped', async () => {
    const releases: (() => void)[] = []
    const api = server()
    const [home, office] = addresses()
    api.set(ADDRESSES, (_p, call) => {
      // The first request gets both addresses and the second just 502. If the late first reply
      // were applied, the list would hold 501 again and the row would show the wrong address.
      const rows = api.sent(ADDRESSES).indexOf(call) === 0 ? [home, office] : [office]
      return new Promise((resolve) => releases.push(() => resolve({ code: 1, data: slice(rows) })))
    })
    const ctx = await open()
    await showAgain(ctx)
    releases[1]()
    await settle()
    releases[0]()
    await settle()
    expect(vm(ctx).addressList.map((a: { aid: string }) => a.aid)).toEqual(['502'])
    expect(textOf(ctx, '[data-test="address-row"]')).toContain('云南省昆明市呈贡区')
  })
})

describe('goods detail: leaving', () => {
  // The last column is the expected route, where "/" is a marker for the page below the goods
  // page. With shop_id 31, the goods' own shop, the card goes back; with 32 it opens a shop page,
  // and its query carries 31, the shop of the goods, not the 32 from the link.
  it.each([
    ['the back icon of a shared link', '?id=501&stype=wx', '[data-test="back"]', '/pages/tabBar/home/home'],
    [
      'the shop card under the shop home that opened it',
      '?id=501&shop_id=31',
      '[data-test="shop-card"]',
      '/',
    ],
    [
      'the shop card of another shop',
      '?id=501&shop_id=32',
      '[data-test="shop-card"]',
      '/pages/fl/shopIndex/shopIndex',
    ],
  ])('%s', async (_c, query, selector, route) => {
    server()
    // Puts a page underneath, so going back and opening something new give different results. The
    // shared link must still lead to the home tab although there is a page to return to.
    const ctx = await mount({ route: '/pages/wd/address/address', token: 'tk-1001' })
    await shell.navigateTo(PAGE + query)
    await settle()
    const below = shell.getCurrentPages()[0].route
    await tap(ctx.el, selector)
    await landsOn(route === '/' ? below : route)
    if (route === '/pages/fl/shopIndex/shopIndex')
      expect(shell.currentPage()?.query).toEqual({ usermerchant_aid: '31' })
  })
})

describe('goods detail: the chosen variant', () => {
  it('keeps 5斤/特级 across a reload: price, stock, "已选" and the buy-now amount', async () => {
    const api = server(seeded('501'), { [BUY_NOW]: { code: 1, data: {} } })
    const ctx = await open()
    expect(textOf(ctx, '[data-test="spec-row"]')).toContain('请选择规格')
    await choose(ctx, '22')
    // Closes the sheet without confirming, so the choice has to survive both the close and the
    // reload that follows.
    vm(ctx).$refs.specsPopup1706585747219.close()
    await showAgain(ctx)
    // One load from the mount and one from showAgain; without this count the test could pass with
    // no reload having happened.
    expect(api.sent(DETAIL)).toHaveLength(2)
    // This element holds the whole part of the price, 25, while the amount sent by buy-now below
    // is the full 25.90.
    expect(textOf(ctx, '[data-test="price"]')).toBe('25')
    expect(vm(ctx).dataDetails.stock).toBe(60)
    expect(textOf(ctx, '[data-test="spec-row"]')).toContain('已选：5斤特级')
    await tap(ctx.el, '[data-test="buy-now"]')
    await sheetAction(ctx, '确定')
    expect(api.sent(BUY_NOW)[0].params).toMatchObject({ sku_id: '9002', money: '25.90', number: 1 })
    await landsOn(CHECKOUT)
  })

  it('the sheet opened and closed without a choice leaves "请选择规格" and the goods price', async () => {
    server()
    const ctx = await open()
    const price = textOf(ctx, '[data-test="price"]')
    // The sheet opens with its first variant already selected. That preselection must not count as
    // the user's choice, so the row, the kept name and the price have to stay as they were.
    await tap(ctx.el, '[data-test="spec-row"]')
    expect(sheetOpen(ctx)).toBe(true)
    await tap(ctx.el, '.tazu-specs__close')
    expect(sheetOpen(ctx)).toBe(false)
    expect(textOf(ctx, '[data-test="spec-row"]')).toContain('请选择规格')
    expect(vm(ctx).sku_name).toBe('')
    expect(textOf(ctx, '[data-test="price"]')).toBe(price)
  })

  it('a chosen variant no longer sold gives way to the first, with nothing chosen', async () => {
    const api = server()
    const ctx = await open()
    await choose(ctx, '22')
    vm(ctx).$refs.specsPopup1706585747219.close()
    const detail = seeded('501')
    // Drops 9002 from the reloaded record while it is the chosen variant. The page must fall back
    // to 9001 and clear the name, because keeping it would show a choice nobody made; the price
    // goes back to 19.
    api.set(DETAIL, {
      code: 1,
      data: { ...detail, sku_list: detail.sku_list.filter((s) => s.sku_id !== '9002') },
    })
    await showAgain(ctx)
    expect([vm(ctx).sku_id, vm(ctx).sku_name]).toEqual(['9001', ''])
    expect(textOf(ctx, '[data-test="spec-row"]')).toContain('请选择规格')
    expect(textOf(ctx, '[data-test="price"]')).toBe('19')
  })

  it('goods without variants send an empty sku_id', async () => {
    const api = server(seeded('504'), { [ADD_CART]: { code: 1 } })
    const ctx = await open('?id=504')
    expect($(ctx.el, '[data-test="spec-row"]')).toBeNull()
    await tap(ctx.el, '[data-test="add-cart"]')
    // Goods without variants still go through the sheet, so the add is sent on confirming there
    // and not on the tap in the bar.
    await sheetAction(ctx, '确定')
    expect(api.sent(ADD_CART)[0].params).toEqual({ goods_id: '504', sku_id: '', num: 1 })
  })
})

describe('goods detail: cart and buying', () => {
  it('an accepted add closes the sheet, says so and recounts the cart', async () => {
    const api = server(seeded('501'), { [ADD_CART]: { code: 1 } })
    const ctx = await open()
    await choose(ctx, '22')
    // Set before confirming, because a recount made after the accepted add is answered with
    // whatever reply stands at that moment. The mount had read 2.
    api.set(COUNT, { code: 1, data: { count: 3 } })
    await sheetAction(ctx, '确定')
    expect(api.sent(ADD_CART)[0].params).toEqual({ goods_id: '501', sku_id: '9002', num: 1 })
    expect(notice()).toBe('加入购物车成功')
    expect(sheetOpen(ctx)).toBe(false)
    expect(textOf(ctx, '[data-test="cart-count"]')).toBe('3')
  })

  it('a refused add keeps the sheet open with the choice', async () => {
    server(seeded('501'), { [ADD_CART]: { code: 0, msg: '库存不足' } })
    const ctx = await open()
    await choose(ctx, '22')
    await sheetAction(ctx, '确定')
    expect(notice()).toBe('库存不足')
    expect(sheetOpen(ctx)).toBe(true)
    expect(vm(ctx).sku_id).toBe('9002')
  })

  it('a second tap while the add is under way sends nothing and says nothing', async () => {
    // Does nothing until the request arrives and its handler puts the real resolver here, so it
    // must be called after the request has gone out.
    let release: () => void = () => {}
    const api = server(seeded('501'), {
      [ADD_CART]: () => new Promise((resolve) => (release = () => resolve({ code: 1 }))),
    })
    const ctx = await open()
    await choose(ctx, '22')
    await sheetAction(ctx, '确定')
    await sheetAction(ctx, '确定')
    expect(api.sent(ADD_CART)).toHaveLength(1)
    // Checked while the add is still unanswered: an empty notice means that neither the first tap
    // has reported success early nor the second has complained.
    expect(notice()).toBe('')
    release()
    await settle()
    expect(notice()).toBe('加入购物车成功')
  })

  it.each([
    ['with an address', addresses(), '501'],
    ['without an address', [], ''],
  ])('buy now %s opens the checkout with the buy-now query', async (_c, rows, address) => {
    const api = server(seeded('501'), {
      [ADDRESSES]: { code: 1, data: slice(rows) },
      [BUY_NOW]: { code: 1, data: { payable_money: '19.90' } },
    })
    const ctx = await open()
    await tap(ctx.el, '[data-test="buy-now"]')
    await sheetAction(ctx, '确定')
    // The number is numeric in the request, but becomes the string "1" in the checkout's query
    // below, where values are text. The sku is the first variant, 9001, as the sheet was confirmed
    // without a tap on any value.
    expect(api.sent(BUY_NOW)[0].params).toEqual({
      goods_id: '501',
      sku_id: '9001',
      number: 1,
      address_id: address,
      money: '19.90',
    })
    await landsOn(CHECKOUT)
    expect(shell.currentPage()?.query).toEqual({
      goods_id: '501',
      sku_id: '9001',
      num: '1',
      money: '19.90',
      address_id: address,
    })
  })

  it('a refused buy-now stays on the page with the sheet open', async () => {
    server(seeded('501'), { [BUY_NOW]: { code: 0, msg: '收货地址不存在' } })
    const ctx = await open()
    await tap(ctx.el, '[data-test="buy-now"]')
    await sheetAction(ctx, '确定')
    expect(notice()).toBe('收货地址不存在')
    expect(shell.currentPage()?.route).toBe(PAGE)
    expect(sheetOpen(ctx)).toBe(true)
  })

  // the person went back while the server was still answering: its reply takes them nowhere
  it.each([
    [
      'a buy-now check',
      BUY_NOW,
      { code: 1, data: { payable_money: '19.90' } },
      (ctx: Ctx) => tap(ctx.el, '[data-test="buy-now"]').then(() => sheetAction(ctx, '确定')),
    ],
    [
      'a customer-service link',
      CHAT,
      { code: 1, data: { chat_url: '/pages/fl/shopIndex/shopIndex?usermerchant_aid=31' } },
      (ctx: Ctx) => tap(ctx.el, '[data-test="bar-service"]'),
    ],
  ])('%s answered after going back opens nothing', async (_c, key, reply, act) => {
    let release: () => void = () => {}
    // Holds the reply under the row's key, so the page can be left while the request is open. Both
    // replies would open another page if they were acted on.
    const api = server(seeded('501'), { [key]: () => new Promise((r) => (release = () => r(reply))) })
    const ctx = await mount({ route: '/pages/wd/address/address', token: 'tk-1001' })
    await shell.navigateTo(PAGE + '?id=501')
    await settle()
    await act(ctx)
    // Makes sure the request really went out before going back; otherwise an unchanged page stack
    // would prove nothing.
    expect(api.sent(key)).toHaveLength(1)
    await shell.navigateBack(1)
    await settle()
    release()
    await settle()
    expect(shell.getCurrentPages().map((p) => p.route)).toEqual(['/pages/wd/address/address'])
  })

  it('two taps on a package within 2000 ms open one checkout with the package goods', async () => {
    server()
    const ctx = await open()
    await tap(ctx.el, '[data-test="package-row"]')
    // The button is looked up once and clicked twice with no wait in between, so the second click
    // comes before any navigation has settled.
    const first = [...screenOf(ctx.el).querySelectorAll<HTMLElement>('[data-test="package-buy"]')][0]
    first.click()
    first.click()
    await settle()
    await landsOn(CHECKOUT)
    expect(shell.getCurrentPages().filter((p) => p.route === CHECKOUT)).toHaveLength(1)
    // type "1" is drawn first: the package 801 of two 黄瓜 variants
    expect(shell.currentPage()?.query).toMatchObject({
      cartid: '',
      goods_id: '',
      package_id: '801',
      orderinfo: '[{"goods_id":"501","sku_id":"9001"},{"goods_id":"501","sku_id":"9003"}]',
    })
    // The checkout is on top by now, so vm gets a context whose top() returns the bottom page, the
    // goods page. Its own orderinfo must be empty after the goods were handed over.
    expect(vm({ ...ctx, top: () => shell.getCurrentPages()[0] } as Ctx).orderinfo).toEqual([])
  })

  it('a package without goods hands over an empty list', async () => {
    const detail = seeded('501')
    // Leaves a single package, taken from the second seeded one, with its goods removed. It
    // therefore sits at index 0 when the method is called directly below.
    server({ ...detail, package_arr: [{ ...detail.package_arr[1], info: [] }] })
    const ctx = await open()
    vm(ctx).PurchasePackageFunc(vm(ctx).dataDetails.package_arr[0])
    // the checkout's first load may take longer than a wait's second: its navigation is waited out
    await settle()
    await landsOn(CHECKOUT)
    // An empty list travels as the JSON text "[]" and not as an empty string.
    expect(shell.currentPage()?.query.orderinfo).toBe('[]')
  })
})

describe('goods detail: a guest', () => {
  // Each row holds a label, the act, the notice expected right after it and the delay before the
  // login page opens. An empty notice means the act must go to the login silently.
  const acts: [string, (ctx: Ctx) => Promise<unknown>, string, number][] = [
    ['add to cart', (ctx) => choose(ctx).then(() => sheetAction(ctx, '确定')), '请先登录', 0],
    [
      'buy now',
      (ctx) => tap(ctx.el, '[data-test="buy-now"]').then(() => sheetAction(ctx, '确定')),
      '请先登录',
      0,
    ],
    ['the address row', (ctx) => tap(ctx.el, '[data-test="address-row"]'), '', 0],
    ['collect', (ctx) => tap(ctx.el, '[data-test="collect"]'), '您还没有登录，请先登录', 500],
    ['a coupon', async (ctx) => vm(ctx).lingqucoupon_idFunc('702'), '请先登录', 0],
    ['customer service', (ctx) => tap(ctx.el, '[data-test="bar-service"]'), '请先登录', 0],
    [
      'a share item',
      (ctx) => tap(ctx.el, '[data-test="share-icon"]').then(() => tap(ctx.el, '[data-test="share-3"]')),
      '',
      0,
    ],
  ]

  it.each(acts)('%s asks for the login (notice %j, after %i ms)', async (_a, act, text, delay) => {
    const api = server()
    const ctx = await open('?id=501', '')
    // Counted after the mount, so the final check covers just the requests the act caused. Apart
    // from the settings request there must be none: a guest is turned away before the server is
    // asked.
    const before = api.calls.length
    await act(ctx)
    // shown as the act landed; the login page it opens may take longer to load than the notice stands
    expect(shownNotice()).toBe(text)
    // Collect leaves its notice standing on the goods page before moving on, so right after the
    // act the page must not have changed yet.
    if (delay) expect(shell.currentPage()?.route).toBe(PAGE)
    await landsOn(LOGIN)
    expect(api.calls.slice(before).filter((c) => c.key !== SETTINGS)).toEqual([])
  })

  it('loads refused after the person went back say nothing over the page below', async () => {
    const held: (() => void)[] = []
    // Returns a handler that parks its answer in held on each request, so both refusals can be let
    // go together once the page has been left.
    const refuse = (msg: string) => () =>
      new Promise<{ code: number; msg: string }>((r) => held.push(() => r({ code: 0, msg })))
    server(seeded('501'), { [DETAIL]: refuse('商品已下架'), [ADDRESSES]: refuse('请先登录') })
    await mount({ route: '/pages/fl/HDownload/HDownload', token: 'tk-1001' })
    await shell.navigateTo(PAGE + '?id=501')
    await settle()
    // Confirms that the detail and the address requests are both still open when the page is left.
    expect(held).toHaveLength(2)
    await shell.navigateBack(1)
    await settle()
    held.forEach((answer) => answer())
    await settle()
    expect(notice()).toBe('')
  })

  it('a guest who goes back in the wait after collect is not sent to the login from the page below', async () => {
    server()
    await mount({ route: '/pages/fl/HDownload/HDownload', token: '' })
    await shell.navigateTo(PAGE + '?id=501')
    await settle()
    // Fakes just these two functions, after the page has settled, so the wait after collect can be
    // stepped through by hand while other timing stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      $(document.body, '[data-test="collect"]')!.click()
      expect(notice()).toBe('您还没有登录，请先登录')
      await shell.navigateBack(1)
      // Runs 600 ms, past the 500 ms that a guest's collect waits before the login. Going back
      // first must have made that timer harmless.
      await vi.advanceTimersByTimeAsync(600)
    } finally {
      // Restored in a finally block, so a failed expectation does not leave faked timers to the
      // tests that follow.
      vi.useRealTimers()
    }
    await settle()
    expect(shell.getCurrentPages().map((p) => p.route)).toEqual(['/pages/fl/HDownload/HDownload'])
  })

  // An empty flag in the last column means there is no popup flag to read, and the specs sheet is
  // checked instead.
  it.each([
    ['the share icon', '[data-test="share-icon"]', 'popupShow1689239427011'],
    ['the bar', '[data-test="add-cart"]', ''],
  ])('%s opens without a login', async (_c, selector, flag) => {
    server()
    const ctx = await open('?id=501', '')
    await tap(ctx.el, selector)
    expect(flag ? vm(ctx)[flag] : sheetOpen(ctx)).toBe(true)
    expect(shell.currentPage()?.route).toBe(PAGE)
  })
})

describe('goods detail: collection, coupons, customer service', () => {
  it('collecting twice says "收藏成功" then "取消收藏成功", each after its own request', async () => {
    const api = server(seeded('501', { is_collect: '0' }), { [COLLECT]: { code: 1 } })
    const ctx = await open()
    await tap(ctx.el, '[data-test="collect"]')
    expect([notice(), textOf(ctx, '[data-test="collect"]')]).toEqual(['收藏成功', '已收藏'])
    await tap(ctx.el, '[data-test="collect"]')
    expect([notice(), textOf(ctx, '[data-test="collect"]')]).toEqual(['取消收藏成功', '收藏'])
    expect(api.sent(COLLECT).map((c) => c.params)).toEqual([{ goods_id: '501' }, { goods_id: '501' }])
    // The label changed twice with one detail load, so the page flips the state itself and does
    // not reload. The request carries no wanted state; both directions send the same goods_id.
    expect(api.sent(DETAIL)).toHaveLength(1)
  })

  it('goods let go whose reply came after the person came back to the collections leave them', async () => {
    let answer: () => void = () => {}
    // The reply below reads this variable on each request, so reassigning it changes later answers
    // without scripting the reply again.
    let collected = ['501', '503']
    const api = server(seeded('501', { is_collect: '1' }), {
      [COLLECT]: () => new Promise((resolve) => (answer = () => resolve({ code: 1 }))),
      // One key answers two kinds of request: with a page parameter it gives the list, without one
      // the count.
      [COLLECTED]: (p) => (p.page ? collectedPage(collected.map(collectedGoods)) : countOf(collected.length)),
      post64184ac1cafc3: collectedPage([]),
    })
    const ctx = await mount({ route: COLLECTIONS_URL, token: 'tk-1001' })
    await tap(ctx.el, '[data-test="collected-goods"][data-aid="501"]')
    expect(ctx.top()?.route).toBe(PAGE)
    await tap(ctx.el, '[data-test="collect"]')
    expect(api.sent(COLLECT)).toHaveLength(1)
    await shell.navigateBack(1)
    await settle()
    expect(ctx.top()?.route).toBe(COLLECTIONS_URL)
    // Changed just before the held reply is let go. The collections page is already back on show
    // with its old rows, so 501 can leave the list only through an update made after that reply.
    collected = ['503']
    answer()
    await settle()
    const rows = [...screenOf(ctx.el).querySelectorAll<HTMLElement>('[data-test="collected-goods"]')]
    expect(rows.map((r) => r.dataset.aid)).toEqual(['503'])
  })

  it('a collection state neither "0" nor "1" shows no control, and a toggle collects', async () => {
    server(seeded('501', { is_collect: '' }), { [COLLECT]: { code: 1 } })
    const ctx = await open()
    expect($(ctx.el, '[data-test="collect"]')).toBeNull()
    // Called on the view model because no control is rendered to tap. A state that is neither "0"
    // nor "1" is treated as not collected, so the toggle ends on "1".
    await vm(ctx).isLikeFunc()
    expect([notice(), vm(ctx).dataDetails.is_collect]).toEqual(['收藏成功', '1'])
  })

  it('a received coupon shows "已领取" after the reload', async () => {
    const detail = seeded('501')
    const api = server(detail)
    // Taking the coupon swaps the detail reply as a side effect. The mount thus sees the coupon as
    // still to take, and the reload after the accepted request sees the coupons as received.
    api.set(COUPON, () => {
      api.set(DETAIL, {
        code: 1,
        data: { ...detail, coupon_list: detail.coupon_list.map((c) => ({ ...c, is_receive: '1' })) },
      })
      return { code: 1 }
    })
    const ctx = await open()
    await tap(ctx.el, '[data-test="coupon-line"]')
    expect(vm(ctx).popupShow1679630010186).toBe(true)
    await tap(ctx.el, '[data-test="coupon-take"]')
    expect(api.sent(COUPON)[0].params).toEqual({ id: '702' })
    expect(notice()).toBe('领取成功')
    expect(screenOf(ctx.el).querySelectorAll('[data-test="coupon-received"]')).toHaveLength(2)
  })

  it('in English the sales read as words apart from their number', async () => {
    server(seeded('501', { sales_sum: '1268' }))
    const ctx = await open()
    const { i18n } = await import('@/locale')
    // Switched after the mount, so the text has to follow the language on a page already showing.
    // The finally block puts Chinese back, since the other tests compare Chinese text.
    await i18n.setLocale('en')
    try {
      expect($(ctx.el, '.gd__sales')?.textContent).toBe('Sold 1268 pcs')
    } finally {
      await i18n.setLocale('zh-Hans')
    }
  })

  it('in English a coupon still to take offers "Take it" and a received one reads "Received"', async () => {
    server(seeded('501'))
    const ctx = await open()
    const { i18n } = await import('@/locale')
    await i18n.setLocale('en')
    try {
      await tap(ctx.el, '[data-test="coupon-line"]')
      const label = (sel: string) => $(ctx.el, sel)?.textContent?.trim()
      expect(label('[data-test="coupon-take"]')).toBe('Take it')
      expect(label('[data-test="coupon-received"]')).toBe('Received')
    } finally {
      await i18n.setLocale('zh-Hans')
    }
  })

  // An empty link must leave the page where it is, a link that is a route opens that page, and a
  // web address opens the built-in browser with the address in webPath. An undefined query skips
  // the query check.
  it.each([
    ['an empty link', '', PAGE, undefined],
    ['a route', '/pages/wd/myNews/myNews', '/pages/wd/myNews/myNews', undefined],
    [
      'a web address',
      'https://kf.kelvara.cn/chat?store=31',
      WEB_VIEW,
      { webPath: 'https://kf.kelvara.cn/chat?store=31' },
    ],
  ])('customer service with %s', async (_c, chat_url, route, query) => {
    const api = server(seeded('501'), { [CHAT]: { code: 1, data: { chat_url } } })
    // Mounted directly instead of through open(), because the page definitions have to be replaced
    // for the web address row.
    const ctx = await mount({ route: PAGE + '?id=501', token: 'tk-1001', defs: withoutWebPages })
    await tap(ctx.el, '[data-test="bar-service"]')
    // Nothing was chosen on the page, so the first variant, 9001, is sent.
    expect(api.sent(CHAT)[0].params).toEqual({ store_id: '31', goods_id: '501', sku_id: '9001' })
    await landsOn(route)
    if (query) expect(shell.currentPage()?.query).toEqual(query)
  })

  it('a later non-empty invite code replaces the kept one; an empty one keeps it', async () => {
    server()
    await open('?id=501&code=KV2001')
    expect(shell.getStorageSync('inviteCode')).toBe('KV2001')
    // The mounts share one storage inside this test, so each step starts from the code the
    // previous one kept: KV2001 gives way to KV3002, which then outlives the empty code.
    await open('?id=501&code=KV3002')
    expect(shell.getStorageSync('inviteCode')).toBe('KV3002')
    await open('?id=501&code=')
    expect(shell.getStorageSync('inviteCode')).toBe('KV3002')
  })
})

describe('goods detail: sharing and the poster', () => {
  const shareReply = {
    code: 1,
    data: {
      url: 'http://127.0.0.1:4173/#/pages/fl/shopDetail/shopDetail?id=501&code=KV1001&stype=wx',
      qrcode_url: '/static/images/goods/qrcode.svg',
    },
  }

  it('copies the link of the share record', async () => {
    const api = server(seeded('501'), { [SHARE]: shareReply })
    const copied: unknown[] = []
    shell.addInterceptor('setClipboardData', { invoke: (args) => copied.push(args) })
    const ctx = await open()
    await tap(ctx.el, '[data-test="share-icon"]')
    await tap(ctx.el, '[data-test="share-3"]')
    expect(api.sent(SHARE)[0].params).toEqual({ goods_id: '501', sku_id: '9001' })
    // Waited for because the copy follows the share record's reply and may land after the tap has
    // returned.
    await vi.waitFor(() => expect(copied).toEqual([{ data: shareReply.data.url }]))
  })

  it('a share record answered after the person went back copies nothing', async () => {
    let release: () => void = () => {}
    server(seeded('501'), { [SHARE]: () => new Promise((r) => (release = () => r(shareReply))) })
    const copied: unknown[] = []
    shell.addInterceptor('setClipboardData', { invoke: (args) => copied.push(args) })
    const ctx = await mount({ route: '/pages/fl/HDownload/HDownload', token: 'tk-1001' })
    await shell.navigateTo(PAGE + '?id=501')
    await settle()
    await tap(ctx.el, '[data-test="share-icon"]')
    await tap(ctx.el, '[data-test="share-3"]')
    await shell.navigateBack(1)
    await settle()
    release()
    await settle()
    expect([copied, notice()]).toEqual([[], ''])
  })

  it('a second tap on a way of sharing while the share record is on its way asks nothing again', async () => {
    let release: () => void = () => {}
    const api = server(seeded('501'), {
      [SHARE]: () => new Promise((r) => (release = () => r(shareReply))),
    })
    const copied: unknown[] = []
    shell.addInterceptor('setClipboardData', { invoke: (args) => copied.push(args) })
    const ctx = await open()
    await tap(ctx.el, '[data-test="share-icon"]')
    await tap(ctx.el, '[data-test="share-3"]')
    await tap(ctx.el, '[data-test="share-3"]')
    // A different way of sharing is blocked as well: the guard covers the share as a whole and not
    // a single button, so three taps make one request.
    await tap(ctx.el, '[data-test="share-4"]')
    expect(api.sent(SHARE)).toHaveLength(1)
    release()
    await vi.waitFor(() => expect(copied).toEqual([{ data: shareReply.data.url }]))
    // the share done, the next tap asks again
    await tap(ctx.el, '[data-test="share-3"]')
    expect(api.sent(SHARE)).toHaveLength(2)
  })

  it.each([
    ['the share sheet', 'shared', ''],
    ['no share sheet: the link copied', 'copied', '复制成功'],
  ])('shares to a chat through %s', async (_c, outcome, text) => {
    server(seeded('501'), { [SHARE]: shareReply })
    const ctx = await open()
    const asked: unknown[] = []
    // Records what the page passed to the share bridge, then answers with the row's outcome. The
    // cast only satisfies the type; in the second row the value at run time is "copied", which is
    // what brings up the notice.
    shell.installBridge('share', { share: async (o) => (asked.push(o), outcome as 'shared') })
    await tap(ctx.el, '[data-test="share-icon"]')
    await tap(ctx.el, '[data-test="share-1"]')
    expect(asked).toEqual([
      expect.objectContaining({
        title: '推荐一个好物给您',
        href: shareReply.data.url,
        summary: '寿光水果黄瓜 5斤装',
      }),
    ])
    expect(notice()).toBe(text)
    // Sharing to a chat leaves the share popup open, whereas a finished poster closes it.
    expect(vm(ctx).popupShow1689239427011).toBe(true)
  })

  it('a cancelled share says nothing', async () => {
    server(seeded('501'), { [SHARE]: shareReply })
    const ctx = await open()
    // A rejection with ShareCancelled stands for the user backing out. It must be told apart from
    // a failure, so no notice appears.
    shell.installBridge('share', { share: async () => Promise.reject(new shell.ShareCancelled()) })
    await tap(ctx.el, '[data-test="share-icon"]')
    await tap(ctx.el, '[data-test="share-2"]')
    expect(notice()).toBe('')
  })

  it("draws the chosen variant's price and picture with the user's name, then offers to save it", async () => {
    server(seeded('501'), { [SHARE]: shareReply })
    const ctx = await open()
    await choose(ctx, '22')
    vm(ctx).$refs.specsPopup1706585747219.close()
    await tap(ctx.el, '[data-test="share-icon"]')
    await tap(ctx.el, '[data-test="share-4"]')
    await vi.waitFor(() => expect(vm(ctx).popupShow1679645673274).toBe(true))
    const texts = painted[0].views.filter((v) => v.type === 'text').map((v) => (v as { text: string }).text)
    const pictures = painted[0].views.filter((v) => v.type === 'image').map((v) => (v as { src: string }).src)
    // The texts are compared in the order they were handed to the painter. The price is the full
    // 25.90 of variant 9002, not the price of the first variant, and the name is the one open()
    // signs in with.
    expect(texts).toEqual(['25.90', '青山果园', '推荐一个好物给你，请查收', '￥', '寿光水果黄瓜 5斤装'])
    expect(pictures).toEqual([
      '/static/images/goods/poster-head.svg',
      '/static/images/goods/cucumber-box.svg',
      '',
      '/static/images/goods/qrcode.svg',
    ])
    expect(vm(ctx).popupShow1689239427011).toBe(false)
    expect(vm(ctx).painterParam1690420071407).toBe(false)
    const saved: unknown[] = []
    shell.installBridge('media', {
      ...shell.bridges.media,
      // Replaces this one method and keeps the rest of the media bridge. The void drops the number
      // push returns, so the promise resolves with nothing.
      saveImageToPhotosAlbum: async (o) => void saved.push(o),
    })
    await tap(ctx.el, '[data-test="save-poster"]')
    expect(vm(ctx).popupShow1679645673274).toBe(false)
    expect(saved).toEqual([{ filePath: vm(ctx).sharedImg }])
    expect(notice()).toBe('保存成功')
  })

  it('a second poster tap while the export runs makes no second poster', async () => {
    const api = server(seeded('501'), { [SHARE]: shareReply })
    const ctx = await open()
    await tap(ctx.el, '[data-test="share-icon"]')
    const poster = $(ctx.el, '[data-test="share-4"]')!
    // Two clicks with no wait between them, so the second falls inside the first share.
    poster.click()
    poster.click()
    // the poster's painter and popup load on first use, as slowly as the machine is busy
    await settle()
    await vi.waitFor(() => expect(vm(ctx).popupShow1679645673274).toBe(true))
    // the second tap came while the first share was under way: it asked nothing
    expect(api.sent(SHARE)).toHaveLength(1)
    expect(painted).toHaveLength(1)
  })

  it('a failed export leaves the share popup open and says nothing', async () => {
    server(seeded('501'), { [SHARE]: shareReply })
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // Set before the poster is asked for, because the painter reads it when called.
    paintFails = true
    const ctx = await open()
    await tap(ctx.el, '[data-test="share-icon"]')
    await tap(ctx.el, '[data-test="share-4"]')
    // The muted warning doubles as the signal that the export has failed. Without waiting for it,
    // the checks below could run while the export was still under way and pass for the wrong
    // reason.
    await vi.waitFor(() => expect(warn).toHaveBeenCalled())
    expect(vm(ctx).popupShow1689239427011).toBe(true)
    expect(vm(ctx).popupShow1679645673274).toBe(false)
    expect(notice()).toBe('')
    warn.mockRestore()
  })
})
