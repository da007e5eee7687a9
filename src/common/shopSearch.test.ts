/*
 * Checks where a search looks, when hits count as empty, how replies are read and when a ticket
 * goes stale. The location cases run the same fixtures through both orders, stored city first and
 * store first. Replies come from a stubbed `post`, so `searchShops` runs without a network.
 */
import { describe, expect, it } from 'vitest'
import { cityIdField, isEmptyResult, keysFields, latestOnly, searchShops, storeLocationFirst, storedCityFirst } from './shopSearch'

/**
 * The lookup reads the stored city by `id`/`lng`/`lat` and the store by
 * `cityid`/`longitude`/`latitude`; a value under the other names counts as absent.
 */
const row = { id: 821, name: '南京市', lng: 118.79, lat: 32.06 }
const fix = { name: '合肥市', cityid: 1047, longitude: 117.22, latitude: 31.82 }
const storedFix = { name: '芜湖市', cityid: 1060, longitude: 118.37, latitude: 31.33 }

describe('where a search looks', () => {
  it.each([
    ['a stored row', row, fix, { city_id: 821, lng: 118.79, lat: 32.06 }],
    ['no stored city', undefined, fix, { city_id: 1047, lng: 117.22, lat: 31.82 }],
    ['a stored fix (no id, lng, lat of its own)', storedFix, fix, { city_id: 1047, lng: 117.22, lat: 31.82 }],
    ['a stored row without a position', { id: 821, name: '南京市' }, fix, { city_id: 821, lng: 117.22, lat: 31.82 }],
    ['nothing at all', undefined, undefined, { city_id: '', lng: undefined, lat: undefined }],
  ])('search page, stored city first: %s', (_, stored, store, expected) => {
    // Each field falls back on its own: the row without a position keeps 821 but takes 117.22 and
    // 31.82 from the fix.
    expect(storedCityFirst(stored as never, store as never)).toEqual(expected)
  })

  it.each([
    ['the store holds a fix', fix, row, { city_id: 1047, lng: 117.22, lat: 31.82 }],
    ['the store holds a chosen row', row, row, { city_id: 821, lng: 118.79, lat: 32.06 }],
    ['no stored city', fix, undefined, { city_id: 1047, lng: 117.22, lat: 31.82 }],
  ])('result page, store first: %s', (_, store, stored, expected) => {
    expect(storeLocationFirst(store as never, stored as never)).toEqual(expected)
  })

  it.each([
    [1047, 1047],
    ['1047', 1047],
    ['abc', ''],
    [Number.NaN, ''],
    [null, ''],
  ])('sends city id %s as %s', (value, expected) => {
    expect(cityIdField(value)).toBe(expected)
  })

  it('asks for the first ten hits', () => {
    expect(keysFields({ city_id: 821, lng: 1, lat: 2 }, '发')).toEqual({ city_id: 821, lng: 1, lat: 2, keywords: '发', page: 1, limit: 10 })
  })
})

describe('reading hits', () => {
  it.each([
    [0, [], true],
    ['0', [{ merchant_id: 1 }], true],
    [3, [], true],
    [1, [{ merchant_id: 1 }], false],
    ['', [{ merchant_id: 1 }], false],
  ])('count %s with %j is empty: %s', (count, list, empty) => {
    // A blank count must not pass for zero, although `Number('')` is 0: with one row listed, `''`
    // still means hits.
    expect(isEmptyResult({ count, list })).toBe(empty)
  })

  it('tells an older ticket that a newer one was handed out', () => {
    const ticket = latestOnly()
    const first = ticket()
    expect(first()).toBe(true)
    // Handing out this ticket is what turns `first()` false, so its true answer has to be checked
    // before.
    const second = ticket()
    expect([first(), second()]).toEqual([false, true])
  })
})

describe('asking for hits', () => {
  const api = (reply: unknown) => ({ post: async () => reply }) as never
  const fields = keysFields({ city_id: 821, lng: 1, lat: 2 }, '发')

  it.each([
    ['a failure code', { code: 4001, msg: 'x', data: { list: [], count: 0 } }, undefined],
    ['no data', { code: 2001, msg: 'ok' }, undefined],
    ['data without a list', { code: 2001, msg: 'ok', data: { count: 3 } }, undefined],
    ['rows that are no records', { code: 2001, msg: 'ok', data: { list: [null, 'x', { merchant_id: 1 }], count: 3 } }, { list: [{ merchant_id: 1 }], count: 3 }],
    ['a list without a count', { code: '2001', msg: 'ok', data: { list: [{ merchant_id: 1 }] } }, { list: [{ merchant_id: 1 }], count: 1 }],
  ])('reads %s', async (_, reply, expected) => {
    // A count is passed on as sent: 3 stays 3 though one row survives. Without a count, the number
    // of kept rows stands in.
    expect(await searchShops(api(reply), fields)).toEqual(expected)
  })

  it('reads no network as no hits', async () => {
    const down = { post: async () => Promise.reject(new TypeError('Failed to fetch')) } as never
    expect(await searchShops(down, fields)).toBeUndefined()
  })
})
