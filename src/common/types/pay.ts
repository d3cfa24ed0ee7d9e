// Records of the pay operations, shared by the publication-fee cashier and the general cashier.

export type PayTypeKey = 'wxpay' | 'alipay' | 'balance'

/** One payment method as the server enables it. */
export interface PayType {
  pay_type: PayTypeKey | string
  /** the method's label, shown as it comes */
  name: string
  /** address of the method's icon */
  image: string
}

/** `falg` (so spelled): 0 while the user has no payment password, anything else once one is set. */
export interface PayPasswordState {
  falg: number | string
}

/**
 * The app-pay parameters of one order: a record for WeChat Pay, an order string for Alipay.
 * The client never reads them; it hands them to the phone's payment service as they come.
 */
export type PayOrderInfo = Record<string, unknown> | string

/** The detail of a publication-fee order; the cashier reads only these two fields. */
export interface FeeOrderDetail {
  /** the amount to pay, yuan */
  pay_money: string | number
  /** whole seconds left to pay */
  receive_surplus_time: string | number
  [field: string]: unknown
}

/** What the publish operation answers: the fee order it created and the fee in yuan. */
export interface PublishReply {
  order_sn: string
  price: string | number
}
