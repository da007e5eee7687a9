// The Zentabuy board's own code table and the small rules its cards and filters follow.
import { sameCode } from '@/client/api'
import { isRecord } from '@/base/replies'
import { positionOf, type CityLocation } from '@/store/index'
import { toFiniteNumber } from '@/base/values'

/** A row of `delivery/main`. */
export interface DeliveryBoardItem {
  id: number | string
  nickname?: string
  createtime?: string
  status?: number | string
  content?: string
  img?: string[] | string
  is_jd?: boolean | number | string
}

/** `status` of a board card; the poster's pages read another table. */
const BOARD_LABEL: Record<number, string> = {
  0: '待支付',
  1: '待接单',
  2: '配送中',
  3: '已完成',
  4: '已完成',
}

/** The card's status label, '' for a code outside the table. */
export function boardLabel(status: unknown): string {
  const code = toFiniteNumber(status)
  return code === null ? '' : (BOARD_LABEL[code] ?? '')
}

/** `is_jd`: the request can still be taken (true, 1 or "1"). */
export function canTake(isJd: unknown): boolean {
  return isJd === true || sameCode(isJd, 1)
}

/** `is_staff` 1 in a take-order reply's `data`: the member is not a craftsman. */
export function notCraftsman(data: unknown): boolean {
  return isRecord(data) && sameCode(data.is_staff, 1)
}

/** The distance filter: "" before any choice, which marks "不限". */
export type BoardDistance = number | ''

export const DISTANCES: readonly { label: string; value: number }[] = [
  { label: '不限', value: 0 },
  ...[1, 2, 3, 4, 5, 6].map((km) => ({ label: `${km}km`, value: km })),
]

export function distanceMarked(current: BoardDistance, value: number): boolean {
  return (current === '' ? 0 : current) === value
}

const present = (v: unknown) => v !== undefined && v !== null && v !== ''

/**
 * Where the board looks from: the stored city's `lng`/`lat` when it has both, otherwise the
 * store's location in either shape.
 */
export function boardPosition(stored: CityLocation | undefined, location: CityLocation): { lng: unknown; lat: unknown } {
  const s = stored as { lng?: unknown; lat?: unknown } | undefined
  if (s && present(s.lng) && present(s.lat)) return { lng: s.lng, lat: s.lat }
  return positionOf(location, 'longitude')
}
