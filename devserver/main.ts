/** `npm start`: the development backend on PORT (8787) and HOST (127.0.0.1). */
import { startDevServer } from './app'

const port = Number(process.env.PORT ?? 8787)
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${process.env.PORT}"`)
  process.exit(1)
}

const host = process.env.HOST || '127.0.0.1'
const server = await startDevServer({ port, host })
console.log(`Velmora is running at ${server.url}`)
if (!['127.0.0.1', 'localhost', '::1'].includes(host)) {
  // /__dev hands out tokens to anyone who asks; fine on this machine, not on a shared network.
  console.log('Note: the development control surface /__dev/ is reachable from the network.')
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void server.close().then(() => process.exit(0))
  })
}
