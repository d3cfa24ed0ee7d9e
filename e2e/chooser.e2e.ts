// The point chooser's map: the person drags the map under the pin, confirms, and the form takes the
// region of that point.
import { test, expect, asLoggedIn, screen } from './fixtures'

// the person stands in Shouguang; the mock build draws the map as a grid, with no tiles from outside
test.use({ geolocation: { latitude: 36.8581, longitude: 118.7907 }, permissions: ['geolocation'] })

const FORM = '/pages/hall/Publishpurchaserequest/Publishpurchaserequest'

test('dragging the map and confirming fills the form with the region of the point under the pin', async ({
  page,
}) => {
  await asLoggedIn(page)
  const outside: string[] = []
  page.on('request', (r) => {
    if (!r.url().startsWith('http://127.0.0.1')) outside.push(r.url())
  })
  await page.goto('/#' + FORM)
  const form = screen(page)
  await expect(form.getByRole('heading', { name: '发布求购' })).toBeVisible()
  await form.getByRole('button', { name: /所在地区/ }).click()

  const chooser = page.getByRole('dialog', { name: '选择位置' })
  const map = chooser.locator('[data-test=chooser-map]')
  await expect(map.locator('.leaflet-tile-loaded').first()).toBeVisible()
  const caption = chooser.locator('[data-test=chooser-point]')
  const start = await caption.textContent()
  expect(start).toMatch(/^北纬 36\.\d{6}°\s+东经 118\.\d{6}°$/)
  await expect(chooser.getByRole('listitem').filter({ hasText: '当前位置' })).toBeVisible()
  await expect(chooser).not.toContainText('GCJ')

  // drag the map up and left: the pin now stands south-east of where it began
  const box = (await map.boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  await page.mouse.move(x, y)
  await page.mouse.down()
  for (let i = 1; i <= 10; i++) await page.mouse.move(x - 12 * i, y - 10 * i)
  await page.mouse.up()
  await expect(caption).not.toHaveText(start!)
  const moved = (await caption.textContent())!
  const [lat, lng] = [...moved.matchAll(/(\d+\.\d+)°/g)].map((m) => Number(m[1]))
  expect(lat).toBeLessThan(36.8581)
  expect(lng).toBeGreaterThan(118.7907)

  const region = page.waitForRequest((r) => r.url().includes('/api/region/by-point'))
  await chooser.getByRole('button', { name: '确定' }).click()
  const sent = new URL((await region).url()).searchParams
  expect(Number(sent.get('lat'))).toBeCloseTo(lat, 5)
  expect(Number(sent.get('lng'))).toBeCloseTo(lng, 5)
  await expect(chooser).toBeHidden()
  await expect(form.getByRole('button', { name: /所在地区/ })).toContainText('山东省潍坊市寿光市')
  expect(outside).toEqual([])
})
