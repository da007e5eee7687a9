// The city the home tab works with, and the fields of its hot-merchant request.
import { toFiniteNumber } from '@/components/cards'
import { cityIdOf, positionOf, type CityLocation } from '@/store/index'
import type { KeyValueStorage } from '@/platform/types'
import { HOT_MERCHANT_LIMIT, type IndustryNode } from './records'

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** The city in local storage "city", or undefined when none is stored or it is not a record. */
export function readStoredCity(storage: KeyValueStorage): CityLocation | undefined {
  let value = storage.get<unknown>('city')
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value)
    } catch {
      return undefined
    }
  }
  return isRecord(value) ? (value as unknown as CityLocation) : undefined
}

export function cityNameOf(loc: CityLocation | undefined): string {
  const name = (loc as { name?: unknown } | undefined)?.name
  return typeof name === 'string' || typeof name === 'number' ? String(name) : ''
}

/** The server's city id as a number; one that is no number goes out as the empty text. */
export function cityIdField(loc: CityLocation | undefined): number | '' {
  return toFiniteNumber(cityIdOf(loc, 'id')) ?? ''
}

export function hotMerchantFields(loc: CityLocation | undefined, industry: Pick<IndustryNode, 'industry_id' | 'industry_level'>, page: number) {
  const { lng, lat } = positionOf(loc, 'lng')
  return {
    city_id: cityIdField(loc),
    industry_id: industry.industry_id,
    industry_level: industry.industry_level,
    page,
    limit: HOT_MERCHANT_LIMIT,
    lng,
    lat,
  }
}
