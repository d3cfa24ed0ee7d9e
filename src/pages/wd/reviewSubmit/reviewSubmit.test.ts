/*
 * Opens the application status page on scripted records and checks the blocks it draws, the ways
 * its button leads on, and how it handles late answers. Each test sets the record through server()
 * before openPage(), since the page reads it when shown. The expected texts follow the tables of
 * the logic module: the state picks the block and the account type picks the rows. The navigation
 * tests check the page stack as well as the route, because pages on this road replace one another.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import * as shell from '@/shell'
import { PRELOAD_TIMEOUT, settle } from '@test/app'
import type { MerchantApplication } from '@/common/types/merchant'
import { find, notice, openPage, route, screen, tap } from '@test/profile'
import { RECEIVING_ACCOUNT, RECORD, companyRecord, personRecord, server, stackRoutes } from '@test/merchant'

const STATUS_URL = '/pages/wd/reviewSubmit/reviewSubmit'
const VOUCHER_URL = '/pages/wd/voucher/voucher'
const AGREEMENT_URL = '/pages/wd/settlementMerchant/settlementMerchant'

/**
 * Removes all whitespace, so the texts of neighbouring elements run together and the expected
 * strings are written without gaps. A missing element gives null, while one that is present but
 * empty gives '', and the tables below rely on that difference.
 */
const text = (el: HTMLElement, mark: string) => find(el, mark)?.textContent?.replace(/\s+/g, '') ?? null

// The voucher and agreement pages are loaded too, because the status page's button leads to them.
beforeAll(async () => {
  await Promise.all([
    import('./reviewSubmit.vue'),
    import('../voucher/voucher.vue'),
    import('../settlementMerchant/settlementMerchant.vue'),
  ])
}, PRELOAD_TIMEOUT)

describe('the state block', () => {
  // Columns are state, whole block, reason and whether the payment block shows. States come as
  // numbers and as texts, since both must find the same entry. For 3 the block is the text, the
  // reason and the button run together: "审核失败", then "拒绝原因：营业执照不清晰", then "重新提交". 0 and '' match
  // no entry, so no block is drawn and the expected value is null, not ''.
  it.each([
    [1, '待认证审核', null, false],
    ['2', '审核通过去支付', null, false],
    [3, '审核失败拒绝原因：营业执照不清晰重新提交', '拒绝原因：营业执照不清晰', false],
    ['4', '待财务审核', null, true],
    [5, '审核成功请前往下载商家端app', null, false],
    ['6', '审核失败拒绝原因：营业执照不清晰去支付', '拒绝原因：营业执照不清晰', false],
    [0, null, null, false],
    ['', null, null, false],
  ])('state %j shows %j', async (state, block, reason, payment) => {
    // Every state gets a reason and an amount, so where they are not shown it is the state that
    // hides them and not a lack of data.
    server(companyRecord({ joinin_state: state, reason: '营业执照不清晰', pay_money: '2980.00' }))
    const { el } = await openPage(STATUS_URL)
    expect(text(el, 'state')).toBe(block)
    expect(text(el, 'reason')).toBe(reason)
    expect(find(el, 'payment') !== null).toBe(payment)
  })

  it('state 2 as a number and as a text show the same block', async () => {
    server(companyRecord({ joinin_state: 2 }))
    const { el } = await openPage(STATUS_URL)
    // Kept as a string before the second server() call, because the record and the page are then
    // replaced.
    const asNumber = text(el, 'state')
    server(companyRecord({ joinin_state: '2' }))
    const second = await openPage(STATUS_URL)
    expect(text(second.el, 'state')).toBe(asNumber)
  })

  it('state 4 shows the transfer: amount, remark and screenshot', async () => {
    server(
      companyRecord({
        joinin_state: 4,
        pay_money: '2980.00',
        pay_remarks: '绿源入驻费',
        pay_img: '/upload/images/5.png',
      }),
    )
    const { el } = await openPage(STATUS_URL)
    expect(text(el, 'payment')).toBe('支付信息打款金额2980.00打款备注绿源入驻费打款截图')
    expect(find(el, 'payment')?.querySelector('img')?.getAttribute('src')).toBe('/upload/images/5.png')
  })
})

