/*
 * Follows a buyer's collected goods, footprints and followed shops from the mine tab's counters to
 * their lists and back. The helpers open goods pages and the mine tab and wait until each is
 * drawn; the tests then change a list and compare it with its counter. The numbers build on the
 * seeded records and on each other, so the order of the steps matters. The last test holds the
 * page's clock still to see what a double tap reaches.
 */
import { test, expect, screen, asLoggedIn, afterDoubleTap, holdClock } from './fixtures'
import type { Page } from '@playwright/test'

const MINE = '/pages/tabBar/myhb/myhb'
/**
 * Gives a locator, not a number: the counter is read when it is asserted, and the assertion
 * retries until the number fits or time runs out.
 */
const counter = (page: Page, key: string) =>
  screen(page).locator(`[data-test="counter-${key}"] .mine__counter-num`)

/**
 * Waits for the heading first, so that the tap lands on this goods' page and not on the screen
 * shown before it. The visit matters too: it leaves the footprint that the first test looks for
 * under today.
 */
async function collect(page: Page, id: string, name: string) {
  await page.goto(`/#/pages/fl/shopDetail/shopDetail?id=${id}`)
  await expect(screen(page).getByRole('heading', { name })).toBeVisible()
  await screen(page).locator('[data-test=collect]').click()
  await expect(page.getByText('收藏成功')).toBeVisible()
}

async function openMine(page: Page) {
  await page.goto('/#' + MINE)
  await expect(screen(page).getByText('青山果园')).toBeVisible()
}

async function back(page: Page) {
  await screen(page).locator('[data-test=back]').click()
  await expect(page).toHaveURL(new RegExp(MINE + '$'))
}

test('collected goods, today’s footprints and a followed shop, each counted on the mine tab', async ({
  page,
}) => {
  await asLoggedIn(page)
  await openMine(page)
  await expect(counter(page, 'collection_count')).toHaveText('6')
  await collect(page, '501', '寿光水果黄瓜 5斤装')
  await collect(page, '502', '寿光普罗旺斯西红柿 5斤')

  await openMine(page)
  await expect(counter(page, 'collection_count')).toHaveText('8')
  await expect(counter(page, 'follow_count')).toHaveText('2')
  await screen(page).locator('[data-test="counter-collection_count"]').click()
  await expect(page).toHaveURL(/myCollections\/myCollections$/)
  const collections = screen(page)
  const goods = collections.locator('[data-test=collected-goods]')
  await expect(goods).toHaveCount(8)
  // The newest comes first: 502 was collected after 501, so it leads the list.
  await expect(goods.nth(0)).toContainText('寿光普罗旺斯西红柿 5斤')
  await expect(goods.nth(1)).toContainText('寿光水果黄瓜 5斤装')
  await collections.locator('[data-test=mode]').click()
  // With the mode switched just before, this tap marks the goods for deletion; the list then goes
  // from 8 to 7.
  await collections.locator('[data-test=collected-goods][data-aid="501"]').click()
  await collections.locator('[data-test=delete]').click()
  await expect(page.getByText('删除成功')).toBeVisible()
  await expect(goods).toHaveCount(7)
  await expect(collections.locator('[data-test=collected-goods][data-aid="501"]')).toHaveCount(0)
  await expect(collections.locator('[data-test=collected-goods][data-aid="502"]')).toHaveCount(1)
  await collections.locator('[data-tab="2"]').click()
  await expect(collections.locator('[data-test=collected-post]')).toHaveCount(1)
  await back(page)
  // 6 at the start, 2 collected and 1 deleted make 7. The collected post on the other tab is not
  // in this number.
  await expect(counter(page, 'collection_count')).toHaveText('7')

  await screen(page).locator('[data-test="counter-browse_count"]').click()
  await expect(page).toHaveURL(/myTrack\/myTrack$/)
  const track = screen(page)
  const today = track.locator('.tazu-footprint__day').first()
  // Both cells come from the two visits made by collect(), again with the later one first.
  await expect(today.locator('.tazu-footprint__cell')).toHaveCount(2)
  await expect(today.locator('.tazu-footprint__name')).toHaveText([
    '寿光普罗旺斯西红柿 5斤',
    '寿光水果黄瓜 5斤装',
  ])
  await track.locator('[data-test=mode]').click()
  await today.locator('.tazu-footprint__cell').first().click()
  await track.locator('.tazu-footprint__del').click()
  // One cell has to stay for this check to hold: today is simply the first day listed, so if its
  // last cell went, the same locator would point at an earlier day.
  await expect(today.locator('.tazu-footprint__cell')).toHaveCount(1)
  await expect(today.locator('.tazu-footprint__name')).toHaveText(['寿光水果黄瓜 5斤装'])
  await back(page)

  await screen(page).locator('[data-test="counter-follow_count"]').click()
  await expect(page).toHaveURL(/concernMy\/concernMy$/)
  const shops = screen(page).locator('[data-test=shop]')
  await expect(shops).toHaveCount(2)
  await shops.nth(0).locator('[data-test=unfollow]').click()
  // The modal is looked up on the whole page because the shell draws it in its overlays, outside
  // the screen.
  await page.locator('.shell-modal').getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('已取消', { exact: true })).toBeVisible()
  await expect(shops).toHaveCount(1)
  await back(page)
  await expect(counter(page, 'follow_count')).toHaveText('1')
})

