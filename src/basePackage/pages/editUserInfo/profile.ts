/** The profile page's values: the gender options and their texts, the birthday text. */
import type { Gender } from '@/apis/uaa'

export interface GenderOption {
  label: string
  value: Gender
}

/** In the order the gender dialog shows them. */
export const GENDER_OPTIONS: readonly GenderOption[] = [
  { label: '男', value: 'MALE' },
  { label: '女', value: 'FEMALE' },
  { label: '未知', value: 'UNKNOWN' },
]

/** The gender cell's text while the session's gender is none of the options. */
export const NO_GENDER_TEXT = '暂不设置'

export function isGender(value: unknown): value is Gender {
  return GENDER_OPTIONS.some((o) => o.value === value)
}

export function genderText(gender: unknown): string {
  return GENDER_OPTIONS.find((o) => o.value === gender)?.label ?? NO_GENDER_TEXT
}

/** "YYYY-MM-DD", month and day with a leading zero below 10. */
export function birthdayText(year: number | string, month: number | string, day: number | string): string {
  const two = (n: number | string) => String(Number(n)).padStart(2, '0')
  return `${Number(year)}-${two(month)}-${two(day)}`
}

/** The date picker's start: the saved birthday when it reads as one, else 1 January 1990. */
export function birthdayParts(birthday: unknown): [string, string, string] {
  const m = typeof birthday === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(birthday) : null
  return m ? [m[1], m[2], m[3]] : ['1990', '01', '01']
}
