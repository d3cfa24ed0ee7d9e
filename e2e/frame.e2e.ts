/*
 * Drives the frame around the pages in a real browser: the tab bar, pages pushed over one another,
 * and the browser's back, forward and reload. Each test sets up its visitor, opens a hash address
 * and judges the outcome by the URL together with what is on the page. A deep address opened
 * directly still has the hall beneath it, so going back ends there. The tests keep no state for
 * one another. The last one runs on a page clock that it holds and moves by hand, so its calls
 * depend strictly on their order.
 */
import { test, expect, afterDoubleTap, asLoggedIn, asReturningGuest, holdClock, screen } from './fixtures'

/**
 * The route goes into regular expressions unescaped. That works because it has no character with a
 * special meaning there; a route with a query would need its question mark escaped.
 */
const HALL = '/pages/tabBar/Supplyanddemandhall/Supplyanddemandhall'
/**
 * The hall stands first so that slice(1) yields the tabs to switch to. The texts are matched as
 * substrings, so no tab text may contain another.
 */
const TAB_TEXTS = ['供求大厅', '商城', '分类', '购物车', '我的']

test('a returning guest starts at the launch route and lands on the hall tab', async ({ page }) => {
  await asReturningGuest(page)
  await page.goto('/')
  // The check is retried until it holds, so the launch route may be passed on the way. The closing
  // $ demands an address that ends with the hall's route, with no query after it.
  await expect(page).toHaveURL(new RegExp('#' + HALL + '$'))
  await expect(page.locator('.shell-tabbar__item.active')).toHaveText('供求大厅')
})

test('the five tabs switch and keep their page alive', async ({ page }) => {
  await asReturningGuest(page)
  await page.goto('/')
  await expect(page).toHaveURL(new RegExp(HALL))
  // mark the hall's own screen: a live tab keeps the very same element
  await screen(page).evaluate((el) => el.setAttribute('data-kept', 'yes'))
  for (const text of TAB_TEXTS.slice(1)) {
    await page.locator('.shell-tabbar__item', { hasText: text }).click()
    await expect(page.locator('.shell-tabbar__item.active')).toHaveText(text)
  }
  await page.locator('.shell-tabbar__item', { hasText: '供求大厅' }).click()
  await expect(screen(page)).toHaveAttribute('data-kept', 'yes')
})

