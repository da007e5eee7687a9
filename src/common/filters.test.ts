/*
 * Checks the choice of place for a finder's request and the reading of a reply's data into panel
 * rows, both with plain objects and no request sent. Fallbacks are tested field by field, and
 * malformed rows sit among good ones to show which are dropped. The sort table is compared as a
 * whole, order included.
 */
import { describe, expect, it } from 'vitest'
import { SORT_ROWS, filterSetOf, finderPlace } from './filters'

const FIX = { name: '合肥市', cityid: 1047, longitude: 117.22, latitude: 31.82 }
const ROW = { id: 821, name: '南京市', lng: 118.79, lat: 32.06 }

// Only `cityid`, `longitude` and `latitude` count on the location, so the open-city row's id 900
// and its `lng` and `lat` are passed over for the stored city.
describe('where a finder looks', () => {
  it.each([
    ['a device fix, nothing stored', FIX, undefined, { city_id: 1047, lng: 117.22, lat: 31.82 }],
    ['a device fix wins over the stored city', FIX, ROW, { city_id: 1047, lng: 117.22, lat: 31.82 }],
    ['an open-city row in the store takes the stored city', { id: 900, name: '杭州市', lng: 120.2, lat: 30.2 }, ROW, { city_id: 821, lng: 118.79, lat: 32.06 }],
    ['each value falls back on its own', { cityid: 1047 }, ROW, { city_id: 1047, lng: 118.79, lat: 32.06 }],
    ['nothing stored', { id: 900, name: '杭州市' }, undefined, { city_id: '', lng: undefined, lat: undefined }],
    ['a city id that is not a number', { cityid: 'abc', longitude: 1, latitude: 2 }, undefined, { city_id: '', lng: 1, lat: 2 }],
  ])('%s', (_, location, stored, expected) => {
    expect(finderPlace(location as never, stored as never)).toEqual(expected)
  })
})

describe('the filter set of a reply', () => {
  it('reads the industries from whole, else hangye, and a label industry from industry_id, else id', () => {
    // Label C has no id yet keeps its row, while area and staff rows without a usable key are
    // dropped.
    const set = filterSetOf({
      label: [{ title: 'A', industry_id: 1, id: 9 }, { title: 'B', id: 2 }, { title: 'C' }, null],
      hangye: [{ industry_id: 3, title: '美甲' }],
      area: [{ area_id: 1050, name: '蜀山区' }, { name: '无编号' }, 7],
      staff: [{ staff_id: '101', name: '首席' }, { staff_id: '', name: '空' }],
    })
    expect(set).toEqual({
      label: [{ title: 'A', industryId: 1 }, { title: 'B', industryId: 2 }, { title: 'C' }],
      whole: [{ industry_id: 3, title: '美甲' }],
      area: [{ area_id: 1050, name: '蜀山区' }],
      staff: [{ staff_id: '101', name: '首席' }],
    })
    expect(filterSetOf({ whole: [{ industry_id: 1, title: '美发' }], hangye: [{ industry_id: 3, title: '美甲' }] })?.whole).toEqual([{ industry_id: 1, title: '美发' }])
  })

  // Each case is wrapped in an argument list, so `[[]]` passes an empty array, which must not pass
  // for a record.
  it.each([[undefined], [null], [[]], ['text']])('has no filter set in %j', (data) => {
    expect(filterSetOf(data)).toBeUndefined()
  })

  it('lists the eight sort codes in panel order', () => {
    expect(SORT_ROWS.map((r) => `${r.code} ${r.title}`)).toEqual(['11 距离最近', '12 月接单最多', '13 评论最多', '14 价格最低', '15 价格最高', '21 好评', '22 热门', '23 优惠'])
  })
})
