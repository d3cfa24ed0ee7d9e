// Mock handlers of hall publishing: publish with its fee order, the region of a map point and the search
// of named places behind the point chooser.
import { fail, handle, now, ok, required, type MockUser, type Params } from '../lib'
import { seedCategories } from '../data/components'
import type { SeedPost } from '../data/hall'
import { areaText, feeFor, namedPlaces, nearestPlace, nearness } from '../data/publish'
import { hall } from './hall'
import { uploadedImages } from './upload'
import { createFeeOrder, onOrderPaid } from './pay'

const SEARCH_LIMIT = 10

function pointOfParams(params: Params): { lat: number; lng: number } | undefined {
  const lat = Number(params.lat)
  const lng = Number(params.lng)
  // Blank and missing values are caught here because Number() turns an empty string into 0, which
  // would pass the range test below as a real coordinate.
  if (params.lat === undefined || params.lat === '' || params.lng === undefined || params.lng === '')
    return undefined
  // The limits themselves are valid: latitude 90 and longitude -180 are accepted.
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180)
    return undefined
  return { lat, lng }
}

// The region is that of the closest named place however far away it lies, so any valid point gets
// an answer.
handle('post649e954010762', ({ params }) => {
  const at = pointOfParams(params)
  if (!at) return fail('请选择位置')
  const p = nearestPlace(at.lat, at.lng)
  return ok({ area: areaText(p), province: p.codes[0], city: p.codes[1], district: p.codes[2] })
})

handle('placeSearch', ({ params }) => {
  const word = String(params.keyword ?? '').trim()
  const at = pointOfParams(params)
  let rows = namedPlaces.filter((p) => !word || p.name.includes(word) || p.address.includes(word))
  // Sorting has to come before the cut to SEARCH_LIMIT, or the answer would be the first ten
  // matches put in order instead of the ten nearest. Without a point the rows keep the order of
  // the list.
  if (at) rows = [...rows].sort((a, b) => nearness(a, at.lat, at.lng) - nearness(b, at.lat, at.lng))
  return ok(
    rows
      .slice(0, SEARCH_LIMIT)
      .map((p) => ({ name: p.name, address: p.address, latitude: p.latitude, longitude: p.longitude })),
  )
})

/** The addresses of uploaded images by their ids, or undefined when one is not an upload of this host. */
function imagesOf(ids: string, origin: string): string[] | undefined {
  // An empty text gives an empty list and so an empty result, which is truthy; a post without
  // images therefore passes the caller's check.
  const list = ids
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
  const paths: string[] = []
  for (const id of list) {
    // The dot keeps id 7 from matching images/77.png. A single unknown id refuses the whole list.
    const rel = [...uploadedImages.keys()].find((k) => k.startsWith(`images/${id}.`))
    if (!rel) return undefined
    paths.push(`${origin}/upload/${rel}`)
  }
  return paths
}

