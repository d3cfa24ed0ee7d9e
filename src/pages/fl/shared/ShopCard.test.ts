/*
 * Checks that a shop whose goods list is null still gets its card, on the shop list and on the
 * mall home. Both tests serve the same two shops, one without goods and one with, and compare the
 * drawn cards as store id and tile count.
 */
import { describe, expect, it } from 'vitest'
import { scriptApi } from '@test/api'
import { mount, screenOf } from '@test/hall'
import { GOODS, SHOPS, goods, shop, slice } from '@test/shop'

// A shop without goods comes with `goods_list` null; its card stands without tiles, beside the others.
const rows = () => [shop(35, { goods_list: null as never, store_name: '温县铁棍山药' }), shop(36)]

/**
 * Reads only the current screen; a card without tiles gives 0 and is not left out.
 */
function cards(root: HTMLElement) {
  return [...screenOf(root).querySelectorAll<HTMLElement>('[data-test="shop-card"]')].map((c) => ({
    store: c.dataset.store,
    tiles: c.querySelectorAll('[data-goods]').length,
  }))
}

describe('shop card of a shop without goods', () => {
  it('the shop list shows it without tiles, beside the shop with goods', async () => {
    scriptApi({ [SHOPS]: slice(rows()) })
    const ctx = await mount({ route: '/pages/sy/brandStore/brandStore' })
    expect(cards(ctx.el)).toEqual([
      { store: '35', tiles: 0 },
      { store: '36', tiles: 1 },
    ])
    expect(screenOf(ctx.el).textContent).toContain('温县铁棍山药')
  })

  // The goods feed is checked too, because an error while drawing the null list could stop the
  // rest of the page from loading.
  it('the mall home shows its shop block, and its goods feed loads', async () => {
    scriptApi({ [SHOPS]: slice(rows()), [GOODS]: slice([goods(507)]) })
    const ctx = await mount({ route: '/pages/tabBar/home/home' })
    expect(cards(ctx.el)).toEqual([
      { store: '35', tiles: 0 },
      { store: '36', tiles: 1 },
    ])
    const feed = screenOf(ctx.el).querySelectorAll('[data-test="goods-card"]')
    expect([...feed].map((c) => (c as HTMLElement).dataset.aid)).toEqual(['507'])
    // The loading text must be gone, so the feed has finished and is not merely showing its first
    // card.
    expect(screenOf(ctx.el).textContent).not.toContain('加载中...')
  })
})
