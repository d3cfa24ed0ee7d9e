// The pay operations, each one call with its parameters as the server expects them.
import { $api } from '@/common/api/client'
import { apiUrls } from '@/common/api/urls'
import type { ApiResponse } from '@/common/types'
import type { OrderDetail } from '@/common/types/order'
import type {
  FeeOrderDetail,
  LotteryCount,
  MembershipOrderDetail,
  PaymentResult,
  PayOrderInfo,
  PayPasswordState,
  PayType,
  PointsOrderDetail,
  PostFeeOrder,
} from '@/common/types/pay'

/** The order kind of a publication fee; only this kind has a fee-order detail. */
export const FEE_ORDER_TYPE = '3'

export const payApi = {
  payTypes: (): Promise<ApiResponse<PayType[]>> => $api.get(apiUrls.post64424fe115688),
  feeOrder: (order_sn: string): Promise<ApiResponse<FeeOrderDetail>> =>
    $api.post(apiUrls.post668cef82adb06, { order_sn, order_type: FEE_ORDER_TYPE }),
  feeOrderOfPost: (aid: string): Promise<ApiResponse<PostFeeOrder>> =>
    $api.post(apiUrls.feeOrderOfPost, { aid }),
  mallOrder: (order_sn: string): Promise<ApiResponse<OrderDetail>> =>
    $api.post(apiUrls.post62c92b9d5ada3, { order_sn, order_type: '3' }),
  pointsOrder: (order_sn: string): Promise<ApiResponse<PointsOrderDetail>> =>
    $api.post(apiUrls.post6415509c196eb, { order_sn }),
  membershipOrder: (order_sn: string): Promise<ApiResponse<MembershipOrderDetail>> =>
    $api.post(apiUrls.post668f8210b741c, { order_sn }),
  passwordState: (): Promise<ApiResponse<PayPasswordState>> => $api.post(apiUrls.post5f64a4d364b44),
  checkPassword: (pay_password: string): Promise<ApiResponse> =>
    $api.post(apiUrls.post5f64a4d364b44, { pay_password }),
  /** Guarded: a second tap while the first is under way resolves to nothing. */
  setPassword: (
    pay_password: string,
    re_pay_password: string,
    code: string,
  ): Promise<ApiResponse | undefined> =>
    $api.dbPost(apiUrls.payPasswordSet, { pay_password, re_pay_password, code }),
  wxpayOrder: (order_sn: string): Promise<ApiResponse<PayOrderInfo>> =>
    $api.post(apiUrls.post645cc07566415, { order_sn, wxpaytype: 'apppay' }),
  alipayOrder: (order_sn: string): Promise<ApiResponse<PayOrderInfo>> =>
    $api.post(apiUrls.post645cc048d1f34, { order_sn }),
  /** Guarded: a second payment while the first is under way resolves to nothing. */
  balance: (order_sn: string, pay_password: string): Promise<ApiResponse | undefined> =>
    $api.dbPost(apiUrls.post641ea9f00a6ae, { order_sn, pay_password }),
  paymentResult: (order_sn: string): Promise<ApiResponse<PaymentResult>> =>
    $api.post(apiUrls.post64215178a23ec, { order_sn }),
  lotteryCount: (order_sn: string, order_money: string): Promise<ApiResponse<LotteryCount>> =>
    $api.post(apiUrls.post641846f0a19d3, { order_money, order_sn }),
}
