// Records of the shop details screen and the small rules its cards follow.
import { recordOf, recordsOf, textsOf } from '@/base/replies'
import { followStateOf, type FollowState } from '@/common/follow'
import { splitImg } from '@/common/pictures'
import { hasValue, toFiniteNumber, type NumberLike } from '@/base/values'
import { ServiceWay, serviceWayBadge } from '@/common/serviceWay'

export interface ShopInfo {
  merchant_id: number | string
  name?: string
  facade_img?: string[] | null
  /** A `ServiceWay`. */
  kind?: NumberLike | null
  address?: string
  /** Straight-line km, as the server sends it. */
  distance?: NumberLike | null
  ratio?: NumberLike | null
  telephone?: string | null
  lat?: NumberLike | null
  lng?: NumberLike | null
}

export interface StaffCard {
  staff_id: number | string
  /** A `ServiceWay`. */
  kind?: NumberLike | null
  avatar?: string
  name?: string
  /** 1 shows the card's notice. */
  is_loading?: NumberLike | null
  msg?: string | null
  good_comments?: NumberLike | null
  repeat_customers?: NumberLike | null
}

export interface StaffGroup {
  /** The position's name. */
  title?: string
  staff?: StaffCard[] | null
}

/** `data` of merchant/getMerchantDetails. */
export interface MerchantDetail {
  is_follow?: NumberLike | null
  merchant?: ShopInfo | null
  staff?: StaffGroup[] | null
}

export interface ClassRow {
  class_id: number | string
  title?: string
}

/** `data` of staff/getStaffClass. */
export interface ProjectClass {
  service?: ClassRow[] | null
  works?: ClassRow[] | null
}

/** A row of merchant/getMerchantMeal. */
export interface ProjectSummary {
  project_id: number | string
  kind?: NumberLike | null
  /** Picture addresses joined by ",". */
  img?: string | null
  name?: string
  sold_num?: NumberLike | null
  present_price?: NumberLike | null
  original_price?: NumberLike | null
  browse_num?: NumberLike | null
  avatar?: string
}

/** A row as the screen keeps it: `img` split into its addresses. */
export interface ShownProject extends Omit<ProjectSummary, 'img'> {
  img: string[]
}

/** `type` of merchant/getMerchantMeal; also the screen's tab. */
export const MealType = {
  Packages: 1,
  Works: 2,
} as const
export type MealType = (typeof MealType)[keyof typeof MealType]

/** The class a tab opens on. */
export const FIRST_CLASS: Record<MealType, number> = {
  [MealType.Packages]: 1,
  [MealType.Works]: 6,
}

/** `is_loading` of a craftsman card that shows its notice. */
export const NOTICE_SHOWN = 1

// The craftsman cards name the two ways the other way round from every other card.
const CRAFTSMAN_BADGE: Record<ServiceWay, string> = {
  [ServiceWay.Home]: '上门',
  [ServiceWay.Shop]: '到店',
  [ServiceWay.Both]: '上门·到店',
}

/** Badge of the shop itself and of its package and works cards. */
export const shopBadge = serviceWayBadge

export function craftsmanBadge(kind: unknown): string | null {
  const code = toFiniteNumber(kind)
  if (code === null) return null
  return (CRAFTSMAN_BADGE as Record<number, string | undefined>)[code] ?? null
}

export function showsNotice(card: StaffCard): boolean {
  return toFiniteNumber(card.is_loading) === NOTICE_SHOWN
}

/** The rows of a list reply's `data`, each with its `img` split; a missing list gives none. */
export function shownProjects(data: unknown): ShownProject[] {
  return recordsOf<ProjectSummary>(recordOf(data)?.list).map((row) => ({ ...row, img: splitImg(row.img) }))
}

export { hasValue }

/** Ids and codes arrive as numbers or texts; compare them by value. */
export function sameId(a: unknown, b: unknown): boolean {
  return hasValue(a) && hasValue(b) && String(a) === String(b)
}

/** The shop as the page shows it; a reloaded record that leaves a part out keeps what showed. */
export interface ShownShop {
  isFollow: FollowState | null
  shop: ShopInfo | null
  pictures: string[]
  groups: StaffGroup[]
}

export function shownShop(before: ShownShop | undefined, data: MerchantDetail): ShownShop {
  const shown: ShownShop = before ?? { isFollow: null, shop: null, pictures: [], groups: [] }
  const merchant = recordOf<ShopInfo>(data.merchant)
  return {
    isFollow: followStateOf(data.is_follow) ?? shown.isFollow,
    shop: merchant ?? shown.shop,
    pictures: merchant ? textsOf(merchant.facade_img) : shown.pictures,
    groups: Array.isArray(data.staff) ? recordsOf<StaffGroup>(data.staff) : shown.groups,
  }
}

/** The class chips of both tabs; a reply that leaves one out keeps it. */
export interface ShownClasses {
  service: ClassRow[]
  works: ClassRow[]
}

export function shownClasses(before: ShownClasses | undefined, data: ProjectClass): ShownClasses {
  return {
    service: Array.isArray(data.service) ? recordsOf<ClassRow>(data.service) : (before?.service ?? []),
    works: Array.isArray(data.works) ? recordsOf<ClassRow>(data.works) : (before?.works ?? []),
  }
}
