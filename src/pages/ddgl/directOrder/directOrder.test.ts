/*
 * Drives the checkout page through the app shell with scripted server replies, and checks both
 * what the page shows and what it sends. A test usually builds a priced order, scripts the replies
 * with it, opens the page, acts on its elements and then reads the recorded calls, the notice or
 * the page stack. Replies can be swapped while the page is open, so the first preview and a later
 * one may differ within one test. Several tests hold a reply back and release it by hand, which
 * fixes the order in which navigation and answers happen.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'

// the shell hands the phone's language to the store: this phone speaks Chinese
vi.hoisted(() => Object.defineProperty(navigator, 'language', { value: 'zh-CN', configurable: true }))
import * as shell from '@/shell'
import { PRELOAD_TIMEOUT, settle } from '@test/app'
import { scriptApi, type Script } from '@test/api'
import type { OrderPreview } from '@/common/types/order'
import { resetAll, previewOrder, seedCartRows, type OrderLineRequest } from '@test/seed'
import { find, landsOn, notice, openApp, pageFields, route, typeInto } from '@test/account'
import { CHECKOUT_URL } from '@/common/routes'
import { INVITE_CODE_KEY } from './directOrder.logic'

/**
 * The three preview endpoints, one for each checkout mode that has something to order. Opening
 * with the default cart query makes the page ask CART, which is why the tests that swap a later
 * preview script that key.
 */
const BUY = 'post62c6a51abaf56'
const CART = 'post62c7980999c75'
const PACKAGE = 'post655c8794204e2'
const SUBMIT = 'post62c8038d96dab'
/** the cart's own rows, as the cart tab lists them */
const CART_ROWS = 'post62bebd70c4bad'
const FEED = 'post64184ac1cafc3'
const COUPONS = 'post5d916c0c775ff'
const PREVIEWS = [BUY, CART, PACKAGE]

// previews priced by the mock host from its seed: 寿光水果黄瓜 (寿光蔬菜直供店, freight 8.00) and 洛川红富士苹果
// (洛川果业旗舰店, freight 10.00, free from 99.00), to user 1001's default address in 寿光
const CUCUMBERS: OrderLineRequest = { goods_id: '501', sku_id: '9001', num: 1, cart_id: '1' }
/**
 * The cart ids 1 and 2 of these two lines match the default query `?cartid=1,2`.
 */
const APPLES: OrderLineRequest = { goods_id: '503', sku_id: '9031', num: 1, cart_id: '2' }

/**
 * Prices the lines on a freshly reset seed, so state left by an earlier test cannot change the
 * amounts. The reset happens on every call, also on one made in the middle of a test to build a
 * second preview.
 */
function preview(lines: OrderLineRequest[] = [CUCUMBERS, APPLES], address_id = ''): OrderPreview {
  resetAll()
  const result = previewOrder({ user_id: '1001', lines, address_id })
  // A seed that cannot price the lines stops the test here with the host's own message, instead of
  // failing later on a page without shops.
  if (!result.ok) throw new Error(result.msg)
  // The copy lets a test overwrite the address, the failed goods or the payable amount without
  // touching objects the seed may still hold.
  return JSON.parse(JSON.stringify(result.preview)) as OrderPreview
}

const replyOf = (data: OrderPreview) => ({ code: 1, data })

/**
 * Answers the three preview endpoints with the same data, so a test about modes must look at the
 * recorded calls and not at the page. Entries in `extra` are spread last and therefore replace the
 * defaults, for example a refusing CART or a SUBMIT that is held back.
 */
function server(data: OrderPreview = preview(), extra: Script = {}) {
  return scriptApi({
    [BUY]: replyOf(data),
    [CART]: replyOf(data),
    [PACKAGE]: replyOf(data),
    [SUBMIT]: { code: 1, data: { order_sn: ['SC202612281001'] } },
    // the cart tab, when it lies below, loads its rows and its goods feed again once an order is made
    [CART_ROWS]: { code: 1, data: [] },
    [FEED]: { code: 1, data: { total: 0, per_page: 15, current_page: 1, last_page: 1, data: [] } },
    ...extra,
  })
}

/**
 * Keeps the calls in the order they were made and drops whatever else the page asks for, so the
 * list shows both which preview was asked and how often.
 */
