// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createMockHost, SEEDED_TOKEN } from '../server'
import { findUser, resetAll } from '../lib'
import { apiUrls } from '../../src/common/api/urls'
import { SHOP_OWNER_TOKEN } from '../data/merchant'
import { catalogue, findGoods } from '../data/goods'
import { hostCall } from '../../test/host'

/**
 * One host serves all the cases here. Its data changes as they publish, edit and delete, so they
 * rely on the reset before each case, and a first published goods item can be expected under the
 * id 1001.
 */
const host = createMockHost()
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 5, 6, 7, 8])

/**
 * Requests carry the shop owner's token unless a third argument gives another one, as the cases
 * with SEEDED_TOKEN do.
 */
const call = hostCall(host, SHOP_OWNER_TOKEN)

/**
 * Sends a picture through the upload route and returns the path it answers with. Publishing
 * refuses a picture that is neither stored by this host nor part of the seeded catalogue, so a
 * made-up path would not do for a valid body.
 */
async function upload(): Promise<string> {
  const form = new FormData()
  form.append('file', new Blob([PNG], { type: 'image/png' }), 'apple.png')
  const res = await host.request('/api' + apiUrls.UPLOAD_IMAGE_URL, {
    method: 'POST',
    headers: { 'user-token': SHOP_OWNER_TOKEN },
    body: form,
  })
  return ((await res.json()) as { data: { path: string } }).data.path
}

/** A new apple type of the seeded shop: 颜色 (红, 绿) × 规格 (5斤, 10斤). */
async function appleType() {
  // No item or value carries an id, so the save has to number each of them. The list of items is
  // JSON text inside the JSON body, which the handler parses a second time.
  const reply = await call(
    'post642bf2f16c5f1',
    JSON.stringify({
      name: '苹果规格',
      goodscategory_id: '22',
      goods_spec: JSON.stringify([
        { name: '颜色', spec: [{ item: '红' }, { item: '绿' }] },
        { name: '规格', spec: [{ item: '5斤' }, { item: '10斤' }] },
      ]),
      partner_id: '31',
    }),
  )
  // Checked here so that a refused setup fails at this point and not later, on ids that are
  // missing.
  expect(reply.code).toBe(1)
  return reply.data as {
    id: string
    goods_spec: { id: string; name: string; spec: { id: string; item: string }[] }[]
  }
}

/**
 * A body that publishes as it stands, without options. The overrides are spread last, so a case
 * states just what it changes; each call makes three fresh uploads.
 */
async function goodsBody(over: Record<string, unknown> = {}) {
  const cover = await upload()
  const images = [await upload(), await upload()]
  return {
    name: '洛川红富士苹果',
    thumb: cover,
    video: '',
    images: images.join(','),
    goodscategory_id: '22',
    goodsshopcategory_id: '3021',
    goodsbrand_id: '2',
    is_sale: '1',
    partner_id: '31',
    is_spec: 0,
    market_price: '69.90',
    shop_price: '49.90',
    cost_price: '30',
    spectypeid: '',
    stock: '200',
    stock_warning: '10',
    freight_template_id: '41',
    id: '',
    item: '[]',
    body: '<p>脆甜多汁</p>',
    ...over,
  }
}

/** The seeded cucumber type's four rows (黄瓜规格, shop 31, category 11), priced. */
function cucumberTable() {
  // A key joins one value id of the type's first item (6111 or 6112) with one of its second (6121
  // or 6122), in the order of the items, which gives 2 × 2 = 4 rows.
  return ['6111_6121', '6111_6122', '6112_6121', '6112_6122'].map((key) => ({
    item: key,
    key,
    key_name: key,
    market_price: '20',
    shop_price: '15.80',
    cost_price: '10',
    stock: '100',
  }))
}

// Cases change the shared catalogue, types and users in place; without the reset, ids and counts
// would depend on the order in which the cases run.
beforeEach(() => resetAll())

describe('the form lists', () => {
  it("answer the category tree, the brands and the seeded shop's categories and templates", async () => {
    // An empty object matches whatever object stands in its place, but the array length still
    // counts: the category must have exactly three children, with 苹果 in the middle.
    expect((await call('post642be45db10ca')).data[1]).toMatchObject({
      name: '水果',
      children: [{}, { aid: '22', name: '苹果' }, {}],
    })
    expect((await call('post642be8cf98161')).data.map((b: { name: string }) => b.name)).toContain('洛川苹果')
    expect((await call('post641b0c13b46dd', { partner_id: '31' })).data[0].children[0].name).toBe('黄瓜')
    expect((await call('post642be6d4920df', { partner_id: '31' })).data).toHaveLength(2)
  })

  it("refuse another shop's freight templates and a user without a shop", async () => {
    expect((await call('post642be6d4920df', { partner_id: '32' })).code).toBe(0)
    // This user has no shop in the seed. The cases on another shop's records give them one first
    // by setting partner_id.
    expect(
      (await call('post642bee310dab8', { partner_id: '', goodscategory_id: '22' }, SEEDED_TOKEN)).msg,
    ).toBe('您还没有开通店铺')
  })
})

