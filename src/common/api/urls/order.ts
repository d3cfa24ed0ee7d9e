// Operations of the cart and the checkout: the cart row changes, the cart and package previews, the
// buyer's usable coupons and the order submission.
export default {
  /** changes a cart row's quantity, within stock */
  post64144ab8dc6c6: '/cart/num',
  /** changes a cart row's variant; a variant already in the cart takes the row's quantity */
  post641312cc712d2: '/cart/sku',
  /** deletes cart rows (`cart_ids` joined by ",") */
  post62beb3fca0209: '/cart/delete',
  /** moves cart rows into the goods collection */
  post62c0087912574: '/cart/to-collection',
  /** the order preview of settling cart rows */
  post62c7980999c75: '/order/cart/preview',
  /** the order preview of a goods package */
  post655c8794204e2: '/order/package/preview',
  /** the buyer's coupons that an order can use, for one shop or for the platform (0) */
  post5d916c0c775ff: '/order/coupons',
  /** submits the order: one order per shop; a repeated `submit_token` gets the first answer */
  post62c8038d96dab: '/order/submit',
} as const
