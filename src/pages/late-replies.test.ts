// A reply that comes after the person went back acts on no page: a step that goes on to the next page
// once the server answers (the cashier of a new order, the fee cashier, the type editor, the login page
// after a log-out) leaves the page they went to as it is, instead of opening over it, replacing it or
// taking the person elsewhere, and a refused read says nothing over it. What the server did stays done.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import * as shell from '@/shell'
import { mountApp, PRELOAD_TIMEOUT, preloadPages, settle } from '@test/app'
import { scriptApi, type Script } from '@test/api'
import { HALL_TAB_URL } from '@/config'
import type { AppStore } from '@/common/store'
import { apiUrls } from '@/common/api/urls'
import { handOverPayPassword } from '@/common/pay'
import { notice } from '@test/page'
import { PAY_TYPES, payService } from '@test/cashier'
import {
  CROPPING_EVENT,
  IMAGE_CROPPING_URL as CROPPING_URL,
} from '@/components/tazu-image-upload/tazu-image-upload.vue'
import { bridges, installBridge, overlays, type ChosenPoint, type LocationBridge } from '@/shell'

type Row = [
  name: string,
  route: string,
  /** The page's fields as a person would have chosen them, set once the page has loaded. */
  fields: Record<string, unknown> | ((vm: Record<string, any>) => void),
  /** The method the button calls, the request whose reply is held back, and its success. */
  act: string,
  key: string,
  reply: { code: number; data: Record<string, unknown> },
  more?: {
    /** What the method is called with (a login's answer from WeChat). */
    args?: unknown[]
    /** The other replies the step needs on its way. */
    replies?: Script
    /** What the server did, seen from the app once the late reply is in. */
    done?: (store: AppStore) => void
  },
]

/** A form below the cropping page, which a late crop must not close. */
const PROFILE_URL = '/pages/wd/myInfo/myInfo'

const loggedOut = (store: AppStore) => expect(store.token).toBe('')

const ROWS: Row[] = [
  [
    'membership order',
    '/pages/wd/member/member',
    { vip_id: '2' },
    'gettq6860dc09ee58Func',
    'post66860dc09ee58',
    { code: 1, data: { order_sn: 'HY2026' } },
  ],
  [
    'fee order of a post',
    '/pages/wd/PostingDetails/PostingDetails?aid=31',
    {},
    'payFeeFunc',
    'feeOrderOfPost',
    { code: 1, data: { order_sn: 'FB31', pay_money: '5.00' } },
  ],
  [
    '"编辑规格" once the server says the type may be edited',
    '/pages/wd/Addgoods/Addgoods',
    (vm) => Object.assign(vm.goods, { goodscategory_id: '12', spectypeid: '7' }),
    'editGuiGe',
    'post642bf2f16c5f1',
    { code: 1, data: {} },
  ],
  [
    'log-out in the settings',
    '/pages/xtsz/system/system',
    {},
    'logOutFunc',
    'post65e546aa76647',
    { code: 1, data: {} },
    { done: loggedOut },
  ],
  [
    'a new login password',
    '/pages/xtsz/changePwdOldCode/changePwdOldCode',
    { oldPwd: 'qs2025ab', newPwd: 'qs2026ab', qrPwd: 'qs2026ab' },
    'checkPwdFunc',
    'changePwdByOld',
    { code: 1, data: {} },
    { replies: { post65e546aa76647: { code: 1, data: {} } }, done: loggedOut },
  ],
  [
    'a WeChat login whose account has no phone yet',
    '/pages/tabBar/login/login',
    {},
    'wx_login_fnFunc',
    'post5d7660a421e69',
    { code: 1, data: { result: true } },
    { args: [{ openid: 'oQingshan2026', unionid: '' }, HALL_TAB_URL] },
  ],
]

/**
 * A page that pays in the phone's payment app, what it needs from the server first, how the person has
 * set it up, the button's method, and the pay-parameter request whose reply is held back.
 */
