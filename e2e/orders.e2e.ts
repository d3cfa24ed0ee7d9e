/*
 * Walks a buyer through the order pages: one test takes an unpaid order from payment to
 * evaluation, one deletes an after-sales record, and one cancels that same unpaid order. Each
 * signs in, opens the list at the tab named by `type` in the route, then moves forward and back
 * through the stacked pages. The first and third tests both need order 20001 to be unpaid and
 * leave it in another state, so each depends on freshly seeded data.
 */
import { readFileSync } from 'node:fs'
import { test, expect, screen, asLoggedIn, enterPayPassword } from './fixtures'
import type { Page } from '@playwright/test'

/**
 * The path is relative to the working directory, so the run has to start at the project root. The
 * read happens as the module loads, so a missing file stops every test here, not just the upload.
 */
const JPEG = readFileSync('public/static/global/119.jpg')
// 王建国's unpaid order of two bags of 温县铁棍山药, seeded with the mock host
const UNPAID_SN = 'SC20261220000001'
const UNPAID_AID = '20001'

/**
 * A locator is resolved again at each use, so a card held in a variable still finds its order
 * after the list reloads.
 */
const card = (page: Page, aid: string) => screen(page).locator(`[data-test=order][data-aid="${aid}"]`)

test('a buyer pays, follows the parcels, confirms receipt and evaluates with a picture', async ({
  page,
  request,
}) => {
  await asLoggedIn(page)
  await page.goto('/#/pages/ddgl/order/order?type=unpay')
  const list = screen(page)
  await expect(list.locator('.page-tabs__tab.is-active')).toHaveText('待付款')
  const unpaid = card(page, UNPAID_AID)
  await expect(unpaid.locator('[data-test=state]')).toHaveText('待付款')

  // the details of the unpaid order, then its payment from the balance
  await unpaid.click()
  await expect(page).toHaveURL(/redemptDetails/)
  const details = screen(page)
  await expect(details.locator('[data-test=status-title]')).toHaveText('订单待付款')
  await expect(details.locator('[data-test=pay-countdown]')).toContainText('剩余时间：')
  await details.locator('[data-test=btn-pay]').click()
  const cashier = screen(page)
  // `\s*` lets the parts of the amount be drawn apart: both ￥144.00 and ￥ 144 .00 match.
  await expect(cashier.locator('[data-test=amount]')).toHaveText(/￥\s*144\s*\.00/)
  await cashier.locator('[data-test=pay-balance]').click()
  await cashier.getByRole('button', { name: '立即支付' }).click()
  await enterPayPassword(page, '123456')
  const result = screen(page)
  await expect(result.locator('[data-test=title]')).toHaveText('支付成功')

  // back on the details, which load again on show: awaiting shipment
  await page.goBack()
  await expect(screen(page).locator('[data-test=status-title]')).toHaveText('订单待发货')
  await page.goBack()
  // the cashier's event reloaded the list below
  await list.locator('[data-tab=unship]').click()
  await expect(card(page, UNPAID_AID).locator('[data-test=state]')).toHaveText('待发货')

  // The mock host plays the seller, outside the page. Two parcels are asked for, and the parcel
  // list below must show exactly 包裹1 and 包裹2, in that order.
  const shipped = await request.post(`/__mock/ship-order?order_sn=${UNPAID_SN}&parcels=2`)
  expect(shipped.ok()).toBe(true)
  await list.locator('[data-tab=all]').click()
  const shippedCard = card(page, UNPAID_AID)
  await expect(shippedCard.locator('[data-test=state]')).toHaveText('待收货')
  await shippedCard.locator('[data-test=btn-logistics]').click()

  const parcels = screen(page)
  await expect(parcels.locator('[data-test=parcel-name]')).toHaveText(['包裹1', '包裹2'])
  // `nth` counts from zero, so this opens 包裹2.
  await parcels.locator('[data-test=parcel-logistics]').nth(1).click()
  const tracking = screen(page)
  await expect(tracking.locator('[data-test=order-code]')).toHaveText(`订单编号：${UNPAID_SN}`)
  await expect(tracking.locator('[data-test=step]')).toHaveCount(3)
  // A line joins each step to the next, so three steps have two lines.
  await expect(tracking.locator('[data-test=step-line]')).toHaveCount(2)
  // One step back leads from the tracking to the parcels, the second to the list.
  await page.goBack()
  await page.goBack()

  await card(page, UNPAID_AID).locator('[data-test=btn-confirm]').click()
  await expect(page.locator('.shell-toast')).toHaveText('收货成功')
  const received = card(page, UNPAID_AID)
  await expect(received.locator('[data-test=state]')).toHaveText('待评价')
  await received.locator('[data-test=btn-evaluate]').click()

  const form = screen(page)
  const evaluation = form.locator('.tazu-evaluate__card')
  await expect(evaluation).toHaveCount(1)
  await evaluation.locator('[data-star="4"]').click()
  await evaluation.locator('textarea').fill('山药粗壮，口感面糯，包装很结实')
  // The wait starts before the click, or the event could be missed. Awaiting it on this line would
  // hang, since nothing has opened the chooser yet.
  const chooser = page.waitForEvent('filechooser')
  await evaluation.getByRole('button', { name: '添加照片' }).click()
  await (await chooser).setFiles([{ name: 'yam.jpg', mimeType: 'image/jpeg', buffer: JPEG }])
  await expect(evaluation.locator('[data-test=image]')).toHaveCount(1)
  await form.locator('[data-test=submit]').click()
  await expect(page.locator('.shell-toast')).toHaveText('评论成功')

  // the page goes back by itself, and the list below has reloaded through the event
  await expect(page).toHaveURL(/#\/pages\/ddgl\/order\/order\?type=unpay$/)
  await expect(card(page, UNPAID_AID).locator('[data-test=state]')).toHaveText('交易成功')

  // the evaluation is the goods' newest, with its picture
  const detail = await request.post('/api/goods/detail', { data: { goods_id: '509' } })
  const first = (await detail.json()).data.comment[0]
  // `toMatchObject` compares just the named fields, so the record may carry others. The 4 is the
  // star clicked in the form.
  expect(first).toMatchObject({ star: 4, content: '山药粗壮，口感面糯，包装很结实', nickname: '青山果园' })
  expect(first.thumb).toHaveLength(1)
})

test('the after-sales tab lists the records and deletes a finished one', async ({ page }) => {
  await asLoggedIn(page)
  await page.goto('/#/pages/ddgl/order/order?type=6')
  const list = screen(page)
  const cards = list.locator('[data-test=after-sale]')
  await expect(cards).toHaveCount(4)
  // Index 3 is the last of the four records. `cards` is counted afresh below, so the same locator
  // goes from 4 to 3.
  await cards.nth(3).locator('[data-test=as-delete]').click()
  await page.locator('[data-test=after-sale-delete-confirm] [data-test=confirm-ok]').click()
  await expect(cards).toHaveCount(3)
  await expect(page.locator('.shell-toast')).toHaveText('删除成功')
})

test('an order is cancelled with a reason from its details', async ({ page }) => {
  await asLoggedIn(page)
  await page.goto('/#/pages/ddgl/order/order?type=all')
  await card(page, UNPAID_AID).click()
  await expect(page).toHaveURL(/redemptDetails/)
  const details = screen(page)
  await expect(details.locator('[data-test=status-title]')).toHaveText('订单待付款')
  await details.locator('[data-test=bar] [data-test=btn-cancel]').click()
  const sheet = page.locator('[data-test=cancel-sheet]')
  // Cancelling takes three clicks: a reason, the sheet's own button, then a separate confirmation.
  await sheet.locator('[data-test=reason]', { hasText: '拍多了/拍错了' }).click()
  await sheet.locator('[data-test=sheet-ok]').click()
  await page.locator('[data-test=cancel-confirm] [data-test=confirm-ok]').click()
  // The test does not navigate here, so the open details must change in place. They word the state
  // as 订单已关闭, while the list's card says 交易关闭.
  await expect(details.locator('[data-test=status-title]')).toHaveText('订单已关闭')
  await expect(details.locator('[data-test=btn-delete]')).toBeVisible()
  await page.goBack()
  await expect(card(page, UNPAID_AID).locator('[data-test=state]')).toHaveText('交易关闭')
})
