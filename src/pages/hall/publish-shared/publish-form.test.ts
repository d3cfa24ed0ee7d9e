// The publish road both forms share: the checks in the order a person meets them, one request however
// often the button is tapped, a refusal that keeps the form, and a person who leaves while it is on its way.
import { beforeAll, describe, expect, it } from 'vitest'
import * as shell from '@/shell'
import { PRELOAD_TIMEOUT, settle } from '@test/app'
import {
  CHOOSER_URL,
  SOURCE_URL,
  WANT_URL,
  openPublishForm,
  sourceFields,
  toast,
  wantFields,
} from '@test/publish'

beforeAll(async () => {
  await Promise.all([
    import('../Publishpurchaserequest/Publishpurchaserequest.vue'),
    import('../Releasesourceofgoods/Releasesourceofgoods.vue'),
    import('../release/release.vue'),
    import('../Publishpayment/Publishpayment.vue'),
  ])
}, PRELOAD_TIMEOUT)

const PUBLISH = 'post6554314e99090'

const CONTACT_AND_PRODUCT: [field: string, message: string][] = [
  ['contract_person', '请输入联系人'],
  ['contract_mobile', '请输入手机号'],
  ['contract_mobile', '请输入正确的手机号'],
  ['contract_wx_num', '请输入微信号'],
  ['address_code_province', '请选择所在地区'],
  ['detail_address', '请输入详细地址'],
  ['name', '请输入名称(10字以内)'],
  ['publishclass_id', '请选择产品分类'],
  ['brand', '请输入品牌(10字以内)'],
]

// Each form's checks in the order a person meets them, each with its message as the person reads it.
const FORMS = {
  want: {
    url: WANT_URL,
    fields: wantFields,
    checks: [
      ...CONTACT_AND_PRODUCT,
      ['num', '请输入求购数量'],
      ['spec', '请输入规格'],
      ['ramark', '请输入备注说明'],
    ] as [string, string][],
  },
  source: {
    url: SOURCE_URL,
    fields: sourceFields,
    checks: [
      ...CONTACT_AND_PRODUCT,
      ['num', '请输入库存总量'],
      ['spec', '请输入规格'],
      ['storage_require', '请输入储存要求'],
      ['date_of', '请选择生产日期'],
      ['sell_by_date', '请输入保质期(8字以内)'],
    ] as [string, string][],
  },
}

const kinds = ['want', 'source'] as const

describe.each(kinds)('the %s form', (kind) => {
  const form = FORMS[kind]

  // each row: the fields filled so far stop at the next check, whose message shows and nothing is sent
  const steps = form.checks.map(([field, message], i) => ({ i, field, message }))
  it.each(steps)('stops at check $i with "$message" and sends nothing', async ({ i, message }) => {
    const { api, vm, submit } = await openPublishForm(form.url)
    const all = form.fields()
    for (const [f] of form.checks.slice(0, i)) vm()[f] = all[f]
    // the phone rule comes after "require": a filled but wrong number is what fails it
    if (message === '请输入正确的手机号') vm().contract_mobile = '23800138000'
    await submit()
    expect(toast()).toBe(message)
    expect(api.sent(PUBLISH)).toHaveLength(0)
  })

  it('sends one publish request however often the button is tapped while it is under way', async () => {
    let answer: (v: unknown) => void = () => {}
    const { api, ctx, vm, submit } = await openPublishForm(form.url, {
      [PUBLISH]: () => new Promise((r) => (answer = r)),
    })
    Object.assign(vm(), form.fields())
    await Promise.all([submit(), submit(), submit()])
    expect(api.sent(PUBLISH)).toHaveLength(1)
    answer({ code: 1, data: { order_sn: 'FB1002', price: '5.00' } })
    await settle()
    expect(ctx.top()?.route).toBe('/pages/hall/Publishpayment/Publishpayment')
  })

  it('keeps every typed value after a refused publication, and may publish again', async () => {
    const { api, ctx, vm, submit } = await openPublishForm(form.url, {
      [PUBLISH]: { code: 0, msg: '今日发布次数已达上限' },
    })
    Object.assign(vm(), form.fields())
    await submit()
    expect(toast()).toBe('今日发布次数已达上限')
    expect(ctx.top()?.route).toBe(form.url)
    expect(vm().name).toBe('红富士苹果')
    await submit()
    expect(api.sent(PUBLISH)).toHaveLength(2)
  })

  it('a person who went back while the publication was on its way stays where they went', async () => {
    let answer: (v: unknown) => void = () => {}
    const { api, vm, submit } = await openPublishForm(form.url, {
      [PUBLISH]: () => new Promise((r) => (answer = r)),
    })
    Object.assign(vm(), form.fields())
    await submit()
    await shell.navigateBack(1)
    await settle()
    answer({ code: 1, data: { order_sn: 'FB1004', price: '5.00' } })
    await settle()
    expect(api.sent(PUBLISH)).toHaveLength(1)
    expect(shell.getCurrentPages().map((p) => p.route)).toEqual([CHOOSER_URL])
  })
})