const PAYMENTS: [
  name: string,
  route: string,
  replies: Script,
  fields: Record<string, unknown>,
  act: string,
  key: string,
][] = [
  [
    'recharge by WeChat',
    '/pages/wd/recharge/recharge',
    {
      post636f522d2dbe9: { code: 1, data: [{ aid: '3', name: '100元', payable_money: '100.00' }] },
      post636f632a12277: { code: 1, data: { order_sn: 'CZ2026', payable_money: '100.00' } },
    },
    { payable_money: '100.00', pay_id: 'wx' },
    'getOrderFunc',
    'wxpayOrder',
  ],
  [
    'mall order by Alipay at the cashier',
    '/pages/sy/offerPay/offerPay?order_sn=MO1&order_type=3',
    {
      post5c78c4772da97: { code: 1, data: { id: '1001', user_money: '268.50' } },
      post62c92b9d5ada3: {
        code: 1,
        data: { order_sn: 'MO1', payable_money: '68.40', cancel_surplus_second: 1790 },
      },
      post64424fe115688: { code: 1, data: PAY_TYPES },
      post641568f1b6f87: { code: 1, data: { content: '' } },
    },
    { payID: 'alipay' },
    'immediatePaymentFunc',
    'post645cc048d1f34',
  ],
]

// every test opens a page of its own: they load before the tests, so none pays for its page's first compile
beforeAll(
  () =>
    preloadPages([
      HALL_TAB_URL,
      ...ROWS.map((row) => row[1]),
      ...PAYMENTS.map((row) => row[1]),
      ...POSITIONS.map((row) => row[1]),
      ...PICTURES.map((row) => row[1]),
      CROPPING_URL,
      PROFILE_URL,
      ...READS.map((read) => read[0]),
    ]),
  PRELOAD_TIMEOUT,
)

describe('a reply that comes after the person went back', () => {
  it.each(ROWS)(
    '%s: the page they went to stays in view',
    async (_name, route, fields, act, key, reply, more = {}) => {
      let answer: (v: { code: number; data: Record<string, unknown> }) => void = () => {}
      const api = scriptApi({ ...more.replies, [key]: () => new Promise((r) => (answer = r)) })
      const ctx = await mountApp({ token: 'tk-qingshan' })
      await shell.navigateTo(route)
      await settle()
      const page = shell.currentPage()!.vm as unknown as Record<string, any>
      if (typeof fields === 'function') fields(page)
      else Object.assign(page, fields)
      const vm = page as Record<string, (...a: unknown[]) => Promise<unknown>>
      // a page opened without being awaited may still be loading its code when the test looks: the calls tell
      const router = (vm as unknown as { $urouter: Record<string, (...a: unknown[]) => unknown> }).$urouter
      const moves = ['navigateTo', 'redirectTo', 'switchTab', 'reLaunch', 'navigateBack'] as const
      const opened = moves.map((name) => vi.spyOn(router, name))
      const acting = vm[act](...(more.args ?? []))
      await settle()
      expect(api.sent(key)).toHaveLength(1)
      await shell.navigateBack(1)
      await settle()
      answer(reply)
      await acting
      await settle()
      expect(opened.map((spy) => spy.mock.calls)).toEqual(moves.map(() => []))
      expect(shell.getCurrentPages().map((p) => p.route)).toEqual([HALL_TAB_URL])
      more.done?.(ctx.store)
      opened.forEach((spy) => spy.mockRestore())
      ctx.unmount()
    },
  )
})

/**
 * A form that asks the phone where the person is before it opens the place chooser: the position is held
 * back until the person has gone back, then comes, or fails.
 */
const POSITIONS: [name: string, route: string, fix: 'comes' | 'fails'][] = [
  ['a purchase post', '/pages/hall/Publishpurchaserequest/Publishpurchaserequest', 'comes'],
  ['a delivery address', '/pages/wd/editAddress/editAddress', 'comes'],
  ['a delivery address, the position refused', '/pages/wd/editAddress/editAddress', 'fails'],
]

