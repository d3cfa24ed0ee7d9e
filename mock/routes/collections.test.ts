/*
 * Checks through the mock host that collected goods, collected posts, footprints and followed
 * shops agree with the counters and with the pages that change them. Requests run as one seeded
 * user unless another token is given; a second user shows that records belong to their owner. Most
 * expectations compare with a count read earlier in the same case, so the calls must keep their
 * order, and the state is reset before each case.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createMockHost } from '../server'
import { resetAll } from '../lib'
import { dayText } from '../data/collections'
import { hostCall } from '../../test/host'

const host = createMockHost()
const ME = 'seeded-token-1001'
const OTHER = 'seeded-token-1002'

/**
 * The third argument replaces the token for one request; '' makes it a visit without a session.
 */
const call = hostCall(host, ME)

const counts = async (token = ME) => (await call('post657c0f93428d9', {}, token)).data
/**
 * Two empty dates set no limit and return all days.
 */
const footprints = async (range: Record<string, string> = { start_time: '', end_time: '' }, token = ME) =>
  (await call('post64145c1253b3e', range, token)).data as { datetime: string; goods: any[] }[]

beforeEach(() => resetAll())

describe('collections mock host', () => {
  it('the goods detail toggle and the collected goods list are one store, counted by the counters', async () => {
    const before = (await call('post636cabd662b22')).data.total
    expect((await counts()).collection_count).toBe(before)
    // One call serves both ways: it adds 501 here, and further down the pair '501,503' is taken
    // out. From `before` that is +1 and then -2, hence `before - 1`.
    await call('post636caf10164ce', { goods_id: '501' })
    const list = (await call('post636cabd662b22', { type: 'goods', page: 1, list_rows: 10 })).data
    expect(list.total).toBe(before + 1)
    expect(list.data[0]).toMatchObject({
      goods_aid: '501',
      goods_name: '寿光水果黄瓜 5斤装',
      goods_shop_price: '19.90',
    })
    // several ids at once are all taken out, as the collections page removes them
    await call('post636caf10164ce', { goods_id: '501,503' })
    expect((await counts()).collection_count).toBe(before - 1)
  })

  it('collected posts carry their record id; only their owner removes them', async () => {
    const rows = (await call('post65546b765f549', { page: 1, list_rows: 10 })).data.data
    expect(rows).toHaveLength(1)
    const [post] = rows
    expect(post).toMatchObject({ aid: '110' })
    expect(post.collect_id).not.toBe('')
    // The stranger's attempt comes first, so the owner's later success also shows that the refusal
    // left the record in place.
    const refused = await call('post65546ce8b8acb', { collect_ids: String(post.collect_id) }, OTHER)
    expect(refused).toMatchObject({ code: 0, msg: '收藏记录不存在' })
    expect((await call('post65546ce8b8acb', { collect_ids: '' })).msg).toBe('请选择发布信息')
    expect((await call('post65546ce8b8acb', { collect_ids: String(post.collect_id) })).code).toBe(1)
    expect((await call('post65546b765f549')).data.total).toBe(0)
    // the hall's own detail sees the same store
    expect((await call('post655445cdd4835', { aid: '110' })).data.is_collect).toBe('0')
  })

  it('footprints group by day, newest first, within an inclusive range', async () => {
    const all = await footprints()
    // `dayText(n)` is the day n days ago. The seed has nothing for today, so the list starts with
    // yesterday.
    expect(all.map((d) => d.datetime)).toEqual([1, 2, 3, 4, 5, 6].map((n) => dayText(n)))
    expect(all[0].goods.map((g) => g.goods_id)).toEqual(['503', '507'])
    // The larger number is the earlier day, so 4 is the start and 2 the end; both ends are
    // included, giving three days.
    const some = await footprints({ start_time: dayText(4), end_time: dayText(2) })
    expect(some.map((d) => d.datetime)).toEqual([dayText(2), dayText(3), dayText(4)])
    expect(await footprints({ start_time: dayText(3), end_time: dayText(1) }, OTHER)).toEqual([])
    expect((await call('post64145c1253b3e', { start_time: dayText(1), end_time: dayText(3) })).msg).toBe(
      '开始时间不能晚于结束时间',
    )
    // An end that is not a date is refused, not read as an open range.
    expect((await call('post64145c1253b3e', { start_time: dayText(3), end_time: 'today' })).code).toBe(0)
  })

  it('opening a goods detail leaves one footprint per goods and day for a signed-in visitor', async () => {
    const before = (await counts()).browse_count
    // Three visits to two goods: the second opening of 502 adds no new footprint, so the counter
    // rises by two.
    for (const id of ['502', '504', '502']) await call('post641987361d887', { goods_id: id })
    // Without a session 505 leaves no footprint, which the list below confirms.
    await call('post641987361d887', { goods_id: '505' }, '')
    const [today] = await footprints()
    expect(today.datetime).toBe(dayText(0))
    expect(today.goods.map((g) => g.goods_id)).toEqual(['502', '504'])
    expect((await counts()).browse_count).toBe(before + 2)
  })

  it('footprints are deleted by their owner only', async () => {
    const [day] = await footprints()
    const ids = day.goods.map((g) => g.aid).join(',')
    expect((await call('post64145e74b3a92', { aid: ids }, OTHER)).code).toBe(0)
    expect((await call('post64145e74b3a92', { aid: ids })).code).toBe(1)
    // Both of yesterday's footprints are gone, so its group disappears instead of staying empty,
    // and the day before leads the list.
    expect((await footprints())[0].datetime).toBe(dayText(2))
  })

  it('followed shops follow the shop home state, with at most three goods each', async () => {
    // A function rather than a value, because the list is read again after a shop is unfollowed.
    const list = async () => (await call('followShopList', { page: 1, list_rows: 10 })).data.data as any[]
    const shops = await list()
    expect(shops.map((s) => s.store_id)).toEqual(['32', '85'])
    expect((await counts()).follow_count).toBe(2)
    expect(shops.every((s) => s.goods_list.length <= 3)).toBe(true)
    expect(shops[1]).toMatchObject({ store_name: '正阳农家铺子', store_star: 3.5 })
    // Shop 32 is followed at this point, so the shop home call takes it off; the list and the
    // counter must both drop it.
    await call('post637ca2333f0be', { shop_id: '32' })
    expect((await list()).map((s) => s.store_id)).toEqual(['85'])
    expect((await counts()).follow_count).toBe(1)
  })
})
