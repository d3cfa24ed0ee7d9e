// Pure helpers of the cart list: grouping by shop, ticks and the total of the ticked rows in cents.
import type { CartItem } from '@/common/types/cart'
import { toCents } from '@/common/pay/rules'

export interface ShopGroup {
  shop_id: string
  shop_name: string
  rows: CartItem[]
}

/** A shop's head in the list of the cart's cards: it stands first among its shop's rows. */
export interface ShopHead {
  /** apart from every row's id */
  aid: string
  shop: ShopGroup
}

/** What the cart list draws: a shop's head or one of its rows. */
export type CartCard = ShopHead | CartItem

export const isShopHead = (card: CartCard): card is ShopHead => 'shop' in card

/** Each shop's cards, drawn as one box: its head (where shops are named), then its rows. */
export const shopCards = (groups: readonly ShopGroup[], heads: boolean): CartCard[][] =>
  groups.map((shop) => (heads ? [{ aid: `shop:${shop.shop_id}`, shop }, ...shop.rows] : shop.rows))

export const isTicked = (row: CartItem): boolean => String(row.selected) === '1'

/** Rows under their shop, shops in the order their first row comes. */
export function groupByShop(rows: readonly CartItem[]): ShopGroup[] {
  const groups = new Map<string, ShopGroup>()
  for (const row of rows) {
    const id = String(row.shop_id)
    let group = groups.get(id)
    if (!group) {
      group = { shop_id: id, shop_name: row.shop_name, rows: [] }
      groups.set(id, group)
    }
    group.rows.push(row)
  }
  return [...groups.values()]
}

export function tickedIds(rows: readonly CartItem[]): string {
  return rows
    .filter(isTicked)
    .map((r) => String(r.aid))
    .join(',')
}

export function centsText(cents: number): string {
  return `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`
}

export function tickedTotal(rows: readonly CartItem[]): { cents: number; pieces: number } {
  let cents = 0
  let pieces = 0
  for (const row of rows.filter(isTicked)) {
    const num = Math.max(0, Math.floor(Number(row.num) || 0))
    cents += (toCents(row.shop_price) ?? 0) * num
    pieces += num
  }
  return { cents, pieces }
}
