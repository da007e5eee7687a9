// Payment providers. The browser has none: the demo build shows a sandbox sheet with the
// order and then the provider's result, a production web build says the service is unavailable.
import type { PayProvider, Payment, WxPayOrder } from './types'
import { request } from './http'
import { pageGeneration } from './overlays'
import { isRecord } from '../base/replies'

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

/** Money as a provider shows it: yuan with two decimals; undefined for anything else. */
export function yuanText(v: unknown): string | undefined {
  if (typeof v === 'number') return Number.isFinite(v) && v >= 0 ? (Math.round(v * 100) / 100).toFixed(2) : undefined
  if (typeof v !== 'string') return undefined
  const m = /^(\d+)(?:\.(\d{1,2}))?$/.exec(v.trim())
  return m ? `${m[1]}.${(m[2] ?? '').padEnd(2, '0')}` : undefined
}

/**
 * The demo marketplace standing in for the provider's own server: it knows what a trade costs
 * (a WeChat Pay record names only its prepay id) and hears that it was paid.
 */
export interface DemoProvider {
  /** The amount of a trade in yuan ("68.00"); undefined when the demo cannot tell. */
  amount(tradeNo: string): Promise<string | undefined>
  /** Tells the server a payment went through, as the provider would. */
  paid(tradeNo: string): Promise<void>
}

// The amount is asked before the sheet opens: a slow answer only leaves it out.
const AMOUNT_TIMEOUT_MS = 5000

export function demoProvider(apiBase: string, timeout: number): DemoProvider {
  return {
    async amount(tradeNo) {
      const reply = await request({ method: 'POST', url: `${apiBase}demo/payTrade`, fields: { trade_no: tradeNo }, timeout: Math.min(timeout, AMOUNT_TIMEOUT_MS) })
      let body: unknown
      try {
        body = JSON.parse(reply.text)
      } catch {
        return undefined
      }
      if (!isRecord(body) || String(body.code) !== '2001' || !isRecord(body.data)) return undefined
      return yuanText(body.data.amount)
    },
    async paid(tradeNo) {
      await request({ method: 'POST', url: `${apiBase}demo/payNotice`, fields: { trade_no: tradeNo }, timeout })
    },
  }
}

function orderLines(provider: PayProvider, order: unknown, amount: string | undefined): string[] {
  const lines: string[] = []
  if (amount) lines.push(`金额：¥${amount}`)
  if (provider === 'wxpay' && order && typeof order === 'object') {
    // Its prepay id tells orders apart. Never the sign.
    const prepay = (order as Partial<WxPayOrder>).prepayid
    if (typeof prepay === 'string' && prepay !== '') lines.push(`预支付单：${prepay}`)
  }
  lines.push('演示环境，不会真实扣款')
  return lines
}

const NO_PAYMENT = '当前环境不支持支付'

export function createPayment(mode: ServiceMode, demo?: DemoProvider): Payment {
  async function requestPayment(provider: PayProvider, order: string | WxPayOrder): Promise<unknown> {
    // The page that asks; a sheet opened after it has gone would answer no one.
    const asked = pageGeneration()
    const { presentSheet, showNotice } = await import('./sandbox/sheet')
    if (mode !== 'demo') {
      // The bridge only says "支付失败"; this says why.
      showNotice(NO_PAYMENT)
      throw new Error(NO_PAYMENT)
    }
    if (provider !== 'alipay' && provider !== 'wxpay') throw new Error('requestPayment:fail provider')
    const title = PROVIDER_NAMES[provider]
    const ref = tradeReference(provider, order)
    // An Alipay text carries its amount; for a WeChat record the provider knows it by the prepay id.
    let amount = provider === 'alipay' ? yuanText(alipayAmount(order)) : undefined
    if (!amount && demo && ref) amount = await demo.amount(ref).catch(() => undefined)
    const sheet = presentSheet({ title, lines: orderLines(provider, order, amount), options: [{ label: '确认支付' }] }, asked)
    if ((await sheet.answer()) !== 0) {
      sheet.close()
      throw new Error('requestPayment:fail cancel')
    }
    // The provider's success stands whether or not its notice reaches the server.
    const told = demo && ref ? demo.paid(ref).catch(() => undefined) : undefined
    // Its own result screen, left only by "完成", which hands the success back.
    sheet.show({
      title,
      headline: '支付成功',
      lines: amount ? [`金额：¥${amount}`] : [],
      options: [{ label: '完成' }],
      cancelText: null,
      dismissible: false,
    })
    await sheet.answer()
    sheet.close()
    await told
    return { ...PAY_OK }
  }
  return { requestPayment: requestPayment as Payment['requestPayment'] }
}
