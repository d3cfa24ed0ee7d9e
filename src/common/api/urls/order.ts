// Operations of the cart and the checkout: the cart row changes, the cart and package previews, the
// buyer's usable coupons and the order submission; the order list and its actions, evaluation, tracking
// and parcels; the buyer's after-sales records.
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
  /** the buyer's orders of one list tab (`type`), paged */
  post62c8f31da5eaa: '/order/list',
  /** the reasons a buyer may give for cancelling (`type` "2") */
  post641ae6544d2d5: '/order/cancel-reasons',
  /** cancels an unpaid order with a reason; its stock goes back */
  post62cb8b8438141: '/order/cancel',
  /** deletes a closed or finished order from the buyer's list */
  post6447c3b69f234: '/order/delete',
  /** reminds the shop to ship, once per order */
  post62bec4f86725d: '/order/remind',
  /** the buyer confirms receipt */
  post64218bff49e61: '/order/confirm-receipt',
  /** the buyer's evaluations of an order's goods, all in one JSON text */
  post64218d79d9401: '/order/evaluate',
  /** the tracking of an order's parcel (or of the whole order when no parcel is named) */
  post6421827328ff0: '/order/logistics',
  /** ours: the parcels of an order shipped in several */
  orderParcels: '/order/parcels',
  /** the buyer's after-sales records, paged */
  post6427d125edfc5: '/after-sales/list',
  /** deletes a finished or closed after-sales record */
  post6427dbbacba58: '/after-sales/delete',
} as const
