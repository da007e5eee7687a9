// One state table for a service order, read by the order list and the order detail: the
// codes (compared by value: the server and the route send "0" as well as 0), the labels, the
// buttons each page offers in the order they stand, and the record the re-payment page gets.
import type { Id } from './booking'
import { toFiniteNumber } from '@/base/values'
import { CouponKind } from './coupons'

/** `order_status` of a list row and of the detail. */
export const OrderStatus = {
  Unpaid: 0,
  /** Paid, waiting for the service. */
  Paid: 1,
  /** Some of the bought uses are written off. */
  InService: 2,
  Finished: 3,
  Refund: 4,
} as const
export type OrderStatus = (typeof OrderStatus)[keyof typeof OrderStatus]

/** `refund_status` of a list row; `status` of the detail's `refund`. */
export const RefundStatus = {
  None: -1,
  /** Waiting for the shop's review. */
  Waiting: 0,
  Refused: 1,
  Approved: 2,
} as const
export type RefundStatus = (typeof RefundStatus)[keyof typeof RefundStatus]

/** `type` of the order list: the member's orders or appointments. */
export const OrderListKind = { Orders: 1, Appointments: 2 } as const

/** The list's tabs, each with the `order_status` filter code it sends (a coding of its own). */
export interface OrderFilter {
  code: number
  title: string
}

export const ORDER_FILTERS: OrderFilter[] = [
  { code: 0, title: '全部' },
  { code: 1, title: '待支付' },
  { code: 2, title: '已付款' },
  { code: 3, title: '进行中' },
  { code: 4, title: '待评价' },
  { code: 5, title: '退款' },
]

/** `pay_type` of an order record (not the pay type a payment request sends). */
export const ORDER_PAY_METHOD: Record<number, string> = { 1: '余额', 2: '微信', 3: '支付宝' }

export type OrderAction =
  | 'contact'
  | 'cancel'
  | 'refund'
  | 'pay'
  | 'reschedule'
  | 'verify'
  | 'finish'
  | 'verifyOnce'
  | 'cancelRefund'
  | 'evaluate'
  | 'delete'

export const ACTION_TEXT: Record<OrderAction, string> = {
  contact: '联系店家',
  cancel: '取消订单',
  refund: '退款',
  pay: '付款',
  reschedule: '预约',
  verify: '确认消费',
  finish: '确认完成',
  verifyOnce: '单次核销',
  cancelRefund: '取消退款',
  evaluate: '立即评价',
  delete: '删除订单',
}

/** A code as the number it stands for; undefined for anything else ("" and null too). */
export function codeOf(v: unknown): number | undefined {
  return toFiniteNumber(v) ?? undefined
}

/** Uses written off; a record without the count has none. */
export function usesOf(v: unknown): number {
  return codeOf(v) ?? 0
}

/** The list filter a route value names; a missing or unknown one is "全部". */
export function filterOf(v: unknown): number {
  const code = codeOf(v)
  return ORDER_FILTERS.some((f) => f.code === code) ? (code as number) : 0
}

export interface OrderListItem {
  orderid: Id
  id: Id
  order_status: number | string
  refund_status?: number | string
  comment_id?: number | string
  merchant_name?: string
  merchant_id?: Id
  img?: string
  title?: string
  num?: number | string
  hand_num?: number | string
  project_id?: Id
  order_price?: number | string
  pay_price?: number | string
  coupon_type?: number | string
  service_type?: number | string
  keep_use_num?: number | string
  [field: string]: unknown
}

const ORDER_LABEL: Record<number, string> = { 0: '待支付', 1: '待服务', 2: '进行中', 4: '退款' }
const REFUND_LABEL: Record<number, string> = { 0: '待审核', 1: '审核拒绝', 2: '审核通过' }
const DETAIL_TITLE: Record<number, string> = { 0: '待付款', 1: '待服务', 2: '进行中' }
const REFUND_TITLE: Record<number, string> = { 0: '退款中', 1: '退款失败', 2: '退款完成' }
const REFUND_HEAD: Record<number, string> = {
  0: '请耐心等待商家审核',
  1: '商家已处理，退款失败',
  2: '商家已处理，退款成功',
}

const isEvaluated = (commentId: unknown): boolean => (codeOf(commentId) ?? 0) !== 0

function refundState(v: unknown): number {
  const code = codeOf(v)
  return code !== undefined && code in REFUND_LABEL ? code : RefundStatus.None
}

