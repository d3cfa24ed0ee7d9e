/*
 * Checks how a start reaches the hall tab: through the launch page's guide, past it when it was
 * passed before, or straight from the first-page rules. The page cases mount the app with a
 * scripted guide reply and then read the top route, the two stored flags and the number of guide
 * requests. The flags outlive a mount, which is how a second start is played within one test. The
 * last group calls the functions of index.logic directly, with no page.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import * as shell from '@/shell'
import { HALL_TAB_URL, LAUNCH_PAGE_URL } from '@/config'
import { pageDefs } from '@/pages'
import { scriptApi } from '@test/api'
import { mountApp, PRELOAD_TIMEOUT, settle } from '@test/app'
import { configureApi } from '@/common/api/client'
import {
  AD_INFO,
  LOGIN_TOKEN,
  firstPage,
  guideOf,
  isSwipeOut,
  pageAfterGuide,
  readGuideAhead,
} from './index.logic'

// the hall tab stands in as a plain page: these tests are about how the user gets there
const defs = pageDefs.map((d) =>
  d.route === HALL_TAB_URL
    ? { ...d, load: async () => defineComponent({ template: '<div class="hall">供求大厅</div>' }) }
    : d,
)

/**
 * link_type is what guideOf sorts by: 1 makes an image slide, 2 a video.
 */
const image = (n: number) => ({
  thumb: `/static/images/guide/guide${n}.svg`,
  href: '',
  link_type: 1,
  video: '',
})
const video = (name: string) => ({
  thumb: '',
  href: '',
  link_type: 2,
  video: `https://cdn.kelvara.cn/guide/${name}.mp4`,
})
/**
 * Gives a whole script for scriptApi. Where only the reply is wanted, as for api.set, the cases
 * index the result by the request name.
 */
const guide = (list: unknown[]) => ({ post641e624160dd0: { code: 1, msg: '', data: list } })

const mounted: { unmount(): void }[] = []

async function launch() {
  const ctx = await mountApp({ route: LAUNCH_PAGE_URL, defs })
  // Registered before settling, so afterEach unmounts the app even if the wait fails.
  mounted.push(ctx)
  await settle()
  return ctx
}

/**
 * The order is AD_INFO, then LOGIN_TOKEN; a flag never stored reads as an empty string, so ['',
 * ''] means the guide is still due.
 */
const flags = () => [shell.getStorageSync(AD_INFO), shell.getStorageSync(LOGIN_TOKEN)]

function touch(el: Element, type: 'touchstart' | 'touchmove', pageX: number, pageY: number) {
  const event = new Event(type, { bubbles: true, cancelable: true })
  // A plain Event has no touches, so the property is defined by hand with just the coordinates a
  // swipe is measured by.
  Object.defineProperty(event, 'touches', { value: [{ pageX, pageY }] })
  el.dispatchEvent(event)
}

// the page and its components compile on first use; that must not count against the first test
beforeAll(async () => {
  await import('./index.vue')
}, PRELOAD_TIMEOUT)

// the page writes the guide it got and its retries to the console on purpose; the test output keeps quiet
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

afterEach(() => {
  // an app left mounted would draw the next test's pages too
  mounted.splice(0).forEach((ctx) => ctx.unmount())
  // Restored here and not in the test that fakes them, so a failure there can't leave later tests
  // with a stopped clock.
  vi.useRealTimers()
})

