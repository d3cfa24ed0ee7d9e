/*
 * Follows one logged-in user from the mine tab through three journeys: buying a membership,
 * sharing the app and reading messages. Each test logs in, opens the tab by its hash route and
 * moves on by clicks and browser back, calling screen(page) again after a step that leads to
 * another page. The expected texts are exact seeded values, such as two unread notices, so the
 * tests need the data of user 1001 in its starting state.
 */
import { test, expect, asLoggedIn, enterPayPassword, screen } from './fixtures'

const MINE = '/pages/tabBar/myhb/myhb'

test('user 1001 buys the year membership from the mine tab and pays it from the balance', async ({
  page,
}) => {
  await asLoggedIn(page)
  await page.goto('/#' + MINE)
  await screen(page).locator('[data-test=member]').click()

  const member = screen(page)
  // Holds while the account has no membership, a state the purchase further down ends.
  await expect(member.locator('[data-test=not-member]')).toHaveText('您当前未开通会员')
  await expect(member.locator('[data-test=level]')).toHaveCount(3)
  await member.locator('[data-test=level]', { hasText: '年度会员' }).click()
  await expect(member.locator('[data-test=rights]')).toContainText('年度会员权益')
  await member.getByRole('button', { name: '立即购买' }).click()

  // The order number is made at purchase, so any digits after HY pass, while $ makes order_type=5
  // the last parameter.
  await expect(page).toHaveURL(/#\/pages\/sy\/offerPay\/offerPay\?order_sn=HY\d+&order_type=5$/)
  const cashier = screen(page)
  // The \s* parts let the sign, the yuan and the cents stand apart in the markup: ￥98.00 and ￥ 98
  // .00 both match.
  await expect(cashier.locator('[data-test=amount]')).toHaveText(/￥\s*98\s*\.00/)
  await cashier.locator('[data-test=pay-balance]').click()
  await cashier.getByRole('button', { name: '立即支付' }).click()
  await enterPayPassword(page, '123456')

  const result = screen(page)
  await expect(result.locator('[data-test=title]')).toHaveText('支付成功')
  await result.getByRole('button', { name: '查看会员' }).click()

  const renewed = screen(page)
  await expect(renewed.locator('[data-test=valid]')).toHaveText(
    /^\s*有效期：\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\s*$/,
  )
  await expect(renewed.getByRole('button', { name: '立即续费' })).toBeVisible()
})

test('user 1001 shares the app to a WeChat chat and saves the QR picture', async ({ page }) => {
  await asLoggedIn(page)
  await page.goto('/#' + MINE)
  await screen(page).locator('[data-test=tile-share]').click()

  const invite = screen(page)
  await expect(invite.locator('[data-test=nickname]')).toHaveText('青山果园')
  const qr = invite.locator('[data-test=qrcode]')
  await expect(qr).toBeVisible()
  // An image element can be visible while its picture is still loading or has failed to load. Its
  // naturalWidth is 0 in both cases, so the poll waits for a picture that really arrived.
  await expect.poll(() => qr.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)

  await invite.getByRole('button', { name: '一键分享' }).click()
  await expect(invite.locator('[data-test=sheet]')).toBeVisible()
  // A ratio of 1 asks for the whole button inside the viewport, so a sheet that is partly below
  // the edge doesn't pass.
  await expect(invite.locator('[data-test=to-moments]')).toBeInViewport({ ratio: 1 })
  await invite.locator('[data-test=to-chat]').click()
  // the sheet stays open after the share
  await expect(invite.locator('[data-test=sheet]')).toBeVisible()
  await invite.locator('[data-test=sheet-close]').click()
  await expect(invite.locator('[data-test=sheet]')).toBeHidden()

  // The wait starts before the click and is awaited after it; a download that began before anyone
  // listened would be missed.
  const download = page.waitForEvent('download')
  await invite.getByRole('button', { name: '保存图片到相册' }).click()
  await download
  await expect(page.locator('.shell-toast')).toHaveText('保存成功')
})

test('user 1001 reads a platform notice and finds its count dropped on return', async ({ page }) => {
  await asLoggedIn(page)
  await page.goto('/#' + MINE)
  await screen(page).locator('[data-test=news]').click()

  const news = screen(page)
  const notices = news.locator('[data-test=category][data-type="3"]')
  await expect(notices.locator('.van-badge')).toHaveText('2')
  await expect(news.locator('[data-test=chat]')).toHaveCount(2)
  await notices.click()

  const list = screen(page)
  await expect(list.locator('[data-test=notice]').first()).toContainText('春节期间物流安排通知')
  await list.locator('[data-test=notice]').first().click()

  const detail = screen(page)
  await expect(detail.locator('[data-test=detail]')).toContainText('生鲜类商品')
  // Two steps back, from the detail to the list and from the list to the categories, where the
  // badge must have gone from 2 to 1.
  await page.goBack()
  await page.goBack()

  await expect(screen(page).locator('[data-test=category][data-type="3"] .van-badge')).toHaveText('1')

  // the order messages: reading them clears their count, and one opens its order
  await screen(page).locator('[data-test=category][data-type="2"]').click()
  const orders = screen(page)
  await expect(orders.locator('[data-test=order-message]').first()).toBeVisible()
  await orders.locator('[data-test=order-message]').first().click()
  await expect(page).toHaveURL(/#\/pages\/ddgl\/redemptDetails\/redemptDetails\?order_id=\d+&order_sn=SC\d+$/)
  await expect(screen(page)).toContainText('SC')
  await page.goBack()
  await page.goBack()
  // At zero the badge has to be gone from the page, not show a 0.
  await expect(screen(page).locator('[data-test=category][data-type="2"] .van-badge')).toHaveCount(0)
})
