/*
 * Fills in the form for new goods as a shop owner would and follows the result into the mall. The
 * form spreads over several pages, for the option type, the variant prices and the preview, and
 * the tests go back and forth between them, relying on the form to keep what was entered. The
 * picker and field helpers carry most of the steps. The first test publishes and then edits the
 * same goods, the second changes the category after pricing, and the third measures how a long
 * type name is laid out.
 */
import type { Page } from '@playwright/test'
import { test, expect, screen, asShopOwner, editReplies } from './fixtures'

// The seeded shop owner (user 1005, shop 31) publishes goods from the form opened by its route.
const FORM = '/#/pages/wd/Addgoods/Addgoods?id=31'

/** A photo of our own, drawn in the page: a square card in one colour. */
async function picture(page: Page, colour: string): Promise<Buffer> {
  // What is passed back from the page has to be serialisable, so the picture travels as a data URL
  // and not as a canvas or a blob.
  const dataUrl = await page.evaluate((fill) => {
    const c = document.createElement('canvas')
    c.width = 400
    c.height = 400
    const ctx = c.getContext('2d')!
    ctx.fillStyle = '#fff8ee'
    ctx.fillRect(0, 0, 400, 400)
    ctx.fillStyle = fill
    ctx.beginPath()
    ctx.arc(200, 210, 140, 0, Math.PI * 2)
    ctx.fill()
    return c.toDataURL('image/png')
  }, colour)
  // A data URL is a header, a comma and the data: 'data:image/png;base64,XXXX' splits into two
  // parts, and the second is decoded.
  return Buffer.from(dataUrl.split(',')[1], 'base64')
}

const mark = (page: Page, name: string) => screen(page).locator(`[data-test=${name}]`)
/**
 * The index counts the marks over the whole screen, not within a group. With two values under the
 * first option, the first value of the second option is number 2.
 */
const field = (page: Page, name: string, index = 0) =>
  mark(page, name).nth(index).locator('input, textarea').first()

/** Turns the open picker's wheels to the options, column by column, and confirms. */
async function pick(page: Page, name: string, options: string[]) {
  // The wheels are turned from left to right, as the options of one may depend on the choice
  // before it. Options match by substring and the first match wins, so a short text can hit a
  // longer option. The confirm button is found by the picker's name, and waiting for the sheet to
  // close keeps the next tap from landing on it.
  const sheet = page.locator('.tazu-picker:visible')
  for (const [i, option] of options.entries()) {
    await sheet
      .locator('.van-picker-column')
      .nth(i)
      .locator('.van-picker-column__item', { hasText: option })
      .first()
      .click()
  }
  await page.locator(`[data-test=${name}-confirm]:visible`).click()
  await expect(sheet).toBeHidden()
}

/**
 * Name, market price and shop price of each variant, in the order the details page must list them:
 * the second option changes fastest. The position in this table is also the index of the row's
 * input fields.
 */
const PRICES = [
  ['红-5斤', '40', '30.80'],
  ['红-10斤', '50', '40.80'],
  ['绿-5斤', '60', '50.80'],
  ['绿-10斤', '70', '60.80'],
]

