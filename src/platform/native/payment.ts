// Payment in the phone app. No maintained Capacitor 7 plugin speaks to Alipay or WeChat Pay,
// so the app talks to a native plugin of its own by the contract below. Until a build carries
// that plugin, the app refuses as the web build does. Only the plugin's word that the
// provider took the money counts as paid.
import { Capacitor, registerPlugin } from '@capacitor/core'
import type { PayProvider, Payment, WxPayOrder } from '../types'
import { PAY_OK } from '../payment'

export const PAYMENT_PLUGIN = 'LumaroPayment'

/** What the payment bridge hands over: the server's Alipay order text, or its WeChat Pay record. */
export type NativePayRequest = { provider: 'alipay'; orderInfo: string } | { provider: 'wxpay'; order: WxPayOrder }

export interface NativePayResult {
  /** True only when the provider reports the order paid (Alipay resultStatus "9000", WeChat Pay errCode 0). */
  paid: boolean
  /** The provider's own answer, for the logs of the native side. */
  result?: unknown
}

export interface LumaroPaymentPlugin {
  /** Resolves with the provider's outcome; rejects when the provider cannot be reached. */
  requestPayment(request: NativePayRequest): Promise<NativePayResult>
}

const LumaroPayment = registerPlugin<LumaroPaymentPlugin>(PAYMENT_PLUGIN)

export function createNativePayment(web: Payment): Payment {
  async function requestPayment(provider: PayProvider, order: string | WxPayOrder): Promise<unknown> {
    if (!Capacitor.isPluginAvailable(PAYMENT_PLUGIN)) return web.requestPayment(provider, order)
    let request: NativePayRequest
    if (provider === 'alipay' && typeof order === 'string') request = { provider, orderInfo: order }
    else if (provider === 'wxpay' && order !== null && typeof order === 'object') request = { provider, order }
    else throw new Error('requestPayment:fail order')
    const answer = await LumaroPayment.requestPayment(request)
    if (answer?.paid !== true) throw new Error('requestPayment:fail')
    return { ...PAY_OK }
  }
  return { requestPayment: requestPayment as Payment['requestPayment'] }
}
