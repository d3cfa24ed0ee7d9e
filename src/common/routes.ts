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
/** The membership and posting packages. */
export const MEMBER_URL = '/pages/wd/member/member'
/** What a paid order (or one with nothing to pay) shows. */
export const PAY_RESULT_URL = '/pages/sy/resultPayment/resultPayment'
/** A new delivery address, or one to edit (`?id=`). */
export const EDIT_ADDRESS_URL = '/pages/wd/editAddress/editAddress'
export const MALL_HOME_URL = '/pages/tabBar/home/home'
export const CART_TAB_URL = '/pages/tabBar/shopping/shopping'
/** The hall post's details (`?aid=`). */
export const POST_DETAILS_URL = '/pages/hall/Sourcedetails/Sourcedetails'
/** The publication fee's cashier of a hall post. */
export const FEE_CASHIER_URL = '/pages/hall/Publishpayment/Publishpayment'
/** The goods list of a category or a search (`?cid=`, `?keyword=`…). */
export const GOODS_LIST_URL = '/pages/fl/commodityList/commodityList'
/** The buyer's orders (`?type=` a tab). */
export const ORDER_LIST_URL = '/pages/ddgl/order/order'
export const MINE_TAB_URL = '/pages/tabBar/myhb/myhb'
/** The merchant's goods management (`?id=` the shop). */
export const GOODS_MANAGEMENT_URL = '/pages/wd/managementCommodity/managementCommodity'
/** The goods publishing form (`?id=` the shop, `&goods_id=` to edit). */
export const GOODS_FORM_URL = '/pages/wd/Addgoods/Addgoods'
/** A video played full screen (`?src=`). */
export const PLAY_VIDEO_URL = '/pages/tazu-built-in/playVideo/playVideo'
