// Operations of the accounts area.
export default {
  // sessions
  /** log in with a mobile number and a password */
  post5c78dbfd977cf: '/user/login/password',
  /** log in with a mobile number and a text-message code */
  post5c78dca45ebc1: '/user/login/code',
  /** log in with a WeChat identity; answers `result` true when none is bound yet */
  post5d7660a421e69: '/user/login/wechat',
  /** bind a mobile number to the WeChat identity of a login that found no account */
  bindMobile: '/user/login/wechat/bind-mobile',
  /** withdraw a pending account cancellation */
  post661a5adf8203b: '/user/cancellation/withdraw',

  // passwords
  /** reset the login password with a text-message code */
  post5caeeba9866aa: '/user/password/reset',

  // platform and content
  /** platform settings, with the `develop_mode` switch of the gated entries */
  post6683a8da8334d: '/platform/settings',
  /** the article of one content column */
  post641568f1b6f87: '/article/column',
} as const
