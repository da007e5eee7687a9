// Reverse geocoding for the phone app: a GCJ-02 position to its address, through the web
// service the build names (AMap's `v3/geocode/regeo` form). Without one, or when it fails,
// there is no address, and callers say so in their own words.
import type { Settings } from '../../config'
import type { GeoAddress } from '../types'
import { isRecord } from '../../base/replies'
import { log } from '../../base/log'

const LOOKUP_TIMEOUT = 10000

export interface GeocodedPlace {
  address: GeoAddress
  /** The whole address in one line. */
  formatted: string
}

export interface Geocoder {
  /** False when the build names no service. */
  readonly configured: boolean
  /** The address at a GCJ-02 position; undefined when there is no service or no answer. */
  reverse(position: { latitude: number; longitude: number }): Promise<GeocodedPlace | undefined>
}

/** The service leaves a field it has no value for as an empty list: read it as empty text. */
function textOf(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : ''
}

function firstName(list: unknown): string {
  return Array.isArray(list) && isRecord(list[0]) ? textOf(list[0].name) : ''
}

/** The address in a reverse-geocoding reply, or undefined when the reply carries none. */
export function readRegeo(body: unknown): GeocodedPlace | undefined {
  if (!isRecord(body) || textOf(body.status) !== '1' || !isRecord(body.regeocode)) return undefined
  const regeo = body.regeocode
  const parts = isRecord(regeo.addressComponent) ? regeo.addressComponent : {}
  const streetNumber = isRecord(parts.streetNumber) ? parts.streetNumber : {}
  const province = textOf(parts.province)
  // Municipalities (北京市, 上海市...) come with the city left empty: the province is the city.
  const city = textOf(parts.city) || province
  if (!city) return undefined
  const building = isRecord(parts.building) ? textOf(parts.building.name) : ''
  const neighborhood = isRecord(parts.neighborhood) ? textOf(parts.neighborhood.name) : ''
  return {
    address: {
      country: textOf(parts.country),
      province,
      city,
      district: textOf(parts.district),
      street: textOf(streetNumber.street),
      streetNum: textOf(streetNumber.number),
      poiName: firstName(regeo.pois) || firstName(regeo.aois) || building || neighborhood,
      cityCode: textOf(parts.citycode),
    },
    formatted: textOf(regeo.formatted_address),
  }
}

function coordinate(n: number): string {
  return n.toFixed(6)
}

export function createGeocoder(settings: Pick<Settings, 'geocoderUrl' | 'geocoderKey'>, fetcher: typeof fetch = (...a) => fetch(...a)): Geocoder {
  const base = settings.geocoderUrl
  return {
    configured: base !== '',
    async reverse({ latitude, longitude }) {
      if (!base || !Number.isFinite(latitude) || !Number.isFinite(longitude)) return undefined
      let url: URL
      try {
        url = new URL(base)
      } catch {
        log('geocoder: the service address is not a url')
        return undefined
      }
      url.searchParams.set('key', settings.geocoderKey)
      url.searchParams.set('location', `${coordinate(longitude)},${coordinate(latitude)}`)
      url.searchParams.set('extensions', 'all')
      const abort = new AbortController()
      const timer = setTimeout(() => abort.abort(), LOOKUP_TIMEOUT)
      try {
        const res = await fetcher(url.toString(), { signal: abort.signal })
        const place = res.ok ? readRegeo(await res.json()) : undefined
        // The address carries the key: log the status only.
        if (!place) log('geocoder: no address in the reply, status', res.status)
        return place
      } catch (err) {
        log('geocoder: lookup failed', err instanceof Error ? err.name : err)
        return undefined
      } finally {
        clearTimeout(timer)
      }
    },
  }
}