const previewsSent = (api: ReturnType<typeof scriptApi>) => api.calls.filter((c) => PREVIEWS.includes(c.key))
const open = (query = '?cartid=1,2') => openApp({ route: CHECKOUT_URL + query, token: 'tk-qingshan' })
/**
 * Pages further down the stack stay in the document, so the search is limited to the screen that
 * is not hidden. Without that, the checkout's elements would be mixed with those of a page above
 * or below it.
 */
const all = (el: HTMLElement, mark: string) => [
  ...el.querySelectorAll<HTMLElement>(`.shell-screen:not([aria-hidden="true"]) [data-test="${mark}"]`),
]
/**
 * Reads a field of the page by its name in the code. The type is the caller's claim and is not
 * checked at run time.
 */
const field = <T>(name: string) => pageFields<Record<string, unknown>>()[name] as T

// the pages the checkout leads to load before the tests, so no road waits on a first compile
beforeAll(async () => {
  await Promise.all([
    import('./directOrder.vue'),
    import('@/pages/wd/address/address.vue'),
    import('@/pages/sy/offerPay/offerPay.vue'),
    import('@/pages/sy/resultPayment/resultPayment.vue'),
  ])
}, PRELOAD_TIMEOUT)

// Runs even when a test fails halfway, so fake timers or the replaced `redirectTo` do not leak
// into the next test. The invite code has to go too, because a stored one would be sent with the
// next submit.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  shell.removeStorageSync(INVITE_CODE_KEY)
})

// The cases follow the order of `checkoutMode`: `package_id` is looked at before `cartid`, and
// `cartid` before `goods_id`. The first case carries both a package and a cart to prove that
// order.
describe('checkout: which preview a query asks for', () => {
  it.each([
    [
      'package and cart: the package only, with the chosen address',
      '?package_id=801&orderinfo=[{"goods_id":"501","sku_id":"9001"}]&cartid=1&address_id=502',
      PACKAGE,
      { package_id: '801', orderinfo: '[{"goods_id":"501","sku_id":"9001"}]', address_id: '502' },
    ],
    [
      'cart',
      '?cartid=1,2',
      CART,
      { cart_ids: '1,2', use_coupon: '0', coupon_id: '', address_id: '', shop_coupon_id: {} },
    ],
    [
      'buy now, the keys the page ignores left out',
      '?goods_id=501&sku_id=9001&num=3&money=0.01&address_id=501&shop_coupon_id=701&number=9&activity_id=5&invoice_id=8',
      BUY,
      {
        goods_id: '501',
        sku_id: '9001',
        number: '3',
        coupon_id: '',
        address_id: '501',
        shop_coupon_id: {},
        invoice_id: '',
      },
    ],
    [
      'buy now without a quantity buys one',
      '?goods_id=501&sku_id=9001',
      BUY,
      {
        goods_id: '501',
        sku_id: '9001',
        number: '1',
        coupon_id: '',
        address_id: '',
        shop_coupon_id: {},
        invoice_id: '',
      },
    ],
    [
      'buy now of goods sold without variants, the empty sku_id sent as it came',
      '?goods_id=504&sku_id=&num=2',
      BUY,
      {
        goods_id: '504',
        sku_id: '',
        number: '2',
        coupon_id: '',
        address_id: '',
        shop_coupon_id: {},
        invoice_id: '',
      },
    ],
  ])('%s', async (_what, query, key, params) => {
    // The replies are scripted before the page opens, because opening it already sends the
    // preview.
    const api = server()
    await open(query)
    // Comparing the whole list also proves that one preview was sent and that no second mode was
    // tried.
    expect(previewsSent(api).map((c) => c.key)).toEqual([key])
    // An exact match, so an ignored query key that slipped into the request, such as `money` or
    // `activity_id`, would fail it. Values stay text as they came from the query: `num=3` is sent
    // as `number: '3'`, and a missing `num` as '1'.
    expect(previewsSent(api)[0].params).toEqual(params)
  })

  // `sku_id` and `num` do not make a buy-now order by themselves; without `goods_id` the mode is
  // 'none' and there is nothing to price.
  it.each([
    ['no query', ''],
    ['buy now without goods_id', '?sku_id=9001&num=1'],
  ])('%s: no preview, only the way back', async (_what, query) => {
    const api = server()
    const { el } = await open(query)
    expect(previewsSent(api)).toEqual([])
    expect(find(el, 'no-mode')?.textContent).toContain('没有可结算的商品')
    expect(find(el, 'submit')).toBeNull()
  })
})

