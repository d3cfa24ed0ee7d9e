/*
 * Exercises the helpers each page gets from the page mixin, in a mounted app with stub pages and a
 * real page stack. A test mounts the app through app(), calls a helper on the top page, lets
 * pending work settle, and then reads the outcome from the route stack, the shell's open overlays
 * or a replaced platform bridge. The stubs define none of the helpers themselves, so whatever a
 * test calls on them comes from the app-wide installation. Mounted apps are collected in `mounted`
 * and taken down after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, type ComponentPublicInstance } from 'vue'
import * as shell from '@/shell'
import { bridges, installBridge, overlays, type PageDef } from '@/shell'
import { HALL_TAB_URL, LOGIN_PAGE_URL } from '@/config'
import { mountApp, settle } from '@test/app'
import { WEB_VIEW_URL } from './index'

const REPORT = '/pages/hall/report/report'
const NEWS = '/pages/wd/myNews/myNews'
const HOME = '/pages/tabBar/home/home'
const EVALUATES = '/pages/fl/evaluates/evaluates'

const stub = (name: string) =>
  defineComponent({
    name,
    // Each stub carries both fields, so a test can use any page as the poster's owner or as an
    // event listener.
    data: () => ({ posterShow: false, heard: [] as unknown[] }),
    template: `<div class="stub">${name}</div>`,
  })

const def = (route: string, tab?: number): PageDef => ({
  route,
  title: route.split('/').pop() ?? '',
  navigationStyle: 'custom',
  pullDown: false,
  tab,
  load: async () => stub(route.split('/').pop() ?? 'page'),
})

const GOODS = '/pages/fl/shopDetail/shopDetail'
/**
 * A variable rather than a fixed function: the painter looks it up at each call, so a test can
 * choose the export's outcome after the component is defined.
 */
let exportPoster: () => Promise<string> = async () => ''

// the goods detail draws its poster inside a painter component and asks it for the file
const PosterPainter = defineComponent({
  methods: {
    canvasToTempFilePath: () => exportPoster(),
  },
  template: '<canvas />',
})

const GoodsPage = defineComponent({
  components: { PosterPainter },
  // painterGenerateImages gets names, not objects: 'painter' is the ref in this template and
  // 'posterShow' the data field that is true while an export runs.
  data: () => ({ posterShow: false, heard: [] as unknown[] }),
  template: '<div><poster-painter ref="painter" /></div>',
})

const defs: PageDef[] = [
  { ...def(GOODS), load: async () => GoodsPage },
  def(HALL_TAB_URL, 0),
  def(HOME, 1),
  def(LOGIN_PAGE_URL),
  def(REPORT),
  def(NEWS),
  def(EVALUATES),
  def(WEB_VIEW_URL),
]

type Page = ComponentPublicInstance & { posterShow: boolean; heard: unknown[] }

const mounted: { unmount(): void }[] = []

async function app(route = HALL_TAB_URL, token = '') {
  const ctx = await mountApp({ route, defs, token })
  mounted.push(ctx)
  // Looked up at each call, so page() follows navigation. A test that needs an earlier page after
  // moving on must keep it in a constant.
  const page = () => ctx.top()!.vm as Page
  const routes = () => shell.getCurrentPages().map((p) => p.route)
  return { ctx, page, routes }
}

/**
 * The least a tap event needs for the jump helper: only currentTarget.dataset is filled.
 */
const tap = (dataset: Record<string, string>) => ({ currentTarget: { dataset } })

afterEach(() => {
  // an app left mounted would draw the next test's pages too
  mounted.splice(0).forEach((ctx) => ctx.unmount())
  vi.useRealTimers()
})

