/*
 * Exercises the mock endpoints behind a user's own posts: the list by review state, deletion,
 * rejection through the test-only route and the resubmission of a rejected post. Requests carry
 * the seeded session token unless a test passes another one as the third argument, and a second
 * request, usually for the post's detail, shows what a write left behind. The tests share one host
 * and the hall's in-memory posts, so the store is reset before each of them; that also lets a test
 * edit a stored record directly.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createMockHost } from '../server'
import { resetAll } from '../lib'
import { hall } from './hall'
import { apiUrls } from '../../src/common/api/urls'
import { REJECTED_AID, REVIEW_AID, UNPAID_AID, seedMyPosts } from '../data/myposts'
import { hostCall } from '../../test/host'

const host = createMockHost()
const TOKEN = 'seeded-token-1001'

const call = hostCall(host, TOKEN)

const detail = async (aid: string) => (await call('post655445cdd4835', { aid })).data

/** What the edit page sends for the seeded rejected post, untouched. */
function resubmission(over: Record<string, unknown> = {}) {
  const post = seedMyPosts().find((p) => p.aid === REJECTED_AID)!
  // Pictures and video are split off because the endpoint takes them as text: the pictures joined
  // by commas, the video as JSON, or empty text when there is none.
  const { images, video, ...fields } = post
  return {
    ...fields,
    images: images.join(','),
    video: video ? JSON.stringify(video) : '',
    ...over,
  }
}

beforeEach(() => resetAll())

