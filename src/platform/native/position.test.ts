/*
 * Checks createNativePosition against mocked Capacitor plugins and a mock HTTP geocoder, so the
 * permission steps, the coordinate shift, the address lookup and the map links all run as real
 * code. The setup before a test grants the permission, places the device at WGS and lets the
 * launcher succeed; a test then overrides just the answer it is about. Requests that reach the
 * geocoder are collected in one shared list, and notices land in the shared document body, so both
 * are emptied between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, type JsonBodyType } from 'msw'
import { server } from '../../../tests/msw'
import { DOUBLE_GCJ02 } from '../../../tests/doubles'
import { Geolocation } from '@capacitor/geolocation'
import { AppLauncher } from '@capacitor/app-launcher'
import { createGeocoder, readRegeo } from './geocoder'
import { createNativePosition, nativeMapLink } from './position'
import { gcj02ToWgs84, NO_PLACE_PICK, wgs84ToGcj02 } from '../position'

vi.mock('@capacitor/geolocation', () => ({
  Geolocation: { checkPermissions: vi.fn(), requestPermissions: vi.fn(), getCurrentPosition: vi.fn() },
}))
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { openUrl: vi.fn() } }))

const geo = vi.mocked(Geolocation)
const launcher = vi.mocked(AppLauncher)

const GEOCODER = 'https://geo.test/v3/geocode/regeo'
const WGS = { latitude: 31.8225, longitude: 117.2219 }

const granted = { location: 'granted', coarseLocation: 'granted' } as const
const prompt = { location: 'prompt', coarseLocation: 'prompt' } as const
const denied = { location: 'denied', coarseLocation: 'denied' } as const

/** A reverse-geocoding reply in the service's own shape, empty fields as empty lists. */
function regeo(parts: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) {
  // Both overrides are spread last and shallowly, so a passed field replaces the default one
  // whole: `building: { name: '政务大厦' }` also drops the default `type` list.
  return {
    status: '1',
    info: 'OK',
    regeocode: {
      formatted_address: '安徽省合肥市蜀山区长江西路100号合肥市政务中心',
      addressComponent: {
        country: '中国',
        province: '安徽省',
        city: '合肥市',
        citycode: '0551',
        district: '蜀山区',
        township: '三里庵街道',
        building: { name: [], type: [] },
        neighborhood: { name: [], type: [] },
        streetNumber: { street: '长江西路', number: '100号' },
        ...parts,
      },
      pois: [{ name: '合肥市政务中心' }],
      ...extra,
    },
  }
}

const asked: URL[] = []
/**
 * server.use puts the new handler ahead of earlier ones, so the latest call in a test decides the
 * reply. Call it before the code under test sends its request.
 */
function geocoderAnswers(reply: JsonBodyType, status = 200): void {
  server.use(
    http.get(GEOCODER, ({ request }) => {
      asked.push(new URL(request.url))
      return HttpResponse.json(reply, { status })
    }),
  )
}

/**
 * Each call builds a new geocoder and position, so no state passes from one call to the next
 * within a test.
 */
const position = (geocoderUrl = GEOCODER, os: 'android' | 'ios' = 'android') =>
  createNativePosition(createGeocoder({ geocoderUrl, geocoderKey: 'K1' }), os)

beforeEach(() => {
  // The array is a constant shared by the handlers, so it is emptied in place rather than
  // replaced.
  asked.length = 0
  geo.checkPermissions.mockResolvedValue(granted)
  geo.requestPermissions.mockResolvedValue(granted)
  // Altitude and speed are null, as a device may report them; the GCJ-02 test below expects both
  // to come out as 0.
  geo.getCurrentPosition.mockResolvedValue({ timestamp: 0, coords: { ...WGS, accuracy: 15, altitude: null, altitudeAccuracy: null, speed: null, heading: null } })
  launcher.openUrl.mockResolvedValue({ completed: true })
})

afterEach(() => {
  // This clears the recorded calls, which the call counts and `not.toHaveBeenCalled` checks depend
  // on. The default answers are set again before each test.
  vi.clearAllMocks()
  // A notice left in the body would be found first by a later test's querySelector.
  document.body.innerHTML = ''
})

