// What the shop list and the appointment finders filter by: the sort codes, where a finder
// looks, the filter set the server hands out, the list requests, and the newest-reply-wins
// loading of the list and the filter set that all three pages share.
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import type { Api, Fields } from '@/client/api'
import type { CityLocation } from '@/store/index'
import { createNewest } from './replies'
import { isRecord, recordOf, recordsOf, type Row } from '@/base/replies'
import { storeLocationFirst, type SearchLocation } from './shopSearch'
import { storedCity } from './area'
import type { KeyValueStorage } from '@/platform/types'
import { log } from '@/base/log'

export { SortOrder, SORT_ROWS } from './sortOrder'

/** The finders only ever show the first page. */
export const FINDER_PAGE = 1
export const FINDER_LIMIT = 15

export const MERCHANT_LIST_PATH = 'merchant/getMerchant'
export const MERCHANT_LABEL_PATH = 'Merchant/getMerchantLabel'
export const SEARCH_CONDITION_PATH = 'staff/getSearchCondition'
export const USER_LIST_PATH = 'staff/userList'
export const ALL_STAFF_PATH = 'staff/allStaff'

/**
 * Where a finder looks: the store location's `cityid`, `longitude` and `latitude`, each on its
 * own falling back on the stored city's `id`, `lng` and `lat`. A city id that is not a number
 * goes out as the empty text.
 */
export function finderPlace(location: CityLocation | null | undefined, stored: CityLocation | null | undefined): SearchLocation {
  return storeLocationFirst(location, stored)
}

export type FilterId = number | string

export interface LabelRow {
  title: string
  /** The label's industry: `industry_id`, else `id`; undefined when it has neither. */
  industryId?: FilterId
}
export interface IndustryRow {
  industry_id: FilterId
  title: string
}
export interface AreaRow {
  area_id: FilterId
  name: string
}
export interface StaffFilterRow {
  staff_id: FilterId
  name: string
}

export interface FilterSet {
  label: LabelRow[]
  whole: IndustryRow[]
  area: AreaRow[]
  staff: StaffFilterRow[]
}

export const EMPTY_FILTER_SET: FilterSet = { label: [], whole: [], area: [], staff: [] }

function idOf(v: unknown): FilterId | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined
  if (typeof v === 'string' && v.trim() !== '') return v
  return undefined
}

function textOf(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
}

// A panel row without its key cannot be told apart from "nothing chosen": it is left out.
function keyed<K extends string, T extends string>(rows: unknown, key: K, text: T): (Record<K, FilterId> & Record<T, string>)[] {
  return recordsOf(rows).flatMap((row) => {
    const id = idOf(row[key])
    return id === undefined ? [] : [{ [key]: id, [text]: textOf(row[text]) } as Record<K, FilterId> & Record<T, string>]
  })
}

/**
 * The filter set of a reply's `data`, or undefined when it carries none (the panels then stay
 * as they were). The industry panel comes from `whole`, else `hangye`; a label's industry from
 * `industry_id`, else `id`: the two filter-set endpoints do not agree on the names.
 */
export function filterSetOf(data: unknown): FilterSet | undefined {
  if (!isRecord(data)) return undefined
  const industries = Array.isArray(data.whole) ? data.whole : data.hangye
  return {
    label: recordsOf(data.label).map((row) => {
      const industryId = idOf(row.industry_id) ?? idOf(row.id)
      return industryId === undefined ? { title: textOf(row.title) } : { title: textOf(row.title), industryId }
    }),
    whole: keyed(industries, 'industry_id', 'title'),
    area: keyed(data.area, 'area_id', 'name'),
    staff: keyed(data.staff, 'staff_id', 'name'),
  }
}

/** What a panel pick sets: the industry, the area, the sort code or the "筛选" pick. */
export type FilterKey = 'industry_id' | 'area_id' | 'type' | 'staff_id'

/** The picks of a page; each is the empty text until chosen. */
export type Filters = Record<FilterKey, FilterId>

export function emptyFilters(): Filters {
  return { industry_id: '', area_id: '', type: '', staff_id: '' }
}

