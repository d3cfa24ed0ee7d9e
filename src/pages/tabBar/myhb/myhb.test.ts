/*
 * Opens the mine tab as a logged-in user or as a guest against scripted replies and checks the
 * requests made, the texts shown and where taps lead. The default server answers everything the
 * tab asks; a test replaces the replies it is about, before opening the tab or between two shows.
 * Going to another tab and back stands for a new show, and a reply held in a promise lets a test
 * decide what happens before it arrives. Session changes are tried both with the tab out of view
 * and in view, since in the second case no new show reloads it.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'

// the tab hands the phone's language to the store on every show: this phone speaks Chinese
vi.hoisted(() => Object.defineProperty(navigator, 'language', { value: 'zh-CN', configurable: true }))
import * as shell from '@/shell'
import { PRELOAD_TIMEOUT, settle } from '@test/app'
import { scriptApi, type Script } from '@test/api'
// a tab of its own that asks the server nothing, to leave the mine tab and come back
const OTHER_TAB_URL = '/pages/tabBar/classification/classification'
import { MINE_TAB_URL, find, landsOn, notice, openApp, route, screenOf, tap } from '@test/account'
import { PASSWORD, PHONE, fillForm, tapText } from '@test/login'

const SETTINGS = 'post6683a8da8334d'
const USER = 'post5c78c4772da97'
const LEVEL = 'post636de668c7eb0'
const SHARE = 'post64254d2ad5999'
const SHOP = 'post63732dbecbc14'
const ORDERS = 'post644ceb577e29e'
const UNREAD = 'post64241ca6cf066'
const COLLECT = 'post657c0f93428d9'
const CART = 'post62bebd70c4bad'
const CHAT = 'post64897f6fd5486'
const LOGIN = 'post5c78dbfd977cf'
/**
 * `CHAT` is listed though no show of the tab should ask for it: a chat request made without a tap
 * would then break the expected order.
 */
const TAB_KEYS = [SETTINGS, USER, LEVEL, SHARE, SHOP, ORDERS, UNREAD, COLLECT, CART, CHAT]

/**
 * `is_vip` is the text '1', which `isOne` accepts just like the number. `partner_id` is the id
 * expected in the goods management address, and `login_url` the link the popup copies.
 */
const user = (over: Record<string, unknown> = {}) => ({
  id: '1001',
  nickname: '青山果园',
  avatar: '',
  mobile: '138****8000',
  _mobile: '13800138000',
  is_vip: '1',
  vip_last_time: '2025-12-31',
  partner_id: 31,
  login_url: 'https://merchant.kelvara.cn/login',
  ...over,
})

/**
 * Shop state 0 gives the caption '商家入驻'. `extra` is spread last, so a test's reply wins over the
 * default for its key.
 */
function server(extra: Script = {}) {
  return scriptApi({
    [SETTINGS]: { code: 1, data: { develop_mode: 1 } },
    [USER]: { code: 1, data: user() },
    [LEVEL]: { code: 1, data: { name: '银牌会员' } },
    [SHARE]: { code: 1, data: { share_total: 3, self_total: 1 } },
    [SHOP]: { code: 1, data: 0 },
    [ORDERS]: { code: 1, data: { no_pay: 1, deliver: 0, receiv: 2, evaluate: 0, refund: 0 } },
    [UNREAD]: { code: 1, data: { article: 1, message: 2, chat: 0, all: 3 } },
    [COLLECT]: { code: 1, data: { collection_count: 6, follow_count: 2, browse_count: 18 } },
    [CART]: { code: 1, data: [] },
    [CHAT]: { code: 1, data: { chat_url: '/pages/wd/myNews/myNews' } },
    ...extra,
  })
}

/**
 * Keeps the order of the calls and drops requests under other keys, so the lists below can be
 * compared whole.
 */
const tabCalls = (api: ReturnType<typeof scriptApi>) => api.calls.filter((c) => TAB_KEYS.includes(c.key))
const openLoggedIn = () => openApp({ route: MINE_TAB_URL, token: 'tk-qingshan', user: user() })
/**
 * Reads the flag from the current page's own instance, so the name has to stay the same as in the
 * page; it answers for whichever page is on top.
 */
const popupOpen = () =>
  (shell.currentPage()?.vm as { popupShow1719195487692?: boolean }).popupShow1719195487692
/**
 * An element that is not there also reads as '', so tests about absence ask `find` for null
 * instead.
 */
const text = (el: HTMLElement, mark: string) => find(el, mark)?.textContent?.trim() ?? ''

