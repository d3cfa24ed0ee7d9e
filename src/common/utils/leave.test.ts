/*
 * Checks that a page is left once after a successful submit, and not at all when the person has
 * already gone. The tests combine a leave with submits through the API client or moves on the page
 * stack, then look at whether the leave callback ran. A dropped submit resolves to undefined and
 * one that goes out to a defined value, which tells whether submissions are still held.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { ComponentPublicInstance } from 'vue'
import { mountApp, settle } from '@test/app'
import * as shell from '@/shell'
import { $api } from '../api/client'
import { scriptApi } from '@test/api'
import { leaveAfterSuccess, leaveBusy } from './leave'

/** A form on no page of the stack: such an instance counts as in view. */
const standalone = { $parent: null } as unknown as ComponentPublicInstance

afterEach(() => {
  // A failed assertion skips the rest of its test, so the real clock is restored here too.
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('leaving after a success', () => {
  it('shows the success notice, drops every submit in the wait, and leaves once', async () => {
    vi.useFakeTimers()
    const api = scriptApi({ post636cc0cc8d6cc: { code: 1 } })
    const leave = vi.fn()
    const left = leaveAfterSuccess(standalone, '银行卡绑定成功', leave)
    expect(shell.overlays.toast).toMatchObject({
      title: '银行卡绑定成功',
      icon: 'none',
      mask: true,
      duration: 1500,
    })
    expect(await $api.dbPost('/wallet/account/bind', { account_type: 'bank' })).toBeUndefined()
    // The default wait is 500 ms: nothing may happen at 499, and one more millisecond fires the
    // timer.
    await vi.advanceTimersByTimeAsync(499)
    expect(leave).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await left
    expect(leave).toHaveBeenCalledTimes(1)
    expect(api.calls).toHaveLength(0)
    // gone, the next page submits as usual
    await expect($api.dbPost('/wallet/account/bind', {})).resolves.toBeDefined()
  })

  it('does not leave a page the person already left in the wait', async () => {
    const ctx = await mountApp({ route: '/pages/fl/HDownload/HDownload' })
    await shell.navigateTo('/pages/fl/afterShare/afterShare')
    await settle()
    const form = shell.currentPage()!.vm!
    vi.useFakeTimers()
    const leave = vi.fn()
    const left = leaveAfterSuccess(form, '提交成功', leave)
    // Not awaited, because the clock is faked: the first 100 ms let the move back finish, and the
    // next 400 reach the 500 ms mark, where the timer checks the page again.
    void shell.navigateBack(1)
    await vi.advanceTimersByTimeAsync(100)
    expect(shell.currentPage()?.route).toBe('/pages/fl/HDownload/HDownload')
    await vi.advanceTimersByTimeAsync(400)
    await left
    expect(leave).not.toHaveBeenCalled()
    vi.useRealTimers()
    ctx.unmount()
  })

  it.each([
    [
      'leaving after the notice',
      (leave: () => void, form: ComponentPublicInstance) => leaveAfterSuccess(form, '编辑成功', leave, 500),
    ],
    ['leaving at once', (leave: () => void, form: ComponentPublicInstance) => leaveBusy(form, leave)],
  ])('%s does not move a person who went back while the request ran', async (_c, go) => {
    const ctx = await mountApp({ route: '/pages/fl/HDownload/HDownload' })
    await shell.navigateTo('/pages/fl/afterShare/afterShare')
    await settle()
    const form = shell.currentPage()!.vm!
    // the reply comes once the person is back on the page below
    await shell.navigateBack(1)
    await settle()
    const leave = vi.fn()
    // The form is already out of view, so both functions resolve at once without holding
    // submissions.
    await go(leave, form)
    expect(leave).not.toHaveBeenCalled()
    // nothing waits for a leave that will not come: the next submit goes out
    scriptApi({ post637df1ea39d16: { code: 1 } })
    await expect($api.dbPost('/user/address/edit', {})).resolves.toBeDefined()
    ctx.unmount()
  })

  it('keeps submits dropped until a leave without a notice has arrived', async () => {
    scriptApi({ merchantShopSubmit: { code: 1 } })
    let arrive: () => void = () => {}
    const left = leaveBusy(standalone, () => new Promise<void>((r) => (arrive = r)))
    // The leave callback runs in a microtask; this turn lets it put the real resolver into arrive
    // before that is called.
    await Promise.resolve()
    expect(await $api.dbPost('/merchant/shop/submit', {})).toBeUndefined()
    arrive()
    await left
    await expect($api.dbPost('/merchant/shop/submit', {})).resolves.toBeDefined()
  })
})
