// Small controls take a finger: each has a target of at least 44×44 CSS px, and a tap anywhere in it
// reaches the control.
import { test, expect, asLoggedIn, asReturningGuest, drawnPng, screen } from './fixtures'
import type { Locator, Page } from '@playwright/test'

const HALL = '/pages/tabBar/Supplyanddemandhall/Supplyanddemandhall'
const MIN = 44

/** The control's box is at least 44×44, and the points just inside its corners hit the control. */
async function expectFingerSized(page: Page, control: Locator, name: string) {
  // boundingBox gives null for an element that isn't visible, and it doesn't retry, so the control
  // has to be on screen before it is measured.
  await expect(control, name).toBeVisible()
  const box = (await control.boundingBox())!
  expect(box.width, `${name}: width`).toBeGreaterThanOrEqual(MIN)
  expect(box.height, `${name}: height`).toBeGreaterThanOrEqual(MIN)
  // The hit test runs inside the page, where a locator means nothing; the handle is what carries
  // the element across.
  const handle = await control.elementHandle()
  // Two pixels in from the edges, so that a neighbour sharing the edge isn't hit. A 44×44 box at
  // 10,20 is tapped at 12,22, 52,22, 12,62 and 52,62.
  const corners = [
    [box.x + 2, box.y + 2],
    [box.x + box.width - 2, box.y + 2],
    [box.x + 2, box.y + box.height - 2],
    [box.x + box.width - 2, box.y + box.height - 2],
  ]
  for (const [x, y] of corners) {
    // what a tap there lands on, when it is not the control
    const other = await page.evaluate(
      ({ el, x, y }) => {
        // Finds the topmost element at a viewport point. The control itself or anything inside it
        // counts as a hit, such as an icon in a button. Otherwise the start of the covering
        // element's markup is returned, so the failure shows what is in the way; a point outside
        // the viewport gives "nothing".
        const hit = document.elementFromPoint(x, y)
        return hit && (el as Element).contains(hit) ? '' : (hit?.outerHTML.slice(0, 80) ?? 'nothing')
      },
      { el: handle, x, y },
    )
    expect(other, `${name}: a tap at ${Math.round(x)},${Math.round(y)} reaches it`).toBe('')
  }
}

test('the location banner and the card', async ({ page }) => {
  await asReturningGuest(page)
  await page.goto('/')
  await expect(page).toHaveURL(new RegExp(HALL))
  const hall = screen(page)
  // The first card must be drawn before its collect control can be measured.
  await expect(hall.locator('.post-card').first()).toBeVisible()
  await expectFingerSized(page, hall.locator('[data-test=locate-close]'), 'the banner close')
  await expectFingerSized(page, hall.locator('[data-test=locate-on]'), '"去开启"')
  await expectFingerSized(page, hall.locator('.post-card__collect').first(), 'the card "收藏"')
  // the pills look as they did
  const pill = (await hall.locator('.locate-banner__on-pill').boundingBox())!
  // The drawn pill stays under 30 px high while its tap target is at least 44, so the target has
  // to grow around the pill and not with it.
  expect(pill.height).toBeLessThan(30)
  // Closing comes last, because the measurements above need the banner. The count of 0 asks for it
  // to be removed, not just hidden.
  await hall.locator('[data-test=locate-close]').click()
  await expect(hall.locator('[data-test="locate-banner"]')).toHaveCount(0)
})

test('the login page: back, the password eye and the agreement tick, which its text toggles too', async ({
  page,
}) => {
  await asReturningGuest(page)
  await page.goto('/#/pages/tabBar/login/login')
  const login = screen(page)
  await expectFingerSized(page, login.locator('.accountHeader_back'), 'the login back')
  await expectFingerSized(page, login.locator('.tazu-flex-password-diy__eye'), 'the password eye')
  const tick = login.getByRole('checkbox')
  await expectFingerSized(page, tick, 'the agreement tick')
  await expect(tick).toHaveAttribute('aria-checked', 'false')
  // Clicked twice, on and then off, to show that the text toggles the tick and doesn't only set
  // it.
  await login.getByText('已阅读并同意').click()
  await expect(tick).toHaveAttribute('aria-checked', 'true')
  await login.getByText('已阅读并同意').click()
  await expect(tick).toHaveAttribute('aria-checked', 'false')
  await login.locator('.tazu-flex-password-diy__eye').click()
  // The field is found by its placeholder because its type is the very thing that changes.
  await expect(login.getByPlaceholder('请输入密码(6~12位字母+数字)')).toHaveAttribute('type', 'text')
})

test('the publishing form: the rules icon, with its label, and a picture delete', async ({ page }) => {
  await asLoggedIn(page)
  await page.goto('/#/pages/hall/Publishpurchaserequest/Publishpurchaserequest')
  const form = screen(page)
  // Finding the icon by role and name also proves that it has a label a screen reader can use.
  await expectFingerSized(page, form.getByRole('button', { name: '发布规则' }), 'the rules icon')
  // The wait starts before the click and is awaited only after it. Awaiting it here would hang,
  // and starting it later could miss the event.
  const files = page.waitForEvent('filechooser')
  await form.getByRole('button', { name: '添加图片' }).click()
  const png = await drawnPng(page, 120, 90, [['#000', 0, 0, 120, 90]])
  await (await files).setFiles([{ name: 'cucumber.png', mimeType: 'image/png', buffer: png }])
  const del = form.getByRole('button', { name: '删除图片1' })
  await expectFingerSized(page, del, 'the picture delete')
  await del.click()
  await expect(form.locator('[data-test=image]')).toHaveCount(0)
})

test.describe('the picture tiles of the report, after-sales, evaluation and feedback forms', () => {
  // Makes one test for each form. The add tile's label is part of the row because the evaluation
  // form says 添加照片 where the others say 添加图片.
  for (const { name, route, add } of [
    { name: 'the report', route: '/pages/hall/report/report?aid=105', add: '添加图片' },
    {
      name: 'the after-sales application',
      route: '/pages/ddgl/serviceApply/serviceApply?aid=60006',
      add: '添加图片',
    },
    { name: 'the evaluation', route: '/pages/ddgl/evaluation/evaluation?id=20008', add: '添加照片' },
    { name: 'the feedback', route: '/pages/xtsz/feedBack/feedBack', add: '添加图片' },
  ]) {
    // The form's name keeps the titles distinct, as Playwright refuses two tests with the same
    // title in a file.
    test(`${name}: the add tile is a named button and a picture delete takes a finger, as on the publishing form`, async ({
      page,
    }) => {
      await asLoggedIn(page)
      await page.goto('/#' + route)
      const form = screen(page)
      const files = page.waitForEvent('filechooser')
      // Names match by substring unless `exact` is set, and `first` settles on one tile where a
      // form shows several.
      await form.getByRole('button', { name: add, exact: true }).first().click()
      const png = await drawnPng(page, 120, 90, [['#2e7d32', 0, 0, 120, 90]])
      await (await files).setFiles([{ name: 'cabbage.png', mimeType: 'image/png', buffer: png }])
      const del = form.getByRole('button', { name: '删除图片1' })
      await expectFingerSized(page, del, 'the picture delete')
      await del.click()
      await expect(form.locator('[data-test=image]')).toHaveCount(0)
    })
  }
})
