// Records and helpers shared by the merchant and craftsman card lists.
import type { MapPlace, Position } from '@/platform/types'
import { log } from '@/base/log'
import { toFiniteNumber, type NumberLike } from '@/base/values'

export { toFiniteNumber, hasValue, orZero, firstOf, type NumberLike } from '@/base/values'
export { firstPicture } from '@/base/replies'

/** How a shop or craftsman serves: at the customer's home, in the shop, or both. */
export const ServiceWay = {
  Home: 1,
  Shop: 2,
  Both: 3,
} as const
export type ServiceWay = (typeof ServiceWay)[keyof typeof ServiceWay]

const SERVICE_WAY_BADGE: Record<ServiceWay, string> = {
  [ServiceWay.Home]: '上门',
  [ServiceWay.Shop]: '到店',
  [ServiceWay.Both]: '到店·上门',
}

export interface CraftsmanBrief {
  /** The craftsman's id, where the list sends it. */
  id?: NumberLike
  avatar?: string
  name?: string
}

export interface MerchantSummary {
  merchant_id: number
  name?: string
  /** Picture addresses; the first is shown. */
  facade_img?: string[]
  /** A `ServiceWay`. */
  kind?: NumberLike | null
  label?: string
  address?: string
  telephone?: string
  ratio?: NumberLike
  popular_num?: NumberLike
  comment_num?: NumberLike
  /** km, as the server sends it. */
  distance?: NumberLike
  lat?: NumberLike | null
  lng?: NumberLike | null
  /** The shop's craftsmen; the first is shown in craftsman mode. */
  staff?: CraftsmanBrief[]
}

export interface StaffShopInfo {
  address?: string
  lat?: NumberLike | null
  lng?: NumberLike | null
  popular_num?: NumberLike
  comment_num?: NumberLike
  distance?: NumberLike
}

export interface StaffSummary {
  /** The craftsman's id. */
  id: number
  /** The shop the craftsman works in. */
  merchant_id?: number
  avatar?: string
  /** A `ServiceWay`. */
  kind?: NumberLike | null
  name?: string
  /** The craftsman's level title. */
  level?: string
  mobile?: string
  info?: StaffShopInfo | null
}

/** The badge text for a service way, or null when the value is none of them. */
export function serviceWayBadge(kind: unknown): string | null {
  const code = toFiniteNumber(kind)
  if (code === null) return null
  return (SERVICE_WAY_BADGE as Record<number, string | undefined>)[code] ?? null
}

/** A project as the member's footprint and favourites list it. */
export interface GoodsItem {
  /** Picture addresses (or one text joined with ","); the first is shown. */
  img?: string[] | string
  name?: string
  label?: string
  sold_num?: number | string
  present_price?: number | string
  original_price?: number | string
}

/** The place to open in the map app, or null when the position is not a usable pair of numbers. */
export function mapPlaceOf(lat: unknown, lng: unknown, name?: string, address?: string): MapPlace | null {
  const latitude = toFiniteNumber(lat)
  const longitude = toFiniteNumber(lng)
  if (latitude === null || longitude === null) return null
  return { latitude, longitude, name, address }
}

/** Opens the map app at a card's position; a bad position or a map failure is only logged. */
export async function openCardInMap(
  position: Pick<Position, 'openInMapApp'>,
  lat: unknown,
  lng: unknown,
  name?: string,
  address?: string,
): Promise<void> {
  const place = mapPlaceOf(lat, lng, name, address)
  if (!place) {
    log('map: position is not a number pair', lat, lng)
    return
  }
  try {
    await position.openInMapApp(place)
  } catch (err) {
    log('map: could not open the map app', err)
  }
}
