// The craftsman page's price-list cart. The map holds the price-list rows themselves, in
// the order projects were first put in; a row's own `project_num` is its count, so the
// list and the popup show the same figure. The sum is the text numAdd/numSub last gave.
import { reactive, shallowRef, type ShallowRef } from 'vue'
import { numAdd, numSub } from '@/common/money'
import { isId } from '@/base/replies'

export type Id = number | string

/** A `merchant/getMerchantMeal` row of the price list, kept whole, with the page's count. */
export interface PriceRow {
  project_id: Id
  kind?: number | string | null
  /** Picture addresses joined by ",". */
  img?: string | null
  name?: string
  sold_num?: number | string | null
  present_price?: number | string
  original_price?: number | string
  browse_num?: number | string | null
  avatar?: string
  project_num: number
  [field: string]: unknown
}

export interface Cart {
  /** The map's rows in the map's order. */
  list: ShallowRef<PriceRow[]>
  /** 0 at start and after clearing; otherwise the last numAdd/numSub text. */
  sum: ShallowRef<number | string>
  readonly count: number
  plus(row: PriceRow): void
  minus(row: PriceRow): void
  /** Empties the cart and sets every loaded row's count to 0. */
  clear(loaded: readonly PriceRow[]): void
  /** Rows of a fresh list reply, reactive, each at 0 unless the cart holds it: then the held row itself. */
  adopt(rows: readonly Record<string, unknown>[]): PriceRow[]
}

const keyOf = (row: { project_id?: unknown }): string => String(row.project_id)

/** Only a row with an id can be told apart in the cart; without one its plus does nothing. */
const hasProjectId = (row: { project_id?: unknown }): boolean => isId(row.project_id)

export function createCart(): Cart {
  const map = new Map<string, PriceRow>()
  const list = shallowRef<PriceRow[]>([])
  const sum = shallowRef<number | string>(0)

  const rebuild = () => {
    list.value = [...map.values()]
  }

  return {
    list,
    sum,
    get count() {
      return list.value.length
    },
    plus(row) {
      if (!hasProjectId(row)) return
      row.project_num = (Number(row.project_num) || 0) + 1
      sum.value = numAdd(Number(sum.value), Number(row.present_price))
      map.set(keyOf(row), row)
      rebuild()
    },
    minus(row) {
      const n = Number(row.project_num) || 0
      if (n <= 0) {
        row.project_num = 0
        map.delete(keyOf(row))
        return
      }
      sum.value = numSub(Number(sum.value), Number(row.present_price))
      if (n === 1) {
        row.project_num = 0
        map.delete(keyOf(row))
      } else {
        row.project_num = n - 1
        map.set(keyOf(row), row)
      }
      rebuild()
    },
    clear(loaded) {
      for (const row of loaded) row.project_num = 0
      for (const row of map.values()) row.project_num = 0
      map.clear()
      list.value = []
      sum.value = 0
    },
    adopt(rows) {
      // A project the cart holds keeps its row and count, so list, cart and sum agree.
      return rows.map((raw) => (hasProjectId(raw) ? map.get(keyOf(raw)) : undefined) ?? reactive({ ...raw, project_num: 0 } as PriceRow))
    },
  }
}
