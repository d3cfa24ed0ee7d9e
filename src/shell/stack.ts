// The page stack: five tab roots that stay alive once created, pages pushed above them kept mounted while
// covered, the page hooks, and the browser history mirrored in the hash.
import { markRaw, nextTick, reactive, type Component, type ComponentPublicInstance } from 'vue'
import { closeSplashscreen } from './device'
import { offOwner } from './events'
import { dismissTopOverlay, screenChanged } from './ui'
import { parseQuery, splitUrl, type PageQuery } from './url'

export interface PageDef {
  route: string
  title: string
  /** 'custom': the page draws its own header; 'default': the shell's navigation bar. */
  navigationStyle: 'custom' | 'default'
  pullDown: boolean
  tab?: number
  load: () => Promise<Component>
}

export interface PageEntry {
  id: number
  route: string
  url: string
  query: PageQuery
  def: PageDef
  component: Component
  title: string
  vm?: ComponentPublicInstance
  refreshing: boolean
  ready: boolean
}

export type NavKind = 'navigateTo' | 'redirectTo' | 'switchTab' | 'reLaunch'

/** A hook that may send a navigation elsewhere (the login guard). Returns the url to open by navigateTo. */
export type NavigationGuard = (kind: NavKind, url: string) => string | undefined

export const PAGE_HOOKS = [
  'onLoad',
  'onShow',
  'onReady',
  'onHide',
  'onUnload',
  'onPullDownRefresh',
  'onReachBottom',
  'onPageScroll',
  'onBackPress',
] as const
export type PageHookName = (typeof PAGE_HOOKS)[number]

export const shellState = reactive({
  stack: [] as PageEntry[],
  tabs: [undefined, undefined, undefined, undefined, undefined] as (PageEntry | undefined)[],
  tabBadges: ['', '', '', '', ''] as string[],
  tabTexts: [] as string[],
})

const registry = new Map<string, PageDef>()
const loaded = new Map<string, Component>()
let tabRoutes: string[] = []
let guard: NavigationGuard | undefined
let seq = 0
let queue: Promise<unknown> = Promise.resolve()
let useHistory = false
let skipPops = 0
// The place of the shown entry in the browser's history, as the entries the stack made number it: a step
// onto an entry numbered higher is a forward, not a back
let historyIndex = 0

export function registerPages(defs: readonly PageDef[]): void {
  registry.clear()
  loaded.clear()
  for (const d of defs) registry.set(d.route, d)
  tabRoutes = []
  for (const d of defs) if (d.tab !== undefined) tabRoutes[d.tab] = d.route
}

export function getPageDef(route: string): PageDef | undefined {
  return registry.get(normalise(route))
}

export function setNavigationGuard(next: NavigationGuard | undefined): void {
  guard = next
}

function normalise(path: string): string {
  return path.startsWith('/') ? path : '/' + path
}

export function currentPage(): PageEntry | undefined {
  return shellState.stack[shellState.stack.length - 1]
}

export function getCurrentPages(): PageEntry[] {
  return [...shellState.stack]
}

export function callHook(entry: PageEntry, name: PageHookName, arg?: unknown): void {
  const vm = entry.vm
  if (!vm) return
  const hook = (vm.$options as Record<string, unknown>)[name]
  const list = Array.isArray(hook) ? hook : hook ? [hook] : []
  for (const fn of list) {
    try {
      ;(fn as (a?: unknown) => void).call(vm, arg)
    } catch (err) {
      console.error(`${entry.route} ${name}:`, err)
    }
  }
}

/** Every page's own instance, also once its page has closed. */
const pageVms = new WeakSet<object>()

/**
 * Whether `vm`, a page or a component on one, is on the page in view. False for a page that is covered,
 * behind another tab or closed, and for what stands on it; an instance on no page (the shell's own
 * layers) counts as in view.
 */
export function isOnPageInView(vm: ComponentPublicInstance): boolean {
  const top = currentPage()
  if (!top) return true
  for (let at: ComponentPublicInstance | null = vm; at; at = at.$parent) {
    if (at === top.vm) return true
    if (pageVms.has(at)) return false
  }
  return true
}

/** Called by the page view when the page's component instance exists: load, then show. */
export function pageCreated(entry: PageEntry, vm: ComponentPublicInstance): void {
  pageVms.add(vm)
  entry.vm = markRaw(vm)
  callHook(entry, 'onLoad', { ...entry.query })
  if (currentPage() === entry) callHook(entry, 'onShow')
}

