/*
 * Checks the pages that take something in from outside: a web address shown in a frame, and
 * pictures picked for cropping or upload. The pictures are drawn by `photo`, so no image files are
 * needed. The cropping page answers through an event on the app's bus, and the tests collect what
 * it sends in an array on `window`. That listener has to be on before the page is confirmed or
 * left, and a full reload in between would lose both it and the array.
 */
import { test, expect, asLoggedIn, asReturningGuest, drawnPng, screen } from './fixtures'
import type { Page } from '@playwright/test'

/**
 * The address is appended through encodeURIComponent; raw, its own ? and & would be read as part
 * of the app's route.
 */
const WEB_VIEW = '/#/pages/tazu-built-in/web-view/web-view?webPath='
const CROPPING = '/#/pages/tazu-built-in/image-cropping/image-cropping'

/** A photo of our own: a green field under a blue sky. */
const photo = (page: Page) =>
  drawnPng(page, 900, 600, [
    ['#6cb4ee', 0, 0, 900, 300],
    ['#4f8a2b', 0, 300, 900, 300],
  ])

test('the web page frames an https address whole, with a way out to the browser', async ({ page }) => {
  // Has a Chinese character and a second parameter on purpose: the frame and the link must both
  // get it back unchanged after encoding and decoding.
  const address = 'https://shop.example.com/veg?city=寿光&page=2'
  // Answers for the framed site, so the test needs no network. It must be set before the page
  // opens and the frame asks for its address.
  await page.route('https://shop.example.com/**', (route) =>
    route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<h1>寿光蔬菜批发</h1>' }),
  )
  // no seeded storage here: the seeding script would run inside the framed site too
  await page.goto(WEB_VIEW + encodeURIComponent(address))
  const frame = screen(page).locator('iframe')
  await expect(frame).toHaveAttribute('src', address)
  // Compared as a whole, so any added permission fails the test. Without allow-popups or
  // allow-top-navigation the framed site can't open windows or move the app away.
  await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-same-origin')
  await expect(page.frameLocator('iframe').locator('h1')).toHaveText('寿光蔬菜批发')
  const open = screen(page).getByRole('link', { name: '在浏览器中打开' })
  await expect(open).toHaveAttribute('href', address)
  await expect(open).toHaveAttribute('target', '_blank')
  await expect(screen(page)).toContainText('页面无法显示？')
})

test('the web page refuses a javascript: address', async ({ page }) => {
  await asReturningGuest(page)
  // The scheme at the front decides. The text also holds an https address, so a check that looked
  // for one anywhere would let this through.
  await page.goto(WEB_VIEW + encodeURIComponent('javascript:alert(document.cookie)//https://www.kelvara.cn'))
  await expect(screen(page)).toContainText('无法打开此地址')
  await expect(screen(page).locator('iframe')).toHaveCount(0)
})

