/*
 * Checks the checkout's pure rules without a page: raw queries pass through the reader into a
 * mode, and payable amounts pick the next page.
 */
import { describe, expect, it } from 'vitest'
import { afterSubmit, checkoutMode, readQuery } from './directOrder.logic'

describe('checkout logic', () => {
  it.each([
    [{ package_id: '801', cartid: '1' }, 'package'],
    [{ cartid: '1,2', goods_id: '501' }, 'cart'],
    [{ goods_id: '501', sku_id: '9001' }, 'buy'],
    // goods sold without variants come with an empty sku_id
    [{ goods_id: '504', sku_id: '' }, 'buy'],
    [{ sku_id: '9001' }, 'none'],
    [{}, 'none'],
  ])('the query %j is in mode %s', (query, mode) => {
    expect(checkoutMode(readQuery(query))).toBe(mode)
  })

  // The border lies between 0.00 and 0.01, and an empty amount lands on the cashier's side.
  it.each([
    ['0.00', '/pages/sy/resultPayment/resultPayment'],
    ['-0.50', '/pages/sy/resultPayment/resultPayment'],
    ['0.01', '/pages/sy/offerPay/offerPay'],
    ['', '/pages/sy/offerPay/offerPay'],
  ])('a payable of %j goes to %s', (payable, url) => {
    expect(afterSubmit(payable, ['SC1']).url).toBe(url)
  })
})
