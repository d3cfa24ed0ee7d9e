/*
 * Drives the post details page against scripted replies for two endpoints, the post and the
 * settings, and checks what the page renders, sends and tells the rest of the app. Each test
 * scripts its replies before mounting, because the page asks for its post while it opens. Results
 * are read from three places: the rendered rows and controls, the requests the scripted api has
 * recorded, and the shell's notices, modals and events. Tests that change a reply midway do so
 * just before the step that triggers the next request.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import * as shell from '@/shell'
import { PRELOAD_TIMEOUT, settle } from '@test/app'
import { scriptApi } from '@test/api'
import type { HallPost } from '@/common/types/hall'
import { $, mount, notice, row, screenOf, tap } from '@test/hall'

const DETAIL = 'post655445cdd4835'
const SETTINGS = 'post6683a8da8334d'
const COLLECT = 'post655469b7a85a0'
const PAGE = '/pages/hall/Sourcedetails/Sourcedetails'

/**
 * Overrides are spread last and replace whole fields, so `video: ''` drops both the path and the
 * thumb. With no override the record renders as a source of goods; `type: '1'` turns it into a
 * purchase request.
 */
function post(over: Partial<HallPost> = {}): HallPost {
  return {
    ...row(101),
    user_id: '2001',
    class_name: '蔬菜/瓜果类',
    spec: '5斤/箱',
    storage_require: '冷藏',
    date_of: '2026-12-20',
    sell_by_date: '15天',
    price_negotiable: '1',
    ramark: '',
    contract_mobile: '13561234567',
    contract_wx_num: 'sgzhang_veg',
    video: {
      path: '/static/images/hall/video/greenhouse.mp4',
      thumb: '/static/images/hall/goods/greenhouse.svg',
    },
    ...over,
  }
}

/**
 * Both endpoints are answered, so a test varies only the post or the mode. The default of 1 is the
 * setting under which the chat control shows.
 */
function script(detail: HallPost, developMode: number | string = 1) {
  return scriptApi({
    [DETAIL]: { code: 1, data: detail },
    [SETTINGS]: { code: 1, data: { develop_mode: developMode } },
  })
}

const open = (aid = '101') => mount({ route: `${PAGE}?aid=${aid}`, token: 'tk-1001' })
/**
 * Labels come back in document order, so comparing them with `toEqual` fails on a missing, extra
 * or misplaced row alike.
 */
const labels = (el: HTMLElement) =>
  [...screenOf(el).querySelectorAll('[data-row]')].map((r) => r.getAttribute('data-row'))

// Loading the modules here charges their import time to the preload timeout instead of the first
// test. The report page is included because the last test navigates to it.
beforeAll(() => Promise.all([import('./Sourcedetails.vue'), import('../report/report.vue')]), PRELOAD_TIMEOUT)

