/*
 * Runs the page stack through a mounted shell with five tab pages and two plain ones. The pages'
 * hooks write to one shared log, and the tests compare that log, the current pages and the drawn
 * screens after each navigation. A test calls boot first, which empties the log and opens the
 * first tab, then navigates and lets pending promises settle before it looks. The last group also
 * ties the stack to the browser's history and plays typed addresses.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import * as shell from '.'
import { trackMounted } from '@test/mounted'

/**
 * Shared by the mixin and the pages made below; it is emptied in place, because their hooks keep
 * hold of this one array.
 */
const log: string[] = []

const mixin = {
  onShow() {
    log.push('mixin:show')
  },
}

function page(name: string) {
  return defineComponent({
    mixins: [mixin],
    // The count is drawn in the button, so a page that was rebuilt instead of kept would show 0
    // again.
    data: () => ({ count: 0 }),
    onLoad(q: shell.PageQuery) {
      log.push(`${name}:load ${JSON.stringify(q)}`)
    },
    onShow() {
      log.push(`${name}:show`)
    },
    onReady() {
      log.push(`${name}:ready`)
    },
    onHide() {
      log.push(`${name}:hide`)
    },
    onUnload() {
      log.push(`${name}:unload`)
    },
    onPullDownRefresh() {
      log.push(`${name}:pull`)
    },
    onPageScroll({ scrollTop }: { scrollTop: number }) {
      log.push(`${name}:scroll ${scrollTop}`)
    },
    onReachBottom() {
      log.push(`${name}:bottom`)
    },
    render() {
      return h('button', { class: name, onClick: () => this.count++ }, `${name} ${this.count}`)
    },
  })
}

const def = (route: string, extra: Partial<shell.PageDef> = {}): shell.PageDef => ({
  route,
  title: route.split('/').pop()!,
  navigationStyle: 'custom',
  pullDown: false,
  // The last part of the route names the page: /pages/x/one/one logs as "one" and draws a button
  // of class "one".
  load: async () => page(route.split('/').pop()!),
  ...extra,
})

const TABS = ['/pages/t/a/a', '/pages/t/b/b', '/pages/t/c/c', '/pages/t/d/d', '/pages/t/e/e']

async function boot() {
  log.length = 0
  // The position in TABS becomes the tab number, and only the first tab, index 0, may be pulled
  // down.
  shell.registerPages([
    ...TABS.map((r, i) => def(r, { tab: i, pullDown: i === 0 })),
    def('/pages/x/one/one'),
    def('/pages/x/two/two'),
  ])
  const el = document.createElement('div')
  document.body.appendChild(el)
  const { app } = shell.mountShell(TABS.map((route) => ({ route, text: route, icon: '' })))
  app.mount(el)
  // unmounted when the test ends: a shell left mounted would draw (and log the hooks of) the next test's pages
  trackMounted(() => {
    app.unmount()
    el.remove()
  })
  await shell.switchTab(TABS[0])
  await flushPromises()
  return { el, settle: flushPromises }
}

/**
 * Covered screens stay in the document and are only hidden by style, so the text of the others is
 * what a person would see.
 */
const visible = (el: HTMLElement) =>
  [...el.querySelectorAll<HTMLElement>('.shell-screen')]
    .filter((s) => s.style.visibility !== 'hidden')
    .map((s) => s.textContent?.trim())

