/*
 * Drives the goods list page by taps and judges it mostly by the requests it sends. open() mounts
 * the page over scripted goods, shop and brand replies, and the mount itself makes the first goods
 * load, so counts and indexes of later requests start from that one. Goods mode and shop mode
 * query different operations but share one sort direction, so the expected order of a request
 * depends on the taps before it. The last group sends shopIndex events through the shell and reads
 * the result from the shop cards.
 */
import { describe, expect, it } from 'vitest'
import * as shell from '@/shell'
import { settle } from '@test/app'
import { scriptApi, type Script } from '@test/api'
import { $, mount, screenOf, tap } from '@test/hall'
import { BRANDS, GOODS, SHOPS, detail, goods, shop, slice } from '@test/shop'

const LIST = '/pages/fl/commodityList/commodityList'

const brands = [
  { aid: '2', name: '洛川苹果' },
  { aid: '4', name: '赣南脐橙' },
]

/**
 * extra is spread last, so a test can replace a default reply by using the same key. The order of
 * the two shops matters, because a shopIndex test reads its cards by position.
 */
function script(extra: Script = {}) {
  return scriptApi({
    [GOODS]: slice([goods(507), goods(503, { name: '洛川红富士苹果 10斤礼盒', usermerchant_id: '32' })]),
    [SHOPS]: slice([shop(35), shop(32, { store_name: '洛川果业旗舰店', store_collection_num: 3420 })]),
    [BRANDS]: { code: 1, data: brands },
    ...extra,
  })
}

async function open(query = '?keyword=&cid=21', extra: Script = {}) {
  const api = script(extra)
  const ctx = await mount({ route: LIST + query })
  return { api, ctx, root: ctx.el }
}

/**
 * Reduces the requests of one operation to [sort, order] pairs, so a single comparison checks
 * their number, their sequence and their values.
 */
const sorts = (api: ReturnType<typeof scriptApi>, key: string) =>
  api.sent(key).map((c) => [c.params.sort, c.params.order])

async function taps(root: HTMLElement, keys: string[]) {
  for (const k of keys) await tap(root, `[data-sort="${k}"]`)
}

describe('goods list sorts', () => {
  // Columns are the case name, the keys tapped, then the pairs expected from goods and from shop
  // requests. In the last case the page opens with 1 desc, key 2 flips to asc, shop empties the
  // key but keeps asc, and key 3 flips to desc while still in shop mode, so that pair lands in the
  // shop column.
  it.each([
    ['the first load', [], [['1', 'desc']], []],
    [
      '综合 afterwards',
      ['1'],
      [
        ['1', 'desc'],
        ['1', 'asc'],
      ],
      [],
    ],
    [
      '销量, again, then 价格',
      ['2', '2', '3'],
      [
        ['1', 'desc'],
        ['2', 'asc'],
        ['2', 'desc'],
        ['3', 'asc'],
      ],
      [],
    ],
    ['店铺 keeps the direction in force', ['shop'], [['1', 'desc']], [['', 'desc']]],
    [
      '好评 in shop mode flips it',
      ['shop', '2'],
      [['1', 'desc']],
      [
        ['', 'desc'],
        ['2', 'asc'],
      ],
    ],
    [
      '距离 after 销量 "asc"',
      ['2', 'shop', '3'],
      [
        ['1', 'desc'],
        ['2', 'asc'],
      ],
      [
        ['', 'asc'],
        ['3', 'desc'],
      ],
    ],
  ])('%s', async (_case, keys, goodsSorts, shopSorts) => {
    const { api, root } = await open()
    await taps(root, keys)
    expect(sorts(api, GOODS)).toEqual(goodsSorts)
    expect(sorts(api, SHOPS)).toEqual(shopSorts)
    expect(
      api.sent(GOODS).every((c) => c.params.cid === '21' && c.params.business_parameters === 'synthesize'),
    ).toBe(true)
  })

  it('综合 in shop mode lists goods overall ascending, with keyword, brand and price kept', async () => {
    const { api, root } = await open('?keyword=脐橙')
    await tap(root, '[data-test=filter]')
    await tap(root, '[data-brand="4"]')
    const [min, max] = screenOf(root).querySelectorAll<HTMLInputElement>('.tazu-price-range__field')
    min.value = '10'
    min.dispatchEvent(new Event('input'))
    max.value = '50'
    max.dispatchEvent(new Event('input'))
    await tap(root, '[data-test=confirm]')
    await taps(root, ['shop'])
    // The shop request leaves out brand and price altogether, yet the page still holds them: the
    // goods request after 综合 carries them again.
    const shopLoad = api.sent(SHOPS)[0].params
    expect(shopLoad).not.toHaveProperty('brand_id')
    expect(shopLoad).not.toHaveProperty('min_price')
    expect(shopLoad.keyword).toBe('脐橙')
    expect($(root, '.cl__box input')?.getAttribute('placeholder')).toBe('请输入店铺名称')
    await taps(root, ['1'])
    // 综合 sets asc outright instead of flipping, and it leads from shop mode back to goods, while
    // keys 2 and 3 stay in the mode they were tapped in.
    const last = api.sent(GOODS).at(-1)!.params
    expect(last).toMatchObject({
      sort: '1',
      order: 'asc',
      keyword: '脐橙',
      brand_id: '4',
      min_price: '10',
      max_price: '50',
    })
    expect($(root, '.cl__box input')?.getAttribute('placeholder')).toBe('请输入商品名称')
  })
})

