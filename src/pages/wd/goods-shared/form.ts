// The goods publishing form's rules, shared by the form, the SKU details page, the type editor and the
// preview: the amount filters, the checks in their order, the publication body and the hand-overs that
// travel between the pages through storage.
import { fieldText } from '@/common/api/reply'
import { getStorageSync } from '@/shell'
import type { ApiParams } from '@/common/types/api'
import type { MerchantGoods, PublishedSku, SpecTypeDetail } from '@/common/types/goods'
import { GOODS_FORM_URL as FORM_URL } from '@/common/routes'
export { FORM_URL }

export const PREVIEW_URL = '/pages/wd/Addgoods/info'
export const SPEC_TYPE_URL = '/pages/wd/Specificationtype/Specificationtype'
export const SKU_DETAILS_URL = '/pages/wd/Specificationdetails/Specificationdetails'

/** The SKU table between the form and the SKU details page. */
export const COMBINATIONS_KEY = 'combinationSpecList'
/** The type the editor saved, back to the form. */
export const SAVED_TYPE_KEY = 'addSpec'
/** The form's preview record for the preview page. */
export const PREVIEW_KEY = 'CONTENT'

/** The object store's query for a video's first frame as a picture. */
export const VIDEO_FRAME = '?x-oss-process=video/snapshot,t_0,f_jpg'

/** The add-new row that follows a category's types. */
export const NEW_TYPE_ROW = { id: '0', name: '添加新规格' } as const

/** Empty is the empty text or no value at all; a zero is present. */
export const isEmpty = (v: unknown) => v === undefined || v === null || v === ''

/** A value that reads as no number fails the test as a zero does. */
const aboveZero = (v: unknown) => Number(v) > 0

const TWO_DECIMALS = /^(-*)(\d+)\.(\d\d)[\s\S]*$/

function cutDecimals(typed: string): string {
  return typed.replace(
    TWO_DECIMALS,
    (_m, minus: string, whole: string, decimals: string) => (minus ? '-' : '') + whole + '.' + decimals,
  )
}

/**
 * The crossed-out price as typed: cut after the second decimal; a text without a point becomes the
 * number it starts with, leading zeros dropped ("012" is 12). A text that starts with no number stays as
 * typed, and digits too long for a number stay digits, so nothing is rounded.
 */
export function crossedOutPrice(value: unknown): string | number {
  if (typeof value === 'number') return value
  const cut = cutDecimals(fieldText(value))
  if (cut === '' || cut.includes('.')) return cut
  const lead = /^(-?)(\d+)/.exec(cut)
  if (!lead) return cut
  const digits = lead[2].replace(/^0+(?=\d)/, '')
  if (/^0+$/.test(digits)) return 0
  if (digits.length > 15) return lead[1] + digits
  return Number(lead[1] + digits)
}

/** The shop price as typed: at most 10 characters, otherwise cut after the second decimal; a text. */
export function shopPriceText(value: unknown): string {
  const typed = fieldText(value)
  return typed.length > 10 ? typed.slice(0, 10) : cutDecimals(typed)
}

/** The last level of a category value: a number as it is, a text's part after its last ",". */
export function lastLevel(value: unknown): string | number {
  if (typeof value === 'number') return value
  const parts = fieldText(value).split(',')
  return parts[parts.length - 1]
}

/** The option switch is on for true, 1 and "1". */
export const specOn = (v: unknown) => v === true || fieldText(v) === '1'

const SKU_FIELDS: [field: keyof PublishedSku, label: string][] = [
  ['market_price', '商品划线价'],
  ['shop_price', '商品本店价'],
  ['cost_price', '商品成本价'],
  ['stock', '商品库存'],
]

/** The first missing or non-positive amount of the SKU table, in list order. */
export function skuProblem(list: readonly PublishedSku[]): string {
  for (const sku of list) {
    const item = fieldText(sku.item ?? sku.key_name)
    for (const [field, label] of SKU_FIELDS) {
      if (isEmpty(sku[field])) return '请输入' + item + label
      if (!aboveZero(sku[field])) return item + label + '需要大于0'
    }
  }
  return ''
}

const GOODS_FIELDS: [field: keyof MerchantGoods, label: string][] = [
  ['market_price', '商品划线价'],
  ['shop_price', '商品本店价'],
  ['cost_price', '商品成本价'],
  ['stock', '商品库存'],
  ['stock_warning', '商品库存预警'],
]

