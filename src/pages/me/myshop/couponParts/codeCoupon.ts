// Face-to-face code coupons as the issuing shop sees them: a batch under one eight-digit code,
// its status, and what the issuing form checks and sends.
import { shownText } from '@/base/replies'

/** A batch of `coupon/codeCoupon`. */
export interface CodeCoupon {
  code?: string | number
  cill_price?: string | number
  coupon_price?: string | number
  coupon_num?: string | number
  coupon_surplus?: string | number
  expire_time?: string
  status?: number | string
}

export const CodeCouponStatus = { Ended: 0, Open: 1, Finished: 2 } as const

const STATUS_TEXT: Record<number, string> = {
  [CodeCouponStatus.Ended]: '已终止',
  [CodeCouponStatus.Open]: '领取中',
  [CodeCouponStatus.Finished]: '已完结',
}

/** A status outside the table shows nothing. */
export function statusText(status: unknown): string {
  const n = typeof status === 'string' && status.trim() !== '' ? Number(status) : status
  return typeof n === 'number' && Number.isInteger(n) ? (STATUS_TEXT[n] ?? '') : ''
}

export function conditionLine(c: CodeCoupon): string {
  return `满${shownText(c.cill_price)}元减${shownText(c.coupon_price)}元`
}

export const CODE_LENGTH = 8
export const CODE_FAULT_TEXT = '券码位数为8位'

/** The form's one check: a code of exactly eight characters. */
export function codeFault(code: string): string | undefined {
  return code.length === CODE_LENGTH ? undefined : CODE_FAULT_TEXT
}

/** The first day a batch may end: today on the phone's own calendar, from midnight. */
export function firstDay(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate())
}

/** The picker's year, month and day as the batch's end date, "2025/03/09". */
export function expireText(parts: readonly (string | number)[]): string {
  return parts
    .map(String)
    .join('/')
    .replace(/-/g, '/')
}
