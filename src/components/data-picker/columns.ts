/** The wheels of the year-and-month picker. */

export const FIRST_YEAR = 1990

export interface WheelOption {
  text: string
  value: number
}

/** Years from 1990 to `thisYear`, then months 1 to 12. */
export function monthColumns(thisYear: number): [WheelOption[], WheelOption[]] {
  const years = Array.from({ length: Math.max(1, thisYear - FIRST_YEAR + 1) }, (_, i) => ({ text: `${FIRST_YEAR + i}年`, value: FIRST_YEAR + i }))
  const months = Array.from({ length: 12 }, (_, i) => ({ text: `${i + 1}月`, value: i + 1 }))
  return [years, months]
}