afterEach(() => vi.restoreAllMocks())

// the merchant pages load on first use; loaded up front, a tap on the tile lands within its test
beforeAll(async () => {
  await Promise.all([
    import('@/pages/wd/settlementMerchant/settlementMerchant.vue'),
    import('@/pages/wd/reviewSubmit/reviewSubmit.vue'),
    import('@/pages/wd/managementCommodity/managementCommodity.vue'),
  ])
}, PRELOAD_TIMEOUT)

describe('mine tab, logged in', () => {
  it('loads the settings once, then on each show the record, counters and cart in their order', async () => {
    const api = server()
    const { el } = await openLoggedIn()
    // The whole list is compared, so a missing, repeated or reordered request fails, and so does a
    // changed method.
    expect(tabCalls(api).map((c) => [c.key, c.method])).toEqual([
      [SETTINGS, 'GET'],
      [USER, 'GET'],
      [LEVEL, 'GET'],
      [SHARE, 'GET'],
      [SHOP, 'POST'],
      [ORDERS, 'POST'],
      [UNREAD, 'GET'],
      [COLLECT, 'POST'],
      [CART, 'GET'],
    ])
    expect(text(el, 'who')).toContain('青山果园')
    expect(text(el, 'member')).toBe('会员有效期：2025-12-31')
    // Each text is the count with its caption joined on, so 6 and 收藏 read as '6收藏'.
    expect(['collection_count', 'follow_count', 'browse_count'].map((k) => text(el, 'counter-' + k))).toEqual(
      ['6收藏', '2关注', '18足迹'],
    )
    expect(text(el, 'news')).toBe('3')
    expect(text(el, 'order-unpay')).toBe('1待付款')

    // Leaving and coming back shows the tab a second time without loading it again.
    await shell.switchTab(OTHER_TAB_URL)
    await shell.switchTab(MINE_TAB_URL)
    await settle()
    // load once, show twice
    expect(api.sent(SETTINGS)).toHaveLength(1)
    expect(api.sent(LEVEL)).toHaveLength(2)
  })

  // a shop's button reads "Follow"; the count of the shops followed reads as what they are
  it('in English the counters read as what they count', async () => {
    server()
    const { el } = await openLoggedIn()
    const { i18n } = await import('@/locale')
    await i18n.setLocale('en')
    await settle()
    // The language is shared with the other tests, which read Chinese texts, so it is put back
    // even when an expectation fails.
    try {
      expect(['collection_count', 'follow_count', 'browse_count'].map((k) => text(el, 'counter-' + k))).toEqual(
        ['6Favorites', '2Following', '18History'],
      )
    } finally {
      await i18n.setLocale('zh-Hans')
    }
  })

  it('a refused loader shows its message and keeps what the tab showed', async () => {
    const api = server()
    const { el } = await openLoggedIn()
    // Changed after the first load, so only the second show is refused and the 6 from the first
    // has to survive it.
    api.set(COLLECT, { code: 0, msg: '统计服务繁忙' })
    await shell.switchTab(OTHER_TAB_URL)
    await shell.switchTab(MINE_TAB_URL)
    await settle()
    expect(notice()).toBe('统计服务繁忙')
    expect(text(el, 'counter-collection_count')).toBe('6收藏')
  })

  // The text '0' is the telling row: a non-empty string counts as true in JavaScript, so a plain
  // truth test would show a member line. `isOne` compares with 1 and turns it down.
  it.each([
    [0, 'fixed text offer to join', '开通会员'],
    ['0', 'text 0', '开通会员'],
    [1, 'number 1', '会员有效期：2025-12-31'],
  ])('is_vip %s (%s) gives the member line "%s"', async (isVip, _what, line) => {
    server({ [USER]: { code: 1, data: user({ is_vip: isVip }) } })
    const { el } = await openLoggedIn()
    expect(text(el, 'member')).toBe(line)
  })

  it('without develop_mode 1 the gated entries are hidden', async () => {
    server({ [SETTINGS]: { code: 1, data: { develop_mode: 0 } } })
    const { el } = await openLoggedIn()
    expect(find(el, 'member')).toBeNull()
    expect(['share', 'shop', 'service'].map((k) => find(el, 'tile-' + k))).toEqual([null, null, null])
    // These three tiles show that the tab did render, so the nulls above come from the setting.
    expect(['posts', 'address', 'settings'].every((k) => find(el, 'tile-' + k))).toBe(true)
  })

  it('customer service opens the chat link it is given', async () => {
    const api = server()
    const { el } = await openLoggedIn()
    await tap(el, 'tile-service')
    expect(api.sent(CHAT)[0].params).toEqual({ store_id: '1' })
    await landsOn('/pages/wd/myNews/myNews')
  })
})

