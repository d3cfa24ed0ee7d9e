// Payment shared by the cashiers: the pay operations, the cashier's steps and its decisions.
export { payApi, FEE_ORDER_TYPE } from './operations'
export { cashierMixin, ORDERS_CHANGED_EVENT } from './cashier'
export { payPasswordRoad, SET_PAY_PASSWORD_URL, type PasswordStep } from './password-road'
export * from './rules'
export { appPay, appPayEndNotice, type AppPayEnd } from './app-pay'
export { dropPayPassword, handOverPayPassword, takePayPassword } from './password-handover'
