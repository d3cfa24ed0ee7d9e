/*
 * Checks the evaluation form from the goods rows it is given to the JSON text it writes into
 * `modelValue`. Each test mounts the form with bound state, acts on one row's card, found by
 * `data-aid`, and reads the entries back by parsing that text. Choosing photos and uploading them
 * are both faked, so a photo goes from a chosen file to an address and an id without a network.
 * The fakes are set anew before each test, which restarts the ids.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { setUploadTransport, type ChosenFile } from '@/shell'
import type { EvaluationDraft } from '@/common/types/goods'
import TazuGoodsEvaluate from './tazu-goods-evaluate.vue'
import type { EvaluatedRow } from './drafts'
import { mountBound } from '@test/component'
import { fakeMedia, type FakeMedia } from '@test/media'

/**
 * A row with `refund_id` 0, so it gets a card and an entry unless a test overrides that.
 */
const row = (over: Partial<EvaluatedRow>): EvaluatedRow => ({
  aid: '3101',
  goods_id: '998',
  sku_id: '71122',
  goods_thumb: 'upload/goods/orange.jpg',
  goods_name: '赣南脐橙 当季现摘',
  sku_name: '5斤装 75-80mm',
  shop_price: '35.00',
  num: 2,
  refund_id: 0,
  ...over,
})

/**
 * Of the three, only the second is under after-sales, with `refund_id` 17. The third has the
 * string '-1', which as a number is not above zero, so the row stays in the form.
 */
const orderRows = () => [
  row({}),
  row({
    aid: '3102',
    goods_id: '1002',
    sku_id: '9001',
    goods_name: '寿光水果黄瓜',
    sku_name: '10斤装',
    refund_id: 17,
  }),
  row({
    aid: '3103',
    goods_id: '1005',
    sku_id: '9104',
    goods_name: '五常稻花香大米',
    shop_price: '89.9',
    refund_id: '-1',
  }),
]

/**
 * The path starts with the five characters `blob:`, which the upload fake cuts off to build the
 * address.
 */
const file = (name: string): ChosenFile => ({
  path: `blob:${name}`,
  name: `${name}.jpg`,
  size: 2048,
  type: 'image/jpeg',
  file: new File(['x'], `${name}.jpg`),
})

let media: FakeMedia

beforeEach(() => {
  media = fakeMedia()
  // Raised before use, so the first upload of each test gets id 61 and the second 62.
  let id = 60
  // Answers with the body as JSON text, not as an object. `blob:orange-box` comes back as an
  // address ending in `/comment/orange-box.jpg`, so a test can tell which file an address belongs
  // to.
  setUploadTransport(async (req) => ({
    statusCode: 200,
    data: JSON.stringify({
      code: 1,
      msg: '',
      data: { id: String(++id), path: `https://img.kelvara.cn/comment/${req.filePath.slice(5)}.jpg` },
    }),
  }))
})

afterEach(() => {
  setUploadTransport(undefined)
})

function mountForm(rows = orderRows()) {
  return mountBound(TazuGoodsEvaluate, { goodsList: rows, modelValue: '' })
}

type Form = ReturnType<typeof mountForm>
/**
 * Parses the text anew at each call, so a result is a snapshot: call it again after an action to
 * see the change.
 */
const entries = (f: Form) => JSON.parse(f.state.modelValue) as EvaluationDraft[]
const card = (f: Form, aid: string) => f.wrapper.find(`[data-aid="${aid}"]`)

