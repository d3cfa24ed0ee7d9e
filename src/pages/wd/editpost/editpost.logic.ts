// What the edit page decides without the server: the post as the form edits it, the id text its pictures
// start from, the checks in their order and the parameters of the resubmission.
import type { ApiParams } from '@/common/types'
import { fieldText } from '@/common/api/reply'
import { videoOf, type HallPost, type HallVideo } from '@/common/types/hall'
import { CONTACT_CHECKS, firstFailure, type Check } from '@/pages/hall/publish-shared/publish.logic'

export { firstFailure }

/** The fields the form edits or sends back, all as texts. */
const TEXT_FIELDS = [
  'contract_person',
  'contract_mobile',
  'contract_wx_num',
  'address_code_province',
  'address_code_city',
  'address_code_district',
  'detail_address',
  'name',
  'class_id',
  'publishclass_id',
  'class_name',
  'brand',
  'num',
  'ramark',
  'spec',
  'storage_require',
  'date_of',
  'sell_by_date',
  'annex',
  'lng',
  'lat',
  'price_negotiable',
  'province',
  'city',
  'district',
] as const

type TextField = (typeof TEXT_FIELDS)[number]

/** The post as the form holds it: every edited field a text, the video always a record. */
export type EditPost = Omit<HallPost, TextField | 'video'> & Record<TextField, string> & { video: HallVideo }

export function editPostOf(post: Partial<HallPost>): EditPost {
  const fields = Object.fromEntries(TEXT_FIELDS.map((f) => [f, fieldText(post[f])])) as Record<
    TextField,
    string
  >
  return {
    aid: post.aid ?? '',
    type: post.type ?? '',
    sendor: post.sendor ?? { avatar: '', nickname: '' },
    juli: post.juli ?? '',
    create_time: post.create_time ?? '',
    is_collect: post.is_collect ?? '',
    ...post,
    ...fields,
    images: Array.isArray(post.images) ? [...post.images] : [],
    video: { ...videoOf({ video: post.video ?? '' }) },
  }
}

export function isSource(type: unknown): boolean {
  return type == 2
}

/** The header reads as the publication form of the post's kind. */
export function headerTitle(type: unknown): string {
  return isSource(type) ? '发布货源' : '发布求购'
}

/**
 * The id text the pictures start from: one entry per picture the post has, in order, each the picture's
 * own address (a comma in it written as %2C, so the entries stay apart). The upload component then keeps
 * addresses and entries side by side, so a deletion removes the right picture from both, and an untouched
 * picture is sent back and kept. New uploads add their ids after them.
 */
export function keptImageIds(images: readonly string[]): string {
  return images.map((src) => src.replace(/,/g, '%2C')).join(',')
}

// name, category, brand and packing (spec) cannot change here, so they are not checked
export const EDIT_CHECKS: Record<'want' | 'source', readonly Check[]> = {
  want: [...CONTACT_CHECKS, ['num', 'require', '请输入求购数量'], ['ramark', 'require', '请输入备注说明']],
  source: [
    ...CONTACT_CHECKS,
    ['num', 'require', '请输入库存总量'],
    ['storage_require', 'require', '请输入储存要求'],
    ['date_of', 'require', '请选择生产日期'],
    ['sell_by_date', 'require', '请输入保质期'],
  ],
}

export function checksFor(type: unknown): readonly Check[] {
  return EDIT_CHECKS[isSource(type) ? 'source' : 'want']
}

/** Every field of the post goes back, those of the other kind as stored, with the page's pictures and video. */
export function resubmitParams(aid: string, post: EditPost, images: string, video: string): ApiParams {
  return {
    aid,
    contract_person: post.contract_person,
    contract_mobile: post.contract_mobile,
    contract_wx_num: post.contract_wx_num,
    address_code_province: post.address_code_province,
    address_code_city: post.address_code_city,
    address_code_district: post.address_code_district,
    detail_address: post.detail_address,
    name: post.name,
    class_id: post.class_id,
    publishclass_id: post.publishclass_id,
    brand: post.brand,
    num: post.num,
    ramark: post.ramark,
    spec: post.spec,
    video,
    images,
    storage_require: post.storage_require,
    date_of: post.date_of,
    sell_by_date: post.sell_by_date,
    annex: post.annex,
    lng: post.lng,
    lat: post.lat,
    price_negotiable: post.price_negotiable,
  }
}
