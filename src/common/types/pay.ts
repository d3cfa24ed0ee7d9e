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

/** The fee order a post is paid by now (an unpaid post whose order ran out gets a new one). */
export interface PostFeeOrder {
  order_sn: string
  pay_money: string | number
  receive_surplus_time: string | number
}

/** A points-exchange order; the cashier reads the cash part and the seconds left. */
export interface PointsOrderDetail {
  goods_money: string | number
  cancel_time: string | number
  [field: string]: unknown
}

/** A membership order; the cashier reads the amount and the seconds left. */
export interface MembershipOrderDetail {
  pay_money: string | number
  receive_surplus_time: string | number
  [field: string]: unknown
}

/** The server's account of one paid order. */
export interface PaymentResult {
  /** the payment method as the server words it */
  pay_type: string
  /** the time of payment as the server formats it */
  pay_time: string
  order_type?: string
}

/** The lottery draws a paid order earns. */
export interface LotteryCount {
  lottery_num: string | number
}