describe('page stack', () => {
  it('runs load, show (mixin first), ready; covering hides and uncovering shows', async () => {
    const { settle } = await boot()
    // These entries come from the boot itself, which opens the first tab with an empty query.
    expect(log).toEqual(['a:load {}', 'mixin:show', 'a:show', 'a:ready'])
    log.length = 0
    await shell.navigateTo('/pages/x/one/one?aid=12&word=%E8%8B%B9')
    await settle()
    // The covered page hides before the new one loads. The query arrives decoded, %E8%8B%B9 as 苹,
    // and aid stays a string.
    expect(log).toEqual([
      'a:hide',
      'one:load {"aid":"12","word":"苹"}',
      'mixin:show',
      'one:show',
      'one:ready',
    ])
    log.length = 0
    await shell.navigateBack(1)
    // No settling comes before this check: the hooks have to be finished when navigateBack
    // resolves, with the closed page's hide and unload ahead of the show below it.
    expect(log).toEqual(['one:hide', 'one:unload', 'mixin:show', 'a:show'])
  })

  it('keeps tab pages alive with their state and covered pages mounted', async () => {
    const { el, settle } = await boot()
    ;(el.querySelector('button.a') as HTMLElement).click()
    await shell.switchTab(TABS[1])
    await settle()
    await shell.switchTab(TABS[0])
    await settle()
    // The click raised the count to 1 before the tab was left, so "a 1" proves that the same
    // instance came back.
    expect(visible(el)).toEqual(['a 1'])
    await shell.navigateTo('/pages/x/one/one')
    await settle()
    ;(el.querySelector('button.one') as HTMLElement).click()
    await shell.navigateTo('/pages/x/two/two')
    await settle()
    await shell.navigateBack()
    await settle()
    expect(visible(el)).toEqual(['one 1'])
  })

  it('opens one page for a double tap on a link, and a later tap opens the next', async () => {
    const { settle } = await boot()
    // Both calls are made before either is awaited, as in a double tap. Each resolves to true, yet
    // only one page opens.
    const taps = [shell.navigateTo('/pages/x/one/one?id=502'), shell.navigateTo('/pages/x/one/one?id=502')]
    expect(await Promise.all(taps)).toEqual([true, true])
    await settle()
    expect(shell.getCurrentPages().map((p) => p.route)).toEqual([TABS[0], '/pages/x/one/one'])
    await shell.navigateTo('/pages/x/one/one?id=503')
    await shell.navigateTo('/pages/x/one/one?id=502')
    await settle()
    // The tab, 502, 503 and 502 again make four: an address already in the stack may be opened
    // again by a later tap.
    expect(shell.getCurrentPages()).toHaveLength(4)
  })

  it('replaces the page once for a double tap that replaces it, and a later tap replaces it again', async () => {
    const { settle } = await boot()
    await shell.navigateTo('/pages/x/one/one')
    await settle()
    log.length = 0
    const taps = [
      shell.redirectTo('/pages/x/two/two?type=all'),
      shell.redirectTo('/pages/x/two/two?type=all'),
    ]
    expect(await Promise.all(taps)).toEqual([true, true])
    await settle()
    expect(shell.getCurrentPages().map((p) => p.route)).toEqual([TABS[0], '/pages/x/two/two'])
    // the page the first tap opened is the one that stays
    expect(log).not.toContain('two:unload')
    // The same address, now asked for after the first replacement has settled, counts as a new
    // request: the old page unloads and the stack stays at two.
    await shell.redirectTo('/pages/x/two/two?type=all')
    await settle()
    expect(log).toContain('two:unload')
    expect(shell.getCurrentPages()).toHaveLength(2)
  })

  it('tells whether a page is the one in view: covered and closed pages are not', async () => {
    const { settle } = await boot()
    // The instance is kept now because currentPage will answer with another page once this one is
    // covered.
    const tab = shell.currentPage()!.vm!
    await shell.navigateTo('/pages/x/one/one')
    await settle()
    const one = shell.currentPage()!.vm!
    expect([shell.isOnPageInView(tab), shell.isOnPageInView(one)]).toEqual([false, true])
    await shell.navigateBack()
    await settle()
    expect([shell.isOnPageInView(tab), shell.isOnPageInView(one)]).toEqual([true, false])
  })

  it('a covered page hears nothing of its scroller and is back at its place when uncovered', async () => {
    const { el, settle } = await boot()
    const scroller = el.querySelector<HTMLElement>('.shell-page[data-route="/pages/t/a/a"]')!
    // the browser's box: a long list while shown; hidden, the content shrinks and the offset goes to 0
    const box = { client: 800, scroll: 3000 }
    // The getters read the box on each access, so changing its numbers later changes what the
    // shell measures.
    Object.defineProperty(scroller, 'clientHeight', { get: () => box.client })
    Object.defineProperty(scroller, 'scrollHeight', { get: () => box.scroll })
    scroller.scrollTop = 1372
    scroller.dispatchEvent(new Event('scroll'))
    await shell.navigateTo('/pages/x/one/one')
    await settle()
    log.length = 0
    // Plays the covered page shrinking: the offset falls to 0 and a scroll event tells of it,
    // which must neither reach the page nor replace the remembered 1372.
    box.client = 0
    box.scroll = 0
    scroller.scrollTop = 0
    scroller.dispatchEvent(new Event('scroll'))
    // The heights return before the navigation back, so the page is long enough again to hold the
    // old offset.
    box.client = 800
    box.scroll = 3000
    await shell.navigateBack(1)
    await settle()
    expect(scroller.scrollTop).toBe(1372)
    scroller.dispatchEvent(new Event('scroll'))
    // An "a:scroll 0" here would mean the covered page had heard its scroller. The hide is absent
    // because the log was emptied after it.
    expect(log.filter((l) => l.startsWith('a:'))).toEqual(['a:show', 'a:scroll 1372'])
  })

  it('a tab left for another tab is back at its place when chosen again, its place read as it was left', async () => {
    const { el, settle } = await boot()
    const scroller = el.querySelector<HTMLElement>('.shell-page[data-route="/pages/t/a/a"]')!
    Object.defineProperty(scroller, 'clientHeight', { get: () => 800 })
    Object.defineProperty(scroller, 'scrollHeight', { get: () => 3000 })
    // placed without a scroll event: the place is read when the tab is left, not kept from the events
    scroller.scrollTop = 905
    await shell.switchTab(TABS[1])
    await settle()
    // Clears the offset while the tab is out of view, so the 905 found at the end can only have
    // been put back by the shell.
    scroller.scrollTop = 0
    await shell.switchTab(TABS[0])
    await settle()
    expect(scroller.scrollTop).toBe(905)
  })

  it('refuses an unregistered route and navigateTo aimed at a tab; the current page stays', async () => {
    // Keeps the expected warnings out of the output and records them for the comparison below.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { settle } = await boot()
    expect(await shell.navigateTo('/pages/none/none/none')).toBe(false)
    expect(await shell.navigateTo(TABS[2])).toBe(false)
    await settle()
    expect(shell.getCurrentPages().map((p) => p.route)).toEqual([TABS[0]])
    expect(warn.mock.calls.map((c) => c[0])).toEqual([
      'route not registered: /pages/none/none/none',
      'navigateTo cannot open a tab page: /pages/t/c/c',
    ])
  })

  it('redirectTo replaces the top page and reLaunch closes everything', async () => {
    const { settle } = await boot()
    await shell.navigateTo('/pages/x/one/one')
    await shell.redirectTo('/pages/x/two/two')
    await settle()
    expect(shell.getCurrentPages().map((p) => p.route)).toEqual([TABS[0], '/pages/x/two/two'])
    await shell.reLaunch('/pages/x/one/one')
    await settle()
    expect(shell.getCurrentPages().map((p) => p.route)).toEqual(['/pages/x/one/one'])
    // Tab pages normally stay alive when left, so reLaunch has to empty their slots as well as the
    // stack.
    expect(shell.shellState.tabs.every((t) => t === undefined)).toBe(true)
  })

  it('sends a guarded navigation to the route the guard names', async () => {
    const { settle } = await boot()
    // The guard returns undefined for the route it sends to, which lets that navigation through
    // instead of redirecting it once more.
    shell.setNavigationGuard((_kind, url) =>
      url.startsWith('/pages/x/two') ? '/pages/x/one/one' : undefined,
    )
    await shell.navigateTo('/pages/x/two/two?aid=1')
    await settle()
    expect(shell.currentPage()?.route).toBe('/pages/x/one/one')
  })

  it('pulls down only on pages marked for it, until the refresh is stopped', async () => {
    const { settle } = await boot()
    shell.startPullDownRefresh()
    expect(log).toContain('a:pull')
    expect(shell.currentPage()?.refreshing).toBe(true)
    shell.stopPullDownRefresh()
    expect(shell.currentPage()?.refreshing).toBe(false)
    await shell.navigateTo('/pages/x/one/one')
    await settle()
    log.length = 0
    shell.startPullDownRefresh()
    // This page was registered with pullDown false, so the request reaches no hook.
    expect(log).toEqual([])
  })

  it('drops the handlers a page registered when it unloads, and only those', async () => {
    const { settle } = await boot()
    const heard: string[] = []
    const tab = shell.currentPage()!.vm!
    // The third argument ties the handler to a page. The tab is only covered later, not unloaded,
    // so its handler survives.
    shell.$on('indexCity', () => heard.push('tab'), tab)
    await shell.navigateTo('/pages/x/one/one')
    await settle()
    shell.$on('indexCity', () => heard.push('one'), shell.currentPage()!.vm!)
    await shell.navigateBack()
    shell.$emit('indexCity', { city: '寿光市' })
    expect(heard).toEqual(['tab'])
  })

  // Each row gives a title, a function that opens the layer and the answer a cancel should bring.
  // The dialog resolves with its cancel flag, while the sheet rejects, so its error is turned into
  // the message to compare.
  it.each([
    ['a dialog', () => shell.showModal({ content: '确认删除吗？' }), { confirm: false, cancel: true }],
    [
      'a sheet',
      () => shell.showActionSheet({ itemList: ['拍照', '相册'] }).catch((e: Error) => e.message),
      'showActionSheet:fail cancel',
    ],
  ])(
    'the system back over %s answers it as its cancel and keeps the page; the next back closes it',
    async (_, open, cancelled) => {
      const { settle } = await boot()
      await shell.navigateTo('/pages/x/one/one')
      await settle()
      // Left unawaited, because the promise settles only when the back below answers the layer.
      const answer = open()
      // False means the back was spent on the layer and no page closed; the second back returns
      // true because it closes the page.
      expect(await shell.systemBack()).toBe(false)
      expect(await answer).toEqual(cancelled)
      expect(shell.overlays.modals).toEqual([])
      expect(shell.overlays.sheet).toBeNull()
      expect(shell.currentPage()?.route).toBe('/pages/x/one/one')
      expect(await shell.systemBack()).toBe(true)
      expect(shell.currentPage()?.route).toBe(TABS[0])
    },
  )
  it('the system back dismisses the newest layer over the page in view and keeps the page; a layer of a page below waits for that page', async () => {
    const { settle } = await boot()
    const dismissed: string[] = []
    shell.holdLayer(() => dismissed.push('tab popup'), shell.currentPage()!.vm!)
    await shell.navigateTo('/pages/x/one/one')
    await settle()
    const one = shell.currentPage()!.vm!
    shell.holdLayer(() => dismissed.push('picker'), one)
    // The call at the end releases the layer at once, so "let go" must never appear among the
    // dismissed.
    shell.holdLayer(() => dismissed.push('let go'), one)()
    // a picture preview belongs to no page: it stands over whichever is in view
    shell.holdLayer(() => dismissed.push('preview'))
    // The newest layer goes first: the preview, then the picker. The popup of the covered tab is
    // not touched.
    expect(await shell.systemBack()).toBe(false)
    expect(await shell.systemBack()).toBe(false)
    expect(dismissed).toEqual(['preview', 'picker'])
    expect(shell.currentPage()?.route).toBe('/pages/x/one/one')
    // With its own layers gone the page itself closes, although the tab's popup is still held; the
    // next back, with the tab in view, dismisses that one.
    expect(await shell.systemBack()).toBe(true)
    expect(shell.currentPage()?.route).toBe(TABS[0])
    expect(dismissed).toEqual(['preview', 'picker'])
    expect(await shell.systemBack()).toBe(false)
    expect(dismissed).toEqual(['preview', 'picker', 'tab popup'])
  })
})

