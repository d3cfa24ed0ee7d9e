/*
 * Drives account cancellation from the settings page to the log-out, with scripted replies in
 * place of the server, and checks the date and reason helpers on their own. `server` must run
 * before `open`, since the pages ask for their data as they open. The walk goes notice, reason,
 * risk, hint; the reason chosen on one page comes out in the application sent by a later one. The
 * shorter tests start at the risk page and change one thing, such as a refused reply or the way
 * out of the submitted page.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'

// Hoisted above the imports, so modules that read the language while loading already find Chinese;
// the texts expected below are Chinese.
vi.hoisted(() => Object.defineProperty(navigator, 'language', { value: 'zh-CN', configurable: true }))

import * as shell from '@/shell'
import { PRELOAD_TIMEOUT, preloadPages, settle } from '@test/app'
import { shownNotice } from '@test/page'
import { scriptApi, type Script } from '@test/api'
import { HALL_TAB_URL } from '@/config'
import {
  MINE_TAB_URL,
  SETTINGS_URL,
  find,
  landsOn,
  notice,
  openApp,
  route,
  stackRoutes,
  tap,
} from '@test/account'
import { cancelReasonText, dayAfter } from './CancelAccount.logic'
import { holdTimers, passTime } from '@test/clock'

const NOTICE_URL = '/pages/xtsz/CancelAccount/CancelAccount'
const REASON_URL = '/pages/xtsz/logOutReason/logOutReason'
const RISK_URL = '/pages/xtsz/logOutRisk/logOutRisk'
const HINT_URL = '/pages/xtsz/loginOutHint/loginOutHint'
const ARTICLE = 'post641568f1b6f87'
const APPLY = 'post637c4d70d3aa8'
const LOGOUT = 'post65e546aa76647'

// the road walks through five pages in one test: they load before it, so it never pays for five first
// compiles on a busy machine
beforeAll(
  () => preloadPages([SETTINGS_URL, NOTICE_URL, REASON_URL, RISK_URL, HINT_URL, MINE_TAB_URL, HALL_TAB_URL]),
  PRELOAD_TIMEOUT,
)

const record = { id: '1001', nickname: '青山果园', mobile: '138****8000', _mobile: '13800138000' }
const articles: Record<string, string> = {
  '5': '<p>注销前请确认账号内无未完成的订单。</p>',
  '6': '<p>账户余额与优惠券将一并作废。</p>',
}

/**
 * `extra` is spread last, so a test replaces a standard reply by giving the same key, as the
 * refusals do with `APPLY` and `LOGOUT`.
 */
function server(extra: Script = {}) {
  return scriptApi({
    post5c78c4772da97: { code: 1, data: record },
    post64534cbb2c352: { code: 1, data: '400-820-1688' },
    post6683a8da8334d: { code: 1, data: { develop_mode: 1 } },
    // The reply follows the requested column, '5' or '6', so the article text on screen tells
    // which one the page asked for.
    [ARTICLE]: (p) => ({
      code: 1,
      data: { aid: '10' + p.column_id, name: '', content: articles[p.column_id] ?? '' },
    }),
    [APPLY]: { code: 1, msg: '申请已提交' },
    [LOGOUT]: { code: 1, msg: '退出成功' },
    ...extra,
  })
}

const open = (url: string) => openApp({ route: url, token: 'tk-qingshan', user: record })
/**
 * Gives undefined, not false, when no page is current, so expecting false also shows that a page
 * with this field is still there.
 */
const popupOpen = () =>
  (shell.currentPage()?.vm as { popupShow1657003349241?: boolean } | undefined)?.popupShow1657003349241

describe('the date on the submitted page', () => {
  // Months count from 0 in `Date`: 25 December gives day 32, which carries to 1 January. Day 35 of
  // February is 7 March in 2027 but 6 March in 2028, a leap year.
  it.each([
    [new Date(2026, 11, 25), '2027-01-01'],
    [new Date(2027, 1, 28), '2027-03-07'],
    [new Date(2028, 1, 28), '2028-03-06'],
    [new Date(2026, 2, 5), '2026-03-12'],
  ])('%s plus seven days is %s', (today, day) => {
    expect(dayAfter(today)).toBe(day)
  })
})

describe('the reason text', () => {
  it.each([
    ['不想使用了', '', '不想使用了'],
    ['其他原因', '  换到了寿光的合作社  ', '其他原因：换到了寿光的合作社'],
  ])('"%s" with "%s" is sent as "%s"', (name, body, text) => {
    expect(cancelReasonText(name, body)).toBe(text)
  })

  // the field takes 240 characters, an emoji being one
  it.each([
    ['240 emoji are all kept', '🍎'.repeat(240), '🍎'.repeat(240)],
    ['words past 240 characters go, no emoji cut in half', '苹' + '🍎'.repeat(240), '苹' + '🍎'.repeat(239)],
  ])('%s', (_, body, words) => {
    // An emoji takes two UTF-16 units. In the second case 240 units would be the first character,
    // 119 emoji and half of another, so a cut by string length would fail here; by characters, 239
    // emoji remain.
    expect(cancelReasonText('其他原因', body)).toBe('其他原因：' + words)
  })
})