describe('tazu-goods-evaluate', () => {
  it('gives rows under after-sales neither a card nor an entry', () => {
    const f = mountForm()
    expect(f.wrapper.findAll('.tazu-evaluate__card').map((c) => c.attributes('data-aid'))).toEqual([
      '3101',
      '3103',
    ])
    // The first entry is compared whole, so a field added to or dropped from a new draft shows up
    // here.
    expect(entries(f)).toEqual([
      {
        order_goods_id: '3101',
        goods_id: '998',
        sku_id: '71122',
        star: 5,
        content: '',
        images: [],
        thumb: '',
        is_anonymous: false,
      },
      expect.objectContaining({ order_goods_id: '3103', goods_id: '1005', sku_id: '9104' }),
    ])
    // The row's price is '89.9'; the card draws it with two decimals.
    expect(card(f, '3103').text()).toContain('￥89.90')
    expect(card(f, '3103').text()).toContain('x2')
  })

  it('reports stars and text as the buyer gives them, in the shape the evaluation page reads', async () => {
    const f = mountForm()
    await card(f, '3101').find('[data-star="3"]').trigger('click')
    // The spaces around the text are deliberate: the entry must hold what was typed, untrimmed.
    await card(f, '3103').find('textarea').setValue(' 米香浓郁，煮粥很好喝 ')
    expect(card(f, '3101').findAll('.tazu-evaluate__star.is-lit')).toHaveLength(3)
    const list = entries(f)
    expect(list.map((e) => [e.star, e.content])).toEqual([
      [3, ''],
      [5, ' 米香浓郁，煮粥很好喝 '],
    ])
    // the page's own check: every entry needs a text once trimmed
    expect(list.map((e) => e.content.trim() !== '')).toEqual([false, true])
  })

  it('keeps photos and their ids in step through adding and deleting', async () => {
    const f = mountForm()
    media.chooseImage.mockResolvedValue([file('orange-box'), file('orange-cut')])
    await card(f, '3101').find('[data-test=add-image]').trigger('click')
    await flushPromises()
    // `thumb` holds the upload ids joined by commas, in the same order as `images`.
    expect(entries(f)[0]).toMatchObject({
      images: [
        'https://img.kelvara.cn/comment/orange-box.jpg',
        'https://img.kelvara.cn/comment/orange-cut.jpg',
      ],
      thumb: '61,62',
    })
    // No photo is held yet, so the chooser may offer all six places.
    expect(media.chooseImage).toHaveBeenCalledWith(expect.objectContaining({ count: 6 }))
    expect(
      card(f, '3101')
        .findAll('[data-test=image-del]')
        .map((b) => [b.element.tagName, b.attributes('aria-label')]),
    ).toEqual([
      ['BUTTON', '删除图片1'],
      ['BUTTON', '删除图片2'],
    ])
    // Deleting the first photo must take id 61 with it; if only the address went, the remaining
    // picture would be sent under the wrong id.
    await card(f, '3101').findAll('[data-test=image-del]')[0].trigger('click')
    expect(entries(f)[0]).toMatchObject({
      images: ['https://img.kelvara.cn/comment/orange-cut.jpg'],
      thumb: '62',
    })
    // The other row's entry stays empty, so photos are not shared between drafts.
    expect(entries(f)[1]).toMatchObject({ images: [], thumb: '' })
    await card(f, '3101').find('[data-test=image] img').trigger('click')
    expect(media.previewImage).toHaveBeenCalledWith({
      urls: ['https://img.kelvara.cn/comment/orange-cut.jpg'],
      current: 0,
    })
  })

  it('hides the add tile, a button named "添加照片", once six photos are held', async () => {
    const f = mountForm()
    const add = card(f, '3101').find('[data-test=add-image]')
    expect([add.element.tagName, add.attributes('aria-label')]).toEqual(['BUTTON', '添加照片'])
    // Fills all six places with one choice, which is the limit at which the tile goes.
    media.chooseImage.mockResolvedValue(['a', 'b', 'c', 'd', 'e', 'f'].map(file))
    await card(f, '3101').find('[data-test=add-image]').trigger('click')
    await flushPromises()
    expect(card(f, '3101').findAll('[data-test=image]')).toHaveLength(6)
    expect(card(f, '3101').find('[data-test=add-image]').exists()).toBe(false)
  })

  it('shows the anonymous mark active exactly while the entry is anonymous', async () => {
    const f = mountForm()
    // Finds the mark again at each call, so it reads the classes as they are after the latest tap.
    const mark = () => card(f, '3101').find('.tazu-evaluate__mark').classes().includes('is-active')
    expect([mark(), entries(f)[0].is_anonymous]).toEqual([false, false])
    await card(f, '3101').find('.tazu-evaluate__anonymous').trigger('click')
    expect([mark(), entries(f)[0].is_anonymous]).toEqual([true, true])
    await card(f, '3101').find('.tazu-evaluate__anonymous').trigger('click')
    expect([mark(), entries(f)[0].is_anonymous]).toEqual([false, false])
  })

  it('a row kept in a new list keeps what the buyer wrote', async () => {
    const f = mountForm()
    await card(f, '3101').find('textarea').setValue('果子很甜，个头均匀')
    // The new list keeps 3101 with another count, drops 3103 and brings 3104. Drafts are matched
    // by `aid`, so the text survives the changed row, and the new row starts empty.
    f.state.goodsList = [row({ num: 3 }), row({ aid: '3104', goods_id: '1010', goods_name: '云南高山红茶' })]
    await flushPromises()
    expect(entries(f).map((e) => [e.order_goods_id, e.content])).toEqual([
      ['3101', '果子很甜，个头均匀'],
      ['3104', ''],
    ])
  })
})
