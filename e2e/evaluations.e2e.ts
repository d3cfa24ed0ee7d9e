/*
 * Follows the evaluations of goods from the detail page to the list, to a single evaluation and
 * its replies, and back, and also checks the pages opened by shared links. The screen locator is
 * looked up afresh at each use and finds the visible screen, so a locator made for the list works
 * again after going back. The signed-in run posts a reply, the guest run is stopped at the login
 * page, and the last test records API requests to show that there are none.
 */
import { test, expect, screen, asLoggedIn, asReturningGuest } from './fixtures'

const EVALUATES = '/pages/fl/evaluates/evaluates'

test('a buyer reads the photo reviews of 寿光水果黄瓜, replies to one and comes back to the list', async ({
  page,
}) => {
  await asLoggedIn(page)
  await page.goto('/#/pages/fl/shopDetail/shopDetail?id=501')
  const detail = screen(page)
  // The text ends at the bracket, so the match does not depend on the number of evaluations.
  await detail.getByText('商品评价(').click()

  await expect(page).toHaveURL(new RegExp(`#${EVALUATES}\\?id=501$`))
  const list = screen(page)
  await expect(list.locator('.ev__chip')).toHaveText(['全部 23', '好评 18', '中评 2', '差评 3', '有图 8'])
  // The first chip counts 23, but only 15 cards are drawn before any scrolling.
  await expect(list.locator('.ev__card')).toHaveCount(15)

  await list.locator('[data-tab="pic"]').click()
  await expect(list.locator('[data-tab="pic"]')).toHaveClass(/is-on/)
  await expect(list.locator('.ev__card')).toHaveCount(8)
  await expect(list.locator('.ev__card').first()).toContainText('新农户')

  // the second photo review, 第二次回购
  const card = list.locator('.ev__card').nth(1)
  // Kept from before the tap: the same id has to appear in the reading page's address and again on
  // the second card after going back.
  const aid = await card.getAttribute('data-aid')
  await card.locator('.comment-card__text').click()
  await expect(page).toHaveURL(new RegExp(`detailsComment\\?gc_id=${aid}$`))
  const reading = screen(page)
  await expect(reading.locator('.comment-card__text')).toHaveText('第二次回购了，还是那么脆，凉拌特别好吃。')
  await expect(reading.locator('[data-test=reply-count]')).toHaveCount(0)
  await expect(reading.locator('.tazu-empty')).toBeVisible()

  await reading.getByPlaceholder('请输入').fill(' 同感，凉拌一绝')
  await reading.getByRole('button', { name: '发布' }).click()
  await expect(page.getByText('回复成功')).toBeVisible()
  await expect(reading.locator('[data-test=reply-count]')).toHaveText('1条回复')
  await expect(reading.locator('[data-test=reply]').first()).toContainText('青山果园')
  await expect(reading.locator('[data-test=reply]').first()).toContainText('同感，凉拌一绝')
  await expect(reading.getByPlaceholder('请输入')).toHaveValue('')

  await page.goBack()
  await expect(page).toHaveURL(new RegExp(`#${EVALUATES}\\?id=501$`))
  // Going back must keep the chosen tab with its 8 cards; a list loaded anew would start on
  // another tab.
  await expect(list.locator('[data-tab="pic"]')).toHaveClass(/is-on/)
  await expect(list.locator('.ev__card')).toHaveCount(8)
  await expect(list.locator('.ev__card').nth(1)).toHaveAttribute('data-aid', aid!)
})

test('evaluation 62 of 洛川苹果 shows its newest ten replies of twelve; a guest is sent to log in', async ({
  page,
}) => {
  await asReturningGuest(page)
  // The address carries no gc_id, and the page still has an evaluation to show.
  await page.goto('/#/pages/fl/detailsComment/detailsComment')
  const reading = screen(page)
  await expect(reading.locator('[data-test=reply-count]')).toHaveText('12条回复')
  await expect(reading.locator('[data-test=reply]')).toHaveCount(10)
  await expect(reading.locator('.comment-card__star.is-on')).toHaveCount(5)
  // This guest has passed the start guide but has no user token, so sending gives a message and
  // then the login page.
  await reading.getByPlaceholder('请输入').fill('好吃吗')
  await reading.getByRole('button', { name: '发布' }).click()
  await expect(page.getByText('请先登录')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/tabBar\/login\/login/)
})

test('the landing pages of shared links send nothing of their own', async ({ page }) => {
  await asReturningGuest(page)
  // the hall tab stands below every opened address and checks the app version after its first screen:
  // that request is the hall's, so the landing pages are opened once it has gone out
  const versionCheck = page.waitForRequest((r) => r.url().includes('/api/app/version/check'))
  await page.goto('/')
  await expect(
    page.locator('.shell-page[data-route="/pages/tabBar/Supplyanddemandhall/Supplyanddemandhall"]'),
  ).toBeVisible()
  await versionCheck
  const requests: string[] = []
  // Listening starts only after the hall's version check was seen, so that request is not in the
  // list.
  page.on('request', (r) => {
    if (r.url().includes('/api/')) requests.push(r.url())
  })
  for (const route of [
    '/pages/fl/copyMerchandiseDetails/copyMerchandiseDetails',
    '/pages/fl/HDownload/HDownload',
    '/pages/fl/afterShare/afterShare',
  ]) {
    // the same document: a new address opens the page on the running app
    await page.evaluate((r) => (location.hash = '#' + r), route)
    await expect(page.locator(`.shell-page[data-route="${route}"]`)).toBeVisible()
  }
  const after = screen(page)
  // With no phone number entered, the button has to answer with a message on the page and must not
  // reach the server.
  await after.getByRole('button', { name: '获取验证码' }).click()
  await expect(page.getByText('请输入手机号')).toBeVisible()
  expect(requests).toEqual([])
})
