/*
 * Runs the user store against the real storage cache, with the HTTP client's `get` replaced by a
 * mock that answers by path. Tests act through the store's actions and getters, then look at the
 * reactive state, the cache and, for lifetimes, the raw localStorage record. User data and roles
 * arrive asynchronously, so a test that depends on a reply sets up `backend` first, calls the
 * action, and awaits `flush` before asserting. State is shared through the active Pinia and
 * localStorage, which is why a fresh Pinia is set up before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

/**
 * Vitest lifts `vi.mock` calls above the imports, so the mock function has to be created in
 * `vi.hoisted`; an ordinary const would not be initialised yet when a factory reads it.
 */
const h = vi.hoisted(() => ({ get: vi.fn() }))

// Code that imports the kit here gets the exports of its storage module and nothing else, so the
// UI part is not loaded through this path.
vi.mock('@/kit', async () => ({ ...(await import('@/kit/storage')) }))
vi.mock('@/libs/request', () => ({ apiClient: { get: h.get } }))

import { DAY_MS, storageCache } from '@/libs/storageCache'
import { USER_STORE_KEY } from '@/libs/session'
import { useAppStore } from '@/store/modules/app'
import {
  DIS_CODE_KEY,
  MEMBER_INFO_KEY,
  defaultAvatar,
  isEmptySession,
  saveMemberInfo,
  useUserStore,
  type UserSession,
} from './index'

const USER_DATA = 'tarnel-mall-uaa/uaa/user/data'
const ROLE_MENU = 'tarnel-mall-uaa/uaa/role/menu/role'
/**
 * Each turn lets the promise callbacks queued so far run, and five turns are enough for a reply to
 * pass through the client wrapper and the store's `then`. No timer is involved, so it also works
 * under fake timers.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve()
}

const session = (token = 'tok'): UserSession => ({
  token,
  refresh_token: 'ref',
  info: { avatar: 'a.png', nickname: 'Ann', userId: 'u1', gender: 'FEMALE', birthday: '2000-01-01' },
})

/** Replies by path: user data and role menu. */
function backend(userData: () => Promise<unknown>, roles: () => Promise<unknown> = async () => ({ code: 200, data: ['ANCHOR'] })) {
  // A path other than these two rejects, so an unexpected request cannot pass for a successful
  // reply.
  h.get.mockImplementation((path: string) => (path === USER_DATA ? userData() : path === ROLE_MENU ? roles() : Promise.reject('?')))
}

/** The raw cache record under a key: the kit keeps the record's JSON text as a JSON string. */
function rawRecord(key: string): { data?: unknown; time: number; expired: number } {
  // The outer text decodes to a string, which is decoded again to the record. A missing key parses
  // to null, and reading a field of it then fails the test.
  return JSON.parse(JSON.parse(localStorage.getItem(key + '1.0') as string))
}

beforeEach(() => {
  // A new Pinia gives each test a store in its initial state. The stored distributor code is the
  // exception: the store module reads it once at load, so a new Pinia does not pick up a later
  // one.
  setActivePinia(createPinia())
  h.get.mockReset()
})
afterEach(() => {
  // Done here rather than at the end of a test, so the real clock also comes back after a failed
  // assertion.
  vi.useRealTimers()
})

describe('isEmptySession', () => {
  // A token counts when it is a non-empty string: 42 is rejected for its type, and `{ info: {} }`
  // for having no token at all.
  it.each([
    [null, true],
    [undefined, true],
    [{}, true],
    ['tok', true],
    [{ token: '' }, true],
    [{ token: 42 }, true],
    [{ info: {} }, true],
    [{ token: 't' }, false],
  ])('%j → %s', (value, empty) => {
    expect(isEmptySession(value)).toBe(empty)
  })
})