describe('a position that comes after the person went back', () => {
  const before = bridges.location
  afterEach(() => installBridge('location', before))

  it.each(POSITIONS)('%s: no chooser and no question over the page they went to', async (_n, route, fix) => {
    let answer: () => void = () => {}
    const chosen: unknown[] = []
    const held: LocationBridge = {
      getLocation: () =>
        new Promise((resolve, reject) => {
          answer = () =>
            fix === 'comes'
              ? resolve({ latitude: 34.7579, longitude: 113.6654 })
              : reject(Object.assign(new Error('denied'), { errMsg: 'getLocation:fail auth deny' }))
        }),
      chooseLocation: (centre) => {
        chosen.push(centre)
        return Promise.resolve({
          name: '郑州万邦市场',
          address: '中牟县',
          latitude: 34.7,
          longitude: 113.8,
        } as ChosenPoint)
      },
    }
    installBridge('location', held)
    scriptApi(Object.fromEntries(Object.keys(apiUrls).map((k) => [k, { code: 1, data: [] }])))
    const ctx = await mountApp({ token: 'tk-qingshan' })
    await shell.navigateTo(route)
    await settle()
    const vm = shell.currentPage()!.vm as unknown as Record<string, () => Promise<unknown>>
    const choosing = vm.mapSelectFunc()
    await settle()
    await shell.navigateBack(1)
    await settle()
    shell.hideToast()
    answer()
    await choosing
    await settle()
    expect(chosen).toEqual([])
    expect(overlays.modals).toEqual([])
    expect(shell.getCurrentPages().map((p) => p.route)).toEqual([HALL_TAB_URL])
    ctx.unmount()
  })
})

/**
 * A picture saved to the album in WeChat, which is fetched first: the fetch is held back until the person
 * has gone back, then comes, or fails.
 */
const PICTURES: [name: string, route: string, fields: Record<string, unknown>, fetch: 'comes' | 'fails'][] = [
  [
    'the invitation poster',
    '/pages/wd/friendsLnvite/friendsLnvite',
    { dataDetails: { url: 'https://m.kelvara.test/i/1001', qrcode_url: 'upload/qr/1001.png' } },
    'comes',
  ],
  [
    'the invitation poster, its fetch failed',
    '/pages/wd/friendsLnvite/friendsLnvite',
    { dataDetails: { url: 'https://m.kelvara.test/i/1001', qrcode_url: 'upload/qr/1001.png' } },
    'fails',
  ],
  ['a goods poster', '/pages/fl/shopDetail/shopDetail?id=1010', { sharedImg: 'blob:poster-1010' }, 'comes'],
]

describe('a picture that comes after the person went back', () => {
  const before = bridges.media
  afterEach(() => installBridge('media', before))

  /** Holds the fetch of the picture until `answer` is called; what reached the album is in `saved`. */
  function heldMedia(fetch: 'comes' | 'fails') {
    const held = { answer: () => {}, saved: [] as string[] }
    installBridge('media', {
      ...before,
      getImageInfo: () =>
        new Promise((resolve, reject) => {
          held.answer = () =>
            fetch === 'comes'
              ? resolve({ width: 750, height: 1334, path: 'wxfile://poster.png' })
              : reject(new Error('downloadFile:fail'))
        }),
      saveImageToPhotosAlbum: async ({ filePath }) => void held.saved.push(filePath),
    })
    return held
  }

  it('a picture that comes while the person is still there is saved', async () => {
    const held = heldMedia('comes')
    scriptApi(Object.fromEntries(Object.keys(apiUrls).map((k) => [k, { code: 1, data: [] }])))
    const ctx = await mountApp({ token: 'tk-qingshan' })
    ctx.store.appSystemIdentification = 'Wechat'
    await shell.navigateTo(PICTURES[0][1])
    await settle()
    const vm = shell.currentPage()!.vm as unknown as Record<string, unknown>
    Object.assign(vm, PICTURES[0][2])
    ;(vm.SavePictureFunc as () => void)()
    await settle()
    held.answer()
    await settle()
    expect(held.saved).toEqual(['wxfile://poster.png'])
    expect(notice()).toBe('保存成功')
    ctx.unmount()
  })

  it.each(PICTURES)('%s is not saved and says nothing', async (_n, route, fields, fetch) => {
    const held = heldMedia(fetch)
    scriptApi(Object.fromEntries(Object.keys(apiUrls).map((k) => [k, { code: 1, data: [] }])))
    const ctx = await mountApp({ token: 'tk-qingshan' })
    ctx.store.appSystemIdentification = 'Wechat'
    await shell.navigateTo(route)
    await settle()
    const vm = shell.currentPage()!.vm as unknown as Record<string, unknown>
    Object.assign(vm, fields)
    ;(vm.SavePictureFunc as () => void)()
    await settle()
    await shell.navigateBack(1)
    await settle()
    shell.hideToast()
    held.answer()
    await settle()
    expect(held.saved).toEqual([])
    expect(notice()).toBe('')
    expect(shell.getCurrentPages().map((p) => p.route)).toEqual([HALL_TAB_URL])
    ctx.unmount()
  })
})

