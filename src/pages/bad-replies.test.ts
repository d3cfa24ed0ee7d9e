// A server that answers success with a payload of the wrong shape: every landed page that reads a record
// or a list opens, shows its empty state, and neither throws nor asks again.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import * as shell from '@/shell'
import { apiUrls } from '@/common/api/urls'
import { mountApp, settle } from '@test/app'
import { scriptApi } from '@test/api'
import { pageDefs } from '@/pages'
import { i18n } from '@/locale'
import { LOGIN_PAGE_URL } from '@/config'
import { PASSWORD, PHONE, fillForm, loginServer, notice, tapText } from '@test/login'

/**
 * Given to the rows of PAGES marked as needing a session and to each of CENTRE_PAGES. The login
 * cases at the end mount without it, so the empty store token they expect cannot be hidden by a
 * session set up beforehand.
 */
const TOKEN = 'tk-寿光-1001'

/** What a faulty server sends as `data` with `code` 1. */
const PAYLOADS: [label: string, data: unknown][] = [
  ['null', null],
  ['a text', '暂无数据'],
  ['a list where a record belongs', []],
  ['a page slice without rows', { total: 0, per_page: 15, current_page: 1, last_page: 1 }],
]

/** The pages, the text each still shows, and whether they need a session; the relay lands on the tab. */
const PAGES: [route: string, shows: string, token: boolean, lands?: string][] = [
  ['/pages/dlzc/agreements/agreements', '用户协议', false],
  ['/pages/dlzc/privacyPolicy/privacyPolicy', '隐私政策', false],
  ['/pages/tabBar/login/login', '登录', false],
  ['/pages/dlzc/verificationLogin/verificationLogin', '登录', false],
  ['/pages/xtsz/CancelAccount/CancelAccount', '注销账号', true],
  ['/pages/xtsz/logOutRisk/logOutRisk', '账号注销后将放弃以下权益', true],
  ['/pages/xtsz/changeBingDingPhone/changeBingDingPhone', '获取验证码', true],
  ['/pages/xtsz/changePwdPhoneCode/changePwdPhoneCode', '获取验证码', true],
  ['/pages/xtsz/cardAndSafe/cardAndSafe', '修改绑定手机号', true],
  ['/pages/xtsz/system/system', '退出登录', true],
  ['/pages/xtsz/aboutUs/aboutUs', '关于我们', true],
  ['/pages/xtsz/helpDetails/helpDetails?id=3', '问题详情', true],
  ['/pages/xtsz/feedBack/feedBack', '提交反馈', true],
  ['/pages/tabBar/myhb/myhb', '我的发布', true],
  ['/pages/tabBar/fuben/fuben', '我的发布', true, '/pages/tabBar/myhb/myhb'],
  ['/pages/wd/PostingDetails/PostingDetails?aid=91', '删除', true],
  ['/pages/wd/editpost/editpost?aid=91', '联系人', true],
  ['/pages/wd/myInfo/myInfo', '昵称', true],
  ['/pages/wd/editAddress/editAddress?id=7', '收货人', true],
  ['/pages/hall/Sourcedetails/Sourcedetails?aid=12', '货源详情', true],
  ['/pages/hall/Purchasedetails/Purchasedetails?aid=12', '求购详情', true],
  ['/pages/hall/release/release', '发布', true],
  ['/pages/hall/report/report?aid=12', '举报', true],
  ['/pages/hall/Hallsearch/Hallsearch', '历史搜索', false],
  ['/pages/hall/JingangDistrictClassifica/JingangDistrictClassifica?pid=1', '全部', false],
  ['/pages/hall/Publishpurchaserequest/Publishpurchaserequest', '发布求购', true],
  ['/pages/hall/Releasesourceofgoods/Releasesourceofgoods', '发布货源', true],
  ['/pages/tabBar/Supplyanddemandhall/Supplyanddemandhall', '暂无数据', false],
  ['/pages/hall/Lobbysearchresults/Lobbysearchresults?keyword=黄瓜', '暂无数据', false],
  ['/pages/wd/MyPosts/MyPosts', '暂无数据', true],
  ['/pages/wd/address/address', '暂无数据', true],
]