describe('launch page', () => {
  it('passes an empty guide at once and never asks for it again, even once the server has slides', async () => {
    const api = scriptApi(guide([]))
    const first = await launch()
    expect(first.top()?.route).toBe(HALL_TAB_URL)
    expect(flags()).toEqual([true, true])
    expect(api.sent('post641e624160dd0').map((c) => [c.method, c.params.type])).toEqual([['POST', 16]])
    // Unmounting and resetting the stack plays a closed app. Storage is left alone, so the second
    // start finds the flags and sends no request although slides are now on offer.
    mounted.splice(0).forEach((ctx) => ctx.unmount())
    shell.resetStack()
    api.set('post641e624160dd0', guide([image(1)]).post641e624160dd0)
    const again = await launch()
    expect(again.top()?.route).toBe(HALL_TAB_URL)
    expect(api.sent('post641e624160dd0')).toHaveLength(1)
  })

  it('draws the guide asked for while the app started, without asking again', async () => {
    const api = scriptApi(guide([image(1), image(2)]))
    // what the start of a new user does before any page is drawn
    configureApi({ token: () => '', locale: () => 'zh-Hans' })
    // This must come before launch: the page then takes the answer already on its way, and the
    // count stays at one request instead of two.
    readGuideAhead()
    const ctx = await launch()
    expect(ctx.el.querySelectorAll('.launch_fd1_0')).toHaveLength(2)
    expect(api.sent('post641e624160dd0')).toHaveLength(1)
  })

  it('shows the second of two videos and none of the three images', async () => {
    scriptApi(guide([image(1), video('春耕'), image(2), video('丰收'), image(3)]))
    const ctx = await launch()
    expect(ctx.top()?.route).toBe(LAUNCH_PAGE_URL)
    const player = ctx.el.querySelector('video')
    // guideOf keeps overwriting the video while it walks the list, so the last one wins and the
    // images around it are dropped.
    expect(player?.getAttribute('src')).toBe('https://cdn.kelvara.cn/guide/丰收.mp4')
    expect(player?.muted).toBe(true)
    expect(ctx.el.querySelectorAll('.launch_fd1_0_c1')).toHaveLength(0)
    ;(ctx.el.querySelector('.launch_fd2_1') as HTMLElement).click()
    await settle()
    expect(ctx.top()?.route).toBe(HALL_TAB_URL)
    expect(flags()).toEqual([true, true])
  })

  it('unmutes the video and mutes it again by its sound icon', async () => {
    scriptApi(guide([video('丰收')]))
    const ctx = await launch()
    const icon = () => ctx.el.querySelector('.launch_fd2_2') as HTMLImageElement
    expect(icon().getAttribute('src')).toBe('/static/images/video/img/voiceclose.svg')
    icon().click()
    await settle()
    expect(icon().getAttribute('src')).toBe('/static/images/video/img/voiceopen.svg')
    expect(ctx.el.querySelector('video')?.muted).toBe(false)
    icon().click()
    await settle()
    expect(ctx.el.querySelector('video')?.muted).toBe(true)
  })

  it.each([
    ['leftward 120 px ending 10 px lower', -120, 10, HALL_TAB_URL],
    ['leftward 120 px ending 10 px higher', -120, -10, LAUNCH_PAGE_URL],
    ['rightward 120 px ending 10 px lower', 120, 10, LAUNCH_PAGE_URL],
    ['leftward 90 px ending 10 px lower', -90, 10, LAUNCH_PAGE_URL],
  ])('a swipe %s on the last slide (dx %i, dy %i) leaves the user on %s', async (_what, dx, dy, route) => {
    scriptApi(guide([image(1), image(2), image(3)]))
    const ctx = await launch()
    const slides = ctx.el.querySelectorAll('.launch_fd1_0_c1')
    expect(slides).toHaveLength(3)
    const last = slides[2]
    // The first row goes from (300, 500) over (240, 505) to (180, 510): dx is -120 and dy is 10,
    // so it passes. The halfway point is only 60 px away and can't pass by itself. No touchend is
    // sent, so the page has to decide on the moves alone.
    touch(last, 'touchstart', 300, 500)
    touch(last, 'touchmove', 300 + dx / 2, 500 + dy / 2)
    touch(last, 'touchmove', 300 + dx, 500 + dy)
    await settle()
    expect(ctx.top()?.route).toBe(route)
    // A swipe that fails must also leave both flags unset, or the guide would be skipped at the
    // next start.
    expect(flags()).toEqual(route === HALL_TAB_URL ? [true, true] : ['', ''])
  })

  it('passes the guide by a tap on the first of three slides and shows "进入APP" on the last only', async () => {
    scriptApi(guide([image(1), image(2), image(3)]))
    const ctx = await launch()
    const slides = ctx.el.querySelectorAll('.launch_fd1_0')
    expect([...slides].map((s) => s.textContent?.includes('进入APP'))).toEqual([false, false, true])
    ;(slides[0] as HTMLElement).click()
    await settle()
    expect(ctx.top()?.route).toBe(HALL_TAB_URL)
  })

  it.each([
    ['LOGIN_TOKEN', LOGIN_TOKEN],
    ['AD_INFO', AD_INFO],
  ])('with only %s set leaves for the hall tab without asking for the guide', async (_name, key) => {
    // Set before the launch, because the page looks at the flags as it opens. One flag is enough,
    // since guidePassed joins the two with "or".
    shell.setStorageSync(key, true)
    const api = scriptApi(guide([image(1)]))
    const ctx = await launch()
    expect(ctx.top()?.route).toBe(HALL_TAB_URL)
    expect(api.sent('post641e624160dd0')).toHaveLength(0)
  })

  it('lets the user on to the hall tab when the guide cannot be had, and shows it at the next start', async () => {
    scriptApi({ post641e624160dd0: { code: 0, msg: '服务器繁忙' } })
    const ctx = await launch()
    expect(ctx.top()?.route).toBe(HALL_TAB_URL)
    // The user gets through but the guide doesn't count as passed: with no flag stored, the next
    // start asks for it again.
    expect(flags()).toEqual(['', ''])
  })

  it('on iOS asks again every 800 ms while the guide cannot be had, and stops once it is passed', async () => {
    // The platform must be set before the launch; the repeated asking belongs to iOS, while the
    // refusal in the case above goes straight to the hall tab.
    shell.setSystemInfo({ platform: 'ios' })
    // Just the interval functions are faked. Promises and setTimeout run as usual, so replies can
    // still arrive between the steps.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const api = scriptApi({ post641e624160dd0: { code: 0, msg: '服务器繁忙' } })
    const ctx = await launch()
    expect(ctx.top()?.route).toBe(LAUNCH_PAGE_URL)
    vi.advanceTimersByTime(800)
    await settle()
    vi.advanceTimersByTime(800)
    await settle()
    // One request at the launch and one for each of the two 800 ms steps.
    expect(api.sent('post641e624160dd0')).toHaveLength(3)
    api.set('post641e624160dd0', guide([]).post641e624160dd0)
    vi.advanceTimersByTime(800)
    await settle()
    expect(ctx.top()?.route).toBe(HALL_TAB_URL)
    // 2400 ms would hold three more rounds. The count staying at 4 shows the interval was cleared
    // when the guide was passed.
    vi.advanceTimersByTime(2400)
    await settle()
    expect(api.sent('post641e624160dd0')).toHaveLength(4)
  })
})