describe('a cropped picture that comes after the person went back', () => {
  it('is not handed over and closes no page below', async () => {
    scriptApi(Object.fromEntries(Object.keys(apiUrls).map((k) => [k, { code: 1, data: [] }])))
    const ctx = await mountApp({ token: 'tk-qingshan' })
    const handed: unknown[] = []
    shell.$on(CROPPING_EVENT, (payload: unknown) => void handed.push(payload))
    await shell.navigateTo(PROFILE_URL)
    await shell.navigateTo(CROPPING_URL + '?myImgUrl=blob:avatar&fileType=png')
    await settle()
    let finish: (err: null, path: string) => void = () => {}
    const vm = shell.currentPage()!.vm as unknown as Record<string, unknown>
    // the export is the canvas helper's: held back here until the person has gone back
    vm.cropper = { getCropperImage: (_o: unknown, done: typeof finish) => (finish = done) }
    ;(vm.confirm as () => void)()
    await shell.navigateBack(1)
    await settle()
    finish(null, 'blob:cropped-avatar')
    await settle()
    expect(handed).toEqual([false])
    expect(shell.getCurrentPages().map((p) => p.route)).toEqual([HALL_TAB_URL, PROFILE_URL])
    expect(overlays.modals).toEqual([])
    shell.$off(CROPPING_EVENT)
    ctx.unmount()
  })
})

describe('pay parameters that come after the person went back', () => {
  it.each(PAYMENTS)(
    '%s: no payment starts over the page they went to',
    async (_n, route, replies, fields, act, key) => {
      const asked = payService(() => 'success')
      let answer: () => void = () => {}
      // every other call succeeds, empty, so the only words that could show are the payment's
      const api = scriptApi({
        ...Object.fromEntries(Object.keys(apiUrls).map((k) => [k, { code: 1, data: [] }])),
        ...replies,
        [key]: () => new Promise((r) => (answer = () => r({ code: 1, data: { prepayid: 'wx2026' } }))),
      })
      const ctx = await mountApp({ token: 'tk-qingshan' })
      await shell.navigateTo(route)
      await settle()
      const vm = shell.currentPage()!.vm as unknown as Record<string, unknown>
      Object.assign(vm, fields)
      const paying = (vm[act] as () => Promise<unknown>)()
      await settle()
      expect(api.sent(key)).toHaveLength(1)
      await shell.navigateBack(1)
      await settle()
      answer()
      await paying
      await settle()
      expect(asked).toEqual([])
      expect(shell.getCurrentPages().map((p) => p.route)).toEqual([HALL_TAB_URL])
      expect(notice()).toBe('')
      ctx.unmount()
    },
  )
})

/**
 * A page, the read it makes when it opens (its refusal is held back until the person has gone back), and
 * what has to be in place before it opens.
 */