describe('the position permission', () => {
  // The columns are the status before asking, the answer to the request, and whether a fix is
  // expected. Coarse permission alone is enough for a fix.
  it.each([
    ['already granted', granted, undefined, true],
    ['granted when asked', prompt, granted, true],
    ['coarse position only', prompt, { location: 'denied', coarseLocation: 'granted' }, true],
    ['refused when asked', prompt, denied, false],
    ['refused before', denied, denied, false],
  ] as const)('%s', async (_case, before, answer, fixed) => {
    geo.checkPermissions.mockResolvedValue(before)
    if (answer) geo.requestPermissions.mockResolvedValue(answer)
    const pos = position('')
    if (fixed) {
      await expect(pos.getWgs84()).resolves.toMatchObject({ type: 'wgs84', ...WGS })
    } else {
      await expect(pos.getGcj02()).rejects.toThrow('auth deny')
      await expect(pos.getWgs84()).rejects.toThrow('auth deny')
      expect(geo.getCurrentPosition).not.toHaveBeenCalled()
    }
    // A status already granted asks 0 times. A successful row makes one position call and so asks
    // once. A refused row calls getGcj02 and getWgs84, and each asks anew, even when the status
    // was denied beforehand, which gives 2. The first comparison is by identity, so granted rows
    // must use the shared constant.
    expect(geo.requestPermissions).toHaveBeenCalledTimes(before === granted ? 0 : fixed ? 1 : 2)
  })

  it('a failed fix or a fix without numbers fails the call', async () => {
    geo.getCurrentPosition.mockRejectedValueOnce(new Error('Location services are not enabled'))
    await expect(position('').getGcj02()).rejects.toThrow('not enabled')
    // NaN passes the number type but fails Number.isFinite; one bad coordinate is enough to reject
    // the fix, though the longitude here is valid.
    geo.getCurrentPosition.mockResolvedValueOnce({ timestamp: 0, coords: { latitude: NaN, longitude: 117, accuracy: 1, altitude: null, speed: null, heading: null, altitudeAccuracy: null } })
    await expect(position('').getGcj02()).rejects.toThrow('定位失败')
  })
})

describe('a GCJ-02 fix with its address', () => {
  it('shifts the device fix and asks the service for the shifted position', async () => {
    geocoderAnswers(regeo())
    const fix = await position().getGcj02()
    // The expected point comes from the same conversion the code uses, so this proves that the
    // shift is applied, not how exact it is.
    const g = wgs84ToGcj02(WGS.latitude, WGS.longitude)
    expect(fix).toMatchObject({ type: 'gcj02', latitude: g.latitude, longitude: g.longitude, altitude: 0, speed: 0, accuracy: 15, errMsg: 'getLocation:ok' })
    // The same address the page tests' position double answers.
    expect(fix.address).toEqual(DOUBLE_GCJ02.address)
    // The whole query is compared, so an added parameter fails the test. Longitude comes first
    // here, the reverse of the order in a geo: link.
    expect(Object.fromEntries(asked[0].searchParams)).toEqual({
      key: 'K1',
      location: `${g.longitude.toFixed(6)},${g.latitude.toFixed(6)}`,
      extensions: 'all',
    })
    // The timeout is written out as a number, so changing FIX_TIMEOUT also means changing this
    // line. A maximumAge of 0 rules out a cached position.
    expect(geo.getCurrentPosition).toHaveBeenCalledWith({ enableHighAccuracy: true, timeout: 10000, maximumAge: 0 })
  })

  // The handlers are wrapped in functions because the table is built while tests are collected;
  // they must be registered inside the running test. getGcj02 catches nothing itself, so these
  // rows also hold geocoder.reverse to resolving without a place instead of rejecting.
  it.each([
    ['the service refuses the key', () => geocoderAnswers({ status: '0', info: 'INVALID_USER_KEY' })],
    ['the service fails', () => geocoderAnswers({ message: 'busy' }, 500)],
    ['the reply is not JSON', () => server.use(http.get(GEOCODER, () => new HttpResponse('<html>', { status: 200 })))],
    ['the network is down', () => server.use(http.get(GEOCODER, () => HttpResponse.error()))],
  ])('comes without an address when %s', async (_case, arrange) => {
    arrange()
    const fix = await position().getGcj02()
    expect(fix.type).toBe('gcj02')
    expect(fix.address).toBeUndefined()
  })

  it('comes without an address, and asks nothing, when the build names no service', async () => {
    const fix = await position('').getGcj02()
    expect(fix.address).toBeUndefined()
    expect(asked).toHaveLength(0)
  })
})

