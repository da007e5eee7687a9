// What the me tab's own lists start from: the fans of member B's shop, member A's friends,
// the help questions, the customer-service contact and who follows what beyond the shop seed.
import type { PictureSpec } from '../pictures.ts'
import { FollowTarget, type SeedFollow } from './shop.ts'
import type { DemoQuestion } from './detail.ts'
import { CommentTarget } from '../comments.ts'
import { chinaTime, minuteText } from '../clock.ts'

export const MEMBER_A = 1
export const MEMBER_B = 2

/** A row of the fans and friends lists. */
export interface DemoFan {
  avatar: string
  uid: string
  createtime: string
  mobile: string
}

export const ACCOUNT_PALETTE = ['#5a7de0', '#f08a4b', '#5bb381', '#d86cb4', '#3fa7c9', '#e6b422', '#8e6cd8', '#e4606d']

type Pic = (name: string, spec: PictureSpec) => string

const SURNAMES = ['王', '李', '张', '刘', '陈', '杨', '赵', '黄', '周', '吴', '徐', '孙', '胡', '朱', '高', '林', '何', '郭', '马', '罗', '梁', '宋', '郑']

/** A spring 2024 time, months counted as 28 days. */
function timeText(day: number, minute: number): string {
  return minuteText(chinaTime(2024, 4 + Math.floor(day / 28), 1 + (day % 28), 9 + (minute % 12), (minute * 7) % 60))
}

/** `count` people of one list; every fourth has no avatar of their own. */
function people(pic: Pic, list: string, count: number, uidBase: number, mobileBase: string): DemoFan[] {
  return Array.from({ length: count }, (_, i) => {
    const n = i + 1
    const avatar =
      n % 4 === 0
        ? ''
        : pic(`${list}-${n}`, { label: SURNAMES[i % SURNAMES.length], color: ACCOUNT_PALETTE[i % ACCOUNT_PALETTE.length], width: 120, height: 120 })
    // Newest first, a day or so apart.
    return { avatar, uid: String(uidBase + n), createtime: timeText(60 - n * 2, n), mobile: `${mobileBase}${String(n).padStart(4, '0')}` }
  })
}

/** Fans by member: B's shop has 23. */
export function seedFans(pic: Pic): Record<number, DemoFan[]> {
  return { [MEMBER_B]: people(pic, 'fan', 23, 200100, '1355100') }
}

/** Friends by member: A has 13, B a few. */
export function seedFriends(pic: Pic): Record<number, DemoFan[]> {
  return { [MEMBER_A]: people(pic, 'friend-a', 13, 300100, '1366200'), [MEMBER_B]: people(pic, 'friend-b', 4, 300200, '1366300') }
}

/** Whether a row answers a search: the keywords within its UID or mobile number. */
export function fanMatches(fan: DemoFan, keywords: string): boolean {
  const word = keywords.trim()
  return word === '' || fan.uid.includes(word) || fan.mobile.includes(word)
}

/** Follows beyond the shop seed's: A follows twelve shops and three craftsmen, B a few posting members. */
export const accountFollows: SeedFollow[] = [
  ...[3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 15].map((id) => ({ member_id: MEMBER_A, project_type: FollowTarget.Shop, project_id: id })),
  ...[7, 12].map((id) => ({ member_id: MEMBER_A, project_type: FollowTarget.Craftsman, project_id: id })),
  ...[501, 503, 505, 508].map((id) => ({ member_id: MEMBER_B, project_type: FollowTarget.Member, project_id: id })),
  ...[4, 9].map((id) => ({ member_id: MEMBER_B, project_type: FollowTarget.Craftsman, project_id: id })),
]

export interface DemoHelpQuestion {
  id: number
  title: string
  content: string
}

