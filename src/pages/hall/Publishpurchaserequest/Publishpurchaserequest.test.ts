/*
 * Checks the form that publishes a purchase request, from the fields it posts to the page it leads
 * to. The form is opened above the chooser with replies scripted by key; tests fill the page
 * instance directly, submit through the real button and compare the recorded post and the page
 * stack. The fee in the server's reply decides between the submitted page and the cashier. The
 * region tests replace the location chooser with a fake and push its undo function to a shared
 * list, which is emptied after each test.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import * as shell from '@/shell'
import { LOGIN_PAGE_URL } from '@/config'
import { mountApp, PRELOAD_TIMEOUT, settle } from '@test/app'
import { landsOn } from '@test/page'
import {
  WANT_URL,
  fakeLocation,
  openPublishForm,
  toast,
  wantFields,
  zhongmou,
  zhongmouRegion,
} from '@test/publish'

const restores: (() => void)[] = []

// the pages compile on first use; the redirects of a test must not wait for that
beforeAll(async () => {
  await Promise.all([
    import('./Publishpurchaserequest.vue'),
    import('../release/release.vue'),
    import('../Publishpayment/Publishpayment.vue'),
    import('../Publishingsubmissionsucce/Publishingsubmissionsucce.vue'),
  ])
}, PRELOAD_TIMEOUT)

afterEach(() => {
  // splice(0) empties the list while handing over its entries, so each undo runs once and the next
  // test starts with none.
  restores.splice(0).forEach((r) => r())
})

/** The chooser below the form, as a person reaches it. */
const openForm = (script: Record<string, unknown> = {}) => openPublishForm(WANT_URL, script)

/**
 * Looks inside the form's own page, because the chooser is in the stack as well. It only clicks;
 * the caller has to settle before reading any result.
 */
const submit = (ctx: { el: HTMLElement }) =>
  (ctx.el.querySelector('[data-route="' + WANT_URL + '"] [data-test=submit]') as HTMLElement).click()

