// A second tap on a submit while the first submission is on its way sends nothing: every guarded
// submission of the app, tapped twice with its reply held back, reaches the server once, and the shell
// shows that it waits for the reply meanwhile (a slow server is not taken for a tap that missed).
import { beforeAll, describe, expect, it } from 'vitest'
import * as shell from '@/shell'
import { mountApp, PRELOAD_TIMEOUT, preloadPages, settle } from '@test/app'
import { HALL_TAB_URL } from '@/config'
import { scriptApi } from '@test/api'

/**
 * The tuple is spread into the test's parameters in this order, so a new element has to go in the
 * same place in both. The trailing args element is itself an array and arrives as one parameter;
 * rows without it call the submit method with no arguments.
 */
type Row = [
  name: string,
  route: string,
  /** The page's fields as a person would have filled them, set once the page has loaded. */
  fields: Record<string, unknown>,
  /** The method the submit button calls, and what the button hands it. */
  submit: string,
  key: string,
  args?: unknown[],
]

/**
 * Shared by the new address and address edit rows. The test merges it into a new object instead of
 * assigning it, so a page that changes its top-level fields leaves this constant as it was for the
 * next row.
 */
const ADDRESS = {
  label_name: '家',
  real_name: '王青山',
  mobile: '13800138000',
  address_code_province: '370000',
  address_code_city: '370700',
  address_code_district: '370783',
  detail: '寿光蔬菜高科技示范园',
  sex: '1',
}

/** A source of goods filled in as a person would, for the publication rows. */
const POST_FORM = {
  contract_person: '王青山',
  contract_mobile: '13800138000',
  contract_wx_num: 'qingshan_guoyuan',
  address_code_province: '370000',
  address_code_city: '370700',
  address_code_district: '370783',
  detail_address: '寿光蔬菜高科技示范园',
  name: '寿光彩椒',
  publishclass_id: '1,11',
  brand: '寿光',
  num: '8000斤',
  spec: '20斤/箱',
}

/**
 * A row calls the page's method by name, so its fields must satisfy whatever checks that method
 * makes before sending; otherwise the count is 0 and the row fails. The key names the operation
 * that is held back and counted. Some rows share a key, as both publications do with
 * post6554314e99090, which is harmless because each row scripts its own server. The row name is
 * also the lookup key into STORED and REPLIES: renaming 'withdrawal' here without renaming it
 * there would drop its payment password reply.
 */
