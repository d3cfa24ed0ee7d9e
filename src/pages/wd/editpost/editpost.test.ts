/*
 * Tests the page that edits a published post and sends it in again. open walks from the list of
 * posts through the details to the edit page, so cases can check both what is sent and which pages
 * remain underneath. Field cases change dataDetail on the page's instance, while picture and video
 * cases go through a fake media bridge and a fake upload transport. Uploads are numbered from 41
 * in each case, which lets the expected id texts be written out.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import * as shell from '@/shell'
import { host } from '@/config'
import { bridges, installBridge, RequestError, setUploadTransport, type MediaBridge } from '@/shell'
import { loadRegions } from '@/common/region'
import { scriptApi } from '@test/api'
import { PRELOAD_TIMEOUT, settle } from '@test/app'
import { $, mount, notice, screenOf, tap } from '@test/hall'
import type { HallPost } from '@/common/types/hall'
import { DETAILS_URL, EDIT_URL, MY_POSTS_URL, TOKEN, myPost, myRow, pageOf } from '@test/myposts'

const DETAIL = 'post655445cdd4835'
const RULES = 'post641568f1b6f87'
const RESUBMIT = 'post65545e63027d7'
const SUBMITTED_URL = '/pages/hall/Publishingsubmissionsucce/Publishingsubmissionsucce'
const IMG = '/static/images/hall/goods/'
/**
 * The video is sent as JSON text, so the expected values stringify this record and its key order
 * matters.
 */
const STORED_VIDEO = { path: '/static/images/hall/video/orchard.mp4', thumb: IMG + 'orchard.svg' }

const original = bridges.media
const media = {
  chooseImage: vi.fn(),
  chooseVideo: vi.fn(),
  previewImage: vi.fn(),
  saveImageToPhotosAlbum: vi.fn(),
  getImageInfo: vi.fn(),
}
/** What the upload server answers next: an accepted file under the next id, or a refusal. */
let uploadRefused = false

// The region data is loaded too, since cases read region names on the page and choose another
// region in the picker.
beforeAll(async () => {
  await Promise.all([
    import('./editpost.vue'),
    import('../PostingDetails/PostingDetails.vue'),
    import('../MyPosts/MyPosts.vue'),
    import('@/pages/hall/Publishingsubmissionsucce/Publishingsubmissionsucce.vue'),
    loadRegions(),
  ])
}, PRELOAD_TIMEOUT)

// Each case starts with empty call records, the fake bridge in place and uploads accepted.
beforeEach(() => {
  vi.clearAllMocks()
  installBridge('media', media as unknown as MediaBridge)
  uploadRefused = false
  // Raised before use, so the first accepted upload of a case gets id '41'.
  let id = 40
  // uploadRefused is read when an upload arrives, so a case may set it after the page has opened.
  // slice(5) cuts the 'blob:' prefix: 'blob:harvest' ends up as a path ending in 'harvest'.
  setUploadTransport(async (req) => {
    const reply = uploadRefused
      ? { code: 0, msg: '文件过大' }
      : {
          code: 1,
          msg: '',
          data: { id: String(++id), path: `https://img.kelvara.cn/${req.filePath.slice(5)}` },
        }
    // A refusal also comes with status 200; the code inside the JSON body is what tells it from an
    // accepted file.
    return { statusCode: 200, data: JSON.stringify(reply) }
  })
})

// Bridge and transport belong to the whole shell, so they are put back for whatever runs next.
afterEach(() => {
  installBridge('media', original)
  setUploadTransport(undefined)
})

