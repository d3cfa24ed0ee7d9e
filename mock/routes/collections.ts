// Mock handlers of the user centre's collections, footprints and followed shops, and the counters that the
// mine tab and the collections page read. Every list is the session's user's own.
import type { Hono } from 'hono'
import { fail, handle, ok, page, type Params } from '../lib'
import { catalogue, collectsOf, findGoods, findShop, onShelf } from '../data/goods'
import { followsOf } from '../data/shop'
import { footprintsOf, collections, forgetPostRecord, postOfRecord, postRecordId } from '../data/collections'
import { hall } from './hall'
import { cardPicture, cardPictures } from '../data/pictures'

/**
 * Handlers receive ids and dates as numbers, strings or nothing; this turns 7 into '7' and a
 * missing value into '', so later checks need only test for an empty string.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())
/**
 * Splits a comma list and drops blank pieces: ' 3, ,5' gives ['3', '5']. Order and duplicates are
 * kept, so a caller that counts ids has to remove repeats itself.
 */
const idsOf = (v: unknown) => text(v).split(',').map(text).filter(Boolean)
/**
 * The fixed width with leading zeros is what lets days be compared as plain strings later on.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/

/**
 * Relies on the set keeping insertion order. The spread makes an array that can be reversed
 * without touching the stored set, and ids with no matching goods drop out, so the list and its
 * counter agree.
 */
function collectedGoodsOf(userId: string) {
  // the newest collection first
  return [...collectsOf(userId)].reverse().flatMap((id) => {
    const g = findGoods(id)
    return g ? [g] : []
  })
}

/**
 * A user's first access stores a new empty set in hall.collects, so what the caller adds or
 * deletes afterwards changes the stored collection, not a temporary one.
 */
function postsSetOf(userId: string): Set<string> {
  let set = hall.collects.get(userId)
  if (!set) hall.collects.set(userId, (set = new Set()))
  return set
}

/**
 * A collected aid whose post is no longer in hall.posts is skipped here but stays in the set.
 */
function collectedPostsOf(userId: string) {
  return [...postsSetOf(userId)].reverse().flatMap((aid) => {
    const p = hall.posts.find((x) => x.aid === aid)
    return p ? [p] : []
  })
}

function followedShopsOf(userId: string) {
  return [...followsOf(userId)].reverse().flatMap((id) => {
    const s = findShop(id)
    return s ? [s] : []
  })
}

/** The counters of the mine tab and the collections page, counted from the stores themselves. */
export function collectCountsOf(userId: string) {
  // Footprints of goods that cannot be found are left out of browse_count, as the footprint list
  // also skips them. Counting the raw rows would show a number larger than the list.
  return {
    collection_count: collectedGoodsOf(userId).length,
    follow_count: followedShopsOf(userId).length,
    browse_count: footprintsOf(userId).filter((f) => findGoods(f.goods_id)).length,
  }
}

// ---- collected goods and posts ----

handle(
  'post636cabd662b22',
  ({ params, user }) =>
    ok(
      page(
        collectedGoodsOf(user!.id).map((g) => ({
          goods_aid: g.id,
          goods_thumb: cardPicture(g.thumb),
          goods_name: g.name,
          goods_shop_price: g.shop_price,
          market_price: g.market_price,
          goods_sales: g.sales_sum,
        })),
        params,
      ),
    ),
  { auth: true },
)

// Rows carry both the post's aid and a collect_id built for this user and post; the removal
// handler below takes the collect_id values, not the aids.
handle(
  'post65546b765f549',
  ({ params, user }) =>
    ok(
      page(
        collectedPostsOf(user!.id).map((p) => ({
          collect_id: postRecordId(user!.id, p.aid),
          aid: p.aid,
          name: p.name,
          type: p.type,
          create_time: p.create_time,
          sendor: p.sendor,
          video: { thumb: p.video ? cardPicture(p.video.thumb ?? '') : '' },
          images: cardPictures(p.images ?? []),
        })),
        params,
      ),
    ),
  { auth: true },
)

