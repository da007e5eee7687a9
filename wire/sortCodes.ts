// The `type` codes of the shop list and the finders, as they go over the wire. Plain data that
// both the app and the demo marketplace read, so the two always rank by the same codes.
export const SORT_CODES = {
  Nearest: 11,
  MostOrders: 12,
  MostComments: 13,
  PriceLowest: 14,
  PriceHighest: 15,
  Praised: 21,
  Popular: 22,
  Offers: 23,
} as const
