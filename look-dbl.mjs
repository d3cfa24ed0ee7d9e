/*
 * Double-clicks the login page's language control on a phone-sized touch screen, prints whether
 * the popup is showing afterwards and saves a screenshot. It needs the app already running at `B`.
 */
import { chromium } from '@playwright/test'
const B = 'http://127.0.0.1:4310'
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' })
const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
const page = await ctx.newPage()
// Runs before the page's own scripts, so they find both flags at startup.
await page.addInitScript(() => { localStorage.setItem('kv:LOGIN_TOKEN', 'true'); localStorage.setItem('kv:AD_INFO', 'true') })
await page.goto(B + '/#/pages/tabBar/login/login')
await page.waitForTimeout(1500)
await page.locator('.accountForm_lang').dblclick()
await page.waitForTimeout(800)
console.log('popup shown after dblclick:', await page.locator('.languagePopup').isVisible())
await page.screenshot({ path: '/tmp/look/dbl.png' })
await browser.close()
