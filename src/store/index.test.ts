/*
 * Checks the central store's starting state, its setters and the two readers that accept either
 * shape of a location. Every store gets a fresh Pinia, because Pinia keeps one instance per store
 * id and they all use the id main; a shared Pinia would hand back the earlier instance. Storage is
 * an in-memory map with a hook on writes, which lets a case record their order or make them fail.
 */
import { describe, it, expect } from 'vitest'
import { createPinia } from 'pinia'
import { readSettings } from '../config'
import type { KeyValueStorage } from '../platform/types'
import { createStore, cityIdOf, positionOf, DEFAULT_CITY_ID, type CityLocation, type OpenCityLocation } from './index'

const settings = readSettings({ VITE_API_BASE: 'http://api.test/api/', VITE_IMG_HOST: 'http://img.test/', VITE_WEB_HOST: 'http://web.test/' })

function memoryStorage(initial: Record<string, unknown> = {}, onSet?: (k: string, v: unknown) => void): KeyValueStorage {
  const data = new Map(Object.entries(initial))
  return {
    get: <T>(k: string) => data.get(k) as T | undefined,
    set: (k, v) => {
      // Runs before the map changes, so a hook that throws leaves the old value in place.
      onSet?.(k, v)
      data.set(k, v)
    },
    remove: (k) => void data.delete(k),
    clear: () => data.clear(),
    keys: () => [...data.keys()],
  }
}

const city: OpenCityLocation = { id: 12, name: '南京市', lng: '118.79', lat: '32.06' }

describe('central store', () => {
  it('starts a fresh install with the fixed addresses, no token and the default city', () => {
    const store = createStore(settings, memoryStorage(), createPinia())
    // Pins the exact set and order of fields; toMatchObject below would let an extra field pass.
    expect(Object.keys(store.$state)).toEqual(['imgUrl', 'baseUrl', 'codeUrl', 'token', 'location', 'orderdata', 'orderadredss', 'coupon_id', 'coupon_price', 'coupon_type'])
    expect(store.$state).toMatchObject({
      imgUrl: 'http://img.test/',
      baseUrl: 'http://api.test/api/',
      codeUrl: 'http://web.test/',
      token: undefined,
      orderdata: {},
      orderadredss: {},
      coupon_id: undefined,
      coupon_price: undefined,
      coupon_type: undefined,
    })
    // The city name comes from the store's own constant and overrides whatever city the settings'
    // address holds, hence the spread followed by city.
    expect(store.location).toEqual({
      type: 'gcj02',
      altitude: 0,
      latitude: settings.defaultLocation.latitude,
      longitude: settings.defaultLocation.longitude,
      speed: 0,
      accuracy: 43,
      address: { ...settings.defaultLocation.address, city: '合肥市' },
      errMsg: 'getLocation:ok',
      name: '合肥市',
      cityid: DEFAULT_CITY_ID,
    })
  })

  it.each([
    ['a stored token', 'tok', 'tok'],
    ['an empty token', '', undefined],
    ['no token', undefined, undefined],
    ['an unreadable token', { broken: true }, undefined],
  ])('starts with %s', (_l, stored, token) => {
    // An undefined row becomes an empty map. The empty string and the object are both found in
    // storage, but storedToken accepts just non-empty strings and numbers.
    const store = createStore(settings, memoryStorage(stored === undefined ? {} : { token: stored }), createPinia())
    expect(store.token).toBe(token)
  })

  it('applies each setter to its own field', () => {
    const store = createStore(settings, memoryStorage(), createPinia())
    const draft = { merchant_id: 3, service: [] }
    const address = { address_id: 9, address: '长江西路1号' }
    store.changecoupontype(1)
    store.changecouponid([5, 6])
    store.changecouponprice(12.5)
    store.changeorderadredss(address)
    store.changeorderdata(draft)
    expect(store.$state).toMatchObject({ coupon_type: 1, coupon_id: [5, 6], coupon_price: 12.5, orderadredss: address, orderdata: draft })
    // This field starts as an empty object, so undefined is a distinct state that the setter must
    // pass through unchanged.
    store.changeorderadredss(undefined)
    store.changecouponid(undefined)
    expect(store.orderadredss).toBeUndefined()
    expect(store.coupon_id).toBeUndefined()
  })

  it('changeCityId changes only the city id of the current location', () => {
    const store = createStore(settings, memoryStorage(), createPinia())
    // A deep copy is needed because changeCityId writes into the location object in place; a kept
    // reference would change with it and the comparison would prove little.
    const before = JSON.parse(JSON.stringify(store.location)) as CityLocation
    store.changeCityId(88)
    expect(store.location).toEqual({ ...before, cityid: 88 })
  })

  it('changeLocation with an open-city row replaces the whole record', () => {
    const store = createStore(settings, memoryStorage(), createPinia())
    store.changeLocation({ ...city })
    expect(store.location).toEqual(city)
    // A merge instead of a replacement would leave the default fix's longitude behind, and
    // positionOf asked for longitude first would then return it over this row's lng.
    expect(store.location).not.toHaveProperty('cityid')
    expect(store.location).not.toHaveProperty('longitude')
  })

  it('changeToken writes storage before the field', () => {
    const order: string[] = []
    // The storage hook is created before the store it has to look at, so it reaches the store
    // through this holder, filled in below.
    const held: { store?: ReturnType<typeof createStore> } = {}
    const storage = memoryStorage({}, (k, v) => order.push(`storage ${k}=${String(v)} while field=${String(held.store?.token)}`))
    const store = (held.store = createStore(settings, storage, createPinia()))
    store.changeToken('new')
    // Had the field been set first, the record would read "while field=new". The request client
    // takes the token from storage, which is why the order matters.
    expect(order).toEqual(['storage token=new while field=undefined'])
    expect(storage.get('token')).toBe('new')
    expect(store.token).toBe('new')
  })

  it('changeToken still sets the field when storage refuses the write', () => {
    // The throw comes out of storage.set itself; changeToken catches it and goes on to assign the
    // field, so the session keeps its token in memory.
    const storage = memoryStorage({}, () => {
      throw new Error('full')
    })
    const store = createStore(settings, storage, createPinia())
    expect(() => store.changeToken('new')).not.toThrow()
    expect(store.token).toBe('new')
  })

  it('gives two service sets two stores that share nothing', () => {
    const storage = memoryStorage()
    const main = createStore(settings, storage, createPinia())
    const community = createStore(settings, storage, createPinia())
    expect(main).not.toBe(community)
    // Copied because changeCityId(5) below writes into the very object the store was given.
    // Without the copy the shared city row would gain cityid 5, and the later cityIdOf case
    // expecting 12 with cityid first would get 5.
    main.changeLocation({ ...city })
    main.changeorderdata({ merchant_id: 1 })
    main.changeCityId(5)
    expect(community.location).toMatchObject({ name: '合肥市', cityid: DEFAULT_CITY_ID })
    expect(community.orderdata).toEqual({})
    // The token alone travels through storage.
    main.changeToken('shared')
    // A store reads the token when it is created, so it takes a new one to see the value;
    // community was built earlier and is not updated.
    expect(createStore(settings, storage, createPinia()).token).toBe('shared')
  })
})

