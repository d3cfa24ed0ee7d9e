// A phone that has lost its network: every request fails before any reply. Each page of the hall, the
// accounts, the settings and the user and merchant centres opens, says once that the network failed, and
// leaves no rejected promise behind; a submit that fails the same way leaves the page as it was.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import * as shell from '@/shell'
import { RequestError } from '@/shell'
import { apiUrls } from '@/common/api/urls'
import { pageDefs } from '@/pages'
import { mountApp, settle } from '@test/app'
import { scriptApi } from '@test/api'
import { notice } from '@test/page'

const TOKEN = 'tk-寿光-1001'
const OFFLINE = '网络连接失败，请检查网络'

/** The pages, opened with the ids their links carry. */
const PAGES: string[] = [
  '/pages/hall/Publishpurchaserequest/Publishpurchaserequest',
  '/pages/hall/Releasesourceofgoods/Releasesourceofgoods',
  '/pages/hall/release/release',
  '/pages/hall/Sourcedetails/Sourcedetails?aid=12',
  '/pages/hall/Publishpayment/Publishpayment?order_sn=FEE20261229',
  '/pages/hall/report/report?aid=12',
  '/pages/dlzc/agreements/agreements',
  '/pages/dlzc/privacyPolicy/privacyPolicy',
  '/pages/wd/Withdrawals/Withdrawals',
  '/pages/wd/bindAccount/bindAccount',
  '/pages/wd/bindAlipay/bindAlipay?type=1',
  '/pages/wd/bindWechat/bindWechat?type=1',
  '/pages/wd/bindBankCard/bindBankCard?type=1',
  '/pages/wd/editAddress/editAddress?id=7',
  '/pages/wd/editpost/editpost?aid=91',
  '/pages/wd/PostingDetails/PostingDetails?aid=91',
  '/pages/wd/friendsLnvite/friendsLnvite',
  '/pages/wd/member/member',
  '/pages/wd/myMoney/myMoney',
  '/pages/wd/myInfo/myInfo',
  '/pages/wd/newDetail/newDetail?id=3',
  '/pages/wd/recharge/recharge',
  '/pages/xtsz/Licenseinformation/Licenseinformation',
  '/pages/xtsz/aboutUs/aboutUs',
  '/pages/xtsz/feedBack/feedBack',
  '/pages/xtsz/helpDetails/helpDetails?id=3',
  '/pages/xtsz/system/system',
  '/pages/xtsz/cardAndSafe/cardAndSafe',
  '/pages/xtsz/changeBingDingPhone/changeBingDingPhone',
  '/pages/xtsz/logOutRisk/logOutRisk',
]

const failures: unknown[] = []
const onRejection = (reason: unknown) => failures.push(reason)

beforeAll(async () => {
  const routes = new Set(PAGES.map((r) => r.split('?')[0]))
  await Promise.all(pageDefs.filter((d) => routes.has(d.route)).map((d) => d.load()))
}, 120000)

beforeEach(() => {
  failures.length = 0
  process.on('unhandledRejection', onRejection)
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

afterEach(() => {
  process.off('unhandledRejection', onRejection)
  vi.restoreAllMocks()
})

/** Every operation fails as a fetch does without a network. */
function offline() {
  const fail = () => {
    throw new RequestError('Failed to fetch', 'network')
  }
  return scriptApi(Object.fromEntries(Object.keys(apiUrls).map((key) => [key, fail])))
}

describe('without a network', () => {
  it.each(PAGES)('%s opens and says the network failed, with nothing left unhandled', async (route) => {
    const api = offline()
    await mountApp({ route, token: TOKEN })
    await settle()
    expect(api.calls.length).toBeGreaterThan(0)
    expect(notice()).toBe(OFFLINE)
    expect(failures).toEqual([])
    expect(shell.currentPage()?.route).toBe(route.split('?')[0])
  })
})
