// Sample values of the display-only order screens; they stand for no real order.
export const SAMPLE = {
  shop: '青丝造型(长江西路店)',
  shopNo: '1024',
  staffNo: '0086',
  handNo: '12',
  project: '烫染组合套餐',
  price: '200.00',
  stylist: '凯文',
  serviceNo: 'FW20200806001',
  person: '林小姐 138****0001',
  address: '合肥市蜀山区长江西路88号',
  orderNo: '2019080616452400012',
} as const

/** The same no-break spaces the live order cards put in their total line. */
export const nbsp = (n: number): string => '\u00a0'.repeat(n)
