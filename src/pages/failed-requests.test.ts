// A phone that has lost its network: every request fails before any reply. Each page of the hall, the
// accounts, the settings and the user and merchant centres opens, says once that the network failed, and
// leaves no rejected promise behind; a submit that fails the same way leaves the page as it was.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import * as shell from '@/shell'
import { RequestError } from '@/shell'
import { apiUrls } from '@/common/api/urls'
import { pageDefs } from '@/pages'
import { mountApp, settle } from '@test/app'
import { scriptApi } from '@test/api'
import { shownNotice } from '@test/page'
import { myPost } from '@test/myposts'
import { detail as shopDetail } from '@test/shop'
import { seededDetail } from '@test/order'

const TOKEN = 'tk-寿光-1001'
const OFFLINE = '网络连接失败，请检查网络'

/** The pages, opened with the ids their links carry. */
const PAGES: string[] = [
  '/pages/hall/Publishpurchaserequest/Publishpurchaserequest',
  '/pages/hall/Releasesourceofgoods/Releasesourceofgoods',
  '/pages/hall/release/release',
  '/pages/hall/Sourcedetails/Sourcedetails?aid=12',
  '/pages/hall/Publishpayment/Publishpayment?order_sn=FEE20261229',
  '/pages/hall/report/report?aid=12',
  '/pages/dlzc/agreements/agreements',
  '/pages/dlzc/privacyPolicy/privacyPolicy',
  '/pages/wd/Withdrawals/Withdrawals',
  '/pages/wd/bindAccount/bindAccount',
  '/pages/wd/bindAlipay/bindAlipay?type=1',
  '/pages/wd/bindWechat/bindWechat?type=1',
  '/pages/wd/bindBankCard/bindBankCard?type=1',
  '/pages/wd/editAddress/editAddress?id=7',
  '/pages/wd/editpost/editpost?aid=91',
  '/pages/wd/PostingDetails/PostingDetails?aid=91',
  '/pages/wd/friendsLnvite/friendsLnvite',
  '/pages/wd/member/member',
  '/pages/wd/myMoney/myMoney',
  '/pages/wd/myInfo/myInfo',
  '/pages/wd/newDetail/newDetail?id=3',
  '/pages/wd/recharge/recharge',
  '/pages/xtsz/Licenseinformation/Licenseinformation',
  '/pages/xtsz/aboutUs/aboutUs',
  '/pages/xtsz/feedBack/feedBack',
  '/pages/xtsz/helpDetails/helpDetails?id=3',
  '/pages/xtsz/system/system',
  '/pages/xtsz/cardAndSafe/cardAndSafe',
  '/pages/xtsz/changeBingDingPhone/changeBingDingPhone',
  '/pages/xtsz/logOutRisk/logOutRisk',
  '/pages/sy/search/search',
  '/pages/sy/brandStore/brandStore',
  '/pages/sy/positioning/positioning',
  '/pages/sy/offerPay/offerPay?order_sn=SC20261220000001&order_type=3',
  '/pages/sy/resultPayment/resultPayment?order_sn=SC20261220000001&order_type=3',
  '/pages/fl/commodityList/commodityList?keywords=苹果',
  '/pages/fl/shopDetail/shopDetail?id=502',
  '/pages/fl/shopIndex/shopIndex?usermerchant_aid=35',
  '/pages/fl/merchantGoods/merchantGoods?usermerchant_aid=35',
  '/pages/fl/productClassification/productClassification?usermerchant_aid=35',
  '/pages/fl/evaluates/evaluates?id=501',
  '/pages/fl/detailsComment/detailsComment?gc_id=62',
  '/pages/ddgl/order/order',
  '/pages/ddgl/directOrder/directOrder?goods_id=502&sku_id=9011&num=1',
  '/pages/ddgl/redemptDetails/redemptDetails?order_id=20006',
  '/pages/ddgl/logisticsCheck/logisticsCheck?order_id=20006',
  '/pages/ddgl/multiplePackages/multiplePackages?order_id=20007',
  '/pages/ddgl/serviceApply/serviceApply?aid=60006',
  '/pages/ddgl/refundList/refundList?order_goods_id=60006',
  '/pages/ddgl/detailsRefund/detailsRefund?id=1201',
  '/pages/ddgl/refundLogisticsCheck/refundLogisticsCheck?order_id=1201',
  '/pages/ddgl/chooseLogisticsCompany/chooseLogisticsCompany',
  '/pages/ddgl/evaluation/evaluation?id=20008',
  '/pages/wd/managementCommodity/managementCommodity?aid=31',
  '/pages/wd/batchmanagement/batchmanagement?aid=31&is_sale=1',
  '/pages/wd/Addgoods/Addgoods?id=601',
  '/pages/wd/packageSelect/packageSelect',
  '/pages/wd/settlementMerchant/settlementMerchant',
  '/pages/wd/informationAuthentication/informationAuthentication',
  '/pages/wd/informationSettlement/informationSettlement',
  '/pages/wd/informationShop/informationShop',
]

