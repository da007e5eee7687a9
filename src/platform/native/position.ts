// Device position in the phone app: the fix from the position plugin (WGS-84, after the
// permission request), shifted to GCJ-02 with the same conversion as the browser build; the
// address from the build's reverse-geocoding service; map links through the app launcher.
import { Geolocation, type PermissionStatus } from '@capacitor/geolocation'
import { AppLauncher } from '@capacitor/app-launcher'
import type { MapPlace, Position, PositionFix } from '../types'
import { FIX_TIMEOUT, NO_PLACE_PICK, gcj02ToWgs84, mapCentre, toFix, wgs84ToGcj02 } from '../position'
import type { Geocoder } from './geocoder'
import type { PhoneOs } from './os'

const PLACE_LOOKUP_FAILED = '获取位置信息失败，请稍后重试'

type Coords = { latitude: number; longitude: number; altitude: number | null; speed: number | null; accuracy: number }

function allowed(status: PermissionStatus): boolean {
  return status.location === 'granted' || status.coarseLocation === 'granted'
}

async function deviceFix(): Promise<Coords> {
  let status = await Geolocation.checkPermissions()
  if (!allowed(status)) status = await Geolocation.requestPermissions({ permissions: ['location', 'coarseLocation'] })
  if (!allowed(status)) throw new Error('getLocation:fail auth deny')
  const { coords } = await Geolocation.getCurrentPosition({ enableHighAccuracy: true, timeout: FIX_TIMEOUT, maximumAge: 0 })
  if (!Number.isFinite(coords?.latitude) || !Number.isFinite(coords?.longitude)) throw new Error('getLocation:fail 定位失败')
  return coords
}

/** The phone's map app at a place: a geo: link on Android, Apple Maps on iOS. */
export function nativeMapLink(place: MapPlace, os: PhoneOs): string {
  // Parentheses end the label of a geo: link.
  const label = (place.name || place.address || '').replace(/[()]/g, ' ').trim()
  if (os === 'ios') {
    // Apple Maps works in GCJ-02 inside China, the system the server's positions are in.
    const query = new URLSearchParams({ ll: `${place.latitude},${place.longitude}` })
    if (label) query.set('q', label)
    return `maps://?${query.toString()}`
  }
  // geo: links are defined on WGS-84.
  const w = gcj02ToWgs84(place.latitude, place.longitude)
  const at = `${w.latitude.toFixed(6)},${w.longitude.toFixed(6)}`
  return `geo:${at}?q=${at}${label ? `(${encodeURIComponent(label)})` : ''}`
}

async function notice(text: string): Promise<void> {
  const { showNotice } = await import('../sandbox/sheet')
  showNotice(text)
}

export function createNativePosition(geocoder: Geocoder, os: PhoneOs): Position {
  async function gcj02(): Promise<PositionFix> {
    const c = await deviceFix()
    const g = wgs84ToGcj02(c.latitude, c.longitude)
    return toFix('gcj02', c, g.latitude, g.longitude)
  }

  return {
    async getGcj02() {
      const fix = await gcj02()
      // Without a service, or when it fails, the fix comes without an address: the home tab
      // then tells the user its position could not be had.
      const place = await geocoder.reverse(fix)
      return place ? { ...fix, address: place.address } : fix
    },
    async getWgs84() {
      const c = await deviceFix()
      return toFix('wgs84', c, c.latitude, c.longitude)
    },
    async choosePlace(centre) {
      if (!geocoder.configured) {
        await notice(NO_PLACE_PICK)
        throw new Error(NO_PLACE_PICK)
      }
      // The tapped position of the map view; a map drawn without one stands on the device fix.
      const at = mapCentre(centre) ?? (await gcj02())
      const place = await geocoder.reverse(at)
      if (!place) {
        await notice(PLACE_LOOKUP_FAILED)
        throw new Error('chooseLocation:fail no address')
      }
      const { address, formatted } = place
      const name = address.poiName || `${address.street}${address.streetNum}` || formatted
      return { name, address: formatted || name, latitude: at.latitude, longitude: at.longitude }
    },
    async openInMapApp(place) {
      if (!place || !Number.isFinite(place.latitude) || !Number.isFinite(place.longitude)) {
        throw new Error('openLocation:fail 位置无效')
      }
      const { completed } = await AppLauncher.openUrl({ url: nativeMapLink(place, os) })
      if (!completed) throw new Error('openLocation:fail no map app')
    },
  }
}
