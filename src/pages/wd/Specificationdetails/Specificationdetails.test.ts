/*
 * Exercises the page where each combination of a product's specifications gets its prices and
 * stock. The list reaches the page as JSON in storage and goes back the same way on saving, so a
 * case fills the storage key before opening the page and parses it again afterwards. Leaving
 * without saving must keep the stored list as it was.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import * as shell from '@/shell'
import { PRELOAD_TIMEOUT, settle } from '@test/app'
import { scriptApi } from '@test/api'
import { BELOW_URL, find, findAll, notice, openPage, route, tap } from '@test/profile'
import { appleType, pricedApples } from '@test/goods-publish'
import { buildCombinations } from '../goods-shared/sku'

const DETAILS = '/pages/wd/Specificationdetails/Specificationdetails'
/**
 * One key serves both directions: the page reads the list from it and overwrites it on saving.
 */
const KEY = 'combinationSpecList'

beforeAll(async () => {
  await import('./Specificationdetails.vue')
}, PRELOAD_TIMEOUT)

const stored = () => shell.getStorageSync<string>(KEY)

/**
 * The index counts matching fields over the whole page, so with one card per combination it equals
 * the position in the stored list. Assigning `value` fires no event by itself; the bubbling input
 * event is what tells the page about the text.
 */
async function typeNth(el: HTMLElement, mark: string, index: number, value: string) {
  const field = findAll(el, mark)[index].querySelector('input')!
  field.value = value
  field.dispatchEvent(new Event('input', { bubbles: true }))
  await settle()
}

describe('the SKU details', () => {
  it('draw one card per combination with its name', async () => {
    scriptApi()
    // Two colours times two weights give four cards. The weight changes fastest, and the saved
    // list is read by these positions.
    shell.setStorageSync(KEY, JSON.stringify(buildCombinations(appleType())))
    const { el } = await openPage(DETAILS)
    expect(findAll(el, 'sku-name').map((n) => n.textContent)).toEqual([
      '红-5斤',
      '红-10斤',
      '绿-5斤',
      '绿-10斤',
    ])
  })

  it("without the form's table say so and store nothing", async () => {
    scriptApi()
    const { el } = await openPage(DETAILS)
    expect(find(el, 'lost')?.textContent).toBe('规格数据已失效，请返回重试')
    await tap(el, 'save')
    expect(notice()).toBe('规格数据已失效，请返回重试')
    // Reading the absent key gives an empty string, so this shows that the failed save wrote
    // nothing, not even an empty list.
    expect(stored()).toBe('')
    expect(route()).toBe(DETAILS)
  })

  it('tell the first missing amount, in list order', async () => {
    scriptApi()
    const list = pricedApples()
    // Two cards are spoiled at once. Card 1 lacks its stock and is reported first; once '30' is
    // typed there, the next save gets as far as card 2, whose price '0' is present but not above
    // zero.
    list[1].stock = ''
    list[2].shop_price = '0'
    shell.setStorageSync(KEY, JSON.stringify(list))
    const { el } = await openPage(DETAILS)
    await tap(el, 'save')
    expect(notice()).toBe('请输入红-10斤商品库存')
    await typeNth(el, 'stock', 1, '30')
    await tap(el, 'save')
    expect(notice()).toBe('绿-5斤商品本店价需要大于0')
  })

  it('filter the prices as typed', async () => {
    scriptApi()
    shell.setStorageSync(KEY, JSON.stringify(pricedApples()))
    const { el } = await openPage(DETAILS)
    // Excess characters are cut off rather than the input being refused: '12.345' loses its third
    // decimal, and the eleven digits of '12345678901' keep the first ten.
    await typeNth(el, 'market_price', 0, '12.345')
    await typeNth(el, 'shop_price', 0, '12345678901')
    expect(findAll(el, 'market_price')[0].querySelector('input')!.value).toBe('12.34')
    expect(findAll(el, 'shop_price')[0].querySelector('input')!.value).toBe('1234567890')
  })

  it('store the typed list and go back once, however often 保存 is tapped', async () => {
    scriptApi()
    shell.setStorageSync(KEY, JSON.stringify(pricedApples()))
    const { el } = await openPage(DETAILS)
    await typeNth(el, 'shop_price', 3, '66.60')
    // The second click comes before the first save has settled. If it also went back, the app
    // would end up below the expected page.
    find(el, 'save')!.click()
    find(el, 'save')!.click()
    await settle()
    expect(route()).toBe(BELOW_URL)
    expect(JSON.parse(stored() as string)[3].shop_price).toBe('66.60')
  })

  it("the header arrow leaves without storing; the phone's back asks first", async () => {
    scriptApi()
    shell.setStorageSync(KEY, JSON.stringify(pricedApples()))
    const { el } = await openPage(DETAILS)
    await typeNth(el, 'shop_price', 0, '99')
    await shell.systemBack()
    await settle()
    expect(shell.overlays.modals[0].content).toBe('规格数据尚未保存,确认退出吗?')
    // Declining the question must leave the page open, which lets the same case go on to the
    // header arrow.
    shell.overlays.modals[0].resolve({ confirm: false, cancel: true })
    await settle()
    expect(route()).toBe(DETAILS)
    await tap(el, 'back')
    expect(route()).toBe(BELOW_URL)
    // The typed '99' is dropped and the price from `pricedApples` is still stored, so typing alone
    // never writes to storage.
    expect(JSON.parse(stored() as string)[0].shop_price).toBe('30.80')
  })
})
