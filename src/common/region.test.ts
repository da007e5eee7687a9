/*
 * Checks the three-column region picker (province, city, area) against an api whose replies are
 * released one at a time. Each answer lets the cascade ask for the next column by the `pid` of a
 * row in the last one, so the order of answers in a test is the order of events it covers. Most
 * cases begin from `started`, which has all three columns loaded; the others start from nothing or
 * check the row and id rules alone.
 */
import { describe, expect, it } from 'vitest'
import { createRegionCascade, isRegionId, regionRows } from './region'
import type { Api, ServerReply } from '@/client/api'

type Answer = (data: unknown) => Promise<void>

/** An api whose replies the test hands out one by one, in any order. */
function heldApi() {
  const calls: { pid: unknown; answer: Answer; fail: () => Promise<void> }[] = []
  // A timer turn runs after the promise callbacks already queued, so by the time `answer` or
  // `fail` resolves, the cascade has taken the reply and sent any follow-up request.
  const flush = () => new Promise<void>((r) => setTimeout(r, 0))
  const api = {
    post: (_path: string, fields?: Record<string, unknown> | null) =>
      new Promise<ServerReply>((resolve, reject) => {
        calls.push({
          pid: fields?.pid,
          answer: async (data) => {
            resolve({ code: 2001, msg: 'ok', data })
            await flush()
          },
          fail: async () => {
            reject(new Error('offline'))
            await flush()
          },
        })
      }),
  } as unknown as Pick<Api, 'post'>
  // The newest request for a `pid`, since the same one may be asked for twice; no argument finds
  // the province request, which carries no `pid`. It must have been sent already, or the result is
  // undefined and calling `answer` on it throws.
  const last = (pid?: unknown) => [...calls].reverse().find((c) => c.pid === pid)!
  return { api, calls, last }
}

const row = (pid: number, name: string) => ({ pid, name })
const PROVINCES = [row(12, '安徽省'), row(10, '江苏省')]
const HEFEI = [row(1047, '合肥市'), row(1060, '芜湖市')]
const NANJING = [row(821, '南京市')]
const AREAS = [row(1048, '瑶海区'), row(1050, '蜀山区')]

async function started(options?: Parameters<typeof createRegionCascade>[1]) {
  const h = heldApi()
  const cascade = createRegionCascade(h.api, options)
  // Left unawaited, as its requests get their replies from the lines below. These must keep this
  // order: 1047 is asked for only once the cities of 12 are in.
  void cascade.start()
  await h.last(undefined).answer(PROVINCES)
  await h.last(12).answer(HEFEI)
  await h.last(1047).answer(AREAS)
  return { ...h, cascade }
}

