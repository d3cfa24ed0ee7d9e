// The page registry: every route of the app with its title and how the shell dresses it.
// A route's page is the file src<route>.vue; a route whose page is not written yet shows its title only.
import type { Component } from 'vue'
import type { PageDef } from '@/shell'
import * as hallPage from './pages/tabBar/Supplyanddemandhall/Supplyanddemandhall.vue'

/**
 * Both ways a first page arrives fit this shape: the namespace that import() resolves to, and the
 * hall's static `import * as hallPage`. Only `default`, the component, is read from either.
 */
type PageModule = { default: Component }

// The loaders of the pages are a chunk of their own (page-loaders.ts), fetched ahead of the first navigation
// (see main.ts) or by it, so the chunk of every start does not grow with each page written and no first
// screen fetches it. The two pages a start opens first load directly. Every start ends on the hall tab, so
// the hall is part of the app's own chunk: as a chunk of its own it was asked for only once the app's chunk
// had run, and each start waited for it there before drawing anything.
const pageLoaders = () => import('./page-loaders')
/**
 * The keys must equal the route strings in `rows` character for character, since loader() looks
 * them up as they stand. A key that differs raises no error: the route then takes the path through
 * page-loaders like any other page. The hall's entry wraps the module already imported above in a
 * resolved promise, so it fetches nothing and still has the same type as a real import().
 */
const firstPages: Record<string, () => Promise<PageModule>> = {
  '/pages/xtsz/launch-page/index': () => import('./pages/xtsz/launch-page/index.vue'),
  '/pages/tabBar/Supplyanddemandhall/Supplyanddemandhall': () => Promise.resolve(hallPage),
}

/** Fetches the loaders of the other pages ahead of the first navigation. */
export function preloadPageLoaders(): void {
  // The result can be dropped because the module system keeps an imported module: when loader()
  // later calls pageLoaders() it gets the same module, or joins the fetch still under way. A
  // second call therefore costs no second request.
  void pageLoaders()
}

/**
 * The flags are searched for single characters, so their order does not matter and several can be
 * combined: '0p' is tab 0 with pull-down refresh. A row without flags is an ordinary page with a
 * custom navigation style, no pull-down and no tab. A new flag needs a character that is not
 * already in use.
 */
type Row = [route: string, title: string, flags?: string]

