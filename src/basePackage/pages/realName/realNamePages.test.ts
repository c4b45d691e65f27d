import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { toastLog } from '@/kit'
import { PAGE_KEY } from '@/kit/lifecycle'
import { firePageHook, type PageInstance } from '@/kit/page'
import { useUserStore } from '@/store/modules/user'

const h = vi.hoisted(() => ({
  record: vi.fn(),
  classes: vi.fn(),
  submit: vi.fn(),
  upload: vi.fn(),
  navigateTo: vi.fn(),
  navigateBack: vi.fn(),
  pages: vi.fn(),
}))
vi.mock('@/apis/orderService', () => ({ fetchRealNameAuth: h.record, fetchDeliveryCategories: h.classes, submitRealNameAuth: h.submit }))
vi.mock('@/utils/uploadedFileUrl', () => ({ uploadChosenPicture: h.upload }))
vi.mock('@/kit', async (actual) => ({ ...(await actual<typeof import('@/kit')>()), navigateTo: h.navigateTo, navigateBack: h.navigateBack, getCurrentPages: h.pages }))

import RealNameForm from './index.vue'
import Auditing from './auditing.vue'

const ME = '1790000000000000002'
const P = (n: number) => `https://img.example/${n}.png`
const CLASSES = [
  { id: '1', cateName: '5公斤以下' },
  { id: '2', cateName: '5-10公斤' },
  { id: '3', cateName: '10-30公斤' },
]
const RECORD = {
  realName: '周予安',
  mobile: '13800000002',
  idCard: '310104199011022837',
  deliveryCategoryId: '3',
  auditReason: '手持身份证照片不清晰，请重新上传',
  userAuthPhoto: { idCardBack: P(1), idCardFront: P(2), idCardHold: P(3) },
}

function open(page: typeof RealNameForm, query: Record<string, string> = {}) {
  const p = { hooks: {}, route: 'basePackage/pages/realName/index' } as unknown as PageInstance
  const w = mount(page, { global: { provide: { [PAGE_KEY as symbol]: p } }, attachTo: document.body })
  firePageHook(p, 'load', query)
  return { w, p }
}
const ok = (data: unknown = null) => ({ code: 200, msg: '', data })
const values = (w: ReturnType<typeof open>['w']) => w.findAll('input').map((i) => (i.element as HTMLInputElement).value)
const pictures = (w: ReturnType<typeof open>['w']) => w.findAll('.rn-sheet__slot').map((s) => (s.find('img').exists() ? s.find('img').attributes('src') : ''))
const on = (w: ReturnType<typeof open>['w']) => w.findAll('.rn-sheet__class').map((c) => c.classes().includes('rn-sheet__class--on'))