// every page of the mall, the cart, the orders and the cashier, the wallet and the user and merchant
// centres, opened with the ids their links carry
const LINK_QUERY = '?id=20008&aid=7&order_sn=SN20008&order_type=3&gc_id=62&usermerchant_aid=31&goods_id=501'
// the cart tab's list is asked by the page and then by the store, which counts the badge from it
const ASKED_BY_TWO: Record<string, string> = { '/pages/tabBar/shopping/shopping': 'post62bebd70c4bad {}' }
/**
 * These routes stay free of a query: the test appends LINK_QUERY itself, compares the bare route
 * with the page on top, and uses it as the key into ASKED_BY_TWO. Unlike PAGES they carry no
 * expected text, so a page here is checked for errors, its route and repeated requests only.
 */
const CENTRE_PAGES: string[] = [
  '/pages/tabBar/classification/classification',
  '/pages/tabBar/home/home',
  '/pages/tabBar/shopping/shopping',
  '/pages/ddgl/chooseLogisticsCompany/chooseLogisticsCompany',
  '/pages/ddgl/detailsRefund/detailsRefund',
  '/pages/ddgl/directOrder/directOrder',
  '/pages/ddgl/evaluation/evaluation',
  '/pages/ddgl/logisticsCheck/logisticsCheck',
  '/pages/ddgl/multiplePackages/multiplePackages',
  '/pages/ddgl/order/order',
  '/pages/ddgl/payment/payment',
  '/pages/ddgl/paymentPassword/paymentPassword',
  '/pages/ddgl/redemptDetails/redemptDetails',
  '/pages/ddgl/refundList/refundList',
  '/pages/ddgl/refundLogisticsCheck/refundLogisticsCheck',
  '/pages/ddgl/returnInformation/returnInformation',
  '/pages/ddgl/serviceApply/serviceApply',
  '/pages/fl/HDownload/HDownload',
  '/pages/fl/afterShare/afterShare',
  '/pages/fl/commodityList/commodityList',
  '/pages/fl/copyMerchandiseDetails/copyMerchandiseDetails',
  '/pages/fl/evaluates/evaluates',
  '/pages/fl/detailsComment/detailsComment',
  '/pages/fl/merchantGoods/merchantGoods',
  '/pages/fl/productClassification/productClassification',
  '/pages/fl/shopDetail/shopDetail',
  '/pages/fl/shopIndex/shopIndex',
  '/pages/sy/brandStore/brandStore',
  '/pages/sy/offerPay/offerPay',
  '/pages/sy/positioning/positioning',
  '/pages/sy/resultPayment/resultPayment',
  '/pages/sy/search/search',
  '/pages/wd/Withdrawals/Withdrawals',
  '/pages/wd/managementCommodity/managementCommodity',
  '/pages/wd/amountFrozen/amountFrozen',
  '/pages/wd/application/application',
  '/pages/wd/balanceDetail/balanceDetail',
  '/pages/wd/bindAccount/bindAccount',
  '/pages/wd/bindAlipay/bindAlipay',
  '/pages/wd/bindBankCard/bindBankCard',
  '/pages/wd/bindWechat/bindWechat',
  '/pages/wd/concernMy/concernMy',
  '/pages/wd/batchmanagement/batchmanagement',
  '/pages/wd/review/review',
  '/pages/wd/editNameX/editNameX',
  '/pages/wd/friendsLnvite/friendsLnvite',
  '/pages/wd/informationAuthentication/informationAuthentication',
  '/pages/wd/informationSettlement/informationSettlement',
  '/pages/wd/informationShop/informationShop',
  '/pages/wd/member/member',
  '/pages/wd/Addgoods/Addgoods',
  '/pages/wd/Addgoods/info',
  '/pages/wd/Specificationdetails/Specificationdetails',
  '/pages/wd/Specificationtype/Specificationtype',
  '/pages/wd/myCollections/myCollections',
  '/pages/wd/myMoney/myMoney',
  '/pages/wd/myNews/myNews',
  '/pages/wd/myTrack/myTrack',
  '/pages/wd/newDetail/newDetail',
  '/pages/wd/orderMessages/orderMessages',
  '/pages/wd/packageSelect/packageSelect',
  '/pages/wd/platformAnnouncement/platformAnnouncement',
  '/pages/wd/recharge/recharge',
  '/pages/wd/reviewSubmit/reviewSubmit',
  '/pages/wd/settlementMerchant/settlementMerchant',
  '/pages/wd/voucher/voucher',
  '/pages/wd/withdrawalDetail/withdrawalDetail',
]

