// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createDemo } from '../server.ts'

describe('demo area tree', () => {
  // Shared by the tests below, which only read. The joined tree is built on the first request and
  // then kept in the demo's state.
  const demo = createDemo()
  const names = (rows: unknown) => (rows as { name: string }[]).map((r) => r.name)

  // Seed provinces come first and the extra ones are appended, so the order matters. The exact
  // match on 合肥市 shows that a city at this level loses its `_child`.
  it('answers the provinces with their open cities, without districts', () => {
    const rows = demo.handle('index/getAreaList').data as { name: string; _child: { name: string; _child?: unknown }[] }[]
    expect(names(rows)).toEqual(['安徽省', '江苏省', '浙江省', '新疆维吾尔自治区'])
    expect(names(rows[0]._child)).toEqual(['合肥市', '芜湖市'])
    expect(names(rows[1]._child)).toEqual(['南京市', '苏州市'])
    expect(rows[0]._child[0]).toEqual({ id: 1047, name: '合肥市', lng: expect.any(Number), lat: expect.any(Number) })
  })

  // 12 is a province and 1047 a city. For a city both forms give the same names; they differ in
  // whether rows carry a `_child`. An unknown or unreadable `pid` finds no node, and asking for
  // districts without a `pid` names no city, so all three answer an empty list.
  it.each([
    [{ pid: '12' }, ['合肥市', '芜湖市']],
    [{ pid: '1047' }, ['瑶海区', '庐阳区', '蜀山区', '包河区']],
    [{ pid: '1047', is_area: '1' }, ['瑶海区', '庐阳区', '蜀山区', '包河区']],
    [{ pid: '9999' }, []],
    [{ pid: 'abc' }, []],
    [{ is_area: '1' }, []],
  ])('answers %j with %j', (fields, expected) => {
    const reply = demo.handle('index/getAreaList', fields)
    // An empty result is still a success, not a 4000.
    expect(reply.code).toBe(2001)
    expect(names(reply.data)).toEqual(expected)
  })

  it('gives districts their positions', () => {
    const rows = demo.handle('index/getAreaList', { pid: '821', is_area: '1' }).data as Record<string, unknown>[]
    expect(rows[0]).toEqual({ id: 822, name: '玄武区', lng: expect.any(Number), lat: expect.any(Number) })
  })
})

describe('demo shop search', () => {
  const demo = createDemo()
  // The fields are spread last, so a case can replace the default page and limit.
  const search = (fields: Record<string, string>) => demo.handle('index/getKeys', { page: '1', limit: '10', ...fields }).data as {
    list: { merchant_id: number; name: string; distance: string; city_id?: unknown }[]
    count: number
  }
  // Result rows carry no city, so it is looked up in the seed by shop id.
  const cityOf = (id: number) => demo.db.merchants.find((m) => m.merchant_id === id)?.city_id
  const inCity = (city: number, word: string) => demo.db.merchants.filter((m) => m.city_id === city && m.name.includes(word))

  it('finds shops by name in the given city, nearest first', () => {
    const hefei = search({ city_id: '1047', lng: '117.2272', lat: '31.8206', keywords: '发艺', limit: '100' })
    // The handler also matches industries and projects. The count equals the name matches only as
    // long as neither brings in another 合肥市 shop for this word.
    expect(hefei.count).toBe(inCity(1047, '发艺').length)
    expect(hefei.list.map((s) => s.name)).toContain('青丝发艺')
    expect(hefei.list.every((s) => s.name.includes('发艺') && cityOf(s.merchant_id) === 1047)).toBe(true)
    const km = hefei.list.map((s) => Number(s.distance))
    // Distances arrive as text, so they are turned into numbers first; as text '10.00' would sort
    // before '9.00'. The copy is needed because `sort` changes its array, which would make the
    // comparison pass trivially.
    expect(km).toEqual([...km].sort((a, b) => a - b))
    expect(hefei.list[0]).not.toHaveProperty('city_id')

    // Without coordinates the rows keep the seed's distance and order.
    const nanjing = search({ city_id: '821', keywords: '金陵' })
    expect(nanjing.list.map((s) => s.name)).toEqual(['金陵发艺'])
  })

  // The home tab's hot words and the grid's industries are what a new user searches first.
  it.each([
    ['洗剪吹', '木子造型'],
    ['烫发', '木子造型'],
    ['美发', '青丝发艺'],
    ['推拿', '舒心推拿'],
    ['纹绣', '雅绣纹绣'],
    ['养生', '本草养生馆'],
    ['自然野生眉', '雅绣纹绣'],
  ])('"%s" finds shops in 合肥市, %s among them', (word, shop) => {
    // Most of these words are not in the shop's name, so the hit has to come through its industry,
    // a label or a project.
    const hits = search({ city_id: '1047', keywords: word, limit: '100' })
    expect(hits.list.map((s) => s.name)).toContain(shop)
    expect(hits.list.every((s) => cityOf(s.merchant_id) === 1047)).toBe(true)
  })

  it('finds shops in 合肥市 for every hot word and every industry of the home grid', () => {
    const words = [...demo.db.hotWords, ...demo.db.industries.map((i) => i.title)]
    // Collecting the words without a hit, rather than counting them, lets a failure name them.
    const empty = words.filter((word) => search({ city_id: '1047', keywords: word }).count === 0)
    expect(empty).toEqual([])
  })

  it('answers a count of 0 for no match and pages by limit', () => {
    expect(search({ city_id: '1047', keywords: '无此店' })).toEqual({ list: [], count: 0 })
    // Every name includes '', so this counts all shops of the city, just as an empty keyword
    // matches all of them.
    const all = inCity(1047, '').length
    const page2 = demo.handle('index/getKeys', { city_id: '1047', keywords: '', page: '2', limit: '4' }).data as { list: unknown[]; count: number }
    // With 6 shops page two holds 2, with 12 it holds 4, and with 4 or fewer it is empty.
    expect(page2.list).toHaveLength(Math.min(4, Math.max(0, all - 4)))
    expect(page2.count).toBe(all)
  })
})
