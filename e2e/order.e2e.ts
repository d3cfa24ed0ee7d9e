/*
 * Covers the way from a goods page through the cart to the checkout and the cashier, plus what a
 * guest finds on the cart tab. The seeded cart already holds two cucumbers, ticked, and the row
 * counts and amounts in the tests build on that. Two tests pass through the address book and check
 * that the checkout comes back with the address chosen there. The last one watches the requests of
 * the page to see how often a typed quantity is sent.
 */
import {
  test,
  expect,
  screen,
  asLoggedIn,
  asReturningGuest,
  addDefaultAddress,
  SEEDED_TOKEN,
} from './fixtures'
import type { Page } from '@playwright/test'

/** Adds one piece of a goods item sold in a single variant from its detail page. */
async function addToCart(page: Page, id: string, name: string): Promise<void> {
  await page.goto(`/#/pages/fl/shopDetail/shopDetail?id=${id}`)
  const goods = screen(page)
  await expect(goods.locator('[data-test=name]')).toContainText(name)
  await goods.locator('[data-test=add-cart]').click()
  // The first button opens the sheet with the specs, this one confirms it. :visible skips a sheet
  // that is in the page but closed.
  await page.locator('.tazu-specs__btn:visible').click()
  // Waiting for the message keeps the next page change from cutting off the request.
  await expect(page.getByText('加入购物车成功')).toBeVisible()
}

/**
 * hasText looks for a part of the text, so a short word such as 黄瓜 is enough to find its row.
 */
const row = (page: Page, name: string) => screen(page).locator('.tazu-cart__row', { hasText: name })

