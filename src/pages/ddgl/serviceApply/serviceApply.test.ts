/*
 * Checks the two display rules on their own, then the after-sales form that uses them, opened in
 * the running app with scripted replies. Opening the form loads one goods row; changing the count
 * asks the server for a new amount; submitting sends the claim and moves on to the new record.
 * Many cases turn on timing, so replies or the redirect are held in promises and released by hand,
 * which lets a case look at the page between request and answer. Failures are expected to leave
 * the form usable or to offer a reload.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import * as shell from '@/shell'
import { host } from '@/config'
import { PRELOAD_TIMEOUT, settle } from '@test/app'
import { shownNotice } from '@test/page'
import { scriptApi } from '@test/api'
import { ORDERS_CHANGED_EVENT } from '@/common/pay'
import type { AfterSaleApplyInfo } from '@/common/types/order'
import { find, landsOn, notice, openApp, pageFields, screenOf, tap } from '@test/account'
import { freightNote, stepperMode } from './serviceApply.logic'

const PAGE = '/pages/ddgl/serviceApply/serviceApply'
const DETAILS = '/pages/ddgl/detailsRefund/detailsRefund'
const INFO = 'afterSaleApplyInfo'
const MONEY = 'afterSaleMoney'
const APPLY = 'afterSaleApply'

/** 洛川红富士 of a received order, as the mock host answers for a row with three pieces left. */
/** `express_price` 'missing' leaves it out of the amount. */
function info(over: Partial<AfterSaleApplyInfo['dataShopInfo']> = {}, express_price: unknown = '0.00') {
  // Builds a new reply on each call. The keys in over replace those of the goods row only, while
  // the outer num follows can_refund_num: with 1 given it is 1, with none it is 3. The amount
  // stays at 324.00, which is 3 × 108.00, whatever the count.
  return {
    code: 1,
    data: {
      dataShopInfo: {
        goods_thumb: '/static/images/hall/goods/apple.svg',
        goods_name: '洛川红富士苹果 10斤礼盒',
        sku_name: '20斤整箱',
        shop_price: '108.00',
        num: 3,
        can_change_num: '1',
        can_refund_num: 3,
        ...over,
      },
      afterSale: [
        { name: '退款', value: '1' },
        { name: '退货退款', value: '2' },
        { name: '换货', value: '3' },
      ],
      refundReason: [
        { aid: '1', reason: '不想要了' },
        { aid: '3', reason: '果蔬腐烂变质' },
      ],
      num: Number(over.can_refund_num ?? 3),
      dataMoney: { refund_money: '324.00', ...(express_price === 'missing' ? {} : { express_price }) },
    },
  }
}

/**
 * The page fields that the cases set or read; setting them directly skips the pickers for kind and
 * reason and the picture upload.
 */
interface Form {
  num: number
  afterSaleID: string
  afterSaleLable: string
  reason_id: string
  reason_name: string
  content: string
  url: string[]
  image: string
}

const stepper = (el: HTMLElement) => find(el, 'stepper')
/**
 * Clicks one side of the stepper and lets the page settle; a reply held by the case stays
 * unanswered through this. It throws if the page shows no stepper.
 */
const step = async (el: HTMLElement, act: 'minus' | 'plus') => {
  stepper(el)!.querySelector<HTMLElement>(`[data-act=${act}]`)!.click()
  await settle()
}

beforeAll(async () => {
  await Promise.all([import('./serviceApply.vue'), import('../detailsRefund/detailsRefund.vue')])
}, PRELOAD_TIMEOUT)

