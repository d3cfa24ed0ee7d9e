/** A row of the signed-in user's cart, as the cart list operation answers it. */
export interface CartItem {
  /** cart row id */
  aid: string
  goods_id: string
  shop_id: string
  shop_name: string
  sku_id: string
  sku_name: string
  goods_thumb: string
  goods_name: string
  shop_price: string
  num: string | number
  stock: string | number
  /** "1" when the row is ticked for checkout */
  selected: string
}