/** `merchant/getMerchant`: the "筛选" pick goes out as `staff_id`. */
export function merchantListFields(place: SearchLocation, f: Filters, industryLevel: FilterId) {
  return {
    city_id: place.city_id,
    industry_id: f.industry_id,
    industry_level: industryLevel,
    page: FINDER_PAGE,
    limit: FINDER_LIMIT,
    lng: place.lng,
    lat: place.lat,
    staff_id: f.staff_id,
    staff_level: '',
    type: f.type,
    area_id: f.area_id,
  }
}

/**
 * `staff/userList` (with the route's id list as `staff_id`) and `staff/allStaff` (without):
 * the "筛选" pick goes out as `staff_level_id`.
 */
export function craftsmanListFields(place: SearchLocation, f: Filters, staffIds?: string) {
  return {
    city_id: place.city_id,
    industry_id: f.industry_id,
    industry_level: '',
    ...(staffIds === undefined ? {} : { staff_id: staffIds }),
    page: FINDER_PAGE,
    limit: FINDER_LIMIT,
    lng: place.lng,
    lat: place.lat,
    staff_level_id: f.staff_id,
    staff_level: '',
    type: f.type,
    area_id: f.area_id,
  }
}

export interface FinderLists<T> {
  /** The rows of the newest list reply. */
  rows: ShallowRef<T[]>
  /** True once a list reply has landed: before that the page claims neither rows nor "暂无数据". */
  listed: Ref<boolean>
  filterSet: ShallowRef<FilterSet>
  loadList(path: string, fields: Fields): Promise<void>
  loadFilterSet(path: string, fields: Fields): Promise<void>
}

/**
 * The list and the filter set of a finder. Only the newest request of each lands; a list reply
 * without a list empties the rows (every load starts again at page 1), a reply without a
 * filter set keeps the panels, and a call without a reply changes nothing.
 */
export function createFinderLists<T = Row>(api: Pick<Api, 'post'>): FinderLists<T> {
  const rows = shallowRef<T[]>([])
  const listed = ref(false)
  const filterSet = shallowRef<FilterSet>(EMPTY_FILTER_SET)

  function newestOnly(what: string, land: (data: unknown) => void) {
    const turn = createNewest()
    return async (path: string, fields: Fields): Promise<void> => {
      const ticket = turn.next()
      let data: unknown
      try {
        data = (await api.post(path, fields)).data
      } catch (err) {
        log(`finder: no ${what} reply`, path, err instanceof Error ? err.message : err)
        return
      }
      if (turn.is(ticket)) land(data)
    }
  }

  const loadList = newestOnly('list', (data) => {
    rows.value = recordsOf<T>(recordOf(data)?.list)
    listed.value = true
  })
  const loadFilterSet = newestOnly('filter set', (data) => {
    const set = filterSetOf(data)
    if (set) filterSet.value = set
  })

  return { rows, listed, filterSet, loadList, loadFilterSet }
}

export interface Finder<T> extends FinderLists<T> {
  /** The picks, each the empty text until chosen. */
  filters: Filters
  /** Reads the stored city again; each page says when. */
  readCity(): void
  /** Where the next request looks (see `finderPlace`). */
  place(): SearchLocation
  /** A panel pick; the page then asks for its list. */
  pick(key: FilterKey, value: FilterId): void
  /** A label tap sets the industry for the next request, without one of its own. */
  label(row: LabelRow): void
}

export interface FinderDeps {
  api: Pick<Api, 'post'>
  store: { readonly location: CityLocation | null | undefined }
  storage: KeyValueStorage
}

/** What the shop list and both finders keep: their lists, picks and the city they look in. */
export function createFinder<T = Row>({ api, store, storage }: FinderDeps): Finder<T> {
  const filters = emptyFilters()
  let stored: CityLocation | undefined
  return {
    ...createFinderLists<T>(api),
    filters,
    readCity: () => {
      stored = storedCity(storage)
    },
    place: () => finderPlace(store.location, stored),
    pick: (key, value) => {
      filters[key] = value
    },
    label: (row) => {
      if (row.industryId !== undefined) filters.industry_id = row.industryId
    },
  }
}
