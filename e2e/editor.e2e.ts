/*
 * Drives the goods description editor in a real browser page and checks both what the user sees
 * and the HTML it hands out. Each test opens the page through openEditor, acts by typing, toolbar
 * taps, pasting or setHtml, and then reads the live #editor node or the result of getContent.
 * Where structure matters, the returned HTML is parsed again inside the page, so checks go by
 * element and style. showAsDetail copies the current HTML into the rich-text view, which lets a
 * test compare the editor with the drawn goods detail.
 */
import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { test, expect, asLoggedIn } from './fixtures'

// The goods description editor on the mock build's test page: real typing, real toolbar taps, real uploads
// to the mock host.
const JPEG = readFileSync('public/static/global/119.jpg')

/**
 * The editor sits one level down, under value, so calls go through window.editor.value. getContent
 * is asynchronous; setHtml returns nothing, so a caller that needs loaded pictures has to wait for
 * them itself, as show does.
 */
interface EditorHandle {
  value: {
    getContent(): Promise<{ html: string; text: string }>
    setHtml(html: string): void
  }
}

// the goods form is a merchant's page: uploads carry the signed-in user's token
async function openEditor(page: Page) {
  // Must come before goto: the login is seeded by an init script, which runs only in documents
  // loaded after it was added.
  await asLoggedIn(page)
  await page.goto('/e2e/pages/editor.html')
  // The selector matches only while the node is editable, so the wait below covers the editor
  // becoming ready and not just being drawn.
  const view = page.locator('#editor[contenteditable="true"]')
  await expect(view).toBeVisible()
  return view
}

/**
 * evaluate waits for the promise inside the page and brings back a plain copy of html and text.
 */
const content = (page: Page) =>
  page.evaluate(() => (window as unknown as { editor: EditorHandle }).editor.value.getContent())
/**
 * Without exact, a name matches as a substring, and a short label could also find a button with a
 * longer name.
 */
const tool = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true })
const PLACEHOLDER = '添加图片和问题来描述一下商品吧'

/** Sets the editor's contents and waits until its pictures have loaded. */
async function show(page: Page, html: string) {
  await page.evaluate((h) => (window as unknown as { editor: EditorHandle }).editor.value.setHtml(h), html)
  // naturalWidth is 0 until a picture has loaded, so the poll goes on while one is pending and
  // times out if one is broken. HTML without pictures passes at once, because every is true for an
  // empty list.
  await expect
    .poll(() =>
      page
        .locator('#editor img')
        .evaluateAll((all) => all.every((i) => (i as HTMLImageElement).naturalWidth)),
    )
    .toBe(true)
}

/** The description drawn as the goods detail draws it: the editor's HTML in the rich-text view. */
async function showAsDetail(page: Page) {
  // The HTML is copied at the moment of the call: after a further edit the helper has to be called
  // again, as the picture test does once the width is 50%.
  const { html } = await content(page)
  await page.evaluate((h) => ((window as unknown as { shown: { value: string } }).shown.value = h), html)
  const shown = page.locator('[data-test="shown"]')
  await expect(shown).not.toBeEmpty()
  return shown
}

