import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import * as shell from '@/shell'
import { PRELOAD_TIMEOUT, settle } from '@test/app'
import type { MerchantGoods, PublishedSku } from '@/common/types/goods'
import { BELOW_URL, find, findAll, notice, openPage, route, screen, tap, typeInto } from '@test/profile'
import {
  BRANDS,
  CATEGORIES,
  EDIT_DETAIL,
  FORM,
  FREIGHT,
  FakeEditor,
  PUBLISH,
  SAVE_TYPE,
  SHOP,
  SHOP_CATEGORIES,
  TYPES,
  appleType,
  deferred,
  formServer,
  pricedApples,
} from '@test/goods-publish'
import { mount } from '@test/hall'
import { TOKEN, goodsRow, pageOf } from '@test/goods-admin'
import { GOODS_MANAGEMENT_URL } from '../goods-admin/goods'

let engine: FakeEditor
vi.mock('@/components/fu-editor/editor-adapter', async (original) => ({
  ...(await original<typeof import('@/components/fu-editor/editor-adapter')>()),
  loadRichEditor: () => Promise.resolve((engine = new FakeEditor())),
}))

const DETAILS_URL = '/pages/wd/Specificationdetails/Specificationdetails'
const GOODS_LIST = 'post642e81587f886'
const TYPE_URL = '/pages/wd/Specificationtype/Specificationtype'

interface Vm {
  dataDetails: { goods: MerchantGoods }
  imgList: string[]
  combinationSpecList: PublishedSku[]
  guigeList: { id: string | number; name: string }[]
  changeGuige: string
  $refs: Record<string, { $refs: { wheels: { selected: string[] } } }>
}
const vm = () => shell.currentPage()!.vm as unknown as Vm
/** The wheels of one of the form's pickers. */
const wheels = (picker: string) => vm().$refs[picker + 'Picker'].$refs.wheels

beforeAll(async () => {
  await Promise.all([
    import('./Addgoods.vue'),
    import('../Specificationdetails/Specificationdetails.vue'),
    import('../Specificationtype/Specificationtype.vue'),
    import('../managementCommodity/managementCommodity.vue'),
  ])
}, PRELOAD_TIMEOUT)

afterEach(() => {
  vi.useRealTimers()
})

const FORM_KEYS = [EDIT_DETAIL, BRANDS, SHOP_CATEGORIES, CATEGORIES, FREIGHT, TYPES, PUBLISH, SAVE_TYPE]
/** What the form asked, leaving out the page below it. */
const formCalls = (api: { calls: { key: string }[] }) =>
  api.calls.map((c) => c.key).filter((k) => FORM_KEYS.includes(k))

async function choose(el: HTMLElement, row: string, picker: string, value: string[]) {
  await tap(el, row)
  wheels(picker).selected = value
  await tap(el, picker + '-confirm')
}

/** The seeded shop's edit record of an apple goods item. */
function appleRecord(over: Partial<MerchantGoods> = {}) {
  return {
    code: 1,
    data: {
      goods: {
        aid: '1001',
        name: '洛川红富士苹果',
        thumb: '/static/images/hall/goods/apple.svg',
        thumb_url: '/static/images/hall/goods/apple.svg',
        images: '7101,7102',
        images_url: ['/static/images/hall/goods/apple.svg', '/static/images/goods/orchard.svg'],
        video: '',
        videoId: '',
        goodscategory_id: 22,
        category_name: '水果/苹果',
        goodsshopcategory_id: '3021',
        shop_category_name: '应季水果/苹果',
        goodsbrand_id: 2,
        brand_name: '',
        freight_template_id: '49',
        freight_template_name: '偏远地区另议',
        spectypeid: '7001',
        is_sale: '1',
        is_spec: '1',
        market_price: '69.90',
        shop_price: '49.90',
        cost_price: '30',
        stock: '200',
        stock_warning: '10',
        body: '<p>脆甜多汁</p>',
        ...over,
      },
      item: pricedApples(),
    },
  }
}

/** Fills a new goods item completely; the pictures as their uploads would leave them. */
async function fillApples(el: HTMLElement) {
  await typeInto(el, 'name', '洛川红富士苹果')
  Object.assign(vm().dataDetails.goods, {
    thumb: 'http://app.test/upload/images/1.png',
    thumb_url: 'http://app.test/upload/images/1.png',
    images: '2,3',
  })
  vm().imgList = ['http://app.test/upload/images/2.png', 'http://app.test/upload/images/3.png']
  await choose(el, 'category', 'category', ['2', '22'])
  for (const [mark, value] of [
    ['market_price', '69.90'],
    ['shop_price', '49.90'],
    ['cost_price', '30'],
    ['stock', '200'],
    ['stock_warning', '10'],
  ]) {
    await typeInto(el, mark, value)
  }
}

