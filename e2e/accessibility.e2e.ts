// Every page reads out to a screen reader, in both languages: every button, link, switch, tick and tab has a
// name, every picture an alt (empty when it only decorates), every field a label, every dialog a name, no id
// twice, and every role is one that holds (a tab in a tab list, an item in its list, no button inside a
// button). Checked with axe-core (the rules Lighthouse's accessibility audit runs) on each page once its data
// is shown. The colours are the app's theme, kept as they are: contrast is not among the rules here.
import { createRequire } from 'node:module'
import { test, expect, asLoggedIn, screen } from './fixtures'
import type { Page } from '@playwright/test'

const AXE = createRequire(import.meta.url).resolve('axe-core/axe.min.js')

const NAMES = [
  'button-name',
  'link-name',
  'image-alt',
  'input-image-alt',
  'label',
  'select-name',
  'aria-command-name',
  'aria-toggle-field-name',
  'aria-input-field-name',
  'aria-dialog-name',
  'duplicate-id-aria',
  'nested-interactive',
  'aria-required-parent',
  'aria-required-children',
  'aria-allowed-attr',
  'aria-prohibited-attr',
  'aria-valid-attr-value',
  'list',
  'listitem',
]

interface Row {
  name: string
  route: string
  /** shown once the page's data has come */
  ready: string
}