const ROWS: Row[] = [
  [
    'source of goods publication',
    '/pages/hall/Releasesourceofgoods/Releasesourceofgoods',
    { ...POST_FORM, storage_require: '冷藏', date_of: '2026-12-20', sell_by_date: '15天' },
    'getxh554314e99090Func',
    'post6554314e99090',
  ],
  [
    'purchase request publication',
    '/pages/hall/Publishpurchaserequest/Publishpurchaserequest',
    { ...POST_FORM, ramark: '门店供货' },
    'getvn554314e99090Func',
    'post6554314e99090',
  ],
  [
    'fee order of an unpaid post',
    '/pages/wd/PostingDetails/PostingDetails?aid=12',
    {},
    'payFeeFunc',
    'feeOrderOfPost',
  ],
  [
    'recharge order',
    '/pages/wd/recharge/recharge',
    { payable_money: '50', pay_id: 'wxpay' },
    'getOrderFunc',
    'post636f632a12277',
  ],
  [
    'shop package choice',
    '/pages/wd/packageSelect/packageSelect',
    {},
    'clickGetIdFunc',
    'post62bd88b779464',
    ['2'],
  ],
  [
    'Alipay payout account',
    '/pages/wd/bindAlipay/bindAlipay',
    { code: '2468', dataBangding: { qrcode_url: '/uploads/qr.png', real_name: '王青山' } },
    'queryListFunc',
    'post5f6db4db8abcf',
  ],
  [
    'password login',
    '/pages/tabBar/login/login',
    { account: '13800138000', password: 'abc12345', id_tk: true },
    'onlogonFunc',
    'post5c78dbfd977cf',
  ],
  [
    'code login',
    '/pages/dlzc/verificationLogin/verificationLogin',
    { mobile: '13800138000', code: '2468', id_tk: true },
    'codelogonFunc',
    'post5c78dca45ebc1',
  ],
  [
    'password reset',
    '/pages/dlzc/forgetPasswords/forgetPasswords',
    { mobile: '13800138000', code: '2468', password: 'abc12345' },
    'forgetpswdFunc',
    'post5caeeba9866aa',
  ],
  ['account cancellation', '/pages/xtsz/logOutRisk/logOutRisk', {}, 'submitzxFunc', 'post637c4d70d3aa8'],
  [
    'feedback',
    '/pages/xtsz/feedBack/feedBack',
    { changeId: '1', body: '大厅列表加载太慢' },
    'submitFunc',
    'post6414724b96f3f',
  ],
  [
    'new address',
    '/pages/wd/editAddress/editAddress',
    { dataMessage: ADDRESS },
    'addAddressFunc',
    'post637defdbd53ef',
  ],
  [
    'address edit',
    '/pages/wd/editAddress/editAddress?id=501',
    { id: '501', dataMessage: ADDRESS },
    'editAddressFunc',
    'post637df1ea39d16',
  ],
  [
    'address delete on its form',
    '/pages/wd/editAddress/editAddress?id=501',
    { id: '501' },
    'deleteAddressFunc',
    'post636f773e8d763',
  ],
  [
    'report',
    '/pages/hall/report/report?aid=12',
    { aid: '12', changeId: '1', changeName: '虚假信息', body: '价格与实物不符' },
    'submitFunc',
    'post6444e1a11c124',
  ],
  [
    'shop application authentication',
    '/pages/wd/informationAuthentication/informationAuthentication',
    {
      dataMessage: {
        apply_type: '1',
        contacts_name: '王青山',
        contacts_phone: '13800138000',
        idcard_no: '370702198807153026',
        idcard_reverse: '/uploads/id-portrait.png',
        idcard_front: '/uploads/id-emblem.png',
      },
    },
    'submitMessageFunc',
    'post62bd90cc2f5d0',
  ],
  [
    'shop information of a shop application',
    '/pages/wd/informationShop/informationShop',
    {
      dataMessage: {
        store_name: '青山果园',
        store_logo: '/uploads/logo.png',
        store_backdrop: '/uploads/backdrop.png',
        run_type_id: '1',
        main_industry_id: '2',
        stay_time_id: '1',
        store_province_id: '370000',
        store_city_id: '370700',
        store_district_id: '370783',
        store_address: '寿光蔬菜高科技示范园',
        store_introduce: '寿光大棚蔬菜，产地直发',
      },
    },
    'submitMessageFunc',
    'merchantShopSubmit',
  ],
  [
    'settlement account',
    '/pages/wd/informationSettlement/informationSettlement',
    {
      dataMessage: {
        account_type: '1',
        account_id: 'qingshan@example.com',
        qrcode: '/uploads/qr.png',
        true_name: '王青山',
      },
    },
    'submitMessageFunc',
    'post63720a005dddf',
  ],
  [
    'payment password set',
    '/pages/ddgl/paymentPassword/paymentPassword',
    { firstPwd: '135790', rePayPwd: '135790', shifoupwsd: { falg: '' } },
    'submitFunc',
    'payPasswordSet',
  ],
  [
    'order evaluation',
    '/pages/ddgl/evaluation/evaluation?id=20008',
    {
      id: '20008',
      goods_comment: JSON.stringify([{ order_goods_id: '1', star: 5, content: '个大汁多', thumb: '' }]),
    },
    'handleSubmitFunc',
    'post64218d79d9401',
  ],
  [
    'confirm receipt on the order details',
    '/pages/ddgl/redemptDetails/redemptDetails?id=20008',
    { dataDetails: { aid: '20008' } },
    'confirmReceiptFunc',
    'post64218bff49e61',
  ],
  [
    'confirm receipt in the order list',
    '/pages/ddgl/order/order',
    {},
    'confirmReceiptFunc',
    'post64218bff49e61',
    [{ aid: '20008' }],
  ],
  [
    'shipping reminder in the order list',
    '/pages/ddgl/order/order',
    {},
    'remindFunc',
    'post62bec4f86725d',
    [{ aid: '20008' }],
  ],
  [
    'profile',
    '/pages/wd/myInfo/myInfo',
    {
      savedDetails: { nickname: '青山果园', gender: '1', birthday: '1990-05-01', avatar: '' },
      dataDetails: { nickname: '青山果园', gender: '2', birthday: '1990-05-01', avatar: '' },
    },
    'editUserFunc',
    'userProfileSave',
  ],
  [
    'nickname',
    '/pages/wd/editNameX/editNameX',
    { nickname: '寿光菜农' },
    'editUserNiknameFunc',
    'userProfileSave',
  ],
  [
    'login password by phone code',
    '/pages/xtsz/changePwdPhone/changePwdPhone',
    { newPwd: 'abc12345', qrPwd: 'abc12345' },
    'checkPwdFunc',
    'post5da9ab4c4c7af',
  ],
  [
    'login password by the old one',
    '/pages/xtsz/changePwdOldCode/changePwdOldCode',
    { oldPwd: 'abc12345', newPwd: 'abc67890', qrPwd: 'abc67890' },
    'checkPwdFunc',
    'changePwdByOld',
  ],
  [
    'new bound phone',
    '/pages/xtsz/inputNewPhone/inputNewPhone',
    { mobile: '13900139000', code: '2468' },
    'checkCodeFunc',
    'post5f6c915d69d1f',
  ],
  [
    'phone binding after a WeChat login',
    '/pages/dlzc/phoneNumber/phoneNumber',
    { mobile: '13900139000', code: '2468' },
    'bangdmobileFunc',
    'bindMobile',
  ],
  [
    'membership order',
    '/pages/wd/member/member',
    { vip_id: '2' },
    'gettq6860dc09ee58Func',
    'post66860dc09ee58',
  ],
  [
    'default address in the list',
    '/pages/wd/address/address',
    {},
    'SelectDefaultFunc',
    'addressSetDefault',
    ['501', '0'],
  ],
  [
    'address delete in the list',
    '/pages/wd/address/address',
    { address_id: '501' },
    'deleteAddressFunc',
    'post636f773e8d763',
  ],
  [
    'collected goods removed',
    '/pages/wd/myCollections/myCollections',
    { collect_id: '501' },
    'deletecollectFunc',
    'post636caf10164ce',
  ],
  [
    'collected posts removed',
    '/pages/wd/myCollections/myCollections',
    { message_id: '12' },
    'deleteMessageFunc',
    'post65546ce8b8acb',
  ],
  [
    'footprint removed',
    '/pages/wd/myTrack/myTrack',
    { detele_id: '7' },
    'deleteFootprintFunc',
    'post64145e74b3a92',
  ],
  [
    'reply to an evaluation',
    '/pages/fl/detailsComment/detailsComment?gc_id=62',
    { gc_id: '62', content: '好吃吗' },
    'queryMessageFunc',
    'post641ae6a3510c7',
  ],
  [
    'add to cart',
    '/pages/fl/shopDetail/shopDetail?id=501',
    { sku_id: '5011', buy_num: 1 },
    'addCarFunc',
    'post6412f82acb5ba',
  ],
  [
    'goods collected',
    '/pages/fl/shopDetail/shopDetail?id=501',
    { id: '501' },
    'isLikeFunc',
    'post636caf10164ce',
  ],
  [
    'coupon on the goods detail',
    '/pages/fl/shopDetail/shopDetail?id=501',
    {},
    'lingqucoupon_idFunc',
    'post64196d6a86d0d',
    ['3'],
  ],
  ['coupon on the mall home', '/pages/tabBar/home/home', {}, 'lqycFunc', 'post64196d6a86d0d', [{ id: '3' }]],
  [
    'after-sales revoked',
    '/pages/ddgl/detailsRefund/detailsRefund?id=7',
    { id: '7' },
    'applicationmmFunc',
    'afterSaleRevoke',
  ],
  [
    'after-sales application',
    '/pages/ddgl/serviceApply/serviceApply?aid=7',
    { aid: '7', afterSaleID: '1', reason_id: '3' },
    'submitRefundFunc',
    'afterSaleApply',
  ],
  [
    'return shipment',
    '/pages/ddgl/returnInformation/returnInformation?aid=7',
    { aid: '7', logistics: { logistics_id: '2' }, express_no: 'SF1234567890', mobile: '13800138000' },
    'submitMessageFunc',
    'post6427dab6182fa',
  ],
  [
    'bank card',
    '/pages/wd/bindBankCard/bindBankCard',
    {
      dataBangding: {
        real_name: '王青山',
        bank_name: '中国农业银行',
        account: '6228480402564890018',
        bank_address: '寿光支行',
      },
      pay_password: '135790',
    },
    'saveBankFunc',
    'post636cc0cc8d6cc',
  ],
  [
    'order cancellation in the order list',
    '/pages/ddgl/order/order',
    { cancelOrderId: '20008', return_id: '2' },
    'cancelOrderFunc',
    'post62cb8b8438141',
  ],
  [
    'order deletion in the order list',
    '/pages/ddgl/order/order',
    { deleteOrderId: '20008' },
    'deleteOrderFunc',
    'post6447c3b69f234',
  ],
  [
    'after-sales record deletion in the order list',
    '/pages/ddgl/order/order',
    { deleteAfterSaleId: '7' },
    'AfterSalesDeleteFunc',
    'post6427dbbacba58',
  ],
  [
    'variant change in the cart',
    '/pages/tabBar/shopping/shopping',
    { cart_id: '3', sku_name_sku: '5012', shopsku_id: '10斤装', num: 1 },
    'confirmSelectionFunc',
    'post641312cc712d2',
  ],
  [
    'goods moved from the cart to the collection',
    '/pages/tabBar/shopping/shopping',
    { cart_ids: '3' },
    'addCollectFunc',
    'post62c0087912574',
  ],
  [
    'transfer proof of a shop application',
    '/pages/wd/voucher/voucher',
    { pay_img: '/uploads/pay-proof.png', pay_remark: '青山果园 入驻费' },
    'getPayFunc',
    'post62be71b9abb23',
  ],
  [
    'withdrawal',
    '/pages/wd/Withdrawals/Withdrawals',
    {
      pay_password: '135790',
      embody_id: 'alipay',
      dataType: [{ method_code: 'alipay', is_bind: '1' }],
      cash_fee: '50.00',
    },
    'codeConfrimFunc',
    'withdrawalApply',
  ],
  [
    'withdrawn account cancellation at a login',
    '/pages/tabBar/login/login',
    { dataList: { userinfo: { id: '1001', user_token: 'tk-qingshan' } } },
    'cancelOutFunc',
    'post661a5adf8203b',
  ],
  [
    'buy now',
    '/pages/fl/shopDetail/shopDetail?id=501',
    { sku_id: '5011', buy_num: 1 },
    'buyNowFunc',
    'post62c6a51abaf56',
  ],
  ['shop unfollowed', '/pages/wd/concernMy/concernMy', {}, 'unfollowFunc', 'post637ca2333f0be', ['31']],
  [
    'goods deleted from the cart',
    '/pages/tabBar/shopping/shopping',
    { cart_ids: '3' },
    'deleteCartsFunc',
    'post62beb3fca0209',
  ],
]