describe('opening the form', () => {
  it('for a new goods item asks the four lists at once, no goods item, and shows both switches off', async () => {
    const api = formServer()
    const { el } = await openPage(`${FORM}?id=${SHOP}`)
    expect(screen(el).querySelector('h1')?.textContent).toBe('添加商品')
    expect(formCalls(api)).toEqual([BRANDS, SHOP_CATEGORIES, CATEGORIES, FREIGHT])
    expect(api.sent(SHOP_CATEGORIES)[0]).toMatchObject({ method: 'GET', params: { partner_id: SHOP } })
    expect(api.sent(FREIGHT)[0].params).toEqual({ partner_id: SHOP })
    expect(findAll(el, 'is-sale')[0].getAttribute('aria-checked')).toBe('false')
    expect(find(el, 'is-spec')?.getAttribute('aria-checked')).toBe('false')
    expect(find(el, 'spec-row')).toBeNull()
  })

  it('to edit fills the form from the goods item, names the brand from the list and fills the editor 600 ms later', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const api = formServer({ [EDIT_DETAIL]: appleRecord(), [TYPES]: { code: 1, data: [appleType()] } })
    const { el } = await openPage(`${FORM}?id=${SHOP}&goods_id=1001`)
    expect(api.sent(EDIT_DETAIL)[0].params).toEqual({ goods_id: '1001' })
    expect(screen(el).querySelector('h1')?.textContent).toBe('编辑商品')
    expect(find(el, 'brand')?.textContent).toContain('洛川苹果')
    // the shop's list lacks the record's template: the record's own name stays
    expect(find(el, 'freight')?.textContent).toContain('偏远地区另议')
    expect(find(el, 'images-count')?.textContent).toBe('2/9')
    expect(api.sent(TYPES)[0].params).toEqual({ goodscategory_id: 22, partner_id: SHOP })
    expect(find(el, 'chosen-type')?.textContent).toBe('苹果规格')
    expect(vm().combinationSpecList.map((s) => s.shop_price)).toEqual(['30.80', '40.80', '50.80', '60.80'])
    engine.html = '<p>商家先写的</p>'
    vi.advanceTimersByTime(600)
    expect(engine.html).toBe('<p>脆甜多汁</p>')
  })

  it.each([
    ['refused', () => ({ code: 0, msg: '商品不存在' }), '商品不存在', '商品不存在'],
    [
      'lost',
      () => {
        throw new shell.RequestError('Failed to fetch', 'network')
      },
      '网络连接失败，请检查网络',
      '加载失败',
    ],
  ])(
    'a %s edit load says so and offers 重新加载; publishing is not offered until the item is in',
    async (_c, answer, told, says) => {
      const api = formServer({ [EDIT_DETAIL]: answer })
      const { el } = await openPage(`${FORM}?id=${SHOP}&goods_id=1001`)
      expect(notice()).toBe(told)
      expect(find(el, 'load-failed')?.textContent).toContain(says)
      expect(find(el, 'publish')).toBeNull()
      api.set(EDIT_DETAIL, appleRecord())
      await tap(el, 'load-again')
      expect(find(el, 'publish')).not.toBeNull()
      expect((find(el, 'name')?.querySelector('textarea') as HTMLTextAreaElement).value).toBe(
        '洛川红富士苹果',
      )
      expect(api.sent(PUBLISH)).toHaveLength(0)
    },
  )

  it('drops a hand-over left by an earlier visit, and ignores a stored value that is no list', async () => {
    shell.setStorageSync('combinationSpecList', JSON.stringify(pricedApples()))
    shell.setStorageSync('addSpec', { id: '61' })
    const api = formServer()
    await openPage(`${FORM}?id=${SHOP}`)
    expect(vm().combinationSpecList).toEqual([])
    expect(vm().dataDetails.goods.spectypeid).toBe('')
    expect(api.sent(TYPES)).toHaveLength(0)
    shell.setStorageSync('combinationSpecList', JSON.stringify({ key: '7002_7005' }))
    await shell.navigateTo('/pages/wd/Addgoods/info')
    await shell.navigateBack(1)
    await settle()
    expect(vm().combinationSpecList).toEqual([])
  })

  it('a pull-down ends at once and keeps what was typed', async () => {
    const api = formServer()
    const { el } = await openPage(`${FORM}?id=${SHOP}`)
    await typeInto(el, 'name', '洛川红富士苹果')
    shell.startPullDownRefresh()
    expect(shell.currentPage()!.refreshing).toBe(false)
    expect(vm().dataDetails.goods.name).toBe('洛川红富士苹果')
    expect(formCalls(api)).toHaveLength(4)
  })
})

