/*
 * Checks the report page in the place it is really used, stacked over the details of the post
 * being reported. `open` mounts the details first and then navigates, so going back after a
 * submission has a page to land on. Reasons and submission are scripted, and the tests compare the
 * parameters sent, the notice shown and the route on top. Picture and description values are
 * written straight into the page instance instead of going through the controls.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import * as shell from '@/shell'
import { PRELOAD_TIMEOUT, settle } from '@test/app'
import { scriptApi } from '@test/api'
import { i18n } from '@/locale'
import { host } from '@/config'
import { $, mount, notice, tap } from '@test/hall'
import { holdTimers, passTime } from '@test/clock'

const REASONS = 'post6444de229913b'
const SUBMIT = 'post6444e1a11c124'
const DETAILS = '/pages/hall/Sourcedetails/Sourcedetails'
const REPORT = '/pages/hall/report/report'

const reasons = [
  { aid: '11', title: '虚假信息' },
  { aid: '12', title: '价格欺诈' },
]

/**
 * `extra` is spread last, so a test can replace either reply. The details request is refused with
 * an empty text, as these tests need that page only as the one underneath.
 */
function script(extra: Record<string, unknown> = {}) {
  return scriptApi({
    [REASONS]: { code: 1, data: reasons },
    [SUBMIT]: { code: 1, msg: '提交成功' },
    post655445cdd4835: { code: 0, msg: '' },
    post6683a8da8334d: { code: 1, data: {} },
    ...(extra as object),
  })
}

/** The report page over the post's details, as a person reaches it. */
async function open() {
  const ctx = await mount({ route: `${DETAILS}?aid=101`, token: 'tk-1001' })
  await shell.navigateTo(`${REPORT}?aid=101`)
  await settle()
  return ctx
}

type ReportVm = { imgssss: string[]; img_id: string; body: string }
/**
 * Reads the instance of whichever page is on top, so it is valid only while the report page is
 * showing.
 */
const vm = (ctx: Awaited<ReturnType<typeof open>>) => ctx.top()!.vm as unknown as ReportVm

beforeAll(
  () => Promise.all([import('./report.vue'), import('../Sourcedetails/Sourcedetails.vue')]),
  PRELOAD_TIMEOUT,
)

describe('report', () => {
  it('the first reason is chosen: a report with nothing else is sent at once, then the page goes back', async () => {
    const api = script()
    const ctx = await open()
    expect(api.sent(REASONS)[0].params).toEqual({ tipoff_type: 'hall' })
    // The first entry of the list is preselected, which is why the submission below carries its
    // title without any tap on a reason.
    expect($(ctx.el, '.rp__reason.is-on')?.textContent?.trim()).toBe('虚假信息')
    await tap(ctx.el, '[data-test="submit"]')
    expect(api.sent(SUBMIT)[0].params).toEqual({
      tipoff_id: '101',
      type_title: '虚假信息',
      body: '',
      thumb: '',
      tipoff_type: 'hall',
    })
    expect(notice()).toBe(i18n.t('提交成功'))
    expect(shell.overlays.toast?.mask).toBe(true)
    // The page is still here while the notice shows; the return follows later, hence the polling
    // below.
    expect(ctx.top()?.route).toBe(REPORT)
    await vi.waitFor(() => expect(ctx.top()?.route).toBe(DETAILS), { timeout: 3000 })
  })

  it('sends the chosen reason, the description and the picture ids', async () => {
    const api = script()
    const ctx = await open()
    await tap(ctx.el, '[data-reason="价格欺诈"]')
    vm(ctx).body = '价格与描述严重不符'
    vm(ctx).imgssss = ['/upload/a.jpg', '/upload/b.jpg']
    vm(ctx).img_id = '31,32'
    await settle()
    // The description typed above has nine characters, counted against a limit of 300.
    expect($(ctx.el, '.rp__count')?.textContent).toBe('9/300')
    await tap(ctx.el, '[data-test="submit"]')
    expect(api.sent(SUBMIT)[0].params).toMatchObject({
      type_title: '价格欺诈',
      body: '价格与描述严重不符',
      thumb: '31,32',
    })
    await vi.waitFor(() => expect(ctx.top()?.route).toBe(DETAILS), { timeout: 3000 })
  })

  // The last column is the number of submissions expected: 0 when the page stops for want of a
  // reason, 1 when the server itself refuses.
  it.each([
    ['no reasons at all', { [REASONS]: { code: 1, data: [] } }, '请选择举报类型', 0],
    ['a refused submission', { [SUBMIT]: { code: 0, msg: '您已举报过该信息' } }, '您已举报过该信息', 1],
  ])('%s: a notice and the page stays', async (_case, extra, text, sent) => {
    const shown = i18n.t(text)
    const api = script(extra)
    const ctx = await open()
    // Timers are held before the tap, so a delayed return started by it would fall under the
    // controlled clock and show up once time is moved on.
    holdTimers()
    await tap(ctx.el, '[data-test="submit"]')
    expect(notice()).toBe(shown)
    expect(api.sent(SUBMIT)).toHaveLength(sent)
    await passTime(1000)
    expect(ctx.top()?.route).toBe(REPORT)
  })

  it('three pictures leave no room for a fourth', async () => {
    script()
    const ctx = await open()
    expect($(ctx.el, '[data-test="add-image"]')).not.toBeNull()
    // The list is full at three entries, so the add control goes away rather than staying
    // disabled.
    vm(ctx).imgssss = ['/upload/a.jpg', '/upload/b.jpg', '/upload/c.jpg']
    await settle()
    expect($(ctx.el, '[data-test="add-image"]')).toBeNull()
  })

  it('a picture the server names by its path is shown from the server, as the after-sales pictures are', async () => {
    script()
    const ctx = await open()
    vm(ctx).imgssss = ['upload/images/7.jpg', 'https://img.kelvara.cn/upload/images/8.jpg']
    await settle()
    const shown = [...ctx.el.querySelectorAll('img')]
      .map((img) => img.getAttribute('src') ?? '')
      .filter((src) => src.includes('upload/images'))
    // A bare path gets the host and a slash in front, while a full address is left untouched.
    expect(shown).toEqual([host + '/upload/images/7.jpg', 'https://img.kelvara.cn/upload/images/8.jpg'])
  })
})
