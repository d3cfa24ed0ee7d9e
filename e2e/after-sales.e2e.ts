import { readFileSync } from 'node:fs'
import { test, expect, screen, asLoggedIn } from './fixtures'
import type { Page } from '@playwright/test'

const JPEG = readFileSync('public/static/global/119.jpg')
// 青山果园's received order of 洛川红富士 and a second goods row, seeded with the mock host
const RECEIVED_AID = '20008'

/** Turns the open picker's wheel to an option and confirms it. */
async function pick(page: Page, mark: string, option: string): Promise<void> {
  const sheet = page.locator('.tazu-picker:visible')
  await expect(sheet.locator(`[data-test=${mark}]`)).toBeVisible()
  await sheet.locator('.van-picker-column__item', { hasText: option }).click()
  await expect(sheet.locator('.van-picker-column__item--selected')).toHaveText(option)
  await sheet.locator('[data-test=picker-confirm]').click()
  await expect(sheet).toHaveCount(0)
}

test('a buyer returns goods of a received order and sends them back by a chosen courier', async ({
  page,
  request,
}) => {
  await asLoggedIn(page)
  await page.goto('/#/pages/ddgl/order/order?type=finish')
  await screen(page).locator(`[data-test=order][data-aid="${RECEIVED_AID}"]`).click()
  await expect(page).toHaveURL(/redemptDetails/)
  await screen(page).locator('[data-test=apply-refund]').first().click()

  // the application: kind, reason, a note and a picture
  await expect(page).toHaveURL(/serviceApply\?aid=/)
  const goodsRow = new URL(page.url().replace('#', '')).searchParams.get('aid')!
  const form = screen(page)
  await expect(form.locator('[data-test=goods]')).not.toHaveText(/^\s*x\s*$/)
  await expect(form.locator('[data-test=money]')).not.toHaveText('￥0.00')
  await form.locator('[data-test=type-row]').click()
  await pick(page, 'type-picker', '退货退款')
  await form.locator('[data-test=reason-row]').click()
  await pick(page, 'reason-picker', '果蔬腐烂变质')
  await form.locator('textarea').fill('到货时有两个苹果已经磕坏发软')
  await expect(form.locator('[data-test=count]')).toHaveText('14/800')
  const chooser = page.waitForEvent('filechooser')
  await form.locator('[data-test=add-image]').click()
  await (await chooser).setFiles([{ name: 'apple.jpg', mimeType: 'image/jpeg', buffer: JPEG }])
  await expect(form.locator('[data-test=image]')).toHaveCount(1)
  await form.locator('[data-test=submit]').click()
  await expect(page.locator('.shell-toast')).toHaveText('提交成功')

  // the new record's details replace the form
  await expect(page).toHaveURL(/detailsRefund\?id=\d+/)
  const aid = new URL(page.url().replace('#', '')).searchParams.get('id')!
  const details = screen(page)
  await expect(details.locator('[data-test=panel-title]')).toHaveText('请等待商家处理')
  await expect(details.locator('[data-test=proof] img')).toHaveCount(1)
  await expect(details.locator('[data-test=bar-revoke]')).toBeVisible()

  // the shop accepts; shown again, the details ask the buyer to send the goods back
  expect((await request.post(`/__mock/after-sale?aid=${aid}&step=approve`)).ok()).toBe(true)
  await page.reload()
  await expect(details.locator('[data-test=panel-title]')).toHaveText('请寄回商品')
  await expect(details.locator('[data-test=address-box]')).toContainText('退货地址')
  await details.locator('[data-test=bar-send-back]').click()

  // the return shipment with a courier from its list
  await expect(page).toHaveURL(/returnInformation/)
  const ret = screen(page)
  const courier = ret.locator('[data-test=courier-row] input')
  // a field not filled in yet shows its placeholder in the placeholder's grey
  await expect(courier).toHaveValue('')
  const placeholderGrey = await courier.evaluate((el) => getComputedStyle(el, '::placeholder').color)
  await ret.locator('[data-test=courier-row]').click()
  await expect(page).toHaveURL(/chooseLogisticsCompany/)
  const couriers = screen(page).locator('[data-test=courier]')
  await expect(couriers.first()).toHaveText('韵达快递')
  await expect(screen(page).locator('[data-test=courier][data-on="1"]')).toHaveCount(0)
  await couriers.filter({ hasText: '顺丰速运' }).click()
  await expect(page).toHaveURL(/returnInformation/)
  await expect(courier).toHaveValue('顺丰速运')
  // the chosen courier reads as filled in, in the text's colour, not in the grey of a placeholder
  await expect(courier).toHaveCSS('color', 'rgb(34, 34, 34)')
  await expect(courier).toHaveCSS('-webkit-text-fill-color', 'rgb(34, 34, 34)')
  expect(placeholderGrey).not.toBe('rgb(34, 34, 34)')
  await ret.getByPlaceholder('请填写物流单号').fill('SF1468802299')
  await ret.getByPlaceholder('请输入联系电话').fill('13800138000')
  await ret.locator('[data-test=submit]').click()
  await expect(page.locator('.shell-toast')).toHaveText('提交成功')

  // back on the details, current again: the parcel is on its way
  await expect(page).toHaveURL(/detailsRefund/)
  await expect(details.locator('[data-test=panel-title]')).toHaveText('请等待商家退款')
  await details.locator('[data-test=bar-logistics]').click()
  const tracking = screen(page)
  await expect(tracking.locator('[data-test=shipper]')).toHaveText('物流公司：顺丰速运')
  await expect(tracking.locator('[data-test=express-no]')).toHaveText('物流单号：SF1468802299')
  await expect(tracking.locator('[data-test=step]')).toHaveCount(2)

  // the order list's after-sales tab tells the record as waiting for its refund
  await page.goto('/#/pages/ddgl/order/order?type=6')
  const record = screen(page).locator(`[data-test=after-sale][data-aid="${aid}"]`)
  await expect(record.locator('[data-test=state]')).toHaveText('待退款')

  // and so does the list of the goods row's own records
  await page.goto(`/#/pages/ddgl/refundList/refundList?order_goods_id=${goodsRow}`)
  const own = screen(page).locator('[data-test=after-sale]')
  await expect(own).toHaveCount(1)
  await expect(own.locator('[data-test=state]')).toHaveText('待退款')
})
