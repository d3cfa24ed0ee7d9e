// Test helpers of the merchant application pages: records built from the mock host's seeded applications,
// a scripted server that answers the record read, and the page's own state.
import * as shell from '@/shell'
import { scriptApi, type Script } from '@test/api'
import { seedApplications } from '../mock/data/merchant'
import { emptyApplication, type MerchantApplication } from '@/common/types/merchant'

export const RECORD = 'post62be7019e6ae4'
export const AGREEMENT = 'post6412f9b9df85f'
export const PACKAGES = 'post62bd8617812eb'
export const CHOOSE_PACKAGE = 'post62bd88b779464'
export const SAVE_AUTHENTICATION = 'post62bd90cc2f5d0'
export const SAVE_ACCOUNT = 'post63720a005dddf'
export const SHOP_OPTIONS = 'merchantShopOptions'
export const SHOP_FEES = 'merchantShopFees'
export const SUBMIT_SHOP = 'merchantShopSubmit'
export const RECEIVING_ACCOUNT = 'post636f9a89c9680'
export const SUBMIT_VOUCHER = 'post62be71b9abb23'

/** The seeded cooperative's company application (user 1002), in review. */
export function companyRecord(over: Partial<MerchantApplication> = {}): MerchantApplication {
  const seed = seedApplications().find((a) => a.userId === '1002')!
  return { ...emptyApplication(), ...seed.fields, joinin_state: 1, ...over }
}

/** The seeded shop owner's individual application (user 1005), open for business. */
export function personRecord(over: Partial<MerchantApplication> = {}): MerchantApplication {
  const seed = seedApplications().find((a) => a.userId === '1005')!
  return { ...emptyApplication(), ...seed.fields, joinin_state: 5, ...over }
}

/** A user who has not applied yet: the record the server answers in state 0. */
export function newRecord(over: Partial<MerchantApplication> = {}): MerchantApplication {
  return { ...emptyApplication(), joinin_state: 0, apply_type: 0, ...over }
}

export function server(record: Partial<MerchantApplication>, extra: Script = {}) {
  return scriptApi({ [RECORD]: { code: 1, data: record }, ...extra })
}

/** The state of the page on top of the stack. */
export function vmOf<T>(): T {
  return shell.currentPage()!.vm as unknown as T
}

export function stackRoutes(): string[] {
  return shell.getCurrentPages().map((p) => p.route)
}
