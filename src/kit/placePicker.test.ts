/*
 * Tests the picker's state on its own, then the chooser that draws it over the app. The picker
 * tests hold the geocoder's answers back and release them by hand, which lets them arrive late,
 * out of order or as refusals around `place` and `confirm`. The chooser tests work through the
 * page instead: they open the chooser, wait for its element, press its buttons by their text and
 * check both the promise and that the element is gone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { createPlacePicker, type PlaceDescription } from './placePicker'
import { chooseLocation, configureLocationChooser } from './locationChooser'

/** A geocoder whose answers the test releases one by one. */
function heldGeocoder() {
  // Entries stand in the order of the `place` calls, so `asked[0]` belongs to the first pin that
  // was looked up.
  const asked: { at: [number, number]; answer: (d: PlaceDescription) => void; refuse: () => void }[] = []
  const describe = vi.fn(
    (latitude: number, longitude: number) =>
      new Promise<PlaceDescription>((resolve, reject) => asked.push({ at: [latitude, longitude], answer: resolve, refuse: () => reject(new Error('no key')) })),
  )
  return { describe, asked }
}

/**
 * A zero timeout runs after the pending promise callbacks, so the picker's `then` and `finally`
 * steps are through when it resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('the place picker', () => {
  it('hands back the pin with the description of that pin, dropping one that arrives for an earlier pin', async () => {
    const { describe, asked } = heldGeocoder()
    const picker = createPlacePicker(describe)
    picker.place(31.2, 121.4)
    picker.place(31.3, 121.5)
    expect(picker.state.pin).toMatchObject({ latitude: 31.3, longitude: 121.5, describing: true })

    // The newer pin is answered first. The answer for the first pin then carries number 1 while
    // the last placed is 2, so it may change neither the texts nor `describing`.
    asked[1].answer({ name: ' 漕溪北路201号 ', address: '上海市徐汇区漕溪北路201号' })
    asked[0].answer({ name: '旧位置', address: '旧地址' })
    await flush()
    expect(picker.state.pin).toMatchObject({ name: '漕溪北路201号', address: '上海市徐汇区漕溪北路201号', describing: false })
    await expect(picker.confirm()).resolves.toEqual({ latitude: 31.3, longitude: 121.5, name: '漕溪北路201号', address: '上海市徐汇区漕溪北路201号' })
  })

  it('"确定" waits for the answer about the pin, and the pin no longer moves from then on', async () => {
    const { describe, asked } = heldGeocoder()
    const picker = createPlacePicker(describe)
    picker.place(30, 120)
    const confirmed = picker.confirm()
    // `confirm` sets `confirming` before its first await, so this call returns early even though
    // the promise is still pending. The geocoder is therefore asked only once.
    picker.place(31, 121)
    expect(describe).toHaveBeenCalledOnce()
    asked[0].answer({ name: '西湖', address: '浙江省杭州市西湖区' })
    await expect(confirmed).resolves.toEqual({ latitude: 30, longitude: 120, name: '西湖', address: '浙江省杭州市西湖区' })
  })

  // A refusal ends in the picker's empty rejection handler, and a name or address that is not text
  // becomes "". Either way `confirm` resolves rather than rejects.
  it.each([
    ['the geocoder refuses', (a: ReturnType<typeof heldGeocoder>['asked'][number]) => a.refuse()],
    ['the geocoder knows nothing', (a: ReturnType<typeof heldGeocoder>['asked'][number]) => a.answer({ name: [] as never, address: undefined })],
  ])('a place is handed back by its position alone when %s', async (_label, reply) => {
    const { describe, asked } = heldGeocoder()
    const picker = createPlacePicker(describe)
    picker.place(22.5, 113.9)
    reply(asked[0])
    await expect(picker.confirm()).resolves.toEqual({ latitude: 22.5, longitude: 113.9, name: '', address: '' })
    expect(picker.state.pin?.describing).toBe(false)
  })

  it('without a geocoder the pin is ready at once; without a pin there is nothing to confirm', async () => {
    const picker = createPlacePicker()
    // With no pin, `confirm` returns before it sets `confirming`; otherwise the later `place(1,
    // 2)` would be ignored.
    await expect(picker.confirm()).resolves.toBeNull()
    picker.place(Number.NaN, 1)
    // Latitude may go up to 90 either way, so 91 is dropped just as NaN is, and the pin stays
    // null.
    picker.place(91, 1)
    expect(picker.state.pin).toBeNull()
    picker.place(1, 2)
    expect(picker.state.pin?.describing).toBe(false)
    await expect(picker.confirm()).resolves.toEqual({ latitude: 1, longitude: 2, name: '', address: '' })
  })
})

describe('chooseLocation', () => {
  // A test that fails midway can leave its chooser in the body, where the next test's queries
  // would find it.
  afterEach(() => {
    configureLocationChooser({})
    document.body.innerHTML = ''
  })

  const button = (text: string) => [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === text)!
  // The map's code loads on first use.
  const opened = () => vi.waitFor(() => expect(document.querySelector('.kit-map-chooser')).not.toBeNull(), { timeout: 5000 })

  it('opens over the app with the caller\'s position pinned and resolves with what the geocoder said on "确定"', async () => {
    const describePlace = vi.fn().mockResolvedValue({ name: '外滩', address: '上海市黄浦区中山东一路' })
    configureLocationChooser({ describePlace })
    const chosen = chooseLocation({ latitude: 31.24, longitude: 121.49 })
    await opened()
    expect(describePlace).toHaveBeenCalledWith(31.24, 121.49)
    // No tile address is set by default: the map draws no tiles.
    expect(document.querySelector('.leaflet-tile')).toBeNull()
    // The geocoder's promise has to settle first; the next tick then lets Vue draw the changed
    // state into the panel.
    await flush()
    await nextTick()
    expect(document.querySelector('.kit-map-chooser__panel')?.textContent).toContain('外滩')
    button('确定').click()
    await expect(chosen).resolves.toEqual({ latitude: 31.24, longitude: 121.49, name: '外滩', address: '上海市黄浦区中山东一路' })
    expect(document.querySelector('.kit-map-chooser')).toBeNull()
  })

  it('has nothing to confirm before a tap and rejects on "取消"', async () => {
    const chosen = chooseLocation()
    await opened()
    expect(button('确定').disabled).toBe(true)
    button('取消').click()
    await expect(chosen).rejects.toEqual({ errMsg: 'chooseLocation:fail cancel' })
    expect(document.querySelector('.kit-map-chooser')).toBeNull()
  })
})
