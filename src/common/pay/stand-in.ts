// In mock builds the stand-in payment sheet tells the mock host of a payment, as the provider's
// notification tells the real server.
import type { PayProvider } from '@/shell'
import { $api } from '@/common/api/client'
import { apiUrls } from '@/common/api/urls'
import { isOk } from '@/common/types'

export async function notifyStandInPaid(provider: PayProvider, orderInfo: unknown): Promise<void> {
  const order_info = typeof orderInfo === 'string' ? orderInfo : JSON.stringify(orderInfo ?? {})
  const res = await $api.post(apiUrls.payNotify, { provider, order_info })
  if (!isOk(res.data)) throw new Error(`payment notification refused: ${res.data.msg}`)
}
