/*
 * Follows a user's own posts after publishing: one is rejected, edited and sent to review again,
 * the other is paid and then deleted. The work is done through the pages, while the first test
 * also reads the list from the API, to get the aid that picks its post on screen and to compare
 * the pictures before and after the edit. The two tests run as different users, so neither relies
 * on posts made by the other.
 */
import { test, expect, colourPhoto, screen, seedStorage } from './fixtures'
import { fillPurchaseRequest } from './publish-form'
import type { Page } from '@playwright/test'

// 李明 (user 1003) has published nothing yet, so his first post costs no fee
const TOKEN = 'seeded-token-1003'

// Position and permission go together: without the permission the page would be refused the
// coordinates. Both apply to each test in the file.
test.use({ geolocation: { latitude: 34.7466, longitude: 113.6253 }, permissions: ['geolocation'] })

async function asLiMing(page: Page): Promise<void> {
  // Uses the same TOKEN as myPosts, so the pages and the direct API calls see the posts of one
  // user.
  await seedStorage(page, {
    LOGIN_TOKEN: true,
    AD_INFO: true,
    USER_TOKEN: TOKEN,
    USER_INFO: { id: '1003', nickname: '李明', mobile: '13700137000', is_to_view: 0 },
  })
}

async function publishCabbageRequest(page: Page): Promise<void> {
  // The pictures are made one after another, so their order is fixed; the test later deletes the
  // second and expects the first and third to remain.
  const form = await fillPurchaseRequest(page, {
    person: '李明',
    mobile: '13700137000',
    wechat: 'liming_buy',
    name: '求购大白菜',
    brand: '不限',
    num: '10吨',
    spec: '净菜',
    remark: '食堂用菜，每周两次',
    photos: [
      await colourPhoto(page, '#2e7d32'),
      await colourPhoto(page, '#f2c14e'),
      await colourPhoto(page, '#c8102e'),
    ],
  })
  await form.getByRole('button', { name: '支付并提交' }).click()
  // Waits for the confirmation, so the post exists by the time a caller reads the list.
  await expect(screen(page)).toContainText('提交成功，待审核')
}

/**
 * The shape myPosts gives to a list row. The cast isn't checked at run time, so a field renamed by
 * the API would read as undefined.
 */
interface Row {
  aid: string
  examine_status_text: string
  images: string[]
}

async function myPosts(page: Page, status: string): Promise<Row[]> {
  // The token is sent as a header because page.request shares the cookies of the browser context
  // but not its localStorage, where the page keeps the token.
  const res = await page.request.post('/api/hall/my-posts/list', {
    headers: { 'user-token': TOKEN },
    data: { status, page: 1, list_rows: 15 },
  })
  // The outer data is the envelope of the answer, the inner one the rows of the page asked for, at
  // most 15 here.
  return ((await res.json()) as { data: { data: Row[] } }).data.data
}

