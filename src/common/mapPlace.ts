// Opening a row's position in the map app: only a pair of finite numbers reaches it.
import type { MapPlace, Position } from '@/platform/types'
import { log } from '@/base/log'
import { toFiniteNumber } from '@/base/values'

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
