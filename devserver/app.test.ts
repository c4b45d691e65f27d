// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { startDevServer } from './app'

// Starts the development server on a free port and checks it over real HTTP: what it answers at
// the root, under /static, /api and /h5/, and how it shuts down. The first two tests write a tiny
// build into a fresh temporary folder, so they need no real one, and close their server in a
// finally block even when an expectation fails. The server's url ends in a slash, so paths are
// appended without one.
describe('startDevServer', () => {
  it('serves the built app at / and the generated pictures under /static', async () => {
    const dist = mkdtempSync(join(tmpdir(), 'velmora-dist-'))
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Velmora</title>')
    const server = await startDevServer({ port: 0, quiet: true, distDir: dist })
    try {
      expect(server.url).toBe(`http://127.0.0.1:${server.port}/`)
      expect(await (await fetch(server.url)).text()).toContain('<title>Velmora</title>')

      const svg = await fetch(`${server.url}static/goods/200001.svg`)
      expect(svg.headers.get('content-type')).toBe('image/svg+xml')
      expect(await svg.text()).toMatch(/^<svg[\s\S]+<\/svg>$/)

      const png = Buffer.from(await (await fetch(`${server.url}static/images/default-shop.png`)).arrayBuffer())
      expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))

      expect((await fetch(`${server.url}static/goods/999999.svg`)).status).toBe(404)
      expect((await fetch(`${server.url}api/no/such/service`)).status).toBe(404)
    } finally {
      await server.close()
    }
  })

  it('serves the same build as the web edition under /h5/, where share links and QR codes lead', async () => {
    const dist = mkdtempSync(join(tmpdir(), 'velmora-dist-'))
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Velmora</title><script src="./assets/app.js"></script>')
    mkdirSync(join(dist, 'assets'))
    writeFileSync(join(dist, 'assets', 'app.js'), 'console.log(1)')
    const server = await startDevServer({ port: 0, quiet: true, distDir: dist })
    try {
      expect(await (await fetch(`${server.url}h5/`)).text()).toContain('<title>Velmora</title>')
      // The page's relative asset addresses resolve below /h5/.
      expect(await (await fetch(`${server.url}h5/assets/app.js`)).text()).toBe('console.log(1)')
      // Without manual redirects fetch would follow the Location header and hide it. The query
      // must survive the added slash.
      const bare = await fetch(`${server.url}h5?from=qr`, { redirect: 'manual' })
      expect(bare.headers.get('location')).toBe('/h5/?from=qr')
      expect((await fetch(`${server.url}h5/no-such-file.js`)).status).toBe(404)
    } finally {
      await server.close()
    }
  })

  it('lets go of a request held by a timeout fault when it closes', async () => {
    const server = await startDevServer({ port: 0, quiet: true })
    await fetch(`${server.url}__dev/fail`, {
      method: 'POST',
      body: JSON.stringify({ path: 'tarnel-mall-user/user/balance', kind: 'timeout' }),
    })
    // Both outcomes become plain values at once, so a connection dropped during close cannot
    // surface as an unhandled rejection.
    const pending = fetch(`${server.url}api/tarnel-mall-user/user/balance`).then(
      (r) => r.status,
      () => 'gone',
    )
    // Gives the request time to reach the server and be held; closing earlier would not exercise
    // the release.
    await new Promise((r) => setTimeout(r, 50))
    await server.close()
    expect(['gone', 504]).toContain(await pending)
  })
})