test('a guarded address opened by a guest shows the login page, and back pops one page', async ({ page }) => {
  await asReturningGuest(page)
  await page.goto('/#/pages/hall/report/report?aid=12')
  // The login address must not carry the aid of the page that was asked for. That one step back
  // then reaches the hall shows that neither the report page nor a second login page lies between.
  await expect(page).toHaveURL(/#\/pages\/tabBar\/login\/login$/)
  await page.goBack()
  await expect(page).toHaveURL(new RegExp(HALL))
  await expect(page.locator('.shell-tabbar')).toBeVisible()
})

test('a reload reopens the top route above the hall tab', async ({ page }) => {
  await asReturningGuest(page)
  await page.goto('/#/pages/hall/Hallsearch/Hallsearch')
  await expect(page).toHaveURL(/Hallsearch/)
  await page.reload()
  await expect(page).toHaveURL(/Hallsearch/)
  await page.goBack()
  await expect(page).toHaveURL(new RegExp(HALL))
})

test('the browser’s forward after a back opens the page again, and back closes it again', async ({
  page,
}) => {
  await asReturningGuest(page)
  await page.goto('/')
  await expect(page).toHaveURL(new RegExp(HALL))
  // the first visit asks for location consent: declined, its banner leaves the search box free
  await screen(page).locator('[data-test=locate-close]').click()
  await screen(page).locator('.hall__search').click()
  await expect(page).toHaveURL(/Hallsearch/)
  await screen(page).locator('input').fill('苹果')
  await screen(page).locator('input').press('Enter')
  await expect(page).toHaveURL(/Lobbysearchresults\?keyword=/)
  await page.goBack()
  await expect(page).toHaveURL(/Hallsearch/)
  await page.goForward()
  await expect(page).toHaveURL(/Lobbysearchresults\?keyword=/)
  await expect(screen(page).locator('.post-card').first()).toBeVisible()
  // The history is hall, search, results. The first back and forward moved between the last two;
  // these two steps go from the results to the hall, the next forward opens the search again, and
  // the last back closes it.
  await page.goBack()
  await page.goBack()
  await expect(page).toHaveURL(new RegExp(HALL + '$'))
  await expect(page.locator('.shell-tabbar')).toBeVisible()
  await page.goForward()
  await expect(page).toHaveURL(/Hallsearch/)
  await expect(screen(page).locator('input')).toBeVisible()
  await page.goBack()
  await expect(page).toHaveURL(new RegExp(HALL + '$'))
})

test('a page under a pushed one is neither seen nor reached, and shows again as it was left', async ({
  page,
}) => {
  await asLoggedIn(page)
  await page.goto('/#/pages/hall/Sourcedetails/Sourcedetails?aid=105')
  // Locators are looked up afresh at each use, so these are tied to the route, not to whichever
  // page is on top. They go on meaning the details page while the report page covers it.
  const scroller = page.locator('.shell-page[data-route="/pages/hall/Sourcedetails/Sourcedetails"]')
  const details = page.locator('.shell-screen', { has: scroller })
  const bar = details.locator('.foot-bar')
  await expect(bar).toBeVisible()
  await scroller.evaluate((el) => (el.scrollTop = 200))
  // The browser cuts a scroll position off at the page's end: with only 150 px to scroll, 200
  // becomes 150. The position reached is therefore read back, and it must be above 0, or the
  // comparison at the end would prove nothing.
  const top = await scroller.evaluate((el) => el.scrollTop)
  expect(top).toBeGreaterThan(0)
  // Measured before the report page is pushed and used twice: its centre is the point of the tap,
  // and the whole box is compared once the page shows again.
  const at = (await bar.boundingBox())!

  await details.locator('[data-test="report"]').click()
  await expect(page).toHaveURL(/report\/report\?aid=105/)
  await expect(details).toHaveAttribute('aria-hidden', 'true')
  await expect(bar).toBeHidden()
  // where the covered page's fixed bar lies, a tap finds the report page, not the bar
  const hit = () =>
    page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.closest('.shell-page')?.getAttribute('data-route'),
      [at.x + at.width / 2, at.y + at.height / 2],
    )
  expect(await hit()).toBe('/pages/hall/report/report')
  // the keyboard walks the report page only
  const focused = new Set<string>()
  // The route holding the focus is noted after each press, with 'none' for a focus outside the
  // pages. Requiring the report route in the set keeps a keyboard that reaches nothing from
  // passing.
  for (let i = 0; i < 25; i++) {
    await page.keyboard.press('Tab')
    focused.add(
      await page.evaluate(
        () => document.activeElement?.closest('.shell-page')?.getAttribute('data-route') ?? 'none',
      ),
    )
  }
  expect(focused).toContain('/pages/hall/report/report')
  expect(focused).not.toContain('/pages/hall/Sourcedetails/Sourcedetails')

  await page.goBack()
  await expect(page).toHaveURL(/Sourcedetails\?aid=105/)
  await expect(bar).toBeVisible()
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(top)
  expect(await bar.boundingBox()).toEqual(at)
})

