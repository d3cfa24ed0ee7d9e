// Seeded accounts. Passwords are the mock's own test values, never real ones.
import type { MockUser } from '../lib'

/**
 * The two accounts contrast: 1001 has a balance and a payment password, 1002 has neither. Keep
 * is_pay_password in step with pay_password. Each call returns new objects.
 */
export function seedUsers(): MockUser[] {
  return [
    {
      id: '1001',
      mobile: '13800138000',
      password: 'abc12345',
      nickname: '青山果园',
      avatar: '',
      user_money: '268.50',
      freeze_money: '0.00',
      userlevel_id: 1,
      is_vip: 0,
      vip_last_time: '',
      invite_code: 'KV1001',
      partner_id: 0,
      merchant_id: 0,
      is_to_view: 1,
      is_pay_password: 1,
      pay_password: '123456',
      is_cancel: 0,
      sex: 1,
      birthday: '1990-05-01',
    },
    {
      id: '1002',
      mobile: '13900139000',
      password: 'abc12345',
      nickname: '新农户',
      avatar: '',
      user_money: '0.00',
      freeze_money: '0.00',
      userlevel_id: 0,
      is_vip: 0,
      vip_last_time: '',
      invite_code: 'KV1002',
      partner_id: 0,
      merchant_id: 0,
      is_to_view: 0,
      is_pay_password: 0,
      pay_password: '',
      is_cancel: 0,
      sex: 0,
      birthday: '',
    },
  ]
}

/** The record the app keeps of a user: everything but the secrets. */
export function publicUser(u: MockUser): Record<string, unknown> {
  // Removes secrets by name and passes on the rest, so a new secret field on MockUser must be
  // added to this line.
  const { password: _p, pay_password: _pp, ...rest } = u
  // Masks the middle four of eleven digits: 13800138000 becomes 138****8000. Other formats don't
  // match and are copied unchanged; mobile itself stays whole.
  return { ...rest, _mobile: u.mobile.replace(/^(\d{3})\d{4}(\d{4})$/, '$1****$2') }
}
