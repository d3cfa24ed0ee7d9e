/*
 * Runs the goods detail page's requests against the mock host: the detail itself, cart adds, the
 * buy-now price, collecting, coupons and sharing. Calls are signed in as the seeded user unless a
 * test passes another token or an empty one for a guest. Several tests change state and read it
 * back through a second request, so the reset before each one is needed for the fixed totals. Ids,
 * stocks and prices all refer to the seeded goods.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createMockHost, SEEDED_TOKEN } from '../server'
import { resetAll } from '../lib'
import { hostCall } from '../../test/host'

const host = createMockHost()

const call = hostCall(host, SEEDED_TOKEN)

/**
 * Logs in with an empty token and returns the token of that account, which lets a test act as a
 * second user.
 */
async function tokenOf(account: string) {
  return (await call('post5c78dbfd977cf', { account, password: 'abc12345' }, '')).data.userinfo.user_token
}

/**
 * user_id stays 1001 whatever token is passed, so any difference between two answers must come
 * from the token.
 */
const detail = (goods_id: string, token = SEEDED_TOKEN) =>
  call('post641987361d887', { goods_id, user_id: '1001' }, token)
const cart = () => call('post62bebd70c4bad')
const count = async () => (await call('post62c6909e6ce4f', { type: 'diy' })).data.count

beforeEach(() => resetAll())

