// Operations of after-sales: what a goods row may claim and for how much, the application, one record with
// its revocation, the records of one goods row, the return shipment with its couriers and the tracking of
// the return parcel. Deleting a record and the buyer's full list sit with the orders.
export default {
  /** ours: the goods row under application, the kinds it allows, the reasons and the starting amount */
  afterSaleApplyInfo: '/after-sales/apply-info',
  /** ours: the amount of claiming `num` pieces of a goods row, freight included where it goes back */
  afterSaleMoney: '/after-sales/money',
  /** ours: applies for a refund, a return or an exchange of a goods row; the host prices it */
  afterSaleApply: '/after-sales/apply',
  /** ours: one after-sales record in full */
  afterSaleDetail: '/after-sales/detail',
  /** ours: the buyer revokes an application the shop has not yet received goods for */
  afterSaleRevoke: '/after-sales/revoke',
  /** ours: the records of one goods row, paged */
  afterSaleListByGoods: '/after-sales/by-goods',
  /** the buyer's return shipment: courier, waybill, phone, note and pictures */
  post6427dab6182fa: '/after-sales/return-shipment',
  /** the courier companies a return may go by */
  post6427e3a822643: '/after-sales/couriers',
  /** the tracking of an after-sales record's return parcel */
  post6447c1b701129: '/after-sales/logistics',
} as const