/** The first check the goods fails, in the form's order, or the empty text. */
export function goodsProblem(goods: MerchantGoods, list: readonly PublishedSku[]): string {
  if (!fieldText(goods.name).trim()) return '请输入商品名称'
  if (!fieldText(goods.thumb).trim()) return '请上传商品主图'
  if (!fieldText(goods.images).trim()) return '请上传商品轮播图'
  if (isEmpty(goods.goodscategory_id)) return '请选择商品分类'
  if (specOn(goods.is_spec)) {
    const problem = skuProblem(list)
    if (problem) return problem
  }
  // a goods item with variants still needs its own prices, total stock and warning level
  for (const [field, label] of GOODS_FIELDS) {
    if (isEmpty(goods[field])) return '请输入' + label
    if (!aboveZero(goods[field])) return label + '需要大于0'
  }
  return ''
}

/** The publication's parameters. */
export function publicationBody(
  goods: MerchantGoods,
  shopId: string,
  imgList: readonly string[],
  list: readonly PublishedSku[],
  html: string,
): ApiParams {
  return {
    name: goods.name,
    thumb: goods.thumb_url,
    video: goods.video,
    images: imgList.join(','),
    goodscategory_id: lastLevel(goods.goodscategory_id),
    goodsshopcategory_id: lastLevel(goods.goodsshopcategory_id),
    goodsbrand_id: goods.goodsbrand_id,
    is_sale: goods.is_sale,
    partner_id: shopId,
    is_spec: specOn(goods.is_spec) ? 1 : 0,
    market_price: goods.market_price,
    shop_price: goods.shop_price,
    cost_price: goods.cost_price,
    spectypeid: goods.spectypeid,
    stock: goods.stock,
    stock_warning: goods.stock_warning,
    freight_template_id: goods.freight_template_id,
    id: goods.aid,
    item: JSON.stringify(list),
    body: html,
  }
}

export function emptyGoods(): MerchantGoods {
  return {
    aid: '',
    name: '',
    thumb: '',
    thumb_url: '',
    images: '',
    images_url: [],
    video: '',
    videoId: '',
    goodscategory_id: '',
    category_name: '',
    goodsshopcategory_id: '',
    shop_category_name: '',
    goodsbrand_id: '',
    brand_name: '',
    freight_template_id: '',
    freight_template_name: '',
    spectypeid: '',
    is_sale: '0',
    is_spec: '0',
    market_price: '',
    shop_price: '',
    cost_price: '',
    stock: '',
    stock_warning: '',
    body: '',
  }
}

function parsed(raw: unknown): unknown {
  if (typeof raw !== 'string') return raw
  try {
    return JSON.parse(raw)
  } catch {
    return undefined
  }
}

/** The SKU table stored under `key` (its JSON text), or undefined when there is none or it is no list. */
export function storedList(key: string): PublishedSku[] | undefined {
  const value = parsed(getStorageSync(key))
  return Array.isArray(value) ? (value as PublishedSku[]) : undefined
}

/** The record stored under `key` (its JSON text or itself), or undefined when it is no record. */
export function storedRecord<T extends object>(key: string): T | undefined {
  const value = parsed(getStorageSync(key))
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as T) : undefined
}

// ---- option types ----

const EMOJI: [from: number, to: number][] = [
  [0x1f300, 0x1f3ff],
  [0x1f400, 0x1f64f],
  [0x1f680, 0x1f6ff],
  [0x2600, 0x2b55],
]

export function hasEmoji(value: string): boolean {
  for (const ch of value) {
    const code = ch.codePointAt(0)!
    if (EMOJI.some(([from, to]) => code >= from && code <= to)) return true
  }
  return false
}

/** Every problem of a type about to be saved, in order; a missing name is the only one told then. */
export function specTypeProblems(type: SpecTypeDetail): string[] {
  if (!fieldText(type.name).trim()) return ['请输入规格名称']
  const problems: string[] = []
  for (const item of type.goods_spec) {
    const name = fieldText(item.name)
    if (!name.trim()) {
      problems.push('请输入规格项')
      continue
    }
    if (hasEmoji(name)) {
      problems.push('规格项不能输入表情')
      continue
    }
    for (const value of item.spec) {
      const v = fieldText(value.item)
      if (!v.trim()) problems.push('请输入规格值')
      else if (hasEmoji(v)) problems.push('规格值不能输入表情')
    }
  }
  return problems
}

/** The save's one JSON text; `goods_spec` travels as a JSON text inside it. */
export function specTypeBody(type: SpecTypeDetail, cid: string, shopId: string): string {
  const body: Record<string, unknown> = {
    name: type.name,
    goodscategory_id: fieldText(cid).split(',').pop(),
  }
  if (!isEmpty(type.id)) body.id = type.id
  body.goods_spec = JSON.stringify(type.goods_spec)
  body.partner_id = shopId
  return JSON.stringify(body)
}

// ---- the preview ----

export interface GoodsPreview {
  img_list: string[]
  videoInfo: { video: string; fileId: string; videoPoster: string }
  market_price: string | number
  name: string
  shop_price: string | number
  body: string
}