const READS: [route: string, key: string, before?: () => void][] = [
  ['/pages/hall/Hallsearch/Hallsearch', 'post641af9cb8b32f'],
  ['/pages/hall/JingangDistrictClassifica/JingangDistrictClassifica?pid=1&name=蔬菜', 'post655307bd3be50'],
  ['/pages/hall/Lobbysearchresults/Lobbysearchresults?keyword=黄瓜', 'post5c78c4772da97'],
  ['/pages/wd/myTrack/myTrack', 'post64145c1253b3e'],
  ['/pages/dlzc/agreements/agreements', 'post641568f1b6f87'],
  ['/pages/xtsz/CancelAccount/CancelAccount', 'post641568f1b6f87'],
  ['/pages/xtsz/logOutRisk/logOutRisk', 'post641568f1b6f87'],
  ['/pages/xtsz/cardAndSafe/cardAndSafe', 'loginPasswordState'],
  ['/pages/xtsz/system/system', 'post64534cbb2c352'],
  ['/pages/xtsz/changeBingDingPhone/changeBingDingPhone', 'post5c78c4772da97'],
  ['/pages/xtsz/aboutUs/aboutUs', 'aboutInfo'],
  ['/pages/xtsz/Licenseinformation/Licenseinformation', 'aboutInfo'],
  ['/pages/dlzc/verificationLogin/verificationLogin', 'post6683a8da8334d'],
  ['/pages/wd/voucher/voucher', 'post636f9a89c9680'],
  ['/pages/wd/Withdrawals/Withdrawals', 'post636d04052bb00'],
  // the shop application: the agreement, the packages, the shop options, and the application record each
  // later step fills its form from
  ['/pages/wd/settlementMerchant/settlementMerchant', 'post6412f9b9df85f'],
  ['/pages/wd/packageSelect/packageSelect', 'post62bd8617812eb'],
  ['/pages/wd/informationShop/informationShop', 'merchantShopOptions'],
  ['/pages/wd/informationAuthentication/informationAuthentication', 'post62be7019e6ae4'],
  ['/pages/wd/informationSettlement/informationSettlement', 'post62be7019e6ae4'],
  ['/pages/wd/informationShop/informationShop', 'post62be7019e6ae4'],
  // the goods form's brands and freight templates
  ['/pages/wd/Addgoods/Addgoods', 'post642be8cf98161'],
  ['/pages/wd/Addgoods/Addgoods', 'post642be6d4920df'],
  ['/pages/ddgl/logisticsCheck/logisticsCheck?order_id=20006', 'post6421827328ff0'],
  ['/pages/ddgl/refundLogisticsCheck/refundLogisticsCheck?order_id=1201', 'post6447c1b701129'],
  ['/pages/sy/resultPayment/resultPayment?order_sn=MO1&money=68.40', 'post64215178a23ec'],
  // the payment password's confirmation, with the first entry handed over
  ['/pages/ddgl/paymentPassword/paymentPassword', 'post5f64a4d364b44', () => handOverPayPassword('258369')],
]

describe('a read refused after the person went back', () => {
  it.each(READS)('%s (%s) says nothing over the page they went to', async (route, key, before) => {
    // every other call succeeds, empty, so the only words that could show are the held refusal's
    const api = scriptApi({
      ...Object.fromEntries(Object.keys(apiUrls).map((k) => [k, { code: 1, data: [] }])),
      // records, where a page reads one
      post62be7019e6ae4: { code: 1, data: {} },
      merchantShopOptions: { code: 1, data: {} },
    })
    const ctx = await mountApp({ token: 'tk-qingshan' })
    let refuse: () => void = () => {}
    let held = false
    api.set(key, () => {
      if (held) return { code: 1, data: [] }
      held = true
      return new Promise((r) => (refuse = () => r({ code: 0, msg: '服务繁忙，请稍后再试' })))
    })
    before?.()
    await shell.navigateTo(route)
    await settle()
    expect(held).toBe(true)
    await shell.navigateBack(1)
    await settle()
    shell.hideToast()
    refuse()
    await settle()
    expect(shell.currentPage()?.route).toBe(HALL_TAB_URL)
    expect(notice()).toBe('')
    ctx.unmount()
  })
})
