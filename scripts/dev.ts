/** Development: the development backend on its own port, and Vite's dev server proxying /api, /static and /v3/geocode to it. */
import { createServer } from 'vite'
import { startDevServer } from '../devserver/app.ts'

const backendPort = Number(process.env.DEV_BACKEND_PORT ?? 8787)
const backend = await startDevServer({ port: backendPort, distDir: 'dist', quiet: false })
process.env.DEV_BACKEND = backend.url.replace(/\/$/, '')
// The app reaches the backend through the proxy, but its payment page is on the backend's own origin.
process.env.VITE_PAYMENT_ORIGINS ??= new URL(backend.url).origin

const vite = await createServer({ configFile: 'vite.config.ts', server: { host: process.env.HOST ?? '127.0.0.1' } })
await vite.listen()
vite.printUrls()
console.log(`development backend at ${backend.url}`)

const stop = async () => {
  await vite.close()
  await backend.close()
  process.exit(0)
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
