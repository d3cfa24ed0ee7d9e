/*
 * Opens the shop category page by its route against scripted server replies, then checks what it
 * asks for, what it draws and where a tap leads. Each test starts with `open`, which hands back
 * the API script along with the mounted root. That script is the link between test and page: it
 * holds the requests sent so far, and `api.set` swaps a reply midway so that a later request gets
 * a different answer.
 */
import { describe, expect, it, vi } from 'vitest'
import * as shell from '@/shell'
import { settle } from '@test/app'
import { scriptApi, type Script } from '@test/api'
import { $, mount, notice, screenOf, tap } from '@test/hall'
import { DETAIL, FOLLOW, SETTINGS, TREE, detail } from '@test/shop'

const CLASSIFY = '/pages/fl/productClassification/productClassification'

const tree = [
  {
    aid: '1101',
    name: '新鲜蔬菜',
    children: [
      { aid: '11011', name: '茄果类' },
      { aid: '11012', name: '根茎类' },
    ],
  },
  { aid: '1103', name: '礼盒专区', children: [] },
]

/**
 * The replies are scripted before the mount because the page sends its requests as it opens.
 * `extra` is spread last, so a reply given there replaces the default under the same key.
 */
async function open(query = '?usermerchant_aid=110', extra: Script = {}) {
  const api = scriptApi({
    [TREE]: { code: 1, data: tree },
    [DETAIL]: { code: 1, data: detail({ aid: '110', store_name: '陇上好物' }) },
    [SETTINGS]: { code: 1, data: { develop_mode: 0 } },
    [FOLLOW]: { code: 1 },
    ...extra,
  })
  const ctx = await mount({ route: CLASSIFY + query })
  return { api, ctx, root: ctx.el }
}

describe('shop categories', () => {
  it('opened without a shop asks tree, detail and settings of shop 110', async () => {
    // The empty text has to be passed: leaving the argument out would bring in the default query,
    // which already names shop 110.
    const { api, root } = await open('')
    expect(api.sent(TREE)[0].params.partner_id).toBe('110')
    expect(api.sent(DETAIL)[0].params.partner_id).toBe('110')
    expect(api.sent(SETTINGS)).toHaveLength(1)
    expect(screenOf(root).querySelectorAll('.tazu-classify__entry')).toHaveLength(2)
    expect($(root, '[data-test=shop-header]')?.textContent).toContain('陇上好物')
  })

  it("a child replaces the page by the shop's goods of that category", async () => {
    const { root } = await open()
    // Taken before the tap: the same depth under a new url means the page was replaced, where a
    // push would make it one deeper.
    const depth = shell.getCurrentPages().length
    await tap(root, '.tazu-classify__cell[data-aid="11012"]')
    await vi.waitFor(
      () =>
        expect(shell.currentPage()?.url).toBe('/pages/fl/merchantGoods/merchantGoods?shop_id=110&cid=11012'),
      { timeout: 15000 },
    )
    expect(shell.getCurrentPages()).toHaveLength(depth)
  })

  it('a shop without categories keeps its header, follow control and bar', async () => {
    const { api, root } = await open('?usermerchant_aid=85', {
      [TREE]: { code: 1, data: [] },
      [DETAIL]: { code: 1, data: detail({ aid: '85', store_name: '正阳农家铺子' }) },
    })
    expect(screenOf(root).querySelectorAll('.tazu-classify__entry')).toHaveLength(0)
    expect(screenOf(root).querySelectorAll('.shop-bar__item')).toHaveLength(3)
    await tap(root, '[data-test=follow]')
    expect(api.sent(FOLLOW)[0].params.shop_id).toBe('85')
    expect(notice()).toBe('已关注')
    // One request from opening the page, the second from the reload that follows a successful
    // follow.
    expect(api.sent(DETAIL)).toHaveLength(2)
  })

  it('a failed tree shows its msg and leaves the browser as it was; refresh asks again', async () => {
    const { api, root } = await open('?usermerchant_aid=110', { [TREE]: { code: 0, msg: '系统繁忙' } })
    expect(notice()).toBe('系统繁忙')
    api.set(TREE, { code: 1, data: tree })
    // The method is called on the page instance itself, and the cast names it because the type of
    // `vm` does not.
    const vm = shell.currentPage()!.vm as unknown as { queryShopFunc(): Promise<void> }
    await vm.queryShopFunc()
    await settle()
    expect(screenOf(root).querySelectorAll('.tazu-classify__entry')).toHaveLength(2)
  })

  it('a tree lost to the network shows the failed view in the pane under the shop; 重新加载 brings it', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const { api, root } = await open('?usermerchant_aid=110', {
      // A function reply runs when the request is made, so the tree request itself throws, unlike
      // the `code: 0` answer above, which does arrive.
      [TREE]: () => {
        throw new shell.RequestError('Failed to fetch', 'network')
      },
    })
    // A function, so each check finds the pane as it is now and not an element from before the
    // reload.
    const pane = () => screenOf(root).querySelector('.tazu-classify__pane')!
    expect(pane().querySelector('[data-test=load-failed]')?.textContent).toContain('加载失败')
    expect($(root, '[data-test=shop-header]')?.textContent).toContain('陇上好物')
    api.set(TREE, { code: 1, data: tree })
    ;(pane().querySelector('[data-test=load-again]') as HTMLElement).click()
    await settle()
    expect(pane().querySelector('[data-test=load-failed]')).toBeNull()
    expect(screenOf(root).querySelectorAll('.tazu-classify__entry')).toHaveLength(2)
    vi.restoreAllMocks()
  })
})