/** What the phone holds before the page opens: the WeChat identity of a login that asks for a phone. */
const STORED: Record<string, Record<string, string>> = {
  'phone binding after a WeChat login': { Wxinfo_tmp: JSON.stringify({ openid: 'wx-openid-qingshan' }) },
}

/** Other replies the submission needs before its guarded call: the payment password check. */
const REPLIES: Record<string, Record<string, { code: number; data?: unknown }>> = {
  withdrawal: { post5f64a4d364b44: { code: 1 } },
  'bank card': { post5f64a4d364b44: { code: 1 } },
}

/**
 * Makes a promise that stays pending until release is called. Once released it stays resolved, so
 * a reply that starts waiting later passes straight through. That matters when the guard fails: a
 * second request is answered too, and the test ends with a count of 2 instead of hanging.
 */
const held = () => {
  // The empty function gives the variable a value for the type checker. A promise runs its
  // executor at once, so release already holds the real resolver when the object is returned.
  let release = () => {}
  const gate = new Promise<void>((r) => (release = r))
  return { gate, release }
}

// the pages the rows open, and the hall a login lands on
beforeAll(() => preloadPages([...ROWS.map((row) => row[1]), HALL_TAB_URL]), PRELOAD_TIMEOUT)

describe('a double tap on a guarded submit sends one request and shows the wait', () => {
  it.each(ROWS)('%s', async (name, route, fields, submit, key, args = []) => {
    // A row without an entry falls back to an empty object and stores nothing. Storage is filled
    // before the mount so that the page finds it there while opening.
    for (const [k, v] of Object.entries(STORED[name] ?? {})) shell.setStorageSync(k, v)
    const { gate, release } = held()
    // Spreading a missing entry gives an empty script, so rows that need no extra reply require no
    // entry in REPLIES.
    const api = scriptApi({ ...REPLIES[name] })
    const ctx = await mountApp({ route, token: 'tk-qingshan' })
    // The load has to finish before the fields are set below, because a reply arriving later could
    // overwrite them. The address edit row, for example, opens with an id and then puts its own
    // address into dataMessage.
    await settle()
    // replies of the page's load were answered; the submission's is held back until both taps are in
    api.set(key, async () => {
      // Every request for this key waits on the same gate, so the first submission is still
      // unanswered when the second tap comes.
      await gate
      return { code: 1, msg: '提交成功', data: {} }
    })
    // The page instance is reached by string keys because the field and method names come from the
    // table; the cast gives up type checking, so a misspelt name shows up when the row runs.
    const vm = shell.currentPage()!.vm as unknown as Record<string, any>
    // A plain object is merged over what the page already holds, while arrays, strings, numbers
    // and booleans replace it. With bindAlipay, dataBangding gets its qrcode_url and real_name and
    // keeps any other keys the page had set. The withdrawal row's dataType is an array and is
    // assigned whole, since spreading it into an object would leave the page without a list to
    // walk.
    for (const [field, value] of Object.entries(fields))
      vm[field] =
        value && typeof value === 'object' && !Array.isArray(value) ? { ...vm[field], ...value } : value
    // Lets watchers and rendering react to the new fields before the first tap.
    await settle()
    // a submission that asks first is confirmed, as the person would
    const confirmed = async () => {
      // A dialog may open some ticks after the tap, so the list of modals is read after things
      // have settled.
      await settle()
      // The loop walks a copy, because answering a modal can remove it from the live list and make
      // the loop skip the next one. With no modal open it does nothing, so the same helper serves
      // submissions that do not ask.
      for (const modal of [...shell.overlays.modals]) modal.resolve({ confirm: true, cancel: false })
      await settle()
    }
    // The call is not awaited here: its promise may stay pending until release, which comes
    // further down, and waiting for it now would block the test for good.
    const first = vm[submit](...args)
    await confirmed()
    // The second tap comes after the first has been confirmed and had time to send. Its own
    // dialog, if one opens, is confirmed as well; otherwise the count could stay at 1 merely
    // because the second question was left unanswered.
    const second = vm[submit](...args)
    await confirmed()
    // The value is taken while the reply is still held. After release the wait may be over, so
    // reading it in the assertion below would be too late.
    const waiting = shell.overlays.submitting
    release()
    // Promise.all also accepts plain values, so a submit method that returns nothing works here.
    // The settle that follows covers work such a method started without returning its promise.
    await Promise.all([first, second])
    await settle()
    // Exactly one request is required, so the row fails on 0 as well as on 2. A count of 0 usually
    // means the page turned the fields down before sending, and the notice added to the message
    // then says which check stopped it.
    expect(api.sent(key), `notice: ${shell.overlays.toast?.title ?? ''}`).toHaveLength(1)
    // The counter was sampled between the second tap and the release, so a value above zero proves
    // the wait was on show while the reply was outstanding.
    expect(waiting, 'the shell shows the wait').toBeGreaterThan(0)
    // Takes this row's app down before the next row mounts its own.
    ctx.unmount()
  })
})
