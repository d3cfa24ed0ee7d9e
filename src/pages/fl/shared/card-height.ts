// A goods card's height in a waterfall column, worked out from its record alone, for a waterfall that places
// cards while it cannot measure them. In layout units. A card's look gives the figures of its style, so a
// change to that style changes them too.
import { heightPerWidth } from '@/common/list/photo-shapes'
import type { GoodsItem } from '@/common/types/hall'
import { textEms } from '@/common/utils/text-ems'

/** The figures of a waterfall card's style that set its height, in layout units. */
export interface CardLook {
  nameSize: number
  nameLine: number
  /** the body's side padding, left and right together */
  sides: number
  /** everything else: the body's top and bottom padding, the lines under the name, the gap below the card */
  rest: number
}

/** GoodsCard in a waterfall: body padding 16 / 18 / 20, price and market-price lines, 14 below */
export const GOODS_CARD: CardLook = { nameSize: 28, nameLine: 40, sides: 36, rest: 146 }
/** the line with the shop's name and "进店" */
export const SHOP_LINE = 39

const NAME_LINES = 2

/** The lines a name takes in a card `width` wide, cut at two. */
export function nameLines(name: string, width: number, look: CardLook = GOODS_CARD): number {
  if (!name) return 0
  const room = Math.max(1, width - look.sides)
  return Math.min(NAME_LINES, Math.max(1, Math.ceil((textEms(name) * look.nameSize) / room)))
}

/**
 * A card `width` wide: its photo at the photo's own shape when it was seen before, else the square the card
 * holds until it arrives; then its name's lines and the rest of its look.
 */
export function cardHeight(goods: Pick<GoodsItem, 'thumb' | 'name'>, width: number, look: CardLook): number {
  const photo = width * (heightPerWidth(goods.thumb) ?? 1)
  return photo + nameLines(goods.name ?? '', width, look) * look.nameLine + look.rest
}

/** A GoodsCard in a waterfall column, with or without its shop line. */
export function goodsCardHeight(goods: GoodsItem, width: number, shopLine = false): number {
  return cardHeight(goods, width, GOODS_CARD) + (shopLine ? SHOP_LINE : 0)
}
