// The goods detail's decisions that need no screen: the empty record, what the bar offers, the chosen
// variant carried across reloads, the checkout routes and the poster's nodes.
import type { GoodsDetail, GoodsPackage, GoodsSku, SharePoster } from '@/common/types/goods'
import type { UserInfo } from '@/common/types'
import type { PosterBoard, PosterNode } from '@/components/tazu-poster-painter/paint'
import { choiceOfSku, thumbOfChoice } from '@/components/tazu-specs-popup/specs'

export const GOODS_DETAIL_URL = '/pages/fl/shopDetail/shopDetail'
export { CHECKOUT_URL } from '@/common/router/routes'
export const SHOP_HOME_URL = '/pages/fl/shopIndex/shopIndex'
export const EVALUATES_URL = '/pages/fl/evaluates/evaluates'
export const COMMENT_URL = '/pages/fl/detailsComment/detailsComment'
export const EDIT_ADDRESS_URL = '/pages/wd/editAddress/editAddress'
export const MALL_HOME_URL = '/pages/tabBar/home/home'
export const CART_TAB_URL = '/pages/tabBar/shopping/shopping'
/** The sharer's invite code of the last shared link opened on this phone. */
export const INVITE_CODE_KEY = 'inviteCode'
/** The user's own invite code, when a login stored it. */
export const OWN_INVITE_CODE_KEY = 'invite_code'
/** The goods a page opened without an id shows. */
export const DEFAULT_GOODS_ID = '998'

export function emptyGoodsDetail(): GoodsDetail {
  return {
    id: '',
    name: '',
    images: [],
    thumb: '',
    video: '',
    video_img: '',
    shop_price: '',
    market_price: '',
    member_price: '',
    stock: '',
    sales_sum: '',
    is_wholesale: '',
    spec_list: [],
    sku_list: [],
    is_shipping: '',
    freight_explain: '',
    warm_prompt: '',
    is_collect: '',
    coupon_list: [],
    comment: [],
    comment_total: '',
    praise_rate: '',
    partner_id: '',
    shop_info: { store_id: '', store_name: '', store_logo: '', store_star: 0, store_collection_num: '' },
    package_arr: [],
    package_count: '',
    is_sale: '',
    is_check: '',
    body: '',
  }
}

/**
 * The detail reply laid over the empty record, so a field the server left out or sent as null reads as
 * empty; lists that came as something else read as empty lists.
 */
export function detailOf(data: unknown): GoodsDetail {
  const out = emptyGoodsDetail() as Record<string, unknown>
  if (data && typeof data === 'object' && !Array.isArray(data)) {
    for (const [k, v] of Object.entries(data)) if (v !== null && v !== undefined) out[k] = v
  }
  for (const k of ['images', 'spec_list', 'sku_list', 'coupon_list', 'comment', 'package_arr']) {
    if (!Array.isArray(out[k])) out[k] = []
  }
  if (!out.shop_info || typeof out.shop_info !== 'object') out.shop_info = emptyGoodsDetail().shop_info
  return out as GoodsDetail
}

// the server's flags are texts or numbers: 0, "0" and "" all mean "no"
const isZero = (v: unknown) => v === 0 || v === '0' || v === ''

/** What the bottom bar offers: the two buttons, "商品已下架", or neither (a flag neither 1 nor 0). */
export function barOffer(detail: Pick<GoodsDetail, 'is_sale' | 'is_check'>): 'buy' | 'off' | 'none' {
  if (detail.is_sale == 1 && detail.is_check == 1) return 'buy'
  if (isZero(detail.is_sale) || isZero(detail.is_check)) return 'off'
  return 'none'
}

/** "1" collected, "0" not, "" for any other value (then no control shows). */
export function collectState(detail: Pick<GoodsDetail, 'is_collect'>): '0' | '1' | '' {
  const v = detail.is_collect
  if (v === 1 || v === '1') return '1'
  if (v === 0 || v === '0') return '0'
  return ''
}

/** The retail price block is for ordinary goods only (0, "0" or ""; a missing flag is not ordinary). */
export function showsPriceBlock(detail: Pick<GoodsDetail, 'is_wholesale'>): boolean {
  return isZero(detail.is_wholesale)
}

/** The banner's items: the video's cover first when there is a video, then every picture. */
export function bannerCount(detail: Pick<GoodsDetail, 'images' | 'video'>): number {
  return detail.images.length + (detail.video ? 1 : 0)
}

export function hasNotice(detail: Pick<GoodsDetail, 'warm_prompt'>): boolean {
  const text = String(detail.warm_prompt ?? '').trim()
  return text !== '' && text !== '无'
}

export interface ChosenSku {
  sku_id: string
  sku_name: string
}

const same = (a: unknown, b: unknown) => String(a ?? '') === String(b ?? '')

/**
 * Carries the person's variant onto a freshly loaded record. The chosen variant's prices, stock and
 * picture go onto the record again, so the price block, the buy-now amount and the poster keep showing
 * it; a variant no longer sold gives way to the first, with no name chosen. Before any choice the first
 * variant is taken and the record keeps the goods' own values.
 */
