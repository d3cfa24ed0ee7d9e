/*
 * Pins the rules the order pages draw from: the wording of a state, the buttons offered for the
 * server's flags, the route behind a button, and the labels of after-sales cards. Everything under
 * test is a plain function of a record, so no page or server is involved. Small builders make a
 * record, and the tables vary one or two fields at a time. Button lists are compared in sequence,
 * because their order is part of the rule.
 */
import { describe, expect, it } from 'vitest'
import type { OrderButtons, OrderSummary } from '@/common/types/order'
import {
  amountLabel,
  detailButtons,
  emptyOrderDetail,
  listButtons,
  logisticsRoad,
  payRoad,
  refundButtons,
  statusLabel,
  statusPicture,
  statusTitle,
} from './order'
import { afterSaleButtons, afterSaleKind, afterSaleState } from './after-sale'

/**
 * A plain order with no button flags. The extra fields are spread last, so they win over the
 * defaults, including order_type.
 */
function order(status: string, btn_list: OrderButtons = {}, more: Partial<OrderSummary> = {}): OrderSummary {
  return {
    aid: '20004',
    order_sn: 'SC20261220000004',
    status,
    order_type: '1',
    final_order_sn: '',
    shop_info: { store_name: '洛川果业旗舰店' },
    goods: [],
    goods_total: 1,
    payable_money: '59.00',
    is_multiple_package: '0',
    btn_list,
    ...more,
  }
}

const texts = (buttons: { text: string }[]) => buttons.map((b) => b.text)

describe('order states', () => {
  // The wording and the amount label follow separate rules. "6" is closed yet counts as paid
  // because 6 is not below 1, while the closed negative codes count as due. The unknown "5" gets
  // no wording but still gets an amount label.
  it.each([
    ['0', '待付款', '订单待付款', 'order/state-unpaid.svg', '应付款'],
    ['1', '待发货', '订单待发货', 'order/state-unshipped.svg', '实付款'],
    ['2', '待收货', '订单待收货', 'order/state-shipped.svg', '实付款'],
    ['3', '待评价', '订单待评价', 'order/state-evaluate.svg', '实付款'],
    ['4', '交易成功', '订单已完成', 'order/state-done.svg', '实付款'],
    ['6', '交易关闭', '订单已关闭', '', '实付款'],
    ['-1', '交易关闭', '订单已关闭', '', '应付款'],
    ['-2', '交易关闭', '订单已关闭', '', '应付款'],
    ['-3', '交易关闭', '订单已关闭', '', '应付款'],
    ['7', '预售待付尾款', '预售待付尾款', 'order/state-unpaid.svg', '实付款'],
    ['5', '', '', '', '实付款'],
  ])('"%s": card "%s", header "%s" with %j, amount "%s"', (status, label, title, picture, amount) => {
    expect([statusLabel(status), statusTitle(status), statusPicture(status), amountLabel(status)]).toEqual([
      label,
      title,
      picture,
      amount,
    ])
  })

  it('reads numbers as the same codes', () => {
    expect([statusLabel(-1), statusTitle(6), amountLabel(-2), amountLabel(1), statusLabel(4)]).toEqual([
      '交易关闭',
      '订单已关闭',
      '应付款',
      '实付款',
      '交易成功',
    ])
  })

  it('holds a blank order with every field the pages read', () => {
    const blank = emptyOrderDetail()
    expect(blank).toMatchObject({ status: '', order_goods_list: [], btn_list: {}, bargain_price: false })
    expect(blank.order_info.remark).toBe('')
    expect(statusTitle(blank.status)).toBe('')
    // An empty btn_list leaves each flag undefined, which does not count as on, so the bar stays
    // empty before the first reply.
    expect(detailButtons(blank)).toEqual([])
  })
})