describe('goods list filters', () => {
  it('a brand chosen and chosen again is unchosen; 确认 sends the brand and the bounds', async () => {
    const { api, root } = await open()
    await tap(root, '[data-test=filter]')
    await tap(root, '[data-brand="2"]')
    expect($(root, '[data-brand="2"]')?.classList.contains('is-on')).toBe(true)
    await tap(root, '[data-brand="2"]')
    expect($(root, '[data-brand="2"]')?.classList.contains('is-on')).toBe(false)
    await tap(root, '[data-brand="4"]')
    // The preset fills the bounds 0 and 50; the lower one must arrive as '0', not as an empty
    // value.
    await tap(root, '.tazu-price-range__preset')
    await tap(root, '[data-test=confirm]')
    expect(api.sent(GOODS).at(-1)!.params).toMatchObject({ brand_id: '4', min_price: '0', max_price: '50' })
  })

  it('重置 empties the choice and loads, even when nothing was chosen', async () => {
    const { api, root } = await open()
    await tap(root, '[data-test=filter]')
    await tap(root, '[data-test=reset]')
    expect(api.sent(GOODS)).toHaveLength(2)
    await tap(root, '[data-test=filter]')
    await tap(root, '[data-brand="4"]')
    await tap(root, '[data-test=reset]')
    expect(api.sent(GOODS).at(-1)!.params).toMatchObject({ brand_id: '', min_price: '', max_price: '' })
    expect($(root, '[data-brand="4"]')?.classList.contains('is-on')).toBe(false)
  })

  it('the mask closes the panel without a load; the next load, by a sort tap, applies the choice', async () => {
    const { api, root } = await open()
    await tap(root, '[data-test=filter]')
    await tap(root, '[data-brand="2"]')
    ;(document.querySelector('.van-overlay') as HTMLElement).click()
    await settle()
    // Still the opening request alone: the brand is chosen on the page but not yet sent.
    expect(api.sent(GOODS)).toHaveLength(1)
    await taps(root, ['2'])
    expect(api.sent(GOODS).at(-1)!.params.brand_id).toBe('2')
  })

  it('the layout switch sends nothing and shows the rows already loaded', async () => {
    const { api, root } = await open()
    expect(screenOf(root).querySelectorAll('.cl__list [data-test=goods-card]')).toHaveLength(2)
    const before = api.calls.length
    // Three taps, an odd number, end in the other layout; two would come back to the list.
    await tap(root, '[data-test=layout]')
    await tap(root, '[data-test=layout]')
    await tap(root, '[data-test=layout]')
    expect(api.calls.length).toBe(before)
    expect($(root, '.cl__list')).toBeNull()
    expect(screenOf(root).querySelector('.cl__waterfall [data-aid="507"]')).not.toBeNull()
  })

  it('without a stored position the shop load sends empty lng and lat; with one, the stored point', async () => {
    const { api, root } = await open()
    await taps(root, ['shop'])
    expect(api.sent(SHOPS)[0].params).toMatchObject({ lng: '', lat: '', is_goods: '1', goods_num: '3' })
    shell.setStorageSync('LONGITUDE', 114.92)
    shell.setStorageSync('LATITUDE', 25.39)
    // Key 2 keeps shop mode, so this tap makes the second shop request, which picks up the point
    // stored since the first.
    await taps(root, ['2'])
    expect(api.sent(SHOPS)[1].params).toMatchObject({ lng: '114.92', lat: '25.39' })
    shell.removeStorageSync('LONGITUDE')
    shell.removeStorageSync('LATITUDE')
  })

  it('a search adds the word to the history and reloads; an empty word is not kept', async () => {
    const { api, ctx, root } = await open()
    const input = $(root, '.cl__box input') as HTMLInputElement
    input.value = '脐橙'
    input.dispatchEvent(new Event('input'))
    await tap(root, '[data-test=search]')
    expect(api.sent(GOODS).at(-1)!.params.keyword).toBe('脐橙')
    expect(ctx.store.appSearchHistory.map((w) => w.name)).toContain('脐橙')
    await tap(root, '[data-test=clear]')
    expect(api.sent(GOODS).at(-1)!.params.keyword).toBe('')
    await tap(root, '[data-test=search]')
    expect(ctx.store.appSearchHistory.map((w) => w.name)).not.toContain('')
  })
})

describe('shopIndex', () => {
  it('the matching shop row takes the count; another shop changes nothing', async () => {
    const { root } = await open()
    await taps(root, ['shop'])
    shell.$emit('shopIndex', detail({ aid: '32', store_collection_num: 3421 }))
    shell.$emit('shopIndex', detail({ aid: '99', store_collection_num: 1 }))
    await settle()
    const cards = [...screenOf(root).querySelectorAll('[data-test=shop-card]')].map((c) => c.textContent)
    // Cards follow the reply: shop 35 first, still at 2890, then shop 32, raised from 3420 to
    // 3421. Shop 99 matches no row.
    expect(cards[0]).toContain('2890人关注')
    expect(cards[1]).toContain('3421人关注')
  })

  it('closing an upper goods list leaves the lower one listening', async () => {
    const { root } = await open()
    await taps(root, ['shop'])
    // Opens a second list over the first. If closing the upper one dropped every shopIndex
    // listener and not just its own, the lower list would miss the event sent below and stay at
    // 2890.
    await shell.navigateTo(LIST + '?keyword=苹果')
    await settle()
    await shell.navigateBack(1)
    await settle()
    shell.$emit('shopIndex', detail({ aid: '35', store_collection_num: 2891 }))
    await settle()
    expect(screenOf(root).querySelector('[data-store="35"]')?.textContent).toContain('2891人关注')
  })
})
