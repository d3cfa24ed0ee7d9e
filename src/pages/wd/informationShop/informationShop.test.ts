/*
 * Drives the shop step of the merchant application through the mounted page, from its opening to
 * the submission. Industry and duration together decide the fees, so most tests follow that chain:
 * a confirmed choice sends a fee request, and the reply fills three rows or sends the choice back.
 * Replies can be fixed, held open or swapped while the page is up, which lets a test look at the
 * moments between request and answer. The rest covers the required fields, the double tap on
 * submit, the names passed between steps and the English layout.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import * as shell from '@/shell'
import { mountApp, PRELOAD_TIMEOUT, settle } from '@test/app'
import { loadEnglish } from '@/locale'
import type { MerchantApplication } from '@/common/types/merchant'
import { BELOW_URL, TOKEN, fieldValue, find, notice, openPage, route, screen, tap } from '@test/profile'
import {
  SHOP_FEES,
  SHOP_OPTIONS,
  SUBMIT_SHOP,
  companyRecord,
  newRecord,
  server,
  stackRoutes,
  vmOf,
} from '@test/merchant'

const SHOP_URL = '/pages/wd/informationShop/informationShop'
const STATUS_URL = '/pages/wd/reviewSubmit/reviewSubmit'
const ACCOUNT_URL = '/pages/wd/informationSettlement/informationSettlement'

/**
 * The pickers work with `year` and `aid`, not with positions: the industry '3' is the second row,
 * so an index taken for an id would show up as a wrong request.
 */
const OPTIONS = {
  code: 1,
  data: {
    duration: [
      { year: '1', name: '1年' },
      { year: '2', name: '2年' },
      { year: '3', name: '3年' },
    ],
    industry: [
      { aid: '1', name: '新鲜蔬菜' },
      { aid: '3', name: '粮油米面' },
    ],
  },
}

type Vm = {
  dataMessage: MerchantApplication
  /** each step picker holds its wheel, whose turned-to value a test sets as a swipe would */
  $refs: Record<string, { $refs: { picker: { selected: string[] } } }>
}

/**
 * The picker's name leads to both its ref and its confirm button: 'duration' gives
 * `durationPicker` and 'duration-confirm'. The row to tap is passed separately.
 */
async function choose(el: HTMLElement, row: string, picker: string, value: string) {
  await tap(el, row)
  vmOf<Vm>().$refs[picker + 'Picker'].$refs.picker.selected = [value]
  await tap(el, picker + '-confirm')
}

/**
 * A promise that the test settles when it likes. The executor runs at once, so `resolve` is set
 * before it is returned, which is what the `!` promises the compiler.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

/**
 * The three fee rows in a fixed order, service fee, entry money and total, so that one comparison
 * covers them all.
 */
const fees = (el: HTMLElement) => ['service_fee', 'enter_money', 'money'].map((m) => fieldValue(el, m))

beforeAll(async () => {
  await Promise.all([
    import('./informationShop.vue'),
    import('../reviewSubmit/reviewSubmit.vue'),
    import('../informationSettlement/informationSettlement.vue'),
  ])
}, PRELOAD_TIMEOUT)

describe('opening the shop information', () => {
  it('a new applicant sees the modes, empty pickers and the 0.00 placeholders, and asks no fees', async () => {
    const api = server(newRecord({ store_level: '标准店' }), { [SHOP_OPTIONS]: OPTIONS })
    const { el } = await openPage(SHOP_URL + '?name=')
    expect(screen(el).textContent).toContain('自营')
    expect(screen(el).textContent).toContain('非自营')
    // The rows hold no value; 0.00 is only their placeholder. With neither industry nor duration
    // chosen there is nothing to ask the fees for.
    expect(fees(el)).toEqual(['', '', ''])
    expect(find(el, 'money')?.querySelector('input')?.placeholder).toBe('0.00')
    expect(api.sent(SHOP_FEES)).toHaveLength(0)
  })

  it('a saved shop shows its choices, its place and the fees of both choices', async () => {
    const api = server(companyRecord(), {
      [SHOP_OPTIONS]: OPTIONS,
      [SHOP_FEES]: { code: 1, data: { service_fee: '1000.00', enter_money: '1980.00', money: '2980.00' } },
    })
    const { el } = await openPage(SHOP_URL)
    expect(fieldValue(el, 'industry')).toBe('新鲜蔬菜')
    expect(fieldValue(el, 'duration')).toBe('1年')
    expect(fieldValue(el, 'shop-region')).toBe('山东省潍坊市寿光市')
    expect(find(el, 'mode-1')?.getAttribute('aria-checked')).toBe('true')
    // Both saved choices are in the one request made on opening, without a tap on either picker.
    expect(api.sent(SHOP_FEES)[0].params).toEqual({ main_industry_id: '1', stay_time_id: '1' })
    expect(fees(el)).toEqual(['1000.00', '1980.00', '2980.00'])
  })
})

