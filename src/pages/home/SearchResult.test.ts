/*
 * Checks the result page, which takes its keyword from the route and searches each time it is
 * shown. Tests leave for a shop and come back to cause another show, then compare the requests,
 * the list, the empty block and the toasts. A new list replaces the old one, while a failed or
 * outdated reply leaves it alone. The location comes from the store even when a city is in
 * storage.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { fail, launch, networkError, ok, raw } from '../../../tests/driver'

const RESULT = '/pages/home/SearchResult'
const shop = (merchant_id: number, name: string) => ({ merchant_id, name, address: '地址', telephone: '1', facade_img: [] })
const hits = (...names: string[]) => ok({ list: names.map((n, i) => shop(i + 1, n)), count: names.length })
const nanjing = { id: 821, name: '南京市', lng: 118.79, lat: 32.06 }

// A cold page import can outlast the driver's wait for the first launch.
beforeAll(() => import('./SearchResult.vue'))

describe('search result page', () => {
  it('is titled with its keyword, lists the hits and opens a shop', async () => {
    const app = await launch({ replies: { 'index/getKeys': hits('木子造型', '青丝发艺') } })
    // The `&` in the keyword would split a query string if it were not encoded; title and request
    // must both get the whole text.
    await app.open(RESULT, { name: '洗剪&吹' })
    expect(app.title).toBe('洗剪&吹')
    expect(app.request('index/getKeys').fields).toMatchObject({ keywords: '洗剪&吹', page: '1', limit: '10' })
    expect(app.has('木子造型')).toBe(true)
    await app.tap('青丝发艺')
    expect(app.route).toBe('pages/home/HairSalon/HairsalonDetails')
    expect(app.params).toEqual({ id: '2' })
  })

  it('searches again on every show, and a failure then keeps the list', async () => {
    // Six replies serve six shows: the opening, the first return, then four returns that each get
    // a different bad answer.
    const app = await launch({ replies: { 'index/getKeys': [hits('木子造型'), hits('青丝发艺'), fail('系统繁忙'), ok(), raw(''), networkError] } })
    await app.open(RESULT, { name: '发' })
    await app.tap('木子造型')
    await app.back()
    expect(app.requestsTo('index/getKeys')).toHaveLength(2)
    expect(app.has('青丝发艺')).toBe(true)
    expect(app.has('木子造型')).toBe(false)
    // Each round trip uses up one bad reply, so 2 + 4 = 6 requests, and the list from the second
    // reply is still there to be tapped.
    for (let i = 0; i < 4; i++) {
      await app.tap('青丝发艺')
      await app.back()
    }
    expect(app.requestsTo('index/getKeys')).toHaveLength(6)
    expect(app.has('青丝发艺')).toBe(true)
  })

  it('shows the empty block and no toast for no hits, and only then', async () => {
    const app = await launch({ replies: { 'index/getKeys': fail('系统繁忙') } })
    // While the request is held the page may show just its loading look, because nothing is known
    // about hits yet. After the failure both the loading look and the empty block must be absent.
    const held = app.hold('index/getKeys')
    await app.open(RESULT, { name: '无此店' })
    expect([app.has('暂无数据'), app.queryAll('[data-loading]').length]).toEqual([false, 1])
    await held.release(fail('系统繁忙'))
    expect([app.has('暂无数据'), app.queryAll('[data-loading]').length]).toEqual([false, 0])
    // The reply is swapped before leaving and returning, so the next show gets a real empty result
    // and may display the empty block.
    app.reply('index/getKeys', ok({ list: [], count: 0 }))
    await app.open('/pages/home/HairSalon/HairsalonDetails', { id: 1 })
    await app.back()
    expect(app.has('暂无数据')).toBe(true)
    // Only the client's toast of the failure; none for the empty result.
    expect(app.toasts.map((t) => t.title)).toEqual(['系统繁忙'])
  })

  it('drops the reply of an earlier show that lands after a later one', async () => {
    const app = await launch({ replies: { 'index/getKeys': hits('青丝发艺') } })
    // Holds the request of the first show. The return sends a second one that is answered at once,
    // so the release delivers the older list last.
    const first = app.hold('index/getKeys')
    await app.open(RESULT, { name: '发' })
    await app.open('/pages/home/HairSalon/HairsalonDetails', { id: 1 })
    await app.back()
    expect(app.has('青丝发艺')).toBe(true)
    await first.release(hits('木子造型'))
    expect(app.has('青丝发艺')).toBe(true)
    expect(app.has('木子造型')).toBe(false)
  })

  // In the second row 南京市 is in storage, yet 1060 from the store is sent, the reverse of the
  // search page's order. The third row shows that the store may also hold the `id`, `lng` and
  // `lat` shape.
  it.each([
    ['the store holds a fix', undefined, { cityid: 1060, longitude: 118.37, latitude: 31.33 }, { city_id: '1060', lng: '118.37', lat: '31.33' }],
    ['the store holds a fix and a row is stored', nanjing, { cityid: 1060, longitude: 118.37, latitude: 31.33 }, { city_id: '1060', lng: '118.37', lat: '31.33' }],
    ['the store holds the chosen row', nanjing, { ...nanjing }, { city_id: '821', lng: '118.79', lat: '32.06' }],
  ])('takes the store first, else the stored city: %s', async (_, city, location, expected) => {
    const app = await launch({ storage: city ? { city } : {}, replies: { 'index/getKeys': ok({ list: [], count: 0 }) } })
    app.store.changeLocation(location as never)
    await app.open(RESULT, { name: '发' })
    expect(app.request('index/getKeys').fields).toEqual({ ...expected, keywords: '发', page: '1', limit: '10' })
  })
})