export function pageMounted(entry: PageEntry): void {
  entry.ready = true
  // the first page drawn uncovers the app, unless it says it has nothing to show yet (the launch page
  // while it waits for the guide) and closes the splash itself
  const keeps = (entry.vm?.$options as { keepsSplash?: boolean } | undefined)?.keepsSplash
  if (currentPage() === entry && !keeps) closeSplashscreen()
  callHook(entry, 'onReady')
  // the benchmarks read how long a push took, from the request to the page's first render
  if (
    typeof performance !== 'undefined' &&
    performance.getEntriesByName?.('nav:' + entry.id, 'mark').length
  ) {
    performance.measure('page:' + entry.route, 'nav:' + entry.id)
  }
}

function unload(entry: PageEntry): void {
  callHook(entry, 'onUnload')
  if (entry.vm) offOwner(entry.vm)
  entry.vm = undefined
}

async function createEntry(url: string): Promise<PageEntry | undefined> {
  const { path, search } = splitUrl(url)
  const def = getPageDef(path)
  if (!def) {
    console.warn(`route not registered: ${path}`)
    return undefined
  }
  const id = ++seq
  if (typeof performance !== 'undefined') performance.mark?.('nav:' + id)
  // a page opened before is pushed at once: even a loaded chunk's import() waits for a later task
  const component = loaded.get(def.route) ?? markRaw(await def.load())
  loaded.set(def.route, component)
  return reactive({
    id,
    route: def.route,
    url: def.route + (search ? '?' + search : ''),
    query: parseQuery(search),
    def: markRaw(def),
    component,
    title: def.title,
    vm: undefined,
    refreshing: false,
    ready: false,
  }) as PageEntry
}

function serial<T>(job: () => Promise<T>): Promise<T> {
  const run = queue.then(job, job)
  queue = run.catch(() => undefined)
  return run
}

function isTab(path: string): boolean {
  return getPageDef(splitUrl(path).path)?.tab !== undefined
}

function applyGuard(kind: NavKind, url: string): string | undefined {
  return guard?.(kind, url)
}

function hideTop(): void {
  const top = currentPage()
  if (top) callHook(top, 'onHide')
}

function showTop(): void {
  const top = currentPage()
  if (top?.vm) callHook(top, 'onShow')
}

function syncTitle(): void {
  if (typeof document === 'undefined') return
  const top = currentPage()
  document.title = top?.title || 'Kelvara'
}

function mirror(mode: 'push' | 'replace'): void {
  syncTitle()
  if (!useHistory) return
  const top = currentPage()
  if (!top) return
  const hash = '#' + top.url
  if (mode === 'push') historyIndex++
  const state: EntryState = { depth: shellState.stack.length, index: historyIndex }
  if (mode === 'push') history.pushState(state, '', hash)
  else history.replaceState(state, '', hash)
}

/** What the stack writes on each history entry it makes. */
interface EntryState {
  depth: number
  index: number
}

function entryIndex(state: unknown): number | undefined {
  const index = (state as Partial<EntryState> | null)?.index
  return typeof index === 'number' ? index : undefined
}

async function doNavigateTo(
  url: string,
  opts: { unguarded?: boolean; entryExists?: boolean } = {},
): Promise<boolean> {
  const redirect = opts.unguarded ? undefined : applyGuard('navigateTo', url)
  if (redirect) url = redirect
  if (isTab(url)) {
    console.warn(`navigateTo cannot open a tab page: ${url}`)
    return false
  }
  const entry = await createEntry(url)
  if (!entry) return false
  hideTop()
  shellState.stack.push(entry)
  // the page is drawn first, the address and the title after it: a push shows the page no later for them
  await nextTick()
  // an address typed into the browser has made its history entry already: the page takes it over
  mirror(opts.entryExists ? 'replace' : 'push')
  return true
}

async function doRedirectTo(url: string): Promise<boolean> {
  const redirect = applyGuard('redirectTo', url)
  if (redirect) return doNavigateTo(redirect, { unguarded: true })
  if (isTab(url)) {
    console.warn(`redirectTo cannot open a tab page: ${url}`)
    return false
  }
  const entry = await createEntry(url)
  if (!entry) return false
  const top = shellState.stack.pop()
  if (top) {
    if (top.def.tab === undefined) unload(top)
    else callHook(top, 'onHide')
  }
  shellState.stack.push(entry)
  mirror('replace')
  return true
}

