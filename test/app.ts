// Mounts the real shell with the app's services and registry, for page tests.
import { vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import * as shell from '@/shell'
import { installServices } from '@/common/install'
import { $urouter } from '@/common/router'
import { pageDefs } from '@/pages'
import { tabItems } from '@/tabs'
import { HALL_TAB_URL } from '@/config'
import type { UserInfo } from '@/common/types'
import { trackMounted, untrackMounted } from './mounted'
import { realTurn } from './timers'

export interface MountOptions {
  /** The first route (default: the hall tab). */
  route?: string
  token?: string
  /**
   * Used only together with token; without one no user is stored.
   */
  user?: Partial<UserInfo>
  defs?: readonly shell.PageDef[]
}

export async function mountApp(opts: MountOptions = {}) {
  const el = document.createElement('div')
  document.body.appendChild(el)
  const { app } = shell.mountShell(tabItems)
  const store = installServices(app)
  if (opts.token) {
    store.saveToken(opts.token)
    store.updateUserInfo({ id: '1001', nickname: '青山果园', is_to_view: 1, ...opts.user } as UserInfo)
  }
  shell.registerPages(slowedFirstLoads(opts.defs ?? pageDefs))
  $urouter.install()
  app.mount(el)
  const unmount = () => {
    if (!untrackMounted(unmount)) return
    app.unmount()
    el.remove()
  }
  trackMounted(unmount)
  const first = opts.route ?? HALL_TAB_URL
  if (shell.getPageDef(first.split('?')[0])?.tab !== undefined) await shell.switchTab(first)
  else await shell.reLaunch(first)
  await settle()
  return {
    app,
    store,
    el,
    top: () => shell.currentPage(),
    text: () =>
      (el.querySelector('.shell-screen:not([aria-hidden="true"])') as HTMLElement | null)?.textContent ?? '',
    unmount,
  }
}

export { PRELOAD_TIMEOUT } from './timers'

/**
 * Loads the pages of `routes` ahead, for a `beforeAll` with PRELOAD_TIMEOUT. The first import of a page's
 * module is the slow part of a first visit, slowest at the start of a run, when every file compiles its
 * pages at once; loaded here, that wait is not counted against whichever test opens the page first.
 */
export async function preloadPages(routes: Iterable<string>): Promise<void> {
  const paths = new Set([...routes].map((route) => route.split('?')[0]))
  await Promise.all(pageDefs.filter((d) => paths.has(d.route)).map((d) => d.load()))
}

/**
 * Lets lazy pages load, replies arrive and views render. The modules being imported (a page, a part it
 * loads on demand) and the navigations asked are waited out, not given a count of turns: the first
 * import of a module takes as long as the machine is busy.
 */
export async function settle(rounds = 3): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await flushPromises()
    // a real turn of the event loop, also while a test holds the page's timers on a clock of its own
    await realTurn()
    await vi.dynamicImportSettled()
    await shell.navigationsSettled()
  }
}

const slowed = new Set<string>()

/**
 * TEST_SLOW_PAGES=<ms> makes each page's first load in a file take that much longer, as on a busy machine:
 * a test that reads the screen by the clock instead of waiting for what it needs fails under it.
 */
function slowedFirstLoads(defs: readonly shell.PageDef[]): readonly shell.PageDef[] {
  const ms = Number(process.env.TEST_SLOW_PAGES || 0)
  if (!ms) return defs
  return defs.map((d) => ({
    ...d,
    load: async () => {
      const page = await d.load()
      if (!slowed.has(d.route)) {
        slowed.add(d.route)
        await realTurn(ms)
      }
      return page
    },
  }))
}
