/*
 * Exercises the mall's operations as the seeded user, whose token `call` sends by default. Most
 * cases go through `feed`, the goods search, and compare its rows with seeded ids, names or
 * orderings. The host is shared by the cases and its state is reset before each, so a coupon taken
 * in one is on offer again in the next. Changing the seed data can therefore break expectations
 * here without a handler being touched.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createMockHost, SEEDED_TOKEN } from '../server'
import { resetAll } from '../lib'
import { hostCall } from '../../test/host'

const host = createMockHost()

const call = hostCall(host, SEEDED_TOKEN)

/**
 * Resolves to the paged object, with the rows in `data` and the full count in `total`. The case's
 * params are spread last, so they can override the page and its size.
 */
const feed = async (params: Record<string, unknown>) =>
  (await call('post64184ac1cafc3', { page: 1, list_rows: 100, ...params })).data

beforeEach(() => resetAll())

describe('mall storefront mock host', () => {
  it('keeps eight top categories, each with a second level, and a tab grid of that level', async () => {
    const tops = (await call('post641590baa0d47')).data
    expect(tops).toHaveLength(8)
    const tree = (await call('post63e369d925758')).data
    expect(tree.every((c: any) => c.children.length > 0)).toBe(true)
    const tab = (await call('post641591a873763', { pid: '2' })).data
    expect(tab.diy_category_list[0].child.map((c: any) => c.name)).toEqual([
      '苹果梨橙',
      '热带水果',
      '西瓜甜瓜',
    ])
  })

  it('lays the home grid out in a page of 10 cells and one of 7', async () => {
    const { diy_cate_list } = (await call('post641e5f0526964', { is_page: '1' })).data
    expect(diy_cate_list.map((p: any) => p.child.length)).toEqual([10, 7])
    // The two pages are flattened because the empty and the external links may sit on either one.
    const hrefs = diy_cate_list.flatMap((p: any) => p.child.map((c: any) => c.href))
    expect(hrefs).toContain('')
    expect(hrefs.some((h: string) => h.startsWith('https://'))).toBe(true)
  })

  // Each row gives the search params and a test that every returned item must pass. The ids under
  // the category are those allowed, not those required: 505 and 506 are among them, though the
  // next case shows they are never listed.
  it.each([
    ['a keyword', { keyword: '苹果' }, (g: any) => g.name.includes('苹果')],
    [
      'a second-level category',
      { cid: '21' },
      (g: any) => ['503', '504', '505', '506', '507', '803', '804', '806'].includes(g.aid) || g.aid === '526',
    ],
    ['a shop', { partner_id: '31' }, (g: any) => g.usermerchant_id === '31'],
  ])('the goods search narrows by %s', async (_case, params, fits) => {
    const rows = (await feed(params)).data
    // `every` is true for an empty array, so without this line a search that finds nothing would
    // pass.
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every(fits)).toBe(true)
  })

  it('a top category takes in its second level, and goods off sale never show', async () => {
    const fruit = (await feed({ cid: '2' })).data.map((g: any) => g.aid)
    // 503 and 507 are also in the list for category 21 above, while 515 and 519 are not, so the
    // result has to reach beyond that one subcategory.
    expect(fruit).toEqual(expect.arrayContaining(['503', '507', '515', '519']))
    expect(fruit).not.toContain('505')
    expect(fruit).not.toContain('506')
  })

  it('"2" lists the best sellers first and "4" the newest first', async () => {
    const popular = (await feed({ goods_type: '2' })).data.map((g: any) => Number(g.sales_sum))
    expect(popular).toEqual([...popular].sort((a, b) => b - a))
    // Only the first item is checked, since a goods card carries no creation time to compare.
    const newest = (await feed({ goods_type: '4' })).data
    expect(newest[0].aid).toBe('526')
  })

  it('measures shops from the point sent, nearest first; without a point the distance is empty', async () => {
    // With `is_goods` "1" the shops bring their goods, at most `goods_num` of them. No `sort` is
    // sent, and with a point known that means nearest first.
    const near = (await call('post641e88b843d57', { is_goods: '1', goods_num: '3', lng: 113.66, lat: 34.75 }))
      .data
    expect(near.data[0].store_name).toBe('怀山堂')
    expect(near.data[0].goods_list.length).toBeLessThanOrEqual(3)
    const km = near.data.map((s: any) => Number(s.juli))
    expect(km).toEqual([...km].sort((a, b) => a - b))
    const far = (await call('post641e88b843d57', { lng: '', lat: '' })).data
    expect(far.data[0].juli).toBe('')
  })

  it('offers the platform coupons the user has not taken; a taken one is gone from the offer', async () => {
    const before = (await call('post641960f31d0f4', { method: '1', user_id: '1001' })).data
    // The offer follows the session's user; the handler does not read the `user_id` sent.
    expect(before.map((c: any) => c.id)).toEqual(['711', '712'])
    // The first call puts 711 in the user's received set. That set makes the second call fail and
    // takes the coupon out of the later offer.
    expect((await call('post64196d6a86d0d', { id: '711' })).msg).toBe('领取成功')
    expect((await call('post64196d6a86d0d', { id: '711' })).code).toBe(0)
    const after = (await call('post641960f31d0f4', { method: '1', user_id: '1001' })).data
    expect(after.map((c: any) => c.id)).toEqual(['712'])
  })

  it('groups the cities by letter, with hot cities', async () => {
    const { rm, citys } = (await call('post64a50c27b21de')).data
    expect(rm.map((c: any) => c.name)).toContain('郑州市')
    // Joining the flags checks both the letters and their order. I, O, U and V have no group.
    expect(citys.map((g: any) => g.flag).join('')).toBe('ABCDEFGHJKLMNPQRSTWXYZ')
    expect(citys.flatMap((g: any) => g.city).length).toBeGreaterThanOrEqual(100)
  })

  it('seeds the mall with more goods for the benchmarks, once however often it is asked', async () => {
    // Counted by `total`, because the rows of one page stop at the page size.
    const before = (await feed({})).total
    await host.request('/__mock/seed-mall?count=1000', { method: 'POST' })
    await host.request('/__mock/seed-mall?count=1000', { method: 'POST' })
    // The second identical request must add nothing, so the total grows by 1000 and not by 2000.
    expect((await feed({})).total).toBe(before + 1000)
    // The detail looks goods up by id, so this shows that a copy can be opened as well as listed.
    const copy = (await call('post641987361d887', { goods_id: '100000' })).data
    expect(copy.name).toBeTruthy()
  })
})
