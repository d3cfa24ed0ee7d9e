// A buyer who goes back while the server is still answering stays where they went: the late reply does
// not close the page they went back to.
import type { Page, Route } from '@playwright/test'
import { test, expect, screen, asLoggedIn } from './fixtures'

/** Holds every request to `path` until `release` is called; the server answers it then. */
async function holdReplies(page: Page, path: string) {
  const held: Route[] = []
  let sent = 0
  await page.route(path, (route) => {
    sent++
    held.push(route)
  })
  return {
    sent: () => sent,
    release: () => Promise.all(held.splice(0).map((r) => r.continue())),
  }
}

async function openGoods(page: Page) {
  await asLoggedIn(page)
  // the mall home first, so that back has a page to go to
  await page.goto('/#/pages/tabBar/home/home')
  await expect(screen(page).locator('[data-test=search]').first()).toBeVisible()
  await page.evaluate(() => (location.hash = '#/pages/fl/shopDetail/shopDetail?id=501'))
  await expect(screen(page).getByRole('heading', { name: '寿光水果黄瓜 5斤装' })).toBeVisible()
}

test('an address saved after going back says so and leaves the goods detail open', async ({ page }) => {
  await openGoods(page)
  await screen(page).locator('[data-test=address-row]').click()
  await page.locator('.shell-screen:visible').getByText('编辑').first().click()
  const form = screen(page)
  await expect(form.locator('[data-test=real-name] input, input[data-test=real-name]')).toHaveValue('王建国')
  const save = await holdReplies(page, '**/api/user/address/edit*')
  await form.locator('[data-test=save]').click()
  await expect.poll(save.sent).toBe(1)
  await page.goBack()
  await expect(page).toHaveURL(/shopDetail\?id=501$/)
  await save.release()
  await expect(page.getByText('编辑成功')).toBeVisible()
  await expect(page.getByText('编辑成功')).toBeHidden()
  await expect(page).toHaveURL(/shopDetail\?id=501$/)
  await expect(screen(page).getByRole('heading', { name: '寿光水果黄瓜 5斤装' })).toBeVisible()
})

test('order messages that came after going back: the message centre shows the count the server now holds', async ({
  page,
}) => {
  await asLoggedIn(page)
  await page.goto('/#/pages/wd/myNews/myNews')
  const orders = screen(page).locator('[data-test=category][data-type="2"]')
  await expect(orders.locator('.van-badge')).toHaveText('2')
  const load = await holdReplies(page, '**/api/message/order-messages*')
  await orders.click()
  await expect.poll(load.sent).toBe(1)
  await page.goBack()
  await expect(page).toHaveURL(/myNews\/myNews$/)
  await expect(orders.locator('.van-badge')).toHaveText('2')
  await load.release()
  await expect(orders.locator('.van-badge')).toHaveCount(0)
})
