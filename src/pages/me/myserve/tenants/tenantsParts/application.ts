// The settle-in form's rules worth a table: the checks of "确定" in their order and the form
// as `merchant/merchantEnter` takes it. Empty means a length of zero: nothing is trimmed.
import type { RegionPick } from '@/common/region'
import type { TreePick } from '@/common/treePick'

export const INDUSTRY_PATH = 'index/getIndustryList'
export const MERCHANT_TYPE_PATH = 'index/getMerchantType'
export const ENTER_PATH = 'merchant/merchantEnter'

/** The five picture slots, in the form's order. */
export const Slot = { CardFront: 0, CardBack: 1, Licence: 2, Facade: 3, Album: 4 } as const
export const SLOT_COUNT = 5

/** The service ways the form offers, in picker order. */
export const KIND_OPTIONS = [
  { value: 1, label: '上门' },
  { value: 2, label: '到店' },
  { value: 3, label: '上门和到店' },
] as const

export const RATIO_MIN = 0
export const RATIO_MAX = 100

export type Id = number | string

export interface SettleForm {
  legalName: string
  card: string
  name: string
  content: string
  ratio: string
  telephone: string
  /** Full picture addresses of the five slots, "" while empty. */
  pictures: readonly string[]
  industry?: TreePick
  merchantType?: { id: Id; title: string }
  kind?: (typeof KIND_OPTIONS)[number]
  place?: { address: string; latitude: number; longitude: number }
  region?: RegionPick
  start: string
  end: string
}

/** The ratio as a number; a text that is no number gives NaN, which no range holds. */
function ratioOf(text: string): number {
  return text.trim() === '' ? Number.NaN : Number(text)
}

/** The checks of "确定", in order; the first that fails is toasted. */
export const CHECKS: readonly { fails: (f: SettleForm) => boolean; text: string }[] = [
  { fails: (f) => f.legalName.length === 0, text: '请输入法人姓名' },
  { fails: (f) => f.card.length === 0, text: '请输入身份证号码' },
  { fails: (f) => !f.pictures[Slot.CardFront], text: '请添加身份证正面照' },
  { fails: (f) => !f.pictures[Slot.CardBack], text: '请添加身份证反面照' },
  { fails: (f) => f.name.length === 0, text: '请填写商家名称' },
  { fails: (f) => f.content.length === 0, text: '请填写商家简介' },
  { fails: (f) => !f.industry, text: '请填写所属行业' },
  { fails: (f) => !f.merchantType, text: '请填写门店类型' },
  { fails: (f) => !f.kind, text: '请选择服务类型' },
  { fails: (f) => f.ratio.length === 0, text: '请填写让利比率' },
  // A text that is no number fails here too: it cannot be a share of the price.
  { fails: (f) => !(ratioOf(f.ratio) >= RATIO_MIN && ratioOf(f.ratio) <= RATIO_MAX), text: '请填写正确的让利比率' },
  { fails: (f) => !f.place, text: '请点击地图选择位置' },
  { fails: (f) => !f.pictures[Slot.Licence], text: '请添加营业执照' },
  { fails: (f) => f.telephone.length === 0, text: '请填写联系电话' },
  { fails: (f) => !f.region, text: '请选择所在地区' },
  { fails: (f) => f.start === '' || f.end === '', text: '请选择营业时间' },
  { fails: (f) => !f.pictures[Slot.Facade], text: '请添加门头照' },
  { fails: (f) => !f.pictures[Slot.Album], text: '请添加商家相册' },
]

export function failedCheck(form: SettleForm): string | undefined {
  return CHECKS.find((c) => c.fails(form))?.text
}

/** `merchant/merchantEnter`'s fields in their order; texts as typed. */
export function enterFields(f: SettleForm) {
  const [provinceId, cityId, areaId] = f.region?.ids ?? []
  return {
    legal_name: f.legalName,
    card: f.card,
    card_front_img: f.pictures[Slot.CardFront] ?? '',
    card_back_img: f.pictures[Slot.CardBack] ?? '',
    name: f.name,
    content: f.content,
    industry_id1: f.industry?.id ?? '',
    industry_id2: f.industry?.subId ?? '',
    merchant_type_id: f.merchantType?.id ?? '',
    ratio: f.ratio,
    license_img: f.pictures[Slot.Licence] ?? '',
    telephone: f.telephone,
    address: f.place?.address ?? '',
    lng: f.place?.longitude ?? '',
    lat: f.place?.latitude ?? '',
    province_id: provinceId ?? '',
    city_id: cityId ?? '',
    area_id: areaId ?? '',
    work_time: `${f.start}-${f.end}`,
    facade_img: f.pictures[Slot.Facade] ?? '',
    photo_img: f.pictures[Slot.Album] ?? '',
    kind: f.kind?.value ?? '',
  }
}