/** My posts, the post's details and its edit page, as a person reaches them. */
async function open(post: Partial<HallPost> = {}, resubmit: unknown = { code: 1, msg: '提交成功' }) {
  const api = scriptApi({
    post65544080b7927: pageOf([myRow(91)]),
    [DETAIL]: { code: 1, data: myPost(post) },
    [RULES]: { code: 1, data: { title: '发布规则', content: '<p>请如实填写</p>' } },
    [RESUBMIT]: resubmit as never,
  })
  const ctx = await mount({ route: MY_POSTS_URL, token: TOKEN })
  // Opening the details first matters: after a resubmission the person must find that page
  // underneath, and one case goes back to it.
  await shell.navigateTo(`${DETAILS_URL}?aid=91`)
  await settle()
  await shell.navigateTo(`${EDIT_URL}?aid=91`)
  await settle()
  // Looks up the top page at each call, so dataDetail is the edit form's only while that page is
  // on top.
  const vm = () => ctx.top()!.vm as unknown as { dataDetail: Record<string, unknown> }
  return { api, ctx, vm }
}

const submit = (ctx: { el: HTMLElement }) => tap(ctx.el, '[data-test="submit"]')
/**
 * The parameters of the latest resubmission, or undefined when none was sent.
 */
const sent = (api: ReturnType<typeof scriptApi>) => api.sent(RESUBMIT).at(-1)?.params

/** Every field of the stored post as it goes back untouched. */
function untouched(post: HallPost) {
  // Mirrors resubmitParams for a post nobody changed. class_name and the region names are absent
  // because they are not sent, and toEqual would fail on such an extra field. Pictures are joined
  // by commas, as the page keeps them.
  return {
    aid: '91',
    contract_person: post.contract_person,
    contract_mobile: post.contract_mobile,
    contract_wx_num: post.contract_wx_num,
    address_code_province: post.address_code_province,
    address_code_city: post.address_code_city,
    address_code_district: post.address_code_district,
    detail_address: post.detail_address,
    name: post.name,
    class_id: post.class_id,
    publishclass_id: post.publishclass_id,
    brand: post.brand,
    num: post.num,
    ramark: post.ramark,
    spec: post.spec,
    video: JSON.stringify(STORED_VIDEO),
    images: post.images.join(','),
    storage_require: post.storage_require,
    date_of: post.date_of,
    sell_by_date: post.sell_by_date,
    annex: post.annex,
    lng: post.lng,
    lat: post.lat,
    price_negotiable: post.price_negotiable,
  }
}

// The resubmission's checks in the order a person meets them: the product's identity cannot change here,
// so only the contact, the region and the kind's own fields are checked; the shelf life reads shorter.
const EDIT_CHECKS: Record<'want' | 'source', [field: string, rule: string, message: string][]> = {
  want: [
    ['contract_person', 'require', '请输入联系人'],
    ['contract_mobile', 'require', '请输入手机号'],
    ['contract_mobile', 'phone', '请输入正确的手机号'],
    ['contract_wx_num', 'require', '请输入微信号'],
    ['address_code_province', 'require', '请选择所在地区'],
    ['detail_address', 'require', '请输入详细地址'],
    ['num', 'require', '请输入求购数量'],
    ['ramark', 'require', '请输入备注说明'],
  ],
  source: [
    ['contract_person', 'require', '请输入联系人'],
    ['contract_mobile', 'require', '请输入手机号'],
    ['contract_mobile', 'phone', '请输入正确的手机号'],
    ['contract_wx_num', 'require', '请输入微信号'],
    ['address_code_province', 'require', '请选择所在地区'],
    ['detail_address', 'require', '请输入详细地址'],
    ['num', 'require', '请输入库存总量'],
    ['storage_require', 'require', '请输入储存要求'],
    ['date_of', 'require', '请选择生产日期'],
    ['sell_by_date', 'require', '请输入保质期'],
  ],
}

