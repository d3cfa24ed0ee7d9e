/*
 * Takes one shop's goods through a round of management in a single test: down from sale, back up
 * in a batch, deleted, and answered in the evaluations. The steps build on one another through the
 * server's data, so their order matters: 502 must be down before the search, the detail page and
 * the batch page are checked for it. Goods are found by their number, as cards on the list and as
 * rows on the batch page.
 */
import type { Page } from '@playwright/test'
import { test, expect, screen, asShopOwner } from './fixtures'

// The seeded shop owner (user 1005, shop 31) manages the shop's goods from the mine tab.
const MINE = '/#/pages/tabBar/myhb/myhb'

const card = (page: Page, aid: string) => screen(page).locator(`[data-test=goods][data-aid="${aid}"]`)
const row = (page: Page, aid: string) => screen(page).locator(`[data-test=row][data-aid="${aid}"]`)
/**
 * Returns the promise of the check, so a caller has to await it. The text must match in full, not
 * just as a part of a longer one.
 */
const toast = (page: Page, text: string) => expect(page.getByText(text, { exact: true })).toBeVisible()

/**
 * Waits for the card of 501 so that the list is loaded on return; a check that something is absent
 * would otherwise pass on a list still empty. It is called twice, so 501 must stay in the list
 * throughout.
 */
async function openManagement(page: Page) {
  await page.goto(MINE)
  await screen(page).getByText('商品管理', { exact: true }).click()
  await expect(page).toHaveURL(/managementCommodity\?aid=31$/)
  await expect(card(page, '501')).toBeVisible()
}

test('the shop owner takes goods down, puts two back from the batch page, deletes one and replies to an evaluation', async ({
  page,
}) => {
  await asShopOwner(page)
  await openManagement(page)
  await expect(screen(page).locator('[data-test=batch]')).toHaveCount(0)

  // take the tomatoes down under "出售中"
  await screen(page).locator('[data-tab="1"]').click()
  await expect(screen(page).locator('[data-test=batch]')).toBeVisible()
  await card(page, '502').locator('[data-test=take-down]').click()
  await expect(screen(page).locator('[data-test=down-popup]')).toContainText('确定要下架该商品吗？')
  await screen(page).locator('[data-test=down-ok]').click()
  await toast(page, '下架成功')
  // Gone from this tab is only half of the move: the card must turn up under the other tab, now
  // with the button that puts it back on sale.
  await expect(card(page, '502')).toHaveCount(0)
  await screen(page).locator('[data-tab="0"]').click()
  await expect(card(page, '502')).toBeVisible()
  await expect(card(page, '502').locator('[data-test=put-up]')).toBeVisible()

  // the mall no longer sells them: the search does not find them, the detail says so
  await page.goto('/#/pages/fl/commodityList/commodityList?keyword=' + encodeURIComponent('西红柿'))
  // The empty notice is awaited first, since a count of 0 would also hold before the search has
  // answered.
  await expect(screen(page).getByText('暂无数据')).toBeVisible()
  await expect(screen(page).getByText('寿光普罗旺斯西红柿 5斤')).toHaveCount(0)
  await page.goto('/#/pages/fl/shopDetail/shopDetail?id=502')
  await expect(screen(page).getByText('商品已下架')).toBeVisible()

  // two back on sale from the batch page of "已下架", then one deleted after the question
  await openManagement(page)
  await screen(page).locator('[data-tab="0"]').click()
  await screen(page).locator('[data-test=batch]').click()
  await expect(page).toHaveURL(/batchmanagement\?partner_id=31&is_sale=0$/)
  await expect(row(page, '531')).toBeVisible()
  await row(page, '531').click()
  await row(page, '532').click()
  await expect(row(page, '532')).toHaveAttribute('aria-checked', 'true')
  await screen(page).locator('[data-test=put-up]').click()
  await screen(page).locator('[data-test=up-ok]').click()
  await toast(page, '上架成功')
  await expect(row(page, '531')).toHaveCount(0)
  await expect(row(page, '532')).toHaveCount(0)

  // The two rows chosen before have left the list, so 533 is the only choice now. That 502 is
  // still there afterwards shows that the deletion took the chosen row alone.
  await row(page, '533').click()
  await screen(page).locator('[data-test=delete]').click()
  await expect(screen(page).locator('[data-test=del-popup]')).toContainText('确定要删除该商品吗？')
  await screen(page).locator('[data-test=del-ok]').click()
  await toast(page, '删除成功')
  await expect(row(page, '533')).toHaveCount(0)
  await expect(row(page, '502')).toBeVisible()

  // back on the list: the chosen tab starts over
  await screen(page).locator('[data-test=back]').click()
  await expect(page).toHaveURL(/managementCommodity/)
  await expect(card(page, '533')).toHaveCount(0)
  await expect(card(page, '531')).toHaveCount(0)
  await screen(page).locator('[data-tab="1"]').click()
  await expect(card(page, '531')).toBeVisible()

  // the evaluations of the cucumbers, and a reply under one of them
  await card(page, '501').locator('[data-test=reviews]').click()
  await expect(page).toHaveURL(/review\?goods_id=501/)
  // Only the form is checked, digits in brackets, so the number of evaluations may change.
  await expect(screen(page).locator('[data-test=count]')).toHaveText(/^用户评价\(\d+\)$/)
  const evaluation = screen(page).locator('[data-test=evaluation][data-aid="347"]')
  await evaluation.locator('[data-test=reply]').click()
  const input = screen(page).locator('[data-test=reply-bar] input')
  await expect(input).toBeFocused()
  await input.fill('感谢支持，黄瓜都是当天采摘的')
  await screen(page).locator('[data-test=send]').click()
  await toast(page, '回复成功')
  await expect(screen(page).locator('[data-test=reply-bar]')).toHaveCount(0)
  // The page puts 回复： before the text that was sent.
  await expect(evaluation.locator('[data-test=answer]')).toHaveText('回复：感谢支持，黄瓜都是当天采摘的')
})
