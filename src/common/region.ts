// The province / city / area cascade of `index/getProvince`, shared by the address forms,
// the business cards and the merchant settle-in. A host creates it, starts it when its page
// loads and hands it to RegionPicker, which draws the three columns.
import { computed, shallowRef, type ComputedRef, type ShallowRef } from 'vue'
import { isSuccess, type Api } from '@/client/api'
import { log } from '@/base/log'
import { createNewest } from './replies'
import { recordsOf, shownText } from '@/base/replies'

export const REGION_PATH = 'index/getProvince'

/** A row of `index/getProvince`; `pid` is the row's own id, sent to ask for its children. */
export interface Region {
  pid: number | string
  name: string
  [field: string]: unknown
}

export interface RegionColumns {
  provinces: Region[]
  cities: Region[]
  areas: Region[]
}

/** What a confirm hands on. An empty column gives no row, no id and "" as its name. */
export interface RegionPick {
  /** Province, city and area rows at the chosen positions. */
  rows: [Region | undefined, Region | undefined, Region | undefined]
  positions: [number, number, number]
  /** Their `pid` values: `province_id`, `city_id`, `area_id`. */
  ids: [Region['pid'] | undefined, Region['pid'] | undefined, Region['pid'] | undefined]
  /** The three names joined with nothing between: the region text and `province_`. */
  text: string
}

/**
 * Whether a `pid` can be sent: a whole number, or its decimal text. Anything else ("NaN", "abc",
 * Infinity, blank) would go out as nonsense, so it is never asked for.
 */
export function isRegionId(pid: unknown): pid is Region['pid'] {
  if (typeof pid === 'number') return Number.isSafeInteger(pid)
  return typeof pid === 'string' && /^\d+$/.test(pid.trim())
}

/** The rows of a reply; a row without a usable id could not be asked for its children, so it is left out. */
export function regionRows(data: unknown): Region[] {
  return recordsOf<Region>(data)
    .filter((row) => isRegionId(row.pid))
    .map((row) => ({ ...row, name: shownText(row.name) }))
}

/** The rows at positions (i, j, k) of the columns as they stand. */
export function regionPick(columns: RegionColumns, positions: [number, number, number]): RegionPick {
  const rows: RegionPick['rows'] = [columns.provinces[positions[0]], columns.cities[positions[1]], columns.areas[positions[2]]]
  return {
    rows,
    positions,
    ids: [rows[0]?.pid, rows[1]?.pid, rows[2]?.pid],
    text: rows.map((r) => r?.name ?? '').join(''),
  }
}

export interface RegionCascade {
  columns: ShallowRef<RegionColumns>
  /** True while any column waits for its newest reply: a confirm then takes nothing. */
  loading: ComputedRef<boolean>
  /** The provinces, then the first province's cities, then the first city's areas. */
  start(): Promise<void>
  /** The province column moved to row i: its cities, then the first city's areas. */
  moveProvince(i: number): Promise<void>
  /** The city column moved to row j: its areas. */
  moveCity(j: number): Promise<void>
  /** The rows at the positions, or undefined while a column loads. */
  confirm(positions: [number, number, number]): RegionPick | undefined
}

type Column = keyof RegionColumns

export interface RegionCascadeOptions {
  /**
   * Turning the city column keeps the areas shown until the new city's areas arrive (the
   * confirm is held meanwhile all the same); by default they are emptied at once.
   */
  keepAreasWhileCityLoads?: boolean
}

export function createRegionCascade(api: Pick<Api, 'post'>, options: RegionCascadeOptions = {}): RegionCascade {
  const columns = shallowRef<RegionColumns>({ provinces: [], cities: [], areas: [] })
  const newest: Record<Column, ReturnType<typeof createNewest>> = {
    provinces: createNewest(),
    cities: createNewest(),
    areas: createNewest(),
  }
  const waiting = shallowRef<Record<Column, boolean>>({ provinces: false, cities: false, areas: false })
  const loading = computed(() => waiting.value.provinces || waiting.value.cities || waiting.value.areas)

  const set = (patch: Partial<RegionColumns>) => {
    columns.value = { ...columns.value, ...patch }
  }
  const wait = (column: Column, on: boolean) => {
    waiting.value = { ...waiting.value, [column]: on }
  }

  /** Empties the column and those after it; their pending replies no longer count. */
  function clearFrom(column: Column): void {
    const order: Column[] = ['provinces', 'cities', 'areas']
    for (const c of order.slice(order.indexOf(column))) {
      newest[c].drop()
      wait(c, false)
      set({ [c]: [] })
    }
  }

  /** Fills one column; resolves with its rows, or undefined when a newer request took over. */
  async function fill(column: Column, pid?: Region['pid']): Promise<Region[] | undefined> {
    const ticket = newest[column].next()
    if (pid !== undefined && !isRegionId(pid)) {
      // Nothing to ask for: the column stays empty.
      wait(column, false)
      set({ [column]: [] })
      return []
    }
    wait(column, true)
    let rows: Region[] = []
    try {
      const reply = await api.post(REGION_PATH, pid === undefined ? {} : { pid })
      // Only a 2001 reply lists regions; a failure leaves the column empty.
      if (isSuccess(reply)) rows = regionRows(reply.data)
    } catch (err) {
      log('regions failed', column, err instanceof Error ? err.message : err)
    }
    if (!newest[column].is(ticket)) return undefined
    wait(column, false)
    set({ [column]: rows })
    return rows
  }

  async function citiesOf(province: Region | undefined): Promise<void> {
    clearFrom('cities')
    if (!province) return
    const cities = await fill('cities', province.pid)
    // Only the newest city list goes on to its areas.
    if (cities) await areasOf(cities[0])
  }

  async function areasOf(city: Region | undefined): Promise<void> {
    clearFrom('areas')
    if (city) await fill('areas', city.pid)
  }

  return {
    columns,
    loading,
    async start() {
      clearFrom('provinces')
      const provinces = await fill('provinces')
      if (provinces) await citiesOf(provinces[0])
    },
    moveProvince: (i) => citiesOf(columns.value.provinces[i]),
    moveCity: async (j) => {
      const city = columns.value.cities[j]
      if (options.keepAreasWhileCityLoads && city) await fill('areas', city.pid)
      else await areasOf(city)
    },
    confirm: (positions) => (loading.value ? undefined : regionPick(columns.value, positions)),
  }
}
