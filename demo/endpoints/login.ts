// login/* and grant/*: password sign-in, SMS codes (always DEMO_SMS_CODE), registration,
// password reset and sign-in with the sandbox's WeChat and QQ accounts.
import type { EndpointModule, RouteContext } from '../server.ts'
import type { DemoState } from '../state.ts'
import { DEMO_SMS_CODE, RoleFlag, type DemoMember } from '../seed/marketplace.ts'
import { outsideAccountInfo, outsideBindings, type OutsideBindings } from '../seed/login.ts'

const MOBILE_RULE = /^1[34578]\d{9}$/

const SmsCodeType = { Register: 1, Reset: 2 } as const
const LoginState = { Unregistered: -1, SignedIn: 1 } as const
const GrantState = { Bind: 0, Done: 1 } as const

// Bindings live beside the demo's state, one set per demo instance.

export function bindings(db: DemoState): OutsideBindings {
  let b = db.live.outsideBindings
  if (!b) {
    b = structuredClone(outsideBindings)
    db.live.outsideBindings = b
  }
  return b
}

function text(ctx: RouteContext, name: string): string {
  return ctx.fields[name] ?? ''
}

function memberByMobile(db: DemoState, mobile: string): DemoMember | undefined {
  return db.members.find((m) => m.mobile === mobile)
}

/** The WeChat openid inside registration's `info`, when it carries one. */
function openidOf(info: string): string | undefined {
  if (info === '') return undefined
  try {
    const parsed: unknown = JSON.parse(info)
    if (typeof parsed !== 'object' || parsed === null) return undefined
    const openid = (parsed as Record<string, unknown>).openid
    return typeof openid === 'string' && openid !== '' ? openid : undefined
  } catch {
    return undefined
  }
}

function newMember(ctx: RouteContext, mobile: string, password: string): DemoMember {
  const member_id = ctx.demo.nextId('member', 100)
  const picture = `avatar-member-${member_id}`
  const nickname = `用户${mobile.slice(-4)}`
  ctx.db.pictures[picture] = { label: nickname, color: '#5a7de0', width: 200, height: 200 }
  const member: DemoMember = {
    member_id,
    mobile,
    password,
    nickname,
    uid: String(100000 + member_id),
    avatar: `/files/seed-${picture}.svg`,
    balance: 0,
    is_staff: RoleFlag.May,
    is_merchant: RoleFlag.May,
    staff_id: null,
    merchant_id: null,
  }
  ctx.db.members.push(member)
  return member
}

function grantReply(ctx: RouteContext, provider: 'weixin' | 'qq', openid: string, member_id: number | undefined): unknown {
  const info = outsideAccountInfo(provider, openid)
  if (member_id === undefined) return { user: { is_login: LoginState.Unregistered, token: '' }, info }
  return { user: { is_login: LoginState.SignedIn, token: ctx.demo.signIn(member_id) }, info }
}

export const loginEndpoints: EndpointModule = (router) => {
  router.route('login/index', {}, (ctx) => {
    const mobile = text(ctx, 'mobile')
    const password = text(ctx, 'password')
    if (!MOBILE_RULE.test(mobile)) return ctx.fail('手机号码不正确')
    if (password === '') return ctx.fail('请输入密码')
    const member = memberByMobile(ctx.db, mobile)
    if (!member || member.password !== password) return ctx.fail('账号或密码错误')
    return { token: ctx.demo.signIn(member.member_id) }
  })

  router.route('login/code', {}, (ctx) => {
    const type = ctx.num('type')
    const mobile = text(ctx, 'mobile')
    if (type !== SmsCodeType.Register && type !== SmsCodeType.Reset) return ctx.fail('参数错误')
    if (!MOBILE_RULE.test(mobile)) return ctx.fail('手机号码不正确')
    const known = memberByMobile(ctx.db, mobile) !== undefined
    if (type === SmsCodeType.Register && known) return ctx.fail('该手机号码已注册')
    if (type === SmsCodeType.Reset && !known) return ctx.fail('该手机号码未注册')
    return ctx.reply(undefined, '验证码已发送')
  })

  router.route('login/register', {}, (ctx) => {
    const mobile = text(ctx, 'mobile')
    const password = text(ctx, 'password')
    const agent = text(ctx, 'agent_id').trim()
    if (!MOBILE_RULE.test(mobile)) return ctx.fail('手机号码不正确')
    if (memberByMobile(ctx.db, mobile)) return ctx.fail('该手机号码已注册')
    if (text(ctx, 'code') !== DEMO_SMS_CODE) return ctx.fail('验证码错误')
    if (password === '') return ctx.fail('请输入密码')
    if (agent !== '' && !ctx.db.members.some((m) => m.uid === agent)) return ctx.fail('邀请码不存在')
    const openid = openidOf(text(ctx, 'info'))
    const mustBind = openid !== undefined && bindings(ctx.db).weixin[openid] === undefined
    const member = newMember(ctx, mobile, password)
    return { is_grant: mustBind ? GrantState.Bind : GrantState.Done, mid: member.member_id }
  })

  router.route('login/retrieve', {}, (ctx) => {
    const mobile = text(ctx, 'mobile')
    const password = text(ctx, 'password')
    if (!MOBILE_RULE.test(mobile)) return ctx.fail('手机号码不正确')
    const member = memberByMobile(ctx.db, mobile)
    if (!member) return ctx.fail('该手机号码未注册')
    if (text(ctx, 'code') !== DEMO_SMS_CODE) return ctx.fail('验证码错误')
    if (password === '') return ctx.fail('请输入新密码')
    if (password !== text(ctx, 'password2')) return ctx.fail('两次输入的密码不一致')
    member.password = password
    return ctx.reply(undefined, '密码已重置')
  })

  router.route('grant/weixinAppLogin', {}, (ctx) => {
    const openid = text(ctx, 'openid')
    if (openid === '') return ctx.fail('授权失败')
    const wx = bindings(ctx.db).weixin
    const mid = ctx.num('mid')
    if (mid !== undefined) {
      if (!ctx.db.members.some((m) => m.member_id === mid)) return ctx.fail('用户不存在')
      if (wx[openid] !== undefined && wx[openid] !== mid) return ctx.fail('该微信已绑定其他账号')
      wx[openid] = mid
    }
    return grantReply(ctx, 'weixin', openid, wx[openid])
  })

  router.route('grant/qqLogin', {}, (ctx) => {
    const openid = text(ctx, 'openid')
    if (openid === '') return ctx.fail('授权失败')
    return grantReply(ctx, 'qq', openid, bindings(ctx.db).qq[openid])
  })
}