test('a rejected post is edited, keeps its untouched pictures and goes back to review', async ({ page }) => {
  await asLiMing(page)
  await publishCabbageRequest(page)
  await screen(page).getByRole('button', { name: '查看我的发布' }).click()
  await expect(page).toHaveURL(/#\/pages\/wd\/MyPosts\/MyPosts$/)
  // He had no posts before, so the first row is the one just published. Its images are kept now,
  // before the edit, to compare with at the end.
  const [post] = await myPosts(page, '-1')
  const published = post.images
  // a free post needs no payment, and the mock has no review desk of its own: it is approved at once
  const list = screen(page)
  await list.getByRole('tab', { name: '审核成功' }).click()
  await expect(list.locator(`[data-test=post][data-aid="${post.aid}"] [data-test=state]`)).toHaveText(
    '审核成功',
  )

  // the review desk turns it down
  const reason = '请补充产品实拍图'
  // The aid from the API makes sure the post turned down here is the very one opened in the page
  // afterwards.
  const rejected = await page.request.post(
    `/__mock/reject-post?aid=${post.aid}&reason=${encodeURIComponent(reason)}`,
  )
  expect(rejected.ok()).toBe(true)

  await list.getByRole('tab', { name: '审核失败' }).click()
  await expect(list.locator('[data-test=post]')).toHaveCount(1)
  await expect(list.locator('[data-test=state]')).toHaveText('审核失败')
  await list.locator(`[data-test=post][data-aid="${post.aid}"]`).click()

  const details = screen(page)
  await expect(details.locator('[data-test=reason]')).toHaveText(`失败原因：${reason}`)
  await expect(details.getByRole('button', { name: '去支付' })).toHaveCount(0)
  await details.getByRole('button', { name: '编辑' }).click()

  const form = screen(page)
  await expect(form.getByRole('heading', { name: '发布求购' })).toBeVisible()
  await expect(form.getByPlaceholder('请输入求购数量')).toHaveValue('10吨')
  await expect(form.getByPlaceholder('请输入名称(10字以内)')).toHaveValue('求购大白菜')
  // An edit may change the quantity but not the name, which is shown and locked.
  await expect(form.getByPlaceholder('请输入名称(10字以内)')).not.toBeEditable()
  await form.getByPlaceholder('请输入求购数量').fill('12吨')
  // The button labels count from one, so this removes published[1]. Three pictures less one gives
  // the 2/5 checked next.
  await form.getByRole('button', { name: '删除图片2' }).click()
  await expect(form).toContainText('产品图片(2/5)')
  await form.getByRole('button', { name: '重新提交' }).click()
  await expect(screen(page)).toContainText('提交成功，待审核')

  // back from the submitted page: the details show the post as it now is, without "编辑"
  await screen(page).getByRole('button', { name: '返回', exact: true }).click()
  const again = screen(page)
  await expect(again.locator('.pdx__banner-state')).toHaveText('审核中')
  await expect(again.getByRole('button', { name: '编辑' })).toHaveCount(0)
  await expect(again).toContainText('12吨')

  // and my posts, back on the chosen tab, has it no longer among the rejected ones
  await again.getByRole('button', { name: '返回', exact: true }).click()
  const back = screen(page)
  // The list has to remember its tab: it was left on 审核失败 and must come back there, now empty
  // because the post has moved to review.
  await expect(back.getByRole('tab', { name: '审核失败' })).toHaveAttribute('aria-selected', 'true')
  await expect(back).toContainText('暂无数据')
  await back.getByRole('tab', { name: '审核中' }).click()
  await expect(back.locator(`[data-test=post][data-aid="${post.aid}"] [data-test=state]`)).toHaveText(
    '审核中',
  )

  const [underReview] = await myPosts(page, '0')
  // From pictures a, b, c with b deleted the list must be exactly a, c. Equal strings in the same
  // order show that the untouched ones were neither uploaded anew nor shuffled.
  expect(underReview.images).toEqual([published[0], published[2]])
})

test('an unpaid post is paid from its details, which then offer no second payment', async ({ page }) => {
  await seedStorage(page, {
    LOGIN_TOKEN: true,
    AD_INFO: true,
    USER_TOKEN: 'seeded-token-1001',
    USER_INFO: { id: '1001', nickname: '青山果园', mobile: '13800138000', is_to_view: 1 },
  })
  await page.goto('/#/pages/wd/MyPosts/MyPosts')
  const list = screen(page)
  // A click needs a single match, so the user must have exactly one unpaid post in the list.
  await list.locator('[data-test=post]').filter({ hasText: '未支付' }).click()
  const details = screen(page)
  await expect(details.locator('.pdx__banner-state')).toHaveText('未支付')
  await details.getByRole('button', { name: '去支付' }).click()

  const cashier = screen(page)
  await expect(cashier).toContainText('支付发布费用')
  await cashier.locator('[data-test=pay-balance]').click()
  await cashier.getByRole('button', { name: '立即支付' }).click()
  const popup = page.locator('[data-test=password-popup]')
  await expect(popup).toBeVisible()
  // The anchors match a key whose whole text is the digit. No .first() is used, so each digit must
  // have one key on the page.
  for (const digit of '123456')
    await page.locator('.van-number-keyboard .van-key', { hasText: new RegExp(`^${digit}$`) }).tap()
  await popup.getByRole('button', { name: '确定' }).click()
  await expect(screen(page)).toContainText('提交成功，待审核')

  // the cashier left the stack; back from the submitted page lands on the details, reloaded
  await screen(page).getByRole('button', { name: '返回', exact: true }).click()
  const paid = screen(page)
  // Any state but unpaid will do; what matters here is that the reloaded details offer no second
  // payment.
  await expect(paid.locator('.pdx__banner-state')).not.toHaveText('未支付')
  await expect(paid.getByRole('button', { name: '去支付' })).toHaveCount(0)

  // deleting it asks first, then returns to my posts without it
  await paid.getByRole('button', { name: '删除' }).click()
  // The button is looked up inside the dialog, so the click can't land on another one with the
  // same name on the page behind it.
  const confirm = screen(page).locator('[data-test=confirm]')
  await expect(confirm).toContainText('确定删除该发布？')
  await confirm.getByRole('button', { name: '确定' }).click()
  await expect(page).toHaveURL(/#\/pages\/wd\/MyPosts\/MyPosts$/)
  // Waits for a row first: the check below is a negative one and would pass at once on a list that
  // hasn't loaded.
  await expect(screen(page).locator('[data-test=post]').first()).toBeVisible()
  await expect(screen(page)).not.toContainText('未支付')
})
