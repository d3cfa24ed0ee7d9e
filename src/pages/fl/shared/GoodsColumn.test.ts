import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { mountWithApp } from '@test/component'
import { goods } from '@test/shop'
import type { GoodsItem } from '@/common/types/hall'
import GoodsColumn, { GROUP_SIZE } from './GoodsColumn.vue'
import GoodsCard from './GoodsCard.vue'

// The browser parts the column is timed by, played by the test: which groups are near the screen (the
// intersection observer), the size each group is drawn at (the resize observer), where each stands, and
// the frames.
let near: IntersectionObserverCallback | null = null
let sized: ResizeObserverCallback | null = null
let frames: FrameRequestCallback[] = []
const places = new WeakMap<Element, { top: number; bottom: number }>()

beforeEach(() => {
  near = null
  sized = null
  frames = []
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      constructor(callback: IntersectionObserverCallback) {
        near = callback
      }
      observe() {}
      unobserve() {}
      disconnect() {}
    },
  )
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(callback: ResizeObserverCallback) {
        sized = callback
      }
      observe() {}
      unobserve() {}
      disconnect() {}
    },
  )
  vi.stubGlobal('requestAnimationFrame', (fn: FrameRequestCallback) => frames.push(fn))
  vi.stubGlobal('cancelAnimationFrame', () => undefined)
  // a card stands where its group does; the screen is 0…844
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    const group = this.closest('.reveal-group')
    const at = (group && places.get(group)) ?? { top: 0, bottom: 0 }
    return { ...at, left: 0, right: 181, width: 181, height: at.bottom - at.top, x: 0, y: at.top } as DOMRect
  })
  vi.stubGlobal('innerHeight', 844)
})

afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

const NAMES = ['洛川红富士苹果', '赣南脐橙 10斤', '寿光西红柿', '中牟西瓜 约8斤', '开封金丝皇菊 罐装']
const row = (aid: number): GoodsItem =>
  goods(aid, { name: NAMES[aid % NAMES.length], thumb: `/static/images/goods/feed/${aid % 3}.webp` })
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => row(from + i))

const mountColumn = (list: GoodsItem[]) => mountWithApp(GoodsColumn, { props: { list } }).wrapper

const groupEl = (w: VueWrapper, g: number) => w.findAll('.reveal-group')[g].element as HTMLElement
const cardsIn = (w: VueWrapper, g: number) =>
  w
    .findAll('.reveal-group')
    [g].findAll('[data-test=goods-card]')
    .map((c) => c.attributes('data-aid'))

async function tellNear(w: VueWrapper, groups: Record<number, boolean>) {
  near!(
    Object.entries(groups).map(
      ([g, isIntersecting]) =>
        ({
          target: groupEl(w, Number(g)),
          isIntersecting,
          boundingClientRect: { top: 0, bottom: 0, left: 0, right: 181, width: 181, height: 1500 },
        }) as unknown as IntersectionObserverEntry,
    ),
    {} as IntersectionObserver,
  )
  await nextTick()
}

function tellSize(w: VueWrapper, groups: Record<number, number>) {
  sized!(
    Object.entries(groups).map(
      ([g, blockSize]) =>
        ({
          target: groupEl(w, Number(g)),
          borderBoxSize: [{ blockSize, inlineSize: 181 }],
          contentRect: { width: 181, height: blockSize },
        }) as unknown as ResizeObserverEntry,
    ),
    {} as ResizeObserver,
  )
}

async function frame() {
  const due = frames
  frames = []
  for (const fn of due) fn(0)
  await nextTick()
}

describe('goods column', () => {
  it('a group far from the screen holds the height it was drawn at with no cards, and gets them back a card a frame as it comes near', async () => {
    const w = mountColumn(rows(3 * GROUP_SIZE))
    expect(w.findAll('[data-test=goods-card]')).toHaveLength(3 * GROUP_SIZE)
    // the photos make the cards of one group taller than the others'
    tellSize(w, { 0: 1420, 1: 1633, 2: 1388 })

    await tellNear(w, { 1: false, 2: false })
    expect([cardsIn(w, 1), cardsIn(w, 2)]).toEqual([[], []])
    expect([groupEl(w, 1).style.minHeight, groupEl(w, 2).style.minHeight]).toEqual(['1633px', '1388px'])
    // the group on the screen kept its cards and holds no height of its own
    expect(cardsIn(w, 0)).toHaveLength(GROUP_SIZE)
    expect(groupEl(w, 0).style.minHeight).toBe('')

    places.set(groupEl(w, 1), { top: 1300, bottom: 2933 })
    await tellNear(w, { 1: true })
    const second = rows(GROUP_SIZE, GROUP_SIZE + 1).map((g) => g.aid)
    for (let f = 1; f <= GROUP_SIZE; f++) {
      await frame()
      expect(cardsIn(w, 1)).toEqual(second.slice(0, f))
    }
    expect(groupEl(w, 1).style.minHeight).toBe('')
    expect(cardsIn(w, 2)).toEqual([])
  })

  it('a card placed into the column draws only itself: the cards placed before are not drawn again', async () => {
    let redrawn: string[] = []
    const list = rows(GROUP_SIZE + 2)
    const { wrapper } = mountWithApp(GoodsColumn, {
      props: { list },
      global: {
        mixins: [
          {
            updated(this: { $options: { name?: string }; $props: { goods?: GoodsItem } }) {
              if (this.$options.name === 'GoodsCard') redrawn.push(String(this.$props.goods?.aid))
            },
          },
        ],
      },
    })
    redrawn = []
    const placed = rows(4, 90)
    await wrapper.setProps({ list: [...list, placed[0]] })
    await wrapper.setProps({ list: [...list, ...placed] })
    expect(wrapper.findAll('[data-test=goods-card]')).toHaveLength(GROUP_SIZE + 6)
    expect(redrawn).toEqual([])
  })

  it("a card drawn again stands at its photo's shape at once; a photo not seen yet holds a square", async () => {
    const w = mountColumn(rows(2))
    const img = w.findAll('img')[0].element as HTMLImageElement
    expect(img.style.aspectRatio).toBe('')
    Object.defineProperty(img, 'naturalWidth', { value: 750 })
    Object.defineProperty(img, 'naturalHeight', { value: 1000 })
    img.dispatchEvent(new Event('load'))
    await nextTick()
    expect(img.style.aspectRatio).toBe('750 / 1000')

    const again = mountColumn([row(1), row(4), row(2)])
    const shapes = again.findAllComponents(GoodsCard).map((c) => c.find('img').element.style.aspectRatio)
    // card 4 shows the same photo as card 1
    expect(shapes).toEqual(['750 / 1000', '750 / 1000', ''])
  })
})
