/*
 * Drives the cart tab through the whole app. Each test first scripts the API, then opens the app
 * on the cart route, so that the requests made while opening already meet their scripted replies.
 * Taps and typing go through the rendered page, while tab switches and pull-downs go through the
 * shell. What follows is read from the calls sent, the DOM, the page's own fields and the current
 * route. Actions return before their effects are in, so a settle or a wait stands between an
 * action and its check. Tests that care about timing hold a reply in an unresolved promise and
 * release it by hand.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'

// the shell hands the phone's language to the store: this phone speaks Chinese
vi.hoisted(() => Object.defineProperty(navigator, 'language', { value: 'zh-CN', configurable: true }))
import * as shell from '@/shell'
import { PRELOAD_TIMEOUT, settle } from '@test/app'
import { scriptApi, type Script } from '@test/api'
import type { CartItem } from '@/common/types/cart'
import { seedCartRows, seedGoods } from '@test/seed'
import { landsOn, notice, openApp, pageFields, route } from '@test/account'
import { CART_TAB_URL } from './shopping.logic'

/**
 * Endpoint keys: replies are scripted under them and sent calls are looked up by them. A key does
 * not tell the method, so a script for CART answers both the page's POST and the badge count's GET
 * unless it looks at call.method.
 */
const CART = 'post62bebd70c4bad'
const NUM = 'post64144ab8dc6c6'
const SKU = 'post641312cc712d2'
const DETAIL = 'post641987361d887'
const DELETE = 'post62beb3fca0209'
const COLLECT = 'post62c0087912574'
const GOODS = 'post64184ac1cafc3'

// the seeded cart row of user 1001 (寿光水果黄瓜, 5斤 精品, ×2) and an apple row of another shop
const cucumber = (over: Partial<CartItem> = {}): CartItem => ({
  ...(seedCartRows().get('1001')![0] as unknown as CartItem),
  ...over,
})
/**
 * Differs from the cucumber row in aid, goods, shop and SKU, so the two never merge into one row
 * or one shop group. It comes unticked; a test that settles or deletes it has to pass selected
 * '1', which wins because the overrides are spread last.
 */
const apple = (over: Partial<CartItem> = {}): CartItem => ({
  aid: '2',
  goods_id: '503',
  shop_id: '32',
  shop_name: '洛川果业旗舰店',
  sku_id: '9031',
  sku_name: '10斤礼盒',
  goods_thumb: '',
  goods_name: '洛川红富士苹果 10斤礼盒',
  shop_price: '59.00',
  num: 1,
  stock: 90,
  selected: '0',
  ...over,
})

/**
 * Wraps the rows as page 1 of 1, so the reply itself says that no further page follows.
 */
const slice = (rows: unknown[]) => ({
  code: 1,
  data: { total: rows.length, per_page: 15, current_page: 1, last_page: 1, data: rows },
})

/**
 * The defaults cover a cart load, the recommendations and an accepted quantity change. The extra
 * entries are spread last, so a test that scripts one of these keys replaces the default entirely.
 */
function server(rows: CartItem[] = [cucumber(), apple()], extra: Script = {}) {
  return scriptApi({
    // Runs anew for each request and copies every row. A tick or quantity the page writes into its
    // rows therefore cannot leak into the next reply, while a change the test makes to its own
    // rows does show on the next load.
    [CART]: () => ({ code: 1, data: rows.map((r) => ({ ...r })) }),
    [GOODS]: slice(seedGoods().slice(0, 4)),
    [NUM]: { code: 1 },
    ...extra,
  })
}

/** Cart loads of the page itself (the store's badge count asks with GET). */
const pageLoads = (api: ReturnType<typeof scriptApi>) => api.sent(CART).filter((c) => c.method === 'POST')
/**
 * Screens hidden with aria-hidden are passed over, so a lookup cannot match an element of a page
 * that is not in view.
 */
const screen = (el: HTMLElement) =>
  el.querySelector<HTMLElement>('.shell-screen:not([aria-hidden="true"])')!
/**
 * The exclamation mark only quiets the type checker. For a row that is not drawn this still
 * returns null, which is what the not.toBeNull checks on it rely on.
 */