async function openTab(path: string, closeTabs: boolean): Promise<boolean> {
  const def = getPageDef(path)
  if (!def || def.tab === undefined) {
    console.warn(`switchTab needs a tab page: ${path}`)
    return false
  }
  let tabEntry = shellState.tabs[def.tab]
  const created = !tabEntry || closeTabs
  const fresh = created ? await createEntry(def.route) : tabEntry
  if (!fresh) return false
  const top = currentPage()
  if (top && top === tabEntry && !closeTabs) {
    // already showing this tab: close what was above it (nothing) and stay
    closeAbove(top)
    mirror('replace')
    return true
  }
  if (top) callHook(top, 'onHide')
  for (const e of shellState.stack) if (e.def.tab === undefined) unload(e)
  if (closeTabs) {
    shellState.tabs.forEach((t, i) => {
      if (t) unload(t)
      shellState.tabs[i] = undefined
    })
  }
  tabEntry = fresh
  shellState.tabs[def.tab] = tabEntry
  shellState.stack = [tabEntry]
  if (!created) showTop()
  mirror('replace')
  return true
}

function closeAbove(root: PageEntry): void {
  while (shellState.stack.length > 1 && currentPage() !== root) {
    const e = shellState.stack.pop()!
    if (e.def.tab === undefined) unload(e)
  }
}

async function doSwitchTab(url: string): Promise<boolean> {
  const redirect = applyGuard('switchTab', url)
  if (redirect) return doNavigateTo(redirect, { unguarded: true })
  return openTab(splitUrl(url).path, false)
}

async function doReLaunch(url: string): Promise<boolean> {
  const redirect = applyGuard('reLaunch', url)
  if (redirect) url = redirect
  if (isTab(url)) return openTab(splitUrl(url).path, true)
  const entry = await createEntry(url)
  if (!entry) return false
  hideTop()
  for (const e of shellState.stack) if (e.def.tab === undefined) unload(e)
  shellState.tabs.forEach((t, i) => {
    if (t) unload(t)
    shellState.tabs[i] = undefined
  })
  shellState.stack = [entry]
  mirror('replace')
  return true
}

function popPages(n: number): number {
  const count = Math.min(Math.max(1, Math.floor(n) || 1), shellState.stack.length - 1)
  if (count <= 0) return 0
  const top = currentPage()
  if (top) callHook(top, 'onHide')
  for (let i = 0; i < count; i++) {
    const e = shellState.stack.pop()!
    if (e.def.tab === undefined) unload(e)
  }
  showTop()
  syncTitle()
  return count
}

const pendingPushes = new Map<string, Promise<boolean>>()

/**
 * Opens `url` on top. A second call for the same address while the first is still on its way (a double
 * tap while the page loads) is that same opening: one tap, one page.
 */
export function navigateTo(url: string): Promise<boolean> {
  screenChanged()
  const pending = pendingPushes.get(url)
  if (pending) return pending
  const push = serial(() => doNavigateTo(url)).finally(() => pendingPushes.delete(url))
  pendingPushes.set(url, push)
  return push
}

const pendingRedirects = new Map<string, Promise<boolean>>()

/**
 * Replaces the top page by `url`. A second call for the same address while the first is still on its way
 * (a double tap on "查看订单") is that same replacement: it must not replace the page the first one opened.
 */
export function redirectTo(url: string): Promise<boolean> {
  screenChanged()
  const pending = pendingRedirects.get(url)
  if (pending) return pending
  const swap = serial(() => doRedirectTo(url)).finally(() => pendingRedirects.delete(url))
  pendingRedirects.set(url, swap)
  return swap
}

export function switchTab(url: string): Promise<boolean> {
  screenChanged()
  return serial(() => doSwitchTab(url))
}

export function reLaunch(url: string): Promise<boolean> {
  screenChanged()
  return serial(() => doReLaunch(url))
}

/** Closes `delta` pages (a text such as "1" counts as its number). */
export function navigateBack(delta: number | string = 1): Promise<boolean> {
  screenChanged()
  return serial(async () => {
    const count = popPages(Number(delta))
    if (count && useHistory) {
      skipPops++
      history.go(-count)
    }
    return count > 0
  })
}

/** Opens a route on top of the current page without the guard (the link opened at start). */
export function openUnguarded(url: string): Promise<boolean> {
  return serial(() => doNavigateTo(url, { unguarded: true }))
}

export function setNavigationBarTitle(title: string): void {
  const top = currentPage()
  if (top) top.title = title
  syncTitle()
}

export function setTabBarBadge(index: number, text: string): void {
  shellState.tabBadges[index] = text
}

export function removeTabBarBadge(index: number): void {
  shellState.tabBadges[index] = ''
}

export function setTabBarItem(index: number, text: string): void {
  shellState.tabTexts[index] = text
}

export function startPullDownRefresh(): void {
  const top = currentPage()
  if (!top || !top.def.pullDown || top.refreshing) return
  top.refreshing = true
  callHook(top, 'onPullDownRefresh')
}

