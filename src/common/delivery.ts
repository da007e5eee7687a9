// Zentabuy requests as their poster follows them: the purchase list's tabs, the detail's
// state table and the after-sales requests both pages send. What follows a request (its
// words, a reload, going back) is each page's own.
import type { Api } from '@/client/api'
import { isSuccess, sameCode } from '@/client/api'
import type { Feedback, KeyValueStorage } from '@/platform/types'
import { positionOf } from '@/store/index'
import { storedCity } from './area'
import { createInFlight, type InFlight } from './inFlight'
import type { RefundChoice } from './orderActions'
import { useServices } from '@/services'
import { log } from '@/base/log'
import { toFiniteNumber } from '@/base/values'

export const DELIVERY_LIST_ROUTE = '/pages/me/toptype/purchase'
export const DELIVERY_DETAIL_ROUTE = '/pages/me/toptype/waitingList'

/** What a poster may do with a request, and the button that offers it. */
export const DeliveryAction = {
  ApplyRefund: 'applyRefund',
  Refund: 'refund',
  Receipt: 'receipt',
  Cancel: 'cancel',
  Remove: 'remove',
  CancelRefund: 'cancelRefund',
} as const
export type DeliveryAction = (typeof DeliveryAction)[keyof typeof DeliveryAction]

export const ACTION_LABEL: Record<DeliveryAction, string> = {
  applyRefund: '申请退款',
  refund: '退款',
  receipt: '确认收货',
  cancel: '取消订单',
  remove: '删除',
  cancelRefund: '取消退款',
}

const ACTION_PATH: Record<DeliveryAction, string> = {
  applyRefund: 'delivery/refund',
  refund: 'delivery/refund',
  receipt: 'delivery/receipt',
  cancel: 'delivery/cancelOrder',
  remove: 'delivery/delOrder',
  cancelRefund: 'delivery/cancelRefund',
}

/** The detail's buttons stand in this order when several apply. */
export const DETAIL_ACTION_ORDER: readonly DeliveryAction[] = ['applyRefund', 'refund', 'receipt', 'cancel', 'remove', 'cancelRefund']

/** `order_status` of `delivery/details`: the request as its poster sees it. */
export const DeliveryOwnerStatus = {
  Waiting: 1,
  Taken: 2,
  Done: 3,
  Cancelled: 4,
  RefundReview: 50,
  RefundRefused: 51,
  RefundApproved: 52,
} as const

export interface OwnerState {
  title: string
  subtitle: string
  actions: DeliveryAction[]
}

const OWNER_STATES: Record<number, OwnerState> = {
  [DeliveryOwnerStatus.Waiting]: { title: '待接单', subtitle: '等待商家接单', actions: ['cancel'] },
  [DeliveryOwnerStatus.Taken]: { title: '已接单', subtitle: '等待商品送达', actions: ['refund', 'receipt'] },
  [DeliveryOwnerStatus.Done]: { title: '已完成', subtitle: '商品已送达', actions: ['applyRefund'] },
  [DeliveryOwnerStatus.Cancelled]: { title: '已取消', subtitle: '订单已取消', actions: ['remove'] },
  [DeliveryOwnerStatus.RefundReview]: { title: '退款审核中', subtitle: '审核中请耐心等待', actions: ['cancelRefund'] },
  [DeliveryOwnerStatus.RefundRefused]: { title: '退款审核拒绝', subtitle: '退款审核失败', actions: ['applyRefund'] },
  [DeliveryOwnerStatus.RefundApproved]: { title: '退款审核通过', subtitle: '订单已退款', actions: ['remove'] },
}

const NO_STATE: OwnerState = { title: '', subtitle: '', actions: [] }

/** Title, subtitle and buttons (in the detail's order) of an `order_status`; other codes show none. */
export function ownerState(code: unknown): OwnerState {
  const n = toFiniteNumber(code)
  const state = n === null ? undefined : OWNER_STATES[n]
  if (!state) return NO_STATE
  return { ...state, actions: DETAIL_ACTION_ORDER.filter((a) => state.actions.includes(a)) }
}

/** `type` of `delivery/order`: the purchase list's tabs. */
export const DeliveryListType = {
  Waiting: 1,
  Taken: 2,
  Done: 3,
  Cancelled: 4,
  Refund: 5,
} as const

