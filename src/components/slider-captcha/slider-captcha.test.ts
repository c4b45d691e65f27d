import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { toastLog } from '@/kit'
import type { ServiceReply } from '@/libs/request'
import type { SmsCaptchaBody } from '@/apis/sign'
import SliderCaptcha from './slider-captcha.vue'

const fetchSliderCaptcha = vi.hoisted(() => vi.fn())
vi.mock('@/apis/sign', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/apis/sign')>()),
  fetchSliderCaptcha,
}))

function captchaReply(id: string) {
  return {
    code: 200,
    msg: '',
    data: {
      id,
      captcha: {
        backgroundImage: `data:image/png;base64,${id}-bg`,
        sliderImage: `data:image/png;base64,${id}-piece`,
        backgroundImageWidth: 590,
        backgroundImageHeight: 360,
        sliderImageWidth: 110,
        sliderImageHeight: 360,
      },
    },
  }
}

type PointerKind = 'touch' | 'mouse'

function pointer(type: string, x: number, y: number, pointerType: PointerKind = 'touch', pointerId = 7): PointerEvent {
  return new PointerEvent(type, { pointerId, pointerType, clientX: x, clientY: y, button: 0, bubbles: true, cancelable: true })
}

let wrapper: VueWrapper | null = null
let doSubmit: ReturnType<typeof vi.fn<(body: SmsCaptchaBody) => Promise<ServiceReply<unknown>>>>

async function open() {
  wrapper = mount(SliderCaptcha, {
    attachTo: document.body,
    props: { modelValue: true, getForm: () => '13812345678', doSubmit },
  })
  await flushPromises()
  return wrapper
}

const piece = () => document.querySelector<HTMLImageElement>('.slider-captcha__piece')!

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  vi.setSystemTime(new Date('2024-05-04T09:30:15.250+08:00'))
  fetchSliderCaptcha.mockReset()
  fetchSliderCaptcha.mockResolvedValueOnce(captchaReply('c1')).mockResolvedValue(captchaReply('c2'))
  doSubmit = vi.fn<(body: SmsCaptchaBody) => Promise<ServiceReply<unknown>>>().mockResolvedValue({ code: 200, data: null, msg: 'ok' })
  toastLog.length = 0
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
  vi.useRealTimers()
})

describe('SliderCaptcha track', () => {
  it.each<PointerKind>(['touch', 'mouse'])('records a %s drag point by point and sends it on release', async (kind) => {
    await open()
    expect(fetchSliderCaptcha).toHaveBeenCalledTimes(1)

    vi.advanceTimersByTime(1200)
    piece().dispatchEvent(pointer('pointerdown', 100.4, 300.6, kind))
    vi.advanceTimersByTime(16)
    piece().dispatchEvent(pointer('pointermove', 150.2, 305, kind))
    // another finger on the screen is not part of the drag
    piece().dispatchEvent(pointer('pointermove', 10, 10, kind, 99))
    vi.advanceTimersByTime(16)
    window.dispatchEvent(pointer('pointermove', 400, 290, kind))
    await flushPromises()
    // 300 px × 2 is past the end of the rail: the piece stops at (295 − 55) × 2 design units
    expect(piece().style.transform).toBe('translateX(64vw)')
    vi.advanceTimersByTime(2000)
    window.dispatchEvent(pointer('pointerup', 401.7, 289.2, kind))
    await flushPromises()

    expect(doSubmit).toHaveBeenCalledTimes(1)
    const body = doSubmit.mock.calls[0][0]
    expect(body).toEqual({
      form: '13812345678',
      id: 'c1',
      captchaTrack: {
        bgImageWidth: 295,
        bgImageHeight: 180,
        sliderImageWidth: 55,
        sliderImageHeight: 180,
        startSlidingTime: '2024-05-04 09:30:15',
        endSlidingTime: '2024-05-04 09:30:18',
        startTime: '2024-05-04T01:30:15.250Z',
        trackList: [
          { x: 0, y: 0, type: 'DOWN', t: 1200 },
          { x: 50, y: 4, type: 'MOVE', t: 1216 },
          { x: 300, y: -11, type: 'MOVE', t: 1232 },
          { x: 302, y: -12, type: 'UP', t: 3232 },
        ],
      },
    })
    expect(Object.keys(body.captchaTrack)).toEqual([
      'bgImageWidth',
      'bgImageHeight',
      'sliderImageWidth',
      'sliderImageHeight',
      'startSlidingTime',
      'endSlidingTime',
      'startTime',
      'trackList',
    ])
    expect(body.captchaTrack.trackList.map((p) => Object.keys(p))).toEqual(Array(4).fill(['x', 'y', 'type', 't']))
    expect(wrapper!.emitted('success')).toEqual([[{ code: 200, data: null, msg: 'ok' }]])
  })

  it('a refused track shows the reply text and starts over on a fresh captcha', async () => {
    doSubmit.mockResolvedValueOnce({ code: 500, data: null, msg: '验证失败，请重试' })
    await open()
    piece().dispatchEvent(pointer('pointerdown', 10, 10))
    window.dispatchEvent(pointer('pointermove', 60, 10))
    window.dispatchEvent(pointer('pointerup', 60, 10))
    await flushPromises()
    expect(toastLog).toContain('验证失败，请重试')
    expect(fetchSliderCaptcha).toHaveBeenCalledTimes(2)
    expect(piece().getAttribute('src')).toContain('c2-piece')
    expect(piece().style.transform).toBe('translateX(0)')
    expect(wrapper!.emitted('success')).toBeUndefined()

    vi.advanceTimersByTime(500)
    piece().dispatchEvent(pointer('pointerdown', 20, 20))
    window.dispatchEvent(pointer('pointerup', 20, 20))
    await flushPromises()
    const second = doSubmit.mock.calls[1][0]
    expect(second.id).toBe('c2')
    expect(second.captchaTrack.trackList.map((p) => p.type)).toEqual(['DOWN', 'UP'])
    expect(second.captchaTrack.trackList[0].t).toBe(500)
  })

  it('a sender that fails outright also brings a fresh captcha, without a second toast', async () => {
    doSubmit.mockRejectedValueOnce({ errMsg: 'request:fail' })
    await open()
    piece().dispatchEvent(pointer('pointerdown', 10, 10))
    window.dispatchEvent(pointer('pointerup', 10, 10))
    await flushPromises()
    expect(fetchSliderCaptcha).toHaveBeenCalledTimes(2)
    expect(toastLog).toEqual([])
  })

  it('ignores a second press while the track is being checked', async () => {
    let answer: (r: ServiceReply<unknown>) => void = () => {}
    doSubmit.mockReturnValueOnce(new Promise((r) => (answer = r)))
    await open()
    piece().dispatchEvent(pointer('pointerdown', 10, 10))
    window.dispatchEvent(pointer('pointerup', 30, 10))
    piece().dispatchEvent(pointer('pointerdown', 10, 10))
    window.dispatchEvent(pointer('pointerup', 30, 10))
    answer({ code: 200, data: null, msg: '' })
    await flushPromises()
    expect(doSubmit).toHaveBeenCalledTimes(1)
  })

  it('a drag taken away by the system is dropped', async () => {
    await open()
    piece().dispatchEvent(pointer('pointerdown', 10, 10))
    window.dispatchEvent(pointer('pointermove', 80, 10))
    window.dispatchEvent(pointer('pointercancel', 80, 10))
    window.dispatchEvent(pointer('pointerup', 80, 10))
    await flushPromises()
    expect(doSubmit).not.toHaveBeenCalled()
    expect(piece().style.transform).toBe('translateX(0)')
  })
})

