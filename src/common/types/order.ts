// Mall orders as the checkout, the cashier, the order pages and after-sales read them, with the server's
// field names. Amounts are yuan as text with two decimals; flags and states are texts compared loosely.
import type { DeliveryAddress } from './profile'

/**
 * A mall order's state: "0" awaiting payment, "1" awaiting shipment, "2" awaiting receipt, "3" awaiting
 * evaluation, "4" completed, "6", "-1", "-2", "-3" closed, "7" presale with the balance unpaid.
 */
export type MallOrderStatus = '0' | '1' | '2' | '3' | '4' | '6' | '7' | '-1' | '-2' | '-3'

/** The order type the general cashier takes for a mall order. */
export const MALL_ORDER_TYPE = '3'

/**
 * The most characters a buyer's note to a shop and a return shipment's remark hold: the fields take no more,
 * and the server refuses a longer text rather than keep a part of it.
 */
export const ORDER_REMARK_MAX = 45
export const RETURN_REMARK_MAX = 200

// ---- the checkout preview ----

/** One goods row of a shop block of the preview; the submit sends the rows back as they came. */
export interface PreviewGoods {
  goods_id: string | number
  sku_id: string | number
  /** the cart row it comes from, in cart mode */
  cart_id?: string | number
  thumb: string
  name: string
  /** the SKU's option text */
  key_name: string
  /** 1 free shipping */
  is_shipping: string | number
  shop_price: string
  member_price: string
  number: string | number
  [field: string]: unknown
}

/** The goods of one shop in the preview, with that shop's amounts. */
export interface PreviewShopBlock {
  shop_info: { aid: string | number; store_name: string; [field: string]: unknown }
  goods: PreviewGoods[]
  goods_money: string
  /** this shop's freight */
  express_price: string
  /** this shop's freight note; may be empty */
  freight_explain: string
  /** pieces */
  goods_num: string | number
  shop_money: string
  /** what this shop's coupon takes off, and which coupon it is (0: none) */
  coupon_money?: string
  coupon_id?: string | number
}

/** A goods row that cannot be bought to the chosen address, and why. */
export interface PreviewFailRow {
  thumb: string
  name: string
  reason: string
  [field: string]: unknown
}

/** The checkout's preview of an order, in each of its three modes. */
export interface OrderPreview {
  /** "1" an address is known, "0" none */
  has_address: string | number
  /** the delivery address; an empty list or text when there is none */
  address: DeliveryAddress | [] | '' | null
  list: PreviewShopBlock[]
  /** the order's total freight */
  express_price: string
  payable_money: string
  list_fail: PreviewFailRow[]
  coupon_search?: { category: string | number | (string | number)[] }
  [field: string]: unknown
}

/** The checkout's per-shop maps, keyed by the shop's `aid`. */
export type RemarkMap = Record<string, { remark: string }>
export type ShopCouponMap = Record<string, { coupon_id: string | number }>
export type InvoiceMap = Record<string, { invoice_id: string; invoice_name: string }>

/** What a successful order submission answers: one order number per shop, in block order. */
export interface SubmitOrderReply {
  order_sn: string[]
}

// ---- the submitted order ----

/** The after-sales flags of one goods row of an order. */
export interface OrderGoodsRefundButtons {
  apply_refund: string | number
  view_refund: string | number
  refund_id: string | number
  view_refund_list: string | number
}

/** One goods row of a submitted order. */
export interface OrderGoods {
  /** the order-goods id */
  aid: string | number
  goods_id: string | number
  sku_id: string | number
  activity_id?: string | number
  goods_thumb: string
  goods_name: string
  sku_name: string
  is_shipping: string | number
  shop_price: string
  num: string | number
  /** 0 or below while the row has no after-sales record */
  refund_id: string | number
  refund_btn?: OrderGoodsRefundButtons
  [field: string]: unknown
}

/** The actions the server offers on an order: "1" shows a button, anything else hides it. */
export interface OrderButtons {
  cancel_order?: string | number
  go_pay?: string | number
  remind_send?: string | number
  remind_already?: string | number
  apply_invoice?: string | number
  view_invoice?: string | number
  apply_refund?: string | number
  view_logistics?: string | number
  confirm_receive?: string | number
  evaluate?: string | number
  delete_order?: string | number
  pay_balance?: string | number
}

/** The delivery of a submitted order. */
export interface OrderDelivery {
  label_name: string
  receiver_name: string
  receiver_mobile: string
  province: string
  city: string
  district: string
  receiver_address: string
  /** the buyer's message to the shop, the empty text when none */
  remark: string
  express_price: string
  sex?: string
  [field: string]: unknown
}

