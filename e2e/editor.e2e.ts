import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { test, expect, asLoggedIn } from './fixtures'

// The goods description editor on the mock build's test page: real typing, real toolbar taps, real uploads
// to the mock host.
const JPEG = readFileSync('public/static/global/119.jpg')

interface EditorHandle {
  value: {
    getContent(): Promise<{ html: string; text: string }>
    setHtml(html: string): void
  }
}

// the goods form is a merchant's page: uploads carry the signed-in user's token
async function openEditor(page: Page) {
  await asLoggedIn(page)
  await page.goto('/e2e/pages/editor.html')
  const view = page.locator('#editor[contenteditable="true"]')
  await expect(view).toBeVisible()
  return view
}

const content = (page: Page) =>
  page.evaluate(() => (window as unknown as { editor: EditorHandle }).editor.value.getContent())
const tool = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true })

test('a Chinese line made bold and centred, and three pictures of which the mock refuses the empty one', async ({
  page,
}) => {
  const view = await openEditor(page)
  await expect(page.getByText('添加图片和问题来描述一下商品吧')).toBeVisible()
  await view.click()
  await page.keyboard.insertText('赣南脐橙，果园直发')
  await expect(page.getByText('添加图片和问题来描述一下商品吧')).toBeHidden()

  await view.locator('p').first().click({ clickCount: 3 })
  await tool(page, '加粗').click()
  await tool(page, '居中').click()
  await expect(tool(page, '加粗')).toHaveAttribute('aria-pressed', 'true')
  await expect(tool(page, '居中')).toHaveAttribute('aria-pressed', 'true')

  await page.keyboard.press('End')
  const chooser = page.waitForEvent('filechooser')
  await tool(page, '插入图片').click()
  await (
    await chooser
  ).setFiles([
    { name: 'orchard.jpg', mimeType: 'image/jpeg', buffer: JPEG },
    { name: 'empty.jpg', mimeType: 'image/jpeg', buffer: Buffer.alloc(0) },
    { name: 'boxes.jpg', mimeType: 'image/jpeg', buffer: JPEG },
  ])
  await expect(page.getByText('上传失败，请重试')).toBeVisible()
  await expect(view.locator('img')).toHaveCount(2)

  const { html, text } = await content(page)
  const dom = await page.evaluate((h) => {
    const box = document.createElement('div')
    box.innerHTML = h
    return {
      bold: box.querySelector('b')?.textContent,
      align: box.querySelector('b')?.closest('p')?.style.textAlign,
      images: [...box.querySelectorAll('img')].map((i) => [i.getAttribute('src'), i.getAttribute('alt')]),
    }
  }, html)
  expect(dom.bold).toBe('赣南脐橙，果园直发')
  expect(dom.align).toBe('center')
  expect(dom.images).toHaveLength(2)
  for (const [src, alt] of dom.images) {
    expect(src).toMatch(/\/upload\//)
    expect(alt).toBe('图像')
  }
  expect(html).not.toContain('class=')
  expect(text).toContain('赣南脐橙')
})

test('formats toggle off again, survive the way out, and clear asks and can be undone', async ({ page }) => {
  const view = await openEditor(page)
  await view.click()
  await page.keyboard.insertText('五常稻花香大米')
  await page.keyboard.press('Enter')
  await page.keyboard.insertText('新米上市')
  const line = view.locator('p').first()

  await line.click({ clickCount: 3 })
  await tool(page, '文字颜色').click()
  await tool(page, '背景颜色').click()
  await expect(tool(page, '文字颜色')).toHaveAttribute('aria-pressed', 'true')
  await tool(page, '背景颜色').click()
  await expect(tool(page, '背景颜色')).toHaveAttribute('aria-pressed', 'false')
  await tool(page, '背景颜色').click()
  await view.getByText('五常稻花香大米').click()
  await tool(page, '标题').click()
  await expect(view.locator('h1')).toHaveText('五常稻花香大米')

  await view.getByText('新米上市').click()
  await tool(page, '有序列表').click()
  await expect(view.locator('ol li')).toHaveText('新米上市')
  await page.keyboard.press('End')
  await tool(page, '有序列表').click()
  await expect(view.locator('ol')).toHaveCount(0)
  await tool(page, '无序列表').click()
  await tool(page, '分割线').click()
  await expect(view.locator('hr')).toHaveCount(1)

  const { html } = await content(page)
  const seen = await page.evaluate((h) => {
    const box = document.createElement('div')
    box.innerHTML = h
    const span = (prop: 'color' | 'backgroundColor') =>
      [...box.querySelectorAll('span')].map((s) => s.style[prop]).find(Boolean)
    return {
      heading: box.querySelector('h1')?.textContent,
      color: span('color'),
      background: span('backgroundColor'),
      bullet: box.querySelector('ul li')?.textContent,
      divider: box.querySelectorAll('hr').length,
    }
  }, html)
  expect(seen).toEqual({
    heading: '五常稻花香大米',
    color: 'rgb(0, 0, 255)',
    background: 'rgb(0, 255, 0)',
    bullet: '新米上市',
    divider: 1,
  })

  await tool(page, '清空').click()
  await expect(page.getByText('确定清空全部内容？')).toBeVisible()
  await page.getByRole('button', { name: '取消' }).click()
  await expect(view).toContainText('新米上市')
  await tool(page, '清空').click()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(view).not.toContainText('新米上市')
  await expect(page.getByText('添加图片和问题来描述一下商品吧')).toBeVisible()
  await tool(page, '撤销').click()
  await expect(view).toContainText('五常稻花香大米')
  await expect(view).toContainText('新米上市')
})

test('a stored description read back unchanged stays the same through any number of saves', async ({
  page,
}) => {
  await openEditor(page)
  const saved = await page.evaluate(async () => {
    const editor = (window as unknown as { editor: EditorHandle }).editor.value
    const rounds: string[] = []
    let html =
      '<p style="text-align: center"><b>赣南脐橙</b></p>' +
      '<p><img src="/static/global/119.jpg" alt="图像" style="width: 200px; max-width: 100%; height: auto"></p>'
    for (let i = 0; i < 3; i++) {
      editor.setHtml(html)
      html = (await editor.getContent()).html
      rounds.push(html)
    }
    return rounds
  })
  expect(saved[1]).toBe(saved[0])
  expect(saved[2]).toBe(saved[0])
  expect(saved[0].match(/max-width/g)).toHaveLength(1)
  expect(saved[0]).toContain('width: 200px')
})

test('a script or an event handler in set HTML never reaches the editor', async ({ page }) => {
  const view = await openEditor(page)
  await page.evaluate(() => {
    const w = window as unknown as { editor: EditorHandle; hit?: number }
    w.editor.value.setHtml(
      '<p onclick="window.hit=1">云南高山红茶<img src="/static/global/119.jpg" onerror="window.hit=2" onload="window.hit=5">' +
        '<script>window.hit=3</script><a href="javascript:window.hit=4">详情</a></p>',
    )
  })
  await expect(view).toContainText('云南高山红茶')
  const inside = await view.innerHTML()
  expect(inside).not.toMatch(/onclick|onerror|<script|javascript:/i)
  await view.getByText('详情').click()
  expect(await page.evaluate(() => (window as unknown as { hit?: number }).hit)).toBeUndefined()
})

test('pasted HTML is cleaned the same way: no handlers, and only the styles rich text keeps', async ({
  page,
}) => {
  const view = await openEditor(page)
  await view.click()
  await page.keyboard.insertText('产地直发：')
  await view.evaluate((el) => {
    const data = new DataTransfer()
    data.setData(
      'text/html',
      '<span style="color: #fd513d; position: fixed; z-index: 9999">赣南脐橙</span>' +
        '<img src="/static/global/119.jpg" onload="window.hit=1" style="width: 120px; background-image: url(/x.png)">',
    )
    data.setData('text/plain', '赣南脐橙')
    el.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }))
  })
  await expect(view).toContainText('产地直发：赣南脐橙')
  const inside = await view.innerHTML()
  expect(inside).not.toMatch(/onload|position|z-index|background-image/i)
  expect(await view.locator('span', { hasText: '赣南脐橙' }).evaluate((s) => s.style.color)).toBe(
    'rgb(253, 81, 61)',
  )
  expect(await page.evaluate(() => (window as unknown as { hit?: number }).hit)).toBeUndefined()
})
