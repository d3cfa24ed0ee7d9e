/*
 * Checks three independent groups of mock handlers: the hall category tree, text-message codes and
 * the version check. The code tests send through the API and then read the stored code back
 * through a test-only route. Codes are kept in memory between requests, so the reset before each
 * test also lifts the one-minute resend limit.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createMockHost } from '../server'
import { resetAll } from '../lib'
import { hostCall } from '../../test/host'

const host = createMockHost()

const call = hostCall(host)

/**
 * Returns the raw response rather than parsed data, so a test can also look at the 404 status.
 */
const peek = (mobile: string, type: string) => host.request(`/__mock/sms?mobile=${mobile}&type=${type}`)

beforeEach(() => {
  resetAll()
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

describe('mock: hall category tree', () => {
  it.each([
    ['source', '1', 5],
    ['want', '1', 5],
    ['source', '0', 0],
  ])(
    'module %s, is_lower_class %s: top categories with %s sub-categories under 蔬菜',
    async (module, lower, children) => {
      const reply = await call('post655307bd3be50', { module, is_lower_class: lower })
      expect(reply.code).toBe(1)
      // Only the first seven names are compared, so categories added after them do not break the
      // test.
      expect(reply.data.map((c: { name: string }) => c.name).slice(0, 7)).toEqual([
        '蔬菜',
        '水果',
        '粮油',
        '畜禽',
        '水产',
        '苗木花卉',
        '农资',
      ])
      expect(reply.data[0].child).toHaveLength(children)
      expect(reply.data[0].images).toBe('/static/images/category/vegetable.webp')
    },
  )

  it('refuses an unknown kind', async () => {
    expect(await call('post655307bd3be50', { module: 'rent', is_lower_class: '1' })).toMatchObject({
      code: 0,
      msg: '分类类型错误',
    })
  })
})

describe('mock: text-message codes', () => {
  it('sends a code that the test route answers per mobile and purpose', async () => {
    expect(await call('sendSmsCode', { mobile: '13800138000', type: '3' })).toMatchObject({ code: 1 })
    const res = await peek('13800138000', '3')
    const { code } = (await res.json()) as { code: string }
    expect(code).toMatch(/^\d{4}$/)
    // The code was stored under number and purpose together, so purpose 2 has none although the
    // number is the same.
    expect((await peek('13800138000', '2')).status).toBe(404)
  })

  // The second number has ten digits where eleven are required, and type 9 lies outside the
  // accepted 1 to 6.
  it.each([
    [{ mobile: '', type: '3' }, '请输入手机号'],
    [{ mobile: '1380013800', type: '3' }, '请输入正确的手机号'],
    [{ mobile: '13800138000', type: '9' }, '验证码类型错误'],
  ])('refuses %j', async (body, msg) => {
    expect(await call('sendSmsCode', body)).toMatchObject({ code: 0, msg })
  })

  it('refuses a second code of the same purpose within a minute', async () => {
    await call('sendSmsCode', { mobile: '13900139000', type: '2' })
    expect(await call('sendSmsCode', { mobile: '13900139000', type: '2' })).toMatchObject({
      code: 0,
      msg: '发送过于频繁，请稍后再试',
    })
    // The wait applies per purpose: type 5 goes through at once for the number just refused for
    // type 2.
    expect(await call('sendSmsCode', { mobile: '13900139000', type: '5' })).toMatchObject({ code: 1 })
  })
})

describe('mock: version check', () => {
  it('answers the newest release with notes and an https download address', async () => {
    const reply = await call('appVersionCheck', { app_ident: 'user' })
    expect(reply.code).toBe(1)
    expect(reply.data.version).toMatch(/^\d+\.\d+\.\d+$/)
    expect(reply.data.download_url).toMatch(/^https:\/\//)
    expect(reply.data.notes).toContain('<p>')
  })
})
