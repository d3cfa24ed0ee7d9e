import { describe, expect, it, vi } from 'vitest'
import { getStorageSync, setStorageSync } from '@/shell'
import { apiUrls } from '@/common/api/urls'
import type { ApiReply, ApiResponse } from '@/common/types'
import type { PublishedSku, SpecTypeRow } from '@/common/types/goods'
import { buildCombinations } from './sku'
import {
  addType,
  categoryChanged,
  chosenName,
  confirmType,
  editType,
  loadTypes,
  openSkuDetails,
  takeHandOvers,
  typeRows,
  type SpecForm,
  type SpecIo,
} from './type-flow'

/**
 * `loadTypes` posts to the first path and `editType` to the second; scripts are looked up by
 * exactly these values.
 */
const TYPES = apiUrls.post642bee310dab8
const SAVE_TYPE = apiUrls.post642bf2f16c5f1

/** 黄瓜规格 of category 11: 重量 (3斤, 5斤) × 等级 (精品, 特级). */
function cucumberType(): SpecTypeRow {
  // Built anew on every call, since one case pushes a further value into its copy. Two items of
  // two values give 2 × 2 = 4 combinations.
  return {
    id: '61',
    name: '黄瓜规格',
    spec: [
      {
        name: '重量',
        spec_item: [
          { id: '6111', item: '3斤' },
          { id: '6112', item: '5斤' },
        ],
      },
      {
        name: '等级',
        spec_item: [
          { id: '6121', item: '精品' },
          { id: '6122', item: '特级' },
        ],
      },
    ],
  }
}

/**
 * Its id 62 differs from the cucumber type's 61, so a form that chose 61 finds no match in a list
 * holding only this.
 */
const APPLES: SpecTypeRow = {
  id: '62',
  name: '苹果通用规格',
  spec: [{ name: '果径', spec_item: [{ id: '6211', item: '70-75mm' }] }],
}

/**
 * The price follows the table order: 6111_6121 gets 12.80, 6111_6122 gets 13.80, 6112_6121 gets
 * 14.80 and 6112_6122 gets 15.80. A price that lands on the wrong combination therefore shows up
 * at once.
 */
function pricedCucumbers(): PublishedSku[] {
  return buildCombinations(cucumberType()).map((sku, i) => ({
    ...sku,
    shop_price: `${12 + i}.80`,
    stock: '100',
  }))
}

function form(over: Partial<SpecForm['goods']> = {}): SpecForm {
  return {
    goods: { goodscategory_id: '1,11', spectypeid: '', is_spec: '1', ...over },
    guigeList: [],
    changeGuige: '',
    combinationSpecList: [],
    typeSeq: 0,
    typesAsking: false,
    typeOnTrial: false,
  }
}

/**
 * An `Error` makes the request fail, a promise lets the case decide when the reply arrives.
 */
type Answer = Partial<ApiReply> | Error | Promise<Partial<ApiReply>>

/** A server answering by path: one answer, or a list taken in turn; and what the steps told and opened. */
function io(answers: Record<string, Answer | ((params: Record<string, unknown>) => Answer)> = {}) {
  const told: string[] = []
  const opened: [string, Record<string, unknown> | undefined][] = []
  const sent: [string, unknown][] = []
  const fake: SpecIo = {
    shopId: '31',
    async post(url, params) {
      // Recorded before the answer is awaited, so refused, failed and still waiting requests are
      // listed too.
      sent.push([url, params])
      const script = answers[url]
      // A function is asked again at each request, which lets a case shift its answers off a list;
      // anything else repeats the same answer.
      const answer = typeof script === 'function' ? script((params ?? {}) as Record<string, unknown>) : script
      const reply = await answer
      if (reply instanceof Error) throw reply
      // The script is spread last, so it states only what differs from an accepted reply with an
      // empty list. A path without a script spreads nothing and counts as accepted.
      return { statusCode: 200, header: {}, data: { code: 1, msg: '', data: [], ...reply } } as ApiResponse
    },
    notice: (msg) => void told.push(msg),
    open: (url, query) => void opened.push([url, query]),
  }
  return { fake, told, opened, sent }
}

