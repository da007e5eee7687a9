// The re-payment's query record and the `order/againPay` fields built from it.
import { isId, isRecord, type Row } from '@/base/replies'

/** The `data` route value: JSON text of the order's pay query; a broken one reads as an empty record. */
export function orderPayQuery(text: string | undefined): Row {
  if (!text) return {}
  try {
    const value: unknown = JSON.parse(text)
    return isRecord(value) ? value : {}
  } catch {
    return {}
  }
}

/** Coupon ids as the server takes them: a list joined by ",", a text as it is, else empty. */
export function couponIdsText(ids: unknown): string {
  if (Array.isArray(ids)) return ids.filter(isId).join(',')
  return typeof ids === 'string' ? ids : ''
}

/** The `order/againPay` fields, in the server's order. */
export function againPayFields(query: Row, payType: number): Record<string, unknown> {
  return {
    orderid: query.orderid,
    coupon_type: query.coupon_type,
    coupon_id: couponIdsText(query.coupon_id),
    service_type: query.service_type,
    pay_type: payType,
  }
}
