// What the me tab's own lists start from: the fans of member B's shop, member A's friends,
// the help questions, the customer-service contact and who follows what beyond the shop seed.
import type { PictureSpec } from './pictures.ts'
import { FollowTarget, type SeedFollow } from './seed-shop.ts'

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

function timeText(day: number, minute: number): string {
  const pad = (n: number) => String(n).padStart(2, '0')
  return `2024-${pad(4 + Math.floor(day / 28))}-${pad(1 + (day % 28))} ${pad(9 + (minute % 12))}:${pad((minute * 7) % 60)}`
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