// flags: p = pull-down refresh, n = the shell's navigation bar, 0-4 = tab index
const rows: Row[] = [
  ['/pages/xtsz/launch-page/index', '广告页'],
  ['/pages/tabBar/Supplyanddemandhall/Supplyanddemandhall', '供求大厅', '0p'],
  ['/pages/tabBar/classification/classification', '分类', '2'],
  ['/pages/tabBar/fuben/fuben', '中间页'],
  ['/pages/tabBar/home/home', '首页', '1p'],
  ['/pages/tabBar/login/login', '登录'],
  ['/pages/tabBar/myhb/myhb', '个人中心', '4p'],
  ['/pages/tabBar/shopping/shopping', '购物车', '3p'],
  ['/pages/tazu-built-in/playVideo/playVideo', '视频播放页面'],
  ['/pages/tazu-built-in/image-cropping/image-cropping', '图片裁剪'],
  ['/pages/tazu-built-in/web-view/web-view', '', 'n'],
  ['/pages/ddgl/chooseLogisticsCompany/chooseLogisticsCompany', '选择物流公司', 'p'],
  ['/pages/ddgl/detailsRefund/detailsRefund', '退货详情'],
  ['/pages/ddgl/directOrder/directOrder', '直接下单'],
  ['/pages/ddgl/evaluation/evaluation', '评价'],
  ['/pages/ddgl/logisticsCheck/logisticsCheck', '查看物流'],
  ['/pages/ddgl/multiplePackages/multiplePackages', '多包裹', 'p'],
  ['/pages/ddgl/order/order', '订单', 'p'],
  ['/pages/ddgl/payment/payment', '首次支付设置支付密码'],
  ['/pages/ddgl/paymentPassword/paymentPassword', '确定支付密码'],
  ['/pages/ddgl/redemptDetails/redemptDetails', '兑换详情'],
  ['/pages/ddgl/refundList/refundList', '单个售后'],
  ['/pages/ddgl/refundLogisticsCheck/refundLogisticsCheck', '售后物流'],
  ['/pages/ddgl/returnInformation/returnInformation', '填写寄回信息'],
  ['/pages/ddgl/serviceApply/serviceApply', '申请售后'],
  ['/pages/dlzc/agreements/agreements', '用户协议'],
  ['/pages/dlzc/forgetPasswords/forgetPasswords', '忘记密码'],
  ['/pages/dlzc/phoneNumber/phoneNumber', '绑定手机号'],
  ['/pages/dlzc/privacyPolicy/privacyPolicy', '隐私政策'],
  ['/pages/dlzc/verificationLogin/verificationLogin', '验证码登录'],
  ['/pages/fl/HDownload/HDownload', 'H5-下载APP'],
  ['/pages/fl/afterShare/afterShare', '分享后注册页'],
  ['/pages/fl/commodityList/commodityList', '商品列表', 'p'],
  ['/pages/fl/copyMerchandiseDetails/copyMerchandiseDetails', '复制链接-商品详情'],
  ['/pages/fl/evaluates/evaluates', '全部评价', 'p'],
  ['/pages/fl/detailsComment/detailsComment', '评论详情', 'p'],
  ['/pages/fl/merchantGoods/merchantGoods', '商家-全部商品', 'p'],
  ['/pages/fl/productClassification/productClassification', '商家-商品分类'],
  ['/pages/fl/shopDetail/shopDetail', '商品详情', 'p'],
  ['/pages/fl/shopIndex/shopIndex', '商家主页'],
  ['/pages/hall/Hallsearch/Hallsearch', '大厅搜索'],
  ['/pages/hall/JingangDistrictClassifica/JingangDistrictClassifica', '金刚区分类搜索结果'],
  ['/pages/hall/Lobbysearchresults/Lobbysearchresults', '大厅搜索结果'],
  ['/pages/hall/Publishpayment/Publishpayment', '发布支付'],
  ['/pages/hall/Publishingsubmissionsucce/Publishingsubmissionsucce', '发布提交成功'],
  ['/pages/hall/Publishpurchaserequest/Publishpurchaserequest', '发布求购'],
  ['/pages/hall/Purchasedetails/Purchasedetails', '求购详情'],
  ['/pages/hall/Releasesourceofgoods/Releasesourceofgoods', '发布货源'],
  ['/pages/hall/Sourcedetails/Sourcedetails', '货源详情'],
  ['/pages/hall/release/release', '发布'],
  ['/pages/hall/report/report', '举报'],
  ['/pages/sy/brandStore/brandStore', '品牌店铺', 'p'],
  ['/pages/sy/offerPay/offerPay', '立即支付'],
  ['/pages/sy/positioning/positioning', '城市列表', 'n'],
  ['/pages/sy/resultPayment/resultPayment', '支付结果'],
  ['/pages/sy/search/search', '搜索', 'p'],
  ['/pages/wd/MyPosts/MyPosts', '我的发布'],
  ['/pages/wd/PostingDetails/PostingDetails', '发布详情'],
  ['/pages/wd/Withdrawals/Withdrawals', '提现'],
  ['/pages/wd/managementCommodity/managementCommodity', '商品管理'],
  ['/pages/wd/address/address', '地址管理', 'p'],
  ['/pages/wd/amountFrozen/amountFrozen', '冻结金额', 'p'],
  ['/pages/wd/application/application', '提现申请提交'],
  ['/pages/wd/balanceDetail/balanceDetail', '余额明细', 'p'],
  ['/pages/wd/bindAccount/bindAccount', '绑定账户'],
  ['/pages/wd/bindAlipay/bindAlipay', '绑定支付宝'],
  ['/pages/wd/bindBankCard/bindBankCard', '绑定银行卡'],
  ['/pages/wd/bindWechat/bindWechat', '绑定微信'],
  ['/pages/wd/concernMy/concernMy', '我的关注', 'p'],
  ['/pages/wd/batchmanagement/batchmanagement', '批量管理', 'p'],
  ['/pages/wd/review/review', '订单评价', 'p'],
  ['/pages/wd/editAddress/editAddress', '添加地址'],
  ['/pages/wd/editNameX/editNameX', '修改昵称'],
  ['/pages/wd/editpost/editpost', '编辑发布'],
  ['/pages/wd/friendsLnvite/friendsLnvite', '邀请好友'],
  ['/pages/wd/informationAuthentication/informationAuthentication', '认证信息'],
  ['/pages/wd/informationSettlement/informationSettlement', '结算信息'],
  ['/pages/wd/informationShop/informationShop', '店铺信息'],
  ['/pages/wd/member/member', '会员'],
  ['/pages/wd/Addgoods/Addgoods', '添加商品', 'p'],
  ['/pages/wd/Addgoods/info', '添加商品', 'p'],
  ['/pages/wd/Specificationdetails/Specificationdetails', '规格详情', 'p'],
  ['/pages/wd/Specificationtype/Specificationtype', '规格类型', 'p'],
  ['/pages/wd/myCollections/myCollections', '我的收藏', 'p'],
  ['/pages/wd/myInfo/myInfo', '我的资料'],
  ['/pages/wd/myMoney/myMoney', '我的钱包', 'p'],
  ['/pages/wd/myNews/myNews', '我的消息', 'p'],
  ['/pages/wd/myTrack/myTrack', '我的足迹', 'p'],
  ['/pages/wd/newDetail/newDetail', '消息详情'],
  ['/pages/wd/orderMessages/orderMessages', '订单消息', 'p'],
  ['/pages/wd/packageSelect/packageSelect', '选择套餐'],
  ['/pages/wd/platformAnnouncement/platformAnnouncement', '平台公告', 'p'],
  ['/pages/wd/recharge/recharge', '充值'],
  ['/pages/wd/reviewSubmit/reviewSubmit', '提交待审核'],
  ['/pages/wd/settlementMerchant/settlementMerchant', '商家入驻'],
  ['/pages/wd/voucher/voucher', '填写支付凭证'],
  ['/pages/wd/withdrawalDetail/withdrawalDetail', '提现明细', 'p'],
  ['/pages/xtsz/CancelAccount/CancelAccount', '注销账号'],
  ['/pages/xtsz/Licenseinformation/Licenseinformation', '证照信息'],
  ['/pages/xtsz/aboutUs/aboutUs', '关于我们'],
  ['/pages/xtsz/cardAndSafe/cardAndSafe', '账号与安全'],
  ['/pages/xtsz/changeBingDingPhone/changeBingDingPhone', '修改绑定手机号'],
  ['/pages/xtsz/changePwd/changePwd', '修改密码'],
  ['/pages/xtsz/changePwdOldCode/changePwdOldCode', '改密-旧密码验证'],
  ['/pages/xtsz/changePwdPhone/changePwdPhone', '修改密码-手机验证'],
  ['/pages/xtsz/changePwdPhoneCode/changePwdPhoneCode', '改密-手机验证'],
  ['/pages/xtsz/feedBack/feedBack', '意见反馈'],
  ['/pages/xtsz/feedBackDetail/feedBackDetail', '反馈记录', 'p'],
  ['/pages/xtsz/helpDetails/helpDetails', '帮助详情'],
  ['/pages/xtsz/helpFeedback/helpFeedback', '帮助与反馈'],
  ['/pages/xtsz/inputNewPhone/inputNewPhone', '输入新的手机号'],
  ['/pages/xtsz/logOutReason/logOutReason', '注销账号原因'],
  ['/pages/xtsz/logOutRisk/logOutRisk', '注销账号风险'],
  ['/pages/xtsz/personalizedSettings/personalizedSettings', '个性化推荐设置'],
  ['/pages/xtsz/notificationSet/notificationSet', '通知设置'],
  ['/pages/xtsz/PermissionSettings/PermissionSettings', '权限设置-不带图片'],
  ['/pages/xtsz/loginOutHint/loginOutHint', '注销提示'],
  ['/pages/xtsz/system/system', '系统设置'],
]