test('a Chinese line made bold and centred, and three pictures of which the mock refuses the empty one', async ({
  page,
}) => {
  const view = await openEditor(page)
  await expect(page.getByText('添加图片和问题来描述一下商品吧')).toBeVisible()
  await view.click()
  // insertText sends the whole string as one input without key presses, which suits Chinese
  // characters that have no key of their own.
  await page.keyboard.insertText('赣南脐橙，果园直发')
  await expect(page.getByText('添加图片和问题来描述一下商品吧')).toBeHidden()

  // Three clicks select the whole paragraph, so the bold button has text to work on.
  await view.locator('p').first().click({ clickCount: 3 })
  await tool(page, '加粗').click()
  await tool(page, '居中').click()
  await expect(tool(page, '加粗')).toHaveAttribute('aria-pressed', 'true')
  await expect(tool(page, '居中')).toHaveAttribute('aria-pressed', 'true')

  // End collapses the selection to a cursor behind the text, so the pictures are added after the
  // line and do not take the place of the selected words.
  await page.keyboard.press('End')
  // The wait starts before the tap and is awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser')
  await tool(page, '插入图片').click()
  await (
    await chooser
  ).setFiles([
    { name: 'orchard.jpg', mimeType: 'image/jpeg', buffer: JPEG },
    { name: 'empty.jpg', mimeType: 'image/jpeg', buffer: Buffer.alloc(0) },
    { name: 'boxes.jpg', mimeType: 'image/jpeg', buffer: JPEG },
  ])
  // The zero-byte file brings up the failure message, yet the files before and after it still
  // arrive: three chosen, one refused, two pictures.
  await expect(page.getByText('上传失败，请重试')).toBeVisible()
  await expect(view.locator('img')).toHaveCount(2)

  const { html, text } = await content(page)
  const dom = await page.evaluate((h) => {
    // The box is never attached to the page, so nothing is drawn, and attribute order or quoting
    // in the HTML does not matter to the checks.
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
  // The address has to point at the uploaded copy on the host; a blob: address, which dies with
  // the page, would not match.
  for (const [src, alt] of dom.images) {
    expect(src).toMatch(/\/upload\//)
    expect(alt).toBe('图像')
  }
  // The description is shown outside the editor too, so its looks have to travel in tags and
  // inline styles, not in class names.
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
  // The background goes on, off and on again. The middle state proves the toggle, and the last tap
  // leaves the colour in place for the check of the saved HTML below.
  await tool(page, '背景颜色').click()
  await expect(tool(page, '背景颜色')).toHaveAttribute('aria-pressed', 'false')
  await tool(page, '背景颜色').click()
  // This click drops the selection and leaves a cursor: the heading applies to the whole line
  // without any text being selected.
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
    // The two colours may sit on one span or on nested ones. A span that lacks the property gives
    // an empty string, which find(Boolean) passes over, so the first span that really sets it
    // decides.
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
  // Colours read through style come back in rgb() form whatever notation the HTML uses, so the
  // comparison does not depend on how the editor writes them.
  expect(seen).toEqual({
    heading: '五常稻花香大米',
    color: 'rgb(0, 0, 255)',
    background: 'rgb(0, 255, 0)',
    bullet: '新米上市',
    divider: 1,
  })

  await tool(page, '清空').click()
  await expect(page.getByText('确定清空全部内容？')).toBeVisible()
  // Cancelling is tried first, since it must leave the content alone; only the second round
  // confirms.
  await page.getByRole('button', { name: '取消' }).click()
  await expect(view).toContainText('新米上市')
  await tool(page, '清空').click()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(view).not.toContainText('新米上市')
  await expect(page.getByText('添加图片和问题来描述一下商品吧')).toBeVisible()
  // One undo has to bring back everything the clear removed, the heading as well as the list line.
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
    // Each round feeds the HTML just read back into setHtml, so anything the editor adds per pass
    // would pile up and make the rounds differ.
    for (let i = 0; i < 3; i++) {
      editor.setHtml(html)
      html = (await editor.getContent()).html
      rounds.push(html)
    }
    return rounds
  })
  // The rounds are compared with the first result and not with the literal above, because the
  // first pass may rewrite the notation; from then on the string must stand still.
  expect(saved[1]).toBe(saved[0])
  expect(saved[2]).toBe(saved[0])
  // The stored style already has a max-width. If setting the HTML added another one each time, the
  // count would be above 1.
  expect(saved[0].match(/max-width/g)).toHaveLength(1)
  expect(saved[0]).toContain('width: 200px')
})

test('a script or an event handler in set HTML never reaches the editor', async ({ page }) => {
  const view = await openEditor(page)
  await page.evaluate(() => {
    const w = window as unknown as { editor: EditorHandle; hit?: number }
    // Every way to run code writes its own number to window.hit, so a failure tells which one got
    // through: 1 the click, 2 the picture's error, 3 the script, 4 the link, 5 the picture's load.
    w.editor.value.setHtml(
      '<p onclick="window.hit=1">云南高山红茶<img src="/static/global/119.jpg" onerror="window.hit=2" onload="window.hit=5">' +
        '<script>window.hit=3</script><a href="javascript:window.hit=4">详情</a></p>',
    )
  })
  await expect(view).toContainText('云南高山红茶')
  const inside = await view.innerHTML()
  expect(inside).not.toMatch(/onclick|onerror|<script|javascript:/i)
  // The link stands inside the paragraph, so this one click tries both the link's address and, by
  // bubbling, the paragraph's onclick.
  await view.getByText('详情').click()
  expect(await page.evaluate(() => (window as unknown as { hit?: number }).hit)).toBeUndefined()
})

test('pasted HTML is cleaned the same way: no handlers, and only the styles rich text keeps', async ({
  page,
}) => {
  const view = await openEditor(page)
  await view.click()
  await page.keyboard.insertText('产地直发：')
  // The paste is a made-up event with its own data, so no system clipboard is needed. The browser
  // does not insert anything by itself for a scripted event, so text that appears was put there by
  // the editor's paste handler.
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
  // #fd513d reads back as rgb(253, 81, 61). The colour has to survive on the same span that loses
  // position and z-index, which also shows that the HTML was pasted and not the plain text beside
  // it.
  expect(await view.locator('span', { hasText: '赣南脐橙' }).evaluate((s) => s.style.color)).toBe(
    'rgb(253, 81, 61)',
  )
  expect(await page.evaluate(() => (window as unknown as { hit?: number }).hit)).toBeUndefined()
})

test('the font button sets the family and takes it off again, and its mark follows the cursor', async ({
  page,
}) => {
  const view = await openEditor(page)
  await view.click()
  await page.keyboard.insertText('赣南脐橙 ')
  // Nothing is selected here: the button sets the font for the text typed next, and the second tap
  // ends it before the last words.
  await tool(page, '字体').click()
  await expect(tool(page, '字体')).toHaveAttribute('aria-pressed', 'true')
  await page.keyboard.insertText('Gannan')
  await tool(page, '字体').click()
  await expect(tool(page, '字体')).toHaveAttribute('aria-pressed', 'false')
  await page.keyboard.insertText(' 果园直发')

  await view.getByText('Gannan').click()
  await expect(tool(page, '字体')).toHaveAttribute('aria-pressed', 'true')
  // The match may be the whole line's element, and a plain click aims at its middle. The offset
  // puts the cursor at the first characters, away from the word in the other font.
  await view.getByText('赣南脐橙').click({ position: { x: 4, y: 8 } })
  await expect(tool(page, '字体')).toHaveAttribute('aria-pressed', 'false')

  const shown = await showAsDetail(page)
  const family = await shown.getByText('Gannan').evaluate((s) => getComputedStyle(s).fontFamily)
  // The computed value is the full list of fallbacks, so only its first family is compared.
  expect(family).toMatch(/^Pacifico\b/)
  // closest starts at the element itself and climbs, so neither the later words nor anything
  // around them may carry an inline font.
  expect(
    await shown.getByText('果园直发', { exact: false }).evaluate((s) => s.closest('[style*="font-family"]')),
  ).toBeNull()

  // A double click selects the word, so this time the button takes the font off existing text
  // instead of changing what is typed next.
  await view.getByText('Gannan').dblclick()
  await expect(tool(page, '字体')).toHaveAttribute('aria-pressed', 'true')
  await tool(page, '字体').click()
  await expect(tool(page, '字体')).toHaveAttribute('aria-pressed', 'false')
  const { html, text } = await content(page)
  expect(html).not.toContain('font-family')
  // An editor may store a space as a non-breaking one; \s accepts both.
  expect(text).toMatch(/赣南脐橙\sGannan\s果园直发/)
})

test('a tapped picture shows its size, tools and handles; a drag and the widths write its width; delete takes it out', async ({
  page,
}) => {
  const view = await openEditor(page)
  await show(
    page,
    '<p>赣南脐橙，果园直发</p><p><img src="/static/global/119.jpg" alt="图像"></p><p>顺丰包邮</p>',
  )
  const tools = page.getByRole('group', { name: '图片工具' })
  const size = tools.locator('[data-test="picture-size"]')
  // Reads the width from the HTML to be saved, not from the live picture. An empty string means a
  // picture without a width of its own, while 'no picture' appears only when there is no img,
  // because ?? lets '' through.
  const widthOf = async () => {
    const { html } = await content(page)
    return page.evaluate((h) => {
      const box = document.createElement('div')
      box.innerHTML = h
      return box.querySelector('img')?.style.width ?? 'no picture'
    }, html)
  }
  await expect(tools).toBeHidden()

  await view.locator('img').click()
  await expect(size).toHaveText('300 × 300 px')
  await expect(tools.locator('[data-corner]')).toHaveCount(4)
  for (const corner of ['nw', 'ne', 'sw', 'se'])
    await expect(tools.locator(`[data-corner="${corner}"]`)).toBeVisible()
  for (const label of ['100%', '50%', '原图', '删除'])
    await expect(tools.getByRole('button', { name: label })).toBeVisible()
  const picture = (await view.locator('img').boundingBox())!
  const frame = (await tools.boundingBox())!
  expect(Math.round(frame.x)).toBe(Math.round(picture.x))
  expect(Math.round(frame.width)).toBe(Math.round(picture.width))
  // the tools bar lies over the picture, so the next line shows and a tap on it (clear of the corner
  // handles) reaches the text
  const bar = (await tools.getByRole('toolbar').boundingBox())!
  expect(bar.y).toBeGreaterThanOrEqual(picture.y)
  expect(bar.y + bar.height).toBeLessThanOrEqual(picture.y + picture.height)
  const nextLine = (await view.getByText('顺丰包邮').boundingBox())!
  // elementFromPoint returns the topmost element, so a bar lying over the next line would give its
  // own text here. The point is 4 px inside the right end of the line and halfway down.
  const hit = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x, y)?.textContent ?? '',
    [nextLine.x + nextLine.width - 4, nextLine.y + nextLine.height / 2],
  )
  expect(hit).toBe('顺丰包邮')

  // the bottom right corner dragged 100 px to the left: 200 px wide, still square
  const handle = (await tools.locator('[data-corner="se"]').boundingBox())!
  await page.mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2)
  await page.mouse.down()
  // The four steps send moves of 25 px each, like a real drag, instead of one jump. Starting from
  // 300 px, 100 px to the left leaves 200, and the height follows.
  await page.mouse.move(handle.x + handle.width / 2 - 100, handle.y + handle.height / 2, { steps: 4 })
  await page.mouse.up()
  await expect(size).toHaveText('200 × 200 px')
  expect(await widthOf()).toBe('200px')
  const detail = await showAsDetail(page)
  expect(await detail.locator('img').evaluate((i) => i.getBoundingClientRect().width)).toBe(200)

  await tools.getByRole('button', { name: '50%' }).click()
  // The share is saved as a percentage and not as the pixels of this screen, so the picture can
  // fit a column of another width.
  expect(await widthOf()).toBe('50%')
  const column = await view.locator('img').evaluate((i) => i.parentElement!.clientWidth)
  // The label shows rounded pixels: a column of 361 px would read 181 × 181. Both numbers are
  // equal because the picture is square.
  await expect(size).toHaveText(`${Math.round(column / 2)} × ${Math.round(column / 2)} px`)
  const shown = await showAsDetail(page)
  const [drawn, room] = await shown
    .locator('img')
    .evaluate((i) => [i.getBoundingClientRect().width, i.parentElement!.getBoundingClientRect().width])
  // With 0 digits the two may differ by less than half a pixel.
  expect(drawn).toBeCloseTo(room / 2, 0)

  await tools.getByRole('button', { name: '100%' }).click()
  expect(await widthOf()).toBe('100%')
  await tools.getByRole('button', { name: '原图' }).click()
  // The original size is stored as no width at all, so the picture falls back to its natural 300
  // px.
  expect(await widthOf()).toBe('')
  await expect(size).toHaveText('300 × 300 px')

  await view.getByText('赣南脐橙，果园直发').click()
  await expect(tools).toBeHidden()
  await view.locator('img').click()
  await tools.getByRole('button', { name: '删除' }).click()
  await expect(tools).toBeHidden()
  await expect(view.locator('img')).toHaveCount(0)
  expect(await widthOf()).toBe('no picture')
  await expect(view).toContainText('赣南脐橙，果园直发')
  await expect(view).toContainText('顺丰包邮')
  await tool(page, '撤销').click()
  await expect(view.locator('img')).toHaveCount(1)
})

