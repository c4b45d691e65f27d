/** How the evaluation pages send: a refusal says why and keeps the page; success says so and makes way for the order list. */
import { redirectTo, showToast } from '@/kit'
import type { ServiceReply } from '@/libs/request'
import { completedOrdersUrl } from '@/libs/orderTargets'
import { replyMsg } from '@/libs/replyMsg'

/** Whether the service took it. A transport failure has been told by the request client. */
export async function sendEvaluation(send: () => Promise<ServiceReply<unknown>>): Promise<boolean> {
  const reply = await send().catch(() => null)
  if (!reply) return false
  if (reply.code !== 200) {
    showToast({ title: replyMsg(reply, '提交失败'), icon: 'none' })
    return false
  }
  showToast({ title: '评价成功', icon: 'success' })
  await redirectTo({ url: completedOrdersUrl() }).catch(() => {})
  return true
}
