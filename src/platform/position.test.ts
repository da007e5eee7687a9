/*
 * Pins down how positions are obtained, shifted between WGS-84 and GCJ-02, picked on a sheet,
 * opened in a map and chosen as a map centre. The device is replaced by a stubbed navigator, and
 * window.open by a spy, so each test decides what the browser can do. The demo and web builds get
 * the same settings, which makes their differing answers a matter of the mode alone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { tapSheet } from '../../tests/sandbox'
import { readSettings } from '../config'
import { createPosition, gcj02ToWgs84, mapCentre, mapLink, wgs84ToGcj02 } from './position'

const settings = readSettings({})

function stubGeolocation(impl: (ok: PositionCallback, fail: PositionErrorCallback) => void) {
  // Spreading copies only the navigator's own enumerable properties; getters inherited from its
  // prototype are missing on the stub.
  vi.stubGlobal('navigator', { ...navigator, geolocation: { getCurrentPosition: impl } })
}

/**
 * Altitude and speed are null, as on a device that cannot measure them; the GCJ-02 fix is expected
 * to turn both into 0.
 */
const coords = (latitude: number, longitude: number) =>
  ({ coords: { latitude, longitude, altitude: null, speed: null, accuracy: 20 } }) as unknown as GeolocationPosition

const tap = tapSheet

