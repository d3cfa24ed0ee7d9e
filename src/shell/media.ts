// The local files (picked or exported from a canvas) that the uploader later reads back by their path, and
// the installation of the web build's camera and album (media-web.ts), which load on their first use.
import { installOnFirstUse } from './lazy'
import { installBridge } from './platform'
import { registerTempFile } from './upload'

export * from './upload'

const MIME = { png: 'image/png', jpg: 'image/jpeg' } as const

/** Writes a canvas out as an image file and returns its local path. */
export function canvasToTempFile(
  canvas: HTMLCanvasElement,
  type: 'png' | 'jpg',
  name: string,
  quality = 0.92,
): Promise<string> {
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => {
        if (!blob) return reject(new Error('canvas export failed'))
        resolve(registerTempFile(new File([blob], name, { type: MIME[type] })))
      },
      MIME[type],
      quality,
    )
  })
}

/** The album and camera arrive with the first page that asks for them, not with the app. */
export function installWebMedia(): void {
  installOnFirstUse('media', async () => installBridge('media', (await import('./media-web')).webMedia))
}
