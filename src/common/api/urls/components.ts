// Operations of the components area.
export default {
  /** the hall category tree of sources of goods or purchase requests */
  post655307bd3be50: '/hall/category/tree',
  /** sends a text-message code of a purpose to a mobile number */
  sendSmsCode: '/sms/send',
  /** the newest release of the app: version, notes and download address */
  appVersionCheck: '/app/version/check',
} as const
