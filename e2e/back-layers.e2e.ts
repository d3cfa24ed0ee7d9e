/*
 * Checks what the browser's back does while a layer lies over a page. Each test opens a layer,
 * goes back one step with page.goBack(), and expects the layer closed, the URL still the page's
 * own and its content still there. In the form test the steps build on each other: the contact
 * name typed at the start is read again after each layer closes, and the last back, with no layer
 * open, leaves the form.
 */
import { test, expect, asLoggedIn, screen } from './fixtures'
import { openPublishForm } from './publish-form'

// the person stands in Zhengzhou; the place chooser lists the named places near there
test.use({ geolocation: { latitude: 34.7466, longitude: 113.6253 }, permissions: ['geolocation'] })

test('the phone’s back over a form’s wheels or its place chooser closes only them; the form keeps what was typed', async ({
  page,
}) => {
  await asLoggedIn(page)
  const form = await openPublishForm(page, '发布求购')
  await form.getByPlaceholder('请输入联系人').fill('李青山')

  await form.getByRole('button', { name: /产品分类/ }).click()
  // Counts open wheels only, since :visible passes over a picker that stays in the document
  // unseen.
  const wheels = page.locator('[data-test=picker-confirm]:visible')
  await expect(wheels).toHaveCount(1)
  await page.goBack()
  await expect(wheels).toHaveCount(0)
  await expect(page).toHaveURL(/Publishpurchaserequest/)
  await expect(form.getByPlaceholder('请输入联系人')).toHaveValue('李青山')

  await form.getByRole('button', { name: /所在地区/ }).click()
  const chooser = page.getByRole('dialog', { name: '选择位置' })
  await expect(chooser).toBeVisible()
  await page.goBack()
  await expect(chooser).toHaveCount(0)
  await expect(page).toHaveURL(/Publishpurchaserequest/)
  await expect(form.getByPlaceholder('请输入联系人')).toHaveValue('李青山')

  // with nothing over it, the back leaves the form as before
  await page.goBack()
  await expect(page).toHaveURL(/\/pages\/hall\/release\/release/)
})

test('the phone’s back over a post’s picture preview closes the preview and stays on the post', async ({
  page,
}) => {
  await asLoggedIn(page)
  await page.goto('/#/pages/hall/Sourcedetails/Sourcedetails?aid=105')
  await screen(page).locator('[data-test=images] img').first().click()
  const preview = page.locator('.van-image-preview')
  await expect(preview).toBeVisible()
  await page.goBack()
  // Passes whether the preview is taken out of the document or kept there unseen.
  await expect(preview).toBeHidden()
  await expect(page).toHaveURL(/Sourcedetails\?aid=105/)
  await expect(screen(page).locator('[data-test=images]')).toBeVisible()
})