test('the shop owner publishes apples in four variants that the mall sells, and edits the type later', async ({
  page,
}) => {
  await asShopOwner(page)
  await page.goto(FORM)
  await expect(screen(page).locator('h1')).toHaveText('添加商品')
  await field(page, 'name').fill('洛川红富士苹果 新果上市')

  // The wait for the file chooser has to start before the tap that opens it, so the promise is
  // kept and awaited afterwards.
  let chooser = page.waitForEvent('filechooser')
  await mark(page, 'cover').click()
  await (
    await chooser
  ).setFiles({ name: 'cover.png', mimeType: 'image/png', buffer: await picture(page, '#d7263d') })
  // The address under the upload path shows that the server has stored the picture, not just that
  // a local preview is drawn.
  await expect(mark(page, 'cover').locator('img')).toHaveAttribute('src', /\/upload\/images\//)
  await expect(mark(page, 'cover-count')).toHaveText('1/1')

  chooser = page.waitForEvent('filechooser')
  await mark(page, 'add-image').click()
  await (
    await chooser
  ).setFiles([
    { name: 'red.png', mimeType: 'image/png', buffer: await picture(page, '#c0392b') },
    { name: 'green.png', mimeType: 'image/png', buffer: await picture(page, '#7cb342') },
  ])
  await expect(mark(page, 'image')).toHaveCount(2)
  await expect(mark(page, 'images-count')).toHaveText('2/9')

  // The selector matches only once the editor can be edited, so the click waits for it. The text
  // is then inserted in one go, without key presses.
  const editor = screen(page).locator('#editor[contenteditable="true"]')
  await editor.click()
  await page.keyboard.insertText('海拔1100米黄土高原，脆甜多汁，现摘现发。')

  await mark(page, 'category').click()
  await pick(page, 'category', ['水果', '苹果'])
  await expect(mark(page, 'category')).toContainText('水果/苹果')
  await mark(page, 'is-sale').click()
  await mark(page, 'is-spec').click()
  // the platform's apple type is there; the shop makes its own
  await mark(page, 'choose-type').click()
  // This entry is no type but the way to the page where one is made.
  await pick(page, 'type', ['添加新规格'])

  await expect(page).toHaveURL(/Specificationtype/)
  await field(page, 'type-name').fill('苹果规格')
  await mark(page, 'add-item').click()
  await field(page, 'item-name', 0).fill('颜色')
  await field(page, 'value-text', 0).fill('红')
  // The first option's own button adds the value 绿 as number 1. Once the second option exists, its
  // first value is number 2, its button is number 1, and the value added there is number 3.
  await mark(page, 'add-value').nth(0).click()
  await field(page, 'value-text', 1).fill('绿')
  await mark(page, 'add-item').click()
  await field(page, 'item-name', 1).fill('规格')
  await field(page, 'value-text', 2).fill('5斤')
  await mark(page, 'add-value').nth(1).click()
  await field(page, 'value-text', 3).fill('10斤')
  await mark(page, 'save').click()
  await expect(page.getByText('保存成功')).toBeVisible()

  await expect(page).toHaveURL(/Addgoods\?id=31$/)
  await expect(mark(page, 'chosen-type')).toHaveText('苹果规格')
  await mark(page, 'sku-details').click()
  await expect(page).toHaveURL(/Specificationdetails/)
  // Two colours by two weights make four names. Given a list, the check demands the same number of
  // elements in the same order.
  await expect(mark(page, 'sku-name')).toHaveText(PRICES.map(([name]) => name))
  for (const [i, [, market, shop]] of PRICES.entries()) {
    await field(page, 'market_price', i).fill(market)
    await field(page, 'shop_price', i).fill(shop)
    await field(page, 'cost_price', i).fill('20')
    await field(page, 'stock', i).fill(String(50 + i))
  }
  await mark(page, 'save').click()

  await expect(page).toHaveURL(/Addgoods\?id=31$/)
  for (const [name, value] of [
    ['market_price', '69.90'],
    ['shop_price', '49.90'],
    ['cost_price', '30'],
    ['stock', '200'],
    ['stock_warning', '10'],
  ]) {
    await field(page, name).fill(value)
  }
  await mark(page, 'freight').click()
  await pick(page, 'freight', ['全国包邮'])
  await mark(page, 'publish').scrollIntoViewIfNeeded()

  await mark(page, 'preview').click()
  await expect(page).toHaveURL(/Addgoods\/info/)
  // Two pictures were added besides the cover, and the cover is not counted among them.
  await expect(mark(page, 'counter')).toHaveText('1/2')
  await expect(mark(page, 'name')).toHaveText('洛川红富士苹果 新果上市')
  await expect(mark(page, 'body')).toContainText('脆甜多汁')
  await page.goBack()

  await expect(page).toHaveURL(/Addgoods\?id=31$/)
  // Nothing is filled in again after the preview, so publishing works only if the form kept its
  // content.
  await mark(page, 'publish').click()
  await expect(page.getByText('发布成功，等待总后台审核')).toBeVisible()
  await expect(page).not.toHaveURL(/Addgoods/)

  // Both publishing tests look for their goods under 1001, so each has to start from data in which
  // that number is the next to be given.
  await page.goto('/#/pages/fl/shopDetail/shopDetail?id=1001')
  const detail = screen(page)
  await expect(detail.getByRole('heading', { name: '洛川红富士苹果 新果上市' })).toBeVisible()
  await detail.locator('[data-test=spec-row]').click()
  const sheet = page.locator('.tazu-specs:visible')
  await sheet.locator('.tazu-specs__value', { hasText: '绿' }).click()
  await sheet.locator('.tazu-specs__value', { hasText: '10斤' }).click()
  // 绿 with 10斤 is the fourth row of the table, whose shop price is 60.80.
  await expect(sheet.locator('.tazu-specs__price')).toHaveText('￥60.80')
  await expect(sheet).toContainText('绿-10斤')

  // editing the goods: a new colour keeps the four prices
  await page.goto(FORM + '&goods_id=1001')
  await expect(screen(page).locator('h1')).toHaveText('编辑商品')
  await expect(mark(page, 'chosen-type')).toHaveText('苹果规格')
  await mark(page, 'edit-type').click()
  await expect(page).toHaveURL(/Specificationtype\?.*spectypeid=/)
  await expect(mark(page, 'item')).toHaveCount(2)
  await mark(page, 'add-value').nth(0).click()
  // The new colour joins the first option as value number 2, and the two weights move on to 3 and
  // 4.
  await field(page, 'value-text', 2).fill('黄')
  await mark(page, 'save').click()
  await expect(page).toHaveURL(/goods_id=1001$/)
  await mark(page, 'sku-details').click()
  // Three colours by two weights make six rows. The four old ones keep places 0 to 3 and their
  // prices, and the new colour begins at 4 with an empty price.
  await expect(mark(page, 'sku-name')).toHaveCount(6)
  await expect(mark(page, 'sku-name').nth(4)).toHaveText('黄-5斤')
  for (const [i, [, , shop]] of PRICES.entries()) await expect(field(page, 'shop_price', i)).toHaveValue(shop)
  await expect(field(page, 'shop_price', 4)).toHaveValue('')
})

test('cucumbers priced in their type, then filed as apples: the cucumber table is gone and the apples sell in their own type', async ({
  page,
}) => {
  await asShopOwner(page)
  await page.goto(FORM)
  await field(page, 'name').fill('洛川红富士苹果')
  let chooser = page.waitForEvent('filechooser')
  await mark(page, 'cover').click()
  await (
    await chooser
  ).setFiles({ name: 'cover.png', mimeType: 'image/png', buffer: await picture(page, '#d7263d') })
  await expect(mark(page, 'cover-count')).toHaveText('1/1')
  chooser = page.waitForEvent('filechooser')
  await mark(page, 'add-image').click()
  await (
    await chooser
  ).setFiles({ name: 'red.png', mimeType: 'image/png', buffer: await picture(page, '#c0392b') })
  await expect(mark(page, 'image')).toHaveCount(1)

  await mark(page, 'category').click()
  await pick(page, 'category', ['蔬菜', '茄果瓜类'])
  await mark(page, 'is-spec').click()
  await mark(page, 'choose-type').click()
  await pick(page, 'type', ['黄瓜规格'])
  await mark(page, 'sku-details').click()
  await expect(mark(page, 'sku-name')).toHaveCount(4)
  for (let i = 0; i < 4; i++) {
    await field(page, 'market_price', i).fill('20')
    await field(page, 'shop_price', i).fill('15.80')
    await field(page, 'cost_price', i).fill('10')
    await field(page, 'stock', i).fill('100')
  }
  await mark(page, 'save').click()
  await expect(page).toHaveURL(/Addgoods\?id=31$/)
  await expect(mark(page, 'chosen-type')).toHaveText('黄瓜规格')

  await mark(page, 'category').click()
  await pick(page, 'category', ['水果', '苹果'])
  // The type belonged to the former category, so the row asks for a choice again, and the details
  // cannot be opened until one is made.
  await expect(mark(page, 'choose-type')).toHaveText('请选择')
  await mark(page, 'sku-details').click()
  await expect(page.getByText('请先选择规格')).toBeVisible()

  await mark(page, 'choose-type').click()
  await pick(page, 'type', ['苹果通用规格'])
  await mark(page, 'sku-details').click()
  // Exactly these two rows may appear; any of the four cucumber rows left over would break the
  // list.
  await expect(mark(page, 'sku-name')).toHaveText(['70-75mm', '80-85mm'])
  for (const [i, price] of ['39.90', '49.90'].entries()) {
    await field(page, 'market_price', i).fill('69.90')
    await field(page, 'shop_price', i).fill(price)
    await field(page, 'cost_price', i).fill('20')
    await field(page, 'stock', i).fill('80')
  }
  await mark(page, 'save').click()
  await expect(page).toHaveURL(/Addgoods\?id=31$/)
  for (const [name, value] of [
    ['market_price', '69.90'],
    ['shop_price', '39.90'],
    ['cost_price', '20'],
    ['stock', '160'],
    ['stock_warning', '10'],
  ]) {
    await field(page, name).fill(value)
  }
  await mark(page, 'publish').click()
  await expect(page.getByText('发布成功，等待总后台审核')).toBeVisible()
  await expect(page).not.toHaveURL(/Addgoods/)

  await page.goto('/#/pages/fl/shopDetail/shopDetail?id=1001')
  await screen(page).locator('[data-test=spec-row]').click()
  const sheet = page.locator('.tazu-specs:visible')
  // The buyer's sheet has to offer the apple type's two values and nothing else.
  await expect(sheet.locator('.tazu-specs__value')).toHaveText(['70-75mm', '80-85mm'])
})

test('a long option type name wraps beside 编辑规格, which stays on one line', async ({ page }) => {
  const name = '寿光水果黄瓜精品礼盒装专用规格类型（2026冬季新茬）'
  // The rewriting is set up before the form opens. Every type in the reply gets the long name, so
  // the picker finds it whatever types the category offers.
  await editReplies(page, '**/api/merchant/spec-type/list', (body) => {
    for (const type of body.data) type.name = name
  })
  await asShopOwner(page)
  await page.goto(FORM)
  await mark(page, 'category').click()
  await pick(page, 'category', ['蔬菜', '茄果瓜类'])
  await mark(page, 'is-spec').click()
  await mark(page, 'choose-type').click()
  await pick(page, 'type', [name])
  await expect(mark(page, 'chosen-type')).toHaveText(name)
  // the lines a text takes: the distinct tops of its boxes
  const lines = (which: string) =>
    mark(page, which).evaluate((el) => {
      // A range over the contents yields a box for each line of text, while the element itself
      // could be one box however many lines it holds.
      const range = document.createRange()
      range.selectNodeContents(el)
      return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size
    })
  expect(await lines('edit-type')).toBe(1)
  expect(await lines('chosen-type')).toBeGreaterThan(1)
  const row = await mark(page, 'spec-row').boundingBox()
  const chosen = await mark(page, 'chosen-type').boundingBox()
  // The right edge of the name, x plus width, has to stay inside the row, so the text wraps and
  // does not run out.
  expect(chosen!.x + chosen!.width).toBeLessThanOrEqual(row!.x + row!.width)
})
