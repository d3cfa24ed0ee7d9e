/*
 * Runs the two payment-password pages in a mounted app against a scripted server: six digits go in
 * on the first page, are repeated on the second and then saved. openFirst scripts the answers,
 * mounts the app on a page underneath, opens the first page over it and returns helpers that act
 * on the pages. Tests write straight into the view model, tap elements by their data-test mark and
 * judge by toast, route, page stack and recorded requests. Mounted apps collect in a shared list
 * that is emptied after each test. The last group makes a request throw and also listens for
 * rejections left unhandled.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import * as shell from '@/shell'
import { scriptApi } from '@test/api'
import { mountApp, PRELOAD_TIMEOUT, settle } from '@test/app'

const FIRST = '/pages/ddgl/payment/payment'
const CONFIRM = '/pages/ddgl/paymentPassword/paymentPassword'
/**
 * The bottom of the stack in these tests. Going back two pages from CONFIRM needs a page here to
 * land on.
 */
const BELOW = '/pages/hall/release/release'

const mounted: { unmount(): void }[] = []

// Loads the page modules up front, so their loading counts against PRELOAD_TIMEOUT and not against
// the first test that navigates to them.
beforeAll(async () => {
  await Promise.all([
    import('./payment.vue'),
    import('../paymentPassword/paymentPassword.vue'),
    import('../../hall/release/release.vue'),
  ])
}, PRELOAD_TIMEOUT)

afterEach(() => {
  // splice(0) hands over the apps and empties the list in one go, so an app is unmounted once
  // although the list lives as long as the file.
  mounted.splice(0).forEach((m) => m.unmount())
})

/**
 * No toast reads as '', so a missing notice fails as a plain text mismatch.
 */
const toast = () => shell.overlays.toast?.title ?? ''

/**
 * `state` answers post5f64a4d364b44: with falg 0 the confirmation has no code row, with falg 1 it
 * has one. `over` is spread last, so an entry with the same key replaces the default answer.
 */
async function openFirst(state: { falg: number } = { falg: 0 }, over: Record<string, unknown> = {}) {
  const api = scriptApi({
    post641568f1b6f87: { code: 1, data: { content: '' } },
    post5f64a4d364b44: { code: 1, data: state },
    post5c78c4772da97: { code: 1, data: { id: '1001', mobile: '138****8000', _mobile: '13800138000' } },
    payPasswordSet: { code: 1, msg: '设置成功' },
    sendSmsCode: { code: 1, msg: '发送成功' },
    ...over,
  } as never)
  const ctx = await mountApp({ route: BELOW, token: 'seeded-token-1001' })
  mounted.push(ctx)
  await shell.navigateTo(FIRST)
  await settle()
  const page = (route: string) => ctx.el.querySelector(`[data-route="${route}"]`) as HTMLElement
  // Looks up the top page at each call: the same vm() takes oldPayPwd on the first page and
  // rePayPwd once the confirmation is open. A result kept across a navigation would still be the
  // earlier page's.
  const vm = () => ctx.top()!.vm as unknown as Record<string, string>
  // Takes the route because pages lower in the stack stay in the DOM. With two pages of one route,
  // the first in document order is hit.
  const tap = async (route: string, test: string) => {
    ;(page(route).querySelector(`[data-test="${test}"]`) as HTMLElement).click()
    await settle()
  }
  // Leaves the confirmation on top with `first` handed over. The route is polled for up to 10 s,
  // since one settle need not cover the whole navigation.
  const confirmWith = async (first: string) => {
    vm().oldPayPwd = first
    await tap(FIRST, 'next')
    await vi.waitFor(() => expect(ctx.top()?.route).toBe(CONFIRM), { timeout: 10000 })
    await settle()
  }
  return { api, ctx, page, vm, tap, confirmWith }
}

