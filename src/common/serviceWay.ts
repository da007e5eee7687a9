// How a shop or craftsman serves, as the list replies code it, and the badge each way shows.
import { toFiniteNumber } from '@/base/values'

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

/** The badge text for a service way, or null when the value is none of them. */
export function serviceWayBadge(kind: unknown): string | null {
  const code = toFiniteNumber(kind)
  if (code === null) return null
  return (SERVICE_WAY_BADGE as Record<number, string | undefined>)[code] ?? null
}
