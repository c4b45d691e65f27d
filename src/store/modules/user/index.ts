/**
 * Who the buyer is: the login session with its tokens and user info, the member benefits, a
 * distributor code waiting to be bound, and the flag that asks for the login prompt. The session
 * and its companions live in the expiring storage cache so that a login survives restarts.
 */
import { defineStore } from 'pinia'
import { storageCache } from '@/libs/storageCache'
import { USER_STORE_KEY } from '@/libs/session'
import { fetchRoleMenu, fetchUserData, type Gender, type UserInfo } from '@/apis/uaa'
import type { MemberBenefits, MemberCardInfo, MemberRight } from '@/apis/user'
import { useAppStore } from '@/store/modules/app'
import defaultAvatarUrl from '@/assets/header.svg'
import { asText, isRecord } from '@/libs/read'

export interface UserSession {
  token: string
  /** Kept and stored, never sent. */
  refresh_token: string
  info: UserInfo
}

export interface TokenGrant {
  access_token?: string
  refresh_token?: string
}

export interface MemberInfo {
  memberType: string
  memberBenefit: MemberBenefits | null
  memberName: string
  rankCode: string | number
  memberCardValidTime: string
}

export const MEMBER_INFO_KEY = `${USER_STORE_KEY}-memberInfo`
export const DIS_CODE_KEY = `${USER_STORE_KEY}-discode`
/** Lifetime of the stored session, in days. */
export const SESSION_DAYS = 30

/** Put into the user info when no user data could be had at login. */
export const defaultAvatar: string = defaultAvatarUrl

function emptySession(): UserSession {
  return { token: '', refresh_token: '', info: { avatar: '', nickname: '', userId: '', birthday: '', gender: 'UNKNOWN' } }
}

function defaultUserInfo(): UserInfo {
  return { nickname: '', avatar: defaultAvatar, gender: 'UNKNOWN', userId: '', birthday: '', distributorCode: '' }
}

function emptyMember(): MemberInfo {
  return { memberType: '', memberBenefit: null, memberName: '', rankCode: '', memberCardValidTime: '' }
}

/** True for nothing, an empty record, or a record without a (non-empty) token. */
export function isEmptySession(value: unknown): boolean {
  if (!isRecord(value)) return true
  if (Object.keys(value).length === 0) return true
  return typeof value.token !== 'string' || value.token === ''
}

/** A stored session as the store keeps it, whatever shape storage gave back. */
function sessionFrom(stored: Record<string, unknown>): UserSession {
  const info = isRecord(stored.info) ? (stored.info as UserInfo) : emptySession().info
  return { token: asText(stored.token), refresh_token: asText(stored.refresh_token), info }
}

function memberFrom(stored: unknown): MemberInfo | null {
  return isRecord(stored) && typeof stored.memberType === 'string' ? (stored as unknown as MemberInfo) : null
}

/** The rights as a map by rights type, whether they came as a map or as a list. */
function benefitsFrom(rights: unknown): MemberBenefits | null {
  if (Array.isArray(rights)) {
    const map: MemberBenefits = {}
    for (const right of rights) {
      if (isRecord(right) && typeof right.rightsType === 'string' && right.rightsType) map[right.rightsType] = right as MemberRight
    }
    return map
  }
  if (isRecord(rights)) {
    const map: MemberBenefits = {}
    for (const [type, right] of Object.entries(rights)) if (isRecord(right)) map[type] = right as MemberRight
    return map
  }
  return null
}

/** Every write of the session keeps it for the full session lifetime. */
function saveSession(session: UserSession): void {
  storageCache.set(USER_STORE_KEY, session, SESSION_DAYS)
}

/** Read once when the script loads. */
const storedDisCode = storageCache.get<unknown>(DIS_CODE_KEY)
const scriptLoadedAt = Date.now()

