// The buyer's mall orders as the order pages show them: the texts and pictures of a state, the amount's
// label, the buttons the server's flags offer (in each page's order), where each button leads, and the
// actions with the one course they all run. The server decides everything about an order; a page shows
// it, runs what a button names and reloads.
import { $api } from '@/common/api/client'
import { apiUrls } from '@/common/api/urls'
import { loadNewest } from '@/common/api/page-load'
import { listOf, fieldText } from '@/common/api/reply'
import { $message } from '@/common/utils/message'
import { isOk, type ApiResponse } from '@/common/types'
import { CASHIER_URL, GOODS_DETAIL_URL, SHOP_HOME_URL } from '@/common/routes'
import {
  MALL_ORDER_TYPE,
  type CancelReason,
  type OrderButtons,
  type OrderDetail,
  type OrderGoods,
  type OrderSummary,
} from '@/common/types/order'
import { ORDER_LIST_URL } from '@/common/routes'
export { ORDER_LIST_URL }

export const ORDER_DETAILS_URL = '/pages/ddgl/redemptDetails/redemptDetails'
export const EVALUATION_URL = '/pages/ddgl/evaluation/evaluation'
export const PARCELS_URL = '/pages/ddgl/multiplePackages/multiplePackages'
export const TRACKING_URL = '/pages/ddgl/logisticsCheck/logisticsCheck'
export const SERVICE_APPLY_URL = '/pages/ddgl/serviceApply/serviceApply'
export const REFUND_DETAILS_URL = '/pages/ddgl/detailsRefund/detailsRefund'
export const REFUND_LIST_URL = '/pages/ddgl/refundList/refundList'
export const REFUND_TRACKING_URL = '/pages/ddgl/refundLogisticsCheck/refundLogisticsCheck'
export { CASHIER_URL, GOODS_DETAIL_URL, SHOP_HOME_URL }

/** The `order_type` of a presale order, whose balance is paid under its own number. */
export const PRESALE_ORDER_TYPE = '7'
/** The `order_type` (list) and `pay_type`/`pay_status` (details) of an order settled by bank transfer. */
export const OFFLINE_PAY = 'offline_pay'
/** The payment count-down shows its day part from one day up. */
export const ONE_DAY_SECONDS = 86400

/** A route with its query, as the router takes it. */
export interface Road {
  url: string
  query: Record<string, string>
}

/** A server flag is on when it is 1, as text or as a number. */
export const isOn = (flag: unknown): boolean => flag == 1

// ---- states ----

const CLOSED = ['6', '-1', '-2', '-3']

interface StateLook {
  label: string
  title: string
  /** under STATIC_URL; '' for none */
  picture: string
}

const STATES: Record<string, StateLook> = {
  '0': { label: '待付款', title: '订单待付款', picture: 'order/state-unpaid.svg' },
  '1': { label: '待发货', title: '订单待发货', picture: 'order/state-unshipped.svg' },
  '2': { label: '待收货', title: '订单待收货', picture: 'order/state-shipped.svg' },
  '3': { label: '待评价', title: '订单待评价', picture: 'order/state-evaluate.svg' },
  '4': { label: '交易成功', title: '订单已完成', picture: 'order/state-done.svg' },
  '7': { label: '预售待付尾款', title: '预售待付尾款', picture: 'order/state-unpaid.svg' },
}
const CLOSED_LOOK: StateLook = { label: '交易关闭', title: '订单已关闭', picture: '' }
const NO_LOOK: StateLook = { label: '', title: '', picture: '' }

function lookOf(status: unknown): StateLook {
  const key = fieldText(status).trim()
  if (key === '') return NO_LOOK
  // the number -1 and the text "-1" name one state
  const code = Number.isFinite(Number(key)) ? String(Number(key)) : key
  if (CLOSED.includes(code)) return CLOSED_LOOK
  return STATES[code] ?? NO_LOOK
}

/** The state label of an order card; '' for a state the app does not know. */
export const statusLabel = (status: unknown): string => lookOf(status).label
/** The title of the details header; '' for a state the app does not know. */
export const statusTitle = (status: unknown): string => lookOf(status).title
/** The picture of the details header, under STATIC_URL; '' for none. */
export const statusPicture = (status: unknown): string => lookOf(status).picture

/** Below 1 the amount is still due, from 1 up (closed "6" too) it has been paid. */
export function amountLabel(status: unknown): '应付款' | '实付款' {
  return Number(status) < 1 ? '应付款' : '实付款'
}

// ---- buttons ----

export type OrderAction =
  | 'logistics'
  | 'delete'
  | 'cancel'
  | 'pay'
  | 'payBalance'
  | 'remind'
  | 'confirm'
  | 'evaluate'
  /** no action of its own: the tap counts as a tap on the card */
  | 'none'

export interface OrderButton {
  /** a stable name for the view and the tests */
  key: string
  text: string
  action: OrderAction
}

type Shown = Pick<OrderSummary, 'status' | 'order_type' | 'btn_list'>

const flag = (buttons: OrderButtons | undefined, name: keyof OrderButtons) => isOn(buttons?.[name])

