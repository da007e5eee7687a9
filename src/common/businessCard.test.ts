/*
 * Checks what the two card forms send and how loosely typed card and district values are read.
 * Literal records go through the pure helpers, with no fakes or shared state, and the form cases
 * chain a form builder into the function that picks the fields to send.
 */
import { describe, expect, it } from 'vitest'
import { cardAudit, cardPictures, districtRow, emptyRelease, cardForm, releaseFields, resubmitFields } from './businessCard'

describe('card forms: what they send', () => {
  it('the release sends its sixteen fields in order, "" for what is not filled and the pictures joined', () => {
    // Comparing entries as a list makes field order count; `toEqual` on plain objects, as used for
    // the filled form below, would ignore it.
    expect(Object.entries(releaseFields(emptyRelease(), []))).toEqual(
      ['company_name', 'avatar', 'name', 'job', 'class_id', 'mobile', 'address', 'content', 'img', 'lng', 'lat', 'province_id', 'city_id', 'area_id', 'wechat', 'qq'].map((k) => [k, '']),
    )
    const full = { ...emptyRelease(), company_name: '小鹿花艺', avatar: 'http://img.test/a.png', name: '小鹿', job: '花艺师', class_id: 1, class_name: '美业', mobile: '138', province_id: 12, city_id: 1047, area_id: 1050, region_text: '安徽省合肥市蜀山区', address: '万达', lng: 117.26, lat: 31.85, wechat: 'w', qq: 'q', content: '鲜花' }
    // `class_name` and `region_text` are filled in the form but must be absent here.
    expect(releaseFields(full, ['p1', 'p2', 'p3'])).toEqual({
      company_name: '小鹿花艺', avatar: 'http://img.test/a.png', name: '小鹿', job: '花艺师', class_id: 1, mobile: '138', address: '万达', content: '鲜花', img: 'p1,p2,p3',
      lng: 117.26, lat: 31.85, province_id: 12, city_id: 1047, area_id: 1050, wechat: 'w', qq: 'q',
    })
  })

  it('the resubmission sends seventeen fields in order, with what the card held unchanged', () => {
    // The mixed types are deliberate: the numeric `mobile` goes out as text and the null address
    // as "", while `lat` stays a number and `lng` stays text.
    const card = { business_id: 9, company_name: '木子造型', avatar: 'http://img.test/b.png', name: '木子', job: '店长', class_id: '1', class_name: '美业', mobile: 13800000002, address: null, wechat: 'wx', qq: 8, content: '简介', lat: 31.85, lng: '117.26', province_id: 12, city_id: 1047, area_id: 1050, img: ['x'] }
    expect(Object.entries(resubmitFields({ ...cardForm(card), class_name: '教育培训', class_id: 3 }, ['x', 'y']))).toEqual([
      ['company_name', '木子造型'], ['avatar', 'http://img.test/b.png'], ['name', '木子'], ['job', '店长'], ['class_name', '教育培训'], ['mobile', '13800000002'],
      ['address', ''], ['wechat', 'wx'], ['qq', '8'], ['content', '简介'], ['img', 'x,y'], ['class_id', 3], ['lat', 31.85], ['lng', '117.26'],
      ['province_id', 12], ['city_id', 1047], ['area_id', 1050],
    ])
  })
})

describe('card records', () => {
  it.each([
    [0, 'reviewing'], ['0', 'reviewing'], [1, 'approved'], ['1', 'approved'], [2, 'rejected'], [-1, 'rejected'], [undefined, 'rejected'], ['', 'rejected'],
  ])('state %j is %s', (state, audit) => {
    // Empty text must not pass for 0: `Number('')` is 0, which would turn a missing state into
    // "reviewing".
    expect(cardAudit(state)).toBe(audit)
  })

  it('reads the pictures from a list or a joined text, and nothing else', () => {
    // Empty entries are dropped from both forms, and the number 3 is dropped from the list.
    expect([cardPictures(['a', '', 3, 'b']), cardPictures('a,,b'), cardPictures(null), cardPictures({})]).toEqual([['a', 'b'], ['a', 'b'], [], []])
  })
})

describe('the district row for a picked district', () => {
  const ROWS = [
    { id: 1061, name: '镜湖区', lng: 118.38, lat: 31.34 },
    { id: 1062, name: '弋江区', lng: 118.37, lat: 31.31 },
    { id: 1063, name: '鸠江区', lng: 118.39, lat: 31.36 },
  ]
  it.each([
    ['by id, whatever the order', { pid: 1063, name: '鸠江区' }, 1, 1063],
    ['by id given as text', { pid: '1062', name: '弋江区' }, 0, 1062],
    ['by name when no id matches', { pid: 9, name: '弋江区' }, 2, 1062],
    ['by position when neither matches', { pid: 9, name: '新区' }, 0, 1061],
  ])('%s', (_, district, position, id) => {
    // Where an id or name should decide, the position points at a different row: id 1063 is asked
    // for with position 1, which holds 1062.
    expect(districtRow(ROWS, district, position)?.id).toBe(id)
  })

  it('finds none past the end of an unmatched list', () => {
    // Position 5 lies beyond the three rows, so the last fallback gives undefined.
    expect(districtRow(ROWS, { pid: 9, name: '新区' }, 5)).toBeUndefined()
    expect(districtRow([], { pid: 1061, name: '镜湖区' }, 0)).toBeUndefined()
  })
})
