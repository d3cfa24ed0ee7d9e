// The web build's camera and album: file inputs for choosing, Vant's preview and downloads for saving. Only
// later pages use them: media.ts installs this module on the first call.
import { intercepted } from './interceptors'
import type { ChosenFile, MediaBridge } from './platform'
import { readTempFile, registerTempFile } from './upload'
import { holdLayer } from './ui'

type Source = 'album' | 'camera'

let releasePreview = () => {}

/**
 * The dialog still waiting for an answer, if there is one. Its finish clears the slot, so between
 * dialogs it is undefined.
 */
let pendingChooser: { input: HTMLInputElement; cancel: () => void } | undefined

/** One file dialog at a time; a dialog the browser never reported closing is cancelled by the next. */
function pickFiles(opts: { accept: string; multiple: boolean; sources?: Source[] }): Promise<File[]> {
  // Cancelling first rejects the earlier promise, so its caller does not wait forever, and takes
  // its input out of the page before the new one goes in.
  pendingChooser?.cancel()
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = opts.accept
    input.multiple = opts.multiple
    input.className = 'shell-file-chooser'
    input.style.cssText = 'position:fixed;left:-9999px;top:0;width:1px;height:1px;opacity:0'
    // camera only: open the camera directly; album or both: the system chooser offers both
    const sources = opts.sources ?? ['album', 'camera']
    // The capture hint asks for the rear camera.
    if (sources.length === 1 && sources[0] === 'camera') input.setAttribute('capture', 'environment')
    // The change event, the cancel event and a newer pickFiles call all end here. An empty list
    // counts as a cancel, so a resolved promise holds at least one file; chooseVideo relies on
    // that when it takes the first.
    const finish = (files: File[] | null) => {
      // A late event from a replaced dialog must not clear the slot of the newer one, hence the
      // comparison of inputs.
      if (pendingChooser?.input === input) pendingChooser = undefined
      input.remove()
      if (files && files.length) resolve(files)
      else reject(new Error('choose:fail cancel'))
    }
    pendingChooser = { input, cancel: () => finish(null) }
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])))
    input.addEventListener('cancel', () => finish(null))
    document.body.appendChild(input)
    input.click()
  })
}

function chosen(file: File, duration?: number): ChosenFile {
  return {
    path: registerTempFile(file),
    file,
    size: file.size,
    name: file.name,
    type: file.type,
    ...(duration === undefined ? {} : { duration }),
  }
}

/** The length of a video in seconds, or undefined when the browser cannot tell within a few seconds. */
function videoDuration(file: File): Promise<number | undefined> {
  // The promise never rejects: an unreadable video and a timeout both give undefined, which
  // chooseVideo lets through.
  return new Promise((resolve) => {
    const url = URL.createObjectURL(file)
    const video = document.createElement('video')
    const done = (d: number | undefined) => {
      // The timer is declared further down, but done runs only from callbacks, when it is already
      // set. The source is detached before its URL is revoked.
      clearTimeout(timer)
      video.removeAttribute('src')
      URL.revokeObjectURL(url)
      resolve(d)
    }
    const timer = setTimeout(() => done(undefined), 3000)
    video.preload = 'metadata'
    // Some files report Infinity or NaN as their length; neither may reach the limit check as a
    // number.
    video.onloadedmetadata = () => done(Number.isFinite(video.duration) ? video.duration : undefined)
    video.onerror = () => done(undefined)
    video.src = url
  })
}

/**
 * A registered path yields the file held in memory; anything else is fetched as a URL. A status
 * outside 200 to 299 throws, so an error page is not saved as a picture.
 */
async function blobAt(path: string): Promise<Blob> {
  const held = readTempFile(path)
  if (held) return held
  const res = await fetch(path)
  if (!res.ok) throw new Error(`saveImageToPhotosAlbum:fail ${res.status}`)
  return res.blob()
}

export const webMedia: MediaBridge = {
  chooseImage(opts) {
    return intercepted('chooseImage', opts, async () => {
      const files = await pickFiles({ accept: 'image/*', multiple: opts.count > 1, sources: opts.sourceType })
      // the browser's file dialog takes any number: the ones over the limit are left out, and said so
      const count = Math.max(1, opts.count)
      if (files.length > count) opts.tooMany?.()
      return files.slice(0, count).map((f) => chosen(f))
    })
  },
  chooseVideo(opts) {
    return intercepted('chooseVideo', opts, async () => {
      const [file] = await pickFiles({ accept: 'video/*', multiple: false, sources: opts.sourceType })
      const duration = await videoDuration(file)
      if (opts.maxDuration && duration !== undefined && duration > opts.maxDuration + 0.5) {
        throw Object.assign(new Error(`chooseVideo:fail longer than ${opts.maxDuration}s`), {
          reason: 'duration',
        })
      }
      return chosen(file, duration)
    })
  },
  previewImage({ urls, current }) {
    const start = typeof current === 'number' ? current : Math.max(0, urls.indexOf(current ?? ''))
    // the preview is loaded the first time it is wanted, not with the app
    void Promise.all([
      import('vant/es/image-preview/function-call'),
      import('vant/es/image-preview/style/index'),
    ]).then(([{ showImagePreview }]) => {
      // one preview at a time: a second one opened takes the place of the first
      releasePreview()
      // the phone's back closes the preview and stays on the page (the shell answers it, not the preview)
      const preview = showImagePreview({
        images: urls,
        startPosition: start,
        closeable: true,
        closeOnPopstate: false,
        onClose: () => releasePreview(),
      })
      releasePreview = holdLayer(() => preview?.close())
    })
  },
  saveImageToPhotosAlbum({ filePath }) {
    return intercepted('saveImageToPhotosAlbum', { filePath }, async () => {
      const blob = await blobAt(filePath)
      const href = URL.createObjectURL(blob)
      const a = document.createElement('a')
      a.href = href
      a.download = blob instanceof File && blob.name ? blob.name : `image-${Date.now()}.png`
      document.body.appendChild(a)
      a.click()
      a.remove()
      setTimeout(() => URL.revokeObjectURL(href), 60000)
    })
  },
  getImageInfo(src) {
    return intercepted('getImageInfo', { src }, () => {
      return new Promise<{ width: number; height: number; path: string }>((resolve, reject) => {
        const img = new Image()
        img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight, path: src })
        img.onerror = () => reject(new Error('getImageInfo:fail'))
        img.src = src
      })
    })
  },
}
