/**
 * The development backend: the built app at / and again at /h5/ (the web edition that share links
 * and QR codes lead to), pictures at /static, the services at /api, the STOMP endpoint over
 * WebSocket, geocoding and reverse geocoding at /v3/geocode, the sandbox payment page at /sandbox-pay/,
 * and the control surface at /__dev. Demo and test infrastructure only; it never ships with the app.
 */
import { existsSync } from 'node:fs'
import type { Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { createAdaptorServer } from '@hono/node-server'
import { serveStatic } from '@hono/node-server/serve-static'
import { Hono, type Context } from 'hono'
import { bodyLimit } from 'hono/body-limit'
import { cors } from 'hono/cors'
import type { DevContext } from './context'
import { controlRoutes } from './control'
import { HeldRequests, injectFaults } from './http/faults'
import { SANDBOX_PAY_PATH } from './logic/payments'
import { addressRoutes } from './routes/address'
import { afsRoutes } from './routes/afs'
import { bargainRoutes } from './routes/bargain'
import { cartRoutes } from './routes/cart'
import { couponRoutes } from './routes/coupon'
import { decorationRoutes } from './routes/decoration'
import { distributeRoutes } from './routes/distribute'
import { followRoutes } from './routes/follow'
import { freightRoutes } from './routes/freight'
import { fullReductionRoutes } from './routes/fullReduction'
import { geocodeRoutes } from './routes/geocode'
import { goodsRoutes } from './routes/goods'
import { integralRoutes } from './routes/integral'
import { intraCityRoutes } from './routes/intraCity'
import { invoiceRoutes } from './routes/invoice'
import { memberRoutes } from './routes/member'
import { evaluateRoutes } from './routes/evaluate'
import { orderRoutes } from './routes/order'
import { rushRoutes } from './routes/rush'
import { overviewRoutes } from './routes/overview'
import { paymentRoutes } from './routes/payment'
import { MAX_UPLOAD_BYTES, UPLOAD_PATH, pigeonRoutes } from './routes/pigeon'
import { platformRoutes } from './routes/platform'
import { rebateRoutes } from './routes/rebate'
import { rushHistoryRoutes } from './routes/rushHistory'
import { searchRoutes } from './routes/search'
import { secKillRoutes } from './routes/secKill'
import { setMealRoutes } from './routes/setMeal'
import { shopRoutes } from './routes/shop'
import { shopApplyRoutes } from './routes/shopApply'
import { shopStoreRoutes } from './routes/shopStore'
import { storageRoutes } from './routes/storage'
import { teamRoutes } from './routes/team'
import { uaaRoutes } from './routes/uaa'
import { userRoutes } from './routes/user'
import { walletRoutes } from './routes/wallet'
import { sandboxPayRoutes } from './sandboxPay'
import { DevState } from './state'
import { staticRoutes } from './static/routes'
import { StompHub } from './stomp/hub'

const DEFAULT_DIST = fileURLToPath(new URL('../dist/', import.meta.url))

/** The headers the app sends with every service call. */
const APP_HEADERS = ['Authorization', 'Device-Id', 'Client-Type', 'Shop-Id', 'Platform', 'Content-Type']

/** Services whose calls leave no line in the log: a shop application carries identity and bank data. */
const UNLOGGED_PATHS = new Set(['/api/tarnel-mall-shop/shop'])

const MAX_BODY_BYTES = 1024 * 1024
/** The upload's body: a file of at most MAX_UPLOAD_BYTES (routes/pigeon.ts) and its form's framing. */
const UPLOAD_BODY_BYTES = MAX_UPLOAD_BYTES + 64 * 1024

const ROUTE_FAMILIES = [
  uaaRoutes,
  userRoutes,
  walletRoutes,
  addressRoutes,
  // Before the shop routes: its recommended-shops path would otherwise be read as a shop id.
  followRoutes,
  shopRoutes,
  shopApplyRoutes,
  pigeonRoutes,
  distributeRoutes,
  decorationRoutes,
  platformRoutes,
  afsRoutes,
  integralRoutes,
  goodsRoutes,
  storageRoutes,
  searchRoutes,
  secKillRoutes,
  teamRoutes,
  bargainRoutes,
  setMealRoutes,
  rebateRoutes,
  overviewRoutes,
  cartRoutes,
  couponRoutes,
  fullReductionRoutes,
  // Before the order routes: see routes/evaluate.ts.
  evaluateRoutes,
  rushRoutes,
  rushHistoryRoutes,
  orderRoutes,
  paymentRoutes,
  memberRoutes,
  freightRoutes,
  invoiceRoutes,
  intraCityRoutes,
  shopStoreRoutes,
]

export interface DevAppOptions {
  /** Folder of the built app; nothing is served at / when it is missing. */
  distDir?: string | null
  held?: HeldRequests
  quiet?: boolean
}

/** The whole HTTP side as a Hono app, usable without a socket (app.request in tests). */
export function createDevApp(ctx: DevContext, options: DevAppOptions = {}): Hono {
  const app = new Hono()
  const held = options.held ?? new HeldRequests()

  if (!options.quiet) {
    app.use('/api/*', async (c, next) => {
      await next()
      if (!UNLOGGED_PATHS.has(c.req.path)) ctx.log(`${c.req.method} ${c.req.path} ${c.res.status}`)
    })
  }
  app.use('/api/*', cors({ origin: '*', allowHeaders: APP_HEADERS, allowMethods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'], maxAge: 600 }))
  app.use('/api/*', injectFaults(ctx.state, held))
  // The services take small JSON bodies; anything bigger is a mistake or an attack.
  const tooLarge = (c: Context) => c.json({ error: '请求内容过大' }, 413)
  const smallBodies = bodyLimit({ maxSize: MAX_BODY_BYTES, onError: tooLarge })
  const uploads = bodyLimit({ maxSize: UPLOAD_BODY_BYTES, onError: tooLarge })
  for (const path of ['/api/*', '/__dev/*', `${SANDBOX_PAY_PATH}*`]) {
    app.use(path, (c, next) => (c.req.path === `/api/${UPLOAD_PATH}` ? uploads(c, next) : smallBodies(c, next)))
  }
  for (const family of ROUTE_FAMILIES) app.route('/api', family(ctx))
  app.all('/api/*', (c) => c.json({ error: '接口不存在' }, 404))

  app.route('/', controlRoutes(ctx))
  app.route('/', sandboxPayRoutes(ctx))
  app.route('/', geocodeRoutes(ctx))
  app.route('/', staticRoutes(ctx.state))

  const distDir = options.distDir
  if (distDir && existsSync(distDir)) {
    // The web edition: the same build, whose pages are addressed after "#/".
    app.get('/h5', (c) => c.redirect(`/h5/${new URL(c.req.url).search}`))
    app.get('/h5/*', serveStatic({ root: distDir, rewriteRequestPath: (path) => path.slice('/h5'.length) }))
    app.get('/*', serveStatic({ root: distDir }))
  } else {
    app.get('/', (c) => c.html('<p>The app is not built yet: run <code>npm run build</code>.</p>'))
  }
  app.notFound((c) => c.text('Not Found', 404))
  return app
}

export interface DevServerOptions {
  port?: number
  host?: string
  distDir?: string
  quiet?: boolean
}

export interface DevServer {
  url: string
  port: number
  close(): Promise<void>
}

export function createDevContext(quiet: boolean): DevContext {
  const state = new DevState()
  const log = quiet ? () => {} : (line: string) => console.log(line)
  const hub = new StompHub({ authenticate: (token) => state.buyerForToken(token)?.userId ?? null, log })
  return { state, hub, log }
}

/** Starts the backend; port 0 picks a free port. */
export async function startDevServer(opts: DevServerOptions = {}): Promise<DevServer> {
  const host = opts.host ?? '127.0.0.1'
  const ctx = createDevContext(!!opts.quiet)
  const held = new HeldRequests()
  const distDir = opts.distDir ? resolve(opts.distDir) : DEFAULT_DIST
  const app = createDevApp(ctx, { distDir, held, quiet: opts.quiet })

  const server = createAdaptorServer({ fetch: app.fetch }) as Server
  server.on('upgrade', (req, socket, head) => ctx.hub.handleUpgrade(req, socket, head))
  await new Promise<void>((done, reject) => {
    server.once('error', reject)
    server.listen(opts.port ?? 0, host, () => {
      server.off('error', reject)
      done()
    })
  })
  const { port } = server.address() as AddressInfo
  const shownHost = host.includes(':') ? `[${host}]` : host

  let closing: Promise<void> | null = null
  return {
    url: `http://${shownHost}:${port}/`,
    port,
    close() {
      closing ??= (async () => {
        held.releaseAll()
        await ctx.hub.close()
        server.closeAllConnections()
        await new Promise<void>((done) => server.close(() => done()))
      })()
      return closing
    },
  }
}
