/** The app's shared data record, for code that reaches the app rather than the stores. */
import { reactive } from 'vue'

export interface GlobalData {
  groupID: string
  identity: string
}

export const globalData: GlobalData = reactive({
  groupID: '',
  identity: 'HOST',
})