describe('my posts mock host', () => {
  it.each([
    ['0', [REVIEW_AID], '审核中'],
    ['2', [REJECTED_AID], '审核失败'],
  ])('status %s lists only the user’s posts in that state', async (status, aids, text) => {
    const res = await call('post65544080b7927', { status, page: 1, list_rows: 15 })
    // The match is exact, so a post of another user in the same state would fail it too.
    expect(res.data.data.map((r: any) => r.aid)).toEqual(aids)
    expect(res.data.data.map((r: any) => r.examine_status_text)).toEqual(aids.map(() => text))
  })

  it('"-1" lists every state of the user’s posts, newest first', async () => {
    const res = await call('post65544080b7927', { status: '-1', page: 1, list_rows: 100 })
    const rows: any[] = res.data.data
    // Posts in state 1 are left out before the comparison, which pins only the three seeded ones.
    // The loose comparison works whether the state is a number or text.
    expect(rows.filter((r) => r.examine_status != 1).map((r) => [r.aid, r.examine_status_text])).toEqual([
      [UNPAID_AID, '未支付'],
      [REVIEW_AID, '审核中'],
      [REJECTED_AID, '审核失败'],
    ])
    // A list row carries no user id, so the publisher's nickname stands in for ownership.
    expect(rows.every((r) => r.sendor.nickname === '青山果园')).toBe(true)
  })

  it('a post published through the form shows under its user only, and a guest is refused', async () => {
    const published = await call(
      'post6554314e99090',
      {
        type: '1',
        contract_person: '李明',
        contract_mobile: '13700137000',
        contract_wx_num: 'liming_buy',
        address_code_province: '410000',
        address_code_city: '410100',
        address_code_district: '410105',
        detail_address: '郑州陈砦蔬菜批发市场',
        name: '求购大白菜',
        class_id: '1',
        publishclass_id: '101',
        brand: '不限',
        num: '10吨',
        spec: '净菜',
        ramark: '食堂用菜',
        images: '',
        video: '',
        lng: '113.6793',
        lat: '34.8236',
      },
      'seeded-token-1003',
    )
    expect(published.code).toBe(1)
    // User 1003 starts without posts, so exactly one row of type "1" means the new post arrived
    // and nothing else did.
    const mine = await call('post65544080b7927', { status: '-1' }, 'seeded-token-1003')
    expect(mine.data.data.map((r: any) => r.type)).toEqual(['1'])
    // Asking for 100 rows keeps a stray post from hiding on a later page.
    const other = await call('post65544080b7927', { status: '-1', list_rows: 100 })
    expect(other.data.data.some((r: any) => r.sendor.nickname === '李明')).toBe(false)
    expect((await call('post65544080b7927', { status: '-1' }, '')).msg).toBe('请先登录')
  })

  it('the review desk rejects with a reason, and the detail carries it', async () => {
    const res = await host.request(
      `/__mock/reject-post?aid=${REVIEW_AID}&reason=${encodeURIComponent('缺少检测报告')}`,
      {
        method: 'POST',
      },
    )
    expect(res.status).toBe(200)
    expect(await detail(REVIEW_AID)).toMatchObject({ examine_status: 2, reason: '缺少检测报告' })
  })

  it('deletes only the user’s own post', async () => {
    // Post 101 exists but belongs to somebody else, which is answered differently from a missing
    // post. The detail request at the end shows that the own post is really gone, not just
    // reported as deleted.
    expect((await call('post655460f62fd0b', { aid: '101' })).msg).toBe('无权操作该发布')
    expect((await call('post655460f62fd0b', { aid: REJECTED_AID })).code).toBe(1)
    expect((await call('post655445cdd4835', { aid: REJECTED_AID })).code).toBe(0)
  })

  it('a resubmitted post keeps its pictures, takes the new region and goes back to review', async () => {
    const form = new FormData()
    form.append('file', new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }), '苹果.png')
    // No content type is set by hand: the request derives it from the form, including the
    // multipart boundary.
    const upload = await host.request('/api' + apiUrls.UPLOAD_IMAGE_URL, {
      method: 'POST',
      headers: { 'user-token': TOKEN },
      body: form,
    })
    const { id, path } = ((await upload.json()) as { data: { id: string; path: string } }).data
    // The new upload's id sits between two addresses the post already has, so the later comparison
    // also proves that the order is kept. A different name is sent along to show that an edit
    // leaves the name alone.
    const sent = resubmission({
      address_code_province: '410000',
      address_code_city: '410100',
      address_code_district: '410122',
      images: ['/static/images/hall/goods/apple.svg', id, '/static/images/hall/goods/pear.svg'].join(','),
      name: '别的名字',
    })
    expect((await call('post65545e63027d7', sent)).code).toBe(1)
    expect(await detail(REJECTED_AID)).toMatchObject({
      examine_status: 0,
      reason: '',
      province: '河南省',
      city: '郑州市',
      district: '中牟县',
      name: '洛川红富士',
      lng: '109.432600',
      images: ['/static/images/hall/goods/apple.svg', path, '/static/images/hall/goods/pear.svg'],
    })
    // once under review it cannot be resubmitted again
    expect((await call('post65545e63027d7', sent)).msg).toBe('该发布当前不可编辑')
  })

  it('keeps a picture whose address holds commas, sent with them written as %2C', async () => {
    const resized = 'https://img.kelvara.cn/7.jpg?x-oss-process=image/resize,w_200'
    // The picture list is split at commas, so a raw comma would cut this address in two. The
    // handler compares the %2C form and then stores the address it already had, commas included.
    hall.posts.find((p) => p.aid === REJECTED_AID)!.images = [resized]
    const res = await call('post65545e63027d7', resubmission({ images: resized.replace(/,/g, '%2C') }))
    expect(res.code).toBe(1)
    expect((await detail(REJECTED_AID)).images).toEqual([resized])
  })

  it.each([
    [
      'an address the post never had',
      { images: 'https://elsewhere.example/x.png' },
      '图片不存在，请重新上传',
    ],
    [
      'a video with a script address',
      { video: JSON.stringify({ path: 'javascript:alert(1)' }) },
      '视频不存在，请重新上传',
    ],
    ['a missing shelf life', { sell_by_date: '' }, '请输入保质期'],
    ['unknown region codes', { address_code_district: '999999' }, '请选择所在地区'],
  ])('refuses %s', async (_label, over, msg) => {
    expect((await call('post65545e63027d7', resubmission(over))).msg).toBe(msg)
    // The state is still 2 because every check runs before the first field is written.
    expect((await detail(REJECTED_AID)).examine_status).toBe(2)
  })
})
