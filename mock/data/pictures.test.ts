/*
 * Checks that the pictures named by the seed data and by the host's replies exist under `public`
 * and come in the right format and size. The first suite reads the seeds and the goods catalogue
 * directly, while the second sends requests to a mock host and sorts the paths in each reply into
 * full-size photos and card copies. Both lean on one recursive walk that gathers picture paths
 * from nested data. File checks use paths relative to the working directory, so the tests have to
 * run from the folder that holds `public`.
 */
import { existsSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { seedGoods, seedPosts } from './hall'
import { categoryTree, homeGrid } from './mall'
import { seedCategories } from './components'
import { catalogue } from './goods'
import { createMockHost, SEEDED_TOKEN } from '../server'
import { resetAll } from '../lib'
import { hostCall } from '../../test/host'
import { SHOP_OWNER_TOKEN } from './merchant'
import { cardPicture } from './pictures'

/** Every picture path a value holds, however deep. */
function picturesIn(value: unknown, found = new Set<string>()): Set<string> {
  if (typeof value === 'string') {
    // Only strings that begin with `/static/` count: empty thumbs and absolute upload addresses
    // are passed over, and so is a path inside a longer text such as HTML.
    if (value.startsWith('/static/')) found.add(value)
  } else if (value && typeof value === 'object') {
    // The same set goes down into each level, so a picture named twice is checked once. Arrays
    // work too, since `Object.values` gives their items. Nothing stops a cycle, so the value has
    // to be a plain tree.
    for (const v of Object.values(value)) picturesIn(v, found)
  }
  return found
}

describe('mock pictures', () => {
  it.each([
    ['hall posts', seedPosts],
    ['hall goods', seedGoods],
    ['hall categories', seedCategories],
    ['mall categories', categoryTree],
    ['mall home grid', homeGrid],
  ])('every picture the %s name is a file the host serves, and a photo', (_, seed) => {
    const pictures = [...picturesIn(seed())].filter((p) => !p.endsWith('.mp4'))
    // Without this, a seed that names no pictures would pass the checks below on an empty list.
    expect(pictures.length).toBeGreaterThan(0)
    expect(pictures.filter((p) => !existsSync('public' + p))).toEqual([])
    // photos are decoded off the page's thread; a drawing would be built and painted by the page
    expect(pictures.filter((p) => !p.endsWith('.webp'))).toEqual([])
  })

  it('every goods of the mall, however seeded, shows a photo in the goods lists', () => {
    createMockHost()
    resetAll()
    const thumbs = catalogue.goods.map((g) => g.thumb)
    expect(thumbs.length).toBeGreaterThan(20)
    // An empty thumb fails here, because the thumbs are read directly and not through
    // `picturesIn`, which would skip it.
    expect(thumbs.filter((t) => !t.endsWith('.webp') || !existsSync('public' + t))).toEqual([])
  })
})

/** A goods photo of this host at full size: what a details page shows. */
const FULL_PHOTO = /^\/static\/images\/(hall\/goods|goods\/feed)\/[^/]+\.webp$/
/**
 * The two patterns never match the same path: `[^/]+` allows no further slash, so
 * `hall/goods/card/apple.webp` fits this one and not `FULL_PHOTO`.
 */
const CARD_PHOTO = /^\/static\/images\/(hall\/goods|goods\/feed)\/card\/[^/]+\.webp$/

describe('picture sizes of the replies', () => {
  // All cases below share this host, so those that call it reset the data first; otherwise a cart
  // filled by one case could leak into the next.
  const host = createMockHost()
  const call = hostCall(host)
  const photosOf = (reply: { data: unknown }) =>
    [...picturesIn(reply.data)].filter((p) => !p.endsWith('.mp4'))

  /** a list, its operation, what it is asked with (`fillCart`: a goods item put in the cart first), the token */
  type ListCase = [string, string, Record<string, unknown> & { fillCart?: boolean }, string]

  it.each<ListCase>([
    ['the hall list', 'post6554631969a73', { type: '2', page: 1 }, ''],
    ['the goods list', 'post64184ac1cafc3', { page: 1, list_rows: 40 }, ''],
    ['the mall feed of best sellers', 'post64184ac1cafc3', { goods_type: '2', page: 1 }, ''],
    ["a shop's best sellers", 'post641b0b77d0620', { partner_id: '31' }, ''],
    ['the shop list with goods', 'post641e88b843d57', { is_goods: '1', page: 1 }, ''],
    ['the cart', 'post62bebd70c4bad', { fillCart: true }, SEEDED_TOKEN],
    ['the orders', 'post62c8f31da5eaa', { type: 'all', page: 1 }, SEEDED_TOKEN],
    ['the collected goods', 'post636cabd662b22', { page: 1 }, SEEDED_TOKEN],
    ['the collected posts', 'post65546b765f549', { page: 1 }, SEEDED_TOKEN],
    ['my posts', 'post65544080b7927', { status: '-1', page: 1 }, SEEDED_TOKEN],
    [
      "the merchant's goods",
      'post642e81587f886',
      { type: '-1', partner_id: '31', page: 1 },
      SHOP_OWNER_TOKEN,
    ],
  ])(
    '%s names card-sized photos, each a file the host serves',
    async (_, key, { fillCart, ...params }, token) => {
      resetAll()
      // a goods item of one kind, whose photo is the goods photo
      const single = catalogue.goods.find((g) => g.sku_list.length === 0 && FULL_PHOTO.test(g.thumb))!
      // `fillCart` is split off from `params`, so it steers the test and is not sent. Checking the
      // code here makes a refused cart addition fail at its cause, not later as a cart without
      // photos.
      if (fillCart)
        expect((await call('post6412f82acb5ba', { goods_id: single.id, num: 1 }, token)).code).toBe(1)
      const reply = await call(key, params, token)
      expect(reply.code).toBe(1)
      const photos = photosOf(reply)
      expect(photos.filter((p) => CARD_PHOTO.test(p)).length).toBeGreaterThan(0)
      expect(photos.filter((p) => FULL_PHOTO.test(p))).toEqual([])
      // Covers the pictures neither pattern matches as well, such as drawings and avatars: they
      // may appear in a list, but their files must exist.
      expect(photos.filter((p) => !existsSync('public' + p))).toEqual([])
    },
  )

  it.each([
    ['a goods detail', 'post641987361d887', { goods_id: '501' }],
    ['a hall post detail', 'post655445cdd4835', { aid: '101' }],
  ])('%s keeps its photos full size', async (_, key, params) => {
    resetAll()
    const reply = await call(key, params, SEEDED_TOKEN)
    expect(reply.code).toBe(1)
    const photos = photosOf(reply)
    expect(photos.filter((p) => FULL_PHOTO.test(p)).length).toBeGreaterThan(0)
    expect(photos.filter((p) => CARD_PHOTO.test(p))).toEqual([])
  })

  it.each([
    ['/static/images/hall/goods/apple.webp', '/static/images/hall/goods/card/apple.webp'],
    ['/static/images/goods/feed/lily.webp', '/static/images/goods/feed/card/lily.webp'],
    // an upload, a drawing and a photo with no copy keep their one address
    ['http://127.0.0.1:4173/upload/images/7.jpg', 'http://127.0.0.1:4173/upload/images/7.jpg'],
    ['/static/images/goods/cucumber-box.svg', '/static/images/goods/cucumber-box.svg'],
    ['/static/images/hall/avatar/a1.webp', '/static/images/hall/avatar/a1.webp'],
    ['', ''],
  ])('the card copy of %s is %s', (photo, card) => {
    expect(cardPicture(photo)).toBe(card)
  })
})
