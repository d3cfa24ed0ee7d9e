import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { mountWithApp } from '@test/component'
import { goods } from '@test/shop'
import type { GoodsItem } from '@/common/types/hall'
import GoodsColumn, { GROUP_SIZE, LEAD_SIZE } from './GoodsColumn.vue'
import GoodsCard from './GoodsCard.vue'

const NAMES = ['洛川红富士苹果', '赣南脐橙 10斤', '寿光西红柿', '中牟西瓜 约8斤', '开封金丝皇菊 罐装']
/**
 * Names repeat every five ids and photos every three, so cards 1 and 4 have different names but
 * the same photo, which the photo shape test relies on.
 */
const row = (aid: number): GoodsItem =>
  goods(aid, { name: NAMES[aid % NAMES.length], thumb: `/static/images/goods/feed/${aid % 3}.webp` })
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => row(from + i))

const mountColumn = (list: GoodsItem[]) => mountWithApp(GoodsColumn, { props: { list } }).wrapper

describe('goods column', () => {
  it('a card placed into the column draws only itself: the cards placed before are not drawn again', async () => {
    let redrawn: string[] = []
    const list = rows(GROUP_SIZE + 2)
    const { wrapper } = mountWithApp(GoodsColumn, {
      props: { list },
      global: {
        mixins: [
          {
            // Vue calls `updated` on a re-render and not on the first mount, so newly placed cards
            // stay out of the list and an entry means an existing card was drawn again.
            updated(this: { $options: { name?: string }; $props: { goods?: GoodsItem } }) {
              if (this.$options.name === 'GoodsCard') redrawn.push(String(this.$props.goods?.aid))
            },
          },
        ],
      },
    })
    // Drops whatever was noted while mounting, so that what follows counts the two placements
    // alone.
    redrawn = []
    const placed = rows(4, 90)
    // Each step passes a new array that holds the same record objects, first with one more card
    // and then with four. A column that redrew on a new array alone would show up here.
    await wrapper.setProps({ list: [...list, placed[0]] })
    await wrapper.setProps({ list: [...list, ...placed] })
    expect(wrapper.findAll('[data-test=goods-card]')).toHaveLength(GROUP_SIZE + 6)
    expect(redrawn).toEqual([])
  })

  it("a card drawn again stands at its photo's shape at once; a photo not seen yet holds a square", async () => {
    const w = mountColumn(rows(2))
    const img = w.findAll('img')[0].element as HTMLImageElement
    // Holds as long as no earlier test in this file has fired a load event for this photo, since a
    // seen shape outlives the column that saw it.
    expect(img.style.aspectRatio).toBe('')
    // `naturalWidth` and `naturalHeight` have no setter, so the sizes are defined on the element
    // itself, and before the load event that makes the card read them.
    Object.defineProperty(img, 'naturalWidth', { value: 750 })
    Object.defineProperty(img, 'naturalHeight', { value: 1000 })
    img.dispatchEvent(new Event('load'))
    await nextTick()
    expect(img.style.aspectRatio).toBe('750 / 1000')

    // A separate mount, so the shape of card 1 must come from memory kept outside the first
    // column. Card 4 never loaded its photo here and still gets 750 / 1000, which shows that
    // shapes are kept by photo and not by goods.
    const again = mountColumn([row(1), row(4), row(2)])
    const shapes = again.findAllComponents(GoodsCard).map((c) => c.find('img').element.style.aspectRatio)
    // card 4 shows the same photo as card 1
    expect(shapes).toEqual(['750 / 1000', '750 / 1000', ''])
  })

  describe('as its groups come near the screen and go far', () => {
    // the browser's observer of what is near the screen, played by the test
    let observers: { callback: IntersectionObserverCallback }[] = []
    beforeEach(() => {
      // Emptied for each test, so `observers[0]` belongs to the column that test mounts.
      observers = []
      vi.stubGlobal(
        'IntersectionObserver',
        class {
          constructor(public callback: IntersectionObserverCallback) {
            observers.push(this)
          }
          /**
           * Observing reports nothing by itself, so a group counts as far when `tellFar` says so
           * and not before.
           */
          observe() {}
          unobserve() {}
          disconnect() {}
        },
      )
    })
    afterEach(() => vi.unstubAllGlobals())

    // Reports group `g` as off screen, 900 px high, straight to the first observer's callback. The
    // entry has just three fields, hence the cast. The wait lets Vue apply the change before the
    // test looks.
    const tellFar = async (w: VueWrapper, g: number) => {
      const target = w.findAll('.reveal-group')[g].element
      const entry = { target, isIntersecting: false, boundingClientRect: { width: 390, height: 900 } }
      observers[0].callback([entry as unknown as IntersectionObserverEntry], {} as IntersectionObserver)
      await nextTick()
    }
    const cardsIn = (w: VueWrapper, g: number) =>
      w.findAll('.reveal-group')[g].findAll('[data-test=goods-card]').length

    it.each(['waterfall', 'list'] as const)(
      'a %s column far from the screen lets its cards go, holding the height they were drawn at',
      async (mode) => {
        const w = mountWithApp(GoodsColumn, { props: { list: rows(2 * GROUP_SIZE), mode } }).wrapper
        const first = w.findAll('.reveal-group')[0]
        await tellFar(w, 0)
        expect(cardsIn(w, 0)).toBe(0)
        // Two full groups were mounted and one was reported far, so its neighbour must keep all of
        // its cards.
        expect(cardsIn(w, 1)).toBe(GROUP_SIZE)
        // the height the browser last told for the group, or the estimate of its cards
        expect((first.element as HTMLElement).style.minHeight).not.toBe('')
      },
    )

    it('a card placed into the last group while it is drawn is drawn at once, for the waterfall to measure', async () => {
      const w = mountColumn(rows(GROUP_SIZE + 2))
      await tellFar(w, 0)
      // The second group goes from two cards to three. With the first group already let go, the
      // new card must appear in the second without any report from the observer.
      await w.setProps({ list: rows(GROUP_SIZE + 3) })
      expect(
        w
          .findAll('.reveal-group')[1]
          .findAll('[data-test=goods-card]')
          .map((c) => c.attributes('data-aid')),
      ).toEqual(rows(3, GROUP_SIZE + 1).map((r) => String(r.aid)))
    })
  })

  // Each pair is a goods name and a shop name, in the order the table below takes them apart.
  const SHORT = ['赣南脐橙 10斤', '赣南橙乡'] as const
  // past two lines of a waterfall column, within two lines of a list row; a shop name too long beside
  // "进店" in a column, not in a row
  const MIDDLE = ['五常稻花香大米 当季新米 东北黑土地种植', '黑龙江五常大米旗舰店'] as const
  const LONG = [
    '五常稻花香大米 当季新米 东北黑土地种植 家庭装 十斤包邮 产地直发',
    '黑龙江五常稻花香大米官方旗舰店直营店',
  ] as const
  it.each([
    ['waterfall', 'a short name and shop name: nothing to cut', SHORT, [false, false]],
    ['waterfall', 'a name that may run past two lines, a long shop name: each cut', MIDDLE, [true, true]],
    ['list', 'a short name and shop name: nothing to cut', SHORT, [false, false]],
    [
      'list',
      'a name and shop name that fit a row beside its picture: nothing to cut',
      MIDDLE,
      [false, false],
    ],
    ['list', 'a name that may run past two lines, a long shop name: each cut', LONG, [true, true]],
  ] as const)('a %s card, %s', (mode, _what, [name, store_name], cut) => {
    // With `shopLine` the shop name shares its line with "进店", which leaves it less room than when
    // it stands alone, as in the next table.
    const w = mountWithApp(GoodsColumn, {
      props: { list: [goods(1, { name, shop_info: { store_name } })], shopLine: true, mode },
    }).wrapper
    // The cut is read from the class names, so the test needs no real layout. The order matches
    // the pairs: goods name first, then shop name.
    expect([
      w.find('.goods-card__name').classes('goods-card__name--clamp'),
      w.find('.goods-card__shop-name').classes('goods-card__shop-name--cut'),
    ]).toEqual(cut)
  })

  it.each([
    ['fits its line: not cut', SHORT[1], false],
    ['may run past its line: cut with an ellipsis', LONG[1], true],
  ])("a list row's shop name alone on its line %s", (_what, store_name, cut) => {
    const w = mountWithApp(GoodsColumn, {
      props: { list: [goods(1, { shop_info: { store_name } })], mode: 'list' },
    }).wrapper
    // The whole name stays in the text even when it is cut, as the ellipsis is a matter of style.
    expect(w.find('.goods-card__shop').text()).toBe(store_name)
    expect(w.find('.goods-card__shop').classes('goods-card__shop--cut')).toBe(cut)
  })

  // Both rows add up to 2 * GROUP_SIZE + 2 cards. If the sizes were 10 and 4, the 22 cards would
  // split into 10, 10, 2 or, staggered, into 4, 10, 8: the shorter lead group moves the later
  // borders and the last group takes the rest.
  it.each([
    ['a first column', false, [GROUP_SIZE, GROUP_SIZE, 2]],
    ['a staggered second column', true, [LEAD_SIZE, GROUP_SIZE, GROUP_SIZE - LEAD_SIZE + 2]],
  ])('%s: its groups of cards, every card shown once and in order', (_name, staggered, sizes) => {
    const list = rows(2 * GROUP_SIZE + 2)
    const w = mountWithApp(GoodsColumn, { props: { list, staggered } }).wrapper
    const groups = w.findAll('.reveal-group')
    expect(groups.map((g) => g.findAll('[data-test=goods-card]').length)).toEqual(sizes)
    expect(w.findAll('[data-test=goods-card]').map((c) => c.attributes('data-aid'))).toEqual(
      list.map((r) => String(r.aid)),
    )
  })

  it('a staggered column keeps its placed cards as they were when more are placed', async () => {
    let redrawn = 0
    // The lead group is full and the second holds one card. The GROUP_SIZE cards added below fill
    // the second group and leave one for a third, so the growth crosses a group border.
    const list = rows(LEAD_SIZE + 1)
    const { wrapper } = mountWithApp(GoodsColumn, {
      props: { list, staggered: true },
      global: {
        mixins: [
          {
            updated(this: { $options: { name?: string } }) {
              if (this.$options.name === 'GoodsCard') redrawn++
            },
          },
        ],
      },
    })
    await wrapper.setProps({ list: [...list, ...rows(GROUP_SIZE, 90)] })
    expect(wrapper.findAll('[data-test=goods-card]')).toHaveLength(LEAD_SIZE + 1 + GROUP_SIZE)
    expect(redrawn).toBe(0)
  })
})
