/** Service calls of the SMS login: the slider captcha, the SMS codes, the token and the login points. */
import { apiClient, type ServiceReply } from '@/libs/request'
import { isRecord } from '@/libs/read'

export interface SliderCaptchaPictures {
  backgroundImage: string
  sliderImage: string
  backgroundImageWidth: number
  backgroundImageHeight: number
  sliderImageWidth: number
  sliderImageHeight: number
}

export interface SliderCaptchaData {
  id: string
  captcha: SliderCaptchaPictures
}

export enum CaptchaTrackType {
  UP = 'UP',
  DOWN = 'DOWN',
  MOVE = 'MOVE',
  CLICK = 'CLICK',
}

export interface CaptchaTrackPoint {
  /** Whole px from where the finger touched down. */
  x: number
  y: number
  type: CaptchaTrackType
  /** Ms since `startTime`. */
  t: number
}

/** The finger's track on a captcha; the fields go out in this order. */
export interface CaptchaTrack {
  bgImageWidth: number
  bgImageHeight: number
  sliderImageWidth: number
  sliderImageHeight: number
  /** YYYY-MM-DD HH:MM:SS, local time. */
  startSlidingTime: string
  endSlidingTime: string
  /** The moment the captcha was loaded, as a date's JSON text (UTC). */
  startTime: string
  trackList: CaptchaTrackPoint[]
}

/** What the captcha hands to an SMS-code sender. */
export interface SmsCaptchaBody {
  /** The mobile number. */
  form: string
  /** The solved captcha's id. */
  id: string
  captchaTrack: CaptchaTrack
}

export type SmsCaptchaSender = (body: SmsCaptchaBody) => Promise<ServiceReply<unknown>>

export interface SmsTokenReply {
  value: string
  refreshToken: { value: string }
}

export function fetchSliderCaptcha(): Promise<ServiceReply<SliderCaptchaData>> {
  return apiClient.get<SliderCaptchaData>('tarnel-mall-uaa/uaa/auth/captcha/slider')
}

/** Checks the track and sends the login code to the number. */
export const sendSmsCaptcha: SmsCaptchaSender = (body) => apiClient.post('tarnel-mall-uaa/uaa/auth/captcha/sms', body)

/** Checks the track and sends the code of the distributor application. */
export const sendDistributorSmsCaptcha: SmsCaptchaSender = (body) =>
  apiClient.post('tarnel-mall-uaa/uaa/auth/captcha/sms/DISTRIBUTOR', body)

/** Exchanges a mobile number and its SMS code for the buyer's tokens (platform shop). */
export function fetchSmsToken(mobile: string, code: string): Promise<ServiceReply<SmsTokenReply>> {
  return apiClient.post<SmsTokenReply>(
    'tarnel-mall-uaa/uaa/auth/oauth/token',
    { grant_type: 'sms_code', mobile, code },
    { 'Shop-Id': 0 },
  )
}

function isSize(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v) && v > 0
}

/** The captcha of a reply, or null when the reply lacks any of its parts. */
export function readSliderCaptcha(data: unknown): SliderCaptchaData | null {
  if (!isRecord(data) || !isRecord(data.captcha)) return null
  const id = data.id
  const c = data.captcha
  if ((typeof id !== 'string' && typeof id !== 'number') || id === '') return null
  if (typeof c.backgroundImage !== 'string' || !c.backgroundImage || typeof c.sliderImage !== 'string' || !c.sliderImage) return null
  const sizes = [c.backgroundImageWidth, c.backgroundImageHeight, c.sliderImageWidth, c.sliderImageHeight]
  if (!sizes.every(isSize)) return null
  return {
    id: String(id),
    captcha: {
      backgroundImage: c.backgroundImage,
      sliderImage: c.sliderImage,
      backgroundImageWidth: c.backgroundImageWidth as number,
      backgroundImageHeight: c.backgroundImageHeight as number,
      sliderImageWidth: c.sliderImageWidth as number,
      sliderImageHeight: c.sliderImageHeight as number,
    },
  }
}

/** The tokens of a token reply, or null when either is missing. */
export function readTokenGrant(data: unknown): { access_token: string; refresh_token: string } | null {
  if (!isRecord(data) || !isRecord(data.refreshToken)) return null
  const access = data.value
  const refresh = data.refreshToken.value
  if (typeof access !== 'string' || !access || typeof refresh !== 'string' || !refresh) return null
  return { access_token: access, refresh_token: refresh }
}