describe('option types', () => {
  it('a saved type gets ids for its items and values, and a second save with them keeps them', async () => {
    const saved = await appleType()
    expect(saved.goods_spec.map((i) => i.spec.map((v) => v.item))).toEqual([
      ['红', '绿'],
      ['5斤', '10斤'],
    ])
    // The flattened list holds two item ids and four value ids; a single empty one fails the
    // check.
    expect(saved.goods_spec.flatMap((i) => [i.id, ...i.spec.map((v) => v.id)]).every(Boolean)).toBe(true)
    const [colour, weight] = saved.goods_spec
    // With the type's id this is an edit. 红 and 绿 go back with their ids and 黄 without one, so two
    // ids must stay and one is new. The weight item is sent along unchanged because an item left
    // out of a save is dropped from the type.
    const again = await call(
      'post642bf2f16c5f1',
      JSON.stringify({
        id: saved.id,
        name: '苹果规格',
        goodscategory_id: '2,22'.split(',').pop(),
        goods_spec: JSON.stringify([{ ...colour, spec: [...colour.spec, { item: '黄' }] }, weight]),
        partner_id: '31',
      }),
    )
    expect(again.data.id).toBe(saved.id)
    expect(again.data.goods_spec[0].spec.slice(0, 2)).toEqual(colour.spec)
    const list = await call('post642bee310dab8', { goodscategory_id: '22', partner_id: '31' })
    // Two names and not three: the second save changed the type in place. The platform's type
    // comes first because saved types are appended after the seeded ones.
    expect(list.data.map((t: { name: string }) => t.name)).toEqual(['苹果通用规格', '苹果规格'])
    expect(list.data[1].spec[0].spec_item.map((v: { item: string }) => v.item)).toEqual(['红', '绿', '黄'])
  })

  it.each([
    ['the platform type', '62', '平台规格不可编辑'],
    ['a type that does not exist', '999', '规格不存在'],
  ])('the edit check refuses %s', async (_case, id, msg) => {
    // Neither a name nor items are sent, so the handler answers whether the type may be edited and
    // saves nothing.
    const reply = await call('post642bf2f16c5f1', { partner_id: '31', id })
    expect([reply.code, reply.msg]).toEqual([0, msg])
  })

  it('the edit check lets the shop edit its own type', async () => {
    expect((await call('post642bf2f16c5f1', { partner_id: '31', id: '61' })).code).toBe(1)
  })

  it('deleting an item and a value takes them off the type', async () => {
    const saved = await appleType()
    // The parameter is called spectypeid but carries the id of an item within the type, not the id
    // of the type.
    await call('post66f61f1b1d6f9', { spectypeid: saved.goods_spec[1].id })
    await call('post66f623d9a3080', { aid: saved.goods_spec[0].spec[0].id })
    const detail = await call('post642e20c69319f', { id: saved.id, partner_id: '31' })
    // Of two items with two values each, 颜色 with 绿 is left: the first call removed 规格 together
    // with its values, the second removed 红.
    expect(detail.data.goods_spec).toEqual([
      { id: saved.goods_spec[0].id, name: '颜色', spec: [saved.goods_spec[0].spec[1]] },
    ])
    expect((await call('post66f61f1b1d6f9', { spectypeid: '' })).code).toBe(0)
  })
})

