/*
 * Takes a shop application through its whole course: agreement, package, company, settlement
 * account and shop details, then two reviews with a payment voucher between them, until the shop
 * opens. A second test starts from a rejected application and expects the saved values back in the
 * forms, and a last one measures the English placeholders against the width of their inputs.
 * Verdicts come from a mock endpoint that the tests call between page steps, so each one is posted
 * before the test moves to the page that shows its result.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, asLoggedIn, screen, seedStorage } from './fixtures'

const MINE = '/#/pages/tabBar/myhb/myhb'

/** A picture of our own, drawn in the page: a photo of a paper card in one colour. */
async function picture(page: Page, colour: string): Promise<Buffer> {
  // The callback runs in the browser, where the variables of this function don't exist, so the
  // colour is handed over as an argument and arrives as fill.
  const dataUrl = await page.evaluate((fill) => {
    const c = document.createElement('canvas')
    c.width = 480
    c.height = 300
    const ctx = c.getContext('2d')!
    ctx.fillStyle = '#ffffff'
    ctx.fillRect(0, 0, 480, 300)
    ctx.fillStyle = fill
    // Leaves a white border of 30 pixels on each side: 480 - 2 × 30 = 420 wide and 300 - 2 × 30 =
    // 240 high.
    ctx.fillRect(30, 30, 420, 240)
    return c.toDataURL('image/png')
  }, colour)
  // A data URL is a header, a comma and the base64 text. Base64 has no comma of its own, so
  // element 1 of the split is the complete picture.
  return Buffer.from(dataUrl.split(',')[1], 'base64')
}

async function upload(page: Page, field: Locator, colour: string) {
  // Listening starts before the click, since the chooser event could otherwise pass before the
  // wait is set up.
  const chooser = page.waitForEvent('filechooser')
  await field.click()
  await (
    await chooser
  ).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: await picture(page, colour) })
  // Returns once the field shows an image under the upload path. A preview from a local blob
  // wouldn't match, so the form isn't sent on while the picture is still on its way.
  await expect(field.locator('img').first()).toHaveAttribute('src', /\/upload\/images\//)
}

/**
 * Built from screen(page) at each call, so the same mark can be used on one step of the
 * application after another.
 */
const field = (page: Page, mark: string) => screen(page).locator(`[data-test=${mark}]`)
/**
 * The mark sits on the wrapper of a field, so the native input or textarea is looked up inside it.
 */
const fill = (page: Page, mark: string, value: string) =>
  field(page, mark).locator('input, textarea').first().fill(value)

/** Turns the open picker's first wheel to `option` and confirms. */
async function pick(page: Page, name: string, option?: string) {
  // The :visible filter leaves out pickers that are in the page but closed. Without an option the
  // wheel stays where it stands and its current value is confirmed, which is how the region fields
  // end up with a value that starts with 北京市.
  const sheet = page.locator('.tazu-picker:visible')
  if (option) await sheet.locator('.van-picker-column__item', { hasText: option }).first().click()
  await page.locator(`[data-test=${name}-confirm]:visible`).click()
  // A sheet that is still open could catch the next click, so the helper ends when it is hidden.
  await expect(sheet).toBeHidden()
}

/**
 * Plays the review desk for the given user. The reason is encoded because Chinese text or an &
 * would not survive in a query string as it is, and a refused call ends the test here instead of
 * at some later page check.
 */
async function review(page: Page, user: string, verdict: string, reason = '') {
  const res = await page.request.post(
    `/__mock/merchant-review?user=${user}&verdict=${verdict}&reason=${encodeURIComponent(reason)}`,
  )
  expect(res.ok()).toBe(true)
}

/** The colour a field's placeholder is drawn in. */
const placeholderFill = (field: Locator) =>
  field
    .locator('input')
    .first()
    .evaluate((input) => getComputedStyle(input, '::placeholder').webkitTextFillColor)

