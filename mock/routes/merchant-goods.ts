// Mock handlers of goods publishing: the form's lists (the mall's categories and brands, a shop's own
// categories and freight templates), the shops' option types and the publication, which writes
// the goods with their option groups and variants into the mall's catalogue. A merchant reads and
// changes only the records of their own shop; the platform's types may be used but not edited.
import { fail, handle, now, ok, onReset, ownShop, required, type Params } from '../lib'
import {
  PLATFORM_SHOP,
  seedBrands,
  seedCategoryTree,
  seedFreightTemplates,
  seedShopCategories,
  seedSpecTypes,
  type CategoryNode,
  type SpecTypeSeed,
} from '../data/merchant-goods'
import {
  addGoods,
  catalogue,
  findGoods,
  memberPrice,
  nextGoodsId,
  nextSkuId,
  yuanText,
  type MockGoods,
  type MockSku,
  type MockSpecGroup,
} from '../data/goods'
import { freightTemplatesOf, goodsLimitOf, shopCategoriesOf } from './merchant'
import { isStoredFile } from './upload'
import { toCents } from '../../src/common/pay/rules'

/** What the merchant's form holds beyond the mall's goods record. */
interface MerchantFields {
  /**
   * Empty, or the id of a category at either level of the shop's own tree; publishing refuses
   * other ids.
   */
  goodsshopcategory_id: string
  goodsbrand_id: string
  freight_template_id: string
  /**
   * Kept as typed once it has passed as an amount above 0, whereas the goods' own prices are
   * rewritten in the catalogue's form.
   */
  cost_price: string
  stock_warning: string
  spectypeid: string
  is_spec: string
  /** the published table, with the variant ids the catalogue gave it */
  item: Record<string, unknown>[]
}

/**
 * The lists below are empty until the reset callback fills them, and each reset replaces them
 * whole, so a type or id obtained before a reset may not exist after it.
 */
let categories: CategoryNode[] = []
let brands: { aid: string; name: string }[] = []
let shopCategories: ReturnType<typeof seedShopCategories> = {}
let freightTemplates: ReturnType<typeof seedFreightTemplates> = {}
let specTypes: SpecTypeSeed[] = []
/**
 * Keyed by goods id and written on publication. A goods item without an entry has not been saved
 * through the form since the last reset, and its readers then fall back to derived values.
 */
let merchantFields = new Map<string, MerchantFields>()
/** pictures and videos of the seeded catalogue, which a published goods item may use too */
let seedMedia = new Set<string>()
/** file ids of pictures that are no upload of this host (the seeds), by address */
let mediaIds = new Map<string, string>()
/**
 * One counter numbers option types, their items, their values and the seed pictures, so ids handed
 * out here do not repeat across those kinds between resets.
 */
let idSeq = 0

onReset(() => {
  categories = seedCategoryTree()
  brands = seedBrands()
  shopCategories = seedShopCategories()
  freightTemplates = seedFreightTemplates()
  specTypes = seedSpecTypes()
  merchantFields = new Map()
  // Taken from the catalogue as it stands at this moment, so the catalogue must be seeded before
  // this callback runs. Goods published later do not add their media to the set.
  seedMedia = new Set(catalogue.goods.flatMap((g) => [g.thumb, ...g.images, g.video].filter(Boolean)))
  mediaIds = new Map()
  idSeq = 7000
})

/**
 * Brings parameters to one form before they are compared: 31 and " 31 " both become "31", and null
 * or undefined becomes an empty string.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())
const nextId = () => String(++idSeq)

/**
 * Searches the second level alone, so a first-level id such as 2 gives undefined and goods cannot
 * be filed there. For 22 it returns 水果 as top and 苹果 as leaf; the edit record needs both for its
 * label.
 */
function categoryOf(id: unknown): { top: CategoryNode; leaf: CategoryNode['children'][number] } | undefined {
  const key = text(id)
  for (const top of categories) {
    const leaf = top.children.find((c) => c.aid === key)
    if (leaf) return { top, leaf }
  }
  return undefined
}

