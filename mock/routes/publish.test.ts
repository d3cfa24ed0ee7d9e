/*
 * Exercises publishing through the mock host from request to hall listing: the region and place
 * lookups, the fee order, payment by balance or by provider notification, and the refusals. Most
 * tests send a complete purchase request, take the order number from the reply and follow it
 * through the payment calls. The hall and the users are state shared with the handlers, and some
 * tests read or alter it directly to set up a case or see its effect. That state is reset before
 * each test, so the expected balances and counts hold in whatever order the tests run.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createMockHost, SEEDED_TOKEN } from '../server'
import { resetAll, startSession, findUser } from '../lib'
import { apiUrls } from '../../src/common/api/urls'
import { hall } from './hall'
import { hostCall } from '../../test/host'

const host = createMockHost()

/**
 * Calls go out as the seeded user unless a third argument gives another token.
 */
const call = hostCall(host, SEEDED_TOKEN)

/**
 * Posts a multipart form to the host itself and returns the upload's id, which a post then names
 * in its images field.
 */
async function uploadImage(token = SEEDED_TOKEN): Promise<string> {
  const form = new FormData()
  form.append('file', new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }), 'apple.png')
  const res = await host.request('/api' + apiUrls.UPLOAD_IMAGE_URL, {
    method: 'POST',
    headers: { 'user-token': token },
    body: form,
  })
  return ((await res.json()) as { data: { id: string } }).data.id
}

/**
 * A complete request of type 1 that passes the checks as it stands. Overrides are spread last, so
 * a test can spoil or rename one field and leave the others valid.
 */
const wanted = (over: Record<string, unknown> = {}) => ({
  type: '1',
  contract_person: '李青山',
  contract_mobile: '13800138000',
  contract_wx_num: 'qingshan_guoyuan',
  address_code_province: '410000',
  address_code_city: '410100',
  address_code_district: '410122',
  detail_address: '万邦国际农产品物流城',
  name: '求购红富士',
  publishclass_id: '201',
  class_id: '2',
  brand: '洛川',
  num: '30吨',
  spec: '80mm以上',
  images: '',
  video: '',
  lng: '113.9082',
  lat: '34.7327',
  ramark: '门店供货',
  ...over,
})

/**
 * Asks for 100 rows so that a post missing from the names is really unlisted and not just on a
 * later page.
 */
const listed = async (type: string, token = SEEDED_TOKEN) =>
  (
    await call('post6554631969a73', { type, is_recomment: '0', page: 1, list_rows: 100 }, token)
  ).data.data.map((p: { name: string }) => p.name)

beforeEach(() => resetAll())