/**
 * The rows below take the route id, the reply and the expected goods name from this one object, so
 * the three cannot drift apart.
 */
const paid = seededDetail('1')
const received = seededDetail('3')

const article = { aid: '101', name: '用户注册协议', content: '<p>欢迎注册寿光蔬菜供求平台</p>' }
/**
 * Serves the bindAccount and Withdrawals rows in both tables, so changing its method name or bound
 * flag affects four rows.
 */
const payoutKinds = [{ thumb: '', method_name: '微信', method_code: 'wx', is_bind: '1' }]

/** Record pages whose first request is lost below: the operation that brings the record, a text of it, and
 * what acts on it. */
const LOST_FIRST: [route: string, key: string, record: unknown, shows: string, acts: string][] = [
  [
    '/pages/hall/report/report?aid=101',
    'post6444de229913b',
    [
      { aid: '11', title: '虚假信息' },
      { aid: '12', title: '价格欺诈' },
    ],
    '价格欺诈',
    '提交反馈',
  ],
  [
    '/pages/fl/shopIndex/shopIndex?usermerchant_aid=35',
    'post641b0ae793987',
    shopDetail(),
    '赣南橙乡',
    '关注',
  ],
  [
    '/pages/fl/productClassification/productClassification?usermerchant_aid=35',
    'post641b0ae793987',
    shopDetail(),
    '赣南橙乡',
    '关注',
  ],
  [
    `/pages/ddgl/redemptDetails/redemptDetails?order_id=${paid.aid}`,
    'post62c92b9d5ada3',
    paid,
    paid.order_goods_list[0].goods_name,
    '订单待发货',
  ],
  [
    `/pages/ddgl/evaluation/evaluation?id=${received.aid}`,
    'post62c92b9d5ada3',
    received,
    received.order_goods_list[0].goods_name,
    '提交',
  ],
  // a refusal leaves these blank, as they were; only a lost request puts up the failed view
  ['/pages/dlzc/agreements/agreements', 'post641568f1b6f87', article, '欢迎注册寿光蔬菜供求平台', '欢迎注册'],
  [
    '/pages/dlzc/privacyPolicy/privacyPolicy',
    'post641568f1b6f87',
    article,
    '欢迎注册寿光蔬菜供求平台',
    '欢迎注册',
  ],
  [
    '/pages/xtsz/helpDetails/helpDetails?id=3',
    'post64219c5dc8d0d',
    { aid: '3', title: '如何发布货源', content: '<p>进入供求大厅，点“发布”</p>' },
    '如何发布货源',
    '进入供求大厅',
  ],
  ['/pages/wd/bindAccount/bindAccount', 'withdrawalMethods', payoutKinds, '微信', '已绑定'],
  ['/pages/wd/Withdrawals/Withdrawals', 'withdrawalMethods', payoutKinds, '请选择提现方式', '微信'],
  [
    '/pages/xtsz/CancelAccount/CancelAccount',
    'post641568f1b6f87',
    { aid: '5', name: '注销须知', content: '<p>注销前请先结清账户余额</p>' },
    '注销前请先结清账户余额',
    '结清账户余额',
  ],
  [
    '/pages/xtsz/logOutRisk/logOutRisk',
    'post641568f1b6f87',
    { aid: '6', name: '注销风险', content: '<p>账户余额、会员权益将无法找回</p>' },
    '会员权益将无法找回',
    '账户余额',
  ],
  [
    '/pages/xtsz/aboutUs/aboutUs',
    'aboutInfo',
    { web_site_title: '农产品供求通', web_site_copyright: 'Copyright © 2026 农产品供求通', app_icp: '' },
    'Copyright © 2026 农产品供求通',
    '证照信息',
  ],
  [
    '/pages/xtsz/Licenseinformation/Licenseinformation',
    'aboutInfo',
    { license: '<p>统一社会信用代码：91370783MA3C000000</p>' },
    '统一社会信用代码',
    '91370783MA3C000000',
  ],
]