test.describe('in English', () => {
  // The placeholder and the button text looked for below are English, so they depend on this
  // locale.
  test.use({ locale: 'en-US' })

  test('a notice that takes two lines breaks between words, not inside one', async ({ page }) => {
    const refusal = 'The phone number or the password you entered does not match our records'
    await asReturningGuest(page)
    // The login request is answered here and never reaches the server, so the notice has known
    // words whatever account is typed. The route is set before the page opens.
    await page.route('**/api/user/login/password', (route) =>
      route.fulfill({ json: { code: 0, msg: refusal } }),
    )
    await page.goto('/#/pages/tabBar/login/login')
    await screen(page).getByPlaceholder('phone', { exact: false }).fill('13800138000')
    await screen(page).locator('input[type="password"]').fill('abc12345')
    await screen(page).getByRole('checkbox').click()
    await screen(page).getByText('Log in', { exact: true }).click()
    const toast = page.locator('.shell-toast[role="alert"]')
    await expect(toast).toHaveText(refusal)
    const words = await toast.evaluate((el) => {
      const walk = document.createTreeWalker(el, NodeFilter.SHOW_TEXT)
      const range = document.createRange()
      const lines = new Set<number>()
      const split: string[] = []
      for (let node = walk.nextNode(); node; node = walk.nextNode()) {
        // Each run of characters without a space is measured by a range of its own. A word cut in
        // two has boxes at two heights, say 20 and 44, so its set of tops has size 2 and it is
        // listed as split.
        for (const m of node.textContent!.matchAll(/\S+/g)) {
          range.setStart(node, m.index!)
          range.setEnd(node, m.index! + m[0].length)
          const tops = new Set([...range.getClientRects()].map((r) => Math.round(r.top)))
          tops.forEach((t) => lines.add(t))
          if (tops.size > 1) split.push(m[0])
        }
      }
      return { lines: lines.size, split }
    })
    // Without a second line no word could be split, and the next check would pass for nothing.
    expect(words.lines).toBeGreaterThan(1)
    expect(words.split).toEqual([])
  })
})

test('a double tap that opens a page leaves the second tap on nothing of the page it opened', async ({
  page,
}) => {
  // Installed before the page loads, so that the page's own timers run on this clock.
  await page.clock.install()
  await asReturningGuest(page)
  await page.goto('/#/pages/tabBar/classification/classification')
  const cell = screen(page).getByText('苹果梨橙')
  // the goods list has been opened once: opened again, it is drawn at once, under the finger
  await cell.click()
  await expect(page).toHaveURL(/commodityList\?keyword=&cid=21$/)
  await expect(screen(page).locator('[data-test=goods-card]').first()).toBeVisible()
  await page.goBack()
  await expect(page).toHaveURL(/classification\/classification$/)
  const box = (await cell.boundingBox())!
  // the tap that opened it the first time is long past: the next one is a tap of its own
  await afterDoubleTap(page)
  // the page's clock moves only as the test moves it: however slow the machine, the second tap comes within
  // the moment of a double tap, once the page it opened is drawn
  await holdClock(page)
  // A raw mouse click goes to fixed coordinates at once. A locator's click would first wait until
  // its target could take it, and so could miss the moment of the double tap.
  const tap = () => page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
  await tap()
  const card = screen(page).locator('[data-test=goods-card]').first()
  // Moves the page's time in steps of 20 ms, 300 ms at most, and stops once the card is drawn: a
  // card seen after three steps means the second tap comes at 60 ms.
  for (let ms = 0; ms < 300 && !(await card.isVisible()); ms += 20) await page.clock.runFor(20)
  await expect(page).toHaveURL(/commodityList\?keyword=&cid=21$/)
  await expect(card).toBeVisible()
  // the second of the pair, as the browser counts it
  await page.mouse.down({ clickCount: 2 })
  await page.mouse.up({ clickCount: 2 })
  // A full second of page time passes before the address is checked again, so an opening that the
  // second tap set off with a delay would show.
  await page.clock.runFor(1000)
  await page.clock.resume()
  await expect(page).toHaveURL(/commodityList\?keyword=&cid=21$/)
  // a moment later the page takes taps again
  await card.click()
  await expect(page).toHaveURL(/shopDetail/)
})
