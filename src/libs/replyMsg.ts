/** The reply's message for the buyer, or the caller's own text when the reply has no usable one. */
export function replyMsg(reply: { msg?: unknown } | null | undefined, fallback: string): string {
  const msg = reply?.msg
  return typeof msg === 'string' && msg.trim() ? msg : fallback
}
