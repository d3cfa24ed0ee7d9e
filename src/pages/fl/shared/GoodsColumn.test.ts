import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mountWithApp } from '@test/component'
import { goods } from '@test/shop'
import type { GoodsItem } from '@/common/types/hall'
import GoodsColumn, { GROUP_SIZE, LEAD_SIZE } from './GoodsColumn.vue'
import GoodsCard from './GoodsCard.vue'

const NAMES = ['洛川红富士苹果', '赣南脐橙 10斤', '寿光西红柿', '中牟西瓜 约8斤', '开封金丝皇菊 罐装']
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

  /** The photos fetched outside the page to learn their shapes: each one loads when a test says so. */
  class Photo {
    static made: Photo[] = []
    src = ''
    naturalWidth = 0
    naturalHeight = 0
    onload: (() => void) | null = null
    onerror: (() => void) | null = null
    constructor() {
      Photo.made.push(this)
    }
    static load(src: string, width: number, height: number) {
      for (const p of Photo.made.filter((p) => p.src === src)) {
        Object.assign(p, { naturalWidth: width, naturalHeight: height })
        p.onload?.()
      }
    }
    static fail(src: string) {
      for (const p of Photo.made.filter((p) => p.src === src)) p.onerror?.()
    }
  }
  /** The groups watched for coming near the screen: each tells it when a test says so. */
  let watched: { el: Element; report: (near: boolean) => void }[] = []
  /** The elements the browser is still asked to watch. */
  const watching = new Set<Element>()
  class Watcher {
    private readonly mine = new Set<Element>()
    constructor(private readonly cb: (entries: Partial<IntersectionObserverEntry>[]) => void) {}
    observe(el: Element) {
      this.mine.add(el)
      watching.add(el)
      watched.push({ el, report: (near) => this.cb([{ target: el, isIntersecting: near }]) })
    }
    unobserve(el: Element) {
      this.mine.delete(el)
      watching.delete(el)
    }
    disconnect() {
      for (const el of this.mine) watching.delete(el)
      this.mine.clear()
    }
  }
  const stubBrowser = () => {
    vi.stubGlobal('Image', Photo)
    vi.stubGlobal('IntersectionObserver', Watcher)
  }
  const allNear = async () => {
    for (const w of watched.splice(0)) w.report(true)
    await nextTick()
  }
  const fetched = () => Photo.made.map((p) => p.src)
  const pictures = (w: ReturnType<typeof mountColumn>) =>
    w.findAll('.goods-card__thumb').map((t) => (t.element as HTMLElement).style)

  afterEach(() => {
    Photo.made = []
    watched = []
    watching.clear()
    vi.unstubAllGlobals()
  })

  it("a card drawn again stands at its photo's shape at once; a photo not seen yet holds a grey square", async () => {
    stubBrowser()
    const w = mountColumn(rows(2))
    await allNear()
    expect(fetched()).toEqual([row(1).thumb, row(2).thumb])
    expect(pictures(w).map((s) => [s.aspectRatio, s.backgroundImage])).toEqual([
      ['', ''],
      ['', ''],
    ])
    Photo.load(row(1).thumb, 750, 1000)
    await nextTick()
    const [first, second] = pictures(w)
    expect([first.aspectRatio, first.backgroundImage]).toEqual(['750 / 1000', `url("${row(1).thumb}")`])
    expect([second.aspectRatio, second.backgroundImage]).toEqual(['', ''])

    Photo.made = []
    const again = mountColumn([row(1), row(4), row(2)])
    await allNear()
    // card 4 shows the same photo as card 1: neither is fetched again to learn its shape
    expect(pictures(again).map((s) => s.aspectRatio)).toEqual(['750 / 1000', '750 / 1000', ''])
    expect(fetched()).toEqual([row(2).thumb])
  })

  it('a group of cards fetches its photos only once it comes near the screen', async () => {
    stubBrowser()
    // photos of their own, not seen by an earlier test
    const list = rows(GROUP_SIZE + 2, 30).map((r, i) => ({
      ...r,
      thumb: `/static/images/goods/feed/n${i % 3}.webp`,
    }))
    const w = mountColumn(list)
    const groups = w.findAll('.goods-card-group').map((g) => g.element)
    expect(watched.map((x) => x.el)).toEqual(groups)
    expect(fetched()).toEqual([])

    watched[1].report(false)
    expect(fetched()).toEqual([])
    watched[1].report(true)
    await nextTick()
    expect(fetched()).toEqual(list.slice(GROUP_SIZE).map((r) => r.thumb))
    Photo.load(list[GROUP_SIZE].thumb, 600, 600)
    await nextTick()
    // the far group's cards, sharing that photo, still show their grey
    expect(pictures(w).map((s) => s.backgroundImage !== '')).toEqual(
      list.map((r, i) => i >= GROUP_SIZE && r.thumb === list[GROUP_SIZE].thumb),
    )
  })

  it('a card shown on its own (a short list) fetches its photo once it comes near the screen', async () => {
    stubBrowser()
    const thumb = '/static/images/goods/feed/alone.webp'
    const card = mountWithApp(GoodsCard, { props: { goods: goods(7, { thumb }), mode: 'list' } }).wrapper
    expect(watched.map((x) => x.el)).toEqual([card.element])
    expect(fetched()).toEqual([])
    await allNear()
    expect(fetched()).toEqual([thumb])
    Photo.load(thumb, 540, 540)
    await nextTick()
    expect(card.find('.goods-card__thumb').attributes('style')).toContain(thumb)
  })

  it('a photo that cannot be fetched leaves its card the grey square it had', async () => {
    stubBrowser()
    const thumb = '/static/images/goods/feed/gone.webp'
    const w = mountColumn([goods(8, { thumb })])
    await allNear()
    expect(fetched()).toEqual([thumb])
    Photo.fail(thumb)
    await nextTick()
    expect(pictures(w).map((s) => [s.aspectRatio, s.backgroundImage])).toEqual([['', '']])
  })

  it('a card given other goods before its photo arrived shows neither the old photo nor its shape', async () => {
    stubBrowser()
    const [before, after] = ['/static/images/goods/feed/before.webp', '/static/images/goods/feed/after.webp']
    const { wrapper: card } = mountWithApp(GoodsCard, {
      props: { goods: goods(5, { thumb: before }), near: true },
    })
    await card.setProps({ goods: goods(6, { thumb: after }) })
    expect(fetched()).toEqual([before, after])
    const picture = () => (card.find('.goods-card__thumb').element as HTMLElement).style
    Photo.load(before, 600, 900)
    await nextTick()
    expect([picture().aspectRatio, picture().backgroundImage]).toEqual(['', ''])
    Photo.load(after, 800, 600)
    await nextTick()
    expect([picture().aspectRatio, picture().backgroundImage]).toEqual(['800 / 600', `url("${after}")`])
  })

  it('a column taken out of the page (its page closed) stops watching every group and card', async () => {
    stubBrowser()
    const { wrapper: column } = mountWithApp(GoodsColumn, { props: { list: rows(GROUP_SIZE + 2, 60) } })
    const { wrapper: card } = mountWithApp(GoodsCard, { props: { goods: row(70) } })
    expect(watching.size).toBe(3)
    column.unmount()
    card.unmount()
    expect(watching.size).toBe(0)
  })

  it('the group cards are placed into is always drawn, so its height grows while out of view', async () => {
    const w = mountColumn(rows(GROUP_SIZE + 2))
    const open = () => w.findAll('.goods-card-group').map((g) => g.classes('goods-card-group--open'))
    expect(open()).toEqual([false, true])
    await w.setProps({ list: rows(2 * GROUP_SIZE + 1) })
    expect(open()).toEqual([false, false, true])
  })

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
    const w = mountWithApp(GoodsColumn, {
      props: { list: [goods(1, { name, shop_info: { store_name } })], shopLine: true, mode },
    }).wrapper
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
    expect(w.find('.goods-card__shop').text()).toBe(store_name)
    expect(w.find('.goods-card__shop').classes('goods-card__shop--cut')).toBe(cut)
  })

  it.each([
    ['a first column', false, [GROUP_SIZE, GROUP_SIZE, 2]],
    ['a staggered second column', true, [LEAD_SIZE, GROUP_SIZE, GROUP_SIZE - LEAD_SIZE + 2]],
  ])('%s: its groups of cards, every card shown once and in order', (_name, staggered, sizes) => {
    const list = rows(2 * GROUP_SIZE + 2)
    const w = mountWithApp(GoodsColumn, { props: { list, staggered } }).wrapper
    const groups = w.findAll('.goods-card-group')
    expect(groups.map((g) => g.findAll('[data-test=goods-card]').length)).toEqual(sizes)
    expect(w.findAll('[data-test=goods-card]').map((c) => c.attributes('data-aid'))).toEqual(
      list.map((r) => String(r.aid)),
    )
  })

  it('a staggered column keeps its placed cards as they were when more are placed', async () => {
    let redrawn = 0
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
