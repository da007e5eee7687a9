// What the me tab and the account pages start from: each member's profile extras, the counts
// the demo keeps no records for yet, the application switches, and six system messages.
import type { Seed } from './marketplace.ts'
import { MEMBER_A_ID } from './login.ts'

export const MEMBER_B_ID = 2

/** `sex` of the profile: the position of the label in the picker. */
export const Sex = { Secret: 0, Male: 1, Female: 2 } as const
export type Sex = (typeof Sex)[keyof typeof Sex]

/** `type` of the fee payment and of `home/capital`. */
export const FeeType = { Merchant: 1, Staff: 2 } as const
export type FeeType = (typeof FeeType)[keyof typeof FeeType]

/** `status` of an application switch: 1 open, anything else a fee is due first. */
export const SwitchStatus = { FeeDue: 0, Open: 1 } as const

export interface ProfileExtras {
  birthday: string
  sex: Sex
}

/** Counts the demo keeps no records for; the me tab shows them as they stand. */
export interface SeededCounts {
  release_num: number
  collect_num: number
  delivery_num: number
  question_num: number
  order_1: number
  order_2: number
  order_3: number
  order_4: number
  order_5: number
  yy_1: number
  yy_2: number
  yy_3: number
  yy_4: number
}

export interface FeeRule {
  /** The fee in yuan; a member without a rule for a type applies without paying. */
  price: number
  msg: string
}

export interface MemberSeed {
  profile: ProfileExtras
  counts: SeededCounts
  /** What `index/getNotMsg` reports. */
  unread: number
  /** Application fees still due before the switch opens, by `FeeType`. */
  fees: Partial<Record<FeeType, FeeRule>>
  staff_msg: string
  merchant_msg: string
}

const NO_COUNTS: SeededCounts = {
  release_num: 0,
  collect_num: 0,
  delivery_num: 0,
  question_num: 0,
  order_1: 0,
  order_2: 0,
  order_3: 0,
  order_4: 0,
  order_5: 0,
  yy_1: 0,
  yy_2: 0,
  yy_3: 0,
  yy_4: 0,
}

export const memberSeeds: Record<number, MemberSeed> = {
  // Member A: no roles yet; may apply as a craftsman at once, opening a shop costs a fee first.
  [MEMBER_A_ID]: {
    profile: { birthday: '1995-06-18', sex: Sex.Female },
    counts: { release_num: 3, collect_num: 5, delivery_num: 2, question_num: 1, order_1: 1, order_2: 2, order_3: 0, order_4: 1, order_5: 0, yy_1: 2, yy_2: 1, yy_3: 0, yy_4: 3 },
    unread: 3,
    fees: { [FeeType.Merchant]: { price: 199, msg: '开店需缴纳入驻费199元，即将前往支付' } },
    staff_msg: '您的职人申请正在审核中',
    merchant_msg: '您的开店申请正在审核中',
  },
  // Member B runs shop 1 and works in it: both roles, both switches open.
  [MEMBER_B_ID]: {
    profile: { birthday: '1990-01-01', sex: Sex.Male },
    counts: { release_num: 12, collect_num: 8, delivery_num: 0, question_num: 4, order_1: 0, order_2: 0, order_3: 1, order_4: 0, order_5: 1, yy_1: 0, yy_2: 0, yy_3: 0, yy_4: 6 },
    unread: 0,
    fees: {},
    staff_msg: '您已是职人，无需重复申请',
    merchant_msg: '您已入驻，无需重复申请',
  },
}

/** A member the seed does not know (one registered since the start). */
export const newMemberSeed: MemberSeed = {
  profile: { birthday: '', sex: Sex.Secret },
  counts: NO_COUNTS,
  unread: 0,
  fees: {},
  staff_msg: '您的职人申请正在审核中',
  merchant_msg: '您的开店申请正在审核中',
}

/** The version text settings shows. */
export const VERSION_CODE = '1.0.0'

export interface DemoMessage {
  id: number
  img: string
  title: string
  createtime: string
  content: string
}

const PALETTE = ['#5a7de0', '#f08a4b', '#5bb381', '#d86cb4', '#3fa7c9', '#e6b422']

function pic(db: Seed, name: string, label: string, i: number): string {
  db.pictures[name] = { label, color: PALETTE[i % PALETTE.length], width: 690, height: 345 }
  return `/files/seed-${name}.svg`
}

/** The system messages, oldest first: the list shows the newest on top. */
export function seedMessages(db: Seed): DemoMessage[] {
  const welcome = pic(db, 'message-1', '欢迎加入', 0)
  const coupon = pic(db, 'message-3', '优惠券到账', 1)
  const staff = pic(db, 'message-5', '职人招募', 2)
  return [
    {
      id: 1,
      img: welcome,
      title: '欢迎来到 Lumaro',
      createtime: '2024-05-01 09:00',
      content: `<p style="font-size:16px;font-weight:bold;">欢迎加入</p><p>附近的美发、美甲、按摩门店与职人，都能在这里预约。</p><img src="${welcome}">`,
    },
    {
      id: 2,
      img: '',
      title: '账户安全提醒',
      createtime: '2024-05-03 20:15',
      content: '<p>请勿向任何人透露您的密码与验证码，平台工作人员不会向您索要。</p>',
    },
    {
      id: 3,
      img: coupon,
      title: '新人优惠券已到账',
      createtime: '2024-05-06 10:30',
      content: `<p>您的 <strong style="color:#ff5a3c;">10元全国通用券</strong> 已发放到账户，下单时可直接抵扣。</p><img src="${coupon}" style="border-radius:8px;">`,
    },
    {
      id: 4,
      img: '',
      title: '预约成功通知',
      createtime: '2024-05-10 14:00',
      content: '<p>您预约的 <b>精剪洗吹</b> 已确认，请按时到店。</p><ul><li>门店：木子造型</li><li>时间：05-12 10:00</li></ul>',
    },
    {
      id: 5,
      img: staff,
      title: '职人招募进行中',
      createtime: '2024-05-18 11:20',
      content: `<h3 style="text-align:center;">成为 Lumaro 职人</h3><p>提交申请并通过审核后，即可在平台接单。</p><img src="${staff}">`,
    },
    {
      id: 6,
      img: '',
      title: '服务协议更新',
      createtime: '2024-05-25 08:45',
      content: '<p>我们更新了隐私协议，可在「设置」中的「隐私协议」查看全文。</p><p style="color:#999;">本次更新自发布之日起生效。</p>',
    },
  ]
}