describe('city readers', () => {
  // Holds just the fields the two readers look at; the cast covers the rest of a device fix.
  const fix = { latitude: 31.8, longitude: 117.2, cityid: 1047, name: '合肥市' } as CityLocation

  it.each<[string, CityLocation | undefined, 'id' | 'cityid', unknown]>([
    ['an open-city row', city, 'id', 12],
    ['an open-city row, cityid first', city, 'cityid', 12],
    ['a device fix', fix, 'id', 1047],
    ['a row with both, id first', { ...city, cityid: 7 }, 'id', 12],
    ['a row with both, cityid first', { ...city, cityid: 7 }, 'cityid', 7],
    ['no location', undefined, 'id', undefined],
  ])('cityIdOf %s', (_l, loc, first, expected) => {
    // The order matters when both ids are present: 12 with id first, 7 with cityid first. With one
    // missing, the reader falls back to the other.
    expect(cityIdOf(loc, first)).toBe(expected)
  })

  it.each<[string, CityLocation | undefined, 'lng' | 'longitude', unknown]>([
    ['an open-city row', city, 'lng', { lng: '118.79', lat: '32.06' }],
    ['a device fix', fix, 'lng', { lng: 117.2, lat: 31.8 }],
    ['a device fix, longitude first', fix, 'longitude', { lng: 117.2, lat: 31.8 }],
    ['no location', undefined, 'lng', { lng: undefined, lat: undefined }],
  ])('positionOf %s', (_l, loc, first, expected) => {
    // Values pass through unconverted: an open-city row gives the text '118.79', a device fix the
    // number 117.2.
    expect(positionOf(loc, first)).toEqual(expected)
  })
})
