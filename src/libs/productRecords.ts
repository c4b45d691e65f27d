/**
 * The start records of the product pages: what a product, a SKU and a SKU group are before the first
 * reply, and what a component shows until then.
 */
import type { ProductDetail } from '@/apis/goods'
import type { ProductSku, SkuGroup } from '@/apis/storage'

/**
 * Builds blank product, SKU and SKU group records whose nested objects already exist, so a read
 * such as extra.productAttributes does not throw. Each call returns new objects and arrays, so
 * changing one record leaves the others alone. Some lists, such as salePrices, start with one
 * blank entry, so a length above zero does not prove that data has arrived.
 */
export function emptyProductDetail(): ProductDetail {
  return {
    id: '',
    name: '',
    shopId: '',
    pic: '',
    albumPics: '',
    videoUrl: '',
    detail: '',
    saleDescribe: '',
    status: '',
    sellType: '',
    supplierId: '',
    salePrices: [''],
    distributionMode: [],
    freightTemplateId: '',
    weight: 0,
    serviceIds: [],
    platformCategoryId: '',
    categoryId: '',
    productCategory: { categoryImg: '', id: '', level: 0, name: '', parentId: '' },
    createTime: '',
    providerId: '',
    score: 0,
    sale: 0,
    openSpecs: false,
    remainingStock: 0,
    productAttributes: [],
    extra: {
      customDeductionRatio: '',
      platformCategory: {},
      productAttributes: [{ featureName: '', featureValues: [], isRequired: false, isMultiSelect: false }],
      productParameters: [{ featureName: '', featureValues: [], isRequired: false, isMultiSelect: false }],
    },
  }
}

/**
 * Prices and stock are text: '0' + 1 gives '01', so convert before adding. shopId is '0', which is
 * truthy, unlike the blank id and productId.
 */
export function emptySku(): ProductSku {
  return {
    id: '',
    image: '',
    initSalesVolume: 0,
    limitNum: 0,
    limitType: 'UNLIMITED',
    price: '0',
    productId: '',
    salePrice: '0',
    shopId: '0',
    specs: [''],
    stock: '0',
    stockType: 'UNLIMITED',
    totalStock: '0',
    weight: 0,
    salesVolume: '0',
  }
}

/**
 * Both lists have no entries, so skus[0] is undefined until real SKUs are set.
 */
export function emptySkuGroup(): SkuGroup {
  return { skus: [], specGroups: [] }
}