describe('checkout: what a preview shows', () => {
  it('two unavailable goods open a dialog that only its buttons close', async () => {
    const data = preview()
    data.list_fail = [
      { thumb: '', name: '五常稻花香大米 10kg', reason: '该地区暂不支持配送' },
      { thumb: '', name: '温县铁棍山药 5斤', reason: '商品已售罄' },
    ]
    server(data)
    const { el } = await open()
    expect(all(el, 'fail-row').map((r) => r.textContent?.replace(/\s+/g, ''))).toEqual([
      '五常稻花香大米10kg该地区暂不支持配送',
      '温县铁棍山药5斤商品已售罄',
    ])
    el.querySelector<HTMLElement>('.van-overlay')?.click()
    await settle()
    // The click on the overlay must leave the dialog open, since its buttons are the way out. The
    // field is read by its exact name, so renaming it in the page breaks this line.
    expect(field('popupShow1685773487026')).toBe(true)
    find(el, 'fail-address')!.click()
    await landsOn('/pages/wd/address/address')
    expect(shell.currentPage()?.query).toMatchObject({ is_change: '1' })
  })

  it('without an address it offers to add one, and submitting asks for one', async () => {
    const data = preview()
    data.has_address = '0'
    // An empty list stands for no address here; `addressOf` turns it into null, as it does for
    // empty text or a record without `aid`.
    data.address = []
    const api = server(data)
    const { el } = await open()
    expect(find(el, 'address-add')?.textContent).toContain('添加收货地址')
    find(el, 'submit')!.click()
    await settle()
    expect(notice()).toBe('请选择地址')
    expect(api.sent(SUBMIT)).toEqual([])
  })

  // The query names address 502, the first preview confirms it, and a later preview comes back
  // without one. The page must then clear its own `address_id`; keeping '502' would let the submit
  // go out with an address the server no longer offers.
  it('an address that is gone from the next preview is no longer the one sent', async () => {
    const api = server(preview([CUCUMBERS, APPLES], '502'))
    const { el } = await open('?cartid=1,2&address_id=502')
    expect(field('address_id')).toBe('502')
    // the person deletes that address elsewhere; the server's next preview comes without one
    const none = preview()
    none.has_address = '0'
    none.address = []
    // Swapped only after the first preview has been shown, so the new reply is met when the page
    // comes back into view and prices the order again.
    api.set(CART, replyOf(none))
    await shell.navigateTo('/pages/wd/address/address')
    await landsOn('/pages/wd/address/address')
    await shell.navigateBack(1)
    await settle()
    await vi.waitFor(() => expect(find(el, 'address-add')).not.toBeNull())
    expect(field('address_id')).toBe('')
    find(el, 'submit')!.click()
    await settle()
    expect(notice()).toBe('请选择地址')
    expect(api.sent(SUBMIT)).toEqual([])
  })

  it('shows the address, shop cards, amounts and 包邮 / 不包邮', async () => {
    server()
    const { el } = await open()
    expect(find(el, 'address')?.textContent?.replace(/\s+/g, '')).toBe(
      '家王建国(先生)138****8000山东省潍坊市寿光市文家街道蔬菜批发市场东门12号',
    )
    const shops = all(el, 'shop').map((s) => s.textContent?.replace(/\s+/g, ''))
    expect(shops[0]).toContain('寿光蔬菜直供店')
    expect(shops[0]).toContain('不包邮￥19.90x1')
    // The shop's sum includes its freight: 19.90 for the goods and 8.00 for freight make 27.90.
    expect(shops[0]).toContain('共1件合计:￥27.90')
    // The second shop adds 59.00 for the apples and 10.00 for freight, so 27.90 and 69.00 give
    // 96.90.
    expect(find(el, 'payable')?.textContent?.replace(/\s+/g, '')).toBe('￥96.90')
  })

  // Two apples cost 118.00, above the 99.00 from which that shop ships free. Alone they bring the
  // total freight to 0 and no row shows. With the cucumbers the total is 8.00, so both shops get a
  // row, the apple shop's reading 0.00, because `showsFreight` looks at the order's total.
  it.each([
    ['total freight 0: no shop offers the freight row', [{ ...APPLES, num: 2 }], 0],
    [
      'total freight above 0: every shop does, also one whose own freight is 0',
      [CUCUMBERS, { ...APPLES, num: 2 }],
      2,
    ],
  ])('%s', async (_what, lines, rows) => {
    server(preview(lines))
    const { el } = await open()
    expect(all(el, 'freight')).toHaveLength(rows)
    if (rows)
      expect(all(el, 'freight').map((r) => r.textContent?.replace(/\s+/g, ''))).toEqual([
        '运费￥8.00',
        '运费￥0.00',
      ])
  })

  it('a freight row opens its own note, or 暂无运费说明 when the shop has none', async () => {
    const data = preview()
    // Emptied for the second shop only, so the two taps prove that the note belongs to the tapped
    // row and that the fallback text replaces the first note.
    data.list[1].freight_explain = ''
    server(data)
    const { el } = await open()
    all(el, 'freight')[0].click()
    await settle()
    expect(find(el, 'freight-text')?.textContent).toBe(data.list[0].freight_explain)
    all(el, 'freight')[1].click()
    await settle()
    expect(find(el, 'freight-text')?.textContent).toBe('暂无运费说明')
  })

  it('a remark survives choosing another address, and the next preview carries that address', async () => {
    const api = server()
    const { el } = await open()
    await typeInto(el, '建议留言前先与商家沟通确认', '请挑直一点的黄瓜')
    find(el, 'address')!.click()
    await landsOn('/pages/wd/address/address')
    shell.$emit('isokaddid', '502')
    await shell.navigateBack(1)
    await settle()
    // The first request has no address because the query names none, though the preview then comes
    // with the default one. The second carries the address announced by the event.
    expect(api.sent(CART).map((c) => c.params.address_id)).toEqual(['', '502'])
    expect(el.querySelector<HTMLInputElement>('[placeholder="建议留言前先与商家沟通确认"]')?.value).toBe(
      '请挑直一点的黄瓜',
    )
    // Shop 31 already has its entry when the second preview arrives. `addShopEntries` assigns with
    // `??=`, so the typed remark stays; a plain assignment would blank it at each new preview.
    expect(field<Record<string, { remark: string }>>('remark_list')['31'].remark).toBe('请挑直一点的黄瓜')
  })

  it('until the first preview answers it shows it is loading, and neither address nor shops', async () => {
    // The real function is put in place when the page sends its request, so `answer` has an effect
    // only after opening. Until it is called the preview stays pending and the loading state can
    // be examined.
    let answer: (data: OrderPreview) => void = () => {}
    scriptApi({ [CART]: () => new Promise((resolve) => (answer = (data) => resolve(replyOf(data)))) })
    const { el } = await open()
    expect(find(el, 'load-loading')).not.toBeNull()
    expect([find(el, 'address'), find(el, 'address-add'), find(el, 'shop'), find(el, 'submit')]).toEqual([
      null,
      null,
      null,
      null,
    ])
    answer(preview())
    await settle()
    expect(find(el, 'load-loading')).toBeNull()
    expect(all(el, 'shop')).toHaveLength(2)
  })

  it('a refused first preview offers nothing to submit, only to load again, which shows the order', async () => {
    const api = server(preview(), { [CART]: { code: 0, msg: '服务器繁忙，请稍后再试' } })
    const { el } = await open()
    expect(notice()).toBe('服务器繁忙，请稍后再试')
    expect(find(el, 'load-failed')).not.toBeNull()
    expect([find(el, 'submit'), find(el, 'shop')]).toEqual([null, null])
    api.set(CART, replyOf(preview()))
    find(el, 'load-again')!.click()
    await settle()
    expect(find(el, 'load-failed')).toBeNull()
    expect(all(el, 'shop')).toHaveLength(2)
    // One request was refused and one came from the tap on load again; a higher count would mean
    // the page also retries by itself.
    expect(api.sent(CART)).toHaveLength(2)
    expect(api.sent(SUBMIT)).toHaveLength(0)
  })

  it('a shop message takes at most 45 characters', async () => {
    server()
    const { el } = await open()
    // 23 pairs make 46 characters, one over the limit. The expected value is 22 pairs and one more
    // character, 45 in all, so the text is cut and not refused.
    await typeInto(el, '建议留言前先与商家沟通确认', '黄瓜'.repeat(23))
    expect(field<Record<string, { remark: string }>>('remark_list')['31'].remark).toBe(
      '黄瓜'.repeat(22) + '黄',
    )
  })

  it('a late reply for an address left behind is dropped', async () => {
    // Collects one answering function per request in the order sent, so index 0 is the first
    // preview and index 1 the one for address 502.
    const replies: ((data: OrderPreview) => void)[] = []
    scriptApi({ [CART]: () => new Promise((resolve) => replies.push((data) => resolve(replyOf(data)))) })
    const { el } = await open()
    await shell.navigateTo('/pages/wd/address/address?is_change=1')
    shell.$emit('isokaddid', '502')
    await shell.navigateBack(1)
    await settle()
    expect(replies).toHaveLength(2)
    // The newer request is answered first and the older one last. If the page took whichever reply
    // came last, it would fall back to address 501 while the person had chosen 502.
    replies[1](preview([CUCUMBERS], '502'))
    await settle()
    replies[0](preview([CUCUMBERS], '501'))
    await settle()
    expect(find(el, 'address')?.textContent).toContain('李秀英')
    expect(field('address_id')).toBe('502')
  })

  it('while the order is priced again its fees and totals show no figure and 提交订单 sends nothing, until the new ones come', async () => {
    // With two shops this gives eight elements: two freight rows, two coupon rows, two shop sums,
    // the platform coupon and the payable amount. The tests below compare with arrays of that
    // length.
    const figures = (el: HTMLElement) => [
      ...all(el, 'freight'),
      ...all(el, 'shop-coupon'),
      ...all(el, 'shop-sum'),
      find(el, 'platform-coupon')!,
      find(el, 'payable')!,
    ]
    const asking = (el: HTMLElement) => figures(el).map((f) => !!f.querySelector('[data-test=asking]'))
    const first = preview()
    let answer: (data: OrderPreview) => void = () => {}
    const api = server(first)
    const { el } = await open()
    expect(asking(el)).toEqual(Array(8).fill(false))
    // From here the preview for the new address stays unanswered, which holds the page in the
    // state between the old and the new figures.
    api.set(CART, () => new Promise((resolve) => (answer = (data) => resolve(replyOf(data)))))
    await shell.navigateTo('/pages/wd/address/address?is_change=1')
    shell.$emit('isokaddid', '502')
    await shell.navigateBack(1)
    await settle()
    expect(asking(el)).toEqual(Array(8).fill(true))
    expect(find(el, 'payable')!.textContent!.trim()).toBe('')
    expect(find(el, 'submit')!.getAttribute('aria-disabled')).toBe('true')
    // Both taps fall into that gap. A submit would send an order text whose prices belong to the
    // old address, and a coupon request would carry the old amounts.
    find(el, 'submit')!.click()
    all(el, 'shop-coupon')[0].click()
    await settle()
    expect([api.sent(SUBMIT), api.sent(COUPONS)]).toEqual([[], []])
    const next = preview([CUCUMBERS, APPLES], '502')
    // Set apart from the 96.90 shown before, so the figure on the page can come only from the new
    // preview.
    next.payable_money = '88.80'
    answer(next)
    await settle()
    expect(asking(el)).toEqual(Array(8).fill(false))
    expect(find(el, 'payable')!.textContent!.replace(/\s+/g, '')).toBe('￥88.80')
    find(el, 'submit')!.click()
    await settle()
    expect(api.sent(SUBMIT)).toHaveLength(1)
  })

  // Covers the two ways pricing can fail: an answer with code 0, and a request that gets no answer
  // at all. Both must leave the choice as it was.
  it.each([
    ['refused', () => ({ code: 0, msg: '服务器繁忙，请稍后再试' })],
    [
      'lost',
      () => {
        throw new shell.RequestError('Failed to fetch', 'network')
      },
    ],
  ])('a coupon whose pricing is %s is not chosen: the order shown is the order sent', async (_n, reply) => {
    const api = server(preview(), {
      [COUPONS]: {
        code: 1,
        data: [
          {
            aid: '701',
            name: '满50减5',
            end_time: '2027-03-31 23:59:59',
            money: '5.00',
            content: '全店可用',
          },
        ],
      },
    })
    const { el } = await open()
    // The first preview has succeeded by now, so the failure hits only the one that prices the
    // coupon.
    api.set(CART, reply)
    all(el, 'shop-coupon')[0].click()
    await settle()
    find(el, 'coupon-use')!.click()
    await settle()
    // The attempt does carry coupon 701 for shop 31. The submit further down must have 0 for that
    // shop again, because the shown 96.90 was priced without the coupon.
    expect(api.sent(CART).at(-1)?.params.shop_coupon_id).toEqual({
      31: { coupon_id: '701' },
      32: { coupon_id: 0 },
    })
    expect(find(el, 'payable')!.textContent!.replace(/\s+/g, '')).toBe('￥96.90')
    find(el, 'submit')!.click()
    await settle()
    expect(JSON.parse(api.sent(SUBMIT)[0].params.shop_coupon_list)).toEqual({
      31: { coupon_id: 0 },
      32: { coupon_id: 0 },
    })
  })

  it('an address chosen while the first preview was on its way is the one priced when the page shows again', async () => {
    let answer: (data: OrderPreview) => void = () => {}
    const api = scriptApi({
      [CART]: () => new Promise((resolve) => (answer = (data) => resolve(replyOf(data)))),
    })
    await open()
    await shell.navigateTo('/pages/wd/address/address?is_change=1')
    shell.$emit('isokaddid', '502')
    // The first preview, for address 501, arrives while the address list lies on top and 502 is
    // already chosen. It must not overwrite that choice; coming back then sends a second preview
    // with 502.
    answer(preview([CUCUMBERS], '501'))
    await settle()
    api.set(CART, replyOf(preview([CUCUMBERS], '502')))
    await shell.navigateBack(1)
    await settle()
    expect(api.sent(CART).map((c) => c.params.address_id)).toEqual(['', '502'])
    expect(field('address_id')).toBe('502')
  })

  it('coupons: an empty list says so; a chosen one runs the preview again with its shop map', async () => {
    const api = server(preview(), { [COUPONS]: { code: 1, data: [] } })
    const { el } = await open()
    all(el, 'shop-coupon')[0].click()
    await settle()
    expect(notice()).toBe('暂无可用优惠券')
    // The request names shop 31 as partner but lists the goods of both shops, and its `money` is
    // the payable amount of the whole order.
    expect(api.sent(COUPONS)[0].params).toMatchObject({
      partner_id: '31',
      goods_ids: [
        { goods_id: '501', money: '17.91' },
        { goods_id: '503', money: '53.10' },
      ],
      money: '96.90',
    })
    api.set(COUPONS, {
      code: 1,
      data: [
        { aid: '701', name: '满50减5', end_time: '2027-03-31 23:59:59', money: '5.00', content: '全店可用' },
      ],
    })
    all(el, 'shop-coupon')[0].click()
    await settle()
    find(el, 'coupon-use')!.click()
    await settle()
    // The map has an entry for both shops: the chosen coupon under 31, and the starting 0 under 32
    // where nothing was chosen.
    expect(api.sent(CART).at(-1)?.params.shop_coupon_id).toEqual({
      31: { coupon_id: '701' },
      32: { coupon_id: 0 },
    })
  })
})

