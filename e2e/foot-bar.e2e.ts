// The bars fixed at the foot of a page: on a wide screen each spans the centred phone column exactly.
import { test, expect, asLoggedIn, screen } from './fixtures'

/**
 * A route may carry its own query, since the whole string is put behind the # as it stands.
 */
const PAGES = [
  { name: 'the membership bar', route: '/pages/wd/member/member' },
  { name: 'the settings log-out bar', route: '/pages/xtsz/system/system' },
  { name: 'the post detail bar', route: '/pages/hall/Sourcedetails/Sourcedetails?aid=105' },
  { name: 'the address list bar', route: '/pages/wd/address/address' },
  { name: 'the publish bar', route: '/pages/hall/Releasesourceofgoods/Releasesourceofgoods' },
]

// Wider than the 480 px column, so a bar fixed to the window instead of the column would start at
// 0 and not at (1000 − 480) / 2 = 260.
test.use({ viewport: { width: 1000, height: 700 } })

for (const { name, route } of PAGES) {
  test(`${name} lies at the foot of the phone column on a wide screen`, async ({ page }) => {
    await asLoggedIn(page)
    await page.goto('/#' + route)
    const bar = screen(page).locator('.foot-bar')
    await expect(bar).toBeVisible()
    const column = await page.locator('.shell-root').boundingBox()
    const box = await bar.boundingBox()
    expect(column && box).toBeTruthy()
    expect(column!.width).toBe(480)
    // Zero digits allow less than half a pixel of difference.
    expect(box!.x).toBeCloseTo(column!.x, 0)
    expect(box!.width).toBeCloseTo(column!.width, 0)
    // The lower edge has to meet the viewport height set above.
    expect(box!.y + box!.height).toBeCloseTo(700, 0)
  })
}