beforeEach(() => {
  setActivePinia(createPinia())
  useUserStore().userInfo.info.userId = ME
  for (const fn of Object.values(h)) fn.mockReset()
  h.classes.mockResolvedValue(ok(CLASSES))
  h.navigateTo.mockResolvedValue({})
  h.navigateBack.mockResolvedValue({})
  toastLog.length = 0
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

async function fill(w: ReturnType<typeof open>['w'], name = '林小满', mobile = '13800000001', id = '31011519940618284x') {
  const inputs = w.findAll('input')
  await inputs[0].setValue(name)
  await inputs[1].setValue(mobile)
  await inputs[2].setValue(id)
}

describe('the real-name form', () => {
  it('a refused rider finds the refused submission, its class highlighted and the reason after "1."', async () => {
    h.record.mockResolvedValue(ok(RECORD))
    const { w } = open(RealNameForm, { status: 'NOT_PASS' })
    await flushPromises()
    expect(h.record).toHaveBeenCalledWith(ME)
    expect(w.find('.rn-form__headline').text()).toBe('审核未通过,重新认证')
    expect(w.find('.rn-form__reason p').text()).toBe('1.手持身份证照片不清晰，请重新上传')
    expect(values(w)).toEqual(['周予安', '13800000002', '310104199011022837'])
    expect(pictures(w)).toEqual([P(1), P(2), P(3)])
    expect(on(w)).toEqual([false, false, true])
  })

  it('a record that does not come leaves the form empty and loads no classes', async () => {
    h.record.mockResolvedValue({ code: 500, msg: '无权查看', data: null })
    const { w } = open(RealNameForm, { status: 'NOT_PASS' })
    await flushPromises()
    expect(values(w)).toEqual(['', '', ''])
    expect(h.classes).not.toHaveBeenCalled()
  })

  it.each([
    ['a first submission', {}, undefined, [true, false, false]],
    ['a refused rider', { status: 'NOT_PASS' }, RECORD, [false, false, true]],
  ])('%s told that the weight classes failed asks for them again on "重新加载"', async (_label, query, record, highlighted) => {
    if (record) h.record.mockResolvedValue(ok(record))
    h.classes.mockRejectedValueOnce(new Error('offline'))
    const { w } = open(RealNameForm, query)
    await flushPromises()
    expect(w.findAll('.rn-sheet__class')).toHaveLength(0)
    expect(w.find('.rn-sheet__failed').text()).toContain('物件重量加载失败')
    await w.find('.rn-sheet__retry').trigger('click')
    await flushPromises()
    expect(on(w)).toEqual(highlighted)
    expect(w.find('.rn-sheet__failed').exists()).toBe(false)
  })

  it('a first submission starts on the first class, and a tap chooses another', async () => {
    h.upload.mockResolvedValueOnce(P(1)).mockResolvedValueOnce(P(2)).mockResolvedValueOnce(P(3))
    h.submit.mockResolvedValue(ok())
    const { w } = open(RealNameForm, { status: 'UNAUTH' })
    await flushPromises()
    expect(w.find('.rn-form__headline').text()).toBe('正在进行实名认证')
    expect(w.find('.rn-form__reason').exists()).toBe(false)
    expect(h.record).not.toHaveBeenCalled()
    expect(on(w)).toEqual([true, false, false])
    await w.findAll('.rn-sheet__class')[1].trigger('click')
    expect(on(w)).toEqual([false, true, false])
    await fill(w)
    for (const slot of w.findAll('.rn-sheet__slot')) await slot.trigger('click')
    await flushPromises()
    await w.find('.rn-form__submit').trigger('click')
    await flushPromises()
    expect(h.upload).toHaveBeenCalledWith(expect.any(Function), { compressed: true })
    expect(h.submit).toHaveBeenCalledWith({
      realName: '林小满',
      mobile: '13800000001',
      idCard: '31011519940618284x',
      deliveryCategoryId: '2',
      userAuthPhoto: { idCardBack: P(1), idCardFront: P(2), idCardHold: P(3) },
    })
    expect(h.navigateTo).toHaveBeenCalledWith({ url: '/basePackage/pages/realName/auditing' })
  })

  type Wrapper = ReturnType<typeof open>['w']
  it.each([
    ['an empty form', '请输入正确的姓名', async () => {}],
    ['a one-character name', '请输入正确的姓名', (w: Wrapper) => fill(w, '林')],
    ['a mobile with a letter (kept out of the field)', '请输入正确的手机号码', (w: Wrapper) => fill(w, '林小满', '1380000000a')],
    ['an ID of 15 digits', '请输入正确的身份证号码', (w: Wrapper) => fill(w, '林小满', '13800000001', '310115940618284')],
    ['no photos', '请选择国徽面身份证照片', (w: Wrapper) => fill(w)],
  ])('%s toasts %s and sends nothing', async (_label, toast, arrange) => {
    const { w } = open(RealNameForm, { status: 'UNAUTH' })
    await flushPromises()
    await arrange(w)
    await w.find('.rn-form__submit').trigger('click')
    await flushPromises()
    expect(toastLog).toEqual([toast])
    expect(h.submit).not.toHaveBeenCalled()
  })

  it('only the portrait side missing: that photo is asked for', async () => {
    h.upload.mockResolvedValueOnce(P(1)).mockResolvedValueOnce(P(3))
    const { w } = open(RealNameForm, { status: 'UNAUTH' })
    await flushPromises()
    await fill(w)
    const slots = w.findAll('.rn-sheet__slot')
    await slots[0].trigger('click')
    await flushPromises()
    await slots[2].trigger('click')
    await w.find('.rn-form__submit').trigger('click')
    await flushPromises()
    expect(toastLog).toEqual(['请选择人面身份证照片'])
    expect(h.submit).not.toHaveBeenCalled()
  })

  it('"提交" waits for a photo still uploading and posts once for many taps', async () => {
    h.record.mockResolvedValue(ok({ ...RECORD, userAuthPhoto: { ...RECORD.userAuthPhoto, idCardHold: '' } }))
    let finish: (url: string) => void = () => {}
    h.upload.mockReturnValue(new Promise((r) => (finish = r)))
    let answer: (v: unknown) => void = () => {}
    h.submit.mockReturnValue(new Promise((r) => (answer = r)))
    const { w } = open(RealNameForm, { status: 'NOT_PASS' })
    await flushPromises()
    await w.findAll('.rn-sheet__slot')[2].trigger('click')
    const submit = w.find('.rn-form__submit')
    await submit.trigger('click')
    await submit.trigger('click')
    await flushPromises()
    expect(h.submit).not.toHaveBeenCalled()
    finish(P(9))
    await flushPromises()
    await submit.trigger('click')
    expect(h.submit).toHaveBeenCalledTimes(1)
    expect(h.submit.mock.calls[0][0]).toMatchObject({ deliveryCategoryId: '3', userAuthPhoto: { idCardHold: P(9) } })
    answer(ok())
    await flushPromises()
    await submit.trigger('click')
    await flushPromises()
    expect(h.submit).toHaveBeenCalledTimes(1)
    expect(submit.attributes('disabled')).toBeDefined()
  })

  it.each([
    ['实名认证失败:身份证号已被使用', '身份证号已被使用'],
    [undefined, '提交实名认证失败'],
  ])('a refusal with msg %j toasts %s and keeps the form', async (msg, toast) => {
    h.record.mockResolvedValue(ok(RECORD))
    h.submit.mockResolvedValue({ code: 500, msg, data: null })
    const { w } = open(RealNameForm, { status: 'NOT_PASS' })
    await flushPromises()
    await w.find('.rn-form__submit').trigger('click')
    await flushPromises()
    expect(toastLog).toEqual([toast])
    expect(h.navigateTo).not.toHaveBeenCalled()
    expect(values(w)).toEqual(['周予安', '13800000002', '310104199011022837'])
    expect(w.find('.rn-form__submit').attributes('disabled')).toBeUndefined()
  })

  it('a failed upload or a cancelled choice leaves the slot as it was', async () => {
    h.upload.mockResolvedValueOnce(null).mockResolvedValueOnce(undefined)
    const { w } = open(RealNameForm, { status: 'UNAUTH' })
    await flushPromises()
    await w.findAll('.rn-sheet__slot')[0].trigger('click')
    await flushPromises()
    await w.findAll('.rn-sheet__slot')[0].trigger('click')
    await flushPromises()
    expect(pictures(w)).toEqual(['', '', ''])
    expect(toastLog).toEqual(['上传失败'])
  })
})

describe('the auditing page', () => {
  const W = 'basePackage/pages/order/grabbing/grabOrder'
  const FORM = 'basePackage/pages/realName/index'
  const A = 'basePackage/pages/realName/auditing'
  const stack = (...routes: string[]) => h.pages.mockReturnValue(routes.map((route) => ({ route })))

  it('shows the record read-only with its class in red and no submit button', async () => {
    h.record.mockResolvedValue(ok(RECORD))
    const { w } = open(Auditing)
    await flushPromises()
    expect(w.find('.rn-audit__headline').text()).toBe('实名认证审核中...')
    expect(values(w)).toEqual(['周予安', '13800000002', '310104199011022837'])
    expect(w.findAll('input').every((i) => (i.element as HTMLInputElement).disabled)).toBe(true)
    expect(on(w)).toEqual([false, false, true])
    await w.findAll('.rn-sheet__class')[0].trigger('click')
    await w.findAll('.rn-sheet__slot')[0].trigger('click')
    expect(on(w)).toEqual([false, false, true])
    expect(h.upload).not.toHaveBeenCalled()
    expect(w.find('button.rn-form__submit').exists()).toBe(false)
  })

  it('refused weight classes are told with a retry that highlights the record\'s class', async () => {
    h.record.mockResolvedValue(ok(RECORD))
    h.classes.mockResolvedValueOnce({ code: 500, msg: '', data: null })
    const { w } = open(Auditing)
    await flushPromises()
    expect(w.findAll('.rn-sheet__class')).toHaveLength(0)
    await w.find('.rn-sheet__retry').trigger('click')
    await flushPromises()
    expect(on(w)).toEqual([false, false, true])
  })

  it('a record that cannot be read shows a retry, not an empty record, and the retry reads it', async () => {
    h.record.mockResolvedValueOnce({ code: 500, msg: '', data: null }).mockResolvedValue(ok(RECORD))
    const { w } = open(Auditing)
    await flushPromises()
    expect(w.find('input').exists()).toBe(false)
    expect(toastLog).toEqual(['认证信息加载失败'])
    await w.find('.load-state__retry').trigger('click')
    await flushPromises()
    expect(values(w)).toEqual(['周予安', '13800000002', '310104199011022837'])
  })

  it.each([
    ['straight from the workbench', 1, ['x', W, A]],
    ['through the form', 2, ['x', W, FORM, A]],
  ])('the back button %s closes %i and then opens a fresh workbench 200 ms later', async (_label, delta, routes) => {
    h.record.mockResolvedValue(ok(RECORD))
    stack(...routes)
    const { p } = open(Auditing)
    await flushPromises()
    vi.useFakeTimers()
    vi.setSystemTime(1_700_000_000_000)
    expect(firePageHook(p, 'backPress', { from: 'backbutton' })).toEqual([true])
    await vi.advanceTimersByTimeAsync(0)
    expect(h.navigateBack).toHaveBeenCalledWith({ delta })
    await vi.advanceTimersByTimeAsync(199)
    expect(h.navigateTo).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(h.navigateTo).toHaveBeenCalledWith({ url: '/basePackage/pages/order/grabbing/grabOrder?key=1700000000200' })
  })

  it('without a workbench the back button closes one page and opens nothing; a back of the app is left alone', async () => {
    h.record.mockResolvedValue(ok(RECORD))
    stack('x', FORM, A)
    const { p } = open(Auditing)
    await flushPromises()
    expect(firePageHook(p, 'backPress', { from: 'navigateBack' })).toEqual([false])
    expect(h.navigateBack).not.toHaveBeenCalled()
    vi.useFakeTimers()
    expect(firePageHook(p, 'backPress', { from: 'backbutton' })).toEqual([true])
    await vi.advanceTimersByTimeAsync(500)
    expect(h.navigateBack).toHaveBeenCalledWith({ delta: 1 })
    expect(h.navigateTo).not.toHaveBeenCalled()
  })
})
