/*
 * Walks the mall in a browser: from a category through the goods list to a shop and back, then the
 * shop list and a default shop page, then a long goods list in both its layouts. The first test is
 * one chain, since the follow made in the shop is what the count in the list is checked against at
 * the end, so its steps can't change places. Elements are found through data-test hooks inside the
 * page that `screen` returns, which is asked for again after a move to another page.
 */
import { test, expect, screen, asLoggedIn } from './fixtures'

/**
 * Keeps only digits and dots of each price in the list layout, so "¥39.90" becomes 39.9. Each
 * price element must hold one number: "12.5 18" would run together as 12.518, and a text without
 * digits counts as 0.
 */
const prices = async (list: ReturnType<typeof screen>) =>
  (await list.locator('.cl__list [data-test=goods-card] .goods-card__price').allTextContents()).map((t) =>
    Number(t.replace(/[^\d.]/g, '')),
  )

test('from a fruit category to a shop: sorted and filtered goods, a shop followed, its count back in the list', async ({
  page,
}) => {
  await asLoggedIn(page)
  await page.goto('/')
  await page.locator('.shell-tabbar').getByText('分类').click()
  await screen(page).getByText('苹果梨橙').click()
  await expect(page).toHaveURL(/commodityList\?keyword=&cid=21$/)
  const list = screen(page)
  await expect(list.locator('[data-test=goods-card]').first()).toBeVisible()

  // 价格 once: cheapest first; twice: dearest first
  await list.locator('[data-sort="3"]').click()
  // This waits for the new order. `prices` reads the cards once, without retrying, and right after
  // the click could still see the old order.
  await expect(list.locator('.cl__list [data-test=goods-card]').first()).toContainText('三亚贵妃芒')
  const up = await prices(list)
  // An empty or one-card list equals its sorted self, so the order check below needs several cards
  // to mean anything.
  expect(up.length).toBeGreaterThan(3)
  // Sorts a copy: `sort` works in place, and sorting `up` itself would compare the array with
  // itself. The numeric comparison matters too, as the default one puts 100 before 20.
  expect(up).toEqual([...up].sort((a, b) => a - b))
  await list.locator('[data-sort="3"]').click()
  await expect(list.locator('.cl__list [data-test=goods-card]').first()).toContainText(
    '洛川红富士苹果 10斤礼盒',
  )
  const down = await prices(list)
  // Only the numbers are compared, so goods of equal price may change places. Both reads must
  // still cover the same set of goods.
  expect(down).toEqual([...up].reverse())

  await list.locator('[data-test=filter]').click()
  const panel = list.locator('[data-test=filter-panel]')
  await expect(panel.locator('[data-brand]')).toHaveCount(6)
  await panel.locator('[data-brand="4"]').click()
  await expect(panel.locator('[data-brand="4"]')).toHaveClass(/is-on/)
  await panel.locator('[data-test=confirm]').click()
  await expect(panel).toBeHidden()
  // the brand of 赣南's shop: its goods alone
  await expect(list.locator('.cl__list')).not.toContainText('四季鲜果园')
  const branded = await list.locator('.cl__list [data-test=goods-card]').allTextContents()
  // `every` is true for an empty array, so without this length check a filter that removed
  // everything would pass the next line.
  expect(branded.length).toBeGreaterThan(0)
  expect(branded.every((t) => t.includes('赣南橙乡'))).toBe(true)

  await list.locator('[data-test=layout]').click()
  // The waterfall must hold as many cards as the filtered list: changing the layout keeps the
  // brand filter.
  await expect(list.locator('.cl__waterfall [data-test=goods-card]')).toHaveCount(branded.length)

  await list.locator('[data-sort=shop]').click()
  await list.locator('.cl__box input').fill('赣南')
  await list.locator('.cl__box input').press('Enter')
  const card = list.locator('[data-test=shop-card]')
  await expect(card).toHaveCount(1)
  // The starting count. The follow further down makes it 2891, first in the shop's header and then
  // on this card after going back.
  await expect(card).toContainText('2890人关注')
  await card.locator('.shop-card__name').click()

  await expect(page).toHaveURL(/shopIndex\?usermerchant_aid=35$/)
  const shop = screen(page)
  await expect(shop.locator('[data-test=shop-header]')).toContainText('赣南橙乡')
  await expect(shop.locator('[data-test=top-sales] [data-test=goods-card]').first()).toContainText('赣南脐橙')
  // toHaveText compares the whole text. A "contains" check for 关注 would also accept 已关注, and the
  // change would go unseen.
  await expect(shop.locator('[data-test=follow]')).toHaveText('关注')
  await shop.locator('[data-test=follow]').click()
  await expect(shop.locator('[data-test=follow]')).toHaveText('已关注')
  await expect(shop.locator('[data-test=shop-header]')).toContainText('2891人关注')

  await shop.locator('[data-bar=goods]').click()
  await expect(page).toHaveURL(/merchantGoods\?shop_id=35$/)
  const goods = screen(page)
  await expect(goods.locator('[data-test=goods-card]').first()).toContainText('赣南脐橙 10斤')
  await goods.locator('[data-bar=classify]').click()
  await expect(page).toHaveURL(/productClassification\?usermerchant_aid=35$/)
  await expect(screen(page).locator('[data-test=follow]')).toHaveText('已关注')
  await screen(page).locator('[data-bar=home]').click()
  await expect(page).toHaveURL(/shopIndex\?usermerchant_aid=35$/)

  // the shop pages replaced each other: one step back is the goods list, as it was
  await screen(page).locator('[data-test=back]').click()
  await expect(page).toHaveURL(/commodityList\?keyword=&cid=21$/)
  // The shop card appears only if the list kept its shop search, and its new count shows that the
  // kept list took in the follow.
  await expect(screen(page).locator('[data-test=shop-card]')).toContainText('2891人关注')
})

