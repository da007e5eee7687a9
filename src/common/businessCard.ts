// Business cards: the card record as the directory, the detail and the two card forms read
// it, the industries, and what the release and the resubmission send. No DOM.
import type { Region } from './region'
import { isId, isRecord, recordOf, recordsOf, shownText as text, textsOf } from '@/base/replies'

type Value = number | string
/** A shown value as servers send it: read with `shownText`. */
type Shown = string | number | null

export interface BusinessCardInfo {
  business_id: Value
  company_name?: Shown
  avatar?: Shown
  name?: Shown
  job?: Shown
  class_id?: Value
  class_name?: Shown
  mobile?: Shown
  address?: Shown
  wechat?: Shown
  qq?: Shown
  content?: Shown
  /** Picture addresses of the picture wall. */
  img?: unknown
  lat?: Value
  lng?: Value
  province_id?: Value
  city_id?: Value
  area_id?: Value
  is_collect?: Value
  state?: Value
  [field: string]: unknown
}

/** An industry of `business/getBusinessClass`. */
export interface BusinessClass {
  class_id: Value
  name: string
  [field: string]: unknown
}

/** `is_collect` of a card: 2 when the member has collected it; anything else is not. */
export const CARD_COLLECTED = 2

/** `state` of a card under review; any other value is a rejection. */
export const CardAuditState = {
  Reviewing: 0,
  Approved: 1,
} as const

const sameNumber = (v: unknown, n: number): boolean =>
  (typeof v === 'number' || (typeof v === 'string' && v.trim() !== '')) && Number(v) === n

export function isCardCollected(card: Pick<BusinessCardInfo, 'is_collect'>): boolean {
  return sameNumber(card.is_collect, CARD_COLLECTED)
}

export type CardAudit = 'reviewing' | 'approved' | 'rejected'

export function cardAudit(state: unknown): CardAudit {
  if (sameNumber(state, CardAuditState.Reviewing)) return 'reviewing'
  if (sameNumber(state, CardAuditState.Approved)) return 'approved'
  return 'rejected'
}

/** The industries of a reply; one without an id could be shown but never sent. */
export function classRows(data: unknown): BusinessClass[] {
  return recordsOf<BusinessClass>(data)
    .filter((row) => isId(row.class_id))
    .map((row) => ({ ...row, name: text(row.name) }))
}

/** The cards of a `business/businessList` reply, or undefined when it carries no list. */
export function cardRows(data: unknown): BusinessCardInfo[] | undefined {
  if (!isRecord(data) || !Array.isArray(data.list)) return undefined
  // A card without an id could not be opened.
  return recordsOf<BusinessCardInfo>(data.list).filter((row) => isId(row.business_id))
}

/** The card a reply carries in `data`, or undefined. */
export function cardOf(data: unknown): BusinessCardInfo | undefined {
  return recordOf<BusinessCardInfo>(data)
}

/** A card's pictures: a list of addresses (a text joined with "," is read the same way). */
export function cardPictures(img: unknown): string[] {
  if (typeof img === 'string') return img.split(',').filter((p) => p !== '')
  return textsOf(img)
}

/** A value as the form holds it: finite numbers kept, anything else as its text. */
export const formValue = (v: unknown): Value => (typeof v === 'number' && Number.isFinite(v) ? v : text(v))

/** A card form's values: what the member types and chooses, and what the card holds. Unfilled texts are "", so they go out as "". */
export interface CardForm {
  company_name: string
  avatar: string
  name: string
  job: string
  class_id: Value
  class_name: string
  mobile: string
  address: string
  wechat: string
  qq: string
  content: string
  lat: Value
  lng: Value
  province_id: Value
  city_id: Value
  area_id: Value
}

/** The release form also shows the chosen province, city and district names joined. */
export interface ReleaseForm extends CardForm {
  region_text: string
}

/** The card's values as a form; an empty card gives an empty form. */
export function cardForm(card: Partial<BusinessCardInfo>): CardForm {
  return {
    company_name: text(card.company_name),
    avatar: text(card.avatar),
    name: text(card.name),
    job: text(card.job),
    class_id: formValue(card.class_id),
    class_name: text(card.class_name),
    mobile: text(card.mobile),
    address: text(card.address),
    wechat: text(card.wechat),
    qq: text(card.qq),
    content: text(card.content),
    lat: formValue(card.lat),
    lng: formValue(card.lng),
    province_id: formValue(card.province_id),
    city_id: formValue(card.city_id),
    area_id: formValue(card.area_id),
  }
}

export function emptyRelease(): ReleaseForm {
  return { ...cardForm({}), region_text: '' }
}

/** The sixteen fields of `business/businessRelease`, in the order the server reads them. */
export function releaseFields(form: CardForm, img: readonly string[]): Record<string, Value> {
  const { company_name, avatar, name, job, class_id, mobile, address, content, lng, lat, province_id, city_id, area_id, wechat, qq } = form
  return { company_name, avatar, name, job, class_id, mobile, address, content, img: img.join(','), lng, lat, province_id, city_id, area_id, wechat, qq }
}

/** The seventeen fields of the `business/myBusiness` resubmission, in the order the server reads them. */
export function resubmitFields(form: CardForm, img: readonly string[]): Record<string, Value> {
  const { company_name, avatar, name, job, class_name, mobile, address, wechat, qq, content, class_id, lat, lng, province_id, city_id, area_id } = form
  return { company_name, avatar, name, job, class_name, mobile, address, wechat, qq, content, img: img.join(','), class_id, lat, lng, province_id, city_id, area_id }
}

/** A district row of `index/getAreaList` with `is_area` 1. */
export interface DistrictRow {
  id?: Value
  name?: string
  lng?: Value
  lat?: Value
  [field: string]: unknown
}

/**
 * The district row that stands for the picked district: the one whose `id` is the district's
 * `pid`, else the one of the same name, else the one at the district's position in its column.
 * The two endpoints need not list a city's districts in the same order.
 */
export function districtRow(rows: readonly DistrictRow[], district: Region, position: number): DistrictRow | undefined {
  const pid = String(district.pid)
  return (
    rows.find((row) => isId(row.id) && String(row.id) === pid) ??
    rows.find((row) => text(row.name) !== '' && text(row.name) === text(district.name)) ??
    rows[position]
  )
}
