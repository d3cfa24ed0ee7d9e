// The app-wide event bus. Handlers may carry an owner (a page), so that a page's unload removes its own
// handlers and never silences another page's listeners of the same name.

type Handler = (payload?: unknown) => void

interface Entry {
  fn: Handler
  owner?: object
  once?: boolean
}

const table = new Map<string, Entry[]>()

export function $on(name: string, fn: Handler, owner?: object): void {
  const list = table.get(name) ?? []
  if (list.some((e) => e.fn === fn)) return
  list.push({ fn, owner })
  table.set(name, list)
}

export function $once(name: string, fn: Handler, owner?: object): void {
  const list = table.get(name) ?? []
  list.push({ fn, owner, once: true })
  table.set(name, list)
}

/**
 * Drops handlers of `name`: one function, or every handler of one owner; with neither, every handler
 * of the name that has no owner (app-level listeners).
 */
export function $off(name: string, target?: Handler | object): void {
  const list = table.get(name)
  if (!list) return
  const keep = list.filter((e) =>
    target === undefined
      ? e.owner !== undefined
      : typeof target === 'function'
        ? e.fn !== target
        : e.owner !== target,
  )
  if (keep.length) table.set(name, keep)
  else table.delete(name)
}

/** Drops every handler an owner registered, under any name. */
export function offOwner(owner: object): void {
  for (const name of [...table.keys()]) $off(name, owner)
}

export function $emit(name: string, payload?: unknown): void {
  const list = table.get(name)
  if (!list) return
  for (const e of [...list]) {
    if (e.once) $off(name, e.fn)
    try {
      e.fn(payload)
    } catch (err) {
      console.error(`event ${name}:`, err)
    }
  }
}

export function listenerCount(name: string): number {
  return table.get(name)?.length ?? 0
}

export function resetEvents(): void {
  table.clear()
}
