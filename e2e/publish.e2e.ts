/*
 * Publishes two posts from the form to the hall, paying the fee at the cashier each time. The
 * purchase request is paid from the balance with a password; the source of goods is paid through a
 * simulated payment service after two cancelled tries. Each test drives the pages first and then
 * asks the API whether the hall lists the post. The first also checks exact balances, so it needs
 * the seeded account unspent.
 */
import { test, expect, asLoggedIn, colourPhoto, screen, SEEDED_TOKEN } from './fixtures'
import { fillPurchaseRequest, openPublishForm } from './publish-form'

// the person stands in Zhengzhou; the chooser lists the named places near there
test.use({ geolocation: { latitude: 34.7466, longitude: 113.6253 }, permissions: ['geolocation'] })

test('a signed-in person publishes a purchase request, pays the fee from the balance and finds the post', async ({
  page,
  request,
}) => {
  await asLoggedIn(page)
  // The photos are made while the arguments are evaluated, before the helper opens the form. It
  // comes back filled but unsent, so the test itself presses the pay button.
  const form = await fillPurchaseRequest(page, {
    person: '李青山',
    mobile: '13800138000',
    wechat: 'qingshan_guoyuan',
    name: '求购红富士',
    brand: '洛川',
    num: '30吨',
    spec: '80mm以上',
    remark: '门店供货，要求糖度14以上',
    photos: [
      await colourPhoto(page, '#c8102e', 'apple-red.png'),
      await colourPhoto(page, '#f2c14e', 'apple-box.png'),
    ],
  })

  // this person has published before, so the post carries a fee
  await form.getByRole('button', { name: '支付并提交' }).click()
  const cashier = screen(page)
  await expect(cashier).toContainText('支付发布费用')
  await expect(cashier.locator('[data-test=amount]')).toHaveText(/￥\s*5\s*\.00/)
  // The starting balance matters later: 268.50 less the fee of 5.00 must leave 263.50.
  await expect(cashier.locator('[data-test=pay-balance]')).toContainText('(可用余额￥268.50)')
  await cashier.locator('[data-test=pay-balance]').click()
  await cashier.getByRole('button', { name: '立即支付' }).click()

  const popup = page.locator('[data-test=password-popup]')
  await expect(popup).toBeVisible()
  // The pattern is anchored so that a digit matches only the key bearing it alone, such as `^1$`
  // for 1. `tap` needs a browser context with touch enabled and throws without it.
  for (const digit of '123456')
    await page.locator('.van-number-keyboard .van-key', { hasText: new RegExp(`^${digit}$`) }).tap()
  // Counts the filled boxes only, so the confirm button is pressed once all six digits have
  // registered.
  await expect(popup.locator('[data-test=pwd-box]').filter({ hasText: '●' })).toHaveCount(6)
  await popup.getByRole('button', { name: '确定' }).click()

  await expect(screen(page)).toContainText('提交成功，待审核')
  // my posts replace the submitted page; the form and the cashier have left the stack too, so back
  // from there returns to the chooser
  await screen(page).getByRole('button', { name: '查看我的发布' }).click()
  await expect(page).toHaveURL(/#\/pages\/wd\/MyPosts\/MyPosts$/)
  await page.goBack()
  await expect(screen(page).getByRole('button', { name: '发布货源' })).toBeVisible()

  // the post is in the hall, with its two pictures, and the balance paid for it
  const list = await request.post('/api/hall/post/list', {
    headers: { 'user-token': SEEDED_TOKEN },
    data: { type: '1', is_recomment: '0', page: 1, list_rows: 100 },
  })
  // The outer `data` is the reply's envelope, the inner one the list of rows.
  const rows = ((await list.json()) as { data: { data: { aid: string; name: string; images: string[] }[] } })
    .data.data
  // The new post has to be among the 100 rows asked for. If it is not, `post` is undefined and the
  // length check below fails, so `post!.aid` further down is reached only with a post in hand.
  const post = rows.find((r) => r.name === '求购红富士')
  expect(post?.images).toHaveLength(2)
  const me = await request.get('/api/user/info', { headers: { 'user-token': SEEDED_TOKEN } })
  // The balance arrives as a string, so it is compared with its two decimals.
  expect(((await me.json()) as { data: { user_money: string } }).data.user_money).toBe('263.50')

  // a fresh load of the post's details (a hash change alone is the browser's back or forward)
  await page.goto(`/?post=${post!.aid}#/pages/hall/Sourcedetails/Sourcedetails?aid=${post!.aid}`)
  await expect(screen(page)).toContainText('求购红富士')
  await expect(screen(page)).toContainText('洛川')
})

test('a source of goods is paid through the WeChat stand-in after a cancelled try, and the back gesture asks first', async ({
  page,
  request,
}) => {
  await asLoggedIn(page)
  const form = await openPublishForm(page, '发布货源')
  await form.getByPlaceholder('请输入联系人').fill('李青山')
  await form.getByPlaceholder('请输入手机号').fill('13800138000')
  await form.getByPlaceholder('请输入微信号').fill('qingshan_guoyuan')
  await form.getByRole('button', { name: /所在地区/ }).click()
  const chooser = page.getByRole('dialog', { name: '选择位置' })
  // The browser's position is in Zhengzhou and this place is in Shandong, so the test searches for
  // it instead of picking from the places nearby.
  await chooser.getByPlaceholder('搜索地点').fill('寿光')
  await chooser.getByRole('button', { name: '搜索' }).click()
  await chooser.getByRole('listitem').filter({ hasText: '寿光农产品物流园' }).click()
  await expect(form).toContainText('山东省潍坊市寿光市')

  await form.getByPlaceholder('请输入名称(10字以内)').fill('寿光彩椒')
  await form.getByRole('button', { name: /产品分类/ }).click()
  // `:visible` limits the match to the open picker; the same selector confirms the date further
  // down. Confirming without scrolling takes the choice the picker opens with.
  await page.locator('[data-test=picker-confirm]:visible').click()
  await form.getByPlaceholder('请输入品牌(10字以内)').fill('寿光')
  await form.getByPlaceholder('请输入库存总量').fill('8000斤')
  await form.getByPlaceholder('请输入规格').fill('20斤/箱')
  await form.getByPlaceholder('请输入储存要求').fill('冷藏')
  await form.getByRole('button', { name: /生产日期/ }).click()
  await page.locator('[data-test=picker-confirm]:visible').click()
  // The date is whatever the picker opened at, so only its shape is checked.
  await expect(form.getByRole('button', { name: /生产日期/ })).toContainText(/\d{4}-\d{2}-\d{2}/)
  await form.getByPlaceholder('请输入保质期(8字以内)').fill('15天')
  await form.getByRole('button', { name: '不可议' }).click()
  await form.getByRole('button', { name: '支付并提交' }).click()

  const cashier = screen(page)
  await expect(cashier).toContainText('支付发布费用')
  // the back gesture opens the leave popup and the cashier stays
  await page.goBack()
  const leave = page.locator('[data-test=leave-popup]')
  await expect(leave).toContainText('确认要离开收银台？')
  await leave.getByRole('button', { name: '继续支付' }).click()
  // The popup must be gone before the payment goes on, and its absence is checked again after the
  // second cancel.
  await expect(leave).toBeHidden()

  // The method is chosen once. The two later tries press only 立即支付, so the cashier must keep the
  // choice through a cancelled payment.
  await cashier.locator('[data-test=pay-wxpay]').click()
  await cashier.getByRole('button', { name: '立即支付' }).click()
  // Resolved at each use, so this one locator serves all three tries, though the dialog is gone in
  // between.
  const service = page.getByRole('dialog', { name: '模拟支付' })
  await service.getByRole('button', { name: '取消支付' }).click()
  await expect(page.getByRole('alert')).toHaveText('取消支付')
  await expect(cashier).toContainText('支付发布费用')

  // the back gesture over the payment service cancels the payment as its own cancel does, and only that
  await cashier.getByRole('button', { name: '立即支付' }).click()
  await expect(service).toBeVisible()
  await page.goBack()
  await expect(service).toHaveCount(0)
  await expect(page.getByRole('alert')).toHaveText('取消支付')
  // One back gesture may close only the topmost layer: the payment dialog goes, while the leave
  // popup must not open.
  await expect(leave).toBeHidden()
  await expect(cashier).toContainText('支付发布费用')

  await cashier.getByRole('button', { name: '立即支付' }).click()
  await service.getByRole('button', { name: '支付成功' }).click()
  await expect(screen(page)).toContainText('提交成功，待审核')

  // Type 2 lists the sources of goods, where the purchase request above was looked up under type
  // 1.
  const list = await request.post('/api/hall/post/list', {
    headers: { 'user-token': SEEDED_TOKEN },
    data: { type: '2', is_recomment: '0', page: 1, list_rows: 100 },
  })
  const rows = ((await list.json()) as { data: { data: { name: string }[] } }).data.data
  expect(rows.map((r) => r.name)).toContain('寿光彩椒')
})
