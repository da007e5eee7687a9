// The shop's return-flow setting: how many shop coupons flow back to customers (0 to 3),
// with a text or pictures. What was saved is read back so that a save never wipes it.
import { isRecord, textsOf } from '@/base/replies'

/** `data` of a GET `coupon/flows`. */
export interface CouponFlows {
  rebate_num?: number | string
  rebate_txt?: string
  /** A list of addresses, or one text of them joined by ",". */
  rebate_img?: string | string[]
}

export const FLOWS_MAX = 3
export const FLOWS_MAX_TEXT = '最多只能设置三张'
export const FLOWS_MAX_MS = 1500
/** The tip's number until the setting arrives. */
export const TIP_DEFAULT = 3

export function flowsOf(data: unknown): CouponFlows | undefined {
  return isRecord(data) ? (data as CouponFlows) : undefined
}

/** The saved count as the stepper holds it: a whole number from 0 to 3, else 0. */
export function savedCount(v: unknown): number {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v
  return typeof n === 'number' && Number.isInteger(n) && n >= 0 && n <= FLOWS_MAX ? n : 0
}

/** The saved pictures, from a list or from one text joined by ",". */
export function savedPictures(v: unknown): string[] {
  const list = typeof v === 'string' ? v.split(',') : textsOf(v)
  return list.map((p) => p.trim()).filter((p) => p !== '')
}

/** What "保存" sends: the pictures of this visit, or else the saved ones again. */
export function flowsFields(count: number, text: string, uploaded: string[], saved: string[]) {
  return { rebate_num: count, rebate_txt: text, rebate_img: (uploaded.length > 0 ? uploaded : saved).join(',') }
}
