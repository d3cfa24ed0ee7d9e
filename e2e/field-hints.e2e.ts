// A field's hint says what to type: in either language it is read whole in its field, not cut at the
// field's end. Each page is checked once its fields are drawn, at the phone's width.
import { test, expect, asLoggedIn, asReturningGuest, screen } from './fixtures'
import type { Page } from '@playwright/test'

interface Row {
  name: string
  route: string
  /** a guest's page: the account pages are for people not signed in */
  guest?: boolean
}

const PAGES: Row[] = [
  { name: 'password login', route: '/pages/tabBar/login/login', guest: true },
  { name: 'code login', route: '/pages/dlzc/verificationLogin/verificationLogin', guest: true },
  { name: 'password reset', route: '/pages/dlzc/forgetPasswords/forgetPasswords', guest: true },
  { name: 'phone binding', route: '/pages/dlzc/phoneNumber/phoneNumber', guest: true },
  { name: 'merchant authentication', route: '/pages/wd/informationAuthentication/informationAuthentication' },
  { name: 'checkout', route: '/pages/ddgl/directOrder/directOrder?goods_id=502&sku_id=9011&num=1' },
]

/** The hints of the page's shown one-line fields that are wider than the room their field has. */
function cutHints(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    // measured in the page's own font, once it has come
    await document.fonts.ready
    const pen = document.createElement('canvas').getContext('2d')!
    const shown = '.shell-screen:not([aria-hidden="true"]) input[placeholder]'
    return [...document.querySelectorAll<HTMLInputElement>(shown)]
      .filter((field) => field.offsetParent !== null && field.placeholder)
      .flatMap((field) => {
        const style = getComputedStyle(field)
        pen.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`
        const room = field.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight)
        const width = pen.measureText(field.placeholder).width
        return width > room ? [`${field.placeholder}: ${Math.ceil(width)} px in ${Math.floor(room)} px`] : []
      })
  })
}

for (const locale of ['zh-CN', 'en-US']) {
  test.describe(locale, () => {
    test.use({ locale })
    for (const row of PAGES) {
      test(`${row.name}: every field's hint is read whole`, async ({ page }) => {
        await (row.guest ? asReturningGuest(page) : asLoggedIn(page))
        await page.goto('/#' + row.route)
        await expect(screen(page).locator('input[placeholder]').first()).toBeVisible()
        await expect(page.locator('html')).toHaveAttribute('lang', locale === 'en-US' ? 'en' : /^zh/)
        expect(await cutHints(page)).toEqual([])
      })
    }
  })
}