describe('the amounts as typed', () => {
  it.each([
    ['market_price', '12.345', '12.34'],
    ['market_price', '012', '12'],
    ['market_price', '12.3', '12.3'],
    ['shop_price', '12345678901', '1234567890'],
  ])('%s %j shows as %j', async (mark, typed, shown) => {
    formServer()
    const { el } = await openPage(`${FORM}?id=${SHOP}`)
    await typeInto(el, mark, typed)
    expect((find(el, mark)?.querySelector('input') as HTMLInputElement).value).toBe(shown)
  })
})

describe('option types', () => {
  it('a reply for an earlier category that comes last is dropped', async () => {
    const replies: Record<string, ReturnType<typeof deferred<{ code: number; data: unknown }>>> = {}
    formServer({
      [TYPES]: (params) => {
        const d = deferred<{ code: number; data: unknown }>()
        replies[String(params.goodscategory_id)] = d
        return d.promise
      },
    })
    const { el } = await openPage(`${FORM}?id=${SHOP}`)
    await tap(el, 'is-spec')
    await choose(el, 'category', 'category', ['2', '21'])
    await choose(el, 'category', 'category', ['2', '22'])
    replies['22'].resolve({ code: 1, data: [appleType()] })
    await settle()
    replies['21'].resolve({ code: 1, data: [{ id: '9', name: '鲜果通用', spec: [] }] })
    await settle()
    expect(vm().guigeList.map((t) => t.name)).toEqual(['苹果规格', '添加新规格'])
    expect(find(el, 'choose-type')?.textContent).toContain('请选择')
  })

  it('while the types of a chosen category are asked for, the row shows a ring, not 该商品分类暂无规格 and 去添加', async () => {
    const reply = deferred<{ code: number; data: unknown }>()
    formServer({ [TYPES]: () => reply.promise })
    const { el } = await openPage(`${FORM}?id=${SHOP}`)
    await tap(el, 'is-spec')
    await choose(el, 'category', 'category', ['2', '22'])
    expect(find(el, 'types-asking')?.querySelector('[role=status]')).not.toBeNull()
    expect(find(el, 'no-types')).toBeNull()
    expect(find(el, 'add-type')).toBeNull()
    reply.resolve({ code: 1, data: [appleType()] })
    await settle()
    expect(find(el, 'types-asking')).toBeNull()
    expect(find(el, 'choose-type')?.textContent).toContain('请选择')
  })

  it('a category without types offers 去添加, which opens the editor for the category', async () => {
    formServer()
    const { el } = await openPage(`${FORM}?id=${SHOP}`)
    await tap(el, 'is-spec')
    await tap(el, 'add-type')
    expect(notice()).toBe('请先选择商品分类')
    await choose(el, 'category', 'category', ['2', '22'])
    expect(find(el, 'no-types')?.textContent).toBe('该商品分类暂无规格')
    await tap(el, 'add-type')
    expect(route()).toBe(TYPE_URL)
    expect(shell.currentPage()!.query).toEqual({ goodscategory_id: '2,22', aid: SHOP })
  })

  it('confirming a type builds its table and keeps amounts typed for the same combinations', async () => {
    formServer({ [TYPES]: { code: 1, data: [appleType()] } })
    const { el } = await openPage(`${FORM}?id=${SHOP}`)
    await tap(el, 'is-spec')
    await choose(el, 'category', 'category', ['2', '22'])
    await choose(el, 'choose-type', 'type', ['7001'])
    expect(find(el, 'chosen-type')?.textContent).toBe('苹果规格')
    expect(vm().combinationSpecList.map((s) => s.key)).toEqual([
      '7002_7005',
      '7002_7006',
      '7003_7005',
      '7003_7006',
    ])
    expect(JSON.parse(shell.getStorageSync<string>('combinationSpecList') as string)).toHaveLength(4)
    vm().combinationSpecList[3].shop_price = '60.80'
    await choose(el, 'chosen-type', 'type', ['7001'])
    expect(vm().combinationSpecList[3].shop_price).toBe('60.80')
  })

  it('another category drops a type it lacks with its table: back at the first category none is chosen', async () => {
    formServer({
      [TYPES]: (p) => ({ code: 1, data: p.goodscategory_id === '22' ? [appleType()] : [] }),
    })
    const { el } = await openPage(`${FORM}?id=${SHOP}`)
    await tap(el, 'is-spec')
    await choose(el, 'category', 'category', ['2', '22'])
    await choose(el, 'choose-type', 'type', ['7001'])
    await choose(el, 'category', 'category', ['2', '21'])
    expect(find(el, 'chosen-type')).toBeNull()
    expect(find(el, 'no-types')).not.toBeNull()
    expect([vm().dataDetails.goods.spectypeid, vm().combinationSpecList]).toEqual(['', []])
    // nor does the copy handed to the SKU page come back
    await shell.navigateTo('/pages/wd/Addgoods/info')
    await shell.navigateBack(1)
    await settle()
    expect(vm().combinationSpecList).toEqual([])
    await choose(el, 'category', 'category', ['2', '22'])
    expect(find(el, 'chosen-type')).toBeNull()
    expect(find(el, 'choose-type')?.textContent).toContain('请选择')
  })

  it('the same category confirmed again keeps the type and its prices', async () => {
    formServer({ [TYPES]: { code: 1, data: [appleType()] } })
    const { el } = await openPage(`${FORM}?id=${SHOP}`)
    await tap(el, 'is-spec')
    await choose(el, 'category', 'category', ['2', '22'])
    await choose(el, 'choose-type', 'type', ['7001'])
    vm().combinationSpecList = pricedApples()
    await choose(el, 'category', 'category', ['2', '22'])
    expect(find(el, 'chosen-type')?.textContent).toBe('苹果规格')
    expect(vm().combinationSpecList).toEqual(pricedApples())
  })

  it('a category whose types cannot be had drops the chosen type too: the form shows none', async () => {
    formServer({
      [TYPES]: (p) =>
        p.goodscategory_id === '22' ? { code: 1, data: [appleType()] } : { code: 0, msg: '系统繁忙' },
    })
    const { el } = await openPage(`${FORM}?id=${SHOP}`)
    await tap(el, 'is-spec')
    await choose(el, 'category', 'category', ['2', '22'])
    await choose(el, 'choose-type', 'type', ['7001'])
    await choose(el, 'category', 'category', ['1', '11'])
    expect(notice()).toBe('系统繁忙')
    expect([vm().dataDetails.goods.spectypeid, vm().combinationSpecList]).toEqual(['', []])
  })

  it('the add-new row opens the editor once confirmed; 取消 only closes', async () => {
    formServer({ [TYPES]: { code: 1, data: [appleType()] } })
    const { el } = await openPage(`${FORM}?id=${SHOP}`)
    await tap(el, 'is-spec')
    await choose(el, 'category', 'category', ['2', '22'])
    await tap(el, 'choose-type')
    wheels('type').selected = ['0']
    await tap(el, 'type-cancel')
    expect(route()).toBe(FORM)
    await choose(el, 'choose-type', 'type', ['0'])
    expect(route()).toBe(TYPE_URL)
    expect(shell.currentPage()!.query).toEqual({ id: SHOP, goodscategory_id: '2,22', aid: SHOP })
    await shell.navigateBack(1)
    await settle()
    expect(vm().combinationSpecList).toEqual([])
    await tap(el, 'sku-details')
    expect(notice()).toBe('请先选择规格')
    expect(find(el, 'chosen-type')?.textContent).toBe('添加新规格')
  })

  it('编辑规格 asks first: a refusal shows its message, a pass opens the editor for the type', async () => {
    const api = formServer({
      [TYPES]: { code: 1, data: [appleType(), { id: '62', name: '苹果通用规格', spec: [] }] },
      [SAVE_TYPE]: (p) => (p.id === '62' ? { code: 0, msg: '平台规格不可编辑' } : { code: 1 }),
    })
    const { el } = await openPage(`${FORM}?id=${SHOP}`)
    await tap(el, 'is-spec')
    await choose(el, 'category', 'category', ['2', '22'])
    await choose(el, 'choose-type', 'type', ['62'])
    await tap(el, 'edit-type')
    expect(notice()).toBe('平台规格不可编辑')
    expect(route()).toBe(FORM)
    await choose(el, 'chosen-type', 'type', ['7001'])
    await tap(el, 'edit-type')
    expect(api.sent(SAVE_TYPE).map((c) => c.params)).toEqual([
      { partner_id: SHOP, id: '62' },
      { partner_id: SHOP, id: '7001' },
    ])
    expect(shell.currentPage()!.query).toEqual({
      id: SHOP,
      goodscategory_id: '2,22',
      spectypeid: '7001',
      aid: SHOP,
    })
  })

  it('a type saved in the editor comes back: its name shows and its table is rebuilt, keeping the prices', async () => {
    const api = formServer({ [TYPES]: { code: 1, data: [appleType()] } })
    const { el } = await openPage(`${FORM}?id=${SHOP}`)
    await tap(el, 'is-spec')
    await choose(el, 'category', 'category', ['2', '22'])
    await choose(el, 'choose-type', 'type', ['7001'])
    const withYellow = appleType()
    withYellow.spec![0].spec_item!.push({ id: '7004', item: '黄' })
    api.set(TYPES, { code: 1, data: [withYellow] })
    await shell.navigateTo(`${TYPE_URL}?goodscategory_id=22&aid=${SHOP}`)
    // the prices saved on the SKU page wait in storage too when the editor hands its type back
    shell.setStorageSync('combinationSpecList', JSON.stringify(pricedApples()))
    shell.setStorageSync('addSpec', { id: '7001', name: '苹果规格' })
    await shell.navigateBack(1)
    await settle()
    expect(find(el, 'chosen-type')?.textContent).toBe('苹果规格')
    expect(vm().combinationSpecList).toHaveLength(6)
    expect(vm().combinationSpecList.map((s) => s.shop_price)).toEqual([
      '30.80',
      '40.80',
      '50.80',
      '60.80',
      '',
      '',
    ])
    expect(shell.getStorageSync('addSpec')).toBe('')
  })

  it('规格详情 hands the table to the SKU page, and the prices saved there come back', async () => {
    formServer({ [TYPES]: { code: 1, data: [appleType()] } })
    const { el } = await openPage(`${FORM}?id=${SHOP}`)
    await tap(el, 'is-spec')
    await choose(el, 'category', 'category', ['2', '22'])
    await choose(el, 'choose-type', 'type', ['7001'])
    await tap(el, 'sku-details')
    expect(route()).toBe(DETAILS_URL)
    for (let i = 0; i < 4; i++) {
      for (const [mark, value] of [
        ['market_price', String(40 + i)],
        ['shop_price', `${30 + i}.80`],
        ['cost_price', '20'],
        ['stock', '50'],
      ]) {
        const field = findAll(el, mark)[i].querySelector('input')!
        field.value = value
        field.dispatchEvent(new Event('input', { bubbles: true }))
      }
    }
    await settle()
    await tap(el, 'save')
    expect(route()).toBe(FORM)
    expect(vm().combinationSpecList.map((s) => s.shop_price)).toEqual(['30.80', '31.80', '32.80', '33.80'])
    expect(shell.getStorageSync('combinationSpecList')).toBe('')
  })
})