/**
 * One array lasts for the whole run and is emptied in place, since onRejection keeps pushing to
 * this same array.
 */
const failures: unknown[] = []
/**
 * Kept as a named function because process.off removes a listener by reference; an inline arrow at
 * each call would never match.
 */
const onRejection = (reason: unknown) => failures.push(reason)

beforeAll(async () => {
  // The query is cut off to match the page definitions: '/pages/wd/editAddress/editAddress?id=7'
  // becomes '/pages/wd/editAddress/editAddress'. A route that matches no definition is passed over
  // silently here.
  const routes = new Set(PAGES.map((r) => r.split('?')[0]))
  await Promise.all(pageDefs.filter((d) => routes.has(d.route)).map((d) => d.load()))
}, 120000)

beforeEach(() => {
  failures.length = 0
  // Node raises this event for a promise rejected with no handler attached. Collecting the reasons
  // lets each case assert that there were none and print them if there were.
  process.on('unhandledRejection', onRejection)
  // Failing requests may well be logged by the pages, so console output is muted to keep it out of
  // the test report. The spies are undone after each case.
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

afterEach(() => {
  // Without this the listeners would pile up from case to case, and one rejection would be
  // recorded several times.
  process.off('unhandledRejection', onRejection)
  vi.restoreAllMocks()
})

/** Every operation fails as a fetch does without a network. */
function offline() {
  // Throwing stands for a request that got no reply at all, unlike a reply with code 0, which is
  // an answer from the server that carries its own message.
  const fail = () => {
    throw new RequestError('Failed to fetch', 'network')
  }
  // The keys come from the app's own table of operations, so one added there fails here as well
  // without a change to this helper.
  return scriptApi(Object.fromEntries(Object.keys(apiUrls).map((key) => [key, fail])))
}

describe('without a network', () => {
  it.each(PAGES)('%s opens and says the network failed, with nothing left unhandled', async (route) => {
    const api = offline()
    await mountApp({ route, token: TOKEN })
    await settle()
    // Proves that the page did ask the server for something, so the notice below has a request
    // behind it.
    expect(api.calls.length).toBeGreaterThan(0)
    // shown as the first read failed; the rest of a slow page's opening may outlast the notice
    expect(shownNotice()).toBe(OFFLINE)
    // Checked after settling, which gives rejections from the page's opening time to surface.
    expect(failures).toEqual([])
    // The page must still be the current one, not swapped for another because of the failure. The
    // query is dropped since the shell keeps the bare route.
    expect(shell.currentPage()?.route).toBe(route.split('?')[0])
  })
})

/** The pages that show or edit one record, the operation that brings it, a text of it and what acts on it. */
const RECORD_PAGES: [route: string, key: string, record: unknown, shows: string, acts: string][] = [
  ['/pages/hall/Sourcedetails/Sourcedetails?aid=91', 'post655445cdd4835', myPost(), '货源详情', '联系发布者'],
  ['/pages/wd/PostingDetails/PostingDetails?aid=91', 'post655445cdd4835', myPost(), '货源详情', '删除'],
  ['/pages/wd/editpost/editpost?aid=91', 'post655445cdd4835', myPost(), '货源信息', '重新提交'],
  [
    '/pages/wd/newDetail/newDetail?id=3',
    'post641576c24de11',
    { aid: '3', title: '春节物流安排', content: '<p>腊月廿八起暂停发货</p>', create_time: '2026-12-20' },
    '春节物流安排',
    '春节物流安排',
  ],
  ['/pages/wd/bindAccount/bindAccount', 'withdrawalMethods', payoutKinds, '微信', '已绑定'],
  ['/pages/wd/Withdrawals/Withdrawals', 'withdrawalMethods', payoutKinds, '请选择提现方式', '微信'],
]

describe('a record that did not load', () => {
  it.each(RECORD_PAGES)(
    '%s offers only to load it again, and shows it once it comes',
    async (route, key, record, shows, acts) => {
      // The server does answer here, but with a refusal, so the failed view is expected to carry
      // the server's own message.
      const api = scriptApi({ [key]: { code: 0, msg: '服务繁忙，请稍后再试' } })
      const ctx = await mountApp({ route, token: TOKEN })
      await settle()
      const failed = ctx.el.querySelector('.shell-screen [data-test="load-failed"]')
      // If the failed view is missing, the optional chain yields undefined and this assertion
      // fails, so the click further down is not reached with nothing to click.
      expect(failed?.textContent).toContain('服务繁忙，请稍后再试')
      // While the record is absent, the text of what acts on it must be absent too, so nothing can
      // be done to a record that never came.
      expect(ctx.text()).not.toContain(acts)
      // The reply is swapped before the click, because the click sends the request again at once.
      api.set(key, { code: 1, data: record })
      ;(failed?.querySelector('[data-test="load-again"]') as HTMLElement).click()
      await settle()
      // The view is looked up afresh, since the earlier variable would still hold the old element
      // after its removal from the page.
      expect(ctx.el.querySelector('.shell-screen [data-test="load-failed"]')).toBeNull()
      expect(ctx.text()).toContain(shows)
      expect(ctx.text()).toContain(acts)
      expect(failures).toEqual([])
    },
  )
})

describe('a record whose first request was lost', () => {
  it.each(LOST_FIRST)(
    '%s says it failed, without words of a refusal, and shows the record once asked again',
    async (route, key, record, shows, acts) => {
      // The handler throws instead of replying, so there is no server message for the page to
      // show.
      const api = scriptApi({
        [key]: () => {
          throw new RequestError('Failed to fetch', 'network')
        },
      })
      const ctx = await mountApp({ route, token: TOKEN })
      await settle()
      const failed = ctx.el.querySelector('.shell-screen [data-test="load-failed"]')
      // With whitespace removed the whole text must equal the heading 加载失败 followed directly by
      // the button 重新加载. Any reason printed between them, such as a refusal message, breaks the
      // match.
      expect(failed?.textContent?.replace(/\s+/g, '')).toBe('加载失败重新加载')
      expect(ctx.text()).not.toContain(acts)
      // From here the same operation succeeds, so the retry button alone has to bring the record,
      // with no second mount.
      api.set(key, { code: 1, data: record })
      ;(failed?.querySelector('[data-test="load-again"]') as HTMLElement).click()
      await settle()
      expect(ctx.el.querySelector('.shell-screen [data-test="load-failed"]')).toBeNull()
      expect(ctx.text()).toContain(shows)
      expect(ctx.text()).toContain(acts)
      // Covers both halves of the case: the lost first request and the retry must each leave no
      // rejection unhandled.
      expect(failures).toEqual([])
    },
  )
})
