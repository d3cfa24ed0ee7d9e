/*
 * Follows money through the wallet and then a change of bank card. The first test is one chain in
 * which each amount rests on the step before: a recharge of 100 brings the balance to 368.50, an
 * Alipay account is bound to receive money, and a withdrawal of 50 leaves 318.50 with 50.00
 * frozen. The second shows that a card is saved only after the right payment password. Both type
 * that password on the on-screen keyboard through `typeDigits`.
 */
import { test, expect, asLoggedIn, drawnPng, screen, smsCode, type Box } from './fixtures'
import type { Page } from '@playwright/test'

/** A receiving QR code of our own: blue squares on white. */
function qrPicture(page: Page): Promise<Buffer> {
  // Fills a 12×12 grid of 20 px cells by a fixed rule, so the picture is the same on every run.
  // Cell 0,0 gives 0 and is blue; cell 1,0 gives 7 % 5 = 2 and stays white. It only looks like a
  // code and holds no data.
  const squares: Box[] = []
  for (let i = 0; i < 12; i++)
    for (let j = 0; j < 12; j++)
      if ((i * 7 + j * 3) % 5 < 2) squares.push(['#1677ff', i * 20, j * 20, 20, 20])
  return drawnPng(page, 240, 240, [['#fff', 0, 0, 240, 240], ...squares])
}

/**
 * Taps the digits one after another on the keyboard that is showing, as a page may hold hidden
 * ones too. The pattern is anchored so that a key matches by its whole text. `tap` needs a browser
 * context with touch turned on.
 */
async function typeDigits(page: Page, digits: string) {
  for (const digit of digits)
    await page.locator('.van-number-keyboard:visible .van-key', { hasText: new RegExp(`^${digit}$`) }).tap()
}

