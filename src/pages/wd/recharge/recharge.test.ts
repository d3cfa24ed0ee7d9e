/*
 * Takes the recharge page from choosing an amount through the order to the payment, with both the
 * server and the payment service scripted. `openRecharge` adds helpers to the opened page for
 * tapping a tile, typing an amount, choosing a pay type and reading the orders sent. A submit
 * creates an order, asks for the pay string of the chosen type and hands it to the service, whose
 * outcome decides whether the page stays or goes back.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import * as shell from '@/shell'
import { PRELOAD_TIMEOUT, settle } from '@test/app'
import { BELOW, RECHARGE_URL, cleanUp, openPage, payService, products, toast } from '@test/wallet'

beforeAll(async () => {
  await import('./recharge.vue')
}, PRELOAD_TIMEOUT)

afterEach(cleanUp)

const WX_PARAMS = { prepayid: 'wxCZ1', package: 'Sign=WXPay' }
const ALIPAY_STRING = 'app_id=2021000000000001&biz_content=%7B%7D&sign=MOCKSIGN'

function script(over: Record<string, unknown> = {}) {
  return {
    post636f522d2dbe9: { code: 1, data: products() },
    // Returns the amount it was sent under a fixed order number, so the later pay requests can be
    // checked against CZ1.
    post636f632a12277: (p: Record<string, string>) => ({
      code: 1,
      data: { order_sn: 'CZ1', payable_money: p.payable_money },
    }),
    wxpayOrder: { code: 1, data: WX_PARAMS },
    alipayOrder: { code: 1, data: ALIPAY_STRING },
    ...over,
  } as never
}

async function openRecharge(over: Record<string, unknown> = {}) {
  const r = await openPage(RECHARGE_URL, script(over))
  const tile = (aid: string) =>
    r.tap(r.page().querySelector(`[data-test="tile"][data-aid="${aid}"]`) as HTMLElement)
  const type = async (text: string) => {
    const input = r.page().querySelector('[data-test="amount"] input') as HTMLInputElement
    // Setting `value` from code fires no event, so `input` is dispatched by hand for the page to
    // notice the new text.
    input.value = text
    input.dispatchEvent(new Event('input'))
    await settle()
  }
  const payBy = (value: string) =>
    r.tap(r.page().querySelector(`[data-test="pay-type"][data-value="${value}"]`) as HTMLElement)
  const ordered = () => r.api.sent('post636f632a12277').map((c) => c.params)
  return { ...r, tile, type, payBy, ordered }
}

describe('recharge', () => {
  // The product follows a tile as long as the amount is still that tile's. Tile 3 with 100 typed
  // again sends "3", but with 88 it falls back to "1"; typing 50 without a tile sends "1" too,
  // although a tile has that amount.
  it.each([
    ['typed only', '1', [], '88'],
    ['a tile then another amount', '1', ['3'], '88'],
    ['no tile and a tile’s amount typed', '1', [], '50'],
    ['a tile and its own amount typed again', '3', ['3'], '100'],
  ])('%s sends product %s', async (_case, product_id, tiles, typed) => {
    // A cancelled payment keeps the page where it is, and the order has been sent by then.
    payService(() => 'cancel')
    const { tile, type, tap, ordered } = await openRecharge()
    for (const aid of tiles) await tile(aid)
    await type(typed)
    await tap('submit')
    expect(ordered()).toEqual([{ payable_money: typed, product_id, pay_type: 'wx' }])
  })

  it('a tile chosen after typing replaces the typed amount and names its product', async () => {
    payService(() => 'cancel')
    const { tile, type, tap, vm, ordered } = await openRecharge()
    await type('88')
    await tile('4')
    expect(vm().payable_money).toBe('200.00')
    await tap('submit')
    expect(ordered()).toEqual([{ payable_money: '200.00', product_id: '4', pay_type: 'wx' }])
  })

  it('the amount field takes no 13th character', async () => {
    const { page, type } = await openRecharge()
    // A `maxlength` attribute does not hold back a value set from code, so the cut from 13 to 12
    // characters has to come from the handling of the input.
    await type('1234567890123')
    expect((page().querySelector('[data-test="amount"] input') as HTMLInputElement).value).toHaveLength(12)
  })

  it.each([
    ['', '请输入充值金额'],
    ['0', '请输入正确的充值金额'],
  ])('an amount of %j is refused with "%s"', async (amount, notice) => {
    const { api, vm, tap } = await openRecharge()
    // Set on the instance and not typed, so the check at submit is tested apart from the input
    // field.
    vm().payable_money = amount
    await tap('submit')
    expect(toast()).toBe(notice)
    expect(api.sent('post636f632a12277')).toHaveLength(0)
  })

  it.each([
    ['cancel', '取消支付'],
    ['fail', '支付失败,请稍后重试'],
  ] as const)('a payment that ends in %s says "%s" and stays', async (outcome, notice) => {
    const asked = payService(() => outcome)
    const { ctx, tile, tap, vm } = await openRecharge()
    await tile('3')
    await tap('submit')
    expect(asked).toEqual([['wxpay', WX_PARAMS]])
    expect(toast()).toBe(notice)
    // With `loading` back to false the person can submit again after a payment that did not go
    // through.
    expect(vm().loading).toBe(false)
    expect(ctx.top()?.route).toBe(RECHARGE_URL)
  })

  it.each([
    ['wx', 'wxpayOrder', { order_sn: 'CZ1', wxpaytype: 'apppay' }],
    ['alipay', 'alipayOrder', { order_sn: 'CZ1' }],
  ])(
    'a refused %s pay string says "订单无效，支付失败" and asks the payment service nothing',
    async (pay, key, params) => {
      // Success is the outcome on offer, so a wrongly asked service would show in `asked`.
      const asked = payService(() => 'success')
      const { api, tile, payBy, tap, vm } = await openRecharge({ [key]: { code: 0, msg: '订单已超时取消' } })
      await tile('3')
      await payBy(pay)
      await tap('submit')
      expect(api.sent(key).map((c) => c.params)).toEqual([params])
      // The page's own wording is shown in place of the server's 订单已超时取消.
      expect(toast()).toBe('订单无效，支付失败')
      expect(asked).toEqual([])
      expect(vm().loading).toBe(false)
    },
  )

  it('a payment through Alipay that goes through goes back one page without a word', async () => {
    const asked = payService(() => 'success')
    const { ctx, tile, payBy, tap } = await openRecharge()
    await tile('2')
    await payBy('alipay')
    // Clears an earlier toast, so that one found at the end must come from the payment.
    shell.hideToast()
    await tap('submit')
    expect(asked).toEqual([['alipay', ALIPAY_STRING]])
    await vi.waitFor(() => expect(ctx.top()?.route).toBe(BELOW), { timeout: 10000 })
    expect(shell.overlays.toast?.title ?? '').toBe('')
  })

  it('a second tap while the order or its payment is under way creates no second order', async () => {
    let finish: (o: shell.PayOutcome) => void = () => {}
    payService(() => new Promise((r) => (finish = r)))
    const { find, tile, ordered } = await openRecharge()
    await tile('3')
    // Two taps in one go, before the order can be answered; the third, after `settle`, falls into
    // the open payment. Neither extra tap may create an order.
    find('submit')!.click()
    find('submit')!.click()
    await settle()
    find('submit')!.click()
    await settle()
    expect(ordered()).toHaveLength(1)
    // Ending the payment frees the button, so the next tap creates the second order.
    finish('cancel')
    await settle()
    find('submit')!.click()
    await settle()
    expect(ordered()).toHaveLength(2)
  })
})