describe('the splash and the first page', () => {
  function putSplash() {
    const el = document.createElement('div')
    el.id = 'splash'
    document.body.appendChild(el)
  }
  const splashShown = () => document.getElementById('splash') !== null

  // Most cases end with the splash already gone; this clears one left by a failed case, which
  // would otherwise make the next check wrong.
  afterEach(() => document.getElementById('splash')?.remove())

  it('stays over the launch page while the guide loads and goes once the guide is drawn', async () => {
    putSplash()
    // A placeholder until the guide is requested: the scripted reply then swaps in a function that
    // resolves that very request, so the test chooses the moment the slides arrive.
    let answer = () => {}
    const slides = guide([image(1), image(2)]).post641e624160dd0
    scriptApi({ post641e624160dd0: () => new Promise((done) => (answer = () => done(slides))) })
    const ctx = await launch()
    expect(ctx.top()?.route).toBe(LAUNCH_PAGE_URL)
    // The request is still open here, so the launch page is on top with nothing drawn yet and the
    // splash has to cover it.
    expect(splashShown()).toBe(true)
    answer()
    await settle()
    expect(ctx.el.querySelectorAll('.launch_fd1_0')).toHaveLength(2)
    expect(splashShown()).toBe(false)
  })

  it('goes with the first render of the hall tab when the guide is empty', async () => {
    putSplash()
    scriptApi(guide([]))
    const ctx = await launch()
    expect(ctx.top()?.route).toBe(HALL_TAB_URL)
    expect(splashShown()).toBe(false)
  })

  it.each([LOGIN_TOKEN, AD_INFO])(
    'a returning start (%s set) opens the hall tab and never loads the launch page',
    async (key) => {
      putSplash()
      shell.setStorageSync(key, true)
      // The loader is a spy, so the case can tell a launch page that was never loaded from one
      // that was loaded and quickly left.
      const launchPage = vi.fn(async () => defineComponent({ template: '<div>广告页</div>' }))
      const api = scriptApi(guide([image(1)]))
      // Mounted by hand and not through launch(), which starts at the launch page regardless; here
      // firstPage() must choose the route from the flag just stored.
      const ctx = await mountApp({
        route: firstPage(),
        defs: defs.map((d) => (d.route === LAUNCH_PAGE_URL ? { ...d, load: launchPage } : d)),
      })
      mounted.push(ctx)
      expect(ctx.top()?.route).toBe(HALL_TAB_URL)
      expect(launchPage).not.toHaveBeenCalled()
      expect(api.sent('post641e624160dd0')).toHaveLength(0)
      expect(splashShown()).toBe(false)
    },
  )

  it('a first start opens the launch page', () => {
    // Holds only while neither flag is stored.
    expect(firstPage()).toBe(LAUNCH_PAGE_URL)
  })
})