describe('SliderCaptcha captcha loading', () => {
  it('keeps the previous pictures when a fetch is refused or incomplete', async () => {
    fetchSliderCaptcha.mockReset()
    fetchSliderCaptcha
      .mockResolvedValueOnce(captchaReply('c1'))
      .mockResolvedValueOnce({ code: 500, msg: 'busy', data: null })
      .mockResolvedValueOnce({ code: 200, msg: '', data: { id: 'c3', captcha: { backgroundImage: 'x' } } })
    await open()
    await wrapper!.setProps({ modelValue: false })
    await wrapper!.setProps({ modelValue: true })
    await flushPromises()
    await wrapper!.setProps({ modelValue: false })
    await wrapper!.setProps({ modelValue: true })
    await flushPromises()
    expect(fetchSliderCaptcha).toHaveBeenCalledTimes(3)
    expect(piece().getAttribute('src')).toContain('c1-piece')
  })

  it.each([
    ['refused', () => fetchSliderCaptcha.mockResolvedValueOnce({ code: 500, msg: 'busy', data: null })],
    ['failed', () => fetchSliderCaptcha.mockRejectedValueOnce(new Error('500'))],
  ])('a first fetch %s offers another try that brings the captcha', async (_, fail) => {
    fetchSliderCaptcha.mockReset()
    fail()
    fetchSliderCaptcha.mockResolvedValue(captchaReply('c2'))
    await open()
    expect(document.querySelector('.slider-captcha__piece')).toBeNull()
    document.querySelector<HTMLButtonElement>('.slider-captcha__retry')!.click()
    await flushPromises()
    expect(fetchSliderCaptcha).toHaveBeenCalledTimes(2)
    expect(piece().getAttribute('src')).toContain('c2-piece')
    expect(document.querySelector('.slider-captcha__retry')).toBeNull()
  })

  it('does not fetch while closed and reports a close from outside', async () => {
    wrapper = mount(SliderCaptcha, {
      attachTo: document.body,
      props: { modelValue: false, getForm: () => '', doSubmit },
    })
    await flushPromises()
    expect(fetchSliderCaptcha).not.toHaveBeenCalled()
    await wrapper.setProps({ modelValue: true })
    await flushPromises()
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await flushPromises()
    expect(wrapper.emitted('update:modelValue')).toEqual([[false]])
  })
})
