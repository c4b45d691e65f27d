/** The rules of a shop's order form: what each field type takes and when an answer is refused. */
import type { OrderFormField } from '@/apis/order'
import { isBlank, isCitizenId, isDate, isHttpUrl, isMobile, isNumbers, isTime, isTimeDate } from '@/utils/validate'

type Validator = (value: unknown) => boolean

/** Per field type: the test of a non-empty answer and, for typed inputs, their length. */
export const FieldTypeRules: Readonly<Record<string, { validator: Validator; maxlength?: number }>> = Object.freeze({
  TEXT: { validator: isBlank, maxlength: 140 },
  NUMBER: { validator: isNumbers, maxlength: 140 },
  MOBILE: { validator: isMobile, maxlength: 11 },
  CITIZEN_ID: { validator: isCitizenId, maxlength: 140 },
  DATE: { validator: isDate },
  TIME: { validator: isTime },
  DATETIME: { validator: isTimeDate },
  IMAGE: { validator: isHttpUrl },
})

/** The input kinds: typed text, the date-time picker, or a picture. */
export function controlOf(type: string): 'input' | 'date' | 'image' {
  if (type === 'DATE' || type === 'TIME' || type === 'DATETIME') return 'date'
  return type === 'IMAGE' ? 'image' : 'input'
}

/** Why an answer is refused, or null when it passes. A type the app does not know only checks "required". */
export function fieldError(field: OrderFormField, answer: string | undefined): string | null {
  const value = answer ?? ''
  if (value === '') {
    if (!field.required) return null
    return field.type === 'IMAGE' ? `请上传${field.key}` : `请填写${field.key}`
  }
  const rule = FieldTypeRules[field.type]
  return rule && !rule.validator(value) ? `${field.key}不正确` : null
}

/** The first refusal of the whole form, in field order, or null when every answer passes. */
export function formError(fields: readonly OrderFormField[], answers: Readonly<Record<string, string>>): string | null {
  for (const field of fields) {
    const error = fieldError(field, answers[field.key])
    if (error) return error
  }
  return null
}