test('a user applies, pays the fee by transfer and gets a shop in the mall', async ({ page, context }) => {
  // Needed for the readText call after the account number is copied; the browser would refuse to
  // read the clipboard without the permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await asLoggedIn(page)
  await page.goto(MINE)
  await screen(page).getByText('商家入驻', { exact: true }).click()

  await expect(screen(page).locator('header')).toContainText('同意商家入驻协议')
  await expect(field(page, 'agreement')).toContainText('欢迎您申请成为本平台商家')
  await field(page, 'next').click()
  await expect(page.getByText('请勾选协议')).toBeVisible()
  await field(page, 'tick').click()
  await field(page, 'next').click()

  await expect(page).toHaveURL(/packageSelect/)
  await expect(field(page, 'package')).toHaveCount(3)
  await field(page, 'package').filter({ hasText: '标准店' }).click()

  await expect(page).toHaveURL(/informationAuthentication\?name=/)
  await expect(field(page, 'package-name')).toHaveText('标准店')
  // This type is expected to be chosen already, and the test fills in the form without touching
  // it.
  await expect(field(page, 'type-2')).toHaveAttribute('aria-checked', 'true')
  await fill(page, 'company_name', '寿光市青山果蔬有限公司')
  await field(page, 'company-region').click()
  // Waits until the wheel has its provinces, because pick confirms whatever stands there and would
  // have nothing to confirm on an empty one.
  await expect(page.locator('.tazu-picker:visible .van-picker-column').first()).toContainText('北京市')
  await pick(page, 'region')
  await expect(field(page, 'company-region').locator('input')).toHaveValue(/^北京市/)
  await fill(page, 'company_address_id', '圣城街道农圣东街99号')
  await fill(page, 'credit_code', '91370783MA3C8Q2X7P')
  await upload(page, field(page, 'business_licence'), '#c8a85a')
  await fill(page, 'range', '蔬菜水果批发零售')
  await fill(page, 'contacts_name', '王建国')
  await fill(page, 'contacts_phone', '13800138000')
  await fill(page, 'idcard_no', '370783198003124519')
  await upload(page, field(page, 'idcard_reverse'), '#5a8ac8')
  await upload(page, field(page, 'idcard_front'), '#c85a5a')
  await field(page, 'next').click()

  await expect(page).toHaveURL(/informationSettlement\?name=/)
  await expect(field(page, 'account-type').locator('input')).toHaveValue('微信')
  // The account type starts as 微信, so it is switched to 银行卡 before the bank fields below are
  // filled.
  await field(page, 'account-type').click()
  await pick(page, 'type', '银行卡')
  await expect(field(page, 'account-type').locator('input')).toHaveValue('银行卡')
  await fill(page, 'account_id', '6222021602001234567')
  await fill(page, 'account_name', '王建国')
  await fill(page, 'bank_branch', '中国工商银行寿光支行')
  await fill(page, 'bank_address', '山东省寿光市')
  await field(page, 'next').click()

  await expect(page).toHaveURL(/informationShop/)
  // an empty read-only picker field reads as empty: its placeholder as pale as a typed field's
  const typedPlaceholder = await placeholderFill(field(page, 'store_name'))
  // The loop below compares for equality alone and would also pass if all hints were equally dark.
  // Excluding rgb(51, 51, 51), which is #333333, first rules that out.
  expect(typedPlaceholder).not.toBe('rgb(51, 51, 51)')
  for (const mark of ['industry', 'duration', 'shop-region']) {
    expect(await placeholderFill(field(page, mark))).toBe(typedPlaceholder)
  }
  await fill(page, 'store_name', '青山果园')
  await upload(page, field(page, 'store_logo'), '#3fa34d')
  await upload(page, field(page, 'store_backdrop'), '#bfe6c4')
  await field(page, 'mode-1').click()
  await field(page, 'industry').click()
  await pick(page, 'industry', '新鲜蔬菜')
  await field(page, 'duration').click()
  await pick(page, 'duration', '1年')
  // The fees are filled in by the form once industry and duration are chosen, and they must add
  // up: 1000.00 + 1980.00 = 2980.00. The same total comes back on the voucher page and in the
  // payment block of the review page.
  await expect(field(page, 'service_fee').locator('input')).toHaveValue('1000.00')
  await expect(field(page, 'enter_money').locator('input')).toHaveValue('1980.00')
  await expect(field(page, 'money').locator('input')).toHaveValue('2980.00')
  await field(page, 'shop-region').click()
  await pick(page, 'region')
  await fill(page, 'store_address', '洛城街道果蔬大棚区3号')
  await fill(page, 'store_introduce', '自家果园直供草莓和西红柿。')
  await field(page, 'next').click()

  await expect(page).toHaveURL(/reviewSubmit/)
  await expect(field(page, 'state')).toContainText('待认证审核')
  // The numbers typed earlier come back masked: the identity number 370783198003124519 keeps its
  // first three and last four digits, the account number 6222021602001234567 just its last four.
  await expect(field(page, 'idcard_no')).toHaveText('370***********4519')
  await expect(field(page, 'account_id')).toHaveText('***************4567')

  // The first of two approvals. It moves the application from the review of its details to waiting
  // for a voucher; the second, after the voucher is sent, opens the shop.
  await review(page, '1001', 'approve')
  await screen(page).locator('[data-test=back]').click()
  await expect(screen(page).getByText('待提交财务凭证', { exact: true })).toBeVisible()
  await screen(page).getByText('待提交财务凭证', { exact: true }).click()
  await expect(field(page, 'state')).toContainText('审核通过')
  await field(page, 'state-button').click()

  await expect(page).toHaveURL(/voucher/)
  await expect(field(page, 'account_id').locator('input')).toHaveValue('6222021607001886688')
  await expect(field(page, 'money').locator('input')).toHaveValue('2980.00')
  await field(page, 'copy').click()
  await expect(page.getByText('复制成功')).toBeVisible()
  // The toast tells that something was copied, this tells what: exactly the account number shown
  // in the field.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('6222021607001886688')
  await upload(page, field(page, 'pay_img'), '#888888')
  await fill(page, 'pay_remark', '青山果园入驻费')
  await field(page, 'next').click()

  await expect(page).toHaveURL(/reviewSubmit/)
  await expect(field(page, 'state')).toContainText('待财务审核')
  await expect(field(page, 'payment')).toContainText('支付信息')
  await expect(field(page, 'payment')).toContainText('2980.00')
  await expect(field(page, 'payment')).toContainText('青山果园入驻费')

  await review(page, '1001', 'approve')
  await screen(page).locator('[data-test=back]').click()
  await expect(screen(page).getByText('我的店铺', { exact: true })).toBeVisible()
  await screen(page).getByText('商品管理', { exact: true }).click()
  // The id is compared exactly, so the new shop has to get 101 on every run.
  await expect(page).toHaveURL(/managementCommodity\?aid=101$/)
})