describe('mine tab, customer service', () => {
  it('a chat link that comes after the person went to another tab opens nothing', async () => {
    // Does nothing until the chat request is made; then it becomes the function that answers that
    // request.
    let release: () => void = () => {}
    server({
      [CHAT]: () =>
        new Promise(
          (r) =>
            (release = () =>
              r({ code: 1, data: { chat_url: '/pages/wd/settlementMerchant/settlementMerchant' } })),
        ),
    })
    const { el } = await openLoggedIn()
    await tap(el, 'tile-service')
    await shell.switchTab('/pages/tabBar/shopping/shopping')
    await settle()
    // The link arrives only now, with the shopping tab already in view.
    release()
    await settle()
    // The whole page stack is compared, so a page opened over the tab would show up as a second
    // entry.
    expect(shell.getCurrentPages().map((p) => p.route)).toEqual(['/pages/tabBar/shopping/shopping'])
  })
})

describe('mine tab, guest', () => {
  it('shown twice: asks only for the settings, shows zeros and no badges, and never fails', async () => {
    // A spy without a replacement still prints the errors while it counts them.
    const errors = vi.spyOn(console, 'error')
    const api = server()
    const { el } = await openApp({ route: MINE_TAB_URL })
    await shell.switchTab(OTHER_TAB_URL)
    await shell.switchTab(MINE_TAB_URL)
    await settle()
    // One request for two shows: the settings belong to the load, and a show without a session
    // asks for nothing.
    expect(tabCalls(api).map((c) => c.key)).toEqual([SETTINGS])
    expect(errors).not.toHaveBeenCalled()
    expect(text(el, 'who')).toBe('请登录')
    expect(['collection_count', 'follow_count', 'browse_count'].map((k) => text(el, 'counter-' + k))).toEqual(
      ['0收藏', '0关注', '0足迹'],
    )
    expect(text(el, 'news')).toBe('')
    expect(text(el, 'tile-shop')).toBe('商家入驻')
    expect(find(el, 'tile-goods')).toBeNull()

    shell.startPullDownRefresh()
    // no request to wait for: the refresh ends at once
    expect(shell.currentPage()?.refreshing).toBe(false)
  })

  // Without a session each of these marks leads to the login page instead of its own target.
  it.each(['who', 'tile-shop', 'tile-service', 'counter-follow_count'])(
    'a tap on %s opens the login page',
    async (mark) => {
      server()
      const { el } = await openApp({ route: MINE_TAB_URL })
      await tap(el, mark)
      await landsOn('/pages/tabBar/login/login')
    },
  )
})

