// Operations of the mine tab, the settings and the account changes.
export default {
  // ---- the user record and the mine tab ----
  /** the signed-in user's full record */
  post5c78c4772da97: '/user/info',
  /** the state of the user's merchant application, a bare number */
  post63732dbecbc14: '/merchant/joinin/state',
  /** orders waiting in each state */
  post644ceb577e29e: '/order/counts',
  /** unread messages, notices and chats */
  post64241ca6cf066: '/message/unread/counts',
  /** collection, follow and footprint counts */
  post657c0f93428d9: '/user/collect/counts',
  /** the member level */
  post636de668c7eb0: '/user/level/info',
  /** share totals */
  post64254d2ad5999: '/user/share/totals',
  /** the customer-service chat link of a shop ("1": the platform) */
  post64897f6fd5486: '/chat/link',

  // ---- settings and log-out ----
  /** one platform setting by its code ("tel": the contact number) */
  post64534cbb2c352: '/setting/value',
  /** ends the login of the token on the server */
  post65e546aa76647: '/user/logout',

  // ---- login password ----
  /** whether the account has a login password (`falg` 1 or 0) */
  loginPasswordState: '/user/password/state',
  /** set or change the login password after the bound phone was verified */
  post5da9ab4c4c7af: '/user/password/set',
  /** change the login password by the old one */
  changePwdByOld: '/user/password/change',

  // ---- bound phone ----
  /** check a text-message code sent to the bound number */
  post5f6db4db8abcf: '/user/mobile/check',
  /** bind a new mobile number */
  post5f6c915d69d1f: '/user/mobile/bind',

  // ---- cancellation ----
  /** apply for account cancellation */
  post637c4d70d3aa8: '/user/cancellation/apply',
} as const