describe('the form', () => {
  it.each([
    ['0 (number)', 0, 'disabled'],
    ['"0"', '0', 'disabled'],
    ['"1"', '1', 'enabled'],
    ['"2"', '2', 'none'],
    ['missing', undefined, 'none'],
  ])('can_change_num %s gives a %s stepper', (_what, v, mode) => {
    // The number 0 and the text "0" both reach the numeric comparison, and "2" or a missing value
    // falls through to the last return.
    expect(stepperMode(v)).toBe(mode)
  })

  it.each([
    [0, 'free'],
    ['0.00', 'free'],
    ['12.5', 'included'],
    [undefined, 'none'],
    ['', 'none'],
  ])('express_price %s: freight note %s', (v, note) => {
    // '0.00' counts as 0 and gives "free". The empty text would also convert to 0, so the rule has
    // to catch it first to give "none".
    expect(freightNote(v)).toBe(note)
  })

  it('loads the row by its id and shows the goods, the amount and the free-freight note', async () => {
    const api = scriptApi({ [INFO]: info() })
    const { el } = await openApp({ route: PAGE + '?aid=60013', token: 'tk-qingshan' })
    // The route calls the id aid, the request calls it order_goods_id.
    expect(api.sent(INFO).map((c) => c.params)).toEqual([{ order_goods_id: '60013' }])
    expect(find(el, 'goods')!.textContent!.replace(/\s+/g, '')).toBe(
      '洛川红富士苹果10斤礼盒20斤整箱￥108.00x3',
    )
    expect(find(el, 'money')!.textContent!.replace(/\s+/g, '')).toBe('￥324.00')
    expect(find(el, 'freight')!.textContent!.trim()).toBe('不包含运费')
  })

  it.each([
    ['12.5', '含发货运费12.5元，不可修改'],
    ['missing', null],
  ])('with express_price %s the note reads %s', async (express_price, shown) => {
    scriptApi({ [INFO]: info({}, express_price) })
    const { el } = await openApp({ route: PAGE + '?aid=60013', token: 'tk-qingshan' })
    expect(find(el, 'freight')?.textContent?.trim() ?? null).toBe(shown)
  })

  it('an open stepper moves within 1..can_refund_num, one money request per step, the newest applied', async () => {
    // Resolvers in the order of the requests: pending[0] answers the count 2, pending[1] the count
    // 1.
    const pending: (() => void)[] = []
    const api = scriptApi({
      [INFO]: info(),
      // The count arrives as text and the multiplication turns it into a number, so '2' gives
      // 216.00 and '1' gives 108.00.
      [MONEY]: (p) =>
        new Promise((resolve) =>
          pending.push(() =>
            resolve({ code: 1, data: { refund_money: `${108 * p.num}.00`, express_price: 0 } }),
          ),
        ),
    })
    const { el } = await openApp({ route: PAGE + '?aid=60013', token: 'tk-qingshan' })
    // The count starts at 3, the upper limit, so this step changes nothing and asks nothing.
    await step(el, 'plus')
    expect(api.sent(MONEY)).toHaveLength(0)
    // Four steps down from 3 give 2 and 1, then stop at the lower limit; the two steps without
    // effect send no request.
    await step(el, 'minus')
    await step(el, 'minus')
    await step(el, 'minus')
    await step(el, 'minus')
    expect(pageFields<Form>().num).toBe(1)
    expect(api.sent(MONEY).map((c) => c.params.num)).toEqual(['2', '1'])
    // the answer to 2 comes after the one to 1 was asked for: it is dropped
    pending[1]()
    pending[0]()
    await settle()
    // Had the late answer for 2 been applied, this would read ￥216.00 beside a count of 1.
    expect(find(el, 'money')!.textContent!.replace(/\s+/g, '')).toBe('￥108.00')
    expect(find(el, 'freight')!.textContent!.trim()).toBe('不包含运费')
  })

  it('while the amount of the new count is asked for, the last amount and its freight note are not shown as its answer', async () => {
    // Filled in when the amount is asked for; until it is called the page stays in its waiting
    // state.
    let answer: () => void = () => {}
    scriptApi({
      [INFO]: info({}, '10.00'),
      [MONEY]: (p) =>
        new Promise(
          (resolve) =>
            (answer = () =>
              resolve({ code: 1, data: { refund_money: `${108 * p.num}.00`, express_price: 0 } })),
        ),
    })
    const { el } = await openApp({ route: PAGE + '?aid=60013', token: 'tk-qingshan' })
    expect(find(el, 'freight')!.textContent!.trim()).toBe('含发货运费10.00元，不可修改')
    await step(el, 'minus')
    // The count is already 2 here, so leaving ￥324.00 on screen would pair it with the wrong
    // amount.
    expect(find(el, 'money')!.textContent!.trim()).toBe('')
    expect(find(el, 'money')!.querySelector('[data-test=asking]')).not.toBeNull()
    // The note's element remains in the page while waiting and is only hidden from assistive
    // technology.
    expect(find(el, 'freight')!.getAttribute('aria-hidden')).toBe('true')
    answer()
    await settle()
    expect(find(el, 'money')!.textContent!.replace(/\s+/g, '')).toBe('￥216.00')
    expect(find(el, 'freight')!.textContent!.trim()).toBe('不包含运费')
    // The attribute has to be gone altogether, not set to "false".
    expect(find(el, 'freight')!.getAttribute('aria-hidden')).toBeNull()
  })

  it.each([
    ['refused', () => ({ code: 0, msg: '申请数量不正确' }), '申请数量不正确'],
    [
      'lost',
      () => {
        // Thrown from the reply to act as a failed connection; the person sees a message in their
        // own language, not the error's text.
        throw new shell.RequestError('Failed to fetch', 'network')
      },
      '网络连接失败，请检查网络',
    ],
  ])(
    'an amount %s on its way puts the count back to the one the amount shown is for',
    async (_n, reply, said) => {
      scriptApi({ [INFO]: info(), [MONEY]: reply })
      const { el } = await openApp({ route: PAGE + '?aid=60013', token: 'tk-qingshan' })
      // Moves the count from 3 to 2. When the answer fails, it must return to 3, the count that
      // ￥324.00 belongs to.
      await step(el, 'minus')
      expect(shownNotice()).toBe(said)
      expect(pageFields<Form>().num).toBe(3)
      // Checks the visible input as well as the field, since the two could differ after the count
      // is put back.
      expect(stepper(el)!.querySelector('input')!.value).toBe('3')
      expect(find(el, 'money')!.textContent!.replace(/\s+/g, '')).toBe('￥324.00')
    },
  )

  it('a single piece shows a disabled stepper that neither moves nor asks', async () => {
    // can_refund_num also sets the outer num to 1, while the row's own num stays 3, so the 1 in
    // the stepper is not the number bought.
    const api = scriptApi({ [INFO]: info({ can_change_num: 0, can_refund_num: 1 }) })
    const { el } = await openApp({ route: PAGE + '?aid=60013', token: 'tk-qingshan' })
    expect(stepper(el)!.querySelector('input')!.value).toBe('1')
    await step(el, 'plus')
    await step(el, 'minus')
    expect(pageFields<Form>().num).toBe(1)
    expect(api.sent(MONEY)).toHaveLength(0)
  })

  it('another can_change_num shows no stepper', async () => {
    scriptApi({ [INFO]: info({ can_change_num: '2' }) })
    const { el } = await openApp({ route: PAGE + '?aid=60013', token: 'tk-qingshan' })
    expect(stepper(el)).toBeNull()
  })

  it('the explanation takes 800 characters and counts them; nine pictures hide the add tile', async () => {
    scriptApi({ [INFO]: info() })
    const { el } = await openApp({ route: PAGE + '?aid=60013', token: 'tk-qingshan' })
    const area = screenOf(el).querySelector('textarea')!
    // One character over the limit. Setting value from code raises no event, so the input event is
    // sent by hand to make the page take the text.
    area.value = '苹'.repeat(801)
    area.dispatchEvent(new Event('input', { bubbles: true }))
    // Replaced by an empty function, so nothing opens and the calls can be counted.
    const preview = vi.spyOn(shell.bridges.media, 'previewImage').mockImplementation(() => {})
    const pics = Array.from({ length: 9 }, (_, i) => `/upload/images/${i + 1}.jpg`)
    pageFields<Form>().url = pics
    await settle()
    expect(find(el, 'count')!.textContent).toBe('800/800')
    expect(pageFields<Form>().content).toBe('苹'.repeat(800))
    expect(find(el, 'add-image')).toBeNull()
    // find returns the first mark, so picture 1 goes and pictures 2 to 9 remain, one below the
    // limit.
    find(el, 'image-del')!.click()
    await settle()
    expect(pageFields<Form>().url).toEqual(pics.slice(1))
    expect(find(el, 'add-image')).not.toBeNull()
    // the delete mark never opens the preview
    expect(preview).not.toHaveBeenCalled()
    // the server names them by path: they are shown, and opened, from its host
    const onHost = pics.slice(1).map((p) => host + p)
    expect(find(el, 'image')!.querySelector('img')!.getAttribute('src')).toBe(onHost[0])
    find(el, 'image')!.click()
    expect(preview).toHaveBeenCalledWith({ urls: onHost, current: 0 })
  })
})

