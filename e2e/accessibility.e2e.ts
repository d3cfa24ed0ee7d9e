// The mall, order and merchant pages read out to a screen reader: every button, link, switch and tick has a
// name, every picture an alt (empty when it only decorates), every field a label, every dialog a name, no id
// twice. Checked with axe-core (the rules Lighthouse's accessibility audit runs) on each page once its data is
// shown. The colours are the app's theme, kept as they are: contrast is not among the rules here.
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

for (const row of PAGES) {
  test(`${row.name}: named controls, pictures with alt, labelled fields`, async ({ page }) => {
    await asLoggedIn(page)
    await page.goto('/#' + row.route)
    await expect(screen(page).locator(row.ready).first()).toBeVisible()
    expect(await findings(page, NAMES)).toEqual([])
  })
}