describe('first payment password', () => {
  it.each([
    ['', '请输入支付密码'],
    ['12345', '请输入6位数的密码'],
  ])('refuses %j with "%s"', async (digits, notice) => {
    const { ctx, vm, tap } = await openFirst()
    vm().oldPayPwd = digits
    await tap(FIRST, 'next')
    expect(toast()).toBe(notice)
    expect(ctx.top()?.route).toBe(FIRST)
  })

  it('hands six digits to the confirmation in memory: no query, no address, no storage', async () => {
    const { ctx, confirmWith } = await openFirst()
    await confirmWith('246810')
    expect(ctx.top()?.query).toEqual({})
    expect(location.hash).not.toContain('246810')
    expect(JSON.stringify({ ...localStorage })).not.toContain('246810')
    expect(JSON.stringify({ ...sessionStorage })).not.toContain('246810')
  })

  it('a second entry that differs shows "两次输入的密码不一致" and clears it', async () => {
    const { api, vm, tap, confirmWith } = await openFirst()
    await confirmWith('246810')
    // Differs from the first entry in the last digit only. The page compares the two itself, so no
    // save request goes out.
    vm().rePayPwd = '246811'
    await tap(CONFIRM, 'confirm')
    expect(toast()).toBe('两次输入的密码不一致')
    expect(vm().rePayPwd).toBe('')
    expect(api.sent('payPasswordSet')).toHaveLength(0)
  })

  it('a second entry that differs, confirmed with the keyboard up, leaves the keyboard up for the next try', async () => {
    const { page, vm, confirmWith } = await openFirst()
    await confirmWith('246810')
    ;(vm() as unknown as { xianshi: boolean }).xianshi = true
    await settle()
    vm().rePayPwd = '246811'
    await settle()
    // a tap on 确定, beside the keyboard: pressed, then clicked
    const confirm = page(CONFIRM).querySelector('[data-test="confirm"]') as HTMLElement
    // click() fires no pointer events, so the press is dispatched by hand. It bubbles so that
    // listeners on elements further up hear it before the click arrives.
    confirm.dispatchEvent(new Event('pointerdown', { bubbles: true }))
    confirm.click()
    await settle()
    expect(toast()).toBe('两次输入的密码不一致')
    expect(vm().rePayPwd).toBe('')
    expect((vm() as unknown as { xianshi: boolean }).xianshi).toBe(true)
  })

  it('sets the password and goes back two pages, to the page that asked for it', async () => {
    const { api, ctx, vm, tap, confirmWith, page } = await openFirst()
    await confirmWith('246810')
    expect(page(CONFIRM).querySelector('[data-test="code-row"]')).toBeNull()
    vm().rePayPwd = '246810'
    await tap(CONFIRM, 'confirm')
    expect(api.sent('payPasswordSet').map((c) => c.params)).toEqual([
      { pay_password: '246810', re_pay_password: '246810', code: '' },
    ])
    expect(toast()).toBe('设置成功')
    // The page leaves some time after the success notice, so the route is polled and not read
    // straight away.
    await vi.waitFor(() => expect(ctx.top()?.route).toBe(BELOW), { timeout: 2000 })
    // The whole stack is compared: opening BELOW anew on top would satisfy the route check above
    // but leave the password pages underneath.
    expect(shell.getCurrentPages().map((p) => p.route)).toEqual([BELOW])
  })

  it('shows the server’s refusal and stays', async () => {
    const { ctx, vm, tap, confirmWith } = await openFirst(
      { falg: 0 },
      { payPasswordSet: { code: 0, msg: '请先登录' } },
    )
    await confirmWith('246810')
    vm().rePayPwd = '246810'
    await tap(CONFIRM, 'confirm')
    expect(toast()).toBe('请先登录')
    expect(ctx.top()?.route).toBe(CONFIRM)
  })

  it('without a hand-over (a reload, a typed address) offers only back', async () => {
    // Skips openFirst, so CONFIRM opens without the first page having run. The single recorded
    // request further down shows that neither the state nor the account is asked for.
    const api = scriptApi({ post641568f1b6f87: { code: 1, data: { content: '' } } } as never)
    const ctx = await mountApp({ route: BELOW, token: 'seeded-token-1001' })
    mounted.push(ctx)
    await shell.navigateTo(CONFIRM)
    await settle()
    const page = ctx.el.querySelector(`[data-route="${CONFIRM}"]`) as HTMLElement
    expect(page.querySelector('[data-test="no-handover"]')).not.toBeNull()
    expect(page.querySelector('[data-test="confirm"]')).toBeNull()
    expect(api.calls.map((c) => c.key)).toEqual(['post641568f1b6f87'])
    ;(page.querySelector('[data-test="none-back"]') as HTMLElement).click()
    await settle()
    expect(ctx.top()?.route).toBe(BELOW)
  })

  it('takes the hand-over once: a second confirmation page opened later has nothing', async () => {
    const { ctx, confirmWith } = await openFirst()
    await confirmWith('246810')
    await shell.navigateTo(CONFIRM)
    await settle()
    // The stack now holds CONFIRM twice. The first one took the digits on opening and keeps them;
    // the second finds nothing left.
    const pages = ctx.el.querySelectorAll(`[data-route="${CONFIRM}"]`)
    expect(pages).toHaveLength(2)
    expect(pages[0].querySelector('[data-test="no-handover"]')).toBeNull()
    expect(pages[1].querySelector('[data-test="no-handover"]')).not.toBeNull()
  })

  it('replacing a password that is set asks for a code sent to the bound phone, and sends it', async () => {
    const { api, vm, tap, confirmWith, page } = await openFirst({ falg: 1 })
    await confirmWith('246810')
    const row = page(CONFIRM).querySelector('[data-test="code-row"]')
    expect(row?.querySelector('[data-test="bound-mobile"]')?.textContent).toBe('138****8000')
    ;(row?.querySelector('.tazu-send-code') as HTMLElement).click()
    await settle()
    // The row shows the masked `mobile`, while the request carries the full `_mobile` from the
    // same answer.
    expect(api.sent('sendSmsCode').map((c) => c.params)).toEqual([{ mobile: '13800138000', type: '6' }])
    vm().rePayPwd = '246810'
    // Confirmed first without a code, which is refused on the page and sends nothing; the same
    // entry then goes through once '4821' is filled in.
    await tap(CONFIRM, 'confirm')
    expect(toast()).toBe('请输入验证码')
    expect(api.sent('payPasswordSet')).toHaveLength(0)
    vm().code = '4821'
    await tap(CONFIRM, 'confirm')
    expect(api.sent('payPasswordSet').map((c) => c.params)).toEqual([
      { pay_password: '246810', re_pay_password: '246810', code: '4821' },
    ])
  })
})

