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
  await expect(page).toHaveURL(new RegExp('#' + HALL + '$'))
  expect(scripts.some((s) => s.includes('launch-page'))).toBe(false)
  const viewport = await page.locator('meta[name="viewport"]').getAttribute('content')
  expect(viewport).not.toMatch(/maximum-scale|user-scalable/)
})

test('a first start whose guide is empty goes on to the hall tab and never asks for the guide again', async ({
  page,
  request,
}) => {
  await request.post('/__mock/clear-ads?type=16')
  const guide: string[] = []
  page.on('request', (req) => {
    if (req.url().includes('/api/ad/slots')) guide.push(req.method())
  })
  await page.goto('/')
  await expect(screen(page).locator('.hall__search')).toBeVisible()
  await expect(page.locator('#splash')).toHaveCount(0)
  await expect(page).toHaveURL(new RegExp('#' + HALL + '$'))
  await page.goto('/')
  await expect(screen(page).locator('.hall__search')).toBeVisible()
  expect(guide).toEqual(['POST'])
})
