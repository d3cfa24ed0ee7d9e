/*
 * Calls the merchant goods handlers through a mock host, as the owner of shop 31 unless a test
 * passes another token. A change goes in through one handler and is then looked for where others
 * read it: the shop's list, the mall search, the goods detail, the buyers' evaluation detail and
 * the catalogue itself. Handlers and findGoods work on the same in-memory data, so resetAll runs
 * before each test and the ids used are those of the fresh seed. Refusals are checked by code 0 or
 * their message, and in several cases by the data staying as it was.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createMockHost, SEEDED_TOKEN } from '../server'
import { resetAll } from '../lib'
import { SHOP_OWNER_TOKEN } from '../data/merchant'
import { findGoods } from '../data/goods'
import { hostCall } from '../../test/host'

const host = createMockHost()

const call = hostCall(host, SHOP_OWNER_TOKEN)

const LIST = 'post642e81587f886'
const SALE = 'post642e84501461b'
const DELETE = 'post642e85ecdd248'
const COMMENTS = 'post642fd43abf4e2'
const REPLY = 'post642fdac0373f9'

/**
 * Asks for 50 rows in one page, because the tests compare whole lists of ids and a goods item on a
 * later page would look as if it were missing.
 */
const idsOf = async (type: string) =>
  ((await call(LIST, { type, partner_id: '31', list_rows: 50 })).data.data as { aid: string }[]).map(
    (r) => r.aid,
  )

beforeEach(() => resetAll())

describe('merchant goods management', () => {
  it('lists shop 31 by sale state: at least eight goods, three of them off sale', async () => {
    const all = await idsOf('-1')
    const on = await idsOf('1')
    const off = await idsOf('0')
    expect(all.length).toBeGreaterThanOrEqual(8)
    expect(off).toHaveLength(3)
    // Both states together must give the full list, so each goods item is in exactly one of them.
    // Sorting takes the order out of the comparison.
    expect([...on, ...off].sort()).toEqual([...all].sort())
    expect(all).toContain('501')
    // the state is read loosely: a number lists the same as its text
    expect((await call(LIST, { type: 0, partner_id: 31, list_rows: 50 })).data.total).toBe(3)
  })

  it.each([
    ['another shop', SHOP_OWNER_TOKEN, '32'],
    ['a user without a shop asking for shop 31', SEEDED_TOKEN, '31'],
  ])('refuses the list of %s', async (_, token, shop) => {
    const reply = await call(LIST, { type: '-1', partner_id: shop }, token)
    expect(reply.code).toBe(0)
    expect(reply.data).toEqual([])
  })

  it('takes a goods item down: it leaves the mall search and the detail says it is off sale', async () => {
    const reply = await call(SALE, { partner_id: '31', goods_id: '502', is_sale: '0' })
    expect(reply).toMatchObject({ code: 1, msg: '下架成功' })
    expect(await idsOf('1')).not.toContain('502')
    expect(await idsOf('0')).toContain('502')
    const search = await call('post64184ac1cafc3', { keyword: '西红柿' })
    expect(search.data.data.map((g: { aid: string }) => String(g.aid))).not.toContain('502')
    const detail = await call('post641987361d887', { goods_id: '502' })
    // Going off sale does not hide the detail: the handler still answers, with the state as the
    // text "0".
    expect(detail.data.is_sale).toBe('0')
  })

  it('puts a ","-joined selection back on sale, with is_sale as a number', async () => {
    const reply = await call(SALE, { partner_id: '31', goods_id: '531,532', is_sale: 1 })
    expect(reply.code).toBe(1)
    expect(findGoods('531')?.is_sale).toBe('1')
    expect(findGoods('532')?.is_sale).toBe('1')
    // 533 was not in the selection and must keep its "0". The other two hold the text "1" although
    // the call sent a number.
    expect(findGoods('533')?.is_sale).toBe('0')
  })

  it.each([
    ['sale change', SALE, { is_sale: '0' }],
    ['deletion', DELETE, {}],
  ])('refuses a mixed selection for a %s whole', async (_, key, extra) => {
    // 501 is shop 31's and 503 is not. selectionOf checks every id before the first change, so 501
    // must still be on sale after the refusal.
    const reply = await call(key, { partner_id: '31', goods_id: '501,503', ...extra })
    expect(reply).toMatchObject({ code: 0, msg: '无权操作该店铺' })
    expect(findGoods('501')?.is_sale).toBe('1')
    expect(findGoods('503')).toBeDefined()
  })

  it('refuses an empty selection and an unknown sale state', async () => {
    // " , " splits into two blanks, which are trimmed and dropped, so no id is left.
    expect((await call(DELETE, { partner_id: '31', goods_id: ' , ' })).msg).toBe('请选择商品')
    expect((await call(SALE, { partner_id: '31', goods_id: '501', is_sale: '2' })).code).toBe(0)
  })

  it('deletes a selection: gone from the list and the catalogue', async () => {
    const reply = await call(DELETE, { partner_id: '31', goods_id: '513,514' })
    expect(reply).toMatchObject({ code: 1, msg: '删除成功' })
    const all = await idsOf('-1')
    expect(all).not.toContain('513')
    expect(all).not.toContain('514')
    expect(findGoods('513')).toBeUndefined()
    // The second deletion no longer finds 513 and is refused, rather than passing as already done.
    expect((await call(DELETE, { partner_id: '31', goods_id: '513' })).code).toBe(0)
  })
})

