import type { Page } from '@playwright/test'
import { test, expect, screen } from './fixtures'

const HALL = '/pages/tabBar/Supplyanddemandhall/Supplyanddemandhall'
const LAUNCH = '/pages/xtsz/launch-page/index'

/** A finger drawn across the screen in small steps, as the phone reports it. */
async function swipe(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] })
  const steps = 8
  for (let i = 1; i <= steps; i++) {
    const point = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

test('a first start shows the three-picture guide; a swipe on the last picture leads to the hall tab', async ({
  page,
}) => {
  const guideRequests: string[] = []
  page.on('request', (req) => {
    if (req.url().includes('/api/ad/slots')) guideRequests.push(req.method())
  })
  await page.goto('/')
  await expect(page).toHaveURL(new RegExp('#' + LAUNCH))
  const slides = screen(page).locator('.launch_fd1_0')
  await expect(slides).toHaveCount(3)
  // the splash screen lies over everything for its first second
  await expect(page.locator('#splash')).toHaveCount(0)

  // two plain swipes bring the last picture with its "进入APP" label
  for (const dot of [1, 2]) {
    await swipe(page, { x: 330, y: 420 }, { x: 60, y: 420 })
    await expect(slides.nth(dot).locator('.launch_fd1_0_c3_dot').nth(dot)).toHaveClass(
      /launch_fd1_0_c3_dot--on/,
    )
  }
  await expect(slides.nth(2)).toContainText('进入APP')
  await expect(page).toHaveURL(new RegExp('#' + LAUNCH))

  // leftwards and ending lower than it began: the guide is passed
  await swipe(page, { x: 320, y: 380 }, { x: 150, y: 430 })
  await expect(page).toHaveURL(new RegExp('#' + HALL + '$'))
  await expect(page.locator('.shell-tabbar__item.active')).toHaveText('供求大厅')
  expect(guideRequests).toEqual(['POST'])

  // the next start goes straight to the hall tab without asking for the guide
  await page.goto('/')
  await expect(page).toHaveURL(new RegExp('#' + HALL + '$'))
  await expect(page.locator('.shell-tabbar__item.active')).toHaveText('供求大厅')
  expect(guideRequests).toEqual(['POST'])
})
