/*
 * Drives a signed-in person's address book and feedback form through the browser. The address test
 * adds, edits, promotes and deletes a single row, finding it each time by the name typed at the
 * start, so its steps only work in this order and the list ends at the two rows it began with. The
 * feedback test uploads a picture drawn on the spot, sends the form and looks for the result in
 * the history. Both count rows, so they rely on the seeded records being untouched.
 */
import { test, expect, asLoggedIn, drawnPng, screen } from './fixtures'
import type { Page } from '@playwright/test'

const ADDRESSES = '/#/pages/wd/address/address'
const HELP = '/#/pages/xtsz/helpFeedback/helpFeedback'

/** A screenshot of our own: a price list with a misplaced column. */
const screenshot = (page: Page) =>
  drawnPng(page, 600, 400, [
    ['#ffffff', 0, 0, 600, 400],
    ['#49bc57', 0, 0, 600, 60],
    ['#e54d42', 420, 120, 160, 40],
  ])

/**
 * `hasText` matches any part of a row's text, so the text given must occur in one row only: a
 * click on a locator that matches several elements throws.
 */
const rowOf = (page: Page, text: string) => screen(page).locator('[data-test=address]', { hasText: text })

test('add an address by region, edit it, make it the default and delete it', async ({ page }) => {
  await asLoggedIn(page)
  await page.goto(ADDRESSES)
  // Used again after the form has closed: the locator is resolved at each use, so it counts the
  // list as it then stands.
  const rows = screen(page).locator('[data-test=address]')
  await expect(rows).toHaveCount(2)

  await screen(page).getByRole('button', { name: '添加地址' }).click()
  const form = screen(page)
  await expect(form.locator('header')).toContainText('添加地址')
  // Without `exact`, `getByText` would also take a longer label that contains 公司.
  await form.locator('[data-test=label]').getByText('公司', { exact: true }).click()
  await form.locator('[data-test=real-name] input').fill('赵家菜园')
  await form.locator('[data-test=sex-2]').click()
  await form.locator('[data-test=mobile] input').fill('13600136000')
  await form.locator('[data-test=region]').click()
  const sheet = page.locator('.tazu-picker')
  await expect(sheet).toContainText('请选择所在地址')
  // Waits for the regions to be in the column before confirming. Nothing is scrolled, so the
  // picker's opening choice is taken, and the pattern below fixes only its first part, 北京市 and a
  // space.
  await expect(sheet.locator('.van-picker-column').first()).toContainText('北京市')
  await sheet.locator('[data-test=picker-confirm]').click()
  await expect(form.locator('[data-test=region] input')).toHaveValue(/^北京市 /)
  await form.locator('[data-test=detail] textarea').fill('新发地农产品批发市场 8 号库')
  await form.locator('[data-test=save]').click()
  await expect(page.getByText('添加成功')).toBeVisible()

  await expect(rows).toHaveCount(3)
  const added = rowOf(page, '赵家菜园')
  await expect(added).toContainText('公司')
  await expect(added).toContainText('(女士)')
  await expect(added).toContainText('北京市')
  await expect(added).toContainText('新发地农产品批发市场 8 号库')

  await added.locator('[data-test=edit]').click()
  const edit = screen(page)
  await expect(edit.locator('header')).toContainText('编辑地址')
  await expect(edit.locator('[data-test=real-name] input')).toHaveValue('赵家菜园')
  // Only the warehouse number changes, from 8 to 9. The name stays, as `rowOf` still needs it to
  // find the row.
  await edit.locator('[data-test=detail] textarea').fill('新发地农产品批发市场 9 号库')
  await edit.locator('[data-test=save]').click()
  await expect(page.getByText('编辑成功')).toBeVisible()
  await expect(rowOf(page, '赵家菜园')).toContainText('9 号库')

  await rowOf(page, '赵家菜园').locator('[data-test=default]').click()
  // This pattern alone proves little, since a source ending in uncheck.svg also ends in check.svg.
  // The negative check after it rules that out.
  await expect(rowOf(page, '赵家菜园').locator('[data-test=default] img')).toHaveAttribute(
    'src',
    /check\.svg$/,
  )
  await expect(rowOf(page, '赵家菜园').locator('[data-test=default] img')).not.toHaveAttribute(
    'src',
    /uncheck/,
  )
  // the default comes first, and it is the only one
  await expect(rows.first()).toContainText('赵家菜园')
  // The slash in `/check.svg` keeps /uncheck.svg from matching, so this counts the ticked rows
  // alone.
  await expect(screen(page).locator('[data-test=default] img[src$="/check.svg"]')).toHaveCount(1)

  await rowOf(page, '赵家菜园').locator('[data-test=delete]').click()
  await expect(screen(page).locator('[data-test=confirm]')).toContainText('确定删除该地址？')
  await screen(page).locator('[data-test=confirm-ok]').click()
  await expect(page.getByText('删除成功')).toBeVisible()
  await expect(rows).toHaveCount(2)
  // The count of two would also hold if another row had been deleted; this shows that the right
  // one went.
  await expect(rowOf(page, '赵家菜园')).toHaveCount(0)
})

test('send feedback with a picture and find it in the history', async ({ page }) => {
  await asLoggedIn(page)
  await page.goto(HELP)
  await expect(screen(page)).toContainText('如何发布供应信息？')
  await screen(page).getByRole('button', { name: '意见反馈' }).click()

  const form = screen(page)
  await expect(form.locator('[data-test=type]')).toHaveCount(4)
  await form.locator('[data-test=type]', { hasText: '页面问题' }).click()
  await form.locator('[data-test=body] textarea').fill('商品价格一栏在小屏手机上显示错位')
  // The text typed above is 16 characters long.
  await expect(form.locator('[data-test=count]')).toHaveText('16/300')
  // Listening starts before the click, so the chooser's event cannot slip by unheard.
  const chooser = page.waitForEvent('filechooser')
  await form.locator('[data-test=add-image]').click()
  await (
    await chooser
  ).setFiles({ name: 'price-list.png', mimeType: 'image/png', buffer: await screenshot(page) })
  await expect(form.locator('[data-test=image]')).toHaveCount(1)
  // The source must be an upload address, so the picture has reached the server before the form is
  // sent.
  await expect(form.locator('[data-test=image] img').first()).toHaveAttribute('src', /\/upload\/images\//)
  await form.locator('[data-test=submit]').click()
  await expect(page.getByText('提交成功')).toBeVisible()

  // back on the help list, the form opens again and leads to the history
  await expect(screen(page)).toContainText('如何发布供应信息？')
  await screen(page).getByRole('button', { name: '意见反馈' }).click()
  await screen(page).locator('[data-test=history]').click()
  const records = screen(page).locator('[data-test=record]')
  // One seeded record and the one just sent. The new one comes first and has no reply yet, while
  // the older one has.
  await expect(records).toHaveCount(2)
  await expect(records.first()).toContainText('商品价格一栏在小屏手机上显示错位')
  await expect(records.first()).toContainText('反馈类型：页面问题')
  await expect(records.first().locator('[data-test=reply]')).toHaveCount(0)
  await expect(records.first().locator('[data-test=thumb]')).toHaveCount(1)
  await expect(records.nth(1).locator('[data-test=reply]')).toContainText('平台回复：')
})
