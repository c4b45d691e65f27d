/**
 * The courier table of the return form: built into the app, read-only, in selector order. Names
 * repeat (only the position and the code tell such rows apart) and are shown and sent as stored.
 */
import { FURTHER_COURIERS } from './further.ts'
import { LEADING_COURIERS } from './leading.ts'
import type { CourierCompany } from './types'

export type { CourierCompany, CourierCompanyType } from './types'

export const courierCompanies: readonly CourierCompany[] = Object.freeze([...LEADING_COURIERS, ...FURTHER_COURIERS])

/** Lower-case letters, digits and "_". */
export const COURIER_CODE = /^[a-z0-9_]+$/

/** What is wrong with a table: malformed or repeated codes, as messages; empty when it is sound. */
export function courierTableProblems(rows: readonly CourierCompany[]): string[] {
  const problems: string[] = []
  const seen = new Map<string, number>()
  rows.forEach((row, i) => {
    if (!COURIER_CODE.test(row.companyCode)) problems.push(`row ${i + 1}: malformed code "${row.companyCode}"`)
    const first = seen.get(row.companyCode)
    if (first !== undefined) problems.push(`row ${i + 1}: code "${row.companyCode}" repeats row ${first + 1}`)
    else seen.set(row.companyCode, i)
    if (!row.companyName) problems.push(`row ${i + 1}: no name`)
  })
  return problems
}

/** The company name and code of the selector's entry at a position; null outside the table. */
export function courierAt(rows: readonly CourierCompany[], index: number): { expressCompanyName: string; expressCompanyCode: string } | null {
  const row = Number.isInteger(index) ? rows[index] : undefined
  return row ? { expressCompanyName: row.companyName, expressCompanyCode: row.companyCode } : null
}
