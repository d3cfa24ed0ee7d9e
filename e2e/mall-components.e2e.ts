/*
 * Exercises single mall components on a test page, where the c parameter of the address picks the
 * one to show. The tests tap, scroll and choose files as a user would, then read what the
 * component reported from window.mall. There, events holds strings in the order they happened and
 * comment holds JSON text. Each test loads the page afresh, so its list of events starts from
 * nothing.
 */
import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { test, expect, asLoggedIn } from './fixtures'

// The mall's components on the mock build's test page, with real layout, scrolling and uploads.
const JPEG = readFileSync('public/static/global/119.jpg')

interface MallState {
  handleId: string
  comment: string
  chosen: string
  goodsId: string
  events: string[]
}
/**
 * evaluate hands back a serialised copy, so the result is a snapshot: call it again after further
 * taps. The cast goes through unknown, so the compiler does not check MallState against the page.
 */
const mall = (page: Page) => page.evaluate(() => (window as unknown as { mall: MallState }).mall)

test('the category browser marks the section scrolled into view and keeps a tapped entry marked', async ({
  page,
}) => {
  await page.goto('/e2e/pages/mall.html?c=classify')
  const entries = page.locator('.tazu-classify__entry')
  await expect(entries).toHaveCount(30)
  await expect(page.locator('.tazu-classify__swiper')).toBeVisible()
  const current = page.locator('.tazu-classify__entry.is-current')
  await expect(current).toHaveText('新鲜水果')

  // a finger's scroll of the right pane down to the tenth section
  const pane = page.locator('.tazu-classify__pane')
  // The difference of the two tops is how far the section lies below the pane's top edge. Adding
  // it to scrollTop aligns them, and 10 more puts the edge inside the section: a section at 900 in
  // a pane at 100 scrolls by 810.
  await pane.evaluate((el) => {
    const section = el.querySelector<HTMLElement>('[data-section="9"]')!
    el.scrollTop += section.getBoundingClientRect().top - el.getBoundingClientRect().top + 10
  })
  await expect(current).toHaveText('花卉苗木')

  // a tapped entry brings its section to the top and stays marked through the scroll
  await entries.filter({ hasText: '冷冻食品' }).click()
  await expect(current).toHaveText('冷冻食品')
  const title = page.locator('.tazu-classify__title', { hasText: '冷冻食品' })
  await expect
    .poll(async () => {
      const [t, p] = [await title.boundingBox(), await pane.boundingBox()]
      return Math.round((t?.y ?? 0) - (p?.y ?? 0))
    })
    .toBeLessThan(40)
  // Checked again once the scroll has brought the title up, since sections passed on the way could
  // have taken the mark.
  await expect(current).toHaveText('冷冻食品')
  // The list of entries has to follow too, keeping the marked one in sight.
  await expect(current).toBeInViewport()

  await page.locator('[data-aid="1402"]').click()
  // The single event also shows that tapping an entry on the left reported nothing.
  expect((await mall(page)).events).toEqual(['item 1402'])
})

test('a section jumped to from the top shows its pictures at once, not after those of the sections passed', async ({
  page,
}) => {
  await page.goto('/e2e/pages/mall.html?c=classify')
  const pane = page.locator('.tazu-classify__pane')
  await expect(page.locator('.tazu-classify__entry')).toHaveCount(30)
  const last = page.locator('.tazu-classify__entry').last()
  const name = (await last.textContent())!.trim()
  await last.click()
  // counted a few frames after the section reaches the top of the pane
  const blank = await pane.evaluate(
    (el, name) =>
      new Promise<number>((done) => {
        const title = [...el.querySelectorAll('.tazu-classify__title')].find(
          (t) => t.textContent?.trim() === name,
        )!
        // Counts pictures that overlap the pane and have no inline background image yet. The
        // comparisons are strict, so a picture that merely touches the pane's edge is left out.
        const blankOnScreen = () => {
          const view = el.getBoundingClientRect()
          return [...el.querySelectorAll<HTMLElement>('.tazu-classify__pic')].filter((pic) => {
            const box = pic.getBoundingClientRect()
            return box.bottom > view.top && box.top < view.bottom && !pic.style.backgroundImage
          }).length
        }
        // -1 means the section has not arrived. The frame that finds its title within 40 pixels of
        // the top sets 0 and at once counts it up to 1, so the blanks are counted on the sixth
        // frame, five after arrival. If the title never arrives, the promise stays open and the
        // test times out.
        let after = -1
        const frame = () => {
          if (after < 0 && title.getBoundingClientRect().top - el.getBoundingClientRect().top < 40) after = 0
          if (after >= 0 && ++after > 5) done(blankOnScreen())
          else requestAnimationFrame(frame)
        }
        requestAnimationFrame(frame)
      }),
    name,
  )
  expect(blank).toBe(0)
})

