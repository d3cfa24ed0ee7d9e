// What the app knows about the phone. In the web build the "phone" is the browser column.

export interface SystemInfo {
  platform: 'android' | 'ios' | 'web'
  /** The language the app was started in, as the app's own codes ("zh-Hans", "en") or the raw tag. */
  appLanguage: string
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  pixelRatio: number
  safeAreaInsets: { top: number; bottom: number; left: number; right: number }
}

/** The phone column is at most this wide on a desktop screen. */
export const COLUMN_MAX_WIDTH = 480

function languageOf(tag: string): string {
  const t = tag.toLowerCase()
  if (t.startsWith('zh')) return t.includes('hant') || t === 'zh-tw' || t === 'zh-hk' ? tag : 'zh-Hans'
  if (t.startsWith('en')) return 'en'
  return tag
}

function platformOf(ua: string): SystemInfo['platform'] {
  if (/android/i.test(ua)) return 'android'
  if (/iphone|ipad|ipod/i.test(ua)) return 'ios'
  return 'web'
}

let safeBottom: number | undefined

// Measured once: the probe forces a layout, and the inset does not change while the app runs.
function readSafeBottom(): number {
  if (safeBottom !== undefined) return safeBottom
  if (typeof document === 'undefined' || !document.body) return 0
  const probe = document.createElement('div')
  probe.style.cssText = 'position:fixed;bottom:0;height:env(safe-area-inset-bottom,0px);visibility:hidden'
  document.body.appendChild(probe)
  const h = probe.getBoundingClientRect().height
  probe.remove()
  safeBottom = Number.isFinite(h) ? h : 0
  return safeBottom
}

let windowSize: { width: number; height: number } | undefined
const forgetWindowSize = () => (windowSize = undefined)

/**
 * The phone column's width and the window's height, in px. Read once, at launch, while the page is still
 * empty (reading them makes the browser lay out what changed first: inside a page's first render that is
 * a whole layout) and again after the window is resized.
 */
export function windowBox(): { width: number; height: number } {
  if (windowSize) return windowSize
  const win = typeof window === 'undefined' ? undefined : window
  windowSize = { width: Math.min(win?.innerWidth || 375, COLUMN_MAX_WIDTH), height: win?.innerHeight || 667 }
  win?.addEventListener('resize', forgetWindowSize, { once: true })
  return windowSize
}

function webInfo(): SystemInfo {
  const nav = typeof navigator === 'undefined' ? undefined : navigator
  const win = typeof window === 'undefined' ? undefined : window
  const { width, height } = windowBox()
  return {
    platform: platformOf(nav?.userAgent ?? ''),
    appLanguage: languageOf(nav?.language ?? 'zh-Hans'),
    // the browser draws its own status bar above the page
    statusBarHeight: 0,
    windowWidth: width,
    windowHeight: height,
    pixelRatio: win?.devicePixelRatio || 1,
    safeAreaInsets: { top: 0, bottom: readSafeBottom(), left: 0, right: 0 },
  }
}

let override: Partial<SystemInfo> | undefined

/** Tests and native containers describe the phone here. */
export function setSystemInfo(info: Partial<SystemInfo> | undefined): void {
  override = info
  forgetWindowSize()
}

export function getSystemInfoSync(): SystemInfo {
  return { ...webInfo(), ...override }
}

export function getSystemInfo(): Promise<SystemInfo> {
  return Promise.resolve().then(getSystemInfoSync)
}

/**
 * The language the page's texts are in, as a screen reader and the browser read it: without it an English
 * page was read out with the Chinese voice, and a Chinese one hyphenated as English.
 */
export function setDocumentLanguage(tag: string): void {
  if (typeof document !== 'undefined') document.documentElement.lang = tag
}
