// Outside accounts the demo knows from the start: the sandbox's "bound" WeChat and QQ
// accounts belong to member A; the "new" ones belong to nobody until registration binds them.
import { DEMO_OUTSIDE_ACCOUNTS } from '../../wire/demoAccounts.ts'

export const MEMBER_A_ID = 1

export interface OutsideBindings {
  /** WeChat openid → member_id. */
  weixin: Record<string, number>
  /** QQ openid → member_id. */
  qq: Record<string, number>
}

export const outsideBindings: OutsideBindings = {
  weixin: { [DEMO_OUTSIDE_ACCOUNTS.wxBound.openid]: MEMBER_A_ID },
  qq: { [DEMO_OUTSIDE_ACCOUNTS.qqBound.openid]: MEMBER_A_ID },
}

/** What the demo tells the app about an outside account (the `info` of a grant reply). */
export function outsideAccountInfo(provider: 'weixin' | 'qq', openid: string): Record<string, string> {
  return provider === 'weixin'
    ? { openid, nickname: '微信用户', headimgurl: '', sex: '0' }
    : { openid, nickname: 'QQ用户', figureurl_qq: '', gender: '' }
}