/**
 * One array serves all the tests. It is emptied in place before each test, because onRejection
 * keeps pushing into this same array.
 */
const failures: unknown[] = []
/**
 * Kept as one named function, since process.off removes a listener only when given the same
 * reference that process.on received.
 */
const onRejection = (reason: unknown) => failures.push(reason)

// Importing the pages up front, under one limit of 120 seconds, keeps the first import of a page
// out of the time limit of the single test that opens it.
beforeAll(async () => {
  // Queries are cut off because the registry's routes have none:
  // '/pages/wd/editpost/editpost?aid=91' is looked up as '/pages/wd/editpost/editpost'. The
  // landing page of a relay row is added as well, since that test ends there. Rows without one put
  // undefined into the set, which matches no route.
  const routes = new Set([...PAGES.map(([r, , , lands]) => [r.split('?')[0], lands]).flat(), ...CENTRE_PAGES])
  await Promise.all(pageDefs.filter((d) => routes.has(d.route)).map((d) => d.load()))
}, 120000)

// A rejected promise that no code handles would not show up in the console spies, so it is
// collected at the process level and each test expects the list to be empty.
beforeEach(() => {
  failures.length = 0
  process.on('unhandledRejection', onRejection)
})

// Without the removal, listeners would pile up and a single rejection would be recorded several
// times. The language is module state that outlives a mounted app, so it has to be put back here
// too.
afterEach(async () => {
  process.off('unhandledRejection', onRejection)
  // the mine tab takes the phone's language, English under the test browser; the next page reads Chinese
  await i18n.setLocale('zh-Hans')
})

/** Every operation of the app answers success with `data`. */
function serveEverything(data: unknown) {
  // The replies are built from the keys of apiUrls, so an operation added there is covered without
  // touching this test.
  return scriptApi(Object.fromEntries(Object.keys(apiUrls).map((key) => [key, { code: 1, data }])))
}

describe('a success reply whose data is not what the page reads', () => {
  describe.each(PAYLOADS)('data is %s', (_label, data) => {
    // The last column is present only for a relay row; for the others `lands` is undefined and the
    // page is expected to stay where it was opened.
    it.each(PAGES)('%s opens, shows "%s" and asks nothing twice', async (route, shows, token, lands) => {
      // The spies both silence the console and record it. They are set before the app is mounted,
      // so that errors raised during mounting are counted as well.
      const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
      const warnings = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
      const api = serveEverything(data)
      const ctx = await mountApp({ route, token: token ? TOKEN : undefined })
      // The checks come after the app has settled; made right after mounting, they could pass
      // before a reply had been handled.
      await settle()
      expect(failures).toEqual([])
      expect(errors).not.toHaveBeenCalled()
      // Only Vue's own warnings fail the test; other console.warn output is tolerated.
      expect(warnings.mock.calls.filter((c) => String(c[0]).includes('[Vue warn]'))).toEqual([])
      // For the relay row this expects '/pages/tabBar/myhb/myhb' although
      // '/pages/tabBar/fuben/fuben' was opened. For the others it is the opened route without its
      // query.
      expect(shell.currentPage()?.route).toBe(lands ?? route.split('?')[0])
      expect(ctx.text()).toContain(shows)
      // Requests are counted by operation alone, whatever their fields, which is stricter than the
      // count for the centre pages below.
      const counts = new Map<string, number>()
      for (const c of api.calls) counts.set(c.key, (counts.get(c.key) ?? 0) + 1)
      // Comparing the offending entries with an empty list, instead of checking a flag, makes a
      // failure print which operation was repeated and how often.
      expect([...counts].filter(([, n]) => n > 1)).toEqual([])
    })
  })
})