describe('submitting', () => {
  it('asks for the kind, then the reason, before sending anything', async () => {
    const api = scriptApi({ [INFO]: info() })
    const { el } = await openApp({ route: PAGE + '?aid=60013', token: 'tk-qingshan' })
    await tap(el, 'submit')
    expect(notice()).toBe('请选择售后类型')
    // The kind is now set while the reason is still empty, which moves the check on to its second
    // question.
    Object.assign(pageFields<Form>(), { afterSaleID: '2', afterSaleLable: '退货退款' })
    await tap(el, 'submit')
    expect(notice()).toBe('请选择退款原因')
    expect(api.sent(APPLY)).toHaveLength(0)
  })

  it('sends the claim without an amount, once for two taps, then opens the new record', async () => {
    // Holds the answer to the claim back, so that both taps below come before it.
    let release: () => void = () => {}
    const api = scriptApi({
      [INFO]: info(),
      [APPLY]: () =>
        new Promise((r) => (release = () => r({ code: 1, msg: '提交成功', data: { aid: '1205' } }))),
      afterSaleDetail: { code: 1, data: { aid: '1205', refund_type: '2', status: '0' } },
    })
    const heard: unknown[] = []
    shell.$on(ORDERS_CHANGED_EVENT, (p) => heard.push(p))
    const { el } = await openApp({ route: PAGE + '?aid=60013', token: 'tk-qingshan' })
    // Only the fields needed for sending are filled; the labels for kind and reason stay empty and
    // do not block the claim.
    Object.assign(pageFields<Form>(), {
      afterSaleID: '2',
      reason_id: '3',
      content: '到货时有两个苹果已经磕坏发软',
      image: '31,32',
    })
    await tap(el, 'submit')
    await tap(el, 'submit')
    release()
    await settle()
    // An exact comparison, so an amount among the parameters would fail it. num comes from the
    // loaded row, and the field image is sent under the name images.
    expect(api.sent(APPLY).map((c) => c.params)).toEqual([
      {
        order_goods_id: '60013',
        refund_type: '2',
        reason_id: '3',
        num: 3,
        content: '到货时有两个苹果已经磕坏发软',
        images: '31,32',
      },
    ])
    // shown as the reply landed; the record it opens may take longer to load than the notice stands
    expect(shownNotice()).toBe('提交成功')
    // A single entry shows that the event was raised once, for the one claim that was sent.
    expect(heard).toEqual(['3'])
    await landsOn(DETAILS)
    // The id is the aid from the claim's reply, not the goods row's 60013.
    expect(shell.currentPage()?.query).toEqual({ id: '1205' })
    shell.$off(ORDERS_CHANGED_EVENT)
  })

  it('a goods row that fails to load offers nothing to claim, only to load again, which shows the form', async () => {
    const api = scriptApi({ [INFO]: { code: 0, msg: '服务器繁忙，请稍后再试' } })
    const { el } = await openApp({ route: PAGE + '?aid=60013', token: 'tk-qingshan' })
    expect(notice()).toBe('服务器繁忙，请稍后再试')
    // Read as a pair, failure block and submit button, so the case shows that one replaces the
    // other in both directions.
    expect([!!find(el, 'load-failed'), !!find(el, 'submit')]).toEqual([true, false])
    api.set(INFO, info())
    await tap(el, 'load-again')
    expect([!!find(el, 'load-failed'), !!find(el, 'submit')]).toEqual([false, true])
    expect(find(el, 'goods')?.textContent).toContain('洛川红富士苹果 10斤礼盒')
  })

  it('after a success the form stays busy until the record is there: a tap meanwhile sends no second claim', async () => {
    const api = scriptApi({ [INFO]: info(), [APPLY]: { code: 1, msg: '提交成功', data: { aid: '1205' } } })
    const { el } = await openApp({ route: PAGE + '?aid=60013', token: 'tk-qingshan' })
    Object.assign(pageFields<Form>(), { afterSaleID: '1', reason_id: '1' })
    // The router is taken from the page instance itself, so the spy catches the redirect this form
    // makes; the cast names the one method needed.
    const router = (
      shell.currentPage()!.vm as unknown as { $urouter: { redirectTo: () => Promise<unknown> } }
    ).$urouter
    let arrive: () => void = () => {}
    // Keeps the redirect pending until arrive is called, which stretches the moment between
    // success and the new page.
    vi.spyOn(router, 'redirectTo').mockImplementation(() => new Promise<void>((r) => (arrive = r)))
    await tap(el, 'submit')
    // The claim's reply is not held here, so what has to keep this tap from sending is the
    // unfinished redirect.
    await tap(el, 'submit')
    arrive()
    await settle()
    expect(api.sent(APPLY)).toHaveLength(1)
    // Puts the real redirectTo back, so the replacement does not outlive this case.
    vi.restoreAllMocks()
  })

  it('a refusal says why and keeps the form', async () => {
    scriptApi({ [INFO]: info(), [APPLY]: { code: 0, msg: '该商品已在售后中' } })
    const { el } = await openApp({ route: PAGE + '?aid=60013', token: 'tk-qingshan' })
    Object.assign(pageFields<Form>(), { afterSaleID: '1', reason_id: '1' })
    await tap(el, 'submit')
    expect(notice()).toBe('该商品已在售后中')
    // The person is still on the form and was not sent on to a record.
    expect(shell.currentPage()?.route).toBe(PAGE)
  })

  it('opened without a goods row asks nothing and offers nothing', async () => {
    const api = scriptApi({ [INFO]: info() })
    const { el } = await openApp({ route: PAGE, token: 'tk-qingshan' })
    // Even the row's own request is left out: without an id there is nothing to ask for, though a
    // reply is scripted.
    expect(api.calls).toEqual([])
    expect(find(el, 'no-goods')).not.toBeNull()
    expect(find(el, 'submit')).toBeNull()
  })
})
