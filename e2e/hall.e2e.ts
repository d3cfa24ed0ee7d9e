/*
 * Drives the supply-and-demand hall in a browser: paging, a long list, collecting, searching,
 * categories, reporting and coming back from a post. Each test first takes on a guest or signed-in
 * identity, then enters through openHall, save the one that goes straight to a post's details.
 * From there it taps through the app and checks the URL and the visible screen after each move.
 * The counts and names expected come from the mock server's data, which one test enlarges before
 * it opens the hall.
 */
import { test, expect, asLoggedIn, asReturningGuest, editReplies, screen } from './fixtures'
import type { Page } from '@playwright/test'

const HALL = '/pages/tabBar/Supplyanddemandhall/Supplyanddemandhall'

/**
 * Set the identity before calling this, since it navigates at once. It starts at '/' rather than
 * at HALL, so it also checks that the start route leads to the hall. The location banner has to
 * appear: the click on its close control waits for it and fails the test otherwise.
 */
async function openHall(page: Page) {
  await page.goto('/')
  await expect(page).toHaveURL(new RegExp(HALL))
  await expect(screen(page).locator('.post-card').first()).toBeVisible()
  // the first visit asks for location consent; these roads decline it
  await screen(page).locator('[data-test=locate-close]').click()
  await expect(screen(page).locator('[data-test="locate-banner"]')).toHaveCount(0)
}

test('a guest scrolls the hall to its second page, and 求购 asks to publish first', async ({ page }) => {
  await asReturningGuest(page)
  await openHall(page)
  const cards = screen(page).locator('.post-card')
  // Exactly 15 shows that one page is loaded before any scroll; 30 after it means one more page of
  // 15, neither skipped nor added twice.
  await expect(cards).toHaveCount(15)
  await expect(cards.first().locator('.post-card__name')).toHaveText('中牟白皮大蒜')
  await screen(page)
    .locator('.shell-page')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(cards).toHaveCount(30)
  await screen(page).locator('[data-tab="want"]').click()
  await expect(page.getByText('请发布一则信息后查看')).toBeVisible()
  // Zero needs the cards gone from the screen's DOM, not just covered by the notice.
  await expect(cards).toHaveCount(0)
  await expect(screen(page).locator('[data-test="guest-bar"]')).toBeVisible()
})

test('a long hall keeps its height and shows cards wherever it is scrolled, holding only those near', async ({
  page,
  request,
}) => {
  // Seeding comes before the hall opens, so that its first page is already read from the longer
  // list.
  expect((await request.post('/__mock/seed-hall?count=150')).ok()).toBe(true)
  await asReturningGuest(page)
  await openHall(page)
  const scroller = screen(page).locator('.shell-page')
  const list = screen(page).locator('[data-items]')
  // every page loaded, as a person who scrolled to the end
  await expect(async () => {
    // Each retry scrolls to the end as it is now, because the end moves down with every page that
    // arrives. The loaded total is read from data-items, as the cards in the DOM are fewer than
    // the posts loaded. At 15 a page, 150 posts take ten pages.
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    expect(await list.getAttribute('data-items')).toBe('150')
  }).toPass({ timeout: 20_000 })
  await expect(page.getByText('没有更多了')).toBeVisible()
  const height = await scroller.evaluate((el) => el.scrollHeight)
  // The jumps go to the middle, up, then far down, so cards have to be drawn again in both
  // directions.
  for (const at of [0.5, 0.2, 0.8]) {
    await scroller.evaluate((el, f) => el.scrollTo(0, el.scrollHeight * f), at)
    // the card under the middle of the screen is drawn
    await expect
      .poll(() => page.evaluate(() => !!document.elementFromPoint(195, 422)?.closest('.post-card')))
      .toBe(true)
  }
  // The height has to match exactly: if the room kept for undrawn cards differed from their real
  // size, these jumps would change it.
  expect(await scroller.evaluate((el) => el.scrollHeight)).toBe(height)
  // 75 is half of the 150 loaded posts, so a list that kept all its cards in the DOM fails here.
  expect(await screen(page).locator('.post-card').count()).toBeLessThan(75)
})

test('a signed-in user collects a post on its details and the hall card shows it', async ({ page }) => {
  await asLoggedIn(page)
  await openHall(page)
  const card = screen(page).locator('.post-card').first()
  // The post has to start uncollected, or the tap on its details would not lead to 已收藏.
  await expect(card.locator('.post-card__collect')).toHaveText('收藏')
  await card.locator('.post-card__name').click()
  await expect(page).toHaveURL(/Sourcedetails\?aid=105/)
  await expect(screen(page).getByText('中牟白皮大蒜')).toBeVisible()
  await screen(page).locator('[data-test="collect"]').click()
  await expect(page.getByText('收藏成功')).toBeVisible()
  await expect(screen(page).locator('[data-test="collect"]')).toHaveText('已收藏')
  await screen(page).locator('[data-test="back"]').click()
  await expect(page).toHaveURL(new RegExp(HALL))
  // The return was made with the page's own back control and no new goto, so the label has to
  // change within the running app.
  await expect(screen(page).locator('.post-card').first().locator('.post-card__collect')).toHaveText('已收藏')
})