describe('checkout: submitting', () => {
  it('sends the maps and the order text as JSON, with the stored invite code', async () => {
    shell.setStorageSync(INVITE_CODE_KEY, 'K8F3Q2')
    const data = preview()
    const api = server(data)
    const { el } = await open()
    find(el, 'submit')!.click()
    await settle()
    const sent = api.sent(SUBMIT)[0].params
    // A partial match, because the request also carries a random `submit_token` and the order
    // text, which is checked on its own below. The maps are compared as text, so the order of
    // fields within an entry counts.
    expect(sent).toMatchObject({
      address_id: '501',
      remark_list: JSON.stringify({ 31: { remark: '' }, 32: { remark: '' } }),
      shop_coupon_list: JSON.stringify({ 31: { coupon_id: 0 }, 32: { coupon_id: 0 } }),
      invoice_list: JSON.stringify({
        31: { invoice_id: '', invoice_name: '' },
        32: { invoice_id: '', invoice_name: '' },
      }),
      coupon_id: '',
      share_sign: 'K8F3Q2',
    })
    expect(JSON.parse(sent.order_info)).toEqual({
      goods: [...data.list[0].goods, ...data.list[1].goods],
      address: data.address,
    })
    // A successful submit uses the invite code up, so it is not sent with a later order.
    expect(shell.getStorageSync(INVITE_CODE_KEY)).toBe('')
  })

  it('two quick taps send one request', async () => {
    let release: () => void = () => {}
    const api = server(preview(), {
      // The reply is held back so that the second tap falls while the first request is running. It
      // ends as a refusal, which keeps the page where it is while the requests are counted.
      [SUBMIT]: () => new Promise((resolve) => (release = () => resolve({ code: 0, msg: '店铺休息中' }))),
    })
    const { el } = await open()
    find(el, 'submit')!.click()
    find(el, 'submit')!.click()
    await settle()
    release()
    await settle()
    expect(api.sent(SUBMIT)).toHaveLength(1)
  })

  it('after a success the submit stays busy until the next page is there, however long that takes', async () => {
    const api = server()
    const { el } = await open()
    const router = (
      shell.currentPage()!.vm as unknown as { $urouter: { redirectTo: () => Promise<unknown> } }
    ).$urouter
    let arrive: () => void = () => {}
    // Stands in for a next page that is slow to load: the redirect stays pending until `arrive` is
    // called, so the test decides when the page counts as reached.
    vi.spyOn(router, 'redirectTo').mockImplementation(() => new Promise<void>((r) => (arrive = r)))
    // Only the timeout functions are faked. The five seconds that follow pass at once, and a guard
    // that let go after a fixed delay would let the second tap through.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    find(el, 'submit')!.click()
    await vi.advanceTimersByTimeAsync(5000)
    find(el, 'submit')!.click()
    await vi.advanceTimersByTimeAsync(0)
    vi.useRealTimers()
    arrive()
    await settle()
    expect(api.sent(SUBMIT)).toHaveLength(1)
  })

  // Zero and a negative amount go to the result page; 12.50 goes to the cashier. Of three numbers
  // the first becomes `order_sn` and the others are joined as 'SC2,SC3'. An empty amount cannot be
  // read as a number and goes to the cashier, so an unknown sum is not taken for paid.
  it.each([
    ['0.00', ['SC1'], '/pages/sy/resultPayment/resultPayment', { order_sn: 'SC1' }],
    ['-0.50', ['SC1'], '/pages/sy/resultPayment/resultPayment', { order_sn: 'SC1' }],
    ['12.50', ['SC1'], '/pages/sy/offerPay/offerPay', { order_sn: 'SC1', order_type: '3' }],
    [
      '12.50',
      ['SC1', 'SC2', 'SC3'],
      '/pages/sy/offerPay/offerPay',
      { order_sn: 'SC1', order_type: '3', next_sn: 'SC2,SC3' },
    ],
    ['', ['SC1'], '/pages/sy/offerPay/offerPay', { order_sn: 'SC1', order_type: '3' }],
  ])('payable %s with numbers %j goes to %s', async (payable, order_sn, target, query) => {
    const data = preview()
    data.payable_money = payable
    server(data, { [SUBMIT]: { code: 1, data: { order_sn } } })
    const { el } = await open()
    find(el, 'submit')!.click()
    await landsOn(target)
    expect(shell.currentPage()?.query).toEqual(query)
    // the checkout is replaced, so back does not return to it
    expect(shell.getCurrentPages().map((p) => p.route)).not.toContain(CHECKOUT_URL)
  })

  it('an order made after the person went back keeps them where they went, and says it was placed', async () => {
    let release: () => void = () => {}
    const api = server(preview(), {
      [SUBMIT]: () =>
        new Promise((resolve) => (release = () => resolve({ code: 1, data: { order_sn: ['SC1'] } }))),
    })
    await openApp({ route: '/pages/tabBar/shopping/shopping', token: 'tk-qingshan' })
    await shell.navigateTo(CHECKOUT_URL + '?cartid=1,2')
    await settle()
    find(document.body, 'submit')!.click()
    await settle()
    // The person leaves while the submit is still running. The late success may then show a
    // notice, but must not redirect, since that would replace the cart page now on top.
    await shell.navigateBack(1)
    await settle()
    release()
    await settle()
    expect(api.sent(SUBMIT)).toHaveLength(1)
    expect(notice()).toBe('订单已提交')
    expect(shell.getCurrentPages().map((p) => p.route)).toEqual(['/pages/tabBar/shopping/shopping'])
    // The loading indicator belongs to the shell and not to the page, so it would stay over the
    // cart if the checkout did not take it down after being left.
    expect(shell.overlays.loading).toBeNull()
  })

  it('the cart the person went back to while the order was made no longer shows the rows it took', async () => {
    let release: () => void = () => {}
    let ordered = false
    // One seeded row of user 1001, marked as selected, is what the cart lists until the order is
    // made.
    const cartRows = [{ ...seedCartRows().get('1001')![0], selected: '1' }]
    server(preview(), {
      [CART_ROWS]: () => ({ code: 1, data: ordered ? [] : cartRows }),
      post64184ac1cafc3: {
        code: 1,
        data: { total: 0, per_page: 15, current_page: 1, last_page: 1, data: [] },
      },
      // The flag turns just before the reply resolves, so a cart request made because of the
      // success already gets the empty list.
      [SUBMIT]: () =>
        new Promise(
          (resolve) =>
            (release = () => ((ordered = true), resolve({ code: 1, data: { order_sn: ['SC1'] } }))),
        ),
    })
    const { el } = await openApp({ route: '/pages/tabBar/shopping/shopping', token: 'tk-qingshan' })
    await shell.navigateTo(CHECKOUT_URL + '?cartid=1')
    await settle()
    find(document.body, 'submit')!.click()
    await settle()
    await shell.navigateBack(1)
    await settle()
    // The row is still there after going back, as the order is not made yet. This shows that its
    // later disappearance comes from the success and not from the return itself.
    expect(el.querySelectorAll('.tazu-cart__row')).toHaveLength(1)
    release()
    await settle(4)
    expect(route()).toBe('/pages/tabBar/shopping/shopping')
    expect(el.querySelectorAll('.tazu-cart__row')).toHaveLength(0)
    expect(el.querySelector('[data-test="empty-slot"]')).not.toBeNull()
  })

  it('a refusal shows why, keeps the invite code and works again at once', async () => {
    shell.setStorageSync(INVITE_CODE_KEY, 'K8F3Q2')
    const api = server(preview(), { [SUBMIT]: { code: 0, msg: '寿光水果黄瓜 5斤装：库存不足' } })
    const { el } = await open()
    find(el, 'submit')!.click()
    await settle()
    expect(notice()).toBe('寿光水果黄瓜 5斤装：库存不足')
    // The code is kept because no order was made, and the next attempt needs it.
    expect(shell.getStorageSync(INVITE_CODE_KEY)).toBe('K8F3Q2')
    find(el, 'submit')!.click()
    await settle()
    // The second tap reaches the server, so a refusal releases the guard, unlike a success, which
    // holds it until the next page is there.
    expect(api.sent(SUBMIT)).toHaveLength(2)
    expect(route()).toBe(CHECKOUT_URL)
  })

  it('a lost reply releases the guard and the indicator, and the retry carries the same token', async () => {
    let lose = true
    const api = server(preview(), {
      [SUBMIT]: () => {
        // The request breaks without an answer, so the page cannot know whether the order was
        // made.
        if (lose) return Promise.reject(new Error('connection reset'))
        return { code: 1, data: { order_sn: ['SC1'] } }
      },
    })
    const { el } = await open()
    find(el, 'submit')!.click()
    await settle()
    expect(shell.overlays.loading).toBeNull()
    lose = false
    find(el, 'submit')!.click()
    await landsOn('/pages/sy/offerPay/offerPay')
    const tokens = api.sent(SUBMIT).map((c) => c.params.submit_token)
    expect(tokens).toHaveLength(2)
    expect(tokens[0]).toBeTruthy()
    // `newSubmitToken` gives a random value at each call, so equal tokens prove that the page kept
    // the first one for the retry. A new token would leave the server nothing in it by which to
    // recognise the two requests as one order.
    expect(tokens[1]).toBe(tokens[0])
  })
})
