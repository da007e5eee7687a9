/*
 * Checks how area replies and the stored city are read, mostly with malformed input, since both
 * come from outside the program. The label, row and id helpers are pure and get literals; the
 * stored-city cases go through a real `createStorage` over the window's `localStorage`.
 */
import { describe, expect, it } from 'vitest'
import { createStorage } from '@/platform/storage'
import { CITY_KEY, areaId, areaRows, childrenOf, cityName, shortCityName, storedCity } from './area'

describe('city chip label', () => {
  it.each([
    ['合肥市', '合肥市'],
    ['六个字的城市', '六个字的城市'],
    ['七个字的城市名', '七个字的...'],
    ['克孜勒苏柯尔克孜自治州', '克孜勒苏...'],
    ['', ''],
    [undefined, ''],
  ])('%s reads %s', (name, label) => {
    // The limit is six characters: a six-character name stays whole, while a seven-character one
    // is cut to its first four plus "...".
    expect(shortCityName(name)).toBe(label)
  })
})

describe('area rows', () => {
  it('reads rows and children null-safely', () => {
    const rows = areaRows([{ id: 1, name: 'A', lng: 1, lat: 2, _child: [{ id: 2, name: 'B', lng: 1, lat: 2 }, null] }, 'x', null])
    expect(rows.map((r) => r.name)).toEqual(['A'])
    expect(childrenOf(rows[0]).map((r) => r.name)).toEqual(['B'])
    expect(childrenOf({ id: 3, name: 'C', lng: 0, lat: 0 })).toEqual([])
    expect(areaRows({ list: [] })).toEqual([])
  })

  it.each([
    [1047, 1047],
    ['821', 821],
    ['', null],
    ['abc', null],
    [Number.NaN, null],
    [undefined, null],
  ])('takes id %s as %s', (id, expected) => {
    // Empty text must give null; a plain `Number('')` would turn it into id 0.
    expect(areaId({ id })).toBe(expected)
  })
})

describe('stored city', () => {
  const row = { id: 821, name: '南京市', lng: 118.79, lat: 32.06 }
  it.each([
    ['a row', JSON.stringify(row), row],
    ['JSON text of a row', JSON.stringify(JSON.stringify(row)), row],
    ['broken JSON', '{"id":821', undefined],
    ['broken JSON inside a text', JSON.stringify('{"id"'), undefined],
    ['a list', '[1,2]', undefined],
    ['null', 'null', undefined],
  ])('reads %s', (_, raw, expected) => {
    window.localStorage.clear()
    // Writing the raw text straight to `localStorage` lets a case plant broken JSON or a row
    // encoded twice.
    window.localStorage.setItem(CITY_KEY, raw)
    expect(storedCity(createStorage(window.localStorage))).toEqual(expected)
  })

  it('names a location by its name only', () => {
    expect(cityName({ ...row })).toBe('南京市')
    expect(cityName(undefined)).toBe('')
    expect(cityName({ id: 1, lng: 0, lat: 0 } as never)).toBe('')
  })
})
