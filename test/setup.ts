// Every test starts with empty storage, no overlays, no page stack and no scripted API.
import { afterEach, beforeAll, beforeEach, expect, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { createApp } from 'vue'
import { readFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import * as shell from '@/shell'
import { loadSanitizer } from '@/common/utils/filters'
import { cancelDebounce } from '@/common/utils/debounce'
import { unmountApps } from './mounted'
import { clearPendingTimers, PRELOAD_TIMEOUT, realTurn, trackTimers } from './timers'
import { recordNotices } from './notices'

// happy-dom answers `nodeName` only from each subclass, while its base `Node`
// getter returns ''. The sanitiser reads the base getter (as browsers define
// it), so without this every element would look unknown under test. The shim
// must run before the first sanitising call, which builds the sanitiser.
function answerNodeNameFromBaseGetter(): void {
  Object.defineProperty(Node.prototype, 'nodeName', {
    configurable: true,
    get(this: Node): string {
      for (let proto = Object.getPrototypeOf(this); proto && proto !== Node.prototype;) {
        const getter = Object.getOwnPropertyDescriptor(proto, 'nodeName')?.get
        if (getter) return getter.call(this) as string
        proto = Object.getPrototypeOf(proto)
      }
      return ''
    },
  })
}
if (typeof Node !== 'undefined') answerNodeNameFromBaseGetter()

// the phone speaks Chinese unless a test says otherwise (happy-dom answers en-US)
if (typeof navigator !== 'undefined')
  Object.defineProperty(navigator, 'language', { value: 'zh-CN', configurable: true })

// rich text is cleaned by a sanitiser the app fetches on first use; tests have it from the start
beforeAll(() => loadSanitizer())

// A page test file loads, before its tests, the pages it opens: its own (a page of its folder) and every
// page it names by route. The first import of a page compiles it and all it draws, which on a busy
// machine, with every worker compiling at once, took a test that opened one up to its time limit; loaded
// here, that wait is the hook's, with a limit made for it. Pages named only through a helper's constant
// still load where they are opened; the logic tests beside a page open none. The slowing switch
// (TEST_SLOW_PAGES) still slows each first visit.
beforeAll(async () => {
  const file = expect.getState().testPath
  if (!file || file.endsWith('.logic.test.ts')) return
  await Promise.all(pagesOpenedBy(file).map((route) => import(/* @vite-ignore */ join(src, route + '.vue'))))
}, PRELOAD_TIMEOUT)

trackTimers()

// Vue makes its renderer with the first app and then waits 3 s for the devtools, on a timer. Made here,
// that timer never lands on the fake clock of whichever test mounts first and counts its timers.
createApp({})

beforeEach(() => {
  // fake timers of an earlier test put back the timer functions they found
  trackTimers()
  shell.setStorageBackend(shell.memoryBackend())
  shell.setSystemInfo(undefined)
  recordNotices()
})

// a navigation that never ends (a page module that never loads) must not hold the suite
const stuck = () => realTurn(2000)

// Nothing a finished test started runs into the next one: its timers are cleared before they fire (a
// page's 500 ms return after a save would pop the next test's page), the navigations it asked finish
// while its own pages stand, then its apps are unmounted.
afterEach(async () => {
  vi.clearAllTimers()
  vi.useRealTimers()
  clearPendingTimers()
  for (let turn = 0; turn < 3; turn++) {
    await Promise.race([shell.navigationsSettled(), stuck()])
    await realTurn()
  }
  clearPendingTimers()
  unmountApps()
  shell.resetStack()
  shell.resetOverlays()
  shell.resetEvents()
  shell.setTransport(undefined)
  shell.setNavigationGuard(undefined)
  shell.removeInterceptors()
  // unmounting ends transitions and notices with timers of their own
  clearPendingTimers()
  cancelDebounce()
  // imported here, not at the top: loading the client there would read the phone's language before this
  // file has set it
  ;(await import('@/common/api/client')).releaseSubmissions()
})

// Components a test mounted are unmounted when it ends (this runs before the steps above): one left
// mounted would go on watching, and an answer it still awaited would land in the next test.
enableAutoUnmount(afterEach)

// the suite runs from the project's folder (vitest's root)
const src = join(process.cwd(), 'src')
let routes: string[] | undefined

/** The registered routes that a test file names, and those of its own folder. */
function pagesOpenedBy(file: string): string[] {
  routes ??= [...readFileSync(join(src, 'pages.ts'), 'utf8').matchAll(/\['(\/pages\/[^']+)'/g)].map(
    (m) => m[1],
  )
  const text = readFileSync(file, 'utf8')
  const folder = relative(src, dirname(file))
  return routes.filter((route) => text.includes(route) || dirname(route.slice(1)) === folder)
}