describe('handleJumpDiy', () => {
  // Each row starts from the stack hall, news. A missing type acts like navigateTo, and the url
  // "#" goes nowhere, whatever the type. For "back" the url is the number of pages to leave, so
  // "1" returns to the hall.
  it.each([
    ['navigateTo', REPORT, [HALL_TAB_URL, NEWS, REPORT]],
    ['', REPORT, [HALL_TAB_URL, NEWS, REPORT]],
    ['redirectTo', REPORT, [HALL_TAB_URL, REPORT]],
    ['switchTab', HOME, [HOME]],
    ['reLaunch', REPORT, [REPORT]],
    ['navigateTo', '#', [HALL_TAB_URL, NEWS]],
    ['back', '#', [HALL_TAB_URL, NEWS]],
    ['back', '1', [HALL_TAB_URL]],
  ])('type %j with url %j on the news page leaves the stack %j', async (type, url, stack) => {
    // Signed in, because the news page is a guarded route that sends a guest to the login page.
    const { page, routes } = await app(HALL_TAB_URL, 'seeded-token-1001')
    await shell.navigateTo(NEWS)
    await settle()
    const dataset: Record<string, string> = { url }
    // For the empty type the key is left out altogether, as on an element without a data-type
    // attribute.
    if (type) dataset.type = type
    page().handleJumpDiy(tap(dataset))
    await settle()
    expect(routes()).toEqual(stack)
  })

  it('reads the attributes of a real element and sends a guest to the login page for a guarded route', async () => {
    const { page, routes } = await app()
    const el = document.createElement('div')
    el.setAttribute('data-url', NEWS + '?type=all')
    el.setAttribute('data-type', 'navigateTo')
    page().handleJumpDiy({ currentTarget: el })
    await settle()
    expect(routes()).toEqual([HALL_TAB_URL, LOGIN_PAGE_URL])
  })
})

describe('dynamicJump', () => {
  it('opens a secure web address with its query in the built-in web page, encoded as one value', async () => {
    const { page, ctx } = await app()
    // The address has its own "?", "&" and "#". Unencoded, "&from=app" would read as a second
    // parameter of the web page's route, and webPath would come back cut short.
    const address = 'https://www.kelvara.cn/news/detail?id=12&from=app#top'
    page().dynamicJump(address)
    await settle()
    const top = ctx.top()!
    expect(top.route).toBe(WEB_VIEW_URL)
    expect(top.url).toBe(WEB_VIEW_URL + '?webPath=' + encodeURIComponent(address))
    expect(top.query.webPath).toBe(address)
  })

  it.each([
    ['a guarded route, for a guest', NEWS, [HALL_TAB_URL, LOGIN_PAGE_URL]],
    ['a guarded route written without its leading "/"', NEWS.slice(1), [HALL_TAB_URL, LOGIN_PAGE_URL]],
    ['a route of the app', EVALUATES + '?goods_id=501', [HALL_TAB_URL, EVALUATES]],
    ['a script address', 'javascript:alert(document.cookie)//https://www.kelvara.cn', [HALL_TAB_URL]],
    ['a route the app does not have', '/pages/nowhere/nowhere', [HALL_TAB_URL]],
    ['the empty text', '', [HALL_TAB_URL]],
  ])('with %s leaves the stack %j', async (_what, target, stack) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { page, routes } = await app()
    page().dynamicJump(target)
    await settle()
    expect(routes()).toEqual(stack)
    // a refused address is written down for the developer, nothing else is
    const refused = stack.length === 1 && target !== ''
    expect(warn.mock.calls.map((c) => c[1])).toEqual(refused ? [target] : [])
  })
})

describe('in_array', () => {
  // Values match across text and number in both directions, and a comma-separated text counts as a
  // list. An undefined list or a plain object gives false instead of throwing.
  it.each([
    ['-2', '6,-1,-2,-3', true],
    [6, '6,-1,-2,-3', true],
    ['7', ['6'], false],
    ['1', [1, 2], true],
    ['1', undefined, false],
    ['1', { 0: '1' }, false],
  ])('%j in %j is %s', async (value, list, found) => {
    const { page } = await app()
    expect(page().in_array(value, list)).toBe(found)
  })
})

describe('callMobile', () => {
  it('dials only after both dialogs are confirmed', async () => {
    const dialled: unknown[] = []
    // The interceptor records the arguments of each call, so an empty `dialled` means the phone
    // call was never requested.
    shell.addInterceptor('makePhoneCall', { invoke: (args) => dialled.push(args) })
    const { page } = await app()
    page().callMobile('0536-5211888')
    await settle()
    expect(overlays.modals.map((m) => [m.title, m.content])).toEqual([
      ['拨号', '请求获取拨号权限，用于联系平台或联系用户'],
    ])
    overlays.modals[0].resolve({ confirm: true, cancel: false })
    await settle()
    // The answered dialog has left the list, so the second one is now at index 0.
    expect(overlays.modals.map((m) => [m.title, m.content, m.confirmText])).toEqual([
      ['拨打电话给', '0536-5211888', '拨打'],
    ])
    overlays.modals[0].resolve({ confirm: true, cancel: false })
    await settle()
    expect(dialled).toEqual([{ phoneNumber: '0536-5211888' }])
  })

  it.each([['the first'], ['the second']])('dials nothing when %s dialog is cancelled', async (which) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const dialled: unknown[] = []
    shell.addInterceptor('makePhoneCall', { invoke: (args) => dialled.push(args) })
    const { page } = await app()
    page().callMobile('13800138000')
    await settle()
    if (which === 'the second') {
      overlays.modals[0].resolve({ confirm: true, cancel: false })
      await settle()
    }
    // Cancels whichever dialog is open: the permission request, or the number dialog when the
    // first was confirmed above.
    overlays.modals[0].resolve({ confirm: false, cancel: true })
    await settle()
    expect(overlays.modals).toHaveLength(0)
    expect(dialled).toEqual([])
    // Only cancelling the permission request writes a log line; cancelling at the number itself is
    // silent.
    expect(log.mock.calls).toEqual(which === 'the first' ? [['拨号: cancelled']] : [])
  })
})