handle(
  'post65546ce8b8acb',
  ({ params, user }) => {
    const ids = idsOf(params.collect_ids)
    if (ids.length === 0) return fail('请选择发布信息')
    const set = postsSetOf(user!.id)
    // a record of another user's collection, or one already removed, refuses the whole removal
    const posts = ids.map((id) => postOfRecord(user!.id, id))
    if (posts.some((aid) => !aid || !set.has(aid))) return fail('收藏记录不存在')
    // Deleting starts only after the whole list has passed, so one bad id leaves the collection as
    // it was. The check has also ruled out undefined entries, which is what makes the cast to
    // string[] hold.
    for (const aid of posts as string[]) {
      set.delete(aid)
      forgetPostRecord(user!.id, aid)
    }
    return ok([], '删除成功')
  },
  { auth: true },
)

// ---- footprints ----

function rangeOf(params: Params): { from: string; to: string } | string {
  // A string result is the refusal message and an object is the usable range; the caller tells
  // them apart with typeof. An empty bound means open on that side, and equal bounds select a
  // single day.
  const from = text(params.start_time)
  const to = text(params.end_time)
  if ((from && !DAY.test(from)) || (to && !DAY.test(to))) return '日期格式不正确'
  if (from && to && from > to) return '开始时间不能晚于结束时间'
  return { from, to }
}

handle(
  'post64145c1253b3e',
  ({ params, user }) => {
    const range = rangeOf(params)
    if (typeof range === 'string') return fail(range)
    // filter returns a new array, so the in-place sort does not reorder what footprintsOf gave.
    // Later days come first, and within one day the larger at comes first.
    const rows = footprintsOf(user!.id)
      .filter((f) => (!range.from || f.day >= range.from) && (!range.to || f.day <= range.to))
      .sort((a, b) => (a.day === b.day ? b.at - a.at : a.day < b.day ? 1 : -1))
    // Grouping compares each row with the last group only, so it depends on the sort above;
    // unsorted rows would open the same day twice. Missing goods are skipped before a group is
    // opened, so no day is left with an empty goods list.
    const days: { datetime: string; goods: Record<string, unknown>[] }[] = []
    for (const f of rows) {
      const g = findGoods(f.goods_id)
      if (!g) continue
      let day = days[days.length - 1]
      if (!day || day.datetime !== f.day) days.push((day = { datetime: f.day, goods: [] }))
      day.goods.push({
        aid: f.aid,
        goods_id: g.id,
        goods_thumb: cardPicture(g.thumb),
        goods_name: g.name,
        goods_shop_price: g.shop_price,
      })
    }
    return ok(days)
  },
  { auth: true },
)

handle(
  'post64145e74b3a92',
  ({ params, user }) => {
    // A set, because the length check below compares distinct ids with rows found: '4,4,9' looks
    // for two rows, and finding just one of them refuses the whole request.
    const ids = new Set(idsOf(params.aid))
    if (ids.size === 0) return fail('请选择要删除的商品')
    const own = footprintsOf(user!.id).filter((f) => ids.has(f.aid))
    if (own.length !== ids.size) return fail('足迹不存在')
    // includes compares by identity, so this needs footprintsOf to hand out the stored row objects
    // themselves.
    collections.footprints = collections.footprints.filter((f) => !own.includes(f))
    return ok([], '删除成功')
  },
  { auth: true },
)

// ---- followed shops ----

handle(
  'followShopList',
  ({ params, user }) =>
    ok(
      page(
        followedShopsOf(user!.id).map((s) => ({
          store_id: s.store_id,
          store_logo: s.store_logo,
          store_name: s.store_name,
          store_star: s.store_star,
          follow_num: s.store_collection_num,
          goods_list: catalogue.goods
            .filter((g) => g.partner_id === s.store_id && onShelf(g))
            .slice(0, 3)
            .map((g) => ({ goods_id: g.id, goods_thumb: cardPicture(g.thumb), shop_price: g.shop_price })),
        })),
        params,
      ),
    ),
  { auth: true },
)

/** For the benchmarks: POST /__mock/seed-collections?count=300 has user 1001 collect that many goods on sale. */
export function registerCollectionsBenchRoutes(app: Hono): void {
  app.post('/__mock/seed-collections', (c) => {
    // A missing or non-numeric count becomes 0, and the result is held between 0 and 5000.
    const count = Math.min(5000, Math.max(0, Number(c.req.query('count')) || 0))
    const set = collectsOf('1001')
    for (const g of catalogue.goods) {
      // The size includes goods collected earlier, so count is a target total: with 2 already
      // there, 300 adds 298. A set already larger is not cut down, and the total falls short when
      // too few goods are on sale.
      if (set.size >= count) break
      if (onShelf(g)) set.add(g.id)
    }
    return c.json({ ok: true, total: set.size })
  })
}