describe('the fees', () => {
  it('follow a confirmed choice, and the newest reply wins over a slower older one', async () => {
    const replies: ReturnType<typeof deferred<{ code: number; data: unknown }>>[] = []
    const api = server(companyRecord(), {
      [SHOP_OPTIONS]: OPTIONS,
      // Each request gets its own open reply, kept in the order of asking: 0 is the opening, 1 the
      // duration change, 2 the industry change.
      [SHOP_FEES]: () => {
        const d = deferred<{ code: number; data: unknown }>()
        replies.push(d)
        return d.promise
      },
    })
    const { el } = await openPage(SHOP_URL)
    await choose(el, 'duration', 'duration', '3')
    await choose(el, 'industry', 'industry', '3')
    // The third request carries the duration confirmed just before it, although no fees have come
    // back for that choice yet.
    expect(api.sent(SHOP_FEES).map((c) => c.params)).toEqual([
      { main_industry_id: '1', stay_time_id: '1' },
      { main_industry_id: '1', stay_time_id: '3' },
      { main_industry_id: '3', stay_time_id: '3' },
    ])
    // The replies are settled in reverse. Were each one written to the form as it came, the
    // opening's 2980.00 would stand last as the total; the expected 7940.00 belongs to 粮油米面 for
    // 3年.
    replies[2].resolve({
      code: 1,
      data: { service_fee: '2000.00', enter_money: '5940.00', money: '7940.00' },
    })
    replies[1].resolve({
      code: 1,
      data: { service_fee: '1000.00', enter_money: '5940.00', money: '6940.00' },
    })
    replies[0].resolve({
      code: 1,
      data: { service_fee: '1000.00', enter_money: '1980.00', money: '2980.00' },
    })
    await settle()
    expect(fees(el)).toEqual(['2000.00', '5940.00', '7940.00'])
  })

  it('while the fees of a new choice are asked for, no fee row shows a figure, not even 0.00, until they come', async () => {
    const first = { code: 1, data: { service_fee: '1000.00', enter_money: '1980.00', money: '2980.00' } }
    let answer: () => void = () => {}
    const api = server(companyRecord(), { [SHOP_OPTIONS]: OPTIONS, [SHOP_FEES]: first })
    const { el } = await openPage(SHOP_URL)
    // The reply is swapped only after the page has opened, so the saved choice already has its
    // fees and just the next request hangs until `answer` is called.
    api.set(SHOP_FEES, () => new Promise((resolve) => (answer = () => resolve(first))))
    await choose(el, 'duration', 'duration', '3')
    // The rows are looked up once and used again after the answer, so the waiting mark must come
    // and go inside the same elements.
    const rows = ['service_fee', 'enter_money', 'money'].map((m) =>
      find(el, m)!.closest('.step-field__with')!,
    )
    expect(fees(el)).toEqual(['', '', ''])
    // The placeholder is emptied as well, since 0.00 in an empty row would read as a fee of
    // nothing.
    expect(find(el, 'money')?.querySelector('input')?.placeholder).toBe('')
    expect(rows.map((r) => !!r.querySelector('[data-test=asking]'))).toEqual([true, true, true])
    answer()
    await settle()
    expect(fees(el)).toEqual(['1000.00', '1980.00', '2980.00'])
    expect(rows.map((r) => !!r.querySelector('[data-test=asking]'))).toEqual([false, false, false])
  })

  // One request is answered with code 0 and shows the server's words; the other throws, and its
  // technical text gives way to the general network notice.
  it.each([
    ['refused', () => ({ code: 0, msg: '该行业暂未开放入驻' }), '该行业暂未开放入驻'],
    [
      'lost',
      () => {
        throw new shell.RequestError('Failed to fetch', 'network')
      },
      '网络连接失败，请检查网络',
    ],
  ])('a choice whose fees are %s goes back to the choice the fees shown are for', async (_n, reply, said) => {
    const api = server(companyRecord(), {
      [SHOP_OPTIONS]: OPTIONS,
      [SHOP_FEES]: { code: 1, data: { service_fee: '1000.00', enter_money: '1980.00', money: '2980.00' } },
    })
    const { el } = await openPage(SHOP_URL)
    api.set(SHOP_FEES, reply)
    await choose(el, 'industry', 'industry', '3')
    expect(notice()).toBe(said)
    // The shown name and the stored id must go back together: 新鲜蔬菜 over a stored '3' would submit
    // an industry that the fees on the screen are not for.
    expect([fieldValue(el, 'industry'), vmOf<Vm>().dataMessage.main_industry_id]).toEqual(['新鲜蔬菜', '1'])
    expect(fees(el)).toEqual(['1000.00', '1980.00', '2980.00'])
  })

  it('closing a picker with 取消 asks nothing', async () => {
    const api = server(newRecord(), { [SHOP_OPTIONS]: OPTIONS })
    const { el } = await openPage(SHOP_URL)
    await tap(el, 'industry')
    // The wheel is turned before 取消, so the empty field shows that the value was dropped and not
    // merely left unset.
    vmOf<Vm>().$refs.industryPicker.$refs.picker.selected = ['3']
    await tap(el, 'industry-cancel')
    expect(fieldValue(el, 'industry')).toBe('')
    expect(api.sent(SHOP_FEES)).toHaveLength(0)
  })
})