/**
 * Resolves to the component itself, already taken out of its module, so loader() returns it
 * unchanged, while a page from page-loaders still needs its `default` read.
 */
const placeholder = () => import('./pages/placeholder.vue').then((m) => m.default)

/**
 * Builds the `load` function of one route. It runs for each row while the registry is built, but
 * starts no import then; fetching begins when the returned function is called. Whichever branch is
 * taken, the caller receives a component and not a module. For '/pages/wd/address/address' the
 * second branch asks pageLoader(), which finds the file under './pages/wd/address/address.vue'.
 */
function loader(route: string): () => Promise<Component> {
  // The choice between the two paths is made once, when the registry is built, so entries added to
  // `firstPages` afterwards would have no effect.
  const first = firstPages[route]
  // This path leaves the page-loaders chunk out, so a first page does not have to wait for two
  // fetches, one after the other.
  if (first) return () => first().then((m) => m.default)
  return async () => {
    // Two steps follow each other here: the chunk with the loaders, then the page's own chunk.
    // After preloadPageLoaders() has done its work the first step is answered from the loaded
    // module, and only the page itself remains to be fetched.
    const load = (await pageLoaders()).pageLoader(route)
    // The placeholder stands in only for a route that has no page file. If an existing page's
    // chunk fails to load, the rejection passes on to the caller, and the placeholder is not
    // shown.
    return load ? (await load()).default : placeholder()
  }
}

/**
 * The registry keeps the order of `rows`. The default '' lets the searches below work on rows
 * without flags. As an example, the home row with '1p' becomes tab 1 with pull-down refresh and
 * the 'custom' navigation style.
 */
export const pageDefs: readonly PageDef[] = rows.map(([route, title, flags = '']) => {
  // A match is an array and therefore truthy even for the digit 0, so the hall with '0p' gets tab
  // 0 instead of undefined. Only the first digit found counts, so a row can name one tab at most.
  const tab = /[0-4]/.exec(flags)
  // The navigation style reads the other way round from the flag: 'n' asks for the shell's bar and
  // gives 'default', while a row without it gives 'custom'. The rows for web-view and the city
  // list are the ones that carry it.
  return {
    route,
    title,
    navigationStyle: flags.includes('n') ? 'default' : 'custom',
    pullDown: flags.includes('p'),
    tab: tab ? Number(tab[0]) : undefined,
    load: loader(route),
  }
})
