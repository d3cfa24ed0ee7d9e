// A goods card's height in a waterfall column, worked out from its record alone, for a waterfall that places
// cards while it cannot measure them. In layout units; the figures follow GoodsCard's waterfall style, so a
// change to that style changes them too.
import { heightPerWidth } from '@/common/list/photo-shapes'
import type { GoodsItem } from '@/common/types/hall'

const NAME_SIZE = 28
const NAME_LINE = 40
const NAME_LINES = 2
/** the body's side padding, left and right together */
const BODY_SIDES = 36
/** the body's top and bottom padding, the price line and the market price's line */
const BODY_REST = 132
const SHOP_LINE = 39
/** the gap below a card */
const GAP = 14

/** How wide `text` runs, in ems: a Chinese character (or any full-width one) is one, most others about half. */
export function textEms(text: string): number {
  let ems = 0
  for (const ch of text) {
    const code = ch.codePointAt(0) ?? 0
    ems += code >= 0x2e80 ? 1 : ch === ' ' ? 0.25 : 0.56
  }
  return ems
}

/** The lines a name takes, cut at two. */
export function nameLines(name: string, width: number): number {
  if (!name) return 0
  const room = Math.max(1, width - BODY_SIDES)
  return Math.min(NAME_LINES, Math.max(1, Math.ceil((textEms(name) * NAME_SIZE) / room)))
}

/**
 * A card `width` layout units wide: its photo at the photo's own shape when it was seen before, else the
 * square the card holds until it arrives; then its texts and the gap below it.
 */
export function goodsCardHeight(goods: GoodsItem, width: number, shopLine = false): number {
  const photo = width * (heightPerWidth(goods.thumb) ?? 1)
  return photo + nameLines(goods.name ?? '', width) * NAME_LINE + BODY_REST + (shopLine ? SHOP_LINE : 0) + GAP
}
