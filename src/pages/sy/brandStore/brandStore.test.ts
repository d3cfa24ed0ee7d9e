/*
 * Mounts the shop list on a scripted API, drives it by sort keys, typed text, the clear icon and a
 * return from a shop, and checks the requests sent or the cards drawn. The scripted API records
 * each request, so most cases compare its log before and after an action. Where the order of
 * answers matters, replies are held and released by hand once the page has asked.
 */
import { describe, expect, it, vi } from 'vitest'
import * as shell from '@/shell'
import { settle } from '@test/app'
import { scriptApi } from '@test/api'
import { $, mount, screenOf, tap } from '@test/hall'
import { SHOPS, held, shop, slice } from '@test/shop'

const STORE = '/pages/sy/brandStore/brandStore'

/**
 * The reply is scripted before the page mounts, because mounting already sends the first load.
 * That load therefore heads each request log below.
 */
async function open(reply = slice([shop(35)])) {
  const api = scriptApi({ [SHOPS]: reply })
  const ctx = await mount({ route: STORE })
  return { api, ctx, root: ctx.el }
}

const sorts = (api: ReturnType<typeof scriptApi>) =>
  api.sent(SHOPS).map((c) => [c.params.sort, c.params.order])

/**
 * Sends the input event without waiting, so several texts can follow each other before a reply
 * arrives; callers settle afterwards.
 */
function type(root: HTMLElement, text: string) {
  const input = $(root, '.bs__box input') as HTMLInputElement
  input.value = text
  input.dispatchEvent(new Event('input'))
}

describe('shop list', () => {
  it.each([
    ['the first show', [], [['1', 'asc']]],
    [
      '好评, again, then 距离',
      ['2', '2', '3'],
      [
        ['1', 'asc'],
        ['2', 'desc'],
        ['2', 'asc'],
        ['3', 'desc'],
      ],
    ],
    [
      '综合 after 好评 "desc" keeps "desc"',
      ['2', '1'],
      [
        ['1', 'asc'],
        ['2', 'desc'],
        ['1', 'desc'],
      ],
    ],
  ])('%s', async (_case, keys, expected) => {
    const { api, root } = await open()
    // Tapping the active key flips its order, so 2, 2, 3 gives desc, asc, then desc for the new
    // key. Key 1 takes over the order in force.
    for (const k of keys) await tap(root, `[data-sort="${k}"]`)
    expect(sorts(api)).toEqual(expected)
    expect(api.sent(SHOPS).every((c) => c.method === 'GET' && c.params.page === '1')).toBe(true)
  })

  it("three typed characters make three first-page loads, and only the last one's rows show", async () => {
    const replies = [held<unknown>(), held<unknown>(), held<unknown>()]
    let n = 0
    const { api, root } = await open(slice([shop(35)]))
    // Replaced only after opening, so the first load does not use up a held reply; n++ then hands
    // them out in request order.
    api.set(SHOPS, () => replies[n++].promise as never)
    type(root, '五')
    type(root, '五常')
    type(root, '五常米')
    await settle()
    expect(
      api
        .sent(SHOPS)
        .slice(1)
        .map((c) => [c.params.keyword, c.params.page]),
    ).toEqual([
      ['五', '1'],
      ['五常', '1'],
      ['五常米', '1'],
    ])
    // The newest answer arrives first and the older two after it. If a late one were applied, the
    // cards would read 35, 32 or 39, 40 instead of 39 alone.
    replies[2].release(slice([shop(39, { store_name: '五常米业' })]))
    replies[0].release(slice([shop(35), shop(32)]))
    replies[1].release(slice([shop(39, { store_name: '五常米业' }), shop(40)]))
    await settle()
    const names = [...screenOf(root).querySelectorAll('[data-test=shop-card]')].map((c) =>
      c.getAttribute('data-store'),
    )
    expect(names).toEqual(['39'])
  })

  it('the clear icon empties the field with one load; a return lists afresh', async () => {
    const { api, root } = await open()
    type(root, '赣')
    await settle()
    const before = api.sent(SHOPS).length
    await tap(root, '[data-test=clear]')
    expect(api.sent(SHOPS).length).toBe(before + 1)
    expect(api.sent(SHOPS).at(-1)!.params.keyword).toBe('')
    await tap(root, '.shop-card__name')
    await vi.waitFor(() => expect(shell.currentPage()?.route).toBe('/pages/fl/shopIndex/shopIndex'), {
      timeout: 15000,
    })
    // Counted once the shop page is up, so that only the load caused by the return makes the
    // difference of one.
    const shown = api.sent(SHOPS).length
    await shell.navigateBack(1)
    await settle()
    expect(api.sent(SHOPS).length).toBe(shown + 1)
  })

  it('back from a shop, the shops stay on screen while the first page is asked again, then take its rows', async () => {
    const { api, root } = await open(slice([shop(35), shop(32)]))
    type(root, '赣')
    await settle()
    await tap(root, '.shop-card__name')
    await vi.waitFor(() => expect(shell.currentPage()?.route).toBe('/pages/fl/shopIndex/shopIndex'), {
      timeout: 15000,
    })
    // Holding this reply leaves the page between request and answer, where the old cards must
    // still stand. Releasing one row then shows that rows are replaced: 32 disappears.
    const fresh = held<unknown>()
    api.set(SHOPS, () => fresh.promise as never)
    const shown = api.sent(SHOPS).length
    await shell.navigateBack(1)
    await settle()
    const stores = () =>
      [...screenOf(root).querySelectorAll('[data-test=shop-card]')].map((c) => c.getAttribute('data-store'))
    expect(api.sent(SHOPS).length).toBe(shown + 1)
    expect(api.sent(SHOPS).at(-1)!.params).toMatchObject({ keyword: '赣', page: '1' })
    expect(stores()).toEqual(['35', '32'])
    fresh.release(slice([shop(35, { store_collection_num: 2891 })]))
    await settle()
    expect(stores()).toEqual(['35'])
    expect($(root, '[data-test=shop-card]')?.textContent).toContain('2891')
  })

  // "0.00" is a non-empty string and so truthy in JavaScript; the distance has to be judged as a
  // number for its line to stay hidden.
  it.each([
    [0, false],
    ['0.00', false],
    ['', false],
    ['12.50', true],
  ])('a distance of %j shows its line: %s; the address shows always', async (juli, shown) => {
    const { root } = await open(slice([shop(35, { juli })]))
    expect(!!$(root, '[data-test=distance]')).toBe(shown)
    expect($(root, '.shop-card__address')?.textContent).toContain('地址：江西省赣州市信丰县')
  })
})
