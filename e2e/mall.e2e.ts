/*
 * Walks the mall home and the screens it leads to, then checks finer points: photos loaded ahead
 * of the scroll, the feed's margins, taps on outdated search offers and the layout of a coupon.
 * Every test here runs with a granted, fixed geolocation, so locating needs no prompt. Held or
 * altered replies are set up before the navigation or typing that asks for them. Positions and
 * images are polled where the page may still be settling.
 */
import { test, expect, screen, asLoggedIn, asReturningGuest, editReplies } from './fixtures'

/**
 * Used after a '#', since the app routes by hash, and also as the data-route value of the page's
 * scroller.
 */
const HOME = '/pages/tabBar/home/home'

// a phone near 郑州: the browser's WGS-84 fix, turned into GCJ-02 by the app
test.use({ geolocation: { latitude: 34.7466, longitude: 113.6253 }, permissions: ['geolocation'] })

// One continuous journey in which later steps rest on earlier ones: the shop order on the located
// position, the returns on the browser history. Moving a step can break those after it.
test('a guest locates on the mall home, browses the feed, chooses a city, searches and opens a category', async ({
  page,
}) => {
  await asReturningGuest(page)
  await page.goto('/')
  await page.locator('.shell-tabbar').getByText('商城').click()
  await expect(page).toHaveURL(new RegExp(`#${HOME}$`))
  // Locators look up their elements at each use, so this one serves again after every return to
  // the home.
  const home = screen(page)
  await expect(home.locator('[data-test=city]')).toHaveText('获取中...')
  await home.locator('[data-test=locate-on]').click()
  await expect(home.locator('[data-test=locate-banner]')).toBeHidden()
  await expect(home.locator('[data-test=city]')).toHaveText('郑州市')
  await expect(home.locator('[data-test=goods-card]').first()).toBeVisible()
  await expect(home.locator('[data-test=shop-card]')).toHaveCount(2)

  await home.locator('[data-feed="2"]').click()
  // the best seller of the mall comes first in 热门推荐
  await expect(home.locator('[data-test=goods-card]').first()).toContainText('五常稻花香大米 10kg')
  await home.locator('[data-tab="2"]').click()
  await expect(home.locator('[data-test=grid]')).toContainText('热带水果')
  await expect(home.locator('[data-test=goods-card]').first()).toBeVisible()
  const card = home.locator('[data-test=goods-card]').first()
  // Read before the tap, because the card is left behind by the navigation. The pattern below ends
  // in $, so an id that merely starts with the same digits does not match.
  const aid = await card.getAttribute('data-aid')
  await card.click()
  await expect(page).toHaveURL(new RegExp(`shopDetail\\?id=${aid}$`))
  await page.goBack()
  await expect(page).toHaveURL(new RegExp(`#${HOME}$`))
  await expect(home.locator('[data-tab="2"]')).toHaveClass(/is-active/)
  // back on the home the shops load again, now measured from the fix: the nearest first
  await expect(home.locator('[data-test=shop-card]').first()).toContainText('怀山堂')

  await home.locator('[data-test=city]').click()
  await expect(page).toHaveURL(/positioning\?city=/)
  const cities = screen(page)
  await expect(cities.locator('[data-test=current]')).toHaveText('郑州市')
  await cities.locator('[data-city="洛阳市"]').click()
  await expect(page).toHaveURL(new RegExp(`#${HOME}$`))
  await expect(home.locator('[data-test=city]')).toHaveText('洛阳市')
  // The value is stored as JSON, so the quotation marks belong to the expected string.
  expect(await page.evaluate(() => localStorage.getItem('kv:Current_City'))).toBe('"洛阳市"')

  await home.locator('[data-test=search]').click()
  const search = screen(page)
  await expect(search.locator('[data-test=discover]')).toContainText('红富士苹果')
  await search.locator('input').fill('苹果')
  await expect(search.locator('[data-test=offers]')).toContainText('洛川红富士苹果 10斤礼盒')
  await search.locator('input').press('Enter')
  // The keyword is percent-encoded UTF-8, three bytes for each of the two characters of 苹果.
  await expect(page).toHaveURL(/commodityList\?keyword=%E8%8B%B9%E6%9E%9C$/)
  await page.goBack()
  await expect(search.locator('[data-test=history]')).toContainText('苹果')

  await page.goBack()
  await expect(page).toHaveURL(new RegExp(`#${HOME}$`))
  await page.locator('.shell-tabbar').getByText('分类').click()
  // the mall home shows the same category names: the visible screen is the categories tab's only once it is open
  await expect(page).toHaveURL(/#\/pages\/tabBar\/classification\/classification$/)
  const tab = screen(page)
  await expect(tab).toContainText('时令水果')
  await tab.getByText('苹果梨橙').click()
  // A category opens the same list as a search, with the keyword empty and the choice carried in
  // cid.
  await expect(page).toHaveURL(/commodityList\?keyword=&cid=21$/)
})

test("the feed's cards near the first screen have their photos without a scroll; a photo that cannot be read leaves its grey box", async ({
  page,
}) => {
  // the feed's first goods comes with a photo the browser cannot read
  const BROKEN = '/static/images/goods/feed/broken-photo.webp'
  let brokenName = ''
  await editReplies(page, '**/api/goods/search?**', (body, url) => {
    // Replies without rows pass unchanged, and only a first page is altered, so the broken photo
    // goes to the goods that opens the feed. Its name is kept for the checks further down.
    const rows = body.data?.data
    if (rows?.length && url.searchParams.get('page') === '1') {
      rows[0].thumb = BROKEN
      brokenName = rows[0].name
    }
  })
  // Status and content type look like a good image, so the failure comes from decoding the body
  // and not from an HTTP error.
  await page.route('**' + BROKEN, (route) =>
    route.fulfill({ status: 200, contentType: 'image/webp', body: 'not a photo' }),
  )
  await asReturningGuest(page)
  await page.goto('/#' + HOME)
  const home = screen(page)
  const cards = home.locator('[data-test=goods-card]')
  await expect(cards.first()).toBeAttached()

  // the cards within a screen below the first one: near enough to be fetched before any scroll
  const near = () =>
    cards.evaluateAll((els) =>
      els
        .filter((el) => el.getBoundingClientRect().top < 2 * innerHeight)
        .map((el) => {
          // complete is also true for an image that failed; only a natural width above 0 tells
          // that it was decoded.
          const photo = el.querySelector<HTMLImageElement>('img.goods-card__thumb')!
          return photo.complete && photo.naturalWidth > 0
        }),
    )
  // Guards the next check: with too few cards, rest could be empty and would count no missing
  // photos.
  await expect.poll(async () => (await near()).length).toBeGreaterThan(2)
  // the broken one first; the waterfall goes on placing cards meanwhile
  await expect
    .poll(async () => {
      const [first, ...rest] = await near()
      return { first, withoutPhoto: rest.filter((shown) => !shown).length }
    })
    .toEqual({ first: false, withoutPhoto: 0 })
  // Still at the top, so the photos above were fetched without a scroll; the first scroll comes
  // just below.
  expect(await page.locator(`.shell-page[data-route="${HOME}"]`).evaluate((el) => el.scrollTop)).toBe(0)

  const broken = cards.first()
  await broken.scrollIntoViewIfNeeded()
  await expect(broken).toContainText(brokenName)
  const thumb = await broken.locator('.goods-card__thumb').evaluate((el) => ({
    grey: getComputedStyle(el).backgroundColor,
    height: el.getBoundingClientRect().height,
  }))
  expect(thumb.grey).toBe('rgb(243, 244, 246)')
  // The box has to keep its height although the photo gives it none.
  expect(thumb.height).toBeGreaterThan(0)
  // the card reads as its goods name, its photo having no text of its own
  await expect(broken.getByRole('link', { name: brokenName })).toBeVisible()
})

test("the feed's cards stand inside the page's side margins, as the shop cards above them do", async ({
  page,
}) => {
  await asReturningGuest(page)
  await page.goto('/#' + HOME)
  const home = screen(page)
  const shop = home.locator('[data-test=shop-card]').first()
  // nth-child counts from 1, so 1 is the left column and 2 the right.
  const column = (n: number) =>
    home.locator(`.tazu-waterfalls__column:nth-child(${n}) [data-test=goods-card]`)
  await expect(shop).toBeVisible()
  await expect(column(2).first()).toBeAttached()
  // Gives the left and right edge of the first card in each column, in whole pixels; a card
  // without a box yields null, which keeps the poll going.
  const edges = async () => {
    const [left, right] = await Promise.all([
      column(1).first().boundingBox(),
      column(2).first().boundingBox(),
    ])
    return [left, right].map((b) => b && [Math.round(b.x), Math.round(b.x + b.width)])
  }
  const box = (await shop.boundingBox())!
  const inset = Math.round(box.x)
  expect(inset).toBeGreaterThan(0)
  // Only the outer edges are compared, as the gap between the columns is free. With a shop card
  // from 12 to 378, the left column has to start at 12 and the right one end at 378.
  await expect.poll(edges).toEqual([
    [inset, expect.any(Number)],
    [expect.any(Number), Math.round(box.x + box.width)],
  ])
})

test('while a newer word waits for its goods, a tap on the offers of the word before opens nothing', async ({
  page,
}) => {
  // Each entry lets one held request go on to the server. Only searches for 黄瓜 are held, so the
  // offers for 苹果 arrive as usual.
  const held: (() => Promise<void>)[] = []
  await page.route('**/api/goods/search?**', async (route) => {
    // searchParams decodes the address, so the keyword can be compared as plain text.
    if (new URL(route.request().url()).searchParams.get('keyword') === '黄瓜')
      held.push(() => route.continue())
    else await route.continue()
  })
  await asReturningGuest(page)
  await page.goto('/#/pages/sy/search/search')
  const input = screen(page).locator('input')
  const offers = screen(page).locator('[data-test=offers] .gs__row')
  await input.fill('苹果')
  await expect(offers.first()).toContainText('苹果')
  await input.fill('黄瓜')
  // Waits until the newer search has really been sent; a tap before that would not fall into the
  // waiting time under test.
  await expect.poll(() => held.length).toBe(1)
  // force skips the checks that an element can take a click, so the tap is sent even if the
  // waiting list is disabled or covered.
  await offers.first().click({ force: true })
  await expect(page).toHaveURL(/sy\/search\/search$/)
  await held[0]()
  await expect(offers.first()).toContainText('黄瓜')
  // The same row opens its goods once the newer reply is in, which shows that the earlier tap
  // failed because of the wait and not because the row does nothing.
  await offers.first().click()
  await expect(page).toHaveURL(/shopDetail\?id=/)
})

test.describe('in English', () => {
  // Holds for this group only; the tests above keep the default locale.
  test.use({ locale: 'en-US' })

  test("a coupon's rule, longer than its stub, sits centred under the amount, the amount whole", async ({
    page,
  }) => {
    await asLoggedIn(page)
    await page.goto('/#/pages/tabBar/home/home')
    const rule = page.locator('[data-test=coupons] .home__coupon-rule').first()
    await expect(rule).toHaveText('Orders over 59.00, save')
    const stub = await rule.evaluate((el) => {
      const box = el.parentElement!.getBoundingClientRect()
      // A range over the contents gives rectangles for the pieces of text on each line, whereas
      // the element's own box could span the full width and hide an off-centre line.
      const range = document.createRange()
      range.selectNodeContents(el)
      // each line of the rule (its pieces joined), as the gaps it leaves either side within the stub
      const lines = new Map<number, [number, number]>()
      for (const r of range.getClientRects()) {
        // Pieces whose tops round to the same pixel count as one line. Pieces from 10 to 40 and
        // from 44 to 60 join into 10 to 60; in a stub from 0 to 70 that leaves gaps of 10 and 10.
        const top = Math.round(r.top)
        const [left, right] = lines.get(top) ?? [r.left, r.right]
        lines.set(top, [Math.min(left, r.left), Math.max(right, r.right)])
      }
      const gaps = [...lines.values()].map(([left, right]) => [left - box.left, box.right - right])
      // An inline element has one rectangle for each line it runs over, so 1 means the amount was
      // not split.
      const amount = el.querySelector('.home__coupon-min')!.getClientRects().length
      return { gaps, amount }
    })
    expect(stub.amount).toBe(1)
    // Every line is compared by itself, and a difference under 3 pixels still counts as centred.
    for (const [left, right] of stub.gaps) expect(Math.abs(left - right)).toBeLessThan(3)
  })
})
