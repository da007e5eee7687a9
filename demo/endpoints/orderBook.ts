// The live order book of a demo state, with the order record every order endpoint reads.
import type { Seed } from '../seed.ts'

export const OrderStatus = { Unpaid: 0, Paid: 1, InService: 2, Finished: 3, Refund: 4 } as const
export const RefundStatus = { None: -1, Waiting: 0, Refused: 1, Approved: 2 } as const

export interface OrderItem {
  project_id: number
  img: string
  title: string
  price: number
  project_num: number
}

/** One service order with every field the order list and the order detail read. */
export interface DemoOrder {
  id: number
  orderid: string
  member_id: number
  order_status: number
  refund_status: number
  comment_id: number
  merchant_id: number
  merchant_name: string
  img: string
  title: string
  num: number
  hand_num: string
  project_id: number
  order_price: string
  pay_price: string
  coupon_type: number
  coupon_id: number[]
  service_type: number
  keep_use_num: number
  service_more: number
  expire_time: string
  service_num: string
  /** The way of service as a text, as the detail shows it. */
  is_door: string
  door: number
  pay_type: number
  createtime: string
  pay_time: string
  remarks: string
  max_ratio: string
  staff: { staff_id: number; avatar: string; staff_level: string; name: string }
  address: { name: string; mobile: string; address: string }
  keep: { yy_time: string; hx_time: string }[]
  keep_day: string
  keep_time: string
  refund: { status: number; price: string; reason: string; explain: string; apply_time: string; examine_time: string }
  items: OrderItem[]
}

const books = new WeakMap<Seed, DemoOrder[]>()

/** The live order book, newest last. */
export function ordersOf(db: Seed): DemoOrder[] {
  let book = books.get(db)
  if (!book) {
    book = []
    books.set(db, book)
  }
  return book
}

const pad = (n: number) => String(n).padStart(2, '0')

export function timeText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** A row of order/order. */
export function orderRow(o: DemoOrder) {
  const { id, orderid, order_status, refund_status, comment_id, merchant_name, merchant_id, img, title, num, hand_num, project_id } = o
  const { order_price, pay_price, coupon_type, service_type, keep_use_num } = o
  return { id, orderid, order_status, refund_status, comment_id, merchant_name, merchant_id, img, title, num, hand_num, project_id, order_price, pay_price, coupon_type, service_type, keep_use_num }
}