const PAGES: Row[] = [
  // a signed-in visitor gets the coupons still to take over the home: the dialog and its backdrop are named
  { name: 'mall home', route: '/pages/tabBar/home/home', ready: '[data-test=coupons]' },
  {
    name: 'goods list',
    route: '/pages/fl/commodityList/commodityList?keyword=' + encodeURIComponent('西红柿'),
    ready: '.goods-card',
  },
  { name: 'goods detail', route: '/pages/fl/shopDetail/shopDetail?id=501', ready: '[data-test=add-cart]' },
  {
    name: 'shop home',
    route: '/pages/fl/shopIndex/shopIndex?usermerchant_aid=31',
    ready: '[data-test=follow]',
  },
  {
    name: 'checkout',
    route: '/pages/ddgl/directOrder/directOrder?goods_id=502&sku_id=9011&num=1',
    ready: '[data-test=payable]',
  },
  {
    name: 'cashier',
    route: '/pages/sy/offerPay/offerPay?order_sn=SC20261220000001&order_type=3',
    ready: '[data-test=pay]',
  },
  { name: 'order list', route: '/pages/ddgl/order/order?type=all', ready: '[data-test=btn-pay]' },
  { name: 'order detail', route: '/pages/ddgl/detailsRefund/detailsRefund?id=1201', ready: '.refund__money' },
  // the quantity box: minus, plus and the number are named
  {
    name: 'after-sales apply',
    route: '/pages/ddgl/serviceApply/serviceApply?aid=60006',
    ready: '[data-test=money]',
  },
  {
    name: 'evaluation form',
    route: '/pages/ddgl/evaluation/evaluation?id=20008',
    ready: '[data-test=submit]',
  },
  {
    name: 'goods admin',
    route: '/pages/wd/managementCommodity/managementCommodity',
    ready: '[data-test=add]',
  },
  // the two switches are named as their rows read
  { name: 'goods form', route: '/pages/wd/Addgoods/Addgoods', ready: '[data-test=is-spec]' },
  {
    name: 'batch management',
    route: '/pages/wd/batchmanagement/batchmanagement?aid=31&is_sale=1',
    ready: '[data-test=take-down]',
  },
  { name: 'option types', route: '/pages/wd/Specificationtype/Specificationtype', ready: '[data-test=save]' },
  {
    name: 'option details',
    route: '/pages/wd/Specificationdetails/Specificationdetails',
    ready: '[data-test=save]',
  },
  { name: 'package choice', route: '/pages/wd/packageSelect/packageSelect', ready: '.packages__price' },
  // the agreement tick is named by its sentence
  {
    name: 'merchant agreement',
    route: '/pages/wd/settlementMerchant/settlementMerchant',
    ready: '[data-test=tick]',
  },
  {
    name: 'applicant',
    route: '/pages/wd/informationAuthentication/informationAuthentication',
    ready: '[data-test=next]',
  },
  {
    name: 'settlement',
    route: '/pages/wd/informationSettlement/informationSettlement',
    ready: '[data-test=next]',
  },
  {
    name: 'shop details',
    route: '/pages/wd/informationShop/informationShop',
    ready: '[data-test=store_name]',
  },
  // the cart: each tick named by its shop or goods, the quantity's minus, plus and number named
  { name: 'cart', route: '/pages/tabBar/shopping/shopping', ready: '.van-stepper__plus' },
  // the category browser: a list of tabs, the one in view selected
  { name: 'categories', route: '/pages/tabBar/classification/classification', ready: '.tazu-classify__cell' },
  // the hall and its own pages
  { name: 'hall', route: '/pages/tabBar/Supplyanddemandhall/Supplyanddemandhall', ready: '.post-card' },
  { name: 'hall search', route: '/pages/hall/Hallsearch/Hallsearch', ready: '.search-history' },
  {
    name: 'hall category',
    route:
      '/pages/hall/JingangDistrictClassifica/JingangDistrictClassifica?name=' + encodeURIComponent('蔬菜'),
    ready: '.post-card',
  },
  {
    name: 'hall results',
    route: '/pages/hall/Lobbysearchresults/Lobbysearchresults?keyword=' + encodeURIComponent('苹果'),
    ready: '.post-card',
  },
  {
    name: 'source details',
    route: '/pages/hall/Sourcedetails/Sourcedetails?aid=101',
    ready: '[data-test=collect]',
  },
  {
    name: 'request details',
    route: '/pages/hall/Purchasedetails/Purchasedetails?aid=102',
    ready: '[data-test=collect]',
  },
  { name: 'report', route: '/pages/hall/report/report?aid=101', ready: '.rp__reason' },
  { name: 'publish choice', route: '/pages/hall/release/release', ready: '[data-test=tile-source]' },
  {
    name: 'publish a source',
    route: '/pages/hall/Releasesourceofgoods/Releasesourceofgoods',
    ready: '[data-test=video]',
  },
  {
    name: 'publish a request',
    route: '/pages/hall/Publishpurchaserequest/Publishpurchaserequest',
    ready: '[data-test=video]',
  },
  // accounts: the agreement tick is named by its sentence, the password's eye by what it does
  { name: 'log in', route: '/pages/tabBar/login/login', ready: '.agreementRow_tick' },
  {
    name: 'log in by code',
    route: '/pages/dlzc/verificationLogin/verificationLogin',
    ready: '.agreementRow_tick',
  },
  {
    name: 'forgotten password',
    route: '/pages/dlzc/forgetPasswords/forgetPasswords',
    ready: '.accountForm_submit',
  },
  { name: 'agreement', route: '/pages/dlzc/agreements/agreements', ready: '.columnArticle_html' },
  // the user centre
  { name: 'user centre', route: '/pages/tabBar/myhb/myhb', ready: '[data-test=who]' },
  { name: 'my posts', route: '/pages/wd/MyPosts/MyPosts', ready: '[data-test=post]' },
  { name: 'addresses', route: '/pages/wd/address/address', ready: '[data-test=address]' },
  { name: 'address form', route: '/pages/wd/editAddress/editAddress', ready: '[data-test=default]' },
  { name: 'profile', route: '/pages/wd/myInfo/myInfo', ready: '[data-test=avatar]' },
  { name: 'nickname', route: '/pages/wd/editNameX/editNameX', ready: '[data-test=save]' },
  { name: 'follows', route: '/pages/wd/concernMy/concernMy', ready: '[data-test=shop]' },
  {
    name: 'collections',
    route: '/pages/wd/myCollections/myCollections',
    ready: '[data-test=collected-goods]',
  },
  { name: 'footprints', route: '/pages/wd/myTrack/myTrack', ready: '.tazu-footprint__cell' },
  { name: 'wallet', route: '/pages/wd/myMoney/myMoney', ready: '[data-test=frozen-block]' },
  { name: 'withdrawal', route: '/pages/wd/Withdrawals/Withdrawals', ready: '[data-test=method]' },
  { name: 'recharge', route: '/pages/wd/recharge/recharge', ready: '[data-test=tile]' },
  { name: 'payout accounts', route: '/pages/wd/bindAccount/bindAccount', ready: '[data-test=account]' },
  { name: 'bind alipay', route: '/pages/wd/bindAlipay/bindAlipay', ready: '[data-test=qr-picture]' },
  { name: 'membership', route: '/pages/wd/member/member', ready: '[data-test=rights]' },
  // settings
  { name: 'settings', route: '/pages/xtsz/system/system', ready: '[data-test=logout-bar]' },
  { name: 'account security', route: '/pages/xtsz/cardAndSafe/cardAndSafe', ready: '[data-test=row-phone]' },
  {
    name: 'bound phone code',
    route: '/pages/xtsz/changeBingDingPhone/changeBingDingPhone',
    ready: '[data-test=bound-mobile]',
  },
  {
    name: 'notifications',
    route: '/pages/xtsz/notificationSet/notificationSet',
    ready: '[data-test=switch]',
  },
  {
    name: 'recommendations',
    route: '/pages/xtsz/personalizedSettings/personalizedSettings',
    ready: '[data-test=switch]',
  },
  { name: 'feedback', route: '/pages/xtsz/feedBack/feedBack', ready: '[data-test=type]' },
  { name: 'help', route: '/pages/xtsz/helpFeedback/helpFeedback', ready: '[data-test=question]' },
  { name: 'about', route: '/pages/xtsz/aboutUs/aboutUs', ready: '[data-test=license]' },
  { name: 'closing reason', route: '/pages/xtsz/logOutReason/logOutReason', ready: '[data-test=next]' },
]

