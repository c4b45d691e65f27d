/*
 * Fills in and sends the merchant and the supplier application and checks both what the applicant
 * is told and what leaves the page. The two forms share their `.shop-apply` root, so one set of
 * helpers finds fields by label or placeholder in either. `watch` returns arrays that its listener
 * keeps filling; `choosePlace` empties and reads one of them to learn where the map opened, so
 * `watch` must be attached first. Each test meets a name that is already taken before a second
 * name goes through.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { useApp, visibleRoute } from './harness'

// A build with a map key, so that the place chooser names the place it is given (the development
// backend answers reverse geocoding with one canned address for any key).
const app = useApp({ buildEnv: { VITE_AMAP_WEB_KEY: 'e2e-dummy-key' } })
const ADDRESS = '上海市徐汇区徐家汇街道漕溪北路201号'
const MERCHANT = 'basePackage/pages/applyMerchant/ApplyMerchant'
const SUPPLIER = 'basePackage/pages/applyFournisseurs/applyFournisseurs'
const PIXEL = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64')

type Json = Record<string, unknown>

const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text }).waitFor()
const form = (page: Page) => page.locator('.shop-apply')
/**
 * Label text is matched as a substring, so a mark beside it does no harm; `first()` settles on one
 * field if several labels contain the text.
 */
const field = (page: Page, label: string) => form(page).locator('.van-field', { has: page.locator('.van-field__label', { hasText: label }) }).first()

/** Watches the page's applications and uploads, and the positions the geocoder is asked about. */
function watch(page: Page) {
  const sent: Json[] = []
  const uploads: number[] = []
  const geocoded: string[] = []
  page.on('request', (r) => {
    const url = new URL(r.url())
    if (r.method() === 'POST' && url.pathname.endsWith('/tarnel-mall-shop/shop')) sent.push(r.postDataJSON() as Json)
    // Keeps the size of each upload. One without a readable body still counts, as 0, so the
    // array's length is the number of uploads.
    if (url.pathname.endsWith('/oss/upload')) uploads.push(r.postDataBuffer()?.length ?? 0)
    // The position is kept as the text the geocoder gets, longitude before latitude.
    if (url.pathname.endsWith('/v3/geocode/regeo')) geocoded.push(url.searchParams.get('location') ?? '')
  })
  return { sent, uploads, geocoded }
}

async function upload(page: Page, label: string, file: { name: string; mimeType: string; buffer: Buffer }) {
  const chooser = page.waitForEvent('filechooser')
  await field(page, label).locator('.picture-upload__add').click()
  await (await chooser).setFiles(file)
}

/** Chooses a place on the chooser the map opens; gives the position the chooser opened on. */
async function choosePlace(page: Page, seen: { geocoded: string[] }): Promise<[number, number]> {
  // Emptied in place, because the listener in `watch` holds this same array; a new array would
  // never be filled. Positions asked about earlier are dropped, so index 0 is the chooser's own
  // first question.
  seen.geocoded.length = 0
  await form(page).locator('.map-picker .leaflet-container').click({ position: { x: 120, y: 120 } })
  const chooser = page.locator('.kit-map-chooser')
  await chooser.waitFor()
  // A second point, away from the one the chooser opened on, so that a place is really chosen.
  await chooser.locator('[data-testid="map"]').click({ position: { x: 200, y: 200 } })
  // The address comes from the geocoder after the tap; confirming earlier could hand over a place
  // without its name.
  await expect.poll(() => chooser.locator('.kit-map-chooser__panel').innerText(), { timeout: 10000 }).toContain(ADDRESS)
  await chooser.getByText('确定', { exact: true }).click()
  await chooser.waitFor({ state: 'detached' })
  // The chooser's first pin stands where it opened; the geocoder is asked about it first.
  const [longitude, latitude] = seen.geocoded[0].split(',').map(Number)
  // Turned round for the callers: "116.38,39.9" is returned as [39.9, 116.38].
  return [latitude, longitude]
}

/**
 * The keys are placeholders. `exact` keeps one that is part of a longer one from matching both
 * fields, which `fill` refuses. Since `fill` replaces the old content, later calls can correct
 * single fields.
 */
