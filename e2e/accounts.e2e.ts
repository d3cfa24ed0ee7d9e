/*
 * Drives the login, password reset and WeChat binding flows in a real browser, from the login page
 * to the hall tab. The small helpers find controls by their Chinese text within the current
 * screen, so a change of wording breaks them. Flows with a code first tap the button that requests
 * it, then read it with `smsCode` for the same number. What the app keeps after login is checked
 * through its `kv:` entries in localStorage.
 */
import type { Page } from '@playwright/test'
import { test, expect, asReturningGuest, screen, smsCode, transitionsEnded } from './fixtures'

const HALL = '/pages/tabBar/Supplyanddemandhall/Supplyanddemandhall'
const LOGIN = '/pages/tabBar/login/login'
const PHONE = '请输入手机号'
const PASSWORD = '请输入密码(6~12位字母+数字)'
const CODE = '请输入验证码'

const field = (page: Page, placeholder: string) => screen(page).getByPlaceholder(placeholder)
/**
 * A click toggles the box, so call this once per visit to the form; a second call would clear the
 * consent.
 */
const tick = (page: Page) => screen(page).getByRole('checkbox').click()
/**
 * Without `exact`, 登录 would also match 验证码登录 and 微信快捷登录, and a click on several matches throws.
 */
const tap = (page: Page, text: string) => screen(page).getByText(text, { exact: true }).click()

async function landOnHall(page: Page) {
  await expect(page).toHaveURL(new RegExp('#' + HALL + '$'))
  await expect(page.locator('.shell-tabbar__item.active')).toHaveText('供求大厅')
}

test('a password login lands on the hall tab, and the requests after it carry the token', async ({
  page,
}) => {
  await asReturningGuest(page)
  await page.goto('/#' + LOGIN)
  const sentAfterLogin: string[] = []
  let token = ''
  page.on('response', async (res) => {
    if (res.url().includes('/api/user/login/password')) token = (await res.json()).data.userinfo.user_token
  })
  page.on('request', (req) => {
    // Nothing is recorded until the login reply has been read, which leaves out the login request
    // itself. A later call without the header adds an empty string, so the set comparison below
    // fails on it.
    if (token && req.url().includes('/api/')) sentAfterLogin.push(req.headers()['user-token'] ?? '')
  })
  await field(page, PHONE).fill('13800138000')
  await field(page, PASSWORD).fill('abc12345')
  // This first tap comes before the tick on purpose: login must be refused with a prompt, and the
  // filled fields then serve the second tap.
  await tap(page, '登录')
  await expect(page.getByText('请勾选协议')).toBeVisible()
  await tick(page)
  await tap(page, '登录')
  await expect(page.getByText('登录成功')).toBeVisible()
  await landOnHall(page)
  await expect.poll(() => sentAfterLogin.length).toBeGreaterThan(0)
  expect(token).not.toBe('')
  expect(new Set(sentAfterLogin)).toEqual(new Set([token]))
  // The stored value is JSON, quotes included, hence the `stringify` on the expected side.
  expect(await page.evaluate(() => localStorage.getItem('kv:USER_TOKEN'))).toBe(JSON.stringify(token))
})

test('a code login with the code the host sent', async ({ page, request }) => {
  await asReturningGuest(page)
  await page.goto('/#' + LOGIN)
  await tap(page, '验证码登录')
  await expect(page).toHaveURL(/verificationLogin/)
  await field(page, PHONE).fill('13900139000')
  await tick(page)
  await tap(page, '获取验证码')
  const code = await smsCode(request, '13900139000', '3')
  await expect(screen(page).getByText(/后重新获取/)).toBeVisible()
  await field(page, CODE).fill(code)
  await tap(page, '登录')
  await landOnHall(page)
})