describe('goods detail mock host', () => {
  it('answers goods 501 with two groups, five variants, a video, packages and three evaluations', async () => {
    const { code, data } = await detail('501')
    expect(code).toBe(1)
    expect(data.spec_list.map((g: any) => g.name)).toEqual(['规格', '等级'])
    expect(data.sku_list.map((s: any) => [s.sku_id, s.key, s.stock])).toEqual([
      ['9001', '12_21', 120],
      ['9002', '12_22', 60],
      ['9003', '11_21', 200],
      ['9004', '11_22', 0],
      ['9005', '13_21', 80],
    ])
    expect(data.video).not.toBe('')
    expect(data.package_arr.map((p: any) => p.type)).toEqual(['2', '1'])
    // The detail carries 3 evaluations but reports the full total of 23. With 18 of them good, 18
    // / 23 is about 78.3 percent, shown as 78.
    expect([data.comment.length, data.comment_total, data.praise_rate]).toEqual([3, 23, 78])
    expect(data.shop_info).toMatchObject({ store_id: '31', store_name: '寿光蔬菜直供店' })
  })

  // toMatchObject compares only the fields listed, so each row pins down the one trait its goods
  // is seeded for.
  it.each([
    ['504', { sku_list: [], spec_list: [] }],
    ['505', { is_sale: '0' }],
    ['506', { is_check: '2' }],
    ['507', { is_wholesale: 1 }],
    ['508', { warm_prompt: '无' }],
    ['998', { name: '五常稻花香大米 5kg 尝鲜装' }],
  ])('goods %s is seeded as %j', async (id, fields) => {
    expect((await detail(id)).data).toMatchObject(fields)
  })

  it('refuses an unknown goods', async () => {
    expect(await detail('404')).toMatchObject({ code: 0, msg: '商品不存在或已删除' })
  })

  it('shows the collection and coupon states of the token, whatever user_id says', async () => {
    const mine = (await detail('501')).data
    expect(mine.coupon_list.map((c: any) => [c.aid, c.is_receive])).toEqual([
      ['701', '1'],
      ['702', '0'],
    ])
    const other = await tokenOf('13900139000')
    const theirs = (await detail('501', other)).data
    expect(theirs.coupon_list.map((c: any) => c.is_receive)).toEqual(['0', '0'])
    // The same goods is asked for with three tokens: the seeded user has collected it, the second
    // user and the guest have not.
    expect((await detail('503')).data.is_collect).toBe('1')
    expect((await detail('503', other)).data.is_collect).toBe('0')
    expect((await detail('503', '')).data.is_collect).toBe('0')
  })

  it('adds pieces to the cart, merges the same variant and refuses beyond stock', async () => {
    // The count adds up pieces, not rows: 2 seeded, then 3 and 1 more make the 6 expected below.
    expect(await count()).toBe(2)
    expect(await call('post6412f82acb5ba', { goods_id: '501', sku_id: '9002', num: 3 })).toMatchObject({
      code: 1,
    })
    expect(await call('post6412f82acb5ba', { goods_id: '501', sku_id: '9001', num: 1 })).toMatchObject({
      code: 1,
    })
    const rows = (await cart()).data
    // The add of 9001 joined the seeded row of 2 and made it 3 instead of opening a new row. The
    // new 9002 row stands ahead of it.
    expect(rows.map((r: any) => [r.sku_id, r.num, r.shop_price])).toEqual([
      ['9002', 3, '25.90'],
      ['9001', 3, '19.90'],
    ])
    expect(await count()).toBe(6)
    // 58 alone would fit the stock of 60, but 3 are already in the cart and 61 would not. The
    // stock check therefore has to include the pieces in the cart.
    expect(await call('post6412f82acb5ba', { goods_id: '501', sku_id: '9002', num: 58 })).toMatchObject({
      code: 0,
      msg: '库存不足',
    })
    expect(await count()).toBe(6)
  })

  // Each row fails for one reason: 9004 has no stock, 9999 is not a variant of 501, a quantity of
  // 0 is too small, 505 is off sale and 404 does not exist.
  it.each([
    [{ goods_id: '501', sku_id: '9004', num: 1 }, '库存不足'],
    [{ goods_id: '501', sku_id: '9999', num: 1 }, '请选择规格'],
    [{ goods_id: '501', sku_id: '9001', num: 0 }, '请选择购买数量'],
    [{ goods_id: '505', sku_id: '9041', num: 1 }, '商品已下架'],
    [{ goods_id: '404', sku_id: '', num: 1 }, '商品不存在或已删除'],
  ])('refuses the add %j: %s', async (params, msg) => {
    expect(await call('post6412f82acb5ba', params)).toMatchObject({ code: 0, msg })
  })

  it('adds goods without variants under an empty sku_id', async () => {
    expect(await call('post6412f82acb5ba', { goods_id: '504', sku_id: '', num: 2 })).toMatchObject({
      code: 1,
    })
    expect((await cart()).data[0]).toMatchObject({ goods_id: '504', sku_id: '', num: 2 })
  })

  // The client's money of 0.01 must have no effect on the answer. Three of 9001 cost 3 × 19.90 =
  // 59.70, and 8.00 freight brings that to 67.70. Three of 9005 come to 108.00 and ship free.
  it('prices buy-now from its own variants in cents, with freight under the free threshold', async () => {
    const { code, data } = await call('post62c6a51abaf56', {
      goods_id: '501',
      sku_id: '9001',
      number: 3,
      address_id: '',
      money: '0.01',
    })
    expect(code).toBe(1)
    // An empty address_id does not fail; the answer falls back to address 501 of the signed-in
    // user.
    expect(data.address.aid).toBe('501')
    expect(data.list[0]).toMatchObject({ goods_money: '59.70', express_price: '8.00', shop_money: '67.70' })
    expect(data.payable_money).toBe('67.70')
    expect(data.list_fail).toEqual([])
    const free = (await call('post62c6a51abaf56', { goods_id: '501', sku_id: '9005', number: 3 })).data
    expect([free.express_price, free.payable_money]).toEqual(['0.00', '108.00'])
  })

  it("refuses another user's address and reports goods that cannot be bought", async () => {
    const other = await tokenOf('13900139000')
    // Address 501 belongs to the seeded user, so naming it with the second user's token is refused
    // as if it did not exist.
    expect(
      await call('post62c6a51abaf56', { goods_id: '501', sku_id: '9001', number: 1, address_id: '501' }, other),
    ).toMatchObject({ code: 0, msg: '收货地址不存在' })
    const none = (await call('post62c6a51abaf56', { goods_id: '501', sku_id: '9001', number: 1 }, other)).data
    // Without any address the request still succeeds: has_address is '0' and address is an empty
    // list rather than an object.
    expect([none.has_address, none.address]).toEqual(['0', []])
    const sold = (await call('post62c6a51abaf56', { goods_id: '501', sku_id: '9004', number: 1 })).data
    // Goods out of stock do not refuse the preview; they are listed in list_fail with the reason.
    expect(sold.list_fail).toEqual([expect.objectContaining({ reason: '库存不足' })])
  })

  it('flips a collection and receives a coupon once', async () => {
    expect((await call('post636caf10164ce', { goods_id: '501' })).msg).toBe('收藏成功')
    expect((await detail('501')).data.is_collect).toBe('1')
    expect((await call('post636caf10164ce', { goods_id: '501' })).msg).toBe('取消收藏成功')
    expect((await detail('501')).data.is_collect).toBe('0')
    expect(await call('post64196d6a86d0d', { id: '702' })).toMatchObject({ code: 1 })
    expect(await call('post64196d6a86d0d', { id: '702' })).toMatchObject({ code: 0 })
    // Coupon 701 is already received in the seed, so even a first request for it in this test is
    // refused.
    expect(await call('post64196d6a86d0d', { id: '701' })).toMatchObject({ code: 0 })
  })

  it("links the share to the goods with the sharer's invite code", async () => {
    const { data } = await call('post642402f366fd4', { goods_id: '501', sku_id: '9002' })
    const url = new URL(data.url)
    // The page route and its query sit after the '#', so they are read from hash; url.search would
    // be empty. The link names the goods and the sharer's code but not the chosen variant.
    expect(url.hash).toBe('#/pages/fl/shopDetail/shopDetail?id=501&code=KV1001&stype=wx')
    expect(data.qrcode_url).toMatch(/\.svg$/)
  })

  // Only goods_id is sent, so the login message also shows that the token is checked before
  // missing fields such as the quantity.
  it.each(['post62c6909e6ce4f', 'post6412f82acb5ba', 'post62c6a51abaf56', 'post636caf10164ce'])(
    '%s asks a guest to log in',
    async (key) => {
      expect((await call(key, { goods_id: '501' }, '')).msg).toBe('请先登录')
    },
  )
})
