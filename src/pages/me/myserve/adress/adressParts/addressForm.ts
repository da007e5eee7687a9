// The address form's values and what the save requests send. Nothing is checked on the
// phone: the server judges the values, and an unfilled field goes out as "".
import type { MemberAddress } from '@/common/booking'
import type { RegionPick } from '@/common/region'
import type { PickedPlace } from '@/platform/types'
import { shownText as text } from '@/base/replies'

/** `status` of an entry. */
export const AddressStatus = { Other: 0, Default: 1 } as const
export type AddressStatus = (typeof AddressStatus)[keyof typeof AddressStatus]

type Value = number | string

export interface AddressForm {
  name: string
  mobile: string
  address: string
  lat: Value
  lng: Value
  status: AddressStatus
  province_id: Value
  city_id: Value
  area_id: Value
  /** The region text, also shown on the region row. */
  province_: string
}

export const MOBILE_MAX = 11

export function emptyForm(): AddressForm {
  return { name: '', mobile: '', address: '', lat: '', lng: '', status: AddressStatus.Other, province_id: '', city_id: '', area_id: '', province_: '' }
}

const value = (v: unknown): Value => (typeof v === 'number' && Number.isFinite(v) ? v : text(v))

/** The form filled from an entry of `address/edit`. */
export function formOf(entry: Partial<MemberAddress>): AddressForm {
  return {
    name: text(entry.name),
    mobile: text(entry.mobile),
    address: text(entry.address),
    lat: value(entry.lat),
    lng: value(entry.lng),
    status: Number(entry.status) === AddressStatus.Default ? AddressStatus.Default : AddressStatus.Other,
    province_id: value(entry.province_id),
    city_id: value(entry.city_id),
    area_id: value(entry.area_id),
    province_: text(entry.province_),
  }
}

/** A confirmed region: its three ids and its text. */
export function withRegion(form: AddressForm, pick: RegionPick): AddressForm {
  const [province_id = '', city_id = '', area_id = ''] = pick.ids
  return { ...form, province_id, city_id, area_id, province_: pick.text }
}

/** A picked place: its address and position. */
export function withPlace(form: AddressForm, place: PickedPlace): AddressForm {
  return { ...form, address: text(place.address), lat: value(place.latitude), lng: value(place.longitude) }
}

/** The fields of `address/add`, in the order the server reads them. */
export function addressFields(form: AddressForm): Record<string, Value> {
  const { name, mobile, address, lng, lat, status, province_id, city_id, area_id, province_ } = form
  return { name, mobile, address, lng, lat, status, province_id, city_id, area_id, province_ }
}

/** The fields of the `address/edit` save: the entry's id, then those of `address/add`. */
export function editFields(addressId: Value, form: AddressForm): Record<string, Value> {
  return { address_id: addressId, ...addressFields(form) }
}