describe('order buttons', () => {
  // Twelve flags, all on. The two invoice flags have no button in either list, so at most ten
  // buttons come from this set.
  const everything: OrderButtons = Object.fromEntries(
    [
      'cancel_order',
      'go_pay',
      'remind_send',
      'remind_already',
      'apply_invoice',
      'view_invoice',
      'apply_refund',
      'view_logistics',
      'confirm_receive',
      'evaluate',
      'delete_order',
      'pay_balance',
    ].map((k) => [k, '1']),
  )

  it('shows every flag on the card in its order, "支付尾款" for a presale order only', () => {
    expect(texts(listButtons(order('1', everything, { order_type: '7' })))).toEqual([
      '查看物流',
      '删除订单',
      '取消订单',
      '申请售后',
      '去付款',
      '提醒发货',
      '确认收货',
      '评价',
      '支付尾款',
      '已提醒',
    ])
    // The same flags with order_type '1' lose the balance button, because pay_balance counts only
    // together with order_type '7'.
    expect(texts(listButtons(order('1', everything)))).not.toContain('支付尾款')
  })

  // The reminder needs its flag and status "1", so the number 1 in status "2" yields nothing. A
  // flag is on when it loosely equals 1, which '0', 2 and '' do not.
  it.each([
    ['"1" in status "1"', '1', { remind_send: '1' }, ['提醒发货']],
    ['remind in status "2"', '2', { remind_send: 1 }, []],
    ['pay_balance on a presale order', '7', { pay_balance: '1' }, ['支付尾款']],
    ['flags other than "1"', '0', { go_pay: '0', cancel_order: 2, evaluate: '' }, []],
  ])('details bar: %s', (_what, status, flags, shown) => {
    // Status '7' and order_type '7' are separate fields. The balance button depends on the type,
    // so the presale row sets both.
    const o = order(status, flags as OrderButtons, { order_type: status === '7' ? '7' : '1' })
    expect(texts(detailButtons(o))).toEqual(shown)
  })

  it('orders the details bar as the bar is drawn; "申请售后" lives on the goods rows there', () => {
    expect(texts(detailButtons(order('1', everything, { order_type: '7' })))).toEqual([
      '取消订单',
      '查看物流',
      '删除订单',
      '去付款',
      '支付尾款',
      '提醒发货',
      '已提醒',
      '确认收货',
      '评价',
    ])
  })

  it('offers "转账详情" on an unpaid transfer only, and neither it nor "申请售后" nor "已提醒" acts', () => {
    const offline = listButtons(
      order('0', { apply_refund: '1', remind_already: '1' }, { order_type: 'offline_pay' }),
    )
    expect(offline.map((b) => [b.text, b.action])).toEqual([
      ['申请售后', 'none'],
      ['转账详情', 'none'],
      ['已提醒', 'none'],
    ])
    // Once the status is '1' the transfer is no longer unpaid, and the button goes even though the
    // order type is the same.
    expect(texts(listButtons(order('1', {}, { order_type: 'offline_pay' })))).toEqual([])
  })

  it('pays the order, or the presale balance under its own number', () => {
    const presale = order('7', {}, { order_type: '7', final_order_sn: 'SCW20261220000003' })
    expect(payRoad(presale)).toEqual({
      url: '/pages/sy/offerPay/offerPay',
      query: { order_sn: 'SC20261220000004', order_type: '3' },
    })
    // Only the order number changes for the balance, to final_order_sn. The cashier and the
    // order_type sent to it stay the same.
    expect(payRoad(presale, true).query).toEqual({ order_sn: 'SCW20261220000003', order_type: '3' })
  })
})

