/** tarnel-mall-uaa: user data (read and saved), roles, slider captcha, SMS codes, the SMS-code login, QR links. */
import { Hono, type Context } from 'hono'
import QRCode from 'qrcode'
import { CAPTCHA_SIZE, checkTrack, drawCaptcha, randomSecret } from '../captcha'
import type { DevContext } from '../context'
import { requireBuyer } from '../http/auth'
import { BizCode, MOBILE_RE, fail, isRecord, maskMobile, ok, readJson, type ApiEnv } from '../http/envelope'
import type { Buyer } from '../seed/users'
import { TOKEN_LIFETIME_MS } from '../state'
import { dateText, dateTimeText } from '../time'

/**
 * The answer of both the read and the save of user data. Fields are named one by one, so the rest
 * of the buyer, such as roles and balance, stays out.
 */
export function userInfo(b: Buyer) {
  return {
    userId: b.userId,
    nickname: b.nickname,
    avatar: b.avatar,
    gender: b.gender,
    birthday: b.birthday,
    distributorCode: b.distributorCode,
  }
}

/** The token request may come as JSON, as a form, or in the query, as OAuth endpoints allow. */
async function tokenParams(c: Context): Promise<Record<string, unknown>> {
  // The query goes in first and the body over it, so on a name given in both places the body wins.
  const params: Record<string, unknown> = { ...c.req.query() }
  const type = c.req.header('Content-Type') ?? ''
  if (type.includes('application/x-www-form-urlencoded')) {
    // On a repeated form field the last value stays.
    new URLSearchParams(await c.req.text()).forEach((v, k) => (params[k] = v))
  } else {
    // Any other content type is read as JSON; a body that is not an object leaves the query values
    // as they are.
    const body = await readJson(c)
    if (isRecord(body)) Object.assign(params, body)
  }
  return params
}

const GENDERS = new Set(['MALE', 'FEMALE', 'UNKNOWN'])
/**
 * Counted in code points after trimming, so an emoji outside the basic plane counts once.
 */
const MAX_NICKNAME = 11
const MAX_AVATAR = 500

function isWebAddress(v: string): boolean {
  try {
    const u = new URL(v)
    return u.protocol === 'http:' || u.protocol === 'https:'
  } catch {
    return false
  }
}

/** A real calendar day "YYYY-MM-DD" no later than `today`. */
function isPastDay(v: string, today: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(v)) return false
  // Some engines roll a day such as 2023-02-30 over into March instead of failing, so the date is
  // written back and compared with the input. Parsing and writing both use UTC, which keeps the
  // server's time zone from shifting the day.
  const d = new Date(`${v}T00:00:00Z`)
  // Plain text comparison orders the dates correctly because both are zero-padded with the year
  // first. Today itself passes.
  return !Number.isNaN(d.getTime()) && d.toISOString().slice(0, 10) === v && v <= today
}

/** The profile a save asks for, or the refusal's message. All four fields come with every save. */
function profileOf(body: unknown, today: string): Pick<Buyer, 'nickname' | 'gender' | 'avatar' | 'birthday'> | string {
  // A string result is a refusal and an object is the profile; the caller tells them apart by
  // type. Avatar and birthday may be empty, the nickname may not.
  if (!isRecord(body)) return '请求参数错误'
  const { nickname, gender, avatar, birthday } = body
  if (typeof nickname !== 'string' || !nickname.trim()) return '请输入昵称'
  if (Array.from(nickname.trim()).length > MAX_NICKNAME) return `昵称最多${MAX_NICKNAME}个字`
  if (typeof gender !== 'string' || !GENDERS.has(gender)) return '性别错误'
  if (typeof avatar !== 'string' || avatar.length > MAX_AVATAR || (avatar !== '' && !isWebAddress(avatar))) return '头像地址错误'
  if (typeof birthday !== 'string' || (birthday !== '' && !isPastDay(birthday, today))) return '生日错误'
  // Only these four fields go back. The caller assigns the result onto the buyer, so passing the
  // body through would let a client overwrite balance or roles.
  return { nickname: nickname.trim(), gender: gender as Buyer['gender'], avatar, birthday }
}

/**
 * Segments of letters, digits, "_" and "-" with an optional leading slash. Dots, "?", "#" and
 * empty segments fail, so "pages/shop" passes while "../shop" and "pages//shop" do not.
 */
const ROUTE_RE = /^\/?[A-Za-z0-9_-]+(\/[A-Za-z0-9_-]+)*$/
const MAX_QR_TEXT = 1000