describe('getterUserInfo', () => {
  it('brings a stored session into the store on first read', () => {
    storageCache.set(USER_STORE_KEY, session(), 30)
    const user = useUserStore()
    // `getterToken` looks at the state alone, so it stays empty until `getterUserInfo` has been
    // read and has copied the stored session in. The order of these assertions matters.
    expect(user.getterToken).toBe('')
    expect(user.getterUserInfo).toEqual(session())
    expect(user.userInfo).toEqual(session())
    expect(user.getterToken).toBe('tok')
    expect(user.needAuth).toBe(false)
  })

  it.each([
    ['nothing stored', () => {}],
    ['a stored session without token', () => storageCache.set(USER_STORE_KEY, session(''), 30)],
    ['an unreadable stored session', () => localStorage.setItem(USER_STORE_KEY + '1.0', '{')],
  ])('with %s raises the login prompt flag and gives an empty session', (_label, arrange) => {
    arrange()
    const user = useUserStore()
    // This fallback is a separate literal in the getter: its gender is '' and it has no birthday,
    // whereas the store's own empty session has 'UNKNOWN' and ''.
    expect(user.getterUserInfo).toEqual({ info: { avatar: '', gender: '', nickname: '', userId: '' }, token: '', refresh_token: '' })
    expect(user.needAuth).toBe(true)
  })

  it('a stored session whose info is not a record still loads, with empty info', () => {
    // The token alone decides whether a session is usable. The string 'x' is replaced by the empty
    // info, and the absent refresh token is read as ''.
    storageCache.set(USER_STORE_KEY, { token: 'tok', info: 'x' }, 30)
    expect(useUserStore().getterUserInfo).toMatchObject({ token: 'tok', refresh_token: '', info: { nickname: '' } })
  })
})

describe('ADD_TOKEN', () => {
  it('with user data: gives back the token at once, then keeps the info and the roles', async () => {
    const info = { nickname: 'Ann', avatar: 'a.png', gender: 'FEMALE', userId: 'u1', birthday: '', distributorCode: 'D1' }
    backend(async () => ({ code: 200, data: info, msg: '' }))
    const user = useUserStore()
    expect(user.ADD_TOKEN({ access_token: 'acc', refresh_token: 'ref' })).toBe('acc')
    // The tokens are written synchronously, but the info waits for the reply, so the nickname is
    // still empty before `flush`.
    expect(user.userInfo.info.nickname).toBe('')
    await flush()
    expect(user.userInfo).toEqual({ token: 'acc', refresh_token: 'ref', info })
    expect(storageCache.get(USER_STORE_KEY)).toEqual({ token: 'acc', refresh_token: 'ref', info })
    expect(useAppStore().roleMenus).toEqual(['ANCHOR'])
  })

  // Both replies resolve, so they take the `then` branch, which needs code 200 and a record
  // together; failing either one selects the default info.
  it.each([
    ['a code other than 200', async () => ({ code: 500, data: null, msg: 'x' })],
    ['code 200 without a record', async () => ({ code: 200, data: null, msg: '' })],
  ])('with %s logs in with the default avatar and an empty nickname', async (_label, userData) => {
    backend(userData)
    const user = useUserStore()
    user.ADD_TOKEN({ access_token: 'acc', refresh_token: 'ref' })
    await flush()
    expect(user.userInfo.token).toBe('acc')
    expect(user.userInfo.info).toMatchObject({ nickname: '', avatar: defaultAvatar, gender: 'UNKNOWN', birthday: '', distributorCode: '' })
  })

  it('a rejected user-data call leaves the info as it was', async () => {
    // A rejection skips `then` and ends in the `catch`, which writes nothing. So the info set
    // beforehand survives, unlike after a resolved reply with code 500.
    backend(() => Promise.reject('服务器内部错误'), () => Promise.reject('x'))
    const user = useUserStore()
    user.userInfo.info = { ...session().info }
    user.ADD_TOKEN({ access_token: 'acc', refresh_token: 'ref' })
    await flush()
    expect(user.userInfo.info).toEqual(session().info)
    expect(user.userInfo.token).toBe('acc')
  })

  it.each([
    ['a logout', (user: ReturnType<typeof useUserStore>) => user.DEL_TOKEN(), ''],
    ['another login', (user: ReturnType<typeof useUserStore>) => (user.userInfo.token = 'other'), 'other'],
  ])('drops a user-data reply that arrives after %s', async (_label, change, token) => {
    // Taking the resolver out of the promise lets the test change the session first and answer
    // afterwards. The store compares the token it asked with, 'acc', to the current one, '' or
    // 'other', and drops the reply on a mismatch.
    let answer: (v: unknown) => void = () => {}
    backend(() => new Promise((r) => (answer = r)), async () => ({ code: 200, data: ['ANCHOR'] }))
    const user = useUserStore()
    user.ADD_TOKEN({ access_token: 'acc', refresh_token: 'ref' })
    change(user)
    answer({ code: 200, data: { nickname: 'Ann', userId: 'u1' }, msg: '' })
    await flush()
    expect(user.userInfo.token).toBe(token)
    expect(user.userInfo.info.userId ?? '').toBe('')
  })

  it('without an access token asks nothing and gives back ""', () => {
    const user = useUserStore()
    expect(user.ADD_TOKEN({})).toBe('')
    expect(h.get).not.toHaveBeenCalled()
    expect(user.userInfo.info.avatar).toBe(defaultAvatar)
  })
})

