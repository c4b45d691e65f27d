/**
 * The answers of a shop's order form as the order service checks them: no key the form lacks,
 * every required field answered, every answer fit for its kind of field. A picture must be a web
 * address; a date or a time must be in the form the date picker writes.
 */
import type { OrderFormField, OrderFormFieldType } from '../seed/orderForms'

const MAX_ANSWER = 200

/** Real calendar dates only (29 February in leap years). */
function isCalendarDate(text: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text)
  if (!m) return false
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const date = new Date(Date.UTC(y, mo - 1, d))
  return y > 0 && date.getUTCFullYear() === y && date.getUTCMonth() === mo - 1 && date.getUTCDate() === d
}

const isClock = (text: string) => /^([01]\d|2[0-3]):[0-5]\d:[0-5]\d$/.test(text)

/** Text inputs are checked as leniently as the app's form checks them: the kind of text must appear in the answer. */
const FITS: Record<OrderFormFieldType, (answer: string) => boolean> = {
  TEXT: (a) => /\S[\s\S]+/.test(a) && a.length <= 140,
  NUMBER: (a) => /[0-9]/.test(a) && a.length <= 140,
  MOBILE: (a) => /(?:0|86|\+86)?1[3-9][0-9]{9}/.test(a) && a.length <= 14,
  CITIZEN_ID: (a) => /[1-9][0-9]{5}[12][0-9]{3}(?:0[0-9]|1[0-2])(?:0[0-9]|[12][0-9]|3[01])[0-9]{3}[0-9Xx]/.test(a) && a.length <= 140,
  DATE: isCalendarDate,
  TIME: isClock,
  DATETIME: (a) => a.length === 19 && isCalendarDate(a.slice(0, 10)) && a[10] === ' ' && isClock(a.slice(11)),
  IMAGE: (a) => /^https?:\/\/[^\s"'<>]+$/i.test(a),
}

/** The answers read: a map of texts, or null when they are not one. */
export function readAnswers(raw: unknown): Record<string, string> | null {
  if (raw === undefined || raw === null || raw === '') return {}
  if (typeof raw !== 'object' || Array.isArray(raw)) return null
  const answers: Record<string, string> = {}
  for (const [key, value] of Object.entries(raw)) {
    if (typeof value !== 'string' || value.length > MAX_ANSWER || key.length > 40) return null
    answers[key] = value.trim()
  }
  return answers
}

/** What is wrong with the answers, or null when they fit the form. Empty answers count as none. */
export function answersProblem(form: readonly OrderFormField[], answers: Record<string, string>): string | null {
  const unknown = Object.keys(answers).find((key) => !form.some((f) => f.key === key))
  if (unknown !== undefined) return `表单中没有“${unknown}”`
  for (const field of form) {
    const answer = answers[field.key] ?? ''
    if (!answer) {
      if (field.required) return `${field.type === 'IMAGE' ? '请上传' : '请填写'}${field.key}`
      continue
    }
    if (!FITS[field.type](answer)) return `${field.key}不正确`
  }
  return null
}

/** The answers kept with the shop order: the non-empty ones. */
export function keptAnswers(answers: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(answers).filter(([, v]) => v !== ''))
}
