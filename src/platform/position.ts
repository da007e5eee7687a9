// Device position, place pick and map links. Fixes come from the browser's geolocation
// (WGS-84) and are shifted to GCJ-02, the system Chinese maps and the server use.
// The full-screen map view that pages show before a pick is the component
// sandbox/MapView.vue, imported by those pages so that only their chunks carry it.
import type { Settings } from '../config'
import type { MapPlace, PickedPlace, Position, PositionFix } from './types'
import type { ServiceMode } from './payment'
import { pageGeneration } from './overlays'

export const NO_PLACE_PICK = '当前环境不支持地图选点'

export const FIX_TIMEOUT = 10000
// The city the demo marketplace serves; its position and address are settings.
const DEMO_CITY = '合肥市'

// Krasovsky 1940 ellipsoid, as the GCJ-02 shift is defined on it.
const A = 6378245.0
const EE = 0.006693421622965943

export function outOfChina(latitude: number, longitude: number): boolean {
  return longitude < 72.004 || longitude > 137.8347 || latitude < 0.8293 || latitude > 55.8271
}

function shiftLat(x: number, y: number): number {
  let r = -100.0 + 2.0 * x + 3.0 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  r += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0
  r += ((20.0 * Math.sin(y * Math.PI) + 40.0 * Math.sin((y / 3.0) * Math.PI)) * 2.0) / 3.0
  r += ((160.0 * Math.sin((y / 12.0) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30.0)) * 2.0) / 3.0
  return r
}

function shiftLng(x: number, y: number): number {
  let r = 300.0 + x + 2.0 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  r += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0
  r += ((20.0 * Math.sin(x * Math.PI) + 40.0 * Math.sin((x / 3.0) * Math.PI)) * 2.0) / 3.0
  r += ((150.0 * Math.sin((x / 12.0) * Math.PI) + 300.0 * Math.sin((x / 30.0) * Math.PI)) * 2.0) / 3.0
  return r
}

/** WGS-84 to GCJ-02; positions outside China are not shifted. */
export function wgs84ToGcj02(latitude: number, longitude: number): { latitude: number; longitude: number } {
  if (outOfChina(latitude, longitude)) return { latitude, longitude }
  let dLat = shiftLat(longitude - 105.0, latitude - 35.0)
  let dLng = shiftLng(longitude - 105.0, latitude - 35.0)
  const radLat = (latitude / 180.0) * Math.PI
  let magic = Math.sin(radLat)
  magic = 1 - EE * magic * magic
  const sqrtMagic = Math.sqrt(magic)
  dLat = (dLat * 180.0) / (((A * (1 - EE)) / (magic * sqrtMagic)) * Math.PI)
  dLng = (dLng * 180.0) / ((A / sqrtMagic) * Math.cos(radLat) * Math.PI)
  return { latitude: latitude + dLat, longitude: longitude + dLng }
}

/** GCJ-02 back to WGS-84, to within a metre or so; positions outside China are not shifted. */
export function gcj02ToWgs84(latitude: number, longitude: number): { latitude: number; longitude: number } {
  const g = wgs84ToGcj02(latitude, longitude)
  return { latitude: latitude * 2 - g.latitude, longitude: longitude * 2 - g.longitude }
}

type Centre = { latitude: number; longitude: number }
type CentreLike = { latitude?: unknown; longitude?: unknown } | null | undefined

function finiteNumber(v: unknown): number | undefined {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : undefined
}

/**
 * Where a map opens: the first candidate whose latitude and longitude are finite numbers
 * (numeric texts are read), so a map is never centred on a missing or broken position.
 */
export function mapCentre(...candidates: CentreLike[]): Centre | undefined {
  for (const c of candidates) {
    const latitude = finiteNumber(c?.latitude)
    const longitude = finiteNumber(c?.longitude)
    if (latitude !== undefined && longitude !== undefined) return { latitude, longitude }
  }
  return undefined
}

/** A short list of places in the default city for the demo place pick (GCJ-02). */
export const DEMO_PLACES: PickedPlace[] = [
  { name: '合肥市政务中心', address: '安徽省合肥市蜀山区怀宁路', latitude: 31.820587, longitude: 117.227239 },
  { name: '天鹅湖公园', address: '安徽省合肥市蜀山区天鹅湖路', latitude: 31.81536, longitude: 117.23185 },
  { name: '三孝口', address: '安徽省合肥市庐阳区长江中路', latitude: 31.86681, longitude: 117.27315 },
  { name: '合肥南站', address: '安徽省合肥市包河区站前路', latitude: 31.79828, longitude: 117.28937 },
  { name: '合肥植物园', address: '安徽省合肥市蜀山区蜀山湖路', latitude: 31.84582, longitude: 117.18043 },
]

