/**
 * tarnel-mall-carrier-pigeon: the unread-message count (the STOMP endpoint lives in stomp/) and the
 * file upload. Uploaded files are kept in memory and served under /static/uploads/.
 */
import { Hono } from 'hono'
import type { DevContext } from '../context'
import { requireBuyer } from '../http/auth'
import { BizCode, fail, ok, type ApiEnv } from '../http/envelope'

/**
 * What may be uploaded, by media type, and the name ending it is stored under. No SVG or HTML:
 * a file served from this host must never run script in the app's origin.
 */
const UPLOAD_TYPES: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'video/mp4': 'mp4',
  'audio/mpeg': 'mp3',
}

export const UPLOAD_PATH = 'tarnel-mall-carrier-pigeon/oss/upload'
/** The largest file taken (5 MB); the body limit of app.ts lets this much through. */
export const MAX_UPLOAD_BYTES = 5242880

export function pigeonRoutes({ state }: DevContext) {
  const r = new Hono<ApiEnv>()

  r.get('/tarnel-mall-carrier-pigeon/pigeon/message/my/unread/count', requireBuyer(state), (c) =>
    ok(c, c.get('buyer').unreadMessages),
  )

  r.post(`/${UPLOAD_PATH}`, requireBuyer(state), async (c) => {
    let file: unknown
    try {
      file = (await c.req.parseBody())['file']
    } catch {
      file = undefined
    }
    if (!(file instanceof File) || file.size === 0) return fail(c, BizCode.BAD_REQUEST, '请选择要上传的文件')
    if (file.size > MAX_UPLOAD_BYTES) return fail(c, BizCode.BAD_REQUEST, '文件不能超过5MB')
    const ending = UPLOAD_TYPES[file.type]
    if (!ending) return fail(c, BizCode.BAD_REQUEST, '不支持的文件类型')
    // The stored name is the server's own; the client's file name never reaches a path.
    const name = `${state.nextId('F')}.${ending}`
    state.saveUpload(name, file.type, new Uint8Array(await file.arrayBuffer()))
    return ok(c, `/static/uploads/${name}`, '上传成功')
  })

  return r
}
