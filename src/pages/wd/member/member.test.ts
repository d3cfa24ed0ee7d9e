/*
 * Exercises the membership page from choosing a level to landing on the cashier, with the server's
 * replies scripted. `script` supplies a complete set of replies and each test overrides just the
 * one it is about. `openPage` then opens the page and hands back finders, a tap helper and the
 * record of requests. The guest case mounts the app itself, and so also unmounts it. Waits poll
 * for a visible result, since replies and page changes arrive at their own pace.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import * as shell from '@/shell'
import { mountApp, PRELOAD_TIMEOUT, settle } from '@test/app'
import { scriptApi } from '@test/api'
import { BELOW, cleanUp, openPage, toast, user } from '@test/wallet'
import { seedLevels } from '@test/seed'

const MEMBER_URL = '/pages/wd/member/member'
const CASHIER_URL = '/pages/sy/offerPay/offerPay'

// The cashier is loaded as well, because a successful order leads straight to it.
beforeAll(async () => {
  await Promise.all([import('./member.vue'), import('../../sy/offerPay/offerPay.vue')])
}, PRELOAD_TIMEOUT)

afterEach(() => cleanUp())

/** Levels A, B, C as the host seeds them: month, quarter, year. */
const levels = () =>
  seedLevels().map(({ aid, name, price, original_price, content }) => ({
    aid,
    name,
    price,
    original_price,
    content,
  }))

/**
 * `over` is spread last, so an entry under the same key replaces the default and the rest stay. A
 * value can be a fixed reply or a function that produces one, such as a promise held open by the
 * test.
 */
function script(over: Record<string, unknown> = {}) {
  return {
    post636dc24bbf63d: { code: 1, data: levels() },
    post5c78c4772da97: user,
    post66860dc09ee58: { code: 1, data: { order_sn: 'HY202612280001' } },
    post668f8210b741c: {
      code: 1,
      data: { order_sn: 'HY202612280001', pay_money: '98.00', receive_surplus_time: 1800 },
    },
    ...over,
  } as never
}

/**
 * Returns names rather than a flag: an empty array means no choice, and two names would reveal
 * that two tiles are pressed at once.
 */
const chosen = (all: (t: string) => HTMLElement[]) =>
  all('level')
    .filter((t) => t.getAttribute('aria-pressed') === 'true')
    .map((t) => t.querySelector('.member__level-name')?.textContent)

