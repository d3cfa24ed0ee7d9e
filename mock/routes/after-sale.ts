// Mock handlers of after-sales: what a goods row may claim, its amount, the application, one record,
// revoking, the records of one goods row, the couriers, the return shipment and its tracking; a test
// route that moves a record on as its shop would.
import type { Hono } from 'hono'
import { RETURN_REMARK_MAX } from '../../src/common/types/order'
import { chars, fail, handle, ok, page, type MockUser, type Params, type Reply } from '../lib'
import { findAfterSale, type MockAfterSale } from '../data/after-sales'
import {
  AFTER_SALE_KINDS,
  COURIER_COMPANIES,
  REFUND_REASONS,
  SHOP_STEPS,
  afterSaleRecord,
  applyAfterSale,
  awaitsReturn,
  claimMoney,
  claimableNum,
  findRow,
  kindsOf,
  lifeOf,
  revocable,
  revokeAfterSale,
  rowRecords,
  shipReturn,
  shopMove,
  type ShopStep,
} from '../data/after-sale'
import { afterSaleCard, openAfterSale } from '../data/after-sales'
import { uploadedPath } from './order-life'
import { creditBalance } from './wallet'

/**
 * Ids may arrive as numbers or text; both become trimmed text here, and 0 becomes '0', not ''.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

/** The longest explanation and the most pictures an application takes. */
const CONTENT_MAX = 800
const PICTURES_MAX = 9
/**
 * Eleven digits in all: a 1, a digit from 3 to 9, then nine more.
 */
const PHONE = /^1[3-9]\d{9}$/

/**
 * Gives the pair of order and line, or the refusal to send back; callers must test it with
 * `isReply` before taking the pair apart.
 */
function ownRow(user: MockUser, params: Params) {
  const id = text(params.order_goods_id)
  if (!id) return fail('缺少商品')
  return findRow(user.id, id) ?? fail('订单商品不存在')
}

function ownRecord(user: MockUser, id: unknown): MockAfterSale | Reply {
  const record = findAfterSale(text(id))
  // An unknown id and another user's record get the same answer, so the reply does not reveal that
  // the record exists.
  if (!record || record.user_id !== user.id) return fail('售后记录不存在')
  return record
}

/**
 * Tells a refusal from a result by its `code` key alone. A record type that gained a field of that
 * name would be taken for a refusal.
 */
const isReply = (v: unknown): v is Reply => !!v && typeof v === 'object' && 'code' in v

/** Picture ids joined by "," as the uploads gave them out; undefined when one is unknown. */
function picturesOf(ids: unknown): string[] | undefined {
  // Without `filter`, an empty text would split into one empty id and be refused as unknown; with
  // it, no pictures is a valid empty list.
  const list = text(ids).split(',').filter(Boolean)
  const paths = list.map(uploadedPath)
  // One unknown id voids the whole list, so an application is not stored with some of its pictures
  // missing.
  return paths.every((p): p is string => !!p) ? paths : undefined
}

/** Why a row may not apply now, or '' when it may. */
function refusal(...[order, line]: NonNullable<ReturnType<typeof findRow>>): string {
  if (kindsOf(order).length === 0) return '该订单不能申请售后'
  // Stands before the count because an open record may hold the last pieces, and the buyer should
  // then hear that it is open, not that nothing is left.
  if (rowRecords(order, line).some(openAfterSale)) return '该商品已在售后中'
  if (claimableNum(order, line) <= 0) return '该商品已全部售后'
  return ''
}

handle(
  'afterSaleApplyInfo',
  ({ params, user }) => {
    // `user` is present here because the handler is registered with `auth`.
    const row = ownRow(user!, params)
    if (isReply(row)) return row
    const why = refusal(...row)
    if (why) return fail(why)
    const [order, line] = row
    // The pieces not yet claimed, which may be fewer than the row's `num`; the form's limit and
    // the proposed amount both start from it.
    const left = claimableNum(order, line)
    const kinds = kindsOf(order)
    return ok({
      dataShopInfo: {
        order_goods_id: line.aid,
        goods_id: line.goods_id,
        goods_thumb: line.goods_thumb,
        goods_name: line.goods_name,
        sku_name: line.sku_name,
        shop_price: line.shop_price,
        num: line.num,
        can_change_num: left > 1 ? '1' : 0,
        can_refund_num: left,
      },
      afterSale: AFTER_SALE_KINDS.filter((k) => kinds.includes(k.value)),
      refundReason: REFUND_REASONS,
      num: left,
      dataMoney: claimMoney(order, line, left),
    })
  },
  { auth: true },
)

// Prices a chosen number of pieces and stores nothing. It does not call `refusal`, so it answers
// for the remaining pieces even while a record of the row is open.
handle(
  'afterSaleMoney',
  ({ params, user }) => {
    const row = ownRow(user!, params)
    if (isReply(row)) return row
    const [order, line] = row
    const num = Number(params.num)
    // A missing `num` becomes NaN and an empty one 0, so both are refused here along with
    // fractions and numbers above what is left.
    if (!Number.isInteger(num) || num < 1 || num > claimableNum(order, line)) return fail('申请数量不正确')
    return ok(claimMoney(order, line, num))
  },
  { auth: true },
)

