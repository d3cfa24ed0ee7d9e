/*
 * Checks the pages that bind a WeChat or Alipay account through a QR picture, from the notices
 * before a save to the step back afterwards. Cases open a page through openBinding, which scripts
 * the server and hands back helpers to fill and read the form. A submit makes two requests in a
 * row, the code check post5f6db4db8abcf and then the save post636cc0cc8d6cc, so counting them
 * shows how far a submit came. Cases about the wait before leaving fill the form on real time and
 * fake setTimeout just before the click.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import * as shell from '@/shell'
import { PRELOAD_TIMEOUT, settle } from '@test/app'
import {
  BELOW,
  BIND_ACCOUNT_URL,
  BIND_ALIPAY_URL,
  BIND_WECHAT_URL,
  cleanUp,
  methods,
  openPage,
  toast,
  user,
} from '@test/wallet'

// Loading the page modules here charges their import time to PRELOAD_TIMEOUT and not to the first
// case. bindAccount is among them because one case redirects to it.
beforeAll(async () => {
  await Promise.all([
    import('./bindWechat.vue'),
    import('../bindAlipay/bindAlipay.vue'),
    import('../bindAccount/bindAccount.vue'),
  ])
}, PRELOAD_TIMEOUT)

// A case that fails while setTimeout is faked never reaches its own switch back, so the real
// timers are restored here for the next one.
afterEach(() => {
  cleanUp()
  vi.useRealTimers()
})

const QR = '/uploads/qr/wx-wangqingshan.png'
/**
 * The name differs from the 王小青 typed in the late-answer case, so that case can tell which of the
 * two won.
 */
const stored = {
  aid: 'PA2',
  real_name: '王青山',
  qrcode_url: QR,
  account: '',
  bank_name: '',
  bank_address: '',
}

/**
 * The overrides are spread last, so a case replaces a single reply by naming its key.
 */
function script(over: Record<string, unknown> = {}) {
  return {
    post5c78c4772da97: user,
    post636cbb376d5d8: { code: 1, data: stored },
    // Answers by the code sent: '2468' passes and another code, such as '1357', is refused with a
    // message.
    post5f6db4db8abcf: (p: Record<string, string>) =>
      p.code === '2468' ? { code: 1 } : { code: 0, msg: '验证码错误或已过期' },
    post636cc0cc8d6cc: { code: 1, msg: '保存成功' },
    withdrawalMethods: methods(['bank', 'wx']),
    ...over,
  } as never
}

async function openBinding(route = BIND_WECHAT_URL, query = '', over: Record<string, unknown> = {}) {
  const b = await openPage(route, script(over), query)
  // The two pages hold their form under differently spelled names. It is looked up at each call,
  // so a form object that was replaced meanwhile is still read correctly.
  const form = () => (b.vm().databangding ?? b.vm().dataBangding) as Record<string, string>
  const fill = async (code: string, qrcode_url: string, real_name: string) => {
    b.vm().code = code
    // An empty picture or name is skipped instead of set to '', so the page does not count that
    // field as touched.
    const setField = b.vm().setField as (n: string, v: string) => void
    if (qrcode_url) setField('qrcode_url', qrcode_url)
    if (real_name) setField('real_name', real_name)
    await settle()
  }
  return { ...b, form, fill }
}

