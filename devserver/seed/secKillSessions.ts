/**
 * The sessions of the seconds-kill page, their starts counted in minutes from the reset: one under
 * way, one starting a minute later, one later in the day, one over. A session runs one second short
 * of an hour. Money in 1/10000 yuan.
 */

export interface SessionGoodsSeed {
  productId: string
  secKillPrice: number
  /** Seconds-kill stock; 0 reads "已抢光" while the session runs. */
  stock: number
  /** What a product in stock reads while its session runs; PROCESSING when absent. */
  running?: 'PROCESSING' | 'BUY_NOW'
}

export interface SecKillSessionSeed {
  /** Minutes from the reset to the start (negative: before it). */
  startsInMinutes: number
  goods: SessionGoodsSeed[]
}

const yuan = (v: number) => Math.round(v * 10000)

/** In the order the sessions service lists them: running and coming ones by start, then the ones over. */
export const SECKILL_SESSIONS: readonly SecKillSessionSeed[] = [
  {
    // Under way: ends 29 minutes 59 seconds after the reset. Seven goods: two pages of five.
    startsInMinutes: -30,
    goods: [
      { productId: '200008', secKillPrice: yuan(4299), stock: 20, running: 'BUY_NOW' },
      { productId: '200010', secKillPrice: yuan(499), stock: 3 },
      { productId: '200015', secKillPrice: yuan(49), stock: 50, running: 'BUY_NOW' },
      { productId: '200037', secKillPrice: yuan(179), stock: 30 },
      { productId: '200048', secKillPrice: yuan(79), stock: 0 },
      { productId: '200022', secKillPrice: yuan(29.9), stock: 40 },
      { productId: '200029', secKillPrice: yuan(189), stock: 10 },
    ],
  },
  {
    // Starts one minute after the reset.
    startsInMinutes: 1,
    goods: [
      { productId: '200012', secKillPrice: yuan(699), stock: 15 },
      { productId: '200014', secKillPrice: yuan(3999), stock: 5 },
      { productId: '200024', secKillPrice: yuan(25.9), stock: 60 },
    ],
  },
  {
    startsInMinutes: 120,
    goods: [
      { productId: '200001', secKillPrice: yuan(199), stock: 25 },
      { productId: '200030', secKillPrice: yuan(299), stock: 12 },
    ],
  },
  {
    // Ended an hour and a second before the reset.
    startsInMinutes: -120,
    goods: [
      { productId: '200016', secKillPrice: yuan(69), stock: 0 },
      { productId: '200018', secKillPrice: yuan(89), stock: 8 },
    ],
  },
]
