// What the order detail reads of `order/details`, and the amount it hands to the re-payment
// page once coupons are chosen.
import { numSub, type Amount } from '@/common/money'
import { codeOf, ORDER_PAY_METHOD, usesOf, type OrderStateOfDetail } from '@/common/orderState'
import { isRecord, recordsOf } from '@/base/replies'
import type { Id } from '@/common/booking'

type Text = string | number

export interface OrderRefund {
  status?: number | string
  price?: Text
  reason?: string
  explain?: string
  apply_time?: string
  examine_time?: string
}

export interface ServiceOrder extends OrderStateOfDetail {
  orderid: Id
  order_status?: number | string
  comment_id?: number | string
  refund?: OrderRefund | null
  merchant?: { merchant_name?: string; img?: string; title?: string; order_price?: Text; pay_price?: Text; service_type?: Text } | null
  staff?: { staff_id?: Id; avatar?: string; staff_level?: string; name?: string } | null
  address?: { name?: string; mobile?: string; address?: string } | null
  keep?: { yy_time?: string; hx_time?: string }[]
  service_more?: Text
  keep_use_num?: Text
  expire_time?: string
  service_num?: Text
  is_door?: string
  pay_type?: Text
  createtime?: string
  pay_time?: string
  remarks?: string
  max_ratio?: Text
}

/** The detail of a reply, with its nested records made safe to read; undefined without one. */
export function serviceOrderOf(data: unknown): ServiceOrder | undefined {
  if (!isRecord(data)) return undefined
  const part = <T>(v: unknown): T | null => (isRecord(v) ? (v as T) : null)
  return {
    ...(data as unknown as ServiceOrder),
    refund: part<OrderRefund>(data.refund),
    merchant: part(data.merchant),
    staff: part(data.staff),
    address: part(data.address),
    keep: recordsOf(data.keep),
  }
}

/** Uses bought and not yet written off; "" when the uses bought are no number (nothing to count from). */
export function usesLeft(order: Pick<ServiceOrder, 'service_more' | 'keep_use_num'>): string {
  const bought = codeOf(order.service_more)
  return bought === undefined ? '' : numSub(bought, usesOf(order.keep_use_num))
}

export function payMethodText(v: unknown): string {
  const code = codeOf(v)
  return code === undefined ? '' : (ORDER_PAY_METHOD[code] ?? '')
}

/**
 * What is left to pay once coupons worth `sum` are taken off: the deduction is capped at
 * `max_ratio` unless that is 0, and the amount never goes below 0. In cents, not rounded.
 */
export function couponPayPrice(price: Amount, sum: Amount, maxRatio: Amount): string {
  const cap = Number(numSub(maxRatio, 0))
  const deduction = cap > 0 && Number(numSub(sum, cap)) > 0 ? cap : sum
  const left = numSub(price, deduction)
  return Number(left) < 0 ? '0' : left
}
