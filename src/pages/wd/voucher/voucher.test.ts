import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import * as shell from '@/shell'
import { bridges, installBridge, setUploadTransport, type MediaBridge } from '@/shell'
import { PRELOAD_TIMEOUT, settle } from '@test/app'
import { fieldValue, find, notice, openPage, route, tap, typeInto } from '@test/profile'
import { RECEIVING_ACCOUNT, SUBMIT_VOUCHER, companyRecord, server, stackRoutes } from '@test/merchant'

const STATUS_URL = '/pages/wd/reviewSubmit/reviewSubmit'
const VOUCHER_URL = '/pages/wd/voucher/voucher'

/**
 * aid is not among the fields checked on screen, but it comes back in the submitted proof, so the
 * page has to keep it from this answer.
 */
const ACCOUNT = {
  code: 1,
  data: {
    account_name: '潍坊农链科技有限公司',
    account_id: '6222021607001886688',
    bank_branch: '中国工商银行寿光支行',
    bank_address: '中国工商银行山东省寿光市支行',
    money: '2980.00',
    aid: '1',
  },
}

/**
 * Taken before any test installs its own bridge, so afterEach has the real one to restore.
 */
const original = bridges.media
afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
  // execCommand is assigned straight onto document, which vitest's restore functions do not track,
  // so it has to be deleted by hand.
  Reflect.deleteProperty(document, 'execCommand')
  installBridge('media', original)
  setUploadTransport(undefined)
})

/** The phone's album gives one picture, and the host stores it as images/21.png. */
function albumGivesScreenshot() {
  const chooseImage = (async () => [
    { path: 'blob:transfer', name: 'transfer.png', size: 2048, type: 'image/png' },
  ]) as unknown as MediaBridge['chooseImage']
  // Only chooseImage is replaced; the spread keeps the other members of the bridge as they were.
  installBridge('media', { ...original, chooseImage })
  setUploadTransport(async () => ({
    statusCode: 200,
    data: JSON.stringify({ code: 1, data: { id: '21', path: 'http://app.test/upload/images/21.png' } }),
  }))
}

/** Opens the voucher page in place of the status page, as "去支付" does. */
async function openVoucher(extra = {}) {
  // extra is spread last, so a test can add the submit answer or replace the account's own, as the
  // failed load below does.
  const api = server(companyRecord({ joinin_state: 2 }), { [RECEIVING_ACCOUNT]: ACCOUNT, ...extra })
  const ctx = await openPage(STATUS_URL)
  await tap(ctx.el, 'state-button')
  return { api, ...ctx }
}

beforeAll(async () => {
  await Promise.all([import('./voucher.vue'), import('../reviewSubmit/reviewSubmit.vue')])
}, PRELOAD_TIMEOUT)

describe('the transfer voucher', () => {
  it('shows the receiving account once, and copies its number', async () => {
    const { el, api } = await openVoucher()
    expect(route()).toBe(VOUCHER_URL)
    expect(fieldValue(el, 'account_id')).toBe('6222021607001886688')
    expect(fieldValue(el, 'account_name')).toBe('潍坊农链科技有限公司')
    expect(fieldValue(el, 'bank_address')).toBe('中国工商银行山东省寿光市支行')
    expect(fieldValue(el, 'money')).toBe('2980.00')
    expect(api.sent(RECEIVING_ACCOUNT)).toHaveLength(1)
    const copied: unknown[] = []
    // The interceptor records the arguments of the clipboard call. stop() takes it off again,
    // since it would otherwise outlive this test.
    const stop = shell.addInterceptor('setClipboardData', { invoke: (args) => copied.push(args) })
    await tap(el, 'copy')
    stop()
    expect(copied).toEqual([{ data: '6222021607001886688' }])
    expect(notice()).toBe('复制成功')
  })

  it.each([
    ['the clipboard refuses but the older copy passes', '复制成功', true],
    ['both ways of copying refuse', '复制失败', false],
  ])('a copy where %s is told "%s"', async (_case, told, olderCopies) => {
    const { el } = await openVoucher()
    // The modern clipboard call rejects, so the page must fall back to execCommand, whose boolean
    // result decides between "复制成功" and "复制失败".
    const writeText = vi.fn(async () => {
      throw new Error('not allowed')
    })
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } })
    const execCommand = vi.fn(() => olderCopies)
    Object.assign(document, { execCommand })
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await tap(el, 'copy')
    await settle()
    expect(writeText).toHaveBeenCalledWith('6222021607001886688')
    expect(execCommand).toHaveBeenCalledWith('copy')
    expect(notice()).toBe(told)
  })

  // The order of the checks shows in the first row: with both missing, the picture is the one
  // asked for. The remark is asked for only once a picture is there.
  it.each([
    ['neither picture nor remark', '请上传打款截图', false, ''],
    ['a picture without a remark', '请输入打款备注', true, ''],
  ])('%s is told "%s" and nothing is sent', async (_case, message, picture, remark) => {
    const { el, api } = await openVoucher()
    if (picture) {
      albumGivesScreenshot()
      await tap(el, 'pay_img')
    }
    await typeInto(el, 'pay_remark', remark)
    await tap(el, 'next')
    expect(notice()).toBe(message)
    expect(api.sent(SUBMIT_VOUCHER)).toHaveLength(0)
  })

  it('a double tap sends one proof, and the status page takes the voucher page’s place', async () => {
    const { el, api } = await openVoucher({ [SUBMIT_VOUCHER]: { code: 1, msg: '提交成功' } })
    albumGivesScreenshot()
    await tap(el, 'pay_img')
    expect(find(el, 'pay_img')?.querySelector('img')?.getAttribute('src')).toBe(
      'http://app.test/upload/images/21.png',
    )
    await typeInto(el, 'pay_remark', '绿源蔬菜入驻费')
    // Both clicks come before any settle, so the second arrives while the first submission is
    // still under way and must be dropped.
    find(el, 'next')!.click()
    find(el, 'next')!.click()
    await settle()
    expect(api.sent(SUBMIT_VOUCHER).map((c) => c.params)).toEqual([
      { pay_img: 'http://app.test/upload/images/21.png', pay_remark: '绿源蔬菜入驻费', aid: '1' },
    ])
    expect(route()).toBe(STATUS_URL)
    // The page below and the status page: the voucher page is gone, so going back cannot lead to
    // the form already sent.
    expect(stackRoutes()).toHaveLength(2)
  })

  it('a refused proof tells why and keeps the picture and the remark', async () => {
    const { el } = await openVoucher({ [SUBMIT_VOUCHER]: { code: 0, msg: '当前申请状态不能提交打款凭证' } })
    albumGivesScreenshot()
    await tap(el, 'pay_img')
    await typeInto(el, 'pay_remark', '绿源蔬菜入驻费')
    await tap(el, 'next')
    expect(notice()).toBe('当前申请状态不能提交打款凭证')
    expect(route()).toBe(VOUCHER_URL)
    expect(fieldValue(el, 'pay_remark')).toBe('绿源蔬菜入驻费')
  })

  it('a failed load leaves the placeholders and the form usable', async () => {
    const { el } = await openVoucher({ [RECEIVING_ACCOUNT]: { code: 0, msg: '收款账户未设置' } })
    expect(notice()).toBe('收款账户未设置')
    expect(find(el, 'account_id')?.querySelector('input')?.placeholder).toBe('请输入银行账号')
    // Tapping on without an account still runs the form's own checks, beginning with the picture.
    await tap(el, 'next')
    expect(notice()).toBe('请上传打款截图')
  })
})
