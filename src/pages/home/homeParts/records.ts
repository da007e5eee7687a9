// Records of the home bundle, the entry grid, the hot-merchant list and the new-member coupon,
// as the server sends them.
import type { MerchantSummary } from '@/common/listRecords'
import type { NumberLike } from '@/base/values'

/** `type` of an entry-grid item; any other value is an industry entry. */
export const HomeGridType = {
  Coupons: 2,
  Zentabuy: 3,
  BusinessCard: 4,
} as const
export type HomeGridType = (typeof HomeGridType)[keyof typeof HomeGridType]

/** The industry id of the grid entry that leads to the community tab (a number, never its text). */
export const COMMUNITY_INDUSTRY_ID = 52

export const GRID_PAGE_SIZE = 15
export const GRID_ROW_SIZE = 5
export const HOT_MERCHANT_LIMIT = 15

/** `is_new` of the coupon check: 0 means the member has not had the new-member coupon yet. */
export const NEW_MEMBER = 0

export interface HomeGridItem {
  id: NumberLike
  img?: string
  title?: string
  type?: NumberLike | null
  industry_id?: NumberLike | null
  industry_level?: NumberLike | null
}

export interface IndustryNode {
  /** Empty for the "热门" tab. */
  industry_id: NumberLike
  title: string
  industry_level: NumberLike
}

export interface Banner {
  img?: string
}

export interface Notice {
  id: NumberLike
  title?: string
  /** A display text, shown as sent. */
  createtime?: string
  /** HTML; only the detail carries it. */
  content?: string
}

export interface HomeBundle {
  banner?: Banner[]
  key?: string[]
  notice?: Notice[]
  industry?: IndustryNode[]
}

export interface HotMerchantPage {
  list?: MerchantSummary[]
  count?: NumberLike
}

export interface CouponCheck {
  is_new?: NumberLike
  coupon_price?: NumberLike
}

export interface CityIdReply {
  id?: NumberLike
}

export interface UploadTokenReply {
  token?: string
}

export const HOT_TAB: IndustryNode = { industry_id: '', title: '热门', industry_level: '' }
