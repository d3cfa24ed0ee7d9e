/*
 * Drives the source-of-goods form through the mounted app with scripted server replies. Each test
 * opens the form above the release page, fills fields straight on the page's view model or through
 * its inputs, taps by data-test name, then reads the toast or the recorded requests. The cases
 * cover the order of checks, the publish parameters and the input limits.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import * as shell from '@/shell'
import { scriptApi } from '@test/api'
import { mountApp, settle } from '@test/app'
import { SOURCE_URL, baseReplies, sourceFields, toast } from '@test/publish'

const mounted: { unmount(): void }[] = []

// Loading the three pages up front, with 30 seconds allowed, keeps slow first imports out of the
// individual tests' time limits.
beforeAll(async () => {
  await Promise.all([
    import('./Releasesourceofgoods.vue'),
    import('../release/release.vue'),
    import('../Publishpayment/Publishpayment.vue'),
  ])
}, 30000)

// splice(0) empties the list as it hands the apps over, so none is unmounted a second time after a
// later test.
afterEach(() => {
  mounted.splice(0).forEach((m) => m.unmount())
})

/**
 * Keys in script replace the base replies. page() and vm() look things up on every call, and vm()
 * means whatever page is on top, so form fields must be set before a successful submit redirects
 * away.
 */
async function openForm(script: Record<string, unknown> = {}) {
  const api = scriptApi({ ...baseReplies(), ...script } as never)
  const ctx = await mountApp({ route: '/pages/hall/release/release', token: 'seeded-token-1001' })
  mounted.push(ctx)
  await shell.navigateTo(SOURCE_URL)
  await settle()
  const page = () => ctx.el.querySelector(`[data-route="${SOURCE_URL}"]`) as HTMLElement
  const vm = () => ctx.top()!.vm as unknown as Record<string, unknown>
  const tap = async (test: string) => {
    ;(page().querySelector(`[data-test="${test}"]`) as HTMLElement).click()
    await settle()
  }
  return { api, ctx, vm, page, tap }
}

/**
 * A non-zero price such as 5.00 makes afterPublish choose the cashier, which is why Publishpayment
 * is among the preloaded pages.
 */
const published = { post6554314e99090: { code: 1, data: { order_sn: 'FB2001', price: '5.00' } } }

// The form's checks in the order a person meets them, each with its message as the person reads it.
const SOURCE_CHECKS: [field: string, rule: string, message: string][] = [
  ['contract_person', 'require', '请输入联系人'],
  ['contract_mobile', 'require', '请输入手机号'],
  ['contract_mobile', 'phone', '请输入正确的手机号'],
  ['contract_wx_num', 'require', '请输入微信号'],
  ['address_code_province', 'require', '请选择所在地区'],
  ['detail_address', 'require', '请输入详细地址'],
  ['name', 'require', '请输入名称(10字以内)'],
  ['publishclass_id', 'require', '请选择产品分类'],
  ['brand', 'require', '请输入品牌(10字以内)'],
  ['num', 'require', '请输入库存总量'],
  ['spec', 'require', '请输入规格'],
  ['storage_require', 'require', '请输入储存要求'],
  ['date_of', 'require', '请选择生产日期'],
  ['sell_by_date', 'require', '请输入保质期(8字以内)'],
]

describe('source-of-goods form', () => {
  it('asks for the "source" category tree', async () => {
    const { api } = await openForm()
    expect(api.sent('post655307bd3be50').map((c) => c.params)).toEqual([
      { is_lower_class: '1', module: 'source' },
    ])
  })

  const steps = SOURCE_CHECKS.map(([field, , message], i) => ({ i, field, message }))
  it.each(steps)('stops at check $i with "$message" and sends nothing', async ({ i, message }) => {
    const { api, vm, tap } = await openForm()
    const all = sourceFields()
    // Filling only the fields of earlier checks makes check i the first to fail: for i = 3, person
    // and mobile are valid and the WeChat number is still empty.
    for (const [f] of SOURCE_CHECKS.slice(0, i)) vm()[f] = all[f]
    // For i = 2 the loop has already stored a valid mobile, so it is overwritten with a non-empty
    // value that passes "require" and fails "phone".
    if (message === '请输入正确的手机号') vm().contract_mobile = '1380013800a'
    await tap('submit')
    expect(toast()).toBe(message)
    expect(api.sent('post6554314e99090')).toHaveLength(0)
  })

  it('sends a source with the price negotiable unless the person chose otherwise', async () => {
    const { api, vm, tap } = await openForm(published)
    Object.assign(vm(), sourceFields())
    await tap('submit')
    expect(api.sent('post6554314e99090')[0].params).toMatchObject({
      type: '2',
      num: '100吨',
      storage_require: '冷库',
      date_of: '2026-10-08',
      sell_by_date: '6个月',
      price_negotiable: '1',
      class_id: '2',
      publishclass_id: '201',
    })
    // toMatchObject ignores extra keys, so the absence of the want-only remark needs its own
    // assertion.
    expect(api.sent('post6554314e99090')[0].params).not.toHaveProperty('ramark')
  })

  it('sends "2" once "不可议" is tapped, and a second tap keeps it', async () => {
    const { api, vm, tap, page } = await openForm(published)
    Object.assign(vm(), sourceFields())
    await tap('bargain-2')
    // The repeated tap shows that the choice is set rather than toggled.
    await tap('bargain-2')
    expect(page().querySelector('[data-test="bargain-2"]')?.getAttribute('aria-pressed')).toBe('true')
    await tap('submit')
    expect(api.sent('post6554314e99090')[0].params.price_negotiable).toBe('2')
  })

  it('limits the storage requirement to 6 and the shelf life to 8 characters, and types no production date', async () => {
    const { page, vm } = await openForm()
    const type = async (test: string, text: string) => {
      // A value assigned by script is not cut by a maxlength attribute, so the limits seen below
      // must come from code reacting to the input event. The texts have 8 and 10 characters and
      // are kept to 6 and 8.
      const input = page().querySelector(`[data-test="${test}"] input`) as HTMLInputElement
      input.value = text
      input.dispatchEvent(new Event('input'))
      await settle()
    }
    await type('storage_require', '2-5℃冷藏保存')
    await type('sell_by_date', '常温十八个月以内为宜')
    expect([vm().storage_require, vm().sell_by_date]).toEqual(['2-5℃冷藏', '常温十八个月以内'])
    expect(page().querySelector('[data-test="date_of"] input')).toBeNull()
  })
})