async function fillText(page: Page, values: Record<string, string>) {
  for (const [placeholder, value] of Object.entries(values)) await form(page).getByPlaceholder(placeholder, { exact: true }).fill(value)
}

/**
 * The answers both forms ask for; name and introduction have different placeholders in each form
 * and are added by the tests.
 */
const TYPED = {
  请输入商户名称: '上海鲜果贸易有限公司',
  请输入您的联系方式: '13800000009',
  请输入收款人姓名: '王小明',
  请输入银行名: '招商银行',
  请输入银行卡号: '6225880000000000',
  请输入开户行名称: '徐汇支行',
}

describe('the merchant application', () => {
  it('keeps the default centre when the position is refused, takes the chosen place, refuses a large picture, and goes back once applied', async () => {
    const session = await app.login()
    // No geolocation permission: the position is refused.
    const { page, errors } = await app.open(MERCHANT, { session })
    const seen = watch(page)
    const logged: string[] = []
    page.on('console', (m) => logged.push(m.text()))
    await form(page).waitFor()

    // Submitting an empty form first asks for a place on the map, before any rule.
    await form(page).getByRole('button', { name: '提交' }).click()
    await toast(page, '请在地图上选择准确位置')
    // No field is marked yet, which shows that the missing place stopped the form before its rules
    // ran.
    expect(await form(page).locator('.van-field__error-message').count()).toBe(0)

    // The introduction has four characters, one short of the minimum of five, to fail its rule
    // further down. The typed address is there to be overwritten by the chosen place.
    await fillText(page, { ...TYPED, 请输入店铺名称: '鲜果时光·社区店', 请输入详情地址: '我先写的地址', 请输入店铺介绍: '四个字呀' })
    // The chooser opened on the map's default centre, the position being refused.
    expect(await choosePlace(page, seen)).toEqual([39.9, 116.38])
    await expect.poll(() => form(page).getByPlaceholder('请输入详情地址').inputValue()).toBe(ADDRESS)

    // A 6 MB picture is refused before anything is sent.
    await upload(page, '营业执照', { name: 'big.jpg', mimeType: 'image/jpeg', buffer: Buffer.alloc(6 * 1024 * 1024, 1) })
    await toast(page, '图片大小不能超过5MB')
    expect(seen.uploads).toEqual([])
    expect(await field(page, '营业执照').locator('.picture-upload__picture').count()).toBe(0)

    await upload(page, '店铺logo', { name: 'logo.png', mimeType: 'image/png', buffer: PIXEL })
    await upload(page, '营业执照', { name: 'licence.png', mimeType: 'image/png', buffer: PIXEL })
    await upload(page, '证件照正面', { name: 'front.png', mimeType: 'image/png', buffer: PIXEL })
    await upload(page, '证件照背面', { name: 'back.png', mimeType: 'image/png', buffer: PIXEL })
    await expect.poll(() => form(page).locator('.picture-upload__picture').count()).toBe(4)

    // A removed picture empties its field: it is asked for again and never sent.
    await field(page, '营业执照').locator('.picture-upload__remove').click()
    await form(page).getByRole('button', { name: '提交' }).click()
    await toast(page, '请把表单填写完整')
    // Both broken rules are reported by the same attempt, each at its own field.
    expect(await field(page, '营业执照').locator('.van-field__error-message').innerText()).toBe('请上传营业执照')
    expect(await field(page, '店铺介绍').locator('.van-field__error-message').innerText()).toBe('长度在5-100个字符之间')
    expect(seen.sent).toEqual([])
    // Nothing typed is lost.
    expect(await form(page).getByPlaceholder('请输入银行卡号').inputValue()).toBe('6225880000000000')

    // The fifth upload: four pictures above, then the removed licence once more.
    await upload(page, '营业执照', { name: 'licence.png', mimeType: 'image/png', buffer: PIXEL })
    await fillText(page, { 请输入店铺介绍: '社区鲜果，当日送达' })
    await form(page).getByText('门店自提/外卖').click()
    await form(page).getByRole('button', { name: '提交' }).click()
    await toast(page, '已存在同名店铺名称,请修改后重新提交')
    // One request has gone out, so the form's own rules passed and the taken name was refused by
    // the backend.
    expect(seen.sent).toHaveLength(1)

    await fillText(page, { 请输入店铺名称: '鲜果小铺' })
    await form(page).getByRole('button', { name: '提交' }).click()
    await toast(page, '申请店铺成功')
    await expect.poll(() => visibleRoute(page)).toBe('pages/platform/Index')

    expect(seen.sent).toHaveLength(2)
    const body = seen.sent[1]
    // The chosen way of selling is sent twice, as `mode` and `shopMode`, and so is the card
    // number, inside `bankAccount` and as `bankAcc`.
    expect(body).toMatchObject({ name: '鲜果小铺', mode: 'O2O', shopMode: 'O2O', address: ADDRESS, bankAccount: { bankAccount: '6225880000000000', payee: '王小明' }, bankAcc: '6225880000000000' })
    const register = body.registerInfo as Json
    // The three document pictures stand at the top level and again in `registerInfo`; both places
    // must hold the same address.
    for (const key of ['license', 'legalPersonIdFront', 'legalPersonIdBack']) {
      expect(body[key]).toMatch(/^http:\/\/.+\/static\/uploads\//)
      expect(register[key]).toBe(body[key])
    }
    // Front and back were uploaded from identical bytes, so only differing addresses show that the
    // two fields were not mixed up.
    expect(body.legalPersonIdFront).not.toBe(body.legalPersonIdBack)
    // Here too longitude comes first. The check below rejects a missing coordinate and a longitude
    // left at 0.
    const [longitude, latitude] = (body.location as { coordinates: number[] }).coordinates
    expect(Number.isFinite(longitude) && longitude !== 0 && Number.isFinite(latitude)).toBe(true)
    // 4 + 1 uploads; the picture that was too large is not among them.
    expect(seen.uploads).toHaveLength(5)

    // Nothing of the form reached the console.
    const consoleText = logged.join('\n')
    // The longitude is searched for in the very digits that were sent.
    for (const secret of ['6225880000000000', '王小明', '13800000009', '/static/uploads/', String(longitude)]) expect(consoleText).not.toContain(secret)
    expect(errors).toEqual([])
  }, 90000)
})

describe('the supplier application', () => {
  it('names the supplier and sends "SUPPLIER" without a business mode', async () => {
    const session = await app.login()
    const { page, errors } = await app.open(SUPPLIER, { session, geolocation: { latitude: 31.19, longitude: 121.43 } })
    const seen = watch(page)
    await form(page).waitFor()
    // A count of 0 means something here only because the form has been waited for.
    expect(await form(page).getByText('经营模式').count()).toBe(0)
    expect(await field(page, '供应商名称').count()).toBe(1)

    await fillText(page, { ...TYPED, 请输入供应商名称: 'Velmora 自营旗舰店', 请输入供应商介绍: '源头工厂直供' })
    // The map opened on the phone's position.
    const [lat, lng] = await choosePlace(page, seen)
    // One decimal allows a difference below 0.05 degrees, so 31.19 accepts roughly 31.14 to 31.24.
    expect(lat).toBeCloseTo(31.19, 1)
    expect(lng).toBeCloseTo(121.43, 1)
    for (const label of ['供应商logo', '营业执照', '证件照正面', '证件照背面']) {
      await upload(page, label, { name: 'p.png', mimeType: 'image/png', buffer: PIXEL })
    }
    await expect.poll(() => form(page).locator('.picture-upload__picture').count()).toBe(4)
    await form(page).getByRole('button', { name: '提交' }).click()
    await toast(page, '已存在同名供应商名称,请修改后重新提交')
    expect(seen.sent[0]).toMatchObject({ shopMode: 'SUPPLIER' })
    // `toMatchObject` ignores extra keys, so the absence of `mode` needs a check of its own.
    expect('mode' in seen.sent[0]).toBe(false)

    // Only the name is replaced; the other answers and the pictures must have survived the refusal
    // for this attempt to succeed.
    await fillText(page, { 请输入供应商名称: '武夷山茶业' })
    await form(page).getByRole('button', { name: '提交' }).click()
    await toast(page, '申请供应商成功')
    await expect.poll(() => visibleRoute(page)).toBe('pages/platform/Index')
    expect(errors).toEqual([])
  }, 90000)
})
