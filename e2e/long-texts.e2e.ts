// Texts the server passes on as people typed them (a goods, shop or coupon name, a variant, a nickname, a
// search word, a consignee, an address or its label, an order note) can be a long run without a break, a
// model number or a code. Such a run wraps or is cut with an ellipsis inside the phone's column; it never
// pushes a control off the screen or runs out of its box.
import type { Page } from '@playwright/test'
import { test, expect, screen, asLoggedIn, editReplies } from './fixtures'

const RUN = 'ZESPRISUNGOLDKIWI22PCS' + '1234567890'.repeat(4)

/** Every object of a reply's data. */
function eachRecord(value: unknown, visit: (record: Record<string, unknown>) => void): void {
  if (Array.isArray(value)) value.forEach((v) => eachRecord(v, visit))
  else if (value && typeof value === 'object') {
    visit(value as Record<string, unknown>)
    Object.values(value).forEach((v) => eachRecord(v, visit))
  }
}

/** How far the boxes of `selector` reach past the screen's right edge, and past their own (hidden) width. */
async function overruns(page: Page, selector: string) {
  return screen(page)
    .locator(selector)
    .evaluateAll((els) => {
      const column = els[0]?.closest('.shell-screen')?.getBoundingClientRect().right ?? 0
      return els.map((el) => ({
        pastScreen: Math.max(0, Math.round(el.getBoundingClientRect().right - column)),
        pastBox: Math.max(0, el.scrollWidth - el.clientWidth),
      }))
    })
}

const CASES: [
  page: string,
  route: string,
  reply: string,
  fields: string[],
  shown: string,
  inside: string[],
  wrapped: string[],
  /** what is tapped first to bring the texts up (a sheet) */
  open?: string,
][] = [
  [
    'goods detail',
    '/pages/fl/shopDetail/shopDetail?id=501',
    '**/api/goods/detail?**',
    ['name', 'key_name', 'nickname', 'content'],
    '[data-test=name]',
    ['[data-test=collect]', '.gd__coupon-take', '.gd__comment-time'],
    ['[data-test=name]', '[data-test=comment-sku]', '.gd__comment-text'],
  ],
  [
    'evaluations',
    '/pages/fl/evaluates/evaluates?id=501',
    '**/api/goods/comment/list?**',
    ['key_name'],
    '[data-test=comment-sku]',
    [],
    ['[data-test=comment-sku]'],
  ],
  [
    'evaluation detail',
    '/pages/fl/detailsComment/detailsComment?gc_id=62',
    '**/api/goods/comment/detail?**',
    ['key_name', 'nickname'],
    '[data-test=reply]',
    [],
    ['[data-test=comment-sku]', '.dc__reply-name'],
  ],
  [
    'address list',
    '/pages/wd/address/address',
    '**/api/user/address/list?**',
    ['label_name', 'real_name', 'detail'],
    '[data-test=address]',
    ['[data-test=phone]', '[data-test=edit]'],
    ['.address_fd1_0_c1', '.address_fd1_0_c2', '.address_fd1_1'],
  ],
  [
    'checkout',
    '/pages/ddgl/directOrder/directOrder?goods_id=504&sku_id=&num=1&money=32.80&address_id=501',
    '**/api/order/buy-now/preview',
    ['label_name', 'real_name', 'detail', 'store_name', 'name', 'key_name'],
    '[data-test=shop]',
    ['.checkout__shop-head .van-icon', '[data-test=address] > .van-icon', '.checkout__shop-head > span'],
    [
      '.checkout__address-who > span',
      '.checkout__address-where',
      '.checkout__goods-name',
      '.checkout__goods-sku',
    ],
  ],
  [
    'order details',
    '/pages/ddgl/redemptDetails/redemptDetails?order_id=20008',
    '**/api/order/detail',
    ['label_name', 'receiver_name', 'receiver_address', 'remark', 'store_name', 'goods_name', 'sku_name'],
    '[data-test=shop]',
    ['.details__shop .van-icon', '.details__shop-name'],
    [
      '.details__address-who > span',
      '.details__address-where',
      '.details__goods-name',
      '.details__goods-sku',
      '[data-test=remark]',
    ],
  ],
  [
    'after-sales details',
    '/pages/ddgl/detailsRefund/detailsRefund?id=1203',
    '**/api/after-sales/detail',
    ['store_name', 'goods_name', 'sku_name'],
    '[data-test=shop]',
    ['[data-test=shop] .van-icon', '[data-test=shop] > span'],
    ['[data-test=goods] .goods-line__name', '[data-test=goods] .goods-line__sku'],
  ],
  [
    'courier choice',
    '/pages/ddgl/chooseLogisticsCompany/chooseLogisticsCompany?logistics_id=',
    '**/api/after-sales/couriers',
    ['name'],
    '[data-test=courier]',
    ['.couriers__mark'],
    ['.couriers__name'],
  ],
  [
    'cancel reasons',
    '/pages/ddgl/order/order?type=unpay',
    '**/api/order/cancel-reasons?**',
    ['reason'],
    '.cancel-sheet__reason',
    ['.cancel-sheet__mark'],
    ['.cancel-sheet__reason'],
    '[data-test=btn-cancel]',
  ],
  [
    'goods search',
    '/pages/sy/search/search',
    '**/api/search/discovery-words?**',
    ['name'],
    '[data-word]',
    ['[data-word]'],
    [],
  ],
]

for (const [name, route, reply, fields, shown, inside, wrapped, open] of CASES) {
  test(`${name}: a long run without a break stays inside the screen`, async ({ page }) => {
    await asLoggedIn(page)
    await editReplies(page, reply, (body) =>
      eachRecord(body.data, (record) => {
        for (const field of fields) if (typeof record[field] === 'string') record[field] = RUN
      }),
    )
    await page.goto('/#' + route)
    if (open) await screen(page).locator(open).first().click()
    await expect(screen(page).locator(shown).first()).toBeVisible()
    for (const selector of inside) {
      const boxes = await overruns(page, selector)
      expect(boxes.length, selector).toBeGreaterThan(0)
      for (const box of boxes) expect(box.pastScreen, selector).toBe(0)
    }
    for (const selector of wrapped) {
      const boxes = await overruns(page, selector)
      expect(boxes.length, selector).toBeGreaterThan(0)
      for (const box of boxes) expect(box, selector).toEqual({ pastScreen: 0, pastBox: 0 })
    }
  })
}
