// The follows page: its tabs, where the shops tab measures from, and the craftsmen's stars.
import { positionOf, type CityLocation } from '@/store/index'
import { toFiniteNumber } from '@/base/values'

/** The follows page's tabs; `code` is the tab's number. */
export const FollowTab = { Shops: 1, Craftsmen: 2, Members: 3 } as const
export type FollowTab = (typeof FollowTab)[keyof typeof FollowTab]

export interface FollowTabItem {
  title: string
  code: FollowTab
  path: string
  limit: number
}

export const FOLLOW_TABS: FollowTabItem[] = [
  { title: '门店', code: FollowTab.Shops, path: 'follow/merchant', limit: 8 },
  { title: '手艺人', code: FollowTab.Craftsmen, path: 'follow/staff', limit: 8 },
  { title: '发帖人', code: FollowTab.Members, path: 'follow/commun', limit: 20 },
]

/** A row of `follow/staff`. */
export interface FollowedCraftsman {
  staff_id?: number | string
  avatar?: string
  name?: string
  level?: string
  star_num?: number | string
  address?: string
}

/** A row of `follow/commun`. */
export interface FollowedMember {
  mid?: number | string
  avatar?: string
  nickname?: string
}

export interface ShopPosition {
  lng: number | string
  lat: number | string
}

function fieldOf(v: unknown): number | string {
  return (typeof v === 'number' && Number.isFinite(v)) || typeof v === 'string' ? v : ''
}

/** Where the shops tab measures from: the stored city's `lng`/`lat`, else `longitude`/`latitude`; "" for none. */
export function followPosition(stored: CityLocation | undefined): ShopPosition {
  const { lng, lat } = positionOf(stored, 'lng')
  return { lng: fieldOf(lng), lat: fieldOf(lat) }
}

export const STAR_COUNT = 5

/** How many of the five stars are lit: `star_num` as a whole number from 0 to 5. */
export function starsLit(starNum: unknown): number {
  const n = toFiniteNumber(starNum) ?? 0
  return Math.min(STAR_COUNT, Math.max(0, Math.floor(n)))
}