/**
 * A shop without a seeded tree gets its flat list from shopCategoriesOf, with empty children added
 * so that callers can walk both sources alike.
 */
function shopCategoryTree(shop: string) {
  const own = shopCategories[shop]
  if (own) return own
  return shopCategoriesOf(shop).map((c) => ({ ...c, children: [] as { aid: string; name: string }[] }))
}

function templatesOf(shop: string): { aid: string; name: string }[] {
  return freightTemplates[shop] ?? freightTemplatesOf(shop)
}

/** A shop category's label as the form's two-level picker writes it. */
function shopCategoryLabel(shop: string, id: string): string {
  // For a nested category the label joins both names, as 3021 gives 应季水果/苹果; a top category gives
  // its name alone. An empty result means the shop has no such category, and publishing uses that
  // as its existence check.
  for (const top of shopCategoryTree(shop)) {
    if (top.aid === id) return top.name
    const leaf = top.children.find((c) => c.aid === id)
    if (leaf) return `${top.name}/${leaf.name}`
  }
  return ''
}

handle('post642be45db10ca', () => ok(categories))

handle('post642be8cf98161', () => ok(brands))

handle('post641b0c13b46dd', ({ params }) => ok(shopCategoryTree(text(params.partner_id))))

handle(
  'post642be6d4920df',
  ({ user, params }) => {
    // ownShop answers with the shop's id as a string or with a finished refusal. The handlers tell
    // them apart by type and return the refusal unchanged.
    const shop = ownShop(user, params)
    return typeof shop === 'string' ? ok(templatesOf(shop)) : shop
  },
  { auth: true },
)

// ---- option types ----

function listShape(t: SpecTypeSeed) {
  // The list names an item's values spec_item, while detailShape names them spec; the form reads
  // both shapes, so they are not interchangeable. The values are copied so that the reply does not
  // hand out the stored objects.
  return {
    id: t.id,
    name: t.name,
    spec: t.items.map((i) => ({ id: i.id, name: i.name, spec_item: i.values.map((v) => ({ ...v })) })),
  }
}

function detailShape(t: SpecTypeSeed) {
  return {
    id: t.id,
    name: t.name,
    goodscategory_id: t.goodscategory_id,
    goods_spec: t.items.map((i) => ({ id: i.id, name: i.name, spec: i.values.map((v) => ({ ...v })) })),
  }
}

/**
 * Decides who may see a type and use it for goods. Changing a type asks for more: the save and the
 * deletions accept the shop's own types alone.
 */
const usableBy = (t: SpecTypeSeed, shop: string) => t.partner_id === shop || t.partner_id === PLATFORM_SHOP

handle(
  'post642bee310dab8',
  ({ user, params }) => {
    const shop = ownShop(user, params)
    if (typeof shop !== 'string') return shop
    const cid = text(params.goodscategory_id)
    return ok(specTypes.filter((t) => usableBy(t, shop) && t.goodscategory_id === cid).map(listShape))
  },
  { auth: true },
)

handle(
  'post642e20c69319f',
  ({ user, params }) => {
    const shop = ownShop(user, params)
    if (typeof shop !== 'string') return shop
    const type = specTypes.find((t) => t.id === text(params.id))
    // A type of another shop gets the same answer as one that does not exist, so the reply does
    // not tell the two apart.
    if (!type || !usableBy(type, shop)) return fail('规格不存在')
    return ok(detailShape(type))
  },
  { auth: true },
)

interface SentItem {
  id?: unknown
  name?: unknown
  spec?: { id?: unknown; item?: unknown }[]
}

/**
 * Accepts the list as JSON text or as an array already parsed. Undefined stands for unreadable
 * text or for JSON that is not a list; entries that are not objects are dropped without a refusal.
 */