test('a searched word goes into the history and opens its results', async ({ page }) => {
  await asReturningGuest(page)
  await openHall(page)
  await screen(page).locator('.hall__search').click()
  await expect(page).toHaveURL(/Hallsearch/)
  const box = screen(page).locator('input')
  await box.fill('苹果')
  await expect(screen(page).getByText('洛川红富士苹果 10斤礼盒')).toBeVisible()
  await box.press('Enter')
  await expect(page).toHaveURL(/Lobbysearchresults\?keyword=/)
  await expect(screen(page).locator('.post-card').first()).toBeVisible()
  await page.goBack()
  await expect(page).toHaveURL(/Hallsearch/)
  // This entry is there because Enter was pressed on the word above; tapping it has to reach the
  // results without typing.
  await screen(page).locator('[data-word="苹果"]').click()
  await expect(page).toHaveURL(/Lobbysearchresults/)
  await expect(screen(page).locator('.post-card').first()).toBeVisible()
})

test('a category of the grid opens its posts and narrows them by its chips', async ({ page }) => {
  await asReturningGuest(page)
  await openHall(page)
  await screen(page).locator('.fu-grid__item', { hasText: '水果' }).first().click()
  await expect(page).toHaveURL(/JingangDistrictClassifica\?pid=2/)
  await expect(screen(page).locator('.jdc__title')).toHaveText('水果')
  await expect(screen(page).locator('.post-card').first()).toBeVisible()
  await screen(page).locator('[data-chip="苹果"]').first().click()
  // A single expected text allows a single match, so a second chip left on would fail too.
  await expect(screen(page).locator('.jdc__chip.is-on')).toHaveText('苹果')
  await expect(screen(page).locator('.post-card')).toHaveCount(4)
})

test('a signed-in user reports a post and lands back on its details', async ({ page }) => {
  await asLoggedIn(page)
  await openHall(page)
  await screen(page).locator('.post-card').first().locator('.post-card__name').click()
  await expect(page).toHaveURL(/Sourcedetails\?aid=105/)
  await screen(page).locator('[data-test="report"]').click()
  await expect(page).toHaveURL(/report\/report\?aid=/)
  await expect(screen(page).locator('.rp__reason.is-on')).toHaveText('虚假信息')
  await screen(page).locator('[data-reason="联系方式无效"]').click()
  await screen(page).locator('textarea').fill('电话一直打不通')
  await screen(page).locator('[data-test="submit"]').click()
  await expect(page.getByText('提交成功')).toBeVisible()
  await expect(page).toHaveURL(/Sourcedetails/)
})

test('a post opened from a scrolled hall and closed again leaves the hall where it was, asking for nothing', async ({
  page,
}) => {
  await asLoggedIn(page)
  await openHall(page)
  const cards = screen(page).locator('.post-card')
  await expect(cards).toHaveCount(15)
  const pagesAsked: string[] = []
  // Listening starts only after the first 15 cards are in, so the hall's own first request is not
  // recorded.
  page.on('request', (r) => {
    // The page number travels in the POST body. A request without a body is still recorded, as
    // 'undefined', so it cannot slip past the empty list expected at the end.
    if (r.url().endsWith('/hall/post/list')) pagesAsked.push(String(JSON.parse(r.postData() ?? '{}').page))
  })
  const scroller = screen(page).locator('.shell-page')
  const fourth = cards.nth(3)
  await fourth.evaluate((el) => el.scrollIntoView({ block: 'start' }))
  const name = await fourth.locator('.post-card__name').innerText()
  const top = await scroller.evaluate((el) => el.scrollTop)
  // Without this, a hall that went back to the top would pass, 0 being equal to 0.
  expect(top).toBeGreaterThan(0)
  const cardAtMiddle = () =>
    page.evaluate(() => document.elementFromPoint(195, 300)?.closest('.post-card')?.textContent ?? '')
  const seen = await cardAtMiddle()

  await fourth.locator('.post-card__name').click()
  await expect(page).toHaveURL(/Sourcedetails\?aid=/)
  await expect(screen(page).getByText(name).first()).toBeVisible()
  await screen(page).locator('[data-test="back"]').click()
  await expect(page).toHaveURL(new RegExp(HALL))

  // Polled, as the position may be restored a little after the URL has changed.
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(top)
  await expect.poll(cardAtMiddle).toBe(seen)
  await expect(cards).toHaveCount(15)
  expect(pagesAsked).toEqual([])
})

test("a post's long WeChat id wraps inside the publisher's card, clear of the time", async ({ page }) => {
  await asLoggedIn(page)
  // the id field takes any length: the post here was published with a long one
  await editReplies(page, '**/api/hall/post/detail', (body) => {
    // 5 characters and three times 17 make 56 without a space, so the id can only fit by breaking
    // inside the run.
    body.data.contract_wx_num = 'wxid_' + 'shouguanglaozhang'.repeat(3)
  })
  await page.goto('/#/pages/hall/Sourcedetails/Sourcedetails?aid=101')
  const wx = screen(page).locator('.pd__wx')
  await expect(wx).toContainText('wxid_shouguanglaozhang')
  const card = (await screen(page).locator('.pd__who').boundingBox())!
  const time = (await screen(page).locator('.pd__time').boundingBox())!
  const box = (await wx.boundingBox())!
  // Text that spills does not widen its element's box, so the overflow is measured here and the
  // box's right edge is compared separately below.
  expect(await wx.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true)
  expect(box.x + box.width).toBeLessThanOrEqual(time.x)
  expect(box.x + box.width).toBeLessThanOrEqual(card.x + card.width)
})
