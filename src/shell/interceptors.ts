// Interception of platform calls (before, on failure, on completion), as the permission notices need.

export interface Interceptor {
  invoke?: (args: unknown) => void
  fail?: (err: unknown) => void
  complete?: (res: unknown) => void
}

const registry = new Map<string, Interceptor[]>()

export function addInterceptor(api: string, interceptor: Interceptor): () => void {
  const list = registry.get(api) ?? []
  list.push(interceptor)
  registry.set(api, list)
  return () =>
    registry.set(
      api,
      (registry.get(api) ?? []).filter((i) => i !== interceptor),
    )
}

export function removeInterceptors(api?: string): void {
  if (api) registry.delete(api)
  else registry.clear()
}

function each(api: string, fn: (i: Interceptor) => void) {
  for (const i of registry.get(api) ?? []) {
    try {
      fn(i)
    } catch (err) {
      console.error(`interceptor ${api}:`, err)
    }
  }
}

/** Runs one platform call under the interceptors registered for its name. */
export async function intercepted<T>(api: string, args: unknown, run: () => Promise<T>): Promise<T> {
  each(api, (i) => i.invoke?.(args))
  try {
    const res = await run()
    each(api, (i) => i.complete?.(res))
    return res
  } catch (err) {
    each(api, (i) => i.fail?.(err))
    each(api, (i) => i.complete?.(err))
    throw err
  }
}
