// The option type and SKU table of the goods form: the chosen category's types with the add-new row, the
// chosen type's name, the table built from a confirmed or a saved type, and the roads to the type editor
// and the SKU details page with the hand-overs that come back from them. The form holds the state; these
// steps read and write it, and reach the server, the merchant and the pages through `SpecIo`.
import { removeStorageSync, setStorageSync } from '@/shell'
import type { Api } from '@/common/api/client'
import { apiUrls } from '@/common/api/urls'
import { listOf } from '@/common/api/reply'
import { isOk } from '@/common/types'
import type { MerchantGoods, PublishedSku, SpecTypeRow } from '@/common/types/goods'
import {
  COMBINATIONS_KEY,
  NEW_TYPE_ROW,
  SAVED_TYPE_KEY,
  SKU_DETAILS_URL,
  SPEC_TYPE_URL,
  lastLevel,
  storedList,
  storedRecord,
} from './form'
import { buildCombinations, keepAmounts } from './sku'

export type TypeRow = SpecTypeRow | typeof NEW_TYPE_ROW

/** The part of the form that the type and its table live in. */
export interface SpecForm {
  goods: Pick<MerchantGoods, 'goodscategory_id' | 'spectypeid' | 'is_spec'>
  /** the category's types, then the add-new row when there are any */
  guigeList: TypeRow[]
  /** the chosen type's name; '' while none of the listed types is chosen */
  changeGuige: string
  combinationSpecList: PublishedSku[]
  /** the newest type load; an older reply is dropped */
  typeSeq: number
  /** the chosen category's types are on their way: the form cannot yet say whether it has any */
  typesAsking: boolean
  /** the category changed: the chosen type stays only if the new category's types hold it */
  typeOnTrial: boolean
}

/** What the steps need outside the form: the shop, the server, a notice, a page to open. */
export interface SpecIo {
  shopId: string
  post: Api['post']
  notice(msg: string): void
  open(url: string, query?: Record<string, string | number>): void
}

/** Ids compare loosely: the number 5 and the text "5" are one id; no id is none. */
const sameId = (a: unknown, b: unknown) => a !== '' && b !== '' && String(a) === String(b)

export const isNewTypeRow = (id: unknown) => String(id) === NEW_TYPE_ROW.id

/** The type picker's rows: the category's types, and the add-new row after them when there are any. */
export function typeRows(types: readonly SpecTypeRow[]): TypeRow[] {
  return types.length ? [...types, { ...NEW_TYPE_ROW }] : []
}

/** The name of the row chosen by `id`, or '' when the rows hold none. */
export function chosenName(rows: readonly TypeRow[], id: unknown): string {
  return rows.find((t) => sameId(t.id, id))?.name ?? ''
}

/**
 * No type is chosen any more: its table goes too, the copy waiting in storage included, so that the
 * publication sends no table that the form no longer shows.
 */
function dropType(form: SpecForm) {
  form.goods.spectypeid = ''
  form.combinationSpecList = []
  removeStorageSync(COMBINATIONS_KEY)
}

/** A category change: the chosen type is checked against the new category's types once they are in. */
export function categoryChanged(form: SpecForm, io: SpecIo): Promise<void> {
  if (form.goods.spectypeid !== '') form.typeOnTrial = true
  return loadTypes(form, io)
}

/** A type on trial that the new category's types (none when they could not be had) do not hold is dropped. */
function tryType(form: SpecForm, types: readonly SpecTypeRow[]) {
  if (!form.typeOnTrial) return
  form.typeOnTrial = false
  if (!types.some((t) => sameId(t.id, form.goods.spectypeid))) dropType(form)
}

/**
 * The types of the chosen category. With `rebuildId` (a type just saved in the editor) the table is
 * built again from that type once the list is in.
 */
