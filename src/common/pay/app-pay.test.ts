/*
 * Runs appPay against a fake payment bridge that records its calls, so each test can check both
 * the outcome and whether the payment service was reached. The pay parameters come from a canned
 * reply, and each outcome that isn't a success is then put through appPayEndNotice for its
 * wording.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { ComponentPublicInstance } from 'vue'
import * as shell from '@/shell'
import type { ApiResponse } from '@/common/types'
import { appPay, appPayEndNotice } from './app-pay'

/**
 * Both replies carry HTTP 200; the code in the body alone decides, 1 going on to payment and 0
 * ending as refused.
 */
const reply = (code: number, data: unknown = { prepayid: 'wxCZ1' }) =>
  Promise.resolve({ statusCode: 200, header: {}, data: { code, msg: '', data } } as ApiResponse)

/** A paying page with no page stack around it: nothing covers it. */
const page = { $parent: null } as unknown as ComponentPublicInstance

/**
 * The bridge is shared module state, so the one found at load is put back after each test.
 */
const before = shell.bridges.payment
afterEach(() => {
  shell.installBridge('payment', before)
  vi.restoreAllMocks()
})

function service(answer: () => Promise<shell.PayOutcome>) {
  const asked: unknown[] = []
  shell.installBridge('payment', {
    requestPayment: (provider, info) => {
      asked.push([provider, info])
      return answer()
    },
  })
  return asked
}

describe('app payment', () => {
  it('hands the pay parameters to the payment service unchanged and reports its outcome', async () => {
    const asked = service(async () => 'success')
    expect(await appPay('wxpay', () => reply(1), page)).toBe('success')
    expect(asked).toEqual([['wxpay', { prepayid: 'wxCZ1' }]])
  })

  it.each([
    ['a refused pay string', () => reply(0), 'refused', '订单无效，支付失败'],
    ['no answer at all', () => Promise.reject(new Error('offline')), 'unanswered', ''],
  ])('%s never reaches the payment service', async (_case, ask, end, notice) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // The fake would answer success, so a call slipping through would change the result as well as
    // fill the list.
    const asked = service(async () => 'success')
    const result = await appPay('alipay', ask as () => Promise<ApiResponse>, page)
    expect(result).toBe(end)
    expect(asked).toEqual([])
    expect(appPayEndNotice(result as 'refused')).toBe(notice)
  })

  it('a payment service that breaks counts as a failed payment', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // The rejection is caught inside appPay, so the caller still gets a resolved outcome.
    service(() => Promise.reject(new Error('sdk crashed')))
    const end = await appPay('wxpay', () => reply(1), page)
    expect(end).toBe('fail')
    expect(appPayEndNotice(end as 'fail')).toBe('支付失败,请稍后重试')
    expect(appPayEndNotice('cancel')).toBe('取消支付')
    expect(appPayEndNotice('left')).toBe('')
  })
})
