import { existsSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { seedGoods, seedPosts } from './hall'
import { categoryTree, homeGrid } from './mall'
import { seedCategories } from './components'
import { catalogue } from './goods'
import { createMockHost } from '../server'
import { resetAll } from '../lib'

/** Every picture path a value holds, however deep. */
function picturesIn(value: unknown, found = new Set<string>()): Set<string> {
  if (typeof value === 'string') {
    if (value.startsWith('/static/')) found.add(value)
  } else if (value && typeof value === 'object') {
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
    expect(thumbs.filter((t) => !t.endsWith('.webp') || !existsSync('public' + t))).toEqual([])
  })
})
