// The fixed tables of the me tab: counters, order and appointment shortcuts, the shop grid
// and the service grid, with where each one leads.
import type { MemberSummary } from '@/common/member'
import type { IconName } from './icons'

type CountKey = keyof Pick<
  MemberSummary,
  'release_num' | 'collect_num' | 'follow_num' | 'delivery_num' | 'question_num' | 'order_1' | 'order_2' | 'order_3' | 'order_4' | 'order_5' | 'yy_1' | 'yy_2' | 'yy_3' | 'yy_4'
>

export interface Counter {
  label: string
  key: CountKey
  url: string
}

export const COUNTERS: readonly Counter[] = [
  { label: '我的发布', key: 'release_num', url: '/pages/me/toptype/myfabu' },
  { label: '收藏', key: 'collect_num', url: '/pages/me/toptype/zhencang' },
  { label: '关注', key: 'follow_num', url: '/pages/me/toptype/focusOn' },
  { label: 'Zentabuy', key: 'delivery_num', url: '/pages/me/toptype/purchase' },
  { label: '提问', key: 'question_num', url: '/pages/me/toptype/askQuestions' },
]

export const ORDER_ROUTE = '/pages/me/myOrder/myOrder'

/** `type` of the order list: the member's orders or appointments. */
export const OrderListType = { Orders: 1, Appointments: 2 } as const
export type OrderListType = (typeof OrderListType)[keyof typeof OrderListType]

export interface Shortcut {
  label: string
  /** `status` of the order list. */
  status: number
  /** The count on its badge; none for "查看全部订单". */
  key?: CountKey
  icon: IconName
}

export const ALL_ORDERS: Shortcut = { label: '查看全部订单', status: 0, icon: 'all' }

export const ORDER_SHORTCUTS: readonly Shortcut[] = [
  { label: '待付款', status: 1, key: 'order_1', icon: 'pay' },
  { label: '待服务', status: 2, key: 'order_2', icon: 'serve' },
  { label: '进行中', status: 3, key: 'order_3', icon: 'progress' },
  { label: '待评价', status: 4, key: 'order_4', icon: 'comment' },
  { label: '售后/退款', status: 5, key: 'order_5', icon: 'refund' },
]

export const APPOINTMENT_SHORTCUTS: readonly Shortcut[] = [
  { label: '待消费', status: 2, key: 'yy_1', icon: 'use' },
  { label: '待评价', status: 4, key: 'yy_2', icon: 'comment' },
  { label: '退款售后', status: 5, key: 'yy_3', icon: 'refund' },
  { label: '全部', status: 0, key: 'yy_4', icon: 'all' },
]

/** A block of order-list shortcuts, with a link to the whole list where it has one. */
export interface ShortcutBlock {
  title: string
  type: OrderListType
  all?: Shortcut
  shortcuts: readonly Shortcut[]
}

/** "我的订单" with its "查看全部订单" link, and "我的预约". */
export const SHORTCUT_BLOCKS: readonly ShortcutBlock[] = [
  { title: '我的订单', type: OrderListType.Orders, all: ALL_ORDERS, shortcuts: ORDER_SHORTCUTS },
  { title: '我的预约', type: OrderListType.Appointments, shortcuts: APPOINTMENT_SHORTCUTS },
]

export interface GridEntry {
  label: string
  icon: IconName
  /** Where a tap leads; the merchant gate has none. */
  url?: string
}

export const SHOP_GRID: readonly GridEntry[] = [
  { label: '店铺信息', icon: 'info', url: '/pages/me/myshop/shopdateil' },
  { label: '店铺管理', icon: 'manage', url: '/pages/me/myshop/shopManagement' },
  { label: '员工管理', icon: 'staff', url: '/pages/me/myshop/staff' },
  { label: '面对面发券', icon: 'handCoupon', url: '/pages/me/myshop/faceToFaceCouponDetails' },
  { label: '店铺账户', icon: 'wallet', url: '/pages/me/myshop/store_account' },
  { label: '我的粉丝', icon: 'fans', url: '/pages/me/myFans/myFans' },
  { label: '设置优惠券', icon: 'coupon', url: '/pages/me/myshop/setCoupons' },
  { label: '商家收款码', icon: 'qrcode', url: '/pages/me/myshop/paymentCode' },
]

/** Position of "申请开店" in the service grid: it runs the merchant gate. */
export const APPLY_SHOP_POSITION = 5

export const SERVICE_GRID: readonly GridEntry[] = [
  { label: '账户管理', icon: 'account', url: '/pages/me/myserve/accountManagement/accountManagement' },
  { label: '我的足迹', icon: 'footprint', url: '/pages/me/myserve/myFootprint/myFootprint' },
  { label: '分享赚钱', icon: 'share', url: '/pages/me/myserve/share/share' },
  { label: '优惠券', icon: 'coupon', url: '/pages/me/coupon' },
  { label: '联系客服', icon: 'service', url: '/pages/me/myserve/CustomerService/CustomerService' },
  { label: '申请开店', icon: 'shop' },
  { label: '帮助反馈', icon: 'help', url: '/pages/me/myserve/help/help' },
  // Manage mode: without `switch` the address book never hands an entry back.
  { label: '收货地址', icon: 'address', url: '/pages/me/myserve/adress/adress' },
  { label: '我的好友', icon: 'friends', url: '/pages/me/myFans/myFriend' },
  { label: '充值中心', icon: 'topUp', url: '/pages/me/myFans/topUp' },
  { label: '设置中心', icon: 'settings', url: '/pages/me/myserve/setting/setting' },
]

/** A position fix as the purchase list takes it: empty texts before the first fix. */
export interface LatestFix {
  lat: number | ''
  lng: number | ''
}

/** The query a counter opens its page with; only "Zentabuy" passes the latest fix. */
export function counterQuery(counter: Counter, fix: LatestFix): Record<string, unknown> | undefined {
  return counter.key === 'delivery_num' ? { lat: fix.lat, lng: fix.lng } : undefined
}

export function shortcutQuery(type: OrderListType, shortcut: Shortcut): Record<string, unknown> {
  return { type, status: shortcut.status }
}
