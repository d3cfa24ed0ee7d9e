// The purchase-request form as a person fills it, for the browser tests that publish.
import type { Locator, Page } from '@playwright/test'
import { expect, screen } from './fixtures'

/** What the person types and picks; the region is the named place the chooser lists near Zhengzhou. */
export interface PurchaseRequest {
  person: string
  mobile: string
  wechat: string
  name: string
  brand: string
  num: string
  spec: string
  remark: string
  photos: { name: string; mimeType: string; buffer: Buffer }[]
}

/** Opens a publish form (发布求购 or 发布货源) from the publication chooser, as a person does. */
export async function openPublishForm(page: Page, kind: '发布求购' | '发布货源'): Promise<Locator> {
  await page.goto('/#/pages/hall/release/release')
  await screen(page).getByRole('button', { name: kind }).click()
  const form = screen(page)
  await expect(form.getByRole('heading', { name: kind })).toBeVisible()
  return form
}

/**
 * Opens the form from the publication chooser and fills every field, the first category and the photos;
 * the form is returned unsent, for the test to submit.
 */
export async function fillPurchaseRequest(page: Page, request: PurchaseRequest): Promise<Locator> {
  const form = await openPublishForm(page, '发布求购')

  await form.getByPlaceholder('请输入联系人').fill(request.person)
  await form.getByPlaceholder('请输入手机号').fill(request.mobile)
  await form.getByPlaceholder('请输入微信号').fill(request.wechat)

  // the region comes from a point: the chooser lists the places near the person
  await form.getByRole('button', { name: /所在地区/ }).click()
  const chooser = page.getByRole('dialog', { name: '选择位置' })
  await chooser.getByRole('listitem').filter({ hasText: '万邦国际农产品物流城' }).click()
  await expect(form).toContainText('河南省郑州市中牟县')
  await expect(form.getByPlaceholder('请输入详细地址：如道路、门牌号、小区、楼栋号等')).toHaveValue(
    '万邦国际农产品物流城',
  )

  await form.getByPlaceholder('请输入名称(10字以内)').fill(request.name)
  await form.getByRole('button', { name: /产品分类/ }).click()
  await page.locator('[data-test=picker-confirm]:visible').click()
  await expect(form.getByRole('button', { name: /产品分类/ })).not.toContainText('请选择')
  await form.getByPlaceholder('请输入品牌(10字以内)').fill(request.brand)
  await form.getByPlaceholder('请输入求购数量').fill(request.num)
  await form.getByPlaceholder('请输入规格').fill(request.spec)
  await form.getByPlaceholder('请输入', { exact: true }).fill(request.remark)

  const files = page.waitForEvent('filechooser')
  await form.getByRole('button', { name: '添加图片' }).click()
  await (await files).setFiles(request.photos)
  await expect(form.locator('[data-test=image]')).toHaveCount(request.photos.length)
  await expect(form).toContainText(`产品图片(${request.photos.length}/5)`)
  return form
}