/** "支付尾款" pays the balance of a presale order only, whatever the flag says on another kind. */
const paysBalance = (o: Shown) =>
  flag(o.btn_list, 'pay_balance') && fieldText(o.order_type) === PRESALE_ORDER_TYPE

/** An unpaid order settled by bank transfer offers the transfer's details instead of a payment. */
const isOfflineUnpaid = (o: Shown) => fieldText(o.status) === '0' && fieldText(o.order_type) === OFFLINE_PAY

// The buttons of an order card, in the card's order, each with when it shows: one list for every card, so a
// fling through the orders makes no buttons of its own for each card it draws.
const LIST_BUTTONS: readonly [(order: Shown) => boolean, OrderButton][] = [
  [(o) => flag(o.btn_list, 'view_logistics'), { key: 'logistics', text: '查看物流', action: 'logistics' }],
  [(o) => flag(o.btn_list, 'delete_order'), { key: 'delete', text: '删除订单', action: 'delete' }],
  [(o) => flag(o.btn_list, 'cancel_order'), { key: 'cancel', text: '取消订单', action: 'cancel' }],
  [(o) => flag(o.btn_list, 'apply_refund'), { key: 'refund', text: '申请售后', action: 'none' }],
  [(o) => flag(o.btn_list, 'go_pay'), { key: 'pay', text: '去付款', action: 'pay' }],
  [(o) => flag(o.btn_list, 'remind_send'), { key: 'remind', text: '提醒发货', action: 'remind' }],
  [(o) => flag(o.btn_list, 'confirm_receive'), { key: 'confirm', text: '确认收货', action: 'confirm' }],
  [(o) => flag(o.btn_list, 'evaluate'), { key: 'evaluate', text: '评价', action: 'evaluate' }],
  [paysBalance, { key: 'balance', text: '支付尾款', action: 'payBalance' }],
  [isOfflineUnpaid, { key: 'transfer', text: '转账详情', action: 'none' }],
  [(o) => flag(o.btn_list, 'remind_already'), { key: 'reminded', text: '已提醒', action: 'none' }],
]

/** The buttons of an order card, in the card's order. */
export function listButtons(order: Shown): OrderButton[] {
  const shown: OrderButton[] = []
  for (const row of LIST_BUTTONS) if (row[0](order)) shown.push(row[1])
  return shown
}

/** The buttons of the details' action bar, in the bar's order; a reminder only while awaiting shipment. */
export function detailButtons(order: Shown): OrderButton[] {
  const b = order.btn_list
  const rows: [boolean, OrderButton][] = [
    [flag(b, 'cancel_order'), { key: 'cancel', text: '取消订单', action: 'cancel' }],
    [flag(b, 'view_logistics'), { key: 'logistics', text: '查看物流', action: 'logistics' }],
    [flag(b, 'delete_order'), { key: 'delete', text: '删除订单', action: 'delete' }],
    [flag(b, 'go_pay'), { key: 'pay', text: '去付款', action: 'pay' }],
    [paysBalance(order), { key: 'balance', text: '支付尾款', action: 'payBalance' }],
    [
      flag(b, 'remind_send') && fieldText(order.status) === '1',
      { key: 'remind', text: '提醒发货', action: 'remind' },
    ],
    [flag(b, 'remind_already'), { key: 'reminded', text: '已提醒', action: 'none' }],
    [flag(b, 'confirm_receive'), { key: 'confirm', text: '确认收货', action: 'confirm' }],
    [flag(b, 'evaluate'), { key: 'evaluate', text: '评价', action: 'evaluate' }],
  ]
  return rows.filter(([shown]) => shown).map(([, button]) => button)
}

// ---- roads ----

/** The cashier for the order itself, or for the balance of a presale order. */
export function payRoad(order: Pick<OrderSummary, 'order_sn' | 'final_order_sn'>, balance = false): Road {
  const order_sn = balance ? fieldText(order.final_order_sn) : fieldText(order.order_sn)
  return { url: CASHIER_URL, query: { order_sn, order_type: MALL_ORDER_TYPE } }
}

/**
 * Several parcels open the parcels page, one parcel the tracking of the whole order; any other value, or
 * none, opens nothing.
 */
export function logisticsRoad(order: Pick<OrderSummary, 'aid' | 'is_multiple_package'>): Road | null {
  const parcels = order.is_multiple_package
  const order_id = fieldText(order.aid)
  // a record without the field says nothing about its parcels
  if (parcels === undefined || parcels === null) return null
  if (fieldText(parcels) === '1') return { url: PARCELS_URL, query: { order_id } }
  if (parcels === 0 || fieldText(parcels) === '0' || fieldText(parcels) === '')
    return { url: TRACKING_URL, query: { order_id } }
  return null
}

export function evaluationRoad(order_id: unknown): Road {
  return { url: EVALUATION_URL, query: { id: fieldText(order_id) } }
}

export function detailsRoad(order: Pick<OrderSummary, 'aid' | 'order_sn'>): Road {
  return {
    url: ORDER_DETAILS_URL,
    query: { order_id: fieldText(order.aid), order_sn: fieldText(order.order_sn) },
  }
}

