/*
 * Pays orders through the cashier page against the mock host and checks both what the page shows
 * and what the server answers. Two tests carry a payment through to its result, one from the
 * balance and one by Alipay; the last plays the page's countdown against the server's view of the
 * order. The mock host's records start afresh for each test, so the user, balance and address a
 * test needs are put in place before its first page opens.
 */
import {
  test,
  expect,
  screen,
  seedStorage,
  asLoggedIn,
  addDefaultAddress,
  enterPayPassword,
  typeDigits,
  SEEDED_TOKEN,
} from './fixtures'
import type { Page } from '@playwright/test'

// 李明 (user 1003) has no payment password yet and nothing in his balance
const TOKEN = 'seeded-token-1003'

/**
 * Has to run before the first goto: seedStorage only registers a script that fills the storage
 * when a page loads. That script seeds once per session, so later loads keep what the app has
 * written since.
 */
async function asLiMing(page: Page): Promise<void> {
  await seedStorage(page, {
    LOGIN_TOKEN: true,
    AD_INFO: true,
    USER_TOKEN: TOKEN,
    USER_INFO: { id: '1003', nickname: '李明', mobile: '137****7000', is_to_view: 0 },
  })
}

test('a buyer without a payment password sets one on the way and pays an order from the balance', async ({
  page,
  request,
}) => {
  // the balance comes from the test route; the delivery address through the address operation
  expect((await request.post('/__mock/set-balance?user_id=1003&money=100.00')).ok()).toBe(true)
  // The checkout below is expected to show this address without one being chosen, which works
  // because addDefaultAddress adds it as the default.
  await addDefaultAddress(request, TOKEN, {
    real_name: '李明',
    mobile: '13700137000',
    sex: '1',
    province: '410000',
    city: '410100',
    district: '410122',
    detail: '郑开大道万邦国际农产品物流城 3 号',
  })
  await asLiMing(page)

  await page.goto('/#/pages/fl/shopDetail/shopDetail?id=502')
  const goods = screen(page)
  await expect(goods.locator('[data-test=name]')).toContainText('西红柿')
  await goods.getByRole('button', { name: '立即购买' }).click()
  await page.locator('.tazu-specs__btn--buy:visible').click()

  // Each screen(page) is looked up again whenever it is used, so goods, checkout and cashier all
  // mean the screen visible at that moment. The names only mark the step, and a check of the new
  // page's own content is what proves the step was reached.
  const checkout = screen(page)
  await expect(checkout.locator('[data-test=address]')).toContainText('李明')
  await checkout.locator('[data-test=submit]').click()

  const cashier = screen(page)
  await expect(cashier.locator('[data-test=amount]')).toBeVisible()
  await cashier.locator('[data-test=pay-balance]').click()
  await cashier.getByRole('button', { name: '立即支付' }).click()
  const offer = page.locator('[data-test=set-password-offer]')
  await expect(offer).toContainText('是否前往设置支付密码？')
  await offer.getByRole('button', { name: '确定' }).click()

  const first = screen(page)
  await expect(first).toContainText('请设置支付密码')
  await typeDigits(page, '246810')
  await expect(first.locator('[data-test=pwd-box]').filter({ hasText: '●' })).toHaveCount(6)
  await first.getByRole('button', { name: '下一步' }).click()

  const second = screen(page)
  await expect(second).toContainText('请再次输入支付密码')
  // The $ allows nothing after the path, so the check would fail if the first entry were carried
  // along in the URL, as in ?pwd=246810.
  await expect(page).toHaveURL(/#\/pages\/ddgl\/paymentPassword\/paymentPassword$/)
  await typeDigits(page, '246810')
  await second.getByRole('button', { name: '确定' }).click()

  // back at the cashier, which now knows the password is set
  await expect(page).toHaveURL(/#\/pages\/sy\/offerPay\/offerPay\?/)
  const again = screen(page)
  // No payment method is tapped this time: the payment goes by the one the cashier has selected on
  // return, and 余额支付 on the result page shows that it was the balance.
  await again.getByRole('button', { name: '立即支付' }).click()
  await enterPayPassword(page, '246810')

  const result = screen(page)
  await expect(result.locator('[data-test=title]')).toHaveText('支付成功')
  await expect(result.locator('[data-test=pay-type]')).toHaveText('余额支付')
  await expect(result.locator('[data-test=pay-time]')).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  await result.getByRole('button', { name: '查看订单' }).click()
  await expect(page).toHaveURL(/#\/pages\/ddgl\/order\/order\?type=all$/)
})

test('a member pays the membership order by Alipay and sees the membership result', async ({ page }) => {
  await asLoggedIn(page)
  await page.goto('/#/pages/sy/offerPay/offerPay?order_sn=HY202612010001&order_type=5')
  const cashier = screen(page)
  // White space may stand on either side of 98, so both ￥98.00 and ￥ 98 .00 match.
  await expect(cashier.locator('[data-test=amount]')).toHaveText(/￥\s*98\s*\.00/)
  await cashier.locator('[data-test=pay-alipay]').click()
  await cashier.getByRole('button', { name: '立即支付' }).click()
  await page.getByRole('button', { name: '支付成功' }).click()

  const result = screen(page)
  await expect(result.locator('[data-test=title]')).toHaveText('支付成功')
  await expect(result.locator('[data-test=pay-type]')).toHaveText('支付宝')
  await expect(result.getByRole('button', { name: '查看会员' })).toBeVisible()
  await expect(result.getByRole('button', { name: '查看订单' })).toHaveCount(0)

  // the order is paid: a second payment is refused
  const again = await page.request.post('/api/pay/alipay/order', {
    headers: { 'user-token': SEEDED_TOKEN },
    data: { order_sn: 'HY202612010001' },
  })
  // The request was sent straight to the server with the member's token, so the refusal is the
  // server's own and does not depend on what the page offers.
  expect((await again.json()).msg).toBe('订单已支付，请勿重复支付')
})

test('at zero the cashier asks the server: a phone clock that runs ahead cancels nothing, an order the server closed shows as cancelled', async ({
  page,
  request,
}) => {
  // Installed before the page loads, so that the app's dates and timers run on the clock the test
  // can move.
  await page.clock.install()
  await asLoggedIn(page)
  await page.goto('/#/pages/ddgl/order/order')
  await screen(page).locator('[data-test=btn-pay]').first().click()
  await expect(page).toHaveURL(/#\/pages\/sy\/offerPay\/offerPay\?/)
  const cashier = screen(page)
  await expect(cashier.locator('[data-test=pay]')).toBeVisible()
  // The route and its query stand after the #, where searchParams finds nothing. With the # taken
  // out, /#/pages/x?order_sn=A becomes //pages/x?order_sn=A and the query can be read.
  const orderSn = new URL(page.url().replace('#', '')).searchParams.get('order_sn')

  // the phone's clock passes the whole pay window; the server's has not
  await page.clock.fastForward('02:00:00')
  // fastForward moves the page's clock alone; the mock host runs in the test's own process and
  // keeps real time. A countdown that is no longer at zero therefore shows that the page took its
  // time from the server again.
  await expect(cashier.locator('[data-test=time-left]')).not.toHaveText(/00:00:00/)
  await expect(cashier.locator('[data-test=pay]')).toBeVisible()
  await expect(cashier.locator('[data-test=expired]')).toHaveCount(0)

  // now the server runs the order out of time: the next zero shows what it says
  expect((await request.post(`/__mock/expire-order?order_sn=${orderSn}`)).ok()).toBe(true)
  // Expiring the order changed only the server's record. The page learns of it when its countdown
  // runs out once more, hence the second jump of two hours.
  await page.clock.fastForward('02:00:00')
  await expect(cashier.locator('[data-test=expired]')).toContainText('订单已超时取消')
  await expect(cashier.locator('[data-test=pay]')).toHaveCount(0)
})