const SAFE_PATH = /^(https?:\/\/|\/)[^\s"'<>]*$/

/**
 * Has three outcomes: an empty string for no video, an object for an accepted one and undefined
 * for a refused one. The caller must compare with undefined, since the empty string is falsy as
 * well.
 */
function videoOf(text: string): SeedPost['video'] | undefined {
  if (!text) return ''
  try {
    // The text 'null' parses without error, but reading path from it throws, so the catch covers
    // that case as well as broken JSON.
    const v = JSON.parse(text) as { path?: unknown; thumb?: unknown }
    const path = String(v.path ?? '')
    const thumb = String(v.thumb ?? '')
    if (!SAFE_PATH.test(path) || (thumb && !SAFE_PATH.test(thumb))) return undefined
    return { path, thumb }
  } catch {
    return undefined
  }
}

function categoryName(classId: string, subId: string): string | undefined {
  const top = seedCategories().find((c) => c.aid === classId)
  if (!top) return undefined
  // a top category without sub-categories is sent as both ids
  if (subId === classId && top.child.length === 0) return top.name
  // Ids 2 and 201 give 水果/苹果; a sub-category that belongs to another top category is not found and
  // gives undefined.
  const sub = top.child.find((c) => c.aid === subId)
  return sub ? `${top.name}/${sub.name}` : undefined
}

function regionOf(district: string): { province: string; city: string; district: string } | undefined {
  // Names are taken from a named place in the same district, so a district in which no named place
  // lies is refused by newPost.
  const p = namedPlaces.find((x) => x.codes[2] === district)
  return p && { province: p.province, city: p.city, district: p.district }
}

const COMMON_CHECKS: [string, string][] = [
  ['contract_person', '请输入联系人'],
  ['contract_mobile', '请输入手机号'],
  ['contract_wx_num', '请输入微信号'],
  ['address_code_province', '请选择所在地区'],
  ['detail_address', '请输入详细地址'],
  ['name', '请输入名称(10字以内)'],
  ['class_id', '请选择产品分类'],
  ['publishclass_id', '请选择产品分类'],
  ['brand', '请输入品牌(10字以内)'],
]

/**
 * Returns the ready refusal, or undefined when the request may go on. The type is settled first
 * because it decides which further fields are required.
 */
function checkPost(params: Params) {
  const type = String(params.type ?? '')
  if (type !== '1' && type !== '2') return fail('发布类型错误')
  const byType: [string, string][] =
    type === '1'
      ? [
          ['num', '请输入求购数量'],
          ['spec', '请输入规格'],
          ['ramark', '请输入备注说明'],
        ]
      : [
          ['num', '请输入库存总量'],
          ['spec', '请输入规格'],
          ['storage_require', '请输入储存要求'],
          ['date_of', '请选择生产日期'],
          ['sell_by_date', '请输入保质期(8字以内)'],
        ]
  const missing = required(params, [...COMMON_CHECKS, ...byType])
  if (missing) return missing
  if (!/^1\d{10}$/.test(String(params.contract_mobile))) return fail('请输入正确的手机号')
  if (!pointOfParams(params)) return fail('请选择所在地区')
  // Only offers of type 2 must answer this; newPost stores a fixed 1 for purchase requests.
  if (type === '2' && !['1', '2'].includes(String(params.price_negotiable ?? '')))
    return fail('请选择价格是否可议')
  return undefined
}

/**
 * Builds the post without putting it in the hall, so a string result, the refusal message, leaves
 * nothing behind.
 */
function newPost(user: MockUser, params: Params, origin: string): SeedPost | string {
  const text = (k: string) => String(params[k] ?? '').trim()
  const className = categoryName(text('class_id'), text('publishclass_id'))
  if (!className) return '请选择产品分类'
  const region = regionOf(text('address_code_district'))
  if (!region) return '请选择所在地区'
  const images = imagesOf(text('images'), origin)
  if (!images) return '图片不存在，请重新上传'
  const video = videoOf(text('video'))
  if (video === undefined) return '视频不存在，请重新上传'
  const type = text('type') as '1' | '2'
  // One above the highest aid in use and never below 101: with a highest aid of 120 the new one is
  // 121. An aid that is not a number counts as 0 instead of turning the maximum into NaN.
  const aid = String(Math.max(100, ...hall.posts.map((p) => Number(p.aid) || 0)) + 1)
  return {
    aid,
    type,
    user_id: user.id,
    sendor: { avatar: String(user.avatar ?? ''), nickname: user.nickname },
    name: text('name'),
    class_id: text('class_id'),
    publishclass_id: text('publishclass_id'),
    class_name: className,
    brand: text('brand'),
    num: text('num'),
    spec: text('spec'),
    ramark: type === '1' ? text('ramark') : '',
    storage_require: type === '2' ? text('storage_require') : '',
    date_of: type === '2' ? text('date_of') : '',
    sell_by_date: type === '2' ? text('sell_by_date') : '',
    price_negotiable: type === '2' ? text('price_negotiable') : '1',
    images,
    video,
    contract_person: text('contract_person'),
    contract_mobile: text('contract_mobile'),
    contract_wx_num: text('contract_wx_num'),
    ...region,
    address_code_province: text('address_code_province'),
    address_code_city: text('address_code_city'),
    address_code_district: text('address_code_district'),
    detail_address: text('detail_address'),
    lng: text('lng'),
    lat: text('lat'),
    create_time: now(),
    examine_status: -1,
    annex: '',
  }
}

// The mock has no review desk: a post whose fee is settled is approved at once, so it shows in the hall.
const APPROVED = 1

// Connects payment back to publishing: order.ref holds the aid that the publish handler gave to
// createFeeOrder. A paid order whose ref matches no post changes nothing here.
onOrderPaid((order) => {
  const post = hall.posts.find((p) => p.aid === order.ref)
  if (post) post.examine_status = APPROVED
})

handle(
  'post6554314e99090',
  ({ params, user, req }) => {
    const refused = checkPost(params)
    if (refused) return refused
    const u = user!
    const post = newPost(u, params, new URL(req.url).origin)
    if (typeof post === 'string') return fail(post)
    // Must be counted before the post joins the hall; otherwise a first post would count itself
    // and be charged.
    const before = hall.posts.filter((p) => p.user_id === u.id).length
    const order = createFeeOrder(u.id, feeFor(before), post.aid)
    // A free order is paid from the start, at a moment when the post is not yet in hall.posts for
    // the callback above to find, so approval is set directly.
    if (order.status === 'paid') post.examine_status = APPROVED
    // Puts the newest post first. Object.assign returns the same object, so the hall holds the
    // very post approved above.
    hall.posts.unshift(Object.assign(post, { order_sn: order.order_sn, pay_money: order.amount }))
    // having published, the user may see purchase requests
    u.is_to_view = 1
    return ok({ order_sn: order.order_sn, price: order.amount }, '发布成功')
  },
  { auth: true },
)
