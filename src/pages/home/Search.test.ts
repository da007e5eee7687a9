/*
 * Drives the search page through the app driver with scripted server replies and checks its
 * history, its results and the location it sends. A search starts from a blur, the confirm key or
 * a history chip, and of these three just the blur adds to the `recordlist` entry. The tests then
 * compare the sent fields, the visible chips or shops, and the storage. Replies without hits,
 * failed replies and late ones must leave earlier hits on screen.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { fail, launch, networkError, ok, raw, type Replies, type Reply } from '../../../tests/driver'

const SEARCH = '/pages/home/Search'

// A cold page import can outlast the driver's wait for the first launch.
beforeAll(() => import('./Search.vue'))
const shop = (merchant_id: number, name: string) => ({ merchant_id, name, address: '地址', telephone: '1', facade_img: [] })
/**
 * Ids follow the position from 1, so the second name gets `merchant_id` 2, which the shop-opening
 * test later expects as the route's `id`. The count matches the number of names.
 */
const hits = (...names: string[]) => ok({ list: names.map((n, i) => shop(i + 1, n)), count: names.length })
const nanjing = { id: 821, name: '南京市', lng: 118.79, lat: 32.06 }

/**
 * Storage is filled before the page starts, so the history and city are already there when it
 * first reads them.
 */
async function open(storage: Record<string, unknown> = {}, replies: Replies = {}) {
  const app = await launch({ storage, replies, route: SEARCH })
  return app
}

const chips = (app: Awaited<ReturnType<typeof launch>>) => app.queryAll('.chip').map((c) => c.textContent?.trim())

describe('search page: history', () => {
  it('shows the stored history; a blur puts the keyword in front, stores it and searches', async () => {
    const app = await open({ recordlist: ['美甲', '推拿'] }, { 'index/getKeys': ok({ list: [], count: 0 }) })
    expect(app.has('搜索历史')).toBe(true)
    expect(chips(app)).toEqual(['美甲', '推拿'])

    await app.type('搜索', '美甲')
    await app.blur('搜索')
    // A repeated keyword is not merged: the new 美甲 goes in front of the old one, which leaves
    // three entries in storage and three chips.
    expect(app.storage.get('recordlist')).toEqual(['美甲', '美甲', '推拿'])
    expect(chips(app)).toEqual(['美甲', '美甲', '推拿'])
    expect(app.request('index/getKeys').fields).toMatchObject({ keywords: '美甲', page: '1', limit: '10' })
  })

  it('keeps the eight newest of nine keywords', async () => {
    const app = await open({}, { 'index/getKeys': ok({ list: [], count: 0 }) })
    // Nine blurs store k1 to k9 one after another. The ninth pushes out k1, the oldest, so k9 to
    // k2 remain.
    for (let i = 1; i <= 9; i++) {
      await app.type('搜索', `k${i}`)
      await app.blur('搜索')
    }
    expect(app.storage.get('recordlist')).toEqual(['k9', 'k8', 'k7', 'k6', 'k5', 'k4', 'k3', 'k2'])
  })

  it('does nothing on a blur with an empty keyword', async () => {
    const app = await open({ recordlist: ['美甲'] })
    await app.blur('搜索')
    expect(app.requestsTo('index/getKeys')).toHaveLength(0)
    expect(app.storage.get('recordlist')).toEqual(['美甲'])
  })

  // Neither way adds the keyword or moves it to the front, so 推拿 stays second in storage and on
  // screen. The chip also has to put its word into the input.
  it.each([
    ['the confirm key', async (app: Awaited<ReturnType<typeof launch>>) => {
      await app.type('搜索', '推拿')
      await app.confirmKey('搜索')
    }],
    ['a history chip', async (app: Awaited<ReturnType<typeof launch>>) => app.tap('推拿')],
  ])('searches from %s without touching the history', async (_, act) => {
    const app = await open({ recordlist: ['美甲', '推拿'] }, { 'index/getKeys': ok({ list: [], count: 0 }) })
    await act(app)
    expect(app.request('index/getKeys').fields.keywords).toBe('推拿')
    expect((app.query('input') as HTMLInputElement).value).toBe('推拿')
    expect(app.storage.get('recordlist')).toEqual(['美甲', '推拿'])
    expect(chips(app)).toEqual(['美甲', '推拿'])
  })

  it('empties the history with the delete icon', async () => {
    const app = await open({ recordlist: ['美甲', '推拿'] })
    await app.tap({ css: '.clear' })
    expect(chips(app)).toEqual([])
    // Clearing removes the key itself; an empty list left in storage would fail here.
    expect(app.storage.keys()).not.toContain('recordlist')
  })

  it.each([
    ['nothing stored', undefined],
    ['a broken entry', '["美甲"'],
    ['a record', { a: 1 }],
  ])('starts with an empty history when there is %s', async (_, value) => {
    // With nothing stored the key is left out altogether, instead of being written as undefined.
    // Broken JSON text and a record must both read as no history, with the heading still shown.
    const app = await open(value === undefined ? {} : { recordlist: value })
    expect(app.has('搜索历史')).toBe(true)
    expect(chips(app)).toEqual([])
  })
})

