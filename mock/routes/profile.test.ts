/*
 * Drives the address, profile, feedback and help operations through a mock host and checks their
 * replies. Calls go through one shared helper that sends the seeded user's token unless a test
 * passes another. State lives in the route module between calls, so a test can write with one
 * operation and read the result back with a second. The reset before each test restores the seed
 * rows that the exact counts and orders rely on.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createMockHost, SEEDED_TOKEN } from '../server'
import { resetAll } from '../lib'
import { hostCall } from '../../test/host'
import { SESSION_ENDED_CODE } from '../../src/common/types/api'

const host = createMockHost()

const call = hostCall(host, SEEDED_TOKEN)

/**
 * A complete, valid address. Tests override single fields of it, so a refusal can only come from
 * the field that was changed.
 */
const kunming = {
  real_name: '李秀英',
  mobile: '13912345678',
  detail: '斗南花卉市场 3 号交易厅',
  sex: '2',
  label_name: '公司',
  is_default: '1',
  province: '530000',
  city: '530100',
  district: '530114',
  lng: '102.8066',
  lat: '24.888',
}

/**
 * The outer data belongs to the reply, the inner one is the page's row list.
 */
const listOf = async (token = SEEDED_TOKEN) => (await call('post636f7683cf195', {}, token)).data.data as any[]

beforeEach(() => resetAll())

describe('profile mock host', () => {
  it('keeps addresses per user, names the region from its codes and keeps one default', async () => {
    expect((await call('post636f7683cf195', {}, '')).msg).toBe('请先登录')
    const added = await call('post637defdbd53ef', kunming)
    expect(added.code).toBe(1)
    const rows = await listOf()
    // The new row comes first because defaults sort ahead of the rest. Codes were sent, but names
    // come back: 530114 reads as 呈贡区.
    expect(rows[0]).toMatchObject({
      real_name: '李秀英',
      province: '云南省',
      city: '昆明市',
      district: '呈贡区',
      address_code_area_str: '云南省 昆明市 呈贡区',
      is_default: '1',
      lng: '102.8066',
    })
    expect(rows.filter((r) => r.is_default === '1')).toHaveLength(1)
  })

  it.each([
    ['a wrong phone', { mobile: '0871-123' }, '请输入正确的联系电话'],
    ['an unknown region', { district: '999999' }, '所在地区不正确'],
    ['no label', { label_name: '' }, '请选择地址标签'],
  ])('refuses %s', async (_case, over, msg) => {
    expect(await call('post637defdbd53ef', { ...kunming, ...over })).toMatchObject({ code: 0, msg })
  })

  it('edits, sets the default and deletes only the own addresses', async () => {
    const [first] = await listOf()
    expect(
      (await call('post637df1ea39d16', { ...kunming, is_default: '0', address_id: first.aid })).code,
    ).toBe(1)
    expect((await call('post636fd7826b3ee', { address_id: first.aid })).data.city).toBe('昆明市')
    const other = (await listOf()).find((r) => r.aid !== first.aid)
    await call('addressSetDefault', { address_id: other.aid, is_default: '1' })
    // Making the other row the default also cleared the first one and reversed the order.
    expect((await listOf()).map((r) => [r.aid, r.is_default])).toEqual([
      [other.aid, '1'],
      [first.aid, '0'],
    ])
    // An unknown token gets the session-ended code. The same delete succeeds right after, which
    // shows that this call removed nothing.
    expect((await call('post636f773e8d763', { address_id: first.aid }, 'nobody')).code).toBe(
      SESSION_ENDED_CODE,
    )
    expect((await call('post636f773e8d763', { address_id: first.aid })).code).toBe(1)
    expect(await listOf()).toHaveLength(1)
  })

  it('a profile save changes the user record that the user operation reads', async () => {
    expect((await call('userProfileSave', { nickname: '王' })).msg).toBe('请设置2-7个字符')
    expect((await call('userProfileSave', { birthday: '1939-12-31' })).msg).toBe('生日不正确')
    expect((await call('userProfileSave', { nickname: '寿光菜农', gender: '2' })).code).toBe(1)
    expect((await call('post5c78c4772da97')).data).toMatchObject({ nickname: '寿光菜农', gender: '2' })
  })

  it('a feedback shows in the sender history with its type, and the help list holds category 2 only', async () => {
    // Two spaces trim to an empty body.
    expect((await call('post6414724b96f3f', { type_id: '1', body: '  ' })).msg).toBe('请输入您的反馈')
    expect(
      (await call('post6414724b96f3f', { type_id: '1', body: '希望增加农资类目', thumb: '' })).code,
    ).toBe(1)
    const history = (await call('post641472eb35317', { user_type: '1' })).data.data
    // The newest feedback leads and starts as '1' with no reply; the seeded one behind it is '2'.
    expect(history[0]).toMatchObject({ body: '希望增加农资类目', type: '功能建议', is_replay: '1' })
    expect(history[1]).toMatchObject({ is_replay: '2' })
    const help = (await call('post64219a95b6200', { category_id: '2' })).data.data
    expect(help.map((a: any) => a.aid)).toEqual(['301', '302', '303', '304'])
  })
})