const rowEl = (el: HTMLElement, aid: string) =>
  screen(el).querySelector<HTMLElement>(`.tazu-cart__row[data-aid="${aid}"]`)!
/**
 * Reads the quantity from the input on screen. The page's dataList holds its own number, and after
 * a refusal both have to be back at the old value, so some tests check the two separately.
 */
const shownNum = (el: HTMLElement, aid: string) =>
  rowEl(el, aid).querySelector<HTMLInputElement>('input')!.value
/**
 * Only clicks; the caller has to settle before it looks at requests or at the shown quantity.
 */
const plus = (el: HTMLElement, aid: string) =>
  rowEl(el, aid).querySelector<HTMLElement>('.van-stepper__plus')!.click()
/**
 * The type is taken on the caller's word: a misspelt field name gives undefined and no error here.
 */
const field = <T>(name: string) => pageFields<Record<string, unknown>>()[name] as T

/**
 * Reads the popup through its ref, so the component has to be mounted even while the sheet is
 * closed; a missing ref would throw instead of answering false.
 */
const sheetOpen = () => pageFields<{ $refs: Record<string, { show: boolean }> }>().$refs.specsPopup.show

/**
 * Opens the tab signed in. The tests about guests and about a late log-in call openApp without a
 * token instead.
 */
const openCart = () => openApp({ route: CART_TAB_URL, token: 'tk-qingshan' })

// the pages the cart leads to load before the tests, so no road waits on a first compile
beforeAll(async () => {
  await Promise.all([
    import('./shopping.vue'),
    import('@/pages/ddgl/directOrder/directOrder.vue'),
    import('@/pages/fl/shopDetail/shopDetail.vue'),
  ])
}, PRELOAD_TIMEOUT)

afterEach(() => vi.restoreAllMocks())

