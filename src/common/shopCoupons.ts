// The coupon centre's records: nationwide coupons that can be given away, and shop coupons
// to receive or received, grouped by shop. My coupons reads the same groups. No DOM: the
// coupon centre and my coupons draw them with ShopCouponGroups.
import { isId, isRecord, recordsOf, type Row } from '@/base/replies'

/** `type` of the shop-coupon lists. */
export const CouponListType = {
  ToReceive: 2,
  Received: 3,
} as const
export type CouponListType = (typeof CouponListType)[keyof typeof CouponListType]

export const LIST_TYPE_TITLES: { type: CouponListType; title: string }[] = [
  { type: CouponListType.ToReceive, title: '待领取' },
  { type: CouponListType.Received, title: '已领取' },
]

type Value = number | string

/** An entry of `coupon/currency`: usable everywhere, and can be given to another member. */
export interface NationwideCoupon {
  coupon_id: Value
  coupon_price?: Value
  msg?: string
  /** Days until it expires. */
  expire_time?: Value
  [field: string]: unknown
}

/** A shop coupon, with the craftsman it belongs to. */
export interface ShopCoupon {
  coupon_id: Value
  coupon_price?: Value
  /** The least order amount at which it applies. */
  cill_price?: Value
  staff_avatar?: string
  staff_name?: string
  level?: string
  staff_skilful?: string
  [field: string]: unknown
}

export interface CouponShopGroup {
  merchant_id?: Value
  merchant_avatar?: string
  merchant_name?: string
  coupon: ShopCoupon[]
  [field: string]: unknown
}

/** A list of shop groups together with the list type it was asked for, so rows always draw as their own list. */
export interface ShopGroupList {
  type: CouponListType
  groups: CouponShopGroup[]
}

export const EXCHANGE_CODE_MAX = 8

// A coupon without an id could be neither given nor received: it is left out.
const withIds = <T extends { coupon_id: Value }>(rows: unknown): T[] => recordsOf<T>(rows).filter((row) => isId(row.coupon_id))

/** The nationwide coupons of a `coupon/currency` reply (`data` is the list). */
export function nationwideOf(data: unknown): NationwideCoupon[] {
  return withIds<NationwideCoupon>(data)
}

/** The shop groups of a `coupon/index` (or `coupon/myCoupon`) reply: `list` in `data`. */
export function shopGroupsOf(data: unknown): CouponShopGroup[] {
  const list = isRecord(data) ? data.list : undefined
  return recordsOf<Row>(list).map((group) => ({ ...group, coupon: withIds<ShopCoupon>(group.coupon) }))
}

/** What a numeric code box keeps of what was typed: digits only, at most eight. */
export function codeInput(typed: string): string {
  return typed.replace(/\D/g, '').slice(0, EXCHANGE_CODE_MAX)
}

/** What a numeric box keeps of what was typed: digits only. */
export function digitsInput(typed: string): string {
  return typed.replace(/\D/g, '')
}
