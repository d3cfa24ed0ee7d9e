/*
 * Checks the form that publishes a source of goods: the category tree it asks for, the fields it
 * posts and the limits on typed text. Tests either fill the page instance directly and submit, or
 * type into the inputs where the limit itself is tested. A tap settles the page before it returns,
 * so the next line can read the result.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { PRELOAD_TIMEOUT, settle } from '@test/app'
import { SOURCE_URL, openPublishForm, sourceFields } from '@test/publish'

beforeAll(async () => {
  await Promise.all([
    import('./Releasesourceofgoods.vue'),
    import('../release/release.vue'),
    import('../Publishpayment/Publishpayment.vue'),
  ])
}, PRELOAD_TIMEOUT)

async function openForm(script: Record<string, unknown> = {}) {
  const opened = await openPublishForm(SOURCE_URL, script)
  const page = () => opened.ctx.el.querySelector(`[data-route="${SOURCE_URL}"]`) as HTMLElement
  const tap = async (test: string) => {
    ;(page().querySelector(`[data-test="${test}"]`) as HTMLElement).click()
    await settle()
  }
  return { ...opened, page, tap }
}

/**
 * A fee above zero leads on to the cashier, which is why that page is preloaded too.
 */
const published = { post6554314e99090: { code: 1, data: { order_sn: 'FB2001', price: '5.00' } } }

describe('source-of-goods form', () => {
  it('asks for the "source" category tree', async () => {
    const { api } = await openForm()
    expect(api.sent('post655307bd3be50').map((c) => c.params)).toEqual([
      { is_lower_class: '1', module: 'source' },
    ])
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
    // toMatchObject ignores additional keys, so the absence of this one needs a check of its own.
    expect(api.sent('post6554314e99090')[0].params).not.toHaveProperty('ramark')
  })

  it('sends "2" once "不可议" is tapped, and a second tap keeps it', async () => {
    const { api, vm, tap, page } = await openForm(published)
    Object.assign(vm(), sourceFields())
    await tap('bargain-2')
    // A plain toggle would fall back to '1' here; the choice must stay at '2'.
    await tap('bargain-2')
    expect(page().querySelector('[data-test="bargain-2"]')?.getAttribute('aria-pressed')).toBe('true')
    await tap('submit')
    expect(api.sent('post6554314e99090')[0].params.price_negotiable).toBe('2')
  })

  it('limits the storage requirement to 6 and the shelf life to 8 characters, and types no production date', async () => {
    const { page, vm } = await openForm()
    const type = async (test: string, text: string) => {
      const input = page().querySelector(`[data-test="${test}"] input`) as HTMLInputElement
      input.value = text
      // Goes through a real input event, since writing to the instance would bypass the limit on
      // typing.
      input.dispatchEvent(new Event('input'))
      await settle()
    }
    await type('storage_require', '2-5℃冷藏保存')
    await type('sell_by_date', '常温十八个月以内为宜')
    // The first text has 8 characters and keeps 6, the second has 10 and keeps 8.
    expect([vm().storage_require, vm().sell_by_date]).toEqual(['2-5℃冷藏', '常温十八个月以内'])
    expect(page().querySelector('[data-test="date_of"] input')).toBeNull()
  })
})
