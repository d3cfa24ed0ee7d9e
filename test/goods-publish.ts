// Test helpers of the goods publishing pages: the form's lists from the mock host's seed data, a
// scripted server answering them, and a stand-in for the description editor's engine.
import type { Script } from '@test/api'
import { scriptApi } from '@test/api'
import type { RichEditor } from '@/components/fu-editor/editor-adapter'
import type { PublishedSku, SpecTypeRow } from '@/common/types/goods'
import {
  seedBrands,
  seedCategoryTree,
  seedFreightTemplates,
  seedShopCategories,
} from '../mock/data/merchant-goods'
import { buildCombinations } from '@/pages/wd/goods-shared/sku'

export const SHOP = '31'
export const FORM = '/pages/wd/Addgoods/Addgoods'
export const EDIT_DETAIL = 'post642e5ec58839e'
export const BRANDS = 'post642be8cf98161'
export const SHOP_CATEGORIES = 'post641b0c13b46dd'
export const CATEGORIES = 'post642be45db10ca'
export const FREIGHT = 'post642be6d4920df'
export const TYPES = 'post642bee310dab8'
export const PUBLISH = 'post642e33a313308'
export const SAVE_TYPE = 'post642bf2f16c5f1'
export const TYPE_DETAIL = 'post642e20c69319f'
export const DELETE_ITEM = 'post66f61f1b1d6f9'
export const DELETE_VALUE = 'post66f623d9a3080'

/** The apple type of the road: 颜色 (红, 绿) × 规格 (5斤, 10斤). */
export function appleType(): SpecTypeRow {
  return {
    id: '7001',
    name: '苹果规格',
    spec: [
      {
        name: '颜色',
        spec_item: [
          { id: '7002', item: '红' },
          { id: '7003', item: '绿' },
        ],
      },
      {
        name: '规格',
        spec_item: [
          { id: '7005', item: '5斤' },
          { id: '7006', item: '10斤' },
        ],
      },
    ],
  }
}

/** The apple type's four combinations with prices typed. */
export function pricedApples(): PublishedSku[] {
  return buildCombinations(appleType()).map((sku, i) => ({
    ...sku,
    market_price: String(40 + i * 10),
    shop_price: `${30 + i * 10}.80`,
    cost_price: '20',
    stock: String(50 + i),
  }))
}

/** The server of the form: the four lists from the seed, and whatever a test adds. */
export function formServer(extra: Script = {}) {
  return scriptApi({
    [BRANDS]: { code: 1, data: seedBrands() },
    [SHOP_CATEGORIES]: { code: 1, data: seedShopCategories()[SHOP] },
    [CATEGORIES]: { code: 1, data: seedCategoryTree() },
    [FREIGHT]: { code: 1, data: seedFreightTemplates()[SHOP] },
    [TYPES]: { code: 1, data: [] },
    ...extra,
  })
}

/** The engine of the description editor: keeps the HTML it is given. */
export class FakeEditor implements RichEditor {
  html = ''
  setHtml(html: string) {
    this.html = html
  }
  getHtml() {
    return this.html
  }
  getText() {
    return this.html.replace(/<[^>]*>/g, '')
  }
  isEmpty() {
    return !this.html
  }
  formats() {
    return {}
  }
  format() {}
  insertText(text: string) {
    this.html += text
  }
  insertDivider() {}
  insertImage() {}
  clear() {
    this.html = ''
  }
  setImageWidth() {}
  removeImage() {}
  onPictureTap() {}
  undo() {}
  redo() {}
  removeFormat() {}
  setReadOnly() {}
  on() {}
  destroy() {}
}

export function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}