export const useUserStore = defineStore('userStore', {
  state: () => ({
    userInfo: emptySession(),
    discode: (typeof storedDisCode === 'string' ? storedDisCode : undefined) as string | undefined,
    needAuth: false,
    member: null as MemberInfo | null,
    /** Time (ms) of the last PUT_AUTH_TYPE, so that each call counts as a change. */
    refresh_auth_time: scriptLoadedAt,
  }),

  getters: {
    /**
     * The session; when the store holds none, the stored one is brought into the store. With
     * neither, the login prompt is asked for and an empty session is given.
     */
    getterUserInfo(state): UserSession {
      if (!isEmptySession(state.userInfo)) return state.userInfo
      const stored = storageCache.get<unknown>(USER_STORE_KEY)
      if (!isEmptySession(stored)) {
        this.userInfo = sessionFrom(stored as Record<string, unknown>)
        return this.userInfo
      }
      this.needAuth = true
      return { info: { avatar: '', gender: '', nickname: '', userId: '' }, token: '', refresh_token: '' }
    },
    getterToken: (state): string => state.userInfo.token || '',
    getterMemberInfo: (state): MemberInfo | null => state.member ?? memberFrom(storageCache.get(MEMBER_INFO_KEY)),
  },

  actions: {
    /** Stores the tokens of a login and fetches the user data; gives back the access token. */
    ADD_TOKEN(grant: TokenGrant): string {
      const token = asText(grant?.access_token)
      const refreshToken = asText(grant?.refresh_token)
      this.userInfo.token = token
      this.userInfo.refresh_token = refreshToken
      saveSession(this.userInfo)
      if (!token) {
        this.ADD_USER_INFO(defaultUserInfo())
        return ''
      }
      fetchUserData()
        .then((res) => {
          // A reply that comes after a logout or another login belongs to a session that is gone.
          if (this.userInfo.token !== token) return
          this.ADD_USER_INFO(res?.code === 200 && isRecord(res.data) ? res.data : defaultUserInfo())
        })
        .catch(() => {
          // The client has already told the buyer; the info stays as it was.
        })
      void this.GET_ROLE_MENU()
      return token
    },

    ADD_USER_INFO(info: UserInfo): UserInfo {
      this.userInfo.info = info
      saveSession(this.userInfo)
      return info
    },

    PUT_USER_INFO(avatar: string, nickname: string, gender: Gender | '', birthday: string): void {
      Object.assign(this.userInfo.info, { avatar, nickname, gender, birthday })
      saveSession(this.userInfo)
    },

    PUT_DISTRIBUTOR_CODE(code: string): void {
      this.userInfo.info.distributorCode = code
      saveSession(this.userInfo)
    },

    /** Ends the session; the pending distributor code, `needAuth` and the role list stay. */
    DEL_TOKEN(): void {
      const session = emptySession()
      session.info.distributorCode = ''
      this.userInfo = session
      this.member = emptyMember()
      storageCache.remove(USER_STORE_KEY)
      storageCache.remove(MEMBER_INFO_KEY)
    },

    /** Hands the buyer's role names to the app store; without a token nothing is asked. */
    async GET_ROLE_MENU(): Promise<void> {
      const token = this.userInfo.token
      if (!token) return
      const appStore = useAppStore()
      try {
        const res = await fetchRoleMenu()
        if (this.userInfo.token !== token) return
        if (res?.code === 200 && Array.isArray(res.data)) {
          appStore.SET_ROLE_MENUS(res.data.filter((r): r is string => typeof r === 'string'))
        }
      } catch {
        // Already shown by the client; the role list stays as it was.
      }
    },

    PUT_AUTH_TYPE(flag: boolean): void {
      this.needAuth = flag
      this.refresh_auth_time = Date.now()
    },

    SET_MEMBER_INFO(info: MemberInfo): void {
      this.member = info
      storageCache.set(MEMBER_INFO_KEY, info)
    },

    SET_DIS_CODE(code: string): void {
      this.discode = code
      storageCache.set(DIS_CODE_KEY, code)
    },

    DEL_DIS_CODE(): void {
      this.discode = ''
      storageCache.remove(DIS_CODE_KEY)
    },
  },
})

/** Reduces a member-card reply to the buyer's member info and keeps it in the session store. */
export function saveMemberInfo(card: MemberCardInfo | null | undefined): void {
  const current = isRecord(card) && isRecord(card.currentMemberVO) ? card.currentMemberVO : null
  const benefits = current ? benefitsFrom(current.relevancyRights) : null
  const rank = current?.rankCode
  const info: MemberInfo = {
    memberType: isRecord(card) && typeof card.memberType === 'string' ? card.memberType : '',
    memberBenefit: benefits,
    memberName: benefits ? asText(current?.memberName) : '',
    rankCode: typeof rank === 'number' || typeof rank === 'string' ? rank : '',
    memberCardValidTime: asText(current?.memberCardValidTime),
  }
  useUserStore().SET_MEMBER_INFO(info)
}
