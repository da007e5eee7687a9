// Outside accounts offered by the demo sign-in sheet. The demo marketplace knows the same
// ids: the "bound" ones belong to a member, the "new" ones lead to registration.
import type { OAuthProvider, OAuthResult } from './types'

export const DEMO_WX_BOUND: OAuthResult = { access_token: 'demo-wx-token-bound', openid: 'wx-openid-bound' }
export const DEMO_WX_NEW: OAuthResult = { access_token: 'demo-wx-token-new', openid: 'wx-openid-new' }
export const DEMO_QQ_BOUND: OAuthResult = { openid: 'qq-openid-bound' }
export const DEMO_QQ_NEW: OAuthResult = { openid: 'qq-openid-new' }

export interface DemoAccount {
  label: string
  result: OAuthResult
}

export const DEMO_OAUTH_ACCOUNTS: Record<OAuthProvider, DemoAccount[]> = {
  weixin: [
    { label: '已绑定的微信用户', result: DEMO_WX_BOUND },
    { label: '新的微信用户', result: DEMO_WX_NEW },
  ],
  qq: [
    { label: '已绑定的QQ用户', result: DEMO_QQ_BOUND },
    { label: '新的QQ用户', result: DEMO_QQ_NEW },
  ],
}
