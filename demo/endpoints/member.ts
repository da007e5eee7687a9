// The me tab and the account pages: the member summary, the message count and the messages,
// the profile, the account bindings, and the application fees a paid `home/capital` settles.
import type { EndpointModule, MemberContext } from '../server.ts'
import type { DemoState } from '../state.ts'
import type { DemoMember } from '../seed/marketplace.ts'
import { FollowTarget } from '../seed/shop.ts'
import {
  FeeType,
  memberSeeds,
  newMemberSeed,
  seedMessages,
  Sex,
  SwitchStatus,
  VERSION_CODE,
  type DemoMessage,
  type FeeRule,
  type MemberSeed,
  type ProfileExtras,
} from '../seed/member.ts'
import { bindings } from './login.ts'
import { FollowState, followStateOf } from './shop.ts'
import { isRealDay } from '../clock.ts'

export { FeeType } from '../seed/member.ts'

/** `type` of a `member/index` change. */
export const ProfileField = { Avatar: 1, Nickname: 2, Birthday: 3, Sex: 4 } as const

const NICKNAME_MAX = 20
const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/

export interface StaffStanding {
  is_staff: number
  staff_msg: string
}

export interface MemberState {
  profiles: Map<number, ProfileExtras>
  /** `${member_id}:${FeeType}` of every fee paid since the start. */
  paid: Set<string>
  /** The craftsman role as an application on file has left it, by member. */
  staffStanding: Map<number, StaffStanding>
  messages: DemoMessage[]
}

// Kept beside the demo's live state, one set per demo instance.

function stateOf(db: DemoState): MemberState {
  let state = db.live.member
  if (!state) {
    state = { profiles: new Map(), paid: new Set(), staffStanding: new Map(), messages: seedMessages(db) }
    db.live.member = state
  }
  return state
}

function seedOf(memberId: number): MemberSeed {
  return memberSeeds[memberId] ?? newMemberSeed
}

function profileOf(db: DemoState, memberId: number): ProfileExtras {
  const profiles = stateOf(db).profiles
  let profile = profiles.get(memberId)
  if (!profile) {
    profile = { ...seedOf(memberId).profile }
    profiles.set(memberId, profile)
  }
  return profile
}

/** The application fee a member still owes for a `FeeType`; undefined once paid or when none is asked. */
export function feeDue(db: DemoState, memberId: number, type: number): FeeRule | undefined {
  if (stateOf(db).paid.has(`${memberId}:${type}`)) return undefined
  return seedOf(memberId).fees[type as FeeType]
}

/**
 * Marks a member's application fee as paid, so that application's switch opens. The fee
 * payment (`home/capital`) calls this once the payment for `type` (`FeeType`) has gone through.
 */
export function markFeePaid(db: DemoState, memberId: number, type: number): void {
  stateOf(db).paid.add(`${memberId}:${type}`)
}

/** What the me tab says of a member's craftsman role from now on (an application under review). */
export function setStaffStanding(db: DemoState, memberId: number, standing: StaffStanding): void {
  stateOf(db).staffStanding.set(memberId, standing)
}

function applySwitch(db: DemoState, memberId: number, type: FeeType) {
  const due = feeDue(db, memberId, type)
  return due ? { status: SwitchStatus.FeeDue, msg: due.msg, price: due.price } : { status: SwitchStatus.Open, msg: '', price: 0 }
}

function followCount(db: DemoState, memberId: number): number {
  const followed = (target: number, ids: number[]) => ids.filter((id) => followStateOf(db, memberId, target, id) === FollowState.Followed).length
  return (
    followed(FollowTarget.Shop, db.merchants.map((m) => m.merchant_id)) +
    followed(FollowTarget.Craftsman, db.staff.map((s) => s.staff_id)) +
    followed(FollowTarget.Member, db.members.map((m) => m.member_id))
  )
}

