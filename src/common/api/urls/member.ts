// Operations of the membership purchase and the app invitation.
export default {
  /** the membership levels on sale */
  post636dc24bbf63d: '/member/levels',
  /** a membership order for a level (userlevel_id), paid at the general cashier */
  post66860dc09ee58: '/member/order',
  /** the user's invitation link and the address of its QR picture */
  post641ee42b715ef: '/member/invitation',
  /** ours: the QR picture of an invitation (code), a PNG the invitation's `qrcode_url` names */
  inviteQrcode: '/member/invitation/qrcode',
} as const