test('a reset password is the one that logs in afterwards', async ({ page, request }) => {
  await asReturningGuest(page)
  await page.goto('/#' + LOGIN)
  await tap(page, '忘记密码')
  await expect(page).toHaveURL(/forgetPasswords/)
  await field(page, PHONE).fill('13800138000')
  await tap(page, '获取验证码')
  const code = await smsCode(request, '13800138000', '2')
  await field(page, CODE).fill(code)
  await field(page, PASSWORD).fill('xinmima88')
  await tap(page, '确定')
  await expect(page).toHaveURL(new RegExp('#' + LOGIN + '$'))

  await field(page, PHONE).fill('13800138000')
  // The old password has to fail first, or the login below would not prove the reset took effect.
  // Number and tick stay in place between the two tries, so only the password is filled again.
  await field(page, PASSWORD).fill('abc12345')
  await tick(page)
  await tap(page, '登录')
  await expect(page.getByText('账号或密码错误')).toBeVisible()
  await field(page, PASSWORD).fill('xinmima88')
  await tap(page, '登录')
  await landOnHall(page)
})

test('a new WeChat identity binds a phone number and is logged in', async ({ page, request }) => {
  await asReturningGuest(page)
  await page.goto('/#' + LOGIN)
  await tick(page)
  await tap(page, '微信快捷登录')
  // Looked up on the whole page, not through `screen`, unlike the form's own fields.
  await page.getByRole('menuitem', { name: '以微信用户「王芳」授权登录' }).click()
  await expect(page).toHaveURL(/phoneNumber/)
  await field(page, PHONE).fill('13522223333')
  await tap(page, '获取验证码')
  const code = await smsCode(request, '13522223333', '5')
  await field(page, CODE).fill(code)
  await field(page, PASSWORD).fill('wangfang1')
  await tap(page, '确定')
  await expect(page.getByText('绑定成功')).toBeVisible()
  await landOnHall(page)
  expect(await page.evaluate(() => localStorage.getItem('kv:Wxinfo_tmp'))).toBeNull()
  // With the `{}` fallback a missing record fails the nickname check instead of throwing on null.
  const user = await page.evaluate(() => JSON.parse(localStorage.getItem('kv:USER_INFO') ?? '{}'))
  expect(user.nickname).toBe('王芳')
})

test('a bound WeChat identity logs straight in', async ({ page }) => {
  await asReturningGuest(page)
  await page.goto('/#' + LOGIN)
  await tick(page)
  await tap(page, '微信快捷登录')
  await page.getByRole('menuitem', { name: '以微信用户「李明」授权登录' }).click()
  await landOnHall(page)
  const user = await page.evaluate(() => JSON.parse(localStorage.getItem('kv:USER_INFO') ?? '{}'))
  expect(user.id).toBe('1003')
})

test('a double tap on the language opens its choice and leaves it open', async ({ page }) => {
  await asReturningGuest(page)
  await page.goto('/#/pages/tabBar/login/login')
  const opener = screen(page).locator('.accountForm_lang')
  await expect(opener).toBeVisible()
  await opener.dblclick()
  // A popup that the second click had started to close could still count as visible, so the check
  // waits until the transitions are over.
  await transitionsEnded(page)
  await expect(page.locator('.languagePopup')).toBeVisible()
  await expect(page.locator('.languagePopup').getByRole('radio')).not.toHaveCount(0)
})

test.describe('the phone field reads a number as the person gave it', () => {
  for (const [given, kept] of [
    ['+86 138 0013 8000', '13800138000'],
    ['１３９００１３９０００', '13900139000'],
  ]) {
    test(`${given} reads ${kept}`, async ({ page }) => {
      await asReturningGuest(page)
      await page.goto('/#' + LOGIN)
      await field(page, PHONE).focus()
      // `insertText` delivers the whole string in one input event with no key presses, much as a
      // paste does. The field must then drop the +86 and the spaces, or turn full-width digits
      // into plain ones, leaving eleven digits.
      await page.keyboard.insertText(given)
      await expect(field(page, PHONE)).toHaveValue(kept)
    })
  }
})
