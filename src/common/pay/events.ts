// The app-wide event of the orders, in a module of its own: a page that only listens for it (the cart tab)
// takes the name without the cashier's code.

/** Announced after every payment and every order made, so that the order lists (and the cart) reload. */
export const ORDERS_CHANGED_EVENT = 'shenqingchengg'
