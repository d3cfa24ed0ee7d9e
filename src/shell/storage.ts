// Synchronous key-value storage with JSON values. The web build keeps it in localStorage under a prefix;
// tests swap in an in-memory backend.

export interface StorageBackend {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
  keys(): string[]
}

const PREFIX = 'kv:'

function webBackend(): StorageBackend {
  const ls = globalThis.localStorage
  return {
    getItem: (k) => ls.getItem(PREFIX + k),
    setItem: (k, v) => ls.setItem(PREFIX + k, v),
    removeItem: (k) => ls.removeItem(PREFIX + k),
    keys: () =>
      Object.keys(ls)
        .filter((k) => k.startsWith(PREFIX))
        .map((k) => k.slice(PREFIX.length)),
  }
}

export function memoryBackend(seed: Record<string, unknown> = {}): StorageBackend {
  const map = new Map(Object.entries(seed).map(([k, v]) => [k, JSON.stringify(v)]))
  return {
    getItem: (k) => map.get(k) ?? null,
    setItem: (k, v) => void map.set(k, v),
    removeItem: (k) => void map.delete(k),
    keys: () => [...map.keys()],
  }
}

let backend: StorageBackend | undefined

function store(): StorageBackend {
  backend ??= typeof localStorage === 'undefined' ? memoryBackend() : webBackend()
  return backend
}

export function setStorageBackend(next: StorageBackend): void {
  backend = next
}

/** The stored value, or the empty text when the key is not set (as callers test it with `if (value)`). */
export function getStorageSync<T = unknown>(key: string): T | '' {
  const raw = store().getItem(key)
  if (raw === null) return ''
  try {
    return JSON.parse(raw) as T
  } catch {
    return ''
  }
}

export function setStorageSync(key: string, value: unknown): void {
  store().setItem(key, JSON.stringify(value ?? null))
}

export function removeStorageSync(key: string): void {
  store().removeItem(key)
}

export function storageKeys(): string[] {
  return store().keys()
}