describe('publishing', () => {
  it('the first failing check is told and nothing is sent', async () => {
    const api = formServer()
    const { el } = await openPage(`${FORM}?id=${SHOP}`)
    await fillApples(el)
    await typeInto(el, 'stock_warning', '0')
    await tap(el, 'publish')
    expect(notice()).toBe('商品库存预警需要大于0')
    expect(api.sent(PUBLISH)).toHaveLength(0)
  })

  it('sends once, however often it is tapped, then tells the review and goes back 1500 ms later', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const reply = deferred<{ code: number; msg: string }>()
    const api = formServer({ [TYPES]: { code: 1, data: [appleType()] }, [PUBLISH]: () => reply.promise })
    const { el } = await openPage(`${FORM}?id=${SHOP}`)
    await fillApples(el)
    await tap(el, 'is-spec')
    await choose(el, 'choose-type', 'type', ['7001'])
    vm().combinationSpecList = pricedApples()
    engine.html = '<p>脆甜多汁</p>'
    find(el, 'publish')!.click()
    find(el, 'publish')!.click()
    await settle()
    reply.resolve({ code: 1, msg: '发布成功' })
    await settle()
    await tap(el, 'publish')
    expect(api.sent(PUBLISH)).toHaveLength(1)
    expect(api.sent(PUBLISH)[0].params).toMatchObject({
      name: '洛川红富士苹果',
      goodscategory_id: '22',
      is_spec: 1,
      is_sale: '0',
      spectypeid: '7001',
      partner_id: SHOP,
      id: '',
      images: 'http://app.test/upload/images/2.png,http://app.test/upload/images/3.png',
      item: JSON.stringify(pricedApples()),
      body: '<p>脆甜多汁</p>',
    })
    expect(shell.overlays.toast).toMatchObject({
      title: '发布成功，等待总后台审核',
      mask: true,
      icon: 'none',
    })
    expect(route()).toBe(FORM)
    vi.advanceTimersByTime(1500)
    await settle()
    expect(route()).toBe(BELOW_URL)
  })

  it('an edit published after the merchant came back shows in the goods management list once it is in', async () => {
    const reply = deferred<{ code: number; msg: string }>()
    const api = formServer({
      [EDIT_DETAIL]: appleRecord(),
      [TYPES]: { code: 1, data: [appleType()] },
      [PUBLISH]: () => reply.promise,
      [GOODS_LIST]: pageOf([goodsRow(1001, { name: '洛川红富士苹果' })]),
    })
    const ctx = await mount({ route: `${GOODS_MANAGEMENT_URL}?aid=${SHOP}`, token: TOKEN })
    await shell.navigateTo(`${FORM}?id=${SHOP}&goods_id=1001`)
    await settle()
    await typeInto(ctx.el, 'name', '洛川红富士苹果 脆甜')
    engine.html = '<p>脆甜多汁</p>'
    await tap(ctx.el, 'publish')
    expect(api.sent(PUBLISH)).toHaveLength(1)
    await shell.navigateBack(1)
    await settle()
    expect(route()).toBe(GOODS_MANAGEMENT_URL)
    api.set(GOODS_LIST, pageOf([goodsRow(1001, { name: '洛川红富士苹果 脆甜' })]))
    reply.resolve({ code: 1, msg: '发布成功' })
    await settle()
    expect(find(ctx.el, 'goods')?.textContent).toContain('洛川红富士苹果 脆甜')
    expect(route()).toBe(GOODS_MANAGEMENT_URL)
  })

  it("after a category change the old category's type and table are not sent", async () => {
    const api = formServer({
      [TYPES]: (p) => ({
        code: 1,
        data: p.goodscategory_id === '11' ? [{ ...appleType(), id: '61', name: '黄瓜规格' }] : [],
      }),
    })
    const { el } = await openPage(`${FORM}?id=${SHOP}`)
    await fillApples(el)
    await tap(el, 'is-spec')
    await choose(el, 'category', 'category', ['1', '11'])
    await choose(el, 'choose-type', 'type', ['61'])
    vm().combinationSpecList = pricedApples()
    await choose(el, 'category', 'category', ['2', '22'])
    expect(find(el, 'no-types')).not.toBeNull()
    await tap(el, 'sku-details')
    expect(notice()).toBe('请先选择规格')
    engine.html = '<p>脆甜多汁</p>'
    await tap(el, 'publish')
    expect(api.sent(PUBLISH)[0].params).toMatchObject({ goodscategory_id: '22', spectypeid: '', item: '[]' })
  })

  it('a refusal shows its message, keeps every input and may be sent again', async () => {
    const api = formServer({ [PUBLISH]: { code: 0, msg: '店铺商品数量已达套餐上限' } })
    const { el } = await openPage(`${FORM}?id=${SHOP}`)
    await fillApples(el)
    await tap(el, 'publish')
    expect(notice()).toBe('店铺商品数量已达套餐上限')
    await tap(el, 'publish')
    expect(api.sent(PUBLISH)).toHaveLength(2)
    expect(vm().dataDetails.goods.name).toBe('洛川红富士苹果')
  })

  it('the preview needs a title, a carousel picture and a shop price, then hands the record over', async () => {
    formServer()
    const { el } = await openPage(`${FORM}?id=${SHOP}`)
    await typeInto(el, 'name', '洛川红富士苹果')
    await typeInto(el, 'shop_price', '49.90')
    await tap(el, 'preview')
    expect(notice()).toBe('请确定标题、轮播图、商品本店价是否填写')
    vm().imgList = ['http://app.test/upload/images/2.png']
    engine.html = '<p>脆甜多汁</p>'
    await tap(el, 'preview')
    expect(route()).toBe('/pages/wd/Addgoods/info')
    expect(JSON.parse(shell.getStorageSync<string>('CONTENT') as string)).toMatchObject({
      img_list: ['http://app.test/upload/images/2.png'],
      name: '洛川红富士苹果',
      shop_price: '49.90',
      body: '<p>脆甜多汁</p>',
    })
  })
})
