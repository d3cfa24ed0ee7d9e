/*
 * Holds the hall's posts, collections and reports in one in-memory object and answers the calls
 * that list, collect, show and report posts. The reset hook fills that object, and until it runs
 * the list is empty. List and detail take distance and collected state from the same helpers, so
 * both show the same values for a post. Collecting changes the set those helpers read, while
 * reports are only appended here and never read back.
 */
import type { Hono } from 'hono'
// Mock handlers of the hall area: posts near a point, collections, details, reports, search words and the
// mock geocoder (the goods search behind the hall's suggestions is the mall's, in ./goods).
import { chars, handle, ok, fail, onReset, page, required, now, type Params, type MockUser } from '../lib'
import {
  seedPosts,
  distanceKm,
  pointOf,
  reportReasons,
  discoveryWords,
  hotWords,
  geoCities,
  type SeedPost,
} from '../data/hall'
import { cardPicture, cardPictures } from '../data/pictures'

/** The one report type the app sends for hall posts. */
export const HALL_TIPOFF_TYPE = 'hall'

/**
 * `tipoff_id` is the `aid` of the reported post, and `type_title` is one of the titles in
 * `reportReasons`.
 */
export interface HallReport {
  user_id: string
  tipoff_id: string
  type_title: string
  body: string
  thumb: string
  tipoff_type: string
  create_time: string
}

/**
 * Shared as one object whose fields are replaced, so code reading `hall.posts` afresh sees the
 * latest list; a kept reference to the array itself goes stale on reset.
 */
export const hall = {
  posts: [] as SeedPost[],
  /** collected post ids by user id */
  collects: new Map<string, Set<string>>(),
  reports: [] as HallReport[],
}

onReset(() => {
  hall.posts = seedPosts()
  // After a reset user 1001 already has post 110 collected, so a first toggle of 110 removes it.
  hall.collects = new Map([['1001', new Set(['110'])]])
  hall.reports = []
})

/**
 * For a user this returns the stored set itself, created on first use, so a caller's add or delete
 * persists. A guest gets a new empty set that nothing keeps.
 */
function collectedBy(user: MockUser | undefined): Set<string> {
  if (!user) return new Set()
  let set = hall.collects.get(user.id)
  if (!set) hall.collects.set(user.id, (set = new Set()))
  return set
}

/**
 * Gives '' when the request names no usable point.
 */
function juliOf(p: SeedPost, params: Params): string {
  const at = pointOf(params)
  return at ? distanceKm(at.lng, at.lat, Number(p.lng), Number(p.lat)) : ''
}

function listRow(p: SeedPost, params: Params, collected: Set<string>) {
  return {
    aid: p.aid,
    type: p.type,
    name: p.name,
    num: p.num,
    brand: p.brand,
    province: p.province,
    city: p.city,
    district: p.district,
    juli: juliOf(p, params),
    create_time: p.create_time,
    is_collect: collected.has(p.aid) ? '1' : '0',
    images: cardPictures(p.images),
    video: p.video ? { thumb: cardPicture(p.video.thumb) } : '',
    sendor: p.sendor,
  }
}

function matches(p: SeedPost, word: string): boolean {
  return [p.name, p.brand, p.class_name, p.province, p.city, p.district].some((f) => f.includes(word))
}

handle('post6554631969a73', ({ params, user }) => {
  const type = String(params.type ?? '')
  // the server keeps purchase requests to users who have published
  if (type === '1' && !(user && user.is_to_view == 1)) return fail('请发布一则信息后查看')
  const word = String(params.search ?? '').trim()
  const classId = String(params.class_id ?? '')
  const subId = String(params.publishclass_id ?? '')
  // An empty parameter leaves its condition out, so a request without filters lists every post
  // whose `examine_status` is 1.
  let rows = hall.posts.filter(
    (p) =>
      p.examine_status == 1 &&
      (!type || p.type === type) &&
      (!word || matches(p, word)) &&
      (!classId || p.class_id === classId) &&
      (!subId || p.publishclass_id === subId),
  )
  // Nearest first needs both the flag and a point; otherwise the newest come first. With a point
  // known, `juliOf` never takes its '' branch, which `Number` would turn into 0.
  const at = pointOf(params)
  rows =
    params.is_recomment == 1 && at
      ? [...rows].sort((a, b) => Number(juliOf(a, params)) - Number(juliOf(b, params)))
      : [...rows].sort((a, b) => b.create_time.localeCompare(a.create_time))
  // Paging comes before `listRow`, so only the rows of the requested page are built.
  const slice = page(rows, params)
  const collected = collectedBy(user)
  return ok({ ...slice, data: slice.data.map((p) => listRow(p, params, collected)) })
})

