import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { PAGE_KEY } from '@/kit/lifecycle'
import { firePageHook, type PageInstance } from '@/kit/pageStack'
import { useUserStore } from '@/store/modules/user'
import { useUserInfoDispatcherStore } from '@/store/modules/dispatcher'

const h = vi.hoisted(() => ({
  saveProfile: vi.fn(),
  chooseImage: vi.fn(),
  uploadFile: vi.fn(),
  back: vi.fn(),
  toasts: [] as string[],
}))
vi.mock('@/apis/uaa', () => ({ saveProfile: h.saveProfile }))
vi.mock('@/utils/navigateBackOrHome', () => ({ navigateBackOrHome: h.back }))
vi.mock('@/kit', async (actual) => ({
  ...(await actual<typeof import('@/kit')>()),
  showToast: (o: { title: string }) => h.toasts.push(o.title),
}))
vi.mock('@/kit/album', () => ({ chooseImage: h.chooseImage }))
vi.mock('@/kit/transfer', async (actual) => ({ ...(await actual<typeof import('@/kit/transfer')>()), uploadFile: h.uploadFile }))
vi.mock('@/kit/canvas', async (actual) => ({ ...(await actual<typeof import('@/kit/canvas')>()), removeTempFile: () => undefined }))

import EditUserInfo from './EditUserInfo.vue'

const INFO = { userId: 'u1', nickname: '林小满', avatar: 'https://cdn.test/a.png', gender: 'FEMALE' as const, birthday: '1994-06-18' }

let wrapper: VueWrapper | null = null

function open(info: Record<string, unknown> | null = INFO) {
  const store = useUserStore()
  if (info) store.userInfo = { token: 't1', refresh_token: '', info: { ...info } }
  const page = { hooks: {}, route: 'basePackage/pages/editUserInfo/EditUserInfo', key: 1 } as unknown as PageInstance
  wrapper = mount(EditUserInfo, { global: { provide: { [PAGE_KEY as symbol]: page } }, attachTo: document.body })
  firePageHook(page, 'load', {})
  return wrapper
}

