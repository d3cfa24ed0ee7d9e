// Small phone services: clipboard, dialling, app version, cache, restart, splash, orientation, launch link,
// installed-app check.
import { intercepted } from './interceptors'

export async function setClipboardData(text: string): Promise<void> {
  await intercepted('setClipboardData', { data: text }, async () => {
    try {
      if (navigator.clipboard?.writeText) return await navigator.clipboard.writeText(text)
    } catch {
      // the clipboard interface may refuse (no permission, a page out of focus): the older copy may pass
    }
    const area = document.createElement('textarea')
    area.value = text
    area.style.cssText = 'position:fixed;opacity:0'
    document.body.appendChild(area)
    area.select()
    const ok = document.execCommand('copy')
    area.remove()
    if (!ok) throw new Error('copy refused')
  })
}

export async function makePhoneCall(phoneNumber: string): Promise<void> {
  const digits = phoneNumber.replace(/[^\d+\-]/g, '')
  if (!digits) throw new Error('no phone number')
  await intercepted('makePhoneCall', { phoneNumber: digits }, async () => {
    window.location.href = 'tel:' + digits
  })
}

let appVersion = import.meta.env.VITE_APP_VERSION ?? '1.2.2'

export function getAppVersion(): Promise<{ version: string; versionCode: number }> {
  const versionCode = Number(appVersion.replace(/\D/g, '')) || 0
  return Promise.resolve({ version: appVersion, versionCode })
}

export function setAppVersion(v: string): void {
  appVersion = v
}

/** The clearable cache of the web build is the origin's Cache Storage. */
export async function getCacheSize(): Promise<number> {
  if (typeof caches === 'undefined') return 0
  let bytes = 0
  for (const name of await caches.keys()) {
    const cache = await caches.open(name)
    for (const req of await cache.keys()) {
      const res = await cache.match(req)
      if (res) bytes += (await res.clone().arrayBuffer()).byteLength
    }
  }
  return bytes
}

export async function clearCache(): Promise<void> {
  if (typeof caches === 'undefined') return
  for (const name of await caches.keys()) await caches.delete(name)
}

export function formatBytes(bytes: number): string {
  if (bytes <= 0) return '0B'
  const units = ['B', 'KB', 'MB', 'GB']
  let n = bytes
  let i = 0
  while (n >= 1024 && i < units.length - 1) {
    n /= 1024
    i++
  }
  return (i === 0 ? String(n) : n.toFixed(2)) + units[i]
}

export function restartApp(): void {
  window.location.hash = ''
  window.location.reload()
}

/** The longest the splash waits for its first paint: a hidden page paints nothing until it shows. */
const SPLASH_PAINT_WAIT = 100

let splashClosing = false

/** Whether the browser can tell the page's first paint, and has not painted it yet. */
function notPaintedYet(): boolean {
  if (typeof PerformanceObserver === 'undefined') return false
  if (!PerformanceObserver.supportedEntryTypes?.includes('paint')) return false
  return performance.getEntriesByType('paint').length === 0
}

/**
 * Removes the splash screen of index.html; once it is gone, later calls do nothing. A first page drawn
 * before the browser's first paint leaves the splash to that paint: it goes with the next frame, so the
 * start always paints something a page audit counts as its content. A start guide is one picture filling
 * the screen, which the browser takes for a background and never counts.
 */
export function closeSplashscreen(): void {
  const splash = typeof document === 'undefined' ? null : document.getElementById('splash')
  if (!splash || splashClosing) return
  const remove = () => {
    splash.remove()
    // the benchmarks read when the first screen was uncovered
    performance.mark?.('splash-closed')
  }
  if (!notPaintedYet()) return remove()
  splashClosing = true
  const done = () => {
    observer.disconnect()
    clearTimeout(timer)
    splashClosing = false
    remove()
  }
  const observer = new PerformanceObserver(done)
  observer.observe({ type: 'paint' })
  const timer = setTimeout(done, SPLASH_PAINT_WAIT)
}

/**
 * Runs `fn` once the next frame is on the screen. A read of sizes made then finds the layout already done,
 * instead of forcing one of its own before the first paint.
 */
export function afterNextPaint(fn: () => void): void {
  if (typeof requestAnimationFrame !== 'function') {
    setTimeout(fn, 0)
    return
  }
  // the frame callback runs just before the paint; a task queued from it runs after
  requestAnimationFrame(() => setTimeout(fn, 0))
}

/**
 * Resolves in a task of its own: a long piece of work that awaits it between its parts leaves the browser
 * a moment to take in what arrived meanwhile (a reply, a tap) instead of holding the main thread throughout.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0))
}

export function lockOrientation(kind: 'portrait-primary'): void {
  // browsers refuse the lock outside full screen, and a refusal costs the start a thrown error; the column
  // layout is upright anyway
  if (typeof document === 'undefined' || !document.fullscreenElement) return
  const orientation = (screen as Screen & { orientation?: { lock?: (k: string) => Promise<void> } })
    .orientation
  orientation?.lock?.(kind).catch(() => {})
}

let launchArgs = ''

/** The link that opened the app: the web build takes it from `?link=` in the address at start. */
export function readLaunchArgs(): string {
  return launchArgs
}

export function setLaunchArgs(args: string): void {
  launchArgs = args
}

export function clearLaunchArgs(): void {
  launchArgs = ''
}

export interface InstalledAppQuery {
  pname: string
  action: string
}

let installedApps: string[] = []

export function setInstalledApps(names: string[]): void {
  installedApps = names
}

export function checkAppInstalled(q: InstalledAppQuery): boolean {
  return installedApps.includes(q.pname)
}

/** The web build takes the opening link from `?link=` in the address. */
export function readLaunchLinkFromAddress(): void {
  if (typeof location === 'undefined') return
  const link = new URLSearchParams(location.search).get('link')
  if (link) setLaunchArgs(link)
}

export function onAppVisibility(fn: (visible: boolean) => void): () => void {
  if (typeof document === 'undefined') return () => {}
  const handler = () => fn(document.visibilityState === 'visible')
  document.addEventListener('visibilitychange', handler)
  return () => document.removeEventListener('visibilitychange', handler)
}

/** Mock builds hand the stack to the benchmarks, which drive it from outside the page. */
export function exposeForBenchmarks(api: object): void {
  if (typeof window !== 'undefined') Object.assign(window, { __shell: api })
}