test('pictures on centred and right-aligned lines are drawn there, in the editor and on the goods detail', async ({
  page,
}) => {
  const view = await openEditor(page)
  await show(
    page,
    '<p>赣南脐橙</p>' +
      '<p style="text-align: center"><img src="/static/global/119.jpg" alt="图像" style="width: 120px"></p>' +
      '<p style="text-align: right"><img src="/static/global/119.jpg" alt="图像" style="width: 120px"></p>' +
      '<p><img src="/static/global/119.jpg" alt="图像" style="width: 120px"></p>',
  )
  const places = (root: ReturnType<Page['locator']>) =>
    root.locator('img').evaluateAll((all) =>
      all.map((img) => {
        const line = img.parentElement!.getBoundingClientRect()
        const pic = img.getBoundingClientRect()
        const style = getComputedStyle(img.parentElement!)
        // Padding is taken off, so the gaps are measured from where content may start and end, and
        // both views compare alike even if their lines are padded differently.
        const left = line.left + parseFloat(style.paddingLeft)
        const right = line.right - parseFloat(style.paddingRight)
        return [Math.round(pic.left - left), Math.round(right - pic.right)]
      }),
    )
  for (const root of [view, await showAsDetail(page)]) {
    const [centred, right, left] = await places(root)
    // Each side is rounded separately, so a centred picture can show a difference of 1.
    expect(Math.abs(centred[0] - centred[1])).toBeLessThanOrEqual(1)
    // A picture filling its line would have equal gaps of 0 and pass the check above; this rules
    // it out.
    expect(centred[0]).toBeGreaterThan(0)
    expect(right[1]).toBe(0)
    expect(left[0]).toBe(0)
  }
})

