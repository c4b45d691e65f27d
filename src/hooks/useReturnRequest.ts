/**
 * What the return forms (courier and store) share: the request they stand for, taken from the
 * after-sales detail's hand-over only when it is that request, else asked of the service; and one
 * submission at a time, locked after a success, which opens the order detail a second later.
 */
import { computed, onBeforeUnmount, reactive, ref, shallowRef, type UnwrapRef } from 'vue'
import { showToast } from '@/kit'
import { fetchAfsOrder } from '@/apis/afs'
import { returnAfsGoods, type AfsReturnWay } from '@/apis/base'
import type { AfsOrder } from '@/libs/afsStatus'
import { orderDetailUrl, readReturnOrder } from '@/libs/orderTargets'
import { isRecord } from '@/libs/read'
import { replyMsg } from '@/libs/replyMsg'
import { handedOverRequest, returnTarget, type ReturnTarget } from '@/utils/afsReturn'
import { navigateOrToast } from '@/utils/navigateByLink'
import { useOneAtATime } from './useOneAtATime'

export function useReturnRequest() {
  const target = shallowRef<ReturnTarget | null>(null)
  const failed = ref(false)

  async function load(afsNo: string): Promise<void> {
    failed.value = false
    const stored = handedOverRequest(readReturnOrder(), afsNo)
    if (stored) {
      target.value = returnTarget(stored)
      return
    }
    try {
      const res = await fetchAfsOrder(afsNo)
      if (res?.code === 200 && isRecord(res.data)) target.value = returnTarget(res.data as AfsOrder)
      else {
        failed.value = true
        showToast({ title: replyMsg(res, '获取售后信息失败'), icon: 'none' })
      }
    } catch {
      failed.value = true
    }
  }

  return { target, failed, load }
}

const OPEN_AFTER_MS = 1000

export function useReturnSubmit(way: AfsReturnWay) {
  const sending = useOneAtATime()
  const done = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined

  /** Sends the body once; the form keeps its fields after a refusal. */
  function submit(afsNo: string, target: Pick<ReturnTarget, 'orderNo' | 'shopId' | 'packageId'> | null, body: Record<string, unknown>): Promise<void> {
    return sending.run(async () => {
      if (done.value || !target) return
      const res = await returnAfsGoods(afsNo, way, body)
      if (res?.code !== 200) {
        showToast({ title: replyMsg(res, '提交失败'), icon: 'none', duration: 2000 })
        return
      }
      done.value = true
      showToast({ title: '提交成功', icon: 'none', duration: 1000 })
      const url = orderDetailUrl({ orderNo: target.orderNo, shopId: target.shopId, packageId: target.packageId })
      timer = setTimeout(() => void navigateOrToast(url), OPEN_AFTER_MS)
    })
  }

  onBeforeUnmount(() => clearTimeout(timer))
  return { submit, sending: sending.running, done }
}

/** Where the order detail opens after a return: the request's order, shop and package. */
export interface ReturnDestination {
  afsNo: string
  orderNo: string
  shopId: string
  packageId: string
}

/**
 * A return form: its fields, each field's rules when the buyer leaves it, and the submission that
 * checks every rule first and then sends the body once.
 */
export function useReturnForm<F extends object>(
  way: AfsReturnWay,
  initial: F,
  rules: Record<string, (f: F) => string | null>,
  body: (f: F) => Record<string, unknown>,
  destination: () => ReturnDestination,
) {
  const form = reactive(initial) as UnwrapRef<F> & F
  const { submit, sending, done } = useReturnSubmit(way)

  function check(field: string): void {
    const error = rules[field]?.(form)
    if (error) showToast({ title: error, icon: 'none' })
  }

  function send(): void {
    for (const rule of Object.values(rules)) {
      const error = rule(form)
      if (error) {
        showToast({ title: error, icon: 'none' })
        return
      }
    }
    const d = destination()
    void submit(d.afsNo, d, body(form))
  }

  return { form, check, send, done, locked: computed(() => done.value || sending.value) }
}
