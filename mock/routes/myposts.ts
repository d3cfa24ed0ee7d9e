// Mock handlers of the user's own posts: the list by review state, delete, and the resubmission of an
// edited post, which goes back to review. The posts are the hall's own records, so a post published
// through the forms shows here too. A test-only route plays the review desk and rejects a post.
import type { Hono } from 'hono'
import { fail, handle, ok, onReset, page, required, seedSession, type MockUser, type Params } from '../lib'
import regions from '../../src/common/region/regions.json'
import { findRegionPath, type RegionNode } from '../../src/common/region'
import {
  DEFAULT_REJECT_REASON,
  EXAMINE_TEXT,
  UNPAID_AID,
  UNPAID_FEE,
  seedMyPosts,
  type MyPost,
} from '../data/myposts'
import { hall } from './hall'
import { cardPicture, cardPictures } from '../data/pictures'
import { uploadedImages } from './upload'
import { createFeeOrder } from './pay'

const REVIEW = 0
const REJECTED = 2
const MAX_IMAGES = 5
const SAFE_PATH = /^(https?:\/\/|\/)[^\s"'<>]*$/

const posts = () => hall.posts as MyPost[]

/** A session of user 1003, who has published nothing yet, so a browser test can publish for free. */
export const SEEDED_TOKEN_1003 = 'seeded-token-1003'

// runs after the hall's and the pay area's own resets, so the posts join a fresh store
onReset(() => {
  const mine = seedMyPosts()
  for (const post of mine) {
    if (post.aid === UNPAID_AID) {
      const order = createFeeOrder(post.user_id, UNPAID_FEE, post.aid)
      Object.assign(post, { order_sn: order.order_sn, pay_money: order.amount })
    }
  }
  hall.posts.push(...mine)
  seedSession(SEEDED_TOKEN_1003, '1003')
})

function ownPost(user: MockUser, aid: unknown): MyPost | string {
  const post = posts().find((p) => p.aid === String(aid ?? ''))
  if (!post) return '信息不存在或已下架'
  if (post.user_id !== user.id) return '无权操作该发布'
  return post
}

function listRow(p: MyPost) {
  return {
    aid: p.aid,
    type: p.type,
    sendor: p.sendor,
    examine_status: p.examine_status,
    examine_status_text: EXAMINE_TEXT[String(p.examine_status)] ?? '',
    video: p.video ? { thumb: cardPicture(p.video.thumb) } : '',
    images: cardPictures(p.images),
    create_time: p.create_time,
  }
}

handle(
  'post65544080b7927',
  ({ params, user }) => {
    const status = String(params.status ?? '-1')
    if (!['-1', '0', '1', '2'].includes(status)) return fail('参数错误')
    const rows = posts()
      .filter((p) => p.user_id === user!.id && (status === '-1' || String(p.examine_status) === status))
      .sort((a, b) => b.create_time.localeCompare(a.create_time) || Number(b.aid) - Number(a.aid))
    const slice = page(rows, params)
    return ok({ ...slice, data: slice.data.map(listRow) })
  },
  { auth: true },
)

handle(
  'post655460f62fd0b',
  ({ params, user }) => {
    const missing = required(params, [['aid', '参数错误']])
    if (missing) return missing
    const post = ownPost(user!, params.aid)
    if (typeof post === 'string') return fail(post)
    hall.posts.splice(hall.posts.indexOf(post), 1)
    for (const set of hall.collects.values()) set.delete(post.aid)
    return ok([], '删除成功')
  },
  { auth: true },
)

/**
 * The pictures of an edited post from its id text: each entry is the id of an image uploaded to this host
 * or the address of a picture the post already has (a comma in it written as %2C). Anything else is
 * refused, so a resubmission cannot point a post at an address of its choosing.
 */
function imagesOf(text: string, post: MyPost, origin: string): string[] | undefined {
  const entries = text
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
  const paths: string[] = []
  for (const entry of entries) {
    const kept = post.images.find((u) => u.replace(/,/g, '%2C') === entry)
    if (kept) {
      paths.push(kept)
      continue
    }
    const rel =
      /^\d+$/.test(entry) && [...uploadedImages.keys()].find((k) => k.startsWith(`images/${entry}.`))
    if (!rel) return undefined
    paths.push(`${origin}/upload/${rel}`)
  }
  return paths
}

function videoOf(text: string): MyPost['video'] | undefined {
  if (!text) return ''
  try {
    const v = JSON.parse(text) as { path?: unknown; thumb?: unknown }
    const path = String(v.path ?? '')
    const thumb = String(v.thumb ?? '')
    if (!SAFE_PATH.test(path) || (thumb && !SAFE_PATH.test(thumb))) return undefined
    return { path, thumb }
  } catch {
    return undefined
  }
}

/** The names of a region by its codes; a place without districts has two levels. */
function regionOf(params: Params): { province: string; city: string; district: string } | undefined {
  const codes = ['address_code_province', 'address_code_city', 'address_code_district'].map((k) =>
    String(params[k] ?? ''),
  )
  const path = findRegionPath(regions as RegionNode[], ...codes)
  const depth = path.nodes.length
  if (depth < 2 || path.matched !== depth) return undefined
  const [p, c, d] = path.nodes
  return { province: p.label, city: c.label, district: d?.label ?? '' }
}

function point(value: unknown, limit: number): string | undefined {
  const text = String(value ?? '').trim()
  const n = Number(text)
  return text !== '' && Number.isFinite(n) && Math.abs(n) <= limit ? text : undefined
}

handle(
  'post65545e63027d7',
  ({ params, user, req }) => {
    const missing = required(params, [['aid', '参数错误']])
    if (missing) return missing
    const post = ownPost(user!, params.aid)
    if (typeof post === 'string') return fail(post)
    if (post.examine_status != REJECTED) return fail('该发布当前不可编辑')
    const want = post.type === '1'
    const refused = required(params, [
      ['contract_person', '请输入联系人'],
      ['contract_mobile', '请输入手机号'],
      ['contract_wx_num', '请输入微信号'],
      ['address_code_province', '请选择所在地区'],
      ['detail_address', '请输入详细地址'],
      ...((want
        ? [
            ['num', '请输入求购数量'],
            ['ramark', '请输入备注说明'],
          ]
        : [
            ['num', '请输入库存总量'],
            ['storage_require', '请输入储存要求'],
            ['date_of', '请选择生产日期'],
            ['sell_by_date', '请输入保质期'],
          ]) as [string, string][]),
    ])
    if (refused) return refused
    const text = (k: string) => String(params[k] ?? '').trim()
    if (!/^1\d{10}$/.test(text('contract_mobile'))) return fail('请输入正确的手机号')
    if (!want && !['1', '2'].includes(text('price_negotiable'))) return fail('请选择价格是否可议')
    const region = regionOf(params)
    if (!region) return fail('请选择所在地区')
    const images = imagesOf(text('images'), post, new URL(req.url).origin)
    if (!images) return fail('图片不存在，请重新上传')
    if (images.length > MAX_IMAGES) return fail(`最多上传${MAX_IMAGES}张图片`)
    const video = videoOf(text('video'))
    if (video === undefined) return fail('视频不存在，请重新上传')
    // name, category, brand and packing (spec) are the post's identity: an edit never changes them
    Object.assign(post, {
      contract_person: text('contract_person'),
      contract_mobile: text('contract_mobile'),
      contract_wx_num: text('contract_wx_num'),
      ...region,
      address_code_province: text('address_code_province'),
      address_code_city: text('address_code_city'),
      address_code_district: text('address_code_district'),
      detail_address: text('detail_address'),
      num: text('num'),
      ramark: text('ramark'),
      storage_require: text('storage_require'),
      date_of: text('date_of'),
      sell_by_date: text('sell_by_date'),
      price_negotiable: want ? post.price_negotiable : text('price_negotiable'),
      images,
      video,
      lng: point(params.lng, 180) ?? post.lng,
      lat: point(params.lat, 90) ?? post.lat,
      annex: text('annex'),
      examine_status: REVIEW,
      reason: '',
    })
    return ok([], '提交成功')
  },
  { auth: true },
)

/** The review desk of the browser tests: POST /__mock/reject-post?aid=…&reason=… rejects that post. */
export function registerMyPostsRoutes(app: Hono): void {
  app.post('/__mock/reject-post', (c) => {
    const post = posts().find((p) => p.aid === (c.req.query('aid') ?? ''))
    if (!post) return c.json({ ok: false, msg: '信息不存在' }, 404)
    post.examine_status = REJECTED
    post.reason = c.req.query('reason') || DEFAULT_REJECT_REASON
    return c.json({ ok: true })
  })
}
