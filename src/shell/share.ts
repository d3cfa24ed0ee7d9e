// The web build's sharing and canvas export. Sharing goes through the browser's share sheet where it has
// one; elsewhere the link is copied, so the person can paste it into the app of their choice. A share the
// person cancels rejects, and the caller shows nothing.
import { setClipboardData } from './device'
import { canvasToTempFile } from './media'
import { installBridge, type CanvasBridge, type ShareBridge } from './platform'

export class ShareCancelled extends Error {
  constructor() {
    super('share:fail cancel')
    this.name = 'ShareCancelled'
  }
}

export const webShare: ShareBridge = {
  async share({ title, summary, href }) {
    const link = href ?? ''
    const data: ShareData = { title, text: summary, url: link || undefined }
    if (typeof navigator.share === 'function' && (navigator.canShare?.(data) ?? true)) {
      try {
        await navigator.share(data)
        return 'shared'
      } catch (err) {
        if ((err as { name?: string })?.name === 'AbortError') throw new ShareCancelled()
        // the sheet refused (no user gesture left, a blocked view): the copy still works
      }
    }
    if (!link) throw new Error('share:fail nothing to share')
    await setClipboardData(link)
    return 'copied'
  },
}

export const webCanvas: CanvasBridge = {
  toTempFile(canvas, type = 'png', quality) {
    return canvasToTempFile(canvas, type, `image-${Date.now()}.${type}`, quality)
  },
}

let installed = false

/** Installs the share and canvas bridges once; the first page that shares calls it. */
export function installShareBridges(): void {
  if (installed) return
  installed = true
  installBridge('share', webShare)
  installBridge('canvas', webCanvas)
}