/** A row of the paged order list. */
export interface OrderSummary {
  aid: string | number
  order_sn: string
  status: MallOrderStatus | string
  order_type: string
  final_order_sn?: string
  shop_info: { aid?: string | number; store_name: string; [field: string]: unknown }
  goods: OrderGoods[]
  /** a count of items here (an amount in the full order) */
  goods_total: string | number
  payable_money: string
  is_multiple_package: string | number
  btn_list: OrderButtons
  [field: string]: unknown
}

/** The full order. */
export interface OrderDetail {
  aid: string | number
  order_sn: string
  status: MallOrderStatus | string
  order_type: string
  pay_type: string
  pay_status: string | number
  pay_type_str: string
  pay_time: string
  create_time: string
  /** the goods amount in yuan (a count in the order list's rows) */
  goods_total: string
  payable_money: string
  real_money: string
  /** whole seconds left before an unpaid order is cancelled */
  cancel_surplus_second: string | number
  /** whole seconds left before receipt is confirmed by itself */
  receive_surplus_time: string | number
  final_order_sn?: string
  is_multiple_package: string | number
  order_info: OrderDelivery
  shop_info: { aid: string | number; store_name: string; store_logo?: string; [field: string]: unknown }
  order_goods_list: OrderGoods[]
  btn_list: OrderButtons
  [field: string]: unknown
}

/** A reason the buyer may give for cancelling an unpaid order; its `aid` is sent as `return_id`. */
export interface CancelReason {
  aid: string | number
  reason: string
  [field: string]: unknown
}

/** One parcel of an order shipped in several. */
export interface OrderParcel {
  /** the parcel's id, sent to the tracking as `order_goods_express_id` */
  aid: string | number
  /** pieces in the parcel */
  goods_num: string | number
  goods_list: { goods_thumb: string; num: string | number; [field: string]: unknown }[]
  [field: string]: unknown
}

/** One step of a parcel's way, as the courier reports it. */
export interface LogisticsStep {
  context: string
  time: string
}

/** The tracking of one parcel: an order's parcel or an after-sales return parcel. */
export interface LogisticsInfo {
  /** the courier's logo */
  logo: string
  /** the order number shown on the courier card */
  OrderCode: string
  /** the courier as the server names it */
  ShipperCode: string
  express_no: string
  /** the steps in the server's order */
  data: LogisticsStep[]
  [field: string]: unknown
}

/**
 * An after-sales record: `refund_type` "1" refund, "2" return and refund, "3" exchange; `express_no` is the
 * buyer's return waybill, the empty text until the goods are sent back.
 */
export interface AfterSaleRecord {
  aid: string | number
  refund_type: string | number
  status: string | number
  express_no: string
  shop_info: { store_name: string; [field: string]: unknown }
  goods_thumb: string
  goods_name: string
  sku_name: string
  shop_price: string
  num: string | number
  [field: string]: unknown
}

/** An after-sales record in full, as its details page reads it. Amounts are yuan as text. */
export interface AfterSaleDetail extends AfterSaleRecord {
  order_goods_id: string | number
  allow_reapply: string | number
  shop_info: { aid?: string | number; store_name: string; [field: string]: unknown }
  goods_id: string | number
  /** the shop's return address */
  receiver_name: string
  receiver_mobile: string
  receiver_address: string
  refund_reason: string
  refund_content: string
  refund_picture: string[]
  create_time: string
  server_no: string
  refund_money: string
  refund_pay_type_title: string
  refund_time: string
  cancel_time: string
  refund_reject: string
}

/** The goods row an after-sales application is for, with what it may still claim. */
export interface AfterSaleGoods {
  goods_thumb: string
  goods_name: string
  sku_name: string
  shop_price: string
  num: string | number
  /** "1" the pieces claimed may be changed, 0 they may not */
  can_change_num: string | number
  /** the most pieces that may be claimed */
  can_refund_num: string | number
  [field: string]: unknown
}

/** The amount of a claim: `refund_money` includes `express_price`, the freight that goes back with it. */
export interface AfterSaleMoney {
  refund_money: string
  express_price?: string | number
}

/** What an application starts from. */
export interface AfterSaleApplyInfo {
  dataShopInfo: AfterSaleGoods
  afterSale: { name: string; value: string }[]
  refundReason: { aid: string | number; reason: string }[]
  num: number
  dataMoney: AfterSaleMoney
}

/** A courier company a return parcel may go by. */
export interface CourierCompany {
  aid: string | number
  name: string
  isSelected?: boolean
}
