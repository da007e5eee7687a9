// The outside (WeChat, QQ) accounts of the demo sign-in sheet, as plain data: the app offers
// them in its sandbox sheet and the demo marketplace knows the same ids. The "bound" ones
// belong to a member, the "new" ones lead to registration.
export const DEMO_OUTSIDE_ACCOUNTS = {
  wxBound: { access_token: 'demo-wx-token-bound', openid: 'wx-openid-bound' },
  wxNew: { access_token: 'demo-wx-token-new', openid: 'wx-openid-new' },
  qqBound: { openid: 'qq-openid-bound' },
  qqNew: { openid: 'qq-openid-new' },
} as const
