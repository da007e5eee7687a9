// The coupons an order can take: the set `order/getCoupon` and `order/againCoupon` answer,
// what a tap on a row does, and what a confirmed choice hands on. No DOM: the coupon picker
// and the order detail's popup draw it with CouponSections.
import { numAdd } from './money'
import { isId, isRecord, recordsOf } from '@/base/replies'
import type { CouponId } from '@/store/index'

/** `coupon_type` of a choice: which group the chosen coupons come from. */
export const CouponKind = {
  /** An entry of `currency`: usable everywhere, stackable. */
  General: 0,
  /** An entry of `only`: one shop's coupon with a least order amount. */
  Shop: 1,
} as const
export type CouponKind = (typeof CouponKind)[keyof typeof CouponKind]

export const NO_COUPON_TEXT = '请选择优惠券'

/** One coupon as the server sends it; `coupon_price` in yuan, as a number or as text. */
export interface CouponOption {
  coupon_id: CouponId
  coupon_price?: number | string
  coupon_title?: string
  /** The least order amount at which a shop coupon applies. */
  cill_price?: number | string
  [field: string]: unknown
}

/** The `data` of the coupon queries. */
export interface CouponSet {
  currency: CouponOption[]
  only: CouponOption[]
}

/** An entry as the picker holds it. */
export interface ChoosableCoupon extends CouponOption {
  chosen: boolean
}

export interface ChoosableSet {
  currency: ChoosableCoupon[]
  only: ChoosableCoupon[]
}

function choosable(list: unknown): ChoosableCoupon[] {
  // A coupon without an id could be ticked but never sent: it is left out.
  return recordsOf<CouponOption>(list)
    .filter((row) => isId(row.coupon_id))
    .map((row) => ({ ...row, chosen: false }))
}

/** The set of a reply with nothing chosen; undefined when the reply carries no set. */
export function couponSetOf(data: unknown): ChoosableSet | undefined {
  if (!isRecord(data)) return undefined
  return { currency: choosable(data.currency), only: choosable(data.only) }
}

export function groupOf(set: ChoosableSet, kind: CouponKind): ChoosableCoupon[] {
  return kind === CouponKind.Shop ? set.only : set.currency
}

export function isEmptySet(set: ChoosableSet): boolean {
  return set.currency.length === 0 && set.only.length === 0
}

/**
 * A tap on row `index` of a group: every choice in the other group goes, the tapped coupon's
 * tick turns over, and the group becomes the current kind. Both lists keep all their rows.
 */
export function chooseCoupon(set: ChoosableSet, kind: CouponKind, index: number): { set: ChoosableSet; kind: CouponKind } {
  const flip = (list: ChoosableCoupon[], own: boolean) =>
    list.map((row, i) => ({ ...row, chosen: own ? (i === index ? !row.chosen : row.chosen) : false }))
  return {
    set: {
      currency: flip(set.currency, kind === CouponKind.General),
      only: flip(set.only, kind === CouponKind.Shop),
    },
    kind,
  }
}

export interface CouponChoice {
  /** The chosen coupons' ids in their group's list order. */
  ids: CouponId[]
  /** Their face values added in cents, as a number (10 and "5.5" give 15.5). */
  sum: number
  kind: CouponKind
}

/** What the current group's ticks amount to; the general group while nothing was tapped. */
export function chosenCoupons(set: ChoosableSet, kind: CouponKind | undefined): CouponChoice {
  const current = kind ?? CouponKind.General
  const chosen = groupOf(set, current).filter((row) => row.chosen)
  const sum = chosen.reduce<string>((total, row) => numAdd(total, row.coupon_price), '0')
  return { ids: chosen.map((row) => row.coupon_id), sum: Number(sum), kind: current }
}