describe('the applicant and account blocks', () => {
  it('a company shows its data with the identity and phone numbers masked', async () => {
    server(companyRecord())
    const { el } = await openPage(STATUS_URL)
    const block = text(el, 'applicant')!
    expect(block).toContain('公司信息')
    expect(block).toContain('山东省潍坊市寿光市古城街道蔬菜产业园8号')
    // Both masks keep the first three and the last four characters.
    expect(text(el, 'idcard_no')).toBe('370***********3026')
    expect(text(el, 'contacts_phone')).toBe('139****9000')
    // Searches the whole screen and not just the masked field, so the full number may not turn up
    // in another block either.
    expect(screen(el).textContent).not.toContain('370702198807153026')
  })

  it('a bank card shows the four bank rows with the number masked, and no WeChat rows', async () => {
    server(companyRecord({ account_type: 3 }))
    const { el } = await openPage(STATUS_URL)
    const block = text(el, 'account')!
    // Compares the whole block, so an extra or missing row fails as surely as a wrong value. The
    // bank card keeps only its last four digits, 0018.
    expect(block).toBe(
      '银行信息结算账户***************0018结算开户名刘国强结算开户银行支行名称中国农业银行寿光古城支行' +
        '结算开户银行所在地山东省潍坊市寿光市',
    )
    // A bank account has an empty code label, and the row for a payment code must be left out
    // altogether.
    expect(find(el, 'code-row')).toBeNull()
  })

  it('an individual with Alipay shows the personal heading and the Alipay rows', async () => {
    server(personRecord())
    const { el } = await openPage(STATUS_URL)
    expect(text(el, 'applicant')).toContain('个人信息联系人姓名孙立华')
    // The Alipay account appears in full: shownAccount masks only the bank kind and passes the
    // others through as text.
    expect(text(el, 'account')).toBe('支付宝信息真实姓名孙立华结算支付宝账户13500135000支付宝收款二维码')
  })

  it.each([
    ['an empty phone', { service_phone: '' }, '客服电话无'],
    ['a phone', { service_phone: '05365212345' }, '客服电话05365212345'],
  ])('%s in the shop block', async (_case, over, shown) => {
    server(companyRecord(over))
    const { el } = await openPage(STATUS_URL)
    expect(text(el, 'service-phone')).toBe(shown)
  })

  it('an absent phone shows no 无', async () => {
    const record: Partial<MerchantApplication> = companyRecord()
    // The key is removed, not emptied. An empty phone reads "无", but a record that does not carry
    // the field shows the label alone.
    delete record.service_phone
    server(record)
    const { el } = await openPage(STATUS_URL)
    expect(text(el, 'service-phone')).toBe('客服电话')
  })

  it('a failed first load tells why and shows the empty form of the page', async () => {
    server({}, { [RECORD]: { code: 0, msg: '请先登录' } })
    const { el } = await openPage(STATUS_URL)
    expect(notice()).toBe('请先登录')
    expect(find(el, 'state')).toBeNull()
    expect(find(el, 'applicant')).toBeNull()
    // With no record the account kind is 'none', whose heading and label are both '', so the name
    // label is all that is left of the block.
    expect(text(el, 'account')).toBe('真实姓名')
    // The page's blank form behaves like a record with an empty phone, not like one where the
    // phone is absent, so "无" does appear here.
    expect(text(el, 'service-phone')).toBe('客服电话无')
  })
})

describe('the ways on', () => {
  it('"去支付" then "上一步" leaves one status page above the tab', async () => {
    server(companyRecord({ joinin_state: 2 }), { [RECEIVING_ACCOUNT]: { code: 1, data: {} } })
    const { el } = await openPage(STATUS_URL)
    // Read before leaving, so the final stack can be compared with the page that was underneath
    // from the start. A status page added on top of the voucher page would show up as a third
    // entry.
    const below = stackRoutes()[0]
    await tap(el, 'state-button')
    expect(route()).toBe(VOUCHER_URL)
    await tap(el, 'previous')
    expect(stackRoutes()).toEqual([below, STATUS_URL])
  })

  it('"重新提交" opens the agreement unticked in place of the status page', async () => {
    server(companyRecord({ joinin_state: 3 }), {
      post6412f9b9df85f: { code: 1, data: { content: '<p>协议</p>' } },
    })
    const { el } = await openPage(STATUS_URL)
    await tap(el, 'state-button')
    await settle()
    expect(route()).toBe(AGREEMENT_URL)
    // Two entries mean the agreement took the status page's place; had it been pushed on top,
    // there would be three.
    expect(stackRoutes()).toHaveLength(2)
    expect(find(el, 'tick')?.getAttribute('aria-checked')).toBe('false')
  })

  it('the record is read again on every show, and the newer answer is shown', async () => {
    let state = 1
    const api = server(
      {},
      {
        // A function, so state is read at each request. Changing the variable while the voucher
        // page is on top alters only the answer to the next show.
        [RECORD]: () => ({ code: 1, data: companyRecord({ joinin_state: state }) }),
        [RECEIVING_ACCOUNT]: { code: 1, data: {} },
      },
    )
    const { el } = await openPage(STATUS_URL)
    expect(text(el, 'state')).toBe('待认证审核')
    await shell.navigateTo(VOUCHER_URL)
    await settle()
    state = 2
    await shell.navigateBack(1)
    await settle()
    // One request from opening and one from coming back.
    expect(api.sent(RECORD)).toHaveLength(2)
    expect(text(el, 'state')).toBe('审核通过去支付')
  })
})

describe('loading the application', () => {
  it('a record refused after the applicant went back says nothing over the page below', async () => {
    // Starts as an empty function so that it can be called whatever happens; the real one is
    // assigned when the request arrives. The refusal is thus released only after the page has been
    // left.
    let answer: () => void = () => {}
    server(companyRecord(), {
      [RECORD]: () => new Promise((resolve) => (answer = () => resolve({ code: 0, msg: '请先登录' }))),
    })
    await openPage(STATUS_URL)
    await shell.navigateBack(1)
    await settle()
    answer()
    await settle()
    expect(notice()).toBe('')
  })

  it('of two shows the newest answer is the one shown', async () => {
    // Collects one release function per record request, in the order asked, so the test can answer
    // them in any order it likes.
    const answers: ((state: number) => void)[] = []
    server(companyRecord(), {
      [RECORD]: () =>
        new Promise((resolve) =>
          answers.push((state) => resolve({ code: 1, data: companyRecord({ joinin_state: state }) })),
        ),
    })
    const { el } = await openPage(STATUS_URL)
    await shell.navigateTo(VOUCHER_URL)
    await shell.navigateBack(1)
    await settle()
    // The newest request is answered first with 5 and the oldest afterwards with 1. A page that
    // simply showed whatever arrived last would fall back to "待认证审核".
    answers[answers.length - 1](5)
    await settle()
    answers[0](1)
    await settle()
    expect(text(el, 'state')).toBe('审核成功请前往下载商家端app')
  })
})
