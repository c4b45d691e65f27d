/*
 * Mounts the membership code page on a new Pinia store for each test, with the QR drawing and the
 * clipboard replaced by mocks, and checks what it renders and passes on. The session helper fills
 * the user store before mounting, and flushPromises lets pending work settle before the page is
 * read. The second test keeps changing that same store after mounting, to see which parts of the
 * page follow it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, mount } from '@vue/test-utils'
import { useUserStore, type MemberInfo } from '@/store/modules/user'

/**
 * Vitest moves vi.mock calls above the imports, so the mocks their factories use have to be
 * created in vi.hoisted to exist by then.
 */
const h = vi.hoisted(() => ({ drawQrCode: vi.fn(), setClipboardData: vi.fn() }))
vi.mock('@/kit/qrCode', () => ({ drawQrCode: h.drawQrCode }))
vi.mock('@/kit/clipboard', () => ({ setClipboardData: h.setClipboardData }))

import MembershipCode from './index.vue'

/**
 * An empty userId empties the token as well. A partial member is laid over blank defaults, while
 * null stays null, which stands for a buyer without member info.
 */
function session(userId: string, member: Partial<MemberInfo> | null) {
  const user = useUserStore()
  user.userInfo = { token: userId ? 't' : '', refresh_token: '', info: { userId, nickname: '林小满', avatar: 'https://pic.test/a.png' } }
  user.member = member ? { memberType: '', memberBenefit: null, memberName: '', rankCode: '', memberCardValidTime: '', ...member } : null
  return user
}

beforeEach(() => {
  setActivePinia(createPinia())
  h.drawQrCode.mockReset().mockResolvedValue(undefined)
  h.setClipboardData.mockReset().mockResolvedValue(undefined)
})

describe('the membership code page', () => {
  it.each([
    ['a paid member', { memberType: 'PAID_MEMBER', rankCode: 3, memberCardValidTime: '2027-12-31 23:59:59' }, 'super-member', 'VIP3', '2027-12-31 23:59:59到期', '#AA5200'],
    ['a paid member without an end date', { memberType: 'PAID_MEMBER', rankCode: 1 }, 'super-member', 'VIP1', null, '#AA5200'],
    ['a free member without a level', { memberType: 'FREE_MEMBER' }, 'normal-member', '', null, '#fff'],
    ['a buyer without member info', null, 'normal-member', '', null, '#fff'],
  ])('shows %s the right card, level, date and code colour', async (_case, member, card, level, valid, colour) => {
    session('1790000000000000001', member)
    const w = mount(MembershipCode)
    await flushPromises()
    expect(w.find(`[data-testid="${card}"]`).exists()).toBe(true)
    expect(w.find('[data-testid="member-level"]').text()).toBe(level)
    // Calling text() on an element that was not found throws, so a missing date line is turned
    // into null, the value the table uses for it.
    expect(w.find('[data-testid="member-valid"]').exists() ? w.find('[data-testid="member-valid"]').text() : null).toBe(valid)
    expect(h.drawQrCode).toHaveBeenCalledWith(expect.any(HTMLCanvasElement), '1790000000000000001', { size: 215, color: colour, background: 'rgba(0, 0, 0, 0)' })
  })

  it('follows the session without changing card, and copies the id, or nothing without one', async () => {
    const user = session('u1', { memberType: 'PAID_MEMBER', rankCode: 2 })
    const w = mount(MembershipCode)
    await flushPromises()
    // Dropping the member info blanks the level text, yet the paid card stays: the card does not
    // follow this change, the level does.
    user.member = null
    user.userInfo.info.nickname = '小满'
    user.userInfo.info.userId = ''
    await flushPromises()
    expect(w.find('[data-testid="super-member"]').exists()).toBe(true)
    expect(w.find('[data-testid="member-name"]').text()).toBe('小满')
    expect(w.find('[data-testid="member-level"]').text()).toBe('')
    await w.find('button').trigger('click')
    expect(h.setClipboardData).toHaveBeenCalledWith({ data: '' })
  })
})