describe('cart tab', () => {
  it('a guest sees the login slot, sends no cart request and still gets recommendations', async () => {
    const api = server()
    const { el } = await openApp({ route: CART_TAB_URL })
    // Looks at both methods, so neither the page's load nor the store's badge count may ask for a
    // guest.
    expect(api.sent(CART)).toEqual([])
    expect(screen(el).querySelector('[data-test="login-slot"]')?.textContent).toContain(
      '您的还没登录，快去登录吧',
    )
    // A guest's request carries an empty user_id. Only the listed parameters are compared, so
    // others, such as the page number, may be there as well.
    expect(api.sent(GOODS)[0]).toMatchObject({
      method: 'GET',
      params: { cid: '0', goods_type: '', user_id: '' },
    })
    await settle(8)
    // Asks for more than none, not for all four, because the cards are placed one after another
    // and the test does not wait for the last.
    expect(screen(el).querySelectorAll('[data-test="goods-card"]').length).toBeGreaterThan(0)
    screen(el).querySelector<HTMLElement>('[data-test="to-login"]')!.click()
    await landsOn('/pages/tabBar/login/login')
  })

  it('a recommended card shows its name whole, cut after two lines only where it may run past them', async () => {
    const long = '五常稻花香大米 当季新米 东北黑土地种植 家庭装 真空包装'
    const [a, b] = seedGoods()
    server([cucumber()], {
      [GOODS]: slice([
        { ...a, name: '赣南脐橙 10斤' },
        { ...b, name: long },
      ]),
    })
    const { el } = await openCart()
    // A function, so that each retry of the wait below queries the DOM afresh instead of looking
    // at an old list.
    const cards = () => [...screen(el).querySelectorAll('[data-test="goods-card"] .shopping__card-name')]
    // the waterfall places one card at a time
    await vi.waitFor(() => expect(cards()).toHaveLength(2), { timeout: 5000 })
    const names = cards()
    // Sorted so that the check does not depend on where the waterfall puts each card. Sorting
    // compares the pairs as text, which sets 五 before 赣 and gives the order expected here.
    expect(
      names.map((n) => [n.textContent?.trim(), n.classList.contains('shopping__card-name--cut')]).sort(),
    ).toEqual([
      ['五常稻花香大米 当季新米 东北黑土地种植 家庭装 真空包装', true],
      ['赣南脐橙 10斤', false],
    ])
  })

  it('a tap on a recommended card opens that goods detail', async () => {
    const [a, b] = seedGoods()
    server([cucumber()], { [GOODS]: slice([a, b]) })
    const { el } = await openCart()
    const card = (name: string) =>
      [...screen(el).querySelectorAll<HTMLElement>('[data-test="goods-card"]')].find((c) =>
        c.textContent?.includes(name),
      )
    await vi.waitFor(() => expect(card(b.name)).toBeTruthy(), { timeout: 5000 })
    card(b.name)!.click()
    await landsOn('/pages/fl/shopDetail/shopDetail')
    // Query values are strings, hence the conversion of the id before comparing.
    expect(shell.currentPage()?.query).toMatchObject({ id: String(b.aid) })
  })

  it('an empty cart shows the empty slot, whose button switches to the mall home tab', async () => {
    server([])
    const { el } = await openCart()
    expect(screen(el).querySelector('[data-test="empty-slot"]')?.textContent).toContain(
      '您的购物车还没有商品，快去挑选吧',
    )
    screen(el).querySelector<HTMLElement>('[data-test="to-home"]')!.click()
    await landsOn('/pages/tabBar/home/home')
  })

  it('a log-in answered after the person came back to the tab loads their cart, not an endless wait', async () => {
    const api = server()
    const { el, store } = await openApp({ route: CART_TAB_URL })
    expect(pageLoads(api)).toHaveLength(0)
    // the login page's reply starts the session while the cart tab is the page in view
    store.saveToken('tk-qingshan')
    await settle()
    // The tab was in view all along and was not shown a second time, so this load can only come
    // from the session starting. Exactly one is expected: a second would mean that the token
    // change is handled twice.
    expect(pageLoads(api)).toHaveLength(1)
    expect(screen(el).querySelector('[data-test="cart-loading"]')).toBeNull()
    expect(rowEl(el, '1')).not.toBeNull()
  })

  it('a signed-in buyer sees the cart loading, not an empty cart, until the first load answers', async () => {
    // Set once the page's POST arrives, and from then on it resolves that very call. The GET is
    // answered at once on a path of its own; if it shared the promise, it could overwrite this
    // function and the test would release the wrong request.
    let answer: () => void = () => {}
    scriptApi({
      [CART]: (_p, call) =>
        call.method === 'GET'
          ? { code: 1, data: [] }
          : new Promise((resolve) => (answer = () => resolve({ code: 1, data: [cucumber()] }))),
      [GOODS]: slice([]),
    })
    const { el } = await openCart()
    expect(screen(el).querySelector('[data-test="cart-loading"]')).not.toBeNull()
    expect(screen(el).querySelector('[data-test="empty-slot"]')).toBeNull()
    answer()
    await settle()
    expect(screen(el).querySelector('[data-test="cart-loading"]')).toBeNull()
    expect(rowEl(el, '1')).not.toBeNull()
  })

  it.each([
    ['lost on the way', '加载失败'],
    ['refused', '购物车暂时无法查看'],
  ])(
    'a first cart load %s shows the failed view, not an empty cart; 重新加载 brings the rows, and a later failed load keeps them',
    async (_how, words) => {
      // The words pick the kind of failure. A thrown network error carries a message of its own,
      // yet the view has to show 加载失败; a reply with code 0 is a refusal, and its msg is what the
      // view shows.
      const fail = (): never | { code: number; msg: string } => {
        if (words === '加载失败') throw new shell.RequestError('Failed to fetch', 'network')
        return { code: 0, msg: words }
      }
      // Only the page's POST fails. The badge count's GET gets a good reply, so the failure on
      // screen comes from the page's own load.
      const api = server([cucumber()], {
        [CART]: (_p, call) => (call.method === 'GET' ? { code: 1, data: [] } : fail()),
      })
      const { el } = await openCart()
      expect(screen(el).querySelector('[data-test="empty-slot"]')).toBeNull()
      expect(screen(el).querySelector('[data-test="load-failed"]')?.textContent).toContain(words)
      expect(screen(el).querySelector('[data-test="load-again"]')?.textContent?.trim()).toBe('重新加载')

      api.set(CART, () => ({ code: 1, data: [cucumber()] }))
      screen(el).querySelector<HTMLElement>('[data-test="load-again"]')!.click()
      await settle()
      expect(screen(el).querySelector('[data-test="load-failed"]')).toBeNull()
      expect(rowEl(el, '1')).not.toBeNull()

      // the cart is known now: a load failing on the next show leaves it on screen
      api.set(CART, (_p, call) => (call.method === 'GET' ? { code: 1, data: [] } : fail()))
      // Leaving the tab and coming back shows the page again, which starts another load.
      await shell.switchTab('/pages/tabBar/home/home')
      await shell.switchTab(CART_TAB_URL)
      await settle()
      // The failed first load, the retry and the load on return make three. Without this count the
      // row still being there would prove nothing, since the failing load might never have been
      // sent.
      expect(pageLoads(api)).toHaveLength(3)
      expect(screen(el).querySelector('[data-test="load-failed"]')).toBeNull()
      expect(rowEl(el, '1')).not.toBeNull()
    },
  )

  it('one toggle in the header flips between 管理 and 完成; the list draws none of its own', async () => {
    server()
    const { el } = await openCart()
    // Collects the page's toggle and the list's own one in a single query, so a second toggle
    // appearing would lengthen the array and fail the comparison.
    const toggles = () => [...screen(el).querySelectorAll('[data-test="edit-toggle"], .tazu-cart__manage')]
    expect(toggles().map((t) => t.textContent?.trim())).toEqual(['管理'])
    ;(toggles()[0] as HTMLElement).click()
    await settle()
    expect(toggles().map((t) => t.textContent?.trim())).toEqual(['完成'])
    expect(screen(el).textContent).toContain('移入收藏')
  })

  it('for the client kind "Wechat" the toggle stands in a bar under the header', async () => {
    server()
    const { el, store } = await openCart()
    expect(screen(el).querySelector('.tazu-page-header__right [data-test="edit-toggle"]')).not.toBeNull()
    // Changed after the page is open, so the toggle has to move at once and not only when the page
    // is built.
    store.appSystemIdentification = 'Wechat'
    await settle()
    expect(screen(el).querySelector('.tazu-page-header__right [data-test="edit-toggle"]')).toBeNull()
    screen(el).querySelector<HTMLElement>('.shopping__edit-bar [data-test="edit-toggle"]')!.click()
    await settle()
    expect(field('is_edit')).toBe(true)
  })

  it('a quantity change sends one request with the row and quantity, then reloads the cart once', async () => {
    const api = server()
    const { el } = await openCart()
    expect(pageLoads(api)).toHaveLength(1)
    plus(el, '1')
    await settle()
    // The request carries the new total, not the step: the seeded row holds 2, one tap makes it 3.
    // The cart_id is the row's aid.
    expect(api.sent(NUM).map((c) => c.params)).toEqual([{ cart_id: '1', num: 3 }])
    expect(pageLoads(api)).toHaveLength(2)
  })

  it('three quick changes go one at a time and the server ends at the last value', async () => {
    // Every quantity request replaces this function, so calling it answers the latest one. That is
    // enough here because the page keeps only one save for the row under way.
    let release: () => void = () => {}
    const api = server([cucumber()], {
      [NUM]: () => new Promise((resolve) => (release = () => resolve({ code: 1 }))),
    })
    const { el } = await openCart()
    for (let i = 0; i < 3; i++) {
      plus(el, '1')
      await settle()
    }
    // The taps lead from 2 to 3, 4 and 5. The save of 3 is still unanswered, so 4 and 5 wait and
    // nothing more goes out.
    expect(api.sent(NUM).map((c) => c.params.num)).toEqual([3])
    release()
    await settle()
    // Once 3 is answered the next save takes the latest value. The 4 was overtaken while waiting
    // and is never sent.
    expect(api.sent(NUM).map((c) => c.params.num)).toEqual([3, 5])
    release()
    await settle()
    expect(api.sent(NUM)).toHaveLength(2)
    // one reload once the row's saves are done
    expect(pageLoads(api)).toHaveLength(2)
  })

  it('a refused change shows why and puts back the quantity the server holds, reloading nothing', async () => {
    const api = server([cucumber()], { [NUM]: { code: 0, msg: '库存不足' } })
    const { el } = await openCart()
    plus(el, '1')
    await settle()
    expect(notice()).toBe('库存不足')
    expect(shownNum(el, '1')).toBe('2')
    // The number in the page's data has to go back too; if only the input did, the next "+" or the
    // totals could start from the refused 3.
    expect(field<CartItem[]>('dataList')[0].num).toBe(2)
    expect(pageLoads(api)).toHaveLength(1)
  })

  // each keystroke as the phone's keyboard gives it, then the end of typing: confirm or leaving the field
  it.each([
    ['at 1, delete then 3, confirm', 1, ['', '3'], 'enter', [3], '3'],
    ['at 5, select and type 130 over the stock of 120', 5, ['1', '13', '130'], 'blur', [130], '5'],
    ['at 5, type 999 over the stock', 5, ['9', '99', '999'], 'blur', [999], '5'],
    ['at 5, emptied and left', 5, [''], 'blur', [], '5'],
    ['at 5, typed 0 and left', 5, ['0'], 'blur', [], '5'],
    ['at 5, typed 5 again', 5, ['5'], 'blur', [], '5'],
  ])('typing a quantity %s', async (_name, start, keys, end, sent, shown) => {
    // the server keeps what it accepts, as the cart reload then shows
    const held = [cucumber({ num: start, stock: 120 })]
    const api = server(held, {
      // Stands in for a server with a stock of 120: more is refused and leaves the row alone. An
      // accepted number is written into the held row, so the reload after the save returns it;
      // typing 3 over 1 ends with 3 both on the server and on screen.
      [NUM]: (p) => {
        if (Number(p.num) > 120) return { code: 0, msg: '库存不足' }
        held[0].num = Number(p.num)
        return { code: 1 }
      },
    })
    const { el } = await openCart()
    const input = rowEl(el, '1').querySelector<HTMLInputElement>('input')!
    // A dispatched event tells the page about the focus but does not make the input the active
    // element. The browser's own blur() may then fire nothing, which is why a blur event is also
    // dispatched at the end.
    input.dispatchEvent(new Event('focus'))
    for (const text of keys) {
      input.value = text
      input.dispatchEvent(new Event('input'))
      await settle()
    }
    // nothing goes while the person is still typing
    expect(api.sent(NUM)).toEqual([])
    // Confirming is followed by leaving the field, as on a phone. The first case still expects one
    // request, so the blur must not send again what Enter has already sent.
    if (end === 'enter') input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    input.blur()
    input.dispatchEvent(new Event('blur'))
    await settle(4)
    // For the emptied field, the typed 0 and the unchanged 5 the expected list is empty: leaving
    // the field must send nothing at all.
    expect(api.sent(NUM).map((c) => c.params)).toEqual(sent.map((num) => ({ cart_id: '1', num })))
    // With nothing sent, sent[0] is undefined and the comparison is false, so those cases skip the
    // check for the refusal notice.
    if (sent[0] > 120) {
      expect(notice()).toBe('库存不足')
      expect(field<CartItem[]>('dataList')[0].num).toBe(start)
    }
    // An accepted number stays on screen. After a refusal or when nothing was sent, the input goes
    // back to the starting quantity, for example from 130 to 5.
    expect(shownNum(el, '1')).toBe(sent[0] > 120 || !sent.length ? shown : String(sent[0]))
  })

  it('a refused "+" does not drop the newer choice waiting behind it', async () => {
    type Answer = { code: number; msg?: string }
    // Answers the save now under way, with a reply chosen at that moment, so that the first can be
    // refused and the second taken.
    let answer: (reply: Answer) => void = () => {}
    const api = server([cucumber({ num: 2 })], {
      [NUM]: () => new Promise<Answer>((resolve) => (answer = resolve)),
    })
    const { el } = await openCart()
    plus(el, '1')
    await settle()
    plus(el, '1')
    await settle()
    answer({ code: 0, msg: '库存不足' })
    await settle()
    // The second tap made 4 while 3 was on its way. Refusing 3 must not reset the row under that
    // newer choice, so 4 still goes out, counted from what the person saw and not from the held 2.
    expect(api.sent(NUM).map((c) => c.params.num)).toEqual([3, 4])
    answer({ code: 1 })
    await settle()
    expect(pageLoads(api)).toHaveLength(2)
  })

  it("an option change opens the sheet on the row's SKU and sends the chosen id, name and price", async () => {
    // A SKU's key joins the chosen option ids in the order of the groups: 5斤 is 12 and 精品 is 21,
    // which gives 12_21 and SKU 9001. No SKU uses 11, so 3斤 cannot be bought in any grade.
    const detail = {
      spec_list: [
        {
          name: '规格',
          spec_item: [
            { id: '11', item: '3斤' },
            { id: '12', item: '5斤' },
          ],
        },
        {
          name: '等级',
          spec_item: [
            { id: '21', item: '精品' },
            { id: '22', item: '特级' },
          ],
        },
      ],
      sku_list: [
        {
          sku_id: '9001',
          key: '12_21',
          key_name: '5斤 精品',
          shop_price: '19.90',
          market_price: '29.90',
          member_price: '17.91',
          stock: 120,
        },
        {
          sku_id: '9002',
          key: '12_22',
          key_name: '5斤 特级',
          shop_price: '25.90',
          market_price: '35.90',
          member_price: '23.31',
          stock: 60,
        },
      ],
      shop_price: '19.90',
      thumb: '',
      stock: 460,
    }
    // Read on each call, so turning it off later lets the second try pass without scripting the
    // API again.
    let refuse = true
    const api = server([cucumber()], {
      [DETAIL]: { code: 1, data: detail },
      [SKU]: () => (refuse ? { code: 0, msg: '该规格已下架' } : { code: 1 }),
    })
    const { el } = await openCart()
    rowEl(el, '1').querySelector<HTMLElement>('.tazu-cart__sku')!.click()
    await settle()
    expect(api.sent(DETAIL)[0]).toMatchObject({ method: 'GET', params: { goods_id: '501' } })
    const sheet = screen(el).querySelector<HTMLElement>('.tazu-specs__panel')!
    expect(sheet.querySelector('.is-chosen')?.textContent?.trim()).toBe('5斤')
    // Changes the grade alone. The size stays at 12 from the row's own SKU, so the key becomes
    // 12_22, which is SKU 9002.
    sheet.querySelector<HTMLElement>('[data-value="22"]')!.click()
    await settle()
    sheet.querySelector<HTMLElement>('.tazu-specs__btn--buy')!.click()
    await settle()
    // Name and price come from the SKU newly chosen, and the price is the shop price 25.90, not
    // the member price 23.31. The quantity stays the row's 2.
    expect(api.sent(SKU)[0].params).toEqual({
      cart_id: '1',
      sku_id: '9002',
      sku_name: '5斤 特级',
      shop_price: '25.90',
      num: 2,
    })
    // refused: the sheet stays for another try
    expect(notice()).toBe('该规格已下架')
    expect(sheetOpen()).toBe(true)
    expect(pageLoads(api)).toHaveLength(1)
    refuse = false
    // No option is picked again: the sheet kept the choice after the refusal, and only the
    // accepted try closes it and reloads the cart.
    sheet.querySelector<HTMLElement>('.tazu-specs__btn--buy')!.click()
    await settle()
    expect(pageLoads(api)).toHaveLength(2)
    expect(sheetOpen()).toBe(false)
  })

  it('options that come after the person left the tab open no sheet there', async () => {
    let release: () => void = () => {}
    const api = server([cucumber()], {
      [DETAIL]: () =>
        new Promise((r) => (release = () => r({ code: 1, data: { spec_list: [], sku_list: [] } }))),
    })
    const { el } = await openCart()
    rowEl(el, '1').querySelector<HTMLElement>('.tazu-cart__sku')!.click()
    await settle()
    // Makes sure the request is out before the tab is left, so its reply really arrives while
    // another page is in view.
    expect(api.sent(DETAIL)).toHaveLength(1)
    await shell.switchTab('/pages/tabBar/home/home')
    await settle()
    release()
    await settle()
    await shell.switchTab(CART_TAB_URL)
    await settle()
    // Checked after coming back, because a sheet opened in the background would only meet the
    // person on their return.
    expect(sheetOpen()).toBe(false)
  })

  it('a reload keeps the ticks the person set on rows still in the cart', async () => {
    // Reassigned below. The scripted handler reads it at call time, so the next load returns the
    // longer cart.
    let rows = [cucumber({ selected: '1' }), apple({ selected: '0' })]
    scriptApi({
      [CART]: () => ({ code: 1, data: rows.map((r) => ({ ...r })) }),
      [GOODS]: slice([]),
    })
    const { el } = await openCart()
    // untick the cucumbers, tick the apples
    rowEl(el, '1').querySelector<HTMLElement>('.tazu-cart__tick')!.click()
    await settle()
    rowEl(el, '2').querySelector<HTMLElement>('.tazu-cart__tick')!.click()
    await settle()
    // The server still reports the old ticks, 1 for the cucumbers and 0 for the apples, the
    // reverse of what the person set. The third row is new and comes ticked.
    rows = [...rows, apple({ aid: '3', sku_id: '9032', sku_name: '20斤整箱', selected: '1' })]
    await shell.switchTab('/pages/tabBar/classification/classification')
    await shell.switchTab(CART_TAB_URL)
    await settle()
    // Rows the page already knew keep the person's ticks, against the server's values. For row 3
    // there is no earlier choice, so the server's tick counts.
    expect(field<CartItem[]>('dataList').map((r) => [r.aid, r.selected])).toEqual([
      ['1', '0'],
      ['2', '1'],
      ['3', '1'],
    ])
    expect(field<string>('cart_ids')).toBe('2,3')
  })

  it.each([
    ['a goods name', '.tazu-cart__name', '/pages/fl/shopDetail/shopDetail', { id: '501', goods_id: '501' }],
    ['a shop heading', '.tazu-cart__shop-name', '/pages/fl/shopIndex/shopIndex', { usermerchant_aid: '31' }],
  ])('a tap on %s opens its page', async (_what, selector, target, query) => {
    server([cucumber()])
    const { el } = await openCart()
    screen(el).querySelector<HTMLElement>(selector)!.click()
    await landsOn(target)
    // Compares the whole query, so an extra parameter fails as well. The goods page gets its id
    // under two names.
    expect(shell.currentPage()?.query).toEqual(query)
  })

  it('a pull-down reloads the cart and starts the recommendations again from page 1', async () => {
    const api = server()
    await openCart()
    shell.startPullDownRefresh()
    await settle()
    expect(pageLoads(api)).toHaveLength(2)
    // The second request asks for page 1 again. A 2 here would mean that the pull-down went on
    // from the old list instead of starting over.
    expect(api.sent(GOODS).map((c) => c.params.page)).toEqual(['1', '1'])
  })

  it('settling two ticked rows opens the checkout with both cart ids', async () => {
    server([cucumber({ selected: '1' }), apple({ selected: '1' })])
    const { el } = await openCart()
    screen(el).querySelector<HTMLElement>('.tazu-cart__main')!.click()
    await landsOn('/pages/ddgl/directOrder/directOrder')
    expect(shell.currentPage()?.query).toMatchObject({ cartid: '1,2' })
  })

  // "+" then 结算 at once: the checkout prices the cart the server holds, so it opens only on the new quantity
  it.each([
    ['taken', { code: 1 }, '/pages/ddgl/directOrder/directOrder'],
    ['refused', { code: 0, msg: '库存不足' }, CART_TAB_URL],
  ])('settling while a quantity is saved waits for the save; %s, it lands on %s', async (_n, answer, end) => {
    // Holds the save open so that both checkout taps fall while it is under way.
    let release: () => void = () => {}
    const api = server([cucumber({ selected: '1' })], {
      [NUM]: () => new Promise((resolve) => (release = () => resolve(answer))),
    })
    const { el } = await openCart()
    plus(el, '1')
    await settle()
    screen(el).querySelector<HTMLElement>('.tazu-cart__main')!.click()
    screen(el).querySelector<HTMLElement>('.tazu-cart__main')!.click()
    await settle(4)
    expect(route()).toBe(CART_TAB_URL)
    // Two taps, one wait: the count would be 2 if the second tap had started a submission of its
    // own.
    expect(shell.overlays.submitting).toBe(1)
    release()
    await settle(4)
    // For the refused save the expected route is the cart itself, so this only confirms that the
    // page has not moved; the notice and the count of checkouts tell the rest.
    await landsOn(end)
    expect(api.sent(NUM).map((c) => c.params.num)).toEqual([3])
    if (end === CART_TAB_URL) expect(notice()).toBe('库存不足')
    else expect(shell.currentPage()?.query).toEqual({ cartid: '1' })
    // the second tap opened no second checkout
    const checkouts = shell.getCurrentPages().filter((p) => p.route === '/pages/ddgl/directOrder/directOrder')
    expect(checkouts).toHaveLength(end === CART_TAB_URL ? 0 : 1)
  })

  it('delete asks first; moving to the collection sends the ticked rows and reloads', async () => {
    const api = server([cucumber({ selected: '1' }), apple({ selected: '1' })], {
      [DELETE]: { code: 1 },
      [COLLECT]: { code: 1 },
    })
    const { el } = await openCart()
    screen(el).querySelector<HTMLElement>('[data-test="edit-toggle"]')!.click()
    await settle()
    screen(el).querySelector<HTMLElement>('.tazu-cart__main')!.click()
    await settle()
    expect(shell.overlays.modals[0]?.content).toBe('确定删除所选商品？')
    // Answers the question as the person's cancel would. The next tap has to ask anew, and the
    // dialog just answered must be gone from the list by then, since the test again takes the
    // first entry.
    shell.overlays.modals[0].resolve({ confirm: false, cancel: true })
    await settle()
    expect(api.sent(DELETE)).toEqual([])
    screen(el).querySelector<HTMLElement>('.tazu-cart__main')!.click()
    await settle()
    shell.overlays.modals[0].resolve({ confirm: true, cancel: false })
    await settle()
    expect(api.sent(DELETE).map((c) => c.params)).toEqual([{ cart_ids: '1,2' }])
    screen(el).querySelector<HTMLElement>('.tazu-cart__ghost')!.click()
    await settle()
    // The scripted cart returns both rows even after the delete, so the same two are still ticked.
    // Moving them to the collection goes out straight from the tap, without a question first.
    expect(api.sent(COLLECT).map((c) => c.params)).toEqual([{ cart_ids: '1,2' }])
    // The opening load, one after the delete and one after the move. The cancelled delete adds
    // none.
    expect(pageLoads(api)).toHaveLength(3)
    expect(route()).toBe(CART_TAB_URL)
  })

  it('only the newest cart load is shown when an older reply comes last', async () => {
    // Collects one answering function per page load, in the order the requests were made, so that
    // the test can answer them in reverse.
    const replies: ((rows: CartItem[]) => void)[] = []
    scriptApi({
      [CART]: (_p, call) =>
        call.method === 'GET'
          ? { code: 1, data: [] }
          : new Promise((resolve) => replies.push((rows) => resolve({ code: 1, data: rows }))),
      [GOODS]: slice([]),
    })
    await openCart()
    await shell.switchTab('/pages/tabBar/classification/classification')
    await shell.switchTab(CART_TAB_URL)
    await settle()
    expect(replies).toHaveLength(2)
    replies[1]([cucumber({ num: 4 })])
    await settle()
    // The older reply differs in both quantity and number of rows, so any part of it reaching the
    // page would change the pairs compared below.
    replies[0]([cucumber({ num: 2 }), apple()])
    await settle()
    expect(field<CartItem[]>('dataList').map((r) => [r.aid, r.num])).toEqual([['1', 4]])
  })
})