export interface ListTab {
  type: number
  title: string
  /** The label every row of the tab shows, '' for none. */
  rowLabel: string
  /** Buttons besides "查看" (which tab 1 shows first). */
  actions: DeliveryAction[]
  view: boolean
}

/** The list offers by tab, not by the row's own state. */
export const LIST_TABS: readonly ListTab[] = [
  { type: DeliveryListType.Waiting, title: '待接单', rowLabel: '待接单', actions: ['cancel'], view: true },
  { type: DeliveryListType.Taken, title: '已接单', rowLabel: '待收货', actions: ['receipt', 'refund'], view: false },
  { type: DeliveryListType.Done, title: '已完成', rowLabel: '已完成', actions: ['applyRefund'], view: false },
  { type: DeliveryListType.Cancelled, title: '已取消', rowLabel: '已取消', actions: ['remove'], view: false },
  { type: DeliveryListType.Refund, title: '退款', rowLabel: '', actions: ['cancelRefund'], view: false },
]

/** `refund_status` 0: a refund waits for review. A missing value is no refund at all. */
export function awaitsReview(refundStatus: unknown): boolean {
  return sameCode(refundStatus, 0)
}

/** `YesNoFlag`: 1 "是", anything else "否". */
export function yesNo(flag: unknown): '是' | '否' {
  return sameCode(flag, 1) ? '是' : '否'
}

export interface ListPosition {
  lat: unknown
  lng: unknown
}

const blank = (v: unknown) => v === undefined || v === null || v === ''

/**
 * The purchase list's position: each of `lat` and `lng` from the route unless it is empty,
 * else the stored city's, whichever shape it was stored in.
 */
export function listPosition(query: Record<string, string | undefined>, storage: KeyValueStorage): ListPosition {
  const city = positionOf(storedCity(storage))
  return {
    lat: blank(query.lat) ? city.lat : query.lat,
    lng: blank(query.lng) ? city.lng : query.lng,
  }
}

export type { RefundChoice }

export interface SendOptions {
  /** Asked first in a "提示" modal; declining sends nothing. */
  ask?: string
  /** The refund's reason and explanation. */
  choice?: RefundChoice
  /** What follows a success (its words, a reload, going back): the guard holds until it ends. */
  done?: () => Promise<void> | void
}

export interface DeliveryActions {
  guard: InFlight
  /**
   * One action for a request (after its question, if any); true when the server took it (2001).
   * Further taps are ignored until the action and the step that follows its success are over.
   */
  send(action: DeliveryAction, deliveryId: unknown, options?: SendOptions): Promise<boolean>
}

export interface DeliveryActionDeps {
  api: Pick<Api, 'post' | 'onSignedOut'>
  feedback: Pick<Feedback, 'modal'>
}

export function createDeliveryActions(deps: DeliveryActionDeps): DeliveryActions {
  const { api, feedback } = deps
  const guard = createInFlight(api)

  async function asked(content: string | undefined): Promise<boolean> {
    if (content === undefined) return true
    const answer = await feedback.modal({ title: '提示', content }).catch(() => undefined)
    return answer?.confirm === true
  }

  async function post(action: DeliveryAction, deliveryId: unknown, choice?: RefundChoice): Promise<boolean> {
    const path = ACTION_PATH[action]
    const fields: Record<string, unknown> = { delivery_id: deliveryId }
    if (action === 'refund' || action === 'applyRefund') {
      fields.reason = choice?.reason ?? ''
      fields.explain = choice?.explain ?? ''
    }
    try {
      return isSuccess(await api.post(path, fields))
    } catch (e) {
      log(`delivery: ${path} got no reply`, e instanceof Error ? e.message : e)
      return false
    }
  }

  return {
    guard,
    send: (action, deliveryId, options = {}) =>
      guard
        .run(async () => {
          if (!(await asked(options.ask)) || !(await post(action, deliveryId, options.choice))) return false
          await options.done?.()
          return true
        })
        .then((ok) => ok === true),
  }
}

export function useDeliveryActions(): DeliveryActions {
  const { api, platform } = useServices()
  return createDeliveryActions({ api, feedback: platform.feedback })
}
