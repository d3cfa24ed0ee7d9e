// App payment, the one step that every paying page shares: ask the server for the order's pay parameters
// and hand them, unchanged, to the phone's payment service.
import type { ComponentPublicInstance } from 'vue'
import { bridges, isOnPageInView, type PayProvider } from '@/shell'
import { isOk, type ApiResponse } from '@/common/types'
import type { PayOrderInfo } from '@/common/types/pay'
import { appPayNotice } from './rules'

/**
 * How an app payment ended: paid, cancelled or failed in the payment service, refused by the server
 * (no pay parameters for this order), the server never answered, or the person had left the paying page
 * before the pay parameters came.
 */
export type AppPayEnd = 'success' | 'cancel' | 'fail' | 'refused' | 'unanswered' | 'left'

/** Pays through the payment service for `page`, the page whose button started the payment. */
export async function appPay(
  provider: PayProvider,
  ask: () => Promise<ApiResponse<PayOrderInfo>>,
  page: ComponentPublicInstance,
): Promise<AppPayEnd> {
  let res: ApiResponse<PayOrderInfo>
  try {
    res = await ask()
  } catch (err) {
    console.warn(`${provider} order information:`, err)
    return 'unanswered'
  }
  if (!isOk(res.data)) return 'refused'
  // one who went back while the parameters were on their way must not find a payment sheet over the
  // page they went to, nor pay from a page that no longer follows what the payment does
  if (!isOnPageInView(page)) return 'left'
  try {
    return await bridges.payment.requestPayment(provider, res.data.data)
  } catch (err) {
    console.warn(`${provider} payment:`, err)
    return 'fail'
  }
}

/** What the user is told of a payment that did not go through; nothing when the server never answered. */
export function appPayEndNotice(
  end: Exclude<AppPayEnd, 'success'>,
): '' | '订单无效，支付失败' | ReturnType<typeof appPayNotice> {
  if (end === 'refused') return '订单无效，支付失败'
  if (end === 'unanswered' || end === 'left') return ''
  return appPayNotice(end)
}