test('after clear the editor holds one empty paragraph and shows its placeholder; typing fills that line', async ({
  page,
}) => {
  const view = await openEditor(page)
  await view.click()
  await page.keyboard.insertText('寿光蔬菜')
  await page.keyboard.press('Enter')
  await page.keyboard.insertText('产地直发')
  // The content is made a list before the clear, so the exact check below also proves that no list
  // element stays behind.
  await tool(page, '有序列表').click()
  await tool(page, '清空').click()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText(PLACEHOLDER)).toBeVisible()
  expect(await view.innerHTML()).toBe('<p><br></p>')

  await view.click()
  await page.keyboard.insertText('新内容')
  await expect(page.getByText(PLACEHOLDER)).toBeHidden()
  // The text takes the place of the line break in the empty paragraph, without a leftover br or a
  // second paragraph.
  expect((await content(page)).html).toBe('<p>新内容</p>')
})

// Each pair is a button's label and a selector for the element its format leaves in the HTML.
for (const [label, mark] of [
  ['加粗', 'b'],
  ['下划线', 'u'],
  ['文字颜色', 'span[style*="color"]'],
] as const) {
  test(`${label} turned off stays off on the line that Enter starts`, async ({ page }) => {
    const view = await openEditor(page)
    await view.click()
    await tool(page, label).click()
    await page.keyboard.insertText('精品')
    await tool(page, label).click()
    await expect(tool(page, label)).toHaveAttribute('aria-pressed', 'false')
    await page.keyboard.press('Enter')
    await page.keyboard.insertText('普通')
    await expect(tool(page, label)).toHaveAttribute('aria-pressed', 'false')
    await expect(view.locator(mark)).toHaveText('精品')
    await expect(view.locator('p').nth(1)).toHaveText('普通')
    const { html } = await content(page)
    // Cuts the selector down to its tag name, so 'span[style*="color"]' becomes span. The \b keeps
    // <b from also counting <br> and <u from counting <ul>. One match means the new line did not
    // take over the format, not even as an empty element.
    expect(html.match(new RegExp(`<${mark.split('[')[0]}\\b`, 'g'))).toHaveLength(1)
  })
}