describe('reading the service reply', () => {
  // toMatchObject compares just the listed fields, so each row states only what its odd reply
  // changes.
  it.each([
    ['a municipality names its province as the city', regeo({ province: '北京市', city: [] }), { province: '北京市', city: '北京市' }],
    ['no place nearby: the building names the spot', regeo({ building: { name: '政务大厦' } }, { pois: [], aois: [] }), { poiName: '政务大厦' }],
    ['empty fields stay empty text', regeo({ district: [], streetNumber: { street: [], number: [] } }), { district: '', street: '', streetNum: '' }],
  ])('%s', (_case, reply, expected) => {
    expect(readRegeo(reply)?.address).toMatchObject(expected)
  })

  // The last reply does have an address component, but with neither city nor province it still
  // counts as no address.
  it.each([null, 'text', { status: '1' }, { status: '1', regeocode: { addressComponent: { city: [], province: [] } } }])('has no address in %j', (reply) => {
    expect(readRegeo(reply)).toBeUndefined()
  })
})

describe('the map place pick', () => {
  const TAPPED = { latitude: 31.8301, longitude: 117.2402 }

  it('names the tapped position through the service', async () => {
    geocoderAnswers(regeo())
    await expect(position().choosePlace(TAPPED)).resolves.toEqual({
      name: '合肥市政务中心',
      address: '安徽省合肥市蜀山区长江西路100号合肥市政务中心',
      ...TAPPED,
    })
    // The tapped numbers go out unshifted, padded to six decimals: a map position is taken as
    // GCJ-02 already, and the device is not asked.
    expect(asked[0].searchParams.get('location')).toBe('117.240200,31.830100')
    expect(geo.getCurrentPosition).not.toHaveBeenCalled()
  })

  it('stands on the device fix when the map has no position', async () => {
    // With no place nearby and an empty building name, the name falls back to street plus number:
    // 长江西路 and 100号 give 长江西路100号.
    geocoderAnswers(regeo({}, { pois: [] }))
    const place = await position().choosePlace(undefined)
    const g = wgs84ToGcj02(WGS.latitude, WGS.longitude)
    expect(place).toMatchObject({ name: '长江西路100号', latitude: g.latitude, longitude: g.longitude })
  })

  it('says it cannot pick without a service, and when the service has no answer', async () => {
    await expect(position('').choosePlace(TAPPED)).rejects.toThrow(NO_PLACE_PICK)
    expect(document.querySelector('.sbx-notice')?.textContent).toBe(NO_PLACE_PICK)
    // Removes the first notice, so that the next check can only find the one from the failed
    // lookup.
    document.body.innerHTML = ''
    geocoderAnswers({ status: '0' })
    await expect(position().choosePlace(TAPPED)).rejects.toThrow()
    expect(document.querySelector('.sbx-notice')?.textContent).toBe('获取位置信息失败，请稍后重试')
  })
})

describe('the map app', () => {
  // The parentheses in the name are deliberate: they would end a geo: label early, so each becomes
  // a space in both links.
  const PLACE = { latitude: 31.820587, longitude: 117.227239, name: '合肥(政务)中心' }

  it('opens a geo: link in WGS-84 on Android and Apple Maps on iOS', async () => {
    const w = gcj02ToWgs84(PLACE.latitude, PLACE.longitude)
    const at = `${w.latitude.toFixed(6)},${w.longitude.toFixed(6)}`
    await position('', 'android').openInMapApp(PLACE)
    // Android gets the converted position, and encodeURIComponent writes the label's spaces as
    // %20.
    expect(launcher.openUrl).toHaveBeenLastCalledWith({ url: `geo:${at}?q=${at}(${encodeURIComponent('合肥 政务 中心')})` })
    await position('', 'ios').openInMapApp(PLACE)
    // iOS gets the place's own coordinates without conversion. URLSearchParams does the encoding
    // here, so the comma becomes %2C and spaces become "+".
    expect(launcher.openUrl).toHaveBeenLastCalledWith({ url: 'maps://?ll=31.820587%2C117.227239&q=%E5%90%88%E8%82%A5+%E6%94%BF%E5%8A%A1+%E4%B8%AD%E5%BF%83' })
    // A place with neither name nor address has an empty label, and then the parentheses are left
    // out altogether.
    expect(nativeMapLink({ latitude: 31.8, longitude: 117.2 }, 'android')).not.toContain('(')
  })

  it('hands on no position that is not a number pair, and fails when no app takes the link', async () => {
    // The cast lets null past the type. The check runs before the link is built, so the launcher
    // must stay untouched for all three values.
    for (const bad of [{ latitude: NaN, longitude: 117 }, { latitude: 31, longitude: Infinity }, null]) {
      await expect(position().openInMapApp(bad as never)).rejects.toThrow('位置无效')
    }
    expect(launcher.openUrl).not.toHaveBeenCalled()
    launcher.openUrl.mockResolvedValueOnce({ completed: false })
    await expect(position().openInMapApp(PLACE)).rejects.toThrow('no map app')
  })
})