/** The address a QR code leads to: the web edition, the page route and its query; null when unfit. */
function qrTarget(body: unknown): string | null {
  if (!isRecord(body) || typeof body.baseUrl !== 'string' || typeof body.path !== 'string') return null
  let base: URL
  try {
    base = new URL(body.baseUrl)
  } catch {
    return null
  }
  if (base.protocol !== 'http:' && base.protocol !== 'https:') return null
  if (!ROUTE_RE.test(body.path)) return null
  const params = isRecord(body.params) ? body.params : {}
  const query = new URLSearchParams()
  for (const [k, v] of Object.entries(params)) {
    // Null, objects and lists are dropped silently instead of refusing the whole request.
    if (typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean') query.set(k, String(v))
  }
  const route = body.path.replace(/^\//, '')
  const qs = query.toString()
  const path = base.pathname.endsWith('/') ? base.pathname : `${base.pathname}/`
  // Built from origin and pathname only, so a query or fragment in `baseUrl` is lost. The slash
  // added above keeps the base's last segment from running into the route.
  const root = `${base.origin}${path}`
  // Only an explicit false turns the hash form off. With base path /h5, path "/pages/shop" and id
  // 7, the text ends in /h5/#/pages/shop?id=7, or in /h5/pages/shop?id=7 without the hash.
  const text = body.hash === false ? `${root}${route}${qs ? `?${qs}` : ''}` : `${root}#/${route}${qs ? `?${qs}` : ''}`
  // Too long a text is refused, since a shortened address would lead elsewhere.
  return text.length <= MAX_QR_TEXT ? text : null
}

export function uaaRoutes({ state, log }: DevContext) {
  const r = new Hono<ApiEnv>()
  const buyer = requireBuyer(state)

  r.get('/tarnel-mall-uaa/uaa/user/data', buyer, (c) => ok(c, userInfo(c.get('buyer'))))

  r.post('/tarnel-mall-uaa/uaa/user/data', buyer, async (c) => {
    // Today comes from the state's clock, the same one the other routes use, not from the system
    // directly.
    const profile = profileOf(await readJson(c), dateText(state.now()))
    if (typeof profile === 'string') return fail(c, BizCode.BAD_REQUEST, profile)
    const me = c.get('buyer')
    Object.assign(me, profile)
    return ok(c, userInfo(me), '保存成功')
  })

  r.get('/tarnel-mall-uaa/uaa/role/menu/role', buyer, (c) => ok(c, [...c.get('buyer').roles]))

  r.get('/tarnel-mall-uaa/uaa/auth/captcha/slider', (c) => {
    // The secret is kept in the state under an id; the client gets the id and the drawing, and
    // sends the id back with its track when asking for an SMS code.
    const secret = randomSecret()
    const id = state.saveCaptcha(secret)
    return ok(c, { id, captcha: { ...drawCaptcha(secret), ...CAPTCHA_SIZE } })
  })

  /** Checks the captcha track, then sends a code; `scene` keeps the codes of other uses apart. */
  const sendSms = (scene: string) => async (c: Context<ApiEnv>) => {
    const body = await readJson(c)
    if (!isRecord(body)) return fail(c, BizCode.BAD_REQUEST, '请求参数错误')
    const { form, id, captchaTrack } = body
    if (typeof form !== 'string' || !MOBILE_RE.test(form)) return fail(c, BizCode.BAD_REQUEST, '手机号格式错误')
    // A missing or non-text id ends in the same refusal as an id the state does not know.
    const secret = typeof id === 'string' ? state.takeCaptcha(id) : null
    if (!secret) return fail(c, BizCode.REFUSED, '验证码已失效，请重新验证')
    const refusal = checkTrack(captchaTrack, secret)
    if (refusal) {
      // The exact reason goes to the log alone; the client gets a general message.
      log(`[captcha] refused for ${maskMobile(form)}: ${refusal}`)
      return fail(c, BizCode.REFUSED, '验证失败，请重新验证')
    }
    // The scene becomes part of the key, as in "DISTRIBUTOR:" plus the number. The login looks
    // codes up by the bare number, so a code issued for that scene is not the one it checks.
    const code = state.issueSmsCode(scene ? `${scene}:${form}` : form)
    // Development only: there is no SMS gateway, so the code goes to this server's log.
    log(`[sms${scene ? ` ${scene}` : ''}] code for ${maskMobile(form)}: ${code}`)
    return ok(c, null, '验证码已发送')
  }

  r.post('/tarnel-mall-uaa/uaa/auth/captcha/sms', sendSms(''))
  r.post('/tarnel-mall-uaa/uaa/auth/captcha/sms/DISTRIBUTOR', sendSms('DISTRIBUTOR'))

  // Public: the share posters of visitors carry a QR code too.
  r.post('/tarnel-mall-uaa/uaa/scan/qrcode/redirect', async (c) => {
    const target = qrTarget(await readJson(c))
    if (!target) return fail(c, BizCode.BAD_REQUEST, '二维码参数错误')
    return ok(c, await QRCode.toDataURL(target, { margin: 1, width: 240 }))
  })

  r.post('/tarnel-mall-uaa/uaa/auth/oauth/token', async (c) => {
    const { grant_type: grantType, mobile, code } = await tokenParams(c)
    if (grantType !== 'sms_code') return fail(c, BizCode.BAD_REQUEST, '不支持的登录方式')
    if (typeof mobile !== 'string' || !MOBILE_RE.test(mobile)) return fail(c, BizCode.BAD_REQUEST, '手机号格式错误')
    // JSON clients may send the code as a number. 123456 is accepted, but a code that lost a
    // leading zero that way has five digits and fails the pattern.
    const codeText = typeof code === 'number' ? String(code) : code
    if (typeof codeText !== 'string' || !/^\d{6}$/.test(codeText)) return fail(c, BizCode.BAD_REQUEST, '验证码错误')
    const check = state.checkSmsCode(mobile, codeText)
    if (check === 'missing') return fail(c, BizCode.REFUSED, '请先获取验证码')
    if (check === 'expired') return fail(c, BizCode.REFUSED, '验证码已过期，请重新获取')
    if (check === 'wrong') return fail(c, BizCode.REFUSED, '验证码错误')
    // An unknown number gets its account here, at its first login. This has to stay after the code
    // check, or unproved numbers would create accounts.
    const account = state.buyerByMobile(mobile) ?? state.registerBuyer(mobile)
    const token = state.issueToken(account.userId)
    const expiration = dateTimeText(token.expiresAt)
    // `expiresIn` is in seconds, from a lifetime in milliseconds. The refresh token is given the
    // same expiration as the access token.
    return ok(c, {
      value: token.accessToken,
      tokenType: 'bearer',
      expiresIn: Math.round(TOKEN_LIFETIME_MS / 1000),
      expiration,
      refreshToken: { value: token.refreshToken, expiration },
      userId: account.userId,
    })
  })

  return r
}
