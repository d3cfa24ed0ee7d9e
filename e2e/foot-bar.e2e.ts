// The bars fixed at the foot of a page: on a wide screen each spans the centred phone column exactly; on a
// phone with a bottom safe area each ends with that area, and a page scrolled to its end shows its last
// line above the bar, not under it.
import { test, expect, asLoggedIn, screen } from './fixtures'
import type { Page } from '@playwright/test'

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

test.describe('on a wide screen', () => {
  test.use({ viewport: { width: 1000, height: 700 } })

  for (const { name, route } of PAGES) {
    test(`${name} lies at the foot of the phone column`, async ({ page }) => {
      await asLoggedIn(page)
      await page.goto('/#' + route)
      const bar = screen(page).locator('.foot-bar')
      await expect(bar).toBeVisible()
      const column = await page.locator('.shell-root').boundingBox()
      const box = await bar.boundingBox()
      expect(column && box).toBeTruthy()
      expect(column!.width).toBe(480)
      expect(box!.x).toBeCloseTo(column!.x, 0)
      expect(box!.width).toBeCloseTo(column!.width, 0)
      expect(box!.y + box!.height).toBeCloseTo(700, 0)
    })
  }
})

// a phone whose home indicator takes the lowest 34 px, as the browser reports it to the page
const SAFE_BOTTOM = 34

async function withSafeArea(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { bottom: SAFE_BOTTOM } })
}

const LONG_PAGES = [
  { name: 'a post', route: '/pages/hall/Sourcedetails/Sourcedetails?aid=105', last: '[data-test=images]' },
  { name: 'a goods item', route: '/pages/fl/shopDetail/shopDetail?id=501', last: '.gd__body' },
  {
    name: 'the publish form',
    route: '/pages/hall/Releasesourceofgoods/Releasesourceofgoods',
    last: '.publish__body',
  },
  {
    name: 'a post of my own',
    route: '/pages/wd/PostingDetails/PostingDetails?aid=91',
    last: 'section >> nth=-1',
  },
  { name: 'the address list', route: '/pages/wd/address/address', last: '[data-test=address] >> nth=-1' },
]

test.describe('on a phone with a bottom safe area', () => {
  for (const { name, route, last } of LONG_PAGES) {
    test(`${name} scrolled to its end shows its last line above the bar`, async ({ page }) => {
      await withSafeArea(page)
      await asLoggedIn(page)
      await page.goto('/#' + route)
      const view = screen(page)
      const bar = view.locator('.foot-bar')
      await expect(bar).toBeVisible()
      await expect(view.locator(last)).toBeVisible()
      const height = page.viewportSize()!.height

      // the bar stands on the screen's foot, its own content above the safe area
      const barBox = (await bar.boundingBox())!
      expect(barBox.y + barBox.height).toBeCloseTo(height, 0)
      const content = (await bar.locator(':scope > :first-child').boundingBox())!
      expect(content.y + content.height).toBeLessThanOrEqual(height - SAFE_BOTTOM + 0.5)

      // pictures may still arrive and lengthen the page: each try scrolls to the end again
      await expect(async () => {
        const scrolls = await view.locator('.shell-page').evaluate((el) => {
          el.scrollTo(0, el.scrollHeight)
          return el.scrollHeight > el.clientHeight
        })
        const lastBox = (await view.locator(last).boundingBox())!
        const top = (await bar.boundingBox())!.y
        expect(lastBox.y + lastBox.height).toBeLessThanOrEqual(top + 0.5)
        // at the end of a page longer than the screen its last line comes down to the bar
        if (scrolls) expect(lastBox.y + lastBox.height).toBeGreaterThan(top - 80)
      }).toPass()
    })
  }
})