describe('post editing', () => {
  // Type '2' reads as a source of goods and '1' as a purchase request; the kind decides the title,
  // the section name and the label of the quantity.
  it.each([
    ['a source of goods', '2', '发布货源', '货源信息', '库存总量'],
    ['a purchase request', '1', '发布求购', '求购信息', '求购数量'],
  ])(
    '%s loads the post and the rules and reads as its form',
    async (_label, type, title, section, numLabel) => {
      const { api, ctx } = await open({ type, ramark: '茶楼采购' })
      expect(api.sent(DETAIL).at(-1)?.params).toEqual({ aid: '91' })
      expect(api.sent(RULES).map((c) => c.params)).toEqual([{ column_id: 12 }])
      const page = screenOf(ctx.el)
      expect(page.querySelector('.publish-head__title')?.textContent).toBe(title)
      expect(page.textContent).toContain(section)
      expect(page.textContent).toContain(numLabel)
      expect(page.textContent).toContain('陕西省延安市洛川县')
      // the product's identity is shown and cannot be typed into
      for (const field of ['name', 'brand', 'spec'])
        expect(page.querySelector<HTMLInputElement>(`[data-test="${field}"] input`)?.readOnly).toBe(true)
      // Three stored pictures out of five allowed, and the one video: the counters start from what
      // the post already has.
      expect($(ctx.el, '[data-test="images-title"]')?.textContent).toBe('产品图片(3/5)')
      expect($(ctx.el, '[data-test="video-title"]')?.textContent).toBe('产品视频(1/1)')
    },
  )

  it.each([
    ['a source of goods', myPost()],
    [
      'a purchase request, which still sends the stored storage and dates',
      myPost({ type: '1', ramark: '茶楼采购' }),
    ],
  ])(
    'resubmitting %s untouched sends every field and its pictures, then shows the submitted page',
    async (_l, post) => {
      const { api, ctx } = await open(post)
      await submit(ctx)
      expect(sent(api)).toEqual(untouched(post))
      expect(ctx.top()?.route).toBe(SUBMITTED_URL)
      expect(ctx.top()?.query).toEqual({})
      // The submitted page takes the place of the edit page, so going back leads to the details
      // and not to a form already sent.
      expect(shell.getCurrentPages().map((p) => p.route)).toEqual([MY_POSTS_URL, DETAILS_URL, SUBMITTED_URL])
    },
  )

  // each row: the stored post with one field spoiled stops at that check, whose message shows
  const steps = (['source', 'want'] as const).flatMap((kind) =>
    EDIT_CHECKS[kind].map(([field, rule, message]) => ({ kind, field, rule, message })),
  )
  // Ten checks for a source and eight for a request give 18 cases. One field is spoiled at a time,
  // so the notice also shows that the checks before it passed.
  it.each(steps)('a $kind stops at "$message" and sends nothing', async ({ kind, field, rule, message }) => {
    // A purchase request must have a remark, so it is filled in here to keep that check from
    // failing in the other rows.
    const { api, ctx, vm } = await open(kind === 'want' ? { type: '1', ramark: '茶楼采购' } : {})
    // Eleven digits starting with 2 pass the require rule and fail the phone rule; the remaining
    // rows empty the field instead.
    vm().dataDetail[field] = rule === 'phone' ? '23800138000' : ''
    await submit(ctx)
    expect(notice()).toBe(message)
    expect(api.sent(RESUBMIT)).toHaveLength(0)
  })

  it('a refused resubmission shows why and keeps what was typed', async () => {
    const { api, ctx, vm } = await open({}, { code: 0, msg: '该发布当前不可编辑' })
    vm().dataDetail.num = '25吨'
    await submit(ctx)
    expect(notice()).toBe('该发布当前不可编辑')
    expect(ctx.top()?.route).toBe(EDIT_URL)
    // The typed quantity must survive the refusal, so the page may not load the stored post over
    // it.
    expect(vm().dataDetail.num).toBe('25吨')
    expect(api.sent(RESUBMIT)).toHaveLength(1)
  })

  it('a second tap while the resubmission is on its way sends nothing more', async () => {
    let answer: (reply: { code: number; msg: string }) => void = () => undefined
    const { api, ctx } = await open({}, () => new Promise((resolve) => (answer = resolve)))
    await submit(ctx)
    // The first resubmission is still unanswered here, so this tap has to be ignored.
    await submit(ctx)
    expect(api.sent(RESUBMIT)).toHaveLength(1)
    answer({ code: 1, msg: '提交成功' })
    await settle()
    expect(api.sent(RESUBMIT)).toHaveLength(1)
    expect(ctx.top()?.route).toBe(SUBMITTED_URL)
  })

  it('a resubmission answered after the person came back shows the post under review once it is sent', async () => {
    // Calling it lets the pending resubmission succeed, after the person has already left the edit
    // page.
    let answer: () => void = () => undefined
    const { api, ctx } = await open(
      {},
      () => new Promise((resolve) => (answer = () => resolve({ code: 1, msg: '提交成功' }))),
    )
    await submit(ctx)
    await shell.navigateBack(1)
    await settle()
    expect(ctx.top()?.route).toBe(DETAILS_URL)
    expect(ctx.el.querySelector('.pdx__banner-state')?.textContent).toBe('审核失败')
    // The details reply has to change before the answer arrives, because the page asks again once
    // the resubmission succeeds. The banner then turns without the page being reopened.
    api.set(DETAIL, { code: 1, data: myPost({ examine_status: 0 }) })
    answer()
    await settle()
    expect(ctx.el.querySelector('.pdx__banner-state')?.textContent).toBe('审核中')
    // The late success must not open the submitted page over the one the person is reading.
    expect(ctx.top()?.route).toBe(DETAILS_URL)
  })

  it('a resubmission lost on the network says so and keeps the page as typed', async () => {
    // Collects promise failures nobody handled. The notice alone would not reveal an error that
    // was shown and then also escaped.
    const rejected: unknown[] = []
    const onRejection = (reason: unknown) => rejected.push(reason)
    process.on('unhandledRejection', onRejection)
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    try {
      const { api, ctx, vm } = await open({}, () => {
        throw new RequestError('Failed to fetch', 'network')
      })
      vm().dataDetail.num = '25吨'
      await submit(ctx)
      // Gives a stray rejection time to be reported before the list is expected to be empty.
      await settle()
      expect(notice()).toBe('网络连接失败，请检查网络')
      expect(ctx.top()?.route).toBe(EDIT_URL)
      expect(vm().dataDetail.num).toBe('25吨')
      expect(rejected).toEqual([])
      // the next tap is a new attempt
      await submit(ctx)
      // The failure must end the busy state; otherwise this tap would be swallowed like a second
      // tap on a pending request.
      expect(api.sent(RESUBMIT)).toHaveLength(2)
    } finally {
      // The listener sits on the whole process and console.error is replaced for everyone, so both
      // are undone even when an expectation fails.
      process.off('unhandledRejection', onRejection)
      vi.restoreAllMocks()
    }
  })

  it('a new region is sent with its codes and the stored point', async () => {
    const { api, ctx } = await open()
    await tap(ctx.el, '[data-test="region"]')
    await settle()
    // Reaches the picker component through the page's refs, so the case can set the chosen codes
    // directly instead of turning the wheels.
    const picker = (ctx.top()!.vm!.$refs as Record<string, { selected: string[] }>).tazuWritePickerRegion
    // the wheels open at the post's own region
    expect(picker.selected).toEqual(['610000', '610600', '610629'])
    picker.selected = ['410000', '410100', '410122']
    await settle()
    await tap(ctx.el, '[data-test="region-confirm"]')
    expect(screenOf(ctx.el).textContent).toContain('河南省 郑州市 中牟县')
    await submit(ctx)
    // The three codes change with the choice while the coordinates stay as stored, since choosing
    // a region does not give a new point.
    expect(sent(api)).toMatchObject({
      address_code_province: '410000',
      address_code_city: '410100',
      address_code_district: '410122',
      lng: '109.432600',
      lat: '35.762100',
    })
  })

  // The path starts with 'blob:', the five characters the upload transport cuts off.
  const file = (name: string) => ({
    path: `blob:${name}`,
    name: `${name}.jpg`,
    size: 1024,
    type: 'image/jpeg',
    file: new File(['x'], `${name}.jpg`),
  })

  const [apple, orchard, pear] = ['apple', 'orchard', 'pear'].map((n) => `${IMG}${n}.svg`)
  // Label, positions to delete, pictures to add, pictures then shown, and entries then sent. In
  // the last row the first of three goes, so orchard and pear stay and the upload follows as '41'.
  it.each([
    ['deleting the second of three', [1], 0, [apple, pear], [apple, pear]],
    ['adding one after them', [], 1, [apple, orchard, pear, 'new'], [apple, orchard, pear, '41']],
    ['deleting the first, then adding one', [0], 1, [orchard, pear, 'new'], [orchard, pear, '41']],
  ])('pictures: %s keeps address and id side by side', async (_label, deletions, added, shown, ids) => {
    // With added at 0 the list is empty, and the chooser is not opened in that row.
    media.chooseImage.mockResolvedValue(Array.from({ length: added }, (_, i) => file('leek' + i)))
    const { api, ctx } = await open()
    for (const index of deletions) {
      // The buttons are looked up anew at each deletion, so an index counts among the pictures
      // still shown.
      screenOf(ctx.el).querySelectorAll<HTMLElement>('[data-test="image-del"]')[index].click()
      await settle()
    }
    if (added) await tap(ctx.el, '[data-test="add-image"]')
    const thumbs = () =>
      [...screenOf(ctx.el).querySelectorAll('[data-test="image"] img.media__thumb')].map((img) => {
        const src = img.getAttribute('src') ?? ''
        // An uploaded picture is reduced to 'new', so the expected lists need not spell out its
        // address.
        return src.startsWith('https://img.kelvara.cn/') ? 'new' : src
      })
    // the post's own pictures are named by path, and shown from the server's host
    await vi.waitFor(() => expect(thumbs()).toEqual(shown.map((src) => (src === 'new' ? src : host + src))))
    expect($(ctx.el, '[data-test="images-title"]')?.textContent).toBe(`产品图片(${shown.length}/5)`)
    await submit(ctx)
    // The text is split back into entries: stored pictures stand as their own path and uploads as
    // their id.
    expect(String(sent(api)?.images).split(',')).toEqual(ids)
  })

  // Label, whether a new video is chosen, whether its upload is refused, and what is sent. The
  // stored video is deleted first in each row, so the middle one shows that a refused upload
  // brings it back.
  it.each([
    ['deleting it sends no video', false, undefined, ''],
    ['a failed upload of a new one keeps the old video', true, true, JSON.stringify(STORED_VIDEO)],
    ['an accepted new one replaces it', true, false, 'new'],
  ])('the video: %s', async (_label, pickNew, refused, expected) => {
    media.chooseVideo.mockResolvedValue({
      path: 'blob:harvest',
      name: '采收.mp4',
      size: 5242880,
      type: 'video/mp4',
    })
    const { api, ctx } = await open()
    await tap(ctx.el, '[data-test="video-del"]')
    expect($(ctx.el, '[data-test="video-title"]')?.textContent).toBe('产品视频(0/1)')
    if (pickNew) {
      // Set after the page has opened and before the tap, because the transport reads it when the
      // upload starts.
      uploadRefused = !!refused
      await tap(ctx.el, '[data-test="video"]')
      // The delete button returns in both outcomes, with the new video or with the old one, so it
      // marks the end of the upload.
      await vi.waitFor(() => expect($(ctx.el, '[data-test="video-del"]')).not.toBeNull())
    }
    await submit(ctx)
    // A missing parameter would become the text 'undefined' here and so would not pass for the
    // empty text of no video.
    const video = String(sent(api)?.video)
    if (expected === 'new')
      expect(JSON.parse(video)).toMatchObject({ id: '41', path: 'https://img.kelvara.cn/harvest' })
    else expect(video).toBe(expected)
  })

  it('a stored video without an address is sent as no video', async () => {
    // A record with an empty path counts as no video, both in the counter and in what is sent.
    const { api, ctx } = await open({ video: { path: '', thumb: '' } })
    expect($(ctx.el, '[data-test="video-title"]')?.textContent).toBe('产品视频(0/1)')
    await submit(ctx)
    expect(sent(api)?.video).toBe('')
  })
})