/** The common questions of the help page (type 1), twelve of them: the page shows the first ten. */
export const helpQuestions: DemoHelpQuestion[] = [
  ['如何预约门店或职人？', '在首页或预约页选择门店、职人和项目，选好时间与服务方式后提交订单并支付，即可完成预约。\n预约成功后可在「我的订单」中查看。'],
  ['上门服务和到店服务有什么区别？', '到店服务请按预约时间前往门店；上门服务由职人按您填写的地址上门，请确保地址与电话准确。'],
  ['订单可以退款吗？', '未核销的订单可在订单详情中申请退款，选择退款原因后提交，门店审核通过后原路退回。'],
  ['如何修改预约时间？', '在订单详情中点击「修改时间」，选择新的时间后与店家确认即可。'],
  ['优惠券怎么使用？', '下单时在确认订单页选择可用的优惠券，满足使用条件即可抵扣。\n过期的优惠券无法使用。'],
  ['余额可以提现吗？', '收益可在「账户管理」中提现到支付宝或银行卡，提现申请一般在1-3个工作日内到账。'],
  ['怎样成为平台职人？', '在「我的」页点击职人入驻，填写资料并选择门店，审核通过后即可接单。'],
  ['商家如何入驻？', '在「我的」页点击商家入驻，按提示提交营业信息，审核通过后即可开店。'],
  ['忘记密码怎么办？', '在登录页点击「忘记密码」，通过手机验证码重新设置密码。'],
  ['如何联系客服？', '在「我的」页点击「联系客服」，可拨打24小时客服热线或添加客服微信。'],
  ['评价发布后可以修改吗？', '评价发布后暂不支持修改，如有问题请联系客服处理。'],
  ['社区帖子如何删除？', '在「我的发布」中找到帖子，点击删除即可。'],
].map(([title, content], i) => ({ id: i + 1, title, content }))

/** What customer service answers; the QR is a path on the web host. */
export const SERVICE_CONTACT = { mobile: '400-000-0000', address: '合肥市蜀山区长江西路88号 Lumaro 客服中心' }
export const SERVICE_QR_PICTURE = 'kf-qr'

export interface DemoFootprint {
  /** The footprint entry. */
  id: number
  member_id: number
  project_id: number
}

/** Who looked at which projects, newest first: A twenty of them, B a few. */
export function seedFootprints(projectIds: number[]): DemoFootprint[] {
  const pick = (memberId: number, count: number, step: number, firstId: number) =>
    Array.from({ length: Math.min(count, projectIds.length) }, (_, i) => ({
      id: firstId + i,
      member_id: memberId,
      project_id: projectIds[(i * step) % projectIds.length],
    }))
  return [...pick(MEMBER_A, 20, 3, 1), ...pick(MEMBER_B, 5, 7, 101)]
}

const QUESTION_TEXTS = [
  ['染发后多久可以洗头？', '建议48小时后再洗，颜色会更持久。'],
  ['可以带小朋友一起来吗？', ''],
  ['这个项目大概需要多长时间？', '一般60分钟左右，高峰期请提前预约。'],
  ['敏感肌可以做吗？', '可以的，我们会先做局部测试。'],
  ['周末需要提前几天预约？', ''],
  ['上门服务需要准备什么？', '准备一把椅子和一块空地就可以，工具我们自带。'],
  ['套餐可以分几次用完吗？', ''],
  ['发量少适合这个款式吗？', '适合的，可以做出蓬松的效果。'],
  ['这款颜色维持多久？', ''],
] as const

/** A's further questions: seven on projects and two on works, some answered by the craftsman. */
export function seedQuestions(
  db: { projects: { project_id: number; staff_id: number }[]; works: { project_id: number; staff_id: number }[]; staff: { staff_id: number; member_id: number | null; avatar: string; name: string }[] },
  pic: Pic,
): DemoQuestion[] {
  const photo = pic('question-photo', { label: '参考图', color: ACCOUNT_PALETTE[4], width: 300, height: 300 })
  const targets = [
    ...db.projects.slice(1, 8).map((p) => ({ item: p, project_type: CommentTarget.Project as number })),
    ...db.works.slice(1, 3).map((w) => ({ item: w, project_type: CommentTarget.Work as number })),
  ]
  return targets.map(({ item, project_type }, i) => {
    const [content, reply] = QUESTION_TEXTS[i % QUESTION_TEXTS.length]
    const craftsman = db.staff.find((s) => s.staff_id === item.staff_id)
    const answered = reply !== '' && craftsman !== undefined
    return {
      question_id: 101 + i,
      member_id: MEMBER_A,
      project_id: item.project_id,
      project_type,
      content,
      img: i % 3 === 0 ? [photo] : [],
      createtime: timeText(10 + i * 2, i + 3),
      // A craftsman without an account of their own still answers as the shop's staff.
      answer_mid: answered ? (craftsman.member_id ?? MEMBER_B) : 0,
      answer: answered ? { avatar: craftsman.avatar, nickname: craftsman.name, content: reply } : null,
    }
  })
}

/** What A has collected beyond the other areas' seeds: nineteen more projects (from shops other than the first, whose pages the journeys collect on), three cards, two posts and two videos. */
export const ACCOUNT_COLLECTS = {
  projects: 19,
  cards: [2, 4, 6],
  posts: [10, 14],
  videos: [204, 206],
} as const