test('a buyer settles goods of two shops from the cart, picks another address, leaves a message and reaches the cashier', async ({
  page,
}) => {
  await asLoggedIn(page)
  await addToCart(page, '502', '西红柿')
  await addToCart(page, '504', '5斤家庭装')

  // the cart: the seeded cucumbers stay, the tomatoes and the apples are settled
  await screen(page).locator('[data-test=bar-cart]').click()
  await expect(page).toHaveURL(/#\/pages\/tabBar\/shopping\/shopping$/)
  const cart = screen(page)
  // Three rows but two shops: the cucumbers and the tomatoes are sold by the same one. An array in
  // toHaveText also fixes the number of names and their order.
  await expect(cart.locator('.tazu-cart__row')).toHaveCount(3)
  await expect(cart.locator('.tazu-cart__shop-name')).toHaveText([/洛川果业旗舰店/, /寿光蔬菜直供店/])
  // everything was ticked when added: untick all, then tick the two
  await cart.locator('.tazu-cart__bar .van-checkbox').click()
  // The whole label must be 结算, with nothing beside it once no row is ticked.
  await expect(cart.locator('.tazu-cart__main')).toHaveText('结算')
  await row(page, '西红柿').locator('.tazu-cart__tick').click()
  await row(page, '苹果').locator('.tazu-cart__tick').click()
  // The sum of the two ticked rows, without the cucumbers. The checkout must still ask for 57.60
  // after the change of address.
  await expect(cart.locator('.tazu-cart__total')).toContainText('￥57.60')
  // The checkout gets both cart ids in its address, joined by a comma that may be encoded as %2C
  // or stand plain; the pattern takes either.
  await cart.locator('.tazu-cart__main').click()

  // the checkout in cart mode, to the default address in 寿光
  await expect(page).toHaveURL(/#\/pages\/ddgl\/directOrder\/directOrder\?cartid=\d+(%2C|,)\d+$/)
  const checkout = screen(page)
  await expect(checkout.locator('[data-test=address]')).toContainText('王建国')
  await expect(checkout.locator('[data-test=shop]')).toHaveCount(2)
  await checkout.locator('[data-test=address]').click()

  await expect(page).toHaveURL(/#\/pages\/wd\/address\/address\?is_change=1$/)
  // Opened with is_change=1, the address book works as a chooser: a click on an entry leads back
  // to the checkout with that address.
  await screen(page).locator('[data-test=address]', { hasText: '李秀英' }).click()

  const back = screen(page)
  await expect(back.locator('[data-test=address]')).toContainText('李秀英')
  await expect(back.locator('[data-test=address]')).toContainText('云南省昆明市呈贡区')
  const tomatoes = back.locator('[data-test=shop]', { hasText: '寿光蔬菜直供店' })
  // Each shop has its own message field, so the input is looked up inside the block of the shop it
  // is meant for.
  await tomatoes.locator('[data-test=remark] input').fill('西红柿请挑熟一点的')
  await expect(back.locator('[data-test=payable]')).toContainText('57.60')
  await back.locator('[data-test=submit]').click()

  // the cashier of the first order; the second waits in next_sn
  await expect(page).toHaveURL(/#\/pages\/sy\/offerPay\/offerPay\?order_sn=SC\d+&order_type=3&next_sn=SC\d+$/)
  await expect(screen(page).locator('[data-test=amount]')).toBeVisible()
})

test('goods not delivered to the default address block the checkout until another address is chosen', async ({
  page,
  request,
}) => {
  // the buyer's new default address is in 乌鲁木齐, where 寿光蔬菜直供店 does not deliver
  await addDefaultAddress(request, SEEDED_TOKEN, {
    real_name: '阿依古丽',
    mobile: '13999112233',
    sex: '2',
    province: '650000',
    city: '650100',
    district: '650103',
    detail: '友好北路 688 号',
  })
  // The address was added through the API before any page is opened, so the checkout meets it as
  // the default from the start.
  await asLoggedIn(page)

  // the seeded cart holds 寿光水果黄瓜 × 2, ticked
  await page.goto('/#/pages/tabBar/shopping/shopping')
  await screen(page).locator('.tazu-cart__main').click()
  const modal = screen(page).locator('[data-test=fail-modal]')
  // One pattern in the array means exactly one failing row, which has to name the goods first and
  // the reason after it.
  await expect(modal.locator('[data-test=fail-row]')).toHaveText([/寿光水果黄瓜.*该地区暂不支持配送/])
  await modal.locator('[data-test=fail-address]').click()

  await expect(page).toHaveURL(/#\/pages\/wd\/address\/address\?is_change=1$/)
  await screen(page).locator('[data-test=address]', { hasText: '王建国' }).click()
  const checkout = screen(page)
  await expect(checkout.locator('[data-test=address]')).toContainText('山东省潍坊市寿光市')
  await expect(checkout.locator('[data-test=fail-modal]')).toBeHidden()
  // With a deliverable address the amount can be settled. At 47.80 it stays below the 99 yuan
  // named in the freight text as the limit for free delivery.
  await expect(checkout.locator('[data-test=payable]')).toContainText('47.80')
  await checkout.locator('[data-test=freight]').click()
  await expect(checkout.locator('[data-test=freight-text]')).toContainText('满99元包邮')
})

test('a guest sees the login slot and recommendations on the cart tab', async ({ page }) => {
  await asReturningGuest(page)
  await page.goto('/#/pages/tabBar/shopping/shopping')
  const cart = screen(page)
  await expect(cart.locator('[data-test=login-slot]')).toContainText('您的还没登录，快去登录吧')
  await expect(cart.locator('[data-test=goods-card]').first()).toBeVisible()
  await cart.locator('[data-test=to-login]').click()
  // There is no $ here, so the login page may carry a query of its own.
  await expect(page).toHaveURL(/#\/pages\/tabBar\/login\/login/)
})

test('a typed cart quantity is the quantity, and goods without variants are bought at once', async ({
  page,
}) => {
  await asLoggedIn(page)
  const sent: unknown[] = []
  // Registered before the page opens, so no request slips by. It keeps the POST calls whose body
  // names both num and cart_id, which are the quantity changes; a call without a body counts as
  // empty text.
  page.on('request', (r) => {
    if (
      r.url().includes('/api/') &&
      r.method() === 'POST' &&
      /num/.test(r.postData() ?? '') &&
      /cart_id/.test(r.postData() ?? '')
    )
      sent.push(r.postData())
  })
  await page.goto('/#/pages/tabBar/shopping/shopping')
  const cucumbers = row(page, '黄瓜')
  const field = cucumbers.locator('input')
  await expect(field).toHaveValue('2')
  // empty the field and type 3: one change, to 3, when typing ends
  await field.fill('')
  // Sends real key strokes, unlike fill, so the field goes through the same events as when a
  // person types.
  await field.pressSequentially('3')
  await field.press('Enter')
  await expect(field).toHaveValue('3')
  // The request leaves after typing ends, so the count is polled until it arrives.
  await expect.poll(() => sent.length).toBe(1)
  await expect(screen(page).locator('.tazu-cart__row', { hasText: '黄瓜' }).locator('input')).toHaveValue('3')
  // an emptied field is no quantity: the row keeps 3 and nothing is sent
  await field.fill('')
  // Leaving the field ends the typing just as Enter did before, but this time with nothing in it.
  await field.blur()
  await expect(field).toHaveValue('3')
  // Still the one request for the change to 3: neither emptying the field nor leaving it sent
  // another.
  expect(sent).toHaveLength(1)

  // goods 504 are sold without variants: buy-now opens the checkout with an empty sku_id and its preview
  await page.goto('/#/pages/fl/shopDetail/shopDetail?id=504')
  const detail = screen(page)
  await detail.locator('[data-test=buy-now]').click()
  await page.locator('.tazu-specs__btn:visible').click()
  // sku_id must be there and empty, either followed by another parameter or at the end:
  // sku_id=&num=1 passes, sku_id=12 doesn't.
  await expect(page).toHaveURL(/#\/pages\/ddgl\/directOrder\/directOrder\?.*sku_id=(&|$)/)
  const checkout = screen(page)
  await expect(checkout.locator('[data-test=shop]')).toHaveCount(1)
  await expect(checkout.locator('[data-test=shop]')).toContainText('苹果')
  // Checked after the goods are on screen, so a count of zero can't come from a checkout that is
  // still loading.
  await expect(checkout.locator('[data-test=no-mode]')).toHaveCount(0)
})