function summary(db: DemoState, member: DemoMember) {
  const seed = seedOf(member.member_id)
  const standing = stateOf(db).staffStanding.get(member.member_id)
  return {
    nickname: member.nickname,
    uid: member.uid,
    avatar: member.avatar,
    ...seed.counts,
    follow_num: followCount(db, member.member_id),
    is_staff: standing?.is_staff ?? member.is_staff,
    is_merchant: member.is_merchant,
    staff_switch: applySwitch(db, member.member_id, FeeType.Staff),
    merchant_switch: applySwitch(db, member.member_id, FeeType.Merchant),
    staff_msg: standing?.staff_msg ?? seed.staff_msg,
    merchant_msg: seed.merchant_msg,
    staff_apply_id: 0,
    staff_quit_id: 0,
  }
}

function isDate(text: string): boolean {
  const m = DATE_TEXT.exec(text)
  if (!m) return false
  return isRealDay(Number(m[1]), Number(m[2]), Number(m[3]))
}

function changeProfile(ctx: MemberContext) {
  const value = ctx.fields.value ?? ''
  const profile = profileOf(ctx.db, ctx.member.member_id)
  switch (ctx.num('type')) {
    case ProfileField.Avatar:
      if (value.trim() === '') return ctx.fail('请上传头像')
      ctx.member.avatar = value
      return ctx.reply(undefined, '修改成功')
    case ProfileField.Nickname:
      if (value.trim() === '') return ctx.fail('昵称不能为空')
      if ([...value].length > NICKNAME_MAX) return ctx.fail(`昵称不能超过${NICKNAME_MAX}个字`)
      ctx.member.nickname = value
      return ctx.reply(undefined, '修改成功')
    case ProfileField.Birthday:
      if (!isDate(value)) return ctx.fail('生日格式不正确')
      profile.birthday = value
      return ctx.reply(undefined, '修改成功')
    case ProfileField.Sex: {
      const sex = Number(value)
      if (value.trim() === '' || (sex !== Sex.Secret && sex !== Sex.Male && sex !== Sex.Female)) return ctx.fail('性别不正确')
      profile.sex = sex
      return ctx.reply(undefined, '修改成功')
    }
    default:
      return ctx.fail('参数错误')
  }
}

function isBound(map: Record<string, number>, memberId: number): 0 | 1 {
  return Object.values(map).includes(memberId) ? 1 : 0
}

export const memberEndpoints: EndpointModule = (router) => {
  // Signed out the count is 0, not a sign-in prompt: the me tab asks on every show.
  router.route('index/getNotMsg', {}, (ctx) => ({ num: ctx.member ? seedOf(ctx.member.member_id).unread : 0 }))

  router.route('home/index', { auth: true }, (ctx) => summary(ctx.db, ctx.member))

  // Read with no fields (the GET); a change names its field in `type`.
  router.route('member/index', { auth: true }, (ctx) => {
    if (ctx.fields.type === undefined) {
      const { birthday, sex } = profileOf(ctx.db, ctx.member.member_id)
      return { avatar: ctx.member.avatar, nickname: ctx.member.nickname, birthday, sex }
    }
    return changeProfile(ctx)
  })

  router.route('index/message', { auth: true }, (ctx) => stateOf(ctx.db).messages.map(({ id, img, title, createtime }) => ({ id, img, title, createtime })))

  router.route('index/messageInfo', { auth: true }, (ctx) => {
    const id = ctx.num('id')
    return stateOf(ctx.db).messages.find((m) => m.id === id) ?? ctx.fail('消息不存在')
  })

  router.route('index/getBindMobile', { auth: true }, (ctx) => {
    const b = bindings(ctx.db)
    return {
      mobile: ctx.member.mobile,
      is_wx: isBound(b.weixin, ctx.member.member_id),
      is_qq: isBound(b.qq, ctx.member.member_id),
      version_code: VERSION_CODE,
    }
  })
}
