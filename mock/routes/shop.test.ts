/*
 * Checks the shop pages and the goods and shop searches through the mock host: following, best
 * sellers, filters, sort orders and brands. Requests go out as a guest unless a test passes the
 * token, which is how the sign-in rule is shown. Follows change shared state, so the data is reset
 * before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createMockHost } from '../server'
import { resetAll } from '../lib'
import { hostCall } from '../../test/host'

const host = createMockHost()
const TOKEN = 'seeded-token-1001'

const call = hostCall(host)

/**
 * Asks for up to 50 rows on one page so that filters and sort orders are judged on a long list; a
 * test's own params are spread last and may replace these.
 */
const search = async (params: Record<string, unknown>) =>
  (await call('post64184ac1cafc3', { page: 1, list_rows: 50, ...params })).data.data as any[]

beforeEach(() => resetAll())

describe('shops mock host', () => {
  it('follows only a signed-in user, once however often asked, and the count moves with it', async () => {
    expect((await call('post637ca14c548eb', { shop_id: '35' })).msg).toBe('请先登录')
    const before = (await call('post641b0ae793987', { partner_id: '35' }, TOKEN)).data
    expect(before).toMatchObject({ aid: '35', is_collection: '0', store_collection_num: 2890 })
    // The follow is sent twice on purpose: the count must go from 2890 to 2891 and not to 2892.
    await call('post637ca14c548eb', { shop_id: '35' }, TOKEN)
    await call('post637ca14c548eb', { shop_id: '35' }, TOKEN)
    const after = (await call('post641b0ae793987', { partner_id: '35' }, TOKEN)).data
    expect(after).toMatchObject({ is_collection: '1', store_collection_num: 2891 })
    // a guest sees the count, never another user's follow
    expect((await call('post641b0ae793987', { partner_id: '35', user_id: '1001' })).data.is_collection).toBe(
      '0',
    )
    // Unfollowing is repeated in the same way, and the count must stop at 2890 instead of dropping
    // to 2889.
    await call('post637ca2333f0be', { shop_id: '35' }, TOKEN)
    await call('post637ca2333f0be', { shop_id: '35' }, TOKEN)
    expect((await call('post641b0ae793987', { partner_id: '35' }, TOKEN)).data.store_collection_num).toBe(
      2890,
    )
  })

  it('answers the default shops, their best three sellers, and a missing shop with a refusal', async () => {
    for (const id of ['85', '106', '110'])
      expect((await call('post641b0ae793987', { partner_id: id })).code).toBe(1)
    const top = (await call('post641b0b77d0620', { partner_id: '106' })).data
    // The aids are out of numeric order because the ranking follows sales.
    expect(top.map((g: any) => g.aid)).toEqual(['804', '803', '806'])
    expect((await call('post641b0ae793987', { partner_id: '9999' })).msg).toBe('店铺不存在')
  })

  it.each([
    ['a brand', { brand_id: '4' }, (g: any) => g.usermerchant_id === '35'],
    ['a shop category', { partner_id: '110', goods_shop_category: '11012' }, (g: any) => g.aid === '807'],
    [
      'a price range',
      { min_price: '20', max_price: '40' },
      (g: any) => +g.shop_price >= 20 && +g.shop_price <= 40,
    ],
  ])('the goods search narrows by %s', async (_case, params, fits) => {
    const rows = await search(params)
    // every() is true for an empty array, so without this line a filter that matched nothing would
    // pass.
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every(fits)).toBe(true)
  })

  it('sorts goods by price either way, and overall ascending is the overall order reversed', async () => {
    const up = (await search({ sort: '3', order: 'asc' })).map((g) => Number(g.shop_price))
    // Compares with a sorted copy, since sort() changes its own array and would otherwise compare
    // the list with itself.
    expect(up).toEqual([...up].sort((a, b) => a - b))
    const overall = (await search({ sort: '1', order: 'desc' })).map((g) => g.aid)
    // The reversal holds only while all goods fit on the one page; with more than 50, the two
    // directions would return different goods.
    expect((await search({ sort: '1', order: 'asc' })).map((g) => g.aid)).toEqual([...overall].reverse())
  })

  it('lists shops by distance either way and by rating', async () => {
    // The point is needed for distances to exist at all. They are turned into numbers below,
    // because as text '10.2' would sort before '9.5'.
    const at = { lng: 113.66, lat: 34.75, is_goods: '1', goods_num: '3', page: 1, list_rows: 50 }
    const near = (await call('post641e88b843d57', { ...at, sort: '3', order: 'asc' })).data.data.map(
      (s: any) => +s.juli,
    )
    expect(near).toEqual([...near].sort((a, b) => a - b))
    const far = (await call('post641e88b843d57', { ...at, sort: '3', order: 'desc' })).data.data.map(
      (s: any) => +s.juli,
    )
    // Descending must be the exact reverse of the ascending list, which also shows that both hold
    // the same number of shops.
    expect(far).toEqual([...near].reverse())
    const stars = (await call('post641e88b843d57', { ...at, sort: '2', order: 'asc' })).data.data.map(
      (s: any) => s.store_star,
    )
    expect(stars).toEqual([...stars].sort((a, b) => a - b))
  })

  it('lists the brands', async () => {
    const brands = (await call('post63e36c4963fb8')).data
    expect(brands.map((b: any) => b.name)).toContain('赣南脐橙')
  })
})