test('the shop list narrows as a name is typed, and the default shop pages show their shops', async ({
  page,
}) => {
  await asLoggedIn(page)
  await page.goto('/#/pages/sy/brandStore/brandStore')
  const list = screen(page)
  await expect(list.locator('[data-test=shop-card]').first()).toBeVisible()
  // Sends the characters one at a time and no Enter, so the list has to narrow from the typing
  // alone.
  await list.locator('input').pressSequentially('五常')
  await expect(list.locator('[data-test=shop-card]')).toHaveCount(1)
  await expect(list.locator('[data-test=shop-card]')).toContainText('五常米业')

  await page.goto('/#/pages/fl/productClassification/productClassification')
  const classify = screen(page)
  await expect(classify.locator('[data-test=shop-header]')).toContainText('陇上好物')
  await expect(classify.locator('.tazu-classify__entry')).toHaveCount(3)
  await classify.locator('.tazu-classify__cell[data-aid="11012"]').click()
  // The classification page was opened without a shop id, so the 110 here comes from the page's
  // default shop.
  await expect(page).toHaveURL(/merchantGoods\?shop_id=110&cid=11012$/)
  await expect(screen(page).locator('[data-test=goods-card]')).toHaveCount(1)
  await expect(screen(page).locator('[data-test=goods-card]')).toContainText('定西黄心土豆')
})

test('a goods list filled in its list layout shows its waterfall with columns of even height', async ({
  page,
  request,
}) => {
  await request.post('/__mock/seed-mall?count=200')
  // One row is enough here, because only the total is wanted. It has to be read after the seeding,
  // as every later count is held against it.
  const total = (await (await request.get('/api/goods/search?page=1&list_rows=1&sort=1&order=desc')).json())
    .data.total as number
  expect(total).toBeGreaterThan(200)
  // the waterfall places a card every 200 ms: the page's clock is run on instead of waited for
  await page.clock.install()
  await asLoggedIn(page)
  const route = '/pages/fl/commodityList/commodityList'
  // The clock is already installed when the page loads, so the timers the page sets are the ones
  // runFor moves on.
  await page.goto('/#' + route)
  const list = page.locator(`.shell-page[data-route="${route}"]`)
  const cards = (within: string) => list.locator(`${within} [data-test=goods-card]`)
  await expect(cards('.cl__list').first()).toBeVisible()
  // every page loaded in the list layout, as a person scrolling down it; the hidden waterfall fills behind.
  // The list draws only the rows near the screen, and tells how many it holds
  await expect(async () => {
    // Each retry scrolls to the current bottom and gives the page one second of its own time to
    // load more. The loop ends when the list says it holds all the goods; counting drawn cards
    // would fall short.
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await page.clock.runFor(1000)
    expect(await list.locator('.cl__list').getAttribute('data-items')).toBe(String(total))
  }).toPass()
  // At 200 ms a card, 230 goods would need 46,000 ms of page time, which passes here without the
  // wait.
  await page.clock.runFor(total * 200)
  await expect(cards('.cl__waterfall')).toHaveCount(total)

  await list.locator('[data-test=layout]').click()
  // a group far from the screen holds the height it was drawn at: each column stands at its real height
  const columns = await list.locator('.tazu-waterfalls__column').evaluateAll((els) =>
    els.map((c) => ({
      height: (c as HTMLElement).offsetHeight,
      card: c.querySelector<HTMLElement>('[data-test=goods-card]')?.offsetHeight ?? 0,
    })),
  )
  // Checked before the two columns are indexed. With cards 300 px high the columns may then differ
  // by less than 450 px; a column with no drawn card reports a card height of 0, which makes the
  // limit 0 and fails the test.
  expect(columns).toHaveLength(2)
  // within about a card of each other (counting by rows alone left them some ten cards apart)
  expect(Math.abs(columns[0].height - columns[1].height)).toBeLessThan(1.5 * columns[0].card)
})