export function carryChosenSku(record: GoodsDetail, chosen: ChosenSku): ChosenSku {
  const skus = record.sku_list
  if (!skus.length) return { sku_id: '', sku_name: '' }
  const kept: GoodsSku | undefined =
    chosen.sku_id === '' ? undefined : skus.find((s) => same(s.sku_id, chosen.sku_id))
  if (!kept) return { sku_id: String(skus[0].sku_id), sku_name: chosen.sku_id === '' ? chosen.sku_name : '' }
  // a name is written only once the sheet wrote the variant back: only then are its values the record's
  if (chosen.sku_name !== '') {
    record.shop_price = String(kept.shop_price ?? record.shop_price)
    record.market_price = String(kept.market_price ?? record.market_price)
    record.member_price = String(kept.member_price ?? record.member_price)
    record.stock = kept.stock
    record.thumb = thumbOfChoice(record.spec_list, choiceOfSku(record.spec_list, kept), kept) || record.thumb
  }
  return { sku_id: String(kept.sku_id), sku_name: chosen.sku_name === '' ? '' : String(kept.key_name ?? '') }
}

export interface BuyNowInput {
  goods_id: string
  sku_id: string
  number: number | string
  address_id: string
  money: string
}

/** The buy-now check's parameters; the checkout route carries the same values. */
export function buyNowParams(
  detail: GoodsDetail,
  chosen: { sku_id: string; buy_num: number | string; address_id: string },
): BuyNowInput {
  return {
    goods_id: String(detail.id),
    sku_id: chosen.sku_id,
    number: chosen.buy_num,
    address_id: chosen.address_id,
    money: String(detail.shop_price ?? ''),
  }
}

/** The checkout's buy-now query, in the order the checkout reads it. */
export function buyNowQuery(input: BuyNowInput): Record<string, string> {
  return {
    goods_id: input.goods_id,
    sku_id: input.sku_id,
    num: String(input.number),
    money: input.money,
    address_id: input.address_id,
  }
}

/**
 * The checkout's package query: every key of the other modes present and empty, so nothing of an earlier
 * checkout lingers, then the package and its goods as one JSON text.
 */
export function packageQuery(pkg: GoodsPackage): Record<string, string> {
  const orderinfo = (Array.isArray(pkg.info) ? pkg.info : []).map((g) => ({
    goods_id: g.goods_id,
    sku_id: g.sku_id,
  }))
  return {
    goods_id: '',
    sku_id: '',
    num: '',
    money: '',
    address_id: '',
    shop_coupon_id: '',
    number: '',
    activity_id: '',
    invoice_id: '',
    cartid: '',
    package_id: String(pkg.package_id),
    orderinfo: JSON.stringify(orderinfo),
  }
}

/** Packages drawn: type "1" first, then type "2", each keeping its place in the list for its number. */
export function packagesInOrder(list: GoodsPackage[]): { pkg: GoodsPackage; index: number }[] {
  const rows = list.map((pkg, index) => ({ pkg, index }))
  return [...rows.filter((r) => r.pkg.type == 1), ...rows.filter((r) => r.pkg.type == 2)]
}

/** The share link of a chat: the goods with the sharer's invite code. */
export function sharePath(id: string, inviteCode: string): string {
  return `${GOODS_DETAIL_URL}?id=${id}&code=${inviteCode}&stype=wx`
}

export const POSTER_WIDTH = 580
export const POSTER_HEIGHT = 924
export const POSTER_HEAD = 'goods/poster-head.svg'

/** The poster of a goods: its head, the picture, who recommends it, price, name and the QR code. */
export function posterBoard(
  detail: Pick<GoodsDetail, 'shop_price' | 'thumb' | 'name'>,
  user: Pick<UserInfo, 'avatar' | 'nickname'>,
  shared: SharePoster,
  staticUrl: string,
  recommend: string,
): PosterBoard {
  const views: PosterNode[] = [
    { type: 'image', src: staticUrl + POSTER_HEAD, css: { left: 0, top: 0, width: 580, height: 148 } },
    { type: 'text', text: String(detail.shop_price ?? ''), css: { left: 50, top: 752 } },
    { type: 'image', src: detail.thumb, css: { left: 0, top: 146, width: 580, height: 580, mode: 'cover' } },
    {
      type: 'image',
      src: String(user.avatar ?? ''),
      placeholder: '#d8d8d8',
      css: { left: 46, top: 34, width: 80, height: 80, borderRadius: 40, mode: 'cover' },
    },
    {
      type: 'text',
      text: String(user.nickname ?? ''),
      css: { left: 150, top: 34, width: 400, color: '#000000', fontSize: 28, maxLines: 1 },
    },
    {
      type: 'text',
      text: recommend,
      css: { left: 150, top: 86, width: 386, color: '#000000', fontSize: 24 },
    },
    {
      type: 'image',
      src: shared.qrcode_url,
      css: { left: 432, top: 748, width: 126, height: 130, mode: 'cover' },
    },
    { type: 'text', text: '￥', css: { left: 30, top: 752 } },
    { type: 'text', text: String(detail.name ?? ''), css: { left: 30, top: 812, width: 362, maxLines: 2 } },
  ]
  return { width: POSTER_WIDTH, height: POSTER_HEIGHT, background: '#ffffff', borderRadius: 24, views }
}