describe('account cancellation', () => {
  it('walks from the notice to the submitted page, then ends the session after the server log-out', async () => {
    const api = server()
    const { store } = await open(SETTINGS_URL)
    await shell.navigateTo(NOTICE_URL)
    await settle()
    const el = document.body
    expect(find(el, 'article')?.textContent).toBe('注销前请确认账号内无未完成的订单。')
    await tap(el, 'apply')
    await landsOn(REASON_URL)
    // The reason page has taken the notice page's place, so going back from it leads to the
    // settings.
    expect(stackRoutes()).toEqual([SETTINGS_URL, REASON_URL])
    await settle()
    await tap(el, 'reason-3')
    const body = el.querySelector<HTMLTextAreaElement>('.shell-screen:not([aria-hidden="true"]) textarea')!
    body.value = '担心手机号被他人使用'
    // Setting `value` from script fires no event, so the input event is sent by hand for the page
    // to take the text.
    body.dispatchEvent(new Event('input', { bubbles: true }))
    await settle()
    await tap(el, 'next')
    await landsOn(RISK_URL)
    await settle()
    expect(api.sent(ARTICLE).map((c) => c.params.column_id)).toEqual(['5', '6'])
    expect(find(el, 'article')?.textContent).toBe('账户余额与优惠券将一并作废。')
    await tap(el, 'go-on')
    expect(popupOpen()).toBe(true)
    // from here the test's clock: a known today for the day the hint page names a week on, and the wait
    // before the log-out run by the test, so the hint page loading slowly cannot use it up
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
    // Day 28 plus 7 is 35, four past December's 31 days, hence 2027-01-04 on the hint page.
    vi.setSystemTime(new Date(2026, 11, 28, 9, 30))
    await tap(el, 'confirm-ok')
    expect(api.sent(APPLY)[0].params).toEqual({
      cancel_type: '3',
      cancel_reason: '担心隐私或账号安全：担心手机号被他人使用',
    })
    // shown as the reply landed; the page it opens may take longer to load than the notice stands
    expect(shownNotice()).toBe('注销成功')
    await landsOn(HINT_URL)
    await settle()
    // The full number travels in the query, while the text shows the masked one.
    expect(shell.currentPage()?.query).toEqual({ mobile: '13800138000' })
    expect(find(el, 'hint-text')?.textContent).toContain('+86 138****8000将在7天后（2027-01-04）')
    expect(find(el, 'hint-text')?.textContent).not.toContain('13800138000')
    // The request goes out before the wait; what the 1500 ms hold back is the clearing of the
    // token.
    expect(api.sent(LOGOUT)).toHaveLength(1)
    // still logged in while the notice is read, logged out 1500 ms later
    await vi.advanceTimersByTimeAsync(1499)
    expect(store.token).toBe('tk-qingshan')
    await vi.advanceTimersByTimeAsync(1)
    expect(store.token).toBe('')
  })

  it('the risk page opened without a query submits the default reason', async () => {
    const api = server()
    const { el } = await open(RISK_URL)
    await tap(el, 'go-on')
    await tap(el, 'confirm-ok')
    expect(api.sent(APPLY)[0].params).toEqual({ cancel_type: '1', cancel_reason: '不想使用了' })
  })

  it('"取消" closes the confirmation without a request', async () => {
    const api = server()
    const { el } = await open(RISK_URL)
    await tap(el, 'go-on')
    await tap(el, 'confirm-cancel')
    expect(popupOpen()).toBe(false)
    expect(api.sent(APPLY)).toHaveLength(0)
  })

  it('a refused application keeps the confirmation open and goes nowhere', async () => {
    const api = server({ [APPLY]: { code: 0, msg: '您有未完成的订单，暂不能注销' } })
    const { el } = await open(RISK_URL)
    await tap(el, 'go-on')
    await tap(el, 'confirm-ok')
    expect(notice()).toBe('您有未完成的订单，暂不能注销')
    expect(popupOpen()).toBe(true)
    expect(route()).toBe(RISK_URL)
    expect(api.sent(LOGOUT)).toHaveLength(0)
  })

  it('a refused server log-out shows its message over the submitted page and keeps the session', async () => {
    server({ [LOGOUT]: { code: 0, msg: '退出失败' } })
    const { el, store } = await open(RISK_URL)
    await tap(el, 'go-on')
    holdTimers()
    await tap(el, 'confirm-ok')
    await landsOn(HINT_URL)
    // shown as the log-out's reply landed, which may be while the submitted page still loads
    expect(shownNotice()).toBe('退出失败')
    // Longer than the 1500 ms after which a successful log-out clears the token, so a token still
    // there means no clearing was pending.
    await passTime(2000)
    expect(store.token).toBe('tk-qingshan')
  })
})

describe('the submitted page', () => {
  it.each([
    ['back', MINE_TAB_URL],
    ['home', HALL_TAB_URL],
  ])('its %s control switches to %s', async (mark, tab) => {
    server()
    const { el } = await open(RISK_URL)
    await shell.navigateTo(HINT_URL + '?mobile=13800138000')
    await settle()
    await tap(el, mark)
    await landsOn(tab)
    expect(stackRoutes()).toEqual([tab])
  })

  it('opened without a number, it names none rather than a stand-in', async () => {
    server()
    const { el } = await open(RISK_URL)
    await shell.navigateTo(HINT_URL)
    await settle()
    const text = find(el, 'hint-text')?.textContent ?? ''
    expect(text).toContain('已提交注销申请您的账号将在7天后')
    // Rules out the prefix as well as a run of 11 digits, so neither a full number nor a bare
    // '+86' may show.
    expect(text).not.toMatch(/\+86|\d{11}/)
  })

  it('the system back closes it and the relay page brings the user onto the mine tab', async () => {
    server()
    await open(RISK_URL)
    await shell.navigateTo(HINT_URL + '?mobile=13800138000')
    await settle()
    await shell.systemBack()
    await landsOn(MINE_TAB_URL)
    expect(stackRoutes()).toEqual([MINE_TAB_URL])
  })
})
