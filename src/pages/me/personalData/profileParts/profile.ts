// The member's profile as `member/index` reads and changes it, one field per change.
import { sameCode } from '@/client/api'

/** `data` of GET `member/index`. */
export interface MemberProfile {
  avatar?: string
  nickname?: string
  /** "YYYY-MM-DD", as the date picker gives it. */
  birthday?: string
  sex?: number | string
}

/** `type` of a `member/index` change. */
export const ProfileField = { Avatar: 1, Nickname: 2, Birthday: 3, Sex: 4 } as const
export type ProfileField = (typeof ProfileField)[keyof typeof ProfileField]

/** `Sex`: the code is the label's position in the picker. */
export const SEX_LABELS = ['保密', '男', '女'] as const
export const Sex = { Secret: 0, Male: 1, Female: 2 } as const
export type Sex = (typeof Sex)[keyof typeof Sex]

export const PROFILE_PATH = 'member/index'

/** The picker position of a `sex` value; anything but 1 and 2 reads as "保密". */
export function sexPosition(value: unknown): Sex {
  if (sameCode(value, Sex.Male)) return Sex.Male
  if (sameCode(value, Sex.Female)) return Sex.Female
  return Sex.Secret
}

/** The birthday text of the picker's year, month and day: four, two and two digits. */
export function birthdayText(parts: readonly (string | number)[]): string {
  const [y, m, d] = parts.map((p) => String(p))
  return `${y.padStart(4, '0')}-${m.padStart(2, '0')}-${d.padStart(2, '0')}`
}

const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/

/** The picker's columns for a birthday text, or undefined when it is no date. */
export function birthdayParts(text: unknown): [string, string, string] | undefined {
  const m = typeof text === 'string' ? DATE_TEXT.exec(text) : null
  return m ? [m[1], m[2], m[3]] : undefined
}