test('a rejected application is told why and goes through the steps again with its saved values', async ({
  page,
}) => {
  // The session is written by hand because this test runs as user 1002. The token, the id in
  // USER_INFO and the user named in the review call have to belong together.
  await seedStorage(page, {
    LOGIN_TOKEN: true,
    AD_INFO: true,
    USER_TOKEN: 'seeded-token-1002',
    USER_INFO: { id: '1002', nickname: '新农户', mobile: '13900139000', is_to_view: 1 },
  })
  // Posted before the page is opened, so the mine tab shows the rejection from its first load.
  await review(page, '1002', 'reject', '营业执照照片不清晰')
  await page.goto(MINE)
  await screen(page).getByText('认证审核失败', { exact: true }).click()

  await expect(field(page, 'state')).toContainText('审核失败')
  await expect(field(page, 'reason')).toHaveText('拒绝原因：营业执照照片不清晰')
  await field(page, 'state-button').click()

  await expect(page).toHaveURL(/settlementMerchant/)
  // Consent isn't carried over like the other values: the box starts empty and has to be ticked
  // again.
  await expect(field(page, 'tick')).toHaveAttribute('aria-checked', 'false')
  await field(page, 'tick').click()
  await field(page, 'next').click()
  // The earlier package is marked as chosen, yet it takes another click to move on to the next
  // step.
  await expect(field(page, 'package').filter({ hasText: '标准店' })).toHaveClass(/packages__card--chosen/)
  await field(page, 'package').filter({ hasText: '标准店' }).click()

  await expect(field(page, 'company_name').locator('input')).toHaveValue('寿光市绿源蔬菜专业合作社')
  await expect(field(page, 'company-region').locator('input')).toHaveValue('山东省潍坊市寿光市')
  await expect(field(page, 'idcard_no').locator('input')).toHaveValue('370702198807153026')
  // Nothing is typed or uploaded on this step or the next two, so the saved values, pictures
  // included, have to get through the forms as they are.
  await field(page, 'next').click()

  await expect(field(page, 'account-type').locator('input')).toHaveValue('银行卡')
  await expect(field(page, 'account_id').locator('input')).toHaveValue('6228480402564890018')
  await field(page, 'next').click()

  await expect(field(page, 'store_name').locator('input')).toHaveValue('绿源蔬菜合作社')
  await expect(field(page, 'money').locator('input')).toHaveValue('2980.00')
  await field(page, 'next').click()

  await expect(page).toHaveURL(/reviewSubmit/)
  await expect(field(page, 'state')).toContainText('待认证审核')
  // Once the application is sent in again, the old reason for the rejection must no longer be
  // shown.
  await expect(field(page, 'reason')).toHaveCount(0)
})

test.describe('in English', () => {
  test.use({ locale: 'en-US' })

  test("the company application's hints fit their fields, none cut off", async ({ page }) => {
    await asLoggedIn(page)
    await page.goto('/#/pages/wd/informationAuthentication/informationAuthentication')
    const inputs = screen(page).locator('input[placeholder]:visible')
    // The range from space to ~ is printable ASCII. A Chinese hint falls outside it, so this waits
    // for the English texts before anything is measured.
    await expect(inputs.first()).toHaveAttribute('placeholder', /^[ -~]+$/)
    // Collects the hints that are too wide instead of a yes or no, so a failing run prints which
    // texts are cut off.
    const over = await inputs.evaluateAll((all) =>
      (all as HTMLInputElement[]).flatMap((input) => {
        const style = getComputedStyle(input)
        const pen = document.createElement('canvas').getContext('2d')!
        // A canvas measures text without laying it out in the page, but it has to be given the
        // size and family of the input, or the widths would belong to another font.
        pen.font = `${style.fontSize} ${style.fontFamily}`
        // clientWidth includes the padding, so both sides come off: a field 200 wide with 10 on
        // each side leaves 180 for the hint.
        const room = input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight)
        return pen.measureText(input.placeholder).width > room ? [input.placeholder] : []
      }),
    )
    // With no inputs found the list below would be empty too and the test would pass without
    // having measured anything.
    expect(await inputs.count()).toBeGreaterThan(5)
    expect(over).toEqual([])
  })
})