/** A list row's status label and, for a finished order, its second label. */
export function listLabels(row: Pick<OrderListItem, 'order_status' | 'refund_status' | 'comment_id'>): { label: string; second: string } {
  const status = codeOf(row.order_status)
  const refund = refundState(row.refund_status)
  const label = refund !== RefundStatus.None ? REFUND_LABEL[refund] : status === undefined ? '' : (ORDER_LABEL[status] ?? '')
  const second = status === OrderStatus.Finished ? (isEvaluated(row.comment_id) ? '已完成' : '待评价') : ''
  return { label, second }
}

/** A list row's buttons, in the order they stand. */
export function listActions(row: Pick<OrderListItem, 'order_status' | 'refund_status' | 'comment_id'>): OrderAction[] {
  const refund = refundState(row.refund_status)
  const refundable = refund !== RefundStatus.Approved
  switch (codeOf(row.order_status)) {
    case OrderStatus.Unpaid:
      return ['contact', 'cancel', 'pay']
    case OrderStatus.Paid:
      return ['contact', ...(refundable ? (['refund'] as const) : []), 'verify']
    case OrderStatus.InService:
      return [...(refundable ? (['refund'] as const) : []), 'finish', 'verifyOnce']
    case OrderStatus.Finished:
      return ['contact', ...(isEvaluated(row.comment_id) ? [] : (['evaluate'] as const))]
    case OrderStatus.Refund:
      if (refund === RefundStatus.Waiting || refund === RefundStatus.Refused) return ['contact', 'cancelRefund']
      if (refund === RefundStatus.Approved) return ['contact', 'delete']
      return ['contact']
    default:
      return []
  }
}

/** What the detail reads to choose its title, head and buttons. */
export interface OrderStateOfDetail {
  order_status?: number | string
  comment_id?: number | string
  refund?: { status?: number | string } | null
}

/** The detail's refund state: the `status` of its `refund`, none while there is no refund. */
export function detailRefund(detail: OrderStateOfDetail): number {
  return refundState(detail.refund?.status)
}

/** The title of the detail's bar (and of its head, while no refund was asked). */
export function detailTitle(detail: OrderStateOfDetail): string {
  const refund = detailRefund(detail)
  if (refund !== RefundStatus.None) return REFUND_TITLE[refund]
  const status = codeOf(detail.order_status)
  return (status !== undefined && DETAIL_TITLE[status]) || '已完成'
}

/** The head line of a detail with a refund; "" while none was asked. */
export function detailRefundLine(detail: OrderStateOfDetail): string {
  const refund = detailRefund(detail)
  return refund === RefundStatus.None ? '' : REFUND_HEAD[refund]
}

/**
 * The detail's buttons after "联系店家", in the order they stand. Deletion follows the
 * list's rule (a refund order whose refund was approved): no paid order is ever offered it.
 */
export function detailActions(detail: OrderStateOfDetail): OrderAction[] {
  const status = codeOf(detail.order_status)
  const refund = detailRefund(detail)
  const noRefund = refund === RefundStatus.None
  const serving = status === OrderStatus.Paid || status === OrderStatus.InService
  const out: OrderAction[] = ['contact']
  if (status === OrderStatus.Unpaid) out.push('cancel')
  if (serving && noRefund) out.push('refund')
  if (status === OrderStatus.Unpaid) out.push('pay')
  if (status === OrderStatus.InService) out.push('reschedule')
  if (serving) out.push('verify')
  if (refund === RefundStatus.Waiting || refund === RefundStatus.Refused) out.push('cancelRefund')
  if (status === OrderStatus.Finished && !isEvaluated(detail.comment_id)) out.push('evaluate')
  if (status === OrderStatus.Refund && refund === RefundStatus.Approved) out.push('delete')
  return out
}

/** The record the re-payment page gets, as JSON text in its `data`. */
export interface OrderPayQuery {
  /** The amount the page shows. */
  price: number | string
  orderid: Id
  coupon_type: number
  /** The chosen coupons' ids; null when no coupon is used. */
  coupon_id: Id[] | null
  service_type: number | string
}

export const ORDER_PAY_ROUTE = '/pages/me/myOrder/pay'

export function orderPayQuery(q: {
  price: unknown
  orderid: Id
  coupon_type?: unknown
  coupon_id?: Id[] | null
  service_type?: unknown
}): OrderPayQuery {
  const price = typeof q.price === 'number' || typeof q.price === 'string' ? q.price : ''
  const serviceType = typeof q.service_type === 'number' || typeof q.service_type === 'string' ? q.service_type : ''
  return {
    price,
    orderid: q.orderid,
    coupon_type: codeOf(q.coupon_type) === CouponKind.Shop ? CouponKind.Shop : CouponKind.General,
    coupon_id: q.coupon_id ?? null,
    service_type: serviceType,
  }
}

/** The `data` route value of the re-payment page. */
export function orderPayText(q: OrderPayQuery): string {
  return JSON.stringify(q)
}
