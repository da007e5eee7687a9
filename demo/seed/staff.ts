// What the craftsman and booking endpoints add to the seed: members' service addresses
// (member A has a default one, member B none) and the coupon cap of a draft.

export interface DemoAddress {
  address_id: number
  member_id: number
  name: string
  mobile: string
  address: string
  lat: number
  lng: number
  /** 1 the member's default address, 0 not. */
  status: 0 | 1
  province_id: number
  city_id: number
  area_id: number
  province_: string
}

export const AddressStatus = { Other: 0, Default: 1 } as const

export const memberAddresses: DemoAddress[] = [
  {
    address_id: 1,
    member_id: 1,
    name: '小鹿',
    mobile: '13800000001',
    address: '合肥市蜀山区潜山路188号蔚蓝商务港',
    lat: 31.836812,
    lng: 117.232455,
    status: AddressStatus.Default,
    province_id: 12,
    city_id: 1047,
    area_id: 1050,
    province_: '安徽省合肥市蜀山区',
  },
  {
    address_id: 2,
    member_id: 1,
    name: '小鹿',
    mobile: '13800000001',
    address: '合肥市包河区马鞍山路130号万达广场',
    lat: 31.827365,
    lng: 117.308013,
    status: AddressStatus.Other,
    province_id: 12,
    city_id: 1047,
    area_id: 1051,
    province_: '安徽省合肥市包河区',
  },
]

/** The draft's `max_ratio`: "0.00" puts no cap on the coupon deduction. */
export const DRAFT_MAX_RATIO = '0.00'
