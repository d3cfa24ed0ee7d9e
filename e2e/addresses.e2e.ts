// Addresses typed into the browser's address bar: the page opens through the login guard, a reload stays
// on it, and the browser's back closes it.
import { test, expect, asLoggedIn, asReturningGuest, screen } from './fixtures'

const HALL = '/pages/tabBar/Supplyanddemandhall/Supplyanddemandhall'
const SYSTEM = '/pages/xtsz/system/system'
const LOGIN = '/pages/tabBar/login/login'

/** As a person types an address and presses enter: only the hash changes, the app is not reloaded. */
async function typeAddress(page: import('@playwright/test').Page, route: string) {
  // Setting the hash adds a history entry, which is what the goBack calls in these tests step back
  // over. The browser puts the # in front itself.
  await page.evaluate((hash) => (window.location.hash = hash), route)
}

test('a typed address opens its page, a reload stays on it and back closes it', async ({ page }) => {
  await asLoggedIn(page)
  await page.goto('/')
  // Waits for the start page to settle on the hall, so that the hall is the entry beneath the
  // typed address when back is pressed.
  await expect(page).toHaveURL(new RegExp('#' + HALL + '$'))
  await typeAddress(page, '/pages/hall/Hallsearch/Hallsearch')
  await expect(screen(page)).toContainText('历史搜索')
  await expect(page).toHaveURL(/#\/pages\/hall\/Hallsearch\/Hallsearch$/)
  await page.reload()
  await expect(screen(page)).toContainText('历史搜索')
  await page.goBack()
  await expect(page).toHaveURL(new RegExp('#' + HALL + '$'))
  await expect(page.locator('.shell-tabbar__item.active')).toHaveText('供求大厅')
})

test('a typed address of a page that needs a session sends a guest to the login page', async ({ page }) => {
  await asReturningGuest(page)
  await page.goto('/')
  await expect(page).toHaveURL(new RegExp('#' + HALL + '$'))
  await typeAddress(page, SYSTEM)
  await expect(page).toHaveURL(new RegExp('#' + LOGIN + '$'))
  await expect(screen(page)).toContainText('忘记密码')
  // One step back from the login page must reach the hall. If the guarded address had stayed in
  // the history, back would land on it and the guard would send the guest to login again.
  await page.goBack()
  await expect(page).toHaveURL(new RegExp('#' + HALL + '$'))
})

test('a typed address of a signed-in page opens it above the page shown', async ({ page }) => {
  await asLoggedIn(page)
  await page.goto('/')
  await page.locator('.shell-tabbar__item', { hasText: '我的' }).click()
  await expect(page).toHaveURL(/myhb$/)
  await typeAddress(page, SYSTEM)
  await expect(screen(page)).toContainText('退出登录')
  await page.reload()
  await expect(page).toHaveURL(new RegExp('#' + SYSTEM + '$'))
  await expect(screen(page)).toContainText('退出登录')
  await page.goBack()
  // Before the reload the page lay above the 我的 tab, but after it back leads to the hall, not to
  // that tab.
  await expect(page).toHaveURL(new RegExp('#' + HALL + '$'))
})

test('a typed address that names no page keeps the page shown', async ({ page }) => {
  await asReturningGuest(page)
  await page.goto('/')
  await expect(page).toHaveURL(new RegExp('#' + HALL + '$'))
  await typeAddress(page, '/pages/nowhere/nowhere')
  // The unknown route must not stay in the address bar: the address returns to that of the hall,
  // whose tab is still the active one.
  await expect(page).toHaveURL(new RegExp('#' + HALL + '$'))
  await expect(page.locator('.shell-tabbar__item.active')).toHaveText('供求大厅')
})
