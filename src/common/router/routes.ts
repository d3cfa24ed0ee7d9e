// Route texts that several pages open, named once: a page that opens one imports it from here, so a moved
// page is renamed in one place and no copy is left pointing at the old route.

/** The checkout: buy-now, the cart's chosen rows or a package. */
export const CHECKOUT_URL = '/pages/ddgl/directOrder/directOrder'
/** The general cashier of a mall, points or membership order. */
export const CASHIER_URL = '/pages/sy/offerPay/offerPay'
/** What a paid order (or one with nothing to pay) shows. */
export const PAY_RESULT_URL = '/pages/sy/resultPayment/resultPayment'