/** The after-sales buttons of a goods row of the details, each with where it leads. */
export function refundButtons(row: Pick<OrderGoods, 'aid' | 'refund_btn'>): (OrderButton & { road: Road })[] {
  const b = row.refund_btn
  const out: (OrderButton & { road: Road })[] = []
  if (isOn(b?.apply_refund)) {
    out.push({
      key: 'apply-refund',
      text: '申请售后',
      action: 'none',
      road: { url: SERVICE_APPLY_URL, query: { aid: fieldText(row.aid) } },
    })
  }
  if (isOn(b?.view_refund)) {
    const single = b?.view_refund_list == 0 || fieldText(b?.view_refund_list) === ''
    out.push({
      key: 'view-refund',
      text: '查看售后详情',
      action: 'none',
      road: single
        ? { url: REFUND_DETAILS_URL, query: { id: fieldText(b?.refund_id) } }
        : { url: REFUND_LIST_URL, query: { order_goods_id: fieldText(row.aid) } },
    })
  }
  return out
}

/** Activity orders name pages the app does not have: their goods rows open the goods detail too. */
export function goodsRoad(row: Pick<OrderGoods, 'goods_id'>): Road {
  return { url: GOODS_DETAIL_URL, query: { id: fieldText(row.goods_id) } }
}

export function shopRoad(shop_id: unknown): Road {
  return { url: SHOP_HOME_URL, query: { usermerchant_aid: fieldText(shop_id) } }
}

// ---- the blank order ----

/** The order a page holds until the first reply: every text empty, every list empty. */
export function emptyOrderDetail(): OrderDetail {
  return {
    aid: '',
    order_sn: '',
    status: '',
    order_type: '',
    pay_type: '',
    pay_status: '',
    pay_type_str: '',
    pay_time: '',
    create_time: '',
    goods_total: '',
    payable_money: '',
    real_money: '',
    cancel_surplus_second: '',
    receive_surplus_time: '',
    final_order_sn: '',
    is_multiple_package: '',
    order_money: '',
    coupon_id: '',
    coupon_money: '',
    send_time: '',
    receive_time: '',
    discount_money: '',
    advance_sn: '',
    usermerchant_id: '',
    discount_str: '',
    surplus_receive_time: '',
    group_info: {
      join_timeout: '',
      activity_status: '',
      group_members_nums: '',
      join_number: '',
      status_txt: '',
    },
    group_user: [],
    balance_payment_stime: '',
    balance_payment_etime: '',
    balance_money: '',
    deposit: '',
    final_status: '',
    bargain_price: false,
    order_info: {
      label_name: '',
      receiver_name: '',
      receiver_mobile: '',
      province: '',
      city: '',
      district: '',
      receiver_address: '',
      remark: '',
      express_price: '',
      sex: '',
      pickup_code: '',
      pickup_img: '',
    },
    shop_info: { aid: '', store_name: '', store_logo: '', store_logo_id: '' },
    order_goods_list: [],
    btn_list: {},
  }
}

// ---- actions ----

/**
 * The course every action runs: a call that yields nothing (a second tap, a lost connection) stops
 * without a word; a refusal shows the server's text. True only for a success, after which the page
 * closes its confirmation, says so and refreshes.
 */
export async function runAction(call: () => Promise<ApiResponse | undefined>): Promise<boolean> {
  let res: ApiResponse | undefined
  try {
    res = await call()
  } catch {
    return false
  }
  if (!res) return false
  if (!isOk(res.data)) {
    $message.info(res.data.msg)
    return false
  }
  return true
}

export const orderActions = {
  cancel: (order_id: unknown, return_id: unknown) =>
    runAction(() =>
      $api.dbPost(apiUrls.post62cb8b8438141, {
        order_id: fieldText(order_id),
        return_id: fieldText(return_id),
      }),
    ),
  remove: (order_id: unknown) =>
    runAction(() => $api.dbGet(apiUrls.post6447c3b69f234, { order_id: fieldText(order_id) })),
  remind: (order_id: unknown) =>
    runAction(() => $api.dbPost(apiUrls.post62bec4f86725d, { order_id: fieldText(order_id) })),
  confirm: (order_id: unknown) =>
    runAction(() => $api.dbPost(apiUrls.post64218bff49e61, { order_id: fieldText(order_id) })),
  removeAfterSale: (id: unknown) =>
    runAction(() => $api.dbPost(apiUrls.post6427dbbacba58, { id: fieldText(id) })),
}

/**
 * The cancel reasons of a page, asked for on every show: only the newest answer counts; on a refusal the
 * server's text shows and nothing comes back, so the page keeps the reasons it held.
 */
export async function loadCancelReasons(
  page: object,
  extra: Record<string, string>,
): Promise<CancelReason[] | undefined> {
  const reply = await loadNewest(page, 'cancelReasons', () =>
    $api.get(apiUrls.post641ae6544d2d5, { type: '2', ...extra }),
  )
  return reply ? listOf<CancelReason>(reply) : undefined
}