describe('merchant replies to evaluations', () => {
  it('lists the evaluations of its goods with their replies, and a reply joins the buyers\u2019 pages', async () => {
    const list = await call(COMMENTS, { goods_id: '501', list_rows: 5 })
    expect(list.code).toBe(1)
    expect(list.data.total).toBeGreaterThan(3)
    const first = list.data.data.find((c: { aid: string }) => c.aid === '346')
    expect(first.reply_list.map((r: { content: string }) => r.content)).toEqual([
      '我家也是这家买的，确实新鲜。',
    ])

    const reply = await call(REPLY, { partner_id: '31', gc_id: '347', content: '  感谢支持，欢迎再来  ' })
    expect(reply).toMatchObject({ code: 1, msg: '回复成功' })
    const again = await call(COMMENTS, { goods_id: '501', list_rows: 50 })
    const row = again.data.data.find((c: { aid: string }) => c.aid === '347')
    // commentRow puts the newest reply last. Evaluation 347 starts with none, so this one is also
    // data[0] in the buyers' detail below.
    expect(row.reply_list.at(-1).content).toBe('  感谢支持，欢迎再来  ')
    // the buyers' detail of the evaluation reads the same store
    const detail = await call('post641ae646bde4a', { gc_id: '347' }, SEEDED_TOKEN)
    expect(detail.data.goods_comment_reply_list.data[0]).toMatchObject({
      nickname: '寿光蔬菜直供店',
      content: '  感谢支持，欢迎再来  ',
    })
  })

  it.each([
    ['a blank reply', { partner_id: '31', gc_id: '347', content: '   ' }, '请输入评论信息'],
    ['another shop named', { partner_id: '32', gc_id: '347', content: '谢谢' }, '无权操作该店铺'],
    [
      'an evaluation of another shop\u2019s goods',
      { partner_id: '31', gc_id: '62', content: '谢谢' },
      '无权操作该店铺',
    ],
    [
      'a reply of 501 characters',
      { partner_id: '31', gc_id: '347', content: '谢'.repeat(501) },
      '回复内容不能超过500个字',
    ],
  ])('refuses %s, and keeps nothing of it', async (_, body, msg) => {
    expect(await call(REPLY, body)).toMatchObject({ code: 0, msg })
    const row = (await call(COMMENTS, { goods_id: '501', list_rows: 50 })).data.data.find(
      (c: { aid: string }) => c.aid === '347',
    )
    // 347 has no seeded reply, so an empty list shows that the refused call added nothing to it.
    expect(row.reply_list).toEqual([])
  })

  it('keeps a reply of 500 characters whole', async () => {
    // 499 + 1 = 500 characters, the longest reply that passes. The different last character would
    // show a cut at the end.
    const content = '谢'.repeat(499) + '。'
    expect((await call(REPLY, { partner_id: '31', gc_id: '347', content })).code).toBe(1)
    const row = (await call(COMMENTS, { goods_id: '501', list_rows: 50 })).data.data.find(
      (c: { aid: string }) => c.aid === '347',
    )
    expect(row.reply_list.at(-1).content).toBe(content)
  })

  it('refuses the evaluations of another shop\u2019s goods', async () => {
    // No shop is named here, as in the listing test above, so the caller's own shop counts, and
    // 503 is not one of its goods.
    expect((await call(COMMENTS, { goods_id: '503' })).msg).toBe('无权操作该店铺')
  })
})