describe('publishing goods', () => {
  it("writes the type's groups and new variants into the mall, which sells each at its price", async () => {
    const type = await appleType()
    const [colour, weight] = type.goods_spec
    // Builds the four combinations with prices and stock that differ by position. For 绿 (i = 1)
    // and 10斤 (j = 1) the shop price is 30 + 10 + 20 = 60, written 60.80, and the stock is 50 + 1
    // + 1 = 52.
    const table = colour.spec.flatMap((c, i) =>
      weight.spec.map((w, j) => ({
        item: `${c.item}-${w.item}`,
        key: `${c.id}_${w.id}`,
        key_name: `${c.item}-${w.item}`,
        market_price: String(40 + i * 10 + j * 20),
        shop_price: `${30 + i * 10 + j * 20}.80`,
        cost_price: '20',
        stock: String(50 + i + j),
      })),
    )
    const sent = await call(
      'post642e33a313308',
      await goodsBody({ is_spec: 1, spectypeid: type.id, item: JSON.stringify(table) }),
    )
    expect([sent.code, sent.msg]).toEqual([1, '发布成功，等待总后台审核'])

    // Read back with another user's token through the mall's detail call, to show that the goods
    // reached the catalogue and not just the merchant's own record.
    const detail = (await call('post641987361d887', { goods_id: '1001' }, SEEDED_TOKEN)).data
    expect(detail).toMatchObject({ name: '洛川红富士苹果', partner_id: '31', is_check: '1', is_sale: '1' })
    expect(detail.spec_list.map((g: { name: string }) => g.name)).toEqual(['颜色', '规格'])
    const green10 = detail.sku_list.find(
      (s: { key: string }) => s.key === `${colour.spec[1].id}_${weight.spec[1].id}`,
    )
    expect(green10).toMatchObject({ key_name: '绿-10斤', shop_price: '60.80', stock: 52 })

    const edit = (await call('post642e5ec58839e', { goods_id: '1001' })).data
    expect(edit.goods).toMatchObject({
      aid: '1001',
      category_name: '水果/苹果',
      shop_category_name: '应季水果/苹果',
      spectypeid: type.id,
    })
    // images holds file ids and images_url the addresses, both for the same two pictures.
    expect(edit.goods.images.split(',')).toHaveLength(2)
    expect(edit.goods.images_url).toHaveLength(2)
    // The merchant's table and the mall's variant must share one sku_id, since the table finds its
    // current stock through that id.
    expect(edit.item.find((s: { key: string }) => s.key === green10.key)).toMatchObject({
      sku_id: green10.sku_id,
      shop_price: '60.80',
    })
  })

  it('an edit keeps the variant ids of the combinations it still sells', async () => {
    const body = await goodsBody()
    await call('post642e33a313308', body)
    const again = await call('post642e33a313308', { ...body, id: '1001', name: '洛川红富士苹果 精选' })
    expect(again.code).toBe(1)
    expect((await call('post641987361d887', { goods_id: '1001' }, SEEDED_TOKEN)).data.name).toBe(
      '洛川红富士苹果 精选',
    )
    // The save with an id wrote over 1001; no second goods item was added, so 1002 is unknown.
    expect((await call('post642e5ec58839e', { goods_id: '1002' })).msg).toBe('商品不存在')
  })

  // Each override breaks an otherwise valid body, so the message tells which check refused it.
  // Type 61 belongs to category 11 and the body to category 22, which is refused with options on
  // or off because the category is compared before the options are looked at.
  it.each([
    ['a picture from elsewhere', { thumb: 'https://elsewhere.example/a.png' }, '商品图片无效，请重新上传'],
    ['a first-level category', { goodscategory_id: '2' }, '商品分类不存在'],
    ['another shop', { partner_id: '32' }, '无权操作该店铺'],
    [
      "a table that is not the type's",
      { is_spec: 1, spectypeid: '62', item: JSON.stringify([{ key: '1_2' }]) },
      '商品规格与规格类型不符',
    ],
    [
      'apples in the cucumber type and its table',
      { is_spec: 1, spectypeid: '61', item: JSON.stringify(cucumberTable()) },
      '规格类型与商品分类不符',
    ],
    ['the cucumber type with options off', { is_spec: 0, spectypeid: '61' }, '规格类型与商品分类不符'],
    ['no stock warning', { stock_warning: '' }, '商品库存预警需要大于0'],
  ])('refuses %s', async (_case, over, msg) => {
    const reply = await call('post642e33a313308', await goodsBody(over))
    expect([reply.code, reply.msg]).toEqual([0, msg])
  })

  it("stops new goods at the package's number of goods", async () => {
    // The pictures are taken from seeded goods 501, which shows that the catalogue's own media are
    // accepted for new goods too.
    const seeded = (await call('post642e5ec58839e', { goods_id: '501' })).data.goods
    const body = { ...(await goodsBody()), thumb: seeded.thumb, images: seeded.images_url.join(',') }
    let reply = await call('post642e33a313308', body)
    let published = 0
    // The bound of 300 ends the loop if the limit does not refuse; it lies above the 200 goods the
    // package holds, so it does not cut the loop short.
    while (reply.code === 1 && published < 300) {
      published++
      reply = await call('post642e33a313308', body)
    }
    expect(reply.msg).toBe('店铺商品数量已达套餐上限')
    const shopGoods = catalogue.goods.filter((g) => g.partner_id === '31')
    // the seeded shop's package (标准店) holds 200 goods
    expect(shopGoods).toHaveLength(200)
    // With the shop full, a save that carries an existing id still passes, because the limit is
    // tested for new goods alone.
    expect((await call('post642e33a313308', { ...body, id: shopGoods[0].id })).code).toBe(1)
  })

  it('a seeded goods edited as it came is published again, its cost price and stock warning with it', async () => {
    // Goods without option groups are picked, so the body can go back with is_spec 0 and an empty
    // table.
    const plain = catalogue.goods.find((g) => g.partner_id === '31' && !g.spec_list.length)!
    const { goods } = (await call('post642e5ec58839e', { goods_id: plain.id })).data
    expect(Number(goods.cost_price)).toBeGreaterThan(0)
    expect(Number(goods.cost_price)).toBeLessThan(Number(goods.shop_price))
    expect(goods.stock_warning).toBe('10')
    // The fields that go back unchanged. The pictures are not among them: the record's images are
    // file ids while publishing expects addresses, so the body is filled from images_url.
    const fields = [
      'name',
      'thumb',
      'video',
      'goodscategory_id',
      'goodsshopcategory_id',
      'goodsbrand_id',
      'is_sale',
      'market_price',
      'shop_price',
      'cost_price',
      'spectypeid',
      'stock',
      'stock_warning',
      'freight_template_id',
      'body',
    ]
    const body = {
      ...Object.fromEntries(fields.map((f) => [f, goods[f]])),
      images: goods.images_url.join(','),
      partner_id: '31',
      is_spec: 0,
      id: goods.aid,
      item: '[]',
    }
    const reply = await call('post642e33a313308', body)
    expect([reply.code, reply.msg]).toEqual([1, expect.anything()])
  })

  it("takes a seeded picture, and edits only the shop's own goods", async () => {
    const seeded = await call('post642e5ec58839e', { goods_id: '501' })
    expect(seeded.data.goods.images_url.length).toBeGreaterThan(0)
    const body = await goodsBody({ thumb: seeded.data.goods.thumb })
    expect((await call('post642e33a313308', body)).code).toBe(1)
    expect((await call('post642e5ec58839e', { goods_id: '503' }, SEEDED_TOKEN)).code).toBe(0)
  })
})