describe('post details', () => {
  it.each([
    [
      'a source of goods',
      post(),
      '货源详情',
      [
        '产品名称',
        '产品地址',
        '产品分类',
        '产品品牌',
        '库存总量',
        '产品规格',
        '储存要求',
        '生产日期',
        '保质期',
        '价格可议',
      ],
    ],
    [
      'a purchase request',
      post({ type: '1', ramark: '长期合作，现款结算' }),
      '求购详情',
      ['产品名称', '产品地址', '产品分类', '产品品牌', '求购数量', '产品规格', '备注说明'],
    ],
  ])('%s shows its own rows', async (_kind, detail, heading, rows) => {
    script(detail)
    const ctx = await open()
    expect(ctx.text()).toContain(heading)
    expect(labels(ctx.el)).toEqual(rows)
  })

  it.each([
    ['1', '可议'],
    ['2', '不可议'],
  ])('price_negotiable %s shows %s', async (flag, shown) => {
    script(post({ price_negotiable: flag }))
    const ctx = await open()
    expect($(ctx.el, '[data-row="价格可议"] .pd__value')?.textContent).toBe(shown)
  })

  it('asks with the stored position and tells the lists the collection state', async () => {
    // The position has to be stored before the page opens, since the detail request sent during
    // opening carries it as `lng` and `lat`.
    shell.setStorageSync('LONGITUDE', 113.66)
    shell.setStorageSync('LATITUDE', 34.75)
    const api = script(post({ is_collect: '1' }))
    const heard: unknown[] = []
    shell.$on('detailsComment', (p) => heard.push(p))
    await open('101')
    expect(api.sent(DETAIL)[0].params).toEqual({ aid: '101', lng: 113.66, lat: 34.75 })
    // Comparing the whole array also proves that one load emits the event exactly once.
    expect(heard).toEqual([expect.objectContaining({ aid: '101', is_collect: '1' })])
  })

  // The page is opened with the token `tk-1001`, so owner 1001 stands for the person's own post,
  // which offers no report. Turning the mode to 0 removes chat but leaves the report control
  // alone.
  it.each([
    ['another user', '2001', 1, true, true],
    ['the user', '1001', 1, false, true],
    ['another user, develop_mode off', '2001', 0, true, false],
  ])('a post of %s: report %s, chat %s', async (_who, owner, mode, report, chat) => {
    script(post({ user_id: owner }), mode)
    const ctx = await open()
    expect(!!$(ctx.el, '[data-test="report"]')).toBe(report)
    expect(!!$(ctx.el, '[data-test="chat"]')).toBe(chat)
  })

  // Each row empties one block and expects the other to remain, so hiding one cannot pass by
  // hiding both.
  it.each([
    ['no video', { video: '' as const }, false, true],
    ['no pictures', { images: [] }, true, false],
  ])('a post with %s hides that block', async (_c, over, video, images) => {
    script(post(over))
    const ctx = await open()
    expect(!!$(ctx.el, '[data-test="video"]')).toBe(video)
    expect(!!$(ctx.el, '[data-test="images"]')).toBe(images)
  })

  it('collecting reloads the post, says so, and the control follows the new record', async () => {
    const api = script(post({ is_collect: '0' }))
    // The stored post changes only when the collect request is answered. The first load therefore
    // sees `is_collect` 0 and the reload sees 1, which proves the label follows the new record.
    api.set(COLLECT, () => {
      api.set(DETAIL, { code: 1, data: post({ is_collect: '1' }) })
      return { code: 1, msg: '' }
    })
    const ctx = await open()
    await tap(ctx.el, '[data-test="collect"]')
    // The scripted reply has an empty `msg`, so this text is the page's own.
    expect(notice()).toBe('收藏成功')
    // One request comes from opening the page and one from the reload after collecting.
    expect(api.sent(DETAIL)).toHaveLength(2)
    expect($(ctx.el, '[data-test="collect"]')?.textContent?.trim()).toBe('已收藏')
  })

  it('a second tap on "收藏" while the first is under way sends nothing more', async () => {
    const api = script(post({ is_collect: '0' }))
    // Starts as a no-op and receives the real resolver only when the collect request is made, so
    // it must be called after the first tap.
    let answer: (reply: { code: number; msg: string }) => void = () => undefined
    api.set(COLLECT, () => new Promise((resolve) => (answer = resolve)))
    const ctx = await open()
    await tap(ctx.el, '[data-test="collect"]')
    await tap(ctx.el, '[data-test="collect"]')
    // The new record must be in place before the answer is released, because the answer is what
    // triggers the reload.
    api.set(DETAIL, { code: 1, data: post({ is_collect: '1' }) })
    answer({ code: 1, msg: '' })
    await settle()
    expect(api.sent(COLLECT)).toHaveLength(1)
    expect(notice()).toBe('收藏成功')
    expect($(ctx.el, '[data-test="collect"]')?.textContent?.trim()).toBe('已收藏')
    // once answered, the control takes the next tap
    api.set(COLLECT, { code: 1, msg: '' })
    // The record goes from 1 back to 0, so the same control now reports a cancelled collection.
    api.set(DETAIL, { code: 1, data: post({ is_collect: '0' }) })
    await tap(ctx.el, '[data-test="collect"]')
    // The count is cumulative: one request from the double tap plus one from this tap.
    expect(api.sent(COLLECT)).toHaveLength(2)
    expect(notice()).toBe('取消收藏成功')
  })

  it('a failed detail shows its text and emits nothing', async () => {
    // The settings still succeed, so the notice can only come from the refused post.
    scriptApi({ [DETAIL]: { code: 0, msg: '信息不存在或已下架' }, [SETTINGS]: { code: 1, data: {} } })
    const heard: unknown[] = []
    shell.$on('detailsComment', (p) => heard.push(p))
    await open('999')
    expect(notice()).toBe('信息不存在或已下架')
    expect(heard).toEqual([])
  })

  it('"联系发布者" asks twice before dialling the publisher', async () => {
    script(post())
    const dialled: unknown[] = []
    shell.addInterceptor('makePhoneCall', { invoke: (args) => dialled.push(args) })
    const ctx = await open()
    await tap(ctx.el, '[data-test="call"]')
    // A function rather than a stored value, because the second question is a new entry and the
    // latest one must be looked up each time.
    const modal = () => shell.overlays.modals.at(-1)
    expect(modal()?.title).toBe('拨号')
    modal()?.resolve({ confirm: true, cancel: false })
    await settle()
    expect(modal()?.content).toBe('13561234567')
    // The first confirmation only brings up the number; nothing may be dialled until the second.
    expect(dialled).toEqual([])
    modal()?.resolve({ confirm: true, cancel: false })
    await settle()
    expect(dialled).toEqual([{ phoneNumber: '13561234567' }])
  })

  it('"举报" opens the report page of the post', async () => {
    script(post())
    const ctx = await open('101')
    await tap(ctx.el, '[data-test="report"]')
    // Polls the top page, since navigation may finish after the tap has settled.
    await vi.waitFor(() => expect(ctx.top()?.url).toBe('/pages/hall/report/report?aid=101'), {
      timeout: 15000,
    })
  })
})