test('deleting every footprint ends edit mode and recommends goods under 猜你喜欢', async ({ page }) => {
  await asLoggedIn(page)
  await page.goto('/#/pages/wd/myTrack/myTrack')
  const track = screen(page)
  await expect(track.locator('.tazu-footprint__day')).toHaveCount(6)
  await track.locator('[data-test=start]').click()
  await expect(page.locator('.tazu-calendar-diy')).toBeVisible()
  // The tap that opened the calendar starts the double-tap time, and a second tap within it is let
  // go by. Without this wait the tap meant to close the calendar could be lost.
  await afterDoubleTap(page)
  // A point in the top left corner, where the tap is expected to close the calendar without
  // choosing a day.
  await page.mouse.click(10, 10)
  await expect(page.locator('.tazu-calendar-diy')).toBeHidden()
  await track.locator('[data-test=mode]').click()
  await track.locator('.tazu-footprint__all').click()
  await track.locator('.tazu-footprint__del').click()
  await expect(track.getByText('猜你喜欢')).toBeVisible()
  // With no footprints left there is nothing to edit, so both the mode switch and the bar with its
  // delete button are gone.
  await expect(track.locator('[data-test=mode]')).toHaveCount(0)
  await expect(track.locator('.tazu-footprint__bar')).toHaveCount(0)
  await expect(track.locator('[data-test=recommended]').first()).toContainText('五常稻花香大米')
})

test('a double tap on a modal’s 确定 answers it once and reaches nothing under it', async ({ page }) => {
  // the page's clock stands still across the two taps: however slow the machine, they come within the moment
  // the shell keeps the page from taps
  await page.clock.install()
  await asLoggedIn(page)
  await page.goto('/#/pages/wd/concernMy/concernMy')
  const shops = screen(page).locator('[data-test=shop]')
  await expect(shops).toHaveCount(2)
  await shops.nth(0).locator('[data-test=unfollow]').click()
  const confirm = page.locator('.shell-modal').getByRole('button', { name: '确定' })
  await expect(confirm).toBeVisible()
  // every tap that reaches the page rather than the shell's overlays
  await page.evaluate(() => {
    // Kept on window so that a later evaluate can read what the listener has gathered.
    const w = window as unknown as { __pageTaps: string[] }
    w.__pageTaps = []
    // Listens in the capture phase (the true below), so a click is noted even if a handler further
    // down stops it from spreading.
    document.addEventListener(
      'click',
      (e) => {
        const el = e.target as Element
        if (!el.closest('.shell-overlays')) w.__pageTaps.push(el.className || el.tagName)
      },
      true,
    )
  })
  // Called only now, because the steps before it need a running clock; it relies on the clock
  // installed at the start.
  await holdClock(page)
  await confirm.dblclick()
  await expect(page.getByText('已取消', { exact: true })).toBeVisible()
  await expect(shops).toHaveCount(1)
  // Empty means that neither tap landed outside the overlays; otherwise the list names the class
  // or tag of the element that was hit.
  expect(await page.evaluate(() => (window as unknown as { __pageTaps: string[] }).__pageTaps)).toEqual([])
  await expect(page).toHaveURL(/concernMy\/concernMy$/)
  // While the clock stands still the double-tap time cannot pass, so the tap below could be taken
  // for part of the double tap.
  await page.clock.resume()
  // a moment later the page takes taps again
  await shops.nth(0).locator('[data-test=unfollow]').click()
  await expect(page.locator('.shell-modal')).toBeVisible()
})
