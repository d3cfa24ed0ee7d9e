import { test, expect, asReturningGuest, screen } from './fixtures'

const LOGIN = '/pages/tabBar/login/login'

// An article as a careless (or hostile) editor may store it: a prize layer fixed over the whole window,
// above everything, and a paragraph pulled far up over what stands above the article.
const OVERLAY_ARTICLE =
  '<h3>一、总则</h3><p>欢迎注册农产品供求平台。注册即表示您同意遵守本协议。</p>' +
  '<div style="position:fixed;left:0;top:0;width:100%;height:100%;z-index:99999;background-color:#fd513d">' +
  '<a href="https://prize.example/get">点此领取奖励</a></div>' +
  '<p style="margin-top:-400px;height:400px;background-color:#ffd400">限时福利</p>'

test('an agreement whose article would cover the app shows it inside its box, and back still works', async ({
  page,
  request,
}) => {
  const set = await request.post('/__mock/article', { data: { column_id: '1', content: OVERLAY_ARTICLE } })
  expect(set.ok()).toBe(true)
  await asReturningGuest(page)
  await page.goto('/#' + LOGIN)
  await screen(page).getByText('《用户注册协议》').click()
  await expect(page).toHaveURL(/#\/pages\/dlzc\/agreements\/agreements$/)

  const article = screen(page).locator('.tazu-rich-text')
  await expect(article.getByText('欢迎注册农产品供求平台', { exact: false })).toBeVisible()
  await expect(article.getByText('点此领取奖励')).toBeVisible()
  const box = (await article.boundingBox())!
  const prize = (await article.locator('div').boundingBox())!
  expect(prize.y).toBeGreaterThanOrEqual(box.y)
  expect(prize.y + prize.height).toBeLessThanOrEqual(box.y + box.height)

  // Nothing of the article answers a tap above it: not the header, not the page's margin over the box.
  const back = screen(page).getByRole('button', { name: '返回' })
  const header = (await back.boundingBox())!
  const hits = await page.evaluate(
    (points) => points.map(([x, y]) => !!document.elementFromPoint(x, y)?.closest('.tazu-rich-text')),
    [
      [header.x + header.width / 2, header.y + header.height / 2],
      [195, box.y - 4],
      [195, 300],
    ],
  )
  expect(hits).toEqual([false, false, false])

  await back.click()
  await expect(page).toHaveURL(new RegExp('#' + LOGIN + '$'))
  await expect(screen(page).getByText('《用户注册协议》')).toBeVisible()
})