/** What axe finds on the page under `rules`: each rule with the elements that break it. */
async function findings(page: Page, rules: string[]): Promise<string[]> {
  await page.addScriptTag({ path: AXE })
  return page.evaluate(async (values) => {
    const axe = (window as unknown as { axe: { run: (...a: unknown[]) => Promise<AxeResult> } }).axe
    type AxeResult = { violations: { id: string; nodes: { html: string }[] }[] }
    const result = await axe.run(document, { runOnly: { type: 'rule', values }, resultTypes: ['violations'] })
    return result.violations.flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.html.slice(0, 120)}`))
  }, rules)
}

for (const locale of ['zh-CN', 'en-US']) {
  test.describe(locale, () => {
    test.use({ locale })
    for (const row of PAGES) {
      test(`${row.name}: named controls, pictures with alt, labelled fields, roles that hold`, async ({
        page,
      }) => {
        await asLoggedIn(page)
        await page.goto('/#' + row.route)
        await expect(screen(page).locator(row.ready).first()).toBeVisible()
        // the page is drawn in the browser's language, the English table included
        await expect(page.locator('html')).toHaveAttribute('lang', locale === 'en-US' ? 'en' : /^zh/)
        expect(await findings(page, NAMES)).toEqual([])
      })
    }
  })
}

test('a keyboard works the drawn controls: Enter picks a category tab, Space flips a cart tick', async ({
  page,
}) => {
  await asLoggedIn(page)
  await page.goto('/#/pages/tabBar/classification/classification')
  const tab = screen(page).getByRole('tab').nth(2)
  await expect(tab).toHaveAttribute('aria-selected', 'false')
  await tab.focus()
  await page.keyboard.press('Enter')
  await expect(tab).toHaveAttribute('aria-selected', 'true')

  await page.goto('/#/pages/tabBar/shopping/shopping')
  const tick = screen(page).locator('.tazu-cart__row [role=checkbox]').first()
  const before = await tick.getAttribute('aria-checked')
  await tick.focus()
  await page.keyboard.press(' ')
  await expect(tick).toHaveAttribute('aria-checked', before === 'true' ? 'false' : 'true')
})