describe('membership purchase', () => {
  it('chooses the first level on arrival; a tap on the year shows its rights and orders the year', async () => {
    const { all, find, tap, api, ctx } = await openPage(MEMBER_URL, script())
    // Whitespace is stripped because the markup's layout adds some; what remains is name, price
    // and original price.
    expect(all('level').map((t) => t.textContent?.replace(/\s+/g, ''))).toEqual([
      '月度会员￥9.90¥19.90',
      '季度会员￥26.00¥59.70',
      '年度会员￥98.00¥238.80',
    ])
    expect(chosen(all)).toEqual(['月度会员'])
    // The rights text can appear later than the tiles, so it is waited for.
    await vi.waitFor(() => expect(find('rights')?.textContent).toContain('月度会员权益'))
    await tap(all('level')[2])
    expect(chosen(all)).toEqual(['年度会员'])
    await vi.waitFor(() => expect(find('rights')?.textContent).toContain('年度会员权益'))
    await tap('buy')
    // Index 2 is the year, whose seeded `aid` goes out as the text "3".
    expect(api.sent('post66860dc09ee58').map((c) => c.params)).toEqual([{ userlevel_id: '3' }])
    await vi.waitFor(() => expect(ctx.top()?.route).toBe(CASHIER_URL), { timeout: 10000 })
    expect(ctx.top()?.query).toEqual({ order_sn: 'HY202612280001', order_type: '5' })
    // the cashier took this page's place: back from it goes below
    expect(shell.getCurrentPages().map((p) => p.route)).toEqual([BELOW, CASHIER_URL])
  })

  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['', false],
  ])('a user whose is_vip is %j is a member: %s', async (is_vip, member) => {
    // The expiry date is set in all four cases, so the status must follow `is_vip` and not the
    // presence of a date.
    const info = { code: 1, data: { ...user.data, is_vip, vip_last_time: '2027-12-28 12:00:00' } }
    const { find } = await openPage(MEMBER_URL, script({ post5c78c4772da97: info }))
    const text = find('status')?.textContent ?? ''
    expect(text.includes('有效期：2027-12-28 12:00:00')).toBe(member)
    expect(text.includes('您当前未开通会员')).toBe(!member)
    expect(find('buy')?.textContent?.trim()).toBe(member ? '立即续费' : '立即购买')
  })

  it('a second tap on the chosen tile clears the choice: no rights, and the button sends nothing', async () => {
    const { all, find, tap, api } = await openPage(MEMBER_URL, script())
    // The first level is already chosen on arrival, so this single tap is the one that clears it.
    await tap(all('level')[0])
    expect(chosen(all)).toEqual([])
    expect(find('rights')).toBeNull()
    await tap('buy')
    expect(api.sent('post66860dc09ee58')).toHaveLength(0)
    expect(toast()).toBe('请选择会员等级')
  })

  // The first reply is a promise that never settles, which holds the page in its loading state for
  // the whole test.
  it.each([
    ['before the levels have come', () => new Promise(() => {})],
    ['with no levels on sale', { code: 1, data: [] }],
    ['after the levels failed', { code: 0, msg: '服务繁忙' }],
  ])('%s the button sends nothing', async (_case, reply) => {
    const { all, tap, api } = await openPage(MEMBER_URL, script({ post636dc24bbf63d: reply }))
    expect(all('level').length).toBeLessThanOrEqual(1)
    await tap('buy')
    expect(api.sent('post66860dc09ee58')).toHaveLength(0)
    expect(toast()).toBe('请选择会员等级')
  })

  it('a level without rights text shows the heading only', async () => {
    // Every level loses its text, so the result doesn't depend on which one is chosen.
    const rows = levels().map((l) => ({ ...l, content: '' }))
    const { page, find } = await openPage(MEMBER_URL, script({ post636dc24bbf63d: { code: 1, data: rows } }))
    expect(page().querySelector('.member__heading')?.textContent).toBe('会员权益')
    expect(find('rights')).toBeNull()
  })

  it('a double tap makes one order', async () => {
    let answer: (v: unknown) => void = () => {}
    const pending = new Promise((r) => (answer = r))
    const { find, api, ctx } = await openPage(
      MEMBER_URL,
      script({ post66860dc09ee58: () => pending.then(() => ({ code: 1, data: { order_sn: 'HY1' } })) }),
    )
    // No await between the clicks: the second comes before the page has had a chance to redraw the
    // button.
    find('buy')!.click()
    find('buy')!.click()
    await settle()
    answer(undefined)
    await vi.waitFor(() => expect(ctx.top()?.route).toBe(CASHIER_URL), { timeout: 10000 })
    // Counted only after the cashier is on top, so a second order sent in the meantime would be
    // included.
    expect(api.sent('post66860dc09ee58')).toHaveLength(1)
  })

  it('a guest sees the levels and the not-member card without a request for the user', async () => {
    const api = scriptApi(script())
    // No token is passed, which makes the visitor a guest.
    const ctx = await mountApp({ route: BELOW })
    try {
      await shell.navigateTo(MEMBER_URL)
      // Waiting for all three tiles shows the page has done its loading; checked earlier, the
      // absence of a user request would prove little.
      await vi.waitFor(() => expect(ctx.el.querySelectorAll('[data-test="level"]')).toHaveLength(3), {
        timeout: 10000,
      })
      expect(api.sent('post5c78c4772da97')).toHaveLength(0)
      expect(ctx.el.querySelector('[data-test="not-member"]')?.textContent).toBe('您当前未开通会员')
    } finally {
      // Runs even when an expectation fails, so this app isn't left mounted for the next test.
      ctx.unmount()
    }
  })

  it('a refused order shows why and keeps the page and the choice', async () => {
    const { all, tap, ctx } = await openPage(
      MEMBER_URL,
      script({ post66860dc09ee58: { code: 0, msg: '请先登录' } }),
    )
    await tap('buy')
    expect(toast()).toBe('请先登录')
    expect(ctx.top()?.route).toBe(MEMBER_URL)
    // The choice survives the refusal, so the order can be tried again without picking a level
    // anew.
    expect(chosen(all)).toEqual(['月度会员'])
  })
})
