/** The signed-in user's record. Fields beyond these are kept as the server sends them. */
export interface UserInfo {
  id: string | number
  nickname?: string
  avatar?: string
  mobile?: string
  _mobile?: string
  user_money?: string
  freeze_money?: string
  userlevel_id?: string | number
  is_vip?: string | number
  vip_last_time?: string
  invite_code?: string
  partner_id?: string | number
  merchant_id?: string | number
  login_url?: string
  is_to_view?: string | number
  is_pay_password?: string | number
  user_token?: string
  is_cancel?: string | number
  [field: string]: unknown
}