describe('multiImagePreview', () => {
  it('previews the whole list starting at the current image', async () => {
    const previewImage = vi.fn()
    // The other media functions are spread in, so only the preview is replaced.
    installBridge('media', { ...bridges.media, previewImage })
    const { page } = await app()
    const list = ['/upload/a1.jpg', '/upload/a2.jpg', '/upload/a3.jpg']
    // The empty key means the list holds the image paths themselves; with "thumb" the path is read
    // from that field of each entry. The current image is handed over as its index, here 1 in both
    // calls.
    page().multiImagePreview(list[1], list, '')
    page().multiImagePreview(
      '/upload/b.jpg',
      [{ thumb: '/upload/a.jpg' }, { thumb: '/upload/b.jpg' }],
      'thumb',
    )
    expect(previewImage.mock.calls).toEqual([
      [{ urls: list, current: 1 }],
      [{ urls: ['/upload/a.jpg', '/upload/b.jpg'], current: 1 }],
    ])
  })
})

describe('painterGenerateImages', () => {
  async function posterPage(exported: () => Promise<string>) {
    exportPoster = exported
    const { page } = await app(GOODS)
    return page()
  }

  it('exports once: a second request while the first runs resolves with the empty text', async () => {
    const exported = vi.fn(async () => '_doc/poster-501.png')
    const vm = await posterPage(exported)
    // Fake time starts only after the page is mounted, so mounting and settling run on real
    // timers.
    vi.useFakeTimers()
    const first = vm.painterGenerateImages('painter', 'posterShow')
    // This resolves before any fake time has passed, so the second request neither waits for the
    // first nor shares its result. The flag and the loading mask checked below still belong to the
    // first.
    const second = await vm.painterGenerateImages('painter', 'posterShow')
    expect(second).toBe('')
    expect(vm.posterShow).toBe(true)
    expect(overlays.loading?.mask).toBe(true)
    await vi.advanceTimersByTimeAsync(300)
    expect(await first).toBe('_doc/poster-501.png')
    expect(exported).toHaveBeenCalledTimes(1)
    expect(vm.posterShow).toBe(false)
    expect(overlays.loading).toBeNull()
  })

  it('rejects with the failure and frees the flag for the next export', async () => {
    const vm = await posterPage(async () => Promise.reject(new Error('canvas export failed')))
    vi.useFakeTimers()
    const run = vm.painterGenerateImages('painter', 'posterShow')
    // The catch is attached before time advances; otherwise the rejection would happen during the
    // advance with no handler on it.
    const outcome = run.catch((err: Error) => err.message)
    await vi.advanceTimersByTimeAsync(300)
    expect(await outcome).toBe('canvas export failed')
    // The flag must fall on failure too: left true, it would keep the poster marked as being
    // exported.
    expect(vm.posterShow).toBe(false)
    expect(overlays.loading).toBeNull()
  })
})

describe('app payment', () => {
  // The bridge resolves in both rows, with an outcome word rather than an error, and the helper
  // turns that word into a toast and a rejection. A caller therefore reaches its success path only
  // for "success".
  it.each([
    ['cancel', '取消支付'],
    ['fail', '支付失败,请稍后重试'],
  ] as const)('a %s outcome shows %s and rejects', async (outcome, text) => {
    installBridge('payment', { requestPayment: async () => outcome })
    const { page } = await app()
    await expect(page().requestPaymentWx({ prepayid: 'wx2024' })).rejects.toThrow()
    expect(overlays.toast?.title).toBe(text)
  })

  it('resolves on success and hands the order information over unchanged', async () => {
    const requestPayment = vi.fn(async () => 'success' as const)
    installBridge('payment', { requestPayment })
    const { page } = await app()
    await expect(page().requestPaymentAli('app_id=2021&biz_content=x')).resolves.toBeUndefined()
    // The order information is one text with its own "=" and "&"; it must arrive as given, neither
    // parsed nor encoded.
    expect(requestPayment).toHaveBeenCalledWith('alipay', 'app_id=2021&biz_content=x')
  })
})