describe('stored session lifetime', () => {
  it.each([
    ['ADD_TOKEN', (u: ReturnType<typeof useUserStore>) => u.ADD_TOKEN({ access_token: 'acc' })],
    ['ADD_USER_INFO', (u: ReturnType<typeof useUserStore>) => u.ADD_USER_INFO({ nickname: 'n' })],
    ['PUT_USER_INFO', (u: ReturnType<typeof useUserStore>) => u.PUT_USER_INFO('b.png', 'Bo', 'MALE', '1990-02-02')],
    ['PUT_DISTRIBUTOR_CODE', (u: ReturnType<typeof useUserStore>) => u.PUT_DISTRIBUTOR_CODE('D9')],
  ])('%s stores the session for 30 days', (_name, act) => {
    // Neither reply ever settles, so the record read below was written by the action itself and
    // not by a later save.
    backend(() => new Promise(() => {}), () => new Promise(() => {}))
    act(useUserStore())
    expect(rawRecord(USER_STORE_KEY).expired).toBe(30 * DAY_MS)
  })

  it('a login stays stored 30 days after the user data has arrived', async () => {
    vi.useFakeTimers()
    backend(async () => ({ code: 200, data: { nickname: 'Ann' }, msg: '' }))
    useUserStore().ADD_TOKEN({ access_token: 'acc' })
    await flush()
    // The arriving user data writes the record a second time, and that write must carry the 30
    // days too; with a shorter lifetime the login would be gone by day 29.
    vi.advanceTimersByTime(29 * DAY_MS)
    expect(storageCache.get(USER_STORE_KEY)).toMatchObject({ token: 'acc' })
  })

  it('PUT_USER_INFO sets the four fields and stores them', () => {
    const user = useUserStore()
    user.userInfo = session()
    user.PUT_USER_INFO('b.png', 'Bo', 'MALE', '1990-02-02')
    // The fields are merged into the existing info, which is why `userId` is still 'u1'.
    expect(user.userInfo.info).toEqual({ avatar: 'b.png', nickname: 'Bo', gender: 'MALE', birthday: '1990-02-02', userId: 'u1' })
    expect(storageCache.get(USER_STORE_KEY)).toMatchObject({ token: 'tok', info: { avatar: 'b.png', nickname: 'Bo', gender: 'MALE' } })
  })
})

describe('DEL_TOKEN', () => {
  it('empties the session and member info, keeps the pending code and the prompt flag', () => {
    const user = useUserStore()
    user.userInfo = session()
    user.SET_MEMBER_INFO({ memberType: 'PAID_MEMBER', memberBenefit: null, memberName: '金卡', rankCode: 2, memberCardValidTime: '' })
    // Assigning `userInfo` directly does not touch storage, so the session is stored by hand to
    // give `DEL_TOKEN` something to remove.
    storageCache.set(USER_STORE_KEY, session(), 30)
    user.SET_DIS_CODE('D1')
    user.PUT_AUTH_TYPE(true)

    user.DEL_TOKEN()

    expect(user.userInfo).toEqual({
      token: '',
      refresh_token: '',
      info: { avatar: '', nickname: '', userId: '', birthday: '', gender: 'UNKNOWN', distributorCode: '' },
    })
    // Logout leaves an empty member object rather than null, so `getterMemberInfo` stops at the
    // store and does not look in storage.
    expect(user.member).toMatchObject({ memberType: '' })
    expect(user.getterMemberInfo).toMatchObject({ memberType: '' })
    expect(storageCache.get(USER_STORE_KEY)).toBeUndefined()
    expect(storageCache.get(MEMBER_INFO_KEY)).toBeUndefined()
    expect(storageCache.get(DIS_CODE_KEY)).toBe('D1')
    expect(user.discode).toBe('D1')
    expect(user.needAuth).toBe(true)
  })
})