export function stopPullDownRefresh(): void {
  for (const e of shellState.stack) e.refreshing = false
}

function keepsBack(entry: PageEntry): boolean {
  const hook = (entry.vm?.$options as Record<string, unknown> | undefined)?.onBackPress
  const list = Array.isArray(hook) ? hook : hook ? [hook] : []
  return list.some((fn) => (fn as () => unknown).call(entry.vm) === true)
}

/**
 * The system back (gesture or key) closes one page, unless a dialog or sheet stands over it (the back
 * answers that, as its cancel would) or the top page's `onBackPress` answers true and keeps the back for
 * itself; at a root there is nothing to close.
 */
export function systemBack(): Promise<boolean> {
  return serial(async () => {
    const top = currentPage()
    if (dismissTopOverlay(isOnPageInView) || (top && keepsBack(top))) {
      // the browser has already stepped back: put the page's entry back
      mirror('push')
      return false
    }
    // the entry stepped back onto may name another page (a reload rebuilt the stack): the address follows
    if (shellState.stack.length > 1) popPages(1)
    mirror('replace')
    return true
  })
}

function onPopState(e: PopStateEvent): void {
  const index = entryIndex(e.state)
  const forward = index !== undefined && index > historyIndex
  if (index !== undefined) historyIndex = index
  if (skipPops > 0) {
    skipPops--
    return
  }
  // entries the stack made carry their depth; one without is an address typed or opened by hand, a new
  // entry after the one shown
  const ours = typeof e.state === 'object' && e.state !== null && 'depth' in e.state
  if (!ours) historyIndex++
  // a forward steps onto a page closed before: it opens again as its address names it
  if (!ours || forward) void openTyped(decodeHashRoute(window.location.hash))
  else void systemBack()
}

/**
 * A route typed into the address bar opens as a navigation would (the login guard decides), on the
 * history entry the browser has just made, so a reload stays on it and back closes it. An address that
 * names no page, or the page already shown, leaves the stack and puts the top's address back.
 */
function openTyped(url: string): Promise<boolean> {
  return serial(async () => {
    const path = splitUrl(url).path
    const top = currentPage()
    if (!url || !getPageDef(path) || (top && top.url === url)) {
      mirror('replace')
      return false
    }
    if (!isTab(path)) return doNavigateTo(url, { entryExists: true })
    // the guard may send a guest elsewhere: that page takes the typed entry too
    const redirect = applyGuard('switchTab', url)
    return redirect ? doNavigateTo(redirect, { unguarded: true, entryExists: true }) : openTab(path, false)
  })
}

export interface StartOptions {
  /** Mirror the stack in the address bar (off in page tests). */
  history?: boolean
  /** The route to open when the address names none. */
  entry: string
  /** The tab that lies below a page reopened from the address. */
  homeTab: string
}

/** Opens the first page: the route in the address (below it the home tab), or the entry page. */
export async function startStack(opts: StartOptions): Promise<void> {
  useHistory = !!opts.history && typeof window !== 'undefined'
  const fromHash = useHistory ? decodeHashRoute(window.location.hash) : ''
  const path = splitUrl(fromHash).path
  // a reload keeps the entries and the place in them
  historyIndex = (useHistory && entryIndex(history.state)) || 0
  if (useHistory) window.addEventListener('popstate', onPopState)
  if (fromHash && getPageDef(path) && path !== opts.entry) {
    if (isTab(path)) {
      await switchTab(path)
    } else {
      await switchTab(opts.homeTab)
      await navigateTo(fromHash)
    }
    return
  }
  await reLaunch(opts.entry)
}

function decodeHashRoute(hash: string): string {
  const text = hash.replace(/^#/, '')
  return text.startsWith('/pages/') ? text : ''
}

/** Resolves once every navigation asked so far has run (the stack is steady). */
export function navigationsSettled(): Promise<void> {
  return queue.then(() => undefined)
}

export function resetStack(): void {
  for (const e of shellState.stack) if (e.def.tab === undefined) unload(e)
  shellState.tabs.forEach((t) => t && unload(t))
  shellState.stack = []
  shellState.tabs = [undefined, undefined, undefined, undefined, undefined]
  shellState.tabBadges = ['', '', '', '', '']
  shellState.tabTexts = []
  skipPops = 0
  historyIndex = 0
  if (useHistory) window.removeEventListener('popstate', onPopState)
  useHistory = false
  queue = Promise.resolve()
  pendingPushes.clear()
  pendingRedirects.clear()
}

export function tabRoute(index: number): string | undefined {
  return tabRoutes[index]
}
