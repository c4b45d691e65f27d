import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { reactive } from 'vue'
import { $emit } from '@/kit'
import { VALIDATE } from '@/constant/events'
import type { OrderFormField } from '@/apis/order'

const h = vi.hoisted(() => ({ chooseImage: vi.fn(), uploadFile: vi.fn(), toasts: [] as string[] }))
vi.mock('@/kit', async (actual) => ({
  ...(await actual<typeof import('@/kit')>()),
  showToast: (o: { title: string }) => h.toasts.push(o.title),
}))
vi.mock('@/kit/transfer', () => ({ uploadFile: h.uploadFile }))
vi.mock('@/kit/album', () => ({ chooseImage: h.chooseImage }))
vi.mock('@/kit/canvas', async (actual) => ({ ...(await actual<typeof import('@/kit/canvas')>()), removeTempFile: () => undefined }))

import CusForm from './cus-form.vue'
import { praentShop, type ParentShop } from '../../context'

const HOME_FORM: OrderFormField[] = [
  { key: '户型图', type: 'IMAGE', required: true, placeholder: '' },
  { key: '刻字内容', type: 'TEXT', required: false, placeholder: '实木家具可免费刻字' },
  { key: '安装联系电话', type: 'MOBILE', required: false, placeholder: '' },
]

function setUp() {
  const parent: ParentShop = reactive({
    shopPackages: [
      { id: '1001', name: 'a', logo: '', remark: {}, products: [] },
      { id: '1003', name: 'b', logo: '', remark: {}, products: [] },
    ],
    shopDealSetting: { '1003': HOME_FORM, '1001': [{ key: '发票抬头', type: 'TEXT', required: true }] },
  })
  const mountForm = (idx: number, shopId: string) =>
    mount(CusForm, { props: { idx, shopId, shopDealSetting: parent.shopDealSetting }, global: { provide: { [praentShop as symbol]: parent } }, attachTo: document.body })
  return { parent, mountForm }
}

function validate(): { valid: boolean } {
  const holder = { valid: true }
  $emit(VALIDATE, holder)
  return holder
}

beforeEach(() => {
  h.toasts.length = 0
  h.chooseImage.mockReset()
  h.uploadFile.mockReset()
})

describe('cus-form', () => {
  it('writes trimmed answers into its shop\'s package, and checks a field when it loses focus', async () => {
    const { parent, mountForm } = setUp()
    const w = mountForm(1, '1003')
    expect(w.findAll('.cus-form__item').map((i) => i.find('.cus-form__label').text())).toEqual(['*户型图', '刻字内容', '安装联系电话'])
    const [carving, phone] = w.findAll('input')
    expect(carving.attributes('placeholder')).toBe('实木家具可免费刻字')
    expect(phone.attributes('maxlength')).toBe('11')
    await carving.setValue('  福 ')
    await phone.setValue('12345')
    expect(parent.shopPackages[1].remark).toEqual({ 刻字内容: '福', 安装联系电话: '12345' })
    expect(parent.shopPackages[0].remark).toEqual({})
    await phone.trigger('blur')
    expect(h.toasts).toEqual(['安装联系电话不正确'])
    w.unmount()
  })

  it('marks the holder when its form fails; only the first failing form speaks; a form that passes marks nothing', async () => {
    const { parent, mountForm } = setUp()
    const first = mountForm(0, '1001')
    const second = mountForm(1, '1003')
    expect(validate().valid).toBe(false)
    expect(h.toasts).toEqual(['请填写发票抬头'])

    parent.shopPackages[0].remark['发票抬头'] = '个人'
    h.toasts.length = 0
    expect(validate().valid).toBe(false)
    expect(h.toasts).toEqual(['请上传户型图'])

    parent.shopPackages[1].remark['户型图'] = 'https://oss.test/plan.png'
    expect(validate().valid).toBe(true)

    // Unmounted forms answer no more.
    parent.shopPackages[1].remark['户型图'] = ''
    second.unmount()
    expect(validate().valid).toBe(true)
    first.unmount()
  })

  it('counts a picture only once its upload says so, and holds the order back while one uploads', async () => {
    const { parent, mountForm } = setUp()
    const w = mountForm(1, '1003')
    let finish!: (v: { statusCode: number; data: string }) => void
    h.chooseImage.mockResolvedValue({ tempFilePaths: ['blob:plan'], tempFiles: [] })
    h.uploadFile.mockReturnValueOnce(new Promise((r) => (finish = r)))
    await w.find('.remark-image__area').trigger('click')
    await flushPromises()
    expect(h.uploadFile).toHaveBeenCalledWith(expect.objectContaining({ file: 'blob:plan', name: 'file', url: expect.stringMatching(/tarnel-mall-carrier-pigeon\/oss\/upload$/) }))
    expect(h.uploadFile.mock.calls[0][0].header.Authorization).toMatch(/^bearer /)

    expect(validate().valid).toBe(false)
    expect(h.toasts).toEqual(['图片上传中，请稍候'])

    finish({ statusCode: 200, data: JSON.stringify({ code: 200, data: 'javascript:alert(1)' }) })
    await flushPromises()
    expect(parent.shopPackages[1].remark['户型图']).toBeUndefined()
    expect(w.find('.remark-image__picture').exists()).toBe(false)
    expect(h.toasts).toEqual(['图片上传中，请稍候', '图片上传失败'])

    h.uploadFile.mockResolvedValueOnce({ statusCode: 200, data: JSON.stringify({ code: 200, data: 'https://oss.test/plan.png' }) })
    await w.find('.remark-image__area').trigger('click')
    await flushPromises()
    expect(parent.shopPackages[1].remark['户型图']).toBe('https://oss.test/plan.png')
    expect(w.find('.remark-image__picture').attributes('src')).toBe('https://oss.test/plan.png')
    expect(validate().valid).toBe(true)

    // The bin takes the picture away.
    await w.find('.remark-image__bin').trigger('click')
    expect(parent.shopPackages[1].remark['户型图']).toBe('')
    w.unmount()
  })

  it.each([
    ['the service refuses it', () => h.uploadFile.mockResolvedValueOnce({ statusCode: 500, data: '{}' })],
    ['the reply is not the service envelope', () => h.uploadFile.mockResolvedValueOnce({ statusCode: 200, data: '<html>' })],
    ['the transfer fails', () => h.uploadFile.mockRejectedValueOnce(new Error('network'))],
  ])('tells the buyer when %s, keeps no answer and lets him choose again', async (_label, arrange) => {
    const { parent, mountForm } = setUp()
    const w = mountForm(1, '1003')
    h.chooseImage.mockResolvedValue({ tempFilePaths: ['blob:plan'], tempFiles: [] })
    arrange()
    await w.find('.remark-image__area').trigger('click')
    await flushPromises()
    expect(h.toasts).toEqual(['图片上传失败'])
    expect(parent.shopPackages[1].remark['户型图']).toBeUndefined()
    expect(w.find('.remark-image__add').text()).toBe('图片上传')

    h.uploadFile.mockResolvedValueOnce({ statusCode: 200, data: JSON.stringify({ code: 200, data: 'https://oss.test/plan.png' }) })
    await w.find('.remark-image__area').trigger('click')
    await flushPromises()
    expect(parent.shopPackages[1].remark['户型图']).toBe('https://oss.test/plan.png')
    w.unmount()
  })

  it('shows nothing for a shop without a form, and such a shop passes', () => {
    const { mountForm } = setUp()
    const w = mountForm(0, '1002')
    expect(w.find('.cus-form').exists()).toBe(false)
    expect(validate().valid).toBe(true)
    w.unmount()
  })
})
