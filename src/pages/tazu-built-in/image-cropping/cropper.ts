// The cropping canvas helper: the image under a mask with the crop frame, moved by one finger or the
// mouse, zoomed by two fingers or the wheel, and the framed part exported at the output size.
import { canvasToTempFile } from '@/shell'
import { i18n } from '@/locale'
import type { CropperOptions, OutputType, Rect } from './image-cropping.logic'
import { croppedName } from './image-cropping.logic'

/**
 * Measured in CSS pixels from the canvas's top left corner, before the pixel ratio is applied.
 */
export interface Point {
  x: number
  y: number
}

/**
 * Where the image lies on the canvas. It always covers the crop frame, at least just covering it and at
 * most `zoom` times that.
 */
export class CropView {
  /**
   * Image size in its own pixels; `scale` is canvas units per image pixel, and `x`, `y` place the
   * image's top left corner. The values are placeholders until `fit` runs.
   */
  imgWidth = 0
  imgHeight = 0
  minScale = 1
  scale = 1
  x = 0
  y = 0

  constructor(
    readonly cut: Rect,
    readonly zoom: number,
  ) {}

  fit(imgWidth: number, imgHeight: number): void {
    this.imgWidth = imgWidth
    this.imgHeight = imgHeight
    // The larger ratio makes both sides cover the frame. A 400×200 image in a 200×200 frame gives
    // 0.5 and 1, so 1 is taken and the width sticks out by 100 on each side.
    this.minScale = Math.max(this.cut.width / imgWidth, this.cut.height / imgHeight)
    this.scale = this.minScale
    this.x = this.cut.x + (this.cut.width - imgWidth * this.scale) / 2
    this.y = this.cut.y + (this.cut.height - imgHeight * this.scale) / 2
  }

  moveBy(dx: number, dy: number): void {
    this.x += dx
    this.y += dy
    this.clamp()
  }

  /** Zooms by a factor around a canvas point, which stays under the finger. */
  zoomAt(factor: number, at: Point): void {
    const next = Math.min(this.minScale * this.zoom, Math.max(this.minScale, this.scale * factor))
    // The factor that is left after the limits. Using the requested one would shift the image even
    // when the scale can no longer change.
    const k = next / this.scale
    this.x = at.x - (at.x - this.x) * k
    this.y = at.y - (at.y - this.y) * k
    this.scale = next
    // Near an edge, covering the frame wins over keeping the point under the finger.
    this.clamp()
  }

  private clamp(): void {
    const w = this.imgWidth * this.scale
    const h = this.imgHeight * this.scale
    // With the frame at 50, 200 wide, and the image 300 wide, `x` may run from -50 to 50. The
    // range exists because `minScale` keeps the image at least as large as the frame.
    this.x = Math.min(this.cut.x, Math.max(this.cut.x + this.cut.width - w, this.x))
    this.y = Math.min(this.cut.y, Math.max(this.cut.y + this.cut.height - h, this.y))
  }

  /** The framed part in the image's own pixels. */
  sourceRect(): Rect {
    return {
      x: (this.cut.x - this.x) / this.scale,
      y: (this.cut.y - this.y) / this.scale,
      width: this.cut.width / this.scale,
      height: this.cut.height / this.scale,
    }
  }
}

type HookName = 'ready' | 'beforeImageLoad' | 'imageLoad' | 'beforeDraw'

interface TouchLike {
  touches: ArrayLike<{ clientX: number; clientY: number }>
}

export interface ExportOptions {
  destWidth: number
  destHeight: number
  fileType: OutputType
}

/**
 * Zoom per unit of `deltaY`, used as an exponent: -100 gives a factor of about 1.16 and 100 about
 * 0.86, so opposite turns cancel out within the limits.
 */
const WHEEL_STEP = 0.0015

export class ImageCropper {
  private readonly canvas: HTMLCanvasElement
  private readonly target: HTMLCanvasElement
  private readonly view: CropView
  private image: HTMLImageElement | undefined
  /**
   * The fingers at the previous event; each move is worked out from the difference to them.
   */
  private last: Point[] = []
  private hooks: Partial<Record<HookName, (() => void)[]>> = {}

  constructor(
    readonly opts: CropperOptions,
    root: ParentNode = document,
  ) {
    const find = (id: string) => root.querySelector<HTMLCanvasElement>(`#${id}`)
    const canvas = find(opts.id)
    const target = find(opts.targetId)
    if (!canvas || !target) throw new Error('cropping canvases are missing')
    this.canvas = canvas
    this.target = target
    this.view = new CropView(opts.cut, opts.zoom)
    // The canvas gets `pixelRatio` times as many pixels as its layout size, and `draw` scales by
    // the same ratio, so the other code can stay in layout units.
    canvas.width = Math.round(opts.width * opts.pixelRatio)
    canvas.height = Math.round(opts.height * opts.pixelRatio)
    // Put off to a microtask so that a handler added right after construction still hears it. The
    // first `beforeDraw` fires inside the constructor, before a handler can be added.
    queueMicrotask(() => this.fire('ready'))
    this.draw()
  }

  on(name: HookName, fn: () => void): void {
    ;(this.hooks[name] ??= []).push(fn)
  }