function sentItems(raw: unknown): SentItem[] | undefined {
  let list: unknown = raw
  if (typeof raw === 'string') {
    try {
      list = JSON.parse(raw)
    } catch {
      return undefined
    }
  }
  if (!Array.isArray(list)) return undefined
  return list.filter((i): i is SentItem => typeof i === 'object' && i !== null)
}

/** The type's items as sent: known ids are kept, new items and values get theirs. */
function savedItems(sent: SentItem[], before: SpecTypeSeed | undefined): SpecTypeSeed['items'] {
  // Ids are looked up in the type as it was, and a value's id just within its own item, so an
  // unknown id or a value moved to another item gets a new one. Keeping known ids matters because
  // variant keys are built from them. On a fresh reset, 颜色 with 红 and 绿 gets 7001, 7002 and 7003.
  // Items that are not sent are absent from the result.
  return sent.map((item) => {
    const old = before?.items.find((i) => i.id === text(item.id))
    const values = Array.isArray(item.spec) ? item.spec : []
    return {
      id: old?.id ?? nextId(),
      name: text(item.name),
      values: values.map((v) => ({
        id: old?.values.find((o) => o.id === text(v?.id))?.id ?? nextId(),
        item: text(v?.item),
      })),
    }
  })
}

handle(
  'post642bf2f16c5f1',
  ({ user, params }) => {
    const shop = ownShop(user, params)
    if (typeof shop !== 'string') return shop
    const id = text(params.id)
    // An empty id means a new type and leaves this undefined; an id that matches nothing is
    // refused on the next line and does not create a type.
    const before = id ? specTypes.find((t) => t.id === id) : undefined
    if (id && !before) return fail('规格不存在')
    // Tested before the owner, because a platform type also fails the owner test and would then be
    // reported as missing.
    if (before?.partner_id === PLATFORM_SHOP) return fail('平台规格不可编辑')
    if (before && before.partner_id !== shop) return fail('规格不存在')
    // the form asks with only the shop and the type whether it may open the editor
    if (params.name === undefined && params.goods_spec === undefined) return ok([], '可以编辑')
    const missing = required(params, [
      ['name', '请输入规格名称'],
      ['goodscategory_id', '请选择商品分类'],
    ])
    if (missing) return missing
    if (!categoryOf(params.goodscategory_id)) return fail('商品分类不存在')
    // A missing goods_spec counts as an empty list, so undefined here stands for a list that could
    // not be read.
    const items = sentItems(params.goods_spec ?? '[]')
    if (!items) return fail('规格项格式有误')
    // Builds new items and leaves the stored type untouched, so the two checks below can still
    // refuse without a half-made change. A refusal costs no more than some numbers of the id
    // counter.
    const saved = savedItems(items, before)
    if (saved.some((i) => !i.name)) return fail('请输入规格项')
    if (saved.some((i) => i.values.some((v) => !v.item))) return fail('请输入规格值')
    const type: SpecTypeSeed = before ?? {
      id: nextId(),
      name: '',
      partner_id: shop,
      goodscategory_id: '',
      items: [],
    }
    // For an edit this writes into the object that specTypes already holds, which is why a new
    // type alone is pushed afterwards. The owner is not among the fields, so it stays as it was.
    Object.assign(type, {
      name: text(params.name),
      goodscategory_id: text(params.goodscategory_id),
      items: saved,
    })
    if (!before) specTypes.push(type)
    return ok(detailShape(type), '保存成功')
  },
  { auth: true },
)

handle(
  'post66f61f1b1d6f9',
  ({ user, params }) => {
    const shop = ownShop(user, params)
    if (typeof shop !== 'string') return shop
    const id = text(params.spectypeid)
    // The spectypeid sent here is the id of an item. Searching the shop's own types makes items of
    // the platform or of another shop come out as not found.
    const type = specTypes.find((t) => t.partner_id === shop && t.items.some((i) => i.id === id))
    if (!id || !type) return fail('规格项不存在')
    // The item's values go with it. Goods already published keep their option groups, since
    // publishing copies the groups out of the type.
    type.items = type.items.filter((i) => i.id !== id)
    return ok([], '删除成功')
  },
  { auth: true },
)

