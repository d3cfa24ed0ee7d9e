// Services that only later pages use (the album and camera, the point chooser, the payment stand-in) are
// not loaded with the app: a stand-in takes their place and loads the real one on its first call.
import { bridges } from './platform'

type Bridges = typeof bridges
type Method = (...args: unknown[]) => unknown

/**
 * Puts a stand-in for the bridge `name` in place. The methods in `ready` work at once; the first call of
 * any other runs `install`, which loads the real service and installs it (the whole bridge, or only its
 * methods), and that call and every later one go to it. A load that failed (a chunk that did not arrive)
 * fails that call and is tried again on the next.
 */
export function installOnFirstUse<K extends keyof Bridges>(
  name: K,
  install: () => Promise<unknown>,
  ready: Partial<Bridges[K]> = {},
): void {
  const own: Record<string, unknown> = { ...ready }
  const waiting = new Map<string, Method>()
  let loading: Promise<void> | undefined
  const load = () =>
    (loading ??= install().then(
      () => undefined,
      (err: unknown) => {
        loading = undefined
        throw err
      },
    ))
  const standIn = new Proxy(own, {
    get(target, method) {
      // a stand-in is no promise: awaiting the bridge itself must not start the load
      if (typeof method !== 'string' || method === 'then') return undefined
      if (method in target) return target[method]
      let call = waiting.get(method)
      if (!call) {
        const waiter: Method = async (...args) => {
          await load()
          const bridge = bridges[name] as unknown as Record<string, unknown>
          const fn = bridge[method]
          if (typeof fn !== 'function' || fn === waiter) throw new Error(`${name}.${method} was not installed`)
          return (fn as Method).apply(bridge, args)
        }
        call = waiter
        waiting.set(method, call)
      }
      return call
    },
  })
  bridges[name] = standIn as unknown as Bridges[K]
}
