/** One courier company the buyer can pick for a return shipment. */
export type CourierCompanyType = 'NATIONAL' | 'INTERNATIONAL' | 'INTERNATIONAL_EMS'

export interface CourierCompany {
  /** Shown in the selector and sent as `expressCompanyName`, exactly as stored. */
  companyName: string
  /** The tracking service's code, sent as `expressCompanyCode`; unique over the table. */
  companyCode: string
  companyType: CourierCompanyType
}