test('the evaluation form reports stars, text, photos and the anonymous mark of each goods', async ({
  page,
}) => {
  await asLoggedIn(page)
  await page.goto('/e2e/pages/mall.html?c=evaluate')
  const cards = page.locator('.tazu-evaluate__card')
  await expect(cards).toHaveCount(2)
  const first = cards.first()
  await first.locator('[data-star="4"]').click()
  await first.locator('textarea').fill('黄瓜脆嫩，顺丰次日就到了')
  // The wait is set up before the click, as the event could otherwise fire before anyone listens.
  const chooser = page.waitForEvent('filechooser')
  await first.getByRole('button', { name: '添加照片' }).click()
  await (
    await chooser
  ).setFiles([
    { name: 'box.jpg', mimeType: 'image/jpeg', buffer: JPEG },
    { name: 'cut.jpg', mimeType: 'image/jpeg', buffer: JPEG },
  ])
  await expect(first.locator('[data-test=image]')).toHaveCount(2)
  await first.getByRole('button', { name: '删除图片1' }).click()
  await first.getByRole('checkbox').click()
  await expect(first.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')

  const entries = JSON.parse((await mall(page)).comment)
  expect(entries).toHaveLength(2)
  // toMatchObject ignores further keys, so images and thumb are checked on their own: two photos
  // added and one deleted leave one.
  expect(entries[0]).toMatchObject({
    order_goods_id: '3101',
    star: 4,
    content: '黄瓜脆嫩，顺丰次日就到了',
    is_anonymous: true,
  })
  expect(entries[0].images).toHaveLength(1)
  expect(entries[0].thumb.split(',')).toHaveLength(1)
  // The second goods was never touched, yet it is reported with its starting values, five stars
  // and no text.
  expect(entries[1]).toMatchObject({
    order_goods_id: '3103',
    star: 5,
    content: '',
    images: [],
    is_anonymous: false,
  })
})

test('the browsing history chooses a whole day, deletes it and forgets the marks when editing ends', async ({
  page,
}) => {
  await page.goto('/e2e/pages/mall.html?c=footprint')
  await expect(page.locator('.tazu-footprint__date')).toHaveText(['12月28日', '12月27日'])
  await page.locator('[data-aid="82"]').click()
  expect((await mall(page)).events).toEqual(['goods 503'])

  await page.getByRole('button', { name: '管理' }).click()
  await page.getByRole('button', { name: '删除' }).click()
  await expect(page.getByText('请选择要删除的商品')).toBeVisible()
  await page.locator('.tazu-footprint__date').first().click()
  await expect(page.locator('.tazu-footprint__bar')).toBeVisible()
  await page.getByRole('button', { name: '删除' }).click()
  // One delete event after two taps on 删除: the first, with nothing chosen, only brought the hint.
  // Tapping the date chose all four goods of that day.
  expect((await mall(page)).events).toEqual(['goods 503', 'delete 81,82,83,84'])

  await page.getByRole('button', { name: '完成' }).click()
  await page.getByRole('button', { name: '管理' }).click()
  await expect(page.locator('.tazu-footprint__mark.is-active')).toHaveCount(0)
})
