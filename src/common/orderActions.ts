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