test('user 1001 recharges by WeChat, binds Alipay, withdraws 50 and finds it frozen and under review', async ({
  page,
  request,
}) => {
  await asLoggedIn(page)

  // recharge 100 through the payment stand-in
  await page.goto('/#/pages/wd/recharge/recharge')
  const recharge = screen(page)
  await recharge.locator('[data-test=tile]', { hasText: '100元' }).click()
  await expect(recharge.locator('[data-test=amount] input')).toHaveValue('100.00')
  await recharge.getByRole('button', { name: '充值', exact: true }).click()
  await page.getByRole('dialog', { name: '模拟支付' }).getByRole('button', { name: '支付成功' }).click()
  // Leaving the recharge page shows that the payment was taken up; opening the wallet sooner could
  // cut it short.
  await expect(page).not.toHaveURL(/recharge/)

  // the wallet shows the credit and its log line
  await page.goto('/#/pages/wd/myMoney/myMoney')
  const wallet = screen(page)
  // 268.50 before the recharge plus 100.00. Nothing is frozen yet, so the total and the
  // withdrawable amount agree.
  await expect(wallet.locator('[data-test=total]')).toHaveText('368.50')
  await expect(wallet.locator('[data-test=withdrawable]')).toHaveText('368.50')
  await expect(wallet.locator('[data-test=log-row]').first()).toContainText('余额充值')
  await expect(wallet.locator('[data-test=log-row]').first()).toContainText('+100.00')

  // 绑定账号 → 支付宝, with the code sent to the bound phone, a QR picture and the name
  await wallet.getByRole('button', { name: '绑定账号' }).click()
  const accounts = screen(page)
  // Pins the starting state, so that 已绑定 for Alipay further down can only come from this test's
  // own binding.
  await expect(accounts.locator('[data-code=alipay]')).toContainText('未绑定')
  await expect(accounts.locator('[data-code=bank]')).toContainText('已绑定')
  await accounts.locator('[data-code=alipay]').click()
  const alipay = screen(page)
  await expect(alipay.locator('[data-test=phone]')).toHaveText('138****8000')
  await alipay.getByText('获取验证码').click()
  await expect(page.getByRole('alert')).toBeVisible()
  // The page shows the phone number masked, so the full one is given here. The code is asked for
  // after the notice appears, when the sending has been answered.
  const code = await smsCode(request, '13800138000', '3')
  await alipay.getByPlaceholder('请输入验证码').fill(code)
  const files = page.waitForEvent('filechooser')
  await alipay.locator('[data-test=qr-picture]').click()
  await (
    await files
  ).setFiles([{ name: 'alipay-qr.png', mimeType: 'image/png', buffer: await qrPicture(page) }])
  // Waits until the chosen picture is shown before the form is submitted.
  await expect(alipay.locator('[data-test=qr-image]')).toBeVisible()
  await alipay.getByPlaceholder('请输入真实姓名').fill('王青山')
  await alipay.getByRole('button', { name: '提交' }).click()
  await expect(page.getByRole('alert')).toHaveText('支付宝绑定成功')
  await expect(screen(page).locator('[data-code=alipay]')).toContainText('已绑定')
  // One step back from the account list is the wallet, so the finished binding form must not
  // remain in the history.
  await page.goBack()

  // withdraw 50 to Alipay with the payment password
  await screen(page).getByRole('button', { name: '提现' }).click()
  const withdraw = screen(page)
  await expect(withdraw.locator('[data-test=amount] input')).toHaveAttribute('placeholder', '账户余额368.50')
  await withdraw.locator('[data-test=amount] input').fill('50')
  await withdraw.locator('[data-test=method][data-code=alipay]').click()
  await withdraw.getByRole('button', { name: '提交' }).click()
  const popup = page.locator('[data-test=password-popup]')
  await expect(popup).toBeVisible()
  await typeDigits(page, '123456')
  // Counts the filled boxes, not the boxes: all six digits must have registered before the
  // password is confirmed.
  await expect(popup.locator('[data-test=pwd-box]').filter({ hasText: '●' })).toHaveCount(6)
  await popup.getByRole('button', { name: '确定' }).click()

  const result = screen(page)
  await expect(result).toContainText('提交申请成功')
  await expect(result.locator('[data-test=type]')).toHaveText('提现方式：支付宝')
  await expect(result.locator('[data-test=money]')).toHaveText('提现金额：50元')

  // the result replaced the withdrawal: back is the wallet, with 50.00 frozen
  await page.goBack()
  const again = screen(page)
  await expect(again.locator('[data-test=frozen]')).toHaveText('50.00')
  // 368.50 less the 50.00 under review. The money leaves the withdrawable amount when the request
  // is made, not when it is approved.
  await expect(again.locator('[data-test=withdrawable]')).toHaveText('318.50')

  // 明细 of the withdrawal page lists the request under review
  await again.getByRole('button', { name: '提现' }).click()
  await screen(page).getByRole('button', { name: '明细' }).click()
  const records = screen(page)
  await expect(records.locator('[data-test=record]').first()).toContainText('50.00')
  await expect(records.locator('[data-test=record]').first()).toContainText('审核中')
})

test('a new bank card is saved only with the payment password, and shows only its last four digits', async ({
  page,
}) => {
  await asLoggedIn(page)
  await page.goto('/#/pages/wd/bindAccount/bindAccount')
  await screen(page).locator('[data-code=bank]').click()
  const card = screen(page)
  // The bound card shows only as a placeholder. The field itself is empty, so a new number is
  // typed without clearing the old one.
  await expect(card.getByPlaceholder('***************0123')).toBeVisible()
  await card.getByPlaceholder('请输入银行名称').fill('中国农业银行')
  await card.getByPlaceholder('***************0123').fill('6228480012345678')
  await card.getByRole('button', { name: '提交' }).click()

  // the save waits for the password: a wrong one is refused with the tries left, the right one saves
  const popup = page.locator('[data-test=password-popup]')
  await expect(popup).toBeVisible()
  await typeDigits(page, '654321')
  await popup.getByRole('button', { name: '确定' }).click()
  await expect(page.getByRole('alert')).toHaveText('支付密码错误，还可输入4次')
  // A refusal empties the boxes and leaves the popup open. Digits left over from the wrong try
  // would spoil the second entry.
  await expect(popup.locator('[data-test=pwd-box]').filter({ hasText: '●' })).toHaveCount(0)
  await typeDigits(page, '123456')
  await popup.getByRole('button', { name: '确定' }).click()
  await expect(page.getByRole('alert')).toHaveText('银行卡绑定成功')
  await expect(page).toHaveURL(/bindAccount/)

  await screen(page).locator('[data-code=bank]').click()
  // The saved number has 16 digits: twelve are masked and the last four, 5678, are shown.
  await expect(screen(page).getByPlaceholder('************5678')).toBeVisible()
})
