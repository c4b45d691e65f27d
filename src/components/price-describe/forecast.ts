/** One term of a price breakdown: an amount (1/10000 yuan) and its caption. */
export interface ForecastInfo {
  price: string
  text: string
}