handle(
  'post66f623d9a3080',
  ({ user, params }) => {
    const shop = ownShop(user, params)
    if (typeof shop !== 'string') return shop
    const id = text(params.aid)
    // Flattening the lists keeps the stored item objects themselves, so replacing the values of
    // the one found changes its type.
    const item = specTypes
      .filter((t) => t.partner_id === shop)
      .flatMap((t) => t.items)
      .find((i) => i.values.some((v) => v.id === id))
    if (!id || !item) return fail('规格值不存在')
    item.values = item.values.filter((v) => v.id !== id)
    return ok([], '删除成功')
  },
  { auth: true },
)

// ---- the goods ----

/** A picture's file id: an upload's own number, a seed picture's id given once. */
function mediaId(path: string): string {
  // An upload carries its number in its file name: /upload/images/12.png gives 12. Another address
  // gets a number on first sight and the same one again until the next reset.
  const upload = /\/upload\/images\/(\d+)\.\w+$/.exec(path)
  if (upload) return upload[1]
  let id = mediaIds.get(path)
  if (!id) mediaIds.set(path, (id = nextId()))
  return id
}

/** The table of a goods item that was published here, or its variants read back in that shape. */
// Goods of the seed were never saved through the form: they come with a cost price and a stock warning of
// their own, so that editing one asks only for what the merchant changes.
const SEED_COST_SHARE = 0.6
const SEED_STOCK_WARNING = '10'
/**
 * Derives 60% of the shop price with two decimals, so 15.80 gives 9.48. A price that is no number
 * or not above 0 gives an empty string.
 */
const seedCost = (shopPrice: unknown) => {
  const price = Number(shopPrice)
  return Number.isFinite(price) && price > 0 ? (price * SEED_COST_SHARE).toFixed(2) : ''
}

/**
 * For goods saved through the form the stored rows come back, with the stock taken from the
 * catalogue's variant so that it is the current figure and not the one once typed. For seeded
 * goods with options the rows are built from the variants, and without options the table is empty.
 */
function tableOf(goods: MockGoods): Record<string, unknown>[] {
  const fields = merchantFields.get(goods.id)
  if (fields) {
    return fields.item.map((row) => {
      const sku = goods.sku_list.find((s) => s.sku_id === text(row.sku_id))
      return sku ? { ...row, stock: String(sku.stock) } : { ...row }
    })
  }
  if (!goods.spec_list.length) return []
  return goods.sku_list.map((s) => ({
    sku_id: s.sku_id,
    item: s.key_name,
    key: s.key,
    key_name: s.key_name,
    sku_name: [],
    market_price: s.market_price,
    shop_price: s.shop_price,
    cost_price: seedCost(s.shop_price),
    member_price: s.member_price,
    stock: String(s.stock),
    stock_warning: SEED_STOCK_WARNING,
  }))
}

/**
 * Joins the catalogue's goods with the merchant's fields. Where those are absent, the links to
 * category, brand and template are empty, while cost price and stock warning take the seed's
 * derived values. Names are looked up on each read, so they follow the lists as they are now.
 */
