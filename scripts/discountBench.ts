/**
 * Discount part of the benchmark: the discount chain working out a checkout of 50 lines over 10 shops,
 * each shop with its coupon and full reduction, and the platform coupon and the member discount over
 * the whole order. The chain's module is loaded through Vite's module runner, so it runs as the app's
 * source does, on Node.
 */
import { createServer } from 'vite'
import { mark, median } from './benchFigures.ts'

export const DISCOUNT_BUDGET_MS = 1
const SHOPS = 10
const LINES_PER_SHOP = 5
const WARM_UP = 200
const RUNS = 2000

/** What the benchmark reads of the chain's module (its own types live with the app's sources). */
interface Chain {
  DiscountName: Record<'SHOP_COUPON' | 'PLATFORM_COUPON' | 'FULL_REDUCTION' | 'MEMBER', string>
  PLATFORM_KEY: string
  useDiscountChain(): {
    addDiscount(key: string, entry: { name: string; priority: number; rule?: unknown; productInfoArr?: unknown[] }): void
    activeResume(): { discountPrice: string }[]
  }
}

export interface DiscountFigures {
  lines: number
  shops: number
  /** Median time of one full run (every key's chain built and handled). */
  medianMs: number
  /** Total discount of the run, a check that the chain did its work. */
  discount: string
}

function checkout(chain: Chain) {
  const { useDiscountChain, DiscountName, PLATFORM_KEY } = chain
  const c = useDiscountChain()
  const all = []
  for (let s = 1; s <= SHOPS; s++) {
    const shopId = String(100 + s)
    const lines = Array.from({ length: LINES_PER_SHOP }, (_, k) => ({
      shopId,
      productId: `${shopId}-${k}`,
      productPrice: String(100000 + 37000 * k + 1300 * s),
      quantity: 1 + (k % 3),
    }))
    all.push(...lines)
    c.addDiscount(shopId, {
      name: DiscountName.SHOP_COUPON,
      priority: 1,
      rule: { couponUserId: `cu-${s}`, type: s % 2 ? 'PRICE_REDUCE' : 'PRICE_DISCOUNT', amount: 50000, discount: 9, productType: 'ASSIGNED', productIds: lines.slice(0, 3).map((l) => l.productId) },
      productInfoArr: lines,
    })
    c.addDiscount(shopId, {
      name: DiscountName.FULL_REDUCTION,
      priority: 2,
      rule: {
        fullReductionId: `fr-${s}`,
        productType: 'SPECIFIED_PRODUCT_NOT_PARTICIPATE',
        productIds: [lines[4].productId],
        fullReductionRules: [{ id: `rule-${s}`, fullReductionRule: s % 2 ? 'FULL_REDUCTION' : 'FULL_DISCOUNT', discountAmount: 100000, discountRatio: 9.5 }],
      },
      productInfoArr: lines,
    })
  }
  c.addDiscount(PLATFORM_KEY, {
    name: DiscountName.PLATFORM_COUPON,
    priority: 3,
    rule: { couponUserId: 'cu-platform', type: 'PRICE_DISCOUNT', discount: 9.8 },
    productInfoArr: all,
  })
  c.addDiscount(PLATFORM_KEY, { name: DiscountName.MEMBER, priority: 4, rule: {}, productInfoArr: all })
  return c
}

export async function benchDiscount(): Promise<DiscountFigures> {
  const server = await createServer({
    server: { middlewareMode: true, hmr: false, ws: false },
    appType: 'custom',
    logLevel: 'error',
    // The UI kit's style imports are for the bundler; the runner resolves them through Vite.
    ssr: { noExternal: ['vant'] },
  })
  try {
    const pinia = (await server.ssrLoadModule('pinia')) as typeof import('pinia')
    pinia.setActivePinia(pinia.createPinia())
    const chain = (await server.ssrLoadModule('/src/hooks/useDiscountChain.ts')) as Chain
    const { useUserStore } = (await server.ssrLoadModule('/src/store/modules/user/index.ts')) as { useUserStore(): { member: unknown } }
    useUserStore().member = {
      memberType: 'PAID_MEMBER',
      memberBenefit: { GOODS_DISCOUNT: { rightsType: 'GOODS_DISCOUNT', extendValue: 950 } },
      memberName: '',
      rankCode: '',
      memberCardValidTime: '',
    } as never
    const c = checkout(chain)
    const once = () => c.activeResume()
    for (let i = 0; i < WARM_UP; i++) once()
    const times: number[] = []
    let results = once()
    for (let i = 0; i < RUNS; i++) {
      const t = performance.now()
      results = once()
      times.push(performance.now() - t)
    }
    const discount = results.reduce((sum, r) => sum + Number(r.discountPrice), 0)
    return { lines: SHOPS * LINES_PER_SHOP, shops: SHOPS, medianMs: median(times), discount: (discount / 10000).toFixed(2) }
  } finally {
    await server.close()
  }
}

export function printDiscount(f: DiscountFigures): void {
  console.log(
    `\ndiscount chain, ${f.lines} lines over ${f.shops} shops (coupons, full reductions, platform coupon, member discount): ` +
      `median ${f.medianMs.toFixed(3)} ms per checkout${mark(f.medianMs, DISCOUNT_BUDGET_MS, 'ms')}; ¥${f.discount} off`,
  )
}
