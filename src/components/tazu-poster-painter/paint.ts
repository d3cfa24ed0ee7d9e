// Draws a poster from picture and text nodes onto a canvas. Positions and sizes are layout units; the canvas
// has `scale` pixels per unit. Pictures load with crossOrigin "anonymous" so the canvas stays exportable;
// a picture that fails stays blank (or takes its placeholder colour), so the poster still exports.

export interface PosterCss {
  top: number
  left: number
  /** a text without a width is one line as wide as it needs */
  width?: number
  height?: number
  /** pictures: "cover" crops to fill the box; otherwise the picture is stretched to it */
  mode?: 'cover' | 'fill'
  borderRadius?: number
  color?: string
  fontSize?: number
  fontWeight?: string
  /** texts: the most lines, the last one ending in an ellipsis when the text goes on */
  maxLines?: number
  /** texts: the line height in units (default 1.4 × the font size) */
  lineHeight?: number
}

export interface PosterImage {
  type: 'image'
  src: string
  css: PosterCss
  /** filled into the box while the picture is missing (the avatar's grey disc) */
  placeholder?: string
}

export interface PosterText {
  type: 'text'
  text: string
  css: PosterCss
}

export type PosterNode = PosterImage | PosterText

export interface PosterBoard {
  width: number
  height: number
  background?: string
  borderRadius?: number
  views: PosterNode[]
}

export const DEFAULT_FONT_SIZE = 28
export const DEFAULT_COLOR = '#333333'
export const ELLIPSIS = '…'
const FONT_FAMILY = '-apple-system, "PingFang SC", "Microsoft YaHei", "Noto Sans CJK SC", sans-serif'

/**
 * Breaks a text into lines no wider than `width`, character by character (Chinese has no spaces to break
 * at). With `maxLines`, a text that goes on past the last line ends that line in an ellipsis.
 */
export function breakLines(
  text: string,
  width: number | undefined,
  maxLines: number | undefined,
  measure: (s: string) => number,
): string[] {
  const chars = Array.from(text.replace(/\r\n?/g, '\n'))
  const limit = maxLines && maxLines > 0 ? maxLines : Infinity
  const lines: string[] = []
  let line = ''
  let i = 0
  for (; i < chars.length && lines.length < limit; i++) {
    const ch = chars[i]
    if (ch === '\n') {
      lines.push(line)
      line = ''
      continue
    }
    if (width !== undefined && line !== '' && measure(line + ch) > width) {
      lines.push(line)
      line = ''
      if (lines.length >= limit) break
    }
    line += ch
  }
  if (lines.length < limit && (line !== '' || lines.length === 0)) lines.push(line)
  const rest = chars.slice(i).join('')
  if (rest !== '' && lines.length >= limit && Number.isFinite(limit)) {
    let last = lines[lines.length - 1]
    while (last !== '' && width !== undefined && measure(last + ELLIPSIS) > width) {
      last = Array.from(last).slice(0, -1).join('')
    }
    lines[lines.length - 1] = last + ELLIPSIS
  }
  return lines
}

export interface PaintEnv {
  createCanvas(width: number, height: number): HTMLCanvasElement
  loadImage(src: string): Promise<CanvasImageSource | undefined>
}

export const webEnv: PaintEnv = {
  createCanvas(width, height) {
    const canvas = document.createElement('canvas')
    canvas.width = width
    canvas.height = height
    return canvas
  },
  loadImage(src) {
    if (!src) return Promise.resolve(undefined)
    return new Promise((resolve) => {
      const img = new Image()
      img.crossOrigin = 'anonymous'
      img.onload = () => resolve(img)
      img.onerror = () => resolve(undefined)
      img.src = src
    })
  },
}

function roundRect(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number) {
  const radius = Math.max(0, Math.min(r, w / 2, h / 2))
  ctx.beginPath()
  ctx.moveTo(x + radius, y)
  ctx.arcTo(x + w, y, x + w, y + h, radius)
  ctx.arcTo(x + w, y + h, x, y + h, radius)
  ctx.arcTo(x, y + h, x, y, radius)
  ctx.arcTo(x, y, x + w, y, radius)
  ctx.closePath()
}

/** The picture's own size; an SVG drawn by its viewBox alone has none (0 × 0). */
function sizeOf(source: CanvasImageSource): { w: number; h: number } {
  const s = source as { naturalWidth?: number; naturalHeight?: number; width?: number; height?: number }
  return { w: s.naturalWidth || Number(s.width) || 0, h: s.naturalHeight || Number(s.height) || 0 }
}

function drawImage(ctx: CanvasRenderingContext2D, node: PosterImage, source: CanvasImageSource | undefined) {
  const { left: x, top: y, width: w = 0, height: h = 0, borderRadius = 0 } = node.css
  ctx.save()
  if (borderRadius > 0) roundRect(ctx, x, y, w, h, borderRadius)
  else {
    ctx.beginPath()
    ctx.rect(x, y, w, h)
  }
  ctx.clip()
  if (source) {
    const { w: sw, h: sh } = sizeOf(source)
    if (node.css.mode === 'cover' && sw > 0 && sh > 0) {
      // scale the whole picture to cover the box and let the clip crop it: browsers read a part of an
      // SVG picture in coordinates of their own, so no source rectangle is used
      const k = Math.max(w / sw, h / sh)
      ctx.drawImage(source, x + (w - sw * k) / 2, y + (h - sh * k) / 2, sw * k, sh * k)
    } else {
      ctx.drawImage(source, x, y, w, h)
    }
  } else if (node.placeholder) {
    ctx.fillStyle = node.placeholder
    ctx.fillRect(x, y, w, h)
  }
  ctx.restore()
}

function drawText(ctx: CanvasRenderingContext2D, node: PosterText) {
  const size = node.css.fontSize ?? DEFAULT_FONT_SIZE
  const lineHeight = node.css.lineHeight ?? size * 1.4
  ctx.save()
  ctx.font = `${node.css.fontWeight ?? 'normal'} ${size}px ${FONT_FAMILY}`
  ctx.fillStyle = node.css.color ?? DEFAULT_COLOR
  ctx.textBaseline = 'middle'
  const lines = breakLines(
    String(node.text ?? ''),
    node.css.width,
    node.css.maxLines,
    (s) => ctx.measureText(s).width,
  )
  lines.forEach((line, i) =>
    ctx.fillText(line, node.css.left, node.css.top + lineHeight * i + lineHeight / 2),
  )
  ctx.restore()
}

/** Paints the board at `scale` pixels per layout unit; pictures load together, nodes draw in order. */
export async function paintPoster(
  board: PosterBoard,
  scale = 2,
  env: PaintEnv = webEnv,
): Promise<HTMLCanvasElement> {
  const canvas = env.createCanvas(Math.round(board.width * scale), Math.round(board.height * scale))
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('canvas 2d is not available')
  const pictures = await Promise.all(
    board.views.map((node) => (node.type === 'image' ? env.loadImage(node.src) : Promise.resolve(undefined))),
  )
  ctx.scale(scale, scale)
  roundRect(ctx, 0, 0, board.width, board.height, board.borderRadius ?? 0)
  ctx.clip()
  ctx.fillStyle = board.background ?? '#ffffff'
  ctx.fillRect(0, 0, board.width, board.height)
  board.views.forEach((node, i) => {
    if (node.type === 'image') drawImage(ctx, node, pictures[i])
    else drawText(ctx, node)
  })
  return canvas
}
