/**
 * The app's shared data record: a copy of the session for code that reaches the app rather than
 * the stores. The session store writes into it on every change of the session.
 */
import { reactive } from 'vue'

export interface GlobalUserInfo {
  avatar: string
  gender: string
  nickname: string
  userId: string
  birthday: string
  token: string
  refresh_token: string
}

export interface GlobalData {
  groupID: string
  identity: string
  userInfo: GlobalUserInfo
}

export const globalData: GlobalData = reactive({
  groupID: '',
  identity: 'HOST',
  userInfo: { avatar: '', gender: '', nickname: '', userId: '', birthday: '', token: '', refresh_token: '' },
})