describe('purchase-request form', () => {
  it('loads the "want" category tree and the rules, and a guest opening it lands on the login page', async () => {
    const { api, ctx } = await openForm()
    expect(api.sent('post655307bd3be50').map((c) => c.params)).toEqual([
      { is_lower_class: '1', module: 'want' },
    ])
    // the chooser below asked for the same rules on its own load
    expect(api.sent('post641568f1b6f87').map((c) => c.params)).toEqual([{ column_id: 12 }, { column_id: 12 }])
    // The first app and its page stack are cleared so that the guest starts from the chooser
    // alone, with no form left over.
    ctx.unmount()
    shell.resetStack()
    const guest = await mountApp({ route: '/pages/hall/release/release' })
    ;(guest.el.querySelector('[data-test=tile-want]') as HTMLElement).click()
    // the login page loads on first use, as slowly as the machine is busy
    await landsOn(LOGIN_PAGE_URL)
  })

  // Both spellings of zero must count as free. '0.00' is a non-empty string and therefore truthy,
  // so a plain truth test would send it to the cashier. The amount travels on as text exactly as
  // received, and only the cashier gets is_post.
  it.each([
    [
      'the number 0',
      0,
      '/pages/hall/Publishingsubmissionsucce/Publishingsubmissionsucce',
      { order_sn: 'FB1001', money: '0' },
    ],
    [
      'the text 0.00',
      '0.00',
      '/pages/hall/Publishingsubmissionsucce/Publishingsubmissionsucce',
      { order_sn: 'FB1001', money: '0.00' },
    ],
    [
      '5.00',
      '5.00',
      '/pages/hall/Publishpayment/Publishpayment',
      { order_sn: 'FB1001', money: '5.00', is_post: '1' },
    ],
  ])('a fee of %s leads by redirect to the right page', async (_label, price, route, query) => {
    const { api, ctx, vm } = await openForm({
      post6554314e99090: { code: 1, data: { order_sn: 'FB1001', price } },
    })
    Object.assign(vm(), wantFields())
    submit(ctx)
    await settle()
    // The whole set of fields is compared, so an additional field with a value fails as much as a
    // missing one.
    expect(api.sent('post6554314e99090')[0].params).toEqual({
      type: '1',
      contract_person: '李青山',
      contract_mobile: '13800138000',
      contract_wx_num: 'qingshan_guoyuan',
      address_code_province: '410000',
      address_code_city: '410100',
      address_code_district: '410122',
      detail_address: '万邦国际农产品物流城',
      name: '红富士苹果',
      publishclass_id: '201',
      class_id: '2',
      brand: '洛川',
      num: '30吨',
      spec: '80mm以上',
      images: '',
      video: '',
      lng: '113.9082',
      lat: '34.7327',
      ramark: '门店供货，要求糖度14以上',
    })
    expect(ctx.top()?.route).toBe(route)
    expect(ctx.top()?.query).toEqual(query)
    // the form has left the stack: back returns to the chooser
    expect(shell.getCurrentPages().map((p) => p.route)).not.toContain(WANT_URL)
  })

  it('sends a top category without sub-categories as both ids', async () => {
    const { api, ctx, vm } = await openForm({
      post6554314e99090: { code: 1, data: { order_sn: 'FB1003', price: 0 } },
    })
    // Later sources win in Object.assign, so 7 replaces the sub-category 201 of the shared fields.
    // A top category has no parent, so its own id must fill class_id too.
    Object.assign(vm(), wantFields(), { publishclass_id: '7', type_name: '农资' })
    submit(ctx)
    await settle()
    expect(api.sent('post6554314e99090')[0].params).toMatchObject({ class_id: '7', publishclass_id: '7' })
  })

  describe('region from a map point', () => {
    const region = { post649e954010762: { code: 1, data: zhongmouRegion } }
    const tapRegion = async (ctx: { el: HTMLElement }) => {
      ;(ctx.el.querySelector('[data-route="' + WANT_URL + '"] [data-test=region]') as HTMLElement).click()
      await settle()
    }

    // What counts is whether the detail equals the name of the earlier point. '郑州陈砦蔬菜批发市场' does,
    // so it came from the map and is replaced; '3号冷库门口' does not, so it is the person's own text
    // and stays.
    it.each([
      ['an empty detail field', '', '万邦国际农产品物流城'],
      ['text from an earlier point', '郑州陈砦蔬菜批发市场', '万邦国际农产品物流城'],
      ['an address the person typed', '3号冷库门口', '3号冷库门口'],
    ])('fills the region and, over %s, leaves the detail as "%s"→"%s"', async (_label, before, after) => {
      restores.push(fakeLocation(async () => zhongmou))
      const { api, ctx, vm } = await openForm(region)
      // The earlier point has other coordinates than the new one, so the lookup expected below can
      // only come from the new choice.
      vm().mapMessage = { name: '郑州陈砦蔬菜批发市场', address: '', latitude: 34.82, longitude: 113.68 }
      vm().detail_address = before
      await tapRegion(ctx)
      expect(api.sent('post649e954010762').map((c) => c.params)).toEqual([
        { lng: '113.9082', lat: '34.7327' },
      ])
      expect(ctx.text()).toContain('河南省郑州市中牟县')
      expect(vm()).toMatchObject({
        detail_address: after,
        address_code_province: '410000',
        address_code_city: '410100',
        address_code_district: '410122',
      })
    })

    it('a second tap while the chooser is open opens no second one; once it is closed, a tap opens it again', async () => {
      // `choose` closes the pending chooser with a point, and `opened` counts how often it was
      // really opened.
      let choose: (point: typeof zhongmou) => void = () => {}
      let opened = 0
      restores.push(
        fakeLocation(() => {
          opened++
          return new Promise((resolve) => (choose = resolve))
        }),
      )
      const { api, ctx, vm } = await openForm(region)
      await tapRegion(ctx)
      await tapRegion(ctx)
      expect(opened).toBe(1)
      choose(zhongmou)
      await settle()
      // The ignored tap must not leave a second lookup behind either.
      expect(api.sent('post649e954010762')).toHaveLength(1)
      expect(vm()).toMatchObject({ address_code_district: '410122' })
      await tapRegion(ctx)
      expect(opened).toBe(2)
    })

    // A chooser closed by the person is no error and stays silent, while a refused lookup shows
    // the server's message.
    it.each([
      [
        'a closed chooser',
        async () => Promise.reject(new Error('chooseLocation:fail cancel')),
        { code: 1, data: zhongmouRegion },
        '',
      ],
      ['a refused lookup', async () => zhongmou, { code: 0, msg: '定位服务繁忙' }, '定位服务繁忙'],
    ])('changes nothing after %s', async (_label, choose, reply, notice) => {
      restores.push(fakeLocation(choose))
      const { ctx, vm } = await openForm({ post649e954010762: reply })
      await tapRegion(ctx)
      expect(toast()).toBe(notice)
      expect(vm()).toMatchObject({ address: '', address_code_province: '', detail_address: '' })
      // In the second row a point was chosen, yet not even its name may be kept: point and region
      // are taken over together or not at all.
      expect((vm().mapMessage as { name: string }).name).toBe('')
    })
  })

  it('shows the rules, cleaned of anything that runs, from the header icon', async () => {
    const { ctx } = await openForm()
    ;(ctx.el.querySelector('[data-route="' + WANT_URL + '"] [data-test=rules]') as HTMLElement).click()
    await settle()
    // Searched from the document and not from the form's page, so it is found wherever the popup
    // is attached.
    const body = document.querySelector('[data-test=rules-popup]')
    expect(body?.textContent).toContain('请如实填写货源信息')
    // Read from innerHTML because an event attribute would not appear in textContent.
    expect(body?.innerHTML).not.toContain('onerror')
  })
})
