/*
 * Checks the line breaking and the painting of posters without a real canvas. Text goes through
 * `breakLines` with a fixed-width `measure`, so expected lines can be counted by hand. Painting
 * goes through `paintPoster` with a `PaintEnv` whose context notes pictures, texts and fills in
 * order, and whose loader can be told which pictures fail or have no size.
 */
import { describe, expect, it } from 'vitest'
import { breakLines, paintPoster, type PaintEnv, type PosterBoard } from './paint'

// every character is as wide as the font is high: 24 units at the default test size
const measure = (s: string) => Array.from(s).length * 24

describe('poster text', () => {
  // At 24 units a character, a width of 96 holds four. With two lines allowed, the second is first
  // filled with 黄瓜五斤; the ellipsis would make it 120 wide, so 斤 is dropped and 黄瓜五… fits at
  // exactly 96.
  it.each([
    ['fits on one line', '寿光水果黄瓜', 240, undefined, ['寿光水果黄瓜']],
    ['breaks by character', '寿光水果黄瓜五斤装', 96, undefined, ['寿光水果', '黄瓜五斤', '装']],
    ['ends its last line in an ellipsis', '寿光水果黄瓜五斤装精品', 96, 2, ['寿光水果', '黄瓜五…']],
    ['keeps a text that just fits whole', '寿光水果黄瓜五斤', 96, 2, ['寿光水果', '黄瓜五斤']],
    [
      'without a width stays one line',
      '推荐一个好物给你，请查收',
      undefined,
      undefined,
      ['推荐一个好物给你，请查收'],
    ],
    ['keeps the line breaks it has', '产地直发\n冷链到家', 480, 3, ['产地直发', '冷链到家']],
    ['cuts at a line break past the limit', '产地直发\n冷链到家', 480, 1, ['产地直发…']],
    ['draws an empty text as one empty line', '', 200, 1, ['']],
  ])('%s', (_c, text, width, lines, expected) => {
    expect(breakLines(text, width, lines, measure)).toEqual(expected)
  })
})

/** A canvas whose context writes down what is drawn. */
function recordingEnv(missing: string[] = [], sizeless: string[] = []) {
  const drawn: string[] = []
  // Any method the target lacks becomes a recorder, so calls such as `save`, `clip` or `arcTo`
  // pass without being noted. `measureText` has to be real because the text breaking reads its
  // width.
  const ctx = new Proxy({ measureText: (s: string) => ({ width: measure(s) }) } as Record<string, unknown>, {
    get(target, key: string) {
      if (key in target) return target[key]
      return (...args: unknown[]) => {
        if (key === 'drawImage')
          drawn.push(`image ${(args[0] as { src: string }).src} ${args.slice(1).join(',')}`)
        if (key === 'fillText') drawn.push('text ' + String(args[0]))
        if (key === 'fillRect') drawn.push('fill ' + String(target.fillStyle))
      }
    },
    // Keeps assigned properties on the target, so that `fillRect` can note the `fillStyle` in
    // force at that moment.
    set(target, key: string, value) {
      target[key] = value
      return true
    },
  })
  const canvas = { width: 0, height: 0, getContext: () => ctx } as unknown as HTMLCanvasElement
  const env: PaintEnv = {
    createCanvas: (w, h) => Object.assign(canvas, { width: w, height: h }),
    loadImage: async (src) =>
      src && !missing.includes(src)
        ? ({
            src,
            naturalWidth: sizeless.includes(src) ? 0 : 300,
            naturalHeight: sizeless.includes(src) ? 0 : 300,
          } as never)
        : undefined,
  }
  return { env, drawn }
}

/**
 * The avatar has an empty `src`, so it loads as undefined and its placeholder colour is filled
 * instead.
 */
const board = (): PosterBoard => ({
  width: 580,
  height: 924,
  borderRadius: 24,
  views: [
    { type: 'image', src: '/head.svg', css: { left: 0, top: 0, width: 580, height: 148 } },
    { type: 'text', text: '25.90', css: { left: 50, top: 752 } },
    {
      type: 'image',
      src: '',
      placeholder: '#d8d8d8',
      css: { left: 46, top: 34, width: 80, height: 80, borderRadius: 40 },
    },
    {
      type: 'image',
      src: '/qrcode.svg',
      css: { left: 432, top: 748, width: 126, height: 130, mode: 'cover' },
    },
  ],
})

describe('poster painting', () => {
  it('draws the nodes in order at 2 px per unit on a white board', async () => {
    const { env, drawn } = recordingEnv()
    const canvas = await paintPoster(board(), 2, env)
    expect([canvas.width, canvas.height]).toEqual([1160, 1848])
    // Coordinates stay in layout units because the scale is set on the context; only the canvas
    // size is doubled, 580 × 924 to 1160 × 1848.
    expect(drawn).toEqual([
      'fill #ffffff',
      'image /head.svg 0,0,580,148',
      'text 25.90',
      'fill #d8d8d8',
      // covering the 126 × 130 box, centred: 4 units cut from the square's sides
      'image /qrcode.svg 430,748,130,130',
    ])
  })

  it('fits a picture without a size of its own (an SVG by its viewBox) whole into its box', async () => {
    // A natural size of 0 × 0 gives no ratio to cover with, so the `cover` picture takes the
    // stretching branch and fills 126 × 130.
    const { env, drawn } = recordingEnv([], ['/qrcode.svg'])
    await paintPoster(board(), 2, env)
    expect(drawn.at(-1)).toBe('image /qrcode.svg 432,748,126,130')
  })

  it('leaves a picture that fails blank and still paints the rest', async () => {
    const { env, drawn } = recordingEnv(['/qrcode.svg'])
    await paintPoster(board(), 2, env)
    // The QR code has no placeholder, so its failure leaves no entry at all after the avatar's
    // grey fill.
    expect(drawn).toEqual(['fill #ffffff', 'image /head.svg 0,0,580,148', 'text 25.90', 'fill #d8d8d8'])
  })
})