describe('submitting the shop', () => {
  // Each case blanks one field of an otherwise complete company. The fee reply is a success
  // without figures, so the expected notice comes from the missing field and not from a refused
  // fee request.
  it.each([
    ['no logo', '请上传店铺logo', { store_logo: '' }],
    ['no mode', '请选择经营方式', { run_type_id: '' }],
    ['no place', '请选择店铺所在地地址', { store_province_id: '' }],
    ['no introduction', '请输入店铺简介', { store_introduce: '' }],
  ])('%s is told "%s" and nothing is sent', async (_case, message, over) => {
    const api = server(companyRecord(over), { [SHOP_OPTIONS]: OPTIONS, [SHOP_FEES]: { code: 1, data: {} } })
    const { el } = await openPage(SHOP_URL)
    await tap(el, 'next')
    expect(notice()).toBe(message)
    expect(api.sent(SUBMIT_SHOP)).toHaveLength(0)
  })

  it('sends the shop fields once and replaces the page by the status page', async () => {
    const api = server(companyRecord({ service_phone: '' }), {
      [SHOP_OPTIONS]: OPTIONS,
      [SHOP_FEES]: { code: 1, data: {} },
      [SUBMIT_SHOP]: { code: 1, msg: '提交成功' },
    })
    const { el } = await openPage(SHOP_URL)
    await tap(el, 'mode-2')
    // Two plain clicks with no wait between them, so that the second lands before the first
    // submission is answered. An awaited tap in between could let the first one finish and would
    // not test the double tap.
    find(el, 'next')!.click()
    find(el, 'next')!.click()
    await settle()
    expect(api.sent(SUBMIT_SHOP)).toHaveLength(1)
    // The record was saved with mode 1, so '2' comes from the tap. The empty service phone is sent
    // as it is: it does not hold the submission back.
    expect(api.sent(SUBMIT_SHOP)[0].params).toMatchObject({
      store_name: '绿源蔬菜合作社',
      run_type_id: '2',
      main_industry_id: '1',
      stay_time_id: '1',
      store_city_id: '370700',
      service_phone: '',
    })
    expect(route()).toBe(STATUS_URL)
    expect(stackRoutes()).toHaveLength(2)
  })

  it('the back links hand the settlement step the package name the record holds', async () => {
    server(companyRecord(), { [SHOP_OPTIONS]: OPTIONS, [SHOP_FEES]: { code: 1, data: {} } })
    // The query of this step holds the shop's name, while the settlement step expects the
    // package's. The way back must therefore read the record's 标准店 and not pass its own query on.
    const { el } = await openPage(SHOP_URL + '?name=' + encodeURIComponent('绿源蔬菜合作社'))
    await tap(el, 'previous')
    expect(route()).toBe(ACCOUNT_URL)
    expect(shell.currentPage()?.query).toEqual({ name: '标准店' })
  })
})

describe('in English', () => {
  it('the service phone row stands below the buttons, and the mode names are looked up', async () => {
    server(newRecord(), { [SHOP_OPTIONS]: OPTIONS })
    const ctx = await mountApp({ route: BELOW_URL, token: TOKEN })
    ctx.store.setLocale({ locale: { value: 'en' } })
    await loadEnglish()
    await shell.navigateTo(SHOP_URL)
    await settle()
    const row = find(ctx.el, 'service-phone-row')!
    const buttons = find(ctx.el, 'next')!
    // `compareDocumentPosition` returns a bit mask; the FOLLOWING bit is set when the phone row
    // comes after the button in the document, and the result is 0 otherwise. It proves the order
    // in the markup, not the place on the screen.
    expect(buttons.compareDocumentPosition(row) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy()
    expect(ctx.text()).toContain('Self-operated')
    ctx.store.setLocale({ locale: { value: 'zh-Hans' } })
  })
})