export async function loadTypes(form: SpecForm, io: SpecIo, rebuildId?: string | number): Promise<void> {
  const seq = ++form.typeSeq
  form.changeGuige = ''
  form.guigeList = []
  form.typesAsking = true
  let res
  try {
    res = await io.post(apiUrls.post642bee310dab8, {
      goodscategory_id: lastLevel(form.goods.goodscategory_id),
      partner_id: io.shopId,
    })
  } catch {
    if (seq !== form.typeSeq) return
    form.typesAsking = false
    tryType(form, [])
    return
  }
  // a newer category's types are on their way
  if (seq !== form.typeSeq) return
  form.typesAsking = false
  if (!isOk(res.data)) {
    tryType(form, [])
    return io.notice(res.data.msg)
  }
  const types = listOf<SpecTypeRow>(res.data)
  tryType(form, types)
  form.guigeList = typeRows(types)
  form.changeGuige = chosenName(form.guigeList, form.goods.spectypeid)
  if (rebuildId === undefined) return
  const saved = types.find((t) => sameId(t.id, rebuildId))
  if (saved) storeCombinations(form, buildCombinations(saved))
}

/** A new table keeps the amounts typed for the combinations it held; the copy goes to storage. */
export function storeCombinations(form: SpecForm, next: PublishedSku[]) {
  form.combinationSpecList = keepAmounts(next, form.combinationSpecList)
  setStorageSync(COMBINATIONS_KEY, JSON.stringify(form.combinationSpecList))
}

/** The type picker's confirmed choice: the add-new row opens the editor, a type builds its table. */
export function confirmType(form: SpecForm, io: SpecIo) {
  if (isNewTypeRow(form.goods.spectypeid)) return openTypeEditor(form, io, { id: io.shopId })
  const type = form.guigeList.find((t) => sameId(t.id, form.goods.spectypeid))
  if (type) storeCombinations(form, buildCombinations(type))
}

export function openTypeEditor(form: SpecForm, io: SpecIo, extra: Record<string, string | number>) {
  io.open(SPEC_TYPE_URL, {
    ...extra,
    goodscategory_id: String(form.goods.goodscategory_id),
    aid: io.shopId,
  })
}

/** "去添加": a new type for the chosen category. */
export function addType(form: SpecForm, io: SpecIo) {
  if (form.goods.goodscategory_id === '') return io.notice('请先选择商品分类')
  openTypeEditor(form, io, {})
}

/** "编辑规格": the server says first whether the type may be edited. */
export async function editType(form: SpecForm, io: SpecIo): Promise<void> {
  // the add-new row is no type yet: its editor starts a new one
  if (isNewTypeRow(form.goods.spectypeid)) return openTypeEditor(form, io, { id: io.shopId })
  let res
  try {
    res = await io.post(apiUrls.post642bf2f16c5f1, { partner_id: io.shopId, id: form.goods.spectypeid })
  } catch {
    return
  }
  if (res.data.code == 0) return io.notice(res.data.msg)
  openTypeEditor(form, io, { id: io.shopId, spectypeid: form.goods.spectypeid })
}

/** "规格详情": the table of a chosen type goes to the SKU details page. */
export function openSkuDetails(form: SpecForm, io: SpecIo) {
  const type = form.goods.spectypeid
  if (!form.changeGuige || type === '' || type == 0) return io.notice('请先选择规格')
  form.goods.is_spec = '1'
  setStorageSync(COMBINATIONS_KEY, JSON.stringify(form.combinationSpecList))
  io.open(SKU_DETAILS_URL)
}

/**
 * What the editor and the SKU details page handed back, taken on every show: a saved type becomes the
 * chosen one and its table is rebuilt when its category's list is in; a stored table replaces the form's.
 */
export function takeHandOvers(form: SpecForm, io: SpecIo) {
  const saved = storedRecord<{ id?: string | number }>(SAVED_TYPE_KEY)
  if (saved) {
    removeStorageSync(SAVED_TYPE_KEY)
    if (saved.id !== undefined && saved.id !== '') {
      form.goods.spectypeid = saved.id
      void loadTypes(form, io, saved.id)
    }
  }
  const list = storedList(COMBINATIONS_KEY)
  removeStorageSync(COMBINATIONS_KEY)
  if (list) form.combinationSpecList = list
}

/** Hand-overs left by an earlier visit or by this one: no part of the next goods item. */
export function dropHandOvers() {
  removeStorageSync(COMBINATIONS_KEY)
  removeStorageSync(SAVED_TYPE_KEY)
}