test('the cropping page crops a chosen picture to the asked frame and hands it back', async ({ page }) => {
  await asReturningGuest(page)
  // The size and file type asked for here are what the handed-back picture is measured against at
  // the end.
  await page.goto(CROPPING + '?rectWidth=300&rectHeight=150&fileType=jpg')
  await expect(screen(page)).toContainText('请点击“重新选择”选择图片')
  await page.evaluate(() => {
    const w = window as unknown as {
      __shell: { $on(n: string, f: (p: unknown) => void): void }
      __cropped: unknown[]
    }
    w.__cropped = []
    w.__shell.$on('image-cropping-success', (p) => w.__cropped.push(p))
  })

  // nothing to crop yet: the reminder names the reason and the page stays
  await screen(page).getByRole('button', { name: '确定' }).click()
  const dialog = page.getByRole('dialog')
  await expect(dialog).toContainText('温馨提示')
  await expect(dialog).toContainText('请先选择图片')
  // Looked up inside the dialog, because the page has a 确定 button of its own. The dialog must be
  // gone before the page is used again.
  await dialog.getByRole('button', { name: '确定' }).click()

  const chooser = page.waitForEvent('filechooser')
  await screen(page).getByRole('button', { name: '重新选择' }).click()
  await (await chooser).setFiles({ name: 'field.png', mimeType: 'image/png', buffer: await photo(page) })
  // The hint going away shows that the picture was taken in, so the drag below has something to
  // move.
  await expect(screen(page)).not.toContainText('请点击“重新选择”选择图片')

  // move and zoom the picture under the frame
  const canvas = screen(page).locator('#cropper')
  const box = (await canvas.boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  // Drags 60 px left and 20 px down in five steps, so the page gets a run of move events as from a
  // real pointer and not one jump.
  await page.mouse.move(box.x + box.width / 2 - 60, box.y + box.height / 2 + 20, { steps: 5 })
  await page.mouse.up()
  await page.mouse.wheel(0, -300)

  await screen(page).getByRole('button', { name: '确定' }).click()
  await expect(page).not.toHaveURL(/image-cropping/)
  const handed = await page.evaluate(async () => {
    const [record, after] = (window as unknown as { __cropped: [{ name: string; path: string }, unknown] })
      .__cropped
    // Fetches and decodes the result inside the page, where its path is valid, so the size is that
    // of the real image and not a reported one.
    const image = await createImageBitmap(await (await fetch(record.path)).blob())
    return { name: record.name, width: image.width, height: image.height, after }
  })
  // Two events arrive in order: the picture's record, then `false` as the page closes. A listener
  // has to take the first and not let the second undo it.
  expect(handed).toEqual({ name: 'cropping.jpg', width: 300, height: 150, after: false })
})

test('leaving the cropping page without confirming hands back false only', async ({ page }) => {
  await asReturningGuest(page)
  await page.goto(CROPPING)
  await expect(screen(page).getByRole('button', { name: '重新选择' })).toBeVisible()
  await page.evaluate(() => {
    const w = window as unknown as {
      __shell: { $on(n: string, f: (p: unknown) => void): void }
      __cropped: unknown[]
    }
    w.__cropped = []
    w.__shell.$on('image-cropping-success', (p) => w.__cropped.push(p))
  })
  await page.goBack()
  await expect(page).not.toHaveURL(/image-cropping/)
  // Exactly one event, `false`. The array is read once without retrying, which is why the address
  // change is awaited first.
  expect(await page.evaluate(() => (window as unknown as { __cropped: unknown[] }).__cropped)).toEqual([
    false,
  ])
})

test('pictures picked on the report page are uploaded and shown from the server', async ({ page }) => {
  await asLoggedIn(page)
  await page.goto('/#/pages/hall/report/report?aid=12')
  const chooser = page.waitForEvent('filechooser')
  await screen(page).locator('[data-test="add-image"]').click()
  const picture = await photo(page)
  await (
    await chooser
  ).setFiles([
    { name: '白菜.png', mimeType: 'image/png', buffer: picture },
    { name: '萝卜.png', mimeType: 'image/png', buffer: picture },
  ])
  const shown = screen(page).locator('[data-test="image"] .media__thumb')
  await expect(shown).toHaveCount(2)
  // A numbered name under the upload folder: neither the picked file's name nor a local preview
  // address would match.
  await expect(shown.first()).toHaveAttribute('src', /\/upload\/images\/\d+\.png$/)
  // naturalWidth is 0 until an image has loaded, hence the polling. 900 is the width `photo`
  // draws, so the server returned the picture at full width.
  await expect.poll(() => shown.last().evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(900)
})

test('seven screenshots picked for a feedback: six are kept, and the limit is said', async ({ page }) => {
  await asLoggedIn(page)
  await page.goto('/#/pages/xtsz/feedBack/feedBack')
  const buffer = await photo(page)
  const chooser = page.waitForEvent('filechooser')
  await screen(page).getByRole('button', { name: '添加图片' }).click()
  await (
    await chooser
  ).setFiles(
    Array.from({ length: 7 }, (_, i) => ({ name: `shot${i + 1}.png`, mimeType: 'image/png', buffer })),
  )
  await expect(page.locator('.shell-toast[role="alert"]')).toHaveText('最多上传6张图片')
  // Of seven files one is dropped and six stay; the whole choice isn't refused. At the limit the
  // add button goes away, as the next line checks.
  await expect(screen(page).locator('[data-test=image]')).toHaveCount(6)
  await expect(screen(page).getByRole('button', { name: '添加图片' })).toHaveCount(0)
})
