// The after-sales requests the order list and the order detail share. Each answers whether
// the server took it (code 2001); what follows (a toast, a reload, going back) is the page's.
// One guard for the page: while one request is in flight, every further tap is ignored.
import type { Api } from '@/util/api'
import { isSuccess } from '@/util/api'
import type { Platform } from '@/platform/types'
import type { Id } from './booking'
import { createInFlight, type InFlight } from './inFlight'
import { useServices } from '@/services'
import { log } from './log'

export const CANCEL_CONFIRM = { title: '提示', content: '确认取消该订单吗？' } as const

/** What the order pages tell after an action, and how long the done marks show. */
export const ORDER_TEXT = {
  cancelled: '取消成功',
  consumed: '消费成功',
  finished: '订单完成',
  applied: '申请成功',
  deleted: '删除成功',
  noRefund: '当前订单状态不能退款',
  noReason: '请选择退款原因',
} as const
export const DONE_TOAST_MS = 2000

export const ORDER_DETAIL_ROUTE = '/pages/me/myOrder/ForService'
export const ORDER_EVALUATE_ROUTE = '/pages/me/myOrder/orderEvaluate'
export const CUSTOMER_SERVICE_ROUTE = '/pages/me/myserve/CustomerService/CustomerService'
/** `type` of `order/cancelRefund`. */
const CANCEL_REFUND_TYPE = 1

export interface RefundChoice {
  reason: string
  explain: string
}

export interface OrderActions {
  guard: InFlight
  /** Asks "确认取消该订单吗？" first; false when the member declines. */
  cancel(orderid: Id): Promise<boolean>
  verify(orderid: Id): Promise<boolean>
  refund(orderid: Id, choice: RefundChoice): Promise<boolean>
  cancelRefund(orderId: Id): Promise<boolean>
  remove(orderId: Id): Promise<boolean>
}

export function createOrderActions(deps: { api: Api; platform: Pick<Platform, 'feedback'> }): OrderActions {
  const { api, platform } = deps
  const guard = createInFlight(api)

  async function post(path: string, fields: Record<string, unknown>): Promise<boolean> {
    try {
      return isSuccess(await api.post(path, fields))
    } catch (e) {
      log(`orders: ${path} got no reply`, e)
      return false
    }
  }

  const send = (path: string, fields: Record<string, unknown>): Promise<boolean> =>
    guard.run(() => post(path, fields)).then((done) => done === true)

  return {
    guard,
    cancel: (orderid) =>
      guard
        .run(async () => {
          const answer = await platform.feedback.modal({ ...CANCEL_CONFIRM }).catch(() => undefined)
          return answer?.confirm === true && post('order/cancel', { orderid })
        })
        .then((done) => done === true),
    verify: (orderid) => send('order/verify', { orderid }),
    refund: (orderid, choice) => send('order/refund', { orderid, reason: choice.reason, explain: choice.explain }),
    cancelRefund: (orderId) => send('order/cancelRefund', { order_id: orderId, type: CANCEL_REFUND_TYPE }),
    remove: (orderId) => send('order/delOrder', { order_id: orderId }),
  }
}

export function useOrderActions(): OrderActions {
  const { api, platform } = useServices()
  return createOrderActions({ api, platform })
}