describe('confirming without a network', () => {
  const failures: unknown[] = []
  const onRejection = (reason: unknown) => failures.push(reason)
  // A scripted answer that throws, so the page meets a failed request and not a reply with code 0.
  const lost = () => {
    throw new shell.RequestError('Failed to fetch', 'network')
  }

  beforeEach(() => {
    // Emptied in place, because onRejection keeps pushing into this same array.
    failures.length = 0
    process.on('unhandledRejection', onRejection)
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
  })

  afterEach(() => {
    process.off('unhandledRejection', onRejection)
    vi.restoreAllMocks()
  })

  it('a lost state request says the network failed and leaves nothing unhandled; the confirm stays', async () => {
    const { api, ctx, vm, tap, confirmWith } = await openFirst({ falg: 0 }, { post5f64a4d364b44: lost })
    await confirmWith('246810')
    expect(toast()).toBe('网络连接失败，请检查网络')
    expect(failures).toEqual([])
    shell.hideToast()
    vm().rePayPwd = '246810'
    await tap(CONFIRM, 'confirm')
    // the state is asked for again before the password goes
    expect(api.sent('post5f64a4d364b44')).toHaveLength(2)
    expect(failures).toEqual([])
    expect(ctx.top()?.route).toBe(CONFIRM)
  })

  it('a lost save says the network failed, leaves nothing unhandled and stays for another try', async () => {
    const { api, ctx, vm, tap, confirmWith } = await openFirst({ falg: 0 }, { payPasswordSet: lost })
    await confirmWith('246810')
    vm().rePayPwd = '246810'
    await tap(CONFIRM, 'confirm')
    expect(api.sent('payPasswordSet')).toHaveLength(1)
    expect(toast()).toBe('网络连接失败，请检查网络')
    expect(failures).toEqual([])
    expect(ctx.top()?.route).toBe(CONFIRM)
    api.set('payPasswordSet', { code: 1, msg: '设置成功' })
    // rePayPwd is not typed again, so this succeeds only if the lost save left the entry standing,
    // unlike a mismatch, which clears it.
    await tap(CONFIRM, 'confirm')
    expect(toast()).toBe('设置成功')
    await vi.waitFor(() => expect(ctx.top()?.route).toBe(BELOW), { timeout: 2000 })
  })
})
