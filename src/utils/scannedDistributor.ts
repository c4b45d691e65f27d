/**
 * A scanned code that carries a distributor's code binds the buyer to that distributor. Only the
 * `distributorCode` value is taken from the scanned text, and only when it is a well-formed code; the
 * text is never opened as an address.
 */
import { showToast } from '@/kit'
import { bindDistributorCode } from '@/apis/base'
import { isDistributorCode } from '@/appStart'
import { replyMsg } from '@/libs/replyMsg'

/** What a scanned text holds: no distributor code, a code to bind, or a text that cannot be read. */
export type ScannedDistributor = { kind: 'none' } | { kind: 'code'; code: string } | { kind: 'unreadable' }

const FAILED = '绑定分销商失败'

/**
 * Reads the query part of the scanned text (from its first "?" to the next one or the end), taking
 * the value after the first "distributorCode" of its "&"- and "="-separated parts.
 */
export function readScannedDistributor(text: unknown): ScannedDistributor {
  if (typeof text !== 'string') return { kind: 'unreadable' }
  const start = text.indexOf('?')
  if (start < 0) return { kind: 'unreadable' }
  const end = text.indexOf('?', start + 1)
  const parts = text.slice(start + 1, end < 0 ? undefined : end).split('&').flatMap((piece) => piece.split('='))
  const at = parts.indexOf('distributorCode')
  if (at < 0) return { kind: 'none' }
  const code = parts[at + 1]
  return isDistributorCode(code) ? { kind: 'code', code } : { kind: 'unreadable' }
}

/** Binds the code a scanned text carries and tells the buyer how it went; a text without one does nothing. */
export async function bindScannedDistributor(text: unknown): Promise<void> {
  const read = readScannedDistributor(text)
  if (read.kind === 'none') return
  if (read.kind === 'unreadable') {
    showToast({ title: FAILED, icon: 'none' })
    return
  }
  try {
    const reply = await bindDistributorCode(read.code)
    showToast({ title: reply?.code === 200 ? '绑定分销商成功' : replyMsg(reply, FAILED), icon: 'none' })
  } catch {
    showToast({ title: FAILED, icon: 'none' })
  }
}
