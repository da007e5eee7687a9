// The Zentabuy post form: its options, the checks "立即下单" runs and the fields it sends.
import { PayType } from '@/client/api'
import { numAddShort } from '@/common/money'

/** `YesNoFlag` of the seven options: 1 "是", 0 "否". */
export type YesNo = 0 | 1

export type OptionField = 'is_store' | 'is_away' | 'is_pack' | 'is_door' | 'is_staff' | 'is_invoice' | 'is_plus'

/** The seven options in the order of the form. */
export const OPTION_ROWS: readonly { field: OptionField; label: string }[] = [
  { field: 'is_store', label: '到店消费' },
  { field: 'is_away', label: '自取带走' },
  { field: 'is_pack', label: '包装打包' },
  { field: 'is_door', label: '送货上门' },
  { field: 'is_staff', label: '职人上门' },
  { field: 'is_invoice', label: '明码发票' },
  { field: 'is_plus', label: '加费包件' },
]

/** A number field holds a number once typed, the empty text before. */
export type Typed = string | number

export interface PostForm extends Record<OptionField, YesNo> {
  content: string
  order_price: Typed
  distance: Typed
  mobile: Typed
  pay_type: number
  tips: Typed
}

export function startForm(): PostForm {
  return {
    content: '',
    order_price: '',
    distance: 0,
    is_store: 0,
    is_away: 0,
    is_pack: 0,
    is_door: 0,
    is_staff: 0,
    is_invoice: 0,
    is_plus: 0,
    mobile: '',
    pay_type: PayType.WeChat,
    tips: '',
  }
}

/** The greatest distance: an emptied field counts as 0, no limit. */
export function distanceOf(form: Pick<PostForm, 'distance'>): Typed {
  return form.distance === '' ? 0 : form.distance
}

/** "不限距离" is marked while the distance is 0. */
export function noDistanceLimit(form: Pick<PostForm, 'distance'>): boolean {
  return Number(distanceOf(form)) === 0
}

/** The shown total: price and tip added in cents, an empty field counting 0. */
export function totalOf(form: Pick<PostForm, 'order_price' | 'tips'>): string {
  return numAddShort(form.order_price, form.tips)
}

export const POST_TEXT = {
  noContent: '请输入想拍出的商品',
  noPicture: '请发布想拍出的商品图片',
  noPrice: '请输入预估金额',
  noMobile: '请输入联系电话',
  noAddress: '请选择收货地址',
} as const

/** The first check that fails, in the form's order, or undefined when all pass. */
export function firstProblem(form: PostForm, pictures: readonly string[], addressId: unknown): string | undefined {
  if (form.content.trim() === '') return POST_TEXT.noContent
  if (pictures.length === 0) return POST_TEXT.noPicture
  if (form.order_price === '') return POST_TEXT.noPrice
  if (form.mobile === '') return POST_TEXT.noMobile
  if (addressId === undefined) return POST_TEXT.noAddress
  return undefined
}

/** The fields of `delivery/index`, in their order. */
export function postFields(form: PostForm, pictures: readonly string[], addressId: unknown): Record<string, unknown> {
  return {
    content: form.content,
    img: pictures.join(','),
    order_price: form.order_price,
    distance: distanceOf(form),
    ...Object.fromEntries(OPTION_ROWS.map(({ field }) => [field, form[field]])),
    mobile: form.mobile,
    address_id: addressId,
    pay_type: form.pay_type,
    tips: form.tips,
  }
}
