// The login guard on every route that needs an account, through each of the four navigation kinds that
// open a route: a guest lands on the login page and the asked page is not opened; a signed-in user passes.
import { beforeAll, describe, expect, it } from 'vitest'
import * as shell from '@/shell'
import { $urouter } from '@/common/router'
import { mountApp, PRELOAD_TIMEOUT, preloadPages } from '@test/app'
import { scriptApi } from '@test/api'
import { HALL_TAB_URL, LOGIN_PAGE_URL } from '@/config'
import { pageDefs } from '@/pages'

const GUARDED = [
  '/pages/xtsz/helpDetails/helpDetails',
  '/pages/xtsz/helpFeedback/helpFeedback',
  '/pages/xtsz/system/system',
  '/pages/ddgl/order/order',
  '/pages/ddgl/directOrder/directOrder',
  '/pages/wd/myNews/myNews',
  '/pages/wd/myInfo/myInfo',
  '/pages/wd/myCollections/myCollections',
  '/pages/wd/myTrack/myTrack',
  '/pages/wd/concernMy/concernMy',
  '/pages/wd/myMoney/myMoney',
  '/pages/wd/friendsLnvite/friendsLnvite',
  '/pages/wd/settlementMerchant/settlementMerchant',
  '/pages/wd/address/address',
  '/pages/wd/MyPosts/MyPosts',
  '/pages/wd/editpost/editpost',
  '/pages/hall/Publishpurchaserequest/Publishpurchaserequest',
  '/pages/hall/Releasesourceofgoods/Releasesourceofgoods',
  '/pages/sy/offerPay/offerPay',
  '/pages/hall/report/report',
  '/pages/hall/Sourcedetails/Sourcedetails',
  '/pages/hall/Purchasedetails/Purchasedetails',
]

// the guest starts on a page that needs no account, above the hall tab
const START = '/pages/hall/Hallsearch/Hallsearch'

type Kind = 'navigateTo' | 'redirectTo' | 'switchTab' | 'reLaunch'
const KINDS: Kind[] = ['navigateTo', 'redirectTo', 'switchTab', 'reLaunch']

const CASES = GUARDED.flatMap((route) => KINDS.map((kind) => [route, kind] as const))

const routes = () => shell.getCurrentPages().map((p) => p.route)

beforeAll(() => preloadPages([...GUARDED, START, LOGIN_PAGE_URL, HALL_TAB_URL]), PRELOAD_TIMEOUT)

describe('the login guard', () => {
  it('names the 22 routes of the app, every one a registered page', () => {
    expect(GUARDED).toHaveLength(22)
    const registered = new Set(pageDefs.map((d) => d.route))
    expect(GUARDED.filter((route) => !registered.has(route))).toEqual([])
  })

  it.each(CASES)('a guest sent to %s by %s lands on the login page', async (route, kind) => {
    scriptApi({})
    await mountApp({ route: START })
    await $urouter[kind](route + '?aid=12')
    expect(shell.currentPage()?.route).toBe(LOGIN_PAGE_URL)
    expect(routes()).not.toContain(route)
  })

  it.each(GUARDED)('a signed-in user opens %s by navigateTo, query and all', async (route) => {
    scriptApi({})
    await mountApp({ route: START, token: 'tk-qingshan' })
    await $urouter.navigateTo(route + '?aid=12')
    expect(shell.currentPage()?.url).toBe(route + '?aid=12')
  })
})
