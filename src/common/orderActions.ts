// The after-sales requests the order list and the order detail share. Each answers whether
// the server took it (code 2001); what follows (a toast, a reload, going back) is the page's,
// handed in as `after`: it runs inside the page's one guard, so every further tap is ignored
// until the page shows what the action changed, and a moment longer once it has redrawn.
import type { Api } from '@/client/api'
import { isSuccess } from '@/client/api'
import type { Platform } from '@/platform/types'
import type { Id } from './booking'
import { createInFlight, type InFlight } from './inFlight'
import { useServices } from '@/services'
import { log } from '@/base/log'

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

/** What a page does once the server took an action (toast, reload, go back); awaited under the guard. */
export type AfterAction = () => unknown

export interface OrderActions {
  guard: InFlight
  /** Asks "确认取消该订单吗？" first; false when the member declines. */
  cancel(orderid: Id, after?: AfterAction): Promise<boolean>
  verify(orderid: Id, after?: AfterAction): Promise<boolean>
  refund(orderid: Id, choice: RefundChoice, after?: AfterAction): Promise<boolean>
  cancelRefund(orderId: Id, after?: AfterAction): Promise<boolean>
  remove(orderId: Id, after?: AfterAction): Promise<boolean>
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

  /**
   * Runs one action under the guard: on success the page's follow-up runs inside it too, and
   * the guard settles, since the follow-up redrew (or left) what the tap was on.
   */
  const act = (write: () => Promise<boolean>, after?: AfterAction): Promise<boolean> =>
    guard
      .run(async () => {
        if (!(await write())) return false
        try {
          await after?.()
        } catch (e) {
          log('orders: the step after an action failed', e instanceof Error ? e.message : e)
        }
        guard.settle()
        return true
      })
      .then((done) => done === true)

  async function confirmed(): Promise<boolean> {
    const answer = await platform.feedback.modal({ ...CANCEL_CONFIRM }).catch(() => undefined)
    return answer?.confirm === true
  }

  return {
    guard,
    cancel: (orderid, after) => act(async () => (await confirmed()) && post('order/cancel', { orderid }), after),
    verify: (orderid, after) => act(() => post('order/verify', { orderid }), after),
    refund: (orderid, choice, after) => act(() => post('order/refund', { orderid, reason: choice.reason, explain: choice.explain }), after),
    cancelRefund: (orderId, after) => act(() => post('order/cancelRefund', { order_id: orderId, type: CANCEL_REFUND_TYPE }), after),
    remove: (orderId, after) => act(() => post('order/delOrder', { order_id: orderId }), after),
  }
}

export function useOrderActions(): OrderActions {
  const { api, platform } = useServices()
  return createOrderActions({ api, platform })
}
