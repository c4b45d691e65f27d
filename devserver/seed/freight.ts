/**
 * Freight templates of the shops and of the consignment supplier. Template "0" is free shipping.
 * Money in 1/10000 yuan; the freight service converts its answer to yuan.
 */

export interface FreightRegionRule {
  /** Province codes (first two digits of the area code). */
  provinces: string[]
  first: number
  additional: number
}

export interface FreightTemplate {
  id: string
  /** The shop or supplier the template belongs to. */
  ownerId: string
  name: string
  /** PIECE: by the number of items; WEIGHT: by the started kilogram. */
  chargeBy: 'PIECE' | 'WEIGHT'
  /** Fee of the first piece or kilogram, and of each further one. */
  first: number
  additional: number
  /** Goods worth this much ship free; 0: never. */
  freeFrom: number
  /** Regions with fees of their own. */
  regions: FreightRegionRule[]
  /** Provinces the template does not ship to; empty `onlyProvinces` means everywhere else. */
  excludedProvinces: string[]
  onlyProvinces: string[]
}

const yuan = (v: number) => Math.round(v * 10000)

/** Xinjiang, Tibet; Hong Kong, Macao, Taiwan. */
const REMOTE = ['65', '54']
const OVERSEAS = ['71', '81', '82']

export const FREIGHT_TEMPLATES: readonly FreightTemplate[] = [
  {
    id: '7001',
    ownerId: '1001',
    name: '自营标准快递',
    chargeBy: 'PIECE',
    first: yuan(8),
    additional: yuan(2),
    freeFrom: yuan(99),
    regions: [{ provinces: REMOTE, first: yuan(20), additional: yuan(10) }],
    excludedProvinces: OVERSEAS,
    onlyProvinces: [],
  },
  {
    id: '7002',
    ownerId: '1002',
    name: '江浙沪冷链快递',
    chargeBy: 'WEIGHT',
    first: yuan(10),
    additional: yuan(4),
    freeFrom: 0,
    regions: [],
    excludedProvinces: [],
    onlyProvinces: ['31', '32', '33'],
  },
  {
    id: '7003',
    ownerId: '1003',
    name: '家居物流',
    chargeBy: 'WEIGHT',
    first: yuan(12),
    additional: yuan(5),
    freeFrom: yuan(999),
    regions: [],
    excludedProvinces: [...REMOTE, ...OVERSEAS],
    onlyProvinces: [],
  },
  // The home shop's second template: small soft goods and tableware go by piece.
  {
    id: '7004',
    ownerId: '1003',
    name: '小件快递',
    chargeBy: 'PIECE',
    first: yuan(6),
    additional: yuan(2),
    freeFrom: yuan(99),
    regions: [],
    excludedProvinces: [...REMOTE, ...OVERSEAS],
    onlyProvinces: [],
  },
  {
    id: '7501',
    ownerId: '5001',
    name: '厂家直发',
    chargeBy: 'PIECE',
    first: yuan(6),
    additional: yuan(0),
    freeFrom: 0,
    regions: [],
    excludedProvinces: OVERSEAS,
    onlyProvinces: [],
  },
]
