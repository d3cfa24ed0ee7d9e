/*
 * Checks the crop numbers without a page or canvas. Query and window go through cropLayout, whose
 * result feeds cropperOptions and croppedName. CropView is tested apart, on a fresh view per case,
 * by moving or zooming it and reading back the source rectangle in image pixels.
 */
import { describe, expect, it } from 'vitest'
import { cropLayout, cropperOptions, croppedName } from './image-cropping.logic'
import { CropView } from './cropper'

const phone = { windowWidth: 375, windowHeight: 667 }
const frame = { lineWidth: 2, color: 'rgb(245, 245, 245)', mask: 'rgba(0, 0, 0, 0.35)' }

describe('crop layout', () => {
  it('centres a 300 × 150 frame on a 375 × 667 window and outputs 300 × 150', () => {
    const layout = cropLayout({ myImgUrl: 'blob:a', rectWidth: '300', rectHeight: '150' }, phone)
    // The height is 667 less the 50 of the bottom bar, so the frame is centred in 617: x = (375 -
    // 300) / 2 = 37.5, y = (617 - 150) / 2 = 233.5.
    expect(layout).toMatchObject({
      width: 375,
      height: 617,
      destWidth: 300,
      destHeight: 150,
      fileType: 'jpg',
    })
    expect(cropperOptions(layout, 3, frame)).toMatchObject({
      id: 'cropper',
      targetId: 'targetCropper',
      pixelRatio: 3,
      width: 375,
      height: 617,
      zoom: 8,
      cut: { x: 37.5, y: 233.5, width: 300, height: 150 },
    })
  })

  it.each([
    ['only rectWidth', { rectWidth: '300' }],
    ['a size that is no number', { rectWidth: 'abc', rectHeight: '150' }],
    ['a zero size', { rectWidth: '0', rectHeight: '150' }],
    ['no size', {}],
  ])('keeps 200 × 200 with %s', (_, query) => {
    // One missing or unusable side discards both, so a valid 300 or 150 is not paired with a
    // default.
    expect(cropLayout(query, phone)).toMatchObject({
      rectWidth: 200,
      rectHeight: 200,
      destWidth: 200,
      destHeight: 200,
    })
  })

  it.each([
    [undefined, 'jpg', 'cropping.jpg'],
    ['jpg', 'jpg', 'cropping.jpg'],
    ['png', 'png', 'cropping.png'],
    ['gif', 'jpg', 'cropping.jpg'],
  ])('fileType %s writes %s named %s', (asked, type, name) => {
    const layout = cropLayout(asked ? { fileType: asked } : {}, phone)
    expect(layout.fileType).toBe(type)
    expect(croppedName(layout.fileType)).toBe(name)
  })
})

describe('crop view', () => {
  // a 1200 × 800 photo under a 200 × 200 frame at (87.5, 208.5)
  const view = () => {
    const v = new CropView({ x: 87.5, y: 208.5, width: 200, height: 200 }, 8)
    // Covering takes the larger of 200 / 1200 and 200 / 800, hence scale 0.25.
    v.fit(1200, 800)
    return v
  }

  it('starts with the image just covering the frame, centred on it', () => {
    const v = view()
    expect(v.scale).toBeCloseTo(0.25)
    expect(v.sourceRect()).toEqual({ x: 200, y: 0, width: 800, height: 800 })
  })

  it('never lets a drag uncover the frame', () => {
    const v = view()
    v.moveBy(500, -500)
    // At covering scale the height fits exactly, so y has no play; x can run from 0 to 1200 - 800
    // = 400.
    expect(v.sourceRect()).toMatchObject({ x: 0, y: 0 })
    v.moveBy(-5000, 0)
    expect(v.sourceRect().x).toBeCloseTo(400)
  })

  it.each([
    [100, 8],
    [0.01, 1],
  ])('a zoom by %s stays within 1 to 8 times the covering size', (factor, times) => {
    const v = view()
    v.zoomAt(factor, { x: 187.5, y: 308.5 })
    expect(v.scale / v.minScale).toBeCloseTo(times)
    expect(v.sourceRect().width).toBeCloseTo(800 / times)
  })

  it('keeps the point under the fingers in place while zooming', () => {
    const v = view()
    v.zoomAt(2, { x: 187.5, y: 308.5 })
    // The frame's centre shows image point (600, 400); at scale 0.5 the frame spans 400 image
    // pixels, so the corner is (600 - 200, 400 - 200).
    expect(v.sourceRect()).toEqual({ x: 400, y: 200, width: 400, height: 400 })
  })
})