handle(
  'afterSaleApply',
  ({ params, user }) => {
    const row = ownRow(user!, params)
    if (isReply(row)) return row
    // Checked again on submitting, because the row may have changed since the form was opened.
    const why = refusal(...row)
    if (why) return fail(why)
    const [order, line] = row
    const refund_type = text(params.refund_type)
    // The kinds depend on the order's state: type '2' is refused before shipping although it is a
    // known kind.
    if (!kindsOf(order).includes(refund_type)) return fail('请选择售后类型')
    const reason_id = text(params.reason_id)
    if (!REFUND_REASONS.some((r) => r.aid === reason_id)) return fail('请选择退款原因')
    const num = Number(params.num)
    if (!Number.isInteger(num) || num < 1 || num > claimableNum(order, line)) return fail('申请数量不正确')
    const content = typeof params.content === 'string' ? params.content : ''
    // Counts characters, not UTF-16 units, so an emoji uses up one of the 800.
    if ([...content].length > CONTENT_MAX) return fail('退款说明最多800字')
    const pictures = picturesOf(params.images)
    if (!pictures) return fail('图片不存在，请重新上传')
    if (pictures.length > PICTURES_MAX) return fail('最多上传9张图片')
    // Runs after every check, so a refused application leaves no record behind.
    const record = applyAfterSale(order, line, { refund_type, reason_id, num, content, pictures })
    return ok({ aid: record.aid }, '提交成功')
  },
  { auth: true },
)

handle(
  'afterSaleDetail',
  ({ params, user }) => {
    const record = ownRecord(user!, params.id)
    if (isReply(record)) return record
    return ok(afterSaleRecord(record))
  },
  { auth: true },
)

handle(
  'afterSaleRevoke',
  ({ params, user }) => {
    const record = ownRecord(user!, params.id)
    if (isReply(record)) return record
    // Ownership is settled first; this asks whether the record's state still lets the buyer
    // withdraw.
    if (!revocable(record)) return fail('商品已寄回，不能撤销')
    revokeAfterSale(record)
    return ok([], '撤销成功')
  },
  { auth: true },
)

handle(
  'afterSaleListByGoods',
  ({ params, user }) => {
    const row = ownRow(user!, params)
    if (isReply(row)) return row
    // Without `list_rows` in the request, `page` gives 15 records at a time.
    return ok(page(rowRecords(...row).map(afterSaleCard), params))
  },
  { auth: true },
)

// Registered without `auth`, so the couriers can be listed before signing in.
handle('post6427e3a822643', () => ok(COURIER_COMPANIES.map((c) => ({ ...c }))))

handle(
  'post6427dab6182fa',
  ({ params, user }) => {
    const record = ownRecord(user!, params.id)
    if (isReply(record)) return record
    // The state is checked before the fields, so a record that is not waiting for goods gets this
    // answer whatever was filled in.
    if (!awaitsReturn(record)) return fail('该售后无需寄回商品')
    // The request sends the courier's id, but its name is what gets stored: '1' becomes 韵达快递.
    const courier = COURIER_COMPANIES.find((c) => c.aid === text(params.express_company_id))
    if (!courier) return fail('请选择物流公司')
    const express_no = text(params.express_no)
    // `text` has removed the outer spaces; a space or dash inside the number is refused.
    if (!/^[A-Za-z0-9]{6,30}$/.test(express_no)) return fail('请填写正确的物流单号')
    const mobile = text(params.mobile)
    if (!PHONE.test(mobile)) return fail('请输入正确的联系电话')
    const pictures = picturesOf(params.img)
    if (!pictures) return fail('图片不存在，请重新上传')
    if (pictures.length > PICTURES_MAX) return fail('最多上传9张图片')
    const remark = typeof params.remark === 'string' ? params.remark : ''
    // The remark is refused when too long, not cut, and its surrounding spaces count because it is
    // kept as typed.
    if (chars(remark) > RETURN_REMARK_MAX) return fail(`退换说明不能超过${RETURN_REMARK_MAX}个字`)
    shipReturn(record, { courier: courier.name, express_no, mobile, remark, pictures })
    return ok([], '提交成功')
  },
  { auth: true },
)

handle(
  'post6447c1b701129',
  ({ params, user }) => {
    const record = ownRecord(user!, params.id)
    if (isReply(record)) return record
    // There is nothing to track until the buyer has sent the goods and the record has a waybill
    // number.
    if (!record.express_no) return fail('暂无物流信息')
    const life = lifeOf(record)
    return ok({
      logo: '/static/images/order/courier.svg',
      OrderCode: life.server_no,
      ShipperCode: life.express_company,
      express_no: record.express_no,
      com: '',
      nu: record.express_no,
      status: '0',
      Reason: '',
      data: life.return_steps.map((s) => ({ ...s })),
      goods_list: [],
    })
  },
  { auth: true },
)

/**
 * POST /__mock/after-sale?aid=&step=approve|refuse|receive|refund|dispatch|finish moves a record on as its
 * shop would: a refund goes back to the buyer's balance, and the order closes once all of it went back.
 */
export function registerAfterSaleRoutes(app: Hono): void {
  app.post('/__mock/after-sale', (c) => {
    // Looked up without regard to the owner, since the step is the shop's and not the buyer's.
    const record = findAfterSale(c.req.query('aid'))
    if (!record) return c.json({ ok: false, msg: '售后记录不存在' }, 404)
    // The cast checks nothing; the list test below does, and it also catches a missing step.
    const step = c.req.query('step') as ShopStep
    if (!SHOP_STEPS.includes(step)) return c.json({ ok: false, msg: `不认识的步骤 ${step}` }, 400)
    // Gives the reason when the record's state does not allow the step. `creditBalance` is passed
    // in so that a refund step can pay the buyer.
    const why = shopMove(record, step, creditBalance)
    if (why) return c.json({ ok: false, msg: why }, 409)
    // Built after the move, so the reply shows the record's new state.
    return c.json({ ok: true, record: afterSaleRecord(record) })
  })
}
