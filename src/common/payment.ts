// What every screen that takes money does once the server has answered its payment request
// (order confirmation, re-payment, fees, top-up, Zentabuy, rent): a balance settlement is
// reported by the page, payment data of the right kind goes to the bridge, anything else
// leaves the page as it is. Taps wait until the reply and the payment have settled.
import { computed, ref, type Ref } from 'vue'
import type { Api, PaymentOrder, ServerReply } from '@/client/api'
import { isSuccess, PAY_FAILURE_MS, PayType, sameCode } from '@/client/api'
import type { Feedback, Nav } from '@/platform/types'
import { useServices } from '@/services'
import { useLater, useNav, type Later } from '@/platform/page'
import { createInFlight } from './inFlight'
import { isRecord } from '@/base/replies'
import { log } from '@/base/log'

export const PAID_TEXT = '支付成功'
export const PAID_TOAST_MS = 2000
/** A settled payment lands on the home tab this long after the reply. */
export const HOME_AFTER_MS = 1500
export const HOME_ROUTE = '/pages/home/home'

/** `status` in the `data` of an order payment reply when the server settled it from the balance. */
export const SETTLED_STATUS = 1

/** A row of the pay choice. */
export interface PayRow {
  type: number
  label: string
}

export const WECHAT_ROW: PayRow = { type: PayType.WeChat, label: '微信支付' }
export const ALIPAY_ROW: PayRow = { type: PayType.Alipay, label: '支付宝支付' }
export const balanceRow = (label = '余额'): PayRow => ({ type: PayType.Balance, label })

/** Where a reply carries the payment order: `list` in `data` (orders), or `data` itself. */
export type OrderPlace = 'list' | 'data'

export type PayStep = { kind: 'settled' } | { kind: 'bridge'; order: PaymentOrder } | { kind: 'stay' }

const STAY: PayStep = { kind: 'stay' }

/** The payment order when it is of the kind the pay type's provider takes, else undefined. */
export function paymentOrderFor(payType: unknown, order: unknown): PaymentOrder | undefined {
  if (sameCode(payType, PayType.Alipay)) return typeof order === 'string' && order !== '' ? order : undefined
  // The bridge reads 2 as WeChat Pay as well.
  if (sameCode(payType, PayType.WeChat) || sameCode(payType, 2)) return isRecord(order) ? (order as PaymentOrder) : undefined
  // Balance is settled by the server; any other type has no provider.
  return undefined
}

/** What follows a reply: only a success moves on, and only with data the provider can take. */
export function payStep(reply: ServerReply | null | undefined, payType: unknown, place: OrderPlace, balance: boolean): PayStep {
  if (!isSuccess(reply)) return STAY
  const data = reply?.data
  if (balance && isRecord(data) && sameCode(data.status, SETTLED_STATUS)) return { kind: 'settled' }
  const order = paymentOrderFor(payType, place === 'list' ? (isRecord(data) ? data.list : undefined) : data)
  return order === undefined ? STAY : { kind: 'bridge', order }
}

export type PayOutcome =
  /** Not sent: a payment was in flight, or this one is done and locked. */
  | 'ignored'
  | 'no-reply'
  /** A failure code or no usable payment data: the page stays as it was. */
  | 'stay'
  | 'settled'
  | 'paid'
  /** The provider refused or the user cancelled; the bridge has said so, and the page goes back after it. */
  | 'failed'

export interface PayStepsOptions {
  orderIn: OrderPlace
  /** The reply may report a balance settlement (`status` 1 in `data`). */
  balance?: boolean
  /** Ignore taps until the reply and any payment have settled. Default true. */
  hold?: boolean
  /** After a success (settled or paid) take no more taps: a second one would pay again. Default false. */
  lock?: boolean
  onSettled?: () => void
  onPaid?: (result: unknown) => void
}

export interface PaySteps {
  /** True while a payment is in flight or after a locked success. */
  busy: Readonly<Ref<boolean>>
  locked: Readonly<Ref<boolean>>
  /** Sends the request and takes the steps its reply calls for. Never rejects. */
  pay(payType: number, send: () => Promise<ServerReply>): Promise<PayOutcome>
}

export interface PayStepsDeps {
  api: Pick<Api, 'pay' | 'onSignedOut'>
  nav: Pick<Nav, 'navigateBack'>
  later: Later
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

export function createPaySteps(deps: PayStepsDeps, options: PayStepsOptions): PaySteps {
  const hold = options.hold !== false
  const guard = createInFlight(deps.api)
  const locked = ref(false)

  function succeeded() {
    if (options.lock) locked.value = true
  }

  async function steps(payType: number, send: () => Promise<ServerReply>): Promise<PayOutcome> {
    let reply: ServerReply
    try {
      reply = await send()
    } catch (err) {
      log('payment: no reply', err instanceof Error ? err.message : err)
      return 'no-reply'
    }
    const step = payStep(reply, payType, options.orderIn, options.balance === true)
    // The code and the step only: payment data never goes to the log.
    log('payment:', reply.code, step.kind)
    if (step.kind === 'stay') return 'stay'
    if (step.kind === 'settled') {
      succeeded()
      options.onSettled?.()
      return 'settled'
    }
    let result: unknown
    try {
      result = await deps.api.pay(payType, step.order)
    } catch {
      // The bridge has shown "支付失败"; the page goes back once it has been read, and takes
      // no new order meanwhile.
      deps.later(PAY_FAILURE_MS, () => deps.nav.navigateBack(1))
      if (hold) await wait(PAY_FAILURE_MS)
      return 'failed'
    }
    succeeded()
    options.onPaid?.(result)
    return 'paid'
  }

  return {
    busy: computed(() => guard.busy.value || locked.value),
    locked,
    async pay(payType, send) {
      if (locked.value) return 'ignored'
      if (!hold) return steps(payType, send)
      return (await guard.run(() => steps(payType, send))) ?? 'ignored'
    },
  }
}

/** The balance settlement of an order: the platform's success toast, then the home tab. */
export function paidThenHome(feedback: Pick<Feedback, 'toast'>, nav: Pick<Nav, 'switchTab'>, later: Later): () => void {
  return () => {
    feedback.toast({ title: PAID_TEXT, icon: 'success', duration: PAID_TOAST_MS })
    later(HOME_AFTER_MS, () => nav.switchTab(HOME_ROUTE))
  }
}

/** The payment steps bound to the calling page: its request client, its back, its delays. */
export function usePaySteps(options: PayStepsOptions): PaySteps {
  const { api } = useServices()
  return createPaySteps({ api, nav: useNav(), later: useLater() }, options)
}
