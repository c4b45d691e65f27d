/** Small types that the service modules share. */
export type { Id } from './base'

/** Money in 1/10000 yuan as the backend writes it: a whole number, or its decimal text. */
export type Amount = number | string