describe('WeChat and Alipay binding', () => {
  it('without type "1" asks for no stored account and shows the placeholder picture', async () => {
    const { api, find } = await openBinding(BIND_WECHAT_URL, 'type=2')
    expect(api.sent('post636cbb376d5d8')).toHaveLength(0)
    expect(find('qr-placeholder')).not.toBeNull()
    expect(find('phone')?.textContent).toBe('138****8000')
  })

  // In the first two rows the picture and the name are empty too, so the notice also proves that
  // the code is checked before them.
  it.each([
    ['', '', '', '请输入验证码'],
    ['12a', '', '', '请输入正确的验证码'],
    ['2468', '', '王青山', '请上传二维码'],
    ['2468', QR, '', '请输入真实姓名'],
  ])('code %j, picture %j, name %j: "%s" and nothing sent', async (code, qr, name, notice) => {
    const { api, fill, tap } = await openBinding()
    await fill(code, qr, name)
    await tap('submit')
    expect(toast()).toBe(notice)
    expect(api.sent('post5f6db4db8abcf')).toHaveLength(0)
  })

  it('a cleared picture shows the placeholder again, and "提交" asks for the QR code', async () => {
    const { find, fill, tap } = await openBinding()
    await fill('2468', QR, '王青山')
    expect(find('qr-image')?.getAttribute('src')).toBe(QR)
    await tap('qr-clean')
    expect(find('qr-placeholder')).not.toBeNull()
    // Code and name are still valid here, which leaves the missing picture as the reason for the
    // notice.
    await tap('submit')
    expect(toast()).toBe('请上传二维码')
  })

  it('a failed code check sends no save and stays', async () => {
    const { api, ctx, fill, tap } = await openBinding()
    await fill('1357', QR, '王青山')
    await tap('submit')
    expect(toast()).toBe('验证码错误或已过期')
    expect(api.sent('post5f6db4db8abcf').map((c) => c.params)).toEqual([
      { mobile: '13800138000', code: '1357', type: '3' },
    ])
    expect(api.sent('post636cc0cc8d6cc')).toHaveLength(0)
    expect(ctx.top()?.route).toBe(BIND_WECHAT_URL)
  })

  it('goes back one page 500 ms after "微信绑定成功", taking no second save meanwhile', async () => {
    const { api, ctx, fill, find } = await openBinding()
    await fill('2468', QR, '王青山')
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    find('submit')!.click()
    await flushPromises()
    expect(toast()).toBe('微信绑定成功')
    // 499 ms plus the 1 ms below make the 500 ms wait. The click in between falls after a
    // successful save and must not start another round.
    vi.advanceTimersByTime(499)
    expect(ctx.top()?.route).toBe(BIND_WECHAT_URL)
    find('submit')!.click()
    await flushPromises()
    expect(api.sent('post5f6db4db8abcf')).toHaveLength(1)
    expect(api.sent('post636cc0cc8d6cc')).toHaveLength(1)
    vi.advanceTimersByTime(1)
    vi.useRealTimers()
    await vi.waitFor(() => expect(ctx.top()?.route).toBe(BELOW), { timeout: 10000 })
  })

  it('a page closed before its moment to leave leaves the page now on top alone', async () => {
    const { ctx, fill, find } = await openBinding()
    await fill('2468', QR, '王青山')
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    find('submit')!.click()
    await flushPromises()
    expect(toast()).toBe('微信绑定成功')
    // redirectTo replaces the binding page while its 500 ms are still running. A step back that
    // ignored this would close the account page instead.
    await shell.redirectTo(BIND_ACCOUNT_URL)
    await flushPromises()
    expect(ctx.top()?.route).toBe(BIND_ACCOUNT_URL)
    vi.advanceTimersByTime(500)
    vi.useRealTimers()
    await settle()
    expect(ctx.top()?.route).toBe(BIND_ACCOUNT_URL)
  })

  it.each([
    [BIND_WECHAT_URL, 'wx'],
    [BIND_ALIPAY_URL, 'alipay'],
  ])('%s sends the same save for a first binding and a change', async (route, account_type) => {
    const saves: unknown[] = []
    for (const query of ['', 'type=1']) {
      const { api, fill, tap } = await openBinding(route, query)
      await fill('2468', QR, '王青山')
      await tap('submit')
      await vi.waitFor(() => expect(api.sent('post636cc0cc8d6cc')).toHaveLength(1))
      saves.push(...api.sent('post636cc0cc8d6cc').map((c) => c.params))
      // the page stays busy until it has gone back
      await vi.waitFor(() => expect(shell.currentPage()?.route).toBe(BELOW), { timeout: 10000 })
      // Both rounds run inside one case, so the first page is cleared away here, before the second
      // opens.
      cleanUp()
    }
    expect(saves).toEqual([
      { real_name: '王青山', account_type, qrcode_url: QR },
      { real_name: '王青山', account_type, qrcode_url: QR },
    ])
  })

  it('a stored account that arrives late fills only what the user has not touched', async () => {
    // Does nothing until the page asks for the stored account; then it becomes the resolver of
    // that request.
    let answer: (v: unknown) => void = () => {}
    const { api, form, fill } = await openBinding(BIND_ALIPAY_URL, 'type=1', {
      post636cbb376d5d8: () => new Promise((r) => (answer = r)),
    })
    expect(api.sent('post636cbb376d5d8').map((c) => c.params.account_type)).toEqual(['alipay'])
    // Touches the name alone before the answer comes, so the stored name is dropped and the stored
    // picture is taken.
    await fill('', '', '王小青')
    answer({ code: 1, data: stored })
    await settle()
    expect([form().real_name, form().qrcode_url]).toEqual(['王小青', QR])
  })

  it('the Alipay success says "支付宝绑定成功"', async () => {
    const { fill, tap } = await openBinding(BIND_ALIPAY_URL)
    await fill('2468', QR, '王青山')
    await tap('submit')
    await vi.waitFor(() => expect(toast()).toBe('支付宝绑定成功'))
    await vi.waitFor(() => expect(shell.currentPage()?.route).toBe(BELOW), { timeout: 10000 })
  })
})
