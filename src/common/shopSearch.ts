// Shop search by keyword in the current city (`index/getKeys`), shared by the home search,
// its result page and the community search.
import { ref, type Ref } from 'vue'
import { useServices } from '@/services'
import { onLoad, useNav } from '@/platform/page'
import type { Api, Fields } from '@/client/api'
import { isSuccess } from '@/client/api'
import type { CityLocation } from '@/store/index'
import type { MerchantSummary } from '@/common/listRecords'
import { cityIdField, storedCity } from './area'
export { cityIdField } from './area'
import { clearHistory, readHistory, recordKeyword } from './keywordHistory'
import { log } from '@/base/log'
import { createNewest } from './replies'
import { recordsOf } from '@/base/replies'

export const KEYS_PATH = 'index/getKeys'
/** Only the first page is ever asked for. */
export const SEARCH_PAGE = 1
export const SEARCH_LIMIT = 10
export const NO_RESULT_TEXT = '您搜索的内容暂无'
export const NO_RESULT_MS = 1500
export const SHOP_DETAILS_ROUTE = '/pages/home/HairSalon/HairsalonDetails'

/** Where a search looks: the city id ('' when there is none that is a number) and position. */
export interface SearchLocation {
  city_id: number | ''
  lng: number | string | undefined
  lat: number | string | undefined
}

export interface KeysFields extends SearchLocation {
  keywords: string
  page: typeof SEARCH_PAGE
  limit: typeof SEARCH_LIMIT
}

/** `data` of an `index/getKeys` reply. */
export interface ShopHits {
  list: MerchantSummary[]
  count: number | string
}

type Field = 'id' | 'cityid' | 'lng' | 'lat' | 'longitude' | 'latitude'
/** A stored city, the store's location, or the fields of one remembered earlier. */
export type LocationSource = CityLocation | Partial<Record<Field, unknown>> | null | undefined
type Names = { id: 'id' | 'cityid'; lng: 'lng' | 'longitude'; lat: 'lat' | 'latitude' }

const STORED_ROW: Names = { id: 'id', lng: 'lng', lat: 'lat' }
const STORE_FIX: Names = { id: 'cityid', lng: 'longitude', lat: 'latitude' }

function valueOf(loc: LocationSource, field: Field): unknown {
  if (!loc || typeof loc !== 'object') return undefined
  const v = (loc as Partial<Record<Field, unknown>>)[field]
  return v === undefined || v === null || v === '' ? undefined : v
}

function firstOf(a: [LocationSource, Names], b: [LocationSource, Names], key: keyof Names): unknown {
  const first = valueOf(a[0], a[1][key])
  return first !== undefined ? first : valueOf(b[0], b[1][key])
}

function positionField(value: unknown): number | string | undefined {
  return typeof value === 'number' || typeof value === 'string' ? value : undefined
}

function locate(a: [LocationSource, Names], b: [LocationSource, Names]): SearchLocation {
  return {
    city_id: cityIdField(firstOf(a, b, 'id')),
    lng: positionField(firstOf(a, b, 'lng')),
    lat: positionField(firstOf(a, b, 'lat')),
  }
}

/** The search page's order: the stored city's `id`/`lng`/`lat`, else the store's `cityid`/`longitude`/`latitude`. */
export function storedCityFirst(stored: LocationSource, store: LocationSource): SearchLocation {
  return locate([stored, STORED_ROW], [store, STORE_FIX])
}

/** The result page's order: the store's `cityid`/`longitude`/`latitude`, else the stored city's `id`/`lng`/`lat`. */
export function storeLocationFirst(store: LocationSource, stored: LocationSource): SearchLocation {
  return locate([store, STORE_FIX], [stored, STORED_ROW])
}

export function keysFields(location: SearchLocation, keyword: string): KeysFields {
  return { ...location, keywords: keyword, page: SEARCH_PAGE, limit: SEARCH_LIMIT }
}

/**
 * The hits of a search, or undefined when there are none to show: no reply (network), a
 * failure code, or a reply without a usable `data`. The client has already told the user.
 */
export async function searchShops(api: Api, fields: KeysFields): Promise<ShopHits | undefined> {
  let reply
  try {
    reply = await api.post<Partial<ShopHits>>(KEYS_PATH, fields as unknown as Fields)
  } catch (e) {
    log('search: no reply', e instanceof Error ? e.message : e)
    return undefined
  }
  const data = reply.data
  if (!isSuccess(reply) || !data || typeof data !== 'object' || !Array.isArray(data.list)) return undefined
  // Rows that are not records would break the card list.
  const list = recordsOf<MerchantSummary>(data.list)
  return { list, count: data.count ?? list.length }
}

/** A search that found nothing: a count of 0 (number or text) or an empty list. */
export function isEmptyResult(hits: ShopHits): boolean {
  const count = hits.count
  const zero = (typeof count === 'number' || (typeof count === 'string' && count.trim() !== '')) && Number(count) === 0
  return zero || hits.list.length === 0
}

/** Hands out tickets; only the latest one is current, so an older reply can tell it is stale. */
export function latestOnly(): () => () => boolean {
  const newest = createNewest()
  return () => {
    const mine = newest.next()
    return () => newest.is(mine)
  }
}

export interface KeywordSearch {
  keyword: Ref<string>
  history: Ref<string[]>
  results: Ref<MerchantSummary[]>
  /** True once a search had hits: the results then stand where the history was. */
  showResults: Ref<boolean>
  /** The field lost focus: a keyword joins the history and is searched. */
  onBlur(): void
  /** The keyboard's confirm: searches without touching the history. */
  onConfirm(): void
  /** A history chip: searches its keyword, the history stays as it is. */
  pick(word: string): void
  clear(): void
  openShop(merchantId: number): void
}

/**
 * The search page with its keyword history; the home and the community search both use it.
 * Call it in a page's setup: it reads the history and the location sources when the page loads.
 */
export function useKeywordSearch(): KeywordSearch {
  const { api, store, platform, base } = useServices()
  const nav = useNav()
  const keyword = ref('')
  const history = ref<string[]>([])
  const results = ref<MerchantSummary[]>([])
  const showResults = ref(false)
  const ticket = latestOnly()
  let stored: CityLocation | undefined
  let location: CityLocation | undefined

  onLoad(() => {
    history.value = readHistory(platform.storage)
    location = store.location
    stored = storedCity(platform.storage)
  })

  async function run(word: string): Promise<void> {
    const current = ticket()
    const hits = await searchShops(api, keysFields(storedCityFirst(stored, location), word))
    if (!current() || !hits) return
    if (isEmptyResult(hits)) {
      base.toast(NO_RESULT_TEXT, NO_RESULT_MS)
      return
    }
    results.value = hits.list
    showResults.value = true
  }

  return {
    keyword,
    history,
    results,
    showResults,
    onBlur() {
      const word = keyword.value
      if (word === '') return
      history.value = recordKeyword(platform.storage, history.value, word)
      void run(word)
    },
    onConfirm() {
      void run(keyword.value)
    },
    pick(word) {
      keyword.value = word
      void run(word)
    },
    clear() {
      history.value = []
      clearHistory(platform.storage)
    },
    openShop(merchantId) {
      nav.navigateTo(SHOP_DETAILS_ROUTE, { id: merchantId })
    },
  }
}