function editRecord(goods: MockGoods, shop: string) {
  const fields = merchantFields.get(goods.id)
  const category = categoryOf(goods.cid)
  const template = templatesOf(shop).find((t) => t.aid === fields?.freight_template_id)
  const brand = brands.find((b) => b.aid === fields?.goodsbrand_id)
  return {
    goods: {
      aid: goods.id,
      name: goods.name,
      thumb: goods.thumb,
      thumb_url: goods.thumb,
      images: goods.images.map(mediaId).join(','),
      images_url: [...goods.images],
      video: goods.video,
      videoId: goods.video ? mediaId(goods.video) : '',
      goodscategory_id: goods.cid,
      category_name: category ? `${category.top.name}/${category.leaf.name}` : '',
      goodsshopcategory_id: fields?.goodsshopcategory_id ?? '',
      shop_category_name: fields ? shopCategoryLabel(shop, fields.goodsshopcategory_id) : '',
      goodsbrand_id: fields?.goodsbrand_id ?? '',
      brand_name: brand?.name ?? '',
      freight_template_id: fields?.freight_template_id ?? '',
      freight_template_name: template?.name ?? '',
      spectypeid: fields?.spectypeid ?? '',
      is_sale: goods.is_sale,
      is_spec: fields?.is_spec ?? (goods.spec_list.length ? '1' : '0'),
      market_price: goods.market_price,
      shop_price: goods.shop_price,
      cost_price: fields ? fields.cost_price : seedCost(goods.shop_price),
      stock: String(goods.stock),
      stock_warning: fields ? fields.stock_warning : SEED_STOCK_WARNING,
      body: goods.body,
      is_check: goods.is_check,
    },
    item: tableOf(goods),
  }
}

handle(
  'post642e5ec58839e',
  ({ user, params }) => {
    const shop = ownShop(user, params)
    if (typeof shop !== 'string') return shop
    const goods = findGoods(params.goods_id)
    if (!goods || goods.partner_id !== shop) return fail('商品不存在')
    return ok(editRecord(goods, shop))
  },
  { auth: true },
)

/** A picture or video the goods may show: one this host stores, or one of the seeded catalogue's. */
function usableMedia(address: string, origin: string): boolean {
  return seedMedia.has(address) || isStoredFile(address, origin)
}

/** An amount in yuan as the catalogue keeps it ("12.50"), or undefined unless it is above 0. */
function positiveYuan(v: unknown): string | undefined {
  // The comparison is made in cents, and zero and unreadable amounts alike give undefined. Callers
  // can therefore test the result for truth and store it as it is.
  const cents = toCents(text(v))
  return cents !== undefined && cents > 0 ? yuanText(cents) : undefined
}

function positiveCount(v: unknown): number | undefined {
  // An empty text becomes 0 and is refused like 0 itself; 1.5 and negative numbers fail as well,
  // while "200" gives 200.
  const n = Number(text(v))
  return Number.isInteger(n) && n > 0 ? n : undefined
}

/**
 * True, 1 and "1" switch it on; anything else, the word "true" included, counts as off.
 */
const flag = (v: unknown) => (v === true || text(v) === '1' ? '1' : '0')

/**
 * sku_list is what the mall sells and table is what the merchant's form gets back. Both hold one
 * entry for each row sent, in the same order, joined by sku_id.
 */
interface Variants {
  spec_list: MockSpecGroup[]
  sku_list: MockSku[]
  table: Record<string, unknown>[]
}