describe('guide rules', () => {
  // Second row: video b replaces a, and the image is ignored. Third row: link_type 3 is neither
  // kind, so the result is an image guide with no slides.
  it.each([
    [[image(1), image(2)], { kind: 'images', images: [image(1), image(2)] }],
    [[video('a'), image(1), video('b')], { kind: 'video', video: 'https://cdn.kelvara.cn/guide/b.mp4' }],
    [[{ ...image(1), link_type: 3 }], { kind: 'images', images: [] }],
  ])('%j shows %j', (list, shown) => {
    expect(guideOf(list)).toEqual(shown)
  })

  // Both helpers build their promise when the case runs. A rejected promise made while the table
  // is built would have no handler yet and be reported as an unhandled rejection.
  const answer = (data: unknown) => () => Promise.resolve({ statusCode: 200, data, headers: {} })
  const offline = () => Promise.reject(new shell.RequestError('offline', 'network'))
  // The refusal carries an empty list too, so only its code keeps it from being taken for an empty
  // guide. The HTML text fails the envelope check, and the network error ends in the catch; none
  // of the three may store a flag.
  it.each([
    ['an empty guide', answer({ code: 1, msg: '', data: [] }), HALL_TAB_URL, [true, true]],
    ['slides', answer({ code: 1, msg: '', data: [image(1)] }), LAUNCH_PAGE_URL, ['', '']],
    ['a refusal', answer({ code: 0, msg: '系统繁忙', data: [] }), LAUNCH_PAGE_URL, ['', '']],
    ['a page that is no answer', answer('<html>502</html>'), LAUNCH_PAGE_URL, ['', '']],
    ['no answer at all', offline, LAUNCH_PAGE_URL, ['', '']],
  ])('a new start with %s opens %s', async (_, reply, first, stored) => {
    expect(await pageAfterGuide(reply())).toBe(first)
    expect(flags()).toEqual(stored)
  })

  // The limits are strict. From 300 to 199 is 101 px and passes with a drop of 1 px; from 300 to
  // 200 is exactly 100 px and doesn't. The last row travels 120 px but ends level, and dy must be
  // above 0.
  it.each([
    [{ startX: 300, startY: 500, moveEndX: 180, moveEndY: 510 }, true],
    [{ startX: 300, startY: 500, moveEndX: 199, moveEndY: 501 }, true],
    [{ startX: 300, startY: 500, moveEndX: 200, moveEndY: 510 }, false],
    [{ startX: 300, startY: 500, moveEndX: 180, moveEndY: 500 }, false],
  ])('%j passes: %s', (track, passes) => {
    expect(isSwipeOut(track)).toBe(passes)
  })
})
