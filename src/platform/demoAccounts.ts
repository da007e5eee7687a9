// Outside accounts offered by the demo sign-in sheet. The demo marketplace knows the same
// ids: the "bound" ones belong to a member, the "new" ones lead to registration.
import type { OAuthProvider, OAuthResult } from './types'
import { DEMO_OUTSIDE_ACCOUNTS } from '../../wire/demoAccounts'

export const DEMO_WX_BOUND: OAuthResult = DEMO_OUTSIDE_ACCOUNTS.wxBound
export const DEMO_WX_NEW: OAuthResult = DEMO_OUTSIDE_ACCOUNTS.wxNew
export const DEMO_QQ_BOUND: OAuthResult = DEMO_OUTSIDE_ACCOUNTS.qqBound
export const DEMO_QQ_NEW: OAuthResult = DEMO_OUTSIDE_ACCOUNTS.qqNew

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
