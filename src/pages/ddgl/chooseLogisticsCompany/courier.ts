// The courier choice as the return form and the courier page share it: one shape, handed back by an
// app-wide event.
export const COURIER_URL = '/pages/ddgl/chooseLogisticsCompany/chooseLogisticsCompany'
export const LOGISTICS_EVENT = 'logistics'

/** The chosen courier; empty texts while none is chosen. */
export interface LogisticsChoice {
  logistics_id: string
  logistics_name: string
}

export const emptyLogistics = (): LogisticsChoice => ({ logistics_id: '', logistics_name: '' })
