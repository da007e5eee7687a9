// Which craftsman a card of the craftsman-mode finder stands for.
import { firstOf, toFiniteNumber } from '@/base/values'
import { type MerchantSummary } from '@/common/listRecords'

/** A row of `staff/userList`: a shop carrying its craftsman in `staff`, or as `staff_id`. */
export type CraftsmanRow = MerchantSummary & { staff_id?: unknown }

/** The route's id list ("31,45") as its entries; blanks are dropped. */
export function routeIds(text: string | undefined): string[] {
  return (text ?? '')
    .split(',')
    .map((id) => id.trim())
    .filter((id) => id !== '')
}

/**
 * The row's own craftsman (its first `staff` entry's `id`, else its `staff_id`): the server
 * may sort or filter the rows, so their position says nothing about who they are. Only a row
 * without one falls back on the id at its position; a row past the last id has none (null).
 */
export function craftsmanOf(row: CraftsmanRow, index: number, ids: readonly string[]): number | string | null {
  const own = toFiniteNumber(firstOf(row.staff)?.id) ?? toFiniteNumber(row.staff_id)
  if (own !== null) return own
  return index >= 0 && index < ids.length ? ids[index] : null
}