describe('publishing mock host', () => {
  it('answers the region of the nearest named place and finds places by keyword, nearest first', async () => {
    expect((await call('post649e954010762', { lng: '113.91', lat: '34.73' })).data).toEqual({
      area: '河南省郑州市中牟县',
      province: '410000',
      city: '410100',
      district: '410122',
    })
    expect((await call('post649e954010762', { lng: '116.37', lat: '39.82' })).data.area).toBe('北京市丰台区')
    expect((await call('post649e954010762', {})).msg).toBe('请选择位置')
    // A blank keyword matches every named place, so distance alone decides which comes first.
    const near = await call('placeSearch', { keyword: '', lat: '34.75', lng: '113.67' })
    expect(near.data[0].name).toBe('郑州市二七纪念塔')
    expect(
      (await call('placeSearch', { keyword: '花卉' })).data.map((p: { name: string }) => p.name),
    ).toEqual(['斗南花卉市场'])
  })

  it('charges the fee from the second post on, and lists a paid post in the hall with its images', async () => {
    // The upload must come first: publishing refuses an image id that the host has not stored.
    const id = await uploadImage()
    const reply = await call('post6554314e99090', wanted({ images: id }))
    expect(reply.code).toBe(1)
    expect(reply.data.price).toBe('5.00')
    // Before payment the post exists but is not approved, so the hall listing leaves it out.
    expect(await listed('1')).not.toContain('求购红富士')
    const order = await call('post668cef82adb06', { order_sn: reply.data.order_sn, order_type: '3' })
    expect(order.data).toMatchObject({ pay_money: '5.00', pay_status: 0 })
    // A lower bound is used because time runs between creating the order and reading it.
    expect(order.data.receive_surplus_time).toBeGreaterThan(1700)

    // The wrong password is tried first to show that a failed attempt leaves the order open for
    // the right one.
    expect(
      (await call('post641ea9f00a6ae', { order_sn: reply.data.order_sn, pay_password: '654321' })).msg,
    ).toBe('支付密码错误，还可输入4次')
    expect(
      (await call('post641ea9f00a6ae', { order_sn: reply.data.order_sn, pay_password: '123456' })).code,
    ).toBe(1)
    // The balance is 263.50 after one fee of 5.00, so it stood at 268.50 before; neither the
    // failed try nor the repeat below takes money.
    expect(findUser((u) => u.id === '1001')?.user_money).toBe('263.50')
    expect(
      (await call('post641ea9f00a6ae', { order_sn: reply.data.order_sn, pay_password: '123456' })).msg,
    ).toBe('订单已支付，请勿重复支付')
    expect(await listed('1')).toContain('求购红富士')
    const post = hall.posts.find((p) => p.name === '求购红富士')!
    expect(post.images).toEqual([expect.stringMatching(new RegExp(`/upload/images/${id}\\.png$`))])
    // The request carried only codes; these names were looked up from district 410122 and from
    // category 2 with sub-category 201.
    expect(post).toMatchObject({
      province: '河南省',
      city: '郑州市',
      district: '中牟县',
      class_name: '水果/苹果',
    })
  })

  it('publishes a first post free, lets its author see purchase requests, and refuses a balance below the fee', async () => {
    const newcomer = findUser((u) => u.id === '1002')!
    // With this user's seeded posts removed, the count of earlier posts is 0 and the next one is
    // free; the one after that finds 1 and costs 5.00.
    hall.posts = hall.posts.filter((p) => p.user_id !== '1002')
    const token = startSession(newcomer)
    // The same listing succeeds further down, because publishing sets the flag that lets its
    // author view purchase requests.
    expect(await call('post6554631969a73', { type: '1' }, token)).toMatchObject({
      code: 0,
      msg: '请发布一则信息后查看',
    })
    const first = await call('post6554314e99090', wanted({ contract_mobile: '13900139000' }), token)
    expect(first.data.price).toBe('0.00')
    expect(await listed('1', token)).toContain('求购红富士')
    const second = await call('post6554314e99090', wanted({ name: '求购砀山梨' }), token)
    expect(second.data.price).toBe('5.00')
    // Writes a payment password straight onto the stored user, so that the payment gets past the
    // password check and fails on the balance.
    Object.assign(newcomer, { is_pay_password: 1, pay_password: '112233' })
    expect(
      (await call('post641ea9f00a6ae', { order_sn: second.data.order_sn, pay_password: '112233' }, token))
        .msg,
    ).toBe('余额不足')
  })

  it("takes the provider's notification of an app payment as the order paid", async () => {
    const reply = await call('post6554314e99090', wanted({ name: '求购脐橙' }))
    // Starting a payment does not settle the order: the second provider can still be started after
    // the first, and only the notification marks it paid.
    const params = await call('post645cc07566415', { order_sn: reply.data.order_sn, wxpaytype: 'apppay' })
    expect(params.data.prepayid).toBe('wx' + reply.data.order_sn)
    const ali = await call('post645cc048d1f34', { order_sn: reply.data.order_sn })
    expect(typeof ali.data).toBe('string')
    expect(
      (await call('payNotify', { provider: 'wxpay', order_info: JSON.stringify(params.data) }, '')).code,
    ).toBe(1)
    expect(await listed('1')).toContain('求购脐橙')
    expect((await call('post645cc048d1f34', { order_sn: reply.data.order_sn })).msg).toBe(
      '订单已支付，请勿重复支付',
    )
  })

  it.each([
    [{ contract_mobile: '23800138000' }, '请输入正确的手机号'],
    [{ publishclass_id: '999' }, '请选择产品分类'],
    [{ images: '77' }, '图片不存在，请重新上传'],
    [{ video: '{"path":"javascript:alert(1)"}' }, '视频不存在，请重新上传'],
    [{ lng: '' }, '请选择所在地区'],
  ])('refuses %j with "%s" and creates nothing', async (over, msg) => {
    // The length is taken from the hall itself and not the listing, since an unpaid post would be
    // stored without being listed.
    const before = hall.posts.length
    expect((await call('post6554314e99090', wanted(over))).msg).toBe(msg)
    expect(hall.posts).toHaveLength(before)
  })

  it('answers the payment-password state and checks the password', async () => {
    // Without a password the call answers a state, and with one it checks it. The key falg is
    // spelled as the host sends it.
    expect((await call('post5f64a4d364b44')).data).toEqual({ falg: 1 })
    expect((await call('post5f64a4d364b44', { pay_password: '123456' })).code).toBe(1)
    expect((await call('post5f64a4d364b44', { pay_password: '000000' })).msg).toBe(
      '支付密码错误，还可输入4次',
    )
    expect((await call('post64424fe115688')).data.map((t: { pay_type: string }) => t.pay_type)).toEqual([
      'balance',
      'wxpay',
      'alipay',
    ])
  })
})