/**
 * The promise executor runs at once, so `resolve` is already set when the pair is returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

describe('the type rows', () => {
  it('a category with types gets the add-new row after them; one without, no rows at all', () => {
    expect(typeRows([cucumberType()]).map((t) => [t.id, t.name])).toEqual([
      ['61', '黄瓜规格'],
      ['0', '添加新规格'],
    ])
    expect(typeRows([])).toEqual([])
  })

  // The number 61 finds the row with the text "61" because ids are compared as text. An empty id
  // matches no row, and 99 is not among them; both give an empty name.
  it.each([
    ['61', '黄瓜规格'],
    [61, '黄瓜规格'],
    ['0', '添加新规格'],
    ['', ''],
    ['99', ''],
  ])('the chosen id %j is named %j', (id, name) => {
    expect(chosenName(typeRows([cucumberType()]), id)).toBe(name)
  })
})

describe('loading the types of the category', () => {
  it('asks for the last level and the shop, and names the chosen type', async () => {
    const f = form({ spectypeid: 61 })
    const { fake, sent } = io({ [TYPES]: { data: [cucumberType()] } })
    await loadTypes(f, fake)
    // The form holds the path "1,11", but only its last level goes to the server.
    expect(sent).toEqual([[TYPES, { goodscategory_id: '11', partner_id: '31' }]])
    // One type and the add-new row make two rows.
    expect([f.changeGuige, f.guigeList.length]).toEqual(['黄瓜规格', 2])
  })

  it('a refusal is told and leaves no types', async () => {
    const f = form()
    const { fake, told } = io({ [TYPES]: { code: 0, msg: '系统繁忙' } })
    await loadTypes(f, fake)
    // The rows were already emptied before the request, and a refusal returns before they are
    // filled again.
    expect([told, f.guigeList]).toEqual([['系统繁忙'], []])
  })

  it.each([
    ['answered', { data: [APPLES] }],
    ['refused', { code: 0, msg: '系统繁忙' }],
    ['lost', new Error('offline')],
  ] as [string, Partial<ApiReply> | Error][])(
    'says the types are on their way until the newest load is %s',
    async (_case, answer) => {
      const f = form()
      const older = deferred<Partial<ApiReply>>()
      const newest = deferred<void>()
      // a lost request: the fake server throws an Error it is answered with
      const answers = [older.promise, newest.promise.then(() => answer) as Promise<Partial<ApiReply>>]
      const { fake } = io({ [TYPES]: () => answers.shift()! })
      const loads = [loadTypes(f, fake), loadTypes(f, fake)]
      expect(f.typesAsking).toBe(true)
      older.resolve({ data: [cucumberType()] })
      await loads[0]
      expect(f.typesAsking).toBe(true)
      newest.resolve()
      await loads[1]
      expect(f.typesAsking).toBe(false)
    },
  )

  it('an older reply that comes last is dropped', async () => {
    const f = form()
    const first = deferred<Partial<ApiReply>>()
    const answers = [first.promise, Promise.resolve({ data: [APPLES] })]
    const { fake } = io({ [TYPES]: () => answers.shift()! })
    const older = loadTypes(f, fake)
    // The first load took sequence 1 and still waits; this one takes 2 and finishes.
    await loadTypes(f, fake)
    // The late reply finds 1 where the form now says 2 and returns before it touches the rows.
    first.resolve({ data: [cucumberType()] })
    await older
    expect(f.guigeList.map((t) => t.name)).toEqual(['苹果通用规格', '添加新规格'])
  })
})

describe('a category change', () => {
  // Each of the four outcomes leaves the trial with a list that lacks 61: another type, an empty
  // list, or the empty list used for a refusal and for a lost request.
  it.each([
    ['lacks the type', { data: [APPLES] }],
    ['has no types', { data: [] }],
    ['refuses its types', { code: 0, msg: '系统繁忙' }],
    ['cannot be reached', new Error('offline')],
  ] as [string, Answer][])(
    'to a category that %s drops the type, its table and the table waiting in storage',
    async (_case, answer) => {
      const f = form({ spectypeid: '61', goodscategory_id: '2,22' })
      f.combinationSpecList = pricedCucumbers()
      // The copy in storage must go as well, or `takeHandOvers` would bring the dropped table back
      // on the next show.
      setStorageSync('combinationSpecList', JSON.stringify(f.combinationSpecList))
      await categoryChanged(f, io({ [TYPES]: answer }).fake)
      expect([f.goods.spectypeid, f.combinationSpecList, f.changeGuige]).toEqual(['', [], ''])
      expect(getStorageSync('combinationSpecList')).toBe('')
    },
  )

  it("to the type's own category keeps the type and its prices", async () => {
    const f = form({ spectypeid: '61' })
    f.combinationSpecList = pricedCucumbers()
    await categoryChanged(f, io({ [TYPES]: { data: [cucumberType()] } }).fake)
    expect([f.goods.spectypeid, f.changeGuige]).toEqual(['61', '黄瓜规格'])
    expect(f.combinationSpecList).toEqual(pricedCucumbers())
  })

  it('is decided by the newest reply when two loads overlap', async () => {
    const f = form({ spectypeid: '61', goodscategory_id: '2,22' })
    f.combinationSpecList = pricedCucumbers()
    const first = deferred<Partial<ApiReply>>()
    const answers = [first.promise, Promise.resolve({ data: [cucumberType()] })]
    const { fake } = io({ [TYPES]: () => answers.shift()! })
    const older = categoryChanged(f, fake)
    // The merchant goes back to the first category while the other one's reply is outstanding. The
    // second load finds 61 in its list, keeps it and ends the trial.
    f.goods.goodscategory_id = '1,11'
    await categoryChanged(f, fake)
    // This list lacks 61; were it not dropped as stale, it would speak against a type that the
    // current category does hold.
    first.resolve({ data: [APPLES] })
    await older
    expect([f.goods.spectypeid, f.combinationSpecList.length]).toEqual(['61', 4])
  })

  it('an edit load or a saved type puts nothing on trial: the goods keeps its own type', async () => {
    const f = form({ spectypeid: '61' })
    f.combinationSpecList = pricedCucumbers()
    // Called directly, `loadTypes` finds `typeOnTrial` false, so a list without 61 does not clear
    // the choice or the table.
    await loadTypes(f, io({ [TYPES]: { data: [APPLES] } }).fake)
    expect([f.goods.spectypeid, f.combinationSpecList.length]).toEqual(['61', 4])
  })
})

describe('choosing a type', () => {
  it('a confirmed type builds its table and hands a copy to storage', () => {
    const f = form({ spectypeid: '61' })
    f.guigeList = typeRows([cucumberType()])
    confirmType(f, io().fake)
    // The first item's values change slowest, and a key joins the value ids with an underscore.
    expect(f.combinationSpecList.map((s) => s.key)).toEqual([
      '6111_6121',
      '6111_6122',
      '6112_6121',
      '6112_6122',
    ])
    expect(JSON.parse(getStorageSync<string>('combinationSpecList') as string)).toHaveLength(4)
  })

  it('the add-new row builds nothing and opens the editor for a new type of the category', () => {
    const f = form({ spectypeid: '0' })
    f.guigeList = typeRows([cucumberType()])
    const { fake, opened } = io()
    confirmType(f, fake)
    expect(f.combinationSpecList).toEqual([])
    // The editor gets the whole category path, unlike the type request. Both `id` and `aid` carry
    // the shop id here.
    expect(opened).toEqual([
      ['/pages/wd/Specificationtype/Specificationtype', { id: '31', goodscategory_id: '1,11', aid: '31' }],
    ])
  })

  it('"去添加" needs a category first', () => {
    const { fake, told, opened } = io()
    addType(form({ goodscategory_id: '' }), fake)
    expect([told, opened]).toEqual([['请先选择商品分类'], []])
    // The same fake is used again, so `opened` would also show a page opened by the refused call.
    // No `id` is passed on this road.
    addType(form(), fake)
    expect(opened).toEqual([
      ['/pages/wd/Specificationtype/Specificationtype', { goodscategory_id: '1,11', aid: '31' }],
    ])
  })

  it('"编辑规格" opens the editor only when the server lets it; a lost request does nothing', async () => {
    const f = form({ spectypeid: '61' })
    const refused = io({ [SAVE_TYPE]: { code: 0, msg: '平台规格不可编辑' } })
    await editType(f, refused.fake)
    expect([refused.told, refused.opened, refused.sent]).toEqual([
      ['平台规格不可编辑'],
      [],
      [[SAVE_TYPE, { partner_id: '31', id: '61' }]],
    ])
    // `editType` swallows the failed request: no notice is given, and the editor stays shut
    // because permission never came.
    const lost = io({ [SAVE_TYPE]: new Error('offline') })
    await editType(f, lost.fake)
    expect([lost.told, lost.opened]).toEqual([[], []])
    const passed = io({ [SAVE_TYPE]: { code: 1 } })
    await editType(f, passed.fake)
    expect(passed.opened[0][1]).toEqual({ id: '31', spectypeid: '61', goodscategory_id: '1,11', aid: '31' })
  })
})

describe('the SKU details page', () => {
  // The id and the name are both required. The first two rows have a name but no real type; the
  // last has an id whose name is empty, as it is while the types load.
  it.each([
    ['no type', '', '黄瓜规格'],
    ['the add-new row', '0', '添加新规格'],
    ['a type whose name is not shown', '61', ''],
  ])('with %s answers "请先选择规格"', (_case, id, name) => {
    const f = form({ spectypeid: id, is_spec: '0' })
    f.changeGuige = name
    const { fake, told, opened } = io()
    openSkuDetails(f, fake)
    // `is_spec` stays "0" because the check comes before the switch.
    expect([told, opened, f.goods.is_spec]).toEqual([['请先选择规格'], [], '0'])
  })

  it('gets the table of a chosen type, with options switched on', () => {
    const f = form({ spectypeid: '61', is_spec: '0' })
    f.changeGuige = '黄瓜规格'
    f.combinationSpecList = pricedCucumbers()
    const { fake, opened } = io()
    openSkuDetails(f, fake)
    // No query is passed: the table travels through storage.
    expect(opened).toEqual([['/pages/wd/Specificationdetails/Specificationdetails', undefined]])
    expect(f.goods.is_spec).toBe('1')
    expect(JSON.parse(getStorageSync<string>('combinationSpecList') as string)).toEqual(pricedCucumbers())
  })
})

describe('the hand-overs taken on show', () => {
  it('a saved type becomes the chosen one and its table is rebuilt with the prices kept; the keys go', async () => {
    const f = form()
    f.combinationSpecList = pricedCucumbers()
    const withSpecial = cucumberType()
    // A third grade makes 2 × 3 = 6 combinations, the new ones being 6111_6123 and 6112_6123.
    withSpecial.spec![1].spec_item!.push({ id: '6123', item: '优选' })
    const answer = deferred<Partial<ApiReply>>()
    setStorageSync('addSpec', { id: '61', name: '黄瓜规格' })
    takeHandOvers(f, io({ [TYPES]: answer.promise }).fake)
    expect(f.goods.spectypeid).toBe('61')
    // The key is gone while the reply is still held back, so a second show would not take the same
    // type again.
    expect(getStorageSync('addSpec')).toBe('')
    answer.resolve({ data: [withSpecial] })
    // `takeHandOvers` does not return the load it starts, so there is nothing to await. The name
    // and the table are set in one go without a pause, so once the name is there the table is too.
    await vi.waitFor(() => expect(f.changeGuige).toBe('黄瓜规格'))
    // Prices are matched by key, not by position: 14.80 moves from third to fourth place, and the
    // gaps are the two new combinations.
    expect(f.combinationSpecList.map((s) => s.shop_price)).toEqual([
      '12.80',
      '13.80',
      '',
      '14.80',
      '15.80',
      '',
    ])
  })

  it('a table stored by the SKU details page replaces the form\u2019s and is taken away', () => {
    const f = form({ spectypeid: '61' })
    setStorageSync('combinationSpecList', JSON.stringify(pricedCucumbers()))
    takeHandOvers(f, io().fake)
    expect(f.combinationSpecList).toEqual(pricedCucumbers())
    // Taken away on reading, so that a later show does not put this table over newer input.
    expect(getStorageSync('combinationSpecList')).toBe('')
  })
})
