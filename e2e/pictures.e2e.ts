// A picture that cannot be read stands as its list's empty box, not as the browser's broken-picture mark.
import { test, expect, asLoggedIn, screen } from './fixtures'

test('pictures the server cannot give are drawn as their empty boxes; pictures that come are drawn', async ({
  page,
}) => {
  await asLoggedIn(page)
  // the shops' logos come as something no browser can read; their goods come as they are
  await page.route('**/static/logo.svg', (route) =>
    route.fulfill({ status: 200, contentType: 'image/png', body: 'not a picture' }),
  )
  await page.goto('/#/pages/wd/concernMy/concernMy')
  const logos = screen(page).locator('img.shop-row__logo')
  await expect(logos).toHaveCount(2)
  for (const logo of await logos.all()) {
    await expect(logo).toHaveAttribute('data-unread', '')
    // drawn as nothing: the replacement is a 1×1 picture of no colour, not the broken mark
    expect(await logo.evaluate((img) => getComputedStyle(img).content)).toContain('data:image/gif')
  }
  const goods = screen(page).locator('[data-test=shop] img:not(.shop-row__logo)').first()
  await expect(goods).toBeVisible()
  await expect
    .poll(() => goods.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true)
  await expect(goods).not.toHaveAttribute('data-unread')
})
