// A label in a column or a cell of its own (a form row's, a shortcut's, a picture tile's, a banner's) is
// read on one line there in either language, not broken into two beside room to spare. Each page is
// checked once its rows are drawn, at the phone's width.
import { test, expect, asLoggedIn, screen } from './fixtures'
import type { Page } from '@playwright/test'

interface Row {
  name: string
  route: string
  /** the labels of the page's rows */
  labels: string
}

const PAGES: Row[] = [
  {
    name: 'after-sales application',
    route: '/pages/ddgl/serviceApply/serviceApply?aid=60006',
    labels: '.apply__label',
  },
  {
    name: 'return shipment',
    route: '/pages/ddgl/returnInformation/returnInformation?aid=1201',
    labels: '.ret__label',
  },
  {
    name: 'password change',
    route: '/pages/xtsz/changePwdOldCode/changePwdOldCode',
    labels: '.settings-row__label',
  },
  { name: 'new phone', route: '/pages/xtsz/inputNewPhone/inputNewPhone', labels: '.settings-row__label' },
  {
    name: 'merchant authentication',
    route: '/pages/wd/informationAuthentication/informationAuthentication',
    labels: '.form-row__label',
  },
  {
    name: 'merchant authentication pictures',
    route: '/pages/wd/informationAuthentication/informationAuthentication',
    labels: '.picture-field__empty > span',
  },
  { name: 'transfer voucher', route: '/pages/wd/voucher/voucher', labels: '.form-row__label' },
  { name: 'wallet', route: '/pages/wd/myMoney/myMoney', labels: '.wallet__label' },
  { name: 'mine tab orders', route: '/pages/tabBar/myhb/myhb', labels: '.mine__order > span:last-child' },
  { name: 'mine tab services', route: '/pages/tabBar/myhb/myhb', labels: '.mine__tile > span' },
  {
    name: 'copied goods link',
    route: '/pages/fl/copyMerchandiseDetails/copyMerchandiseDetails?id=501',
    labels: '.cm__row-label',
  },
  {
    name: 'location banner',
    route: '/pages/tabBar/Supplyanddemandhall/Supplyanddemandhall',
    labels: '.locate-banner__text',
  },
]

/** The shown labels whose text runs over more than one line. */
function brokenLabels(page: Page, selector: string): Promise<string[]> {
  return page.evaluate(async (selector) => {
    await document.fonts.ready
    const shown = `.shell-screen:not([aria-hidden="true"]) ${selector}`
    return [...document.querySelectorAll<HTMLElement>(shown)]
      .filter((label) => label.offsetParent !== null && label.textContent!.trim())
      .flatMap((label) => {
        const lines = new Set<number>()
        for (const node of label.childNodes) {
          if (node.nodeType !== Node.TEXT_NODE || !node.textContent!.trim()) continue
          const range = document.createRange()
          range.selectNodeContents(node)
          for (const box of range.getClientRects()) lines.add(Math.round(box.top))
        }
        return lines.size > 1 ? [`${label.textContent!.trim()}: ${lines.size} lines`] : []
      })
  }, selector)
}

for (const locale of ['zh-CN', 'en-US']) {
  test.describe(locale, () => {
    test.use({ locale })
    for (const row of PAGES) {
      test(`${row.name}: every label is read on one line`, async ({ page }) => {
        await asLoggedIn(page)
        await page.goto('/#' + row.route)
        await expect(screen(page).locator(row.labels).first()).toBeVisible()
        await expect(page.locator('html')).toHaveAttribute('lang', locale === 'en-US' ? 'en' : /^zh/)
        expect(await brokenLabels(page, row.labels)).toEqual([])
      })
    }
  })
}
