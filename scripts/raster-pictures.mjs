// Draws the mock host's pictures of goods, people, categories and ads as WebP photos next to their drawings
// (goods photos twice: full size for details pages, card-sized for lists), and the app's icon as a PNG: a
// real server sends photos, which the browser decodes off the page's thread, where a drawing is a document
// of its own that the page builds and paints itself (the page's icon too, each time the address changes).
// Run it after changing a drawing:
//   node scripts/raster-pictures.mjs            (ONLY=photos or ONLY=icons for one of the two; FOLDER=guide
//                                                 for the photos of one folder)
// It needs Chromium (CHROMIUM_PATH or `chromium` on the path) and, for the photos' labels, a Chinese font.
import { execSync } from 'node:child_process'
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { chromium } from 'playwright-core'

const ROOT = 'public/static/images'
/**
 * Each folder, the width its photos are drawn at, in pixels (what a phone at 3x shows at most: a details
 * page's full-width picture), and the width of the card-sized copies in its `card/` folder, or 0 for none.
 * A list shows a goods photo at most half the screen wide (a waterfall card, 181 px at 3x): the host sends
 * lists the copy, so a phone decodes and holds a third of the pixels for every card of a long list.
 */
const FOLDERS = [
  ['hall/goods', 750, 540],
  ['goods/feed', 750, 540],
  ['hall/avatar', 192, 0],
  ['category', 192, 0],
  // the ad slots' pictures (the start guide fills the screen, banners its width)
  ['guide', 750, 0],
]
const QUALITY = 0.82
/** The app's icon: the browser's tab and a phone's home screen. */
const ICONS = [['public/static/logo.svg', 'public/static/logo.png', 192]]

/** The SVG text drawn `width` pixels wide, as a data address of `type`. */
function draw(page, svg, width, type) {
  return page.evaluate(
    async ({ svg, width, type, quality }) => {
      const img = new Image()
      img.src = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg)
      await img.decode()
      const height = Math.round((width * img.naturalHeight) / img.naturalWidth)
      const canvas = document.createElement('canvas')
      canvas.width = width
      canvas.height = height
      canvas.getContext('2d').drawImage(img, 0, 0, width, height)
      return canvas.toDataURL(type, quality)
    },
    { svg, width, type, quality: QUALITY },
  )
}

function write(path, dataUrl) {
  writeFileSync(path, Buffer.from(dataUrl.split(',')[1], 'base64'))
  console.log(path)
}

const browser = await chromium.launch({
  executablePath:
    process.env.CHROMIUM_PATH || execSync('command -v chromium', { shell: '/bin/sh' }).toString().trim(),
})
try {
  const page = await browser.newPage()
  const folders = FOLDERS.filter(([folder]) => !process.env.FOLDER || folder === process.env.FOLDER)
  for (const [folder, width, cardWidth] of process.env.ONLY === 'icons' ? [] : folders) {
    const dir = join(ROOT, folder)
    if (cardWidth) mkdirSync(join(dir, 'card'), { recursive: true })
    for (const file of readdirSync(dir).filter((f) => f.endsWith('.svg'))) {
      const svg = readFileSync(join(dir, file), 'utf8')
      const photo = file.replace(/\.svg$/, '.webp')
      write(join(dir, photo), await draw(page, svg, width, 'image/webp'))
      if (cardWidth) write(join(dir, 'card', photo), await draw(page, svg, cardWidth, 'image/webp'))
    }
  }
  for (const [from, to, width] of process.env.ONLY === 'photos' ? [] : ICONS)
    write(to, await draw(page, readFileSync(from, 'utf8'), width, 'image/png'))
} finally {
  await browser.close()
}