describe('app-wide events', () => {
  it("one page's unload drops its own handlers and leaves another page's handler working", async () => {
    const { page } = await app()
    // Kept in a constant because page() returns the evaluates page once that one is opened.
    const hall = page()
    hall.tazuListenPageEvent('detailsComment', (p) => hall.heard.push(p))
    await shell.navigateTo(EVALUATES)
    await settle()
    const evaluates = page()
    evaluates.tazuListenPageEvent('detailsComment', (p) => evaluates.heard.push(p))
    // Both pages are alive here, the hall underneath, so both hear "7".
    evaluates.tazuThrowPageEvent('detailsComment', { goods_comment_detail: { aid: '7' } })
    // Going back unloads the evaluates page, and its handler goes with it, so "8" reaches the hall
    // alone.
    await shell.navigateBack(1)
    await settle()
    shell.$emit('detailsComment', { goods_comment_detail: { aid: '8' } })
    expect(hall.heard).toEqual([
      { goods_comment_detail: { aid: '7' } },
      { goods_comment_detail: { aid: '8' } },
    ])
    expect(evaluates.heard).toEqual([{ goods_comment_detail: { aid: '7' } }])
  })

  it('dropping a name drops only the caller’s handlers of that name', async () => {
    const { page } = await app()
    const hall = page()
    // A bare object as the third argument of $on stands for another owner, whose handler has to
    // survive the hall's call.
    const other = {}
    const heard: string[] = []
    shell.$on('indexCity', () => heard.push('other'), other)
    hall.tazuListenPageEvent('indexCity', () => heard.push('hall'))
    hall.tazuOffPageEvent('indexCity')
    shell.$emit('indexCity', { city: '潍坊市' })
    expect(heard).toEqual(['other'])
  })
})

describe('syncPlatformApi', () => {
  const fix = { longitude: 118.78, latitude: 36.86 }
  const point = {
    name: '寿光蔬菜批发市场',
    address: '山东省潍坊市寿光市',
    latitude: 36.88,
    longitude: 118.74,
  }

  it('chooses a point on the map centred on the current position', async () => {
    const chooseLocation = vi.fn(async () => point)
    installBridge('location', { getLocation: async () => fix, chooseLocation })
    const { page } = await app()
    await expect(page().syncPlatformApi('chooseLocation')).resolves.toEqual(point)
    // The position is fetched first and becomes the centre of the chooser; the promise then
    // resolves with the chosen point, not with the position.
    expect(chooseLocation).toHaveBeenCalledWith({ latitude: 36.86, longitude: 118.78 })
  })

  it('shows a failed position in a dialog, rejects, and copies the failure when the dialog closes', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const copied: unknown[] = []
    shell.addInterceptor('setClipboardData', { invoke: (args) => copied.push(args) })
    installBridge('location', {
      getLocation: async () => Promise.reject(new Error('getLocation:fail No Permission')),
      // This chooser would succeed, so the rejection shows that a failed position ends the call
      // before a point is chosen.
      chooseLocation: async () => point,
    })
    const { page } = await app()
    // The promise rejects while the dialog is still open. Copying the message waits for the dialog
    // to be closed, which the test does further down.
    await expect(page().syncPlatformApi('chooseLocation')).rejects.toThrow('No Permission')
    await settle()
    expect(overlays.modals.map((m) => m.content)).toEqual(['getLocation:fail No Permission'])
    overlays.modals[0].resolve({ confirm: true, cancel: false })
    await settle()
    expect(copied).toEqual([{ data: 'getLocation:fail No Permission' }])
    expect(error).toHaveBeenCalledWith('position:', expect.any(Error))
  })

  // Closing the chooser is the user's own choice, so it rejects without the dialog that a failed
  // position shows.
  it('rejects a chooser closed without a choice', async () => {
    installBridge('location', {
      getLocation: async () => fix,
      chooseLocation: async () => Promise.reject(new Error('chooseLocation:fail cancel')),
    })
    const { page } = await app()
    await expect(page().syncPlatformApi('chooseLocation')).rejects.toThrow('cancel')
    expect(overlays.modals).toHaveLength(0)
  })
})
