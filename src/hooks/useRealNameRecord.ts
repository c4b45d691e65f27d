/**
 * The real-name pages' data: the rider's record as the backend keeps it, and the weight classes with
 * the one highlighted. Nothing of the record is logged: it holds an identity and its pictures.
 */
import { ref, shallowRef } from 'vue'
import { fetchDeliveryCategories, fetchRealNameAuth } from '@/apis/orderService'
import { asId, asString, isRecord, recordsOf } from '@/libs/read'
import { photoAddress, type RealNameForm } from '@/libs/realName'
import type { Id } from '@/apis/types'

export interface WeightClass {
  id: Id
  cateName: string
}

export const emptyRealNameForm = (): RealNameForm => ({ realName: '', mobile: '', idCard: '', idCardBack: '', idCardFront: '', idCardHold: '' })

export function useRealNameRecord() {
  const form = ref<RealNameForm>(emptyRealNameForm())
  const deliveryCategoryId = ref<Id>(0)
  const auditReason = ref('')
  const classes = shallowRef<WeightClass[]>([])
  const highlighted = ref(0)
  /** The weight classes could not be read; `reloadClasses` asks again. */
  const classesFailed = ref(false)
  let lastChosen: Id | undefined

  /** The rider's own record into the form; false when the reply is not a record with code 200. */
  async function loadRecord(userId: Id): Promise<boolean> {
    let data: unknown
    try {
      const reply = await fetchRealNameAuth(userId)
      if (reply?.code !== 200) return false
      data = reply.data
    } catch {
      return false
    }
    const r = isRecord(data) ? data : {}
    const photos = isRecord(r.userAuthPhoto) ? r.userAuthPhoto : {}
    form.value = {
      realName: asString(r.realName),
      mobile: asString(r.mobile),
      idCard: asString(r.idCard),
      idCardBack: photoAddress(photos.idCardBack),
      idCardFront: photoAddress(photos.idCardFront),
      idCardHold: photoAddress(photos.idCardHold),
    }
    deliveryCategoryId.value = asId(r.deliveryCategoryId) || 0
    auditReason.value = asString(r.auditReason)
    return true
  }

  /**
   * The weight classes, with the one of `chosen` highlighted (the first when none matches); without
   * `chosen` the first class becomes the choice.
   */
  async function loadClasses(chosen?: Id): Promise<void> {
    lastChosen = chosen
    classesFailed.value = false
    let list: WeightClass[] = []
    try {
      const reply = await fetchDeliveryCategories()
      if (reply?.code === 200) list = recordsOf(reply.data).map((c) => ({ id: asId(c.id), cateName: asString(c.cateName) }))
      else classesFailed.value = true
    } catch {
      // No classes: nothing to choose, and the form sends 0 unless they are asked for again.
      classesFailed.value = true
    }
    classes.value = list
    const at = chosen === undefined ? -1 : list.findIndex((c) => String(c.id) === String(chosen))
    highlighted.value = Math.max(0, at)
    if (chosen === undefined && list.length) deliveryCategoryId.value = list[0].id
  }

  function reloadClasses(): Promise<void> {
    return loadClasses(lastChosen)
  }

  function chooseClass(index: number): void {
    const c = classes.value[index]
    if (!c) return
    highlighted.value = index
    deliveryCategoryId.value = c.id
  }

  return { form, deliveryCategoryId, auditReason, classes, highlighted, classesFailed, loadRecord, loadClasses, reloadClasses, chooseClass }
}
