/*
 * Drives the hall operations through one in-process mock host and checks the replies. `call` takes
 * an operation, its params and an optional token, and a call without a token is a guest's. State
 * is reset before each case, so a collection or report made in one does not reach the next. The
 * expected ids and names come from the seed data, so a change there can call for a change here.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createMockHost } from '../server'
import { resetAll } from '../lib'
import { hostCall } from '../../test/host'

const host = createMockHost()
const TOKEN = 'seeded-token-1001'

const call = hostCall(host)

beforeEach(() => resetAll())

describe('hall mock host', () => {
  it('lists nearby sources by distance, page after page', async () => {
    const at = { is_recomment: '1', type: '2', lng: '113.643439', lat: '34.738436', list_rows: 15 }
    const first = await call('post6554631969a73', { ...at, page: 1 })
    const second = await call('post6554631969a73', { ...at, page: 2 })
    // Without a second page the order check below would never cross a page boundary.
    expect(first.data.last_page).toBeGreaterThanOrEqual(2)
    const rows = [...first.data.data, ...second.data.data]
    expect(rows.every((r: any) => r.type === '2')).toBe(true)
    const km = rows.map((r: any) => Number(r.juli))
    // The copy matters: sort works in place, so sorting `km` itself would compare it with itself.
    expect(km).toEqual([...km].sort((a, b) => a - b))
    expect(rows[0].city).toBe('郑州市')
  })

  it.each([
    ['a guest', '', 0],
    ['user 1001 (is_to_view 1)', TOKEN, 1],
  ])('purchase requests for %s answer code %i', async (_who, token, code) => {
    const res = await call('post6554631969a73', { type: '1', page: 1 }, token)
    expect(res.code).toBe(code)
  })

  it('a collect flips and the detail follows', async () => {
    const before = await call('post655445cdd4835', { aid: '101' }, TOKEN)
    const flip = await call('post655469b7a85a0', { aid: '101' }, TOKEN)
    // The point goes along here because `juli` is computed only for a request that names one.
    const after = await call('post655445cdd4835', { aid: '101', lng: '118.79', lat: '36.85' }, TOKEN)
    expect([before.data.is_collect, flip.msg, after.data.is_collect]).toEqual(['0', '收藏成功', '1'])
    expect(Number(after.data.juli)).toBeLessThan(10)
    expect((await call('post655469b7a85a0', { aid: '101' })).msg).toBe('请先登录')
  })

  it('filters by category and word', async () => {
    const apples = await call('post6554631969a73', {
      class_id: '2',
      publishclass_id: '201',
      type: '2',
      page: 1,
    })
    expect(apples.data.data.map((r: any) => r.name)).toContain('洛川红富士苹果')
    expect(apples.data.data.every((r: any) => r.name.includes('苹果') || r.name.includes('富士'))).toBe(true)
    // An empty `type` lifts the type filter, so the word is looked for in sources and purchase
    // requests alike.
    const word = await call('post6554631969a73', { search: '寿光', type: '', page: 1 })
    expect(word.data.total).toBeGreaterThan(3)
  })

  it('takes a report with a known reason and refuses one without', async () => {
    const reasons = await call('post6444de229913b', { tipoff_type: 'hall' })
    // The title is taken from the reply because the report handler accepts only titles from that
    // same list.
    const title = reasons.data[0].title
    const sent = await call(
      'post6444e1a11c124',
      { tipoff_id: '101', type_title: title, body: '', thumb: '', tipoff_type: 'hall' },
      TOKEN,
    )
    const refused = await call(
      'post6444e1a11c124',
      { tipoff_id: '101', type_title: '', tipoff_type: 'hall' },
      TOKEN,
    )
    expect([sent.code, refused.code, refused.msg]).toEqual([1, 0, '请选择举报类型'])
  })

  // The second point is nearest to an entry whose `city` is an empty array, which the geocoder
  // passes on unchanged.
  it.each([
    ['113.66,34.75', '郑州市'],
    ['116.40,39.90', []],
  ])('the geocoder answers the city near %s', async (location, city) => {
    const res = await call('mapRegeo', { location })
    expect(res.data.city).toEqual(city)
  })
})