/** The table sent with a type's combinations, checked against the type; or a refusal. */
function variantsOf(
  params: Params,
  type: SpecTypeSeed | undefined,
  before: MockGoods | undefined,
): Variants | string {
  // A refusal is returned as its message, which the caller wraps in fail. A type that is unknown
  // or not usable by the shop arrives here as undefined.
  if (!type) return '请选择商品规格'
  let rows: unknown
  try {
    rows = JSON.parse(text(params.item) || '[]')
  } catch {
    return '商品规格格式有误'
  }
  if (!Array.isArray(rows) || rows.length === 0) return '请设置商品规格'
  // One set of value ids for each item, in the order of the items, so that each part of a key is
  // tested against the item at its own position.
  const valueIds = type.items.map((i) => new Set(i.values.map((v) => v.id)))
  const used = new Set<string>()
  const table: Record<string, unknown>[] = []
  const skus: MockSku[] = []
  // The number is counted on here for each combination without an earlier id, because the new
  // variants reach the catalogue only after the whole table has passed.
  let fresh = nextSkuId()
  for (const row of rows as Record<string, unknown>[]) {
    const key = text(row?.key)
    const ids = key.split('_')
    // 6111_6121 passes for the cucumber type, but 6121_6111 does not, nor a second row with the
    // same key. The length is tested first so that valueIds[i] exists for each part. A null row
    // has an empty key and is refused here, before its prices are read. Combinations may be left
    // out of the table.
    if (ids.length !== valueIds.length || ids.some((id, i) => !valueIds[i].has(id)) || used.has(key)) {
      return '商品规格与规格类型不符'
    }
    used.add(key)
    const shopPrice = positiveYuan(row.shop_price)
    const marketPrice = positiveYuan(row.market_price)
    const stock = positiveCount(row.stock)
    if (!shopPrice || !marketPrice || !positiveYuan(row.cost_price) || stock === undefined) {
      return `${text(row.item) || key}的价格或库存填写有误`
    }
    // A combination the goods already sell keeps its variant id, matched by key, so whatever
    // refers to that id still finds the variant after an edit.
    const kept = before?.sku_list.find((s) => s.key === key)
    const skuId = kept?.sku_id ?? String(fresh++)
    // The readable names come from the type and not from the row sent, so the label cannot differ
    // from the values behind the key; for example 绿-10斤.
    const names = ids.map((id, i) => type.items[i].values.find((v) => v.id === id)!.item)
    skus.push({
      sku_id: skuId,
      key,
      key_name: names.join('-'),
      shop_price: shopPrice,
      market_price: marketPrice,
      member_price: memberPrice(shopPrice),
      stock,
      step_price: [],
    })
    // The row is kept with all that the form sent, the cost price among it, which the variant
    // itself does not hold. The sku_id is written last and replaces one that came with the row.
    table.push({ ...row, sku_id: skuId })
  }
  // The groups list all values of the type, even those no row uses. They are copied, so a later
  // change of the type leaves published goods as they are.
  return {
    spec_list: type.items.map((i) => ({
      name: i.name,
      spec_item: i.values.map((v) => ({ id: v.id, item: v.item })),
    })),
    sku_list: skus,
    table,
  }
}

