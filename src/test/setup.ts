// Every test starts with empty storage, no overlays, no page stack and no scripted API.
import { afterEach, beforeEach } from 'vitest'
import * as shell from '@/shell'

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

beforeEach(() => {
  shell.setStorageBackend(shell.memoryBackend())
  shell.setSystemInfo(undefined)
})

afterEach(() => {
  shell.resetStack()
  shell.resetOverlays()
  shell.resetEvents()
  shell.setTransport(undefined)
  shell.setNavigationGuard(undefined)
  shell.removeInterceptors()
})