describe('addresses typed into the browser', () => {
  /** The stack as the app starts it, mirrored in the address, on the first tab. */
  async function start() {
    // The address is set before the stack starts, and by replacing the entry, so nothing is added
    // to the history.
    history.replaceState(null, '', '#' + TABS[0])
    const ctx = await boot()
    await shell.startStack({ history: true, entry: TABS[0], homeTab: TABS[0] })
    await ctx.settle()
    return ctx
  }

  /** What the browser does when a person types `hash` and presses enter: a new entry, no state. */
  async function type(hash: string) {
    history.pushState(null, '', hash)
    // pushState fires no popstate of its own, so the event is sent by hand. Its null state sets a
    // typed address apart from the stack's own entries, which carry a depth.
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
    await flushPromises()
  }

  const routes = () => shell.getCurrentPages().map((p) => p.route)

  it('a typed page route opens above the current page on the entry the browser made', async () => {
    await start()
    // Read before typing: the browser's part adds one entry, so a final length of depth + 1 leaves
    // no room for a second one from the shell.
    const depth = history.length
    await type('#/pages/x/one/one?aid=12')
    expect(routes()).toEqual([TABS[0], '/pages/x/one/one'])
    expect(shell.currentPage()?.query).toEqual({ aid: '12' })
    expect(location.hash).toBe('#/pages/x/one/one?aid=12')
    // the page took the browser's entry over instead of adding one more
    expect(history.length).toBe(depth + 1)
    // The tab is depth 1 and the typed page above it depth 2, written onto the entry that had no
    // state.
    expect(history.state).toMatchObject({ depth: 2 })
  })

  it('a typed route passes the login guard like any navigation', async () => {
    await start()
    shell.setNavigationGuard((_kind, url) =>
      url.startsWith('/pages/x/two') ? '/pages/x/one/one' : undefined,
    )
    await type('#/pages/x/two/two?aid=3')
    expect(routes()).toEqual([TABS[0], '/pages/x/one/one'])
    // The address shows where the guard sent the person, without the aid of the address that was
    // typed.
    expect(location.hash).toBe('#/pages/x/one/one')
  })

  it('a typed tab route switches to that tab', async () => {
    await start()
    await shell.navigateTo('/pages/x/one/one')
    await type('#' + TABS[3])
    // The page opened above the first tab is gone too: switching to a tab leaves that tab alone in
    // the stack.
    expect(routes()).toEqual([TABS[3]])
    expect(location.hash).toBe('#' + TABS[3])
  })

  it.each([
    ['a route the app does not have', '#/pages/none/none/none'],
    ['no route at all', '#hello'],
    ['the page already shown', '#' + TABS[0]],
  ])('%s leaves the stack and puts the shown page back in the address', async (_label, hash) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await start()
    await type(hash)
    expect(routes()).toEqual([TABS[0]])
    expect(location.hash).toBe('#' + TABS[0])
    // Unlike a navigateTo call in the code, a mistyped address is put right without a warning.
    expect(warn).not.toHaveBeenCalled()
  })

  it('a step back onto an entry of the stack still closes the top page', async () => {
    await start()
    await shell.navigateTo('/pages/x/one/one')
    // Depth 1 is below the current depth of 2, so the top page closes. The history itself does not
    // move here; the state in the event is what the shell acts on.
    window.dispatchEvent(new PopStateEvent('popstate', { state: { depth: 1 } }))
    await flushPromises()
    expect(routes()).toEqual([TABS[0]])
  })
})