handle(
  'post642e33a313308',
  ({ user, params, req }) => {
    const shop = ownShop(user, params)
    if (typeof shop !== 'string') return shop
    const id = text(params.id)
    // Undefined means a new goods item. An id that is unknown or belongs to another shop is
    // refused at once, so it cannot turn into a new publication.
    const before = id ? findGoods(id) : undefined
    if (id && (!before || before.partner_id !== shop)) return fail('商品不存在')
    // Counts the shop's goods whether on sale or not. With a limit of 200 the new item passes at
    // 199 and is refused at 200; an edit skips the test because it adds nothing.
    if (!before && catalogue.goods.filter((g) => g.partner_id === shop).length >= goodsLimitOf(user!.id)) {
      return fail('店铺商品数量已达套餐上限')
    }
    const missing = required(params, [
      ['name', '请输入商品名称'],
      ['thumb', '请上传商品主图'],
      ['images', '请上传商品轮播图'],
      ['goodscategory_id', '请选择商品分类'],
    ])
    if (missing) return missing
    const origin = new URL(req.url).origin
    const images = text(params.images).split(',').filter(Boolean)
    if (images.length > 9) return fail('商品轮播图最多9张')
    if (![text(params.thumb), ...images].every((p) => usableMedia(p, origin)))
      return fail('商品图片无效，请重新上传')
    const video = text(params.video)
    if (video && !usableMedia(video, origin)) return fail('商品视频无效，请重新上传')
    const category = categoryOf(params.goodscategory_id)
    if (!category) return fail('商品分类不存在')
    const shopCategory = text(params.goodsshopcategory_id)
    // Shop category, brand and template are optional, so an empty id passes, but an id that is
    // sent must exist in the lists open to this shop.
    if (shopCategory && !shopCategoryLabel(shop, shopCategory)) return fail('店内商品分类不存在')
    const brand = text(params.goodsbrand_id)
    if (brand && !brands.some((b) => b.aid === brand)) return fail('商品品牌不存在')
    const templateId = text(params.freight_template_id)
    const template = templatesOf(shop).find((t) => t.aid === templateId)
    if (templateId && !template) return fail('运费模板不存在')
    const shopPrice = positiveYuan(params.shop_price)
    const marketPrice = positiveYuan(params.market_price)
    if (!marketPrice) return fail('商品划线价需要大于0')
    if (!shopPrice) return fail('商品本店价需要大于0')
    // Cost price and stock warning are checked here but stored with the merchant's fields, not in
    // the catalogue's goods.
    if (!positiveYuan(params.cost_price)) return fail('商品成本价需要大于0')
    const stock = positiveCount(params.stock)
    if (stock === undefined) return fail('商品库存需要大于0')
    if (positiveCount(params.stock_warning) === undefined) return fail('商品库存预警需要大于0')
    const isSpec = flag(params.is_spec)
    // An unknown type is not refused at this point; with options on, variantsOf refuses it.
    const type = specTypes.find((t) => t.id === text(params.spectypeid) && usableBy(t, shop))
    // a type of another category would sell these goods in that category's variants
    if (type && type.goodscategory_id !== category.leaf.aid) return fail('规格类型与商品分类不符')
    // With options off these empty lists are written, so an edit that switches options off removes
    // the goods' earlier groups and variants.
    let variants: Variants = { spec_list: [], sku_list: [], table: [] }
    if (isSpec === '1') {
      // The last step that can refuse. Nothing has been written up to here, so a refused edit
      // leaves the goods and the merchant's fields as they were.
      const found = variantsOf(params, type, before)
      if (typeof found === 'string') return fail(found)
      variants = found
    }
    // The omitted fields are those an edit must not touch: the id, the sales, the packages and the
    // creation time. They are filled in below for new goods alone.
    const record: Omit<MockGoods, 'id' | 'sales_sum' | 'package_arr' | 'create_time'> = {
      name: text(params.name),
      cid: category.leaf.aid,
      partner_id: shop,
      thumb: text(params.thumb),
      images,
      video,
      video_img: video ? text(params.thumb) : '',
      shop_price: shopPrice,
      market_price: marketPrice,
      member_price: memberPrice(shopPrice),
      stock,
      is_wholesale: 0,
      is_sale: flag(params.is_sale),
      // the platform's review passes at once in this host
      is_check: '1',
      is_shipping: template?.name.includes('包邮') && !template.name.includes('满') ? '1' : '0',
      freight_explain: template?.name ?? '',
      warm_prompt: before?.warm_prompt ?? '',
      spec_list: variants.spec_list,
      sku_list: variants.sku_list,
      body: typeof params.body === 'string' ? params.body : '',
    }
    // An edit writes into the catalogue's own object, so the goods keep their place in the list
    // and the four omitted fields; new goods are added separately.
    const goods: MockGoods = before
      ? Object.assign(before, record)
      : { ...record, id: nextGoodsId(), sales_sum: 0, package_arr: [], create_time: now() }
    if (!before) addGoods(goods)
    // Stored under the goods' id, which new goods have only from the step above. The entry is
    // replaced whole, so nothing of an earlier save remains, and from now on the edit record reads
    // these values in place of the seed's.
    merchantFields.set(goods.id, {
      goodsshopcategory_id: shopCategory,
      goodsbrand_id: brand,
      freight_template_id: templateId,
      cost_price: text(params.cost_price),
      stock_warning: text(params.stock_warning),
      spectypeid: text(params.spectypeid),
      is_spec: isSpec,
      item: variants.table,
    })
    return ok([], '发布成功，等待总后台审核')
  },
  { auth: true },
)
