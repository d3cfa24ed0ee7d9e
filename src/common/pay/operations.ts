// The pay operations, each one call with its parameters as the server expects them.
import { $api } from '@/common/api/client'
import { apiUrls } from '@/common/api/urls'
import type { ApiResponse } from '@/common/types'
import type { FeeOrderDetail, PayOrderInfo, PayPasswordState, PayType } from '@/common/types/pay'

/** The order kind of a publication fee; only this kind has a fee-order detail. */
export const FEE_ORDER_TYPE = '3'

export const payApi = {
  payTypes: (): Promise<ApiResponse<PayType[]>> => $api.get(apiUrls.post64424fe115688),
  feeOrder: (order_sn: string): Promise<ApiResponse<FeeOrderDetail>> =>
    $api.post(apiUrls.post668cef82adb06, { order_sn, order_type: FEE_ORDER_TYPE }),
  passwordState: (): Promise<ApiResponse<PayPasswordState>> => $api.post(apiUrls.post5f64a4d364b44),
  checkPassword: (pay_password: string): Promise<ApiResponse> =>
    $api.post(apiUrls.post5f64a4d364b44, { pay_password }),
  wxpayOrder: (order_sn: string): Promise<ApiResponse<PayOrderInfo>> =>
    $api.post(apiUrls.post645cc07566415, { order_sn, wxpaytype: 'apppay' }),
  alipayOrder: (order_sn: string): Promise<ApiResponse<PayOrderInfo>> =>
    $api.post(apiUrls.post645cc048d1f34, { order_sn }),
  /** Guarded: a second payment while the first is under way resolves to nothing. */
  balance: (order_sn: string, pay_password: string): Promise<ApiResponse | undefined> =>
    $api.dbPost(apiUrls.post641ea9f00a6ae, { order_sn, pay_password }),
}
