// The central store: fixed addresses of the build, the login token, the current city and
// what the booking pages hand to one another. Each service set binds its own instance.
import { defineStore, type Pinia } from 'pinia'
import type { Settings } from '../config'
import type { KeyValueStorage, PositionFix } from '../platform/types'
import { log } from '@/base/log'

export const DEFAULT_CITY_ID = 1047
export const DEFAULT_CITY_NAME = '合肥市'

/** A device fix with the city name the home tab adds and the server's city id. */
export interface DeviceCityLocation extends PositionFix {
  name?: string
  cityid?: number | string
}

/** An open-city row of the city chooser. */
export interface OpenCityLocation {
  id: number | string
  name: string
  lng: number | string
  lat: number | string
  cityid?: number | string
}

export type CityLocation = DeviceCityLocation | OpenCityLocation

/** Chosen coupons' kind (0 general, 1 shop); the coupon picker owns the table. */
export type CouponTypeValue = number
export type CouponId = number | string

export interface StoreState {
  imgUrl: string
  baseUrl: string
  codeUrl: string
  token: string | undefined
  location: CityLocation
  // The draft and address records belong to the booking and address pages.
  orderdata: Record<string, unknown>
  orderadredss: Record<string, unknown> | undefined
  coupon_id: CouponId[] | undefined
  coupon_price: number | undefined
  coupon_type: CouponTypeValue | undefined
}

export function defaultLocation(settings: Settings): DeviceCityLocation {
  const d = settings.defaultLocation
  return {
    type: 'gcj02',
    altitude: 0,
    latitude: d.latitude,
    longitude: d.longitude,
    speed: 0,
    accuracy: 43,
    address: {
      country: d.address.country,
      province: d.address.province,
      city: DEFAULT_CITY_NAME,
      district: d.address.district,
      street: d.address.street,
      streetNum: d.address.streetNum,
      poiName: d.address.poiName,
      cityCode: d.address.cityCode,
    },
    errMsg: 'getLocation:ok',
    name: DEFAULT_CITY_NAME,
    cityid: DEFAULT_CITY_ID,
  }
}

function storedToken(storage: KeyValueStorage): string | undefined {
  try {
    const t = storage.get<unknown>('token')
    if (typeof t === 'string' && t !== '') return t
    if (typeof t === 'number') return String(t)
  } catch (e) {
    log('store: token read failed', e)
  }
  return undefined
}

function defineMainStore(settings: Settings, storage: KeyValueStorage) {
  return defineStore('main', {
    state: (): StoreState => ({
      imgUrl: settings.imgHost,
      baseUrl: settings.apiBase,
      codeUrl: settings.webHost,
      token: storedToken(storage),
      location: defaultLocation(settings),
      orderdata: {},
      orderadredss: {},
      coupon_id: undefined,
      coupon_price: undefined,
      coupon_type: undefined,
    }),
    actions: {
      changecoupontype(value: CouponTypeValue | undefined) {
        this.coupon_type = value
      },
      changecouponid(value: CouponId[] | undefined) {
        this.coupon_id = value
      },
      changecouponprice(value: number | undefined) {
        this.coupon_price = value
      },
      changeorderadredss(value: Record<string, unknown> | undefined) {
        this.orderadredss = value
      },
      changeorderdata(value: Record<string, unknown>) {
        this.orderdata = value
      },
      changeToken(value: string | undefined) {
        // Storage first: the request client reads the token from there on its next call.
        try {
          storage.set('token', value)
        } catch (e) {
          log('store: token write failed', e instanceof Error ? e.name : e)
        }
        this.token = value
      },
      changeLocation(value: CityLocation) {
        this.location = value
      },
      changeCityId(value: number | string) {
        this.location.cityid = value
      },
    },
  })
}

export type Store = ReturnType<ReturnType<typeof defineMainStore>>

export function createStore(settings: Settings, storage: KeyValueStorage, pinia: Pinia): Store {
  return defineMainStore(settings, storage)(pinia)
}

type LocationLike = Partial<Record<'id' | 'cityid' | 'lng' | 'lat' | 'longitude' | 'latitude', unknown>>

function present(v: unknown): boolean {
  return v !== undefined && v !== null && v !== ''
}

function pick(loc: LocationLike, first: keyof LocationLike, second: keyof LocationLike): unknown {
  return present(loc[first]) ? loc[first] : present(loc[second]) ? loc[second] : undefined
}

/** The city id of either shape, from `id` or `cityid`, the given one tried first. */
export function cityIdOf(loc: CityLocation | null | undefined, first: 'id' | 'cityid' = 'id'): unknown {
  if (!loc || typeof loc !== 'object') return undefined
  return pick(loc as LocationLike, first, first === 'id' ? 'cityid' : 'id')
}

/** The position of either shape, from `lng`/`lat` or `longitude`/`latitude`, the given pair tried first. */
export function positionOf(
  loc: CityLocation | null | undefined,
  first: 'lng' | 'longitude' = 'lng',
): { lng: unknown; lat: unknown } {
  if (!loc || typeof loc !== 'object') return { lng: undefined, lat: undefined }
  const l = loc as LocationLike
  return first === 'lng'
    ? { lng: pick(l, 'lng', 'longitude'), lat: pick(l, 'lat', 'latitude') }
    : { lng: pick(l, 'longitude', 'lng'), lat: pick(l, 'latitude', 'lat') }
}
