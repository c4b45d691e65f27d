/** What a page hands the share poster. */
export interface PosterShareData {
  goodId: string | number
  shopId: string | number
  productName: string
  /** The product picture's address. */
  image: string
  /** 1/10000 yuan. */
  salePrice: string | number
}
