// The cropping page's numbers: canvas size, crop frame and output, from the query and the window.
import type { PageQuery } from '@/shell'

export const DEFAULT_RECT = 200
export const BOTTOM_NAV_HEIGHT = 50

export type OutputType = 'jpg' | 'png'

export interface Rect {
  x: number
  y: number
  width: number
  height: number
}

export interface BoundStyle {
  lineWidth: number
  mask: string
  color: string
}

export interface CropperOptions {
  id: string
  targetId: string
  pixelRatio: number
  width: number
  height: number
  /** how far the image may be enlarged beyond just covering the frame */
  zoom: number
  cut: Rect
  boundStyle: BoundStyle
}

export interface CropLayout {
  width: number
  height: number
  rectWidth: number
  rectHeight: number
  destWidth: number
  destHeight: number
  fileType: OutputType
}

function size(text: string | undefined): number | undefined {
  const n = Number(text)
  return text !== undefined && text !== '' && Number.isFinite(n) && n > 0 ? n : undefined
}

/** Only "png" keeps transparency; any other type asked for is written as JPEG. */
export function outputType(text: string | undefined): OutputType {
  return text === 'png' ? 'png' : 'jpg'
}

export function cropLayout(query: PageQuery, win: { windowWidth: number; windowHeight: number }): CropLayout {
  const w = size(query.rectWidth)
  const h = size(query.rectHeight)
  // the frame comes from the query only when both sides are there and are sizes
  const [rectWidth, rectHeight] = w !== undefined && h !== undefined ? [w, h] : [DEFAULT_RECT, DEFAULT_RECT]
  return {
    width: win.windowWidth,
    height: win.windowHeight - BOTTOM_NAV_HEIGHT,
    rectWidth,
    rectHeight,
    destWidth: rectWidth,
    destHeight: rectHeight,
    fileType: outputType(query.fileType),
  }
}

export function cropperOptions(
  layout: CropLayout,
  pixelRatio: number,
  boundStyle: BoundStyle,
): CropperOptions {
  return {
    id: 'cropper',
    targetId: 'targetCropper',
    pixelRatio,
    width: layout.width,
    height: layout.height,
    zoom: 8,
    cut: {
      x: (layout.width - layout.rectWidth) / 2,
      y: (layout.height - layout.rectHeight) / 2,
      width: layout.rectWidth,
      height: layout.rectHeight,
    },
    boundStyle,
  }
}

/** The cropped file is named after the type it is written in. */
export function croppedName(type: OutputType): string {
  return 'cropping.' + type
}
