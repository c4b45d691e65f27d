// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createDevApp, createDevContext } from './app'

const app = createDevApp(createDevContext(true), { distDir: null, quiet: true })
/**
 * Hands back only the parsed body, so the tests check the envelope's own `code`, not the HTTP
 * status; a reply that isn't JSON rejects here.
 */
const get = async (path: string) => (await app.request(`/api/${path}`)).json()

describe('rush-order invitation', () => {
  it('the platform lets buyers deliver orders', async () => {
    expect(await get('tarnel-mall-addon-platform/platform/config/getPublishSwitch')).toMatchObject({ code: 200, data: true })
  })

  it.each([
    ['310100', true],
    ['430100', false],
  ])('city %s has orders waiting for a rider: %s', async (city, waiting) => {
    // A city with nothing waiting, such as 430100, still answers 200, with `data` false rather
    // than an error.
    expect(await get(`tarnel-mall-order/order/rush/exists/${city}`)).toMatchObject({ code: 200, data: waiting })
  })

  it('refuses a malformed city code', async () => {
    expect((await get('tarnel-mall-order/order/rush/exists/abc')).code).not.toBe(200)
  })
})
