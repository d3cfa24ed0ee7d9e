/*
 * Taps the letter X on the city page's letter bar and checks that the list scrolls to that group
 * while the bar and the search field stay fully in view. It then scrolls the list back with the
 * wheel and checks the same again.
 */
import { test, expect, screen, asReturningGuest } from './fixtures'

const CITY = '/pages/sy/positioning/positioning'

test('a finger on a letter of the city page scrolls the list to its group; the bar and the search stay', async ({
  page,
}) => {
  await asReturningGuest(page)
  await page.goto(`/#${CITY}?city=郑州市`)
  const cities = screen(page)
  const bar = cities.locator('[data-test=letters]')
  const list = cities.locator('.pos__list')
  const search = cities.locator('.pos__search')
  await expect(bar.getByText('X', { exact: true })).toBeVisible()
  // the geometry is measured shortly after the load: the letters then have their height
  await expect.poll(async () => (await bar.boundingBox())?.height ?? 0).toBeGreaterThan(300)

  const x = await bar.getByText('X', { exact: true }).boundingBox()
  await page.touchscreen.tap(x!.x + x!.width / 2, x!.y + x!.height / 2)

  const divider = cities.locator('#city-X')
  const listBox = (await list.boundingBox())!
  // Polls because the scrolling takes time. The group's divider may lie at most two pixels below
  // the top of the list, which leaves room for rounding.
  await expect
    .poll(async () => Math.round(((await divider.boundingBox())?.y ?? 0) - listBox.y))
    .toBeLessThanOrEqual(2)
  await expect(cities.locator('[data-city="西安市"]')).toBeInViewport()
  // A ratio of 1 asks for the whole bar to be visible, not just a part of it.
  await expect(bar).toBeInViewport({ ratio: 1 })
  await expect(search).toBeInViewport({ ratio: 1 })

  // scrolling the list moves the rows only: the page itself stays where it is
  await list.hover()
  // The wheel acts on what lies under the mouse, hence the hover before it. A negative value
  // scrolls up, and the list must still be off its top afterwards.
  await page.mouse.wheel(0, -600)
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(0)
  await expect(bar).toBeInViewport({ ratio: 1 })
  await expect(search).toBeInViewport({ ratio: 1 })
})