describe('search page: results', () => {
  it('shows hits in place of the history, opens a shop, and keeps them on a later empty search', async () => {
    // The replies are used up in order: the first search gets two shops, the second gets none.
    const app = await open({ recordlist: ['美甲'] }, { 'index/getKeys': [hits('木子造型', '青丝发艺'), ok({ list: [], count: 0 })] })
    await app.type('搜索', '发')
    await app.blur('搜索')
    expect(app.has('木子造型')).toBe(true)
    expect(app.has('青丝发艺')).toBe(true)
    expect(app.has('搜索历史')).toBe(false)
    expect(app.query('.clear')).toBeNull()

    await app.type('搜索', '无此店')
    await app.confirmKey('搜索')
    expect(app.lastToast).toEqual({ title: '您搜索的内容暂无', duration: 1500, icon: 'none' })
    expect(app.has('木子造型')).toBe(true)
    expect(app.has('搜索历史')).toBe(false)

    // The shops of the first search must still work after the empty one, so the tap opens the
    // second hit with its id 2.
    await app.tap('青丝发艺')
    expect(app.route).toBe('pages/home/HairSalon/HairsalonDetails')
    expect(app.params).toEqual({ id: '2' })
  })

  // The count may arrive as a number or as text; both forms of zero must lead to the toast.
  it.each([
    ['a count of 0', ok({ list: [], count: 0 })],
    ['a count of "0"', ok({ list: [], count: '0' })],
  ])('keeps the history on screen with %s and says so', async (_, reply) => {
    const app = await open({ recordlist: ['美甲'] }, { 'index/getKeys': reply })
    await app.type('搜索', '美甲')
    await app.confirmKey('搜索')
    expect(app.lastToast?.title).toBe('您搜索的内容暂无')
    expect(chips(app)).toEqual(['美甲'])
  })

  it.each([
    ['a failure code', fail('系统繁忙')],
    ['a reply without data', ok()],
    ['a reply that is no envelope', raw('<html>502</html>', 502)],
    ['no network', networkError],
  ] as [string, Reply][])('leaves the page as it was on %s', async (_, reply) => {
    // The first search puts a shop on screen, so the second reply has something it could wrongly
    // remove. Other toasts are allowed; only the one for an empty result must stay away, since a
    // failed search says nothing about hits.
    const app = await open({ recordlist: ['美甲'] }, { 'index/getKeys': [hits('木子造型'), reply] })
    await app.type('搜索', '木子')
    await app.confirmKey('搜索')
    await app.type('搜索', '青丝')
    await app.confirmKey('搜索')
    expect(app.has('木子造型')).toBe(true)
    expect(app.toasts.map((t) => t.title)).not.toContain('您搜索的内容暂无')
  })

  it('drops the reply of an older search that lands after a newer one', async () => {
    const app = await open({}, { 'index/getKeys': hits('青丝发艺') })
    // The hold catches the first search only. The second is answered at once by the standing
    // reply, so releasing the first afterwards makes the older answer arrive last.
    const first = app.hold('index/getKeys')
    await app.type('搜索', '木子')
    await app.confirmKey('搜索')
    await app.type('搜索', '青丝')
    await app.confirmKey('搜索')
    expect(app.has('青丝发艺')).toBe(true)
    await first.release(hits('木子造型'))
    expect(app.has('青丝发艺')).toBe(true)
    expect(app.has('木子造型')).toBe(false)
  })

  it('goes back with 取消', async () => {
    const app = await open()
    await app.tap('取消')
    expect(app.route).toBe('pages/home/home')
  })
})

describe('search page: location', () => {
  // The two stored shapes differ: a row with `id`, `lng` and `lat` wins over the store, while a
  // fix with `cityid`, `longitude` and `latitude` is passed over for the store's 1047. An id that
  // is no number is sent as empty text, yet the coordinates of that row are still used.
  it.each([
    ['a stored open-city row', { city: nanjing }, { city_id: '821', lng: '118.79', lat: '32.06' }],
    ['no stored city', {}, { city_id: '1047', lng: '117.1', lat: '31.1' }],
    ['a stored fix', { city: { name: '芜湖市', cityid: 1060, longitude: 118.37, latitude: 31.33 } }, { city_id: '1047', lng: '117.1', lat: '31.1' }],
    ['a stored city whose id is no number', { city: { id: 'x', name: '?', lng: 1, lat: 2 } }, { city_id: '', lng: '1', lat: '2' }],
  ])('takes the stored city first, else the store: %s', async (_, storage, expected) => {
    const app = await launch({ storage, replies: { 'index/getKeys': ok({ list: [], count: 0 }) } })
    // The store is set after the launch and before the page opens, so these are the values the
    // page finds when it falls back to the store.
    app.store.changeLocation({ ...app.store.location, cityid: 1047, longitude: 117.1, latitude: 31.1 } as never)
    await app.open(SEARCH)
    await app.type('搜索', '发')
    await app.blur('搜索')
    expect(app.request('index/getKeys').fields).toEqual({ ...expected, keywords: '发', page: '1', limit: '10' })
  })
})
