// Signing in with a token, and the outside-account sign-in (WeChat, QQ) that the sign-in
// page and registration's WeChat binding share.
import type { Nav, OAuthProvider, OAuthResult } from '@/platform/types'
import type { Services } from '@/services'
import { isSuccess, sameCode, type Fields } from '@/client/api'
import { log } from '@/base/log'

export const HOME_ROUTE = '/pages/home/home'
export const REGISTER_ROUTE = '/pages/login/register'

/** `is_login` of a grant reply's `user`. */
export const LoginState = { Unregistered: -1, SignedIn: 1 } as const
export type LoginState = (typeof LoginState)[keyof typeof LoginState]

/** `data` of a 2001 `login/index` reply. */
export interface LoginReply {
  token?: string
}

/** `data` of a 2001 reply of `grant/weixinAppLogin` and `grant/qqLogin`. */
export interface GrantResult {
  user?: { is_login?: number | string; token?: string }
  /** The outside account; handed on to registration as JSON text. */
  info?: unknown
}

/** Stores the token and ends on the home tab; a reply without a token changes nothing. */
export function signIn(store: Services['store'], nav: Nav, token: unknown): boolean {
  const text = typeof token === 'number' && Number.isFinite(token) ? String(token) : token
  if (typeof text !== 'string' || text === '') {
    log('sign-in reply carries no token')
    return false
  }
  store.changeToken(text)
  nav.switchTab(HOME_ROUTE)
  return true
}

function jsonText(value: unknown): string | undefined {
  try {
    return JSON.stringify(value)
  } catch {
    return undefined
  }
}

/**
 * Signs in through an outside account. WeChat sends `access_token` and `openid` (and `mid`
 * while registration binds the account), QQ `openid` only. A cancelled authorisation, a
 * failure code and a lost network all leave the page as it was.
 */
export async function outsideSignIn(services: Pick<Services, 'api' | 'store' | 'platform'>, nav: Nav, provider: OAuthProvider, mid?: unknown): Promise<void> {
  let auth: OAuthResult
  try {
    auth = await services.platform.oauth.login(provider)
  } catch (e) {
    log(`${provider} authorisation ended`, e instanceof Error ? e.message : e)
    return
  }
  const weixin = provider === 'weixin'
  const path = weixin ? 'grant/weixinAppLogin' : 'grant/qqLogin'
  const fields: Fields = weixin ? { access_token: auth.access_token, openid: auth.openid, mid } : { openid: auth.openid }
  let reply
  try {
    reply = await services.api.post<GrantResult>(path, fields)
  } catch (e) {
    log(`${path} failed`, e instanceof Error ? e.message : e)
    return
  }
  log(`${path} answered`, reply.code)
  if (!isSuccess(reply)) return
  const data = reply.data
  const state = data?.user?.is_login
  if (sameCode(state, LoginState.Unregistered)) {
    // Only the WeChat path has account data for registration to carry.
    if (weixin) nav.navigateTo(REGISTER_ROUTE, { info: jsonText(data?.info) })
    else nav.navigateTo(REGISTER_ROUTE)
  } else if (sameCode(state, LoginState.SignedIn)) {
    signIn(services.store, nav, data?.user?.token)
  }
}

export const WALLET_OPEN_FAILED_TEXT = '打开支付宝失败！请检查是否已安装？'

function withQuery(address: string, params: Record<string, string>): string {
  return address + (address.includes('?') ? '&' : '?') + new URLSearchParams(params).toString()
}

/**
 * The wallet app's deep link that opens the open platform's authorisation page. Nothing
 * comes back from it: the redirect address is a fixed placeholder.
 */
export function walletAuthLink(settings: Pick<Services['settings'], 'alipayAuthUrl' | 'alipayAppId' | 'alipayDeepLink' | 'alipayMiniAppId'>): string {
  const auth = withQuery(settings.alipayAuthUrl, { app_id: settings.alipayAppId, scope: 'auth_user', redirect_uri: 'ENCODED_URL', state: 'ini' })
  return withQuery(settings.alipayDeepLink, { appId: settings.alipayMiniAppId, url: auth })
}