describe('roads', () => {
  // An empty text counts as one parcel, but an absent field gives no road at all, so the two must
  // not be merged. '2' gives none either.
  it.each([
    ['1', '/pages/ddgl/multiplePackages/multiplePackages'],
    ['0', '/pages/ddgl/logisticsCheck/logisticsCheck'],
    [0, '/pages/ddgl/logisticsCheck/logisticsCheck'],
    ['', '/pages/ddgl/logisticsCheck/logisticsCheck'],
    ['2', undefined],
    [undefined, undefined],
  ])('is_multiple_package %j opens %s', (parcels, url) => {
    const road = logisticsRoad({ aid: '20006', is_multiple_package: parcels as string })
    expect(road?.url).toBe(url)
    if (road) expect(road.query).toEqual({ order_id: '20006' })
  })

  // With 0 the road opens a single record by refund_id. With 1 it opens the list by the goods
  // row's own aid, and refund_id goes unused.
  it.each([
    [0, { url: '/pages/ddgl/detailsRefund/detailsRefund', query: { id: '1201' } }],
    ['0', { url: '/pages/ddgl/detailsRefund/detailsRefund', query: { id: '1201' } }],
    [1, { url: '/pages/ddgl/refundList/refundList', query: { order_goods_id: '60003' } }],
  ])('view_refund_list %j opens %j', (list, road) => {
    const row = {
      aid: '60003',
      refund_btn: { apply_refund: '0', view_refund: '1', refund_id: '1201', view_refund_list: list },
    }
    expect(refundButtons(row).map((b) => [b.text, b.road])).toEqual([['查看售后详情', road]])
  })

  it('"申请售后" opens the application for the goods row', () => {
    const row = {
      aid: '60003',
      refund_btn: { apply_refund: 1, view_refund: 0, refund_id: 0, view_refund_list: 0 },
    }
    expect(refundButtons(row).map((b) => [b.text, b.road])).toEqual([
      ['申请售后', { url: '/pages/ddgl/serviceApply/serviceApply', query: { aid: '60003' } }],
    ])
    // A row without refund_btn offers nothing and must not throw.
    expect(refundButtons({ aid: '60004' })).toEqual([])
  })
})

describe('after-sales cards', () => {
  const rec = (refund_type: string, status: string, express_no = '') => ({ refund_type, status, express_no })

  // Only status '1' looks at the waybill: without one both kinds wait for the goods to be sent
  // back, with one they differ. Negative codes read as closed whatever the kind. Kind '4' is
  // unknown, so it has no state label even in status '0', which has one for the known kinds.
  it.each([
    ['1', '0', '', '退款', '待审核'],
    ['2', '1', '', '退货退款', '待寄回'],
    ['2', '1', 'SF1468802231', '退货退款', '待退款'],
    ['3', '1', '', '换货', '待寄回'],
    ['3', '1', 'SF1468802231', '换货', '待收货'],
    ['1', '2', '', '退款', '待退款'],
    ['3', '2', '', '换货', '待发货'],
    ['2', '3', '', '退货退款', '商家已收货'],
    ['3', '3', '', '换货', ''],
    ['1', '4', '', '退款', '售后已完成'],
    ['3', '4', '', '换货', '已发货'],
    ['1', '5', '', '退款', ''],
    ['3', '5', '', '换货', '售后完成'],
    ['1', '-1', '', '退款', '售后关闭'],
    ['3', '-2', '', '换货', '售后关闭'],
    ['4', '0', '', '', ''],
  ])('kind %s in state %s (waybill %j): "%s" "%s"', (kind, status, express, kindLabel, state) => {
    expect([afterSaleKind(rec(kind, status, express)), afterSaleState(rec(kind, status, express))]).toEqual([
      kindLabel,
      state,
    ])
  })

  // Statuses '4', '5' and below zero allow deletion, and there delete comes before details. Only
  // '2' offers logistics.
  it.each([
    ['2', ['details', 'logistics']],
    ['4', ['delete', 'details']],
    ['5', ['delete', 'details']],
    ['-1', ['delete', 'details']],
    ['0', ['details']],
    ['1', ['details']],
    ['3', ['details']],
  ])('state %s offers %j', (status, buttons) => {
    expect(afterSaleButtons({ status })).toEqual(buttons)
  })
})
