// The open-area tree of `index/getAreaList` and the chosen city kept in storage "city".
import type { CityLocation } from '@/store/index'
import type { KeyValueStorage } from '@/platform/types'
import { isSuccess, type Api } from '@/client/api'
import { toFiniteNumber } from '@/base/values'
import { readStored } from './storedValue'
import { isRecord, recordsOf } from '@/base/replies'
import { log } from '@/base/log'

export const AREA_LIST_PATH = 'index/getAreaList'
/** Storage key of the chosen city (an open-city row or a named device fix). */
export const CITY_KEY = 'city'

/** `is_area` of `index/getAreaList`: ask for a city's districts with their positions. */
export const AreaQuery = {
  Districts: 1,
} as const
export type AreaQuery = (typeof AreaQuery)[keyof typeof AreaQuery]

/** A row of `index/getAreaList`; `_child` holds the next level where the endpoint nests rows. */
export interface AreaNode {
  id: number | string
  name: string
  lng: number | string
  lat: number | string
  _child?: AreaNode[] | null
}

/** Fields of `index/getAreaList`: none for the provinces, `pid` for a row's children. */
export interface AreaListFields {
  pid?: number | string
  is_area?: AreaQuery
}

/** The rows of a reply's `data`: records only, anything else gives an empty list. */
export function areaRows(data: unknown): AreaNode[] {
  return recordsOf<AreaNode>(data)
}

/**
 * One level of the tree: the provinces without fields, a row's children with its `pid`.
 * Null when nothing usable came (a failure code, no list, no reply): the caller keeps what it shows.
 */
export async function loadAreas(api: Pick<Api, 'post'>, fields?: AreaListFields): Promise<AreaNode[] | null> {
  try {
    const reply = await api.post<AreaNode[]>(AREA_LIST_PATH, fields ? { ...fields } : undefined)
    return isSuccess(reply) && Array.isArray(reply.data) ? areaRows(reply.data) : null
  } catch (e) {
    log('areas: no reply', e instanceof Error ? e.message : e)
    return null
  }
}

/** A row's nested children, an empty list when it has none. */
export function childrenOf(node: AreaNode | null | undefined): AreaNode[] {
  return node ? areaRows(node._child) : []
}

/** The row's id as a number, or null when it has none that a city can be stored by. */
export function areaId(node: { id?: unknown } | null | undefined): number | null {
  return toFiniteNumber(node?.id)
}

export const CITY_LABEL_MAX = 6
const CITY_LABEL_KEEP = 4

/** A city chip's label: up to six characters whole, a longer name as its first four and "...". */
export function shortCityName(name: unknown): string {
  const text = typeof name === 'string' ? name : typeof name === 'number' ? String(name) : ''
  const chars = Array.from(text)
  return chars.length <= CITY_LABEL_MAX ? text : chars.slice(0, CITY_LABEL_KEEP).join('') + '...'
}

/**
 * The chosen city, or undefined when none is stored. A value that is not a record (or JSON
 * text of one) counts as none, so a damaged entry never reaches the pages that read it.
 */
export function storedCity(storage: KeyValueStorage): CityLocation | undefined {
  const value = readStored(storage, CITY_KEY)
  return isRecord(value) ? (value as unknown as CityLocation) : undefined
}

/** The name a city location shows, '' when it has none. */
export function cityName(loc: CityLocation | null | undefined): string {
  const name = (loc as { name?: unknown } | null | undefined)?.name
  return typeof name === 'string' ? name : typeof name === 'number' ? String(name) : ''
}

/** A city id as a number; anything else goes out as the empty text, never "NaN". */
export function cityIdField(value: unknown): number | '' {
  return toFiniteNumber(value) ?? ''
}
