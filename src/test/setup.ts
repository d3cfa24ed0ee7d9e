// Every test starts with empty storage, no overlays, no page stack and no scripted API.
import { afterEach, beforeAll, beforeEach } from 'vitest'
import * as shell from '@/shell'
import { loadSanitizer } from '@/common/utils/filters'
import { unmountApps } from './mounted'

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

beforeEach(() => {
  shell.setStorageBackend(shell.memoryBackend())
  shell.setSystemInfo(undefined)
})

afterEach(async () => {
  unmountApps()
  shell.resetStack()
  shell.resetOverlays()
  shell.resetEvents()
  shell.setTransport(undefined)
  shell.setNavigationGuard(undefined)
  shell.removeInterceptors()
  // imported here, not at the top: loading the client there would read the phone's language before this
  // file has set it
  ;(await import('@/common/api/client')).releaseSubmissions()
})
