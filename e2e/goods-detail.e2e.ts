/*
 * Follows a buyer through one goods page, from choosing a variant to cart, order, copied link and
 * saved poster, then checks how the page recovers from a refused load. The chosen variant is the
 * thread of the first test: it sets the price on the page and the query of the order page, and it
 * must survive the way back. The second test answers the detail request itself until a flag lets
 * it through.
 */
import { test, expect, screen, asLoggedIn } from './fixtures'

// The test reads the copied link back through the page's clipboard, which the browser allows only
// with permission.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] })

test('a buyer chooses 5斤/特级, adds it to the cart, buys it, shares the link and saves the poster', async ({
  page,
}) => {
  await asLoggedIn(page)
  await page.goto('/#/pages/fl/shopDetail/shopDetail?id=501')
  const detail = screen(page)
  await expect(detail.getByRole('heading', { name: '寿光水果黄瓜 5斤装' })).toBeVisible()
  // This element holds only the part before the decimal point: the variant shown as 25 further on
  // goes to the order as 25.90.
  await expect(detail.locator('[data-test=price]')).toHaveText('19')
  await expect(detail.locator('[data-test=cart-count]')).toHaveText('2')
  await detail.locator('[data-test=body]').scrollIntoViewIfNeeded()

  // the sheet opens on the first variant, 5斤 精品; 特级 makes it 5斤 特级
  await detail.locator('[data-test=spec-row]').click()
  // Looked up again at each use, so the same locator serves when the buy button opens the sheet a
  // second time.
  const sheet = page.locator('.tazu-specs:visible')
  await sheet.locator('[data-value="22"]').click()
  await expect(sheet).toContainText('已选：5斤 特级')
  await sheet.getByRole('button', { name: '加入购物车' }).click()
  await expect(page.getByText('加入购物车成功')).toBeVisible()
  await expect(detail.locator('[data-test=cart-count]')).toHaveText('3')
  await expect(detail.locator('[data-test=price]')).toHaveText('25')
  await expect(detail.locator('[data-test=spec-row]')).toContainText('已选：5斤 特级')

  await detail.locator('[data-test=buy-now]').click()
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(page).toHaveURL(/#\/pages\/ddgl\/directOrder\/directOrder\?/)
  // What follows the # is no query to a URL, so searchParams would be empty. Without the #,
  // '#/a?num=1' becomes '/a?num=1' and its query can be read. The whole object is compared, so an
  // extra parameter fails too.
  const query = new URL(page.url().replace('#', '')).searchParams
  expect(Object.fromEntries(query)).toEqual({
    goods_id: '501',
    sku_id: '9002',
    num: '1',
    money: '25.90',
    address_id: '501',
  })

  await page.goBack()
  await expect(page).toHaveURL(/shopDetail\?id=501$/)
  await expect(detail.locator('[data-test=spec-row]')).toContainText('已选：5斤 特级')
  await expect(detail.locator('[data-test=price]')).toHaveText('25')

  await detail.locator('[data-test=share-icon]').click()
  await detail.locator('[data-test=share-3]').click()
  await expect(page.getByText('复制成功')).toBeVisible()
  const copied = await page.evaluate(() => navigator.clipboard.readText())
  expect(copied).toMatch(/#\/pages\/fl\/shopDetail\/shopDetail\?id=501&code=KV1001&stype=wx$/)

  await expect(page.getByText('复制成功')).toBeHidden()
  await detail.locator('[data-test=share-4]').click()
  const poster = detail.locator('[data-test=poster-img]')
  await expect(poster).toBeVisible()
  // the exported picture is 2 px per layout unit of the 580 × 924 poster
  const size = await poster.evaluate((img: HTMLImageElement) =>
    img.decode().then(() => [img.naturalWidth, img.naturalHeight]),
  )
  // 580 × 2 = 1160 and 924 × 2 = 1848. The sizes are read after decode(), since a picture not yet
  // loaded reports 0.
  expect(size).toEqual([1160, 1848])
  // The wait starts before the tap and is awaited after it; begun later, it could miss the
  // download.
  const download = page.waitForEvent('download')
  await detail.locator('[data-test=save-poster]').click()
  const file = await download
  expect(file.suggestedFilename()).toMatch(/\.png$/)
  await expect(page.getByText('保存成功')).toBeVisible()
  await expect(detail.locator('[data-test=poster-img]')).toBeHidden()
})

test('goods the server cannot give at first show why and load again on a tap', async ({ page }) => {
  await asLoggedIn(page)
  let refuse = true
  // The flag is read at each request, so setting it to false sends the next one on to the server
  // without removing the route.
  await page.route('**/api/goods/detail*', (route) =>
    refuse ? route.fulfill({ json: { code: 0, msg: '服务器繁忙，请稍后再试', data: [] } }) : route.continue(),
  )
  await page.goto('/#/pages/fl/shopDetail/shopDetail?id=501')
  const detail = screen(page)
  // the refusal's words are the notice and stand in the failed view
  await expect(detail.locator('[data-test=load-failed]')).toContainText('服务器繁忙，请稍后再试')
  await expect(detail.locator('[data-test=bar]')).toHaveCount(0)
  refuse = false
  await detail.locator('[data-test=load-again]').click()
  await expect(detail.getByRole('heading', { name: '寿光水果黄瓜 5斤装' })).toBeVisible()
  await expect(detail.locator('[data-test=add-cart]')).toBeVisible()
  await expect(detail.locator('[data-test=load-failed]')).toHaveCount(0)
})
