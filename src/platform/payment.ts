// Payment providers. The browser has none: the demo build shows a sandbox sheet with the
// order, a production web build says the service is unavailable.
import type { PayProvider, Payment, WxPayOrder } from './types'
import { request } from './http'
import { pageGeneration } from './overlays'

export type ServiceMode = 'demo' | 'web'

export const PAY_OK = { errMsg: 'requestPayment:ok' }

const PROVIDER_NAMES: Record<PayProvider, string> = { alipay: '支付宝', wxpay: '微信支付' }

function decoded(order: string): string {
  try {
    return decodeURIComponent(order.replace(/\+/g, ' '))
  } catch {
    // a stray "%" leaves the text as it came
    return order
  }
}

/** The amount an Alipay order text carries, plain or inside its encoded biz_content. */
export function alipayAmount(order: unknown): string | undefined {
  if (typeof order !== 'string') return undefined
  return /total_amount["']?\s*[=:]\s*["']?(\d+(?:\.\d+)?)/.exec(decoded(order))?.[1]
}

/** The trade number the provider's notice names: Alipay's out_trade_no, WeChat Pay's prepay id. */
export function tradeReference(provider: PayProvider, order: unknown): string | undefined {
  if (provider === 'alipay') {
    if (typeof order !== 'string') return undefined
    return /out_trade_no["']?\s*[=:]\s*["']?([A-Za-z0-9_-]+)/.exec(decoded(order))?.[1]
  }
  const prepay = order && typeof order === 'object' ? (order as Partial<WxPayOrder>).prepayid : undefined
  return typeof prepay === 'string' && prepay !== '' ? prepay : undefined
}

/** Tells the server a payment went through, as the provider would. */
export type PaidNotice = (tradeNo: string) => Promise<void>

/** The demo marketplace's stand-in for the provider's notice. */
export function demoPaidNotice(apiBase: string, timeout: number): PaidNotice {
  return async (tradeNo) => {
    await request({ method: 'POST', url: `${apiBase}demo/payNotice`, fields: { trade_no: tradeNo }, timeout })
  }
}

function orderLines(provider: PayProvider, order: unknown): string[] {
  const lines: string[] = []
  if (provider === 'alipay') {
    const amount = alipayAmount(order)
    if (amount) lines.push(`金额：¥${amount}`)
  } else if (order && typeof order === 'object') {
    // The WeChat record carries no amount; its prepay id tells orders apart. Never the sign.
    const prepay = (order as Partial<WxPayOrder>).prepayid
    if (typeof prepay === 'string' && prepay !== '') lines.push(`预支付单：${prepay}`)
  }
  lines.push('演示环境，不会真实扣款')
  return lines
}

const NO_PAYMENT = '当前环境不支持支付'

export function createPayment(mode: ServiceMode, paidNotice?: PaidNotice): Payment {
  async function requestPayment(provider: PayProvider, order: string | WxPayOrder): Promise<unknown> {
    // The page that asks; a sheet opened after it has gone would answer no one.
    const asked = pageGeneration()
    const { openSheet, showNotice } = await import('./sandbox/sheet')
    if (mode !== 'demo') {
      // The bridge only says "支付失败"; this says why.
      showNotice(NO_PAYMENT)
      throw new Error(NO_PAYMENT)
    }
    if (provider !== 'alipay' && provider !== 'wxpay') throw new Error('requestPayment:fail provider')
    const choice = await openSheet(
      {
        title: PROVIDER_NAMES[provider],
        lines: orderLines(provider, order),
        options: [{ label: '确认支付' }],
      },
      asked,
    )
    if (choice !== 0) throw new Error('requestPayment:fail cancel')
    const ref = tradeReference(provider, order)
    if (paidNotice && ref) {
      // The provider's success stands whether or not its notice reaches the server.
      await paidNotice(ref).catch(() => undefined)
    }
    return { ...PAY_OK }
  }
  return { requestPayment: requestPayment as Payment['requestPayment'] }
}
