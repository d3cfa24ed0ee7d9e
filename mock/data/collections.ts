// Seed and state of the user centre's footprints and of the record ids of collected hall posts. The
// collected goods live in the catalogue (./goods), the collected posts in the hall's collect set, the
// followed shops in ./shop: the pages of the user centre read those same stores.
import { onReset } from '../lib'

export interface MockFootprint {
  aid: string
  user_id: string
  goods_id: string
  /** the day of the visit, "YYYY-MM-DD" */
  day: string
  /** when the goods was last opened that day, for the order within the day */
  at: number
}

const pad = (n: number) => String(n).padStart(2, '0')

/** The local day `back` days before today, "YYYY-MM-DD". */
export function dayText(back = 0, from = new Date()): string {
  const d = new Date(from.getFullYear(), from.getMonth(), from.getDate() - back)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

// days back from today and the goods opened on that day, the last one first
const SEEDED_VISITS: [number, string[]][] = [
  [1, ['503', '507']],
  [2, ['511']],
  [3, ['501', '505', '512']],
  [4, ['509']],
  [5, ['502', '506']],
  [6, ['510']],
]

export const collections = {
  footprints: [] as MockFootprint[],
  footprintSeq: 9000,
  /** the record id of each collected post, by "user:post" */
  postRecords: new Map<string, string>(),
  postRecordSeq: 300,
}

onReset(() => {
  collections.footprintSeq = 9000
  collections.footprints = []
  const start = Date.now()
  for (const [back, goods] of SEEDED_VISITS)
    goods.forEach((goodsId, i) =>
      collections.footprints.push({
        aid: String(++collections.footprintSeq),
        user_id: '1001',
        goods_id: goodsId,
        day: dayText(back),
        at: start - back * 86_400_000 - i * 60_000,
      }),
    )
  collections.postRecords = new Map()
  collections.postRecordSeq = 300
})

export function footprintsOf(userId: string): MockFootprint[] {
  return collections.footprints.filter((f) => f.user_id === userId)
}

/** One footprint per goods and day: a second visit the same day moves the first one up. */
export function recordFootprint(userId: string, goodsId: string, when = new Date()): void {
  const day = dayText(0, when)
  const seen = collections.footprints.find(
    (f) => f.user_id === userId && f.goods_id === goodsId && f.day === day,
  )
  if (seen) {
    seen.at = when.getTime()
    return
  }
  collections.footprints.push({
    aid: String(++collections.footprintSeq),
    user_id: userId,
    goods_id: goodsId,
    day,
    at: when.getTime(),
  })
}

/** The record id of a user's collection of a post, given once and kept while the post stays collected. */
export function postRecordId(userId: string, postId: string): string {
  const key = `${userId}:${postId}`
  let id = collections.postRecords.get(key)
  if (!id) collections.postRecords.set(key, (id = String(++collections.postRecordSeq)))
  return id
}

/** The post a record id names, when it is that user's. */
export function postOfRecord(userId: string, recordId: string): string | undefined {
  for (const [key, id] of collections.postRecords) {
    if (id !== recordId) continue
    const [owner, postId] = key.split(':')
    return owner === userId ? postId : undefined
  }
  return undefined
}

export function forgetPostRecord(userId: string, postId: string): void {
  collections.postRecords.delete(`${userId}:${postId}`)
}
