/*
 * Drives the goods evaluation handlers through the mock host: tab counts, paged lists, one
 * evaluation with its replies, and posting a reply. Requests carry the seeded user's token unless
 * a test passes another one. The data is reset before each test, so a reply posted in one case
 * cannot shift the totals expected in the next. Expected numbers come from the seeded evaluations
 * of goods 501.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createMockHost, SEEDED_TOKEN } from '../server'
import { resetAll } from '../lib'
import { hostCall } from '../../test/host'

const host = createMockHost()

const call = hostCall(host, SEEDED_TOKEN, 'GET')

const TABS = 'post641ae5b3d5bba'
const LIST = 'post641ad7c486389'
const DETAIL = 'post641ae646bde4a'
const REPLY = 'post641ae6a3510c7'

/**
 * Asks for 15 rows a page, the size the page counts below are worked out from.
 */
const list = (goods_id: string, star_type: string, page = 1) =>
  call(LIST, { goods_id, user_id: '', star_type, page, list_rows: 15 })

beforeEach(() => resetAll())

describe('goods evaluations mock host', () => {
  it('counts goods 501 by tab', async () => {
    const { code, data } = await call(TABS, { goods_id: '501' })
    expect(code).toBe(1)
    // The three star tabs split the whole: 18 + 2 + 3 = 23. The picture tab cuts across them, so
    // its 8 are counted a second time.
    expect(data.map((t: any) => [t.type_name, t.type_title, t.type_count])).toEqual([
      ['all', '全部', 23],
      ['good', '好评', 18],
      ['medium', '中评', 2],
      ['bad', '差评', 3],
      ['pic', '有图', 8],
    ])
  })

  it('pages the evaluations of 501 newest first, 15 then 8', async () => {
    const first = (await list('501', 'all')).data
    const second = (await list('501', 'all', 2)).data
    // 23 rows at 15 a page make 2 pages, the second holding the remaining 8.
    expect([first.total, first.last_page, first.data.length, second.data.length]).toEqual([23, 2, 15, 8])
    const times = [...first.data, ...second.data].map((r: any) => r.create_time)
    // The copy matters: sort and reverse work in place, so without it the array would be compared
    // with itself and pass in any order.
    expect(times).toEqual([...times].sort().reverse())
    expect(first.data[0]).toMatchObject({ aid: '346', nickname: '新农户', star: 5, reply_num: 1 })
    // Looks for the four-letter string 'null', not a null value; the seed holds exactly one such
    // row.
    expect([...first.data, ...second.data].filter((r: any) => r.key_name === 'null')).toHaveLength(1)
  })

  it.each([
    ['pic', (r: any) => r.thumb.length > 0],
    ['bad', (r: any) => r.star <= 2],
    ['medium', (r: any) => r.star === 3],
  ])('tab %s lists only its own evaluations', async (tab, test) => {
    const { data } = await list('501', tab)
    // Checked first because every is true for an empty list, which would let a broken filter pass.
    expect(data.data.length).toBeGreaterThan(0)
    expect(data.data.every(test)).toBe(true)
  })

  it('refuses an unknown tab and a missing goods', async () => {
    expect((await list('501', 'best')).msg).toBe('评价类型不正确')
    expect((await call(TABS, {})).code).toBe(0)
  })

  it('answers evaluation 62 with the newest 10 of its 12 replies, and 347 with none', async () => {
    const { data } = await call(DETAIL, { gc_id: '62' })
    expect(data.goods_comment_detail).toMatchObject({ aid: '62', star: 5, key_name: '80mm 10斤' })
    const replies = data.goods_comment_reply_list
    // total counts all 12 replies while data holds only the first page of 10.
    expect([replies.total, replies.data.length]).toEqual([12, 10])
    expect(replies.data[0].content).toBe('网格套加纸箱，没有磕碰。')
    const none = (await call(DETAIL, { gc_id: '347' })).data.goods_comment_reply_list
    expect([none.total, none.data]).toEqual([0, []])
    expect((await call(DETAIL, { gc_id: '9999' })).msg).toBe('评价不存在或已删除')
  })

  it('takes a reply of a signed-in user as typed, first in the detail and counted in the list', async () => {
    const res = await call(REPLY, { gc_id: '347', content: ' 同感，物流确实慢' })
    expect([res.code, res.msg]).toEqual([1, '回复成功'])
    const replies = (await call(DETAIL, { gc_id: '347' })).data.goods_comment_reply_list
    // The leading space survives: trimming serves only to detect a blank text, not to change what
    // is stored.
    expect([replies.total, replies.data[0].content, replies.data[0].nickname]).toEqual([
      1,
      ' 同感，物流确实慢',
      '青山果园',
    ])
    const row = (await list('501', 'all')).data.data.find((r: any) => r.aid === '347')
    expect(row.reply_num).toBe(1)
  })

  // The empty token makes the first case a guest. The long text is one character over the limit of
  // 500, so it tests the boundary itself.
  it.each([
    ['a guest', { gc_id: '347', content: '好' }, '', '请先登录'],
    ['a blank text', { gc_id: '347', content: '   ' }, SEEDED_TOKEN, '请输入评论'],
    ['an unknown evaluation', { gc_id: '9999', content: '好' }, SEEDED_TOKEN, '评价不存在或已删除'],
    [
      'a text of 501 characters',
      { gc_id: '347', content: '好'.repeat(501) },
      SEEDED_TOKEN,
      '回复内容不能超过500个字',
    ],
  ])('refuses a reply from %s', async (_case, params, token, msg) => {
    const res = await call(REPLY, params, token)
    expect([res.code, res.msg]).toEqual([0, msg])
    // Evaluation 347 starts with no replies, so a total of 0 shows the refused one was not stored.
    expect((await call(DETAIL, { gc_id: '347' })).data.goods_comment_reply_list.total).toBe(0)
  })

  it('seeds a long list for the benchmarks', async () => {
    await host.request('/__mock/seed-evaluations?goods=502&count=300', { method: 'POST' })
    const { data } = await list('502', 'all', 20)
    // 300 rows at 15 a page give exactly 20 pages, so the last page is still full.
    expect([data.total, data.last_page, data.data.length]).toEqual([300, 20, 15])
  })
})
