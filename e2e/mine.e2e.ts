/*
 * Checks when a login session ends: after a changed password, after a submitted cancellation, and
 * at the first refused call once the token was logged out elsewhere. In all three cases the tests
 * read kv:USER_TOKEN straight from localStorage to see that it is gone, besides checking what the
 * page shows. The remaining test deals with the number keypad of the code page, where the order
 * and spacing of the taps decide the outcome.
 */
import type { Page } from '@playwright/test'
import {
  test,
  expect,
  afterDoubleTap,
  asLoggedIn,
  screen,
  SEEDED_TOKEN,
  smsCode,
  transitionsEnded,
} from './fixtures'

const MINE = '/pages/tabBar/myhb/myhb'
const LOGIN = '/pages/tabBar/login/login'
const HALL = '/pages/tabBar/Supplyanddemandhall/Supplyanddemandhall'

const tap = (page: Page, text: string) => screen(page).getByText(text, { exact: true }).click()
const field = (page: Page, placeholder: string) => screen(page).getByPlaceholder(placeholder)

/** The digit boxes are filled from the on-screen number keyboard. */
async function typeDigits(page: Page, digits: string) {
  // The taps are awaited one by one, so the digits arrive in the order of the code. tap() needs a
  // browser context with touch switched on.
  for (const d of digits)
    await screen(page).locator('.van-number-keyboard .van-key', { hasText: d }).first().tap()
}

async function openSettings(page: Page) {
  await asLoggedIn(page)
  await page.goto('/#' + MINE)
  // Waits for the name and a counter, so the user's data has arrived before the test leaves the
  // tab.
  await expect(screen(page).getByText('青山果园')).toBeVisible()
  await expect(screen(page).locator('[data-test="counter-collection_count"]')).toContainText('6')
  await tap(page, '系统设置')
  await expect(page).toHaveURL(/system\/system$/)
}

test('a changed login password ends the session and is the one that logs in next', async ({
  page,
  request,
}) => {
  await openSettings(page)
  await tap(page, '账号与安全')
  await tap(page, '修改密码')
  await expect(page).toHaveURL(/changePwdPhoneCode/)
  await expect(screen(page).getByText('138****8000')).toBeVisible()
  await tap(page, '获取验证码')
  // Fetched after the tap on 获取验证码, because that tap is what asks for a code.
  const code = await smsCode(request, '13800138000', '3')
  await typeDigits(page, code)
  await tap(page, '下一步')
  await expect(page).toHaveURL(/changePwdPhone\?/)
  await field(page, '请输入新密码').fill('new12345')
  await field(page, '请再次输入新密码').fill('new12345')
  await tap(page, '完成')
  await expect(page.getByText('修改成功')).toBeVisible()
  // The $ allows no query after the route. The path has letters and slashes alone, so it needs no
  // escaping inside the expression.
  await expect(page).toHaveURL(new RegExp('#' + LOGIN + '$'))
  expect(await page.evaluate(() => localStorage.getItem('kv:USER_TOKEN'))).toBeNull()

  // The old password is tried first and must fail. The phone number and the ticked box then stay
  // as they are, and replacing the password alone is enough to log in.
  await field(page, '请输入手机号').fill('13800138000')
  await field(page, '请输入密码(6~12位字母+数字)').fill('abc12345')
  await screen(page).getByRole('checkbox').click()
  await tap(page, '登录')
  await expect(page.getByText('账号或密码错误')).toBeVisible()
  await field(page, '请输入密码(6~12位字母+数字)').fill('new12345')
  await tap(page, '登录')
  await expect(page).toHaveURL(new RegExp('#' + HALL + '$'))
})

test('a cancellation application shows the submitted notice and ends the session', async ({ page }) => {
  // the notice names the day a week from the phone's today: a known today, the clock running on from it
  await page.clock.setSystemTime(new Date(2026, 11, 28, 9, 30))
  await openSettings(page)
  await tap(page, '注销账号')
  await tap(page, '填写注销申请')
  await expect(page).toHaveURL(/logOutReason/)
  await tap(page, '平台服务不满意')
  await tap(page, '下一步')
  await expect(page).toHaveURL(/logOutRisk/)
  await tap(page, '我已清楚风险，确定继续')
  await tap(page, '确定')
  await expect(page).toHaveURL(/loginOutHint\?mobile=13800138000/)
  await expect(screen(page).getByText('注销申请提交成功！')).toBeVisible()
  // Months count from zero in the Date above, so 11 is December: 2026-12-28 plus 7 days is
  // 2027-01-04, across the end of both month and year.
  await expect(screen(page).locator('[data-test="hint-text"]')).toContainText(
    '+86 138****8000将在7天后（2027-01-04）',
  )
  // Polled, not read once, as the notice can be on screen a moment before the token is removed.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('kv:USER_TOKEN'))).toBeNull()

  // the browser's back leaves the finished flow for the mine tab, now as a guest
  await page.goBack()
  await expect(page).toHaveURL(new RegExp('#' + MINE + '$'))
  await expect(screen(page).getByText('请登录')).toBeVisible()
})

test('a double tap on the code boxes brings the keypad up and leaves it; a tap beside it later puts it away', async ({
  page,
}) => {
  await asLoggedIn(page)
  await page.goto('/#/pages/xtsz/changePwdPhoneCode/changePwdPhoneCode')
  const keypad = page.locator('.van-number-keyboard')
  const beside = screen(page).getByText('我们要对您绑定的手机号进行验证：')
  await expect(screen(page).getByText('138****8000')).toBeVisible()
  // isVisible answers at once without waiting. Whether or not the keypad is open on arrival, the
  // double tap below starts from a closed one.
  if (await keypad.isVisible()) {
    await afterDoubleTap(page)
    await beside.click()
  }
  await expect(keypad).toBeHidden()
  await afterDoubleTap(page)
  await screen(page).locator('.tazu-digital-password__boxes').dblclick()
  // A keypad closed again by the second tap would still count as visible while it slides out, so
  // the check comes after the transitions.
  await transitionsEnded(page)
  await expect(keypad).toBeVisible()
  await afterDoubleTap(page)
  await beside.click()
  await expect(keypad).toBeHidden()
})

test('a session ended elsewhere ends here at its next refusal: once, with the login page, and the mine tab shows 请登录 after it', async ({
  page,
  request,
}) => {
  await asLoggedIn(page)
  await page.goto('/#' + MINE)
  await expect(screen(page).getByText('青山果园')).toBeVisible()
  // logged out on another phone
  const out = await request.post('/api/user/logout', { headers: { 'user-token': SEEDED_TOKEN } })
  // Makes sure the logout went through; with a live session the refusal expected below would never
  // come.
  expect((await out.json()).code).toBe(1)
  // the next tab asks for the cart of that session
  await page.locator('.shell-tabbar__item', { hasText: '分类' }).click()
  // The logout above went past the page, which keeps its token until one of its own calls is
  // refused. This message is the sign of that refusal.
  await expect(page.getByText('登录失效，请重新登录')).toBeVisible()
  await expect(page).toHaveURL(new RegExp('#' + LOGIN + '$'))
  expect(await page.evaluate(() => localStorage.getItem('kv:USER_TOKEN'))).toBeNull()
  // one back and the tab is there again: no second login page
  await page.goBack()
  await expect(page).toHaveURL(/classification/)
  await page.locator('.shell-tabbar__item', { hasText: '我的' }).click()
  await expect(screen(page).locator('[data-test=who]')).toHaveText('请登录')
  await expect(screen(page).getByText('青山果园')).toHaveCount(0)
})
