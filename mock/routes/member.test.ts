/*
 * Drives the membership purchase and the invitation through a mock host built once for all tests,
 * from order to payment to the member's new end date. The state is reset before each test, so
 * orders and memberships don't carry over. The date arithmetic is also checked directly, with the
 * current time passed in.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createMockHost, SEEDED_TOKEN } from '../server'
import { findUser, resetAll } from '../lib'
import { apiUrls } from '../../src/common/api/urls'
import { extendedEnd } from './member'
import { hostCall } from '../../test/host'

const host = createMockHost()

/**
 * Calls carry the seeded token unless a third argument replaces it; '' makes the caller a guest.
 */
const call = hostCall(host, SEEDED_TOKEN)

/**
 * A function, so the user is looked up after the payments of the running test rather than once at
 * load.
 */
const user1001 = () => findUser((u) => u.id === '1001')!

beforeEach(() => resetAll())

describe('mock: membership', () => {
  it('offers three levels to guests too', async () => {
    const levels = await call('post636dc24bbf63d', {}, '')
    expect(levels.data.map((l: { name: string }) => l.name)).toEqual(['月度会员', '季度会员', '年度会员'])
    expect(levels.data[2]).toMatchObject({ aid: '3', price: '98.00', original_price: '238.80' })
    expect(levels.data[2].content).toContain('会员权益')
  })

  // Each row fails for one reason: a valid level without a login, an empty level, and a level that
  // is filled in but unknown.
  it.each([
    [{ userlevel_id: '2' }, '', '请先登录'],
    [{ userlevel_id: '' }, SEEDED_TOKEN, '请选择会员等级'],
    [{ userlevel_id: '9' }, SEEDED_TOKEN, '会员等级不存在'],
  ])('refuses the order %j with "%s"', async (params, token, msg) => {
    expect(await call('post66860dc09ee58', params, token)).toMatchObject({ code: 0, msg })
  })

  it('a paid year makes 1001 a member for 365 days, and a renewal counts on from the current end', async () => {
    // Only `Date` is faked, so real timers keep running while the calls are awaited.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from 0, so 11 is December.
    vi.setSystemTime(new Date(2026, 11, 28, 9, 30, 0))
    const order = await call('post66860dc09ee58', { userlevel_id: '3' })
    expect(order.code).toBe(1)
    const detail = await call('post668f8210b741c', { order_sn: order.data.order_sn })
    expect(detail.data).toMatchObject({ pay_money: '98.00', pay_status: 0 })
    expect(
      (await call('post641ea9f00a6ae', { order_sn: order.data.order_sn, pay_password: '123456' })).code,
    ).toBe(1)
    const info = await call('post5c78c4772da97')
    expect(info.data.is_vip).toBe(1)
    expect(info.data.vip_last_time).toBe('2027-12-28 09:30:00')
    // Bought while the year still runs: 30 days from 2027-12-28 end on 2028-01-27, where counting
    // from now would give 2027-01-27.
    const month = await call('post66860dc09ee58', { userlevel_id: '1' })
    await call('post641ea9f00a6ae', { order_sn: month.data.order_sn, pay_password: '123456' })
    expect(user1001().vip_last_time).toBe('2028-01-27 09:30:00')
  })

  it('moves a later end on by the days and a lapsed one from now', () => {
    const at = new Date(2026, 11, 28, 12, 0, 0).getTime()
    expect(extendedEnd('2027-01-10 08:00:00', 30, at)).toBe('2027-02-09 08:00:00')
    expect(extendedEnd('2026-01-10 08:00:00', 30, at)).toBe('2027-01-27 12:00:00')
    // An empty end counts as lapsed, so the 90 days start at `at`.
    expect(extendedEnd('', 90, at)).toBe('2027-03-28 12:00:00')
  })
})

describe('mock: invitation', () => {
  it("links to the sign-up with the user's invite code and serves its QR picture", async () => {
    const inv = await call('post641ee42b715ef')
    expect(inv.data.url).toBe('http://localhost/#/pages/fl/afterShare/afterShare?code=KV1001')
    // Fetched without a token, since the picture handler asks for no login.
    const pic = await host.request(inv.data.qrcode_url)
    expect(pic.status).toBe(200)
    expect(pic.headers.get('content-type')).toBe('image/png')
    const bytes = new Uint8Array(await pic.arrayBuffer())
    // Bytes 1 to 3 of a PNG file spell its name in ASCII; byte 0 is not a letter and is skipped.
    expect([...bytes.slice(1, 4)].map((b) => String.fromCharCode(b)).join('')).toBe('PNG')
  })

  it('draws no picture for an unknown code, and asks a guest to log in', async () => {
    expect((await host.request('http://localhost/api' + apiUrls.inviteQrcode + '?code=KV9999')).status).toBe(
      404,
    )
    expect(await call('post641ee42b715ef', {}, '')).toMatchObject({ code: 0, msg: '请先登录' })
  })
})
