// The rows of the shop, craftsman and project lists, as the server sends them.
import type { NumberLike } from '@/base/values'

export interface CraftsmanBrief {
  /** The craftsman's id, where the list sends it. */
  id?: NumberLike
  avatar?: string
  name?: string
}

export interface MerchantSummary {
  merchant_id: number
  name?: string
  /** Picture addresses; the first is shown. */
  facade_img?: string[]
  /** A `ServiceWay`. */
  kind?: NumberLike | null
  label?: string
  address?: string
  telephone?: string
  ratio?: NumberLike
  popular_num?: NumberLike
  comment_num?: NumberLike
  /** km, as the server sends it. */
  distance?: NumberLike
  lat?: NumberLike | null
  lng?: NumberLike | null
  /** The shop's craftsmen; the first is shown in craftsman mode. */
  staff?: CraftsmanBrief[]
}

export interface StaffShopInfo {
  address?: string
  lat?: NumberLike | null
  lng?: NumberLike | null
  popular_num?: NumberLike
  comment_num?: NumberLike
  distance?: NumberLike
}

export interface StaffSummary {
  /** The craftsman's id. */
  id: number
  /** The shop the craftsman works in. */
  merchant_id?: number
  avatar?: string
  /** A `ServiceWay`. */
  kind?: NumberLike | null
  name?: string
  /** The craftsman's level title. */
  level?: string
  mobile?: string
  info?: StaffShopInfo | null
}

/** A project as the member's footprint and favourites list it. */
export interface GoodsItem {
  /** Picture addresses (or one text joined with ","); the first is shown. */
  img?: string[] | string
  name?: string
  label?: string
  sold_num?: number | string
  present_price?: number | string
  original_price?: number | string
}