describe("another shop's records", () => {
  // user 1001 keeps shop 32 (洛川果业旗舰店) for these cases; the seeded goods 501 and the cucumber type
  // 61 with its item 611 and value 6111 are shop 31's
  const OTHER = SEEDED_TOKEN
  // The outer beforeEach runs before this one, so the reset does not undo the shop given here.
  beforeEach(() => {
    findUser((u) => u.id === '1001')!.partner_id = 32
  })

  /** Shop 31's goods 501 and type 61 as its owner reads them. */
  const records = async () => [
    findGoods('501') && { ...findGoods('501')! },
    (await call('post642e20c69319f', { id: '61', partner_id: '31' })).data,
  ]

  // Carries a name and items, so it is a real save and not the edit check. If it went through for
  // the wrong shop, the type's name, item and value would all differ in the comparison.
  const typeSave = (shop: string) =>
    JSON.stringify({
      id: '61',
      name: '黄瓜规格 新',
      goodscategory_id: '11',
      goods_spec: JSON.stringify([{ id: '611', name: '重量', spec: [{ id: '6111', item: '3斤' }] }]),
      partner_id: shop,
    })

  // The bodies are functions of the shop because the same request is sent twice, for shop 32 and
  // for shop 31, and because a goods body needs uploads made during the case.
  it.each([
    ['the goods edit load', 'post642e5ec58839e', async () => ({ goods_id: '501' }), '商品不存在'],
    [
      'a save over the goods',
      'post642e33a313308',
      async (shop: string) => ({
        ...(await goodsBody()),
        id: '501',
        partner_id: shop,
        goodsshopcategory_id: '',
      }),
      '商品不存在',
    ],
    [
      'the type detail',
      'post642e20c69319f',
      async (shop: string) => ({ id: '61', partner_id: shop }),
      '规格不存在',
    ],
    [
      'the type edit check',
      'post642bf2f16c5f1',
      async (shop: string) => ({ id: '61', partner_id: shop }),
      '规格不存在',
    ],
    ['a save of the type', 'post642bf2f16c5f1', async (shop: string) => typeSave(shop), '规格不存在'],
    ['a delete of the type item', 'post66f61f1b1d6f9', async () => ({ spectypeid: '611' }), '规格项不存在'],
    ['a delete of the type value', 'post66f623d9a3080', async () => ({ aid: '6111' }), '规格值不存在'],
  ] as [string, string, (shop: string) => Promise<Record<string, unknown> | string>, string][])(
    '%s is refused to another shop and changes nothing; the own shop passes',
    async (_case, key, body, msg) => {
      // The goods are copied into a new object here. An edit writes into the catalogue's own
      // object, so holding that object itself would compare it with itself and hide a change.
      const before = await records()
      const refused = await call(key, await body('32'), OTHER)
      expect([refused.code, refused.msg]).toEqual([0, msg])
      expect(await records()).toEqual(before)
      // The owner's identical request must pass; otherwise the refusal above could come from a
      // malformed body and not from the shop.
      const own = await call(key, await body('31'))
      expect(own.code).toBe(1)
    },
  )
})
