/*
 * Tests the form's rules as plain functions, without launching the app. One complete form serves
 * as the base; each check case overrides a part of it and expects the matching toast, or undefined
 * when the form may be sent. The last test fixes the names, order and values of the outgoing
 * fields.
 */
import { describe, expect, it } from 'vitest'
import { regionPick } from '@/common/region'
import { enterFields, failedCheck, KIND_OPTIONS, type SettleForm } from './application'

/**
 * Passes the checks as it stands, so a case that changes one field can fail only because of that
 * field.
 */
const FULL: SettleForm = {
  legalName: '小鹿',
  card: '34010419950618002X',
  name: '小鹿美甲',
  content: '社区美甲',
  ratio: '10',
  telephone: '055166660000',
  pictures: ['p/front', 'p/back', 'p/licence', 'p/facade', 'p/album'],
  industry: { id: 3, subId: 301, label: '美甲 纯色' },
  merchantType: { id: 2, title: '连锁门店' },
  kind: KIND_OPTIONS[2],
  place: { address: '安徽省合肥市庐阳区长江中路', latitude: 31.86681, longitude: 117.27315 },
  region: regionPick(
    { provinces: [{ pid: 12, name: '安徽省' }], cities: [{ pid: 1047, name: '合肥市' }], areas: [{ pid: 1049, name: '庐阳区' }] },
    [0, 0, 0],
  ),
  start: '09:00',
  end: '21:30',
}

/**
 * Blanks one slot and keeps the array's length, so the other pictures stay at their own index.
 * Removing the entry would shift them into the wrong slots.
 */
const without = (i: number): string[] => FULL.pictures.map((p, j) => (j === i ? '' : p))

describe('settle-in checks, in order', () => {
  // The first case breaks every rule at once and must give the first text, which shows that the
  // order decides. The cases ending in undefined mark the limits of the rules: 0 and 100 are both
  // allowed, 80.5 passes although the placeholder names a narrower range, blanks count as text,
  // and closing before opening is accepted.
  it.each<[string, Partial<SettleForm>, string | undefined]>([
    ['everything empty', { legalName: '', card: '', name: '', content: '', ratio: '', telephone: '', pictures: [], industry: undefined, merchantType: undefined, kind: undefined, place: undefined, region: undefined, start: '', end: '' }, '请输入法人姓名'],
    ['no legal name', { legalName: '' }, '请输入法人姓名'],
    ['no ID number', { card: '' }, '请输入身份证号码'],
    ['no ID front', { pictures: without(0) }, '请添加身份证正面照'],
    ['no ID back', { pictures: without(1) }, '请添加身份证反面照'],
    ['no shop name', { name: '' }, '请填写商家名称'],
    ['no introduction', { content: '' }, '请填写商家简介'],
    ['no industry', { industry: undefined }, '请填写所属行业'],
    ['no shop type', { merchantType: undefined }, '请填写门店类型'],
    ['no service way', { kind: undefined }, '请选择服务类型'],
    ['no ratio', { ratio: '' }, '请填写让利比率'],
    ['a ratio of 101', { ratio: '101' }, '请填写正确的让利比率'],
    ['a ratio below 0', { ratio: '-1' }, '请填写正确的让利比率'],
    ['a ratio that is no number', { ratio: 'abc' }, '请填写正确的让利比率'],
    ['a ratio of blanks', { ratio: '  ' }, '请填写正确的让利比率'],
    ['no place', { place: undefined }, '请点击地图选择位置'],
    ['no licence', { pictures: without(2) }, '请添加营业执照'],
    ['no phone', { telephone: '' }, '请填写联系电话'],
    ['no region', { region: undefined }, '请选择所在地区'],
    ['no start', { start: '' }, '请选择营业时间'],
    ['no end', { end: '' }, '请选择营业时间'],
    ['no facade', { pictures: without(3) }, '请添加门头照'],
    ['no album', { pictures: without(4) }, '请添加商家相册'],
    ['a ratio of 0', { ratio: '0' }, undefined],
    ['a ratio of 100', { ratio: '100' }, undefined],
    ['a ratio outside the placeholder range', { ratio: '80.5' }, undefined],
    ['a name and introduction of blanks', { name: '  ', content: ' ', legalName: ' ' }, undefined],
    ['an end before the start', { start: '21:30', end: '09:00' }, undefined],
  ])('%s', (_name, change, toast) => {
    // An undefined in the change still overwrites the value in FULL, which is how a missing choice
    // is made.
    expect(failedCheck({ ...FULL, ...change })).toBe(toast)
  })
})

describe('settle-in fields', () => {
  it('go in order with texts as typed, the region ids and the hours joined by "-"', () => {
    // Entries keep the order of the object's keys, so moving a field in enterFields fails here.
    // Ids and coordinates are still numbers at this point, and the blanks round the name are kept.
    expect(Object.entries(enterFields({ ...FULL, name: ' 小鹿美甲 ' }))).toEqual([
      ['legal_name', '小鹿'],
      ['card', '34010419950618002X'],
      ['card_front_img', 'p/front'],
      ['card_back_img', 'p/back'],
      ['name', ' 小鹿美甲 '],
      ['content', '社区美甲'],
      ['industry_id1', 3],
      ['industry_id2', 301],
      ['merchant_type_id', 2],
      ['ratio', '10'],
      ['license_img', 'p/licence'],
      ['telephone', '055166660000'],
      ['address', '安徽省合肥市庐阳区长江中路'],
      ['lng', 117.27315],
      ['lat', 31.86681],
      ['province_id', 12],
      ['city_id', 1047],
      ['area_id', 1049],
      ['work_time', '09:00-21:30'],
      ['facade_img', 'p/facade'],
      ['photo_img', 'p/album'],
      ['kind', 3],
    ])
  })
})
