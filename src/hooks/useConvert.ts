/** The money and unit conversions of `libs/money` for components, as one shared record. */
import { convert, type Convert } from '@/libs/money'

export type { Convert }

export function useConvert(): Convert {
  return convert
}
