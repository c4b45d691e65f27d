/** The area names of a receiver's area code, worked out again whenever the code changes. */
import { ref, watch, type Ref } from 'vue'
import { areaFormatter } from '@/apis/area'
import type { Id } from '@/apis/types'
import { useLatestReply } from '@/hooks/useLatestReply'

/** What the receiver blocks show of an address. */
export interface ReceiverInfo {
  name: string
  mobile: string
  areaCode: readonly string[]
  /** The street line. */
  address: string
  id?: Id
}

/** The names joined by blanks; "" while they are on their way or when the tables cannot be read. */
export function useAreaNames(areaCode: () => readonly string[]): Ref<string> {
  const names = ref('')
  const latest = useLatestReply()
  watch(
    () => areaCode().join(','),
    async () => {
      const asked = latest.next()
      const text = await areaFormatter.address([...areaCode()]).catch(() => '')
      if (asked()) names.value = text
    },
    { immediate: true },
  )
  return names
}