describe('merchant tile', () => {
  // The text '3' works like the number. State 7 has no caption and '审核中' is no integer, so
  // `merchantCaption` keeps the previous '商家入驻'; neither is '', 0 or 5, so `merchantAction` still
  // answers 'review'. The caption and the target can therefore come from different rules.
  it.each([
    [0, '商家入驻', '/pages/wd/settlementMerchant/settlementMerchant'],
    [1, '待认证审核', '/pages/wd/reviewSubmit/reviewSubmit'],
    [2, '待提交财务凭证', '/pages/wd/reviewSubmit/reviewSubmit'],
    [3, '认证审核失败', '/pages/wd/reviewSubmit/reviewSubmit'],
    [4, '待财务审核', '/pages/wd/reviewSubmit/reviewSubmit'],
    [5, '我的店铺', 'popup'],
    [6, '财务审核失败', '/pages/wd/reviewSubmit/reviewSubmit'],
    ['3', '认证审核失败', '/pages/wd/reviewSubmit/reviewSubmit'],
    [7, '商家入驻', '/pages/wd/reviewSubmit/reviewSubmit'],
    ['审核中', '商家入驻', '/pages/wd/reviewSubmit/reviewSubmit'],
  ])('state %s reads "%s" and a tap leads to %s', async (state, caption, target) => {
    server({ [SHOP]: { code: 1, data: state } })
    const { el } = await openLoggedIn()
    expect(text(el, 'tile-shop')).toBe(caption)
    expect(!!find(el, 'tile-goods')).toBe(state === 5)
    await tap(el, 'tile-shop')
    // State 5 opens a popup on the tab itself, so the route must not change.
    if (target === 'popup') {
      expect(route()).toBe(MINE_TAB_URL)
      expect(popupOpen()).toBe(true)
      expect(find(el, 'merchant-popup')?.textContent).toContain('选择商家端')
    } else {
      expect(route()).toBe(target)
    }
  })

  it('before the state has loaded a tap does nothing', async () => {
    // This promise never ends, so the state stays '' and `merchantAction` answers 'wait' while the
    // tile shows its first caption.
    server({ [SHOP]: () => new Promise(() => {}) })
    const { el } = await openLoggedIn()
    expect(text(el, 'tile-shop')).toBe('商家入驻')
    await tap(el, 'tile-shop')
    expect(route()).toBe(MINE_TAB_URL)
    expect(popupOpen()).toBe(false)
  })

  it('a shop owner opens goods management with the shop id and copies the console link', async () => {
    server({ [SHOP]: { code: 1, data: 5 } })
    const { el } = await openLoggedIn()
    // Replaced by a call that succeeds at once, so the test needs no real clipboard.
    const copied = vi.spyOn(shell, 'setClipboardData').mockResolvedValue()
    await tap(el, 'tile-shop')
    await tap(el, 'copy-console')
    expect(copied).toHaveBeenCalledWith('https://merchant.kelvara.cn/login')
    expect(popupOpen()).toBe(false)
    await tap(el, 'tile-goods')
    // The 31 is the user's `partner_id`; `url` is read here because it carries the query.
    expect(shell.currentPage()?.url).toBe('/pages/wd/managementCommodity/managementCommodity?aid=31')
  })

  it('after a log-out the tab falls back to the guest caption without goods management', async () => {
    server({ [SHOP]: { code: 1, data: 5 } })
    const { el, store } = await openLoggedIn()
    expect(find(el, 'tile-goods')).not.toBeNull()
    await shell.switchTab(OTHER_TAB_URL)
    // The session ends while another tab is in view, so the mine tab has to drop the owner's state
    // by its next show.
    store.logout()
    await shell.switchTab(MINE_TAB_URL)
    await settle()
    expect(text(el, 'tile-shop')).toBe('商家入驻')
    expect(find(el, 'tile-goods')).toBeNull()
    expect(screenOf(el).textContent).toContain('请登录')
  })
})

describe('mine tab, a session that changes while the tab is in view', () => {
  it('a login answered after the person went back to the tab shows them, not an empty record', async () => {
    // Holds the login reply back until the test calls it, as `release` does for the chat link.
    let answer: (v: { code: number; msg: string; data: unknown }) => void = () => {}
    const api = server({
      [LOGIN]: () => new Promise((r) => (answer = r)),
    })
    const { el } = await openApp({ route: MINE_TAB_URL })
    await tap(el, 'who')
    await landsOn('/pages/tabBar/login/login')
    await fillForm(el, { [PHONE]: '13800138000', [PASSWORD]: 'abc12345' }, true)
    await tapText(el, '登录')
    // The request has left but has no answer yet, and the person goes back in that gap.
    expect(api.sent(LOGIN)).toHaveLength(1)
    await shell.navigateBack(1)
    await landsOn(MINE_TAB_URL)
    // The tab was last shown to a guest, so the name and the counts 6, 2 and 18 below need a load
    // that starts after this reply.
    answer({
      code: 1,
      msg: '登录成功',
      data: { userinfo: { ...user(), user_token: 'tk-qingshan', is_cancel: 0 } },
    })
    await settle()
    expect(text(el, 'who')).toContain('青山果园')
    expect(text(el, 'member')).toBe('会员有效期：2025-12-31')
    expect(['collection_count', 'follow_count', 'browse_count'].map((k) => text(el, 'counter-' + k))).toEqual(
      ['6收藏', '2关注', '18足迹'],
    )
    expect(text(el, 'order-unpay')).toBe('1待付款')
  })

  it('a log-out while the tab is in view takes the last person’s badges away', async () => {
    server()
    const { el, store } = await openLoggedIn()
    expect(text(el, 'news')).toBe('3')
    // No tab switch follows, so the badges can only go because the tab reacts to the session
    // itself.
    store.logout()
    await settle()
    expect(text(el, 'who')).toBe('请登录')
    expect(text(el, 'news')).toBe('')
    // The label stays and only its badge goes: '1待付款' becomes '待付款'.
    expect(text(el, 'order-unpay')).toBe('待付款')
  })
})