handle(
  'post655469b7a85a0',
  ({ params, user }) => {
    const missing = required(params, [['aid', '参数错误']])
    if (missing) return missing
    const post = hall.posts.find((p) => p.aid === String(params.aid))
    if (!post) return fail('信息不存在或已下架')
    // The live set, so the change below shows in the next list or detail. The handler demands a
    // login because a guest's set would be lost.
    const set = collectedBy(user)
    if (set.has(post.aid)) {
      set.delete(post.aid)
      return ok([], '取消收藏成功')
    }
    set.add(post.aid)
    return ok([], '收藏成功')
  },
  { auth: true },
)

handle('post655445cdd4835', ({ params, user }) => {
  const missing = required(params, [['aid', '参数错误']])
  if (missing) return missing
  const post = hall.posts.find((p) => p.aid === String(params.aid))
  if (!post) return fail('信息不存在或已下架')
  // The computed fields follow the spread so that they win over fields of the same name in the
  // post; a missing video becomes ''.
  return ok({
    ...post,
    juli: juliOf(post, params),
    is_collect: collectedBy(user).has(post.aid) ? '1' : '0',
    video: post.video || '',
  })
})

handle('post6444de229913b', ({ params }) => {
  const missing = required(params, [['tipoff_type', '举报类型不能为空']])
  if (missing) return missing
  // An unknown type gets an empty list and success here, whereas submitting a report of that type
  // is refused.
  if (params.tipoff_type !== HALL_TIPOFF_TYPE) return ok([])
  return ok(reportReasons)
})

handle(
  'post6444e1a11c124',
  ({ params, user }) => {
    const missing = required(params, [
      ['tipoff_id', '举报对象不能为空'],
      ['type_title', '请选择举报类型'],
      ['tipoff_type', '举报类型不能为空'],
    ])
    if (missing) return missing
    if (params.tipoff_type !== HALL_TIPOFF_TYPE) return fail('举报类型不存在')
    // The title must equal a listed reason exactly, with no trimming or conversion.
    if (!reportReasons.some((r) => r.title === params.type_title)) return fail('请选择举报类型')
    if (!hall.posts.some((p) => p.aid === String(params.tipoff_id))) return fail('信息不存在或已下架')
    const body = String(params.body ?? '')
    // Exactly 300 passes and 301 is refused, as counted by `chars`.
    if (chars(body) > 300) return fail('举报描述最多300字')
    hall.reports.push({
      user_id: user!.id,
      tipoff_id: String(params.tipoff_id),
      type_title: String(params.type_title),
      body,
      thumb: String(params.thumb ?? ''),
      tipoff_type: HALL_TIPOFF_TYPE,
      create_time: now(),
    })
    return ok([], '提交成功')
  },
  { auth: true },
)

handle('post641af9cb8b32f', () => ok(discoveryWords))

handle('post641afd26102ab', () => ok(hotWords))

handle('mapRegeo', ({ params }) => {
  const [lng, lat] = String(params.location ?? '')
    .split(',')
    .map(Number)
  // An empty location splits into one part, giving `lng` 0 and `lat` undefined, so the check on
  // `lat` refuses it.
  if (!Number.isFinite(lng) || !Number.isFinite(lat)) return fail('坐标格式错误')
  let best = geoCities[0]
  let bestKm = Infinity
  // The strict comparison keeps the earlier city on a tie. `distanceKm` gives text, hence the
  // conversion before comparing.
  for (const c of geoCities) {
    const km = Number(distanceKm(lng, lat, c.lng, c.lat))
    if (km < bestKm) [best, bestKm] = [c, km]
  }
  return ok({ province: best.province, city: best.city, district: best.district })
})

/** For the benchmarks: a hall of `count` sources, copies of the seeded ones with their own ids. */
export function registerHallBenchRoutes(app: Hono): void {
  app.post('/__mock/seed-hall', (c) => {
    // A missing or non-numeric count becomes 0, -5 becomes 0 and 9000 becomes 5000.
    const count = Math.min(5000, Math.max(0, Number(c.req.query('count')) || 0))
    const base = seedPosts().filter((p) => p.type === '2')
    // Replaces the whole list until the next reset. The modulo cycles through the type "2" seeds,
    // and the ids run from 100000 upwards.
    hall.posts = Array.from({ length: count }, (_, i) => ({
      ...base[i % base.length],
      aid: String(100000 + i),
    }))
    return c.json({ ok: true, count })
  })
}