describe('roles, prompt flag, member info and distributor code', () => {
  it('GET_ROLE_MENU asks nothing without a token and ignores a failed reply', async () => {
    const user = useUserStore()
    await user.GET_ROLE_MENU()
    expect(h.get).not.toHaveBeenCalled()
    user.userInfo.token = 'tok'
    // The role list is well formed but the code is 500, which shows that the code is checked as
    // well as the array.
    backend(async () => ({}), async () => ({ code: 500, data: ['ANCHOR'], msg: '' }))
    await user.GET_ROLE_MENU()
    expect(useAppStore().roleMenus).toEqual([])
  })

  it('PUT_AUTH_TYPE with true is a change of state even when the flag was already up', () => {
    vi.useFakeTimers()
    const user = useUserStore()
    user.PUT_AUTH_TYPE(true)
    let changes = 0
    user.$subscribe(() => changes++, { flush: 'sync' })
    // The flag goes from true to true, which is no change in itself; the time stamp has to differ,
    // so the faked clock is moved on 10 ms. The sync flush makes the subscriber count at once.
    vi.advanceTimersByTime(10)
    user.PUT_AUTH_TYPE(true)
    expect(changes).toBeGreaterThan(0)
    expect(user.refresh_auth_time).toBe(Date.now())
  })

  it('getterMemberInfo falls back to the stored copy while the store holds none', () => {
    storageCache.set(MEMBER_INFO_KEY, { memberType: 'FREE_MEMBER', memberBenefit: null, memberName: '', rankCode: 1, memberCardValidTime: '' })
    const user = useUserStore()
    expect(user.getterMemberInfo).toMatchObject({ memberType: 'FREE_MEMBER' })
    // Unlike `getterUserInfo`, this getter does not copy what it finds into the store.
    expect(user.member).toBeNull()
  })

  it('SET_DIS_CODE and DEL_DIS_CODE keep the pending code in storage for a day', () => {
    const user = useUserStore()
    user.SET_DIS_CODE('D7')
    // The store passes no lifetime for this key, so the day comes from the cache's default.
    expect(rawRecord(DIS_CODE_KEY)).toMatchObject({ data: 'D7', expired: DAY_MS })
    user.DEL_DIS_CODE()
    expect(user.discode).toBe('')
    expect(storageCache.get(DIS_CODE_KEY)).toBeUndefined()
  })
})

describe('saveMemberInfo', () => {
  const discount = { rightsType: 'GOODS_DISCOUNT', extendValue: 850 }
  const points = { rightsType: 'INTEGRAL_MULTIPLE', extendValue: 150 }
  const current = { memberName: '金卡', rankCode: 3, memberCardValidTime: '2025-01-01' }

  // In the list, the entry without a rights type and the null are dropped. Without rights the
  // benefit is null and the name is blanked, although the card says '金卡'; rank and validity are
  // still kept.
  it.each([
    ['a map by rights type', { GOODS_DISCOUNT: discount, INTEGRAL_MULTIPLE: points }, { GOODS_DISCOUNT: discount, INTEGRAL_MULTIPLE: points }, '金卡'],
    ['a list of rights', [discount, points, { extendValue: 1 }, null], { GOODS_DISCOUNT: discount, INTEGRAL_MULTIPLE: points }, '金卡'],
    ['no rights', undefined, null, ''],
  ])('normalises rights given as %s', (_label, rights, benefit, name) => {
    saveMemberInfo({ memberType: 'PAID_MEMBER', currentMemberVO: { ...current, relevancyRights: rights as never } })
    const stored = { memberType: 'PAID_MEMBER', memberBenefit: benefit, memberName: name, rankCode: 3, memberCardValidTime: '2025-01-01' }
    expect(useUserStore().member).toEqual(stored)
    expect(storageCache.get(MEMBER_INFO_KEY)).toEqual(stored)
  })

  // The type 5 is not a string and 'x' is not a record, so each field falls back on its own and
  // nothing throws.
  it.each([null, {}, { memberType: 5, currentMemberVO: 'x' }])('an unusable card %j gives an empty member', (card) => {
    saveMemberInfo(card as never)
    expect(useUserStore().member).toEqual({ memberType: '', memberBenefit: null, memberName: '', rankCode: '', memberCardValidTime: '' })
  })
})
