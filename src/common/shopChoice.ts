// The shop a craftsman applies to: the shop search hands the tapped row back in "shop_key",
// which stays until another shop is chosen, so a later visit starts with the same shop.
import type { KeyValueStorage } from '@/platform/types'
import { isId, isRecord, shownText } from '@/base/replies'
import { readStored } from './storedValue'

export const SHOP_KEY = 'shop_key'
export const SEARCH_MERCHANT_PATH = 'index/getSearchMerchant'

/** A row of `index/getSearchMerchant`. */
export interface ShopSearchHit {
  id: number | string
  name?: string
  /** One picture address. */
  facade_img?: string
  telephone?: string
  address?: string
  [field: string]: unknown
}

/** A row that can be chosen: one with a usable shop id. */
export function shopHitOf(v: unknown): ShopSearchHit | undefined {
  return isRecord(v) && isId(v.id) ? (v as ShopSearchHit) : undefined
}

/** The shop chosen last, if "shop_key" holds one. */
export function storedShop(storage: KeyValueStorage): ShopSearchHit | undefined {
  return shopHitOf(readStored(storage, SHOP_KEY))
}

/** Shop ids as the server may send them: 3 and "3" are one shop. */
export function sameShop(a: ShopSearchHit | undefined, b: ShopSearchHit | undefined): boolean {
  return a !== undefined && b !== undefined && String(a.id).trim() === String(b.id).trim()
}

/** The facade picture; a list of addresses (as other lists send them) shows its first. */
export function facadeOf(hit: ShopSearchHit): string {
  const v: unknown = hit.facade_img
  return Array.isArray(v) ? shownText(v.find((p) => typeof p === 'string')) : shownText(v)
}