const cell = (w: VueWrapper, name: string) => w.find(`[data-cell="${name}"]`)
const cellValue = (w: VueWrapper, name: string) => cell(w, name).find('.van-cell__value').text()
const dialog = (title: string) => [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((d) => d.querySelector('.van-dialog__header')?.textContent === title)
const dialogOpen = (title: string) => {
  const d = dialog(title)
  return !!d && d.style.display !== 'none'
}
async function press(title: string, button: 'confirm' | 'cancel') {
  dialog(title)!.querySelector<HTMLElement>(`.van-dialog__${button}`)!.click()
  await flushPromises()
}
async function typeNickname(w: VueWrapper, text: string) {
  await cell(w, 'nickname').trigger('click')
  await flushPromises()
  await w.find('.edit-user-info__input').setValue(text)
}

const accepted = { code: 200, msg: '保存成功', data: null }

beforeEach(() => {
  setActivePinia(createPinia())
  for (const fn of [h.saveProfile, h.chooseImage, h.uploadFile, h.back]) fn.mockReset()
  h.toasts.length = 0
  h.chooseImage.mockResolvedValue({ tempFilePaths: ['blob:tmp/1'], tempFiles: [] })
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
})

describe('the profile page', () => {
  it('shows the session, and "暂不设置" for a gender none of the options', async () => {
    const w = open({ ...INFO, gender: 'SECRET' })
    await flushPromises()
    expect([cellValue(w, 'nickname'), cellValue(w, 'gender'), cellValue(w, 'birthday')]).toEqual(['林小满', '暂不设置', '1994-06-18'])
    expect(w.find('.edit-user-info__avatar').attributes('src')).toBe('https://cdn.test/a.png')
  })

  it('saves a nickname with all four fields, then updates the session and tells the personal centre', async () => {
    const w = open()
    const notified = vi.fn()
    useUserInfoDispatcherStore().addSubscriber(notified)
    h.saveProfile.mockResolvedValue(accepted)
    await typeNickname(w, '  小满  ')
    await press('昵称', 'confirm')
    expect(h.saveProfile).toHaveBeenCalledWith({ nickname: '小满', gender: 'FEMALE', avatar: 'https://cdn.test/a.png', birthday: '1994-06-18' })
    expect(useUserStore().userInfo.info.nickname).toBe('小满')
    expect(cellValue(w, 'nickname')).toBe('小满')
    expect(notified).toHaveBeenCalledTimes(1)
    expect(dialogOpen('昵称')).toBe(false)
  })

  it('limits the nickname field to eleven characters', async () => {
    const w = open()
    await cell(w, 'nickname').trigger('click')
    await flushPromises()
    expect(w.find('.edit-user-info__input').attributes('maxlength')).toBe('11')
  })

  it('an empty nickname says "请输入昵称", sends nothing and leaves the name', async () => {
    const w = open()
    await typeNickname(w, '   ')
    await press('昵称', 'confirm')
    expect(h.toasts).toEqual(['请输入昵称'])
    expect(h.saveProfile).not.toHaveBeenCalled()
    expect(cellValue(w, 'nickname')).toBe('林小满')
  })

  it.each([
    ['a refusal with its message', () => Promise.resolve({ code: 400, msg: '昵称含有敏感词', data: null }), ['昵称含有敏感词']],
    ['a refusal without a message', () => Promise.resolve({ code: 500, msg: '', data: null }), ['保存失败']],
    ['a rejected request (the client has told the buyer)', () => Promise.reject(new Error('offline')), []],
  ])('after %s the session and the cell stay, and the dialog keeps what was typed', async (_case, reply, toasts) => {
    const w = open()
    const notified = vi.fn()
    useUserInfoDispatcherStore().addSubscriber(notified)
    h.saveProfile.mockImplementation(reply)
    await typeNickname(w, '新名字')
    await press('昵称', 'confirm')
    expect(h.toasts).toEqual(toasts)
    expect(useUserStore().userInfo.info.nickname).toBe('林小满')
    expect(cellValue(w, 'nickname')).toBe('林小满')
    expect(notified).not.toHaveBeenCalled()
    expect(dialogOpen('昵称')).toBe(true)
    expect((w.find('.edit-user-info__input').element as HTMLInputElement).value).toBe('新名字')
  })

  it('a double tap on confirm sends one save', async () => {
    const w = open()
    let answer: (r: unknown) => void = () => {}
    h.saveProfile.mockImplementation(() => new Promise((r) => (answer = r)))
    await typeNickname(w, '小满')
    const confirm = dialog('昵称')!.querySelector<HTMLElement>('.van-dialog__confirm')!
    confirm.click()
    confirm.click()
    await flushPromises()
    confirm.click()
    answer(accepted)
    await flushPromises()
    expect(h.saveProfile).toHaveBeenCalledTimes(1)
  })

  it('a gender chosen and then cancelled changes nothing; a later nickname save sends the old gender', async () => {
    const w = open({ ...INFO, gender: 'MALE' })
    h.saveProfile.mockResolvedValue(accepted)
    await cell(w, 'gender').trigger('click')
    await flushPromises()
    await w.find('[data-gender="FEMALE"]').trigger('click')
    expect(w.find('[data-gender="FEMALE"]').attributes('aria-checked')).toBe('true')
    await press('性别', 'cancel')
    expect(cellValue(w, 'gender')).toBe('男')
    await typeNickname(w, '小满')
    await press('昵称', 'confirm')
    expect(h.saveProfile.mock.calls[0][0]).toMatchObject({ gender: 'MALE' })
  })

  it('a gender confirmed is saved and shown by its text', async () => {
    const w = open()
    h.saveProfile.mockResolvedValue(accepted)
    await cell(w, 'gender').trigger('click')
    await flushPromises()
    await w.find('[data-gender="MALE"]').trigger('click')
    await press('性别', 'confirm')
    expect(h.saveProfile.mock.calls[0][0]).toMatchObject({ gender: 'MALE' })
    expect(cellValue(w, 'gender')).toBe('男')
    expect(useUserStore().userInfo.info.gender).toBe('MALE')
  })

  it('5 March 2001 is saved and shown as 2001-03-05', async () => {
    const w = open()
    h.saveProfile.mockResolvedValue(accepted)
    await cell(w, 'birthday').trigger('click')
    await flushPromises()
    w.findComponent({ name: 'van-date-picker' }).vm.$emit('confirm', { selectedValues: ['2001', '3', '5'], selectedOptions: [], selectedIndexes: [] })
    await flushPromises()
    expect(h.saveProfile.mock.calls[0][0]).toMatchObject({ birthday: '2001-03-05' })
    expect(cellValue(w, 'birthday')).toBe('2001-03-05')
  })

  it.each([
    ['a stored picture', { statusCode: 200, data: JSON.stringify({ code: 200, data: 'https://oss.test/new.png' }) }, 'https://oss.test/new.png', []],
    ['a refused upload', { statusCode: 200, data: JSON.stringify({ code: 500, msg: '文件过大', data: null }) }, null, ['图片上传失败']],
    ['a script address', { statusCode: 200, data: JSON.stringify({ code: 200, data: 'javascript:alert(1)' }) }, null, ['图片上传失败']],
    ['an HTTP error', { statusCode: 502, data: '' }, null, ['图片上传失败']],
  ])('the avatar: %s', async (_case, upload, saved, toasts) => {
    const w = open()
    h.uploadFile.mockResolvedValue(upload)
    h.saveProfile.mockResolvedValue(accepted)
    await cell(w, 'avatar').trigger('click')
    // The album's and the upload's code come with the tap.
    await vi.waitFor(() => expect(h.uploadFile).toHaveBeenCalledWith(expect.objectContaining({ file: 'blob:tmp/1', name: 'file' })))
    await vi.waitFor(() => expect(w.find('.edit-user-info__avatar').attributes('src')).toBe(saved ?? 'https://cdn.test/a.png'))
    await vi.waitFor(() => expect(h.toasts).toEqual(toasts))
    if (saved) expect(h.saveProfile.mock.calls[0][0]).toMatchObject({ avatar: saved, nickname: '林小满' })
    else expect(h.saveProfile).not.toHaveBeenCalled()
    expect(w.find('.edit-user-info__avatar').attributes('src')).toBe(saved ?? 'https://cdn.test/a.png')
  })

  it('"退出" in the logout dialog ends the session and goes back; "保持登录" keeps it', async () => {
    const w = open()
    await w.findAll('.edit-user-info__round')[0].trigger('click')
    await flushPromises()
    expect(dialog('退出登录')!.textContent).toContain('退出登录您将无法购买到心爱的商品')
    await w.find('.edit-user-info__logout-button--stay').trigger('click')
    expect(useUserStore().userInfo.token).toBe('t1')
    await w.findAll('.edit-user-info__round')[0].trigger('click')
    await w.findAll('.edit-user-info__logout-button')[0].trigger('click')
    expect(useUserStore().userInfo.token).toBe('')
    expect(h.back).toHaveBeenCalledWith(1)
  })

  it('"注销账号" logs out at once, without a question', async () => {
    const w = open()
    await w.findAll('.edit-user-info__round')[1].trigger('click')
    expect(useUserStore().userInfo.token).toBe('')
    expect(h.back).toHaveBeenCalledTimes(1)
  })
})
