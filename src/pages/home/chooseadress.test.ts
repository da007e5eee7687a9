/*
 * Covers the city chooser and the address mock-up. The chooser loads provinces with their open
 * cities, shows the current city, and on a tap stores the chosen row and switches to the home tab,
 * whose shop list then uses it. When the area list cannot be read, the current city remains as the
 * only chip. The mock-up keeps its state to itself: taps send no request and leave storage as it
 * was.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { fail, launch, networkError, ok, raw, type Reply } from '../../../tests/driver'

const CHOOSER = '/pages/home/chooseadress'
const nanjing = { id: 821, name: '南京市', lng: 118.79, lat: 32.06 }
/**
 * The rows cover the edge cases: a six-character city name, a much longer one, a city without an
 * id and a province without `_child`.
 */
const provinces = [
  { id: 12, name: '安徽省', lng: 117.28, lat: 31.86, _child: [{ id: 1047, name: '合肥市', lng: 117.22, lat: 31.82 }] },
  { id: 10, name: '江苏省', lng: 118.76, lat: 32.06, _child: [nanjing, { id: 900, name: '六个字的城市', lng: 1, lat: 2 }] },
  { id: 31, name: '新疆维吾尔自治区', lng: 87.6, lat: 43.8, _child: [{ id: 3101, name: '克孜勒苏柯尔克孜自治州', lng: 76.1, lat: 39.7 }, { name: '无编号市', lng: 1, lat: 2 }] },
  { id: 40, name: '空省', lng: 1, lat: 2 },
]

// A cold page import can outlast the driver's wait for the first launch.
beforeAll(() => Promise.all([import('./chooseadress.vue'), import('./address.vue')]))

/**
 * Selects the tappable open cities; the current city has its own `.current` element and is not
 * among them.
 */
const chips = (app: Awaited<ReturnType<typeof launch>>) => app.queryAll('button.chip').map((c) => c.textContent?.trim())

describe('city chooser', () => {
  it('lists the provinces with their open cities (a province without any shows its name), long names shortened', async () => {
    const app = await launch({ route: CHOOSER, replies: { 'index/getAreaList': ok(provinces) } })
    expect(app.title).toBe('选择地址')
    expect(app.request('index/getAreaList').fields).toEqual({})
    expect(app.text()).toContain('当前城市 合肥市 开放城市 安徽省 合肥市 江苏省 南京市 六个字的城市 新疆维吾尔自治区 克孜勒苏... 空省')
    // 无编号市 has no id and gets no chip. The long name is cut to four characters plus dots, while
    // the six-character name stays whole.
    expect(chips(app)).toEqual(['合肥市', '南京市', '六个字的城市', '克孜勒苏...'])
  })

  it.each([
    ['a stored open-city row', { city: nanjing }, undefined, '南京市'],
    ['a stored fix', { city: { name: '芜湖市', cityid: 1060, longitude: 118.37, latitude: 31.33 } }, undefined, '芜湖市'],
    ['no stored city and the home tab’s fix', {}, '马鞍山市', '马鞍山市'],
    ['a fresh install', {}, undefined, '合肥市'],
    ['a damaged stored city', { city: '{"name":' }, undefined, '合肥市'],
  ])('shows the current city from %s', async (_, storage, fixName, expected) => {
    const app = await launch({ storage, replies: { 'index/getAreaList': ok(provinces) } })
    // Replaces just the name in the store and keeps the remaining location, as the chooser takes
    // its label from there when no city is stored.
    if (fixName) app.store.changeLocation({ ...app.store.location, name: fixName } as never)
    await app.open(CHOOSER)
    expect(app.query('.current')?.textContent?.trim()).toBe(expected)
  })

  it('stores the whole chosen row over a stored fix and switches to the home tab, which lists that city', async () => {
    const app = await launch({
      storage: { city: { name: '合肥市', cityid: 1047, longitude: 117.2, latitude: 31.8 } },
      replies: { 'index/getAreaList': ok(provinces) },
    })
    // Puts the search page beneath the chooser, so the stack check proves that the switch drops
    // both pages and leaves just the home tab.
    await app.open('/pages/home/Search')
    await app.open(CHOOSER)
    app.clearRequests()
    await app.tap('南京市')
    // The row replaces the stored fix as a whole; a merge would leave `cityid`, `longitude` and
    // `latitude` behind and fail the comparison.
    expect(app.storage.get('city')).toEqual(nanjing)
    expect(app.stack.map((p) => p.route)).toEqual(['pages/home/home'])
    expect(app.request('merchant/getHotMerchant').fields).toMatchObject({ city_id: '821', lng: '118.79', lat: '32.06', page: '1' })
  })

  // The third row wraps valid provinces in a record. The page expects `data` itself to be the
  // list, so nothing is drawn from it.
  it.each([
    ['a failure code', fail('系统繁忙')],
    ['a reply without data', ok()],
    ['a reply whose data is no list', ok({ list: provinces })],
    ['a reply that is no envelope', raw('<html>502</html>', 502)],
    ['no network', networkError],
  ] as [string, Reply][])('keeps only the current-city chip on %s', async (_, reply) => {
    const app = await launch({ route: CHOOSER, replies: { 'index/getAreaList': reply } })
    expect(app.text()).toContain('当前城市 合肥市 开放城市')
    expect(app.query('.province')).toBeNull()
  })
})

describe('address mock-up', () => {
  it('shows three columns and one highlight that every row shares, without a request', async () => {
    const app = await launch({ route: '/pages/home/address' })
    const columns = app.queryAll('.column').map((c) => c.querySelectorAll('.row').length)
    expect(columns).toEqual([10, 10, 3])
    // Requests and storage are taken as a baseline after the launch, so the later checks measure
    // the taps alone.
    app.clearRequests()
    const stored = app.storage.keys().map((k) => [k, app.storage.get(k)])
    await app.tap(app.queryAll('.district .row')[0])
    // All 10 + 10 + 3 = 23 rows light up from one tap in the district column, and a tap in the
    // province column turns them all off again.
    expect(app.queryAll('.row.lit')).toHaveLength(23)
    await app.tap(app.queryAll('.province .row')[4])
    expect(app.queryAll('.row.lit')).toHaveLength(0)
    expect(app.requests).toEqual([])
    expect(app.storage.keys().map((k) => [k, app.storage.get(k)])).toEqual(stored)
    expect(app.route).toBe('pages/home/address')
  })
})
