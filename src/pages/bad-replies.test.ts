// A server that answers success with a payload of the wrong shape: every landed page that reads a record
// or a list opens, shows its empty state, and neither throws nor asks again.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import * as shell from '@/shell'
import { apiUrls } from '@/common/api/urls'
import { mountApp, settle } from '@/test/app'
import { scriptApi } from '@/test/api'
import { pageDefs } from '@/pages'
import { i18n } from '@/locale'
import { LOGIN_PAGE_URL } from '@/config'
import { PASSWORD, PHONE, fillForm, loginServer, notice, tapText } from '@/test/login'

const TOKEN = 'tk-寿光-1001'

/** What a faulty server sends as `data` with `code` 1. */
const PAYLOADS: [label: string, data: unknown][] = [
  ['null', null],
  ['a text', '暂无数据'],
  ['a list where a record belongs', []],
  ['a page slice without rows', { total: 0, per_page: 15, current_page: 1, last_page: 1 }],
]

/** The pages, the text each still shows, and whether they need a session; the relay lands on the tab. */
const PAGES: [route: string, shows: string, token: boolean, lands?: string][] = [
  ['/pages/dlzc/agreements/agreements', '用户协议', false],
  ['/pages/dlzc/privacyPolicy/privacyPolicy', '隐私政策', false],
  ['/pages/tabBar/login/login', '登录', false],
  ['/pages/dlzc/verificationLogin/verificationLogin', '登录', false],
  ['/pages/xtsz/CancelAccount/CancelAccount', '注销账号', true],
  ['/pages/xtsz/logOutRisk/logOutRisk', '账号注销后将放弃以下权益', true],
  ['/pages/xtsz/changeBingDingPhone/changeBingDingPhone', '获取验证码', true],
  ['/pages/xtsz/changePwdPhoneCode/changePwdPhoneCode', '获取验证码', true],
  ['/pages/xtsz/cardAndSafe/cardAndSafe', '修改绑定手机号', true],
  ['/pages/xtsz/system/system', '退出登录', true],
  ['/pages/xtsz/aboutUs/aboutUs', '关于我们', true],
  ['/pages/xtsz/helpDetails/helpDetails?id=3', '问题详情', true],
  ['/pages/xtsz/feedBack/feedBack', '提交反馈', true],
  ['/pages/tabBar/myhb/myhb', '我的发布', true],
  ['/pages/tabBar/fuben/fuben', '我的发布', true, '/pages/tabBar/myhb/myhb'],
  ['/pages/wd/PostingDetails/PostingDetails?aid=91', '删除', true],
  ['/pages/wd/editpost/editpost?aid=91', '联系人', true],
  ['/pages/wd/myInfo/myInfo', '昵称', true],
  ['/pages/wd/editAddress/editAddress?id=7', '收货人', true],
  ['/pages/hall/Sourcedetails/Sourcedetails?aid=12', '货源详情', true],
  ['/pages/hall/Purchasedetails/Purchasedetails?aid=12', '求购详情', true],
  ['/pages/hall/release/release', '发布', true],
  ['/pages/hall/report/report?aid=12', '举报', true],
  ['/pages/hall/Hallsearch/Hallsearch', '历史搜索', false],
  ['/pages/hall/JingangDistrictClassifica/JingangDistrictClassifica?pid=1', '全部', false],
  ['/pages/hall/Publishpurchaserequest/Publishpurchaserequest', '发布求购', true],
  ['/pages/hall/Releasesourceofgoods/Releasesourceofgoods', '发布货源', true],
  ['/pages/tabBar/Supplyanddemandhall/Supplyanddemandhall', '暂无数据', false],
  ['/pages/hall/Lobbysearchresults/Lobbysearchresults?keyword=黄瓜', '暂无数据', false],
  ['/pages/wd/MyPosts/MyPosts', '暂无数据', true],
  ['/pages/wd/address/address', '暂无数据', true],
]

const failures: unknown[] = []
const onRejection = (reason: unknown) => failures.push(reason)

beforeAll(async () => {
  const routes = new Set(PAGES.map(([r, , , lands]) => [r.split('?')[0], lands]).flat())
  await Promise.all(pageDefs.filter((d) => routes.has(d.route)).map((d) => d.load()))
}, 60000)

beforeEach(() => {
  failures.length = 0
  process.on('unhandledRejection', onRejection)
})

afterEach(async () => {
  process.off('unhandledRejection', onRejection)
  // the mine tab takes the phone's language, English under the test browser; the next page reads Chinese
  await i18n.setLocale('zh-Hans')
})

/** Every operation of the app answers success with `data`. */
function serveEverything(data: unknown) {
  return scriptApi(Object.fromEntries(Object.keys(apiUrls).map((key) => [key, { code: 1, data }])))
}

describe('a success reply whose data is not what the page reads', () => {
  describe.each(PAYLOADS)('data is %s', (_label, data) => {
    it.each(PAGES)('%s opens, shows "%s" and asks nothing twice', async (route, shows, token, lands) => {
      const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
      const warnings = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
      const api = serveEverything(data)
      const ctx = await mountApp({ route, token: token ? TOKEN : undefined })
      await settle()
      expect(failures).toEqual([])
      expect(errors).not.toHaveBeenCalled()
      expect(warnings.mock.calls.filter((c) => String(c[0]).includes('[Vue warn]'))).toEqual([])
      expect(shell.currentPage()?.route).toBe(lands ?? route.split('?')[0])
      expect(ctx.text()).toContain(shows)
      const counts = new Map<string, number>()
      for (const c of api.calls) counts.set(c.key, (counts.get(c.key) ?? 0) + 1)
      expect([...counts].filter(([, n]) => n > 1)).toEqual([])
    })
  })
})

describe('a login answered success without a user', () => {
  const LOGIN = 'post5c78dbfd977cf'
  it.each([
    ['null', null],
    ['a text', '登录成功'],
    ['a user without a token', { userinfo: { id: '1001', nickname: '青山果园' } }],
    ['a list', []],
  ])('with %s starts no session and says the login failed', async (_label, data) => {
    const api = loginServer({ [LOGIN]: { code: 1, msg: '登录成功', data } })
    const { el, store } = await mountApp({ route: LOGIN_PAGE_URL })
    await fillForm(el, { [PHONE]: '13800138000', [PASSWORD]: 'abc12345' }, true)
    await tapText(el, '登录')
    expect(failures).toEqual([])
    expect(notice()).toBe('登录失败，请稍后重试')
    expect(store.token).toBe('')
    expect(api.sent(LOGIN)).toHaveLength(1)
    expect(shell.currentPage()?.route).toBe(LOGIN_PAGE_URL)
  })
})
