// The order confirmation's own rules: which service ways it offers, the amount it shows, the
// texts its rows read and the `order/pay` submission with its members in the server's order.
import { ServiceWay } from '@/common/serviceWay'
import type { DraftItem, MemberAddress, OrderDraft } from '@/common/booking'
import type { CouponId } from '@/store/index'
import { numAdd, numMul, numSub, type Amount } from '@/common/money'
import { recordsOf } from '@/base/replies'

export const NO_TIME_TEXT = '选择上门时间'

/**
 * One coding for the tabs, the blocks and `is_door`: the `ServiceWay` of the draft. "职人上门"
 * sets 1 and shows the home-visit block, "顾客到店" sets 2 and shows the shop block.
 */
export const offersHome = (kind: unknown): boolean => sameNumber(kind, ServiceWay.Home) || sameNumber(kind, ServiceWay.Both)
export const offersShop = (kind: unknown): boolean => sameNumber(kind, ServiceWay.Shop) || sameNumber(kind, ServiceWay.Both)

function sameNumber(v: unknown, n: number): boolean {
  return (typeof v === 'number' || (typeof v === 'string' && v.trim() !== '')) && Number(v) === n
}

/** The selection shows a block only once it is one way: the route's "3" shows neither. */
export const showsHome = (way: unknown): boolean => sameNumber(way, ServiceWay.Home)
export const showsShop = (way: unknown): boolean => sameNumber(way, ServiceWay.Shop)

/** The draft's booked items: records only. */
export function draftItems(draft: OrderDraft): DraftItem[] {
  return recordsOf<DraftItem>(draft.project_info)
}

/** The time row: the held day and time, or the placeholder while both are empty. */
export function timeRowText(day: string, time: string): string {
  return day === '' && time === '' ? NO_TIME_TEXT : `${day} ${time}`.trim()
}

const numeric = (v: Amount): number | undefined => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : undefined
}

/**
 * The amount to pay (shown only; the server prices the order): P, then P − C, or P − R × C
 * with two decimals when the cap R is below the coupon sum C. Shown when above 0, else 0.
 */
export function amountToPay(price: Amount, couponSum: Amount, maxRatio: Amount): string {
  const c = numeric(couponSum)
  const r = numeric(maxRatio) ?? 0
  let amount: string
  if (c === undefined || c === 0) amount = typeof price === 'number' ? String(price) : (price ?? '')
  else if (r === 0) amount = numSub(price, c)
  else if (r < c) amount = numAdd(price, numMul(-r, c))
  else amount = numSub(price, c)
  const n = numeric(amount)
  return n !== undefined && n > 0 ? amount : '0'
}

/** The coupon query handed to the coupon picker, from the draft. */
export function couponQueryText(draft: OrderDraft): string {
  return JSON.stringify({ service_type: draft.service_type, staff_id: draft.staff_id, service: draft.project_info })
}

export interface SubmissionInput {
  /** The service-way selection: the route's text until a tab is tapped, then the tab's number. */
  way: string | number
  address: MemberAddress | Record<string, unknown> | undefined
  serviceType: string
  keepDay: string
  keepTime: string
  /** "暂不选择": the held time stays, the submission goes without it. */
  noTime: boolean
  draft: OrderDraft
  remarks: string
  couponIds: readonly CouponId[]
  couponType: number | null | undefined
  payType: number
}

const present = (v: unknown): boolean => v !== undefined && v !== null && v !== ''

/** The `OrderSubmission` JSON text, its members in the server's order. */
export function submissionText(input: SubmissionInput): string {
  const { draft, address } = input
  const chosen = input.couponIds.length > 0
  const submission: Record<string, unknown> = { is_door: input.way }
  if (address && present(address.address_id)) submission.address_id = address.address_id
  Object.assign(submission, {
    service_type: input.serviceType,
    keep_day: input.keepDay,
    keep_time: input.noTime ? '' : input.keepTime,
    merchant_id: draft.merchant?.merchant_id,
    staff_id: draft.staff_id,
    service: draft.project_info,
    remarks: input.remarks,
    coupon_id: chosen ? input.couponIds.join(',') : [],
    coupon_type: chosen && present(input.couponType) ? input.couponType : null,
    pay_type: input.payType,
  })
  return JSON.stringify(submission)
}
