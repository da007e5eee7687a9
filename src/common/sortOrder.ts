// The sort codes of the shop list and the finders; the demo marketplace ranks by the same codes.
import { SORT_CODES } from '../../wire/sortCodes'

/** `type` of the list requests, in the order the "智能排序" panel lists them. */
export const SortOrder = SORT_CODES
export type SortOrder = (typeof SortOrder)[keyof typeof SortOrder]

export const SORT_ROWS: readonly { code: SortOrder; title: string }[] = [
  { code: SortOrder.Nearest, title: '距离最近' },
  { code: SortOrder.MostOrders, title: '月接单最多' },
  { code: SortOrder.MostComments, title: '评论最多' },
  { code: SortOrder.PriceLowest, title: '价格最低' },
  { code: SortOrder.PriceHighest, title: '价格最高' },
  { code: SortOrder.Praised, title: '好评' },
  { code: SortOrder.Popular, title: '热门' },
  { code: SortOrder.Offers, title: '优惠' },
]