  private fire(name: HookName): void {
    for (const fn of this.hooks[name] ?? []) fn()
  }

  get hasImage(): boolean {
    return !!this.image
  }

  /** Loads an image to crop; a path that does not load leaves the previous state. */
  pushOrign(path: string): Promise<void> {
    this.fire('beforeImageLoad')
    return new Promise((resolve) => {
      const img = new Image()
      // Must be set before `src`. Without it an image from another origin taints the canvas, and
      // the browser then refuses to export it.
      if (/^https?:/i.test(path)) img.crossOrigin = 'anonymous'
      img.onload = () => {
        this.image = img
        this.view.fit(img.naturalWidth, img.naturalHeight)
        this.fire('imageLoad')
        this.draw()
        resolve()
      }
      // Resolves on failure too, so the promise alone does not tell a caller whether the image
      // changed.
      img.onerror = () => resolve()
      img.src = path
    })
  }

  private points(e: TouchLike): Point[] {
    // Measured anew for each event, since scrolling or a new layout moves the canvas.
    const box = this.canvas.getBoundingClientRect()
    return Array.from(e.touches, (t) => ({ x: t.clientX - box.left, y: t.clientY - box.top }))
  }

  touchStart(e: TouchLike): void {
    this.last = this.points(e)
  }

  touchMove(e: TouchLike): void {
    if (!this.image) return
    const now = this.points(e)
    // Both events need the same kind of gesture. When a finger joins or leaves, this event moves
    // nothing and just becomes the new starting point.
    if (now.length >= 2 && this.last.length >= 2) {
      const span = (p: Point[]) => Math.hypot(p[0].x - p[1].x, p[0].y - p[1].y)
      const mid = { x: (now[0].x + now[1].x) / 2, y: (now[0].y + now[1].y) / 2 }
      // Fingers going from 100 to 150 apart zoom by 1.5; a previous span of 0 would divide by
      // zero.
      if (span(this.last) > 0) this.view.zoomAt(span(now) / span(this.last), mid)
    } else if (now.length === 1 && this.last.length === 1) {
      this.view.moveBy(now[0].x - this.last[0].x, now[0].y - this.last[0].y)
    }
    this.last = now
    this.draw()
  }

  touchEnd(e: TouchLike): void {
    // `touches` lists the fingers still down, so after a pinch the remaining one carries on from
    // where it is and the image does not jump.
    this.last = this.points(e)
  }

  wheel(e: { deltaY: number; clientX: number; clientY: number }): void {
    if (!this.image) return
    const [at] = this.points({ touches: [e] })
    this.view.zoomAt(Math.exp(-e.deltaY * WHEEL_STEP), at)
    this.draw()
  }

  private draw(): void {
    const ctx = this.canvas.getContext('2d')
    if (!ctx) return
    this.fire('beforeDraw')
    const { width, height, pixelRatio, cut, boundStyle } = this.opts
    // Sets the transform instead of adding to it, so repeated draws do not pile up the scaling.
    ctx.setTransform(pixelRatio, 0, 0, pixelRatio, 0, 0)
    ctx.clearRect(0, 0, width, height)
    const v = this.view
    if (this.image) ctx.drawImage(this.image, v.x, v.y, v.imgWidth * v.scale, v.imgHeight * v.scale)
    ctx.beginPath()
    ctx.rect(0, 0, width, height)
    ctx.rect(cut.x, cut.y, cut.width, cut.height)
    ctx.fillStyle = boundStyle.mask
    // With the even-odd rule the area inside both rectangles stays unfilled, which leaves the
    // frame clear and masks the rest.
    ctx.fill('evenodd')
    const lw = boundStyle.lineWidth
    ctx.lineWidth = lw
    ctx.strokeStyle = boundStyle.color
    // A stroke is centred on its path, so moving it out by half the line width keeps the border
    // off the part that will be exported.
    ctx.strokeRect(cut.x - lw / 2, cut.y - lw / 2, cut.width + lw, cut.height + lw)
  }

  /** Cuts the framed part, scales it to the output size and writes it to a local file. */
  getCropperImage(opts: ExportOptions, done: (err: Error | null, path?: string) => void): void {
    const image = this.image
    if (!image) return done(new Error(i18n.t('请先选择图片')))
    const ctx = this.target.getContext('2d')
    if (!ctx) return done(new Error(i18n.t('图片裁剪失败')))
    // Setting a canvas's size clears it and resets its drawing state, so the fill and the
    // smoothing must come after this.
    this.target.width = Math.round(opts.destWidth)
    this.target.height = Math.round(opts.destHeight)
    if (opts.fileType === 'jpg') {
      // JPEG has no transparency: a transparent picture would turn black
      ctx.fillStyle = '#ffffff'
      ctx.fillRect(0, 0, this.target.width, this.target.height)
    }
    ctx.imageSmoothingQuality = 'high'
    const src = this.view.sourceRect()
    ctx.drawImage(image, src.x, src.y, src.width, src.height, 0, 0, this.target.width, this.target.height)
    canvasToTempFile(this.target, opts.fileType, croppedName(opts.fileType)).then(
      (path) => done(null, path),
      (err: unknown) => done(err instanceof Error ? err : new Error(i18n.t('图片裁剪失败'))),
    )
  }
}
