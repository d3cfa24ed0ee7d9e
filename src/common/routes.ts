// Route texts that pages of several areas open, named once: a page imports its targets from here rather
// than writing the text again, so a moved page is mended in one line.

/** The goods detail (`?id=`; the shop home adds its `shop_id`). */
export const GOODS_DETAIL_URL = '/pages/fl/shopDetail/shopDetail'
/** The shop home (`?usermerchant_aid=`). */
export const SHOP_HOME_URL = '/pages/fl/shopIndex/shopIndex'
/** A shop's all-goods page (`?shop_id=`). */
export const SHOP_GOODS_URL = '/pages/fl/merchantGoods/merchantGoods'
/** A shop's categories page (`?usermerchant_aid=`). */
export const SHOP_CATEGORIES_URL = '/pages/fl/productClassification/productClassification'
/** Every evaluation of a goods item (`?id=`). */
export const EVALUATES_URL = '/pages/fl/evaluates/evaluates'
/** One evaluation with its replies (`?gc_id=`). */
export const COMMENT_DETAIL_URL = '/pages/fl/detailsComment/detailsComment'
/** The checkout: buy-now, the cart's chosen rows or a package. */
export const CHECKOUT_URL = '/pages/ddgl/directOrder/directOrder'
/** The general cashier of a mall, points or membership order. */
export const CASHIER_URL = '/pages/sy/offerPay/offerPay'
/** What a paid order (or one with nothing to pay) shows. */
export const PAY_RESULT_URL = '/pages/sy/resultPayment/resultPayment'
/** A new delivery address, or one to edit (`?id=`). */
export const EDIT_ADDRESS_URL = '/pages/wd/editAddress/editAddress'
export const MALL_HOME_URL = '/pages/tabBar/home/home'
export const CART_TAB_URL = '/pages/tabBar/shopping/shopping'
