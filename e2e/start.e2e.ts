/*
 * Opens the app at its root address and checks which page a start ends on and what it requests on
 * the way. The cases are a returning guest, a first start with an empty guide, a post list that
 * never answers, and a browser set to English. Request listeners and route handlers are attached
 * before page.goto, because traffic sent earlier would be missed. Checks that something is absent
 * come after a wait for something visible or requested, so they can't pass on a page that is still
 * blank.
 */
import { test, expect, screen, asReturningGuest } from './fixtures'

const HALL = '/pages/tabBar/Supplyanddemandhall/Supplyanddemandhall'

test('a returning start opens the hall tab without loading the launch page, and the page can be zoomed', async ({
  page,
}) => {
  const scripts: string[] = []
  page.on('request', (req) => {
    if (req.resourceType() === 'script') scripts.push(new URL(req.url()).pathname)
  })
  await asReturningGuest(page)
  await page.goto('/')
  await expect(screen(page).locator('.hall__search')).toBeVisible()
  await expect(screen(page).locator('.post-card').first()).toBeVisible()
  await expect(page.locator('#splash')).toHaveCount(0)
  // HALL goes into the pattern unescaped, which works because it holds only letters and slashes.
  // The closing $ also rejects a route with a query behind it.
  await expect(page).toHaveURL(new RegExp('#' + HALL + '$'))
  expect(scripts.some((s) => s.includes('launch-page'))).toBe(false)
  const viewport = await page.locator('meta[name="viewport"]').getAttribute('content')
  expect(viewport).not.toMatch(/maximum-scale|user-scalable/)
})

test('a first start whose guide is empty goes on to the hall tab and never asks for the guide again', async ({
  page,
  request,
}) => {
  // Has to run before the first page.goto, so that the start already finds the guide empty.
  await request.post('/__mock/clear-ads?type=16')
  const guide: string[] = []
  page.on('request', (req) => {
    if (req.url().includes('/api/ad/slots')) guide.push(req.method())
  })
  await page.goto('/')
  await expect(screen(page).locator('.hall__search')).toBeVisible()
  await expect(page.locator('#splash')).toHaveCount(0)
  await expect(page).toHaveURL(new RegExp('#' + HALL + '$'))
  // The address has no fragment while the current one does, so this loads the document afresh
  // instead of only changing the hash. The list of guide requests lives in the test and keeps
  // counting across both starts.
  await page.goto('/')
  await expect(screen(page).locator('.hall__search')).toBeVisible()
  // One entry after two starts: the first start asked, the second did not.
  expect(guide).toEqual(['POST'])
})

test('a returning start whose first posts do not come shows the hall without them', async ({ page }) => {
  // the hall's list never answers: the start waits for it only a moment
  await page.route('**/api/hall/post/list', () => undefined)
  await asReturningGuest(page)
  await page.goto('/')
  await expect(screen(page).locator('.hall__search')).toBeVisible()
  await expect(page.locator('#splash')).toHaveCount(0)
  await expect(screen(page).locator('.post-card')).toHaveCount(0)
})

test.describe('in an English browser', () => {
  test.use({ locale: 'en-US' })

  test('the first page waits for the English texts and is drawn in English, never in Chinese first', async ({
    page,
  }) => {
    // A promise runs its executor at once, so release is assigned before anything can call it. The
    // `!` tells TypeScript so.
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    let asked!: () => void
    const requested = new Promise<void>((r) => (asked = r))
    // Reports that the English chunk was asked for, then holds the answer until release() is
    // called.
    await page.route(/\/assets\/en-[\w-]+\.js$/, async (route) => {
      asked()
      await held
      await route.continue()
    })
    await asReturningGuest(page)
    await page.goto('/')
    // Without this wait the count of zero below could pass merely because the app had not started
    // yet.
    await requested
    // the app's own chunk has run and asked for the texts: no page may be drawn before they are in
    await expect(page.locator('.shell-root')).toHaveCount(1)
    await expect(page.locator(`.shell-page[data-route="${HALL}"]`)).toHaveCount(0)
    release()
    await expect(screen(page).locator('.guest-bar__login')).toHaveText('Log in now')
    await expect(screen(page).locator('.hall__search')).toBeVisible()
  })
})