afterEach(() => {
  // The stubs replace globals, so without this a missing geolocation or an insecure page would
  // carry over into the next test.
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

describe('wgs84ToGcj02', () => {
  it('shifts a point in Beijing by the known offset', () => {
    const g = wgs84ToGcj02(39.915, 116.404)
    // Nine digits allow an error below 5e-10 degrees, on a shift of about 0.00624 degrees in
    // longitude and 0.00140 in latitude.
    expect(g.longitude).toBeCloseTo(116.41024449916938, 9)
    expect(g.latitude).toBeCloseTo(39.91640428150164, 9)
  })

  it('leaves points outside China as they are', () => {
    expect(wgs84ToGcj02(52.52, 13.405)).toEqual({ latitude: 52.52, longitude: 13.405 })
    expect(gcj02ToWgs84(52.52, 13.405)).toEqual({ latitude: 52.52, longitude: 13.405 })
  })

  it('gcj02ToWgs84 undoes the shift to within a metre', () => {
    const g = wgs84ToGcj02(31.82, 117.22)
    const w = gcj02ToWgs84(g.latitude, g.longitude)
    // The inverse need not be exact: 1e-5 degrees of latitude is roughly a metre on the ground.
    expect(Math.abs(w.latitude - 31.82)).toBeLessThan(1e-5)
    expect(Math.abs(w.longitude - 117.22)).toBeLessThan(1e-5)
  })
})

describe('device fixes', () => {
  it('gives a GCJ-02 fix with the default city address in the demo', async () => {
    stubGeolocation((ok) => ok(coords(31.82, 117.22)))
    const fix = await createPosition('demo', settings).getGcj02()
    const g = wgs84ToGcj02(31.82, 117.22)
    expect(fix).toMatchObject({ type: 'gcj02', latitude: g.latitude, longitude: g.longitude, altitude: 0, speed: 0 })
    expect(fix.address).toMatchObject({ city: '合肥市', province: '安徽省', cityCode: '0551' })
  })

  it('gives the plain fix for WGS-84, also in the web build', async () => {
    stubGeolocation((ok) => ok(coords(31.82, 117.22)))
    await expect(createPosition('web', settings).getWgs84()).resolves.toMatchObject({
      type: 'wgs84',
      latitude: 31.82,
      longitude: 117.22,
    })
  })

  // A device that answers badly is an error even in the demo. The default city stands in only
  // where no position can be asked for at all, as the next cases show.
  it.each([
    ['refused', () => stubGeolocation((_ok, fail) => fail({ code: 1, message: 'denied' } as GeolocationPositionError))],
    ['not a number', () => stubGeolocation((ok) => ok(coords(NaN, 117.22)))],
  ])('rejects when the fix is %s, also in the demo', async (_name, arrange) => {
    // The stub is installed inside the test, not while the table is built, because the cleanup
    // after each test removes it.
    arrange()
    await expect(createPosition('demo', settings).getGcj02()).rejects.toThrow(/getLocation:fail/)
    await expect(createPosition('demo', settings).getWgs84()).rejects.toThrow(/getLocation:fail/)
  })

  it.each([
    ['has no geolocation', () => vi.stubGlobal('navigator', { ...navigator, geolocation: undefined })],
    ['is not a secure page', () => {
      // The device would answer 40, 116 here, so getting the default city instead proves that an
      // insecure page does not use it.
      stubGeolocation((ok) => ok(coords(40, 116)))
      vi.stubGlobal('isSecureContext', false)
    }],
  ])('where the browser %s, the demo stands in the default city and the web build fails', async (_name, arrange) => {
    arrange()
    const { latitude, longitude } = settings.defaultLocation
    const demo = createPosition('demo', settings)
    await expect(demo.getGcj02()).resolves.toMatchObject({ type: 'gcj02', latitude, longitude, address: { city: '合肥市', district: '蜀山区' } })
    const w = await demo.getWgs84()
    expect(w.type).toBe('wgs84')
    // The default location is given in GCJ-02, so the WGS-84 answer must be shifted back from it.
    // Shifting that answer forward again has to return the default to five decimals.
    const back = wgs84ToGcj02(w.latitude, w.longitude)
    expect([back.latitude, back.longitude].map((n) => n.toFixed(5))).toEqual([latitude, longitude].map((n) => n.toFixed(5)))
    await expect(createPosition('web', settings).getWgs84()).rejects.toThrow(/getLocation:fail/)
  })

  it('has no reverse geocoding or place pick in the web build, and says so at the pick', async () => {
    const position = createPosition('web', settings)
    await expect(position.getGcj02()).rejects.toThrow()
    await expect(position.choosePlace()).rejects.toThrow()
    expect(document.querySelector('.sbx-notice')?.textContent).toBe('当前环境不支持地图选点')
    expect(document.querySelector('.sbx-sheet')).toBeNull()
  })
})

describe('choosePlace in the demo', () => {
  it('answers the tapped place and rejects on cancel', async () => {
    const position = createPosition('demo', settings)
    const picked = position.choosePlace()
    await tap('合肥南站')
    await expect(picked).resolves.toMatchObject({ name: '合肥南站', latitude: 31.79828, longitude: 117.28937 })
    expect(document.querySelector('.sbx-sheet')).toBeNull()

    // Asks the same object again, so an answered sheet must leave nothing behind that blocks or
    // answers the next one.
    const cancelled = position.choosePlace()
    await tap('取消')
    await expect(cancelled).rejects.toThrow(/cancel/)
  })
})

describe('openInMapApp', () => {
  // The text "31.8" is refused although it reads as a number; only the map centre below accepts
  // numeric texts.
  it.each([
    [{ latitude: NaN, longitude: 117.2 }],
    [{ latitude: 31.8, longitude: Infinity }],
    [{ latitude: '31.8' as unknown as number, longitude: 117.2 }],
    [{ latitude: undefined as unknown as number, longitude: 117.2 }],
  ])('rejects %o without opening anything', async (place) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    await expect(createPosition('web', settings).openInMapApp(place)).rejects.toThrow()
    expect(open).not.toHaveBeenCalled()
  })

  it('opens a map link in a new window without an opener', async () => {
    // A real window.open with "noopener" also returns null, so null must not be taken as a failure
    // to open.
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    await createPosition('web', settings).openInMapApp({ latitude: 31.8, longitude: 117.2, name: '店 & 铺' })
    expect(open).toHaveBeenCalledWith(mapLink({ latitude: 31.8, longitude: 117.2, name: '店 & 铺' }), '_blank', 'noopener')
    // The check above builds its expectation with mapLink itself, so the link is also taken apart
    // here. Longitude comes first in the position, and the "&" in the name must be escaped, or the
    // name would end at "店 ".
    const url = new URL(open.mock.calls[0][0] as string)
    expect(url.origin + url.pathname).toBe('https://uri.amap.com/marker')
    expect(url.searchParams.get('position')).toBe('117.2,31.8')
    expect(url.searchParams.get('name')).toBe('店 & 铺')
  })
})

describe('map centre', () => {
  const HOME = { latitude: 31.82, longitude: 117.22 }
  // The first candidate with two usable numbers wins, and a half-usable one is skipped whole.
  // Blank texts need care because Number('') is 0, which would centre the map at 0, 0. With no
  // usable candidate the answer is undefined.
  it.each([
    ['a device fix', [{ latitude: 31.9, longitude: 117.3 }, HOME], { latitude: 31.9, longitude: 117.3 }],
    ['an open-city row read as numbers', [{ latitude: '32.06', longitude: '118.79' }, HOME], { latitude: 32.06, longitude: 118.79 }],
    ['a row without a position', [{ latitude: undefined, longitude: undefined }, HOME], HOME],
    ['blank and broken texts', [{ latitude: '', longitude: '' }, { latitude: 'x', longitude: 1 }, HOME], HOME],
    ['nothing usable', [null, { latitude: Infinity, longitude: 1 }], undefined],
  ])('%s', (_name, candidates, centre) => {
    expect(mapCentre(...candidates)).toEqual(centre)
  })
})
