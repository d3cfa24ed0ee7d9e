/*
 * Runs the settings page inside the whole app against a scripted server. server() sets the replies
 * and has to come before open(), which starts the app logged in on the settings route and puts a
 * badge on the cart tab. The tests then tap rows or dialog buttons and read the result from the
 * requests sent, the store, the shell's overlays and badges, and the page stack. Log-out gets the
 * closest look: refused, accepted, tapped twice and cancelled.
 */
import { describe, expect, it, vi } from 'vitest'

// vi.hoisted runs before the imports, so a module that reads the browser language while loading
// already finds zh-CN.
vi.hoisted(() => Object.defineProperty(navigator, 'language', { value: 'zh-CN', configurable: true }))

import * as shell from '@/shell'
import { settle } from '@test/app'
import { scriptApi, type Script } from '@test/api'
import { cartNumIndex } from '@/config'
import { MINE_TAB_URL, SETTINGS_URL, find, landsOn, notice, openApp, screenOf, tap } from '@test/account'

const LOGOUT = 'post65e546aa76647'
const TEL = 'post64534cbb2c352'
const USER = 'post5c78c4772da97'

const record = { id: '1001', nickname: '青山果园', mobile: '138****8000', _mobile: '13800138000' }

/**
 * `extra` is spread last, so a test's reply replaces the default under the same key. Log-out has
 * no default here: the tests that confirm it pass their own.
 */
function server(extra: Script = {}) {
  return scriptApi({
    [TEL]: { code: 1, data: '400-820-1688' },
    [USER]: { code: 1, data: record },
    post6683a8da8334d: { code: 1, data: { develop_mode: 1 } },
    ...extra,
  })
}

async function open() {
  const ctx = await openApp({ route: SETTINGS_URL, token: 'tk-qingshan', user: { id: '1001' } })
  // A badge of "2" lets the log-out tests tell a cleared badge ('') from an untouched one.
  shell.setTabBarBadge(cartNumIndex, '2')
  return ctx
}

/**
 * Gives undefined when no page is open, so an expectation of false needs a page whose field really
 * is false.
 */
const dialogOpen = () =>
  (shell.currentPage()?.vm as { popupShow1656992350800?: boolean } | undefined)?.popupShow1656992350800

describe('settings page', () => {
  it('reads the contact number at load and puts the full user record in the store at show', async () => {
    const api = server()
    const { store } = await open()
    expect(api.sent(TEL)[0].params).toEqual({ code: 'tel' })
    // open() hands over a user with an id only, so this number must come from the scripted user
    // record.
    expect(store.userInfo._mobile).toBe('13800138000')
  })

  it.each([
    [
      'App',
      [
        'safe',
        'push',
        'notice',
        'permission',
        'agreement',
        'privacy',
        'help',
        'about',
        'contact',
        'cache',
        'update',
        'cancel',
      ],
    ],
    ['Wechat', ['safe', 'push', 'notice', 'permission', 'agreement', 'privacy', 'help', 'about', 'contact']],
  ])('the client kind %s shows the rows %j and always the log-out', async (kind, rows) => {
    server()
    const { el, store } = await open()
    // The kind changes while the page is already open, so the rows have to follow the store.
    store.appSystemIdentification = kind
    await settle()
    // slice(4) cuts "row-", turning "row-safe" into "safe". The DOM order is kept, so the
    // comparison covers the order of the rows as well.
    const shown = [...screenOf(el).querySelectorAll('[data-test^="row-"]')].map((r) =>
      r.getAttribute('data-test')!.slice(4),
    )
    expect(shown).toEqual(rows)
    expect(find(el, 'logout-bar')).not.toBeNull()
  })

  it('a refused log-out shows the message, keeps the dialog, the session and the cart badge', async () => {
    const api = server({ [LOGOUT]: { code: 0, msg: '退出失败，请稍后重试' } })
    const { el, store } = await open()
    await tap(el, 'logout-bar')
    await tap(el, 'logout-ok')
    expect(api.sent(LOGOUT)).toHaveLength(1)
    expect(notice()).toBe('退出失败，请稍后重试')
    expect(dialogOpen()).toBe(true)
    expect(store.token).toBe('tk-qingshan')
    expect(shell.shellState.tabBadges[cartNumIndex]).toBe('2')
    expect(shell.currentPage()?.route).toBe(SETTINGS_URL)
  })

  it('an accepted log-out clears the badge and the session and shows the guest mine tab', async () => {
    server({ [LOGOUT]: { code: 1, msg: '退出成功' } })
    const { el, store } = await open()
    await tap(el, 'logout-bar')
    await tap(el, 'logout-ok')
    await landsOn(MINE_TAB_URL)
    await settle()
    expect(store.token).toBe('')
    expect(shell.shellState.tabBadges[cartNumIndex]).toBe('')
    expect(shell.getCurrentPages()).toHaveLength(1)
    expect(screenOf(el).textContent).toContain('请登录')
  })

  it('a second "确定" while the log-out is on its way sends nothing, and the wait shows', async () => {
    // The promise executor runs at once and puts the real resolver in `release`. The log-out reply
    // then waits for release(), which keeps both taps inside the wait.
    let release = () => {}
    const gate = new Promise<void>((r) => (release = r))
    const api = server({
      [LOGOUT]: async () => {
        await gate
        return { code: 1, msg: '退出成功' }
      },
    })
    const { el } = await open()
    await tap(el, 'logout-bar')
    await tap(el, 'logout-ok')
    await tap(el, 'logout-ok')
    // One, not two: the second tap started no submission of its own.
    expect(shell.overlays.submitting).toBe(1)
    release()
    await landsOn(MINE_TAB_URL)
    expect(api.sent(LOGOUT)).toHaveLength(1)
    expect(shell.overlays.submitting).toBe(0)
  })

  it('"取消" closes the dialog without a request', async () => {
    const api = server()
    const { el } = await open()
    await tap(el, 'logout-bar')
    await tap(el, 'logout-cancel')
    expect(dialogOpen()).toBe(false)
    expect(api.sent(LOGOUT)).toHaveLength(0)
  })

  it.each([
    ['0B', false],
    ['2.50MB', true],
  ])('cache size %s: clearing starts %s', async (size, clears) => {
    server()
    const { el, store } = await open()
    // The clearing itself is stubbed; what counts is whether the tap asks for it. "0B" gives no
    // call and a notice, "2.50MB" gives one call.
    const clear = vi.spyOn(store, 'appClearCache').mockResolvedValue()
    store.appRubbishCacheSize = size
    await settle()
    expect(find(el, 'row-cache')?.textContent).toContain(size)
    await tap(el, 'row-cache')
    expect(clear).toHaveBeenCalledTimes(clears ? 1 : 0)
    if (!clears) expect(notice()).toBe('没有缓存需要清空')
  })

  it('"联系我们" asks twice before dialling the contact number', async () => {
    server()
    const { el } = await open()
    await tap(el, 'row-contact')
    expect(shell.overlays.modals.map((m) => m.title)).toEqual(['拨号'])
    shell.overlays.modals[0].resolve({ confirm: true, cancel: false })
    await settle()
    // Comparing the whole list shows that the first dialog has gone and that the second carries
    // the number the server sent.
    expect(shell.overlays.modals.map((m) => [m.title, m.content])).toEqual([['拨打电话给', '400-820-1688']])
  })
})