/** The browser's geolocation, or undefined where it has none (browsers refuse it outside secure pages). */
function geolocation(): Geolocation | undefined {
  if (typeof window !== 'undefined' && window.isSecureContext === false) return undefined
  return typeof navigator !== 'undefined' ? navigator.geolocation : undefined
}

function currentFix(geo: Geolocation | undefined): Promise<GeolocationCoordinates> {
  return new Promise((resolve, reject) => {
    if (!geo) {
      reject(new Error('getLocation:fail 当前环境无法定位'))
      return
    }
    geo.getCurrentPosition(
      (p) => {
        if (Number.isFinite(p.coords.latitude) && Number.isFinite(p.coords.longitude)) resolve(p.coords)
        else reject(new Error('getLocation:fail 定位失败'))
      },
      (e) => reject(new Error(`getLocation:fail ${e.message || '定位失败'}`)),
      { enableHighAccuracy: true, timeout: FIX_TIMEOUT, maximumAge: 0 },
    )
  })
}

function finite(n: number | null | undefined): number {
  return typeof n === 'number' && Number.isFinite(n) ? n : 0
}

export type Coords = Pick<GeolocationCoordinates, 'altitude' | 'speed' | 'accuracy'>

const NO_FIX: Coords = { altitude: 0, speed: 0, accuracy: 0 }

export function toFix(type: PositionFix['type'], c: Coords, latitude: number, longitude: number): PositionFix {
  return {
    type,
    latitude,
    longitude,
    altitude: finite(c.altitude),
    speed: finite(c.speed),
    accuracy: finite(c.accuracy),
    errMsg: 'getLocation:ok',
  }
}

export function mapLink(place: MapPlace): string {
  const query = new URLSearchParams({
    position: `${place.longitude},${place.latitude}`,
    coordinate: 'gaode',
    callnative: '1',
  })
  const name = place.name || place.address
  if (name) query.set('name', name)
  return `https://uri.amap.com/marker?${query.toString()}`
}

export function createPosition(mode: ServiceMode, settings: Settings): Position {
  const demo = mode === 'demo'
  const home = settings.defaultLocation
  // The demo only knows the default city, so its reverse geocoding always names that city.
  const demoAddress = () => ({ ...home.address, city: DEMO_CITY })
  return {
    async getGcj02() {
      // Reverse geocoding needs a map service the web build does not have.
      if (!demo) throw new Error('当前环境不支持定位')
      // Where the browser has no geolocation at all, the demo stands at the default city's
      // position. A fix the user or the browser refuses stays a failure: pages have words for it.
      const geo = geolocation()
      if (!geo) return { ...toFix('gcj02', NO_FIX, home.latitude, home.longitude), address: demoAddress() }
      const c = await currentFix(geo)
      const g = wgs84ToGcj02(c.latitude, c.longitude)
      return { ...toFix('gcj02', c, g.latitude, g.longitude), address: demoAddress() }
    },
    async getWgs84() {
      const geo = geolocation()
      if (!geo && demo) {
        const w = gcj02ToWgs84(home.latitude, home.longitude)
        return toFix('wgs84', NO_FIX, w.latitude, w.longitude)
      }
      const c = await currentFix(geo)
      return toFix('wgs84', c, c.latitude, c.longitude)
    },
    async choosePlace(_centre) {
      // The page that asks; a sheet opened after it has gone would answer no one.
      const asked = pageGeneration()
      const { openSheet, showNotice } = await import('./sandbox/sheet')
      if (!demo) {
        // The map stays on screen after a failed pick, so say why nothing happens.
        showNotice(NO_PLACE_PICK)
        throw new Error(NO_PLACE_PICK)
      }
      const choice = await openSheet(
        {
          title: '选择位置（演示）',
          options: DEMO_PLACES.map((p) => ({ label: p.name, detail: p.address })),
        },
        asked,
      )
      if (choice === null || !DEMO_PLACES[choice]) throw new Error('chooseLocation:fail cancel')
      return { ...DEMO_PLACES[choice] }
    },
    async openInMapApp(place) {
      if (!place || !Number.isFinite(place.latitude) || !Number.isFinite(place.longitude)) {
        throw new Error('openLocation:fail 位置无效')
      }
      window.open(mapLink(place), '_blank', 'noopener')
    },
  }
}