describe('region cascade', () => {
  it('starts at the first province and city, and a confirm hands on rows, ids and the joined names', async () => {
    const { calls, cascade } = await started()
    expect(calls.map((c) => c.pid)).toEqual([undefined, 12, 1047])
    expect(cascade.loading.value).toBe(false)
    expect(cascade.confirm([0, 0, 1])).toEqual({
      rows: [PROVINCES[0], HEFEI[0], AREAS[1]],
      positions: [0, 0, 1],
      ids: [12, 1047, 1050],
      text: '安徽省合肥市蜀山区',
    })
  })

  it('drops a late city list, goes on only from the newest, and a province move drops the areas on the way', async () => {
    const { last, calls, cascade } = await started()
    void cascade.moveCity(1)
    // Taken now so that it can be answered late, after two province moves have made it stale.
    const oldAreas = last(1060)
    void cascade.moveProvince(1)
    expect(cascade.columns.value.cities).toEqual([])
    expect(cascade.columns.value.areas).toEqual([])
    const nanjing = last(10)
    void cascade.moveProvince(0)
    const hefei = last(12)
    await nanjing.answer(NANJING)
    await oldAreas.answer([row(1061, '镜湖区')])
    expect(cascade.columns.value.cities).toEqual([])
    expect(cascade.columns.value.areas).toEqual([])
    // 821 is the first row of the late Nanjing list; asking for its areas would mean the stale
    // reply had been followed.
    expect(calls.some((c) => c.pid === 821)).toBe(false)
    // Nothing can be confirmed while the newest city list is still awaited.
    expect(cascade.confirm([0, 0, 0])).toBeUndefined()
    await hefei.answer(HEFEI)
    await last(1047).answer(AREAS)
    // `confirm` reads each column at the position it is given: city 1 is 芜湖市 and area 0 is 瑶海区.
    expect(cascade.confirm([0, 1, 0])?.text).toBe('安徽省芜湖市瑶海区')
  })

  it('an empty or failed column empties the ones after it; an empty column gives no id and no name', async () => {
    const { last, cascade } = await started()
    void cascade.moveProvince(1)
    await last(10).answer({ list: [] })
    expect(cascade.columns.value).toMatchObject({ cities: [], areas: [] })
    expect(cascade.confirm([1, 0, 0])).toMatchObject({ ids: [10, undefined, undefined], text: '江苏省' })
    void cascade.moveProvince(0)
    await last(12).fail()
    expect(cascade.loading.value).toBe(false)
    expect(cascade.columns.value.cities).toEqual([])
  })

  it('with keepAreasWhileCityLoads, a city move keeps the areas until the newest arrive; a province move still empties', async () => {
    const { last, cascade } = await started({ keepAreasWhileCityLoads: true })
    void cascade.moveCity(1)
    const wuhu = last(1060)
    void cascade.moveCity(0)
    expect(cascade.columns.value.areas).toEqual(AREAS)
    // The old areas are still on show, but they are not the answer to the newest move, so a
    // confirm gives nothing yet.
    expect(cascade.confirm([0, 0, 0])).toBeUndefined()
    await last(1047).answer([row(1049, '庐阳区')])
    await wuhu.answer([row(1061, '镜湖区')])
    expect(cascade.columns.value.areas).toEqual([row(1049, '庐阳区')])
    expect(cascade.confirm([0, 0, 0])?.text).toBe('安徽省合肥市庐阳区')
    void cascade.moveProvince(1)
    expect(cascade.columns.value).toMatchObject({ cities: [], areas: [] })
  })

  it('keeps the rows with an id, names as text', () => {
    // Null and 3 are no rows, and a missing or empty `pid` drops a row. A `pid` of "7" stays text,
    // while the name 8 becomes "8".
    expect(regionRows([row(1, '甲'), null, { name: '无号' }, { pid: '', name: '空' }, { pid: '7', name: 8 }, 3])).toEqual([row(1, '甲'), { pid: '7', name: '8' }])
  })

  // Zero counts as an id, and spaces around digits are allowed. "1e3" is refused although `Number`
  // would read it as 1000.
  it.each<[unknown, boolean]>([
    [12, true],
    [0, true],
    ['1047', true],
    [' 821 ', true],
    [Number.NaN, false],
    ['NaN', false],
    [Infinity, false],
    ['Infinity', false],
    ['undefined', false],
    ['abc', false],
    ['1e3', false],
    ['', false],
    [1.5, false],
    [null, false],
  ])('pid %j can be asked for: %s', (pid, usable) => {
    expect(isRegionId(pid)).toBe(usable)
  })

  it('never asks for an id that is not a number: such a row is left out', async () => {
    const h = heldApi()
    const cascade = createRegionCascade(h.api)
    void cascade.start()
    await h.last(undefined).answer([{ pid: 'NaN', name: '坏省' }, { pid: 'abc', name: '坏省' }, row(10, '江苏省')])
    await h.last(10).answer([{ pid: 'Infinity', name: '坏市' }])
    // With both bad provinces left out, 10 becomes the first row and is asked for next. Its one
    // city is left out too, so no area request follows.
    expect(h.calls.map((c) => c.pid)).toEqual([undefined, 10])
    expect(cascade.columns.value).toEqual({ provinces: [row(10, '江苏省')], cities: [], areas: [] })
    expect(cascade.confirm([0, 0, 0])).toMatchObject({ ids: [10, undefined, undefined], text: '江苏省' })
  })
})