// The same payloads run over the pages that read their ids from links. All of them are opened with
// a session and the same query, so no row needs settings of its own.
describe('a success reply of the wrong shape on the mall and the centres', () => {
  describe.each(PAYLOADS)('data is %s', (_label, data) => {
    it.each(CENTRE_PAGES)('%s opens without an error and asks nothing twice', async (route) => {
      const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
      const warnings = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
      const api = serveEverything(data)
      await mountApp({ route: route + LINK_QUERY, token: TOKEN })
      await settle()
      expect(failures).toEqual([])
      // Comparing the recorded calls with an empty list shows the logged arguments when the test
      // fails.
      expect(errors.mock.calls).toEqual([])
      expect(warnings.mock.calls.filter((c) => String(c[0]).includes('[Vue warn]'))).toEqual([])
      expect(shell.currentPage()?.route).toBe(route)
      const counts = new Map<string, number>()
      // the same operation with other fields is another question (the ad slots, one per slot)
      for (const c of api.calls) {
        // This text has to keep the form used in ASKED_BY_TWO, the operation's key, a space and
        // the fields as JSON, as in 'post62bebd70c4bad {}'. JSON keeps the order of the fields, so
        // the same fields in another order count as a different question.
        const asked = c.key + ' ' + JSON.stringify(c.params)
        counts.set(asked, (counts.get(asked) ?? 0) + 1)
      }
      // On the cart page the listed question may be asked twice: 2 > 2 is false and passes, while
      // a third time is reported. On a route without an entry the lookup gives undefined, which
      // equals no question, so the limit stays at 1.
      expect([...counts].filter(([asked, n]) => n > (ASKED_BY_TWO[route] === asked ? 2 : 1))).toEqual([])
    })
  })
})

// Here the form itself is filled in and sent. A reply with `code` 1 is not enough for a session;
// the login must also find a token in the data.
describe('a login answered success without a user', () => {
  // The operation's key is used twice, to script the reply and to count how often it was sent.
  const LOGIN = 'post5c78dbfd977cf'
  it.each([
    ['null', null],
    ['a text', '登录成功'],
    ['a user without a token', { userinfo: { id: '1001', nickname: '青山果园' } }],
    ['a list', []],
  ])('with %s starts no session and says the login failed', async (_label, data) => {
    // The reply's own message says that the login succeeded, so the failure notice expected below
    // cannot have been copied from it.
    const api = loginServer({ [LOGIN]: { code: 1, msg: '登录成功', data } })
    const { el, store } = await mountApp({ route: LOGIN_PAGE_URL })
    await fillForm(el, { [PHONE]: '13800138000', [PASSWORD]: 'abc12345' }, true)
    await tapText(el, '登录')
    expect(failures).toEqual([])
    // The wording is compared in Chinese, which holds because the language starts as 'zh-Hans' and
    // is set back to it after each test.
    expect(notice()).toBe('登录失败，请稍后重试')
    expect(store.token).toBe('')
    // Exactly one request shows both that the tap did send the form and that the failed login is
    // not repeated by itself.
    expect(api.sent(LOGIN)).toHaveLength(1)
    expect(shell.currentPage()?.route).toBe(LOGIN_PAGE_URL)
  })
})
